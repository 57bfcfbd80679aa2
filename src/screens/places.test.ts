/*
 * Checks that clock places, waiting dialogs and reward pop-ups keep out of each other's way. The
 * tests ask the controller for one thing while another is shown, confirm that it is held back,
 * close what blocks it and then advance frames. The frames matter: held openings are released by a
 * check that runs on the clock, not by the close itself. DIALOGS and PLACES pair each opening with
 * its own close, so that the same scenario runs over every entry, against the restaurant that
 * beforeEach builds anew.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bannerCalls } from '../../test/support/screens';
import { freshRestaurant, loadRestaurantTheme, type Restaurant } from '../../test/support/restaurant';
import type { DisplayObject } from '../engine/display';
import { Component } from '../engine/ui';
import { Chuanshanjiaguanggao } from '../shell/Chuanshanjiaguanggao';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import type { Gameguanli } from './Gameguanli';
import { skinOnly } from './parts';
import { duojianglijiemian } from './Duojianglijiemian';
import { clockPlaceShown, waitingDialogShown } from './places';

let r: Restaurant;
let g: Gameguanli;

beforeAll(loadRestaurantTheme);

beforeEach(async () => {
  r = await freshRestaurant();
  g = r.g;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Gerenshuxing.uid = 'p1';
  Gerenshuxing.guideuiyindao = 22;
  Gerenshuxing.jiesuocaipin = ['1001', '2001'];
  g.jiemianxianshi('zhujiemian');
});

/**
 * Two frames by default give the held check more than one chance to release something too early;
 * after a close the tests pass 1, since a single frame must be enough.
 */
const frames = (n = 2) => r.h.advanceFrames(n);
const onTop = (o: DisplayObject | null) => !!o && o.parent === g && g.children.at(-1) === o;
/**
 * Looks at direct children only, so the caller has to name the right layer: the controller for
 * battles and reward dialogs, its top bar for notices and the takeout.
 */
const skinsOn = (host: { children: readonly DisplayObject[] }, skin: string) =>
  host.children.filter((c) => c instanceof Component && c.skinName === skin) as Component[];
const tapPart = (c: { partNamed(name: string): DisplayObject | null }, name: string) =>
  r.h.tap(c.partNamed(name)!);

/** The waiting dialogs as the clock, a reply or a screen opens them, and their own close. */
const DIALOGS: [name: string, open: () => void, close: () => void][] = [
  [
    'reward dialog',
    () => g.jianglijiemian('kai', 'img_qian_png', 5),
    () => tapPart(g.huodejiangli!, 'qudinganniu'),
  ],
  ['daily report', () => g.meirijiesuanjiemian('kai', [], []), () => tapPart(g.meirijieusan, 'but_guanbi')],
  [
    'bill notice',
    () => g.daitutanchukuang('fangzu'),
    () => tapPart(skinsOn(g.dingbuui, 'Daitutanchukuangui')[0], 'guanbianniudt'),
  ],
  [
    'offline dialog',
    () => {
      Gerenshuxing.lixianjiangli = [12, 1440, 0, 30];
      g.lixianjiangli();
    },
    () => tapPart(g.lixianjiangliui!, 'but_queding'),
  ],
];

describe('a place that runs a clock never starts under a waiting dialog', () => {
  it.each(DIALOGS)('a battle asked while the %s waits opens, on top, once it is closed', (_, open, close) => {
    open();
    expect(waitingDialogShown(g)).toBe(true);
    g.zhandoujiemianui('kai', '2', '1', '3');
    frames();
    expect(g.zhandoujiemian).toBeNull();
    close();
    expect(waitingDialogShown(g)).toBe(false);
    frames(1);
    expect(onTop(g.zhandoujiemian)).toBe(true);
    expect(Chuanshanjiaguanggao.bannerShown).toBe(false);
  });

  it('one opening of a kind waits: a second battle asked meanwhile is dropped', () => {
    g.jianglijiemian('kai', 'img_qian_png', 5);
    g.zhandoujiemianui('kai', '2', '1', '3');
    // Places and dialogs differ here: openPlace keeps the first opening of a kind, while
    // openDialog lets a newer one of the same key replace it.
    g.zhandoujiemianui('kai', '3', '2', '1');
    tapPart(g.huodejiangli!, 'qudinganniu');
    frames();
    expect(skinsOn(g, 'Zhandoujiemian')).toHaveLength(1);
  });

  it('opens at once with no dialog, taking away the banner a panel left up', () => {
    g.caipujiemian('fandian', 'kai');
    expect(Chuanshanjiaguanggao.bannerShown).toBe(true);
    // With no waiting dialog the place starts inside the call, so no frame is advanced; startPlace
    // removes the panel's banner before it opens.
    g.zuofanjiemian('kai', '1001');
    expect(onTop(g.zuofanui)).toBe(true);
    expect(bannerCalls().at(-1)).toBe(false);
  });
});

