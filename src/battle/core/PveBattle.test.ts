/*
 * Runs the PVE battle core without a screen and checks its rules through the events it emits and
 * the state it leaves. The battle() helper builds a core on a private clock, with small made-up
 * tables and every event recorded with its time; a test then advances that clock and compares
 * times, order and values. Times repeat because the count takes 4,000 ms, the first tick comes 100
 * ms later, and a marker that tick brings to the top gets its turn at 4,200. Some tests skip the
 * bar and call the damage, end-check or table functions directly. The last block plays whole
 * battles with the shipped tables instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { seededRandom, sequenceRandom, type RandomSource } from '../../engine/random';
import { Clock } from '../../engine/time';
import { customerHit, DEFAULT_SHOUT, DEFAULT_SKILL_ICON, drawSkill } from './customerTurn';
import type { BattleEvent } from './events';
import { chushihuaguaiwu } from './participants';
import { TurnOrder } from './bar';
import { PveBattle, type BattleHooks } from './PveBattle';
import { clearedFlags } from './skills';
import { playPve, shippedTables } from '../../../test/support/pveBattle';
import { PVE_KINDS } from '../effects/kinds';

/**
 * The chushizhi column is a percentage added to the customer's anger: with '20', an anger of 100
 * attacks with 120.
 */
const SKILLS = [
  { id: '20028', chushizhi: '1', jinengicon: 'img_hourenjineeng_png' },
  { id: '20029', chushizhi: '20', jinengicon: 'img_benkuijineeng_png' },
  { id: '20030', chushizhi: '30', jinengicon: 'img_fenshoujieneng_png' },
];
/**
 * Skill 20029 has two shouts, so a test can tell which one was drawn; 20030 has none, which brings
 * out the default line.
 */
const SHOUTS = [
  { id: '1', leixing: '20028', direnhanhua: '快一点！', zijihanhua: '马上，&1来了' },
  { id: '2', leixing: '20029', direnhanhua: '我好累', zijihanhua: '尝尝&1' },
  { id: '3', leixing: '20029', direnhanhua: '我太累了', zijihanhua: '来份&1' },
];

/** A customer record as the table writes it (numbers with a trailing blank). */
function guai(id: number, over: Record<string, string> = {}): Record<string, string> {
  // At the default speed of 1 a marker rises 0.1 a tick and needs 100 ticks for the 10 to the
  // goal, so in the short tests only a participant given a higher speed gets a turn. The overrides
  // are spread last and win over the defaults.
  return {
    id: `${id} `,
    mingzi: `食客${id}`,
    waixing: `tx${1000 + id}`,
    level: `${id} `,
    qixue: '300 ',
    dikangla: '30 ',
    dikangma: '9 ',
    dikangtian: '8 ',
    dikangsuan: '12 ',
    gongji: '100 ',
    sudu: '1 ',
    jineng: '20028',
    jiangchibianhao: 'putongjiangli',
    ...over,
  };
}

interface Options {
  table?: Record<string, string>[];
  ids?: [string, string, string];
  player?: Partial<{ aixin: number; xingzhi: number; yizhi: number }>;
  random?: RandomSource;
  stage?: number;
  hooks?: Partial<BattleHooks>;
}

