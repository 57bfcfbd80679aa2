/*
 * Plays whole market visits through the real screen: a tap or button press changes the board at
 * once, and the clock is then moved 3,000 ms to reach the refill or the end. Random draws are
 * fixed where the kinds on the board matter. Results are read from the screen's fields and texts,
 * from the messages recorded on the socket, and from the toasts gathered in a list. The order
 * matters throughout, because baskets, refreshes and the tutorial stage are read when the screen
 * is constructed, so they have to be set before it opens.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sequenceRandom, setRandom } from '../engine/random';
import type { Button, Image } from '../engine/ui';
import { getPicture, getText } from '../screens/parts';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { sentMessages } from '../../test/harness';
import { freshRestaurant, loadRestaurantTheme, type Restaurant } from '../../test/support/restaurant';
import { MARKET_TEXTS, Maicaiui } from './Maicaiui';

let r: Restaurant;
let toasts: unknown[];

beforeAll(loadRestaurantTheme, 60_000);

beforeEach(async () => {
  r = await freshRestaurant();
  Gerenshuxing.uid = '42';
  // Not 14, so no tutorial box lies over the board and takes the taps.
  Gerenshuxing.guideuiyindao = 22;
  toasts = [];
  // Toasts are collected instead of shown, so a test can compare their texts and order.
  vi.spyOn(r.g, 'cuowutishixinxi').mockImplementation((t) => void toasts.push(t));
});

/** Every draw gives `kind` (1 to 5). */
const allOf = (kind: number) => setRandom(() => (kind - 1) / 5 + 0.01);

function open(): Maicaiui {
  r.g.maicaijiemian('kai');
  return r.g.maicai!;
}

const keng = (m: Maicaiui, n: number) => m.getPart(`keng${n}` as 'keng1') as Image;
const tapSlot = (m: Maicaiui, n: number) => r.h.tap(keng(m, n));
const sent031 = () => sentMessages(r.socket, 'code:031');
/**
 * Null while no reward dialog is open, which keeps "no dialog" apart from a dialog showing X0.
 */
const rewardAmount = () => (r.g.huodejiangli ? getText(r.g.huodejiangli, 'jianglishuliang') : null);
const enabled = (m: Maicaiui, name: 'but_likai' | 'but_shuaxin') => (m.getPart(name) as Button).enabled;

