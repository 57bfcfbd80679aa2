// The restaurant floor in the built client against the local game server: with the tutorial done,
// dishes of every area learned, three areas open and a short cycle set through the development
// knob, guests come in at the door, climb the stairs, walk the dining zones saying their orders,
// turn and leave; the fourth area's lock opens the unlock box, and its confirm unlocks the area on
// the server, which the next login shows.
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import type { RunningServer } from '../../server/app';
import { devKnob, startLocalServer, tapGuideAway } from './localServer';
import { startBrowserSuite, type BrowserSuite, type OpenedApp } from './support';

let suite: BrowserSuite;
let server: RunningServer;
let app: OpenedApp | null = null;

beforeAll(async () => {
  suite = await startBrowserSuite();
  server = await startLocalServer(11);
}, 120_000);
afterAll(async () => {
  server?.hub.dropAll();
  await server?.close();
  await suite?.close();
});
afterEach(async () => {
  await app?.close();
  app = null;
});

async function logIn(a: OpenedApp): Promise<void> {
  await a.waitForStage((w) => !!w.__page.stage.getChildAt(0)?.kaishiyouxianniu?.stage);
  await a.tapPath(['Main', 'kaishiyouxianniu']);
  await a.waitForStage(() => localStorage.getItem('openid') !== null);
}

/** The controller's part by field and part name, as a stage rectangle's centre. */
async function centreOf(a: OpenedApp, field: string, part: string): Promise<{ x: number; y: number }> {
  return a.page.evaluate(
    ([f, p]) => {
      const main = (window as any).__page.stage.getChildAt(0);
      const g = main.children.find((c: any) => c.dingbuui && c.zhujiemian);
      const b = g[f].getPart(p).getTransformedBounds(null);
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    },
    [field, part],
  );
}

async function tapPart(a: OpenedApp, field: string, part: string): Promise<void> {
  const c = await centreOf(a, field, part);
  await a.tapStage(c.x, c.y);
}

/** Moves the engine clock by ms in one-second steps and returns what the floor holds then. */
function advanceAndLook(a: OpenedApp, ms: number) {
  return a.page.evaluate((total) => {
    const w = window as any;
    const main = w.__page.stage.getChildAt(0);
    const g = main.children.find((c: any) => c.dingbuui && c.zhujiemian);
    const floor = g.zhujiemian;
    const bg = floor.getPart('img_fandianyuanhuabg0');
    const seen: Set<any> = (w.__walkers ??= new Set());
    const lines: string[] = (w.__lines ??= []);
    const floors: Set<string> = (w.__floors ??= new Set());
    const look = () => {
      for (const c of floor.children) {
        if (c.name !== 'juesexianshi') continue;
        seen.add(c);
        const y = c.y / bg.height;
        for (const [name, line] of [
          ['ground', 0.865],
          ['first', 0.62],
          ['second', 0.374],
        ] as const)
          if (Math.abs(y - line) < 0.005) floors.add(name);
        if (y < 0.86 && y > 0.63) floors.add('lower stairs');
        if (y < 0.61 && y > 0.38) floors.add('upper stairs');
        for (const k of c.children) {
          const text = k.getPart?.('wenzineirong')?.text;
          if (text) lines.push(text);
        }
      }
    };
    for (let t = 0; t < total; t += 1000) {
      w.__page.ticker.clock().advance(1000);
      look();
    }
    const now = floor.children.filter((c: any) => c.name === 'juesexianshi');
    return {
      shown: now.length,
      heights: now.map((c: any) => Math.round((c.y / bg.height) * 1000) / 1000),
      created: seen.size,
      left: [...seen].filter((c) => c.parent === null).length,
      floors: [...floors].sort(),
      lines: lines.length,
      orders: lines.filter((l) => /\[.+\]$/.test(l)).length,
    };
  }, ms);
}