/** A battle on its own clock; the bar's markers start 10 below the goal, so speed 100 reaches it in one tick. */
function battle(o: Options = {}) {
  // Time 0 is the moment the opening count starts, since set-up and count both run inside this
  // helper before any advance.
  const clock = new Clock();
  const events: { t: number; e: BattleEvent }[] = [];
  // A mutable flag: a test sets it to false to stand for the screen having left the stage, and the
  // core reads it through the shown callback.
  const screen = { shown: true };
  const player = { aixin: 1000, xingzhi: 1, yizhi: 0, ...o.player };
  const table = o.table ?? [guai(1), guai(2), guai(3)];
  const b = new PveBattle({
    clock,
    random: o.random ?? seededRandom(1),
    stage: o.stage ?? 22,
    bar: { goal: 0, starts: [10, 10, 10, 10] },
    // Builds a new object from the mutable player at each call, so a test that changes t.player
    // after set-up changes what the core gets at its next read.
    player: () => ({ ...player, dengji: 3, mingzi: '老板娘', touxiang: '' }),
    tables: {
      guaiwubiao: () => table,
      jinengbiao: () => SKILLS,
      jinenghanhua: () => SHOUTS,
      shipubiao: () => [],
    },
    dishes: { caipulevel: () => ({}), caipushuxingbiao: () => [], powers: () => [0, 0, 0, 0] },
    learned: () => ['1001', '2001'],
    shown: () => screen.shown,
    emit: (e) => events.push({ t: clock.now(), e }),
    hooks: o.hooks,
  });
  // The same order as the screen uses: participants are set up first, then the count that starts
  // the bar.
  b.chushihua(o.ids ?? ['1', '2', '3']);
  b.kaishidaojishi();
  // The recorded events of one type, in emission order, with the event narrowed to that type so
  // its own fields can be read.
  const of = <T extends BattleEvent['type']>(type: T) =>
    events.filter((x) => x.e.type === type) as { t: number; e: Extract<BattleEvent, { type: T }> }[];
  const turns = () => of('turnStarted').map((x) => [x.t, x.e.index]);
  return { b, clock, events, screen, player, of, turns };
}

describe('turn order', () => {
  it('the player and a customer at the top in one tick: she acts first, it acts at the first tick after, unmoved', () => {
    // Both have speed 100, so the tick at 4,100 brings both markers from 10 to 0 together, and the
    // tick at 4,200 has to choose between them.
    const t = battle({ table: [guai(1, { sudu: '100 ' }), guai(2), guai(3)], player: { xingzhi: 100 } });
    t.clock.advance(4200);
    expect(t.turns()).toEqual([[4200, 0]]);
    // Customer 1 keeps its place at the top while she acts; her turn does not send it back down.
    expect(t.b.bar.progress[1]).toBe(0);
    const movesBefore = t.of('markerMoved').length;
    t.clock.advance(5000);
    expect(t.turns()).toHaveLength(1); // the bar waits for her serve
    t.b.kaishixinhuihe();
    // 2,000 ms until the new round plus one tick of 100: 4,200 + 5,000 + 2,000 + 100 = 11,300.
    t.clock.advance(2100);
    expect(t.turns()).toEqual([
      [4200, 0],
      [11300, 1],
    ]);
    // Nothing rose between: the only move is customer 1 back to the bottom.
    expect(t.of('markerMoved').slice(movesBefore)).toEqual([
      { t: 11300, e: { type: 'markerMoved', index: 1, y: 10, ms: 0 } },
    ]);
  });

  it('a customer satisfied while it waits at the top takes no turn', () => {
    const t = battle({ table: [guai(1, { sudu: '100 ' }), guai(2), guai(3)], player: { xingzhi: 100 } });
    t.clock.advance(4200);
    // Patience is set by hand, so the death check must be called to report the satisfaction and
    // take the marker off the bar.
    t.b.participants[1].qixue = 0;
    t.b.panduanguaisiwang(1);
    expect(t.of('satisfied').map((x) => x.e.index)).toEqual([1]);
    t.b.kaishixinhuihe();
    t.clock.advance(2100);
    expect(t.turns()).toEqual([[4200, 0]]);
    expect(t.b.bar.onBar).toEqual([true, false, true, true]);
  });

  it('two equal ids are two participants, each with its own marker and place in the order', () => {
    // Customers 1 and 2 both come from record 2 with speed 100. Customer 1 acts first at 4,200;
    // its turn lasts 3,000 ms and the next tick at 7,300 gives customer 2 its turn.
    const t = battle({ ids: ['2', '2', '1'], table: [guai(1), guai(2, { sudu: '100 ' })] });
    t.clock.advance(4200);
    expect(t.turns()).toEqual([[4200, 1]]);
    t.clock.advance(3100);
    expect(t.turns()).toEqual([
      [4200, 1],
      [7300, 2],
    ]);
    // A shared object would make a hit or a buff on one of them count for both.
    expect(t.b.participants[1]).not.toBe(t.b.participants[2]);
  });
});

