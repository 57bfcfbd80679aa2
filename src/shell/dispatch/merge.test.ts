/*
 * Tries ReplyTable on small tables first, then looks at the dispatcher's own table. The game
 * support file is imported for its effect alone: with the game installed, the groups of the areas
 * appear in knownCodes too.
 */
import { describe, expect, it } from 'vitest';
import { ReplyTable } from './merge';
import '../../../test/support/game';
import { knownCodes } from './index';

const none = () => {};

describe('the table of reply groups', () => {
  it('takes every case of every group, naming the group of each code', () => {
    const t = new ReplyTable();
    t.add('login', { 'code:001': none });
    t.add('refusals', { 'code:202': none });
    expect(t.codes()).toEqual(['code:001', 'code:202']);
    expect(t.groupOf('code:202')).toBe('refusals');
  });

  it.each([
    ['a code listed by two groups', 'family', 'code:029 is listed by both clock and family'],
    ['a group added twice', 'clock', 'the reply group clock is added twice'],
  ])('stops at %s and adds nothing of it', (_case, second, message) => {
    const t = new ReplyTable();
    t.add('clock', { 'code:029': none });
    // The new code:777 stands before the clash, so a table that added cases while still checking
    // them would leave it behind.
    expect(() => t.add(second, { 'code:777': none, 'code:029': none })).toThrow(message);
    expect(t.codes()).toEqual(['code:029']);
  });

  it('the game installed, every code has one case', () => {
    const codes = knownCodes();
    expect(codes).toEqual(
      expect.arrayContaining(['code:998', 'code:100', 'code:029', 'code:035', 'code:994', 'code:166']),
    );
    expect(new Set(codes).size).toBe(codes.length);
  });
});
