/*
 * Checks the shop rules on small hand-written tables, without a screen. Stocking turns table rows
 * into slots, the slot view turns a count and price into a label, and a bag turns a use kind into
 * an item id. The random source is an argument, so a fixed number decides which row a draw takes:
 * floor(number × matching rows).
 */
import { describe, expect, it } from 'vitest';
import { sequenceRandom } from '../../engine/random';
import { bagItem, discountOf, drawStock, firstStock, slotView, SOLD_OUT } from './stock';

const row = (id: string, type: string, price: string, teshuid = '-1', zhekou = '0') => ({
  id,
  shangdianleixing: type,
  shoujia: price,
  teshuid,
  zhekou,
});
/**
 * The type "2" row sits between type "1" rows, so a draw that indexed the whole table instead of
 * the filtered rows would pick other ids.
 */
const TABLE = [
  row('10001', '1', '100', '1', '2'),
  row('10002', '1', '600', '2', '2'),
  row('10016', '2', '100'),
  row('10007', '1', '600', '7', '2'),
  row('10028', '5', '5888'),
  row('10029', '5', '5888'),
];

describe('stocking', () => {
  it('draws each slot on its own over the type, in table order, repeats allowed', () => {
    // Three rows match: 0.99 × 3 gives index 2 (10007) and 0.5 × 3 gives index 1 (10002).
    const got = drawStock(TABLE, '1', 4, sequenceRandom([0, 0, 0.99, 0.5]));
    expect(got.map((s) => [s.id, s.price, s.count])).toEqual([
      ['10001', '100', 1],
      ['10001', '100', 1],
      ['10007', '600', 1],
      ['10002', '600', 1],
    ]);
  });

  it('a type without rows leaves the slots empty and sold out; bad rows are skipped', () => {
    expect(drawStock([null, 'x', row('1', '2', '5')], '3', 2, () => 0.5)).toEqual([
      { id: '', price: 0, count: 0 },
      { id: '', price: 0, count: 0 },
    ]);
    expect(drawStock('not a table', '1', 1, () => 0)[0].count).toBe(0);
  });

  it('the first rows of a type in order at the count, the slots past them empty', () => {
    const got = firstStock(TABLE, '5', 3, 100);
    expect(got).toEqual([
      { id: '10028', price: '5888', count: 100 },
      { id: '10029', price: '5888', count: 100 },
      { id: '', price: 0, count: 0 },
    ]);
  });

  it.each([
    ['7', { id: '10007', price: 120, count: 1 }],
    [7, { id: '10007', price: 120, count: 1 }],
    ['1', { id: '10001', price: 20, count: 1 }],
    ['0', null],
    ['16', null],
    [undefined, null],
  ])('the discount of day event %s', (event, expected) => {
    // Event 7 costs floor(600 × 2 / 10) = 120; the number 7 matches the text "7" through loose
    // equality.
    expect(discountOf(TABLE, event)).toEqual(expected);
  });

  it('a discounted row whose price is no number gives no discount', () => {
    expect(discountOf([row('10001', '1', 'abc', '3', '2')], '3')).toBeNull();
  });
});

describe('a slot', () => {
  it.each([
    // count, price, slot, label of 7 to 9, shown
    [1, '100', 1, '抽奖', '- 100', true],
    [1, 120, 1, '抽奖', '- 120', true],
    [0, '100', 2, '抽奖', SOLD_OUT, false],
    [-3, '100', 2, null, SOLD_OUT, false],
    [1, 0, 7, '抽奖', '抽奖', true],
    [1, '888', 8, '免费', '免费', true],
    [0, '888', 9, '免费', SOLD_OUT, false],
    [100, '48888', 9, null, '- 48888', true],
  ])('count %s price %s slot %i', (count, price, k, free, label, on) => {
    // The count is tested first, so a sold slot hides even the free label; a null label makes slot
    // 9 show its price.
    expect(slotView(count, price, k, free)).toEqual({ label, on });
  });
});

describe('a lucky bag', () => {
  const items = [
    { id: '10001', shiyongleixing: '1' },
    { id: '10006', shiyongleixing: '2' },
    { id: '10007', shiyongleixing: '2' },
    { id: '10011', shiyongleixing: '3' },
  ];

  it('gives one item of its use kind, picked by index in item-table order', () => {
    // Two rows have kind "2", so 0.99 × 2 gives index 1, the second of them.
    expect([
      bagItem(items, '2', () => 0),
      bagItem(items, '2', () => 0.99),
      bagItem(items, '3', () => 0.5),
    ]).toEqual(['10006', '10007', '10011']);
  });

  it('gives nothing from a pool without rows', () => {
    expect(bagItem(items, '6', () => 0)).toBeNull();
    expect(bagItem({}, '2', () => 0)).toBeNull();
  });
});
