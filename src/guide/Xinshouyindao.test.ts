/*
 * Drives the tutorial through a simulated stage and socket, checking which stage opens on which
 * screen, how taps on the mask move through the steps, and what is sent when a stage ends. Each
 * test gets a new harness with the controller shown and a link open; it then puts a stage on a
 * screen, taps, and reads the dialog, the static state of Xinshouyindao and the sent messages.
 * That state changes with every dialog, so the helpers look it up at each call. Tests that go
 * through several stages in one body reset it between them.
 */
import { beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { createHarness, loadTheme, sentMessages, type Harness } from '../../test/harness';
import { atStage, SCREENS, type Screen } from '../../test/support/guide';
import { openLink } from '../../test/support/shell';
import type { MemorySocket } from '../engine/platform';
import { Component, Rect, type Image } from '../engine/ui';
import { Fandianjisuan } from '../restaurant/Fandianjisuan';
import { Gameguanli } from '../screens/Gameguanli';
import { getPicture, getText } from '../screens/parts';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { SERIES } from './stages';
import { advance, end, handOver, nothing, say } from '../screens/guideSteps';
import { Xinshouyindao } from './Xinshouyindao';

let h: Harness;
let g: Gameguanli;
let socket: MemorySocket;
let clicks: MockInstance;
let cycle: unknown[];

/**
 * A function, not a constant, because each opening puts a new dialog in yindaojiemian; a test that
 * needs the earlier one must keep it in a variable.
 */
const dialog = () => Xinshouyindao.yindaojiemian!;
/**
 * Found by skin name, so a dialog that another guide put on the layer with the same skin is
 * counted too.
 */
const guideDialogs = () =>
  g.dingbuui.children.filter((c) => c instanceof Component && c.skinName === 'Xinshouyindaodakuang');
const mask = () => dialog().getPart('heisezhezhaodianji')!;
const advances = () => sentMessages(socket, 'code:158').map((m) => m.value);
/**
 * Both halves are needed: after a hand-over the dialog is still on the layer, but the flag is
 * already false.
 */
const isOpen = () => Xinshouyindao.zhengzaiyindao && dialog()?.parent === g.dingbuui;

const at = atStage;

/** Taps the mask until the dialog's last step has run; the number of taps. */
function tapThrough(): number {
  let taps = 0;
  // The cap makes a series that never closes fail on its count instead of hanging the run.
  while (Xinshouyindao.zhengzaiyindao && taps < 50) {
    h.tap([700, 1300]);
    taps++;
  }
  return taps;
}

beforeAll(async () => {
  createHarness();
  await loadTheme();
});

beforeEach(() => {
  h = createHarness();
  // Has to come before the spies below, or it would remove them as well.
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  g = h.show(Gameguanli.Kongzhitai());
  ({ socket } = openLink());
  Gerenshuxing.uid = 'p1';
  // Set after the controller is shown and the link opened, so sounds from the set-up are not
  // counted.
  clicks = vi.spyOn(Gamesound.Soundkongzhi(), 'anniuyinxiao');
  cycle = [];
  // Keeps the real cycle from starting and notes which dialog was held at the moment of the call,
  // which lets a test prove the order of the two.
  vi.spyOn(Fandianjisuan, 'chushihuajisuan').mockImplementation(
    (mode) => void cycle.push([mode, Xinshouyindao.yindaojiemian]),
  );
});

describe('the dispatcher', () => {
  // Lists only the screens where a stage opens; an empty list means it opens nowhere.
  const opensOn: [stage: number, screens: Screen[]][] = [
    [-1, []],
    [10, []],
    [20, []],
    [22, []],
    [23, []],
    ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 11].map((s): [number, Screen[]] => [s, ['home']]),
    ...[12, 13, 14, 15, 16, 17, 18].map((s): [number, Screen[]] => [s, ['restaurant']]),
    [19, ['home', 'restaurant', 'street', 'board']],
    [21, ['home', 'restaurant', 'street', 'board']],
  ];
  // Crosses every stage with every screen, so a stage listed for home alone is also checked to
  // stay closed on the others.
  const cases = opensOn.flatMap(([stage, screens]) =>
    (Object.keys(SCREENS) as Screen[]).map((s) => [stage, s, screens.includes(s)] as const),
  );

  it.each(cases)('stage %i on %s opens: %s', (stage, screen, opens) => {
    at(stage, screen);
    expect(isOpen()).toBe(opens);
    expect(guideDialogs()).toHaveLength(opens ? 1 : 0);
    if (!opens) return;
    // Stage 21 plays series 20, so its opening text and step names carry 20.
    const series = stage === 21 ? 20 : stage;
    expect(getText(dialog(), 'dakuangwenzi')).toBe(Xinshouyindao.yindaobiao[series]!.opening);
    // The opening text is not a step: it is shown at once, and the first tap runs step 1.
    expect(Xinshouyindao.dangqianbuzou).toBe(`yindao_${series}_1`);
  });

  it('opens nothing for a stage whose steps are not written', () => {
    // Leaves 12 out of a copy, so the shared SERIES is not changed for other tests.
    const { 12: _, ...rest } = SERIES;
    Xinshouyindao.yindaobiao = rest;
    at(12, 'restaurant');
    expect([Xinshouyindao.zhengzaiyindao, guideDialogs().length]).toEqual([false, 0]);
  });

  it('opens the dialog centred, its boxes and finger letting the taps through to the mask', () => {
    at(0);
    const d = dialog();
    const big = d.getPart('dakuangzu')!;
    // Half of the 750 by 1334 stage.
    expect([big.x + big.width / 2, big.y + big.height / 2]).toEqual([375, 667]);
    expect([big.visible, d.getPart('xiaokuangzu')!.visible, d.getPart('yindaoshouzhi')!.visible]).toEqual([
      true,
      false,
      false,
    ]);
    for (const p of ['dakuangzu', 'xiaokuangzu', 'yindaoshouzhi'] as const)
      expect(d.getPart(p)!.touchEnabled, p).toBe(false);
    // The big box lies at this very point, so the mask is hit only because the box takes no
    // touches.
    expect(h.targetAt(375, 667)).toBe(mask());
  });

  it('sets the talk allowances when stage 0 opens: floor(affinity / 100 + 2), an unreadable one kept', () => {
    Object.assign(Gerenshuxing, {
      daerzixinxi: ['250', '0'],
      ererzixinxi: ['0', '0'],
      xifuxinxi: ['399 ', '0'],
      sunnvxinxi: ['很多', '0'],
      sunnvjiaotan: 7,
    });
    at(0);
    const s = Gerenshuxing;
    // 250 gives floor(2.5 + 2) = 4, 0 gives 2, and "399 " gives floor(5.99) = 5 despite the
    // trailing space. The last affinity is no number, so its 7 stays.
    expect([s.daerzijiaotan, s.ererzijiaotan, s.xifujiaotan, s.sunnvjiaotan]).toEqual([4, 2, 5, 7]);
  });

  it('refreshes the locks at every call at 19 and 21, at 11 only when its dialog opens', () => {
    const locks = vi.spyOn(g.dibuui, 'jiesuokongzhi');
    const count = (stage: number, screen: Screen, calls: number) => {
      Xinshouyindao.reset();
      at(stage, screen);
      // Setting the stage up may already refresh the locks; those calls are dropped, and the reset
      // after it lets the first counted call open a dialog again.
      locks.mockClear();
      Xinshouyindao.reset();
      for (let i = 0; i < calls; i++) Xinshouyindao.chushihua();
      return locks.mock.calls.length;
    };
    expect(count(19, 'street', 3)).toBe(3);
    expect(count(21, 'board', 3)).toBe(3);
    // The first call opens the dialog and refreshes; the other two find it open and return before
    // reaching that step.
    expect(count(11, 'home', 3)).toBe(1);
    // Stage 11 is the one that unlocks the restaurant button.
    expect(getPicture(g.dibuui, 'fandiansuo')).toBe('');
    // Stage 11 needs the home screen, so here no dialog opens and nothing is refreshed.
    expect(count(11, 'restaurant', 3)).toBe(0);
  });

  it('starts the restaurant cycle at 17 and 18 before the dialog is made', () => {
    for (const stage of [17, 18]) {
      Xinshouyindao.reset();
      // Stage -1 has no row, so switching the screen opens nothing; the real stage is set only
      // just before the call under test.
      Gerenshuxing.guideuiyindao = -1;
      g.jiemianxianshi('zhujiemian');
      const before = Xinshouyindao.yindaojiemian;
      cycle.length = 0;
      Gerenshuxing.guideuiyindao = stage;
      Xinshouyindao.chushihua();
      // The recorded dialog is still the earlier one, which proves the cycle started before the
      // new dialog was stored.
      expect(cycle).toEqual([[1, before]]);
      expect(isOpen()).toBe(true);
    }
  });

  it('runs twice on a login record with home shown and opens one dialog', () => {
    const calls = vi.spyOn(Xinshouyindao, 'chushihua');
    socket.deliver('code:100' + JSON.stringify([{ guideyinado: '0' }]));
    // The second run finds a dialog already open and returns, hence the single dialog below.
    expect(calls).toHaveBeenCalledTimes(2);
    expect(guideDialogs()).toHaveLength(1);
    expect(isOpen()).toBe(true);
  });

  it('a stage change while a dialog is open changes the stage only; its last step asks for its own next', () => {
    at(5);
    const d = dialog();
    socket.deliver('code:159' + JSON.stringify({ genxin: '7' }));
    expect(Gerenshuxing.guideuiyindao).toBe(7);
    expect([dialog(), Xinshouyindao.dangqianbuzou, guideDialogs().length]).toEqual([d, 'yindao_5_1', 1]);
    tapThrough();
    // The mask's handler carries its own series number, so series 5 runs to its end and asks for
    // 6, although the stage is 7 by then.
    expect(advances()).toEqual([{ uid: 'p1', buzou: '6' }]);
  });
});

