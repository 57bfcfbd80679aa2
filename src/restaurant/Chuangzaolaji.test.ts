/*
 * Exercises how litter is laid on the restaurant floor and swept off it, using a fresh restaurant,
 * simulated fingers and a test clock for each test. The laying tests write the place table
 * directly and compare it before and after a call. The sweeping tests show the floor first, which
 * lays 21 items, and only then clear the sent messages and note how many armatures the shared
 * clock holds. What they find afterwards therefore comes from the sweep alone.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TouchEvent } from '../engine/display';
import { startWorldClock, WorldClock } from '../engine/skeleton';
import { Component, type Button } from '../engine/ui';
import { getText } from '../screens/parts';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { Chuangzaolaji, freePlaces } from './Chuangzaolaji';
import { freshRestaurant, loadRestaurantTheme, type Restaurant } from '../../test/support/restaurant';

let r: Restaurant;
beforeAll(loadRestaurantTheme, 60_000);
beforeEach(async () => {
  r = await freshRestaurant();
  // These values are set again on each new restaurant; the base of 50 and the cap of 20 add up to
  // the 70 expected once the floor is swept clean.
  Gerenshuxing.guideuiyindao = 22;
  Gerenshuxing.weishengzhi = 50;
  Gerenshuxing.kesaochuweisheng = 20;
});

/**
 * The cast only gives the type checker one known part name; at run time the string still carries
 * k.
 */
const item = (k: number) => r.g.zhujiemian.getPart(`but_laji${k}` as 'but_laji0') as Button;
/**
 * An entry of 0 means an item lies there, so this lists the taken places in ascending order.
 */
const occupied = () => Chuangzaolaji.cunzailaji.flatMap((v, k) => (v === 0 ? [k] : []));
/** A point of item k that the items laid over it leave free: the skin lets neighbours overlap. */
const spot = (k: number) => {
  // The item's x and y are in its parent's coordinates, so the parent does the conversion to the
  // global point a finger needs.
  const it = item(k);
  return it.parent!.localToGlobal(it.x + 8, it.y + it.height / 2);
};
/** One finger down on item k, moving a little across it. */
const sweep = (k: number) => r.h.moveAlong([spot(k), { x: spot(k).x + 4, y: spot(k).y }]);
const floats = () =>
  r.g.dingbuui.children.filter(
    (c): c is Component<'Weishengtishi'> => c instanceof Component && c.skinName === 'Weishengtishi',
  );
const floatText = (c: Component<'Weishengtishi'>) => getText(c, 'wenzineirong0');
/**
 * Baseline for brooms(): armatures already on the shared clock before a sweep must not count as
 * brooms.
 */
let armatures = 0;
const brooms = () => WorldClock.clock.count - armatures;

describe('laying', () => {
  it.each([
    // free places before, count asked, places taken
    [[0, 1, 2, 3, 4], 3, [0, 1, 2]],
    [[3, 7], 5, [3, 7]],
    [[], 4, []],
    [[24], 0, []],
  ])('free %j, %i asked: takes %j, the lowest first', (free, n, taken) => {
    // Listed places become 1 and the others 0, with the table length kept. For places 3 and 7 with
    // 5 asked, the laying is cut to the two free ones and both are taken.
    Chuangzaolaji.cunzailaji = Chuangzaolaji.cunzailaji.map((_, k) => (free.includes(k) ? 1 : 0));
    Chuangzaolaji.shengchenglaji(n);
    const now = freePlaces(Chuangzaolaji.cunzailaji);
    expect(free.filter((k) => !now.includes(k))).toEqual(taken);
    for (const k of taken) expect([item(k).alpha, item(k).enabled]).toEqual([1, true]);
  });

  it('places start free: every item transparent and disabled; the first visit lays 21 from place 0', () => {
    expect([item(0).alpha, item(0).enabled]).toEqual([0, false]);
    r.g.jiemianxianshi('zhujiemian');
    expect(occupied()).toEqual([...Array(21).keys()]);
    expect([item(20).alpha, item(20).enabled, item(21).alpha]).toEqual([1, true, 0]);
    expect(Gerenshuxing.dangqiankesaoweisheng).toBe(21);
  });

  it('binding the sweeps again leaves one handler per item', () => {
    r.g.jiemianxianshi('zhujiemian');
    r.g.zhujiemian.lajianniuchushi();
    r.g.zhujiemian.lajianniuchushi();
    expect(item(0).listenerCount(TouchEvent.TOUCH_MOVE)).toBe(1);
    // Place 22 is still free after the first 21 items, so binding must pass it over.
    expect(item(22).listenerCount(TouchEvent.TOUCH_MOVE)).toBe(0);
  });
});

