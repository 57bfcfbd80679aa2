// The PVE battle against the local server, opened over the restaurant through the screen
// controller's opener (the restaurant's monster customer is not on the floor yet): the count, the
// markers rising, a customer's skill and shout and its hit on the heroine's patience, the bar
// standing still at her turn, and the concede back to the restaurant.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { FileTables } from '../../server/tables';
import { tapPart } from './localServer';
import { startBrowserSuite, type BrowserSuite, type OpenedApp } from './support';

let suite: BrowserSuite;
const PLAYER = 'battle-player';

beforeAll(async () => {
  suite = await startBrowserSuite({
    gameServer: {
      tables: new FileTables(new URL('../../resource/json', import.meta.url).pathname),
      players: [
        {
          id: PLAYER,
          record: {
            guideyinado: 22,
            mingzi: '老板娘',
            healthnum: 500,
            touxiang: '/resource/assets/img/kongbaitouxiang.png',
          },
        },
      ],
    },
  });
});
afterAll(() => suite?.close());

/** What the battle screen shows, read in the page. */
function battle(a: OpenedApp) {
  return a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
    const z = g?.zhandoujiemian;
    if (!z) return null;
    const p = (n: string) => z.getPart(n);
    const shown = (n: string) => p(n).visible && !!z.parent;
    return {
      onStage: !!z.parent,
      restaurantOnTop:
        g.children.filter((c: any) => c !== g.dibuui && c !== g.dingbuui).at(-1) === g.zhujiemiandingbu,
      count: shown('bisaizhuangtaitu') ? p('bisaizhuangtaitu').source : null,
      upper: shown('shangmiantishizu') ? p('shangmiantishiwenzi').text : null,
      markers: ['jinduzu2', 'jinduzu', 'jinduzu0', 'jinduzu1'].map((n) => (p(n).visible ? p(n).y : null)),
      bottom: p('img_sudujindu').y + p('img_sudujindu').height - p('jinduzu').height,
      centre: shown('zhandouxianshizu') ? p('zhandounierong').source : null,
      shout: shown('zhandouhanhuazu') ? p('zhandouhanhua').text : null,
      patienceBar: [p('qixuetiao2').width, z.xuetiaokuan[0]],
      patience: z.zhandou.player.qixue,
      names: ['mingzi', 'mingzi0', 'mingzi1'].map((n) => p(n).text),
    };
  });
}

it('a battle opened over the restaurant counts in, runs its turns and concedes back', async () => {
  const a = await suite.open({
    query: { server: suite.gameServer!.url },
    storage: { openid: PLAYER, mingzi: '老板娘' },
  });
  await a.waitForStage((w) => !!w.__page.stage.getChildAt(0)?.kaishiyouxianniu?.stage);
  await a.tapPath(['Main', 'kaishiyouxianniu']);
  // The restaurant, through the bottom bar, once the login record has arrived.
  await a.waitForStage((w) => {
    const g = w.__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui && c.dibuui);
    return !!g && g.dibuui.getPart('but_hotel1').enabled;
  });
  await tapPart(a, ['dibuui'], 'but_hotel1');
  await a.waitForStage((w) => {
    const g = w.__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui);
    return g.zhujiemian.parent === g;
  });
  // Customer 2 is faster than the heroine and mild enough for her to reach her own turn.
  await a.page.evaluate(() => {
    const g = (window as any).__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui);
    g.zhandoujiemianui('kai', '2', '1', '3');
  });

  await expect.poll(async () => (await battle(a))?.count).toMatch(/^img_(daojishi\d|bipingkaishi)_png$/);
  const start = (await battle(a))!;
  expect(start.upper).toBeNull();
  expect(start.names.every((n: string) => n !== '')).toBe(true);
  await a.screenshot('battle-count');

  // The count ends and the four markers rise.
  await expect.poll(async () => (await battle(a))?.upper, { timeout: 8000 }).toBe('等待客人发布需求...');
  await expect
    .poll(async () => {
      const b = (await battle(a))!;
      return b.markers.every((y: number | null) => y !== null && y < b.bottom);
    })
    .toBe(true);

  // A customer at the top: its skill icon in the centre and its shout.
  await expect.poll(async () => (await battle(a))?.shout, { timeout: 15_000 }).toBeTruthy();
  const shouting = (await battle(a))!;
  expect(shouting.centre).toMatch(/^img_\w+_png$/);
  expect(shouting.upper).toBe(`看看[${shouting.names[0]}]有什么烦恼吧！`);
  await a.screenshot('battle-shout');

  // Its hit shortens the heroine's patience bar.
  await expect
    .poll(
      async () => {
        const b = (await battle(a))!;
        return b.patienceBar[0] < b.patienceBar[1];
      },
      { timeout: 6000 },
    )
    .toBe(true);

  // Her turn (the engine clock moved on by hand, a tick at a time): the bar stands still, since
  // serving is not built yet.
  const reached = await a.page.evaluate(() => {
    const page = (window as any).__page;
    const g = page.stage.getChildAt(0).children.find((c: any) => c.dingbuui);
    const hint = g.zhandoujiemian.getPart('shangmiantishiwenzi');
    for (let i = 0; i < 1200 && hint.text !== '快给顾客呈上合适的菜品吧！'; i++)
      page.ticker.clock().advance(100);
    return hint.text;
  });
  expect(reached).toBe('快给顾客呈上合适的菜品吧！');
  await a.page.waitForTimeout(300); // the last rise's 100 ms tween ends
  const waiting = (await battle(a))!.markers;
  await a.page.waitForTimeout(1500);
  expect((await battle(a))!.markers).toEqual(waiting);
  await a.screenshot('battle-her-turn');

  // Concede: back to the restaurant.
  await tapPart(a, ['zhandoujiemian'], 'renshuanniu');
  await expect.poll(async () => (await battle(a))?.onStage).toBe(false);
  expect((await battle(a))!.restaurantOnTop).toBe(true);
  await a.screenshot('battle-conceded-restaurant');
  expect(a.errors()).toEqual([]);
  await a.close();
});
