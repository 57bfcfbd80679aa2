// A matched PVP battle against the local server, played to its end: the matching screen finds the
// other player, the battle opens, the heroine's first dish is served by a tap and the rest by the
// script, both sides' dishes fly to their targets, fallen fighters leave the bar with their defeat
// marks, and the battle stops at its outcome. The engine clock is moved on by hand.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { seededRandom } from '../../server/testing';
import { BLANK_AVATAR, openAccount, PAST_TUTORIAL, SHIPPED_TABLES, tapPart } from './localServer';
import { startBrowserSuite, type BrowserSuite, type OpenedApp } from './support';

let suite: BrowserSuite;
const PLAYER = 'pvp-battle-player';
const DISHES = ['1', '2', '3', '4'].flatMap((c) => ['001', '002', '003', '004'].map((n) => c + n));
/** Two families of one level, so either side may fall. */
const FAMILY = { felicitynum: 150, healthnum: 500, happinessnum: 500, jiesuocai: DISHES };

beforeAll(async () => {
  suite = await startBrowserSuite({
    gameServer: {
      tables: SHIPPED_TABLES,
      players: [
        {
          id: PLAYER,
          record: { ...FAMILY, ...PAST_TUTORIAL },
        },
        {
          id: 'rival',
          record: { ...FAMILY, mingzi: '对手乙', touxiang: BLANK_AVATAR },
        },
      ],
      random: seededRandom(35),
    },
  });
});
afterAll(() => suite?.close());

/** What the battle shows: its fighters, marks, markers, the lower hint and whether it has ended. */
function battle(a: OpenedApp) {
  return a.page.evaluate(() => {
    const g = (window as any).__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui);
    const z = g.pvpzhandou;
    if (!z?.zhandou) return null;
    const p = (n: string) => z.getPart(n);
    const b = z.zhandou;
    return {
      onStage: !!z.parent,
      ended: b.zhandoujiesu as boolean,
      hp: b.fighters.map((f: any) => f.qixue) as number[],
      defeatMarks: [0, 1, 2, 3, 4, 5].map(
        (i) => p(`siwangbiaozhi_${i}`).visible && p(`siwangbiaozhi_${i}`).alpha === 1,
      ) as boolean[],
      markers: [0, 1, 2, 3, 4, 5].map((i) => p(`jinduzu_pvp_${i}`).visible) as boolean[],
      onBar: [...b.bar.onBar] as boolean[],
      lower: p('xiamiantishizu_pvp').visible ? (p('chupaitishiwenzi_pvp').text as string) : null,
    };
  });
}

type Stop = 'choosing' | 'ownFlight' | 'enemyFlight' | 'defeated' | 'ended';

/**
 * Moves the engine clock on 100 ms at a time until the stop holds (or ten game minutes pass),
 * serving the first affordable dish of each own turn unless the stop is the choice itself. Returns
 * the stop that held and the targets of every dish seen in the air.
 */
function playUntil(a: OpenedApp, stop: Stop) {
  return a.page.evaluate((stop) => {
    const page = (window as any).__page;
    const g = page.stage.getChildAt(0).children.find((c: any) => c.dingbuui);
    const z = g.pvpzhandou;
    const b = z.zhandou;
    const targets: number[] = [];
    const midway = (side: 0 | 1) =>
      z.dishFlights.inAir.some(
        (f: any) => f.index >= 3 === (side === 0) && f.img.scaleX > 0.2 && f.img.scaleX < 0.8,
      );
    const holds = (): boolean => {
      if (stop === 'choosing') return b.serving.serveEnabled.includes(true);
      if (stop === 'ownFlight') return midway(0);
      if (stop === 'enemyFlight') return midway(1);
      if (stop === 'defeated') return b.fighters.some((f: any) => f.qixue <= 0);
      return b.zhandoujiesu;
    };
    for (let i = 0; i < 6000; i++) {
      for (const f of z.dishFlights.inAir) if (!targets.includes(f.index)) targets.push(f.index);
      if (holds()) return { held: true, targets };
      const k = b.serving.serveEnabled.indexOf(true);
      if (k >= 0 && stop !== 'choosing') b.serving.tapServe(k);
      page.ticker.clock().advance(100);
    }
    return { held: false, targets };
  }, stop);
}

