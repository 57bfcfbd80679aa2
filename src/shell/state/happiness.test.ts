/*
 * Runs the happiness recomputation on the one shared player state and reads the results back from
 * it. Each case writes the held inputs onto G, calls xingfudengjishujujisuan, then checks the
 * level, the base values of that level and the attributes derived from them. The state is reset
 * and given the level table before every case, so nothing carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Gerenshuxing as G } from './Gerenshuxing';
import { levelTable } from '../../../test/support/shell';

beforeEach(() => {
  G.reset();
  G.gerendengjibiao = levelTable();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('happiness level', () => {
  it.each([
    [0, 1],
    [99, 1],
    [100, 2],
    [219, 2],
    [220, 3],
    [387110599584, 29],
    [387110599585, 30],
    [1e15, 30],
  ])('happiness %s is level %s', (happiness, level) => {
    G.xingfuzhi = happiness;
    G.xingfudengjishujujisuan();
    expect(G.xingfudengji).toBe(level);
    expect(G.xingfunaixin).toBe(504 * level);
  });

  // With one row starting at 100, a happiness of 50 matches nothing, just as an empty table does.
  it.each([
    ['below the first threshold', [{ id: '1', levelexp: '100', naixinadd: '9' }], 50],
    ['an empty table', [], 500],
  ])('%s keeps level and base values', (_what, rows, happiness) => {
    Object.assign(G, { xingfudengji: 7, xingfunaixin: 3528, xingfuyizhi: 170, jiankangzhi: 0 });
    G.gerendengjibiao = rows;
    G.xingfuzhi = happiness;
    G.xingfudengjishujujisuan();
    expect([G.xingfudengji, G.xingfunaixin, G.xingfuyizhi]).toEqual([7, 3528, 170]);
    // The attribute is still recomputed from the kept base: health 0 adds nothing to 3528.
    expect(G.gerenaixin).toBe(3528);
  });
});

describe('personal attributes at level 1', () => {
  it.each([
    // health, mood -> patience, perseverance
    [50, 50, 529, 115],
    [1000, 1000, 1008, 220],
    [2000, 1500, 1512, 220],
    [0, -100, 504, 99],
  ])('health %s, mood %s give patience %s, perseverance %s', (health, mood, aixin, yizhi) => {
    // Happiness 0 selects level 1, with bases 504 and 110. Health 50 adds floor(25.2) = 25, giving
    // 529; mood 1500 counts as 1000 and doubles 110 to 220, while mood -100 takes 11 away.
    Object.assign(G, { xingfuzhi: 0, jiankangzhi: health, kaixinzhi: mood });
    G.xingfudengjishujujisuan();
    expect([G.gerenaixin, G.gerenyizhi, G.gerenxingzhi]).toEqual([aixin, yizhi, 32]);
  });

  it('adds the item bonuses to the level tastes', () => {
    Object.assign(G, {
      xingfuzhi: 0,
      tishengxingfula: 5,
      tishengxingfuma: 0,
      tishengxingfusuan: 2,
      tishengxingfutian: 1,
    });
    G.xingfudengjishujujisuan();
    expect([G.gerenla, G.gerenma, G.gerensuan, G.gerentian]).toEqual([43, 38, 40, 39]);
  });
});

describe('held values as digit strings count as their numbers', () => {
  it.each([
    ['numbers', 100, 50, 50, 3],
    ['digit strings', '100', '50', '50 ', '3'],
  ])('%s', (_what, happiness, health, mood, bonus) => {
    // Happiness 100 sits exactly on the level 2 threshold, and the trailing space in '50 ' must
    // not change the number.
    Object.assign(G, { xingfuzhi: happiness, jiankangzhi: health, kaixinzhi: mood, tishengxingfula: bonus });
    G.xingfudengjishujujisuan();
    expect(G.xingfudengji).toBe(2);
    expect([G.gerenaixin, G.gerenyizhi, G.gerenla]).toEqual([
      1008 + 50,
      G.xingfuyizhi + Math.floor(G.xingfuyizhi / 20),
      G.xingfula + 3,
    ]);
  });
});
