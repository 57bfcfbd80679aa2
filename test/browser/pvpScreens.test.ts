// What a player sees of a PVP battle opened from the notice board's challenge, against the local
// server: a dish card and a buff list open over the running battle, the pass ends the turn, bars
// slide after hits while labels rise in their columns over the effect animations, and the battle
// ends with the banner and its result panel, whose grants the top bar follows. The engine clock
// is moved on by hand.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { seededRandom } from '../../server/testing';
import { PROGRESS } from '../support/pvpBattle';
import { BLANK_AVATAR, openAccount, PAST_TUTORIAL, SHIPPED_TABLES, tapPart } from './localServer';
import { startBrowserSuite, type BrowserSuite, type OpenedApp } from './support';

let suite: BrowserSuite;
const PLAYER = 'pvp-screens-player';
const DISHES = Object.keys(PROGRESS);
const FAMILY = { felicitynum: 150, healthnum: 500, happinessnum: 500, jiesuocai: DISHES };
/** Her dishes also carry the combo in their first free skill slot, so one fires in a battle. */
const COMBOS = Object.fromEntries(
  Object.entries(PROGRESS as Record<string, string[]>).map(([id, r]) => {
    const free = r.indexOf('0', 6);
    return [id, free < 0 ? r : r.map((v, i) => (i === free ? '20001' : v))];
  }),
);

const CERTAIN_COMBO = (
  JSON.parse(
    readFileSync(new URL('../../resource/json/jinengshujubiao.json', import.meta.url), 'utf8'),
  ) as Record<string, string>[]
).map((r) => (r.id === '20001' ? { ...r, chushizhi: '100', jiacheng: '0' } : r));

beforeAll(async () => {
  suite = await startBrowserSuite({
    gameServer: {
      tables: SHIPPED_TABLES,
      players: [
        {
          id: PLAYER,
          record: { ...FAMILY, ...PAST_TUTORIAL },
          maps: { jingyan: COMBOS },
        },
        {
          id: 'rival',
          record: { ...FAMILY, mingzi: '对手丙', touxiang: BLANK_AVATAR },
          maps: { jingyan: { ...(PROGRESS as Record<string, string[]>) } },
        },
      ],
      random: seededRandom(41),
    },
  });
});
afterAll(() => suite?.close());

/** A screenshot of the state as it stands: two frames drawn, the clock held meanwhile. */
const shot = async (a: OpenedApp, name: string) => {
  await a.page.evaluate(() => (window as any).__page.ticker.clock().pause());
  await a.page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
  await a.screenshot(name);
  await a.page.evaluate(() => (window as any).__page.ticker.clock().resume());
};

const advance = (a: OpenedApp, ms: number) =>
  a.page.evaluate((ms) => {
    const clock = (window as any).__page.ticker.clock();
    for (let t = 0; t < ms; t += 100) clock.advance(100);
  }, ms);

type Stop = 'choosing' | 'buffs' | 'busy' | 'combo' | 'ended';

/**
 * Moves the clock on 100 ms at a time until the stop holds (or twenty game minutes pass), serving
 * the first affordable dish of each own turn unless the stop is the choice itself, and noting on
 * the way what the screen has shown: bars below full, labels, effect animations, buff icons, the
 * events the battle reported.
 */
