// The game's busy scenes repainted only where they change give the pixels of full repaints: the
// page's renderer and a second one that repaints everything draw the same frames side by side,
// on a canvas whose pixels do not fall on the stage's (412×915 at pixel ratio 2).
import { afterAll, beforeAll, expect, it } from 'vitest';
import { SNAPSHOT } from '../support/pvpBattle';
import {
  BUSY_SERVER,
  busyBattle,
  busyPvp,
  busyRestaurant,
  busyStreet,
  openBusyPlayer,
  panelOverHome,
  stillHome,
} from './busyScenes';
import { startBrowserSuite, type BrowserSuite, type OpenedApp } from './support';

let suite: BrowserSuite;
beforeAll(async () => {
  suite = await startBrowserSuite({ gameServer: BUSY_SERVER });
});
afterAll(() => suite?.close());

interface Frames {
  /** Per frame, the pixels in which the two canvases differ, and the largest difference of a channel. */
  differing: number[];
  worst: number[];
  /** How the page's renderer repainted each frame. */
  repainted: string[];
  /** Canvas calls of the page's renderer in frames it repainted nothing. */
  stillCalls: number;
}

/** Plays frames by hand, each drawn by the page's renderer and by one that repaints everything. */
function sideBySide(a: OpenedApp, frames: number): Promise<Frames> {
  return a.page.evaluate((count) => {
    const w = window as any;
    const page = w.__page;
    const fast = page.renderer;
    const canvas = document.createElement('canvas');
    const plain = new fast.constructor(canvas, page.stage.stageWidth, page.stage.stageHeight, {
      background: fast.background,
      dirtyRects: false,
      sharedTextBitmaps: false,
    });
    plain.setSize(fast.canvas.width, fast.canvas.height);
    let calls = 0;
    const ctx = fast.ctx;
    const proto = Object.getPrototypeOf(ctx);
    for (const k of Object.getOwnPropertyNames(proto)) {
      const d = Object.getOwnPropertyDescriptor(proto, k);
      if (typeof d?.value !== 'function' || k === 'constructor') continue;
      ctx[k] = (...args: unknown[]) => {
        calls++;
        return d.value.apply(ctx, args);
      };
    }
    const { width, height } = fast.canvas;
    const out = {
      differing: [] as number[],
      worst: [] as number[],
      repainted: [] as string[],
      stillCalls: 0,
    };
    const clock = page.ticker.clock();
    // A third as the page repaints, without pictures; a third repainting parts however much
    // changed, so that every frame tests them; a third with pictures of poses and still subtrees.
    fast.poseCache = false;
    fast.subtreeCache = false;
    // The page may not have drawn since the scene was set up.
    fast.render(page.stage);
    for (let n = 0; n < count; n++) {
      if (n === count / 3) {
        fast.fullRepaintShare = 1;
        fast.partDrawShare = Infinity;
      }
      if (n === (2 * count) / 3) {
        fast.fullRepaintShare = 0.5;
        fast.partDrawShare = 0.8;
        fast.poseCache = true;
        fast.subtreeCache = true;
        fast.subtreeStillFrames = 3;
      }
      w.__topUp();
      clock.advance(1000 / 30);
      const before = calls;
      fast.render(page.stage);
      const after = calls;
      plain.render(page.stage);
      out.repainted.push(fast.stats.repainted);
      if (fast.stats.repainted === 'none') out.stillCalls += after - before;
      const x = ctx.getImageData(0, 0, width, height).data;
      const y = plain.ctx.getImageData(0, 0, width, height).data;
      let differing = 0;
      let worst = 0;
      for (let i = 0; i < x.length; i += 4) {
        let d = 0;
        for (let c = 0; c < 4; c++) d = Math.max(d, Math.abs(x[i + c] - y[i + c]));
        if (d > 0) differing++;
        if (d > worst) worst = d;
      }
      out.differing.push(differing);
      out.worst.push(worst);
      calls = before + (after - before);
    }
    for (const k of Object.keys(ctx)) delete ctx[k];
    return out;
  }, frames);
}

const FRAMES = 72;
/**
 * How far drawing from pictures may stray: a share of the canvas's pixels, and levels of a
 * channel (as in repaint.test.ts).
 */
const PICTURE_SHARE = 0.06;
const PICTURE_LEVELS = 128;
const errors = (a: OpenedApp) =>
  a.errors().filter((e) => !/WebSocket|ERR_CONNECTION_REFUSED|default_avatar/.test(e));

it.each([
  ['the home screen, left alone', stillHome],
  ['a panel over the home screen', panelOverHome],
  ['the restaurant at full flow', (a: OpenedApp) => busyRestaurant(a, 60_000)],
  ['the PVE battle at its busiest', busyBattle],
  ['the PVP battle at its busiest', (a: OpenedApp) => busyPvp(a, SNAPSHOT)],
  ['the street at its busiest', busyStreet],
] as const)(
  '%s',
  async (name, setUp) => {
    const a = await openBusyPlayer(suite, { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2 });
    await setUp(a);
    const r = await sideBySide(a, FRAMES);
    const third = FRAMES / 3;
    expect(r.differing.slice(0, 2 * third)).toEqual(new Array(2 * third).fill(0));
    expect(r.stillCalls).toBe(0);
    // Over the home screen little moves; elsewhere every frame of the second third repaints parts.
    const still = r.repainted.slice(0, third).filter((p) => p === 'none').length;
    if (name.includes('home')) expect(still).toBeGreaterThan(third / 2);
    else expect(r.repainted.slice(third, 2 * third)).toEqual(new Array(third).fill('part'));
    // From pictures: resampled or composed at once, a little apart.
    const pixels = 824 * 1830;
    expect(Math.max(...r.differing.slice(2 * third))).toBeLessThan(PICTURE_SHARE * pixels);
    expect(Math.max(...r.worst.slice(2 * third))).toBeLessThanOrEqual(PICTURE_LEVELS);
    expect(errors(a)).toEqual([]);
    await a.close();
  },
  120_000,
);
