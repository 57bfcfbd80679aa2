/*
 * Checks keptAndDismissed pair by pair: ids match loosely, a kept id takes the new list's form
 * ('2' then 2 keeps 2), and each match uses up one old entry.
 */
import { describe, expect, it } from 'vitest';
import { keptAndDismissed } from './settlement';

describe('who stays after the settlement', () => {
  it.each([
    // before, after, kept, dismissed
    [['a', 'b', 'c'], ['c', 'a', 'd'], ['c', 'a'], ['b']],
    [[], ['a'], [], []],
    [['a'], [], [], ['a']],
    [['1', '2'], [2, '1 '], [2, '1 '], []],
    [['1', '1', '2'], ['1'], ['1'], ['1', '2']],
    [['1'], ['1', '1'], ['1'], []],
  ])('%j then %j: kept %j, dismissed %j', (before, after, kept, dismissed) => {
    expect(keptAndDismissed<unknown>(before, after)).toEqual({ kept, dismissed });
  });
});
