/*
 * Checks how one dish hit on a customer is resolved: the damage, the effects that follow from it
 * and the order in which they reach the battle. The fixture supplies real participants and turns
 * the battle's callbacks into log entries, so a test can compare the sequence of requests with the
 * hit points left. Participant 0 is the player and 1 to 3 are the customers. Flags are built
 * afresh for a hit, while participants, their buff records and the seasoning persist across hits
 * on one fixture.
 */
import { describe, expect, it } from 'vitest';
import { applyBuff, duiguaishanghai, PVE_HIT, type HitRules } from './hit';
import { emptyParticipant, type Participant } from './participants';
import { clearedFlags, type Flags } from './skills';

/**
 * Current and starting hit points begin equal; a test that needs them apart overrides qixue
 * afterwards. With the default zero kang the attack values land in full.
 */
function customer(qixue: number, kang: [number, number, number, number] = [0, 0, 0, 0]): Participant {
  return { ...emptyParticipant(), qixue, qixuechushi: qixue, kang };
}

/** A battle of the player and three customers, recording what the hit asks for in order. */
function fixture(opts: { attack?: number[]; customers?: Participant[]; u?: number[]; player?: number } = {}) {
  const me = { ...emptyParticipant(), qixue: opts.player ?? 1000, qixuechushi: 1000 };
  const p = [me, ...(opts.customers ?? [customer(800), customer(500), customer(500)])];
  const log: string[] = [];
  let seasoning = 0;
  // Copied because random shifts values off the queue, which would otherwise empty the caller's
  // array.
  const u = [...(opts.u ?? [])];
  const rules: HitRules = {
    variant: PVE_HIT,
    // Returns 0 once the queued draws run out. The chufasane tests that pass no u depend on this:
    // 0 leads to the branch that deals 1.8 times the damage, while 0.5 leads to the gain.
    random: () => u.shift() ?? 0,
    attack: opts.attack ?? [300, 100, 200, 50],
    // Hands out the live object, so the hit's changes can be read back through p.
    participant: (i) => p[i],
    server: 0,
    followOrder: (k) => ({ 1: [2, 3], 2: [1, 3], 3: [1, 2] })[k] ?? [],
    seasoning: { get: () => seasoning, set: (v) => (seasoning = v), max: 10 },
    effect: (kind, value, index) => log.push(`${kind} ${value} @${index}`),
    deathCheck: (i) => log.push(`death ${i}`),
    serverBar: () => log.push('bar'),
    serverDeath: () => log.push('my death'),
    seasoningShown: () => log.push('seasoning'),
    buffsShown: (i) => log.push(`buffs ${i}`),
    markerDown: (px) => log.push(`marker ${px}`),
    combo: (d, k) => log.push(`combo ${d} ${k}`),
    // Only logs the request. The receiving customer still loses hit points in these tests, so that
    // subtraction belongs to the hit resolution and not to this callback.
    followUp: (from, to, d) => log.push(`follow ${from}>${to} ${d}`),
    newRound: () => log.push('round'),
  };
  const hit = (k: number, set: Partial<Flags>) => duiguaishanghai(rules, k, { ...clearedFlags(), ...set });
  return {
    p,
    log,
    hit,
    seasoning: {
      get: () => seasoning,
      set: (v: number) => (seasoning = v),
    },
  };
}

const EXAMPLE = { chufahushila: '26', chufabisha: '21', chufasane: '1', chufazhuiji: '1' };

