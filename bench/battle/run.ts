// The battles, in three figures.
// - Node, PVE: 10,000 seeded battles headless, a scripted player serving the first affordable dish
//   at once, her dishes carrying buff skills so turn starts act on records. Target: under 1 ms of
//   CPU per battle.
// - Node, PVP: 10,000 seeded battles headless, a scripted own side against the rule-played
//   opponent, both sides' dishes carrying every skill a hit knows. Target: under 2 ms of CPU per
//   battle. Both report CPU per battle and in all, with the (own side's) win share and mean length
//   in game seconds as a check on the data.
// - Chromium: the built client against a local game server, each battle's busiest scene held for
//   every frame. PVE: 60 labels rising (15 over each participant), three skeletal effects with
//   their shakes and two dish flights. PVP: 90 labels rising (15 over each of the six fighters),
//   three skeletal effects with their squeezes, six bars sliding and two dish flights. Each
//   frame's script time (the clock's advance and the draw calls) at 1× and 4× CPU throttling, as
//   the render bench measures it, with the renderer's optimisations on and then off (in the same
//   run), with how it repainted and what its cache held. Targets for both, on: p99 at 4× under
//   16 ms, the cached bitmaps within their budget.
import { FileTables } from '../../server/tables';
import {
  atThrottles,
  BUSY_P99_MS,
  FRAME_BUDGET,
  readRepaints,
  repaintLine,
  onAndOff,
  onOffLine,
  playFrames,
  trackRepaints,
} from '../frames';
import { busyBattle, busyPvp } from '../../test/browser/busyScenes';
import { startBrowserSuite, type OpenedApp } from '../../test/browser/support';
import { playPve, shippedTables } from '../../test/support/pveBattle';
import { playPvp, shippedPvpTables, SNAPSHOT } from '../../test/support/pvpBattle';

const BATTLES = 10_000;
const PLAYER = 'bench-battle';

interface Played {
  victory: boolean | null;
  ms: number;
}

/** Plays the battles, prints the figures, and says whether CPU per battle met the target. */
function measure(name: string, targetMs: number, play: (seed: number) => Played): boolean {
  let wins = 0;
  let gameMs = 0;
  const t0 = process.cpuUsage();
  for (let s = 1; s <= BATTLES; s++) {
    const r = play(s);
    if (r.victory) wins++;
    gameMs += r.ms;
  }
  const cpu = process.cpuUsage(t0);
  const totalMs = (cpu.user + cpu.system) / 1000;
  const per = totalMs / BATTLES;
  console.log(`battle, Node: ${BATTLES} ${name}`);
  console.log(
    `  CPU: ${totalMs.toFixed(0)} ms in all, ${per.toFixed(3)} ms per battle (target < ${targetMs} ms)`,
  );
  console.log(
    `  wins: ${((100 * wins) / BATTLES).toFixed(1)} %, mean length ${(gameMs / BATTLES / 1000).toFixed(1)} game s`,
  );
  return per < targetMs;
}

function nodeBattles(): boolean {
  const tables = shippedTables();
  /** The first customers of the table, and a stronger three from further on. */
  const IDS: [string, string, string][] = [
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['10', '11', '12'],
  ];
  const pve = measure('PVE battles with buffs acting', 1, (s) =>
    playPve(s, tables, IDS[s % IDS.length], false),
  );
  const pvpTables = shippedPvpTables();
  const pvp = measure('PVP battles, the own side scripted', 2, (s) => {
    const r = playPvp(s, pvpTables, { keep: false });
    return { victory: r.outcome?.victory ?? null, ms: r.ms };
  });
  return pve && pvp;
}

interface Frames {
  median: number;
  p99: number;
  /** What stood on the screen at the last frame. */
  labels: number;
  effects: number;
  flights: number;
}

interface Scene {
  frames: Record<number, Frames>;
  /** The same with the renderer's optimisations off. */
  off: Record<number, Frames>;
  repaints: ReturnType<typeof repaintLine>;
}

