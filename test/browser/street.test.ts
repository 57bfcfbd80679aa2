// A street visit in the built client against the local game server: the entry dialog takes 30
// action points and shows the board with the figure and its avatar; rolls walk the figure square
// by square while the counter counts; a landing shows its entry text fading; passers-by (the
// server's house players) arrive and wander; a walk ending on one offers the duel, whose confirm
// opens the PVP battle; leaving and coming back gives an empty board. The engine clock is moved
// from the page to keep the test short; the board's state is read through the page.
import { expect, it } from 'vitest';
import { advanceClock as advance, logIn, tapGuideAway, tapPart } from './localServer';
import { useLocalGame } from './game';
import type { OpenedApp } from './support';

const local = useLocalGame(11);

/** The street's state as the page holds it. */
function board(a: OpenedApp) {
  return a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
    const d = g.waichudajie;
    const fig = d.getPart('juesezu');
    const tile = (sq: number) => d.getPart(`taijie${sq - 1}`);
    const onBar = (skin: string) => g.dingbuui.children.filter((c: any) => c.skinName === skin);
    const entry = onBar('Dianpurukou')[0];
    const duel = onBar('Daitutanchukuangui')[0];
    return {
      shown: d.parent === g,
      square: d.dangqianbushu,
      steps: d.dangqiansaizi,
      counter: d.getPart('tilixiaohao').text,
      onTile: fig.x === tile(d.dangqianbushu).x && fig.y === tile(d.dangqianbushu).y,
      avatar: d.getPart('youbiaotouxiangzu').numChildren,
      dice: d.getPart('but_shaizi').enabled,
      action: g.dingbuui.getPart('jiatingte0').text,
      taken: [...d.sanrenjinzuzu],
      squares: [...d.sanrenweizhi],
      entry: entry ? { text: entry.getPart('jinruwenzi').text, alpha: entry.alpha } : null,
      duel: duel ? duel.getPart('tishineirongdt').text : null,
      pvp: !!g.pvpzhandou && g.pvpzhandou.parent === g,
    };
  });
}

async function goOut(a: OpenedApp): Promise<void> {
  await tapPart(a, ['dibuui'], 'but_gongyuan1');
  await tapPart(a, ['changjinrukou'], 'but_jinru');
  await expect.poll(async () => (await board(a)).shown).toBe(true);
}

it('goes out, rolls and walks, lands, meets passers-by and duels one', async () => {
  const a = await local.open();
  const id = await logIn(a);
  await a.waitForStage(
    (w) => !!w.__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui && c.dibuui),
  );
  await local.knob(`${id}?notify=1`, { guideyinado: 30, familynum: 100 });
  await expect.poll(async () => (await board(a)).action).toBe('100');
  await tapGuideAway(a);

  await goOut(a);
  // The squares' events and restaurants have their own tests; here landings open nothing.
  await a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    const d = main.children.find((c: any) => c.dingbuui && c.dibuui).waichudajie;
    d.jiedaoteshushijianzu.fill('0');
    d.teshuxianshishuaxin();
    d.jiedaosuijichufa = () => {};
    d.fandianbufen = () => {};
  });
  await expect.poll(async () => (await board(a)).action).toBe('70');
  const start = await board(a);
  expect([start.square, start.counter, start.onTile, start.dice, start.taken]).toEqual([
    1,
    '0/10 ',
    true,
    true,
    new Array(10).fill(0),
  ]);
  await expect.poll(async () => (await board(a)).avatar).toBeGreaterThan(0);
  await a.screenshot('street-board');

  // A roll: the counter counts at once, the figure walks one square a second.
  await tapPart(a, ['waichudajie'], 'but_shaizi');
  const rolled = await board(a);
  expect([rolled.counter, rolled.dice, rolled.square]).toEqual(['1/10 ', false, 2]);
  const n = rolled.steps;
  await advance(a, 500);
  await a.screenshot('street-walking');
  for (let i = 1; i < n; i++) {
    await advance(a, 1000);
    expect((await board(a)).square).toBe(2 + i);
  }
  await advance(a, 500);
  const landed = await board(a);
  expect([landed.square, landed.onTile]).toEqual([1 + n, true]);
  if (landed.duel === null) {
    expect(landed.entry?.text).toMatch(/^你辗转来到了【.+】于是决定进去瞧瞧…$/);
    await advance(a, 1500);
    expect((await board(a)).entry?.alpha).toBe(1);
    await a.screenshot('street-landing');
    await advance(a, 3500);
    expect([(await board(a)).entry, (await board(a)).dice]).toEqual([null, true]);
  }

  // Passers-by: the refill timer asks the server, its house players arrive and wander.
  for (let i = 0; i < 6; i++) {
    await advance(a, 15000);
    await a.page.waitForTimeout(100);
  }
  const busy = await board(a);
  expect(busy.taken.filter((t) => t === 1).length).toBeGreaterThan(1);
  await a.screenshot('street-passers-by');

  // A walk ending on a passer-by: the first one is moved onto the square the roll leads to, with
  // its timers held so it stays there for the walk.
  await a.page.evaluate(() => (window as any).__page.ticker.clock().advance(8000));
  await tapPart(a, ['waichudajie'], 'but_shaizi');
  await a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    const d = main.children.find((c: any) => c.dingbuui && c.dibuui).waichudajie;
    d.tingzhisanrendingshi();
    let sq = d.dangqianbushu;
    for (let k = 1; k < d.dangqiansaizi; k++) sq = sq >= 27 ? 2 : sq + 1;
    const slot = d.sanrenjinzuzu.indexOf(1);
    d.sanrenweizhi[slot] = sq;
    d.sanrendianshu[slot] = 0;
    (window as any).__page.ticker.clock().advance(d.dangqiansaizi * 1000 + 500);
  });
  const met = await board(a);
  expect(met.duel).toMatch(/^\[.+\]想和你切磋切磋厨艺！$/);
  expect(met.dice).toBe(true);
  await a.screenshot('street-duel');
  // The prompt is the street's pop-up reference.
  await tapPart(a, ['waichudajie', 'suijijiemian'], 'quedinganniudt');
  await expect.poll(async () => (await board(a)).pvp).toBe(true);
  await a.screenshot('street-pvp');
  await a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    main.children.find((c: any) => c.dingbuui && c.dibuui).pvpzhandoujiemian('guan');
  });

  // Home and back: 30 action points again and an empty board on square 1.
  await tapPart(a, ['dibuui'], 'but_huijia1');
  await expect.poll(async () => (await board(a)).shown).toBe(false);
  await goOut(a);
  const again = await board(a);
  expect([again.square, again.counter, again.taken]).toEqual([1, '0/10 ', new Array(10).fill(0)]);
  await expect.poll(async () => (await board(a)).action).toBe('40');
  await a.screenshot('street-again');
  // The server's house players name an avatar file the resources do not hold; their frames stay empty.
  const unexpected = a.errors().filter((e) => !/WebSocket|ERR_CONNECTION|default_avatar\.png/.test(e));
  expect(unexpected).toEqual([]);
}, 120_000);
