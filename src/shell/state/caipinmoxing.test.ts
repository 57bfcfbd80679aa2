/*
 * Checks the dish calculations against the shipped JSON tables: taste values, skill values, sale
 * price and level progress. The tables are put into the static fields of `Gerenshuxing`, where the
 * functions look them up, while dish records are passed in as arguments. Taste results feed the
 * skill calculation through `sixiang`; price and progress need only a record and the level table.
 * Some tests replace a table, so the tables are loaded again before each test.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { PROJECT_ROOT } from '../../../test/harness';
import { Gerenshuxing } from './Gerenshuxing';
import { findById, type Row } from './values';
import {
  jisuancaipinjindu,
  jisuancaipinweidao,
  jisuanchushoujia,
  jisuanjinengzhi,
  sixiang,
  type Caipinjindu,
} from './caipinmoxing';

/**
 * Parses the file anew on each call, so no rows are shared between tests. The path is joined
 * without a separator, so `PROJECT_ROOT` has to end with one.
 */
const shipped = (name: string): Row[] =>
  JSON.parse(readFileSync(`${PROJECT_ROOT}resource/json/${name}.json`, 'utf8')) as Row[];

/** A record: level, proficiency, the four refinements, then the skills. */
const rec = (
  level: unknown,
  exp: unknown,
  la: unknown = 0,
  ma: unknown = 0,
  suan: unknown = 0,
  tian: unknown = 0,
  ...skills: string[]
) => [level, exp, la, ma, suan, tian, ...[...skills, '0', '0', '0', '0', '0'].slice(0, 5)];

beforeEach(() => {
  Gerenshuxing.caipushuxingbiao = shipped('shipushuxing');
  Gerenshuxing.jinengbiao = shipped('jinengshujubiao');
  Gerenshuxing.shipudengjibiao = shipped('shipulevel');
  Gerenshuxing.shipubiao = shipped('foodtable');
});

describe('taste values', () => {
  // The rows cover number and string cells, a dish without a record (base value, +0%) and the id
  // 9999, whose result is 0 with +0% even though its record holds a refinement of 15.
  it.each([
    // dish, record, taste, final value, text
    ['1001', rec(3, 0, 15), 'la', 59, '59(精进+15%)'],
    ['1004', rec(1, 0, 40), 'la', 66, '66(精进+40%)'],
    ['1001', undefined, 'la', 10, '10(精进+0%)'],
    ['1001', undefined, 'ma', 4, '4(精进+0%)'],
    ['1001', undefined, 'suan', 3, '3(精进+0%)'],
    ['1001', undefined, 'tian', 3, '3(精进+0%)'],
    ['1001', rec('3', '0', 0, '15'), 'ma', 23, '23(精进+15%)'],
    ['9999', rec(3, 0, 15), 'la', 0, '0(精进+0%)'],
  ] as const)('%s with %j: %s is %i', (dish, record, taste, value, text) => {
    const map = record ? { [dish]: record } : {};
    const w = jisuancaipinweidao(dish, map)[taste];
    expect([w.zhi, w.wenzi]).toEqual([value, text]);
  });

  it('takes the bonus from the unfloored grown value', () => {
    const w = jisuancaipinweidao('1004', { '1004': rec(1, 0, 40) }).la;
    // 40% of 47.6 is 19.04, kept as 19, and 47.6 + 19 = 66.6 ends as 66. Taken from a floored 47,
    // the bonus would be 18.8, which floors to 18 and gives only 65.
    expect([w.chengzhang, w.jiacheng, w.zhi]).toEqual([47.6, 19, 66]);
  });

  it('without a record: level 0, five empty skills; an opponent map gives its own values', () => {
    const own = jisuancaipinweidao(1001, {});
    expect([own.dengji, own.jineng]).toEqual([0, ['0', '0', '0', '0', '0']]);
    // The map is an argument, so the same function serves the player's dishes and an opponent's.
    // Two skills are given and `rec` fills the other three slots with "0".
    const opponent = { 1001: rec('3', '0', '15', 0, 0, 0, '20001', '20017') };
    const theirs = jisuancaipinweidao('1001', opponent);
    expect([theirs.dengji, theirs.la.zhi, theirs.jineng]).toEqual([3, 59, ['20001', '20017', '0', '0', '0']]);
  });

  it('a record of bad cells counts them as 0 and never gives NaN', () => {
    // This record is also too short: it ends after the fourth cell, so two refinements and all the
    // skills are absent and must fall back as well.
    const w = jisuancaipinweidao('1001', { '1001': ['x', null, {}, 'bad'] });
    expect([w.dengji, w.la.zhi, w.ma.zhi, w.jineng]).toEqual([0, 10, 4, ['0', '0', '0', '0', '0']]);
    expect(jisuancaipinweidao('1001', { '1001': 'not a record' }).la.wenzi).toBe('10(精进+0%)');
  });

  it('reads a table replaced since the last call', () => {
    expect(jisuancaipinweidao('1001', {}).la.zhi).toBe(10);
    // The new row keeps the id 1001 but has a base of 7, so a lookup remembered from the first
    // call would still answer 10.
    Gerenshuxing.caipushuxingbiao = [
      { id: '1001', chengzhanglv: '1', laxi: '7', maxi: '1', suanxi: '1', tianxi: '1' },
    ];
    expect(jisuancaipinweidao('1001', {}).la.zhi).toBe(7);
  });
});

