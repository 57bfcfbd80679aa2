/*
 * Drives a real PVE battle on a hand-advanced clock and checks one turn of the player's serving,
 * from the seasoning icons through refill, count and choosing to the dish landing on its targets.
 * The `turn` helper builds the battle, starts the seasoning unless told not to, and records what
 * the battle emits with its clock time, so the cases compare times as well as contents. Timed
 * steps happen only when a case advances the clock, and the advances add up from the set-up. A few
 * cases call the dish rules directly, with no battle.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom, sequenceRandom, type RandomSource } from '../../engine/random';
import { Clock } from '../../engine/time';
import { affordable, counterText, jisuanduiguaishanghai, speechLine } from './dish';
import { HINTS, type BattleEvent } from './events';
import { PveBattle } from './PveBattle';

/**
 * The trailing spaces in the numbers are deliberate input: the customer values must still come out
 * as whole numbers.
 */
const CUSTOMER = { qixue: '300 ', sudu: '1 ', gongji: '10 ', jineng: '20028', level: '1', mingzi: '食客' };
const DISHES = ['1001', '2001', '3001', '4001'].map((id) => ({ id, foodName: `菜${id}` }));
/**
 * Only dish 1001 has an attribute row, so it is the one dish here whose attack rests on more than
 * the taste powers.
 */
const ATTRIBUTES = [{ id: '1001', laxi: '10', maxi: '4', suanxi: '3', tianxi: '3', chengzhanglv: '1.4' }];

interface Options {
  points?: number;
  hand?: string[];
  box?: string[];
  random?: RandomSource;
  caipulevel?: Record<string, unknown[]>;
  powers?: number[];
  /** Whether the seasoning starts at once (else her turn comes through the turn order). */
  start?: boolean;
}

/** A battle at the start of the player's turn with the given points, hand and food box. */
function turn(o: Options = {}) {
  const clock = new Clock();
  const events: { t: number; e: BattleEvent }[] = [];
  // An object rather than a plain boolean, because the battle asks through `shown()` each time and
  // a case flips the value midway.
  const screen = { shown: true };
  const learned = o.box ?? ['1001', '2001'];
  const hits: [number, number][] = [];
  const b = new PveBattle({
    clock,
    random: o.random ?? (() => 0),
    stage: 22,
    bar: { goal: 0, starts: [10, 10, 10, 10] },
    player: () => ({ aixin: 1000, xingzhi: 1, yizhi: 0, dengji: 1, mingzi: '老板娘', touxiang: '' }),
    tables: {
      guaiwubiao: () => [{ id: '1', ...CUSTOMER }],
      jinengbiao: () => [],
      jinenghanhua: () => [],
      shipubiao: () => DISHES,
    },
    dishes: {
      caipulevel: () => o.caipulevel ?? {},
      caipushuxingbiao: () => ATTRIBUTES,
      powers: () => o.powers ?? [50, 40, 30, 20],
    },
    learned: () => learned,
    shown: () => screen.shown,
    emit: (e) => events.push({ t: clock.now(), e }),
    hooks: { hit: (battle, k) => (hits.push([clock.now(), k]), battle.kaishixinhuihe()) },
  });
  // The table holds one record, so three equal ids give three customers with the same values.
  b.chushihua(['1', '1', '1']);
  // Copied because a draw or a serve writes into the slots, which would otherwise change the
  // caller's array.
  if (o.hand) b.shoupai = [...o.hand];
  b.qidianshu = o.points ?? 2;
  if (o.start !== false) {
    // The countdown checks this flag before it ticks; left false, the buttons would come up but
    // the time would never run down.
    b.renwuhuihekaishi = true;
    b.serving.qidianshuxianshi();
  }
  // The cast is needed because comparing `type` in the filter does not narrow the event union to T
  // by itself.
  const of = <T extends BattleEvent['type']>(type: T) =>
    events.filter((x) => x.e.type === type) as { t: number; e: Extract<BattleEvent, { type: T }> }[];
  const lower = () => of('hint').filter((x) => x.e.line === 'lower');
  /** Time of the serving decision: after the icons. */
  const decided = () => of('countdown').find((x) => x.e.text === '3')!.t;
  return { b, clock, events, screen, learned, hits, of, lower, decided };
}

