/*
 * Checks the order in which the areas stand after the support import has put the game together,
 * and that an area clashing with one of them is turned away whole.
 */
import { describe, expect, it } from 'vitest';
import '../../test/support/game';
import { knownCodes } from '../shell/dispatch';
import { installArea, installedAreas, type Area, type AreaName } from './install';

const none = () => {};
/**
 * The cast gets a name outside AreaName past the compiler, so the duplicate-name check passes and
 * the screen, code and operation checks are reached.
 */
const extra = 'extra' as AreaName;

describe('installing an area into the game', () => {
  it('the game installs its seven areas once each, in a fixed order', () => {
    expect(installedAreas()).toEqual([
      'restaurant',
      'management',
      'family',
      'street',
      'battle',
      'pvp',
      'guide',
    ]);
  });

  it.each<[string, Area, string]>([
    ['an area installed twice', { name: 'restaurant' }, 'the area restaurant is installed twice'],
    [
      'a screen another area builds',
      { name: extra, screens: { zhujiemian: none as never } },
      'the screen zhujiemian is registered twice',
    ],
    [
      'a reply code another area lists',
      { name: extra, replies: { 'code:777': none, 'code:025': none } },
      'code:025 is listed by both restaurant and extra',
    ],
    [
      'an operation another area provides',
      { name: extra, operations: { xinshouyindao: none } },
      'the operation xinshouyindao is provided twice',
    ],
  ])('%s is refused, and nothing of it is installed', (_case, area, message) => {
    // Counted first because 'code:777' is new and stands before the clashing 'code:025': a
    // half-done install would raise the count.
    const codes = knownCodes().length;
    expect(() => installArea(area)).toThrow(message);
    expect(installedAreas()).not.toContain(extra);
    expect(knownCodes()).toHaveLength(codes);
  });
});
