// The game's busiest scenes in a page, for the benches and the repaint test. Each setup stops the
// frame ticker (frames are then made by hand: `window.__topUp()`, a clock step, a draw) and
// leaves `window.__topUp` keeping the scene at its busiest.
import { openAccount, PAST_TUTORIAL, SHIPPED_TABLES, tapPart } from './localServer';
import type { BrowserSuite, OpenedApp, OpenOptions, SuiteOptions } from './support';

/** Flow well over capacity whatever the hour and weather: every restaurant cycle brings its most guests. */
export const FULL_FLOW = { keliuliang: 1000, kerongliang: 100, koubeizhi: 99 };

/** A player past the tutorial whose restaurant has every area open and runs at full flow. */
export const BUSY_PLAYER = {
  id: 'busy-player',
  record: {
    ...PAST_TUTORIAL,
    ...FULL_FLOW,
    jiesuocai: ['1001', '1002', '2001', '2002', '3001', '3002', '4001', '4002'],
    jiesuohuoguo: '1',
    jiesuoxiaochi: '1',
    jiesuozaocan: '1',
    jiesuantime: 30000,
  },
};

/** The game server of a suite for these scenes: the shipped tables and the busy player. */
export const BUSY_SERVER: SuiteOptions['gameServer'] = { tables: SHIPPED_TABLES, players: [BUSY_PLAYER] };

/** The busy player logged in (the home screen shown), at the stage's own size unless told. */
export function openBusyPlayer(suite: BrowserSuite, o: OpenOptions = {}): Promise<OpenedApp> {
  return openAccount(suite, BUSY_PLAYER.id, BUSY_PLAYER.record.mingzi, {
    viewport: { width: 750, height: 1334 },
    deviceScaleFactor: 1,
    ...o,
  });
}

/** Stops the ticker: the page draws only when told. `__topUp` does nothing. */
export function handFrames(a: OpenedApp): Promise<void> {
  return a.page.evaluate(() => {
    const w = window as any;
    w.__page.ticker.stop();
    w.__topUp = () => {};
  });
}

/** The home screen, the first the game shows, with nothing done on it. */
export const stillHome = handFrames;

/** The personal attributes panel opened from the top bar, over the home screen. */
export async function panelOverHome(a: OpenedApp): Promise<void> {
  await handFrames(a);
  await tapPart(a, ['dingbuui'], 'kaishizhizu0');
  await a.waitForStage((w) => {
    const g = w.__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui);
    return !!g.dingbuui.gerenshuxingui?.parent;
  });
}

/** The restaurant, filled by `fillMs` of engine time at full flow. */
export async function busyRestaurant(a: OpenedApp, fillMs = 200_000): Promise<void> {
  await handFrames(a);
  await a.page.evaluate((ms) => {
    const w = window as any;
    const g = w.__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui && c.zhujiemian);
    g.jiemianxianshi('zhujiemian');
    for (let t = 0; t < ms; t += 1000) w.__page.ticker.clock().advance(1000);
  }, fillMs);
}

/**
 * A tops-up for a battle screen: every free label lane of its fighters taken, three effects
 * playing from `effectAt` on and two dishes in the air to `flightAt` and the next (drawn as the
 * core reports a dish to a customer, without the effects of a hit).
 */
function installBusy(a: OpenedApp): Promise<void> {
  return a.page.evaluate(() => {
    const w = window as any;
    const clock = w.__page.ticker.clock();
    w.__busy = (z: any, lanes: number, word: string, effectAt: number, flightAt: number, landings: any[]) => {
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
  });
}

/**
 * The PVE battle over the restaurant, past its count, at its busiest: 60 labels rising (15 over
 * each participant), three skeletal effects with their shakes and two dish flights. Her patience
 * never runs out, so the battle goes on beneath. `__scene()` is the battle screen.
 */
export async function busyBattle(a: OpenedApp): Promise<void> {
  await handFrames(a);
  await installBusy(a);
  await a.page.evaluate(() => {
    const w = window as any;
    const g = w.__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui);
    g.jiemianxianshi('zhujiemian');
    g.zhandoujiemianui('kai', '1', '2', '3');
    for (let t = 0; t < 5000; t += 100) w.__page.ticker.clock().advance(100);
    const landings: { at: number; index: number }[] = [];
    w.__topUp = () => {
      g.zhandoujiemian.zhandou.player.qixue = 1e9;
      w.__busy(g.zhandoujiemian, 4, '负面(美)', 1, 2, landings);
    };
    w.__scene = () => g.zhandoujiemian;
    w.__topUp();
  });
}

/**
 * The PVP battle against a snapshot, past its count, at its busiest: 90 labels rising (15 over
 * each of the six fighters), three skeletal effects with their squeezes, two dish flights and
 * every bar refreshed to a new width every 500 ms, so all six slide. Nobody falls and no box runs
 * dry. `__scene()` is the battle screen.
 */
export async function busyPvp(a: OpenedApp, snapshot: unknown): Promise<void> {
  await handFrames(a);
  await installBusy(a);
  await a.page.evaluate((snap) => {
    const w = window as any;
    const g = w.__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui);
    g.zhandoujiemian?.guanbijiemian();
    g.pvpzhandoujiemian('kai', snap, '1');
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
  }, snapshot);
}

/**
 * The street at its busiest: ten passers-by walking, the player's figure walking roll after roll,
 * every special-event icon drawn. `__walking()` counts the passers-by on the move.
 */
export async function busyStreet(a: OpenedApp, icon = 'img_zhandou_png'): Promise<void> {
  await handFrames(a);
  await a.page.evaluate((icon) => {
    const w = window as any;
    const g = w.__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui && c.waichudajie);
    const d = g.waichudajie;
    g.shangjiechenggong();
    for (let i = 0; i < 10; i++) d.buchongsanrenzhanwei({ uid: `p${i}`, mingzi: `p${i}`, touxiang: '' });
    d.getPart('teshuxianshi').source = icon;
    for (let n = 0; n < 26; n++) d.getPart(`teshuxianshi${n}`).source = icon;
    // The landings' function would open other screens: keep the street alone on the board.
    d.chufadianpu1 = () => {};
    w.__walking = () => d.sanrendianshu.filter((s: number) => s > 0).length;
    w.__topUp = () => {
      if (d.getPart('but_shaizi').enabled) {
        if (d.dangqianshengyucishu >= 10) d.dangqianshengyucishu = 0;
        d.dianjisaizi();
      }
      for (let i = 0; i < 10; i++)
        if (d.sanrenjinzuzu[i] === 1 && d.sanrendianshu[i] === 0) {
          d.sanrendianshu[i] = 6;
          d[`sanrenxingzou_${i + 1}`]();
        }
    };
  }, icon);
}