it('guests walk all three floors, say their orders and leave; the fourth area unlocks', async () => {
  app = await suite.open({ query: { server: `ws://127.0.0.1:${server.port}/` } });
  const a = app;
  await logIn(a);
  const id = (await a.page.evaluate(() => localStorage.getItem('openid')))!;
  const knob = await devKnob(server, `${id}?notify=1`, {
    guideyinado: 22,
    goldnum: 999999,
    jiesuocai: ['1001', '1002', '2001', '2002', '3001', '3002', '4001'],
    jiesuoxiaochao: '1',
    jiesuohuoguo: '1',
    jiesuoxiaochi: '1',
    jiesuozaocan: '0',
    usehuoguo: '2001',
    usexiaochi: '3001',
    jiesuantime: 4000,
    keliuliang: 40,
    kerongliang: 40,
    koubeizhi: 60,
  });
  expect(knob).toBe(200);
  await a.waitForStage((w) => {
    const g = w.__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui && c.zhujiemian);
    return g?.dingbuui.getPart('jinbite0').text === '999999';
  });
  await tapGuideAway(a);

  await tapPart(a, 'dibuui', 'but_hotel1');
  await a.waitForStage((w) => {
    const g = w.__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui && c.zhujiemian);
    return g?.zhujiemian.parent === g;
  });
  // Entering brings no guest at once; the first cycle comes after jiesuantime.
  expect((await advanceAndLook(a, 3000)).created).toBe(0);

  // Walk on until guests stand on all three floors at once, for the picture.
  const onAllFloors = (heights: number[]) =>
    [0.865, 0.62, 0.374].every((line) => heights.some((h) => Math.abs(h - line) < 0.005));
  let state = await advanceAndLook(a, 58_000);
  for (let i = 0; i < 40 && !onAllFloors(state.heights); i++) state = await advanceAndLook(a, 1000);
  expect(onAllFloors(state.heights)).toBe(true);
  await a.page.waitForTimeout(200);
  const walkers = await a.screenshot('restaurant-walkers');
  expect(walkers).toMatch(/\.png$/);
  expect(state.floors).toEqual(['first', 'ground', 'lower stairs', 'second', 'upper stairs']);

  state = await advanceAndLook(a, 60_000);
  expect(state.created).toBeGreaterThan(10);
  expect(state.left).toBeGreaterThan(0);
  expect(state.orders).toBeGreaterThan(0);

  // The fourth area's lock: the box on the upper layer, then the request. A guest walking over the
  // lock takes the tap, so a missed tap waits a second for the floor to clear and taps again.
  const unlockBox = () =>
    a.page.evaluate(() => {
      const g = (window as any).__page.stage
        .getChildAt(0)
        .children.find((c: any) => c.dingbuui && c.zhujiemian);
      const b = g.zhujiemian.tishijiemian;
      return b?.parent === g.zhujiemiandingbu
        ? { price: b.getPart('jiangli2').text, prompt: b.getPart('tishiwenzi').text }
        : null;
    });
  let box = null;
  for (let i = 0; i < 10 && box === null; i++) {
    if (i > 0) await advanceAndLook(a, 1000);
    // Guests, monsters and takeout cards pass over the lock and would take the tap: tap a point
    // of the lock that the stage's own hit test gives to the lock.
    const free = await a.page.evaluate(() => {
      const stage = (window as any).__page.stage;
      const g = stage.getChildAt(0).children.find((c: any) => c.dingbuui && c.zhujiemian);
      const lock = g.zhujiemian.getPart('img_jiaju_dianxin');
      const b = lock.getTransformedBounds(null);
      for (let y = 0.2; y < 1; y += 0.2)
        for (let x = 0.1; x < 1; x += 0.1) {
          const at = { x: b.x + b.width * x, y: b.y + b.height * y };
          if (stage.hitTest(at.x, at.y) === lock) return at;
        }
      return null;
    });
    if (free === null) continue;
    await a.tapStage(free.x, free.y);
    await a.page.waitForTimeout(200);
    box = await unlockBox();
  }
  expect(box).toEqual({
    price: '- 80000',
    prompt: '装修饭店的早餐区域，需消耗钱币：80000。\n装修后，您的饭店可增加[早餐]菜品。',
  });
  await a.screenshot('restaurant-unlock-box');
  const confirm = await a.page.evaluate(() => {
    const g = (window as any).__page.stage
      .getChildAt(0)
      .children.find((c: any) => c.dingbuui && c.zhujiemian);
    const b = g.zhujiemian.tishijiemian.getPart('but_queding0').getTransformedBounds(null);
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  });
  await a.tapStage(confirm.x, confirm.y);
  await expect.poll(() => server.hub.player(id)?.record.jiesuozaocan).toBe('1');

  // The next login record shows the area's table.
  await a.page.reload();
  await logIn(a);
  await tapPart(a, 'dibuui', 'but_hotel1');
  await a.waitForStage((w) => {
    const g = w.__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui && c.zhujiemian);
    return g?.zhujiemian.getPart('img_jiaju_dianxin').source === 'img_jiaju4_1_png';
  });
  await advanceAndLook(a, 1000);
  await a.page.waitForTimeout(200);
  await a.screenshot('restaurant-fourth-area');
  expect(a.errors().filter((e) => !/WebSocket|ERR_CONNECTION_REFUSED/.test(e))).toEqual([]);
}, 180_000);
