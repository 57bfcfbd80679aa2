// The resource gallery draws every skin, picture and animation with the engine, without errors;
// screenshots of its showcase land in test/browser/artifacts/.

import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import {
  ARTIFACTS_DIR,
  PROJECT_ROOT,
  buildModulePage,
  launchChromium,
  serveStatic,
  type StaticServer,
} from './support';

let browser: Browser;
let server: StaticServer;
/**
 * Does nothing until the build hands over its own function, so the teardown can call it even when
 * the build threw.
 */
let dispose: () => void = () => {};

beforeAll(async () => {
  const built = await buildModulePage('tools/gallery/main.ts', 'gallery');
  dispose = built.dispose;
  server = await serveStatic(built.dir);
  browser = await launchChromium();
});

afterAll(async () => {
  // The optional calls matter when the setup failed part way: either variable may still be unset
  // here.
  await browser?.close();
  await server?.close();
  dispose();
});

it('shows every skin, picture and animation, with the restaurant, a walker, the broom and a dialog', async () => {
  const config = JSON.parse(readFileSync(join(PROJECT_ROOT, 'resource/default.res.json'), 'utf8')) as {
    resources: { name: string; type: string; subkeys?: string[] }[];
  };
  const theme = JSON.parse(readFileSync(join(PROJECT_ROOT, 'resource/default.thm.json'), 'utf8')) as {
    skins: object;
  };
  const page = await browser.newPage({ viewport: { width: 1400, height: 1000 } });
  const errors: string[] = [];
  // Both listeners go on before the page is opened, so errors during loading are collected too.
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${server.url}/index.html`);
  await page.waitForFunction(() => window.__gallery?.ready === true, null, { timeout: 60_000 });
  // Let the walkers walk and the broom finish a sweep.
  await page.waitForTimeout(2500);
  // What comes back is a serialized copy taken at this moment; sorting it below leaves the page's
  // own object alone.
  const state = await page.evaluate(() => window.__gallery!);
  expect(state.problems).toEqual([]);
  expect(state.skins).toBe(Object.keys(theme.skins).length);
  // An image counts once under its own name, a sheet only through its subkeys; a sheet without
  // subkeys adds nothing.
  const pictures = config.resources.flatMap((r) =>
    r.type === 'image' ? [r.name] : r.type === 'sheet' ? (r.subkeys ?? []) : [],
  );
  expect(state.images).toBe(pictures.filter((k) => !k.endsWith('_tex_png')).length);
  // The skeleton entry names the animation: "1001_ske_json" gives "1001". Both lists are sorted
  // before comparing, so order is free but a missing or doubled name fails.
  const stems = config.resources
    .filter((r) => r.name.endsWith('_ske_json'))
    .map((r) => r.name.replace(/_ske_json$/, ''));
  expect(state.animations.sort()).toEqual(stems.sort());
  // Movement is demanded only if the resource list has that skeleton.
  if (stems.includes('1001')) expect(state.walking).toBe(true);
  if (stems.includes('saobadonghua')) expect(state.sweeping).toBe(true);

  // The restaurant view is drawn: sky at the top, the dashed ground floor line at 0.865 of its height.
  const pixels = await page.evaluate(() => {
    const c = document.querySelector('#showcase canvas') as HTMLCanvasElement;
    const g = c.getContext('2d')!;
    // Takes fractions of the canvas size and returns one pixel as red, green, blue, alpha. At 375
    // by 667, (0.01, 0.865) reads pixel (4, 577).
    const at = (x: number, y: number) => [
      ...g.getImageData(Math.round(x * c.width), Math.round(y * c.height), 1, 1).data,
    ];
    return { sky: at(0.5, 0.05), line: at(0.01, 0.865), size: [c.width, c.height] };
  });
  expect(pixels.size).toEqual([375, 667]);
  expect(pixels.sky.slice(0, 3)).toEqual([0xbf, 0xe3, 0xf2]);
  // Only the red channel is tested, against a lower bound, while the sky must match exactly.
  expect(pixels.line[0]).toBeGreaterThan(180);

  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  await page.locator('#showcase').screenshot({ path: join(ARTIFACTS_DIR, 'gallery-showcase.png') });
  await page.locator('#animations').screenshot({ path: join(ARTIFACTS_DIR, 'gallery-animations.png') });
  await page.locator('#skins').screenshot({ path: join(ARTIFACTS_DIR, 'gallery-skins.png') });
  await page.screenshot({ path: join(ARTIFACTS_DIR, 'gallery-top.png') });
  // Checked after the screenshots, so errors raised while they are taken count as well.
  expect(errors).toEqual([]);
  await page.close();
}, 120_000);