describe('skill values', () => {
  const tastes = (la: number, ma = 0, suan = 0, tian = 0) => ({ la, ma, suan, tian });
  const tip = (id: string) => findById(Gerenshuxing.jinengbiao, id)!.tips;

  // For 20017, 100 of `ma` gives 12, while 100 of `la` leaves it at 10. The last two rows raise a
  // different single taste to 250 and both reach 15.
  it.each([
    ['20001', tastes(59), 21],
    ['20017', tastes(0, 100), 12],
    ['20017', tastes(100, 0), 10],
    ['20005', tastes(100, 100, 100, 250), 15],
    ['20011', tastes(100, 100, 250, 100), 15],
  ])('%s on %j is %s', (id, t, value) => {
    expect(jisuanjinengzhi(id, t).jinengzhi).toBe(value);
  });

  it('puts the value in place of "&1"', () => {
    const s = jisuanjinengzhi('20001', tastes(59));
    expect(s.xianshi).toEqual({
      icon: 'img_huiweijineng_png',
      mingcheng: '回味',
      tips: tip('20001').replace('&1', '21'),
    });
  });

  // The generated part runs from 20025 to 20035. The tastes passed in are all 59, so the null
  // cannot be the result of empty tastes.
  it.each(['0', '20007', '20008', '20020', ...Array.from({ length: 11 }, (_, i) => String(20025 + i))])(
    '%s has no value and keeps its tip',
    (id) => {
      const s = jisuanjinengzhi(id, tastes(59, 59, 59, 59));
      expect([s.jinengzhi, s.xianshi?.tips]).toEqual([null, tip(id)]);
    },
  );

  it('the empty slot shows the row "0"; an id without a row shows nothing', () => {
    expect(jisuanjinengzhi('0', tastes(1)).xianshi?.icon).toBe('img_kongjineng_png');
    // An unknown id gives null for both parts, unlike "0", which has a row of its own to show.
    expect(jisuanjinengzhi('29999', tastes(1))).toEqual({ jinengzhi: null, xianshi: null });
  });

  it('the skill scales with the taste of the dish computed from a record', () => {
    const w = jisuancaipinweidao('1001', { '1001': rec(3, 0, 15) });
    expect(jisuanjinengzhi('20001', sixiang(w)).jinengzhi).toBe(21);
  });
});

describe('sale price and level progress', () => {
  const dish = { id: '1001', foodPrice: '50' };

  // The bonus is added to the dish's price of 50: level 2 gives 50 + 60 = 110. Levels 0 and 21 lie
  // just outside the levels that earn a bonus, so the plain price remains.
  it.each([
    [undefined, '+50(品质+0)'],
    [rec(1, 0), '+100(品质+50)'],
    [rec('2', 0), '+110(品质+60)'],
    [rec(20, 0), '+200(品质+150)'],
    [rec(0, 0), '+50(品质+0)'],
    [rec(21, 0), '+50(品质+0)'],
  ] as [Caipinjindu | undefined, string][])('record %j: %s', (record, text) => {
    expect(jisuanchushoujia(dish, record)).toBe(text);
  });

  // The bar is 176 wide when full: 110 / 220 × 176 = 88, and 33 / 100 × 176 = 58.08. At levels 0
  // and 21 the threshold text stays empty and the bar is 0; a proficiency that is no number is
  // still shown as it stands.
  it.each([
    [rec(2, 110), { dengjiwenzi: '2', jinduwenzi: '(110 / 220)', kuandu: 88 }],
    [rec('20', '0'), { dengjiwenzi: '20', jinduwenzi: '(0 / 320649772)', kuandu: 0 }],
    [rec(1, 33), { dengjiwenzi: '1', jinduwenzi: '(33 / 100)', kuandu: 58.08 }],
    [rec(21, 50), { dengjiwenzi: '21', jinduwenzi: '(50 / )', kuandu: 0 }],
    [rec(0, 50), { dengjiwenzi: '0', jinduwenzi: '(50 / )', kuandu: 0 }],
    [rec(2, 'x'), { dengjiwenzi: '2', jinduwenzi: '(x / 220)', kuandu: 0 }],
  ] as [Caipinjindu, object][])('record %j', (record, out) => {
    const got = jisuancaipinjindu(record);
    // Rounding to six decimals keeps floating-point noise in the width from failing the exact
    // comparison.
    expect({ ...got, kuandu: Number(got.kuandu.toFixed(6)) }).toEqual(out);
  });

  it('a level without a row gives factor 0 and a bar 0 wide even in a table whose threshold is 0', () => {
    // The threshold "0 " counts as zero, so dividing 5 by it would give an infinite width; the bar
    // must be 0 instead. The factor "x" is no number and must add nothing to the price.
    Gerenshuxing.shipudengjibiao = [{ id: '1', levelexp: '0 ', selladd: 'x' }];
    expect(jisuanchushoujia(dish, rec(1, 0))).toBe('+50(品质+0)');
    expect(jisuancaipinjindu(rec(1, 5)).kuandu).toBe(0);
  });
});
