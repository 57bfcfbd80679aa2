// The restaurant at full flow: flow, capacity and reputation set so that every cycle brings its
// most arrivals (eleven guests every 30 s), which are served, pay, review and drop litter.
// - Node: one game day (24 minutes of engine time) headless, in CPU seconds. Target under 2 s.
// - Chromium: the built client against the local server, the floor filled for 200 s of engine
//   time, then each frame's script time (the clock's advance and the draw calls) at 1× and 4×
//   CPU throttling, as a ratio to the 33.3 ms frame budget, with the renderer's optimisations on
//   and then off (in the same run), with how it repainted and what its cache held. The page's
//   random source is seeded, so each run has the same guests. Targets, on: p99 at 4× under 16 ms,
//   the cached bitmaps within their budget.
import { seededRandom, setRandom } from '../../src/engine/random';
import { startWorldClock } from '../../src/engine/skeleton';
import { Clock } from '../../src/engine/time';
import { Fandianjisuan } from '../../src/restaurant/Fandianjisuan';
import { Gerenshuxing } from '../../src/shell/state/Gerenshuxing';
import { freshRestaurant, loadRestaurantTheme, walkersOn } from '../../test/support/restaurant';
import { devKnob, startLocalServer } from '../../test/browser/localServer';
import { startBrowserSuite } from '../../test/browser/support';
import {
  atThrottles,
  BUSY_P99_MS,
  FRAME_BUDGET,
  readRepaints,
  repaintLine,
  onAndOff,
  onOffLine,
  playFrames,
  quantile,
  trackRepaints,
} from '../frames';
import { busyRestaurant, FULL_FLOW } from '../../test/browser/busyScenes';

const DAY_MS = 24 * 60_000;

/** What the guests of the day did. */
interface Service {
  served: number;
  paid: number;
  reviews: number;
  litter: number;
}

async function nodeDay(): Promise<{ cpu: number; peak: number; service: Service }> {
  await loadRestaurantTheme();
  const r = await freshRestaurant();
  setRandom(seededRandom(5));
  const log = console.log;
  console.log = () => {};
  try {
    Object.assign(Gerenshuxing, { guideuiyindao: 22, jiesuocaipin: ['1001', '2001', '3001', '4001'] });
    Object.assign(Gerenshuxing, FULL_FLOW, { jiesuohuoguo: '1', jiesuoxiaochi: '1', jiesuozaocan: '1' });
    // The login record's starting values, a stock that lasts the day and room for litter.
    Object.assign(Gerenshuxing, {
      weishengzhi: 60,
      anbaozhi: 80,
      chushishangcaisudu: 3000,
      yongyouyuanliao: 1_000_000,
      kesaochuweisheng: 40,
    });
    Gerenshuxing.yuangongshuxing();
    const service: Service = { served: 0, paid: 0, reviews: 0, litter: 0 };
    const rate = Gerenshuxing.gukeliuyan;
    Gerenshuxing.gukeliuyan = (n) => {
      service.reviews++;
      rate(n);
    };
    startWorldClock(Clock.main, 3000);
    r.g.jiemianxianshi('zhujiemian');
    const litter0 = Gerenshuxing.dangqiankesaoweisheng;
    let peak = 0;
    const start = process.cpuUsage();
    for (let t = 0; t < DAY_MS; t += 1000) {
      r.h.advance(1000);
      peak = Math.max(peak, walkersOn(r.g).length);
      for (const m of r.socket.takeWritten()) {
        if (m.startsWith('code:026')) service.served++;
        else if (m.startsWith('code:024')) service.paid++;
      }
    }
    const used = process.cpuUsage(start);
    service.litter = Gerenshuxing.dangqiankesaoweisheng - litter0;
    Gerenshuxing.gukeliuyan = rate;
    Fandianjisuan.chushihuajisuan(0);
    return { cpu: (used.user + used.system) / 1e6, peak, service };
  } finally {
    console.log = log;
  }
}

interface Frames {
  median: number;
  p99: number;
  /** Median of the clock's advance alone (the rest is posing and drawing). */
  advance: number;
  walkers: number;
  /** Guests served (smiling) and bullet comments on screen at the end. */
  smiling: number;
  comments: number;
}

let repaints: ReturnType<typeof repaintLine> = { line: '', withinBudget: false };
/** The frames with the renderer's optimisations off. */
let off: Record<number, Frames> = {};