describe('ticks', () => {
  it.each([
    ['silenced', (): { silenced: boolean } => ({ silenced: true })],
    [
      'satisfied by its own turn start',
      (b: PveBattle, i: number) => {
        // Stands for an effect at the turn start that uses up the customer's patience; the hook
        // reports no silence, so the core has to notice the 0 itself.
        b.participants[i].qixue = 0;
        return { silenced: false };
      },
    ],
  ])('a customer %s does not attack, and exactly one tick follows at once', (_, turnStart) => {
    const t = battle({ table: [guai(1, { sudu: '100 ' }), guai(2), guai(3)], hooks: { turnStart } });
    t.clock.advance(4200);
    expect(t.turns()).toEqual([[4200, 1]]);
    expect(t.of('skill')).toEqual([]);
    expect(t.b.player.qixue).toBe(1000);
    // The one pending call is the next tick. None would freeze the bar, and two would make it run
    // at double pace.
    expect(t.clock.pendingCount).toBe(1);
    const moves = t.of('markerMoved').length;
    t.clock.advance(100);
    expect(t.of('markerMoved').length).toBeGreaterThan(moves);
  });

  it('across a whole run, never more than one tick is armed', () => {
    const clockSpy: number[] = [];
    let b!: PveBattle;
    // Mixed speeds interleave the turns of all four, and a patience of 100,000 lets her outlast
    // the two minutes simulated below.
    const t = battle({
      table: [guai(1, { sudu: '60 ' }), guai(2, { sudu: '45 ', gongji: '5 ' }), guai(3, { sudu: '30 ' })],
      player: { xingzhi: 50, aixin: 100000 },
      random: seededRandom(9),
      // A scripted player who passes 700 ms into her turn, some turns twice.
      hooks: {
        // The second call, 200 ms after the first, falls while the new round is already on its
        // way, which is where a second tick could be armed.
        serve: (battle) => {
          battle.clock.delay(700, () => battle.kaishixinhuihe());
          battle.clock.delay(900, () => battle.kaishixinhuihe());
        },
      },
    });
    b = t.b;
    const delay = t.clock.delay.bind(t.clock);
    vi.spyOn(t.clock, 'delay').mockImplementation((ms, fn, thisObj, ...args) => {
      const id = delay(ms, fn, thisObj, ...args);
      // Ticks are recognised by being the method of the TurnOrder prototype itself; ticks armed
      // through a wrapper function would not be counted here.
      if (fn === TurnOrder.prototype.tick) clockSpy.push(id);
      return id;
    });
    let most = 0;
    for (let i = 0; i < 2400; i++) {
      t.clock.advance(50);
      most = Math.max(most, clockSpy.filter((id) => t.clock.isPending(id)).length);
    }
    // Exactly 1 also proves that the spy saw ticks at all; a most of 0 would mean it matched
    // nothing.
    expect(most).toBe(1);
    expect(new Set(t.turns().map(([, i]) => i))).toEqual(new Set([0, 1, 2, 3]));
    expect(b.zijihuiheshu).toBeGreaterThan(3);
  });
});