describe('a visit', () => {
  it('five taps: the result 3,000 ms after the fifth tap, the reward dialog 3,000 ms later', () => {
    // Slots 1 to 5 get one of each kind in turn, and the other ten get kind 1.
    setRandom(sequenceRandom([0.1, 0.3, 0.5, 0.7, 0.9, ...new Array(10).fill(0.1)]));
    const m = open();
    expect([m.cailanzi, m.shuaxinshu]).toEqual([5, 2]);
    expect(enabled(m, 'but_likai')).toBe(false);
    // The board starts empty with its buttons locked; the refill armed by the constructor fills
    // and unlocks it.
    r.h.advance(3000);
    expect(m.shicaizu.slice(0, 5)).toEqual([1, 2, 3, 4, 5]);
    expect(enabled(m, 'but_likai')).toBe(true);
    // slot 5 is meat and alone; slot 2 potato alone
    for (const n of [5, 2, 4, 3, 1]) {
      tapSlot(m, n);
      // Each tap locks the slots until the next refill, so the following tap needs this wait.
      // After the fifth tap the same refill finds no baskets and sends the result.
      r.h.advance(3000);
    }
    const counts = [m.baicaishu, m.tudoushu, m.dongguashu, m.yushu, m.roushu];
    expect(counts.slice(1)).toEqual([1, 1, 1, 1]);
    // The number of kind 1 depends on how its region grew with the refills, so it is read from the
    // screen; the other four kinds were collected once each.
    const gain = 5 * counts[0] + 20 + 45 + 80 + 125;
    expect(getText(m, 'jianjinbi')).toBe(`+${gain}`);
    expect(sent031().map((s) => s.text)).toEqual([`code:031{"zengjiayuanliao":"${gain}","uid":"42"}`]);
    expect(toasts).toEqual([MARKET_TEXTS.done]);
    expect(r.g.huodejiangli).toBeNull();
    r.h.advance(3000);
    expect(rewardAmount()).toBe(`X${gain}`);
    expect(getPicture(r.g.huodejiangli!, 'jiangliicon')).toBe('img_shicai_png');
    expect(m.parent).toBeNull();
    // Closing the visit must not send the gain a second time.
    expect(sent031()).toHaveLength(1);
  });

  it('one tap on a one-kind board collects all fifteen; the board is locked until the refill', () => {
    allOf(5);
    const m = open();
    r.h.advance(3000);
    tapSlot(m, 8);
    expect(m.roushu).toBe(15);
    expect(m.shicaizu).toEqual(new Array(15).fill(0));
    expect(getText(m, 'routext')).toBe('15');
    expect(getText(m, 'cailanzitext')).toBe('4');
    // Slot 1 is empty and locked here; had the tap got through, it would have cost a basket.
    tapSlot(m, 1);
    expect([m.roushu, m.cailanzi]).toEqual([15, 4]);
    r.h.advance(3000);
    expect(m.shicaizu).toEqual(new Array(15).fill(5));
    tapSlot(m, 1);
    expect([m.roushu, m.cailanzi]).toEqual([30, 3]);
  });

  it('leaving before any tap sends "0" and shows 0', () => {
    const m = open();
    r.h.advance(3000);
    // Leaving sets the baskets to 0 and runs the refill step directly, so the message goes out
    // without a wait; only the dialog and the closing come 3,000 ms later.
    r.h.tap(m.getPart('but_likai')!);
    expect(sent031().map((s) => s.value)).toEqual([{ zengjiayuanliao: '0', uid: '42' }]);
    r.h.advance(3000);
    expect(rewardAmount()).toBe('X0');
    expect(m.parent).toBeNull();
  });

  // None of these values gives a basket count above zero, so the first refill ends the visit with
  // a gain of 0.
  it.each([0, -3, 'x'])('no baskets (%s) take the end path; the buttons never enable', (baskets) => {
    (Gerenshuxing as unknown as Record<string, unknown>).cailanzishu = baskets;
    const m = open();
    r.h.advance(3000);
    expect(enabled(m, 'but_likai')).toBe(false);
    expect(sent031().map((s) => s.value)).toEqual([{ zengjiayuanliao: '0', uid: '42' }]);
    r.h.advance(3000);
    expect(rewardAmount()).toBe('X0');
  });

  it('a refresh keeps counts and baskets and draws all fifteen anew after 3,000 ms; none left is told', () => {
    allOf(1);
    const m = open();
    r.h.advance(3000);
    tapSlot(m, 1);
    r.h.advance(3000);
    // The new kind is drawn at the refill, not at the press, so changing the draws before the
    // refresh is early enough.
    allOf(4);
    r.h.tap(m.getPart('but_shuaxin')!);
    expect(toasts).toEqual([MARKET_TEXTS.refreshed]);
    // Fifteen of kind 1 at 5 each make 75, and the refresh leaves that gain alone.
    expect([m.baicaishu, m.cailanzi, m.shuaxinshu, m.zengjiayuanliao]).toEqual([15, 4, 1, 75]);
    expect(keng(m, 3).touchEnabled).toBe(false);
    r.h.advance(3000);
    expect(m.shicaizu).toEqual(new Array(15).fill(4));
    expect(getPicture(m, 'keng3')).toBe('img_yu_png');
    r.h.tap(m.getPart('but_shuaxin')!);
    // The buttons stay locked until the refill, so the third press has to wait for it.
    r.h.advance(3000);
    r.h.tap(m.getPart('but_shuaxin')!);
    expect(toasts.at(-1)).toBe(MARKET_TEXTS.noRefresh);
    expect(m.shuaxinshu).toBe(0);
    // Four baskets are left, so no refill has ended the visit.
    expect(sent031()).toEqual([]);
  });

  it('a dropped result still closes the visit, without a reward dialog', () => {
    const m = open();
    r.h.advance(3000);
    // Has to come before the leave button, which sends at once; the failed send is what holds back
    // the dialog.
    Gerenshuxing.wangluolianjie = false;
    r.h.tap(m.getPart('but_likai')!);
    r.h.advance(3000);
    expect(sent031()).toEqual([]);
    expect(r.g.huodejiangli).toBeNull();
    expect(m.parent).toBeNull();
  });
});

