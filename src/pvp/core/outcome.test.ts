/*
 * Checks which ending, if any, follows from both sides' HP, box and hand, and how a refresh limits
 * HP. Some rows make two checks hold at once, which pins their order too.
 */
import { describe, expect, it } from 'vitest';
import { cappedHp, endOf, type SideView } from './outcome';

/**
 * By default one dish is in the box and the hand is empty, so a side given HP alone can still
 * serve.
 */
const side = (hp: number[], box: string[] = ['1001'], hand = ['0', '0', '0', '0']): SideView => ({
  hp,
  box,
  hand,
});
const STANDING = side([10, 10, 10]);
const EMPTY = (hp = [10, 10, 10]) => side(hp, [], ['0', '0', '0', '0']);

describe('the end of a PVP battle', () => {
  // The last number is the position of the first check that holds. With all six down, checks 1 and
  // 2 both hold and 1 wins.
  it.each([
    ['nobody down and dishes left: the battle goes on', STANDING, STANDING, null],
    ['all six down is a victory', side([0, -5, 0]), side([0, 0, -1]), ['对方已全部臣服！', true, 1]],
    ['the own three down is a defeat', side([0, 0, -3]), side([0, 10, 0]), ['我方已全部臣服！', false, 2]],
    ['the opponent’s box and hand empty is a victory', STANDING, EMPTY(), ['对方已无可上菜品！', true, 3]],
    ['the own box and hand empty is a defeat', EMPTY(), STANDING, ['我方已无可上菜品！', false, 4]],
    [
      'an emptied side still wins by finishing the other',
      EMPTY(),
      side([0, 0, 0]),
      ['对方已全部臣服！', true, 1],
    ],
    ['a dish left in the hand keeps a side in', side([1, 1, 1], [], ['0', '2001', '0', '0']), STANDING, null],
    ['a dish left in the box keeps a side in', side([1, 1, 1], ['2001']), STANDING, null],
  ] as const)('%s', (_n, own, opp, want) => {
    const o = endOf(own, opp);
    expect(o === null ? null : [o.text, o.victory, o.order]).toEqual(want);
  });

  it.each([
    [1200, 1000, 1000],
    [1000, 1000, 1000],
    [0, 1000, 0],
    [-150, 1000, -150],
  ])('HP %i with maximum %i is %i after the refresh', (hp, max, want) => {
    expect(cappedHp(hp, max)).toBe(want);
  });
});