describe('the steps', () => {
  it('a tap anywhere on the mask goes on; the control under the finger does not act', () => {
    at(0);
    // dangqianbuzou names the step that the next tap will run, so after three taps step 3 is on
    // screen and step 4 is waiting.
    for (let i = 0; i < 3; i++) h.tap([10, 1300]);
    // yindao_0_3 points at the mood value; a tap on it runs the health pointer.
    expect(Xinshouyindao.dangqianbuzou).toBe('yindao_0_4');
    const mood = g.dingbuui.getPart('kaixinzu0')!;
    const children = g.dingbuui.numChildren;
    expect(h.tap(mood)).toBe(mask());
    expect(Xinshouyindao.dangqianbuzou).toBe('yindao_0_5');
    expect(g.dingbuui.numChildren).toBe(children);
    // Three taps in the loop and one on the mood value; a click from the control itself would make
    // it five.
    expect(clicks).toHaveBeenCalledTimes(4);
  });

  it('at the pointer on the eldest son, a tap on him goes on and opens no menu', () => {
    Gerenshuxing.daerzixinxi = ['100', '0', '0', '0', '0', '1'];
    at(1);
    for (let i = 0; i < 3; i++) h.tap([10, 1300]);
    expect(Xinshouyindao.dangqianbuzou).toBe('yindao_1_4');
    const son = g.jiatingjiemian.getPart('img_daerzi')!;
    expect(h.tap(son)).toBe(mask());
    // The fourth step is the last one, so this tap closes the dialog instead of opening the son's
    // menu.
    expect([g.jiatingjiemian.daerzijiaohu.parent, Xinshouyindao.zhengzaiyindao]).toEqual([null, false]);
  });

  it('a pointer step shows the finger and the small box where the stage points, the big box hidden', () => {
    at(0);
    for (let i = 0; i < 4; i++) h.tap([10, 1300]);
    // yindao_0_4: health, finger centred on 0.608 W, small box half its width to the left.
    const d = dialog();
    const finger = d.getPart('yindaoshouzhi')! as Image;
    const box = d.getPart('xiaokuangzu')!;
    expect(getPicture(d, 'yindaoshouzhi')).toBe('img_yindaoshangshouzhi_png');
    // 0.608 * 750 = 456 is the finger's centre, and its top is at 0.045 * 1334 = 60.03. The box
    // then starts right under the finger.
    expect([finger.x, finger.y]).toEqual([0.608 * 750 - finger.width / 2, 0.045 * 1334]);
    expect([box.x, box.y]).toEqual([finger.x - box.width / 2, finger.y + finger.height]);
    expect(getText(d, 'xiaokuanwenzi')).toContain('“健康”');
    expect([d.getPart('dakuangzu')!.visible, box.visible, finger.visible]).toEqual([false, true, true]);
  });

  it('places its boxes and finger on the stage, not on the controller grown by what lies below it', () => {
    const below = new Rect();
    // Reaches down to 1500, so centring on the controller's height would put the box at 750
    // instead of 667.
    Object.assign(below, { y: 1400, width: 100, height: 100 });
    g.addChild(below);
    expect(g.height).toBeGreaterThan(1334);
    at(0);
    const d = dialog();
    const big = d.getPart('dakuangzu')!;
    expect([big.x + big.width / 2, big.y + big.height / 2]).toEqual([375, 667]);
    for (let i = 0; i < 4; i++) h.tap([10, 1300]);
    const finger = d.getPart('yindaoshouzhi')!;
    expect([finger.x, finger.y]).toEqual([0.608 * 750 - finger.width / 2, 0.045 * 1334]);
  });

  // Each row is a stage and the stage its last step asks for; null means it asks for none.
  it.each([
    [0, '1'],
    [1, '2'],
    [2, '3'],
    [3, '4'],
    [4, '5'],
    [5, '6'],
    [6, '7'],
    [7, '8'],
    [8, null],
    [9, '10'],
  ])('stage %i ends with its advance %s, one tap and one click a step', (stage, next) => {
    at(stage);
    const d = dialog();
    const taps = tapThrough();
    // The opening costs no tap and the closing step does, so the taps equal the steps exactly.
    expect(taps).toBe(SERIES[stage]!.steps.length);
    expect(clicks).toHaveBeenCalledTimes(taps);
    expect(advances()).toEqual(next === null ? [] : [{ uid: 'p1', buzou: next }]);
    expect([d.parent, Xinshouyindao.zhengzaiyindao, Xinshouyindao.dangqianbuzou]).toEqual([null, false, '']);
    expect([getPicture(d, 'yindaoshouzhi'), getText(d, 'xiaokuanwenzi'), mask().touchEnabled]).toEqual([
      '',
      '',
      false,
    ]);
  });

  it('stage 8 opens again from its opening at a switch home', () => {
    at(8);
    tapThrough();
    // Stage 8 sent no advance, so it is still the current stage; the restaurant does not suit it,
    // and only the return home opens it.
    g.jiemianxianshi('zhujiemian');
    expect(guideDialogs()).toHaveLength(0);
    g.jiemianxianshi('huijia');
    expect(isOpen()).toBe(true);
    expect(getText(dialog(), 'dakuangwenzi')).toBe(SERIES[8]!.opening);
    expect(Xinshouyindao.dangqianbuzou).toBe('yindao_8_1');
  });

  it('a hand-over leaves its dialog hidden on the layer, gone once the next dialog opens; other guides stay', () => {
    const run = vi.fn();
    Xinshouyindao.yindaobiao = {
      ...SERIES,
      15: { opening: '等客人', steps: [handOver({ kind: 'open', run })] },
    };
    // Has the same skin as the tutorial's dialog, so a clean-up that went by skin name would
    // wrongly remove it.
    const theirs = new Component('Xinshouyindaodakuang');
    g.dingbuui.addChild(theirs);
    at(15, 'restaurant');
    const first = dialog();
    tapThrough();
    expect(run).toHaveBeenCalledWith(first);
    // The mask stays visible but takes no taps, so the dialog left on the layer cannot run another
    // step.
    expect([
      first.parent,
      Xinshouyindao.zhengzaiyindao,
      first.getPart('heisezhezhaodianji')!.touchEnabled,
    ]).toEqual([g.dingbuui, false, false]);
    expect(first.getPart('heisezhezhaodianji')!.visible).toBe(true);
    // The stage is still 15 and the open flag is off, so this opens a second dialog and removes
    // the first.
    Xinshouyindao.chushihua();
    expect(first.parent).toBeNull();
    expect(theirs.parent).toBe(g.dingbuui);
    expect(guideDialogs()).toEqual([theirs, dialog()]);
  });

  it('an advance dropped while offline opens the same stage again from its opening at the next login record', () => {
    at(1);
    // With the link marked as down the advance is not sent, yet the dialog still closes; the stage
    // remains 1 until the login record below opens it again.
    Gerenshuxing.wangluolianjie = false;
    tapThrough();
    expect(advances()).toEqual([]);
    expect(guideDialogs()).toHaveLength(0);
    Gerenshuxing.wangluolianjie = true;
    socket.deliver('code:100' + JSON.stringify([{ guideyinado: '1' }]));
    expect(isOpen()).toBe(true);
    expect(getText(dialog(), 'dakuangwenzi')).toBe(SERIES[1]!.opening);
  });

  it('an end with nothing to do, and a series without its last step, leave no tap handler behind', () => {
    Xinshouyindao.yindaobiao = { ...SERIES, 19: { opening: '排行', steps: [say('一'), end(nothing)] } };
    at(19, 'street');
    tapThrough();
    // The end step still closes and detaches the dialog, but its empty action sends nothing to the
    // server.
    expect([isOpen(), guideDialogs().length, advances()]).toEqual([false, 0, []]);
  });
});
