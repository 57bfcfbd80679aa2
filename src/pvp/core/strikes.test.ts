/*
 * Serves single dishes in a PVP battle with no screen and checks the attack values, flights, hits
 * and outcomes that follow, then plays whole seeded battles. The helper setUp returns a battle
 * that is not counting in, plus a serve function that writes the turn state by hand, starts the
 * attack and moves the clock to the landing. Assertions read either the battle's own state
 * (caizhi, chufa, qixue) or the recorded event list. State must be changed before a serve, since
 * values are computed when the dish leaves and HP falls when it lands.
 */
import { describe, expect, it } from 'vitest';
import {
  pvpBattle,
  playPvp,
  shippedPvpTables,
  SNAPSHOT,
  type PvpSetUp,
} from '../../../test/support/pvpBattle';
import type { PvpEvent } from './events';
import type { SideIndex } from './participants';

const TABLES = shippedPvpTables();

/** A battle set up but not counting in: the tests serve by hand. */
function setUp(o: PvpSetUp = {}, tables = TABLES) {
  // Options in o come last, so a test can override even the count setting. The seed is fixed at 1,
  // which keeps target and skill draws repeatable.
  const run = pvpBattle(1, tables, { count: false, ...o });
  const { b } = run;
  /** Fighter a serves `dish` for its side: the attack at once, the landings 500 ms later. */
  const serve = (a: number, dish: string) => {
    const side: SideIndex = a < 3 ? 0 : 1;
    // The serving fighter must be set before kaishizhandou, which reads chupairen for the attack
    // powers; the landing reads it again to pick the hit rules.
    b.chupairen = a;
    b.sides[side].benhuihechucaiid = dish;
    b.sides[side].huihekaishi = true;
    b.strikes.kaishizhandou(side);
    run.clock.advance(500);
  };
  // The type guard narrows the result to the one event shape, so tests can read fields such as
  // index or outcome without casts.
  const of = <T extends PvpEvent['type']>(type: T) =>
    run.events.filter((e): e is Extract<PvpEvent, { type: T }> => e.type === type);
  return { ...run, serve, of };
}

describe('a served dish’s attack', () => {
  it('the heroine adds her current tastes: a weaken at her turn start lowers her next dish', () => {
    // An empty progress map gives the dish level 0 and no skills, so nothing but the taste change
    // can separate the two serves.
    const t = setUp({ caipulevel: {} });
    t.serve(0, '1001');
    const before = [...t.b.sides[0].caizhi.shuchu];
    t.b.fighters[0].buff.push({ id: '20022', chixu: 3, xiaoguo: 10 });
    // The pushed record changes nothing until chulibuff works it into the fighter's tastes, and
    // kaishizhandou reads those at the next serve, so the order push, chulibuff, serve matters.
    t.b.chulibuff(0);
    t.serve(0, '1001');
    // Her tastes 50 go to 45; the dish's own values stay.
    expect(t.b.sides[0].caizhi.shuchu.map((v, i) => before[i] - v)).toEqual([5, 5, 5, 5]);
  });

  it('a helper of ability 30 adds 30 to each final value', () => {
    const t = setUp({ own: { daerzixinxi: ['0', '30'] } });
    t.serve(1, '1001');
    const { zuizhong, shuchu } = t.b.sides[0].caizhi;
    expect(shuchu).toEqual(zuizhong.map((v) => v + 30));
  });

  it('the opponent’s dish takes his snapshot’s record; without one, level 0 and no skills', () => {
    const t = setUp({ caipulevel: {} });
    t.serve(3, '2001');
    expect([t.b.sides[1].caizhi.dengji, t.b.sides[1].caizhi.jineng.slice(0, 3)]).toEqual([
      3,
      ['20003', '20001', '20014'],
    ]);
    // The same dish served by the own side reads that side's empty map, which shows the progress
    // is looked up by serving side and not by dish alone.
    t.serve(0, '2001');
    expect(t.b.sides[0].caizhi.dengji).toBe(0);

    const bare = setUp({ snapshot: { ...SNAPSHOT, caipulevel: undefined } });
    bare.serve(3, '2001');
    expect([bare.b.sides[1].caizhi.dengji, bare.b.sides[1].caizhi.jineng]).toEqual([
      0,
      ['0', '0', '0', '0', '0'],
    ]);
  });

  it('an opponent all-target dish with helper 1 down flies to the heroine and helper 2, landing in that order', () => {
    const t = setUp();
    // The target list is built from fighters with HP left, so 1 drops out and [0, 2] remains. Both
    // landings are scheduled with the same delay and so keep the order of the flights.
    t.b.fighters[1].qixue = 0;
    t.serve(3, '2003');
    expect(t.of('dishFlight').map((e) => e.index)).toEqual([0, 2]);
    expect(t.of('dishLanded').map((e) => e.index)).toEqual([0, 2]);
  });

  it('nothing flies once the battle has ended, and nothing lands off the stage', () => {
    const ended = setUp();
    // With the flag set, kaishizhandou still computes the dish values but returns before it
    // chooses targets.
    ended.b.zhandoujiesu = true;
    ended.serve(0, '2001');
    expect(ended.of('dishFlight')).toEqual([]);

    let shown = true;
    const closed = setUp({ shown: () => shown });
    // The steps of serve are written out here because serve would advance the clock to the
    // landing, leaving no moment to close the screen in mid-flight.
    closed.b.chupairen = 0;
    closed.b.sides[0].benhuihechucaiid = '1001';
    closed.b.strikes.kaishizhandou(0);
    shown = false;
    closed.clock.advance(500);
    expect(closed.of('dishFlight')).toHaveLength(1);
    expect(closed.of('dishLanded')).toEqual([]);
    expect(closed.b.fighters.slice(3).map((f) => f.qixue)).toEqual(
      closed.b.fighters.slice(3).map((f) => f.qixuechushi),
    );
  });
});

