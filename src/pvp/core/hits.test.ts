/*
 * Runs the shared hit calculation under the PVP rules and checks its results against worked
 * numbers. A fixture holds six fighters and both pools, and its host writes the hit's requests to
 * one ordered log, so the order of steps is checked as well as the amounts. Hits change fighters
 * and pools in place. The second group covers what a dish brings before it lands.
 */
import { describe, expect, it } from 'vitest';
import { duiguaishanghai, type HitFighter } from '../../battle/core/hit';
import { clearedFlags, type Flags } from '../../battle/core/skills';
import { comboShare, livingOf, pvpDishValues, pvpHitRules, servingPowers, type PvpHitHost } from './hits';
import { cappedHp } from './outcome';
import type { SideIndex as Side } from './participants';

type Kang = [number, number, number, number];

/**
 * The maximum defaults to the starting HP, so a fighter made without `max` is at full health and
 * has no room for a heal.
 */
const fighter = (qixue: number, o: { max?: number; kang?: Kang; fangyu?: number } = {}): HitFighter => ({
  qixue,
  qixuechushi: o.max ?? qixue,
  kang: o.kang ?? [0, 0, 0, 0],
  fangyu: o.fangyu ?? 0,
  buff: [],
});

/** Six fighters and both pools; the host records what the hit asks for, and its refresh caps HP. */
function fixture(
  o: { fighters?: Partial<Record<number, HitFighter>>; attack?: number[]; u?: number[] } = {},
) {
  const f = [0, 1, 2, 3, 4, 5].map((i) => o.fighters?.[i] ?? fighter(2000));
  const points: Record<Side, number> = { 0: 0, 1: 0 };
  const log: string[] = [];
  // Copied because `random` shifts values off the front. Once the list is used up every roll is 0,
  // and the 20008 tests rely on that to get the losing branch.
  const u = [...(o.u ?? [])];
  const host: PvpHitHost = {
    random: () => u.shift() ?? 0,
    fighter: (i) => f[i],
    points: (s) => points[s],
    setPoints: (s, v) => (points[s] = v),
    maxPoints: 10,
    attack: () => o.attack ?? [400, 300, 200, 100],
    refresh: (i) => {
      f[i].qixue = cappedHp(f[i].qixue, f[i].qixuechushi);
      log.push(`refresh ${i}`);
    },
    seasoningShown: () => log.push('seasoning'),
    effect: (kind, value, index) => log.push(`${kind} ${value} @${index}`),
    buffsShown: (i) => log.push(`buffs ${i}`),
    markerDown: (i, px) => log.push(`marker ${i} ${px}`),
    combo: (d, k) => log.push(`combo ${d} ${k}`),
    followUp: (from, to, d) => log.push(`follow ${from}>${to} ${d}`),
    newRound: (s) => log.push(`round ${s}`),
  };
  /** The dish of side `side`, served by `a`, lands on `k`. */
  const hit = (side: Side, a: number, k: number, set: Partial<Flags> = {}) =>
    duiguaishanghai(pvpHitRules(host, side, a), k, { ...clearedFlags(), ...set });
  return { f, points, log, hit };
}

const opponent = (qixue = 3000, fangyu = 500) => fighter(qixue, { kang: [200, 100, 300, 0], fangyu });

