/*
 * Plays the PVP battle rules without a screen, on a clock the tests move by hand and with a seeded
 * random source. The battle helper sets up one fight, records each emitted event with its time,
 * and offers filters over that log. Tests either start the bar with run, start one fighter's turn
 * with xingdong, or process one fighter's buffs with chulibuff. Expected times are exact, so a
 * changed delay in the core shows up here as a failed step.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { BuffRecord } from '../../battle/core/buffs';
import { seededRandom } from '../../engine/random';
import { Clock } from '../../engine/time';
import { PVP_HINTS, type PvpEvent } from './events';
import { type OwnValues } from './participants';
import { PvpBattle, type PvpHooks } from './PvpBattle';

/**
 * The level table is the real resource file, read relative to the working directory, so the
 * expected fighter values below depend on its contents.
 */
const LEVELS: unknown = JSON.parse(readFileSync('resource/json/xingfudengjibiao.json', 'utf8'));
const DISHES = ['1001', '2001', '2002', '2003', '3001', '4001'].map((id) => ({ id, foodName: `菜${id}` }));

interface Options {
  own?: Partial<OwnValues>;
  snapshot?: unknown;
  multiplier?: string;
  /**
   * Replaces single hooks of the battle, laid over the defaults that battle sets.
   */
  hooks?: Partial<PvpHooks>;
  levels?: unknown;
}

const OWN: OwnValues = {
  aixin: 1000,
  xingzhi: 30,
  yizhi: 100,
  tastes: [10, 20, 30, 40],
  dengji: 3,
  mingzi: '老板娘',
  touxiang: '',
  daerzixinxi: ['1', '0'],
  ererzixinxi: ['2', '0'],
  jiesuocaipin: [],
};

const SNAPSHOT = { mingzi: '对手', xingfuzhi: 50, jiankangzhi: 500, kaixinzhi: 2000, jiesuocaipin: [] };

/** A battle set up on a bar 100 px tall; nothing runs until the test starts the count or a turn. */
function battle(o: Options = {}) {
  const clock = new Clock();
  const events: { t: number; e: PvpEvent }[] = [];
  const screen = { shown: true };
  // A fresh object for each battle, so overrides don't reach the shared OWN; the arrays inside are
  // still the same ones.
  const own = { ...OWN, ...o.own };
  const b = new PvpBattle({
    clock,
    random: seededRandom(7),
    bar: { goal: 0, starts: [100, 100, 100, 100, 100, 100] },
    own: () => own,
    levels: () => o.levels ?? LEVELS,
    tables: { shipubiao: () => DISHES, jinengbiao: () => [] },
    dishes: { caipulevel: () => ({}), caipushuxingbiao: () => [] },
    shown: () => screen.shown,
    emit: (e) => events.push({ t: clock.now(), e }),
    // Turns without hits and without an end, so empty food boxes end nothing; strikes.test.ts plays those.
    hooks: { attack: (b, side) => b.xinhuihe(side), endCheck: () => {}, ...o.hooks },
  });
  b.chushihua(o.snapshot ?? SNAPSHOT, o.multiplier ?? '1');
  // The filter proves the event type at run time only; the cast carries it over to the type
  // checker.
  const of = <T extends PvpEvent['type']>(type: T) =>
    events.filter((x) => x.e.type === type) as { t: number; e: Extract<PvpEvent, { type: T }> }[];
  const turns = () => of('turnStarted').map((x) => x.e.index);
  /** Times of the ticks that moved markers (one entry per tick). */
  const moves = () => [
    ...new Set(
      of('markerMoved')
        .filter((x) => x.e.ms > 0)
        .map((x) => x.t),
    ),
  ];
  /** Sets every speed; the bar starts at once. */
  const run = (speeds: number[]) => {
    // The start value has to be set too, because buff processing at a turn's start works the speed
    // out from it again and would undo a change to sudu alone.
    speeds.forEach((v, i) => (b.fighters[i].sudu = b.fighters[i].suduchushi = v));
    b.gundongzhizhen();
  };
  return { b, clock, events, screen, own, of, turns, moves, run };
}

const values = (b: PvpBattle, i: number) => {
  const f = b.fighters[i];
  return { hp: f.qixuechushi, defence: f.fangyu, speed: f.sudu, tastes: f.kang, attack: f.gongji };
};

