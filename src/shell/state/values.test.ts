/*
 * Pins how cells from the server or tables are parsed, compared and looked up, mostly as rows of
 * input and expected result. The lookups and key selections rest on the loose comparison, and the
 * keep functions fall back to the held value when parsing or a type check fails.
 */
import { describe, expect, it } from 'vitest';
import {
  findById,
  findLastById,
  isText,
  keepArray,
  keepCell,
  keepNumber,
  keepText,
  keepWhole,
  looseEquals,
  looseKey,
  parseWhole,
  thousandsOf,
} from './values';

describe('whole-number parse', () => {
  // A fraction is cut, not rounded, so '12.9' gives 12. NaN rows work because toBe compares with
  // Object.is.
  it.each([
    ['120', 120],
    [' 42 ', 42],
    ['-7', -7],
    ['+3', 3],
    ['12.9', 12],
    ['3abc', 3],
    [12.9, 12],
    ['abc', NaN],
    ['', NaN],
    [undefined, NaN],
    [null, NaN],
    [{}, NaN],
    [Infinity, NaN],
  ])('%j -> %s', (v, want) => {
    expect(parseWhole(v)).toBe(want);
  });
});

describe('loose comparison', () => {
  // Number('') is 0, so without the blank check '' would equal 0. Two undefined values do not
  // match, which keeps a row without an id from being found by a missing id.
  it.each([
    ['1', 1, true],
    ['1 ', 1, true],
    ['1', '1 ', true],
    ['2', '2.0', true],
    ['abc', 'abc ', true],
    ['1', '2', false],
    ['', 0, false],
    [undefined, undefined, false],
    [null, 0, false],
    ['a', 'b', false],
  ])('%j ~ %j is %s', (a, b, want) => {
    expect(looseEquals(a, b)).toBe(want);
  });

  it('exact-text selection refuses the number', () => {
    expect(isText('1', '1')).toBe(true);
    expect(isText(1, '1')).toBe(false);
    expect(isText('1 ', '1')).toBe(false);
  });
});

describe('table lookup', () => {
  const table = [
    { id: '2 ', v: 'a' },
    { id: '3', v: 'b' },
    { id: '2', v: 'c' },
  ];
  it('finds "2 " for 2 and takes the first match', () => {
    expect(findById(table, 2)?.v).toBe('a');
    expect(findLastById(table, '2')?.v).toBe('c');
  });
  // A null row has to be skipped before its id is read, or the lookup would throw.
  it('survives tables that are not arrays of records', () => {
    expect(findById([], 1)).toBeUndefined();
    expect(findById('nonsense', 1)).toBeUndefined();
    expect(findById([null, 5, { id: 1 }], '1')).toEqual({ id: 1 });
  });
});

describe('keeping a held value over a bad one', () => {
  // [3] is refused by its type; parseFloat alone would turn it into 3.
  it.each([
    ['whole', keepWhole, 5, '12.7', 12],
    ['whole', keepWhole, 5, 'x', 5],
    ['whole', keepWhole, 5, null, 5],
    ['number', keepNumber, 5, '1.5', 1.5],
    ['number', keepNumber, 5, NaN, 5],
    ['number', keepNumber, 5, [3], 5],
    ['text', keepText, 'a', 'b', 'b'],
    ['text', keepText, 'a', 7, '7'],
    ['text', keepText, 'a', {}, 'a'],
    ['cell', keepCell, '1', 2, 2],
    ['cell', keepCell, '1', true, '1'],
    ['cell', keepCell, '1', Infinity, '1'],
    ['array', keepArray, [1], ['2'], ['2']],
    ['array', keepArray, [1], { 0: 2 }, [1]],
  ] as [string, (h: unknown, v: unknown) => unknown, unknown, unknown, unknown][])(
    '%s: held %j, got %j -> %j',
    (_k, keep, held, v, want) => {
      expect(keep(held, v)).toEqual(want);
    },
  );
});

describe('selections by a loose key and by thousands', () => {
  const SLOTS = { '1': 'a', '3': 'c' };
  // The result is the table's own key, not the text passed in: '1.0' gives '1'.
  it.each([
    [3, '3'],
    ['3', '3'],
    ['3 ', '3'],
    ['1.0', '1'],
    [2, null],
    ['x', null],
    [null, null],
    [[3], null],
  ])('loose key of %j: %s', (v, want) => {
    expect(looseKey(SLOTS, v)).toBe(want);
  });

  // The quotient is floored, so 1999 / 1000 gives 1 and 999 gives 0.
  it.each([
    ['2500', 2],
    [1000, 1],
    ['1999 ', 1],
    [999, 0],
    [5000, 5],
    ['abc', NaN],
    [undefined, NaN],
  ])('thousands of %j: %s', (v, want) => {
    expect(thousandsOf(v)).toBe(want);
  });
});