/** The places, as the game opens and closes them. */
const PLACES: [name: string, open: () => void, close: () => void][] = [
  ['battle', () => g.zhandoujiemianui('kai', '2', '1', '3'), () => g.zhandoujiemianui('guan')],
  ['cooking game', () => g.zuofanjiemian('kai', '1001'), () => g.zuofanjiemian('guan')],
  [
    'takeout delivery',
    () => g.dingbuui.addChild(skinOnly('Waimaijiemian')),
    () =>
      skinsOn(g.dingbuui, 'Waimaijiemian')[0].parent!.removeChild(skinsOn(g.dingbuui, 'Waimaijiemian')[0]),
  ],
];

describe('a waiting dialog asked while a place runs opens once the place has closed', () => {
  it.each(PLACES)(
    'over the %s: the report, a notice, the offline dialog and a reward, then in order',
    (_, open, close) => {
      open();
      expect(clockPlaceShown(g)).toBe(true);
      const banners = bannerCalls().length;
      for (const [, ask] of DIALOGS) ask();
      frames();
      expect(waitingDialogShown(g)).toBe(false);
      // A held dialog must not have run any of its opening yet, and a banner call over the running
      // place would give that away.
      expect(bannerCalls()).toHaveLength(banners);
      close();
      // One frame opens all four, because the check copies the held dialogs, empties the map and
      // runs the copies in the order they were asked.
      frames(1);
      expect([
        g.huodejiangli?.parent,
        g.meirijieusan.parent,
        skinsOn(g.dingbuui, 'Daitutanchukuangui').length,
        g.lixianjiangliui?.parent,
      ]).toEqual([g, g, 1, g.dingbuui]);
      // In the order asked: the report above the reward dialog, both above the top bar's layer.
      expect(g.getChildIndex(g.meirijieusan)).toBeGreaterThan(g.getChildIndex(g.huodejiangli!));
    },
  );

  it('a dialog asked again meanwhile is held once with its newest figures; past ten, more are dropped', () => {
    g.zhandoujiemianui('kai', '2', '1', '3');
    Gerenshuxing.lixianjiangli = [12, 1440, 0, 30];
    g.lixianjiangli();
    Gerenshuxing.lixianjiangli = [15, 1440, 0, 40];
    g.lixianjiangli();
    // The offline dialog, asked twice under one key, fills one of the ten held slots. The twelve
    // rewards each count separately, so those for i = 0 to 8 take the other nine and the last
    // three are dropped: one offline dialog and nine rewards open after the battle.
    for (let i = 0; i < 12; i++) g.jianglijiemian('kai', 'img_qian_png', i);
    g.zhandoujiemianui('guan');
    frames(1);
    expect(skinsOn(g.dingbuui, 'Tongyongquerenkuang')).toHaveLength(1);
    expect(skinsOn(g, 'Jianglijiesuanui')).toHaveLength(9);
  });
});

describe("a reward panel's lines stay readable", () => {
  const popups = () => [skinsOn(g, 'Cailiaoxiaohao').length, skinsOn(g, 'Renwuwanchengtanchuui').length];
  // Each opening returns its own close, as the multi-reward panel can only be removed through the
  // object that its opening call gave back.
  const PANELS: [name: string, open: () => () => void][] = [
    [
      'the multi-reward panel',
      () => {
        const panel = duojianglijiemian(g.zhujiemian);
        return () => panel.parent!.removeChild(panel);
      },
    ],
    [
      'the reward dialog',
      () => {
        g.jianglijiemian('kai', 'img_qian_png', 300);
        return () => tapPart(g.huodejiangli!, 'qudinganniu');
      },
    ],
  ];

  it.each(PANELS)(
    'the resource and task pop-ups raised while %s is shown wait until it has gone',
    (_, open) => {
      Gerenshuxing.meirirenwuone = ['1', '2', '1', '0'];
      // Raised before the panel exists, this one shows at once and is still up at the end, so it
      // counts in the totals below.
      g.jianglitanchuui('img_qian_png', 100, '+');
      expect(popups()).toEqual([1, 0]);
      const close = open();
      for (let i = 0; i < 3; i++) g.jianglitanchuui('img_qian_png', 100, '+');
      g.renwuwanchengjindu('1');
      frames();
      expect(popups()).toEqual([1, 0]);
      close();
      frames(1);
      // The first resource pop-up plus the three held ones make 4, and the held task pop-up makes
      // 1; the check releases the whole queue in one frame.
      expect(popups()).toEqual([4, 1]);
    },
  );
});