describe('a PVP hit', () => {
  // The cut takes 40 off the first resistance of 200. Resistances count per mille of the attack:
  // 400 × 0.84 + 300 × 0.9 + 200 × 0.7 + 100 = 846. The host receives the defended 423 and halves
  // it later, so HP stops at 3,000 − 423 here and `comboShare` is checked apart.
  it('works the example through: 846 defended to 423, and the combo takes 211 of it', () => {
    const b = fixture({ fighters: { 3: opponent() } });
    b.hit(0, 0, 3, { chufahushila: '20', chufalianji: '1' });
    expect(b.log).toEqual(['putong 423 @3', 'refresh 3', 'combo 423 3', 'round 0']);
    expect(b.f[3].qixue).toBe(2577);
    expect(comboShare(423)).toBe(211);
  });

  // Without the floor, the first row's −100 would raise 100 to 110. In the second row the cuts
  // follow one another, 500 to 250 to 125, so 1,000 × 0.875 = 875; adding them up would remove the
  // whole resistance. Defence 800 gives 199, not 200, because 1 − 0.8 falls just short of 0.2 in
  // floating point and the product is then floored.
  it.each([
    // name, target, attack, flags, the label's amount
    [
      'a cut of 150 on 200 leaves 0, not −100',
      fighter(5000, { kang: [200, 0, 0, 0] }),
      [100, 0, 0, 0],
      { chufahushila: '150' },
      100,
    ],
    [
      'a 20019 record takes its per cent of what the cut left',
      { ...fighter(5000, { kang: [500, 0, 0, 0] }), buff: [{ id: '20019', chixu: 2, xiaoguo: 50 }] },
      [1000, 0, 0, 0],
      { chufahushila: '50' },
      875,
    ],
    [
      'a helper meets no resistance and no defence',
      fighter(5000),
      [100, 100, 100, 100],
      { chufahushila: '30', chufahushima: '40' },
      400,
    ],
    ['defence 800 lets 199 of 1,000 through', fighter(5000, { fangyu: 800 }), [1000, 0, 0, 0], {}, 199],
    [
      'defence 1,040 lets nothing through and heals nobody',
      fighter(5000, { fangyu: 1040 }),
      [1000, 0, 0, 0],
      {},
      0,
    ],
  ])('%s', (_n, target, attack, flags, shown) => {
    const b = fixture({ fighters: { 4: target }, attack });
    b.hit(0, 0, 4, flags);
    expect(b.log[0]).toBe(`putong ${shown} @4`);
    // Holds only while each target in the table starts at 5,000 HP.
    expect(b.f[4].qixue).toBe(5000 - shown);
  });

  it('defence 800: the combo halves the defended 199 to 99', () => {
    const b = fixture({ fighters: { 3: fighter(5000, { fangyu: 800 }) }, attack: [1000, 0, 0, 0] });
    b.hit(0, 0, 3, { chufalianji: '1' });
    expect(b.log).toContain('combo 199 3');
    expect(comboShare(199)).toBe(99);
  });

  // The share of 360 joins the 846 before the defence: floor(1,206 × 0.5) = 603. Defending the 846
  // beforehand as well would give floor((423 + 360) × 0.5) = 391.
  it('20013 adds its share of the current HP before the crit, and the defence applies once: 603, not 391', () => {
    const b = fixture({ fighters: { 3: opponent() } });
    b.hit(0, 0, 3, { chufahushila: '20', chufazhenshe: '12' });
    expect(b.log.slice(0, 2)).toEqual(['zhenshe 360 @3', 'putong 603 @3']);
    expect(b.f[3].qixue).toBe(3000 - 603);

    // Current and maximum HP differ here, so the label tells them apart: 12 % of the maximum would
    // be 360.
    const hurt = fixture({ fighters: { 3: fighter(2000, { max: 3000 }) }, attack: [100, 0, 0, 0] });
    hurt.hit(0, 0, 3, { chufazhenshe: '12', chufabisha: '50' });
    // floor(100 + 2,000 × 12 %) = 340, crit 510.
    expect(hurt.log.slice(0, 2)).toEqual(['zhenshe 240 @3', 'bisha 510 @3']);
  });

  // Lifesteal brings fighter 1 from 900 to 940, and the refresh cuts 1,140 back to 1,000. The
  // label still shows the full 200.
  it('lifesteal takes the undefended damage, capped at the attacker; the heal plays at the attacker', () => {
    const b = fixture({
      fighters: { 1: fighter(900, { max: 1000 }), 3: opponent() },
      attack: [1000, 0, 0, 0],
    });
    b.hit(0, 1, 3, { chufaxixue: '5', chufahuixue: '20' });
    // Undefended 800 × 5 % = 40; the heal of 200 then stops at the maximum.
    expect(b.log).toEqual([
      'putong 400 @3',
      'xixue 40 @3',
      'refresh 1',
      'refresh 3',
      'refresh 1',
      'huixue 200 @1',
      'round 0',
    ]);
    expect(b.f[1].qixue).toBe(1000);
  });

  // The 423 is shown but not taken as well: HP falls by 761 alone.
  it('the more branch of 20008 loses the defended 1.8 × damage', () => {
    const b = fixture({ fighters: { 3: opponent() } });
    b.hit(0, 0, 3, { chufahushila: '20', chufasane: '1' });
    // floor(1.8 × 846 × 0.5) = 761
    expect(b.log.slice(0, 2)).toEqual(['putong 423 @3', 'sanezhie 761 @3']);
    expect(b.f[3].qixue).toBe(3000 - 761);
  });

  // The gain is half of the undefended 400. HP cannot prove that by itself, since a defended gain
  // of 100 would also end at 1,000; the label of 200 does.
  it('the gain branch of 20008 is undefended and the refresh caps it: 100 below the maximum, damage 400', () => {
    const b = fixture({
      fighters: { 4: fighter(900, { max: 1000, fangyu: 500 }) },
      attack: [400, 0, 0, 0],
      u: [0.5],
    });
    b.hit(0, 0, 4, { chufasane: '1' });
    expect(b.log).toContain('sanezhis 200 @4');
    expect(b.f[4].qixue).toBe(1000);
  });

  // The overflow goes to the first of 4 and 5 with HP above 0, so helpers at 0 and at −3 are both
  // passed over. Fighter 3 keeps its −150 afterwards.
  it.each([
    ['helper 1 takes it', [500, 500], 4, [350, 500]],
    ['helper 2 takes it when helper 1 is down', [0, 500], 5, [0, 350]],
    ['nothing passes when both are down', [0, -3], null, [0, -3]],
  ] as const)('a follow-up from the opponent at −150: %s', (_n, [h1, h2], to, after) => {
    // 1.8 × 1,000 = 1,800 on 1,650 leaves −150.
    const b = fixture({
      fighters: { 3: fighter(1650), 4: fighter(h1, { max: 500 }), 5: fighter(h2, { max: 500 }) },
      attack: [1000, 0, 0, 0],
    });
    b.hit(0, 0, 3, { chufasane: '1', chufazhuiji: '1' });
    expect(b.f[3].qixue).toBe(-150);
    expect([b.f[4].qixue, b.f[5].qixue]).toEqual(after);
    expect(b.log.filter((l) => l.startsWith('follow'))).toEqual(to === null ? [] : [`follow 3>${to} 150`]);
  });

  // The overflow of 150 is multiplied by 1 − 200 / 1,000, which gives 120 and leaves 500 − 120 =
  // 380.
  it('a follow-up meets the receiver’s defence', () => {
    const b = fixture({
      fighters: { 0: fighter(1650), 1: fighter(500, { fangyu: 200 }) },
      attack: [1000, 0, 0, 0],
    });
    b.hit(1, 3, 0, { chufasane: '1', chufazhuiji: '1' });
    expect(b.log).toContain('follow 0>1 120');
    expect(b.f[1].qixue).toBe(380);
  });

  // The gain is the nominal 3, not the 2 that were there, so the two pools together grow from 6 to
  // 7.
  it('a theft of 3 from 2 leaves 0 and gives 3; both displays redraw', () => {
    const b = fixture();
    b.points[0] = 4;
    b.points[1] = 2;
    b.hit(0, 0, 3, { chufaxilan: '3' });
    expect(b.points).toEqual({ 0: 7, 1: 0 });
    expect(b.log).toEqual(expect.arrayContaining(['seasoning', 'xilan 3 @3']));
  });

  // The third hit finds one point left, and the gain to 12 stops at `maxPoints`.
  it('a three-target opponent dish with theft takes x three times, each floored at 0, and gives up to 10', () => {
    const b = fixture();
    b.points[0] = 5;
    b.points[1] = 6;
    const seen: number[][] = [];
    for (const k of [0, 1, 2]) {
      b.hit(1, 4, k, { chufaxilan: '2' });
      seen.push([b.points[0], b.points[1]]);
    }
    expect(seen).toEqual([
      [3, 8],
      [1, 10],
      [0, 10],
    ]);
  });

  // A tenth of the maximum 2,000 is 200, where the current 1,500 would give 150. The full log also
  // fixes the order: the target is refreshed before the server's own steps begin.
  it('the attacker’s steps go to the serving fighter: an opponent helper’s self-harm is a tenth of its own maximum', () => {
    const b = fixture({ fighters: { 4: fighter(1500, { max: 2000 }) }, attack: [10, 0, 0, 0] });
    b.hit(1, 4, 0, { chufahuiling: '1', chufajiafang: '30', chufajianxue: '1', chufawofangjiansu: '1' });
    expect(b.log).toEqual([
      'putong 10 @0',
      'refresh 0',
      'huiling 2 @4',
      'buffs 4',
      'jiafang 30 @4',
      'buffs 4',
      'zijijianxue 200 @4',
      'refresh 4',
      'marker 4 20',
      'round 1',
    ]);
    expect(b.f[4].qixue).toBe(1300);
    expect(b.f[4].buff.map((r) => (r as { id: string }).id)).toEqual(['20020', '20023']);
  });

  // Fighter 0 is not on side 1, so the rules put index −1 in its place: the heal and self-harm act
  // on a scratch fighter and their labels are dropped. Starting at 500 of 1,000 lets a change show
  // in either direction.
  it('target buffs land on the target; a server not of the serving side gains nothing', () => {
    const b = fixture({ fighters: { 0: fighter(500, { max: 1000 }) } });
    b.hit(1, 0, 2, { chufaxuruo: '10', chufahuixue: '50', chufajianxue: '1' });
    expect(b.f[2].buff).toEqual([{ id: '20022', chixu: 3, xiaoguo: 10 }]);
    expect(b.f[0].qixue).toBe(500);
    expect(b.log.filter((l) => /huixue|zijijianxue|refresh 0/.test(l))).toEqual([]);
  });
});

