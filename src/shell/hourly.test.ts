/*
 * Checks the rules of the game hour and the tick arithmetic as plain functions, with chance
 * replaced by a script. A wanted integer becomes a fraction, the fractions are installed as the
 * random source, and the rule takes them one by one, so they must stand in the order in which the
 * rule draws. The player state is shared by all tests and is therefore reset, with the random
 * source, before each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetRandom, sequenceRandom, setRandom } from '../engine/random';
import { drawWeather, overnightPenalty, rollsHome, SNOW, SUNNY, RAIN, welfareDraw } from './hourly';
import { DAERZI, MEMBERS, SUNNV } from './members';
import { Gerenshuxing } from './state/Gerenshuxing';
import { ticksDue, readTicks, tickRate, SOFA_TICK_MS, OFFLINE_TICK_MS } from './ticks';

const MIN = 60000;
/** A random value that floor(n x r) turns into d. */
const draw = (d: number, n: number) => (d + 0.5) / n;
const rolls = (...values: number[]) => setRandom(sequenceRandom(values));

/** Member records: affinity and whether at home (1) or away (0). */
function family(affinity: number[], home: number[]): void {
  // The hourly rules read only slot 0, the affinity, and slot 5, the whereabouts; the slots
  // between are filler.
  MEMBERS.forEach((m, i) => (Gerenshuxing[m.record] = [affinity[i], 0, '0', '0', 0, home[i]]));
}

beforeEach(() => {
  Gerenshuxing.reset();
  resetRandom();
});

describe('weather draw', () => {
  // The rows sit at the edges of the month steps: in winter a draw of 4 is still snow, while 5
  // passes on to the step ending at 7 and gives sun.
  it.each([
    // months, draw d, weather
    [[1, 2, 12], 0, SNOW],
    [[1, 2, 12], 4, SNOW],
    [[1, 2, 12], 5, SUNNY],
    [[1, 2, 12], 9, RAIN],
    [[3, 4, 5], 4, RAIN],
    [[3, 4, 5], 7, SUNNY],
    [[3, 4, 5], 8, SNOW],
    [[6, 7, 8], 5, RAIN],
    [[6, 7, 8], 6, SUNNY],
    [[9, 10, 11], 4, RAIN],
    [[9, 10, 11], 5, SUNNY],
  ])('months %j, draw %i: weather %i', (months, d, weather) => {
    for (const month of months) {
      // Each month takes two draws: 4 is the highest first draw that changes the weather, and the
      // second picks it.
      rolls(draw(4, 10), draw(d, 10));
      expect(drawWeather(month, 0)).toBe(weather);
    }
  });

  it('one hour in two the weather stays', () => {
    // A first draw of 5 returns the held rain at once; the second value, snow in month 1, is not
    // taken.
    rolls(draw(5, 10), draw(0, 10));
    expect(drawWeather(1, RAIN)).toBe(RAIN);
  });
});

describe('come-home rolls', () => {
  // Home when affinity + 100 reaches the draw: at affinity 0 a draw of 100 passes and 101 fails.
  // Before the member's first hour, 16 for SUNNV and 18 for DAERZI, even a draw of 0 fails.
  it.each([
    // member, hour, affinity, draw r, home
    [SUNNV, 15, 999, 0, false],
    [SUNNV, 16, 0, 100, true],
    [SUNNV, 16, 0, 101, false],
    [DAERZI, 16, 999, 0, false],
    [DAERZI, 17, 999, 0, false],
    [DAERZI, 18, 250, 350, true],
    [DAERZI, 23, 899, 999, true],
  ])('%# at %i:00, affinity %i, draw %i: %s', (m, hour, aff, r, home) => {
    family([aff, aff, aff, aff], [0, 0, 0, 0]);
    rolls(draw(r, 1000));
    expect(rollsHome(Gerenshuxing, m, hour)).toBe(home);
  });

  it('a member at home never rolls', () => {
    family([999, 999, 999, 999], [1, 1, 1, 1]);
    rolls(0);
    expect(MEMBERS.map((m) => rollsHome(Gerenshuxing, m, 20))).toEqual([false, false, false, false]);
  });
});

