// Repainting only what changed must give the pixels of repainting everything: each engine scene
// of repaint/scenes.ts is played frame by frame by two renderers side by side.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Comparison, RepaintRun } from './repaint/scenes';
import { startBrowserSuite, type BrowserSuite, type OpenedApp } from './support';

const SCENES = [
  'move',
  'visibility',
  'reparent',
  'masks',
  'scroll',
  'text',
  'shapes',
  'resize',
  'armature',
  'covered',
  'panel',
  'still',
];
const FRAMES = 24;
/**
 * How far drawing from pictures may stray from drawing object by object: a share of the canvas's
 * pixels, and levels of a channel (a picture placed between pixels is resampled, and a hard edge
 * can come out half its contrast apart).
 */
const PICTURE_SHARE = 0.06;
const PICTURE_LEVELS = 128;

let suite: BrowserSuite;
let app: OpenedApp;
beforeAll(async () => {
  suite = await startBrowserSuite({ moduleEntry: 'test/browser/repaint/scenes.ts' });
  app = await suite.open({ deviceScaleFactor: 1 });
  await app.waitForStage((w) => typeof w.runRepaint === 'function');
});
afterAll(() => suite?.close());

function run(name: string, scale: number, compare: Comparison): Promise<RepaintRun> {
  return app.page.evaluate(([n, s, f, c]) => (window as any).runRepaint(n, s, f, c), [
    name,
    scale,
    FRAMES,
    compare,
  ] as const);
}

describe('repainting what changed', () => {
  it('covers every scene of the page', async () => {
    expect(await app.page.evaluate(() => (window as any).repaintScenes)).toEqual(SCENES);
  });

  // At 1.37 stage pixels fall between device pixels.
  it.each(SCENES.flatMap((s) => [1, 1.37].map((scale) => [s, scale] as const)))(
    '%s at scale %s gives the pixels of full repaints, frame after frame',
    async (name, scale) => {
      const r = await run(name, scale, 'repaint');
      expect(r.differing).toEqual(new Array(FRAMES).fill(0));
      // The first frame paints all; then only what changed, which is nothing in the still scene.
      const later = name === 'still' ? 'none' : 'part';
      expect(r.repainted).toEqual(['all', ...new Array(FRAMES - 1).fill(later)]);
      expect(r.stillCalls).toBe(0);
      expect(app.errors()).toEqual([]);
    },
  );
});

describe('poses and still subtrees drawn from pictures', () => {
  // A pose's picture is resampled where the armature lies between pixels; a subtree's picture,
  // composed on its own, rounds its half-transparent parts otherwise.
  it.each(['armature', 'panel', 'scroll', 'text'])(
    '%s differs from drawing object by object only a little',
    async (name) => {
      const r = await run(name, 1.37, 'pictures');
      const pixels = Math.round(300 * 1.37) * Math.round(400 * 1.37);
      expect(Math.max(...r.differing)).toBeLessThan(PICTURE_SHARE * pixels);
      expect(r.worst).toBeLessThanOrEqual(PICTURE_LEVELS);
      // The armature's poses and the still panel are drawn from pictures indeed.
      if (name === 'armature' || name === 'panel') expect(r.pictures).toBeGreaterThan(FRAMES / 2);
    },
  );
});

describe('sheet frames drawn from copies', () => {
  // A sheet smoothed across a frame's edge can take in its neighbour's pixels; the copy's edge is
  // blank. Only edge pixels of scaled or turned frames may differ, and little.
  it.each(['move', 'masks', 'resize', 'armature'])(
    '%s differs from drawing off the sheets only at frame edges',
    async (name) => {
      const r = await run(name, 1.37, 'copies');
      const pixels = Math.round(300 * 1.37) * Math.round(400 * 1.37);
      expect(Math.max(...r.differing)).toBeLessThan(pixels / 100);
      expect(r.worst).toBeLessThanOrEqual(16);
    },
  );
});
