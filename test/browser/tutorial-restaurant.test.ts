// The tutorial's restaurant and closing stages in the built client against the local game server:
// a player set to stage 11 through the knob is pointed at the restaurant button, shown the litter
// and the management buttons, sent into the market basket free and played to its reward, serves
// the first guest through the cooking game, meets the monster and its battle, is pointed at the
// fame and sees the attributes panel, is pointed at the ranking button, and after 08:00 is sent
// straight onto the street, whose own guide takes over.
import { expect, it } from 'vitest';
import { cursorIn } from './cooking';
import { useLocalGame } from './game';
import {
  TIP_NEAR,
  fingerOnStage,
  guide,
  playStage,
  spillBelowStage,
  tapMask,
  tipGap,
  unspill,
  waitForOpening,
} from './guide';
import { logIn, tapGuideAway, tapPart } from './localServer';
import type { OpenedApp } from './support';

const local = useLocalGame(29);

const advance = (a: OpenedApp, ms: number) =>
  a.page.evaluate((total) => {
    const clock = (window as any).__page.ticker.clock();
    for (let t = 0; t < total; t += 200) clock.advance(Math.min(200, total - t));
  }, ms);

type Spot = { x: number; y: number } | null;

/**
 * Where a player taps next, read in the page: `what` names the thing; null when it is not there.
 * One reader for the boxes, the basket's slots, the battle's controls and the panels' buttons.
 */
function spot(a: OpenedApp, what: string): Promise<Spot> {
  return a.page.evaluate((w) => {
    const main = (window as any).__page.stage.getChildAt(0);
    const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
    const centre = (p: any): Spot => {
      if (!p?.stage || !p.visible) return null;
      const b = p.getTransformedBounds(null);
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    };
    const box = (host: any) =>
      host?.parent
        ? host.children.findLast((c: any) => c.skinName === 'Xinshouyindaodakuang' && c.parent)
        : null;
    const mask = (host: any) => centre(box(host)?.getPart('heisezhezhaodianji'));
    const z = g.zhandoujiemian;
    const live = (p: any) => p && p.visible && p.enabled !== false && p.touchEnabled && p.alpha > 0;
    switch (w) {
      case 'walker box':
        return mask(g.zhujiemiandingbu);
      case 'market box':
        return g.maicai?.parent ? mask(g.maicai) : null;
      case 'market slot': {
        const m = g.maicai;
        if (!m?.parent || m.cailanzi <= 0) return null;
        const slot = Array.from({ length: 15 }, (_, i) => m.getPart(`keng${i + 1}`)).find(
          (k: any) => k.touchEnabled,
        );
        return centre(slot);
      }
      case 'cooking box':
        return g.zuofanui?.zuofanxinshouyindao?.shown ? centre(g.zuofanui.getPart('but_queding')) : null;
      case 'battle result':
      case 'battle': {
        if (!z?.parent) return null;
        const ok = ['qudinganniu001', 'qudinganniu0']
          .map((n) => {
            const queue = [g];
            while (queue.length) {
              const c = queue.shift();
              if (c.name === n && c.stage && live(c)) return c;
              if (c.visible && c.children) queue.push(...c.children);
            }
            return null;
          })
          .find((b) => b);
        // The turns end where the result's OK shows.
        if (w === 'battle result' || ok) return w === 'battle result' ? centre(ok) : null;
        const own = mask(z);
        if (own) return own;
        const serve = ['shangcaianniu', 'shangcai0anniu', 'shangcai1anniu', 'shangcai2anniu']
          .map((n) => z.getPart(n))
          .find(live);
        if (serve) return centre(serve);
        const pass = z.getPart('zidongzhandouanniu');
        return live(pass) ? centre(pass) : { x: -1, y: -1 };
      }
      default:
        return null;
    }
  }, what);
}