describe('set-up', () => {
  // Health is a base plus a share for jiankangzhi: 504 + 252 = 756 at 500, and 504 + 2,520 at
  // 5000. A mood of 2000 gives the same defence, 220, as a mood of 1000. Below the first threshold
  // only the item bonuses remain as tastes, and the text '4' counts as the number 4.
  it.each([
    ['the worked example', SNAPSHOT, { hp: 756, defence: 220, speed: 32, tastes: [38, 38, 38, 38] }, 1],
    [
      'mood above 1000 counts as 1000, health is not capped',
      { xingfuzhi: 50, jiankangzhi: 5000, kaixinzhi: 1000 },
      { hp: 504 + 2520, defence: 220, speed: 32, tastes: [38, 38, 38, 38] },
      1,
    ],
    [
      'level 30 with mood 1000 reaches exactly 800',
      { xingfuzhi: 387110599585, jiankangzhi: 0, kaixinzhi: 1000 },
      { hp: 15120, defence: 800, speed: 90, tastes: [400, 400, 400, 400] },
      30,
    ],
    [
      'below the first threshold: zeros but the item bonuses',
      {
        xingfuzhi: -1,
        jiankangzhi: 500,
        kaixinzhi: 500,
        tishengxingfula: 3,
        tishengxingfuma: '4',
        tishengxingfusuan: 5,
        tishengxingfutian: 6,
      },
      { hp: 0, defence: 0, speed: 0, tastes: [3, 4, 5, 6] },
      0,
    ],
  ])('opponent main: %s', (_name, snapshot, want, level) => {
    const { b } = battle({ snapshot });
    expect(values(b, 3)).toMatchObject(want);
    expect(b.fighters[3].qixue).toBe(want.hp);
    expect(b.direndengji).toBe(level);
    expect(b.fighters[3].dengji).toBe(String(level));
  });

  // The table's 500 is doubled by a mood of 1000 and the player brings 950, so both exceed the
  // limit. The start values must be capped as well, since later turns calculate from them.
  it('caps both main fighters defence at 800, above the table too', () => {
    const levels = [{ id: '1', levelexp: '0', naixinadd: '10', yizhiadd: '500', xingzhiadd: '1' }];
    const { b } = battle({ levels, own: { yizhi: 950 }, snapshot: { xingfuzhi: 5, kaixinzhi: 1000 } });
    expect([b.fighters[0].fangyu, b.fighters[3].fangyu]).toEqual([800, 800]);
    expect([b.fighters[0].fangyuchushi, b.fighters[3].fangyuchushi]).toEqual([800, 800]);
  });

  // Element 1 of the record is the ability. At 150 it adds 1,500 health, 500 to 2,000 for the
  // eldest and 300 to 1,800 for the second, and gives attack 600. At 7000 both speeds stop at 120,
  // although they start from 51 and 53. A missing or unreadable ability gives the same health and
  // speed as 0.
  it.each([
    ['150', ['x', '150'], { hp: 2000, speed: 52, attack: 600 }, { hp: 1800, speed: 54, attack: 600 }],
    ['0', ['x', 0], { hp: 500, speed: 51, attack: 0 }, { hp: 300, speed: 53, attack: 0 }],
    ['7,000', ['x', '7000'], { speed: 120 }, { speed: 120 }],
    ['a missing record', undefined, { hp: 500, speed: 51 }, { hp: 300, speed: 53 }],
    ['an element 1 that is no number', ['x', '很多'], { hp: 500, speed: 51 }, { hp: 300, speed: 53 }],
  ])('helpers from an ability of %s, on both sides', (_name, record, eldest, second) => {
    const { b } = battle({
      own: { daerzixinxi: record, ererzixinxi: record },
      snapshot: { ...SNAPSHOT, daerzixinxi: record, ererzixinxi: record },
    });
    // Fighters 1 and 2 are the player's sons, 4 and 5 the opponent's; the same record must give
    // the same values on either side.
    for (const [i, want] of [
      [1, eldest],
      [2, second],
      [4, eldest],
      [5, second],
    ] as const) {
      expect(values(b, i)).toMatchObject({ ...want, defence: 0, tastes: [0, 0, 0, 0] });
    }
  });

  it.each([
    ['5', 5],
    ['1', 1],
  ])('multiplier "%s" gives %i', (m, want) => {
    expect(battle({ multiplier: m }).b.jianglibeishu).toBe(want);
  });

  // Without mood and health the first level gives its bare values: defence 110 instead of the 220
  // of the worked example, and health 504 instead of 756.
  it('a snapshot that is no record counts as happiness 0 with no dishes', () => {
    const { b } = battle({ snapshot: 'oops' });
    expect(values(b, 3)).toMatchObject({ hp: 504, defence: 110, tastes: [38, 38, 38, 38] });
    expect(b.sides[1].houxuancaizu).toEqual([]);
  });

  it('counts in over four seconds and starts the bar; a concede during the count leaves it unstarted', () => {
    const t = battle();
    t.b.kaishidaojishi();
    t.clock.advance(3999);
    expect(t.of('barSetUp')).toEqual([]);
    t.clock.advance(1);
    expect(t.of('barSetUp')).toHaveLength(1);
    expect(t.of('hint').at(-1)!.e).toEqual({ type: 'hint', line: 'upper', text: PVP_HINTS.waiting });

    // A second battle, conceded 1.5 seconds into the count. The ten seconds that follow would
    // bring the bar if guanbi left the count's timer running.
    const c = battle();
    c.b.kaishidaojishi();
    c.clock.advance(1500);
    c.b.guanbi();
    c.clock.advance(10_000);
    expect(c.of('barSetUp')).toEqual([]);
    expect(c.of('markerMoved')).toEqual([]);
  });
});

