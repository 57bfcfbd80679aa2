/*
 * Checks the cooking rules as plain functions, mostly at their bounds. Geometry, draws and counts
 * are passed in, so no screen or clock is needed. Where a rule returns the next state, as with the
 * combo and the sweep's duration, the result is fed into the next call. The recipe cases share one
 * row and vary its cells or the id looked up.
 */
import { describe, expect, it } from 'vitest';
import * as guize from './guize';
import { lianjitupian, tanchutupian } from './xianshi';

/**
 * The bar runs from 75 to 675, so its thirds meet at 275 and 475; a cursor exactly on a bound
 * counts for the lower third.
 */
const L = 75;
const w = 600;

describe('the third of a press, by the cursor’s left edge', () => {
  it.each([
    [L, 1],
    [L + w / 3, 1],
    [L + w / 3 + 0.01, 2],
    [L + (2 * w) / 3, 2],
    [L + (2 * w) / 3 + 0.01, 3],
    [L + w, 3],
  ])('x = %d is third %d', (x, third) => {
    expect(guize.disan(x, L, w)).toBe(third);
  });
});

describe('the quality, by the cursor’s centre against the marker’s fifths', () => {
  // The marker spans 275 to 475 in fifths of 40. Each fifth owns its left bound, so 315 is already
  // "youxiu" and 395 has left the "jihao" in the middle.
  const M = 275;
  const m = 200;
  it.each([
    [M - 1, 'yiban'],
    [M, 'yiban'],
    [M + 39.99, 'yiban'],
    [M + 40, 'youxiu'],
    [M + 80, 'jihao'],
    [M + 119.99, 'jihao'],
    [M + 120, 'youxiu'],
    [M + 160, 'yiban'],
    [M + 199.99, 'yiban'],
    [M + 200, 'yiban'],
  ])('p = %d is "%s"', (p, grade) => {
    expect(guize.pinzhi(p, M, m)).toBe(grade);
  });
});

describe('combo and proficiency', () => {
  it('three "jihao" raise the combo to 2, 3, 4 adding 20, 30, 40; a "youxiu" resets it and adds 10', () => {
    let combo = 1;
    const steps = (['jihao', 'jihao', 'jihao', 'youxiu', 'yiban'] as const).map((g) => {
      const r = guize.lianji(combo, g);
      combo = r.combo;
      return [r.combo, r.jingyan];
    });
    expect(steps).toEqual([
      [2, 20],
      [3, 30],
      [4, 40],
      [1, 10],
      [1, 10],
    ]);
  });

  it('six "jihao" in a row earn 320 with the 50 of the start', () => {
    // The gain is 10 times the new combo: 20 + 30 + 40 + 50 + 60 + 70 makes 270, and the 50 of the
    // start brings it to 320.
    let combo = 1;
    let earned = guize.CHUSHI_JINGYAN;
    for (let i = 0; i < 6; i++) {
      const r = guize.lianji(combo, 'jihao');
      combo = r.combo;
      earned += r.jingyan;
    }
    expect(earned).toBe(320);
  });
});

describe('the speed factor', () => {
  it.each([
    [0, 0.8],
    [0.5, 1],
    [0.999999, 1.19],
  ])('a draw of %d times the duration by %d, not rounded', (r, factor) => {
    expect(guize.sudu(3000, r)).toBeCloseTo(3000 * factor, 9);
  });

  it('compounds over the presses without rounding', () => {
    // The first draw gives 92 percent, 625.6, and the second 116 percent of that. The match is
    // exact, so the expected value repeats the order of the operations.
    expect(guize.sudu(guize.sudu(680, 0.3), 0.9)).toBe((((680 * 92) / 100) * 116) / 100);
  });
});

