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
    expect(r.g.zhujiemian.children.at(-1)).toBe(c);
    expect([c.x, c.y]).toEqual([0.088 * X, 0.865 * Y]);
    expect([w.zongX, w.zongY]).toEqual([X, Y]);
    expect(w.xuqiucaiid?.id).toBe('1001');
    const bubble = w.toudinggruop!;
    expect(getPicture(bubble, 'xianshitupian0')).toBe('1001_png');
    expect((bubble.getPart('but_xuqiucaiqipao0') as Button).enabled).toBe(false);
    const arm = w.dongzuoshiti!;
    expect(arm.width).toBeGreaterThan(0);
    expect(bubble.x).toBeCloseTo(-arm.width / 2 - bubble.width / 4);
    expect(bubble.y).toBeCloseTo(-bubble.height - arm.height);
    expect(arm.animation.isPlaying).toBe(true);
    expect(WorldClock.clock.contains(arm)).toBe(true);
  });

  it('each new walker sets the shared skeletal clock to 1.3', () => {
    for (let i = 0; i < 2; i++) {
      WorldClock.clock.timeScale = 1;
      guest();
      expect(WorldClock.clock.timeScale).toBe(WALKER_TIME_SCALE);
    }
  });

  it('draws its look uniformly from the 22 rows', () => {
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
      Gerenshuxing.zzchushishangcaisudu = -1;
      const timers = Clock.main.pendingCount;
      const w = guest(dish);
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
    expect(walkersOn(r.g)).toEqual([w.juesexianshi]);
    expect(w.juesexianshi!.x).toBeGreaterThan(before);
  });

  it('an area-2 guest snaps onto the first floor line at the top of the stairs', () => {
    const w = guest(2001);
    for (let t = 0; t < 80 && w.xingzoustep < 3; t++) r.h.advance(1000);
    expect(w.xingzoustep === 3 || w.xingzoustep === 4).toBe(true);
    expect(w.juesexianshi!.y).toBe(0.62 * Y);
    expect(w.panduan2cengzx).toBe(w.xingzoustep - 3);
  });

  it('its speech bubble makes it taller, which the stair tests read', () => {
    const w = guest(2001);
    const c = w.juesexianshi!;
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
    w.tdWenzi = 2;
    r.h.advance(3000);
    expect(line(w)).toBe(w.tdWenzi2[0].texuel);
  });

  it('stands on the side the guest faces, the frame mirrored when facing left', () => {
    const w = guest();
    setRandom(() => 0);
    r.h.advance(3000);
    const group = w.tdWenziduixiang!.getPart('toudingwenzizu')!;
    const arm = w.dongzuoshiti!;
    expect(group.x).toBeCloseTo(arm.width / 3);
    expect(group.y).toBeCloseTo(-arm.height);
    arm.scaleX = -1;
    w.wenziweizhi();
    expect(group.x).toBeCloseTo(-arm.width / 3 - group.width);
    expect(w.tdWenziduixiang!.getPart('img_toudingwenzikuang')!.skewY).toBe(180);
  });

  it('a state without lines says nothing', () => {
    const w = guest();
    w.tdWenzi1 = [];
    w.tdWenzi = 1;
    setRandom(() => 0);
    r.h.advance(3000);
    expect(w.tdWenziduixiang!.parent).toBeNull();
  });

  it('a guest set up while the floor is hidden has no speech', () => {
    r.g.jiemianxianshi('huijia');
    const w = guest();
    expect([w.toudingdingshi, w.tdWenziduixiang]).toEqual([null, null]);
  });
});