async function browserFrames(): Promise<Record<number, Frames>> {
  const suite = await startBrowserSuite();
  const server = await startLocalServer(3);
  let out: Record<number, Frames> = {};
  try {
    const app = await suite.open({
      query: { server: `ws://127.0.0.1:${server.port}/` },
      viewport: { width: 750, height: 1334 },
      deviceScaleFactor: 1,
      // The same guests on the floor from run to run.
      seed: 5,
    });
    // tsx names the functions it compiles with a helper the page does not have
    await app.page.evaluate('window.__name = (f) => f');
    await app.waitForStage((w) => !!w.__page.stage.getChildAt(0)?.kaishiyouxianniu?.stage);
    await app.tapPath(['Main', 'kaishiyouxianniu']);
    await app.waitForStage(() => localStorage.getItem('openid') !== null);
    const id = await app.page.evaluate(() => localStorage.getItem('openid'));
    const status = await devKnob(server, String(id), {
      guideyinado: 22,
      jiesuocai: ['1001', '1002', '2001', '2002', '3001', '3002', '4001', '4002'],
      jiesuohuoguo: '1',
      jiesuoxiaochi: '1',
      jiesuozaocan: '1',
      jiesuantime: 30000,
      ...FULL_FLOW,
    });
    if (status !== 200) throw new Error(`knob: ${status}`);
    // The next login record carries the values.
    await app.page.reload();
    await app.page.evaluate('window.__name = (f) => f');
    await app.waitForStage((w) => !!w.__page.stage.getChildAt(0)?.kaishiyouxianniu?.stage);
    await app.tapPath(['Main', 'kaishiyouxianniu']);
    await app.page.waitForTimeout(1000);
    // Into the restaurant, then 200 s of engine time to fill the floor.
    await busyRestaurant(app, 200_000);
    // Where a whole repaint's drawing goes, unthrottled: the whole floor, without the walkers, without the bars.
    const draw = JSON.parse(
      await app.page.evaluate(() => {
        const w = window as any;
        const g = w.__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui && c.zhujiemian);
        const time = () => {
          const t0 = performance.now();
          for (let i = 0; i < 100; i++) {
            w.__page.renderer.invalidate();
            w.__page.renderer.render(w.__page.stage);
          }
          return (performance.now() - t0) / 100;
        };
        const all = time();
        const walkers = g.zhujiemian.children.filter((c: any) => c.name === 'juesexianshi');
        for (const c of walkers) c.visible = false;
        const none = time();
        for (const c of walkers) c.visible = true;
        g.dingbuui.visible = g.dibuui.visible = g.zhujiemiandingbu.visible = false;
        const noBars = time();
        g.dingbuui.visible = g.dibuui.visible = g.zhujiemiandingbu.visible = true;
        return JSON.stringify({ all, none, noBars });
      }),
    ) as { all: number; none: number; noBars: number };
    console.log(
      `restaurant, Chromium 1×: one whole repaint of the floor ${draw.all.toFixed(2)} ms, without its walkers ` +
        `${draw.none.toFixed(2)} ms, without the bars and the upper layer ${draw.noBars.toFixed(2)} ms`,
    );
    const throttled = (): Promise<Record<number, Frames>> =>
      atThrottles(app.page, async (frames) => {
        const played = await playFrames(app.page, frames);
        const floor = await app.page.evaluate(() => {
          const w = window as any;
          const g = w.__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui && c.zhujiemian);
          const walkers = g.zhujiemian.children.filter((c: any) => c.name === 'juesexianshi');
          return {
            walkers: walkers.length as number,
            smiling: walkers.filter((c: any) =>
              c.children.some((k: any) => k.getPart?.('xianshitupian0')?.source === 'img_xiaolian_png'),
            ).length as number,
            comments: g.zhujiemiandingbu.children.filter((c: any) => c.getPart?.('danmutext'))
              .length as number,
          };
        });
        const advance = [...played.advance].sort((x, y) => x - y);
        return { times: played.times, advance: quantile(advance, 0.5), ...floor };
      });

    const measured = await onAndOff(app.page, async () => {
      await trackRepaints(app.page);
      const frames = await throttled();
      repaints = repaints.line ? repaints : repaintLine(await readRepaints(app.page));
      return frames;
    });
    out = measured.on;
    off = measured.off;
    const errors = app.errors().filter((e) => !/WebSocket|ERR_CONNECTION_REFUSED/.test(e));
    if (errors.length) throw new Error(errors.join('; '));
    await app.close();
  } finally {
    server.hub.dropAll();
    await server.close();
    await suite.close();
  }
  return out;
}

async function main(): Promise<void> {
  const day = await nodeDay();
  console.log(
    `restaurant, Node: one game day (24 min engine time) at full flow in ${day.cpu.toFixed(2)} s CPU ` +
      `(${(DAY_MS / 1000 / day.cpu).toFixed(0)}× faster than play), up to ${day.peak} guests on the floor; target < 2 s: ${day.cpu < 2 ? 'met' : 'missed'}`,
  );
  const sv = day.service;
  console.log(
    `restaurant, Node: in that day ${sv.served} guests served, ${sv.paid} paid, ${sv.reviews} reviews, ${sv.litter} litter drops`,
  );
  const frames = await browserFrames();
  console.log(
    'restaurant, Chromium: script time per frame at full flow (ms, and share of the 33.3 ms budget)',
  );
  for (const [t, f] of Object.entries(frames))
    console.log(
      `  ${t}× cpu: median ${f.median.toFixed(2)} (${(f.median / FRAME_BUDGET).toFixed(3)}), p99 ${f.p99.toFixed(2)} (${(f.p99 / FRAME_BUDGET).toFixed(3)}); the clock's advance alone ${f.advance.toFixed(2)} median; ${f.walkers} guests, ${f.smiling} served, ${f.comments} bullet comments`,
    );
  for (const t of Object.keys(frames)) console.log(`  ${onOffLine(t, frames[+t], off[+t])}`);
  console.log(`  ${repaints.line}`);
  const ok = frames[4].p99 < BUSY_P99_MS && repaints.withinBudget;
  console.log(`targets p99 at 4× < ${BUSY_P99_MS} ms, cache within budget: ${ok ? 'met' : 'missed'}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
