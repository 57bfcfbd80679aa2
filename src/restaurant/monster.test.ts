/*
 * Drives monster customers and tutorial guests through a live restaurant: the tests build a
 * walker, advance the harness clock by 1000 per step and read the walker's position, its mark and
 * the screens it opens. The walker's `juesexianshi` turns null once it has left, which is how
 * removal is detected. Guide stage, action points and the random source are shared state, so the
 * set-up puts stage and points back before each test, and a tutorial stage is set before its
 * walker is created. The tutorial tests also share the static dialog on `Xinshouyindao`.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sequenceRandom, setRandom } from '../engine/random';
import { WorldClock } from '../engine/skeleton';
import { Res } from '../engine/res';
import { Clock } from '../engine/time';
import type { Button } from '../engine/ui';
import { Xinshouyindao } from '../guide/Xinshouyindao';
import { skinOnly } from '../screens/parts';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { rowsOf } from '../shell/state/values';
import { sentMessages } from '../../test/harness';
import {
  freshRestaurant,
  loadRestaurantTheme,
  walkersOn,
  type Restaurant,
} from '../../test/support/restaurant';
import { monsterIds } from './arrivals';
import { Donghuabifang, WALKER_TIME_SCALE } from './Donghuabifang';
import { Fandianjisuan } from './Fandianjisuan';
import { ARRIVED, WALKER_STEPS } from './walkerTutorial';

let r: Restaurant;
const X = 750;

beforeAll(loadRestaurantTheme, 60_000);

// Stage 22 is neither 15 nor 16, so walkers follow the ordinary routes until a test sets a
// tutorial stage.
beforeEach(async () => {
  r = await freshRestaurant();
  Gerenshuxing.uid = 'u1';
  Gerenshuxing.guideuiyindao = 22;
  Gerenshuxing.jiatingzhi = 5;
  r.g.jiemianxianshi('zhujiemian');
  Fandianjisuan.chushihuajisuan(0);
});

/** A monster on route `route` (every draw of its set-up gives that route). */
function monster(route = 0): Donghuabifang {
  // Gives 0.01, 0.26, 0.51 or 0.76, just inside each quarter, so rounding can't drop a draw into
  // the quarter before.
  setRandom(() => route / 4 + 0.01);
  return new Donghuabifang('pve', '0');
}

const markButton = (w: Donghuabifang) => w.pvebiaozhi!.getPart('but_pveqipaoanniu') as Button;
/**
 * Throws once the walker has left, so a loop that may outlive it must check `juesexianshi` first.
 */
const xOf = (w: Donghuabifang) => w.juesexianshi!.x / X;

/** Whether a tap on the mark's centre lands on it (the upper layer's buttons may lie over it). */
function markFree(w: Donghuabifang): boolean {
  // The hit test takes global coordinates, so the button's centre is converted first; getting the
  // button itself back proves that nothing covers that point.
  const b = markButton(w);
  const p = b.localToGlobal(b.width / 2, b.height / 2);
  return r.h.targetAt(p.x, p.y) === b;
}

/** Ticks until the walker is gone; the furthest x reached, or -1 past the limit. */
function walkOut(w: Donghuabifang, limit = 400): { ticks: number; maxX: number; lastX: number } {
  let maxX = 0;
  let lastX = 0;
  for (let t = 1; t <= limit; t++) {
    // Read before the tick, because the tick that removes the walker leaves no position to read;
    // `lastX` is thus the place it left from.
    lastX = xOf(w);
    maxX = Math.max(maxX, lastX);
    r.h.advance(1000);
    if (!w.juesexianshi) return { ticks: t, maxX, lastX };
  }
  return { ticks: -1, maxX, lastX };
}