describe('customer hits', () => {
  it.each([
    // anger, skill, attack
    [49, '20028', 49],
    [100, '20028', 101],
    [100, '20029', 120],
  ])('anger %i with skill %s attacks with %i', (anger, skill, attack) => {
    // A random source of 0 with a single skill leaves no choice to the draw. Fractions are
    // dropped: 49 with 1% more is 49.49 and attacks with 49, while 100 gives 101.
    expect(drawSkill(anger, [skill], SKILLS, () => 0)).toEqual({
      gongji: attack,
      icon: SKILLS.find((s) => s.id === skill)!.jinengicon,
      skill,
    });
  });

  it.each([
    // patience, attack, perseverance, patience after, figure shown
    [1000, 100, 110, 911, 89],
    [1000, 49, 110, 956, 43],
    [30, 100, 0, 0, 100],
    [1000, 100, 1000, 1000, 0],
    [1000, 100, 1500, 1000, 0],
  ])('patience %i hit by %i against perseverance %i: %i left, %i shown', (p, a, per, left, figure) => {
    // Perseverance takes off thousandths of the attack, and the two results are rounded down
    // separately. For 49 against 110 the hit is 49 × 0.89 = 43.61: the figure shows 43, while 1000
    // - 43.61 leaves 956, so the two need not add up to 1000. Patience stops at 0, and from a
    // perseverance of 1000 on the hit is 0.
    expect(customerHit(p, a, per)).toEqual({ patience: left, figure });
  });

  it('the hit lands with its plain effect on the player; at 0 her marker leaves the bar', () => {
    const t = battle({
      table: [guai(1, { sudu: '100 ' }), guai(2), guai(3)],
      player: { aixin: 60, yizhi: 110 },
    });
    // The hit comes 2,000 ms into the turn. Anger 100 with the 1% of skill 20028 is 101, and 101 ×
    // 0.89 = 89.89 shows as 89; that is more than her 60, so the bar goes to 0 and not to -29.
    t.clock.advance(4200 + 2000);
    expect(t.of('effect').map((x) => x.e)).toEqual([{ type: 'effect', kind: 'putong', value: 89, index: 0 }]);
    expect(t.of('qixue').map((x) => x.e)).toEqual([{ type: 'qixue', index: 0, value: 0, reference: 60 }]);
    expect(t.of('markerLeft').map((x) => x.e.index)).toEqual([0]);
    expect(t.b.bar.onBar[0]).toBe(false);
  });
});

describe('timing', () => {
  it('the count shows four pictures a second apart; the bar starts 4,000 ms after set-up', () => {
    const t = battle({ table: [guai(1, { sudu: '100 ' }), guai(2), guai(3)] });
    // Stops after the first tick: the bar is set up at 4,000, and at 4,100 her speed of 1 takes
    // her marker from 10 to 9.9.
    t.clock.advance(4100);
    expect(t.of('count').map((x) => [x.t, x.e.picture])).toEqual([
      [0, 'img_daojishi3_png'],
      [1000, 'img_daojishi2_png'],
      [2000, 'img_daojishi1_png'],
      [3000, 'img_bipingkaishi_png'],
    ]);
    expect(t.of('barSetUp').map((x) => [x.t, x.e.onBar])).toEqual([[4000, [true, true, true, true]]]);
    expect(t.of('markerMoved')[0]).toEqual({
      t: 4100,
      e: { type: 'markerMoved', index: 0, y: 9.9, ms: 100 },
    });
  });

  it("a customer's turn lasts 3,000 ms: icon out, shown at 500, to the player at 1,500, the hit at 2,000", () => {
    const t = battle({ table: [guai(1, { sudu: '100 ' }), guai(2), guai(3)] });
    t.clock.advance(4200 + 3100);
    expect(t.of('skill').map((x) => [x.t - 4200, x.e.phase])).toEqual([
      [0, 'fly'],
      [500, 'show'],
      [1500, 'toPlayer'],
      [2000, 'land'],
    ]);
    expect(t.of('qixue')[0].t).toBe(6200);
    // Moves with ms 0 are left out because they are jumps, such as the return to the bottom; only
    // a tick's rise is animated. The first one comes at 3,100, the turn's 3,000 plus one tick.
    const resumed = t.of('markerMoved').filter((x) => x.t > 4200 && x.e.ms > 0);
    expect(resumed[0].t).toBe(4200 + 3100);
  });

  it('three new-round calls in one turn give one new round, 2,000 ms after the first', () => {
    const t = battle({ player: { xingzhi: 100 } });
    t.clock.advance(4200);
    t.b.kaishixinhuihe();
    // The two later calls come at 4,700. Had either restarted the wait or begun its own, the
    // centre would be cleared at 6,700 as well or instead.
    t.clock.advance(500);
    t.b.kaishixinhuihe();
    t.b.kaishixinhuihe();
    t.clock.advance(1500);
    expect(t.of('centreCleared').map((x) => x.t)).toEqual([6200]);
    // Her marker is quick enough to bring her another turn in this time, but nobody serves in it,
    // so no further round may begin.
    t.clock.advance(10000);
    expect(t.of('centreCleared')).toHaveLength(1);
  });
});