describe('the countdown and the top display', () => {
  it.each([
    [0, 10, 'shibai'],
    [0, 0, 'shibai'],
    [1, 0, 'shibai'],
    [1, 1, 'jixu'],
  ] as const)('misses %d, seconds %d: %s (misses before time)', (misses, seconds, outcome) => {
    expect(guize.daojishi(misses, seconds)).toBe(outcome);
  });

  it('minutes and seconds without leading zeros, the completion floored', () => {
    expect([75, 5, 60, 59, 0].map(guize.shijianwenzi)).toEqual(['1:15', '0:5', '1:0', '0:59', '0:0']);
    expect([guize.wanchengduwenzi(2, 5), guize.wanchengduwenzi(1, 6), guize.wanchengduwenzi(0, 0)]).toEqual([
      '完成度: 40%',
      '完成度: 16%',
      '完成度: 0%',
    ]);
  });
});

describe('the recipe', () => {
  const row = (zuofan: unknown, extra: Record<string, string> = {}) => [
    { id: '1001 ', zuofan, timeyaoqiu: '40 ', zhuangdong: '2120', shibaishu: '2', ...extra },
  ];

  it('reads the columns of the row whose id equals the dish id as a value', () => {
    expect(guize.zuofanshuju(1001, row('1:3,2:2') as never)).toEqual({
      tupian: '1001 ',
      yaoqiuliebiao: ['1:3', '2:2'],
      shijian: 40,
      zhuandong: 2120,
      shibaishu: 2,
    });
  });

  // One step and the empty recipe both fall short of two steps, as splitting an empty text still
  // gives one; the number 12 is no text and is turned down before the split.
  it.each([
    ['no row', '1002', '1:3,2:2'],
    ['one step', '1001', '1:3'],
    ['an empty recipe', '1001', ''],
    ['a target outside the bar', '1001', '1:3,2:4'],
    ['an unknown type', '1001', '3:1,2:2'],
    ['no recipe text', '1001', 12],
    ['a step without target', '1001', '1:3,2'],
    ['a sweep of 0 ms', '1001', '1:3,2:2', { zhuangdong: '0' }],
  ] as [string, string, unknown, Record<string, string>?][])(
    'cannot be cooked: %s',
    (_, id, zuofan, extra) => {
      expect(guize.zuofanshuju(id, row(zuofan, extra) as never)).toBeNull();
    },
  );

  it('a step with blanks is read without them', () => {
    // Blanks are trimmed for the check only: the list keeps the raw steps, so a reader of it must
    // split them with fenjie.
    expect([
      guize.fenjie(' 1 : 3 '),
      guize.zuofanshuju('1001', row('1 :3, 2:2') as never)?.yaoqiuliebiao,
    ]).toEqual([{ leixing: '1', mubiao: '3' }, ['1 :3', ' 2:2']]);
  });

  it('names the current, previous and next steps; at or past the last the index becomes −1', () => {
    // With 4 steps, index 3 is the last and turns into −1, yet the current step named stays 3.
    // Passing −1 in again gives the same result, so normalising twice does no harm.
    expect([0, 2, 3, 4, 9, -1].map((k) => guize.buzhou(k, 4))).toEqual([
      { dangqianbuzou: 0, buzhou: { dangqian: 0, qian: null, hou: 1 } },
      { dangqianbuzou: 2, buzhou: { dangqian: 2, qian: 1, hou: 3 } },
      { dangqianbuzou: -1, buzhou: { dangqian: 3, qian: 2, hou: null } },
      { dangqianbuzou: -1, buzhou: { dangqian: 3, qian: 2, hou: null } },
      { dangqianbuzou: -1, buzhou: { dangqian: 3, qian: 2, hou: null } },
      { dangqianbuzou: -1, buzhou: { dangqian: 3, qian: 2, hou: null } },
    ]);
  });
});

describe('pictures', () => {
  it('the combo picture from combo 2 to 10, none above; a miss picks one of three', () => {
    expect([1, 2, 3, 10, 11].map(lianjitupian)).toEqual([
      '',
      'img_wanmeix1_png',
      'img_wanmeix2_png',
      'img_wanmeix9_png',
      '',
    ]);
    expect([0, 0.34, 0.99].map((r) => tanchutupian('cuo', r))).toEqual([
      'img_shibai1_png',
      'img_shibai2_png',
      'img_shibai3_png',
    ]);
  });
});