describe('refill and food-box counter', () => {
  it('two dishes fill slots 1 and 2; the last hint is the empty box and the counter shows 空', () => {
    const t = turn({ box: ['1001', '2001'] });
    // Two points mean two icons of 200 ms each, and the refill runs in the same step as the last
    // icon's end, so 400 ms reaches it exactly.
    t.clock.advance(400);
    expect(t.b.shoupai).toEqual(['1001', '2001', '0', '0']);
    expect(t.lower().at(-1)!.e.text).toBe(HINTS.boxEmpty);
    // The counter is written per draw and not per slot: slots 3 and 4 find the box empty and add a
    // hint but no third text.
    expect(t.of('counter').map((x) => x.e.text)).toEqual(['1', '空']);
    expect(t.b.serving.qidian).toEqual([2, 4, 0, 0]);
  });

  it('a dish learned twice loses both entries at its first draw; the others keep their order', () => {
    const t = turn({
      box: ['3001', '1001', '4001', '1001', '2001'],
      random: sequenceRandom([0.2, 0.9, 0, 0]),
    });
    t.clock.advance(400);
    // floor(0.2 × 5) = 1 takes 1001 from 5 to 3; then the last of three, then the first of two.
    expect(t.of('counter').map((x) => x.e.text)).toEqual(['3', '2', '1', '空']);
    expect(t.b.shoupai).toEqual(['1001', '2001', '3001', '4001']);
    // The draws shrink the battle's own box; the learned list it came from must stay whole,
    // duplicate included.
    expect(t.learned).toEqual(['3001', '1001', '4001', '1001', '2001']);
  });

  it.each([
    [12, '9+'],
    [10, '9+'],
    [9, '9'],
    [1, '1'],
    [0, '空'],
  ])('a box of %i reads %s', (n, text) => expect(counterText(n)).toBe(text));

  it('each flight lands 1,000 ms after its draw with the picture, its pips and the hint; slots held stay', () => {
    // The default random of 0 takes the front of the box each time, so slots 2 to 4 get the dishes
    // in box order. Slot numbers in events count from 0.
    const t = turn({ hand: ['4001', '0', '0', '0'], box: ['2001', '1001', '3001'] });
    t.clock.advance(400);
    expect(t.of('handFlight').map((x) => [x.t, x.e.slot])).toEqual([
      [400, 1],
      [400, 2],
      [400, 3],
    ]);
    t.clock.advance(1000);
    expect(t.of('handFilled').map((x) => [x.t, x.e.slot, x.e.picture, x.e.pips])).toEqual([
      [1400, 1, '2001_png', 4],
      [1400, 2, '1001_png', 2],
      [1400, 3, '3001_png', 3],
    ]);
    // The count reaches "1" at this same 1,400 ms and would put up the nothing-to-serve hint if no
    // dish were affordable. Dish 1001 costs 2 and the side has 2 points, so the new-dish hint
    // stays last.
    expect(t.lower().at(-1)!.e.text).toBe(HINTS.newDish);
  });
});