describe('data', () => {
  it('a skill with no row gives the default icon and line, and the plain anger', () => {
    // No row in the skill table has this id, so there is no bonus either: the hit below is the
    // plain 100, where skill 20028 would give 101.
    const t = battle({ table: [guai(1, { sudu: '100 ', jineng: '29999' }), guai(2), guai(3)] });
    t.clock.advance(4200);
    expect(t.of('skill')[0].e).toMatchObject({ icon: DEFAULT_SKILL_ICON, line: DEFAULT_SHOUT });
    t.clock.advance(2000);
    expect(t.of('effect')[0].e.value).toBe(100);
  });

  it('a skill with a row but no shout keeps its icon and bonus, with the default line and no template', () => {
    const t = battle({ table: [guai(1, { sudu: '100 ', jineng: '20030' }), guai(2), guai(3)] });
    t.clock.advance(4200);
    expect(t.of('skill')[0].e).toMatchObject({ icon: 'img_fenshoujieneng_png', line: DEFAULT_SHOUT });
    expect(t.b.zijihanhua).toBe('');
    // The bonus depends on the skill row alone, so the missing shout does not touch it: 100 with
    // 30% more is 130.
    t.clock.advance(2000);
    expect(t.of('effect')[0].e.value).toBe(130);
  });

  it("a shout's reply template is kept until the next shout replaces it", () => {
    const t = battle({
      table: [guai(1, { sudu: '100 ' }), guai(2, { jineng: '20029' }), guai(3)],
      random: sequenceRandom([0, 0, 0.9, 0.9]),
    });
    t.clock.advance(4200);
    expect([t.b.guaiwuhanhua, t.b.zijihanhua]).toEqual(['快一点！', '马上，&1来了']);
    expect(t.of('skill')[0].e.line).toBe('快一点！');
    // At 7,200 the turn is over and the next tick has not come, so no other customer has shouted
    // yet.
    t.clock.advance(3000);
    expect(t.b.zijihanhua).toBe('马上，&1来了');
    expect(t.b.guaiwuhanhuakongzhi('20029')).toBe('我太累了');
    expect(t.b.zijihanhua).toBe('来份&1');
  });

  it('customers take their values from the table, parsed whole, resistances in taste order', () => {
    // The id ' 2' with its leading blank still finds record 2. Numbers are parsed whole, but the
    // level stays the table's text, blank included.
    const { customers, jianglileixing } = chushihuaguaiwu(
      [guai(1), guai(2, { qixue: '256 ', sudu: '42 ' })],
      ['2', '1', ' 2'],
    );
    expect(customers[0]).toMatchObject({ qixue: 256, qixuechushi: 256, sudu: 42, suduchushi: 42 });
    expect(customers[1]).toMatchObject({
      kang: [30, 9, 12, 8],
      gongji: 100,
      dengji: '1 ',
      mingzi: '食客1',
      touxiang: 'tx1001',
      jineng: ['20028'],
    });
    expect(customers[2]).toEqual(customers[0]);
    expect(customers[2]).not.toBe(customers[0]);
    expect(jianglileixing).toBe('putongjiangli');
  });

  it('the round counter counts her own turns only', () => {
    const t = battle({ table: [guai(1, { sudu: '100 ' }), guai(2), guai(3)], player: { xingzhi: 50 } });
    // Customer 1 acts at 4,200 while her marker is halfway. After its turn the tick at 7,300
    // brings both to the top, and at 7,400 she goes first, so the counter stands at 1 after two
    // turns.
    t.clock.advance(4200 + 3200);
    expect(t.turns().map(([, i]) => i)).toEqual([1, 0]);
    expect(t.of('round').map((x) => x.e.value)).toEqual([1]);
    expect(t.b.zijihuiheshu).toBe(1);
  });

  it('her turn adds 2 seasoning points up to 10, and takes temper and perseverance again', () => {
    const t = battle({ player: { xingzhi: 100, yizhi: 50 } });
    // 9 + 2 would be 11, so this shows the limit of 10.
    t.b.qidianshu = 9;
    // Changed after set-up: 70 can only arrive if her turn start reads the player state again.
    t.player.yizhi = 70;
    t.clock.advance(4200);
    expect(t.b.qidianshu).toBe(10);
    expect(t.b.player.fangyu).toBe(70);
    expect(t.b.renwuhuihekaishi).toBe(true);
  });
});

