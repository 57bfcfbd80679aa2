/*
 * Covers the guest as a walker: how it is set up at the door, how it walks its area and is
 * removed, and what it says overhead. Each test gets a new restaurant with the floor shown and no
 * guests of its own, so the walkers found are those made here. Time passes only through the test
 * clock: a walking tick is one second and a speech period three. Where a look or a spoken line
 * depends on chance, the random source is replaced before the draw.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Clock, Tween } from '../engine/time';
import { sequenceRandom, setRandom } from '../engine/random';
import { WorldClock } from '../engine/skeleton';
import type { Button } from '../engine/ui';
import { getPicture, getText } from '../screens/parts';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { Donghuabifang, WALKER_TIME_SCALE } from './Donghuabifang';
import { Fandianjisuan } from './Fandianjisuan';
import {
  freshRestaurant,
  loadRestaurantTheme,
  walkersOn,
  type Restaurant,
} from '../../test/support/restaurant';

let r: Restaurant;
/**
 * Floor width and height; positions and strides in these tests are fractions of them.
 */
const X = 750;
const Y = 1334;

beforeAll(loadRestaurantTheme, 60_000);

beforeEach(async () => {
  r = await freshRestaurant();
  Gerenshuxing.guideuiyindao = 22;
  r.g.jiemianxianshi('zhujiemian');
  // only the walkers made here
  Fandianjisuan.chushihuajisuan(0);
});

const guest = (dish: unknown = 1001, name = '宫保鸡丁') => new Donghuabifang(dish, name);

/** Ticks until the guest is gone, -1 past the limit. */
function walkOut(w: Donghuabifang, limit = 300): number {
  // The floor removes a guest by clearing juesexianshi, so that field tells when it is gone.
  for (let t = 1; t <= limit; t++) {
    r.h.advance(1000);
    if (!w.juesexianshi) return t;
  }
  return -1;
}

describe('set-up', () => {
  it('puts the guest at the door on top of the floor, its dish bubble over its head and not yet offered', () => {
    const w = guest();
    const c = w.juesexianshi!;
    // The last child is drawn on top of the others.
    expect(r.g.zhujiemian.children.at(-1)).toBe(c);
    // That is x 66 and y about 1153.9 on this floor.
    expect([c.x, c.y]).toEqual([0.088 * X, 0.865 * Y]);
    expect([w.zongX, w.zongY]).toEqual([X, Y]);
    expect(w.xuqiucaiid?.id).toBe('1001');
    const bubble = w.toudinggruop!;
    expect(getPicture(bubble, 'xianshitupian0')).toBe('1001_png');
    expect((bubble.getPart('but_xuqiucaiqipao0') as Button).enabled).toBe(false);
    const arm = w.dongzuoshiti!;
    expect(arm.width).toBeGreaterThan(0);
    expect(bubble.x).toBeCloseTo(-arm.width / 2 - bubble.width / 4);
    // The bubble's lower edge thus lies exactly at the armature's top: 40 and 120 high give -160,
    // and the bubble reaches down to -120.
    expect(bubble.y).toBeCloseTo(-bubble.height - arm.height);
    expect(arm.animation.isPlaying).toBe(true);
    expect(WorldClock.clock.contains(arm)).toBe(true);
  });

  it('each new walker sets the shared skeletal clock to 1.3', () => {
    for (let i = 0; i < 2; i++) {
      // Put back to 1 before each guest, so the second round proves that a later walker sets the
      // scale too, not just the first.
      WorldClock.clock.timeScale = 1;
      guest();
      expect(WorldClock.clock.timeScale).toBe(WALKER_TIME_SCALE);
    }
  });

  it('draws its look uniformly from the 22 rows', () => {
    // 0.999 x 22 is 21.978, cut to index 21, the last row; a draw of 0 gives the first.
    setRandom(sequenceRandom([0.999]));
    expect(guest().dongzuoshiti!.armatureName).toBe('1022');
    setRandom(sequenceRandom([0]));
    expect(guest().dongzuoshiti!.armatureName).toBe('1001');
  });

  it.each([[999], [5000], [1999]])(
    'dish %s (outside the areas or without a row) gives a walker that stands',
    (dish) => {
      const w = guest(dish);
      r.h.advance(5000);
      expect(w.juesexianshi!.x).toBe(0.088 * X);
      expect(w.xingzoustep).toBe(0);
    },
  );
});