describe('timing of the seasoning and the count', () => {
  it.each([
    [10, 2000],
    [2, 400],
  ])('with %i points the icons take %i ms, each one faded in turn', (points, ms) => {
    const t = turn({ points });
    expect(t.of('seasoningHidden').map((x) => x.e.from)).toEqual([points]);
    t.clock.advance(ms);
    expect(t.of('seasoningFade').map((x) => [x.t, x.e.icon])).toEqual(
      Array.from({ length: points }, (_, i) => [i * 200, i]),
    );
    expect(t.lower().find((x) => x.e.text === HINTS.refilled)!.t).toBe(ms);
    expect(t.decided()).toBe(ms);
  });

  it('nothing affordable: 3, 2, 1 with the hint, then 0 and the turn ends at 1,500 ms without a pass', () => {
    // Slots are all full and cost 4 or 3 against 2 points. The empty box is passed explicitly,
    // since leaving it out would give the default two dishes.
    const t = turn({ points: 2, hand: ['2001', '3001', '2001', '3001'], box: [] });
    t.clock.advance(5000);
    const d = t.decided();
    expect(t.of('countdown').map((x) => [x.t - d, x.e.text])).toEqual([
      [0, '3'],
      [500, '2'],
      [1000, '1'],
      [1500, '0'],
      [1500, null],
    ]);
    expect(t.lower().find((x) => x.e.text === HINTS.nothingToServe)!.t - d).toBe(1000);
    expect(t.of('choosing')).toEqual([]);
    expect(t.b.serving.passEnabled).toBe(false);
    expect(t.b.renwuhuihekaishi).toBe(false);
    expect(t.b.daojishigundong).not.toBeNull();
  });
});

describe('choosing and serving', () => {
  it('the countdown runs out with a hot pot first and 3 points: the snack in slot 2 is served at 30 s', () => {
    const t = turn({ points: 3, hand: ['2001', '3001', '0', '0'], box: [] });
    // 3 icons × 200 ms, then three count steps of 500 ms: the clock stops exactly when the buttons
    // come up. The other cases build their first advance the same way.
    t.clock.advance(600 + 1500);
    const chose = t.of('choosing');
    expect(chose.map((x) => x.e.serve)).toEqual([[false, true, false, false]]);
    expect(t.lower().at(-1)!.e.text).toBe(HINTS.choose);
    t.clock.advance(40_000);
    const served = t.of('serveFlight');
    expect(served.map((x) => [x.t - chose[0].t, x.e.slot])).toEqual([[30_000, 1]]);
    const numbers = t.of('countdown').filter((x) => x.t >= chose[0].t);
    // The first "0" belongs to the 3, 2, 1, 0 count and falls in the same instant as the choosing.
    // The starting 30 is never drawn; the first tick lowers it and shows 29.
    expect(numbers.slice(0, 3).map((x) => [x.t - chose[0].t, x.e.text])).toEqual([
      [0, '0'],
      [1000, '29'],
      [2000, '28'],
    ]);
    // The last entry is the null that hides the group on the automatic serve, so the final number
    // is the one before it.
    expect(numbers.at(-2)!.e.text).toBe('0');
    expect(t.b.qidianshu).toBe(0);
    expect(t.b.shoupai).toEqual(['2001', '0', '0', '0']);
  });

  it('a hot pot served at exactly 4 points leaves 0 and every icon hidden; a second tap does nothing', () => {
    const t = turn({ points: 4, hand: ['2001', '0', '0', '0'], box: [] });
    t.clock.advance(800 + 1500);
    t.b.serving.tapServe(0);
    // The first serve switches all buttons off before anything else can tap, so this call must
    // fall through without a click or a second deduction.
    t.b.serving.tapServe(0);
    expect(t.b.qidianshu).toBe(0);
    expect(t.of('seasoningIcons').map((x) => x.e.shown)).toEqual([0]);
    expect(t.of('click')).toHaveLength(1);
    expect(t.of('controlsOff')).toHaveLength(1);
    // The countdown's pending tick finds its guard closed and leaves the group hidden.
    t.clock.advance(1000);
    expect(t.of('countdown').at(-1)!.e.text).toBeNull();
    expect(t.b.serving.benhuihechucaiid).toBe('2001');
  });

  it('a disabled button takes no tap', () => {
    const t = turn({ points: 2, hand: ['2001', '1001', '0', '0'], box: [] });
    t.clock.advance(400 + 1500);
    t.b.serving.tapServe(0);
    expect(t.of('serveFlight')).toEqual([]);
    t.b.serving.tapServe(1);
    expect(t.of('serveFlight').map((x) => x.e.slot)).toEqual([1]);
  });

  it('conceding while the buttons are up: no serve and no click sound follow', () => {
    const t = turn({ points: 2, hand: ['1001', '0', '0', '0'], box: [] });
    t.clock.advance(400 + 1500 + 5000);
    t.screen.shown = false;
    t.b.guanbi();
    t.b.serving.tapServe(0);
    // Longer than the whole 30 s choice, so an automatic serve of 1001 at zero would show up here
    // if the pending tick still acted.
    t.clock.advance(60_000);
    expect(t.of('click')).toEqual([]);
    expect(t.of('serveFlight')).toEqual([]);
  });

  it('a pass ends the turn and keeps the hand and the points; the countdown stops', () => {
    const t = turn({ points: 6, hand: ['1001', '2001', '0', '0'], box: [] });
    t.clock.advance(1200 + 1500 + 3000);
    t.b.serving.tapPass();
    t.b.serving.tapPass();
    expect(t.of('click')).toHaveLength(1);
    expect(t.b.renwuhuihekaishi).toBe(false);
    t.clock.advance(40_000);
    expect(t.of('serveFlight')).toEqual([]);
    expect(t.b.shoupai).toEqual(['1001', '2001', '0', '0']);
    expect(t.b.qidianshu).toBe(6);
  });
});

