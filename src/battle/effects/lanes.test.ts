/*
 * Drives the PVE battle screen through its effect calls and reads the result off the live display
 * tree: which labels and animations are children of the screen, where they stand and which
 * participant groups have running tweens. Time moves only when a test advances the harness clock,
 * which also drives the skeletal clock, so slots, shakes and one-shot animations can be checked at
 * exact moments. Open the screen through the local helper, since armatures need that skeletal
 * clock to finish.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createHarness, loadTheme } from '../../../test/harness';
import { openBattleScreen, type BattleScreen } from '../../../test/support/battleScreen';
import type { DisplayObject } from '../../engine/display';
import { startWorldClock, WorldClock } from '../../engine/skeleton';
import { Tween } from '../../engine/time';
import { Component } from '../../engine/ui';
import { getText } from '../../screens/parts';
import { clearedFlags } from '../core/skills';
import { Zhandoutexiaomokuai } from './Zhandoutexiaomokuai';

beforeAll(async () => {
  createHarness();
  await loadTheme();
}, 60_000);

let stopClock: (() => void) | null = null;
// The skeletal clock is one shared object, so its drive is stopped before another test starts its
// own.
afterEach(() => stopClock?.());

/** The battle screen with the skeletal clock running on the engine clock. */
async function open(): Promise<BattleScreen> {
  const o = await openBattleScreen();
  stopClock = startWorldClock(o.h.clock, 3000);
  return o;
}

/**
 * The order is the participant order, 0 the player and 1 to 3 the customers, so position i in a
 * shake result answers for participant i.
 */
const GROUPS = ['zijizu', 'bosszu', 'bosszu0', 'bosszu1'] as const;

/**
 * Labels come back in child order, which the tests read as the order they were raised; a label
 * that has finished is no longer a child and drops out of the list.
 */
function labels(o: BattleScreen) {
  return o.z.children
    .filter((c): c is Component<'Zhandoupiaozi'> => c instanceof Component && c.skinName === 'Zhandoupiaozi')
    .map((c) => ({ c, word: getText(c, 'qianmianwenzi'), value: getText(c, 'qianmianwenzi0') }));
}

function effects(o: BattleScreen) {
  return o.z.children.filter((c): c is Zhandoutexiaomokuai => c instanceof Zhandoutexiaomokuai);
}

/** Where an effect plays: its inner container's position. */
const at = (e: Zhandoutexiaomokuai) => ({ x: e.donghuaxinashirongqi?.x, y: e.donghuaxinashirongqi?.y });
/**
 * Repeats the rule for a group's point, a third across and half down, so that the expected
 * positions don't depend on the code being checked.
 */
const point = (g: DisplayObject) => ({ x: g.x + g.width / 3, y: g.y + g.height / 2 });
const shaking = (o: BattleScreen) => GROUPS.map((n) => Tween.countOf(o.part(n)) > 0);

