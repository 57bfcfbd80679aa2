/*
 * Checks the street's rules: movement on the ring of squares, the passers-by's random behaviour,
 * and what a landing opens. The rules take their random source as an argument, so each case
 * supplies fixed numbers and tests the values right at a limit. Some cases also count how many
 * numbers are taken, since an extra draw would shift the results that follow it.
 */
import { describe, expect, it } from 'vitest';
import { sequenceRandom } from '../engine/random';
import { counterText, nextSquare, rollDie, tileOf } from './board';
import { duelSlot, squareFunction } from './landing';
import { arrivalSquare, firstFree, refillDelay, SLOTS, walkDelay, walkRoll } from './passersBy';

const at = (v: number) => sequenceRandom([v]);
/**
 * Stands for the top of the random range, which never reaches 1; a rule that scales and floors
 * must still give its highest value here, such as 6 on the die.
 */
const BELOW_ONE = 0.99999;

describe('the board', () => {
  it('walks the ring upward, 2 after 27, and never back to 1', () => {
    const walk = (from: number, n: number) => {
      const seen: number[] = [];
      // Stores each square after the step, so the starting square is not in the result.
      for (let s = from, i = 0; i < n; i++) seen.push((s = nextSquare(s)));
      return seen;
    };
    expect(walk(25, 6)).toEqual([26, 27, 2, 3, 4, 5]);
    expect(walk(1, 1)).toEqual([2]);
    expect(walk(27, 3)).toEqual([2, 3, 4]);
    // The ring from 2 to 27 has 26 squares, so 26 steps make one full lap.
    expect(walk(2, 26)).not.toContain(1);
  });

  // Each face owns a sixth of the range, its lower edge included: just under 1/6 is still 1, and
  // 1/6 itself is 2.
  it.each([
    [0, 1],
    [1 / 6 - 1e-9, 1],
    [1 / 6, 2],
    [BELOW_ONE, 6],
  ])('a roll at random %f gives %i', (r, n) => expect(rollDie(at(r))).toBe(n));

  it('square k stands on tile k − 1; the counter keeps its trailing blank', () => {
    expect([tileOf(1), tileOf(6), tileOf(27)]).toEqual(['taijie0', 'taijie5', 'taijie26']);
    expect([counterText(0), counterText(10)]).toEqual(['0/10 ', '10/10 ']);
  });
});

describe('passers-by draws', () => {
  // Both bounds are inclusive whole numbers. For the refill, 0.99999 × 10000 floors to 9999, and
  // 5000 on top gives 14999.
  it.each([
    ['refill', refillDelay, 5000, 14999],
    ['walk', walkDelay, 7000, 7999],
    ['arrival square', arrivalSquare, 1, 6],
  ] as const)('%s at its bounds', (_n, draw, lo, hi) => {
    expect([draw(at(0)), draw(at(BELOW_ONE))]).toEqual([lo, hi]);
  });

  // Both limits are strict: a first number of 0.91 leaves but 0.9 stays, then 0.51 walks but 0.5
  // stands. The third number is needed only for a walk, as its 1 to 6 steps.
  it.each([
    // a, b, steps draw → outcome
    [[0.91], { kind: 'leave' }],
    [[0.9, 0.51, 0], { kind: 'walk', steps: 1 }],
    [[0.9, 0.51, BELOW_ONE], { kind: 'walk', steps: 6 }],
    [[0.9, 0.5], { kind: 'stand' }],
    [[0, 0], { kind: 'stand' }],
  ])('rolls %j: %j', (values, outcome) => expect(walkRoll(sequenceRandom(values))).toEqual(outcome));

  it('a roll uses only the draws it needs', () => {
    const drawn: number[] = [];
    // Records every number handed out, so the length of the list is the number of draws.
    const src = (v: number) => () => (drawn.push(v), v);
    walkRoll(src(0.95));
    expect(drawn).toHaveLength(1);
  });

  // The result is an index from 0, with -1 when all ten slots are taken. Slot 0 has the bare name,
  // so later suffixes run one behind: slot 9 ends in 8.
  it('the first free slot, or none; slot k figures sanrenzu, sanrenzu0 … sanrenzu8', () => {
    expect(firstFree([1, 0, 1, 0, 0, 0, 0, 0, 0, 0])).toBe(1);
    expect(firstFree(new Array(10).fill(1))).toBe(-1);
    expect(SLOTS.map((s) => s.figure)).toEqual([
      'sanrenzu',
      ...Array.from({ length: 9 }, (_, i) => `sanrenzu${i}`),
    ]);
    expect(SLOTS[9].frame).toBe('sanrentouxiangzu8');
  });
});

