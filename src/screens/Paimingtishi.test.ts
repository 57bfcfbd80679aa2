/*
 * Checks the rank-up toast at two levels. The pure calculation is called directly with a
 * hand-built standing, two guests and a fixed random source, so its exact ranks and scores can be
 * compared. The toast itself is then created in a fresh restaurant, reads the shared player state,
 * and is followed by stepping the clock by hand. That state has to be set before the toast is
 * constructed, because the constructor picks the rise and adds the panel at once.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Bitmap } from '../engine/display';
import { sequenceRandom, setRandom } from '../engine/random';
import { Res } from '../engine/res';
import { Component } from '../engine/ui';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { Paimingtishi, rankRise, type Standing } from './Paimingtishi';
import { getText } from './parts';
import { freshRestaurant, loadRestaurantTheme, type Restaurant } from '../../test/support/restaurant';

/**
 * Rank k sits at index k - 1 with the score 1001 - k, so rank 1 has 1000 and rank 49 has 952. The
 * expected scores below follow from this.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ url: `https://a/${i + 1}.png`, fenshu: String(1000 - i) }));
const guests = [
  { id: '1001', gktouxiang: 'tx1001' },
  { id: '1002', gktouxiang: 'tx1002' },
];
const standing = (paiming: unknown, xingfuzhi: number, n = 50): Standing => ({
  paiming,
  xingfuzhi,
  touxiang: 'https://me.png',
  paihangbangshuju: entries(n),
});

describe('the rise to show', () => {
  it.each([
    // stored rank, happiness, ranking length, what is shown
    ['rank 1: no one to overtake', 1, 5000, 50, null],
    ['rank 2 above the first score', 2, 1001, 50, [1, '1001', 2, '1000']],
    ['rank 2 not above it', 2, 1000, 50, null],
    ['rank 30 of 20 entries', 30, 5000, 20, null],
    ['rank 50, the last real one', 50, 953, 50, [49, '953', 50, '952']],
    ['rank "3 " as text', '3 ', 1000, 50, [2, '1000', 3, '999']],
    ['rank 0', 0, 5000, 50, null],
  ])('%s', (_, rank, happiness, n, shown) => {
    // The constant random source does not matter here: ranks up to 50 return before any draw.
    const rise = rankRise(standing(rank, happiness, n), guests, () => 0);
    // A null rise short-circuits to null, so the rows that show nothing compare against null
    // directly.
    expect(rise && [rise.mine.rank, rise.mine.score, rise.other.rank, rise.other.score]).toEqual(shown);
    // the overtaken entry is the one just above, at index rank - 2
    if (rise)
      expect([rise.real, rise.other.avatar]).toEqual([true, { url: `https://a/${rise.mine.rank}.png` }]);
  });

  // Two entries satisfy the length check for rank 2, so it is the record check on 'x' that gives
  // null.
  it('a ranking entry that is not a record shows nothing', () => {
    expect(rankRise({ ...standing(2, 5000), paihangbangshuju: ['x', 'y'] }, guests, () => 0)).toBeNull();
  });

  it('from 51 on the rise is made up: 1 to 100 places for the player, 1 to 10 for the other, a guest picture', () => {
    // Draws of 0 give the smallest steps: 100001 - 1 for both ranks, 500 - 1 for the score, and
    // the first guest.
    const low = rankRise(standing(100001, 500), guests, () => 0)!;
    expect([low.real, low.mine.rank, low.other.rank, low.other.score, low.other.avatar]).toEqual([
      false,
      100000,
      100000,
      '499',
      { key: 'tx1001_png' },
    ]);
    // The four draws are used in order for the player's places, the score gap, the other's places
    // and the guest: 1000 - 100, 500 - 100, 1000 - 10, then index floor(0.999 * 2) = 1.
    const high = rankRise(standing(1000, 500), guests, sequenceRandom([0.999, 0.999, 0.999, 0.999]))!;
    expect([high.mine.rank, high.other.rank, high.other.score, high.other.avatar]).toEqual([
      900,
      990,
      '400',
      { key: 'tx1002_png' },
    ]);
  });

  it('at rank 51 with little happiness it shows at least rank 1 and a score of 0', () => {
    // Unclamped, 51 - 100 and 30 - 100 would be negative; 51 - 10 = 41 needs no clamp.
    const rise = rankRise(standing(51, 30), guests, () => 0.999)!;
    expect([rise.mine.rank, rise.other.rank, rise.other.score]).toEqual([1, 41, '0']);
  });
});

describe('the toast', () => {
  let r: Restaurant;
  beforeAll(loadRestaurantTheme, 60_000);
  beforeEach(async () => {
    r = await freshRestaurant();
    Gerenshuxing.paihangbangshuju = entries(50);
    Gerenshuxing.touxiang = 'https://me.png';
  });
  // Searches the children afresh on each call, so it gives undefined once the panel is detached.
  const panel = () =>
    r.g.children.find((c) => c instanceof Component && c.skinName === 'Paimingbiangengshang') as
      Component<'Paimingbiangengshang'> | undefined;

  it('rank 2: the rows swap in 2,000 ms, hold 3,000 ms, the panel goes and the rank is then 1', async () => {
    Gerenshuxing.paiming = 2;
    Gerenshuxing.xingfuzhi = 1500;
    new Paimingtishi();
    const p = panel()!;
    expect(r.g.children.at(-1)).toBe(p);
    expect([
      getText(p, 'paiming'),
      getText(p, 'xingfuzhi'),
      getText(p, 'paiming1'),
      getText(p, 'xingfuzhi1'),
    ]).toEqual(['当前排名:1', '1500', '当前排名:2', '1000']);
    const mine = p.getPart('paimingshangshengzu')!;
    const other = p.getPart('paimingshangshengzu0')!;
    // Read before the clock moves, since the tweens change both positions.
    const [y1, y2] = [mine.y, other.y];
    r.h.advance(2000);
    expect([mine.y, other.y]).toEqual([y2, y1]);
    // 4,900 ms in total, still inside the hold; the next 200 ms cross the end at 5,000 ms, where
    // the stored rank drops.
    r.h.advance(2900);
    expect(panel()).toBe(p);
    expect(Gerenshuxing.paiming).toBe(2);
    r.h.advance(200);
    expect(panel()).toBeUndefined();
    expect(Gerenshuxing.paiming).toBe(1);
  });

  it.each([
    [1, 50],
    [30, 20],
  ])('rank %i with %i entries shows nothing', (rank, n) => {
    Gerenshuxing.paiming = rank;
    // Higher than any entry's score, so the score comparison cannot be what suppresses the panel.
    Gerenshuxing.xingfuzhi = 99999;
    Gerenshuxing.paihangbangshuju = entries(n);
    new Paimingtishi();
    expect(panel()).toBeUndefined();
    expect(Gerenshuxing.paiming).toBe(rank);
  });

  it('the default rank before the ranking loads: a made-up rise with a guest picture, the rank left alone', async () => {
    Res.createGroup('guest-pictures', ['art_2_json']);
    await Res.loadGroup('guest-pictures');
    setRandom(() => 0);
    Gerenshuxing.xingfuzhi = 300;
    new Paimingtishi();
    const p = panel()!;
    expect(getText(p, 'paiming')).toBe('当前排名:100000');
    const holder = p.getPart('xiangpianzu1')!;
    const pic = holder.children.find((c) => c instanceof Bitmap)!;
    expect([pic.texture, pic.x, pic.y, pic.width, pic.height]).toEqual([
      Res.getTexture('tx1001_png'),
      0,
      0,
      holder.width,
      holder.height,
    ]);
    // Past the 5,000 ms end; a made-up rise skips the decrement, so the stored rank stays.
    r.h.advance(5100);
    expect(panel()).toBeUndefined();
    expect(Gerenshuxing.paiming).toBe(100001);
  });
});
