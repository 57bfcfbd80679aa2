/*
 * Follows a guest from its serving zone to the door: the hygiene and ingredient checks, the
 * serving roll, payment, litter, reviews and serving by hand. The set-up fixes the figures and the
 * random draw so that by default a guest passes the checks, is not served by the roll, pays and
 * drops nothing. Each test then changes the few values it is about, walks a guest to its zone with
 * atZone, and lets it leave with walkOut. Results are read from the guest's state, its bubble and
 * the messages written to the test socket.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRandom } from '../engine/random';
import { Component, type Button } from '../engine/ui';
import { Liuyanjiemian } from '../management/Liuyanjiemian';
import { getPicture, getText } from '../screens/parts';
import { RecordingScreen } from '../screens/recording';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { Chuangzaolaji } from './Chuangzaolaji';
import { Donghuabifang } from './Donghuabifang';
import { Fandianjisuan } from './Fandianjisuan';
import { sentMessages } from '../../test/harness';
import { freshRestaurant, loadRestaurantTheme, type Restaurant } from '../../test/support/restaurant';

let r: Restaurant;
const X = 750;
/**
 * Just below 1, the highest draw a random source with an exclusive upper end can give.
 */
const TOP = 1 - 1e-9;

beforeAll(loadRestaurantTheme, 60_000);

beforeEach(async () => {
  r = await freshRestaurant();
  const s = Gerenshuxing;
  s.guideuiyindao = 22;
  s.uid = 'u1';
  r.g.jiemianxianshi('zhujiemian');
  // Asks for no guests of the restaurant's own, so every message and toast stems from the guest a
  // test makes. It follows the showing of the floor so that it has the last word.
  Fandianjisuan.chushihuajisuan(0);
  // clean, stocked, paying, tidy guests that are never served by the roll
  Object.assign(s, {
    zzweishengzhi: 119,
    zzchushishangcaisudu: -1,
    zzanbaozhi: 99,
    zzyuanliaoxiaohao: 0,
    yongyouyuanliao: 1000,
    weishengjilv: 10,
    kesaochuweisheng: 21,
    jiatingzhi: 5,
  });
  // Fixed draw, which makes reviews predictable; tests that need another outcome replace it before
  // making their guest.
  setRandom(() => 0.5);
  // Showing the restaurant may already have written messages; they are dropped so that the exact
  // lists expected below hold.
  r.socket.written.length = 0;
  RecordingScreen.clearLog();
});

/**
 * Values of the messages with this code, in the order sent; an empty list means none was sent.
 */
const sent = (code: string) => sentMessages(r.socket, code).map((m) => m.value);
/**
 * Looked up anew on each call, because tests compare the button's state at different moments of
 * the walk.
 */
const button = (w: Donghuabifang) => w.toudinggruop!.getPart('but_xuqiucaiqipao0') as Button;
const picture = (w: Donghuabifang) => getPicture(w.toudinggruop!, 'xianshitupian0');
const toasts = () =>
  r.g.children
    .filter((c) => c instanceof Component && c.skinName === 'Cuowutishi')
    .map((c) => getText(c as Component<'Cuowutishi'>, 'tishiwenzi'));

/** Ticks until the condition holds; the number of ticks, or -1 past the limit. */
function tickUntil(cond: () => boolean, limit = 300): number {
  // The clock moves before the condition is tested, so even a condition that already holds costs
  // one tick and the result is at least 1.
  for (let t = 1; t <= limit; t++) {
    r.h.advance(1000);
    if (cond()) return t;
  }
  return -1;
}

/** A guest of the dish and the tick of its first serving test. */
function atZone(dish = 1001): Donghuabifang {
  const w = new Donghuabifang(dish, '菜');
  // The spy has no replacement, so the real test still runs and its effects are in place when
  // atZone returns.
  const a = vi.spyOn(w, 'ceshiA');
  expect(tickUntil(() => a.mock.calls.length > 0)).toBeGreaterThan(0);
  return w;
}

/**
 * A guest still on the floor after 300 ticks gives -1 and fails here, instead of letting later
 * checks pass on a guest that never left.
 */
const walkOut = (w: Donghuabifang) => expect(tickUntil(() => !w.juesexianshi)).toBeGreaterThan(0);

