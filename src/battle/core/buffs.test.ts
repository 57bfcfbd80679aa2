/*
 * Checks how buff records change a holder's values at the start of its turn, and how a re-applied
 * record replaces the old one. The shared helper gives a holder fixed base values and callbacks
 * that write to a log, so a test can assert the final numbers as well as the order of side
 * effects. Repeated calls to chulidebuff on one holder stand for successive turns: the record list
 * is counted down in place, so a later call depends on the earlier ones.
 */
import { describe, expect, it } from 'vitest';
import {
  applyBuff,
  chulidebuff,
  CUSTOMER_BUFF_ACTS,
  PLAYER_BUFF_ACTS,
  type BuffRecord,
  type PveBuffHolder,
} from './buffs';

interface Base {
  sudu?: number;
  fangyu?: number;
  gongji?: number;
  qixue?: number;
  seasoning?: number;
}

/** A holder whose base values are fixed; it logs effects, death checks and redraws. */
function holder(buff: unknown[], base: Base = {}) {
  const log: string[] = [];
  // This object is also what reset writes back, so a qixue passed in base is restored at turn
  // start. Without one, qixue carries over between calls, which the three-turn poison figures rely
  // on.
  const b = { sudu: 100, fangyu: 300, gongji: 100, ...base };
  let seasoning = base.seasoning ?? 0;
  const h: PveBuffHolder = {
    index: 1,
    buff,
    values: { ...b, qixue: base.qixue ?? 1000 },
    reset: () => Object.assign(h.values, b),
    shown: () => log.push(`shown ${h.buff.length}`),
    seasoning: { get: () => seasoning, set: (v) => (seasoning = v) },
    effect: (kind, value, index) => log.push(`${kind} ${value} @${index}`),
    // Logs qixue as it stands at the call, which shows that the loss was applied before the check.
    deathCheck: () => log.push(`death ${h.values.qixue}`),
  };
  return { h, log, seasoning: () => seasoning };
}

const rec = (id: string, chixu: number, xiaoguo: number | string): BuffRecord => ({ id, chixu, xiaoguo });

