/*
 * Checks the market board's rules without a screen: which slots touch, the order in which a tapped
 * region is collected, what the counts are worth and how gaps are refilled. Boards are flat arrays
 * in which slot n sits at index n - 1, because slots are numbered from 1. Random draws come from
 * fixed sequences, so the expected boards can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { sequenceRandom } from '../engine/random';
import { NEIGHBOURS, collect, gainOf, refill } from './market';

/** A board from rows of three kinds, top row first. */
const board = (...rows: number[][]) => rows.flat();

describe('the board', () => {
  it('neighbours follow the rows of three, ascending', () => {
    expect(NEIGHBOURS.slice(1)).toEqual([
      [2, 4],
      [1, 3, 5],
      [2, 6],
      [1, 5, 7],
      [2, 4, 6, 8],
      [3, 5, 9],
      [4, 8, 10],
      [5, 7, 9, 11],
      [6, 8, 12],
      [7, 11, 13],
      [8, 10, 12, 14],
      [9, 11, 15],
      [10, 14],
      [11, 13, 15],
      [12, 14],
    ]);
  });

  it('a one-kind board is collected whole by one tap, the tapped slot last', () => {
    const order = collect(new Array(15).fill(3), 8);
    expect([...order].sort((a, b) => a - b)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    expect(order.at(-1)).toBe(8);
  });

  // The chain 1, 4, 5, 8 bends; every other slot is of another kind.
  const bent = board([2, 1, 1], [2, 2, 1], [1, 2, 1], [1, 1, 1], [1, 1, 1]);
  // Neighbours are tried in ascending order and a slot is recorded only after its branches end:
  // from 4, slot 1 finishes first, then 5 leads on to 8, giving 1, 8, 5, 4.
  it.each([
    [1, [8, 5, 4, 1]],
    [4, [1, 8, 5, 4]],
    [5, [1, 4, 8, 5]],
    [8, [1, 4, 5, 8]],
  ])('the bent chain from slot %i, in the order the steps finish', (start, order) => {
    expect(collect(bent, start)).toEqual(order);
  });

  it.each([
    ['a lone slot', board([1, 2, 1], [3, 4, 5], [1, 2, 1], [3, 4, 5], [1, 2, 1]), 5, [5]],
    ['a pair across rows', board([1, 2, 1], [3, 2, 5], [1, 3, 1], [3, 4, 5], [1, 2, 1]), 5, [2, 5]],
    ['a pair in a row', board([1, 2, 1], [3, 4, 5], [1, 2, 2], [3, 4, 5], [1, 2, 1]), 9, [8, 9]],
  ])('%s', (_what, b, start, order) => {
    expect(collect(b, start)).toEqual(order);
  });

  it('the gain weighs each kind by its units', () => {
    expect(gainOf({ baicaishu: 1, tudoushu: 1, dongguashu: 1, yushu: 1, roushu: 1 })).toBe(275);
    expect(gainOf({ baicaishu: 3, tudoushu: 0, dongguashu: 0, yushu: 0, roushu: 2 })).toBe(265);
  });

  // A draw r becomes floor(5 x r) + 1. Slot 2's 0.99 gives 5 and is dropped because the slot holds
  // 4; slot 3 still gets its own 0.5, hence 3.
  it('a refill draws for every slot in turn and fills only the empty ones', () => {
    const before = [0, 4, 0, ...new Array(12).fill(2)];
    const after = refill(before, sequenceRandom([0, 0.99, 0.5, ...new Array(12).fill(0)]));
    expect(after.slice(0, 4)).toEqual([1, 4, 3, 2]);
  });
});
