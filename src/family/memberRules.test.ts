/*
 * Checks the member rules as plain functions, with no home, theme or socket. The random source,
 * the holdings and the current time are handed in, so the expected values can be worked out by
 * hand. Many rows mix strings and numbers on purpose, because the rules must treat "3" and 3
 * alike.
 */
import { describe, expect, it } from 'vitest';
import { sequenceRandom } from '../engine/random';
import { checkCost, chooseQuestion, countdown, jobReward, jobUnlocked, talkTaskDue } from './memberRules';

describe('the quiz draw', () => {
  const bank = [{ id: '1' }, { id: '2' }, { id: '3' }];
  it('takes the row at floor(random × n), the same one twice when the draw says so', () => {
    // With three rows, 0.34 × 3 = 1.02 picks index 1 both times, and 0.999 × 3 = 2.997 picks index
    // 2, the last row.
    const rng = sequenceRandom([0, 0.34, 0.34, 0.999]);
    expect([1, 2, 3, 4].map(() => chooseQuestion(bank, rng)?.id)).toEqual(['1', '2', '2', '3']);
  });
  it('an empty bank gives no question', () => {
    expect(chooseQuestion([], () => 0.5)).toBeNull();
  });
});

describe('the talk task check', () => {
  const tasks = [
    { id: '40', renwuduixiang: '1' },
    { id: '41', renwuduixiang: '2' },
  ];
  // A slot holds the task id first and the claimed mark at index 3. The row with progress 9
  // against a target of 3 is still due, because the two are not compared.
  it.each([
    ['names this member, unclaimed', ['40', 3, 1, '0'], true],
    ['past its target, still unclaimed', ['40', 3, 9, 0], true],
    ['another member', ['41', 3, 0, '0'], false],
    ['claimed', ['40', 3, 3, '1'], false],
    ['a task not in the table', ['99', 3, 0, '0'], false],
    ['no slot', null, false],
  ])('%s: %s', (_, slot, due) => {
    expect(talkTaskDue(slot, tasks, '1')).toBe(due);
  });
});

describe('job rules', () => {
  // The bonus is in thousandths: 1000 + 1000 × 50 / 1000 = 1050. The floor comes last, so 1 + 999
  // / 1000 = 1.999 pays 1, and an unreadable base pays 0.
  it.each([
    ['1000', '50', 1050],
    ['1000', '0', 1000],
    ['1000', 1000, 2000],
    ['1', '999', 1],
    ['x', '50', 0],
  ])('reward of R %s at ability %s is %i', (r, a, out) => {
    expect(jobReward(r, a)).toBe(out);
  });

  // Holding exactly the cost passes. Kinds 0, 14 and "abc" give null rather than a refusal,
  // although 99 would cover the amount.
  it.each([
    ['6', '10', 10, { ok: true }],
    ['6', '10', 9, { ok: false, refusal: '进修失败，需要消耗10大儿子亲和值' }],
    ['13', '5', 0, { ok: false, refusal: '进修失败，需要消耗5孙女乖巧值' }],
    ['1', '100', 100, { ok: true }],
    ['0', '10', 99, null],
    ['14', '10', 99, null],
    ['abc', '10', 99, null],
  ])('cost kind %s of %s holding %i', (kind, amount, held, out) => {
    expect(checkCost(kind, amount, () => held)).toEqual(out);
  });

  it('a slot is unlocked by loose membership: 3 and "3" alike', () => {
    expect([
      jobUnlocked([1, 3], 3),
      jobUnlocked(['1', '3'], 3),
      jobUnlocked(['1'], 3),
      jobUnlocked(null, 1),
    ]).toEqual([true, true, false, false]);
  });

  // One millisecond short of 240 minutes is 14399 whole seconds, which reads 239:59. Hours are not
  // split off, seconds are not padded, and a negative rest is held at 0:0.
  it.each([
    [240 * 60000 - 1, '239:59'],
    [(61 * 60 + 2) * 1000, '61:2'],
    [(9 * 60 + 5) * 1000 + 400, '9:5'],
    [0, '0:0'],
    [-5000, '0:0'],
  ])('countdown with %i ms left reads %s', (left, text) => {
    expect(countdown(String(1_000_000 + left), 1_000_000)).toBe(text);
  });
});