describe('the hit resolution', () => {
  // The 26 takes 26 % off the first resistance, 100 to 74, so the tastes give 277.8 + 80 + 140 +
  // 50 = 547.8, floored to 547. The crit adds 21 %: 661.87, floored to 661. Times 1.8 that is
  // 1189.8, and 800 − 1189.8 floors to −390. Customer 2 takes the 390 below zero and keeps 110.
  it('works the example through: 547, crit 661, the more branch to −390, 390 passed on', () => {
    const b = fixture({ customers: [customer(800, [100, 200, 300, 0]), customer(500), customer(500)] });
    b.hit(1, EXAMPLE);
    expect(b.log).toEqual([
      'bisha 661 @1',
      'sanezhie 1189.8 @1',
      'death 1',
      'follow 1>2 390',
      'death 2',
      'round',
    ]);
    expect([b.p[1].qixue, b.p[2].qixue]).toEqual([-390, 110]);
  });

  it('a plain hit: "putong", the loss, the death check and the new round, nothing else', () => {
    const b = fixture();
    b.hit(2, {});
    // With no resistance the four attack values simply add up: 300 + 100 + 200 + 50 = 650.
    expect(b.log).toEqual(['putong 650 @2', 'death 2', 'round']);
    expect(b.p[2].qixue).toBe(-150);
  });

  // The damage is 500 × 1.8 = 900, so 900 hit points end at 0 and 899 at −1. Only the part below
  // zero is passed on, which makes 0 the boundary.
  it.each([
    ['to exactly 0 passes nothing', 900, 500, null],
    ['to −1 passes 1', 899, 499, 1],
  ])('the more branch %s', (_n, hp, left, passed) => {
    const b = fixture({ attack: [500, 0, 0, 0], customers: [customer(hp), customer(500), customer(500)] });
    b.hit(1, { chufasane: '1', chufazhuiji: '1' });
    expect(b.p[1].qixue).toBe(passed === null ? 0 : -1);
    expect(b.p[2].qixue).toBe(left);
    expect(b.log.some((l) => l.startsWith('follow'))).toBe(passed !== null);
  });

  it('20007 alone never passes on; with both others down nothing flies; the overflow skips to customer 3', () => {
    // The hit takes customer 1 from 800 below zero, yet without chufasane customer 2 keeps its
    // 500.
    const alone = fixture({ attack: [1000, 0, 0, 0] });
    alone.hit(1, { chufazhuiji: '1' });
    expect(alone.p[2].qixue).toBe(500);

    const down = fixture({ attack: [1000, 0, 0, 0], customers: [customer(100), customer(0), customer(-5)] });
    down.hit(1, { chufasane: '1', chufazhuiji: '1' });
    expect(down.log.some((l) => l.startsWith('follow'))).toBe(false);

    // 1000 × 1.8 against 100 leaves 1700 over. Customer 2 comes first in the follow order but is
    // at 0, so customer 3 takes the whole amount.
    const skip = fixture({
      attack: [1000, 0, 0, 0],
      customers: [customer(100), customer(0), customer(5000)],
    });
    skip.hit(1, { chufasane: '1', chufazhuiji: '1' });
    expect(skip.p[3].qixue).toBe(5000 - 1700);
  });

  // The draw of 0.5 turns the hit into a gain of half the damage, 150 of 300, and the starting
  // 1000 does not cap it.
  it('the gain branch lifts a customer past its start: 950 to 1,100', () => {
    const c = { ...customer(1000), qixue: 950 };
    const b = fixture({ attack: [300, 0, 0, 0], customers: [c, customer(500), customer(500)], u: [0.5] });
    b.hit(1, { chufasane: '1' });
    expect(b.p[1].qixue).toBe(1100);
    expect(b.log).toContain('sanezhis 150 @1');
  });

  // The lifesteal is 10 % of the 650 dealt and the heal 20 % of her 1000; the cap applies to her
  // hit points, not to the logged amounts.
  it('lifesteal and heal at her maximum keep it, and the labels show the full amount', () => {
    const b = fixture();
    b.hit(1, { chufaxixue: '10', chufahuixue: '20' });
    expect(b.p[0].qixue).toBe(1000);
    expect(b.log).toEqual(expect.arrayContaining(['xixue 65 @1', 'huixue 200 @1']));
  });

  // The 24 is 3 % of the customer's 800 hit points and is added before the crit, so the crit
  // raises it too.
  it('20026, 20013 and the crit apply in that order', () => {
    const b = fixture({ attack: [1000, 0, 0, 0], customers: [customer(800), customer(500), customer(500)] });
    b.hit(1, { chufajiangong: '1', chufazhenshe: '3', chufabisha: '10' });
    // a = 900, b = floor(900 + 24) = 924, crit floor(924 + 92.4) = 1016
    expect(b.log.slice(0, 2)).toEqual(['zhenshe 24 @1', 'bisha 1016 @1']);
  });

  it('a 20019 record cuts the resistances from the next hit on', () => {
    const b = fixture({
      attack: [100, 0, 0, 0],
      customers: [customer(800, [0, 0, 0, 0]), customer(5), customer(5)],
    });
    // The record is added after this hit's damage is worked out, so 100 lands unchanged. On the
    // next hit the 500 brings a resistance of 0 to −500, and 100 × 1.5 gives 150.
    b.hit(1, { chufaquanhushi: '500' });
    expect(b.log[0]).toBe('putong 100 @1');
    expect(b.p[1].buff).toEqual([{ id: '20019', chixu: 3, xiaoguo: 500 }]);
    b.hit(1, {});
    expect(b.log).toContain('putong 150 @1');
  });

  // In floating point 1 − 800/1000 falls just below 0.2, so the floored damage is 199 and not 200;
  // reordering the arithmetic could change it. The seasoning stops at the fixture's max of 10.
  it('1,000 against 800 deals 199; seasoning 9 plus 3 gives 10', () => {
    const b = fixture({
      attack: [1000, 0, 0, 0],
      customers: [customer(800, [800, 0, 0, 0]), customer(5), customer(5)],
    });
    b.seasoning.set(9);
    b.hit(1, { chufaxilan: '3' });
    expect(b.log[0]).toBe('putong 199 @1');
    expect(b.seasoning.get()).toBe(10);
  });

  it('the player-side steps, buffs and the combo come in their order, the new round last', () => {
    const b = fixture({ attack: [100, 0, 0, 0] });
    b.hit(1, {
      chufajiansu: '7',
      chufachenmo: '1',
      chufahuiling: '1',
      chufajianxue: '1',
      chufawofangjiansu: '1',
      chufalianji: '1',
    });
    expect(b.log).toEqual([
      'putong 100 @1',
      'death 1',
      'jiansu 7 @1',
      'buffs 1',
      'chenmo 0 @1',
      'buffs 1',
      'huiling 2 @0',
      'buffs 0',
      'zijijianxue 100 @0',
      'bar',
      'my death',
      'marker 20',
      'combo 100 1',
      'round',
    ]);
    expect(b.p[0].qixue).toBe(900);
  });

  it('a buff record replaces its own id at the end of the list', () => {
    const list: unknown[] = [
      { id: '20016', chixu: 1, xiaoguo: 3 },
      { id: '20022', chixu: 2, xiaoguo: 4 },
    ];
    applyBuff(list, { id: '20016', chixu: 2, xiaoguo: 9 });
    expect(list).toEqual([
      { id: '20022', chixu: 2, xiaoguo: 4 },
      { id: '20016', chixu: 2, xiaoguo: 9 },
    ]);
  });
});
