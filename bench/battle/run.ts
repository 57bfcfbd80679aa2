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
//   the render bench measures it. Target: p99 at 4× under 8 ms, a quarter of the frame, for both.
import { FileTables } from '../../server/tables';
import { atThrottles, FRAME_BUDGET } from '../frames';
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

/** Measures the scene that `window.__topUp` keeps busy on the screen `window.__scene()` returns. */
function sceneFrames(app: OpenedApp): Promise<Record<number, Frames>> {
  return atThrottles(app.page, (frames) =>
    app.page.evaluate(
      ([frames, warmup, budget]) =>
        new Promise<{ times: number[]; labels: number; effects: number; flights: number }>((resolve) => {
          const w = window as any;
          const clock = w.__page.ticker.clock();
          const times: number[] = [];
          let n = 0;
          const step = () => {
            w.__topUp();
            const t0 = performance.now();
            clock.advance(budget);
            w.__page.renderer.render(w.__page.stage);
            const dt = performance.now() - t0;
            if (n++ >= warmup) times.push(dt);
            if (times.length < frames) requestAnimationFrame(step);
            else {
              const z = w.__scene();
              resolve({
                times,
                labels: z.children.filter((c: any) => c.skinName === 'Zhandoupiaozi').length,
                effects: z.children.filter((c: any) => c.dongzuoshiti).length,
                flights: z.dishFlights.inAir.length,
              });
            }
          };
          requestAnimationFrame(step);
        }),
      [frames, 15, FRAME_BUDGET],
    ),
  );
}

async function browserFrames(): Promise<Record<'PVE' | 'PVP', Record<number, Frames>>> {
  const suite = await startBrowserSuite({
    gameServer: {
      tables: new FileTables(new URL('../../resource/json', import.meta.url).pathname),
      players: [{ id: PLAYER, record: { guideyinado: 22, mingzi: '老板娘' } }],
    },
  });
  const out: Record<string, Record<number, Frames>> = {};
  try {
    const app = await suite.open({
      query: { server: suite.gameServer!.url },
      storage: { openid: PLAYER, mingzi: '老板娘' },
      viewport: { width: 750, height: 1334 },
      deviceScaleFactor: 1,
    });
    // tsx names the functions it compiles with a helper the page does not have
    await app.page.evaluate('window.__name = (f) => f');
    await app.waitForStage((w) => !!w.__page.stage.getChildAt(0)?.kaishiyouxianniu?.stage);
    await app.tapPath(['Main', 'kaishiyouxianniu']);
    await app.waitForStage((w) => {
      const g = w.__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui && c.dibuui);
      return !!g && g.dibuui.getPart('but_hotel1').enabled;
    });
    // The battle over the restaurant, past its count, on a clock moved by hand.
    await app.page.evaluate(() => {
      const w = window as any;
      const g = w.__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui);
      g.jiemianxianshi('zhujiemian');
      g.zhandoujiemianui('kai', '1', '2', '3');
      w.__page.ticker.stop();
      for (let t = 0; t < 5000; t += 100) w.__page.ticker.clock().advance(100);
      // Each frame tops the scene up to its busiest: every free label slot taken, three effects
      // playing and two dishes in the air (drawn as the core reports a dish to a customer, without
      // the effects of a hit). Her patience never runs out, so the battle goes on beneath.
      const clock = w.__page.ticker.clock();
      // Tops a battle screen up: every free label lane of its fighters taken, three effects
      // playing from `effectAt` on and two dishes in the air to `flightAt` and the next.
      w.__busy = (
        z: any,
        lanes: number,
        word: string,
        effectAt: number,
        flightAt: number,
        landings: any[],
      ) => {
        for (let i = 0; i < lanes; i++) {
          const free = z.zhandou.jinlaicishu[i].filter((f: number) => f === 1).length;
          for (let n = 0; n < free; n++) z.texiao.piaoxuewenzi(word, `-${59.4 + n}`, i, 'F41809');
        }
        const kinds = ['bisha', 'du', 'jiansu'];
        for (let n = z.children.filter((c: any) => c.dongzuoshiti).length; n < 3; n++)
          z.zhandoutexiao(kinds[n], 40, n + effectAt);
        while (landings.length && landings[0].at <= clock.now())
          z.draw({ type: 'dishLanded', index: landings.shift()!.index });
        for (let n = landings.length; n < 2; n++) {
          const index = flightAt + ((n + landings.length) % 2);
          z.draw({ type: 'dishFlight', index, picture: '1001_png', ms: 1000 });
          landings.push({ at: clock.now() + 1000, index });
        }
      };
      const landings: { at: number; index: number }[] = [];
      w.__topUp = () => {
        g.zhandoujiemian.zhandou.player.qixue = 1e9;
        w.__busy(g.zhandoujiemian, 4, '负面(美)', 1, 2, landings);
      };
      w.__scene = () => g.zhandoujiemian;
      w.__topUp();
    });
    out.PVE = await sceneFrames(app);
    // The PVP battle in its place, past its count. Each frame tops it up: every free label lane of
    // the six fighters taken, three effects playing, two dishes in the air, and every bar
    // refreshed to a new width every 500 ms, so all six slide. Nobody falls and no box runs dry.
    await app.page.evaluate((snapshot) => {
      const w = window as any;
      const g = w.__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui);
      g.zhandoujiemian.guanbijiemian();
      g.pvpzhandoujiemian('kai', snapshot, '1');
      const clock = w.__page.ticker.clock();
      for (let t = 0; t < 5000; t += 100) clock.advance(100);
      const landings: { at: number; index: number }[] = [];
      let refreshed = -Infinity;
      w.__scene = () => g.pvpzhandou;
      w.__topUp = () => {
        const z = g.pvpzhandou;
        const b = z.zhandou;
        for (const s of b.sides) if (s.houxuancaizu.length === 0) s.houxuancaizu.push('1001');
        if (clock.now() - refreshed >= 500) {
          refreshed = clock.now();
          b.fighters.forEach((f: any, i: number) => {
            f.qixue = Math.floor(f.qixuechushi * (0.4 + 0.5 * Math.abs(Math.sin(refreshed / 700 + i))));
            b.shuaxinxuetiao(i);
          });
        }
        w.__busy(z, 6, '耐心(美)', 3, 4, landings);
      };
      w.__topUp();
    }, SNAPSHOT);
    out.PVP = await sceneFrames(app);
    const errors = app.errors().filter((e) => !/WebSocket|ERR_CONNECTION_REFUSED/.test(e));
    if (errors.length) throw new Error(errors.join('; '));
    await app.close();
  } finally {
    await suite.close();
  }
  return out as Record<'PVE' | 'PVP', Record<number, Frames>>;
}
async function main(): Promise<void> {
  const nodeMet = nodeBattles();
  const scenes = await browserFrames();
  let met = true;
  for (const [name, frames] of Object.entries(scenes)) {
    console.log(
      `battle, Chromium, ${name}: script time per frame of the busiest scene (ms, and share of the 33.3 ms frame)`,
    );
    for (const [t, f] of Object.entries(frames))
      console.log(
        `  ${t}× cpu: median ${f.median.toFixed(2)} (${(f.median / FRAME_BUDGET).toFixed(3)}), p99 ${f.p99.toFixed(2)} (${(f.p99 / FRAME_BUDGET).toFixed(3)}); on screen ${f.labels} labels, ${f.effects} effects, ${f.flights} dish flights`,
      );
    const ok = frames[4].p99 < 8;
    console.log(`  target p99 at 4× < 8 ms: ${ok ? 'met' : 'missed'}`);
    met &&= ok;
  }
  if (!nodeMet || !met) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
