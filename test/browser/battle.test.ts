// The PVE battle against the local server, opened over the restaurant through the screen
// controller's opener (the one a tap on a monster customer's mark calls), so that the test starts
// at the battle rather than waiting for a monster to walk in: the count, the markers rising, a
// customer's skill and shout and its hit on the heroine's patience, her turn (seasoning, hand,
// serve to the table and on to the customers, a pass), and the concede back to the restaurant.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { BUFF_DISHES } from '../support/pveBattle';
import { oneServeFromVictory } from './battlePage';
import { openAccount, PAST_TUTORIAL, SHIPPED_TABLES, tapPart } from './localServer';
import { startBrowserSuite, type BrowserSuite, type OpenedApp } from './support';

let suite: BrowserSuite;
const PLAYER = 'battle-player';
/** A player whose dishes carry skills that leave buffs on every hit. */
const BUFFS_PLAYER = 'battle-buffs';

beforeAll(async () => {
  suite = await startBrowserSuite({
    gameServer: {
      tables: SHIPPED_TABLES,
      players: [
        {
          id: PLAYER,
          record: { ...PAST_TUTORIAL, healthnum: 500 },
        },
        {
          id: BUFFS_PLAYER,
          record: PAST_TUTORIAL,
          maps: { jingyan: { ...BUFF_DISHES } },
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
      customers: [1, 2, 3].map((k) => z.zhandou.participants[k].qixue),
      customerBars: ['qixuetiao', 'qixuetiao0', 'qixuetiao1'].map((n) => p(n).width),
      names: ['mingzi', 'mingzi0', 'mingzi1'].map((n) => p(n).text),
    };
  });
}

/** The heroine's side of the battle screen. */
function serving(a: OpenedApp) {
  return a.page.evaluate(() => {
    const g = (window as any).__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui);
    const z = g.zhandoujiemian;
    const p = (n: string) => z.getPart(n);
    const slots = ['', '0', '1', '2'];
    const icons = ['tiaoliao', ...Array.from({ length: 9 }, (_, i) => `tiaoliao${i}`)];
    const filled = slots.filter((s) => p(`caiicon${s}`).source);
    return {
      points: z.zhandou.qidianshu,
      icons: icons.map((n) => p(n).visible && p(n).alpha > 0.9),
      ids: z.zhandou.shoupai.filter((id: string) => id !== '0'),
      hand: filled.map((s) => p(`caiicon${s}`).source),
      pips: filled.map((s) => [1, 2, 3, 4].filter((d) => p(`xiaohao_${d}_${s}`).visible).length),
      serve: filled.map((_, i) => p(`shangcai${i + 1}anniu`).enabled),
      pass: p('zidongzhandouanniu').visible && p('zidongzhandouanniu').enabled,
      lower: p('xiamiantishizu').visible ? p('chupaitishiwenzi').text : null,
      counter: p('shihewenzishu').text,
      countdown: p('daojishitishizu').visible,
      // Dish pictures in the air: children of the screen that are none of its parts.
      flights: z.children.filter((c: any) => !c.name && c.source && /^\d{4}_png$/.test(c.source)).length,
      scales: z.children
        .filter((c: any) => !c.name && c.source && /^\d{4}_png$/.test(c.source))
        .map((c: any) => c.scaleX),
    };
  });
}

/** The app logged in, the restaurant shown and a battle opened over it with customers 2, 1, 3. */
async function openBattle(player = PLAYER): Promise<OpenedApp> {
  const a = await openAccount(suite, player, '老板娘');
  // The restaurant, through the bottom bar, once the login record has arrived.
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
  return a;
}

/** Her turn, the engine clock moved on by hand a tick at a time. */
function toHerTurn(a: OpenedApp): Promise<string> {
  return a.page.evaluate(() => {
    const page = (window as any).__page;
    const g = page.stage.getChildAt(0).children.find((c: any) => c.dingbuui);
    const z = g.zhandoujiemian;
    const hint = z.getPart('shangmiantishiwenzi');
    for (
      let i = 0;
      i < 1200 && !(hint.text === '快给顾客呈上合适的菜品吧！' && z.zhandou.renwuhuihekaishi);
      i++
    )
      page.ticker.clock().advance(100);
    return hint.text;
  });
}

it('a battle opened over the restaurant counts in, runs its turns and concedes back', async () => {
  const a = await openBattle();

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

  // Her turn.
  expect(await toHerTurn(a)).toBe('快给顾客呈上合适的菜品吧！');

  // Her seasoning icons fade in, the food box's dishes fly into the hand with their cost pips, the
  // count runs and the serve buttons of the dishes she can pay for light up.
  await expect.poll(async () => (await serving(a)).icons.filter(Boolean).length).toBe(2);
  await expect.poll(async () => (await serving(a)).flights, { timeout: 3000 }).toBeGreaterThan(0);
  await expect.poll(async () => (await serving(a)).pass).toBe(true);
  const hand = await serving(a);
  expect(hand.hand).toEqual(hand.ids.map((id: string) => `${id}_png`));
  expect(hand.pips).toEqual(hand.ids.map((id: string) => ({ 1: 2, 2: 4, 3: 3, 4: 1 })[id[0]]));
  expect(hand.serve).toEqual(hand.ids.map((id: string) => id[0] === '1' || id[0] === '4'));
  expect(hand.lower).toBe('请选择菜品上菜!');
  expect(hand.counter).toBe('空');
  await a.screenshot('battle-hand');

  // Serve the first affordable dish: it flies to the table with her line, then on to the customers.
  const k = hand.serve.indexOf(true);
  const served = (await battle(a))!;
  await tapPart(a, ['zhandoujiemian'], `shangcai${k + 1}anniu`);
  await expect.poll(async () => (await battle(a))?.centre, { timeout: 3000 }).toBe(`${hand.ids[k]}_png`);
  // Her own line, or her reply to the last customer's shout, with the dish's name in brackets.
  expect((await battle(a))!.shout).toMatch(/\[.+\]/);
  await a.screenshot('battle-served-line');
  // Caught halfway to the customer.
  await expect
    .poll(async () => (await serving(a)).scales.some((x: number) => x > 0.2 && x < 0.6), { timeout: 3000 })
    .toBe(true);
  await a.page.evaluate(() => (window as any).__page.ticker.clock().pause());
  await a.screenshot('battle-dish-flight');
  await a.page.evaluate(() => (window as any).__page.ticker.clock().resume());
  await expect.poll(async () => (await serving(a)).flights, { timeout: 3000 }).toBe(0);
  // The dish lowered the customers it reached.
  const hit = (await battle(a))!;
  expect(hit.customers.some((q: number, i: number) => q < served.customers[i])).toBe(true);
  expect((await serving(a)).countdown).toBe(false);
  expect((await serving(a)).points).toBe(2 - ({ 1: 2, 4: 1 } as Record<string, number>)[hand.ids[k][0]]);

  // Her next turn: a pass, and the bar moves again 2 s later.
  expect(await toHerTurn(a)).toBe('快给顾客呈上合适的菜品吧！');
  await expect.poll(async () => (await serving(a)).pass, { timeout: 8000 }).toBe(true);
  await tapPart(a, ['zhandoujiemian'], 'zidongzhandouanniu');
  const passed = (await battle(a))!.markers;
  await a.page.waitForTimeout(1500);
  expect((await battle(a))!.markers).toEqual(passed);
  await expect.poll(async () => (await battle(a))!.markers, { timeout: 3000 }).not.toEqual(passed);

  await a.screenshot('battle-customer-hit');
  // Concede: back to the restaurant.
  await tapPart(a, ['zhandoujiemian'], 'renshuanniu');
  await expect.poll(async () => (await battle(a))?.onStage).toBe(false);
  expect((await battle(a))!.restaurantOnTop).toBe(true);
  await a.screenshot('battle-conceded-restaurant');
  expect(a.errors()).toEqual([]);
  await a.close();
});

/** The result panel on the battle screen, read in the page. */
function result(a: OpenedApp) {
  return a.page.evaluate(() => {
    const g = (window as any).__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui);
    const z = g.zhandoujiemian;
    const p = z.shenglijiemian;
    if (!p?.parent) return null;
    const lines = ['', '0', '1', '2', '3', '4'].map((s) => `yitiaojianglizu${s}`);
    return {
      title: p.getPart('img_jianglibiaoti001').source,
      shown: lines.filter((n) => p.getPart(n).alpha > 0.99).length,
      amounts: [0, 1, 2, 3, 4, 5].map((i) => p.getPart(`jianglishuliang${i}`).text).filter((t: string) => t),
      icons: [0, 1, 2, 3, 4, 5].map((i) => p.getPart(`jiangliicon${i}`).source).filter((t: string) => t),
      ok: p.getPart('qudinganniu001').alpha === 1 && p.getPart('qudinganniu001').enabled,
      lines: z.zhandou.jiangliidzu,
    };
  });
}

/**
 * The victory panel's lines shown so far that a resource pop-up, task pop-up or rank-up toast
 * covers, with what covers them; and how many of those are on the stage.
 */
function coveredLines(a: OpenedApp) {
  return a.page.evaluate(() => {
    const stage = (window as any).__page.stage;
    const g = stage.getChildAt(0).children.find((c: any) => c.dingbuui);
    const p = g.zhandoujiemian?.shenglijiemian;
    const popups: any[] = [];
    const walk = (o: any) => {
      if (['Cailiaoxiaohao', 'Renwuwanchengtanchuui', 'Paimingbiangengshang'].includes(o.skinName))
        popups.push(o);
      else for (const c of o.children ?? []) walk(c);
    };
    walk(stage);
    const over = (r: any, q: any) =>
      r.x < q.x + q.width && q.x < r.x + r.width && r.y < q.y + q.height && q.y < r.y + r.height;
    const covered: string[] = [];
    if (p?.parent) {
      for (const n of ['', '0', '1', '2', '3', '4'].map((s) => `yitiaojianglizu${s}`)) {
        const line = p.getPart(n);
        if (!(line.alpha > 0)) continue;
        const r = line.getTransformedBounds(null);
        for (const q of popups)
          if (over(r, q.getTransformedBounds(null))) covered.push(`${n} by ${q.skinName}`);
      }
    }
    return { covered, popups: popups.length };
  });
}

it('a battle played to victory shows the reward panel line by line, grants its coins and OK returns', async () => {
  const a = await openBattle();
  expect(await toHerTurn(a)).toBe('快给顾客呈上合适的菜品吧！');
  // Two customers already satisfied and the third one point from it: her dish ends the battle.
  await oneServeFromVictory(a);
  const coins = suite.gameServer!.player(PLAYER)!.record.goldnum;
  await expect.poll(async () => (await serving(a)).pass, { timeout: 8000 }).toBe(true);
  const hand = await serving(a);
  await tapPart(a, ['zhandoujiemian'], `shangcai${hand.serve.indexOf(true) + 1}anniu`);
  await expect.poll(async () => (await battle(a))?.count).toBe('img_bipinjiesu_png');
  await a.screenshot('battle-victory-banner');
  // The panel fills a line every 500 ms, each granted as it shows; no pop-up those grants raise
  // lies over a line meanwhile.
  await expect.poll(async () => (await result(a))?.shown, { timeout: 6000 }).toBeGreaterThanOrEqual(1);
  await a.screenshot('battle-victory-filling');
  const covered = new Set<string>();
  for (let t = 0; t < 100 && !(await result(a))?.ok; t++) {
    for (const c of (await coveredLines(a)).covered) covered.add(c);
    await new Promise((r) => setTimeout(r, 50));
  }
  await expect.poll(async () => (await result(a))?.ok).toBe(true);
  for (const c of (await coveredLines(a)).covered) covered.add(c);
  expect([...covered]).toEqual([]);
  const done = (await result(a))!;
  expect(done.title).toBe('img_pengrenchenggong_png');
  expect(done.amounts.length).toBe(done.shown);
  expect(done.amounts.every((t: string) => /^\+ \d+$/.test(t))).toBe(true);
  expect(done.icons.length).toBe(done.shown);
  await a.screenshot('battle-victory-panel');
  // A coin line reaches the server's record; item lines come back as the server's resource pop-ups.
  const coinLine = done.lines.indexOf('1');
  if (coinLine >= 0) {
    const won = Number(done.amounts[coinLine].slice(2));
    await expect.poll(() => suite.gameServer!.player(PLAYER)!.record.goldnum).toBe(coins + won);
  }
  await tapPart(a, ['zhandoujiemian', 'shenglijiemian'], 'qudinganniu001');
  await expect.poll(async () => (await battle(a))?.onStage, { timeout: 3000 }).toBe(false);
  // The grants' pop-ups come once the panel has gone.
  await expect.poll(async () => (await coveredLines(a)).popups, { timeout: 3000 }).toBeGreaterThan(0);
  expect(
    await a.page.evaluate(() => {
      const g = (window as any).__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui);
      return g.zhujiemian.parent === g;
    }),
  ).toBe(true);
  await a.screenshot('battle-victory-closed');
  expect(a.errors()).toEqual([]);
  await a.close();
});