/** What the test reads of the game besides the guide. */
function look(a: OpenedApp) {
  return a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
    const shown = (c: any) => !!c && c.parent === g;
    return {
      coins: g.dingbuui.getPart('jinbite0').text as string,
      actionPoints: g.dingbuui.getPart('jiatingte0').text as string,
      home: shown(g.jiatingjiemian),
      restaurant: shown(g.zhujiemian),
      street: shown(g.waichudajie),
      board: shown(g.gonggaoui),
      entry: shown(g.changjinrukou),
      market: shown(g.maicai),
      reward: shown(g.huodejiangli) ? (g.huodejiangli.getPart('jianglishuliang').text as string) : null,
      cooking: shown(g.zuofanui) ? (g.zuofanui.jieguo as string | null) : undefined,
      result: g.zuofanui?.fankuiui?.parent ? true : false,
      battle: shown(g.zhandoujiemian),
      attributes: g.dingbuui.gerenshuxingui?.parent === g.dingbuui,
      streetGuide: !!g.waichudajie.dajiexinshouyindao?.shown,
      litter: Array.from({ length: 25 }, (_, k) => g.zhujiemian.getPart(`but_laji${k}`)).filter(
        (i: any) => i?.alpha === 1 && i.visible,
      ).length,
      hiddenDialogs: g.dingbuui.children.filter(
        (c: any) => c.skinName === 'Xinshouyindaodakuang' && !c.getPart('heisezhezhaodianji').touchEnabled,
      ).length,
      tutorialDialogs: g.dingbuui.children.filter((c: any) => c.skinName === 'Xinshouyindaodakuang').length,
    };
  });
}

/** Taps what `spot` finds until it is gone, advancing the clock between taps. */
async function tapWhile(a: OpenedApp, what: string, ms = 300, limit = 40): Promise<number> {
  for (let n = 0; n < limit; n++) {
    const at = await spot(a, what);
    if (!at) return n;
    if (at.x >= 0) await a.tapStage(at.x, at.y);
    await advance(a, ms);
  }
  throw new Error(`${what} is still there after ${limit} taps`);
}

/** The gap between the finger's tip and the nearest litter item lying on the floor. */
async function gapToLitter(a: OpenedApp): Promise<number> {
  const lying = await a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
    return Array.from({ length: 25 }, (_, k) => `but_laji${k}`).filter((n) => {
      const item = g.zhujiemian.getPart(n);
      return item && item.alpha === 1 && item.visible;
    });
  });
  const gaps = await Promise.all(lying.map((n) => tipGap(a, 'zhujiemian', n)));
  return Math.min(...gaps);
}

/** A finger's swipe across every litter item lying on the floor. */
async function sweep(a: OpenedApp): Promise<void> {
  const items = await a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
    return Array.from({ length: 25 }, (_, k) => g.zhujiemian.getPart(`but_laji${k}`))
      .filter((i: any) => i?.alpha === 1 && i.visible)
      .map((i: any) => {
        const b = i.getTransformedBounds(null);
        return { x: b.x, y: b.y + b.height / 2, w: b.width };
      });
  });
  for (const it of items) {
    const from = await a.toClient(it.x + 2, it.y);
    await a.page.mouse.move(from.x, from.y);
    await a.page.mouse.down();
    for (let dx = 0; dx <= it.w - 4; dx += 6) {
      const p = await a.toClient(it.x + 2 + dx, it.y);
      await a.page.mouse.move(p.x, p.y);
    }
    await a.page.mouse.up();
  }
}

const FLOOR = (part: string): [string, string] => ['zhujiemiandingbu', part];

/**
 * The pointer step at a bottom-bar button, taken while content spills below the stage: the
 * finger stays on the stage and its tip on the button.
 */
async function pointAtBar(a: OpenedApp, button: string): Promise<void> {
  expect(await spillBelowStage(a)).toBeGreaterThan(1334);
  await tapMask(a);
  expect(await fingerOnStage(a)).toBe(true);
  expect(await tipGap(a, 'dibuui', button)).toBeLessThanOrEqual(TIP_NEAR);
  await unspill(a);
}

