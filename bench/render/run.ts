// Render frame time in headless Chromium: 300 sprites and 40 Chinese text fields on a 750×1334
// canvas, all moving every frame, drawn by our canvas renderer and by PixiJS v8's Canvas renderer
// in the same run, without and with 4× CPU throttling (DevTools protocol).
//
// Two figures per frame:
// - script: the page's own work for a frame (moving the objects and issuing the draw calls), in
//   frames paced by the browser. On a phone's GPU-backed canvas this is the main-thread cost.
// - with raster: script plus the browser finishing the pixels, forced by reading one pixel back
//   after the script.
//   Chromium rasterises canvases in software on this machine (no GPU), the same for both.
// Targets (on script time): ratio ours / PixiJS ≤ 1.0, and our p99 ≤ 8 ms at 4×.
import type { Browser } from 'playwright-core';
import { buildModulePage, launchChromium, serveStatic } from '../../test/browser/support';

const RUNS = [
  { throttle: 1, frames: 300, warmup: 30 },
  { throttle: 4, frames: 150, warmup: 15 },
];
const ROUNDS = 3;
type Name = 'ours' | 'pixi';
type Figure = 'script' | 'raster';

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

interface Stats {
  median: number;
  p99: number;
}

function stats(times: number[]): Stats {
  const s = [...times].sort((a, b) => a - b);
  return { median: quantile(s, 0.5), p99: quantile(s, 0.99) };
}

async function measure(
  browser: Browser,
  url: string,
  run: (typeof RUNS)[number],
): Promise<Record<Figure, number[]>> {
  const context = await browser.newContext({ viewport: { width: 750, height: 1334 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.goto(url + '/');
    await page.waitForFunction(() => typeof (window as any).benchSetup === 'function');
    await page.evaluate(() => (window as any).benchSetup());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: run.throttle });
    const r: Record<Figure, number[]> = await page.evaluate(
      ([f, w]) => (window as any).benchFrames(f, w),
      [run.frames, run.warmup],
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (errors.length) throw new Error(errors.join('; '));
    return r;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const pages = {
    ours: await buildModulePage('bench/render/ours.ts', 'render bench: ours'),
    pixi: await buildModulePage('bench/render/pixi.ts', 'render bench: PixiJS'),
  };
  const servers = { ours: await serveStatic(pages.ours.dir), pixi: await serveStatic(pages.pixi.dir) };
  const browser = await launchChromium();
  // results[name][throttle][figure] = the frame times of all rounds together
  const results: Record<Name, Record<number, Record<Figure, number[]>>> = { ours: {}, pixi: {} };
  try {
    for (let round = 0; round < ROUNDS; round++) {
      for (const run of RUNS) {
        // Alternate which goes first, so neither always runs on a warmer machine.
        const order: Name[] = round % 2 === 0 ? ['ours', 'pixi'] : ['pixi', 'ours'];
        for (const name of order) {
          const r = await measure(browser, servers[name].url, run);
          const slot = (results[name][run.throttle] ??= { script: [], raster: [] });
          slot.script.push(...r.script);
          slot.raster.push(...r.raster);
        }
      }
    }
  } finally {
    await browser.close();
    await Promise.all([servers.ours.close(), servers.pixi.close()]);
    pages.ours.dispose();
    pages.pixi.dispose();
  }

  // Quantiles over the frames of all rounds: a p99 of one round of 150 frames is its second
  // worst frame, one stray stall away from another figure.
  const pick = (name: Name, t: number, f: Figure): Stats => stats(results[name][t][f]);
  const n = (x: number, w = 7) => x.toFixed(2).padStart(w);
  console.log(
    `render: 300 sprites + 40 Chinese text fields at 750×1334, all moving; ms per frame over the frames of ${ROUNDS} rounds`,
  );
  console.log('figure       cpu |   ours median     p99 | PixiJS median     p99 | ratio median   p99');
  let pass = true;
  for (const f of ['script', 'raster'] as const) {
    for (const run of RUNS) {
      const o = pick('ours', run.throttle, f);
      const p = pick('pixi', run.throttle, f);
      const rm = o.median / p.median;
      const rp = o.p99 / p.p99;
      const label = (f === 'script' ? 'script' : 'with raster').padEnd(12);
      console.log(
        `${label} ${String(run.throttle).padStart(2)}× |      ${n(o.median)} ${n(o.p99)} |      ${n(p.median)} ${n(p.p99)} |     ${n(rm, 5)} ${n(rp, 5)}`,
      );
      if (f === 'script' && (rm > 1 || (run.throttle === 4 && o.p99 > 8))) pass = false;
    }
  }
  console.log(`targets on script time (ratio ≤ 1.0, p99 ≤ 8 ms at 4×): ${pass ? 'met' : 'missed'}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
