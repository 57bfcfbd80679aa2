// The street at its busiest: ten passers-by walking, the player's figure walking roll after roll,
// every special-event icon drawn.
// - Node: the engine update (the clock's advance: timers, walks, tweens) per 33.3 ms frame, over
//   five minutes of engine time. Target: mean and p99 under 1 % of the frame budget (0.33 ms).
// - Chromium: the built client against the local server, each frame's script time (advance and
//   draw) at 1× and 4× CPU throttling, with the renderer's optimisations on and then off (in the
//   same run), with how it repainted and what its cache held. Targets, on: p99 at 4× under 16 ms,
//   the cached bitmaps within their budget.
import { seededRandom, setRandom } from '../../src/engine/random';
import { Clock } from '../../src/engine/time';
import type { Dajiejiemian } from '../../src/street/Dajiejiemian';
import { freshRestaurant, loadRestaurantTheme } from '../../test/support/restaurant';
import { startLocalServer } from '../../test/browser/localServer';
import { startBrowserSuite } from '../../test/browser/support';
import { busyStreet } from '../../test/browser/busyScenes';
import {
  atThrottles,
  BUSY_P99_MS,
  FRAME_BUDGET,
  onAndOff,
  onOffLine,
  readRepaints,
  repaintLine,
  playFrames,
  quantile,
  trackRepaints,
} from '../frames';

const ICON = 'img_zhandou_png';

/** Keeps the board busy: the dice rolled whenever it is back, every passer-by on the move. */
function busy(d: Dajiejiemian): void {
  if ((d.getPart('but_shaizi') as { enabled?: boolean } | null)?.enabled) {
    if (d.dangqianshengyucishu >= 10) d.dangqianshengyucishu = 0;
    d.dianjisaizi();
  }
  for (let i = 0; i < 10; i++) {
    if (d.sanrenjinzuzu[i] === 1 && d.sanrendianshu[i] === 0) {
      d.sanrendianshu[i] = 6;
      (d as unknown as Record<string, () => void>)[`sanrenxingzou_${i + 1}`]();
    }
  }
}

async function nodeUpdate(): Promise<{ mean: number; p99: number }> {
  await loadRestaurantTheme();
  const r = await freshRestaurant();
  setRandom(seededRandom(9));
  const log = console.log;
  console.log = () => {};
  try {
    const d = r.g.waichudajie;
    r.g.shangjiechenggong();
    for (let i = 0; i < 10; i++) d.buchongsanrenzhanwei({ uid: `p${i}`, mingzi: `p${i}`, touxiang: '' });
    d.jiedaoteshushijianzu.fill('101');
    const times: number[] = [];
    for (let f = 0; f < 9000; f++) {
      busy(d);
      // The landings' function would open other screens: keep the street alone on the board.
      d.chufadianpu1 = () => {};
      const t0 = performance.now();
      Clock.main.advance(FRAME_BUDGET);
      times.push(performance.now() - t0);
      r.socket.takeWritten();
    }
    const s = times.slice(300).sort((a, b) => a - b);
    return { mean: s.reduce((a, b) => a + b, 0) / s.length, p99: quantile(s, 0.99) };
  } finally {
    console.log = log;
  }
}

interface Frames {
  median: number;
  p99: number;
  walking: number;
}

let repaints: ReturnType<typeof repaintLine> = { line: '', withinBudget: false };
/** The frames with the renderer's optimisations off. */
let off: Record<number, Frames> = {};

async function browserFrames(): Promise<Record<number, Frames>> {
  const suite = await startBrowserSuite();
  const server = await startLocalServer(3);
  try {
    const app = await suite.open({
      query: { server: `ws://127.0.0.1:${server.port}/` },
      viewport: { width: 750, height: 1334 },
      deviceScaleFactor: 1,
      // The same rolls and passers-by from run to run.
      seed: 9,
    });
    // tsx names the functions it compiles with a helper the page does not have
    await app.page.evaluate('window.__name = (f) => f');
    await app.waitForStage((w) => !!w.__page.stage.getChildAt(0)?.kaishiyouxianniu?.stage);
    await app.tapPath(['Main', 'kaishiyouxianniu']);
    await app.waitForStage(() => localStorage.getItem('openid') !== null);
    await app.page.waitForTimeout(1000);
    await busyStreet(app, ICON);
    const measured = await onAndOff(app.page, async () => {
      await trackRepaints(app.page);
      const frames = await throttled();
      repaints = repaints.line ? repaints : repaintLine(await readRepaints(app.page));
      return frames;
    });
    off = measured.off;
    const errors = app.errors().filter((e) => !/WebSocket|ERR_CONNECTION_REFUSED|default_avatar/.test(e));
    if (errors.length) throw new Error(errors.join('; '));
    await app.close();
    return measured.on;

    function throttled(): Promise<Record<number, Frames>> {
      return atThrottles(app.page, async (frames) => {
        await app.page.evaluate(() => {
          const w = window as any;
          w.__walkingMost = 0;
          w.__sample = () => (w.__walkingMost = Math.max(w.__walkingMost, w.__walking()));
        });
        const { times } = await playFrames(app.page, frames);
        return { times, walking: await app.page.evaluate(() => (window as any).__walkingMost as number) };
      });
    }
  } finally {
    server.hub.dropAll();
    await server.close();
    await suite.close();
  }
}

async function main(): Promise<void> {
  const node = await nodeUpdate();
  const share = (ms: number) => `${((ms / FRAME_BUDGET) * 100).toFixed(2)} %`;
  console.log(
    `street, Node: engine update per frame, mean ${node.mean.toFixed(4)} ms (${share(node.mean)}), ` +
      `p99 ${node.p99.toFixed(4)} ms (${share(node.p99)}); target < 1 %: ${node.p99 < FRAME_BUDGET / 100 ? 'met' : 'missed'}`,
  );
  const frames = await browserFrames();
  for (const [t, f] of Object.entries(frames))
    console.log(
      `street, Chromium ${t}× cpu: script time per frame median ${f.median.toFixed(2)} ms, p99 ${f.p99.toFixed(2)} ms ` +
        `(${share(f.p99)}), up to ${f.walking} passers-by walking at once`,
    );
  for (const t of Object.keys(frames)) console.log(`street, Chromium ${onOffLine(t, frames[+t], off[+t])}`);
  console.log(`street, Chromium: ${repaints.line}`);
  const ok = frames[4].p99 < BUSY_P99_MS && repaints.withinBudget;
  console.log(`targets p99 at 4× < ${BUSY_P99_MS} ms, cache within budget: ${ok ? 'met' : 'missed'}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
