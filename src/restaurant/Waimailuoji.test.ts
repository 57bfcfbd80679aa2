/*
 * Exercises takeout orders from the incoming card to the paid delivery, on a restaurant rebuilt
 * before each test. Orders go in through zhujiemianluoji, time moves only when the tests advance
 * the harness clock, and taps go through the harness to real parts. The first group follows the
 * three card slots; the second builds deliveries directly, with scripted random draws, and checks
 * positions, decoys, reactions and the code:085 message that carries the pay.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sequenceRandom, setRandom } from '../engine/random';
import { Component } from '../engine/ui';
import { getPicture, getText } from '../screens/parts';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { sentMessages } from '../../test/harness';
import { freshRestaurant, loadRestaurantTheme, type Restaurant } from '../../test/support/restaurant';
import { Fandianjisuan } from './Fandianjisuan';
import { TAKEOUT_TEXTS, Waimaijiemianluoji } from './Waimaijiemianluoji';
import { Waimailuoji } from './Waimailuoji';
import { drawDecoys } from './takeout';

let r: Restaurant;
const H = 1334;
const W = 750;

beforeAll(loadRestaurantTheme, 60_000);

beforeEach(async () => {
  r = await freshRestaurant();
  Gerenshuxing.uid = '42';
  Gerenshuxing.guideuiyindao = 22;
  r.g.jiemianxianshi('zhujiemian');
  Fandianjisuan.chushihuajisuan(0);
});

const layer = () => r.g.zhujiemiandingbu;
const cards = () => Waimailuoji.caowei.map((s) => s.card);
/**
 * Deliveries are recognised by their part caizu0 rather than by class, so the count covers the
 * open ones on the top bar's layer.
 */
const scenes = () =>
  r.g.dingbuui.children.filter(
    (c) => c instanceof Component && c.getPart('caizu0'),
  ) as Component<'Waimaijiemian'>[];
const sent085 = () => sentMessages(r.socket, 'code:085');
/**
 * Position p is entry p - 1, and the part numbers do not follow the positions: position 1 is
 * caizu1 and position 2 is caizu0. PICTURES must keep the same order.
 */
const GROUPS = ['caizu1', 'caizu0', 'caizu2', 'caizu3'] as const;
const PICTURES = ['tupianres1', 'tupianres0', 'tupianres2', 'tupianres3'] as const;

describe('takeout cards', () => {
  it('slide in at the right edge, three at most, stacked upwards, each with its own dish', () => {
    for (const d of ['1001', '2001', '3001', '4001']) Waimailuoji.zhujiemianluoji(d);
    const [c1, c2, c3] = cards();
    expect([c1, c2, c3].map((c) => c!.y)).toEqual([(5 / 11) * H, (4 / 11) * H, (3 / 11) * H]);
    expect(c1!.x).toBe(W);
    r.h.advance(500);
    expect(c1!.x).toBe(W - c1!.width);
    expect(getPicture(c2!, 'caiicon')).toBe('2001_png');
    const row = Gerenshuxing.shipubiao.find((x) => x.id.trim() === '3001')!;
    expect(getText(c3!, 'caiming')).toBe(row.foodName);
    // the fourth was dropped
    expect(layer().children.filter((c) => Waimailuoji.caowei.some((s) => s.card === c))).toHaveLength(3);
    expect(Waimailuoji.caowei.map((s) => s.dish)).toEqual(['1001', '2001', '3001']);
  });

  it('a tapped card frees its slot after its 1,000 ms pulse; a second tap does nothing', () => {
    for (const d of ['1001', '2001', '3001']) Waimailuoji.zhujiemianluoji(d);
    r.h.advance(500);
    const c2 = cards()[1]!;
    r.h.tap(c2.getPart('tanchucaizu')!);
    // Halfway through the two 500 ms pulse legs the card is still on the layer, but its first tap
    // has already disabled the area and removed the listener.
    r.h.advance(500);
    r.h.tap(c2.getPart('tanchucaizu')!);
    // The three slots are still busy here, so this order is dropped and slot 2 keeps dish 2001.
    // The same order succeeds below once the pulse has ended.
    Waimailuoji.zhujiemianluoji('1002');
    expect(Waimailuoji.caowei[1].dish).toBe('2001');
    r.h.advance(500);
    expect(c2.parent).toBeNull();
    expect(scenes()).toHaveLength(1);
    Waimailuoji.zhujiemianluoji('1002');
    expect(cards()[1]!.y).toBe((4 / 11) * H);
    r.h.advance(5000);
    expect(scenes()).toHaveLength(1);
  });

  it('no card while the restaurant is hidden; a card whose slide ends there is still wired', () => {
    r.g.jiemianxianshi('huijia');
    Waimailuoji.zhujiemianluoji('1001');
    expect(cards()).toEqual([null, null, null]);
    r.g.jiemianxianshi('zhujiemian');
    Waimailuoji.zhujiemianluoji('1001');
    // Hiding the restaurant in mid-slide lets the tween end off screen. The listener is added in
    // that tween's last call, so skipping it there would leave a card that cannot be tapped and a
    // slot that stays busy.
    r.g.jiemianxianshi('huijia');
    r.h.advance(500);
    r.g.jiemianxianshi('zhujiemian');
    r.h.tap(cards()[0]!.getPart('tanchucaizu')!);
    r.h.advance(1000);
    expect(scenes()).toHaveLength(1);
    expect(Waimailuoji.caowei[0].busy).toBe(false);
  });

  it('two orders of one dish give two deliveries', () => {
    Waimailuoji.zhujiemianluoji('1001');
    Waimailuoji.zhujiemianluoji('1001');
    r.h.advance(500);
    // The cards are collected before the first tap, and both remain in their slots during the
    // pulse. Slots are told apart by index and not by dish, so equal dishes do not merge.
    for (const c of cards().slice(0, 2)) r.h.tap(c!.getPart('tanchucaizu')!);
    r.h.advance(1000);
    expect(scenes()).toHaveLength(2);
  });
});