describe('baskets and refreshes', () => {
  it('before any "code:034" a direct opening gives 5 and 2; a visit spends only its own copy', () => {
    const first = open();
    r.h.advance(3000);
    tapSlot(first, 1);
    r.h.advance(3000);
    r.h.tap(first.getPart('but_likai')!);
    expect(first.cailanzi).toBe(0);
    r.h.advance(3000);
    expect(first.parent).toBeNull();
    const second = open();
    expect([second.cailanzi, second.shuaxinshu]).toEqual([5, 2]);
    // The first visit set its own count to 0, yet the shared values that the second one starts
    // from are unchanged.
    expect([Gerenshuxing.cailanzishu, Gerenshuxing.shuaxincishu]).toEqual([5, 2]);
  });

  it('"code:034" sets the next visit\'s baskets and opens it', () => {
    // The counts arrive as strings and have to reach the screen as numbers; the message itself
    // opens the market, so open() is not called.
    r.socket.deliver('code:034' + JSON.stringify({ jinbi: '900', lanzishu: '8', shuaxinshu: '3' }));
    expect([r.g.maicai!.cailanzi, r.g.maicai!.shuaxinshu]).toEqual([8, 3]);
  });
});

describe('the stage-14 box', () => {
  it('is shown over the board, steps on the mask, and the end moves the tutorial on', () => {
    // Set before opening, because the constructor decides whether to build the box.
    Gerenshuxing.guideuiyindao = 14;
    const m = open();
    const box = m.xinshouyindaojiemian!.kuang;
    expect(m.children.at(-1)).toBe(box);
    expect(getText(box, 'dakuangwenzi')).toBe(MARKET_TEXTS.intro);
    expect([box.getPart('dakuangzu')!.visible, box.getPart('xiaokuangzu')!.visible]).toEqual([true, false]);
    // The refill has unlocked the slots by now, so only the mask can keep the next tap from
    // spending a basket.
    r.h.advance(3000);
    // the mask takes the taps meant for the board
    tapSlot(m, 5);
    expect(m.cailanzi).toBe(5);
    expect([box.getPart('dakuangzu')!.visible, box.getPart('yindaoshouzhi')!.visible]).toEqual([false, true]);
    expect(getText(box, 'xiaokuanwenzi')).toBe(MARKET_TEXTS.pick);
    const finger = box.getPart('yindaoshouzhi')!;
    // The pointer is centred across the screen by its own width, but its top edge, not its middle,
    // sits at 0.499 of the height.
    expect(finger.x + finger.width / 2).toBeCloseTo(0.499 * m.width);
    expect(finger.y).toBeCloseTo(0.499 * m.height);
    // Spied on only after the first tap, so the count covers just the tap that closes the box.
    const clicks = vi.spyOn(Gamesound.Soundkongzhi(), 'anniuyinxiao');
    tapSlot(m, 5);
    expect(box.parent).toBeNull();
    expect(m.xinshouyindaojiemian!.shown).toBe(false);
    expect(clicks).toHaveBeenCalledTimes(1);
    r.h.tap(m.getPart('but_likai')!);
    r.h.advance(3000);
    expect(sentMessages(r.socket, 'code:158').map((s) => s.value)).toEqual([{ uid: '42', buzou: '15' }]);
  });

  it('is not shown at another stage', () => {
    Gerenshuxing.guideuiyindao = 15;
    expect(open().xinshouyindaojiemian).toBeNull();
  });
});
