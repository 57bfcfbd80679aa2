// The market, the takeout and the monster customer in the built client against the local game
// server: past the tutorial, with a short cycle and coins set through the knob, the market opened
// from the upper layer's add button for 500 coins is played to its reward dialog while the stock
// rises; a takeout card slides in and its delivery, picked right, pays the dish's price; a
// monster customer walks in and its tap opens the battle screen.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { RunningServer } from '../../server/app';
import { closePicturePopup, devKnob, logIn, startLocalServer, tapGuideAway, tapPart } from './localServer';
import { startBrowserSuite, type BrowserSuite, type OpenedApp } from './support';

let suite: BrowserSuite;
let server: RunningServer;

beforeAll(async () => {
  suite = await startBrowserSuite();
  server = await startLocalServer(9);
}, 120_000);
afterAll(async () => {
  server?.hub.dropAll();
  await server?.close();
  await suite?.close();
});

const dishes = JSON.parse(
  readFileSync(new URL('../../resource/json/foodtable.json', import.meta.url), 'utf8'),
) as { id: string; foodPrice: string }[];

/** Moves the engine clock by ms in one-second steps (and less for the rest). */
const advance = (a: OpenedApp, ms: number) =>
  a.page.evaluate((total) => {
    const clock = (window as any).__page.ticker.clock();
    for (let t = 0; t < total; t += 1000) clock.advance(Math.min(1000, total - t));
  }, ms);

/** What the test reads of the game: coins, stock, the market, cards, deliveries, monsters. */
function look(a: OpenedApp) {
  return a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    const g = main.children.find((c: any) => c.dingbuui && c.zhujiemian);
    const centre = (p: any) => {
      const b = p.getTransformedBounds(null);
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    };
    const m = g.maicai && g.maicai.parent === g ? g.maicai : null;
    const cards = g.zhujiemiandingbu.children.filter((c: any) => c.getPart?.('tanchucaizu'));
    const scenes = g.dingbuui.children.filter((c: any) => c.getPart?.('caizu0'));
    const monsters = g.zhujiemian.children
      .filter((c: any) => c.name === 'juesexianshi')
      .map((c: any) => c.children.find((k: any) => k.getPart?.('but_pveqipaoanniu')))
      .filter(Boolean)
      .map((k: any) => centre(k.getPart('but_pveqipaoanniu')));
    return {
      coins: Number(g.dingbuui.getPart('jinbite0').text),
      stock: g.zhujiemiandingbu.getPart('shicaiwenzi').text as string,
      market: m
        ? {
            baskets: m.cailanzi,
            ready: m.getPart('but_likai').enabled,
            slots: Array.from({ length: 15 }, (_, i) => centre(m.getPart(`keng${i + 1}`))),
          }
        : null,
      reward: g.huodejiangli?.parent === g ? g.huodejiangli.getPart('jianglishuliang').text : null,
      cards: cards.map((c: any) => ({
        dish: c.getPart('caiicon').source as string,
        x: c.x,
        at: centre(c.getPart('tanchucaizu')),
      })),
      scenes: scenes.map((s: any) => ({
        dishes: ['caizu1', 'caizu0', 'caizu2', 'caizu3'].map((n: string, i: number) => ({
          picture: s.getPart(`tupianres${['1', '0', '2', '3'][i]}`).source as string,
          at: centre(s.getPart(n)),
        })),
        shown: s.getPart('dibuzu').alpha === 1,
      })),
      monsters,
      battle: !!g.zhandoujiemian && g.zhandoujiemian.parent === g,
      floorShown: g.zhujiemian.parent === g,
    };
  });
}

