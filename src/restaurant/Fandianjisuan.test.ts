/*
 * Checks the random draws behind a restaurant cycle, then the timers that run it. The first group
 * passes plain arguments and chosen random values straight to the arrival functions. The second
 * drives Fandianjisuan on a restaurant renewed before each test: it moves time with r.h.advance
 * and reads the outcome from the logged arrival line, the shared counter jinlairenshu and the
 * walkers on the floor. Fandianjisuan keeps its timer and counter in static fields, so a test
 * relies on that renewal.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom, sequenceRandom, setRandom } from '../engine/random';
import { Waimailuoji } from './Waimailuoji';
import { getPicture } from '../screens/parts';
import type { Component } from '../engine/ui';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { arrivalCount, candidates, drawGuest, isMonster, takeoutDish } from './arrivals';
import { Fandianjisuan } from './Fandianjisuan';
import {
  freshRestaurant,
  loadRestaurantTheme,
  walkersOn,
  type Restaurant,
} from '../../test/support/restaurant';

describe('arrival draws', () => {
  const counts = (flow: number, capacity: number, reputation: number) => {
    const random = seededRandom(7);
    return new Set(Array.from({ length: 400 }, () => arrivalCount(flow, capacity, reputation, random)));
  };

  // The rows fit one certain guest plus one draw per full ten of the smaller of flow and capacity:
  // 40 allows up to 5, while 9 leaves only 1.
  it.each([
    // flow, capacity, reputation, the counts seen over 400 cycles
    [55, 40, 50, [1, 2, 3, 4, 5]],
    [9, 100, 99, [1]],
    [100, 9, 99, [1]],
    [55, 40, 99, [5]],
    [55, 40, -1, [1]],
  ])('flow %i, capacity %i, reputation %i: %o', (flow, capacity, reputation, seen) => {
    expect([...counts(flow, capacity, reputation)].sort()).toEqual(seen);
  });

  // Reputation 0 still lets a draw of 0 through, giving the certain guest plus one; the row with
  // -1 above lets none through.
  it('a draw of 0 passes at reputation 0', () => {
    expect(arrivalCount(10, 10, 0, () => 0)).toBe(2);
  });

  // The same draw answers both the roll and the choice of dish, so 0.999 passes at rate 99 and
  // also picks the last dish.
  it.each([
    // rate, takeout draw, learned, handed over
    [99, 0.999, ['1001', 2001], 2001],
    [0, 0, ['1001'], '1001'],
    [0, 0.01, ['1001'], null],
    [-1, 0, ['1001'], null],
    [99, 0, [], null],
  ])('takeout at rate %i, draw %d: %o gives %o', (rate, draw, learned, dish) => {
    expect(takeoutDish(rate, learned, () => draw)).toEqual(dish);
  });

  it('a monster is a draw of 95 or more', () => {
    expect([0.94, 0.949, 0.95, 0.99].map((v) => isMonster(() => v))).toEqual([false, false, true, true]);
  });

  it('guests come for learned dishes of unlocked areas only, by the first dish row of the id', () => {
    // '999' satisfies id < 3000 and is still dropped, so the area predicate is not the only
    // filter.
    const pool = candidates(['1001', '2001 ', 3001, '999', '5000', 'x'], (id) => id < 3000);
    expect(pool).toEqual(['1001', '2001 ']);
    const dishes = [
      { id: '2001 ', foodName: '火锅一' },
      { id: '2001', foodName: '火锅二' },
    ];
    // 0.9 of two entries picks index 1, '2001 '; its id comes back as a number.
    expect(drawGuest(pool, dishes, () => 0.9)).toEqual({ caipin: 2001, mingcheng: '火锅一' });
    // A draw of 0 picks '1001', which has no row in dishes, hence null.
    expect(drawGuest(pool, dishes, () => 0)).toBeNull();
    expect(drawGuest([], dishes, () => 0)).toBeNull();
  });
});

describe('the cycle', () => {
  let r: Restaurant;
  let lines: string[];
  const cycles = () => lines.filter((l) => l.startsWith('进来人数：'));

  beforeAll(loadRestaurantTheme, 60_000);

  beforeEach(async () => {
    r = await freshRestaurant();
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((...a) => void lines.push(a.join(' ')));
    // Reputation 99 lets every arrival draw pass, so a cycle brings exactly 5 guests. Stage 22
    // keeps walkers out of the stage-15 and stage-16 branches.
    Object.assign(Gerenshuxing, {
      guideuiyindao: 22,
      jiesuantime: 5000,
      keliuliang: 55,
      kerongliang: 40,
      koubeizhi: 99,
      jiesuoxiaochao: '1',
      jiesuohuoguo: '0',
      jiesuocaipin: ['1001'],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('comes jiesuantime after the start, then every jiesuantime, and writes the arrivals', () => {
    Fandianjisuan.chushihuajisuan(1);
    r.h.advance(4999);
    expect(cycles()).toEqual([]);
    r.h.advance(1);
    expect(cycles()).toEqual(['进来人数：5']);
    r.h.advance(10000);
    expect(cycles()).toHaveLength(3);
  });

  it('two starts leave one cycle timer and one stop ends it; a stop of a stopped cycle does nothing', () => {
    Fandianjisuan.chushihuajisuan(1);
    r.h.advance(2000);
    Fandianjisuan.chushihuajisuan(1);
    r.h.advance(3000);
    // At 5,000 ms the first start would have fired; the second start moved the cycle to 7,000 ms.
    expect(cycles()).toEqual([]);
    r.h.advance(2000);
    expect(cycles()).toHaveLength(1);
    Fandianjisuan.chushihuajisuan(0);
    expect(Fandianjisuan.xunhuankaishi).toBeNull();
    Fandianjisuan.chushihuajisuan(0);
    Fandianjisuan.chushihuajisuan(2);
    r.h.advance(30000);
    expect(cycles()).toHaveLength(1);
  });

  it('an interval that is not a positive number falls back to 30 s instead of firing without end', () => {
    Gerenshuxing.jiesuantime = 0;
    Fandianjisuan.chushihuajisuan(1);
    r.h.advance(29999);
    expect(cycles()).toEqual([]);
    r.h.advance(1);
    expect(cycles()).toHaveLength(1);
  });

  it('rolls one takeout order a cycle, handing over the dish as stored', () => {
    Gerenshuxing.jiesuocaipin = ['1001 '];
    Gerenshuxing.sjwaimai = 1000;
    const order = vi.spyOn(Waimailuoji, 'zhujiemianluoji');
    Fandianjisuan.chushihuajisuan(1);
    r.h.advance(5000);
    // The trailing space must survive: the order gets the stored value, not a parsed id.
    expect(order.mock.calls).toEqual([['1001 ']]);
  });

  it('lets the guests in one at a time within 5 s of one another, while the floor is shown', () => {
    r.g.jiemianxianshi('zhujiemian');
    setRandom(seededRandom(3));
    Gerenshuxing.koubeizhi = 99;
    r.h.advance(5000);
    const counter = Fandianjisuan.jinlairenshu;
    expect(counter).toBeGreaterThan(0);
    let seen = 0;
    // A step waits less than 5,001 ms, so five steps fit in this window.
    for (let t = 0; t < 5 * 5001; t += 100) {
      r.h.advance(100);
      seen = walkersOn(r.g).length;
    }
    // New cycles keep resetting the counter while older chains lower it, so only a lower bound can
    // be checked.
    expect(seen + Fandianjisuan.jinlairenshu).toBeGreaterThanOrEqual(counter);
    expect(seen).toBeGreaterThan(0);
  });

  it('leaving with arrivals scheduled runs the steps and lowers the counter without walkers', () => {
    Gerenshuxing.koubeizhi = 99;
    r.g.jiemianxianshi('zhujiemian');
    r.h.advance(5000);
    expect(Fandianjisuan.jinlairenshu).toBe(5);
    r.g.jiemianxianshi('huijia');
    // draws above 0.95 would be monsters
    setRandom(() => 0.5);
    r.h.advance(5 * 5001);
    // A cycle still running would have set the counter back to 5, so 0 also shows that leaving
    // stopped it.
    expect(Fandianjisuan.jinlairenshu).toBe(0);
    expect(walkersOn(r.g)).toEqual([]);
  });

  it('a monster drawn first of five walks in alone and ends its chain', () => {
    r.g.jiemianxianshi('zhujiemian');
    Gerenshuxing.sjwaimai = 0;
    // takeout draw, four arrival draws, the delay, then the monster roll
    setRandom(sequenceRandom([0.5, 0, 0, 0, 0, 0.5, 0.97, 0.5]));
    Fandianjisuan.jisuanfandianshuju();
    // a stop leaves the chain running
    Fandianjisuan.chushihuajisuan(0);
    expect(Fandianjisuan.jinlairenshu).toBe(5);
    // The step comes after 5000 * 0.5 + 1 = 2,501 ms, lowers 5 to 4 and returns before scheduling
    // another.
    r.h.advance(20000);
    expect(Fandianjisuan.jinlairenshu).toBe(4);
    const [monster, ...others] = walkersOn(r.g);
    expect(others).toEqual([]);
    // The mark is added after the armature, so it is the monster's last child.
    const mark = monster.children.at(-1) as Component;
    expect(mark.getPart('but_pveqipaoanniu')).toBeTruthy();
  });

  it('a dish learned during a chain is a candidate at the next step', () => {
    r.g.jiemianxianshi('zhujiemian');
    setRandom(() => 0.9);
    Fandianjisuan.jinlairenshu = 2;
    // Runs the first step at once, while '1001' is the only candidate; the next is due 4,501 ms
    // later.
    Fandianjisuan.kaishishengchengjuese();
    Gerenshuxing.jiesuocaipin = ['1001', '2001'];
    Gerenshuxing.jiesuohuoguo = '1';
    r.h.advance(5000 * 0.9 + 1);
    // Child 0 is the armature and child 1 the dish bubble, whose picture carries the dish id.
    const dishes = walkersOn(r.g).map((c) => getPicture(c.children[1] as Component, 'xianshitupian0'));
    expect(dishes).toEqual(['1001_png', '2001_png']);
  });
});
