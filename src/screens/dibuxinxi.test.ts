/*
 * Tests the bottom bar: which buttons carry the lock picture at a given stage, and how taps switch
 * between the places. The lock is a picture and does not stop a tap; what blocks a tap is the
 * disabled state, held by the button of the place being shown. The control is booted anew for each
 * test and starts at home.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Button } from '../engine/ui';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { getPicture } from './parts';
import { bootScreens, tap, type Booted } from '../../test/support/screens';

let b: Booted;
const bar = () => b.g.dibuui;
const LOCK = 'img_xiamiandaisuoanniu_png';
/**
 * True where the lock picture is shown, in the order restaurant, home, street, notice board;
 * enabled below uses the same order.
 */
const locks = () =>
  (['fandiansuo', 'huijiasuo', 'dajiesuo', 'paihangsuo'] as const).map((n) => getPicture(bar(), n) === LOCK);
const enabled = () =>
  (['but_hotel1', 'but_huijia1', 'but_gongyuan1', 'but_licai1'] as const).map(
    (n) => (bar().getPart(n) as Button).enabled,
  );

beforeEach(() => {
  b = bootScreens();
});

describe('locks', () => {
  // The restaurant opens between stages 10 and 11. The notice board is open at 19 and the street
  // at 21, while home is not locked at any stage listed.
  it.each([
    // stage: restaurant, home, street, notice board
    [-1, [true, false, true, true]],
    [10, [true, false, true, true]],
    [11, [false, false, true, true]],
    [19, [false, false, true, false]],
    [21, [false, false, false, false]],
    [22, [false, false, false, false]],
  ])('stage %i', (stage, expected) => {
    Gerenshuxing.guideuiyindao = stage;
    bar().jiesuokongzhi();
    expect(locks()).toEqual(expected);
  });
});

describe('taps', () => {
  it('start with home disabled; a locked button still switches, and disables itself', () => {
    expect(enabled()).toEqual([true, false, true, true]);
    expect(locks()[0]).toBe(true);
    tap(b.stage, bar().getPart('but_hotel1'));
    expect(b.g.zhujiemian.parent).toBe(b.g);
    expect(enabled()).toEqual([false, true, true, true]);
    tap(b.stage, bar().getPart('but_licai1'));
    expect(b.g.gonggaoui.parent).toBe(b.g);
    expect(enabled()).toEqual([true, true, true, false]);
  });

  it("a refresh after a later login keeps the shown place's button the disabled one", () => {
    tap(b.stage, bar().getPart('but_hotel1'));
    // The refresh must not fall back to the starting state, in which home is the disabled button.
    bar().dibuchushihua();
    expect(enabled()).toEqual([false, true, true, true]);
    tap(b.stage, bar().getPart('but_huijia1'));
    expect(b.g.jiatingjiemian.parent).toBe(b.g);
    b.g.shangjiechenggong();
    bar().dibuchushihua();
    expect(enabled()).toEqual([true, true, false, true]);
  });

  it('a tap on the disabled button does nothing', () => {
    // A copy is taken because the list of children could change in place, and the comparison would
    // then prove nothing.
    const before = [...b.g.children];
    tap(b.stage, bar().getPart('but_huijia1'));
    expect(b.g.children).toEqual(before);
    expect(b.g.jiatingjiemian.chuangjiaohu.parent).toBeNull();
  });

  it('the street button opens the entry dialog and leaves the buttons as they were', () => {
    tap(b.stage, bar().getPart('but_gongyuan1'));
    expect(b.g.changjinrukou?.parent).toBe(b.g);
    expect(b.g.changjinrukou?.leixing).toBe('shangjie');
    // The buttons change on admission, not on the tap, since the entry dialog can still be
    // cancelled.
    expect(enabled()).toEqual([true, false, true, true]);
  });

  it('switching closes the home sub-panels first', () => {
    const home = b.g.jiatingjiemian;
    // The sub-panel is attached directly, so the test does not depend on how the home screen opens
    // it.
    home.addChild(home.chuangjiaohu);
    tap(b.stage, bar().getPart('but_hotel1'));
    expect(home.chuangjiaohu.parent).toBeNull();
  });
});