/** A screenshot of the state as it stands: the page draws two frames of it (a few ms), then holds. */
const shot = async (a: OpenedApp, name: string) => {
  await a.page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
  await a.page.evaluate(() => (window as any).__page.ticker.clock().pause());
  await a.screenshot(name);
  await a.page.evaluate(() => (window as any).__page.ticker.clock().resume());
};

it('a matched battle is played to its end: dishes fly both ways, the fallen leave the bar, it stops at its outcome', async () => {
  const a = await openAccount(suite, PLAYER, '老板娘');

  // The matching screen (its notice-board entry is not built yet): the scroll and the countdown
  // are moved on by the clock until the other player's battle opens.
  await a.page.evaluate(() => {
    const g = (window as any).__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui);
    g.pvppipeiui('kai');
  });
  await tapPart(a, ['pvppipeijiemian'], 'kaishipipeianniu');
  await expect
    .poll(
      async () => {
        await a.page.evaluate(() => (window as any).__page.ticker.clock().advance(1000));
        return (await battle(a))?.onStage ?? false;
      },
      { timeout: 60_000, interval: 50 },
    )
    .toBe(true);

  // The heroine's first dish by a tap on her first affordable serve button.
  expect((await playUntil(a, 'choosing')).held).toBe(true);
  const k = await a.page.evaluate(() => {
    const g = (window as any).__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui);
    return g.pvpzhandou.zhandou.serving.serveEnabled.indexOf(true) as number;
  });
  await tapPart(a, ['pvpzhandou'], `shangcai${k + 1}anniu_pvp`);
  const own = await playUntil(a, 'ownFlight');
  expect(own.held).toBe(true);
  expect(own.targets.every((t) => t >= 3)).toBe(true);
  await shot(a, 'pvp-battle-own-dish-flight');

  const enemy = await playUntil(a, 'enemyFlight');
  expect(enemy.held).toBe(true);
  await shot(a, 'pvp-battle-enemy-dish-flight');

  // Someone falls: off the bar, the marker hidden and the defeat mark shown.
  expect((await playUntil(a, 'defeated')).held).toBe(true);
  await a.page.evaluate(() => (window as any).__page.ticker.clock().advance(100));
  const fell = (await battle(a))!;
  const fallen = fell.hp.flatMap((q, i) => (q <= 0 ? [i] : []));
  expect(fallen.length).toBeGreaterThan(0);
  for (const i of fallen)
    expect([fell.onBar[i], fell.markers[i], fell.defeatMarks[i]]).toEqual([false, false, true]);
  await shot(a, 'pvp-battle-fallen');

  // To the outcome: the end text, and nothing moves any more.
  expect((await playUntil(a, 'ended')).held).toBe(true);
  const end = (await battle(a))!;
  expect(end.lower).toMatch(/^(对方已全部臣服！|我方已全部臣服！|对方已无可上菜品！|我方已无可上菜品！)$/);
  const side = (from: number) => end.hp.slice(from, from + 3).every((q) => q <= 0);
  if (end.lower === '对方已全部臣服！') expect(side(3)).toBe(true);
  if (end.lower === '我方已全部臣服！') expect(side(0)).toBe(true);
  await a.page.evaluate(() => (window as any).__page.ticker.clock().advance(4000));
  const later = (await battle(a))!;
  expect([later.ended, later.onStage, later.markers]).toEqual([true, true, end.markers]);
  await shot(a, 'pvp-battle-ended');
  expect(a.errors().filter((e) => !/WebSocket|ERR_CONNECTION_REFUSED/.test(e))).toEqual([]);
  await a.close();
}, 180_000);
