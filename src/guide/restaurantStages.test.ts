/*
 * Plays the restaurant tutorial in a running game by tapping through it, then checks what each
 * stage leaves behind: the advance message, the screen or customer handed over, and the dialogs
 * still on the top bar. Each test starts from a fresh restaurant with earlier spies removed. The
 * usual order is to open a stage with `at`, keep its dialog, and finish it with `tapThrough`. The
 * socket is emptied just before the stage opens, so the message checks see only what came after
 * that. The last tests read the series texts directly.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRandom } from '../engine/random';
import { Component } from '../engine/ui';
import { Donghuabifang } from '../restaurant/Donghuabifang';
import { Fandianjisuan } from '../restaurant/Fandianjisuan';
import { Maicaiui } from '../restaurant/Maicaiui';
import type { Gameguanli } from '../screens/Gameguanli';
import { getText } from '../screens/parts';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { sentMessages } from '../../test/harness';
import { atStage, type Screen } from '../../test/support/guide';
import { freshRestaurant, loadRestaurantTheme, type Restaurant } from '../../test/support/restaurant';
import { RESTAURANT_SERIES } from './restaurantStages';
import type { GuideDialog } from '../screens/guideSteps';
import { Xinshouyindao } from './Xinshouyindao';

let r: Restaurant;
let g: Gameguanli;

/**
 * Reads the current dialog at every call, so a test that needs the first one later must keep it
 * before another stage opens.
 */
const dialog = () => Xinshouyindao.yindaojiemian!;
/** Every tutorial dialog on the top bar (the screens' own guides live elsewhere). */
const guideDialogs = () =>
  g.dingbuui.children.filter((c) => c instanceof Component && c.skinName === 'Xinshouyindaodakuang');
const advances = () => sentMessages(r.socket, 'code:158').map((m) => (m.value as { buzou: string }).buzou);
const codes = () => sentMessages(r.socket).map((m) => m.code);

/** The stage under a screen, the writes so far dropped. */
function at(stage: number, screen: Screen): void {
  // Stage -1 has no row in the dispatcher's table, so reaching the screen opens no dialog.
  // Whatever that switch wrote is dropped before the real stage is set.
  atStage(-1, screen);
  r.socket.takeWritten();
  atStage(stage, screen);
}

function tapThrough(): number {
  let taps = 0;
  // The limit of 50 keeps a tutorial that never ends from hanging the test; the tap count or a
  // later check fails instead.
  while (Xinshouyindao.zhengzaiyindao && taps < 50) {
    r.h.tap([700, 1300]);
    taps++;
  }
  return taps;
}

/** The scripted customers made since the spy went on: their dish and the dialog handed to them. */
function customers() {
  // The spy still runs the real method. The returned function reads the calls when it is called,
  // so a dialog given to a customer after the animation started is seen too.
  const made = vi.spyOn(Donghuabifang.prototype, 'kaishidonghua');
  return () =>
    made.mock.calls.map((args, i) => ({
      dish: args.slice(0, 2),
      dialog: (made.mock.contexts[i] as Donghuabifang).yindaojiemian,
    }));
}

beforeAll(loadRestaurantTheme, 60_000);

beforeEach(async () => {
  r = await freshRestaurant();
  g = r.g;
  // Restoring comes first: done after the console spy, it would undo that one as well.
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Object.assign(Gerenshuxing, { uid: 'p1', jinbizhi: 500, jiatingzhi: 40 });
});

