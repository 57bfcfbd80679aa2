/*
 * Checks the serving rules as plain functions, with the draws handed in instead of made at random.
 * A draw v below 1 becomes floor(n * v), so many cases sit on both sides of a bound. A constant
 * draw is enough where one draw decides; the pay line makes several in a call, so fixed sequences
 * there also pin their order.
 */
import { describe, expect, it } from 'vitest';
import { sequenceRandom } from '../engine/random';
import type { Row } from '../shell/state/values';
import {
  drawReview,
  hygienePasses,
  ingredientsEnough,
  servedPayLine,
  testA,
  testB,
  unservedPayLine,
  unservedSpeech,
  type Guest,
} from './serving';

const always = (v: number) => () => v;
/** The largest draw below 1. */
const TOP = 1 - 1e-9;
const clean: Guest = { weishengtongguo: true, yuanliaozugou: true, shoudong: false };
/**
 * Each cell carries the number of its row, so a review shows which row its name and its text were
 * drawn from.
 */
const rows: Row[] = [1, 2, 3, 4].map((i) => ({
  id: String(1000 + i),
  name: `name${i}`,
  texuelchengong: `good${i}`,
  texuelshibai: `bad${i}`,
  gktouxiang: `tx100${i}`,
}));

describe('the checks at set-up', () => {
  // A draw of 0.5 becomes 60 of 120: hygiene 60 passes and 59 fails. At −1 even the lowest draw,
  // 0, fails. Stage 15 passes before any draw, also when written with a trailing blank.
  it.each([
    // stage, effective hygiene, draw, passes
    [22, 119, TOP, true],
    [22, -1, 0, false],
    [22, 0, 0, true],
    [22, 59, 0.5, false],
    [22, 60, 0.5, true],
    [22, undefined, 0.5, false],
    [15, -1, TOP, true],
    ['15 ', -100, TOP, true],
  ])('stage %s, hygiene %s, draw %s: passes %s', (stage, hygiene, draw, passes) => {
    expect(hygienePasses(stage, hygiene, always(draw))).toBe(passes);
  });

  it.each([
    // stock, the dish's need, saving, enough
    [3, '3', 0, true],
    [2, '3', 0, false],
    [2, '3 ', 1, true],
    [0, '5', undefined, false],
    [0, undefined, 0, true],
  ])('stock %s for a need of %s less %s: %s', (stock, need, saving, enough) => {
    expect(ingredientsEnough(stock, need === undefined ? null : { foodMaterials: need }, saving)).toBe(
      enough,
    );
  });
});

describe('the serving tests', () => {
  // TOP rolls 9999, which a speed of 9999 just reaches, so the refusals come from the flags tested
  // before the roll, and manual serving holds back a roll that would succeed.
  it.each([
    ['dirty', { ...clean, weishengtongguo: false }, 9999, { look: 'refused', speech: 3, turn: true }],
    ['short', { ...clean, yuanliaozugou: false }, 9999, { look: 'refused', speech: 4 }],
    ['rolled', clean, 9999, { look: 'served', speech: 1, turn: true, served: true }],
    ['not rolled', clean, -1, { look: 'offered' }],
    ['cooking by hand', { ...clean, shoudong: true }, 9999, { look: 'offered' }],
  ])('test A, %s', (_, guest, speed, outcome) => {
    expect(testA(guest, speed, always(TOP))).toEqual(outcome);
  });

  it('test B serves without turning, and does not look at hygiene', () => {
    expect(testB({ ...clean, weishengtongguo: false }, 9999, always(TOP))).toEqual({
      look: 'served',
      speech: 1,
      served: true,
    });
    expect(testB({ ...clean, yuanliaozugou: false }, 9999, always(0))).toEqual({
      look: 'refused',
      speech: 4,
    });
  });

  it('speed 0 serves on a draw of 0 only', () => {
    expect(testA(clean, 0, always(0)).served).toBe(true);
    expect(testA(clean, 0, always(1 / 10000)).served).toBeUndefined();
  });

  it.each([
    [0, 2],
    [1, 2],
    [2, 2],
    [3, 3],
    [4, 4],
  ])('leaving unserved in state %i gives state %i', (from, to) => {
    expect(unservedSpeech(from)).toBe(to);
  });
});

describe('the pay line', () => {
  const till = { zzanbaozhi: 50, weishengjilv: 0, dangqiankesaoweisheng: 0, kesaochuweisheng: 20 };

  it.each([
    [99, TOP, true],
    [-1, 0, false],
    [50, 0.5, true],
    [49, 0.5, false],
  ])('security %i against a draw of %s: pays %s', (security, draw, pays) => {
    expect(servedPayLine({ ...till, zzanbaozhi: security }, rows, always(draw)).pays).toBe(pays);
  });

  it('the litter rate for 0, 1, 2 and 3 cleaners is 100%, 60%, 20% and none', () => {
    // Litter falls when the digit d reaches the threshold of 4 per cleaner: one cleaner leaves 4
    // to 9, two leave 8 and 9, three put it at 12, out of reach. The closing 0.9 becomes 9, above
    // 5, so no review follows and no further draw is needed.
    const rate = (cleaners: number) =>
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].filter(
        (d) =>
          servedPayLine({ ...till, weishengjilv: 4 * cleaners }, rows, sequenceRandom([0, d / 10, 0.9]))
            .litter,
      ).length * 10;
    expect([0, 1, 2, 3].map(rate)).toEqual([100, 60, 20, 0]);
  });

  it('at the cap no litter falls, below it it may', () => {
    expect(servedPayLine({ ...till, dangqiankesaoweisheng: 20 }, rows, always(0)).litter).toBe(false);
    expect(servedPayLine({ ...till, dangqiankesaoweisheng: 19 }, rows, always(0)).litter).toBe(true);
  });

  it('draws payment, litter, review chance, reviewer, text and stars in that order', () => {
    // pay 0.1, litter 0.2, chance 0.5 (5: a review), reviewer row 3, text row 0, stars 3 + 2
    const o = servedPayLine(till, rows, sequenceRandom([0.1, 0.2, 0.5, 0.75, 0, 0.99]));
    expect(o).toEqual({
      pays: true,
      litter: true,
      review: { text: 'good1', name: 'name4', stars: 5, avatar: 'tx1004' },
    });
  });

  it('an unserved guest pays nothing, drops nothing and gives 1 or 2 stars', () => {
    // No payment or litter draw comes first here: 0 grants the review, 0.25 picks row 1 for the
    // name, 0.5 row 2 for the text, and the last 0 gives 1 star.
    expect(unservedPayLine(rows, sequenceRandom([0, 0.25, 0.5, 0]))).toEqual({
      pays: false,
      litter: false,
      review: { text: 'bad3', name: 'name2', stars: 1, avatar: 'tx1002' },
    });
    expect(unservedPayLine(rows, sequenceRandom([0, 0, 0, TOP])).review?.stars).toBe(2);
  });

  it('six chances in ten of a review; an empty table gives none', () => {
    const reviews = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].filter((d) => drawReview(rows, true, always(d / 10)));
    expect(reviews.length).toBe(6);
    // The draw of 0 would grant a review, so the null comes from the empty table alone; without
    // that check the review would have empty texts.
    expect(drawReview([], true, always(0))).toBeNull();
  });

  it('cells of the wrong type read as empty texts', () => {
    const bad = [{ id: '1', name: 7, texuelchengong: null } as unknown as Row];
    expect(drawReview(bad, true, always(0))).toEqual({ text: '', name: '', stars: 3, avatar: '' });
  });
});