describe('turn order', () => {
  it('the own main goes first on a tie; the opponent main at the first tick after the new round', () => {
    const t = battle();
    // At speed 1000 both main fighters cover the 100 px bar in a single tick, so they arrive
    // together and the order rule alone decides.
    t.run([1000, 1, 1, 1000, 1, 1]);
    t.clock.advance(200);
    expect(t.turns()).toEqual([0]);
    // No own dish: icons to 600, the turn ends 1,500 ms after the decision, the bar 2,000 ms later.
    t.clock.advance(4199 - 200);
    expect(t.turns()).toEqual([0]);
    // The turn starts at 200 ms; 400 for the icons, 1,500 to its end and 2,000 to the new round
    // make 4,100. The first tick comes 100 ms later, at 4,200. The opponent already waits at the
    // goal, so he acts on that tick without any marker moving again.
    t.clock.advance(1);
    expect(t.turns()).toEqual([0, 3]);
    expect(t.moves().filter((m) => m > 100)).toEqual([]);
    expect(
      t
        .of('hint')
        .filter((x) => x.e.line === 'upper')
        .map((x) => x.e.text),
    ).toContain(PVP_HINTS.newRound);
  });

  it('a waiting fighter taken off the bar meanwhile never acts', () => {
    const t = battle();
    t.run([1000, 1, 1, 1000, 1, 1]);
    t.clock.advance(200);
    // Setting the health alone tells the battle nothing; shuaxinxuetiao is the call that finds the
    // fighter at 0 and reports the defeat. The opponent's main fighter had reached the goal
    // together with the player's and was waiting for his turn.
    t.b.fighters[3].qixue = 0;
    t.b.shuaxinxuetiao(3);
    t.clock.advance(10_000);
    expect(t.of('defeated').map((x) => x.e.index)).toEqual([3]);
    expect(t.turns().length).toBeGreaterThan(2);
    expect(t.turns()).not.toContain(3);
  });

  // A turn brings 2 points, and extra seasoning of 2 makes it 4. The points are credited before
  // silence or a deadly poison ends the turn, so the side keeps them.
  it.each([
    ['silence', [{ id: '20017', chixu: 1, xiaoguo: 0 }], 2, 'chenmo'],
    [
      'silence under extra seasoning',
      [
        { id: '20020', chixu: 3, xiaoguo: 2 },
        { id: '20017', chixu: 1, xiaoguo: 0 },
      ],
      4,
      'chenmo',
    ],
    ['a poison to 0', [{ id: '20021', chixu: 3, xiaoguo: 50 }], 2, 'du'],
  ])(
    '%s: the side keeps its points, nothing is served, the bar moves once 100 ms later',
    (_n, buffs, points, kind) => {
      const t = battle();
      t.b.fighters[1].buff.push(...buffs);
      // Only the poison case needs this: 50 % of the maximum of 500 is 250, more than the 100
      // left.
      t.b.fighters[1].qixue = 100;
      t.run([1, 1000, 1, 1, 1, 1]);
      t.clock.advance(200);
      expect(t.of('effect').map((x) => x.e.kind)).toContain(kind);
      expect(t.b.sides[0].qidianshu).toBe(points);
      expect(t.of('acting')).toEqual([]);
      expect(t.of('seasoningHidden')).toEqual([]);
      expect(t.b.zijihuiheshu).toBe(0);
      // One chain: the next tick moves each marker once.
      t.clock.advance(100);
      // The turn was skipped at 200 ms, so the next tick falls at 300. Each marker still on the
      // bar appears once; a poisoned fighter 1 is missing from the list.
      const moved = t.of('markerMoved').filter((x) => x.t === 300 && x.e.ms > 0);
      expect(moved.map((x) => x.e.index)).toEqual(kind === 'du' ? [0, 2, 3, 4, 5] : [0, 1, 2, 3, 4, 5]);
    },
  );

  it.each([
    ['without extra seasoning', []],
    ['with extra seasoning', [{ id: '20020', chixu: 3, xiaoguo: 2 }]],
  ])('seasoning 9 becomes 10 %s', (_n, buffs) => {
    const t = battle();
    t.b.fighters[3].buff.push(...buffs);
    // The turn would bring 9 + 2 = 11, or 9 + 4 = 13 with the extra seasoning; both are cut to the
    // limit of 10.
    t.b.sides[1].qidianshu = 9;
    t.b.xingdong(3);
    expect(t.b.sides[1].qidianshu).toBe(10);
  });

  it('the round counter counts the own three fighters only; the serving fighter follows the turns', () => {
    const t = battle();
    // The sides alternate, so a counter that also counted opponent turns would reach 6 instead of
    // 3.
    for (const k of [0, 3, 1, 4, 2, 5]) {
      t.b.xingdong(k);
      expect(t.b.chupairen).toBe(k);
    }
    expect(t.b.zijihuiheshu).toBe(3);
    expect(t.of('round').map((x) => x.e.value)).toEqual([1, 2, 3]);
    expect(
      t
        .of('hint')
        .filter((x) => x.e.line === 'upper')
        .map((x) => x.e.text),
    ).toEqual([
      PVP_HINTS.ownTurn,
      PVP_HINTS.opponentTurn,
      PVP_HINTS.ownTurn,
      PVP_HINTS.opponentTurn,
      PVP_HINTS.ownTurn,
      PVP_HINTS.opponentTurn,
    ]);
  });

  it('three end-of-turn calls give one new round and one tick chain', () => {
    const t = battle();
    t.run([1000, 1, 1, 1, 1, 1]);
    t.clock.advance(200);
    expect(t.b.renwuhuihekaishi).toBe(true);
    // Slowed down so that this fighter doesn't reach the goal again within the ticks counted
    // below.
    t.b.fighters[0].sudu = t.b.fighters[0].suduchushi = 1;
    t.b.kaishixinhuihe();
    t.b.kaishixinhuihe();
    t.b.kaishixinhuihe();
    // The opponent's way of ending a turn is called as well during an own turn; it must not add a
    // round of its own.
    t.b.direnkaishixinhuihe();
    t.clock.advance(2000);
    expect(t.of('marksHidden')).toHaveLength(1);
    const at = t.clock.now();
    t.clock.advance(1000);
    // Two chains would move every marker twice a tick.
    expect(t.moves().filter((m) => m > at)).toHaveLength(10);
    // 1,000 ms hold ten ticks. The times in moves are stripped of duplicates, so only the count
    // for a single marker reveals a second chain, which would give 20.
    expect(t.of('markerMoved').filter((x) => x.t > at && x.e.index === 0)).toHaveLength(10);
  });
});