it('a lost battle shows its consolation and OK returns to the restaurant', async () => {
  const a = await openBattle();
  await expect.poll(async () => (await battle(a))?.upper, { timeout: 8000 }).toBe('等待客人发布需求...');
  const coins = suite.gameServer!.player(PLAYER)!.record.goldnum;
  // Her patience used up by the next change of it.
  await a.page.evaluate(() => {
    const g = (window as any).__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui);
    const b = g.zhandoujiemian.zhandou;
    b.player.qixue = 0;
    b.panduanzijisiwang();
  });
  const panel = () =>
    a.page.evaluate(() => {
      const g = (window as any).__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui);
      const p = g.zhandoujiemian.shenglijiemian;
      if (!p?.parent) return null;
      return {
        title: p.getPart('img_jianglibiaoti0').source,
        message: p.getPart('dengjitishi').text,
        amount: p.getPart('jianglishuliang0').text,
        icon: p.getPart('jiangliicon0').source,
        ok: p.getPart('qudinganniu0').enabled,
      };
    });
  await expect.poll(panel, { timeout: 6000 }).not.toBeNull();
  const shown = (await panel())!;
  expect(shown).toMatchObject({ title: 'img_pengrenshibai_png', message: '未能让食客得到满足!', ok: true });
  expect(shown.amount).toMatch(/^\+ \d+$/);
  expect(shown.icon).toBeTruthy();
  await expect
    .poll(() => suite.gameServer!.player(PLAYER)!.record.goldnum)
    .toBe(coins + Number(shown.amount.slice(2)));
  await a.screenshot('battle-defeat-panel');
  await tapPart(a, ['zhandoujiemian', 'shenglijiemian'], 'qudinganniu0');
  await expect.poll(async () => (await battle(a))?.onStage, { timeout: 3000 }).toBe(false);
  expect(a.errors()).toEqual([]);
  await a.close();
});