/** Opens a delivery with the right position drawn as `k` (then the decoys' draws). */
function deliver(dish: unknown, k: number, decoys: number[] = [0.1, 0.2, 0.3]): Waimaijiemianluoji {
  const d = new Waimaijiemianluoji(dish);
  // The draws are scripted after construction because the position is drawn while the clock
  // advances. The offset 0.01 keeps the value inside its quarter: k = 3 gives 0.51, which lands on
  // position 3.
  setRandom(sequenceRandom([(k - 1) / 4 + 0.01, ...decoys]));
  r.h.advance(1000);
  return d;
}

const tapAt = (d: Waimaijiemianluoji, p: number) => r.h.tap(d.zhuyaojiemian!.getPart(GROUPS[p - 1])!);

describe('the delivery', () => {
  it.each([1, 2, 3, 4])('the ordered dish once at position %i, three distinct others', (k) => {
    const d = deliver('1001', k);
    expect(d.zhengquexuanze).toBe(k);
    expect(d.geid.filter((id) => id === '1001')).toHaveLength(1);
    expect(d.geid[k - 1]).toBe('1001');
    expect(new Set(d.geid).size).toBe(4);
    expect(getPicture(d.zhuyaojiemian!, PICTURES[k - 1])).toBe('1001_png');
  });

  it('taps during the ride-in and a reaction do nothing; wrong picks are free; the right one pays "50"', () => {
    const d = new Waimaijiemianluoji('1001');
    // The first draw, 0.3, falls in the second quarter, so position 2 is right and position 1 can
    // serve as the wrong pick.
    setRandom(sequenceRandom([0.3, 0.1, 0.2, 0.4]));
    tapAt(d, 1);
    expect(getText(d.zhuyaojiemian!, 'shouhuowenzi')).not.toBe(TAKEOUT_TEXTS.wrong('凉拌腐竹'));
    r.h.advance(1000);
    expect(d.zhengquexuanze).toBe(2);
    expect(getText(d.zhuyaojiemian!, 'shouhuowenzi')).toBe(TAKEOUT_TEXTS.order('凉拌腐竹'));
    for (let i = 0; i < 3; i++) {
      tapAt(d, 1);
      expect(getText(d.zhuyaojiemian!, 'shouhuowenzi')).toBe(TAKEOUT_TEXTS.wrong('凉拌腐竹'));
      // This is the right position, tapped while the reaction to the wrong pick still runs. If it
      // counted, the check after the loop would find a payment.
      tapAt(d, 2);
      r.h.advance(1500);
    }
    expect(sent085()).toEqual([]);
    tapAt(d, 2);
    expect(getText(d.zhuyaojiemian!, 'shouhuowenzi')).toBe(TAKEOUT_TEXTS.right);
    tapAt(d, 2);
    r.h.advance(1500);
    expect(sent085().map((m) => m.text)).toEqual([
      'code:085{"kouchuleixing":"0","kouchushuliang":"0","leixing":"1","shuliang":"50","beishu":"1","uid":"42"}',
    ]);
    expect(d.zhuyaojiemian!.parent).toBe(r.g.dingbuui);
    r.h.advance(1000);
    expect(d.zhuyaojiemian!.parent).toBeNull();
  });

  it('decoys come from a pushed 40-row table; an unknown dish opens nothing', () => {
    Gerenshuxing.shipubiao = Array.from({ length: 40 }, (_, i) => ({
      id: String(1001 + i),
      foodName: `菜${i}`,
      foodPrice: '10',
    }));
    // With 40 rows a draw times 40, rounded down, is the row index: 0.99 gives 39 (1040), 0.5
    // gives 20 (1021) and 0.025 gives 1 (1002).
    const d = deliver('1001', 1, [0.99, 0.5, 0.025]);
    expect(d.geid).toEqual(['1001', '1040', '1021', '1002']);
    new Waimaijiemianluoji('9999');
    r.h.advance(1000);
    expect(scenes()).toHaveLength(1);
  });

  it('with fewer than four dishes the positions left over stay empty and take no tap', () => {
    Gerenshuxing.shipubiao = [
      { id: '1001', foodName: '甲', foodPrice: '5' },
      { id: '1002 ', foodName: '乙', foodPrice: '6' },
    ];
    // Of two rows, 0.1 hits the ordered dish and is passed over, and 0.6 hits the second one. Its
    // id is stored without the trailing blank, and the drawing has to end there, as no further
    // dish is left.
    const d = deliver('1001', 1, [0.1, 0.6]);
    expect(d.geid).toEqual(['1001', '1002', '', '']);
    tapAt(d, 4);
    expect(getText(d.zhuyaojiemian!, 'shouhuowenzi')).toBe(TAKEOUT_TEXTS.order('甲'));
  });

  it('a decoy is never the ordered dish nor one placed before', () => {
    const rows = [{ id: '1' }, { id: '2' }, { id: '3' }, { id: '4' }];
    // The second argument is the ordered id, not an index. Over four rows the draws hit 1
    // (ordered, refused), 2, 2 (repeated, refused), 3, 2 (refused) and 4, so six draws yield three
    // decoys.
    expect(drawDecoys(rows, 1, sequenceRandom([0, 0.3, 0.3, 0.5, 0.3, 0.8])).map((x) => x.id)).toEqual([
      '2',
      '3',
      '4',
    ]);
  });
});