describe('turn-start processing', () => {
  const rec = (id: string, chixu: number, xiaoguo: number): BuffRecord => ({ id, chixu, xiaoguo });

  // Slow takes off a fixed amount and haste adds a percentage, so the order of the records
  // matters: (60 - 10) × 1.2 = 60, but 60 × 1.2 - 10 = 62.
  it.each([
    ['slow then haste', [rec('20016', 2, 10), rec('20024', 3, 20)], 60],
    ['haste then slow', [rec('20024', 3, 20), rec('20016', 2, 10)], 62],
  ])('speed 60, %s, gives %i', (_n, buffs, want) => {
    const { b } = battle();
    b.fighters[4].suduchushi = 60;
    b.fighters[4].buff.push(...buffs);
    b.chulibuff(4);
    expect(b.fighters[4].sudu).toBe(want);
  });

  it('a weaken of 10 % takes tastes 100 to 90 at each of three turn starts, and 100 again at the fourth', () => {
    const { b } = battle();
    const main = b.fighters[3];
    main.kangchushi = [100, 100, 100, 100];
    main.buff.push(rec('20022', 3, 10));
    // Each pass processes one turn start and then reads the taste. The result stays at 90 and
    // doesn't sink to 81, because the value is worked out from kangchushi each time. A helper, who
    // has no tastes, loses attack instead.
    const seen = [1, 2, 3, 4].map(() => (b.chulibuff(3), main.kang[0]));
    expect(seen).toEqual([90, 90, 90, 100]);
    const helper = b.fighters[1];
    helper.gongjichushi = 100;
    helper.buff.push(rec('20022', 3, 10));
    expect((b.chulibuff(1), helper.gongji)).toBe(90);
  });

  // The limit of 800 belongs to set-up; a buff may go beyond it: 800 × 1.3 = 1,040. The record
  // lasts one turn start, so the second call reports the start value again.
  it('a 30 % defence up on 800 gives 1,040 and the label shows it; afterwards it is back at 800', () => {
    const t = battle({ own: { yizhi: 800 } });
    t.b.fighters[0].buff.push(rec('20023', 1, 30));
    t.b.chulibuff(0);
    expect(t.b.fighters[0].fangyu).toBe(1040);
    t.b.chulibuff(0);
    expect(t.of('defence').map((x) => x.e.value)).toEqual([1040, 800]);
    expect(t.of('buffs').at(-1)!.e.records).toEqual([]);
  });

  it('poison is taken from the maximum; records count down and leave in order; unknown ids only count down', () => {
    const t = battle();
    const f = t.b.fighters[0];
    // Half of the maximum of 1000, to tell the two readings apart: 10 % of the maximum leaves 400,
    // while 10 % of the current health would leave 450.
    f.qixue = 500;
    f.buff.push(rec('20021', 2, 10), rec('99999', 2, 5), rec('20016', 1, 3), {
      id: '20019',
      chixu: 'x',
      xiaoguo: 1,
    });
    t.b.chulibuff(0);
    expect(f.qixue).toBe(400);
    // The slow record had one turn left and is gone, and so is the one whose duration is no
    // number. The other two keep their order with one turn less.
    expect(f.buff).toEqual([rec('20021', 1, 10), rec('99999', 1, 5)]);
    expect(t.of('qixue').at(-1)!.e).toMatchObject({ index: 0, value: 400, reference: 1000 });
  });
});