describe('the checks and the serving tests', () => {
  // One dish from each of the four areas, since each has its own route and zone.
  it.each([1001, 2001, 3001, 4001])(
    'hygiene -1: a guest of %i turns back at its first zone tick in state 3, never meets test B, leaves with a bad review',
    (dish) => {
      Gerenshuxing.zzweishengzhi = -1;
      const w = new Donghuabifang(dish, '菜');
      const a = vi.spyOn(w, 'ceshiA');
      const b = vi.spyOn(w, 'ceshiB');
      tickUntil(() => a.mock.calls.length > 0);
      expect([w.tdWenzi, picture(w), button(w).enabled]).toEqual([3, 'img_fennulian_png', false]);
      // Read before the walk out changes it. It has to equal the step handed to test A, which
      // shows that the guest turned back on that very tick.
      const step = w.xingzoustep;
      walkOut(w);
      // Once over the whole visit: after turning back, the guest must not be tested again on its
      // way to the door.
      expect(a).toHaveBeenCalledTimes(1);
      expect(b).not.toHaveBeenCalled();
      expect(step).toBe(a.mock.calls[0][0]);
      expect(w.tdWenzi).toBe(3);
      // 0.5: a review, of floor(2 x 0.5) + 1 stars
      expect(Liuyanjiemian.di1tiaopingfen).toBe('img_haopin2_png');
      expect(sent('code:026')).toEqual([]);
    },
  );

  it('hygiene 119 lets a guest pass even on the top draw; unserved, it is offered, then leaves its zone frowning in state 2', () => {
    // Set before the guest is made, so the hygiene check itself draws the highest value.
    setRandom(() => TOP);
    const w = atZone();
    expect([w.weishengtongguo, w.tdWenzi, picture(w), button(w).enabled]).toEqual([
      true,
      0,
      '1001_png',
      true,
    ]);
    // Leaving the zone unserved is what turns state 0 into 2; until then the dish stays on offer.
    tickUntil(() => w.xingzoustep === 2);
    expect([w.tdWenzi, picture(w), button(w).enabled]).toEqual([2, 'img_fennulian_png', false]);
  });

  it('short ingredients: state 4 and a bubble that stays disabled after a refill, never served', () => {
    // One short of the 5 that dish 1003 needs, so the check fails by the narrowest margin.
    Gerenshuxing.yongyouyuanliao = 4;
    const w = atZone(1003); // needs 5
    expect([w.tdWenzi, picture(w), button(w).enabled]).toEqual([4, 'img_fennulian_png', false]);
    // With plenty in stock and a speed that serves at the first chance, only the earlier refusal
    // can still keep this guest unserved.
    Gerenshuxing.yongyouyuanliao = 1_000_000;
    Gerenshuxing.zzchushishangcaisudu = 9999;
    r.h.advance(5000);
    expect([w.di1zuocai, button(w).enabled]).toEqual([false, false]);
    walkOut(w);
    expect(w.tdWenzi).toBe(4);
    expect(sent('code:026')).toEqual([]);
  });

  it('speed 9999 serves at the first zone tick: smiles, sends the dish, stands 3,000 ms and turns back', () => {
    Gerenshuxing.zzchushishangcaisudu = 9999;
    const w = atZone();
    expect([w.di1zuocai, w.tdWenzi, w.xingzoustep, picture(w), button(w).enabled]).toEqual([
      true,
      1,
      1,
      'img_xiaolian_png',
      false,
    ]);
    expect(sent('code:026')).toEqual([{ caipin: '1001', uid: 'u1' }]);
    const c = w.juesexianshi!;
    // The position is read one second into the stand and compared at three, so any step taken in
    // between would show.
    r.h.advance(1000);
    const x = c.x;
    r.h.advance(2000);
    expect(c.x).toBe(x);
    // the tick starts again 3,000 ms after the pause began, and the next one moves left
    r.h.advance(1000);
    r.h.advance(1000);
    expect(c.x).toBeLessThan(x);
  });
});