describe('PVP attack values', () => {
  const ATTRS = [{ id: '1001', laxi: '10', maxi: '20', suanxi: '30', tianxi: '40', chengzhanglv: '0.1' }];
  const strength = { tastes: [100, 200, 300, 400], gongji: 120 };

  // Null differs from four zeros: it clears `shuchu`, while `zuizhong` keeps the dish's own 10 to
  // 40. Otherwise the two add up taste by taste, 100 + 10 = 110 for the heroine's first.
  it.each([
    ['the heroine adds her current tastes', 0, 0, [100, 200, 300, 400]],
    ['a helper of ability 30 (attack 120) adds 30 to each', 0, 1, [30, 30, 30, 30]],
    ['the opponent adds his tastes', 1, 3, [100, 200, 300, 400]],
    ['an opponent helper adds a quarter of its attack', 1, 5, [30, 30, 30, 30]],
    ['a fighter of the other side adds nothing and the values stay 0', 0, 3, null],
    ['no fighter at all', 1, -1, null],
  ] as const)('%s', (_n, side, chupairen, powers) => {
    expect(servingPowers(side, chupairen, strength)).toEqual(powers);
    const dish = pvpDishValues('1001', {}, ATTRS, servingPowers(side, chupairen, strength));
    expect(dish.zuizhong).toEqual([10, 20, 30, 40]);
    expect(dish.shuchu).toEqual(powers === null ? [0, 0, 0, 0] : powers.map((p, i) => p + dish.zuizhong[i]));
  });

  // Element 0 is the level, element 2 the refinement of the first taste and element 6 the first
  // skill. The numeric key 1001 matches the id because object keys are strings.
  it('the opponent’s dish takes his record: level, refinements and skills; no record is level 0 with no skills', () => {
    const rec = ['2', '0', '50', '0', '0', '0', '20003', '0', '0', '0', '0'];
    const theirs = pvpDishValues('1001', { 1001: rec }, ATTRS, [0, 0, 0, 0]);
    // Spicy 10 + 10 × 0.1 × 2 = 12, refined by 50 %.
    expect([theirs.dengji, theirs.zuizhong[0], theirs.jineng[0]]).toEqual([2, 18, '20003']);
    const none = pvpDishValues('1001', {}, ATTRS, [0, 0, 0, 0]);
    expect([none.dengji, none.jineng]).toEqual([0, ['0', '0', '0', '0', '0']]);
  });

  // An HP of 0 is fallen and 1 still stands. The results are participant indices, so side 1 yields
  // 3 and 5.
  it('the living list of a side keeps its order and leaves out the fallen', () => {
    const hp = [0, 10, 5, 1, 0, 7];
    expect(livingOf(0, (i) => hp[i])).toEqual([1, 2]);
    expect(livingOf(1, (i) => hp[i])).toEqual([3, 5]);
  });
});
