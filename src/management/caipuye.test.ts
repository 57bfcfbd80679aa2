/*
 * Checks the recipe book's page data without any screen: how a dish id picks its tab, how a tab
 * splits into pages of six cards, and what a card shows in its four states. Rows come from the
 * small builders below, so a case names just the fields it depends on.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../shell/state/values';
import { caipuye, fenye, kapian, tabOf } from './caipuye';

/**
 * Defaults to a learnable dish, since lock '0' is the learnable one; numbers are given as text and
 * have to be parsed.
 */
const dish = (id: number | string, islock = '0', extra: Partial<Row> = {}): Row => ({
  id: String(id),
  foodName: `菜${id}`,
  foodPrice: '50',
  acrtivatePrice: '100',
  islock,
  ...extra,
});
/** n dishes of tab 1 from 1001, all learnable. */
const tab1 = (n: number) => Array.from({ length: n }, (_, i) => dish(1001 + i));

// A tab ends on its round thousand: 2000 gives ceil(2) - 1 = 1, and 2001 gives ceil(2.001) - 1 =
// 2. Ids up to 1000 and text that is no number belong to tab 0, which means none.
describe('the page split', () => {
  it.each([
    [1000, 0],
    [1000.5, 1],
    [2000, 1],
    [2001, 2],
    [3000, 2],
    [4000, 3],
    [4001, 4],
    [9001, 4],
    ['2001 ', 2],
    ['x', 0],
  ])('id %j is in tab %i', (id, tab) => {
    expect(tabOf(id)).toBe(tab);
  });

  it('keeps table order within a tab, and rows of no tab nowhere', () => {
    const tabs = fenye([dish(2002), dish(1001), dish(2001), dish(999), dish(4030)]);
    expect(tabs.map((t) => t.map((r) => r.id))).toEqual([['1001'], ['2002', '2001'], [], ['4030']]);
  });

  // With 31 dishes there are ceil(31 / 6) = 6 pages, and page 6 starts at index 30, leaving one
  // dish and five blanks. With 70 dishes page 11 exists in the label, yet lies above the last
  // drawn page.
  it.each([
    // dishes in tab 1, tab, page, label, shown card count (null: no card drawn)
    [30, 1, 1, '第 1 / 5 页', 6],
    [31, 1, 6, '第 6 / 6 页', 1],
    [6, 1, 1, '第 1 / 1 页', 6],
    [0, 1, 1, '第 1 / 0 页', 0],
    [70, 1, 10, '第 10 / 12 页', 6],
    [70, 1, 11, '第 11 / 12 页', null],
    [30, 5, 1, '第未知页', null],
    [30, 0, 1, '第未知页', null],
  ])('%i dishes, tab %i page %i: %s', (n, tab, page, label, shown) => {
    const p = caipuye(tab1(n), [], {}, tab, page);
    expect(p.yehao).toBe(label);
    expect(p.yeshu[0]).toBe(Math.ceil(n / 6));
    // Keeps null apart from 0: an empty tab still draws six blank cards, an undrawn page has no
    // cards at all.
    expect(p.kapian === null ? null : p.kapian.filter((c) => c.zhuangtai !== 'kongbai').length).toBe(shown);
    if (p.kapian) expect(p.kapian).toHaveLength(6);
  });
});

describe('the card states', () => {
  it.each([
    [
      'learned',
      dish(1001, '1', { foodPrice: '50' }),
      {
        zhuangtai: 'yixue',
        jiage: '+ 50',
        yanse: 0x3ee016,
        diban: 'img_caipandiban_png',
        jiagetubiao: 'img_qian_png',
        jiesuoxianshi: false,
        jiesuokeyong: false,
        weihuode: '',
      },
    ],
    [
      'learnable',
      dish(1002, '0', { acrtivatePrice: '240' }),
      {
        zhuangtai: 'kexue',
        jiage: '- 240',
        yanse: 0xdb1515,
        diban: 'img_caipandiban1_png',
        jiagetubiao: 'img_qian_png',
        jiesuoxianshi: true,
        jiesuokeyong: true,
        weihuode: 'img_weihuode_png',
      },
    ],
    [
      'special',
      dish(1022, '2'),
      {
        zhuangtai: 'teshu',
        jiage: '特殊途径获取',
        yanse: 0x092bf7,
        diban: 'img_caipandiban1_png',
        jiagetubiao: '',
        jiesuoxianshi: true,
        jiesuokeyong: false,
        weihuode: 'img_weihuode_png',
      },
    ],
    [
      'blank',
      undefined,
      {
        zhuangtai: 'kongbai',
        caiid: null,
        tupian: '',
        jiage: '',
        yanse: null,
        diban: '',
        jiesuoxianshi: false,
        jiesuokeyong: false,
      },
    ],
  ] as const)('%s', (_, row, shows) => {
    expect(kapian(row, [], {})).toMatchObject(shows);
  });

  it('the learned list makes a learnable or special dish learned; the level shows only with a record', () => {
    const progress = { '1002': ['7', '0'] };
    expect(kapian(dish(1002), ['1002'], progress)).toMatchObject({
      zhuangtai: 'yixue',
      dengji: '7',
      dengjitubiao: true,
    });
    // The number 1022 matches the row's text id, and the learned list outweighs the special lock.
    expect(kapian(dish(1022, '2'), [1022], {})).toMatchObject({
      zhuangtai: 'yixue',
      jiage: '+ 50',
      dengji: '',
      dengjitubiao: false,
    });
    // A record alone shows no level: the dish must be learned too.
    expect(kapian(dish(1003), [], { '1003': ['4', '0'] })).toMatchObject({ dengji: '', dengjitubiao: false });
  });
});
