// A new player from the first launch to the end of the tutorial against the local server, headless:
// the page's socket over a real WebSocket, the engine clock driving the game and the server's clock.

import { afterAll, beforeAll, expect, it } from 'vitest';
import type { TestServer } from '../../server/testing';
import { Clock } from '../engine/time';
import { playTutorial, tutorialServer, wrongScreens } from '../../test/support/tutorialRun';
import { loadTheme } from '../../test/harness';

let server: TestServer;

beforeAll(async () => {
  await loadTheme();
  server = await tutorialServer(() => Clock.main.deviceNow());
}, 60_000);
afterAll(() => server?.stop());

it('plays a new player through stages 0 to 22', async () => {
  const run = await playTutorial({ server });
  expect(run.advances).toEqual(Array.from({ length: 22 }, (_, i) => String(i + 1)));
  expect(run.stored).toBe(22);
  expect(run.opened.map((o) => o.stage)).toEqual([
    0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13, 14, 15, 16, 17, 18, 19, 21,
  ]);
  expect(wrongScreens(run)).toEqual([]);
  // Each opening found at most the hand-over's hidden dialog, and replaced it.
  expect(run.opened.filter((o) => o.onLayer !== 1)).toEqual([]);
  expect([run.leftOnLayer, run.streetGuide]).toEqual([0, true]);
  expect(run.errors).toEqual([]);
}, 120_000);