describe('floating labels', () => {
  it('fifteen labels stand in slots 0 to 14, a sixteenth is dropped, and slot 0 is reused after 3,000 ms', async () => {
    const o = await open();
    const g = o.part('zijizu');
    // No time passes between the sixteen calls, so no slot frees up in between. Customer 1 is
    // passed, but this kind labels the player, hence the player group's coordinates below.
    for (let i = 0; i < 16; i++) o.z.zhandoutexiao('huixue', i, 1);
    const shown = labels(o);
    expect(shown.map((l) => l.value)).toEqual(Array.from({ length: 15 }, (_, i) => `+${i}`));
    const h = shown[0].c.height;
    expect(h).toBeGreaterThan(0);
    expect(shown.map((l) => l.c.y)).toEqual(shown.map((_, k) => g.y + g.height + k * h));
    expect(shown[3].c.x).toBe(g.x + g.width / 3);
    o.h.advance(1500);
    // Halfway through its 3,000 ms, slot 0 has risen half the group's height, from the bottom edge
    // to the middle.
    expect(shown[0].c.y).toBeCloseTo(g.y + g.height / 2, 0);
    o.h.advance(1500);
    expect(labels(o)).toHaveLength(0);
    // The kept reference still shows where the removed label stopped: slot 14 began at g.y +
    // g.height + 14h and also rose by one group height.
    expect(shown[14].c.y).toBe(g.y + 14 * h);
    o.z.zhandoutexiao('huixue', 99, 1);
    expect(labels(o).map((l) => [l.value, l.c.y])).toEqual([['+99', g.y + g.height]]);
  });

  // Values are neither rounded nor padded, so floating-point residue stays visible, and zero still
  // gets its sign.
  it.each([
    [1.8 * 33, '-59.4'],
    [0.1 * 1001, '-100.10000000000001'],
    [0, '-0'],
    [35, '-35'],
  ])('a value of %d shows %s', async (value, text) => {
    const o = await open();
    o.z.zhandoutexiao('putong', value, 2);
    expect(labels(o).map((l) => l.value)).toEqual([text]);
  });

  it.each([
    // kind, index, word over the player, word over a customer
    ['putong', '耐心', '负面'],
    ['bisha', '耐心(美)', '负面(美)'],
    ['sanezhie', '耐心(殊)', '负面(殊)'],
    ['jiansu', '急迫', '急迫'],
    ['du', '负面', '负面'],
  ])('"%s" shows "%s" over the player and "%s" over a customer', async (kind, player, customer) => {
    const o = await open();
    o.z.zhandoutexiao(kind, 5, 0);
    o.z.zhandoutexiao(kind, 5, 3);
    expect(labels(o).map((l) => l.word)).toEqual([player, customer]);
  });

  it('"chenmo" shows its word with an empty value; the centre and unknown indices show no label', async () => {
    const o = await open();
    o.z.zhandoutexiao('chenmo', 0, 1);
    // Index 4 is the table centre and 5 is no participant; calling the label method directly
    // bypasses the kind table, which would not send a label there.
    o.z.texiao!.piaoxuewenzi('配料', '+2', 4, '42F409');
    o.z.texiao!.piaoxuewenzi('配料', '+2', 5, '42F409');
    expect(labels(o).map((l) => [l.word, l.value])).toEqual([['无法行动', '']]);
  });

  it('the hit that ends the battle shows the labels before its end check and none after; animations still play', async () => {
    const o = await open();
    const b = o.z.zhandou!;
    // With customers 2 and 3 already at 0 and customer 1 at 1, a single hit of 500 finishes the
    // last one. The ordinary hit is labelled before the battle ends; the two triggered skills come
    // after it, so they play without labels.
    for (const k of [2, 3]) b.participants[k].qixue = 0;
    b.participants[1].qixue = 1;
    b.caizhi = { ...b.caizhi, shuchu: [500, 0, 0, 0] };
    b.chufa[1] = { ...clearedFlags(), chufaxilan: '3', chufajiasu: '20' };
    b.duiguaishanghai(1);
    expect(b.zhandoujiesu).toBe(true);
    expect(labels(o).map((l) => l.word)).toEqual(['负面']);
    expect(effects(o).map((e) => e.dongzuomingcheng)).toEqual(['pugong', 'suanshaungwubi', 'haicuojiangyao']);
  });
});