describe('walking', () => {
  it('faces the way it walks and covers 0.03X a tick in 1,000 ms', () => {
    const w = guest();
    const c = w.juesexianshi!;
    r.h.advance(1000);
    expect(w.dongzuoshiti!.scaleX).toBe(1);
    // The first tick started the step at 1,000 ms; half a second on, half of it is covered: 11.25
    // of 22.5.
    r.h.advance(500);
    expect(c.x).toBeCloseTo((0.088 + 0.015) * X, 0);
    r.h.advance(500);
    expect(c.x).toBeCloseTo((0.088 + 0.03) * X, 5);
  });

  it.each([
    // dish, ticks from the door to removal (the pure routes give the count for a fixed size)
    [1001, 60, 70],
    [2001, 85, 125],
    [3001, 120, 150],
    [4001, 120, 150],
  ])(
    'a guest of dish %i walks its area and is removed at the door, leaving nothing running',
    (dish, min, max) => {
      // clean enough, never served
      Gerenshuxing.zzweishengzhi = 119;
      // Below what the roll can serve, so no standing pause lengthens the walk and the tick limits
      // hold.
      Gerenshuxing.zzchushishangcaisudu = -1;
      // Counted before the guest exists and compared after it has left; a higher number would mean
      // one of its timers is still pending.
      const timers = Clock.main.pendingCount;
      const w = guest(dish);
      // Kept in locals because the guest clears its own fields when it is removed.
      const arm = w.dongzuoshiti!;
      const c = w.juesexianshi!;
      const ticks = walkOut(w);
      expect(ticks).toBeGreaterThanOrEqual(min);
      expect(ticks).toBeLessThanOrEqual(max);
      expect(c.parent).toBeNull();
      expect(WorldClock.clock.contains(arm)).toBe(false);
      expect(WorldClock.clock.count).toBe(0);
      expect(Tween.countOf(c)).toBe(0);
      expect(Clock.main.pendingCount).toBe(timers);
      expect([w.dongzuoshiti, w.chongfudingshi, w.toudingdingshi]).toEqual([null, null, null]);
    },
  );

  it('goes on walking while the restaurant is hidden and is found further along on return', () => {
    const w = guest(2001);
    r.h.advance(10000);
    const before = w.juesexianshi!.x;
    r.g.jiemianxianshi('huijia');
    r.h.advance(10000);
    r.g.jiemianxianshi('zhujiemian');
    // The same container must be found again: returning to the floor must not build a second
    // walker.
    expect(walkersOn(r.g)).toEqual([w.juesexianshi]);
    expect(w.juesexianshi!.x).toBeGreaterThan(before);
  });

  it('an area-2 guest snaps onto the first floor line at the top of the stairs', () => {
    const w = guest(2001);
    // Stops at the first tick that reaches the first floor, before further steps can change what
    // is checked.
    for (let t = 0; t < 80 && w.xingzoustep < 3; t++) r.h.advance(1000);
    expect(w.xingzoustep === 3 || w.xingzoustep === 4).toBe(true);
    // Compared exactly, not closely: the height is set to the line and is not the sum of many
    // small climbs.
    expect(w.juesexianshi!.y).toBe(0.62 * Y);
    // The flag agrees with the step: 0 for step 3 and 1 for step 4.
    expect(w.panduan2cengzx).toBe(w.xingzoustep - 3);
  });

  it('its speech bubble makes it taller, which the stair tests read', () => {
    const w = guest(2001);
    const c = w.juesexianshi!;
    // 0.9 is above the three-in-ten limit, so this period shows no bubble; the draw of 0 below
    // brings one.
    setRandom(() => 0.9);
    r.h.advance(3000);
    const short = c.height;
    setRandom(() => 0);
    r.h.advance(3000);
    expect(c.height).toBeGreaterThan(short);
  });
});