it('the market pays out stock, a takeout delivery pays its price, a monster opens the battle', async () => {
  const a = await suite.open({ query: { server: `ws://127.0.0.1:${server.port}/` } });
  const id = await logIn(a);
  const knob = (body: Record<string, unknown>) => devKnob(server, `${id}?notify=1`, body);
  expect(
    await knob({
      guideyinado: 22,
      goldnum: 10000,
      // Learned dishes only of the locked hot-pot area: no guest comes, so nothing but the
      // delivery pays and nothing uses stock; takeout orders and monsters still come.
      jiesuocai: ['2001', '2002', '2003'],
      jiesuoxiaochao: '1',
      jiesuohuoguo: '0',
      jiesuantime: 4000,
      keliuliang: 40,
      kerongliang: 40,
      koubeizhi: 90,
    }),
  ).toBe(200);
  await expect.poll(async () => (await look(a)).coins, { timeout: 10_000 }).toBe(10000);
  await tapGuideAway(a);
  await tapPart(a, ['dibuui'], 'but_hotel1');
  await expect.poll(async () => (await look(a)).floorShown).toBe(true);

  // The market: the add button, the entry dialog, the fee.
  const stockBefore = Number((await look(a)).stock);
  await tapPart(a, ['zhujiemiandingbu'], 'but_tianjia');
  await tapPart(a, ['changjinrukou'], 'but_jinru');
  await expect.poll(async () => (await look(a)).market?.baskets).toBe(5);
  await advance(a, 3000);
  let state = await look(a);
  expect(state.coins).toBe(9500);
  await a.screenshot('market-board');
  for (const n of [0, 4, 8, 12, 14]) {
    state = await look(a);
    expect(state.market?.ready).toBe(true);
    await a.tapStage(state.market!.slots[n].x, state.market!.slots[n].y);
    await advance(a, 3000);
  }
  await a.screenshot('market-last-refill');
  await advance(a, 3000);
  state = await look(a);
  expect(state.market).toBeNull();
  expect(state.reward).toMatch(/^X[1-9]\d*$/);
  const gain = Number(state.reward!.slice(1));
  await a.screenshot('market-reward');
  await expect.poll(async () => Number((await look(a)).stock)).toBe(stockBefore + gain);

  // A takeout card slides in; its delivery, picked right, pays the dish's price.
  await a.page.evaluate(() => {
    const g = (window as any).__page.stage
      .getChildAt(0)
      .children.find((c: any) => c.dingbuui && c.zhujiemian);
    g.guanbijiangli();
  });
  for (let i = 0; i < 30 && (await look(a)).cards.length === 0; i++) await advance(a, 1000);
  await advance(a, 600);
  state = await look(a);
  expect(state.cards.length).toBeGreaterThan(0);
  const card = state.cards[0];
  await a.screenshot('takeout-card');
  const price = Number(dishes.find((d) => `${d.id.trim()}_png` === card.dish)!.foodPrice);
  const coinsBefore = state.coins;
  await a.tapStage(card.at.x, card.at.y);
  await advance(a, 1000);
  await advance(a, 1100);
  state = await look(a);
  const scene = state.scenes.at(-1)!;
  expect(scene.shown).toBe(true);
  const right = scene.dishes.filter((d: { picture: string }) => d.picture === card.dish);
  expect(right).toHaveLength(1);
  expect(new Set(scene.dishes.map((d: { picture: string }) => d.picture)).size).toBe(4);
  await a.screenshot('takeout-delivery');
  await a.tapStage(right[0].at.x, right[0].at.y);
  await advance(a, 1600);
  await expect.poll(async () => (await look(a)).coins).toBe(coinsBefore + price);
  await advance(a, 1100);
  expect((await look(a)).scenes.length).toBe(state.scenes.length - 1);

  // A monster customer comes (one cycle in twenty here) and its tap opens the battle. The upper
  // layer, takeout cards and other guests can lie over its bubble, so the tap goes to a point of
  // the bubble that the stage's own hit test gives to it; a monster that leaves untapped is
  // followed by the next.
  const freeMonsterPoint = () =>
    a.page.evaluate(() => {
      const stage = (window as any).__page.stage;
      const g = stage.getChildAt(0).children.find((c: any) => c.dingbuui && c.zhujiemian);
      for (const c of g.zhujiemian.children) {
        if (c.name !== 'juesexianshi') continue;
        const mark = c.children.find((k: any) => k.getPart?.('but_pveqipaoanniu'));
        if (!mark) continue;
        const button = mark.getPart('but_pveqipaoanniu');
        const b = button.getTransformedBounds(null);
        for (let y = 0.2; y < 1; y += 0.2)
          for (let x = 0.2; x < 1; x += 0.2) {
            const at = { x: b.x + b.width * x, y: b.y + b.height * y };
            for (let o = stage.hitTest(at.x, at.y); o; o = o.parent) if (o === button) return at;
          }
      }
      return null;
    });
  let sawMonster = false;
  for (let i = 0; i < 800 && !(await look(a)).battle; i++) {
    await advance(a, 1000);
    // A picture pop-up (the promotion's offer) can open over the floor meanwhile: it takes every
    // tap, and a battle asked under it waits for it. The player closes it.
    await closePicturePopup(a);
    const seen = (await look(a)).monsters.length > 0;
    if (seen && !sawMonster) await a.screenshot('monster-customer');
    sawMonster ||= seen;
    const at = seen ? await freeMonsterPoint() : null;
    if (at) await a.tapStage(at.x, at.y);
  }
  expect(sawMonster).toBe(true);
  state = await look(a);
  expect(state.battle).toBe(true);
  expect(state.floorShown).toBe(true);
  await a.page.waitForTimeout(300);
  await a.screenshot('monster-battle');
  expect(a.errors().filter((e) => !/WebSocket|ERR_CONNECTION_REFUSED/.test(e))).toEqual([]);
}, 240_000);
