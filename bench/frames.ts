// What the Chromium benches of the game share: a page's frame measure run at 1× and 4× CPU
// throttling (DevTools protocol), and the median and p99 of the frame times it returns.
import type { Page } from 'playwright-core';

export const FRAME_BUDGET = 1000 / 30;

/** Each throttle with the frames measured at it. */
export const THROTTLES = [
  { rate: 1, frames: 300 },
  { rate: 4, frames: 300 },
] as const;

/**
 * Frames drawn before the measured ones at each throttle: enough for the renderer's caches (the
 * pictures of the walkers' poses among them) to fill, so that the figures are of the steady state.
 */
export const WARMUP_FRAMES = 150;

export function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

/** What playFrames measured, per frame after the warm-up. */
export interface Played {
  /** Script time: the clock's advance and the draw. */
  times: number[];
  /** The clock's advance alone. */
  advance: number[];
  /** Canvas calls, when the page counts them in `__calls`. */
  calls: number[];
}

/**
 * Plays frames in the page, each advancing the engine clock by one frame and drawing the stage,
 * and times those after the warm-up. Untimed around each frame: the page's `__topUp()` before,
 * which keeps its scene busy, and `__sample()` after, which notes what the scene shows.
 */
export function playFrames(page: Page, frames: number, warmup = WARMUP_FRAMES): Promise<Played> {
  return page.evaluate(
    ([frames, warmup, budget]) =>
      new Promise<Played>((resolve) => {
        const w = window as any;
        const clock = w.__page.ticker.clock();
        const out: Played = { times: [], advance: [], calls: [] };
        let n = 0;
        const step = () => {
          w.__topUp?.();
          const calls = w.__calls ?? 0;
          const t0 = performance.now();
          clock.advance(budget);
          const t1 = performance.now();
          w.__page.renderer.render(w.__page.stage);
          const t2 = performance.now();
          w.__sample?.();
          if (n++ >= warmup) {
            out.times.push(t2 - t0);
            out.advance.push(t1 - t0);
            out.calls.push((w.__calls ?? 0) - calls);
          }
          if (out.times.length < frames) requestAnimationFrame(step);
          else resolve(out);
        };
        requestAnimationFrame(step);
      }),
    [frames, warmup, FRAME_BUDGET] as const,
  );
}

/** Runs the measure at each throttle; each result keyed by the rate, with its median and p99. */
export async function atThrottles<R extends { times: number[] }>(
  page: Page,
  measure: (frames: number) => Promise<R>,
): Promise<Record<number, R & { median: number; p99: number }>> {
  const cdp = await page.context().newCDPSession(page);
  const out: Record<number, R & { median: number; p99: number }> = {};
  for (const t of THROTTLES) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: t.rate });
    const r = await measure(t.frames);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const s = [...r.times].sort((a, b) => a - b);
    out[t.rate] = { ...r, median: quantile(s, 0.5), p99: quantile(s, 0.99) };
  }
  return out;
}

/** How the page's renderer repainted the frames since trackRepaints, and its cached bitmaps' bytes. */
export interface Repaints {
  frames: number;
  none: number;
  part: number;
  all: number;
  /** Mean share of the canvas repainted per frame. */
  share: number;
  cacheBytes: { used: number; peak: number };
  cacheBudget: number;
}

/** Counts from now on how the page's renderer repaints each frame. */
export function trackRepaints(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as any;
    const r = w.__page.renderer;
    w.__repaints = { frames: 0, none: 0, part: 0, all: 0, pixels: 0 };
    if (r.__counted) return;
    r.__counted = true;
    const render = r.render;
    r.render = function (root: unknown) {
      render.call(this, root);
      const t = w.__repaints;
      t.frames++;
      t[this.stats.repainted]++;
      t.pixels += this.stats.repainted === 'none' ? 0 : this.stats.pixels;
    };
  });
}

export function readRepaints(page: Page): Promise<Repaints> {
  return page.evaluate(() => {
    const w = window as any;
    const r = w.__page.renderer;
    const t = w.__repaints;
    return {
      frames: t.frames,
      none: t.none,
      part: t.part,
      all: t.all,
      share: t.frames ? t.pixels / t.frames / (r.canvas.width * r.canvas.height) : 0,
      cacheBytes: r.cacheBytes,
      cacheBudget: r.cacheBudget,
    };
  });
}

/** One line on the repaints and the cache, and whether the cache stayed within its budget. */
export function repaintLine(r: Repaints): { line: string; withinBudget: boolean } {
  const pc = (n: number) => `${((100 * n) / Math.max(1, r.frames)).toFixed(0)} %`;
  const mb = (b: number) => (b / 1024 / 1024).toFixed(1);
  return {
    line:
      `repaints over ${r.frames} frames: ${pc(r.none)} none, ${pc(r.part)} in part, ${pc(r.all)} whole; ` +
      `${(100 * r.share).toFixed(0)} % of the canvas a frame; cached bitmaps ${mb(r.cacheBytes.used)} MB ` +
      `(at most ${mb(r.cacheBytes.peak)}) of a ${mb(r.cacheBudget)} MB budget`,
    withinBudget: r.cacheBytes.peak <= r.cacheBudget,
  };
}

/** The busy scenes' target: p99 of the script time at 4× CPU throttling. */
export const BUSY_P99_MS = 16;

/**
 * Turns every optimisation of the page's renderer on (its defaults) or off: then each frame is
 * repainted whole, object by object, from the sheets, as the renderer did before it had them.
 */
export function setOptimisations(page: Page, on: boolean): Promise<void> {
  return page.evaluate((on) => {
    const r = (window as any).__page.renderer;
    for (const k of [
      'dirtyRects',
      'textureCopies',
      'sharedTextBitmaps',
      'shapeBitmaps',
      'poseCache',
      'subtreeCache',
    ])
      r[k] = on;
  }, on);
}

/** Runs a measure with the optimisations on, then off, and leaves them on. */
export async function onAndOff<R>(page: Page, measure: () => Promise<R>): Promise<{ on: R; off: R }> {
  await setOptimisations(page, true);
  const on = await measure();
  await setOptimisations(page, false);
  const off = await measure();
  await setOptimisations(page, true);
  return { on, off };
}

/** The line of one throttle: median and p99 with the optimisations on and off, and on / off. */
export function onOffLine(
  rate: number | string,
  on: { median: number; p99: number },
  off: { median: number; p99: number },
): string {
  const f = (x: number) => x.toFixed(2);
  return (
    `${rate}× cpu: on median ${f(on.median)} ms, p99 ${f(on.p99)} ms; off median ${f(off.median)} ms, ` +
    `p99 ${f(off.p99)} ms; on / off ${(on.median / off.median).toFixed(2)}, ${(on.p99 / off.p99).toFixed(2)}`
  );
}