describe('speech line', () => {
  it.each([
    ['', '尝尝这道[菜1001]吧！'],
    ['马上，&1来了，&1最好吃', '马上，[菜1001]来了，[菜1001]最好吃'],
  ])('template %j reads %s', (template, line) => expect(speechLine(template, '菜1001')).toBe(line));

  it('a template lasts across a pass and is gone after the serve that uses it', () => {
    const t = turn({ points: 2, hand: ['1001', '4001', '0', '0'], box: [] });
    t.b.zijihanhua = '来份&1';
    t.clock.advance(400 + 1500);
    // A pass never reaches the speech step, the only place in the serving that empties the
    // template.
    t.b.serving.tapPass();
    // The next turn of hers.
    t.b.renwuhuihekaishi = true;
    t.b.serving.qidianshuxianshi();
    t.clock.advance(400 + 1500);
    t.b.serving.tapServe(0);
    t.clock.advance(1000);
    expect(t.of('dishAtCentre').map((x) => x.e)).toEqual([
      { type: 'dishAtCentre', picture: '1001_png', line: '来份[菜1001]' },
    ]);
    // The second 1,000 ms is the speech itself; the template is cleared when it ends, not when the
    // line appears.
    t.clock.advance(1000);
    expect(t.b.zijihanhua).toBe('');
    expect(t.b.serving.zijihanhuajisuan('菜4001')).toBe('尝尝这道[菜4001]吧！');
  });
});