const PANELS = ['zijizu', 'bosszu', 'bosszu0', 'bosszu1'];

/** Stops the game's clock at the first frame in which a participant's panel shakes. */
function pauseAtShake(a: OpenedApp) {
  return a.page.evaluate((panels) => {
    const clock = (window as any).__page.ticker.clock();
    const z = (window as any).__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui).zhandoujiemian;
    const watch = () => {
      if (!panels.some((n) => z.getPart(n).scaleX < 1)) return;
      clock.offFrame(watch);
      clock.pause();
    };
    clock.onFrame(watch);
  }, PANELS);
}

const clockPaused = (a: OpenedApp) =>
  a.page.evaluate(() => (window as any).__page.ticker.clock().paused as boolean);

/** The effects, labels, shakes and buff strips on the battle screen, read in the page. */
function effects(a: OpenedApp) {
  return a.page.evaluate((panels) => {
    const g = (window as any).__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui);
    const z = g.zhandoujiemian;
    const p = (n: string) => z.getPart(n);
    const labels = z.children.filter((c: any) => c.skinName === 'Zhandoupiaozi');
    const strip = (s: string) =>
      [1, 2, 3, 4]
        .map((k) => [p(`buff_${k}_${s}`).source, p(`buff_${k}_wenzi${s}`).text])
        .filter(([icon]) => icon);
    return {
      playing: z.children.filter((c: any) => c.donghuaxinashirongqi && c.dongzuoshiti).length,
      shaking: panels.filter((n) => p(n).scaleX < 1).length,
      labels: labels.map((l: any) => ({
        x: Math.round(l.x),
        y: Math.round(l.y),
        word: l.getPart('qianmianwenzi').text,
        value: l.getPart('qianmianwenzi0').text,
      })),
      strips: ['2', '', '0', '1'].map(strip),
      records: [0, 1, 2, 3].map((i) => z.zhandou.participants[i].buff.length),
      list: z.buffjiemian?.parent
        ? Array.from({ length: 10 }, (_, r) => z.buffjiemian.getPart(`jinengmingcheng${r ? r - 1 : ''}`).text)
        : null,
      markers: ['jinduzu2', 'jinduzu', 'jinduzu0', 'jinduzu1'].map((n) => p(n).y),
      // Her serving countdown: the bar stands while she serves.
      countdown: p('naozhongdaojishi').text as string,
    };
  }, PANELS);
}

