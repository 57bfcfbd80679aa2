// What the Chromium benches of the game share: a page's frame measure run at 1× and 4× CPU
// throttling (DevTools protocol), and the median and p99 of the frame times it returns.
import type { Page } from 'playwright-core';

export const FRAME_BUDGET = 1000 / 30;

/** Each throttle with the frames measured at it. */
export const THROTTLES = [
  { rate: 1, frames: 300 },
  { rate: 4, frames: 150 },
] as const;

export function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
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
