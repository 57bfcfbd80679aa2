/*
 * Checks the street's event draws with scripted random numbers, so that an expected square, id or
 * amount follows from known values of r. `passes` builds the 78 numbers that the three passes use
 * up, `seq` hands them out in order, and a number put after them feeds the day event's own draw.
 * That order carries the tests: a layout draws for its passes first and for the day event last, so
 * a number one place off would belong to another square.
 */
import { describe, expect, it } from 'vitest';
import { BAD_LUCK, badLuckAmount, drawRandomEvent, layoutEvents, monsterIds, taijiexianshi } from './events';

/** A random source that gives the values in order, then `rest`. */
const seq = (values: number[], rest = 0) => {
  // The copy is emptied by `shift`, so the caller's array stays whole. A scripted 0 is handed out
  // as 0, since `??` gives way to `rest` only once the queue has run dry.
  const q = [...values];
  return () => q.shift() ?? rest;
};
/** The 78 pass draws (three passes over squares 2 to 27), all `r` but square `n` of pass `p`. */
const passes = (r: number, hits: [pass: number, square: number, v: number][] = []) => {
  const v = new Array<number>(78).fill(r);
  // Square 4 of pass 1 is index 1 × 26 + 4 − 2 = 28, the third draw of the second pass, which
  // starts with square 2 at index 26.
  for (const [p, n, x] of hits) v[p * 26 + n - 2] = x;
  return v;
};

describe('the layout', () => {
  it.each([
    [0, '101'],
    [1, '102'],
    [2, '103'],
  ])('pass %i hits at floor(100 r) = 90, not at 89', (pass, id) => {
    const hit = layoutEvents('0', seq(passes(0, [[pass, 5, 0.9]])));
    const miss = layoutEvents('0', seq(passes(0, [[pass, 5, 0.89]])));
    expect([hit[5], miss[5]]).toEqual([id, '0']);
    expect(hit).toHaveLength(28);
  });

  it('later passes overwrite earlier ones; entries 0 and 1 stay none', () => {
    const e = layoutEvents(
      '0',
      seq(
        passes(0, [
          [0, 4, 0.95],
          [1, 4, 0.95],
          [0, 6, 0.99],
          [1, 7, 0.9],
          [2, 7, 0.9],
          [0, 27, 0.9],
        ]),
      ),
    );
    expect([e[0], e[1], e[4], e[6], e[7], e[27]]).toEqual(['0', '0', '102', '101', '103', '101']);
  });

  it.each([
    ['24', 12, 'img_tijian_png'],
    ['7', 3, 'img_dazhe_png'],
    ['16', 9, 'img_jiaju_png'],
    ['21', 21, 'img_rencai_png'],
  ])('day event %s stands on square %i over whatever the passes drew', (day, square, icon) => {
    // With r = 0.99 every square from 2 on ends as a beggar, so the day event has to replace one
    // to be found.
    const e = layoutEvents(day, () => 0.99);
    expect(e[square]).toBe(day);
    expect(e.filter((x) => x === day)).toHaveLength(1);
    expect(taijiexianshi(e[square])).toBe(icon);
  });

  it('"22" and "23" draw their square from 2 to 23', () => {
    expect(layoutEvents('22', seq(passes(0), 0))[2]).toBe('22');
    // The 79th draw picks the square: floor(22 × 0.9999) + 2 = 21 + 2 = 23, the upper end.
    expect(layoutEvents('23', seq([...passes(0), 0.9999]))[23]).toBe('23');
    for (let r = 0; r < 1; r += 0.01) {
      const at = layoutEvents('22', seq([...passes(0), r])).indexOf('22');
      expect(at >= 2 && at <= 23).toBe(true);
    }
  });

  it('"0" and unknown days give only battles, rain and beggars', () => {
    for (const day of ['0', '25', '', 7.5, null]) {
      const e = layoutEvents(day, () => 0.95);
      expect(new Set(e.slice(2))).toEqual(new Set(['103']));
    }
  });
});

describe('icons', () => {
  it.each([
    ['101', 'img_zhandou_png'],
    ['102', 'img_yushui_png'],
    ['103', 'img_qigai_png'],
    ['1', 'img_dazhe_png'],
    ['15', 'img_dazhe_png'],
    ['22', 'img_fushang_png'],
    ['23', 'img_bailusheng_png'],
    ['0', ''],
    ['99', ''],
    [101, ''],
  ])('%s → %s', (id, icon) => expect(taijiexianshi(id)).toBe(icon));
});

describe('what a battle, the rain and a beggar draw', () => {
  it.each([
    [1, [0, 0.5, 0.99], ['1', '5', '9']],
    [2, [0.05, 0.5, 0.999], ['1', '10', '19']],
    [25, [0.9, 0.999, 0.04], ['225', '249', '10']],
  ])('level %i: three ids in the order drawn, 0 read as 1', (level, draws, ids) => {
    // Level 25 spans 250: 0.999 gives floor(249.75) = 249 and 0.04 gives 10.
    expect(monsterIds(level, seq(draws))).toEqual(ids);
  });

  it.each([
    ['102', 50, 0.5, 50],
    ['102', 10, 0.5, 10],
    ['102', 0, 0.99, 0],
    ['103', 5000, 0.999, 999],
    ['103', 120, 0.5, 120],
    ['103', 0, 0.5, 0],
    ['103', Number.NaN, 0.5, 0],
  ] as const)('%s with %d held at r = %d takes %d', (id, have, r, amount) => {
    expect(badLuckAmount(BAD_LUCK[id], have, () => r)).toBe(amount);
  });
});

describe('the random event draw', () => {
  const table = [{ id: '1' }, { id: '2' }, { id: '2', neirong: 'second' }];
  it('picks floor(count × r) of the list and the first row with that id', () => {
    // floor(3 × 0.4) = 1 picks "2". `toBe` compares identity, so the later row with the same id
    // would fail.
    expect(drawRandomEvent('1,2,9', table, () => 0.4).row).toBe(table[1]);
    expect(drawRandomEvent('1,2,9', table, () => 0).row).toBe(table[0]);
  });
  it('an id the table lacks gives no row', () => {
    expect(drawRandomEvent('1,2,9', table, () => 0.9).row).toBeUndefined();
    expect(drawRandomEvent(undefined, null, () => 0).row).toBeUndefined();
  });
});