describe('what a landing opens', () => {
  // Slot 0 is on square 5 but free, so it is passed over; slots 1 and 3 both qualify and 1 wins.
  // In the second call only the free slot 0 is on the square, so there is no duel.
  it('the duel goes to the lowest taken slot on the square', () => {
    const taken = [0, 1, 0, 1, 0, 0, 0, 0, 0, 0];
    expect(duelSlot(taken, [5, 5, 0, 5, 0, 0, 0, 0, 0, 0], 5)).toBe(1);
    expect(duelSlot(taken, [5, 4, 0, 4, 0, 0, 0, 0, 0, 0], 5)).toBe(-1);
  });

  const restaurant = { id: '2', suijiliebiao: '0' };
  const venue = (id: string) => ({ id, suijiliebiao: '1,2,3' });
  const r = (n: number) => at(n / 10);
  const open = (op: string) => ({ kind: 'open', op });
  const TRIGGER = { kind: 'trigger' };
  // The number is in tenths, 6 meaning a random value of 0.6. At the supermarket, events "1" to
  // "15" are discounts and open the shop whatever the number; from "16" on the event is triggered.
  // The vegetable market splits three ways, with changes at 5 and 7.
  it.each([
    ['a restaurant', restaurant, '0', 0, open('fandianbufen')],
    ['a restaurant with an event', restaurant, '101', 0, TRIGGER],
    ['supermarket r 6', venue('3'), '0', 6, open('chaoshimaimai')],
    ['supermarket r 5', venue('3'), '0', 5, open('jiedaosuijichufa')],
    ['supermarket discount "15"', venue('3'), '15', 0, open('chaoshimaimai')],
    ['supermarket discount "1"', venue('3'), '1', 0, open('chaoshimaimai')],
    ['supermarket "16"', venue('3'), '16', 9, TRIGGER],
    ['supermarket "101"', venue('3'), '101', 9, TRIGGER],
    ['pharmacy r 6', venue('13'), '0', 6, open('yaodianmaimai')],
    ['pharmacy r 5', venue('13'), '0', 5, open('jiedaosuijichufa')],
    ['pharmacy with an event', venue('13'), '102', 9, TRIGGER],
    ['vegetable market r 4', venue('19'), '0', 4, open('caishichangmaimai')],
    ['vegetable market r 5', venue('19'), '0', 5, open('caishichangjinru')],
    ['vegetable market r 6', venue('19'), '0', 6, open('caishichangjinru')],
    ['vegetable market r 7', venue('19'), '0', 7, open('jiedaosuijichufa')],
    ['training centre r 6', venue('23'), '0', 6, open('peixunmaimai')],
    ['training centre r 5', venue('23'), '0', 5, open('jiedaosuijichufa')],
    ['park', venue('14'), '0', 9, open('jiedaosuijichufa')],
    ['office building with the day event', venue('24'), '22', 0, TRIGGER],
    ['an id outside the table', venue('30'), '0', 9, { kind: 'none' }],
  ])('%s', (_n, row, event, rn, f) => expect(squareFunction(row, event, r(rn))).toEqual(f));

  // The counter runs on across the calls: an event and a plain restaurant leave it at 0, and only
  // the supermarket without an event takes one number.
  it('r is drawn only without an event', () => {
    let draws = 0;
    const counting = () => (draws++, 0);
    squareFunction(venue('3'), '101', counting);
    squareFunction(restaurant, '0', counting);
    expect(draws).toBe(0);
    squareFunction(venue('3'), '0', counting);
    expect(draws).toBe(1);
  });
});