describe('stages 11 to 21', () => {
  type Service = (d: GuideDialog) => unknown;
  // Each row has either a next stage or a service check, never both. The checks use
  // `customersMade`, declared further down, which is safe because they run only inside the test,
  // after it is assigned.
  const cases: [stage: number, screen: Screen, next: string | null, service: Service | null][] = [
    [11, 'home', '12', null],
    [12, 'restaurant', '13', null],
    [13, 'restaurant', '14', null],
    [14, 'restaurant', null, () => g.maicai instanceof Maicaiui && g.maicai.parent === g],
    [15, 'restaurant', null, (d) => customersMade().at(-1)?.dish.join() === '1001,凉拌腐竹' && walkerHas(d)],
    [16, 'restaurant', null, (d) => customersMade().at(-1)?.dish.join() === 'pve,0' && walkerHas(d)],
    [17, 'restaurant', null, () => g.dingbuui.gerenshuxingui.parent === g.dingbuui],
    [18, 'restaurant', '19', null],
    [19, 'home', '20', null],
    [21, 'home', null, () => g.waichudajie.parent === g],
  ];
  let customersMade: ReturnType<typeof customers>;
  const walkerHas = (d: GuideDialog) => customersMade().at(-1)?.dialog === d;

  it.each(cases)(
    'stage %i on %s ends with its advance (%s) or its hand-over',
    (stage, screen, next, service) => {
      customersMade = customers();
      at(stage, screen);
      const d = dialog();
      const series = stage === 21 ? 20 : stage;
      expect(getText(d, 'dakuangwenzi')).toBe(RESTAURANT_SERIES[series]!.opening);
      // The opening is already showing, so each step costs one tap: stage 15 has a narration and
      // the customer's hand-over, hence two.
      expect(tapThrough()).toBe(RESTAURANT_SERIES[series]!.steps.length);
      // 22 comes from the street's own start at 21.
      expect(advances()).toEqual(next ? [next] : stage === 21 ? ['22'] : []);
      expect(Xinshouyindao.zhengzaiyindao).toBe(false);
      if (service) expect(service(d)).toBe(true);
      // Only the customers' hand-overs leave their dialog on the layer.
      expect(d.parent).toBe(stage === 15 || stage === 16 ? g.dingbuui : null);
    },
  );

  it('stage 14 opens the market basket and 21 the street with no entry request and no charge', () => {
    at(14, 'restaurant');
    tapThrough();
    expect(g.changjinrukou?.parent ?? null).toBeNull();
    expect(codes()).not.toContain('code:033');
    at(21, 'restaurant');
    tapThrough();
    expect(g.waichudajie.parent).toBe(g);
    expect(codes()).not.toContain('code:109');
    expect([Gerenshuxing.jinbizhi, Gerenshuxing.jiatingzhi]).toEqual([500, 40]);
  });

  it('stage 11 stays on the home screen; stage 12 opens when the restaurant button is tapped', () => {
    at(11, 'home');
    tapThrough();
    // The reply sets stage 12, whose row needs the restaurant, so at home no dialog appears until
    // the button switches screens.
    r.socket.deliver('code:159' + JSON.stringify({ genxin: '12' }));
    expect([g.jiatingjiemian.parent, g.zhujiemian.parent, guideDialogs().length]).toEqual([g, null, 0]);
    r.h.tap(g.dibuui.getPart('but_hotel1')!);
    expect(g.zhujiemian.parent).toBe(g);
    expect(getText(dialog(), 'dakuangwenzi')).toBe(RESTAURANT_SERIES[12]!.opening);
  });

  it('from stage 17 one restaurant cycle runs, whoever starts it', () => {
    Gerenshuxing.jiesuantime = 5000;
    const cycles = vi.spyOn(Fandianjisuan, 'jisuanfandianshuju');
    // The switch starts it, the dispatcher again at 17 and at 18, and a switch home and back.
    at(17, 'restaurant');
    tapThrough();
    Gerenshuxing.guideuiyindao = 18;
    g.jiemianxianshi('huijia');
    g.jiemianxianshi('zhujiemian');
    r.h.advance(15_000);
    // With a settlement time of 5000, an advance of 15,000 gives 15,000 / 5000 = 3 calls. A second
    // cycle running beside the first would raise the count.
    expect(cycles).toHaveBeenCalledTimes(3);
  });

  it('stage 18 is one tap', () => {
    at(18, 'restaurant');
    r.h.tap([10, 10]);
    expect([advances(), guideDialogs().length]).toEqual([['19'], 0]);
  });

  it.each([15, 16])(
    'stage %i: the dialog waits hidden with the guard off; opened again meanwhile, one dialog stays and the walker leaves it',
    (stage) => {
      at(stage, 'restaurant');
      const first = dialog();
      tapThrough();
      const mask = first.getPart('heisezhezhaodianji')!;
      const boxes = (['dakuangzu', 'xiaokuangzu', 'yindaoshouzhi'] as const).map(
        (p) => first.getPart(p)!.visible,
      );
      expect([first.parent, mask.touchEnabled, Xinshouyindao.zhengzaiyindao, boxes]).toEqual([
        g.dingbuui,
        false,
        false,
        [false, false, false],
      ]);
      // The floor under it takes the taps and swipes (the litter, the walker's bubble).
      for (const [x, y] of [
        [375, 667],
        [100, 400],
        [700, 1000],
      ] as const)
        expect(first.contains(r.h.targetAt(x, y)), `${x},${y}`).toBe(false);
      // Home and back while the walker is on its way: the stage opens again over the old dialog.
      g.jiemianxianshi('huijia');
      g.jiemianxianshi('zhujiemian');
      const again = dialog();
      expect(again).not.toBe(first);
      expect(guideDialogs()).toEqual([again]);
      // Gives the first walker time to reach the dining area. It may take off only the dialog it
      // was handed, so the new one must still be up with its guard set.
      for (let t = 0; t < 60; t++) r.h.advance(1000);
      expect([again.parent, Xinshouyindao.zhengzaiyindao]).toEqual([g.dingbuui, true]);
    },
  );

  it('stage 21 reached on the street runs its start again: one refill chain and one walk chain', () => {
    // Counts refill requests and walk starts over one window of 35,000. Old writes are dropped and
    // the spy is removed afterwards, so each count starts from zero.
    const chains = () => {
      r.socket.takeWritten();
      const walks = vi.spyOn(g.waichudajie, 'kaishisanrenxingzou');
      r.h.advance(35_000);
      const n = { refills: sentMessages(r.socket, 'code:170').length, walks: walks.mock.calls.length };
      walks.mockRestore();
      return n;
    };
    // The refill's wait is drawn: the same draws for both visits.
    setRandom(() => 0);
    // Stage 30 has no row, so this first visit runs without a tutorial and gives the counts to
    // compare with.
    Gerenshuxing.guideuiyindao = 30;
    g.shangjiechenggong();
    const once = chains();
    g.jiemianxianshi('huijia');
    at(21, 'street');
    expect(getText(dialog(), 'dakuangwenzi')).toBe(RESTAURANT_SERIES[20]!.opening);
    tapThrough();
    expect(advances()).toEqual(['22']);
    expect(chains()).toEqual(once);
  });

  // Joins the opening and all step texts; a step without a text adds nothing. A label may
  // therefore stand anywhere in the series.
  const texts = (series: number) =>
    [
      RESTAURANT_SERIES[series]!.opening,
      ...RESTAURANT_SERIES[series]!.steps.map((st) => ('text' in st ? st.text : '')),
    ].join('');
  it.each([
    [11, ['饭店']],
    [12, ['小炒', '火锅', '小吃', '早餐', '垃圾']],
    [
      13,
      [
        '管理',
        '营销推广',
        '员工聘用',
        '家具替换',
        '房租单据',
        '留言板',
        '卫生条件',
        '上菜速度',
        '菜谱',
        '研制',
      ],
    ],
    [13, ['经营报表', '客流量', '客容量', '口碑', '卫生状况']],
    [14, ['菜市场']],
    [19, ['排行']],
    [20, ['街道']],
  ])("series %i names the game's things by their labels: %j", (series, labels) => {
    for (const label of labels) expect(texts(series)).toContain(`“${label}”`);
  });

  it('the litter and street pointers say what they say in the game', () => {
    // Steps are counted from one, without the opening: `pointer(12, 3)` reads index 2, the pointer
    // after two narrations.
    const pointer = (series: number, n: number) =>
      (RESTAURANT_SERIES[series]!.steps[n - 1] as { text: string }).text;
    expect(pointer(12, 3)).toBe('在“垃圾”上滑动，便可以清除此处的“垃圾”。');
    expect(pointer(20, 1)).toBe('点击“街道”，去街道看看吧。');
  });
});