describe('the evaluation of a landing', () => {
  // Growth is 0 in both rows, so the value a skill leaves in the flags is its starting value: 44
  // for 20004, and crit for 20003.
  const table = (crit: string) => [
    { id: '20003', chushizhi: crit, jiacheng: '0' },
    { id: '20004', chushizhi: '44', jiacheng: '0' },
  ];

  it('20003 in slot 2 and 20004 in slot 5 of the opponent’s dish leave the 20004 value', () => {
    // The five skill slots sit at indices 6 to 10 of a record, so index 7 is slot 2 and index 10
    // is slot 5. Both skills write chufabisha and the later slot wins, hence 44 and not 9.
    const rec = ['1', '0', '0', '0', '0', '0', '0', '20003', '0', '0', '20004'];
    const t = setUp(
      { snapshot: { ...SNAPSHOT, caipulevel: { 1001: rec } } },
      { ...TABLES, jinengbiao: table('9') },
    );
    t.serve(3, '1001');
    // The target comes from a random draw, so it is read from the event. Own fighters are 0 to 2,
    // so the index is already the slot in chufa.
    const k = t.of('dishLanded')[0].index;
    expect(t.b.sides[1].chufa[k].chufabisha).toBe('44');
  });

  it('each side’s flags are its own: the heroine’s and the opponent’s never mix', () => {
    const rec = ['1', '0', '0', '0', '0', '0', '20003', '0', '0', '0', '0'];
    const t = setUp(
      { caipulevel: { 1001: rec }, snapshot: { ...SNAPSHOT, caipulevel: {} } },
      { ...TABLES, jinengbiao: table('9') },
    );
    // With 4 and 5 down the dish can hit only fighter 3, whose slot is 3 % 3 = 0. Later 1 and 2
    // fall, so the opponent's dish hits fighter 0, also slot 0, and shared flags would overwrite
    // the 9.
    t.b.fighters[4].qixue = t.b.fighters[5].qixue = 0;
    t.serve(0, '1001');
    expect(t.b.sides[0].chufa[0].chufabisha).toBe('9');
    t.b.fighters[1].qixue = t.b.fighters[2].qixue = 0;
    t.serve(3, '1001');
    expect([t.b.sides[0].chufa[0].chufabisha, t.b.sides[1].chufa[0].chufabisha]).toEqual(['9', '0']);
  });

  it('a pushed skill table counts for both sides’ next hit', () => {
    const rec = ['1', '0', '0', '0', '0', '0', '20003', '0', '0', '0', '0'];
    const tables = { ...TABLES, jinengbiao: table('9') as unknown };
    const t = setUp(
      { caipulevel: { 1001: rec }, snapshot: { ...SNAPSHOT, caipulevel: { 1001: rec } } },
      tables,
    );
    // The table is swapped on the object the battle was given, after set-up. The strikes ask for
    // the skill table at each landing, so a copy cached at the start would still give 9.
    tables.jinengbiao = table('61');
    t.serve(0, '1001');
    t.serve(3, '1001');
    const [own] = t.of('dishLanded');
    const opp = t.of('dishLanded')[1];
    expect([t.b.sides[0].chufa[own.index - 3].chufabisha, t.b.sides[1].chufa[opp.index].chufabisha]).toEqual([
      '61',
      '61',
    ]);
  });
});