describe('sweeping', () => {
  beforeEach(() => {
    r.g.jiemianxianshi('zhujiemian');
    Gerenshuxing.yuangongshuxing();
    // Emptied after the floor is shown, so an empty list later proves that sweeping itself sends
    // nothing.
    r.socket.written.length = 0;
    armatures = WorldClock.clock.count;
  });

  it('one finger over three items sweeps each once, with one broom and one "+ 1" each', () => {
    const hygiene = Gerenshuxing.zzweishengzhi!;
    const points = [3, 4, 5].map(spot);
    // down on the first, over the others and back onto the middle one: each is swept once
    r.h.moveAlong([{ x: points[0].x + 4, y: points[0].y }, ...points, points[1]], { stepMs: 10 });
    expect(occupied().filter((k) => k >= 3 && k <= 5)).toEqual([]);
    for (const k of [3, 4, 5]) expect([item(k).alpha, item(k).enabled]).toEqual([0, false]);
    expect(brooms()).toBe(3);
    expect(floats().map(floatText)).toEqual(['+ 1', '+ 1', '+ 1']);
    // The visit left the counter at 21, and three sweeps bring it to 18; passing over item 4 twice
    // must not make it 17.
    expect(Gerenshuxing.dangqiankesaoweisheng).toBe(18);
    expect(Gerenshuxing.zzweishengzhi).toBe(hygiene + 3);
    expect(getText(r.g.zhujiemiandingbu, 'weishengwenzi')).toContain(String(hygiene + 3));
    // The finger ends over item 4, but that one was already swept, so the recorded x is still that
    // of item 5.
    expect(r.g.zhujiemian.dangqianX).toBe(item(5).x);
    expect(r.socket.written).toEqual([]);
  });

  it('a tap does not sweep; a move begun off the item does', () => {
    r.h.tap(spot(2));
    expect(occupied()).toContain(2);
    // The press lands at x 10, away from the item, and only the movement reaches it: sweeping
    // hangs on the move, not on where the touch began.
    r.h.drag([10, spot(2).y], spot(2), { steps: 8 });
    expect(occupied()).not.toContain(2);
  });

  it('the broom plays beside the item and is gone when it completes; the "+ 1" rises and goes', () => {
    // The broom's armature advances with the skeletal clock, so that clock has to run for COMPLETE
    // to fire; stop() ends it again after the test.
    const stop = startWorldClock(r.h.clock, 3000);
    sweep(0);
    const holder = r.g.zhujiemian.children.at(-1)!;
    expect(holder.x).toBeGreaterThan(item(0).x);
    const float = floats()[0];
    const y = float.y;
    r.h.advance(1000);
    // The float stands still for the first second, is 25 higher after two, and has left by 3,100
    // ms.
    expect(float.y).toBeCloseTo(y);
    r.h.advance(1000);
    expect(float.y).toBeCloseTo(y - 25, 0);
    r.h.advance(1100);
    expect(holder.parent).toBeNull();
    expect(float.parent).toBeNull();
    expect(brooms()).toBe(0);
    stop();
  });

  it('sweeping place 3 among 0 to 5, then a drop: the drop takes place 3 again', () => {
    sweep(3);
    // The free places are now 3 and 21 to 24, and the lowest is taken first, so the floor is back
    // to 0 to 20.
    Chuangzaolaji.shengchenglaji(1);
    expect(occupied()).toEqual([...Array(21).keys()]);
    expect(item(3).listenerCount(TouchEvent.TOUCH_MOVE)).toBe(1);
  });

  it('a swept-clean first batch leaves the counter at 0 and the hygiene at base plus cap', () => {
    for (let k = 20; k >= 0; k--) sweep(k);
    expect(occupied()).toEqual([]);
    expect(Gerenshuxing.dangqiankesaoweisheng).toBe(0);
    expect(Gerenshuxing.zzweishengzhi).toBe(50 + 20);
  });

  it('no float while the top bar is hidden', () => {
    // Only the float depends on the top bar; the place must still be freed without it.
    r.g.removeChild(r.g.dingbuui);
    sweep(1);
    expect(occupied()).not.toContain(1);
    expect(floats()).toEqual([]);
  });
});