describe('serving', () => {
  it('the AI with 2 points serves slot 3 (costs 4, 3, 1) at once, from its portrait, with the speech line', () => {
    const attacks: number[] = [];
    const t = battle({ hooks: { attack: (b, side) => (attacks.push(side), b.xinhuihe(side)) } });
    // The default snapshot has no learned dishes, so nothing is dealt into the empty fourth slot
    // and the hand stays as set here.
    t.b.sides[1].shoupai = ['2001', '3001', '4001', '0'];
    t.b.xingdong(4);
    t.clock.advance(399);
    expect(t.of('click')).toEqual([]);
    expect(t.of('enemySeasoningFade').map((x) => [x.t, x.e.icon])).toEqual([
      [0, 0],
      [200, 1],
    ]);
    // The decision falls at 400 ms, after the two icon fades. Only the third dish is affordable
    // with 2 points, and paying its price of 1 leaves 1. The dish then needs a second to reach the
    // centre and another before the attack.
    t.clock.advance(1);
    expect(t.of('click').map((x) => x.t)).toEqual([400]);
    expect(t.b.sides[1]).toMatchObject({ benhuihechucaiid: '4001', qidianshu: 1 });
    expect(t.b.sides[1].shoupai).toEqual(['2001', '3001', '0', '0']);
    expect(t.of('enemyServeFlight')[0].e).toMatchObject({ from: 4, picture: '4001_png', ms: 1000 });
    t.clock.advance(1000);
    expect(t.of('dishAtCentre')[0].e.line).toBe('尝尝这道[菜4001]吧！');
    t.clock.advance(1000);
    expect(attacks).toEqual([1]);
    expect(t.of('hint').filter((x) => x.e.line === 'lower')).toEqual([]);
  });

  it('three learned dishes fill slots 1 to 3 and the counter shows 空; the snapshot list is unchanged', () => {
    const learned = ['2001', '2002', '2003'];
    const t = battle({ snapshot: { ...SNAPSHOT, jiesuocaipin: learned } });
    t.b.xingdong(3);
    t.clock.advance(400);
    // The deal is random, so a sorted copy is compared; the fourth slot is checked separately
    // because filling goes from the first slot on.
    expect([...t.b.sides[1].shoupai].sort()).toEqual(['0', '2001', '2002', '2003']);
    expect(t.b.sides[1].shoupai[3]).toBe('0');
    expect(t.of('enemyCounter').map((x) => x.e.text)).toEqual(['2', '1', '空']);
    expect(learned).toEqual(['2001', '2002', '2003']);
    // Nothing affordable at 2 points: the turn ends at once.
    expect(t.b.direnhuihekaishi).toBe(false);
  });

  it('an AI with no dishes ends each turn right after its icons', () => {
    const t = battle();
    t.b.xingdong(3);
    t.clock.advance(399);
    expect(t.b.direnhuihekaishi).toBe(true);
    t.clock.advance(1);
    expect(t.b.direnhuihekaishi).toBe(false);
    t.clock.advance(2000);
    // The turn closes at 400 ms and the new round follows 2,000 ms later. The player's side
    // without dishes has a further 1,500 ms before its turn ends; the opponent's has no such
    // pause.
    expect(t.of('marksHidden').map((x) => x.t)).toEqual([2400]);
    expect(t.of('click')).toEqual([]);
  });

  it('the heroine and her sons share one hand and one pool; the learned list is unchanged', () => {
    const learned = ['1001', '4001'];
    const t = battle({ own: { jiesuocaipin: learned } });
    const own = t.b.sides[0];
    t.b.xingdong(0);
    t.clock.advance(400 + 1500);
    t.b.serving.tapServe(own.shoupai.indexOf('1001'));
    // The dish costs the 2 points of this turn. The eldest son's turn brings the shared pool back
    // to 2, and because he passes, the second son's turn raises it to 4.
    expect(own.qidianshu).toBe(0);
    t.clock.advance(2000 + 2000);
    t.b.xingdong(1);
    expect(own.qidianshu).toBe(2);
    t.clock.advance(400 + 1500);
    // Both learned dishes were dealt in the first turn, so the served one can't be replaced and
    // its slot stays empty for the son.
    expect(own.shoupai.filter((id) => id !== '0')).toEqual(['4001']);
    t.b.serving.tapPass();
    t.clock.advance(2000);
    t.b.xingdong(2);
    expect(own.qidianshu).toBe(4);
    expect(t.of('dishAtCentre').map((x) => x.e.line)).toEqual(['尝尝这道[菜1001]吧！']);
    expect(learned).toEqual(['1001', '4001']);
  });

  it('a concede with the buttons up: no automatic serve and no click', () => {
    const t = battle({ own: { jiesuocaipin: ['4001'] } });
    t.b.xingdong(0);
    t.clock.advance(400 + 1500);
    expect(t.of('choosing')).toHaveLength(1);
    t.b.guanbi();
    // Longer than the 30-second countdown, at whose end the affordable dish would otherwise be
    // served automatically.
    t.clock.advance(40_000);
    expect(t.of('click')).toEqual([]);
    expect(t.of('serveFlight')).toEqual([]);
  });

  it('countdown 0 with nothing affordable any more ends the turn without a serve', () => {
    const t = battle({ own: { jiesuocaipin: ['4001'] } });
    t.b.xingdong(0);
    t.clock.advance(400 + 1500);
    // Taken away only after the choice has opened: with no points from the start there would be no
    // countdown to run out.
    t.b.sides[0].qidianshu = 0;
    t.clock.advance(30_000);
    expect(t.b.renwuhuihekaishi).toBe(false);
    expect(t.of('serveFlight')).toEqual([]);
    t.clock.advance(2000);
    expect(t.of('marksHidden')).toHaveLength(1);
  });
});
