/*
 * Feeds `drawItem` fixed random values, so that each chance and amount comes out exact. An amount
 * item takes two values, the roll and then the amount. A skill book takes the roll and then the
 * pick among the skills of a grade, unless a failed roll spends it.
 */
import { describe, expect, it } from 'vitest';
import { sequenceRandom } from '../../engine/random';
import { countText, drawItem, useRowOf } from './draws';

const FLAVOUR = { jilvdi: 70, zuixiao: 1, zuida: 20 };
const STUDY = { jilvdi: 70, zuixiao: 1, zuida: 5 };
const amount = (item: string, use: typeof FLAVOUR, values: number[]) =>
  drawItem(item, use, [], sequenceRandom(values))?.value;

describe('amount items', () => {
  it.each([
    // roll value, amount value, flavour amount, study amount
    ['g 1, lowest', 0, 0, 1, 1],
    ['g 69, highest of the first outcome', 0.68, 0.999, 10, 3],
    ['g 70, lowest of the second outcome', 0.69, 0, 10, 2],
    ['g 100, highest', 0.999, 0.999, 19, 4],
  ])('%s: flavour and study amounts', (_, roll, r, flavour, study) => {
    // Roll 0.68 makes g 69, and 70 > 69 gives floor(0.999 * 10) + 1 = 10. At g 70 the comparison
    // fails and the fixed part becomes floor(20 / 2) = 10, so flavour can reach 10 either way.
    expect([amount('10025', FLAVOUR, [roll, r]), amount('10028', STUDY, [roll, r])]).toEqual([
      flavour,
      study,
    ]);
  });

  it('study amounts split 0, 1, 2 as 40, 40, 20 of the range', () => {
    // Half of 5 stays 2.5 until the floor: 0.39 * 2.5 gives 0, 0.4 * 2.5 gives 1, 0.8 * 2.5 gives
    // 2, and zuixiao adds 1.
    expect([0.39, 0.4, 0.79, 0.8].map((r) => amount('10030', STUDY, [0, r]))).toEqual([1, 2, 2, 3]);
  });

  it('an item with no rule draws nothing; a missing use row draws with zeros', () => {
    expect(drawItem('10001', FLAVOUR, [], sequenceRandom([0]))).toBeNull();
    expect(useRowOf([{ id: '10024', jilvdi: '70 ', zuixiao: '1', zuida: 'x' }], '10024')).toEqual({
      jilvdi: 70,
      zuixiao: 1,
      zuida: 0,
    });
    expect(useRowOf([], '10024')).toEqual({ jilvdi: 0, zuixiao: 0, zuida: 0 });
    // g is at least 1, so a chance of 0 takes the second outcome: value 0, not null.
    expect(amount('10027', useRowOf([], '10027'), [0, 0.9])).toBe(0);
  });
});

describe('skill books', () => {
  const skills = [
    { id: '20001', jinengpinzhi: '1' },
    { id: '20002', jinengpinzhi: '2' },
    { id: '20003', jinengpinzhi: '1' },
    { id: '20004', jinengpinzhi: '-1' },
  ];
  const draw = (item: string, jilvdi: number, values: number[], table: unknown = skills) =>
    drawItem(item, { jilvdi, zuixiao: -1, zuida: -1 }, table, sequenceRandom(values));

  it('draws uniformly among its grade in table order', () => {
    // The pool is 20001 and 20003: floor(0.49 * 2) picks index 0, floor(0.5 * 2) index 1.
    expect([draw('10022', 80, [0, 0.49]), draw('10022', 80, [0, 0.5])]).toEqual([
      { kind: 'jineng', code: 'code:111', value: '20001' },
      { kind: 'jineng', code: 'code:111', value: '20003' },
    ]);
  });

  it('a grade without skills gives nothing to send', () => {
    // A chance of 0 fails even roll 0, so 10023 turns to grade 2, which this table lacks.
    expect(draw('10023', 0, [0, 0], [{ id: '20001', jinengpinzhi: '1' }])).toBeNull();
  });
});

describe('count text', () => {
  it.each([
    [12, '9+'],
    [10, '9+'],
    [9, '9'],
    [1, '1'],
    [0, ''],
    [-2, ''],
  ])('%i shows "%s"', (n, text) => expect(countText(n)).toBe(text));
});