describe('HP refreshes, death checks and the end of a battle', () => {
  it('a refresh caps at the maximum, a fallen fighter leaves the bar and the living list', () => {
    const t = setUp();
    t.b.fighters[4].qixue = 99_999;
    t.b.shuaxinxuetiao(4);
    expect(t.b.fighters[4].qixue).toBe(t.b.fighters[4].qixuechushi);
    t.b.bar.setUp();
    // HP below zero is kept as it is; the refresh caps at the top but does not raise to 0. Two
    // opponents still stand, so no outcome follows.
    t.b.fighters[4].qixue = -7;
    t.b.shuaxinxuetiao(4);
    expect(t.b.fighters[4].qixue).toBe(-7);
    expect(t.of('defeated')).toEqual([{ type: 'defeated', index: 4 }]);
    expect(t.b.bar.onBar[4]).toBe(false);
    expect(t.b.living(1)).toEqual([3, 5]);
    expect(t.of('outcome')).toEqual([]);
  });

  it('all six down is a victory, once', () => {
    const t = setUp();
    for (const f of t.b.fighters) f.qixue = 0;
    // All HP is 0 before the first refresh, so the first end check finds both sides down and the
    // victory, order 1, takes precedence. It sets zhandoujiesu, and the other five refreshes add
    // no second outcome.
    for (let i = 0; i < 6; i++) t.b.shuaxinxuetiao(i);
    expect(t.of('outcome').map((e) => e.outcome)).toEqual([
      { victory: true, text: '对方已全部臣服！', order: 1 },
    ]);
    expect(t.b.zhandoujiesu).toBe(true);
  });

  it.each([
    ['loses at the next end check', 2_000_000, '对方已无可上菜品！', true],
    ['wins when that hit finishes the other side', 1, '我方已全部臣服！', false],
  ] as const)('a side that serves its last dish %s', (_n, hp, text, victory) => {
    const t = setUp();
    // The heroine is left as the one target, so her survival alone decides whether the own side is
    // finished.
    t.b.fighters[1].qixue = t.b.fighters[2].qixue = 0;
    t.b.fighters[0].qixue = hp;
    // The maximum is raised along with the HP, because a refresh would otherwise cut 2,000,000
    // back to the usual maximum.
    t.b.fighters[0].qixuechushi = hp;
    // An empty box and a hand of '0' entries leave the opponent nothing further to serve. With 1
    // HP the heroine falls to this dish, and that loss is found ahead of the empty hand.
    t.b.sides[1].houxuancaizu = [];
    t.b.sides[1].shoupai = ['0', '0', '0', '0'];
    // A dish without skills: a lifesteal's refresh of the server would run the end check first.
    t.serve(3, '1003');
    expect(t.of('outcome').map((e) => [e.outcome.text, e.outcome.victory])).toEqual([[text, victory]]);
  });

  it('a combo landing after the end still lowers HP and changes no outcome', () => {
    const rec = ['1', '0', '0', '0', '0', '0', '20001', '0', '0', '0', '0'];
    const tables = { ...TABLES, jinengbiao: [{ id: '20001', chushizhi: '200', jiacheng: '0' }] };
    const t = setUp({ caipulevel: { 1001: rec } }, tables);
    t.b.fighters[4].qixue = t.b.fighters[5].qixue = 0;
    t.serve(0, '1001');
    // Taken after the main hit and before the combo lands: the combo starts at the dish's landing
    // and needs another 1000 ms.
    const after = t.b.fighters[3].qixue;
    // The combo's landing checks whether the screen is shown, not whether the battle is over, so
    // HP still drops; the end check returns early on this flag.
    t.b.zhandoujiesu = true;
    t.clock.advance(1000);
    const [{ index }] = t.of('comboLanded');
    expect(index).toBe(3);
    expect(t.b.fighters[3].qixue).toBeLessThan(after);
    expect(t.of('outcome')).toEqual([]);
  });

  it('a 20023 record leaves a helper’s defence at 0, so it takes a hit whole', () => {
    const t = setUp({ caipulevel: {} });
    t.b.fighters[4].buff.push({ id: '20023', chixu: 3, xiaoguo: 30 });
    t.b.chulibuff(4);
    expect(t.b.fighters[4].fangyu).toBe(0);
    // Fighter 4 becomes the only possible target. With no skills and a defence of 0, the HP lost
    // must equal the plain sum of the four attack values.
    t.b.fighters[3].qixue = t.b.fighters[5].qixue = 0;
    t.serve(1, '1001');
    const f = t.b.fighters[4];
    expect(f.qixuechushi - f.qixue).toBe(t.b.sides[0].caizhi.shuchu.reduce((a, v) => a + v, 0));
  });
});