/**
 * Measures the scene that `window.__topUp` keeps busy on the screen `window.__scene()` returns,
 * with the renderer's optimisations on and then off.
 */
async function sceneFrames(app: OpenedApp): Promise<Scene> {
  let repaints: ReturnType<typeof repaintLine> | null = null;
  const { on, off } = await onAndOff(app.page, async () => {
    await trackRepaints(app.page);
    const frames = await throttledFrames(app);
    repaints ??= repaintLine(await readRepaints(app.page));
    return frames;
  });
  return { frames: on, off, repaints: repaints! };
}

function throttledFrames(app: OpenedApp): Promise<Record<number, Frames>> {
  return atThrottles(app.page, async (frames) => ({
    times: (await playFrames(app.page, frames)).times,
    ...(await app.page.evaluate(() => {
      const z = (window as any).__scene();
      return {
        labels: z.children.filter((c: any) => c.skinName === 'Zhandoupiaozi').length as number,
        effects: z.children.filter((c: any) => c.dongzuoshiti).length as number,
        flights: z.dishFlights.inAir.length as number,
      };
    })),
  }));
}

async function browserFrames(): Promise<Record<'PVE' | 'PVP', Scene>> {
  const suite = await startBrowserSuite({
    gameServer: {
      tables: new FileTables(new URL('../../resource/json', import.meta.url).pathname),
      players: [{ id: PLAYER, record: { guideyinado: 22, mingzi: '老板娘' } }],
    },
  });
  const out: Record<string, Scene> = {};
  try {
    const app = await suite.open({
      query: { server: suite.gameServer!.url },
      storage: { openid: PLAYER, mingzi: '老板娘' },
      viewport: { width: 750, height: 1334 },
      deviceScaleFactor: 1,
      // The same battle from run to run.
      seed: 7,
    });
    // tsx names the functions it compiles with a helper the page does not have
    await app.page.evaluate('window.__name = (f) => f');
    await app.waitForStage((w) => !!w.__page.stage.getChildAt(0)?.kaishiyouxianniu?.stage);
    await app.tapPath(['Main', 'kaishiyouxianniu']);
    await app.waitForStage((w) => {
      const g = w.__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui && c.dibuui);
      return !!g && g.dibuui.getPart('but_hotel1').enabled;
    });
    await busyBattle(app);
    out.PVE = await sceneFrames(app);
    await busyPvp(app, SNAPSHOT);
    out.PVP = await sceneFrames(app);
    const errors = app.errors().filter((e) => !/WebSocket|ERR_CONNECTION_REFUSED/.test(e));
    if (errors.length) throw new Error(errors.join('; '));
    await app.close();
  } finally {
    await suite.close();
  }
  return out as Record<'PVE' | 'PVP', Scene>;
}
async function main(): Promise<void> {
  const nodeMet = nodeBattles();
  const scenes = await browserFrames();
  let met = true;
  for (const [name, { frames, off, repaints }] of Object.entries(scenes)) {
    console.log(
      `battle, Chromium, ${name}: script time per frame of the busiest scene (ms, and share of the 33.3 ms frame)`,
    );
    for (const [t, f] of Object.entries(frames))
      console.log(
        `  ${t}× cpu: median ${f.median.toFixed(2)} (${(f.median / FRAME_BUDGET).toFixed(3)}), p99 ${f.p99.toFixed(2)} (${(f.p99 / FRAME_BUDGET).toFixed(3)}); on screen ${f.labels} labels, ${f.effects} effects, ${f.flights} dish flights`,
      );
    for (const t of Object.keys(frames)) console.log(`  ${onOffLine(t, frames[+t], off[+t])}`);
    console.log(`  ${repaints.line}`);
    const ok = frames[4].p99 < BUSY_P99_MS && repaints.withinBudget;
    console.log(`  targets p99 at 4× < ${BUSY_P99_MS} ms, cache within budget: ${ok ? 'met' : 'missed'}`);
    met &&= ok;
  }
  if (!nodeMet || !met) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