it('a battle with effects on every hit: skeletal effects with shakes, stacked labels, buff icons and the buff list', async () => {
  const a = await openBattle(BUFFS_PLAYER);
  // Ten times their health lets the customers outlast her serves, so that the battle still runs
  // when the buff list opens; with their own, her fourth serve could end it first.
  await a.waitForStage((w) => {
    const b = w.__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui).zhandoujiemian?.zhandou;
    if (!b || !(b.participants[1].qixuechushi > 0)) return false;
    for (const p of b.participants.slice(1)) p.qixue = p.qixuechushi = p.qixuechushi * 10;
    return true;
  });
  const clock = (on: boolean) =>
    a.page.evaluate((go) => (window as any).__page.ticker.clock()[go ? 'resume' : 'pause'](), on);
  const banner = a.page.locator('[data-ad="banner"]');
  let strips = 0;
  // Serve at every turn of hers until buffs stand on the customers and her.
  for (let turn = 0; turn < 4 && strips < 2; turn++) {
    expect(await toHerTurn(a)).toBe('快给顾客呈上合适的菜品吧！');
    await expect.poll(async () => (await serving(a)).pass, { timeout: 8000 }).toBe(true);
    const hand = await serving(a);
    const k = hand.serve.indexOf(true);
    if (k < 0) {
      await tapPart(a, ['zhandoujiemian'], 'zidongzhandouanniu');
      continue;
    }
    await pauseAtShake(a);
    await tapPart(a, ['zhandoujiemian'], `shangcai${k + 1}anniu`);
    // The dish lands: its hits play effects at once, shaking who they hit, with labels rising.
    // The game's clock stops at the frame of the first shake, which lasts 400 ms only.
    await expect.poll(() => clockPaused(a), { timeout: 6000 }).toBe(true);
    const e = await effects(a);
    expect(e.playing).toBeGreaterThan(0);
    expect(e.shaking).toBeGreaterThan(0);
    expect(e.labels.length).toBeGreaterThan(1);
    await a.screenshot(`battle-effects-hit-${turn + 1}`);
    await clock(true);
    strips = (await effects(a)).strips.filter((s: unknown[]) => s.length > 0).length;
  }
  // Labels over one participant stand one under the other, one label height apart.
  const e = await effects(a);
  const byX = new Map<number, number[]>();
  for (const l of e.labels) byX.set(l.x, [...(byX.get(l.x) ?? []), l.y]);
  expect([...byX.values()].some((ys) => new Set(ys).size > 1)).toBe(true);
  // Buff icons with their turns left, one per record up to four.
  expect(strips).toBeGreaterThan(0);
  e.strips.forEach((s: string[][], i: number) => {
    expect(s.length).toBe(Math.min(4, e.records[i]));
    for (const [icon, turns] of s)
      expect([icon, turns]).toEqual([
        expect.stringMatching(/^img_\w+_png$/),
        expect.stringMatching(/^[1-3]$/),
      ]);
  });
  await a.screenshot('battle-buff-icons');

  // The buff list of a participant with records opens over the running battle, with the banner.
  const who = e.records.findIndex((n: number, i: number) => n > 0 && i > 0);
  const holder = who > 0 ? who : 0;
  await tapPart(a, ['zhandoujiemian'], ['zijizu', 'bosszu', 'bosszu0', 'bosszu1'][holder]);
  await expect
    .poll(async () => (await effects(a)).list?.filter((t: string) => t).length)
    .toBe(e.records[holder]);
  await expect.poll(() => banner.count()).toBe(1);
  // The battle goes on beneath: the bar's markers rise, or her serving countdown runs.
  const going = async () => {
    const now = await effects(a);
    return [...now.markers, now.countdown];
  };
  const under = await going();
  await a.screenshot('battle-buff-list');
  await expect.poll(going, { timeout: 8000 }).not.toEqual(under);
  await tapPart(a, ['zhandoujiemian', 'buffjiemian'], 'guanbianniu0');
  await expect.poll(async () => (await effects(a)).list).toBeNull();
  await expect.poll(() => banner.count()).toBe(0);
  expect(a.errors()).toEqual([]);
  await a.close();
});
