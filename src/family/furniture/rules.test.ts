/*
 * Pins the furniture's pure rules to fixed inputs, with no clock or saved state set up. The sleep
 * tables run one hour, mood or duration through the matching rules. The sofa cases pass a raw
 * record through `shafajilu` and then both text functions, so reading and formatting are checked
 * together against one fixed time.
 */
import { describe, expect, it } from 'vitest';
import {
  dianshikekan,
  jiankangzengjia,
  shafacishu,
  shafadaojishi,
  shafajiange,
  shafajilu,
  shichangwenzi,
  shuimianjujue,
  shuimianxiaoshi,
  xinqingwenzi,
  yulanshichang,
} from './rules';

describe('sleep', () => {
  it.each([
    // h, refused, hours slept, preview
    [20, true, 0, 10],
    [5, true, 1, 1],
    [12, true, 0, 18],
    [21, false, 9, 9],
    [23, false, 7, 7],
    [0, false, 6, 6],
    [4, false, 2, 2],
    // Reached by a medicine sleep after its video: never negative.
    [6, true, 0, 24],
    [7, true, 0, 23],
  ])('at %i:00 refused %s, sleeps %i hours, previews %i', (h, refused, n, preview) => {
    // Slept and previewed hours part only from 06:00 to 20:00: at 12 the preview is 30 - 12 = 18,
    // while the sleep counts 0.
    expect([shuimianjujue(h), shuimianxiaoshi(h), yulanshichang(h)]).toEqual([refused, n, preview]);
  });

  it.each([
    [99, 0, '你的心情很糟糕'],
    [100, 1, '你的心情不太好'],
    [250, 2, '你的心情很一般'],
    [399, 3, '你的心情不错'],
    [400, 4, '你的心情非常好'],
  ])('mood %i: factor %i, the line starting %s', (mood, factor, line) => {
    // Mood counts in whole hundreds: 250 gives factor 2, so eight hours on base '10' restore 10 +
    // 2 * 8 = 26.
    expect(jiankangzengjia('10', mood, 8)).toBe(10 + factor * 8);
    expect(xinqingwenzi(mood).startsWith(line)).toBe(true);
  });

  it('the 200s line keeps its ASCII comma; no bed row gives no health', () => {
    expect(xinqingwenzi(200)).toContain('辗转反侧,久久');
    expect(jiankangzengjia(undefined, 400, 9)).toBe(0);
  });

  it.each([
    [0, '个小时，睡眠严重不足！对健康影响很大！'],
    [1, '个小时，睡眠严重不足！对健康影响很大！'],
    [2, '个小时，睡眠不足！对健康影响较大！'],
    [5, '个小时，睡眠较短！对健康影响一般！'],
    [6, '个小时，睡眠充足！能有效提高身体健康！'],
  ])('%i hours read "本次睡眠时间为%i%s"', (n, line) => {
    expect(shichangwenzi(n)).toBe(`本次睡眠时间为${n}${line}`);
  });
});

it.each([
  [0, true],
  ['0', true],
  [1, false],
  ['x', false],
  [undefined, false],
])('the television state %j is watchable: %s', (state, ok) => {
  expect(dianshikekan(state)).toBe(ok);
});

describe('the sofa panel', () => {
  const now = 1_000_000;
  it.each([
    [[3, 10, now + 65000, 12], '3/10  [12]', '1:5'],
    [['3', '10', String(now + 120000), '12 '], '3/10  [12]', '2:0'],
    [[3, 10, now + 59400, 12], '3/10  [12]', '0:59'],
    [[3, 10, now + 3_700_000, 12], '3/10  [12]', '1:40'],
    [[10, 10, now + 65000, 40], '10/10  [40]', '已累积满'],
    [[3, 10, now - 5000, 12], '3/10  [12]', '0:0'],
    [[], '0/0  [0]', '0:0'],
    ['broken', '0/0  [0]', '0:0'],
  ])('%j shows %s and %s', (rec, count, interval) => {
    const s = shafajilu(rec);
    // A full store is tested before the countdown, so 10/10 reads full with 65 seconds left.
    // Partial seconds are dropped: 59400 ms reads 0:59.
    expect([shafacishu(s), shafajiange(s, now)]).toEqual([count, interval]);
  });

  it('a negative remaining time reads 0:0', () => {
    // Without the guard, flooring would give -2:-1 here.
    expect(shafadaojishi(-61_000)).toBe('0:0');
  });
});