describe('overhead speech', () => {
  const line = (w: Donghuabifang) => getText(w.tdWenziduixiang!, 'wenzineirong');

  it('fills the lists by texttype, compared as a number', () => {
    const w = guest();
    expect([w.tdWenzi0, w.tdWenzi1, w.tdWenzi2, w.tdWenzi3, w.tdWenzi4].map((l) => l.length)).toEqual([
      13, 7, 4, 5, 5,
    ]);
  });

  it('shows a line three periods in ten, on top of the walker, with the dish in state 0', () => {
    const w = guest(1001, '宫保鸡丁');
    const c = w.juesexianshi!;
    // The limit is exclusive: 0.3 stays silent and 0.29 speaks.
    setRandom(() => 0.3);
    r.h.advance(3000);
    expect(w.tdWenziduixiang!.parent).toBeNull();
    setRandom(() => 0.29);
    r.h.advance(3000);
    expect(c.children.at(-1)).toBe(w.tdWenziduixiang);
    // floor(13 x 0.29) = 3
    expect(line(w)).toBe(`${w.tdWenzi0[3].texuel}[宫保鸡丁]`);
  });

  it('the line follows a state change between periods', () => {
    const w = guest();
    setRandom(() => 0);
    r.h.advance(3000);
    expect(line(w)).toBe(`${w.tdWenzi0[0].texuel}[宫保鸡丁]`);
    // Changed between two periods. The next line comes from the new state's list and no longer
    // carries the dish name.
    w.tdWenzi = 2;
    r.h.advance(3000);
    expect(line(w)).toBe(w.tdWenzi2[0].texuel);
  });

  /** A guest standing at x (a fraction of the floor) facing d, its bubble just shown. */
  const speaking = (at: number, d: 1 | -1) => {
    const w = guest();
    w.juesexianshi!.x = at * X;
    w.dongzuoshiti!.scaleX = d;
    setRandom(() => 0);
    // The bubble is added and placed by hand without moving the clock, so the guest stays exactly
    // at the x given.
    w.juesexianshi!.addChild(w.tdWenziduixiang!);
    w.wenziweizhi();
    const bubble = w.tdWenziduixiang!;
    return { w, group: bubble.getPart('toudingwenzizu')!, frame: bubble.getPart('img_toudingwenzikuang')! };
  };

  it('stands on the side the guest faces, the frame mirrored when facing left', () => {
    // In the middle of the floor, with room on both sides.
    const right = speaking(0.5, 1);
    const arm = right.w.dongzuoshiti!;
    expect([right.group.x, right.group.y, right.frame.skewY]).toEqual([arm.width / 3, -arm.height, 0]);
    const left = speaking(0.5, -1);
    // Facing left, the group's own width is taken off as well, so its right edge lies a third of
    // the armature's width left of the guest. With widths of 60 and 330 the x is -350.
    expect([left.group.x, left.frame.skewY]).toEqual([
      -left.w.dongzuoshiti!.width / 3 - left.group.width,
      180,
    ]);
  });

  it.each([
    // where the guest stands, facing: the bubble's left edge on the floor, its tail to the right
    ['at the door, facing it', 0.088, -1, 0, true],
    ['at the left wall, facing right', 0, 1, null, true],
    ['at the far wall, facing it', 0.95, 1, X - 330, false],
    ['at the far wall, facing back', 0.95, -1, null, false],
  ] as const)(
    '%s: the bubble stays on the floor, its tail to the guest',
    (_, at, facing, left, tailRight) => {
      const { group, frame } = speaking(at, facing);
      // Measured against the stage, which takes in the guest's own position as well as the group's
      // offset.
      const box = group.getTransformedBounds(null);
      expect([box.x >= 0, box.x + box.width <= X]).toEqual([true, true]);
      if (left !== null) expect(box.x).toBeCloseTo(left);
      expect(frame.skewY).toBe(tailRight ? 0 : 180);
    },
  );

  it('along a whole walk in and out of the door, a shown bubble never leaves the floor', () => {
    const w = guest(1001);
    // Below the limit in every period, so a line is due each time.
    setRandom(() => 0.1);
    const outside: number[] = [];
    let shown = 0;
    // Steps of 100 ms catch the bubble in the middle of a stride too, up to a limit of 300 walking
    // ticks.
    for (let t = 0; t < 300_000 && w.juesexianshi; t += 100) {
      r.h.advance(100);
      const bubble = w.tdWenziduixiang;
      if (!bubble?.parent || !bubble.stage) continue;
      shown++;
      const box = bubble.getPart('toudingwenzizu')!.getTransformedBounds(null);
      // Half a unit of tolerance keeps rounding from counting as leaving the floor.
      if (box.x < -0.5 || box.x + box.width > X + 0.5) outside.push(Math.round(box.x));
    }
    expect(w.juesexianshi).toBeNull();
    // Without this the test would also pass if no bubble had ever been shown.
    expect(shown).toBeGreaterThan(0);
    expect(outside).toEqual([]);
  });

  it('a state without lines says nothing', () => {
    const w = guest();
    // The draw of 0 calls for a line, so the empty list alone is what keeps the guest silent.
    w.tdWenzi1 = [];
    w.tdWenzi = 1;
    setRandom(() => 0);
    r.h.advance(3000);
    expect(w.tdWenziduixiang!.parent).toBeNull();
  });

  it('a guest set up while the floor is hidden has no speech', () => {
    // Hidden before the guest is made, since the choice falls at set-up: neither the speech timer
    // nor the bubble is created.
    r.g.jiemianxianshi('huijia');
    const w = guest();
    expect([w.toudingdingshi, w.tdWenziduixiang]).toEqual([null, null]);
  });
});