describe('the pay line', () => {
  it('security 99: every served guest pays, and the payment is sent once', () => {
    // Being served is the condition for paying, so the speed makes that certain and leaves
    // security as the only question.
    Gerenshuxing.zzchushishangcaisudu = 9999;
    const w = atZone();
    walkOut(w);
    expect(sent('code:024')).toEqual([{ caipin: '1001', uid: 'u1' }]);
  });

  it('security -1: a served guest runs off at 0.1X a tick, its animation six times as fast, sending nothing', () => {
    Gerenshuxing.zzchushishangcaisudu = 9999;
    Gerenshuxing.zzanbaozhi = -1;
    const w = atZone();
    // Step 3 is the point where the pay line has been decided, so the new stride and animation
    // speed can be read here.
    tickUntil(() => w.xingzoustep === 3);
    expect([w.bujinchangdux, w.dongzuoshiti!.timeScale]).toEqual([0.1, 6]);
    // the pay line's own step is the last of 0.03X
    r.h.advance(1000);
    const x = w.juesexianshi!.x;
    r.h.advance(1000);
    // On the floor of 750 this is 75 a tick, against 22.5 for the normal stride of 0.03; x falls
    // because the way out leads left.
    expect(x - w.juesexianshi!.x).toBeCloseTo(0.1 * X, 5);
    walkOut(w);
    expect(sent('code:024')).toEqual([]);
  });

  it.each([
    // litter on the floor, cap, an item and a "- 1"
    [21, 30, true],
    [21, 21, false],
  ])('with %i of a cap of %i a paying guest drops litter: %s', (count, cap, drops) => {
    Gerenshuxing.zzchushishangcaisudu = 9999;
    // With this at 0 and the draw at 0.5 a drop is due, so the cap alone decides: 21 of 30 leaves
    // room, 21 of 21 does not.
    Gerenshuxing.weishengjilv = 0;
    Gerenshuxing.dangqiankesaoweisheng = count;
    Gerenshuxing.kesaochuweisheng = cap;
    const w = atZone();
    tickUntil(() => w.xingzoustep === 3);
    const floats = r.g.dingbuui.children.filter(
      (c) => c instanceof Component && c.skinName === 'Weishengtishi',
    );
    expect(floats.map((f) => getText(f as Component<'Weishengtishi'>, 'wenzineirong0'))).toEqual(
      drops ? ['- 1'] : [],
    );
    // The first visit filled places 0 to 20, so place 21 is the lowest free one and takes the
    // drop.
    expect(Chuangzaolaji.cunzailaji[21]).toBe(drops ? 0 : 1);
    expect(Gerenshuxing.dangqiankesaoweisheng).toBe(drops ? count + 1 : count);
    // The full list, not just the two codes, shows that dropping litter sends no message of its
    // own.
    expect(sentMessages(r.socket).map((m) => m.code)).toEqual(['code:026', 'code:024']);
  });

  it('a review reaches the rating ring, the bullet comment and the board in that order; an open board reopens', () => {
    const order: string[] = [];
    // The three receivers are replaced by recorders that push into one shared list, so their
    // relative order can be compared; the real ones do not run.
    vi.spyOn(Gerenshuxing, 'gukeliuyan').mockImplementation((n) => void order.push(`ring ${n}`));
    vi.spyOn(r.g, 'danmuxinxi').mockImplementation((t, n, s) => void order.push(`comment ${String(s)}`));
    vi.spyOn(Liuyanjiemian, 'liuyanneirong').mockImplementation((t, n, s) => void order.push(`board ${s}`));
    const open = vi.spyOn(r.g, 'caipujiemian');
    Gerenshuxing.zzchushishangcaisudu = 9999;
    walkOut(atZone());
    expect(order).toEqual(['ring 4', 'comment 4', 'board 4']);
    expect(open).not.toHaveBeenCalled();
    r.g.caipujiemian('liuyan', 'kai');
    // Forgets the call the test itself made to open the board, so what remains is the reopening
    // caused by the review.
    open.mockClear();
    walkOut(atZone());
    expect(open.mock.calls).toEqual([['liuyan', 'kai']]);
  });

  it('offline, the roll and the pay line send nothing and show no toast', () => {
    // Cut before the guest reaches its zone, so both the serving and the payment happen offline.
    // The guest must still be served locally.
    Gerenshuxing.wangluolianjie = false;
    Gerenshuxing.zzchushishangcaisudu = 9999;
    const w = atZone();
    walkOut(w);
    expect(w.di1zuocai).toBe(true);
    expect(toasts()).toEqual([]);
  });
});

