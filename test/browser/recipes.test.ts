// The recipe book against the local game server: a player past the tutorial, with coins and one
// dish's progress seeded through the development knob, opens the book from the restaurant's upper
// layer, pages through the four tabs, learns a dish, and reads a dish's detail and its skills.
import { expect, it } from 'vitest';
import { tapGuideAway, tapPart } from './localServer';
import { useLocalGame } from './game';
import type { OpenedApp } from './support';

const local = useLocalGame(7);
const knob = local.knob;
let app: OpenedApp;

/** The controller's screens, the book and its detail as the page shows them. */
function book(a: OpenedApp) {
  // The function runs inside the page, so it can use nothing from this module and hands back plain
  // values only. Each call is a fresh snapshot, and that is why the test polls book() again after
  // a tap instead of keeping an old result.
  return a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    // The controller is the child that holds both bars; until one exists, the reads below throw.
    const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
    const b = g.caiPuUi;
    const grid = b.xiaoChicaipin;
    const d = b.caiPingjieshao;
    // A missing part or text reads as null, so a comparison fails instead of the page function
    // throwing.
    const text = (c: any, n: string) => c.getPart(n)?.text ?? null;
    return {
      open: b.parent === g,
      tab: b.dangqianyeqianshu,
      label: text(b, 'yemainwenzi'),
      cards: [0, 1, 2, 3, 4, 5].map((i) => ({
        id: b[`di${i + 1}caiid`],
        name: text(grid, `caipinname${i}`),
        price: text(grid, `caipinjiagezhi${i}`),
        colour: grid.getPart(`caipinjiagezhi${i}`).textColor,
      })),
      coins: text(g.dingbuui, 'jinbite0'),
      toasts: g.children
        .map((c: any) => c.getPart?.('tishiwenzi')?.text)
        .filter((t: unknown) => typeof t === 'string'),
      detail:
        d.parent === b
          ? Object.fromEntries(
              [
                'caipinmingcheng',
                'chushoudanjia',
                'lashuxing',
                'lengjiwenzi',
                'jinduwenzi',
                'jinengmingzi',
                'jinengshuoming',
              ].map((n) => [n, text(d, n)]),
            )
          : null,
      bar: d.getPart('img_jindutiaogundong').width,
    };
  });
}

// One continuous session: each step starts from the tab, page and coins the step before left
// behind.
it('opens the recipe book, pages its tabs, learns a dish and reads a seeded dish in detail', async () => {
  app = await local.open();
  const a = app;
  await a.waitForStage((w) => !!w.__page.stage.getChildAt(0)?.kaishiyouxianniu?.stage);
  await a.tapPath(['Main', 'kaishiyouxianniu']);
  await a.waitForStage(() => localStorage.getItem('mingzi') !== null);
  // The knob calls below address the player by this id.
  const id = (await a.page.evaluate(() => localStorage.getItem('openid')))!;
  await expect.poll(async () => (await book(a)).coins).toMatch(/^\d+$/);

  await knob(`${id}?notify=1`, { guideyinado: 22, goldnum: 5000 });
  // Position 0 is the level, 1 the progress and 2 the refinement checked in the detail below.
  // Positions 6 and 7 hold the two skills, and the '0' at 8 leaves the third slot empty.
  await knob(`${id}/maps`, {
    jingyan: { '1001': ['3', '110', '15', '0', '0', '0', '20001', '20017', '0', '0', '0'] },
  });
  // The seeded coins must have reached the page first, as the balance after learning is counted
  // from them.
  await expect.poll(async () => (await book(a)).coins).toBe('5000');
  await tapGuideAway(a);

  await tapPart(a, ['dibuui'], 'but_hotel1');
  await tapPart(a, ['zhujiemiandingbu'], 'but_caipu1');
  await expect.poll(async () => (await book(a)).open).toBe(true);
  expect((await book(a)).label).toBe('第 1 / 5 页');
  await a.screenshot('recipes-book');

  // The first tab comes last, so the paging and learning below find it open again.
  for (const [button, tab, first] of [
    ['but_zha', 2, '2001'],
    ['but_jian', 3, '3001'],
    ['but_zhu', 4, '4001'],
    ['but_peng', 1, '1001'],
  ] as const) {
    await tapPart(a, ['caiPuUi'], button);
    await expect.poll(async () => (await book(a)).tab).toBe(tab);
    // Read once without polling, so the cards must already have changed when the tab number does.
    expect((await book(a)).cards[0].id).toBe(first);
  }
  await tapPart(a, ['caiPuUi'], 'but_down');
  await expect.poll(async () => (await book(a)).label).toBe('第 2 / 5 页');
  await tapPart(a, ['caiPuUi'], 'but_up');
  await expect.poll(async () => (await book(a)).label).toBe('第 1 / 5 页');

  // Learn the second dish of the stir-fry tab.
  const before = (await book(a)).cards[1];
  // A dish not yet learned shows its cost with a minus; once learned, the same label shows a plus
  // and another amount.
  expect(before.price).toBe('- 150');
  await tapPart(a, ['caiPuUi', 'xiaoChicaipin'], 'but_jiesuo1');
  // 5000 seeded less the price of 150.
  await expect.poll(async () => (await book(a)).coins).toBe('4850');
  // Card and toast come from one snapshot, taken while the toast is still among the controller's
  // children.
  const learned = await book(a);
  expect(learned.cards[1]).toEqual({ id: '1002', name: before.name, price: '+ 55', colour: 0x3ee016 });
  expect(learned.toasts).toContain(`您已学会：【${before.name}】，消耗钱币：150`);
  await a.screenshot('recipes-learned');

  // The seeded dish: level 3, spicy refinement 15, two skills.
  await tapPart(a, ['caiPuUi', 'xiaoChicaipin'], 'caipinicon0');
  await expect.poll(async () => (await book(a)).detail?.caipinmingcheng).toBe('凉拌腐竹');
  const shown = await book(a);
  expect(shown.detail).toMatchObject({
    chushoudanjia: '+115(品质+65)',
    lashuxing: '59(精进+15%)',
    lengjiwenzi: '3',
    jinduwenzi: '(110 / 484)',
    jinengmingzi: '回味',
  });
  // The full bar is 176 wide, so 110 of 484 gives 40.
  expect(shown.bar).toBeCloseTo((176 * 110) / 484);
  await a.screenshot('recipes-detail');
  await tapPart(a, ['caiPuUi', 'caiPingjieshao'], 'jineng2');
  await expect.poll(async () => (await book(a)).detail?.jinengmingzi).toBe('焚香列鼎');
  await tapPart(a, ['caiPuUi', 'caiPingjieshao'], 'jineng3');
  // The empty third slot must replace the second skill's name, and going back must bring that name
  // up again.
  await expect.poll(async () => (await book(a)).detail?.jinengmingzi).toBe('无');
  await tapPart(a, ['caiPuUi', 'caiPingjieshao'], 'jineng2');
  await expect.poll(async () => (await book(a)).detail?.jinengmingzi).toBe('焚香列鼎');
  await a.screenshot('recipes-detail-skill2');
  await tapPart(a, ['caiPuUi', 'caiPingjieshao'], 'guanbianniu');
  // book() gives null for the detail once it is no longer a child of the book.
  await expect.poll(async () => (await book(a)).detail).toBeNull();
  // Messages about the socket or a refused connection are tolerated; any other page error fails
  // the test.
  expect(a.errors().filter((e) => !/WebSocket|ERR_CONNECTION_REFUSED/.test(e))).toEqual([]);
  await a.close();
}, 120_000);