describe('the morning penalty', () => {
  it.each([
    [[0, 0, 0, 0], '[大儿子][二儿子][大儿媳][小孙女]', 50],
    [[1, 0, 1, 0], '[二儿子][小孙女]', 30],
    [[1, 1, 1, 1], '', 0],
    [['0', 1, 1, 1], '[大儿子]', 10],
  ])('at home %j: %s, %i', (home, names, total) => {
    family([0, 0, 0, 0], home as number[]);
    expect(overnightPenalty(Gerenshuxing)).toEqual({ names, total });
  });
});

describe('the welfare draw', () => {
  const at = { restaurant: true, home: false };
  const home = { restaurant: false, home: true };
  // The order of the cases matters: low jiatingzhi wins wherever the player is, then the
  // restaurant or home cases apply, and at home the first member below 100 is chosen.
  it.each([
    // state, where shown, kind
    [{ jiatingzhi: 10 }, at, 'tilidibao'],
    [{ jiatingzhi: 10 }, { restaurant: false, home: false }, 'tilidibao'],
    [{ jiatingzhi: 11, jinbizhi: 1999 }, at, 'jinbidibao'],
    [{ jiatingzhi: 11, jinbizhi: 2000, dibaokeliushijian: 0 }, at, 'keliudibao'],
    [{ jiatingzhi: 11, jinbizhi: 2000, dibaokeliushijian: 1 }, at, null],
    [{ jiatingzhi: 11, kaixinzhi: 99 }, home, 'xinqindibao'],
    [{ jiatingzhi: 11, kaixinzhi: 100, aff: [100, 99, 0, 0] }, home, 'ererziqinhe'],
    [{ jiatingzhi: 11, kaixinzhi: 100, aff: [100, 100, 100, 99] }, home, 'sunnvqinhe'],
    [{ jiatingzhi: 11, kaixinzhi: 100, aff: [100, 100, 100, 100] }, home, null],
    [{ jiatingzhi: 11 }, { restaurant: false, home: false }, null],
  ] as const)('%j on %j: %s at 91, none at 90', (values, where, kind) => {
    // The affinities go into the member records, so they are split off before the rest is assigned
    // to the state by field name.
    const { aff = [0, 0, 0, 0], ...totals } = values as { aff?: number[] } & Record<string, number>;
    Object.assign(Gerenshuxing, totals);
    family(aff, [1, 1, 1, 1]);
    rolls(draw(91, 100));
    expect(welfareDraw(Gerenshuxing, where)).toBe(kind);
    rolls(draw(90, 100));
    expect(welfareDraw(Gerenshuxing, where)).toBeNull();
  });

  it('the granddaughter away does not cheer the heroine up', () => {
    Object.assign(Gerenshuxing, { jiatingzhi: 50, kaixinzhi: 0 });
    // Being away rules out only the mood case; her affinity of 50 still counts, so her own kind is
    // offered instead.
    family([100, 100, 100, 50], [1, 1, 1, 0]);
    rolls(draw(95, 100));
    expect(welfareDraw(Gerenshuxing, home)).toBe('sunnvqinhe');
  });
});

describe('tick arithmetic', () => {
  const now = 1_800_000_000_000;
  // The amount is the new count times the level's rate: 6 x 3 = 18 at level 250, 10 x 1 at level
  // 0. The count stops at the record's second slot, and a full record still yields its amount.
  it.each([
    // record, level, period, count, amount
    [[3, 10, now - 5 * MIN, 0], 250, SOFA_TICK_MS, '6', '18'],
    [[9, 10, now - 7 * MIN, 0], 0, SOFA_TICK_MS, '10', '10'],
    [[10, 10, now, 30], 250, SOFA_TICK_MS, '10', '30'],
    [[0, 30, now - 10.5 * MIN, 0], 250, OFFLINE_TICK_MS, '11', '33'],
  ])('%j at level %i', (rec, level, period, count, amount) => {
    expect(ticksDue(readTicks(rec)!, tickRate(level), period, now)).toEqual({
      dangqiancishu: count,
      xiacishijian: String(now + period),
      leijitili: amount,
    });
  });

  it('a record without a count, cap or due time is none', () => {
    for (const bad of [[], [1, 2], ['x', 1, 2, 3], null, 'abc', [1, 2, {}]])
      expect(readTicks(bad)).toBeNull();
    expect(readTicks(['3 ', '10', String(now), '9'])).toEqual({ count: 3, cap: 10, due: now });
  });
});
