/*
 * Checks the paging rules as plain data in and plain data out: a state, the page counts and one
 * tap go into fanye, and the tests compare the state, redraw flag, button flags and label flag
 * that come back. No screen is built. The label text is checked separately through yehao, with the
 * same counts.
 */
import { describe, expect, it } from 'vitest';
import { fanye, yehao, type Dianji, type Fanyezhuangtai, type Yeshu } from './fanye';

/**
 * Area 3 and the bills have 0 pages and the staff 1, so the end of the pages is met both at 1 of 1
 * and at 1 of 0. Marketing has no entry because its count is the constant 4.
 */
const counts: Yeshu = { quyu: [2, 1, 0, 3], yuangong: 1, danju: 0 };
const at = (leixing: number, yeqianshu: number, yeshu: number): Fanyezhuangtai => ({
  leixing,
  yeqianshu,
  yeshu,
});
const NEXT: Dianji = { kind: 'xia' };
const PREV: Dianji = { kind: 'shang' };

describe('paging', () => {
  it.each([
    // from, tap, to, drawn, previous, next, label rewritten
    ['decoration 1/2 next', at(1, 1, 1), NEXT, at(1, 1, 2), true, true, false, true],
    ['decoration 2/2 next', at(1, 1, 2), NEXT, at(1, 1, 2), false, undefined, undefined, true],
    ['area 4 1/3 next', at(1, 4, 1), NEXT, at(1, 4, 2), true, true, undefined, true],
    ['staff 1/1 next', at(2, 1, 1), NEXT, at(2, 1, 1), false, undefined, undefined, true],
    ['bills 1/0 next', at(4, 1, 1), NEXT, at(4, 1, 1), false, undefined, undefined, true],
    ['marketing 3/4 next', at(3, 1, 3), NEXT, at(3, 1, 4), true, true, false, true],
    ['marketing 4/4 next', at(3, 1, 4), NEXT, at(3, 1, 4), false, undefined, undefined, false],
    ['marketing 2 previous', at(3, 1, 2), PREV, at(3, 1, 1), true, false, true, true],
    ['area 4 3 previous', at(1, 4, 3), PREV, at(1, 4, 2), true, undefined, true, true],
    ['page 1 previous', at(2, 1, 1), PREV, at(2, 1, 1), false, undefined, undefined, false],
  ] as const)('%s', (_name, from, tap, to, drawn, prev, next, label) => {
    // An undefined button flag means the button stays as it was, which is not the same as false.
    const r = fanye(from, counts, tap);
    expect([r.zhuangtai, r.huizhi, r.shang, r.xia, r.yehao]).toEqual([to, drawn, prev, next, label]);
  });

  it('a tab starts on sub-tab 1, page 1 with previous disabled and next enabled, whatever its count', () => {
    for (const leixing of [1, 2, 3, 4] as const) {
      const r = fanye(at(1, 3, 2), counts, { kind: 'leixing', leixing });
      // Next comes back enabled even for the bills with their 0 pages; it is the tap on it that
      // finds the end.
      expect([r.zhuangtai, r.huizhi, r.shang, r.xia]).toEqual([at(leixing, 1, 1), true, false, true]);
      expect(r.quyuanniu).toBe(leixing === 1 ? 1 : undefined);
    }
  });

  it('an unlocked area starts on its page 1; a locked one changes nothing', () => {
    const open = fanye(at(1, 1, 2), counts, { kind: 'quyu', quyu: 2, jiesuo: true });
    expect([open.zhuangtai, open.shang, open.xia, open.quyuanniu]).toEqual([at(1, 2, 1), false, true, 2]);
    const locked = fanye(at(1, 1, 2), counts, { kind: 'quyu', quyu: 3, jiesuo: false });
    // There are no button flags in the result, so both buttons and the area sub-tabs keep their
    // states.
    expect(locked).toEqual({ zhuangtai: at(1, 1, 2), huizhi: false, yehao: false });
  });

  it.each([
    [at(1, 2, 1), '第 1 / 1 页'],
    [at(1, 3, 1), '第 1 / 0 页'],
    [at(2, 1, 1), '第 1 / 1 页'],
    [at(3, 1, 2), '第 2 / 4 页'],
    [at(4, 1, 1), '第 1 / 0 页'],
  ])('label of %j: %s', (s, text) => {
    expect(yehao(s, counts)).toBe(text);
  });
});