describe('turn-start processing', () => {
  // Flat and per-cent changes do not commute: (100 − 10) × 1.2 is 108, while 100 × 1.2 − 10 is
  // 110.
  it.each([
    ['slowed by 10, then raised 20 %', [rec('20016', 2, 10), rec('20024', 3, 20)], 108],
    ['raised 20 %, then slowed by 10', [rec('20024', 3, 20), rec('20016', 2, 10)], 110],
  ])('a speed of 100 %s gives %i: each record acts on what the one before left', (_, list, speed) => {
    const { h } = holder(list);
    chulidebuff(h, PLAYER_BUFF_ACTS);
    expect(h.values.sudu).toBe(speed);
  });

  it('a 3-turn record acts at three turn starts and its value lasts until the next one', () => {
    const { h, log } = holder([rec('20023', 3, 20)]);
    const shown: number[] = [];
    for (let turn = 0; turn < 4; turn++) {
      chulidebuff(h, PLAYER_BUFF_ACTS);
      shown.push(h.values.fangyu);
    }
    // The third call acts and then removes the record, so 360 stands beside an empty list until
    // the fourth call resets it. The raise does not compound because reset brings back 300 first.
    expect(shown).toEqual([360, 360, 360, 300]);
    expect(log.filter((l) => l.startsWith('jiafang'))).toHaveLength(3);
    expect(log.filter((l) => l.startsWith('shown'))).toEqual(['shown 1', 'shown 1', 'shown 0', 'shown 0']);
  });

  it('poison takes its per cent of the current value, then runs the death check at once', () => {
    const { h, log } = holder([rec('20021', 3, 10), rec('20022', 3, 50)]);
    const values: number[] = [];
    for (let turn = 0; turn < 3; turn++) {
      chulidebuff(h, CUSTOMER_BUFF_ACTS);
      values.push(h.values.qixue);
    }
    expect(values).toEqual([900, 810, 729]);
    // The anger cut acts after the death check, on the base anger each turn.
    expect(log.slice(0, 4)).toEqual(['du 10 @1', 'death 900', 'jiangongji 50 @1', 'shown 2']);
    expect(h.values.gongji).toBe(50);

    // floor(1 − 0.1) is 0, so flooring lets even a weak poison take the last point.
    const last = holder([rec('20021', 3, 10)], { qixue: 1 });
    chulidebuff(last.h, CUSTOMER_BUFF_ACTS);
    expect(last.log).toEqual(['du 10 @1', 'death 0', 'shown 1']);
  });

  it('a silence acts once and ends the turn; the record is gone afterwards', () => {
    const { h, log } = holder([rec('20017', 1, 0)]);
    expect(chulidebuff(h, CUSTOMER_BUFF_ACTS)).toEqual({ silenced: true });
    // The countdown and the redraw still run after a silence, which is how the one-turn record is
    // already gone here.
    expect(log).toEqual(['chenmo 0 @1', 'shown 0']);
    expect(chulidebuff(h, CUSTOMER_BUFF_ACTS)).toEqual({ silenced: false });
  });

  it('extra seasoning adds 2 without a cap; the turn caps afterwards', () => {
    const s = holder([rec('20020', 3, 2)], { seasoning: 9 });
    chulidebuff(s.h, PLAYER_BUFF_ACTS);
    expect(s.seasoning()).toBe(11);
    expect(s.log[0]).toBe('huiling 2 @1');
  });

  it('ids a holder does not act on, and unknown ids, do nothing but count down', () => {
    const list = [rec('20019', 3, 500), rec('20021', 3, 10), rec('29999', 2, 5), rec('20020', 1, 2)];
    const { h, log, seasoning } = holder(list);
    chulidebuff(h, PLAYER_BUFF_ACTS); // the player has no poison
    expect(h.values.qixue).toBe(1000);
    expect(seasoning()).toBe(2);
    expect(h.buff).toEqual([rec('20019', 2, 500), rec('20021', 2, 10), rec('29999', 1, 5)]);
    chulidebuff(h, CUSTOMER_BUFF_ACTS);
    expect(h.buff).toEqual([rec('20019', 1, 500), rec('20021', 1, 10)]);
    expect(log.filter((l) => l.startsWith('du'))).toEqual(['du 10 @1']);
  });

  it('bad records never throw: non-records and unreadable turns drop out, an unreadable value is 0', () => {
    // The third record's turns read as 0, so the countdown drops it, but only after it has acted:
    // its "10 " parses as 10 and gives the speed of 90.
    const { h } = holder([null, 'x', { id: '20016', chixu: 'many', xiaoguo: '10 ' }, rec('20016', 2, 'abc')]);
    chulidebuff(h, CUSTOMER_BUFF_ACTS);
    expect(h.values.sudu).toBe(90);
    expect(h.buff).toEqual([rec('20016', 1, 'abc')]);
  });

  it('values are read as whole numbers, and the base comes back with an empty list', () => {
    const { h } = holder([rec('20016', 2, '10 ')]);
    // Reset overwrites this 3 before the record acts, hence 100 − 10 and not 3 − 10.
    h.values.sudu = 3;
    chulidebuff(h, CUSTOMER_BUFF_ACTS);
    expect(h.values.sudu).toBe(90);
    h.buff.length = 0;
    chulidebuff(h, CUSTOMER_BUFF_ACTS);
    expect(h.values.sudu).toBe(100);
  });
});

describe('applying a record', () => {
  it('a re-applied id moves to the end with its full turns', () => {
    const list: unknown[] = [rec('20016', 1, 9), rec('20017', 1, 0)];
    // The old turn is discarded, not added: the result has 2 turns, not 3.
    applyBuff(list, rec('20016', 2, 9));
    expect(list).toEqual([rec('20017', 1, 0), rec('20016', 2, 9)]);
  });
});