describe('conceding', () => {
  it('during the count: the count finishes out of sight and no tick ever comes', () => {
    const t = battle({ table: [guai(1, { sudu: '100 ' }), guai(2), guai(3)], player: { xingzhi: 100 } });
    t.clock.advance(1500);
    // The screen goes first and guanbi follows, as in the screen's own guanbijiemian.
    t.screen.shown = false;
    t.b.guanbi();
    t.clock.advance(20000);
    // The count is allowed to run out after closing; what must not follow is the bar.
    expect(t.of('countEnded')).toHaveLength(1);
    expect(t.of('markerMoved')).toEqual([]);
    expect(t.turns()).toEqual([]);
  });

  it("during a customer's flight: nothing more is shown, hit or armed", () => {
    const t = battle({ table: [guai(1, { sudu: '100 ' }), guai(2), guai(3)] });
    // 700 ms into the turn the icon stands at the centre, with its flight to the player at 1,500
    // and the hit at 2,000 still to come.
    t.clock.advance(4200 + 700);
    t.screen.shown = false;
    t.b.guanbi();
    const before = t.events.length;
    t.clock.advance(20000);
    expect(t.events.slice(before)).toEqual([]);
    expect(t.b.player.qixue).toBe(1000);
    expect(t.clock.pendingCount).toBe(0);
  });
});

describe('mended faults', () => {
  it('an id with no record takes the last record of the table', () => {
    // Neither '250' nor 'x' matches, so both get the third record with 999. With an empty table
    // there is no last record, and the customer comes out with a patience of 0.
    const { customers } = chushihuaguaiwu([guai(1), guai(2), guai(3, { qixue: '999 ' })], ['250', '1', 'x']);
    expect(customers.map((c) => c.qixue)).toEqual([999, 300, 999]);
    expect(chushihuaguaiwu([], ['1', '2', '3']).customers[0].qixue).toBe(0);
  });

  it('perseverance above 1000 stops a hit rather than raising patience', () => {
    // With 1500 the factor would be 1 - 1.5 = -0.5, and a negative hit would add patience; it is
    // held at 0.
    const t = battle({ table: [guai(1, { sudu: '100 ' }), guai(2), guai(3)], player: { yizhi: 1500 } });
    t.clock.advance(6200);
    expect(t.b.player.qixue).toBe(1000);
    expect(t.of('effect')[0].e.value).toBe(0);
  });

  it.each([
    [0, 10],
    [-40, 30],
  ])('a speed of %i stands or sinks below the bottom while others rise', (sudu, after) => {
    const t = battle({ player: { xingzhi: 0 } });
    // Set on the participant after set-up, because the speed in use is read from there at each
    // tick.
    t.b.participants[2].sudu = sudu;
    // Five ticks, from 4,100 to 4,500. Speed -40 moves the marker 4 away from the goal each time,
    // 10 + 20 = 30, while speed 1 rises 0.5 in all to 9.5; her own speed is 0, so she stays at 10.
    t.clock.advance(4500);
    // Rounded to tenths, since repeated steps of 0.1 leave small floating-point remainders.
    const at = t.b.bar.progress.map((p) => Math.round(p * 10) / 10);
    expect([at, t.b.participants[2].sudu, t.turns()]).toEqual([[10, 9.5, after, 9.5], sudu, []]);
  });

  it('with every marker at 0 or below, all rise 1 a second, so the battle still moves on', () => {
    const t = battle({ table: [guai(1), guai(2), guai(3)], player: { xingzhi: 0 } });
    // Gives the customers the speeds 0, -1 and -2; with hers at 0, nobody could reach the goal by
    // their own speed.
    t.b.participants.slice(1).forEach((c, i) => (c.sudu = -i));
    t.clock.advance(4100);
    expect(t.b.bar.progress.map((p) => Math.round(p * 10) / 10)).toEqual([9.9, 9.9, 9.9, 9.9]);
    // One speed above 0 ends the common rise: at the next tick customer 3 goes from 9.9 to 9.4,
    // the two at 0 stand still, and customer 2 with -1 sinks back to 10.
    t.b.participants[3].sudu = 5;
    t.clock.advance(100);
    expect(t.b.bar.progress.map((p) => Math.round(p * 10) / 10)).toEqual([9.9, 9.9, 10, 9.4]);
  });
});