function playUntil(a: OpenedApp, stop: Stop) {
  return a.page.evaluate((stop) => {
    const w = window as any;
    const page = w.__page;
    const g = page.stage.getChildAt(0).children.find((c: any) => c.dingbuui);
    const z = g.pvpzhandou;
    const b = z.zhandou;
    if (!w.__seen) {
      w.__seen = { events: [] as string[], bars: false, labels: 0, effects: 0, icons: false, columns: [] };
      const draw = z.draw.bind(z);
      z.draw = (e: any) => {
        w.__seen.events.push(e.type);
        draw(e);
      };
    }
    const seen = w.__seen;
    const kids = () => z.children as any[];
    const labels = () => kids().filter((c) => c.skinName === 'Zhandoupiaozi');
    const effects = () => kids().filter((c) => c.dongzuomingcheng !== undefined && c.numChildren > 0);
    const seats = ['zijizu_pvp', 'fuzhuzu', 'fuzhuzu0', 'diduizu', 'fuzhuzu1', 'fuzhuzu2'];
    const bars = [
      'qixuetiao_pvp_0',
      'fuzhuxuetiao',
      'fuzhuxuetiao0',
      'qixuetiao_pvp_1',
      'fuzhuxuetiao1',
      'fuzhuxuetiao2',
    ];
    const note = () => {
      if (bars.some((n, i) => z.getPart(n).width < z.xuetiaokuan[i] - 0.5)) seen.bars = true;
      seen.labels = Math.max(seen.labels, labels().length);
      seen.effects = Math.max(seen.effects, effects().length);
      for (const l of labels()) {
        const i = seats.findIndex((n) => Math.abs(z.getPart(n).x + z.getPart(n).width / 3 - l.x) < 1);
        if (!seen.columns.includes(i)) seen.columns.push(i);
      }
      if (z.getPart('buff_1_1_pvp_0').source || z.getPart('buff_1_0_pvp_1').source) seen.icons = true;
    };
    const holds = (): boolean => {
      if (stop === 'choosing') return b.serving.serveEnabled.includes(true);
      if (stop === 'buffs') return b.fighters.some((f: any) => f.buff.length > 0);
      if (stop === 'busy') return labels().length >= 3 && effects().length >= 1;
      if (stop === 'combo') return seen.events.at(-1) === 'comboFlight' || b.zhandoujiesu;
      return b.zhandoujiesu;
    };
    for (let i = 0; i < 12_000; i++) {
      note();
      if (holds()) return { held: true, seen };
      const k = b.serving.serveEnabled.indexOf(true);
      if (k >= 0 && stop !== 'choosing') b.serving.tapServe(k);
      page.ticker.clock().advance(100);
    }
    return { held: false, seen };
  }, stop);
}

/** What the battle screen shows of the parts the test reads. */
function screen(a: OpenedApp) {
  return a.page.evaluate(() => {
    const g = (window as any).__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui);
    const z = g.pvpzhandou;
    const b = z?.zhandou;
    const p = (n: string) => z.getPart(n);
    return {
      onStage: !!z?.parent,
      ended: !!b?.zhandoujiesu,
      card: !!z?.zhandoucaipintips?.parent,
      list: !!z?.buffjiemian?.parent,
      countdown: z ? (p('naozhongdaojishi_pvp').text as string) : '',
      pass: z ? (p('zidongzhandouanniu_pvp').visible as boolean) : false,
      upper: z && p('shangmiantishizu_pvp').visible ? (p('shangmiantishiwenzi_pvp').text as string) : null,
      lower: z && p('xiamiantishizu_pvp').visible ? (p('chupaitishiwenzi_pvp').text as string) : null,
      banner: z
        ? { picture: p('bisaizhuangtaitu_pvp').source as string, alpha: p('bisaizhuangtaitu_pvp').alpha }
        : null,
      panel: z?.shenglijiemian ? (z.shenglijiemian.skinName as string) : null,
      coins: g.dingbuui.getPart('jinbite0').text as string,
    };
  });
}

const handSlot = (a: OpenedApp) =>
  a.page.evaluate(() => {
    const g = (window as any).__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui);
    return (g.pvpzhandou.zhandou.sides[0].shoupai as string[]).findIndex((id) => id !== '0');
  });

