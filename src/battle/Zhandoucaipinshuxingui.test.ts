/*
 * Checks the dish card in two layers. The first group calls `caipinka` directly with small
 * hand-made tables and the skill table read from the resources, so every shown value can be traced
 * to its input. The second opens a real battle through `atHerTurn`, taps hand slots and reads the
 * card's parts, the click count and the banner calls. The harness and theme must be ready before
 * either group runs, and the screen tests move time by hand, so their order of advances and taps
 * matters.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { createHarness, loadTheme } from '../../test/harness';
import { advanceUntil, openBattleScreen, type BattleScreen } from '../../test/support/battleScreen';
import { bannerCalls } from '../../test/support/screens';
import type { Component } from '../engine/ui';
import { getPicture, getText } from '../screens/parts';
import { HINTS } from './core/events';
import { caipinka, COST_ICON, type CaipinkaTables } from './Zhandoucaipinshuxingui';

const json = (name: string): unknown =>
  JSON.parse(readFileSync(new URL(`../../resource/json/${name}.json`, import.meta.url), 'utf8'));
const jinengbiao = json('jinengshujubiao') as { id: string; tips: string }[];
/**
 * An id without a row throws here, so a mistyped id fails the test instead of comparing with
 * undefined.
 */
const tipOf = (id: string) => jinengbiao.find((r) => r.id === id)!.tips;

beforeAll(async () => {
  createHarness();
  await loadTheme();
}, 60_000);

/** Dish 1001 with base spicy 10, numbing 4, sour 3, sweet 3 and growth 1.4; one progress record. */
function tables(record?: unknown[]): CaipinkaTables {
  // Without a record the progress map is empty, which is how a dish without progress is set up. In
  // a record, index 0 is the level, index 2 the spicy refinement in percent and indexes 6 to 10
  // the five skill ids.
  return {
    shipubiao: [{ id: '1001', foodName: '凉拌腐竹' }],
    caipushuxingbiao: [{ id: '1001', chengzhanglv: '1.4', laxi: '10', maxi: '4', suanxi: '3', tianxi: '3' }],
    jinengbiao,
    caipulevel: record ? { '1001': record } : {},
  };
}

describe('the card of a dish', () => {
  it('shows the example: level 3, 25 % spicy refinement makes 65, and 20001 then shows 21', () => {
    const k = caipinka('1001', 2, tables(['3', '0', '25', '0', '0', '0', '20001', '0', '0', '0', '0']));
    expect(k).toMatchObject({ tupian: '1001_png', mingcheng: '凉拌腐竹', dengji: '3' });
    // Spicy: 10 + 10 × 1.4 × 3 = 52, and 25 % more gives 65. Numbing has no refinement: 4 + 4 ×
    // 1.4 × 3 = 20.8, shown as 20; sour and sweet come to 15.6, shown as 15.
    expect(k.weidao).toEqual([65, 20, 15, 15]);
    expect(k.jineng[0]).toMatchObject({ id: '20001', icon: 'img_huiweijineng_png', mingcheng: '回味' });
    expect(k.jineng[0].tips).toBe(tipOf('20001').replace('&1', '21'));
    // The literal text is checked as well, because the line above would also pass if the table's
    // tip had no `&1` to replace.
    expect(k.jineng[0].tips).toContain('有21的几率');
  });

  it('at level 1 without refinement each taste is floor(base + base × growth), the own tastes not added', () => {
    // 10 + 14 = 24; 4 + 5.6 = 9.6 becomes 9; 3 + 4.2 = 7.2 becomes 7 twice.
    expect(
      caipinka('1001', 2, tables(['1', '0', '0', '0', '0', '0', '0', '0', '0', '0', '0'])).weidao,
    ).toEqual([24, 9, 7, 7]);
  });

  it('shows the empty skill as its row "0", the unvalued skills unchanged, equal skills alike', () => {
    // These ids fill all five slots, with 20007 twice so that a repeated skill is seen to give two
    // equal entries.
    const ids = ['0', '20007', '20020', '20007', '20026'];
    const k = caipinka('1001', 2, tables(['2', '0', '0', '0', '0', '0', ...ids]));
    expect(k.jineng[0]).toEqual({ id: '0', icon: 'img_kongjineng_png', mingcheng: '无', tips: '当前无精修' });
    expect(k.jineng.map((s) => s.tips)).toEqual(ids.map(tipOf));
    expect(k.jineng[3]).toEqual(k.jineng[1]);
    for (const id of ['20008', '20025', '20027'])
      expect(caipinka('1001', 2, tables(['2', '0', '0', '0', '0', '0', id])).jineng[0].tips).toBe(tipOf(id));
  });

  it('leaves a slot empty for a skill without a row, and has no skills without a record or a taste row', () => {
    const k = caipinka('1001', 2, tables(['2', '0', '0', '0', '0', '0', '29999', '20001']));
    // The id is kept although nothing can be shown for it, and the next slot is still filled.
    expect(k.jineng[0]).toEqual({ id: '29999', icon: '', mingcheng: '', tips: '' });
    expect(k.jineng[1].mingcheng).toBe('回味');
    const none = caipinka('1001', 2, tables());
    expect([none.dengji, none.weidao, none.jineng.map((s) => s.icon)]).toEqual([
      null,
      [10, 4, 3, 3],
      ['', '', '', '', ''],
    ]);
    // The record holds skill 20001, yet no taste row means no skills; the level still shows,
    // because it comes from the record alone.
    const noRow = caipinka('1001', 2, {
      ...tables(['2', '0', '0', '0', '0', '0', '20001']),
      caipushuxingbiao: [],
    });
    expect([noRow.dengji, noRow.weidao, noRow.jineng[0].icon]).toEqual(['2', [0, 0, 0, 0], '']);
  });

  // Only whole costs from 1 to 4 give a list. 0, 5 and NaN give null, and the card then leaves the
  // four cost pictures as they are.
  it.each([
    [1, [true, false, false, false]],
    [4, [true, true, true, true]],
    [0, null],
    [5, null],
    [NaN, null],
  ])('a cost of %s lights %j', (cost, lit) => {
    expect(caipinka('1001', cost, tables()).xiaohao).toEqual(lit);
  });

  it('leaves icon and name as the skin has them for a dish the dish table lacks', () => {
    expect(caipinka('1999', 2, tables())).toMatchObject({ tupian: null, mingcheng: null, dengji: null });
  });
});