describe('the combo and the follow-up flights', () => {
  it.each([
    ['lands while the screen is shown, after a defeating hit', true, -310, 1],
    ['does nothing once the screen has left the stage', false, -10, 0],
  ])('the combo %s', (_n, shown, qixue, labels) => {
    const t = battle();
    t.b.participants[1].qixue = -10;
    // The combo's own label appears at once and its hit 1,000 ms later. Given 601 it takes off
    // 300, so -10 becomes -310: patience below 0 does not stop it, but a screen that is gone does.
    // The opening count is still running, so no turn interferes.
    t.b.lianjiteshuchuli(601, 1);
    expect(t.of('effect').map((x) => x.e.kind)).toEqual(['lianji']);
    t.screen.shown = shown;
    t.clock.advance(999);
    expect(t.b.participants[1].qixue).toBe(-10);
    t.clock.advance(1);
    expect(t.b.participants[1].qixue).toBe(qixue);
    expect(t.of('effect').filter((x) => x.e.kind === 'putong' && x.e.value === 300)).toHaveLength(labels);
  });

  it('a served dish lands as an evaluation and a hit: the bar falls by the damage', () => {
    const t = battle();
    // Only the first taste has damage. Customer 2's resistance of 30 to it counts in thousandths,
    // hence the factor 0.97 and a hit of 97.
    t.b.caizhi = { ...t.b.caizhi, shuchu: [100, 0, 0, 0] };
    t.b.duiguaijineng(2);
    // 300 less floor(100 × 0.97)
    expect(t.b.participants[2].qixue).toBe(203);
    expect(t.of('qixue').at(-1)?.e).toEqual({ type: 'qixue', index: 2, value: 203, reference: 300 });
  });
});

describe('the end check', () => {
  it('a three-target self-harming dish that satisfies the last customer on its third hit is still a victory', () => {
    const t = battle();
    // The three hits cost her 300 in all, so she falls below 0 only as the last customer is
    // satisfied. Both ends are then true at once, and victory has to win.
    t.b.player.qixue = 250;
    t.b.caizhi = { ...t.b.caizhi, shuchu: [1000, 0, 0, 0] };
    for (const k of [1, 2, 3]) {
      t.b.chufa[k] = { ...clearedFlags(), chufajianxue: '1' };
      t.b.duiguaishanghai(k);
    }
    expect(t.b.player.qixue).toBe(-50);
    expect(t.of('ended').map((x) => x.e)).toEqual([{ type: 'ended', victory: true }]);
  });

  it('patience used up is a defeat, found once', () => {
    const t = battle();
    t.b.player.qixue = 0;
    t.b.panduanzijisiwang();
    // A second check after the end must not report the end again.
    t.b.panduanguaisiwang(1);
    expect(t.of('ended').map((x) => x.e)).toEqual([{ type: 'ended', victory: false }]);
    expect(t.b.zhandoujiesu).toBe(true);
  });
});

