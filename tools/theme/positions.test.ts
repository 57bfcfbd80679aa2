// The tutorial's fingers point at fixed fractions of the stage; the controls they point at must
// lie just beyond each fingertip (20 units past it in the pointing direction). A finger pointing
// down has its tip at its picture's lower edge, a finger's height below the fraction it stands at.

import { describe, expect, it } from 'vitest';
import type { DisplayObject } from '../../src/engine/display';
import { Component, Theme } from '../../src/engine/ui';
import { H, W } from './parts';
import { themeText } from './index';

/** The part's rectangle in its skin's coordinates (the skins lie at the stage origin). */
function rectOf(c: Component, name: string): { x: number; y: number; w: number; h: number } {
  const p = c.getPart(name) as DisplayObject;
  expect(p, name).toBeTruthy();
  let x = 0;
  let y = 0;
  for (let o: DisplayObject | null = p; o && o !== c; o = o.parent) {
    x += o.x - o.anchorOffsetX;
    y += o.y - o.anchorOffsetY;
  }
  return { x, y, w: p.width, h: p.height };
}

const FINGER = 100;
const PAST = 20;

// [skin, part, x, y]: a point the part must contain, as fractions of the stage plus units.
const targets: [string, string, number, number][] = [
  ['dingbuxinxi', 'kaixinzu0', 0.313 * W, 0.045 * H - PAST],
  ['dingbuxinxi', 'jiankangzu0', 0.608 * W, 0.045 * H - PAST],
  ['dingbuxinxi', 'jiatingzu0', 0.313 * W, 0.092 * H - PAST],
  ['dingbuxinxi', 'jinbizu0', 0.608 * W, 0.092 * H - PAST],
  ['dingbuxinxi', 'kaishizhizu0', 0.066 * W, 0.166 * H - PAST],
  ['dingbuxinxi', 'dqshijiante0', 0.499 * W, 0.149 * H - PAST],
  ['dingbuxinxi', 'img_tianqi', 0.715 * W, 0.149 * H - PAST],
  ['dibuxinxi', 'but_hotel1', 0.138 * W - PAST, 0.926 * H + PAST],
  ['dibuxinxi', 'but_gongyuan1', 0.383 * W, 0.926 * H + PAST],
  ['dibuxinxi', 'but_licai1', 0.622 * W, 0.926 * H + PAST],
  ['Zhujiemianshangceng', 'but_guanli1', 0.896 * W + PAST, 0.593 * H],
  ['Zhujiemianshangceng', 'but_liuyan1', 0.896 * W + PAST, 0.685 * H],
  ['Zhujiemianshangceng', 'but_caipu1', 0.896 * W + PAST, 0.779 * H],
  // The report button stands above the door's walkers: the finger's upper part points at it.
  ['Zhujiemianshangceng', 'but_jingyinbaobiao1', 0.048 * W - PAST, 0.743 * H - FINGER / 2 + PAST],
  ['Zhujiemianshangceng', 'but_tianjia', 0.243 * W - PAST, 0.437 * H],
  ['Zhujiemian', 'but_laji0', 0.377 * W - FINGER / 2 - PAST, 0.322 * H - PAST],
  ['Jiatingui', 'img_daerzi', 0.271 * W - PAST, 0.61 * H],
  // The second son's feet end just below the tip: any lower and the eldest son's greeting would cover them.
  ['Jiatingui', 'img_ererzi', 0.621 * W + PAST, 0.46 * H + FINGER],
  ['Jiatingui', 'img_daerxi', 0.853 * W + PAST, 0.688 * H + FINGER + PAST],
  ['Jiatingui', 'img_xiaosunnv', 0.689 * W + PAST, 0.745 * H + FINGER + PAST],
  ['Jiatingui', 'butun_chaji', 0.548 * W, 0.68 * H + PAST],
  ['Jiatingui', 'butun_dianshi', 0.858 * W + PAST, 0.46 * H],
  ['Jiatingui', 'butun_shafa', 0.161 * W - PAST, 0.809 * H + PAST],
  ['Jiatingui', 'butun_chuang0', 0.146 * W + FINGER / 2 - PAST, 0.328 * H - PAST],
  ['Zuofanjiemianui', 'shijianwenzi', 0.242 * W, 0.099 * H - PAST],
  ['Zuofanjiemianui', 'caocaijinduwenzi', 0.532 * W, 0.099 * H - PAST],
  ['Zuofanjiemianui', 'shiwucishuwenzi', 0.813 * W, 0.099 * H - PAST],
  ['Zuofanjiemianui', 'shijianwenzi0', 0.499 * W, 0.197 * H - PAST],
  ['Zuofanjiemianui', 'dangqiantishi', 0.499 * W, 0.287 * H - PAST],
  ['Zuofanjiemianui', 'jindutiao', 0.213 * W, 0.636 * H + PAST],
  ['Zuofanjiemianui', 'but_queding', 0.499 * W, 0.844 * H + PAST],
  ['Zhandoujiemian', 'bosszu0', 0.499 * W, 0.065 * H - PAST],
  ['Zhandoujiemian', 'img_sudujindu', 0.898 * W + PAST, 0.362 * H + PAST],
  ['Zhandoujiemian', 'zijizu', 0.357 * W, 0.617 * H + PAST],
  ['Zhandoujiemian', 'shihezu', 0.085 * W - PAST, 0.724 * H + PAST],
  ['Zhandoujiemian', 'caixuanxiang', 0.138 * W - PAST, 0.86 * H + PAST],
  ['Zhandoujiemian', 'zidongzhandouanniu', 0.821 * W, 0.706 * H + PAST],
  ['Maicaiui', 'keng8', 0.499 * W, 0.499 * H + FINGER + PAST],
  ['Dajiejiemian', 'but_shaizi', 0.512 * W, 0.663 * H + PAST],
];

describe('controls lie where the tutorial points', () => {
  Theme.clear();
  Theme.load(themeText());
  const built = new Map<string, Component>();

  it.each(targets)('%s.%s', (skin, part, x, y) => {
    if (!built.has(skin)) built.set(skin, new Component(skin));
    const r = rectOf(built.get(skin)!, part);
    expect(
      x >= r.x && x <= r.x + r.w && y >= r.y && y <= r.y + r.h,
      `(${x.toFixed(0)}, ${y.toFixed(0)}) in ${JSON.stringify(r)}`,
    ).toBe(true);
  });

  it('keeps the restaurant background at the floor origin, 750 × 1334, and the home screen at exactly the stage size', () => {
    const floor = new Component('Zhujiemian');
    expect(rectOf(floor, 'img_fandianyuanhuabg0')).toEqual({ x: 0, y: 0, w: W, h: H });
    const home = new Component('Jiatingui');
    expect([home.width, home.height]).toEqual([W, H]);
  });
});
