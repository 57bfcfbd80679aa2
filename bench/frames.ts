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