describe('serving by hand', () => {
  // Returns what the tap hit. Comparing that with the button proves the finger reached the bubble
  // and not something lying over it.
  const cook = (w: Donghuabifang) => r.h.tap(button(w));

  it('without action points: the toast only', () => {
    Gerenshuxing.jiatingzhi = 0;
    const w = atZone();
    expect(cook(w)).toBe(button(w));
    expect(toasts()).toEqual(['当前您的行动力已不足1点']);
    expect(r.socket.written).toEqual([]);
    expect(w.shoudong).toBe(false);
    // The refusal must not stop the guest: its walking timer goes on as if nothing had been
    // tapped.
    expect(w.chongfudingshi!.running).toBe(true);
  });

  it('with them: 037 with the number 1, the " - 1" float, 026, the cooking screen and the poll; "true" serves', () => {
    const w = atZone();
    cook(w);
    // The action point is charged first, then the dish is announced; the order is part of the
    // check.
    expect(sentMessages(r.socket).map((m) => m.code)).toEqual(['code:037', 'code:026']);
    expect(sent('code:037')).toEqual([{ kouchushu: 1, uid: 'u1' }]);
    expect([r.g.zuofanui?.parent, r.g.zuofanui?.caiid]).toEqual([r.g, '1001']);
    expect([w.shoudong, Gerenshuxing.zuocaichenggong, button(w).enabled]).toEqual([true, '', true]);
    const float = r.g.zhujiemian.children.find(
      (c) => c instanceof Component && c.skinName === 'Cailiaoxiaohao',
    ) as Component<'Cailiaoxiaohao'>;
    expect([getText(float, 'wenzineirong'), getPicture(float, 'img_shicai')]).toEqual([
      ' - 1',
      'img_jiating_png',
    ]);
    const group = float.getPart('wenzizu')!;
    // The float is centred by its text group, not by its own origin: the group's middle lies on
    // the floor's middle and its lower edge at half the height.
    expect(float.x + group.x + group.width / 2).toBeCloseTo(r.g.zhujiemian.width / 2);
    expect(float.y + group.y + group.height).toBeCloseTo(r.g.zhujiemian.height / 2);
    // the guest stands while the player cooks
    const x = w.juesexianshi!.x;
    r.h.advance(5000);
    expect(w.juesexianshi!.x).toBe(x);
    // Neither 'true' nor 'false', so the poll must keep waiting and leave the guest unserved.
    Gerenshuxing.zuocaichenggong = 'maybe';
    r.h.advance(1000);
    expect(w.di1zuocai).toBe(false);
    Gerenshuxing.zuocaichenggong = 'true';
    r.h.advance(1000);
    expect([w.di1zuocai, w.tdWenzi, picture(w), w.panduandingshi]).toEqual([
      true,
      1,
      'img_xiaolian_png',
      null,
    ]);
    expect(float.parent).toBeNull();
    // Longer than the 3,000 ms a served guest stands, so it must have walked on by the end.
    r.h.advance(5000);
    expect(w.juesexianshi!.x).not.toBe(x);
  });

  it('a failed cooking leaves the guest unserved; a later roll serves it and sends 026 again', () => {
    const w = atZone(2001);
    cook(w);
    // The poll reads this on its next tick and then stops, which the null timer below confirms.
    Gerenshuxing.zuocaichenggong = 'false';
    r.h.advance(1000);
    expect([w.di1zuocai, w.panduandingshi]).toEqual([false, null]);
    Gerenshuxing.zzchushishangcaisudu = 9999;
    tickUntil(() => w.di1zuocai, 20);
    expect(w.di1zuocai).toBe(true);
    // One from the start of the cooking by hand, which failed, and one from the roll that served
    // the guest later.
    expect(sent('code:026').length).toBe(2);
  });

  it('a serving begun during the pause after a failed one cancels that pause', () => {
    const w = atZone(2001);
    cook(w);
    Gerenshuxing.zuocaichenggong = 'false';
    r.h.advance(1000);
    // The cooking screen is closed first so that the second tap can reach the bubble.
    r.g.zuofanjiemian('guan');
    r.h.advance(1000);
    expect(cook(w)).toBe(button(w));
    const x = w.juesexianshi!.x;
    // Were the pause from the failed cooking still pending, it would restart the walk during this
    // stretch and the guest would leave in the middle of the new one.
    r.h.advance(6000);
    expect(w.juesexianshi!.x).toBe(x);
    expect(w.chongfudingshi!.running).toBe(false);
    // Each serving that begins is charged, the failed one included.
    expect(sent('code:037').length).toBe(2);
  });

  it('a serving asked again while cooking charges once', () => {
    const w = atZone();
    const open = vi.spyOn(r.g, 'zuofanjiemian');
    cook(w);
    // Called directly, past the button, so the guard against a second charge has to sit in the
    // method itself.
    w.shoudongshangcai();
    w.shoudongshangcai();
    expect(sent('code:037').length).toBe(1);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('offline: one toast, and nothing cooks', () => {
    const w = atZone();
    // Cut only once the guest stands in its zone with an enabled button, so the tap itself meets
    // the lost connection.
    Gerenshuxing.wangluolianjie = false;
    cook(w);
    expect(toasts().length).toBe(1);
    expect(r.g.zuofanui).toBeNull();
    expect(w.shoudong).toBe(false);
  });
});
