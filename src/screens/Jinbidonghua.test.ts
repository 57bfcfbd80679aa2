/*
 * Runs two short floating effects against booted screens and a clock moved by hand, so positions
 * and removal are checked at exact moments without real waiting. Setup loads the coin assets and
 * sets the guide stage; a test then switches the controller to the restaurant floor, starts an
 * effect and advances the clock. Both effects attach to that floor, and nothing plays while home
 * is shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DisplayObjectContainer } from '../engine/display';
import { Res } from '../engine/res';
import { ArmatureDisplay, WorldClock } from '../engine/skeleton';
import { Clock } from '../engine/time';
import type { Component } from '../engine/ui';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { loadResources } from '../../test/harness';
import { bootScreens, type Booted } from '../../test/support/screens';
import { Jinbidonghua } from './Jinbidonghua';
import { getText } from './parts';
import { cailiaoxiaohao } from './stockFloat';

let b: Booted;
const COIN_KEYS = ['getjinbi_ske_json', 'getjinbi_tex_json', 'getjinbi_tex_png'];

beforeEach(async () => {
  b = bootScreens();
  // The shipped coin animation.
  await loadResources();
  Res.createGroup('coin', COIN_KEYS);
  await Res.loadGroup('coin');
  // At 22 the switch to the floor skips the tutorial call, which runs for stages below 22.
  Gerenshuxing.guideuiyindao = 22;
});

/**
 * An exact constructor match counts plain containers alone; instanceof would also count children
 * of derived classes.
 */
const holders = () => b.g.zhujiemian.children.filter((c) => c.constructor === DisplayObjectContainer);

describe('the coin gain animation', () => {
  it('plays at the pay line of the floor with the amount, waits, rises 0.08 of the floor and is gone', () => {
    b.g.jiemianxianshi('zhujiemian');
    const anim = new Jinbidonghua(120);
    const holder = anim.rongqi!;
    expect(holders()).toEqual([holder]);
    const [coin, text] = holder.children as [ArmatureDisplay, Component];
    expect(coin).toBeInstanceOf(ArmatureDisplay);
    expect(coin.width).toBeGreaterThan(0);
    expect(coin.animation.lastAnimationName).toBe('tiaodong');
    expect(WorldClock.clock.contains(coin)).toBe(true);
    expect(getText(text, 'wenzineirong')).toBe('+ 120');
    expect(holder.x).toBeCloseTo(0.352 * 750 - coin.width / 2);
    const y0 = 0.722 * 1334 - coin.height / 2;
    expect(holder.y).toBeCloseTo(y0);
    expect(text.x).toBeCloseTo(coin.x + coin.width / 2);
    expect(text.y).toBeCloseTo(coin.y - coin.height / 2 + text.height / 5);

    // The first second is a pause. The rise of 0.08 × 1334 = 106.72 then takes two seconds, so
    // halfway through it the holder is 53.36 higher.
    Clock.main.advance(1000);
    expect(holder.y).toBeCloseTo(y0);
    Clock.main.advance(1000);
    expect(holder.y).toBeCloseTo(y0 - 0.04 * 1334);
    Clock.main.advance(1000);
    expect(holders()).toEqual([]);
    expect(holder.children).toEqual([]);
    expect(WorldClock.clock.contains(coin)).toBe(false);
  });

  it('two payments in a row play on top of each other; leaving the floor lets them finish there', () => {
    b.g.jiemianxianshi('zhujiemian');
    new Jinbidonghua(5);
    new Jinbidonghua(6);
    // Going home detaches the floor from the controller but leaves the floor's own children in
    // place, so both holders are still counted.
    b.g.jiemianxianshi('huijia');
    expect(holders()).toHaveLength(2);
    Clock.main.advance(3000);
    expect(holders()).toEqual([]);
  });

  it('plays nothing while the floor is not shown', () => {
    const anim = new Jinbidonghua(120);
    expect(anim.rongqi).toBeNull();
    expect(holders()).toEqual([]);
  });
});

describe('the stock float', () => {
  it('floats "- n" from the stock group of the upper layer, then is removed', () => {
    b.g.jiemianxianshi('zhujiemian');
    // Fixture: the status group at y 100 with a background 60 high; the label is 50 high.
    const label = cailiaoxiaohao(b.g, 7)!;
    expect(label.parent).toBe(b.g.zhujiemian);
    expect(getText(label, 'wenzineirong')).toBe('- 7');
    // 100 − 60 puts the label at the background's top edge, and half its height of 50 lifts it to
    // 15.
    expect([label.x, label.y]).toEqual([0, 100 - 60 - 25]);
    Clock.main.advance(1000);
    expect(label.y).toBe(15);
    Clock.main.advance(2000);
    // Removal keeps the last position, so the end of the rise, −35, can still be read.
    expect(label.y).toBe(15 - 50);
    expect(label.parent).toBeNull();
  });

  it('shows nothing at home', () => {
    expect(cailiaoxiaohao(b.g, 7)).toBeNull();
  });
});