describe('attack values', () => {
  // Builds a dish record: level first, four taste percents from the third entry, five skill ids at
  // the end. One id is a number on purpose, as the result must hold text throughout.
  const rec = (level: number, la = 0, ma = 0, suan = 0, tian = 0) => [
    String(level),
    '0',
    String(la),
    String(ma),
    String(suan),
    String(tian),
    '20001',
    '0',
    20014,
    '0',
    '0',
  ];
  const values = (id: string, map: Record<string, unknown>, attributes: unknown = ATTRIBUTES) =>
    jisuanduiguaishanghai(id, map, attributes, [50, 40, 30, 20]);

  it('dish 1001 at level 3 with 20 % spicy: finals 62, 20, 15, 15 and attack 112, 60, 45, 35', () => {
    // Spicy: 10 + 10 × 1.4 × 3 = 52, 20 % of it floored is 10, together 62, and the power 50 makes
    // 112. The key's trailing space must not hide the record.
    const v = values('1001', { '1001 ': rec(3, 20) });
    expect(v).toEqual({
      dengji: 3,
      chushi: [52, 20, 15, 15],
      fujia: [10, 0, 0, 0],
      zuizhong: [62, 20, 15, 15],
      shuchu: [112, 60, 45, 35],
      jineng: ['20001', '0', '20014', '0', '0'],
    });
  });

  it.each([
    [5, 23],
    [10, 44],
  ])('sour of dish 1001 at level %i is %i', (level, sour) => {
    // Exact arithmetic gives 3 + 3 × 1.4 × level = 24 and 45. In doubles 3 × 1.4 falls just under
    // 4.2, so flooring gives 23 and 44; multiplying in another order can change these results.
    expect(values('1001', { 1001: rec(level) }).zuizhong[2]).toBe(sour);
  });

  it('level 0 with percents: bases with floor(base × p / 100) bonuses', () => {
    const v = values('1001', { 1001: rec(0, 50, 60, 70, 10) });
    expect(v.chushi).toEqual([10, 4, 3, 3]);
    expect(v.fujia).toEqual([5, 2, 2, 0]);
  });

  it('no attribute row: tastes 0 and skills "0" even with a record; no record: level 0 and no skills', () => {
    const noRow = values('1001', { 1001: rec(4, 20) }, []);
    expect(noRow).toMatchObject({ dengji: 4, zuizhong: [0, 0, 0, 0], shuchu: [50, 40, 30, 20] });
    expect(noRow.jineng).toEqual(['0', '0', '0', '0', '0']);
    const noRecord = values('1001', {});
    expect(noRecord).toMatchObject({ dengji: 0, zuizhong: [10, 4, 3, 3], jineng: ['0', '0', '0', '0', '0'] });
  });

  it('the taste powers are read at the serve', () => {
    const powers = [1, 2, 3, 4];
    const t = turn({ points: 2, hand: ['1001', '0', '0', '0'], box: [], powers });
    t.clock.advance(400 + 1500);
    // Changed after set-up but before the serve: spicy must be 10 + 100 = 110, which a copy taken
    // at set-up would miss.
    powers[0] = 100;
    t.b.serving.tapServe(0);
    t.clock.advance(2000);
    expect(t.b.caizhi.shuchu).toEqual([110, 6, 6, 7]);
  });
});