describe('the battle customers drawn', () => {
  it('at happiness level 1: ids 1 to 9, with 1 twice as likely', () => {
    // Ten draws, one in each tenth, nudged by 0.001 off the boundaries; those in the first two
    // tenths both give id 1.
    const draws = Array.from({ length: 10 }, (_, k) => k / 10 + 0.001);
    const ids = draws.map((d) => monsterIds(1, () => d)[0]);
    expect(ids).toEqual(['1', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });

  // The ids fit floor(10 x level x draw) with 0 raised to 1: 0.5 x 250 gives 125 and 0.9 x 30
  // gives 27. Repeats stay in, and a level that isn't a number yields 1 for each draw.
  it.each([
    [25, [0, 0.5, 0.9999], ['1', '125', '249']],
    [3, [0.9, 0.9, 0.9], ['27', '27', '27']],
    ['x', [0.5, 0.5, 0.5], ['1', '1', '1']],
  ])('at level %s, the three independent draws are handed on as drawn', (level, draws, ids) => {
    expect(monsterIds(level as number, sequenceRandom(draws))).toEqual(ids);
  });
});

describe('a monster customer', () => {
  it('stands at the door with its mark placed like the bubble, the clock at 1.3, tappable at once', () => {
    const w = monster(2);
    const c = w.juesexianshi!;
    const arm = w.dongzuoshiti!;
    expect(walkersOn(r.g)).toEqual([c]);
    expect(w.pvexunluai).toBe(2);
    expect(w.pvebiaozhi!.x).toBeCloseTo(-arm.width / 2 - w.pvebiaozhi!.width / 4);
    expect(w.pvebiaozhi!.y).toBeCloseTo(-w.pvebiaozhi!.height - arm.height);
    expect(WorldClock.clock.timeScale).toBe(WALKER_TIME_SCALE);
    // Nothing of the upper layer lies over the door: a tap on the mark there opens the battle.
    const open = vi.spyOn(r.g, 'zhandoujiemianui');
    // The spy still calls through, so this one tap both counts the opening and makes the walker
    // leave.
    expect(r.h.tap(markButton(w))).toBe(markButton(w));
    expect([open.mock.calls.length, w.juesexianshi]).toEqual([1, null]);
  });

  it('at the door, whatever its look, every corner of its mark takes the tap', () => {
    const looks = rowsOf(Res.getRes('longgudonghuapeizhi_json')).length;
    const covered: number[] = [];
    for (let k = 0; k < looks; k++) {
      // The first draw picks the look from the middle of its share and the second gives route 0;
      // with 4 looks, k = 1 would draw 0.375.
      setRandom(sequenceRandom([(k + 0.5) / looks, 0]));
      const b = markButton(new Donghuabifang('pve', '0'));
      const corners = [
        [1, 1],
        [b.width - 1, 1],
        [1, b.height - 1],
        [b.width - 1, b.height - 1],
      ].map(([x, y]) => b.localToGlobal(x, y));
      if (corners.some((p) => r.h.targetAt(p.x, p.y) !== b)) covered.push(k);
    }
    // The first element guards against an empty table, with which the loop would check nothing and
    // still report no covered mark.
    expect([looks > 0, covered]).toEqual([true, []]);
  });

  it.each([
    // route, turns before, reaches
    // route, the floor it climbs to
    [0, 0.865],
    [1, 0.62],
    [2, 0.374],
    [3, 0.374],
  ])('route %i walks its path and leaves at the door, sending nothing', (route, top) => {
    const w = monster(route);
    // y grows downwards, so the highest floor reached is the smallest y; 1 lies below the ground
    // line at 0.865.
    let minY = 1;
    for (let t = 0; t < 400 && w.juesexianshi; t++) {
      minY = Math.min(minY, w.juesexianshi.y / 1334);
      r.h.advance(1000);
    }
    expect(minY).toBeCloseTo(top, 2);
    expect(w.juesexianshi).toBeNull();
    // A second walker of the same route is needed, as the first has already left; this one records
    // x instead of y.
    const { ticks, maxX, lastX } = walkOut(monster(route));
    expect(ticks).toBeGreaterThan(0);
    expect(lastX).toBeLessThanOrEqual(0.088 + 1e-9);
    if (route === 0) expect(maxX).toBeGreaterThanOrEqual(0.96);
    expect(sentMessages(r.socket)).toEqual([]);
    expect(r.g.zhandoujiemian).toBeNull();
  });

  // The turning tick issues only the leftward move, with no further step right: from 0.988 the
  // walker goes to 0.958, not to 1.018.
  it('route 0 turns in the tick it finds itself at 0.96X', () => {
    const w = monster(0);
    while (xOf(w) < 0.96) r.h.advance(1000);
    const at = xOf(w);
    r.h.advance(1000);
    expect(xOf(w)).toBeCloseTo(at - 0.03);
    expect(w.xingzoustep).toBe(1);
  });

  it('tapped on the stairs, it leaves at once and the battle opens over the restaurant, whose cycle goes on', () => {
    Gerenshuxing.xingfudengji = 2;
    const w = monster(1);
    // up the lower staircase
    for (let t = 0; t < 60 && !(w.xingzoustep === 1 && markFree(w)); t++) r.h.advance(1000);
    // The loop can also end at its limit of 60 ticks, so the state is confirmed before the tap
    // relies on it.
    expect([w.xingzoustep, markFree(w)]).toEqual([1, true]);
    setRandom(sequenceRandom([0.05, 0.5, 0.99]));
    Fandianjisuan.chushihuajisuan(1);
    r.h.tap(markButton(w));
    expect(w.juesexianshi).toBeNull();
    expect(walkersOn(r.g)).toEqual([]);
    const battle = r.g.zhandoujiemian!;
    expect(battle.parent).toBe(r.g);
    expect(r.g.zhujiemian.parent).toBe(r.g);
    expect(Clock.main.isPending(Fandianjisuan.xunhuankaishi)).toBe(true);
    // Gives any step still scheduled for the walker time to run; none may bring it back.
    r.h.advance(5000);
    expect(w.juesexianshi).toBeNull();
  });

  it('a second tap on the mark opens no second battle', () => {
    const w = monster(0);
    const open = vi.spyOn(r.g, 'zhandoujiemianui');
    // Called directly, since the first call takes the walker away and a real tap could no longer
    // reach its mark.
    w.pvezhandoumokuai();
    w.pvezhandoumokuai();
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('the restaurant tutorial steps', () => {
  // Usable only once the walker has reached the zone; before that `putongxinshouyindao` is null.
  const mask = (w: Donghuabifang) => w.putongxinshouyindao!.kuang.getPart('heisezhezhaodianji')!;
  /** The hidden dialog a hand-over leaves on the top bar, given to the walker it makes. */
  const dialog = () => {
    const d = skinOnly('Xinshouyindaodakuang');
    d.visible = false;
    r.g.dingbuui.addChild(d);
    Xinshouyindao.yindaojiemian = d;
    return d;
  };
  const handedTo = <W extends Donghuabifang>(w: W, d: ReturnType<typeof dialog>): W => {
    // Assigned after construction, the way the installed `yindaoguke` operation hands its dialog
    // over.
    w.yindaojiemian = d;
    return w;
  };

  /** Ticks until the tutorial box shows. */
  function toZone(w: Donghuabifang): void {
    // From the door at 0.088, 16 steps of 0.03 reach 0.568, past the zone's edge at 0.56, so 60
    // ticks are ample.
    for (let t = 0; t < 60 && !w.putongxinshouyindao; t++) r.h.advance(1000);
    expect(w.putongxinshouyindao).not.toBeNull();
  }

  it('stage 15: the guest halts in the zone with its bubble offered and the box; two taps cook', () => {
    Gerenshuxing.guideuiyindao = 15;
    const d = dialog();
    const w = handedTo(new Donghuabifang(1001, '凉拌腐竹'), d);
    toZone(w);
    expect(xOf(w)).toBeGreaterThanOrEqual(0.56);
    expect(d.parent).toBeNull();
    const box = w.putongxinshouyindao!;
    // the step under way ends, then the guest stands
    r.h.advance(1000);
    expect(box.kuang.parent).toBe(r.g.zhujiemiandingbu);
    expect(box.kuang.getPart('dakuangwenzi')).toHaveProperty('text', ARRIVED);
    expect((w.toudinggruop!.getPart('but_xuqiucaiqipao0') as Button).enabled).toBe(true);
    const halted = w.juesexianshi!.x;
    r.h.advance(5000);
    expect(w.juesexianshi!.x).toBe(halted);
    // The first tap only moves the box on to its pointer text, with the hand at 0.56 x 750 = 420;
    // the second one starts the cooking.
    r.h.tap(mask(w));
    expect(box.kuang.getPart('xiaokuanwenzi')).toHaveProperty('text', WALKER_STEPS[15].pointer);
    expect(box.kuang.getPart('yindaoshouzhi')!.x).toBeCloseTo(0.56 * X);
    r.h.tap(mask(w));
    expect(box.shown).toBe(false);
    // The order is checked along with the codes: 037 goes out before 026.
    expect(sentMessages(r.socket).map((m) => m.code)).toEqual(['code:037', 'code:026']);
    expect(r.g.zuofanui?.parent).toBe(r.g);
  });

  it('stage 15 without action points: the toast, the guest stays halted, a later bubble tap cooks', () => {
    Gerenshuxing.guideuiyindao = 15;
    Gerenshuxing.jiatingzhi = 0;
    const toasts: unknown[] = [];
    // Replaces the toast with a recorder, so its text can be compared and none is shown.
    vi.spyOn(r.g, 'cuowutishixinxi').mockImplementation((t) => void toasts.push(t));
    const w = new Donghuabifang(1001, '凉拌腐竹');
    toZone(w);
    const box = w.putongxinshouyindao!;
    r.h.tap(box.kuang.getPart('heisezhezhaodianji')!);
    r.h.tap(box.kuang.getPart('heisezhezhaodianji')!);
    expect(toasts).toEqual(['当前您的行动力已不足1点']);
    r.h.advance(1000);
    const halted = w.juesexianshi!.x;
    r.h.advance(5000);
    expect(w.juesexianshi!.x).toBe(halted);
    // With points available again, the bubble alone has to start the cooking, so the halted guest
    // must still accept a tap on it.
    Gerenshuxing.jiatingzhi = 3;
    r.h.tap(w.toudinggruop!.getPart('but_xuqiucaiqipao0')!);
    expect(r.g.zuofanui?.parent).toBe(r.g);
  });

  it('stage 16: route 0, stopped in the zone; the second tap opens the battle against 1, 2 and 3', () => {
    Gerenshuxing.guideuiyindao = 16;
    const d = dialog();
    const w = handedTo(monster(3), d);
    // `monster(3)` supplies draws for route 3, yet stage 16 puts the walker on route 0, the one
    // monster route whose steps contain the tutorial's stop.
    expect(w.pvexunluai).toBe(0);
    toZone(w);
    expect(d.parent).toBeNull();
    r.h.tap(mask(w));
    expect(w.putongxinshouyindao!.kuang.getPart('xiaokuanwenzi')).toHaveProperty(
      'text',
      WALKER_STEPS[16].pointer,
    );
    const open = vi.spyOn(r.g, 'zhandoujiemianui');
    r.h.tap(mask(w));
    // Comparing the complete call list checks two things: a single opening, and fixed ids in place
    // of drawn ones.
    expect(open.mock.calls).toEqual([['kai', '1', '2', '3']]);
    expect(w.juesexianshi).toBeNull();
  });

  it('stage 16: the mark tapped before the zone opens the battle at once, the dialog left hidden', () => {
    Gerenshuxing.guideuiyindao = 16;
    const d = dialog();
    const w = handedTo(monster(0), d);
    r.h.advance(2000);
    const open = vi.spyOn(r.g, 'zhandoujiemianui');
    r.h.tap(markButton(w));
    expect(open.mock.calls).toEqual([['kai', '1', '2', '3']]);
    expect([d.parent, d.visible]).toEqual([r.g.dingbuui, false]);
    // 20 ticks are more than the walk to the zone takes, so a box that still came would show up
    // here.
    r.h.advance(20000);
    expect(w.putongxinshouyindao).toBeNull();
  });

  it('a walker that arrives after its stage opened again takes off only its own dialog', () => {
    Gerenshuxing.guideuiyindao = 15;
    const own = dialog();
    const w = handedTo(new Donghuabifang(1001, '凉拌腐竹'), own);
    r.h.advance(2000);
    // The stage opened again meanwhile: its dialog replaced the hidden one and holds the guard.
    own.parent!.removeChild(own);
    // `dialog()` also overwrites the static reference, so the walker's own dialog and the shared
    // one now differ.
    const again = dialog();
    again.visible = true;
    Xinshouyindao.zhengzaiyindao = true;
    toZone(w);
    // Arriving must not clear the shared dialog or the guard, or the reopened stage would lose
    // both while still on show.
    expect([again.parent, Xinshouyindao.yindaojiemian, Xinshouyindao.zhengzaiyindao]).toEqual([
      r.g.dingbuui,
      again,
      true,
    ]);
    expect(w.yindaojiemian).toBeNull();
  });
});
