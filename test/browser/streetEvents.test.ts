// The street's events in the built client against the local game server: the day event set
// through the development knob stands on its square and opens its dialog, whose reward unlocks a
// restaurant table the server then holds; a venue's random event grants once and fivefold (the
// stand-in ad host answers at once); the rain and a beggar take health and coins; a battle icon
// opens the PVE battle. Landings are set up from the page and the engine clock is moved from it.
import { expect, it } from 'vitest';
import {
  advanceClock as advance,
  closeDailyReport,
  landAt,
  logIn,
  tapGuideAway,
  tapPart,
} from './localServer';
import { useLocalGame } from './game';
import type { OpenedApp } from './support';

const local = useLocalGame(12);

/** What the street and the top bar show, read through the page. */
function view(a: OpenedApp) {
  return a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
    const d = g.waichudajie;
    const onBar = (skin: string) => g.dingbuui.children.filter((c: any) => c.skinName === skin);
    const text = (c: any, p: string) => c?.getPart(p)?.text ?? null;
    const pic = (c: any, p: string) => c?.getPart(p)?.source ?? null;
    const dialog = d.children.find((c: any) => c.skinName === 'Teshushijianjiemian');
    const box = onBar('Tongyongquerenkuang')[0];
    const luck = onBar('Daitutanchukuangui')[0];
    return {
      shown: d.parent === g,
      icons: Array.from({ length: 26 }, (_, n) => pic(d, `teshuxianshi${n}`)),
      events: [...d.jiedaoteshushijianzu],
      coins: text(g.dingbuui, 'jinbite0'),
      health: text(g.dingbuui, 'jiankangte0'),
      action: text(g.dingbuui, 'jiatingte0'),
      dialog: dialog ? { title: text(dialog, 'biaotiwenzi'), story: text(dialog, 'tishiwenzi0') } : null,
      box: box
        ? { story: text(box, 'tishiwenzi'), cost: text(box, 'jiangli2'), reward: text(box, 'jiangli1') }
        : null,
      rewards: onBar('Jianglijiesuanui').map((c: any) => text(c, 'jianglishuliang')),
      luck: luck ? { title: text(luck, 'biaotiwenzidt'), picture: pic(luck, 'tishitupiandt') } : null,
      battle: !!g.zhandoujiemian && g.zhandoujiemian.parent === g,
      dice: d.getPart('but_shaizi').enabled,
    };
  });
}

/**
 * Lands on a square as a walk's end would (passers-by held off), optionally with its event set,
 * and lets the entry panel run out: the square's function has run when the panel is gone.
 */
async function landOn(a: OpenedApp, square: number, event?: string): Promise<void> {
  await landAt(a, square, { here: event });
  const entryGone = () =>
    a.page.evaluate(() => {
      const main = (window as any).__page.stage.getChildAt(0);
      const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
      return g.waichudajie.zhuanchangjiemian.parent === null;
    });
  await advance(a, 5000);
  await expect
    .poll(async () => {
      await advance(a, 100);
      return entryGone();
    })
    .toBe(true);
}

/** Names the street's day-event dialog for tapPart. */
const pickDialog = () => {
  const main = (window as any).__page.stage.getChildAt(0);
  const d = main.children.find((c: any) => c.dingbuui && c.dibuui).waichudajie;
  d.__dayDialog = d.children.find((c: any) => c.skinName === 'Teshushijianjiemian');
};

async function goOut(a: OpenedApp): Promise<void> {
  await tapPart(a, ['dibuui'], 'but_gongyuan1');
  await tapPart(a, ['changjinrukou'], 'but_jinru');
  await expect.poll(async () => (await view(a)).shown).toBe(true);
}

