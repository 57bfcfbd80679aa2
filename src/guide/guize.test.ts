/*
 * Feeds the notice board, daily task and ranking rules with tables of cases and compares the
 * results. No screen, server or shared state takes part: a case hands plain records to a rule and
 * checks what it returns, except for the sort, which is seen through the list it rearranges in
 * place. Slots and records come both as texts and as numbers, since flags are compared loosely and
 * counts parsed.
 */
import { describe, expect, it } from 'vitest';
import type { Jilu } from '../shell/state/Gerenshuxing';
import {
  CLAIMED_BACKGROUND,
  DONE_TEXT,
  OPEN_BACKGROUND,
  hongdian,
  liebiaobeijing,
  paixu,
  renwuhang,
  yaoqingqiu,
  yeshu,
  zishenpaiming,
} from './guize';

/**
 * A slot reads id, required count, progress, claim flag. Here 1 of 1 is reached and the flag "1"
 * differs from "0", so the slot lights no dot.
 */
const claimed = (id: number): Jilu => [String(id), '1', '1', '1'];

describe('the notice board dots', () => {
  it.each<[string, Jilu[], boolean]>([
    ['slots as before login (numbers)', [1, 2, 3, 4].map((k) => [k, 1, 0, 0]), true],
    ['all four claimed', [1, 2, 3, 4].map(claimed), false],
    [
      'three claimed, the fourth at 0 of 3',
      [claimed(1), claimed(2), claimed(3), ['16', '3', '0', '0']],
      true,
    ],
    ['a claimed flag "2" counts as claimed', [1, 2, 3].map(claimed).concat([['16', '1', '1', '2']]), false],
  ])('daily tasks, %s', (_, slots, on) => {
    // The dot depends on the flag alone, not on progress: a fourth slot at 0 of 3 still lights it
    // because its flag is "0".
    expect(hongdian(slots, [0, 1, 0]).richeng).toBe(on);
  });

  // The first value lights the challenge dot unless it equals 0, the third lights the ranking dot
  // when it equals 1, and neither rule reads the middle one.
  it.each<[Jilu, boolean, boolean]>([
    [[0, 1, 0], false, false],
    [['3', '1', '1'], true, true],
    [['2', '1', '0'], true, false],
    [['0', '5', 1], false, true],
  ])('challenge record %j: challenge dot %s, ranking dot %s; the shop never', (record, tiaozhan, paihang) => {
    expect(hongdian([], record)).toEqual({ richeng: false, taotao: false, paihang, tiaozhan });
  });
});

describe('a daily task row', () => {
  const row = (id: string, renwuming: string, renwushuoming: string) => ({
    id,
    renwuming,
    renwushuoming,
    renwuicon: `icon${id}`,
  });

  it.each<[Jilu, string, boolean, string]>([
    [['5', '2', '1', '0'], '进度：(1/2)', false, OPEN_BACKGROUND],
    [['2', '1', '3', '0'], DONE_TEXT, true, OPEN_BACKGROUND],
    [['16', '1', '1', '1'], DONE_TEXT, false, CLAIMED_BACKGROUND],
    [[6, 3, 2, 0], '进度：(2/3)', false, OPEN_BACKGROUND],
  ])('slot %j: %s, claimable %s', (slot, jindu, lingqu, beijing) => {
    const shown = renwuhang(row(String(slot[0]), '日行二善', '上街帮助乞丐2次'), slot);
    expect(shown).toEqual({
      icon: `icon${slot[0]}`,
      mingcheng: '日行二善',
      shuoming: '上街帮助乞丐2次',
      jindu,
      lingqu,
      beijing,
    });
  });

  it('a claim already sent is not offered again', () => {
    // This slot is done (1 of 1) and open, so only the third argument can turn the claim off.
    expect(renwuhang(row('2', 'a', 'b'), ['2', '1', '1', '0'], true).lingqu).toBe(false);
  });
});

describe('the ranking', () => {
  const r = (name: string, fenshu: unknown) => ({ openid: name, nickname: name, url: '', fenshu });
  const names = (list: unknown[]) => list.map((x) => (x as { openid: string }).openid);

  // The threshold is the last row's score, 500: 480 misses it, 520 reaches it but asks only if the
  // previous request was not also made at 520.
  it.each<[string, unknown[], number, number | undefined, boolean]>([
    ['an empty list', [], 0, undefined, true],
    ['happiness below the last score', [r('a', 600), r('b', 500)], 480, undefined, false],
    ['happiness changed and reaching the last score', [r('a', 600), r('b', 500)], 520, 510, true],
    ['happiness unchanged since the last request', [r('a', 600), r('b', 500)], 520, 520, false],
  ])('request rule: %s', (_, list, xingfuzhi, last, asks) => {
    expect(yaoqingqiu(list, xingfuzhi, last)).toBe(asks);
  });

  it('equal scores swap at every sort', () => {
    const list = [r('A', 5), r('B', 5), r('C', 5), r('D', 3)];
    // With A, B, C equal, the passes give BCAD, then CABD, then ACBD; D stays last as 5 <= 3 is
    // false.
    paixu(list);
    expect(names(list)).toEqual(['A', 'C', 'B', 'D']);
    paixu(list);
    expect(names(list)).toEqual(['A', 'B', 'C', 'D']);
    const two = [r('A', '7'), r('B', 7)];
    paixu(two);
    expect(names(two)).toEqual(['B', 'A']);
  });

  it('sorts by score descending; a row without a number never swaps', () => {
    const list = [r('low', '1'), r('high', '90'), r('mid', 40)];
    paixu(list);
    expect(names(list)).toEqual(['high', 'mid', 'low']);
    const broken = [r('x', 'many'), r('y', 9), null];
    paixu(broken);
    expect(broken[0]).toMatchObject({ openid: 'x' });
  });

  it.each([
    [0, 0],
    [3, 1],
    [7, 3],
    [60, 20],
  ])('%i rows make %i pages', (rows, pages) => {
    expect(yeshu(rows)).toBe(pages);
  });

  // The two pictures part at rank 11: the own row keeps its picture up to 50, a list row only up
  // to 10.
  it.each([
    [1, 'img_diyiming_png', '1', 'img_diyiming_png'],
    [3, 'img_disanming_png', '3', 'img_disanming_png'],
    [10, 'img_qitaming_png', '10', 'img_qitaming_png'],
    [11, 'img_qitaming_png', '11', 'img_wuming_png'],
    [12, 'img_qitaming_png', '12', 'img_wuming_png'],
    [50, 'img_qitaming_png', '50', 'img_wuming_png'],
    [51, 'img_wuming_png', '无', 'img_wuming_png'],
    [100001, 'img_wuming_png', '无', 'img_wuming_png'],
  ])('rank %i: own row %s "%s", list row %s', (paiming, own, wenzi, list) => {
    expect(zishenpaiming(paiming)).toEqual({ beijing: own, wenzi });
    expect(liebiaobeijing(paiming)).toBe(list);
  });
});
