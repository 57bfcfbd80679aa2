// The generated sounds decode in Chromium as the files the game loads (.mp3), with the lengths the
// game relies on: a short click and a music loop of several seconds.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchChromium, serveStatic, type StaticServer } from './support';

let browser: Browser;
let server: StaticServer;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'sound-page-'));
  // A blank page to open, so that the test's root-relative fetch resolves against this server.
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>sounds</title>');
  server = await serveStatic(dir);
  browser = await launchChromium();
});
afterAll(async () => {
  // The browser goes first, so no page still holds a connection when the server closes.
  await browser?.close();
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

// Each row gives a sound's name and its shortest and longest allowed length in seconds.
it.each([
  ['anniu', 0.03, 0.2],
  ['beijingyin', 6, 10],
])('resource/sound/%s.mp3 decodes to sound of %s to %s s', async (name, min, max) => {
  const page = await browser.newPage();
  await page.goto(`${server.url}/index.html`);
  // Runs inside the page, so the address is passed as an argument and only plain numbers come
  // back.
  const r = await page.evaluate(async (url) => {
    const bytes = await (await fetch(url)).arrayBuffer();
    // Needs no audio device. Its one-second length does not cut the decoded sound, since nothing
    // is rendered through it.
    const ctx = new OfflineAudioContext(1, 44100, 44100);
    const buffer = await ctx.decodeAudioData(bytes);
    const data = buffer.getChannelData(0);
    let peak = 0;
    let sum = 0;
    for (const v of data) {
      peak = Math.max(peak, Math.abs(v));
      sum += v * v;
    }
    // The peak can come from a single sample; the root mean square also shows that the sound
    // carries level over its whole length.
    return { seconds: buffer.duration, peak, rms: Math.sqrt(sum / data.length) };
  }, `/resource/sound/${name}.mp3`);
  await page.close();
  expect(r.seconds).toBeGreaterThanOrEqual(min);
  expect(r.seconds).toBeLessThanOrEqual(max);
  // Audible and not clipped.
  expect(r.peak).toBeGreaterThan(0.3);
  expect(r.peak).toBeLessThan(1);
  expect(r.rms).toBeGreaterThan(0.01);
});