it('the day event, random events, rain, a beggar and a battle on the street', async () => {
  const a = await local.suite.open({
    query: { server: `ws://127.0.0.1:${local.server.port}/`, ads: 'instant' },
  });
  const id = await logIn(a);
  await a.waitForStage(
    (w) => !!w.__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui && c.dibuui),
  );
  await local.knob(`${id}?notify=1`, { guideyinado: 30, familynum: 200, goldnum: 5000, healthnum: 80 });
  await tapGuideAway(a);
  await local.knob(`${id}/dayevent`, { teshuchufa: '16' });
  await local.knob(`${id}/push`, { code: '030', body: { teshuchufa: '16' } });
  await expect.poll(async () => (await view(a)).coins).toBe('5000');
  // The push's daily report tells the day's news; closed, the home screen is back.
  await a.screenshot('street-events-settlement');
  await closeDailyReport(a);

  // The day event stands on the furniture market (square 9, icon 7) and landing there opens its dialog.
  await goOut(a);
  const board = await view(a);
  expect([board.icons[7], board.events[9]]).toEqual(['img_jiaju_png', '16']);
  await a.screenshot('street-events-board');
  await landOn(a, 9);
  const met = await view(a);
  expect(met.dialog?.title).toBe('天降鸿运');
  expect([met.events[9], met.icons[7]]).toEqual(['0', '']);
  await a.screenshot('street-events-day-dialog');
  await a.page.evaluate(pickDialog);
  const dialogPath = ['waichudajie', '__dayDialog'];
  const table = () => local.server.hub.store.get(id)!.record.jiesuojiaju as unknown[];
  const owned = table().length;
  await tapPart(a, dialogPath, 'but_shuangbei0');
  await expect.poll(async () => (await view(a)).rewards[0] ?? '').toMatch(/^恭喜您，成功解锁\[.+\]$/);
  const unlocked = (await view(a)).rewards[0].slice('恭喜您，成功解锁['.length, -1);
  await a.screenshot('street-events-day-reward');
  await expect.poll(() => table().length).toBe(owned + 1);
  await tapPart(a, ['waichudajie', '__dayDialog', 'jianglijiemian'], 'qudinganniu');
  expect([(await view(a)).dialog, (await view(a)).rewards]).toEqual([null, []]);

  // A random event of the financial centre: costs action points, gives coins, once and fivefold.
  const before = await view(a);
  await landOn(a, 20, '0');
  const box = (await view(a)).box!;
  expect(box.cost).toMatch(/^- \d+$/);
  expect(box.reward).toMatch(/^\+ \d+$/);
  await a.screenshot('street-events-random-box');
  await tapPart(a, ['waichudajie', 'suijijiemian'], 'but_queding');
  const once = Number(box.reward.slice(2));
  await expect.poll(async () => (await view(a)).rewards).toEqual([`+ ${once}`]);
  await expect.poll(async () => (await view(a)).coins).toBe(String(Number(before.coins) + once));
  await a.screenshot('street-events-random-reward');
  await tapPart(a, ['waichudajie', 'jianglijiemian'], 'qudinganniu');
  const mid = await view(a);
  await landOn(a, 20, '0');
  const box5 = (await view(a)).box!;
  await tapPart(a, ['waichudajie', 'suijijiemian'], 'but_shuangbei');
  const five = 5 * Number(box5.reward.slice(2));
  await expect.poll(async () => (await view(a)).rewards).toEqual([`+ ${five}`]);
  await expect.poll(async () => (await view(a)).coins).toBe(String(Number(mid.coins) + five));
  expect((await view(a)).dice).toBe(true);
  await a.screenshot('street-events-random-fivefold');
  await tapPart(a, ['waichudajie', 'jianglijiemian'], 'qudinganniu');

  // The rain takes health and a beggar coins, each with its pop-up.
  const dry = await view(a);
  await landOn(a, 2, '102');
  expect((await view(a)).luck).toEqual({ title: '霉运连连', picture: 'img_yushui_png' });
  await expect.poll(async () => Number((await view(a)).health)).toBeLessThanOrEqual(Number(dry.health));
  await a.screenshot('street-events-rain');
  await tapPart(a, ['waichudajie', 'suijijiemian'], 'quedinganniudt');
  const rich = await view(a);
  expect(rich.luck).toBeNull();
  await landOn(a, 4, '103');
  expect((await view(a)).luck).toEqual({ title: '霉运连连', picture: 'img_qigai_png' });
  await expect.poll(async () => Number((await view(a)).coins)).toBeLessThanOrEqual(Number(rich.coins));
  await a.screenshot('street-events-beggar');
  await tapPart(a, ['waichudajie', 'suijijiemian'], 'guanbianniudt');

  // A battle icon opens the PVE battle.
  await landOn(a, 5, '101');
  await expect.poll(async () => (await view(a)).battle).toBe(true);
  await a.screenshot('street-events-battle');
  await a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    main.children.find((c: any) => c.dingbuui && c.dibuui).zhandoujiemianui('guan');
  });

  // The client's owned list holds the unlocked table: the next visit's dialog strikes it out.
  await tapPart(a, ['dibuui'], 'but_huijia1');
  await expect.poll(async () => (await view(a)).shown).toBe(false);
  await goOut(a);
  await landOn(a, 9);
  await a.page.evaluate(pickDialog);
  await tapPart(a, ['waichudajie', '__dayDialog'], 'but_shuangbei0');
  await expect.poll(async () => (await view(a)).rewards[0] ?? '').toMatch(/^恭喜您，成功解锁\[.+\]$/);
  expect((await view(a)).rewards[0]).not.toBe(`恭喜您，成功解锁[${unlocked}]`);
  await expect.poll(() => table().length).toBe(owned + 2);
  const unexpected = a.errors().filter((e) => !/WebSocket|ERR_CONNECTION|default_avatar\.png/.test(e));
  expect(unexpected).toEqual([]);
}, 120_000);