describe('effects', () => {
  it('"zhuiji" and "lianji" play at the table centre, with no label and no shake', async () => {
    const o = await open();
    const centre = o.part('zhandouxianshizu');
    o.z.zhandoutexiao('zhuiji', 0, 4);
    o.z.zhandoutexiao('lianji', 0, 4);
    // The centre uses the group's own x and y, not the third-across point used for participants.
    expect(effects(o).map((e) => [e.dongzuomingcheng, at(e)])).toEqual([
      ['zhuiji', { x: centre.x, y: centre.y }],
      ['huiwei', { x: centre.x, y: centre.y }],
    ]);
    expect(labels(o)).toEqual([]);
    expect(shaking(o)).toEqual([false, false, false, false]);
  });

  it('"zijijianxue" has a label and no animation; an unknown kind shows nothing', async () => {
    const o = await open();
    o.z.zhandoutexiao('zijijianxue', 100, 0);
    // The trailing space makes this a different text. "toString" checks that a name inherited by
    // plain objects isn't taken for a kind.
    o.z.zhandoutexiao('jiansu ', 10, 1);
    o.z.zhandoutexiao('toString', 10, 1);
    expect(effects(o)).toEqual([]);
    expect(labels(o).map((l) => [l.word, l.value])).toEqual([['耐心', '-100']]);
    expect(shaking(o)).toEqual([false, false, false, false]);
  });

  it('"xixue" plays on the customer and labels the player; "huixue" and "xilan" play and label on the player', async () => {
    const o = await open();
    const player = o.part('zijizu');
    o.z.zhandoutexiao('xixue', 12.5, 2);
    // The shake follows the animation, not the label: customer 2 shakes while the player, who gets
    // the label, stays still.
    expect(shaking(o)).toEqual([false, false, true, false]);
    o.z.zhandoutexiao('huixue', 100, 2);
    o.z.zhandoutexiao('xilan', 3, 2);
    // Action names differ from kind names: the first "huixue" is the action of kind "xixue", while
    // kind "huixue" plays "fengsuilonggan".
    expect(effects(o).map((e) => [e.dongzuomingcheng, at(e)])).toEqual([
      ['huixue', point(o.part('bosszu0'))],
      ['fengsuilonggan', point(player)],
      ['suanshaungwubi', point(player)],
    ]);
    expect(shaking(o)).toEqual([true, false, true, false]);
    expect(labels(o).map((l) => [l.word, l.value, l.c.x])).toEqual([
      ['耐心(甜)', '+12.5', player.x + player.width / 3],
      ['耐心(凤)', '+100', player.x + player.width / 3],
      ['配料', '+3', player.x + player.width / 3],
    ]);
  });

  it('a shake scales the group to 0.9 in 200 ms and back in 200 ms; two shakes overlap', async () => {
    const o = await open();
    const g = o.part('bosszu');
    o.z.zhandoutexiao('putong', 1, 1);
    o.h.advance(100);
    o.z.zhandoutexiao('putong', 1, 1);
    expect(Tween.countOf(g)).toBe(2);
    o.h.advance(100);
    // One-decimal precision accepts values within 0.05 of 0.95, so this holds the scale between
    // its extremes without fixing which overlapping tween wrote last.
    expect(g.scaleX).toBeCloseTo(0.95, 1);
    // That makes 500 ms in total, when the second shake, begun at 100 ms, completes its 400 ms. It
    // must return to full scale although it began on a partly shrunk group.
    o.h.advance(300);
    expect(Tween.countOf(g)).toBe(0);
    expect([g.scaleX, g.scaleY]).toEqual([1, 1]);
  });

  it('an armature plays once, then leaves the shared clock and the screen', async () => {
    const o = await open();
    o.z.zhandoutexiao('bisha', 40, 1);
    const [e] = effects(o);
    const arm = e.dongzuoshiti!;
    expect(WorldClock.clock.contains(arm)).toBe(true);
    expect(WorldClock.clock.timeScale).toBe(1);
    // The armature sits in a positioned holder inside the effect; when the play ends the holder is
    // detached, which is why the effect has no children afterwards.
    expect(arm.parent?.parent).toBe(e);
    o.h.advance(10_000);
    expect(WorldClock.clock.contains(arm)).toBe(false);
    expect([e.dongzuoshiti, e.donghuaxianshi, e.donghuaxinashirongqi, e.numChildren]).toEqual([
      null,
      null,
      null,
      0,
    ]);
  });

  it('an effect whose files are not loaded skips its animation and throws nothing; shake and label stay', async () => {
    const o = await open();
    const clockCount = WorldClock.clock.count;
    // The action and armature names are real but the three resource keys are not, so setup returns
    // before anything is built or put on the clock.
    o.z.texiao!.xianshidonghua('meiwei', 'bishalonggu', 'nope_ske_json', 'nope_tex_json', 'nope_tex_png', 1);
    o.z.texiao!.piaoxuewenzi('负面(美)', '-40', 1, 'F41809');
    const [e] = effects(o);
    expect([e.numChildren, e.dongzuoshiti, WorldClock.clock.count]).toEqual([0, null, clockCount]);
    expect(shaking(o)).toEqual([false, true, false, false]);
    expect(labels(o).map((l) => l.value)).toEqual(['-40']);
  });
});