describe('whole seeded battles, headless', () => {
  const SEEDS = [1, 2, 3, 4, 5, 6, 7, 8];

  it.each(SEEDS)('seed %i runs from the opening to one outcome that the state bears out', (seed) => {
    const r = playPvp(seed, TABLES);
    const outcomes = r.events.filter((e) => e.type === 'outcome');
    expect(outcomes).toHaveLength(1);
    const hp: number[] = [];
    // Later events overwrite earlier ones, so hp ends up holding the last HP reported for a
    // fighter.
    for (const e of r.events) if (e.type === 'qixue') hp[e.index] = e.value;
    const { outcome } = outcomes[0] as Extract<PvpEvent, { type: 'outcome' }>;
    // A fighter with no HP event counts as standing, through the default of 1, so a missing report
    // cannot pass for a defeat.
    const down = (side: number[]) => side.every((i) => (hp[i] ?? 1) <= 0);
    if (outcome.order === 1) expect(down([3, 4, 5])).toBe(true);
    if (outcome.order === 2) expect(down([0, 1, 2])).toBe(true);
    // A fallen fighter never acts again, and nobody acts after the outcome.
    const fallen = new Set<number>();
    let over = false;
    // Events are walked in the order they were emitted, so a turn is checked against the defeats
    // and the outcome that came before it.
    for (const e of r.events) {
      if (e.type === 'defeated') fallen.add(e.index);
      if (e.type === 'outcome') over = true;
      if (e.type === 'turnStarted') {
        expect(fallen.has(e.index)).toBe(false);
        expect(over).toBe(false);
      }
    }
  });

  it('the same seed plays the same battle; both sides serve and both sides are hit', () => {
    const a = playPvp(5, TABLES);
    expect(playPvp(5, TABLES).events).toEqual(a.events);
    // A dish lands on the side opposite its server, so landings on both sides also prove that both
    // sides served.
    const landed = new Set(a.events.flatMap((e) => (e.type === 'dishLanded' ? [e.index < 3 ? 0 : 1] : [])));
    expect([...landed].sort()).toEqual([0, 1]);
  });

  it('across seeds both outcomes happen', () => {
    const seeds = Array.from({ length: 40 }, (_, i) => i + 1);
    // Without kept events just the outcome is read. A battle that ended without one would put
    // undefined into the set and fail the comparison.
    const wins = seeds.map((s) => playPvp(s, TABLES, { keep: false }).outcome?.victory);
    expect(new Set(wins)).toEqual(new Set([true, false]));
  });
});