it('a battle from the notice board: card and buff list over the running battle, the pass, labels and bars, the end and its panel', async () => {
  const a = await openAccount(suite, PLAYER, '老板娘');
  // The page's random source cannot be seeded: the pushed skill table makes her combo certain.
  expect(suite.gameServer!.push(PLAYER, '105', CERTAIN_COMBO)).toBe(1);
  await tapPart(a, ['dibuui'], 'but_licai1');
  await a.waitForStage(
    (w) => !!w.__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui).gonggaoui?.parent,
  );
  await tapPart(a, ['gonggaoui'], 'tiaozhananniu');
  await a.waitForStage(
    (w) => !!w.__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui).pvppipeijiemian?.parent,
  );
  await tapPart(a, ['pvppipeijiemian'], 'kaishipipeianniu');
  await expect
    .poll(
      async () => {
        await advance(a, 1000);
        return (await screen(a)).onStage;
      },
      { timeout: 60_000, interval: 50 },
    )
    .toBe(true);

  // Her first turn: a dish's card opens over the hand while the countdown runs on, then the pass.
  expect((await playUntil(a, 'choosing')).held).toBe(true);
  const k = await handSlot(a);
  await tapPart(a, ['pvpzhandou'], `caixuanxiang_pvp_${k}`);
  const before = (await screen(a)).countdown;
  await advance(a, 1000);
  const open = await screen(a);
  expect([open.card, open.countdown !== before]).toEqual([true, true]);
  await shot(a, 'pvp-screens-dish-card');
  await tapPart(a, ['pvpzhandou', 'zhandoucaipintips'], 'guanbianniu0');
  expect((await screen(a)).card).toBe(false);
  await tapPart(a, ['pvpzhandou'], 'zidongzhandouanniu_pvp');
  expect((await screen(a)).pass).toBe(false);
  await advance(a, 2000);
  expect((await screen(a)).upper).toBe('等待上菜顺序...');

  // Hits: bars slide down, labels rise over the fighters with their animations.
  const busy = await playUntil(a, 'busy');
  expect(busy.held).toBe(true);
  await shot(a, 'pvp-screens-labels-and-effects');

  // A fighter with buffs: his icons count his turns, and a tap on him opens his list as the battle goes on.
  const buffs = await playUntil(a, 'buffs');
  if (buffs.held && !(await screen(a)).ended) {
    const who = await a.page.evaluate(() => {
      const g = (window as any).__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui);
      return g.pvpzhandou.zhandou.fighters.findIndex((f: any) => f.buff.length > 0) as number;
    });
    const seat = ['zijizu_pvp', 'fuzhuzu', 'fuzhuzu0', 'diduizu', 'fuzhuzu1', 'fuzhuzu2'][who];
    await tapPart(a, ['pvpzhandou'], seat);
    expect((await screen(a)).list).toBe(true);
    await shot(a, 'pvp-screens-buff-list');
    await advance(a, 500);
    await tapPart(a, ['pvpzhandou', 'buffjiemian'], 'guanbianniu0');
    expect((await screen(a)).list).toBe(false);
  }

  // A combo's dish flies back from the centre a second after its hit.
  const combo = await playUntil(a, 'combo');
  if (combo.held && !(await screen(a)).ended) {
    await advance(a, 500);
    await shot(a, 'pvp-screens-combo-flight');
  }

  // The end: the banner over the end text, then the panel line by line; the top bar follows the grants.
  const coins = suite.gameServer!.player(PLAYER)!.record.goldnum;
  const end = await playUntil(a, 'ended');
  expect(end.held).toBe(true);
  const seen = end.seen;
  expect(seen.bars).toBe(true);
  expect(seen.labels).toBeGreaterThanOrEqual(3);
  expect(seen.effects).toBeGreaterThanOrEqual(1);
  expect(seen.columns.filter((i: number) => i >= 0).length).toBeGreaterThanOrEqual(2);
  expect(seen.events).toContain('qixue');
  expect(seen.events).toContain('comboFlight');
  const banner = await screen(a);
  expect(banner.banner).toEqual({ picture: 'img_bipinjiesu_png', alpha: expect.closeTo(1, 1) });
  expect(banner.lower).toMatch(/^(对方已全部臣服！|我方已全部臣服！|对方已无可上菜品！|我方已无可上菜品！)$/);
  await advance(a, 1500);
  await shot(a, 'pvp-screens-end-banner');
  await advance(a, 1500 + 6 * 500 + 100);
  const result = await screen(a);
  expect(result.panel).toMatch(/^(Duojianglijiemian|Pengrenfankuiui)$/);
  await shot(a, 'pvp-screens-result-panel');
  // The coin line reaches the server's record, and the top bar shows the server's new total.
  const won = await a.page.evaluate(() => {
    const g = (window as any).__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui);
    const p = g.pvpzhandou.shenglijiemian;
    const at = [0, 1, 2, 3, 4, 5].find((k) => p.getPart(`jiangliicon${k}`)?.source === 'img_qian_png');
    return at === undefined ? 0 : Number(String(p.getPart(`jianglishuliang${at}`).text).slice(2));
  });
  await expect.poll(() => suite.gameServer!.player(PLAYER)!.record.goldnum).toBe(coins + won);
  await expect
    .poll(async () => (await screen(a)).coins, { timeout: 10_000 })
    .toBe(String(suite.gameServer!.player(PLAYER)!.record.goldnum));
  const ok = result.panel === 'Duojianglijiemian' ? 'qudinganniu001' : 'qudinganniu0';
  await tapPart(a, ['pvpzhandou', 'shenglijiemian'], ok);
  expect((await screen(a)).onStage).toBe(false);
  expect(a.errors().filter((e) => !/WebSocket|ERR_CONNECTION_REFUSED/.test(e))).toEqual([]);
  await a.close();
}, 240_000);