describe('buffs at turn starts', () => {
  const fast = () => [guai(1, { sudu: '100 ' }), guai(2), guai(3)];

  it('a silenced customer shows the silence at its turn start; it does not attack, one tick follows', () => {
    const t = battle({ table: fast() });
    // Customer 1's marker is at the top but its turn comes with the next tick, so the record
    // pushed now is met at that turn start.
    t.clock.advance(4100);
    t.b.participants[1].buff.push({ id: '20017', chixu: 1, xiaoguo: 0 });
    t.clock.advance(100);
    expect(t.of('effect').map((x) => x.e)).toEqual([{ type: 'effect', kind: 'chenmo', value: 0, index: 1 }]);
    // With one turn left, the record is used and removed in the same turn start, so the list is
    // reported empty.
    expect(t.of('buffs').map((x) => x.e)).toEqual([{ type: 'buffs', index: 1, records: [] }]);
    expect(t.of('skill')).toEqual([]);
    expect(t.clock.pendingCount).toBe(1);
    t.clock.advance(100);
    expect(t.of('markerMoved').at(-1)?.e.ms).toBe(100);
  });

  it('a slow applied between turns takes effect at the next own turn start', () => {
    const t = battle({ table: fast() });
    t.clock.advance(4200 + 3000);
    t.b.participants[1].buff.push({ id: '20016', chixu: 2, xiaoguo: 60 });
    expect(t.b.participants[1].sudu).toBe(100);
    // The tick at 7,300 still lifts the marker by the full speed of 100, which is why the second
    // turn comes as early as 7,400; there the 60 brings the speed down to 40.
    t.clock.advance(100 + 1000);
    expect(t.turns().map(([, i]) => i)).toEqual([1, 1]);
    expect(t.b.participants[1].sudu).toBe(40);
  });

  it('extra seasoning: 7 points become 10 at her turn start, and her perseverance is redrawn', () => {
    const t = battle({ player: { xingzhi: 100, yizhi: 300 } });
    t.b.qidianshu = 5;
    t.b.player.buff.push({ id: '20020', chixu: 3, xiaoguo: 2 }, { id: '20023', chixu: 3, xiaoguo: 20 });
    t.clock.advance(4200);
    // 5 points, 2 for the turn and 2 from record 20020. Record 20023 raises her perseverance by
    // 20%, from 300 to 360.
    expect(t.b.qidianshu).toBe(9);
    expect(t.of('perseverance').map((x) => x.e.value)).toEqual([360]);
    t.b.qidianshu = 7;
    // Called directly as a second turn start, with both records still lasting: 7 + 2 + 2 = 11 is
    // held at 10.
    t.b.zijixingdong();
    expect(t.b.qidianshu).toBe(10);
  });

  it('a last customer poisoned to 0 at its turn start is satisfied, and the battle is won', () => {
    const t = battle({ table: fast() });
    // Set without a death check, so these two report no satisfaction; the only such event below is
    // customer 1's.
    for (const k of [2, 3]) t.b.participants[k].qixue = 0;
    t.b.participants[1].qixue = 1;
    t.b.participants[1].buff.push({ id: '20021', chixu: 3, xiaoguo: 10 });
    t.clock.advance(4200);
    // The poison would take more than the 1 left, and patience stops at 0.
    expect(t.b.participants[1].qixue).toBe(0);
    expect(t.of('satisfied').map((x) => x.e.index)).toEqual([1]);
    expect(t.of('ended').map((x) => x.e)).toEqual([{ type: 'ended', victory: true }]);
    expect(t.of('buffs').at(-1)?.e.records).toEqual([{ id: '20021', chixu: 2, xiaoguo: 10 }]);
    // The end leaves no tick armed, unlike a silenced turn in a battle that goes on.
    expect(t.clock.pendingCount).toBe(0);
  });
});

describe('a whole battle with buff dishes', () => {
  it('records act at turn starts, every list keeps one record per id, and every kind shown is known', () => {
    const tables = shippedTables();
    // Several seeds together give the buff dishes enough chances to show the kinds listed below; a
    // null victory would mean a battle that never reached its end.
    const events = [1, 2, 3, 4, 5].flatMap((seed) => {
      const played = playPve(seed, tables);
      expect(played.victory).not.toBeNull();
      return played.events;
    });
    const kinds = new Set(events.flatMap((e) => (e.type === 'effect' ? [e.kind] : [])));
    for (const k of ['jiansu', 'du', 'jiangongji', 'huiling', 'jiafang', 'jiasu']) expect(kinds).toContain(k);
    // A kind the core emits without an entry in PVE_KINDS would have no definition for the
    // screen's effect lanes.
    for (const k of kinds) expect(Object.keys(PVE_KINDS)).toContain(k);
    for (const e of events) {
      if (e.type !== 'buffs') continue;
      const ids = e.records.map((r) => (r as { id: string }).id);
      // A repeated id makes the set smaller than the list, so a dish served twice must not leave
      // two records of the same buff.
      expect(new Set(ids).size).toBe(ids.length);
    }
  });
});