describe('targets', () => {
  /** Serves the slot's dish at the choosing and runs to the landings. */
  function serve(o: Options, qixue: [number, number, number]) {
    const t = turn({ points: 10, box: [], ...o });
    [1, 2, 3].forEach((k, i) => (t.b.participants[k].qixue = qixue[i]));
    t.clock.advance(2000 + 1500);
    const at = t.clock.now();
    t.b.serving.tapServe(0);
    return { ...t, at };
  }

  it('a one-target dish with one living customer always hits it', () => {
    // Twenty seeds show that the draw cannot pick a fallen customer, whatever number comes up.
    for (let seed = 1; seed <= 20; seed++) {
      const t = serve({ hand: ['1001', '0', '0', '0'], random: seededRandom(seed) }, [0, 0, 5]);
      t.clock.advance(3000);
      expect(t.hits.map(([, k]) => k)).toEqual([3]);
    }
  });

  it.each([
    [0, 1],
    [0.34, 2],
    [0.99, 3],
  ])('with three living, a draw of %f hits customer %i', (u, k) => {
    // The draws sit in different thirds of 0 to 1; 0.34 is just past the first boundary.
    const t = serve({ hand: ['4001', '0', '0', '0'], random: () => u }, [5, 5, 5]);
    t.clock.advance(3000);
    expect(t.hits.map(([, x]) => x)).toEqual([k]);
  });

  it('an all-target dish with customer 2 down flies twice and lands 2,500 ms after the serve, in order', () => {
    const t = serve({ hand: ['3001', '0', '0', '0'] }, [5, 0, 5]);
    t.clock.advance(3000);
    expect(t.of('dishFlight').map((x) => [x.t - t.at, x.e.index, x.e.picture])).toEqual([
      [2000, 1, '3001_png'],
      [2000, 3, '3001_png'],
    ]);
    expect(t.of('dishLanded').map((x) => [x.t - t.at, x.e.index])).toEqual([
      [2500, 1],
      [2500, 3],
    ]);
    // The hit hook asks for a new round on each hit, so this also shows that the first hit's
    // request does not cancel the second.
    expect(t.hits.map(([time, k]) => [time - t.at, k])).toEqual([
      [2500, 1],
      [2500, 3],
    ]);
  });

  it('a flight whose target has dropped to 0 meanwhile still lands', () => {
    const t = serve({ hand: ['2001', '0', '0', '0'] }, [5, 5, 5]);
    t.clock.advance(2000);
    // The flights left at 2,000 ms with their targets already chosen; the fall comes between
    // take-off and landing.
    t.b.participants[3].qixue = 0;
    t.clock.advance(1000);
    expect(t.hits.map(([, k]) => k)).toEqual([1, 2, 3]);
  });

  it('with the end flag set before the attack, the values are computed but nothing flies', () => {
    const t = serve({ hand: ['1001', '0', '0', '0'] }, [5, 5, 5]);
    t.clock.advance(1500);
    // Set during the speech. That delay is not guarded by the end flag, unlike the serving's other
    // steps, so the attack is still entered and its values computed.
    t.b.zhandoujiesu = true;
    t.clock.advance(2000);
    expect(t.b.caizhi.shuchu).toEqual([60, 44, 33, 23]);
    expect(t.of('dishFlight')).toEqual([]);
    expect(t.hits).toEqual([]);
  });

  it('a flight landing after the screen has left the stage hands nothing over', () => {
    const t = serve({ hand: ['1001', '0', '0', '0'] }, [5, 5, 5]);
    t.clock.advance(2200);
    t.screen.shown = false;
    t.clock.advance(1000);
    expect(t.of('dishFlight')).toHaveLength(1);
    expect(t.hits).toEqual([]);
  });

  it('an id outside the four categories is never affordable, and served it ends the turn with no flight', () => {
    expect(affordable('5001', 10)).toBe(false);
    const t = serve({ hand: ['5001', '1001', '0', '0'] }, [5, 5, 5]);
    expect(t.of('choosing').map((x) => x.e.serve)).toEqual([[false, true, false, false]]);
    // Called directly because the disabled button ignored the helper's tap. An id without a cost
    // counts as 0, so the 10 points stay.
    t.b.serving.chupai(0);
    t.clock.advance(2000);
    expect(t.b.qidianshu).toBe(10);
    expect(t.of('dishFlight')).toEqual([]);
    expect(t.b.renwuhuihekaishi).toBe(false);
  });
});

describe('in the turn order', () => {
  it('her turn start hands over to the serving; a pass lets the bar move again 2,000 ms later', () => {
    const t = turn({ box: ['1001'], points: 0, start: false });
    t.b.bar.setUp();
    t.b.zijixingdong();
    expect(t.b.qidianshu).toBe(2);
    t.clock.advance(400 + 1500);
    expect(t.of('choosing').at(-1)!.e.serve).toEqual([true, false, false, false]);
    const passed = t.clock.now();
    t.b.serving.tapPass();
    const moved = t.of('markerMoved').length;
    t.clock.advance(2100);
    const after = t.of('markerMoved').slice(moved);
    // The first move comes 100 ms after the 2,000 ms pause, at the very end of the advance; a
    // shorter advance would leave `after` empty.
    expect(after[0].t - passed).toBe(2100);
  });
});