it('a player at stage 11 is led through the restaurant and on to the street the next morning', async () => {
  const a = await local.open();
  const id = await logIn(a);
  const stored = () => local.server.hub.player(id)!.record.guideyinado;
  const errors = () => a.errors().filter((e) => !/WebSocket|ERR_CONNECTION_REFUSED/.test(e));
  await local.knob(`${id}?notify=1`, { guideyinado: 11, shijian: 30 });
  await expect.poll(stored).toBe(11);
  // Stage 0's dialog, open since the login, goes on with the taps (its advance is refused); the
  // record sent again opens 11.
  await tapGuideAway(a);
  await local.knob(`${id}?notify=1`, {});

  // 11: the restaurant button; the end keeps the player at home.
  await waitForOpening(a, '新的一天开始了，孩子们');
  await pointAtBar(a, 'but_hotel1');
  await a.screenshot('tutorial-11-pointer-restaurant');
  await tapMask(a);
  await expect.poll(stored).toBe(12);
  expect((await look(a)).home).toBe(true);
  expect(await guide(a)).toBeNull();
  await tapPart(a, ['dibuui'], 'but_hotel1');

  // 12: the areas and the litter.
  await waitForOpening(a, '这就是我们家的小饭店');
  for (let i = 0; i < 3; i++) await tapMask(a);
  const litter = (await guide(a))!;
  expect([litter.finger.visible, litter.finger.picture, litter.small]).toEqual([
    true,
    'img_yindaozuoshangshouzhi_png',
    '在“垃圾”上滑动，便可以清除此处的“垃圾”。',
  ]);
  expect(await gapToLitter(a)).toBeLessThanOrEqual(TIP_NEAR);
  await a.screenshot('tutorial-12-pointer-litter');
  await tapMask(a);

  // 13: the management tour, the finger at each button.
  await waitForOpening(a, '学会了清理垃圾');
  const tour = await playStage(a, [
    ...Array(4).fill(FLOOR('but_guanli1')),
    ...Array(2).fill(FLOOR('but_liuyan1')),
    ...Array(3).fill(FLOOR('but_caipu1')),
    // The finger's fixed point lies in the door's zone, which the report button leaves to the walkers.
    [...FLOOR('but_jingyinbaobiao1'), 'cover'],
  ]);
  expect(tour).toHaveLength(10);
  for (const gap of tour) expect(gap).toBeLessThanOrEqual(TIP_NEAR);

  // 14: the "+" button, then the market basket straight away: no entry dialog, no fee.
  await waitForOpening(a, '该开门营业了');
  const coins = (await look(a)).coins;
  for (let i = 0; i < 3; i++) await tapMask(a);
  expect(await tipGap(a, ...FLOOR('but_tianjia'))).toBeLessThanOrEqual(TIP_NEAR);
  await a.screenshot('tutorial-14-pointer-market');
  await tapMask(a);
  await expect.poll(async () => (await look(a)).market).toBe(true);
  expect((await look(a)).entry).toBe(false);
  await a.screenshot('tutorial-14-market-guide');
  await tapWhile(a, 'market box');
  await advance(a, 3000);
  expect(await tapWhile(a, 'market slot', 3000)).toBe(5);
  await advance(a, 3000);
  await expect.poll(async () => (await look(a)).reward).toMatch(/^X[1-9]\d*$/);
  expect((await look(a)).coins).toBe(coins);
  await a.screenshot('tutorial-14-market-reward');
  await expect.poll(stored).toBe(15);
  await tapPart(a, ['huodejiangli'], 'qudinganniu');

  // 15: the first guest; the dialog waits hidden while it walks, and the floor is free to sweep.
  await waitForOpening(a, '食材已经够用一天了');
  await tapMask(a);
  await tapMask(a);
  expect((await look(a)).hiddenDialogs).toBe(1);
  const lying = (await look(a)).litter;
  expect(lying).toBeGreaterThan(0);
  await sweep(a);
  await expect.poll(async () => (await look(a)).litter).toBeLessThan(lying);
  await a.screenshot('tutorial-15-swept-guest-walking');
  for (let i = 0; i < 90 && !(await spot(a, 'walker box')); i++) await advance(a, 1000);
  expect((await look(a)).tutorialDialogs).toBe(0);
  await a.screenshot('tutorial-15-guest-arrived');
  await tapWhile(a, 'walker box');
  await expect.poll(async () => (await look(a)).cooking).toBeNull();
  await a.screenshot('tutorial-15-cooking-guide');
  await tapWhile(a, 'cooking box', 50);
  for (let guard = 0; guard < 12 && (await look(a)).cooking === null; guard++) {
    await cursorIn(a, 'right');
    await tapPart(a, ['zuofanui'], 'but_queding');
  }
  await expect.poll(async () => (await look(a)).result).toBe(true);
  expect((await look(a)).cooking).toBe('chenggong');
  await a.screenshot('tutorial-15-cooking-result');
  await tapPart(a, ['zuofanui', 'fankuiui'], 'qudinganniu0');
  await expect.poll(stored).toBe(16);

  // 16: the monster customer and its battle.
  await waitForOpening(a, '之前的客人脾气都很好');
  for (let i = 0; i < 5; i++) await tapMask(a);
  expect((await look(a)).hiddenDialogs).toBe(1);
  for (let i = 0; i < 90 && !(await spot(a, 'walker box')); i++) await advance(a, 1000);
  await a.screenshot('tutorial-16-monster-arrived');
  await tapWhile(a, 'walker box');
  await expect.poll(async () => (await look(a)).battle).toBe(true);
  await a.screenshot('tutorial-16-battle');
  // Its own guide's boxes, then the hand served (or passed) turn by turn to the result.
  await tapWhile(a, 'battle', 300, 2000);
  await a.screenshot('tutorial-16-battle-result');
  expect(await tapWhile(a, 'battle result')).toBe(1);
  expect((await look(a)).battle).toBe(false);
  await expect.poll(stored).toBe(17);

  // 17: the fame value, then the attributes panel; closing it asks for 18.
  await waitForOpening(a, '为客人上菜得到了客人的奖励');
  await tapMask(a);
  await tapMask(a);
  expect(await tipGap(a, 'dingbuui', 'kaishizhizu0')).toBeLessThanOrEqual(TIP_NEAR);
  await a.screenshot('tutorial-17-pointer-fame');
  await tapMask(a);
  await expect.poll(async () => (await look(a)).attributes).toBe(true);
  await a.screenshot('tutorial-17-attributes');
  await tapPart(a, ['dingbuui', 'gerenshuxingui'], 'guanbianniu');
  await expect.poll(stored).toBe(18);

  // 18 is one tap; 19 points at the ranking button, which opens the notice board.
  await waitForOpening(a, '从现在起，饭店就交给你自由经营了');
  await tapMask(a);
  await waitForOpening(a, '有空的时候，可以看看名望排行榜');
  await pointAtBar(a, 'but_licai1');
  await a.screenshot('tutorial-19-pointer-ranking');
  await tapMask(a);
  await expect.poll(stored).toBe(20);
  await tapPart(a, ['dibuui'], 'but_licai1');
  await expect.poll(async () => (await look(a)).board).toBe(true);

  // 08:00 of the next day: the hourly logic asks for 21, whose dialog opens over the board.
  await local.knob(`${id}/push`, { code: '029', body: { xiaoshishu: 56 } });
  await waitForOpening(a, '新的一天开始了，今天我们');
  expect((await look(a)).board).toBe(true);
  await pointAtBar(a, 'but_gongyuan1');
  const points = (await look(a)).actionPoints;
  const street = (await guide(a))!;
  expect(street.small).toBe('点击“街道”，去街道看看吧。');
  await a.screenshot('tutorial-21-pointer-street');
  await tapMask(a);
  await expect.poll(async () => (await look(a)).street).toBe(true);
  await expect.poll(stored).toBe(22);
  expect((await look(a)).streetGuide).toBe(true);
  // Shown straight away: no entry dialog, no action points spent.
  expect([(await look(a)).entry, (await look(a)).actionPoints]).toEqual([false, points]);
  await a.screenshot('tutorial-21-street-guide');
  expect((await look(a)).tutorialDialogs).toBe(0);
  expect(errors()).toEqual([]);
}, 240_000);