/** The battle screen at her first turn, the two learned dishes drawn and still flying into the hand. */
async function atHerTurn(): Promise<BattleScreen> {
  const o = await openBattleScreen({
    records: { '1001': ['3', '0', '25', '0', '0', '0', '20001', '20001', '0', '20007', '0'] },
  });
  // Text and visibility are both checked, since a label can hold its text while its group is
  // hidden.
  advanceUntil(
    o.h,
    () => getText(o.z, 'shangmiantishiwenzi') === HINTS.playerTurn && o.part('shangmiantishizu').visible,
  );
  // Long enough for the dishes to be in the hand state, too short for their icons to have landed.
  o.h.advance(400);
  return o;
}

/**
 * The order matches the hand: the index of a dish in `shoupai` picks the slot to tap.
 */
const SLOTS = ['caixuanxiang', 'caixuanxiang0', 'caixuanxiang1', 'caixuanxiang2'] as const;

describe('the card on the battle screen', () => {
  it('opens on a slot whose dish is still flying in, on top, filled, with the banner', async () => {
    const o = await atHerTurn();
    const hand = o.z.zhandou!.shoupai;
    // Either dish may come first, so the position is looked up. The empty picture checked next
    // proves that the state holds the dish before its icon arrives.
    const k = hand.indexOf('1001');
    expect(getPicture(o.z, k === 0 ? 'caiicon' : 'caiicon0')).toBe('');
    const clicks = o.clicks();
    o.h.tap(o.part(SLOTS[k]));
    const card = o.z.zhandoucaipintips!;
    expect([o.clicks() - clicks, o.z.children.at(-1) === card, bannerCalls()]).toEqual([1, true, [true]]);
    expect(getPicture(card, 'caiicondizhi')).toBe('1001_png');
    expect(
      ['nichengwenzi0', 'cunhuoshijian0', 'laxizhi0', 'maxizhi0'].map((n) => getText(card, n as never)),
    ).toEqual(['凉拌腐竹', '3', '65', '20']);
    // Dish 1001 costs 2, so the first two icons are lit and the third is cleared.
    expect(['cailiaotu', 'cailiaotu0', 'cailiaotu1'].map((n) => getPicture(card, n as never))).toEqual([
      COST_ICON,
      COST_ICON,
      '',
    ]);
    expect([getText(card, 'jinengmingzi'), getText(card, 'jinengtips')]).toEqual([
      '回味',
      tipOf('20001').replace('&1', '21'),
    ]);
    // Each icon tap clicks once and shows its slot; the empty skill shows row "0".
    const before = o.clicks();
    // The first icon's name has no number, so `jinengtu2` is the fourth slot, here 20007;
    // `jinengtu0` is the second and `jinengtu3` the fifth.
    o.h.tap(card.getPart('jinengtu2')!);
    expect(getText(card, 'jinengmingzi')).toBe('脍炙人口');
    o.h.tap(card.getPart('jinengtu0')!);
    expect([getText(card, 'jinengmingzi'), getPicture(card, 'jinengtu0')]).toEqual([
      '回味',
      'img_huiweijineng_png',
    ]);
    o.h.tap(card.getPart('jinengtu3')!);
    expect([getText(card, 'jinengmingzi'), getText(card, 'jinengtips')]).toEqual(['无', '当前无精修']);
    expect(o.clicks() - before).toBe(3);
  });

  it.each(['guanbianniu0', 'img_heisezhezao0'] as const)(
    'closes by %s: click, card removed, banner removed',
    async (n) => {
      const o = await atHerTurn();
      o.h.tap(o.part(SLOTS[0]));
      const card = o.z.zhandoucaipintips!;
      const clicks = o.clicks();
      // The mask is tapped at a point near the corner, where it is what the tap hits.
      o.h.tap(n === 'guanbianniu0' ? card.getPart(n)! : [20, 20]);
      expect([o.clicks() - clicks, card.parent, bannerCalls()]).toEqual([1, null, [true, false]]);
    },
  );

  it('a slot holding no dish clicks and opens nothing', async () => {
    const o = await atHerTurn();
    // Only two dishes are learned, so the third slot stays "0". The click comes before the test
    // for an empty slot, hence one click and no banner call.
    expect(o.z.zhandou!.shoupai[2]).toBe('0');
    const clicks = o.clicks();
    o.h.tap(o.part(SLOTS[2]));
    expect([o.clicks() - clicks, o.z.zhandoucaipintips, bannerCalls()]).toEqual([1, null, []]);
  });

  it('the battle goes on beneath it: the countdown serves, the card keeps its dish, the served slot opens nothing', async () => {
    const o = await atHerTurn();
    const b = o.z.zhandou!;
    const k = b.shoupai.indexOf('1001');
    o.h.tap(o.part(SLOTS[k]));
    const card = o.z.zhandoucaipintips!;
    advanceUntil(o.h, () => b.serving.benhuihechucaiid !== '0');
    expect([b.serving.benhuihechucaiid, b.shoupai[k], card.parent]).toEqual(['1001', '0', o.z]);
    // The labels were filled once at opening, so emptying the hand slot does not change them.
    expect(getText(card, 'nichengwenzi0')).toBe('凉拌腐竹');
    // The served dish reaches its customer beneath the card, and the next customer's turn follows.
    advanceUntil(o.h, () => b.participants.slice(1).some((c) => c.qixue < c.qixuechushi));
    // Taken only after the dish has hit a customer, so the drop awaited next belongs to a later
    // customer's turn.
    const patience = b.player.qixue;
    advanceUntil(o.h, () => b.player.qixue < patience);
    o.h.tap(card.getPart('guanbianniu0')!);
    expect(b.shoupai[k]).toBe('0');
    const clicks = o.clicks();
    o.h.tap(o.part(SLOTS[k]));
    // The field still refers to the closed card, so the missing parent is what shows that no card
    // is open.
    expect([o.clicks() - clicks, o.z.zhandoucaipintips, card.parent]).toEqual([1, card, null]);
  });

  it('closing the battle with the card open removes the banner', async () => {
    const o = await atHerTurn();
    o.h.tap(o.part(SLOTS[0]));
    const b = o.z.zhandou!;
    // Zero patience followed by this check ends the battle without playing it out. The card is
    // never closed by itself, so the banner's removal must come from leaving the battle.
    b.player.qixue = 0;
    b.panduanzijisiwang();
    advanceUntil(o.h, () => !!o.z.shenglijiemian?.parent);
    o.h.tap((o.z.shenglijiemian as Component<'Pengrenfankuiui'>).getPart('qudinganniu0')!);
    expect([o.z.parent, bannerCalls()]).toEqual([null, [true, false]]);
  });
});
