/*
 * Plays the cooking screen from opening to result and closing. A press counts by where the cursor
 * stands over a bar of three thirds, so the helpers place the cursor for a wanted grade and then
 * tap the real confirm button. Presses move the step, combo, experience and allowed misses; a
 * one-second tick runs the countdown and decides failures. The outcome goes to
 * Gerenshuxing.zuocaichenggong, to a result pop-up and, on success, to the server. A further group
 * covers the tutorial overlay at stage 15.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, loadTheme, type Harness } from '../../test/harness';
import { openLink, sent } from '../../test/support/shell';
import type { MemorySocket } from '../engine/platform';
import { sequenceRandom, setRandom } from '../engine/random';
import { Tween } from '../engine/time';
import type { Component } from '../engine/ui';
import { Gameguanli } from '../screens/Gameguanli';
import { getPicture, getText } from '../screens/parts';
import { Gamesound } from '../shell/Gamesound';
import { Gerencaipudengji } from '../shell/state/Gerencaipudengji';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import type { Row } from '../shell/state/values';
import { Zuofanjiemianui } from './Zuofanjiemianui';
import { JIESHU, KAISHI, ZHIZHEN_SHU, zhizhen } from './zuofan/yindao';

/**
 * The recipe text lists the steps as kind:third, where kind 1 is heat and kind 2 an ingredient;
 * '1:3' is heat on the third third. The time is in seconds, the sweep in milliseconds for one leg
 * of the cursor.
 */
const dish = (id: string, zuofan: string, time = '60', misses = '3', sweep = '3000'): Row => ({
  id,
  foodName: `菜${id}`,
  foodPrice: '50',
  foodMaterials: '1',
  islock: '0',
  zuofan,
  timeyaoqiu: time,
  zhuangdong: sweep,
  shibaishu: misses,
});

/**
 * The rows differ in what they make easy to reach: 1002 has two steps and one allowed miss, 1004
 * has no time at all, 1005 has a single step, and 1006 runs longer than a minute.
 */
const DISHES: Row[] = [
  dish('1001', '1:1,2:2,1:3,2:1,1:2,2:3'),
  dish('1002', '2:2,1:3', '60', '1'),
  dish('1003', '1:3,2:2,1:1,2:2,1:3'),
  dish('1004', '1:1,2:1', '0'),
  dish('1005', '1:2'),
  dish('1006', '2:1,2:3', '75'),
];

let h: Harness;
let g: Gameguanli;
let socket: MemorySocket;
let s: Zuofanjiemianui;

/**
 * Reading drains the socket, so a second call returns just what was sent since the first. Several
 * tests rely on this to show that nothing more follows.
 */
const out = () => socket.takeWritten().map(sent);
const part = (name: Parameters<Zuofanjiemianui['getPart']>[0]) => s.getPart(name)!;
const text = (
  name: 'shijianwenzi' | 'shijianwenzi0' | 'shiwucishuwenzi' | 'caocaijinduwenzi' | 'tishiwenzi',
) => getText(s, name);
/** Pop-ups of one skin on the screen, oldest first. */
const popups = (skin: string) =>
  s.children.filter((c): c is Component<string> => (c as Component<string>).skinName === skin);
const popup = () => s.fankuiui!;

function open(id: string): Zuofanjiemianui {
  // Replaces the screen that the helpers read through s. A test that opens a second dish closes
  // the first one before it.
  g.zuofanjiemian('kai', id);
  s = g.zuofanui!;
  return s;
}

/** The cursor's left edge for a press of that grade on the current step's third. */
function cursorFor(grade: 'jihao' | 'youxiu' | 'yiban' | 'miss'): number {
  // The bar starts at 75 and is 600 wide, so a third measures 200; for third 3 the value M is 75 +
  // 400 = 475.
  const L = part('jindutiao').x;
  const M = L + ((s.zhengquejieduan - 1) * part('jindutiao').width) / 3;
  const half = part('youbiao').width / 2;
  // Offsets of the cursor's middle within the third: 100 is its exact centre, 60 lies 40 away from
  // it and 190 lies 90 away, close to the edge. The entry for a miss is not used.
  const centre = { jihao: 100, youxiu: 60, yiban: 190, miss: 0 }[grade];
  // A miss needs another third than the right one: the last third when the first is right,
  // otherwise the first.
  if (grade === 'miss') return s.zhengquejieduan === 1 ? L + 500 : L;
  return M + centre - half;
}

/** A real tap of the confirm button with the cursor where the grade needs it. */
function press(grade: 'jihao' | 'youxiu' | 'yiban' | 'miss'): void {
  // No time passes between placing the cursor and the tap, so the sweep cannot carry it away from
  // the chosen spot.
  part('youbiao').x = cursorFor(grade);
  h.tap(part('but_queding'));
}

beforeAll(async () => {
  await loadTheme();
});

beforeEach(() => {
  // One fixed draw makes the random choices repeatable, such as which miss picture appears.
  h = createHarness({ random: [0.5] });
  Gerenshuxing.shipubiao = DISHES;
  // The levelexp values, 100 for level 1 and 220 for level 2, are what the result bar is measured
  // against in the tests below.
  Gerenshuxing.shipudengjibiao = [
    { id: '1', levelexp: '100', selladd: '1' },
    { id: '2', levelexp: '220', selladd: '1.2' },
  ];
  Gerenshuxing.uid = 'p1';
  Gerenshuxing.guideuiyindao = 22;
  // In this state the cooking task counts as unclaimed, so a success also sends code:161. The test
  // for the claimed task replaces the array.
  Gerenshuxing.meirirenwutwo = ['2', '3', '0', '0'];
  ({ socket } = openLink());
  g = h.show(Gameguanli.Kongzhitai());
  g.jiemianxianshi('zhujiemian');
  socket.takeWritten();
});

describe('presses', () => {
  it('three "jihao" add 20, 30, 40; a "youxiu" resets the combo and adds 10; a miss resets it and adds nothing', () => {
    open('1001');
    // Experience starts at 50 and the combo at 1. A "jihao" raises the combo first and then adds
    // ten times its value: 50 + 20 + 30 + 40 = 140. The "youxiu" makes it 150 with the combo back
    // at 1, and the last "jihao" starts again with 20.
    const seen = (['jihao', 'jihao', 'jihao', 'youxiu', 'miss', 'jihao'] as const).map((grade) => {
      press(grade);
      return [s.combo, s.caijingyan, s.dangqianjindu, s.keshibaicishu];
    });
    expect(seen).toEqual([
      [2, 70, 1, 3],
      [3, 100, 2, 3],
      [4, 140, 3, 3],
      [1, 150, 4, 3],
      [1, 150, 4, 2],
      [2, 170, 5, 2],
    ]);
    expect([text('caocaijinduwenzi'), text('shiwucishuwenzi')]).toEqual(['+170', '2']);
  });

  it('a "jihao" that brings the combo to 3 shows the word, the combo picture and three particles 100 ms apart', () => {
    open('1001');
    press('jihao');
    // This second lets the first press's particles disappear, so the counts below belong to the
    // second press. Its word pop-up lives two seconds and is still there, which is why the newest
    // one is read.
    h.advance(1000);
    press('jihao');
    const words = popups('Zuocaitanchuui');
    const combos = popups('Lianjixianshi');
    expect(getPicture(words.at(-1) as Component<'Zuocaitanchuui'>, 'tishitupian')).toBe('img_chenggong3_png');
    expect(getPicture(combos.at(-1) as Component<'Lianjixianshi'>, 'lianjixianshiming')).toBe(
      'img_wanmeix2_png',
    );
    const particles = () =>
      popups('Zuofanlizi').filter(
        (p) => getPicture(p as Component<'Zuofanlizi'>, 'liziming') === 'img_jingyanlizi_png',
      ).length;
    // The progress particle flies at once, the experience ones 100, 200 and 300 ms later.
    expect(popups('Zuofanlizi').length - particles()).toBe(1);
    // The clock moves before each count, giving the moments 99, 100, 200, 300 and 400 ms after the
    // press. The 99 and 1 pin the first start to exactly 100 ms.
    const counts = [99, 1, 100, 100, 100].map((ms) => (h.advance(ms), particles()));
    expect(counts).toEqual([0, 1, 2, 3, 3]);
    h.advance(700);
    expect(particles()).toBe(0);
  });

  it('a miss keeps the step, shows one of the miss pictures and no combo picture', () => {
    open('1001');
    const before = [s.dangqianbuzou, s.zhengquejieduan, getPicture(s, 'dangqiantishitu')];
    press('miss');
    expect([s.dangqianbuzou, s.zhengquejieduan, getPicture(s, 'dangqiantishitu')]).toEqual(before);
    expect(getPicture(popups('Zuocaitanchuui')[0] as Component<'Zuocaitanchuui'>, 'tishitupian')).toBe(
      'img_shibai2_png',
    );
    expect(popups('Lianjixianshi')).toEqual([]);
  });

  it('a heat step shows the flame of the pressed third, right or wrong; an ingredient step leaves it', () => {
    open('1001'); // heat on third 1, then ingredient on third 2
    // An offset of 450 puts the cursor in the last third while the step wants the first. The press
    // is a miss, yet the big flame shows, and since the step stays, the next press is again for
    // third 1.
    part('youbiao').x = part('jindutiao').x + 450;
    h.tap(part('but_queding'));
    expect(getPicture(s, 'huoyantupian')).toBe('img_dahuohou_png');
    press('yiban');
    expect(getPicture(s, 'huoyantupian')).toBe('img_xiaohuohou_png');
    press('jihao');
    expect(getPicture(s, 'huoyantupian')).toBe('img_xiaohuohou_png');
  });

  it('the word pop-up rises 200 in 2 s from the backdrop’s middle and is removed', () => {
    open('1001');
    press('youxiu');
    const word = popups('Zuocaitanchuui')[0];
    const y0 = word.y;
    expect([word.x, y0]).toEqual([750 / 2 - word.width / 2, 1334 / 2 + word.height / 2]);
    // Half of the two seconds gives half of the 200 units, so the rise is linear.
    h.advance(1000);
    expect(word.y).toBeCloseTo(y0 - 100);
    h.advance(1000);
    expect(word.parent).toBeNull();
  });
});

describe('steps and the top display', () => {
  it('the first step hides the previous hint, the last the next one; the marker stands on the right third', () => {
    open('1003'); // 1:3, 2:2, 1:1, 2:2, 1:3
    // Each pair holds the opacity and the picture of one hint, in the order previous, current,
    // next. At either end of the recipe the hint without a step is transparent.
    const hints = () => [
      [part('xiaoshitishi').alpha, getPicture(s, 'xiaoshitishitu')],
      [part('dangqiantishi').alpha, getPicture(s, 'dangqiantishitu')],
      [part('weilaitishi').alpha, getPicture(s, 'weilaitishitu')],
    ];
    expect(hints()).toEqual([
      [0, ''],
      [1, 'img_dahuo_png'],
      [1, 'img_lajiao_png'],
    ]);
    // The marker's x is the bar's left edge plus 200 for each third before the right one: third 3
    // gives 75 + 400, and third 2 later gives 75 + 200.
    expect([text('tishiwenzi'), part('jinduyoubiao').x]).toEqual(['下面开始“大火爆炒”', 75 + 400]);
    expect(
      ['lvsexuanxiang', 'zisexuanxiang', 'chengsexuanxiang'].map((n) => getPicture(s, n as never)),
    ).toEqual(['img_xiaohuo_png', 'img_zhonghuo_png', 'img_dahuo_png']);
    press('jihao');
    expect(hints()).toEqual([
      [1, 'img_dahuo_png'],
      [1, 'img_lajiao_png'],
      [1, 'img_xiaohuo_png'],
    ]);
    // Going from a heat step to an ingredient step also exchanges the three option pictures, so
    // the flames give way to ingredients.
    expect([text('tishiwenzi'), part('jinduyoubiao').x, getPicture(s, 'chengsexuanxiang')]).toEqual([
      '下面请加入少许“调料”',
      75 + 200,
      'img_rou1_png',
    ]);
    // Four of the five steps are done after this loop. On the last step dangqianbuzou is -1, so
    // code that uses it as an index has to allow for that value.
    for (let i = 0; i < 3; i++) press('jihao');
    expect([s.dangqianbuzou, hints()]).toEqual([
      -1,
      [
        [1, 'img_lajiao_png'],
        [1, 'img_dahuo_png'],
        [0, ''],
      ],
    ]);
  });

  it('time, completion and its bar: the skin’s texts until the first tick, 75 s then 1:14; two of five is 40', () => {
    open('1006');
    expect([text('shijianwenzi0'), part('shangjindutiaojindu').width]).toEqual(['完成度: 0', 1]);
    h.advance(1000);
    // One tick takes 75 seconds to 74, written as 1:14, and replaces the skin's text without a
    // percent sign by the computed one.
    expect([text('shijianwenzi'), text('shijianwenzi0')]).toEqual(['1:14', '完成度: 0%']);
    g.zuofanjiemian('guan');
    open('1003');
    press('jihao');
    press('jihao');
    // The text changes with the press itself, whereas the bar is checked a second later, at 500 *
    // 2 / 5 = 200.
    expect(text('shijianwenzi0')).toBe('完成度: 40%');
    h.advance(1000);
    expect(part('shangjindutiaojindu').width).toBeCloseTo((500 * 2) / 5);
  });

  it('the sweep: legs of the row’s duration; after k right presses it lasts the row’s value times k factors', () => {
    // The test counts on these draws giving the factors 0.8, 1.19 and 1.0 in that order, one for
    // each right press.
    setRandom(sequenceRandom([0, 0.999, 0.5]));
    open('1001');
    const cursor = part('youbiao');
    // Positions are left edges, so the far end is the bar's right side less the cursor's width.
    const [L, end] = [75, 75 + 600 - cursor.width];
    h.advance(1500);
    expect(cursor.x).toBeCloseTo((L + end) / 2, 0);
    // A press during the first leg changes the duration from the next leg on.
    press('jihao');
    expect(s.zhuandong).toBeCloseTo(3000 * 0.8);
    // The press moved the cursor by hand, but the running leg still ends on time at 3000 ms. The
    // next leg takes 2400 ms, so 1200 ms bring it halfway back.
    h.advance(1500);
    expect(cursor.x).toBeCloseTo(end);
    h.advance(1200);
    expect(cursor.x).toBeCloseTo((L + end) / 2, 0);
    h.advance(1200);
    expect(cursor.x).toBeCloseTo(L);
    press('jihao');
    press('jihao');
    expect(s.zhuandong).toBeCloseTo(3000 * 0.8 * 1.19 * 1.0);
  });
});

describe('results', () => {
  it('six "jihao" complete the dish: "true", "code:036" with 320 in field order, the success; no failure follows', () => {
    // The first entry is the dish's level and the second the proficiency held: level 1 with 40
    // here.
    Gerencaipudengji.caipulevel = { '1001': ['1', '40', '0', '0', '0', '0', '0', '0', '0', '0', '0'] };
    open('1001');
    // Six hits in a row give 50 + 20 + 30 + 40 + 50 + 60 + 70 = 320, the amount sent with
    // code:036.
    for (let i = 0; i < 6; i++) press('jihao');
    expect(Gerenshuxing.zuocaichenggong).toBe('true');
    const msgs = out();
    expect(msgs).toEqual([
      { code: 'code:036', value: { caiid: '1001', uid: 'p1', zengjiajingyan: '320' } },
      { code: 'code:161', value: { uid: 'p1', zengjialeixing: '2' } },
    ]);
    // Comparing the objects ignores the order of their fields, so the order is checked separately.
    expect(Object.keys(msgs[0].value)).toEqual(['caiid', 'uid', 'zengjiajingyan']);
    expect([getPicture(popup(), 'img_jianglibiaoti0'), getText(popup(), 'jianglishuliang0')]).toEqual([
      'img_pengrenchenggong_png',
      '这道菜烹饪得很成功，食客评价颇高！',
    ]);
    // The earned 320 covers the 40 held: the bar from 1 with the level-up hint.
    const bar = popup().getPart('img_jindutiaogundong')!;
    const hint = popup().getPart('dengjitishi')!;
    expect([bar.width, hint.visible, getText(popup(), 'levelwenzi')]).toEqual([1, true, '1']);
    expect(getText(popup(), 'huodejingyanwenzi')).toBe('熟练度 + 320');
    h.advance(1000);
    expect(bar.width).toBeCloseTo((176 * 40) / 100);
    h.advance(1000);
    expect(hint.visible).toBe(false);
    // Twice the dish's 60 seconds go by, which shows that the countdown no longer turns the
    // success into a failure or sends anything.
    h.advance(120_000);
    expect([Gerenshuxing.zuocaichenggong, popups('Pengrenfankuiui').length, out()]).toEqual(['true', 1, []]);
  });

  it('the task progress its success brings, centred on the stage, covers no line of the result', () => {
    Gerencaipudengji.caipulevel = { '1001': ['1', '40', '0', '0', '0', '0', '0', '0', '0', '0', '0'] };
    open('1001');
    for (let i = 0; i < 6; i++) press('jihao');
    // Plays the server's answer about the daily task, which brings up the progress toast while the
    // result pop-up is open.
    socket.deliver('code:162' + JSON.stringify({ zengjialeixing: '2', zengjiasu: ['2', '3', '1', '0'] }));
    const toast = g.meirirenwujindu!;
    expect(toast.parent).toBe(g);
    const a = toast.getTransformedBounds(null);
    // Two rectangles overlap when they cross on both axes. The comparisons are strict, so edges
    // that merely touch do not count as covering.
    const over = (b: { x: number; y: number; width: number; height: number }) =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    const covered = (
      [
        'jiangliicon0',
        'jianglishuliang0',
        'dengjibiaoqian',
        'levelwenzi',
        'img_jindutiaobeijing',
        'huodejingyanwenzi',
        'dengjitishi',
        'qudinganniu0',
      ] as const
    ).filter((n) => over(popup().getPart(n)!.getTransformedBounds(null)));
    expect(covered).toEqual([]);
  });

  it('a held proficiency above the earned one starts the bar at 176 × D/E without the hint; no record keeps the skin’s bar', () => {
    Gerencaipudengji.caipulevel = { '1002': ['2', '200', '0', '0', '0', '0', '0', '0', '0', '0', '0'] };
    open('1002');
    // Two "youxiu" give 50 + 10 + 10 = 70. Held 200 less 70 leaves 130, so the bar starts at 176 *
    // 130 / 220 = 104 and grows to 176 * 200 / 220 = 160.
    press('youxiu');
    press('youxiu');
    expect(s.caijingyan).toBe(70);
    const bar = popup().getPart('img_jindutiaogundong')!;
    expect([bar.width, popup().getPart('dengjitishi')!.visible, getText(popup(), 'levelwenzi')]).toEqual([
      (176 * 130) / 220,
      false,
      '2',
    ]);
    h.advance(1000);
    expect(bar.width).toBeCloseTo((176 * 200) / 220);
    g.zuofanjiemian('guan');
    // This dish has no entry in caipulevel, so the bar keeps its full 176 and the level reads 1.
    open('1006');
    press('jihao');
    press('jihao');
    expect([popup().getPart('img_jindutiaogundong')!.width, getText(popup(), 'levelwenzi')]).toEqual([
      176,
      '1',
    ]);
  });

  it('"code:161" only while the cooking task is unclaimed', () => {
    Gerenshuxing.meirirenwutwo = ['2', '3', '3', 1];
    open('1002');
    press('jihao');
    press('jihao');
    expect(out().map((m) => m.code)).toEqual(['code:036']);
  });

  it('with one miss allowed the first miss fails at the next tick; until then a press only clicks and refreshes', () => {
    const clicks = vi.spyOn(Gamesound.Soundkongzhi(), 'anniuyinxiao');
    open('1002');
    // Starting 300 ms into the second shows that the failure waits for the screen's own tick: 300
    // + 699 is one millisecond short of it, and the next millisecond decides.
    h.advance(300);
    press('miss');
    press('jihao');
    expect([
      s.dangqianjindu,
      s.keshibaicishu,
      clicks.mock.calls.length,
      Gerenshuxing.zuocaichenggong,
    ]).toEqual([0, 0, 2, '']);
    h.advance(699);
    expect(Gerenshuxing.zuocaichenggong).toBe('');
    h.advance(1);
    expect(Gerenshuxing.zuocaichenggong).toBe('false');
    expect([getPicture(popup(), 'img_jianglibiaoti0'), getText(popup(), 'jianglishuliang0')]).toEqual([
      'img_pengrenshibai_png',
      '这道菜烹饪没有完成，食客仍在等待！',
    ]);
    expect(
      (['dengjibiaoqian', 'img_jindutiaobeijing', 'img_jindutiaogundong', 'dengjitishi'] as const).map(
        (n) => popup().getPart(n)!.visible,
      ),
    ).toEqual([false, false, false, false]);
    expect([getText(popup(), 'levelwenzi'), getText(popup(), 'huodejingyanwenzi'), out()]).toEqual([
      '',
      '',
      [],
    ]);
  });

  it('a 60-second dish left alone fails at the 60th tick', () => {
    open('1001');
    // After 59 ticks one second remains, and the text reads 0:1 because the seconds are not
    // padded.
    h.advance(59_999);
    expect([Gerenshuxing.zuocaichenggong, text('shijianwenzi'), s.fankuiui]).toEqual(['', '0:1', null]);
    h.advance(1);
    expect([Gerenshuxing.zuocaichenggong, s.jieguo, text('shijianwenzi')]).toEqual([
      'false',
      'shibai',
      '0:0',
    ]);
  });

  it('a press after the result sends nothing and opens no second pop-up', () => {
    open('1002');
    press('jihao');
    press('jihao');
    out();
    // The methods are called directly, without a touch, and the progress is forced past the dish's
    // two steps. The result already given must still block a second message and a second pop-up.
    s.queding();
    s.dangqianjindu = 5;
    s.panduanwancheng();
    expect([out(), popups('Pengrenfankuiui').length]).toEqual([[], 1]);
  });

  it('a dropped "code:036" still opens the result with the one toast and shows no gain', () => {
    Gerencaipudengji.caipulevel = { '1002': ['2', '200', '0', '0', '0', '0', '0', '0', '0', '0', '0'] };
    open('1002');
    // With the link marked as down both messages are dropped, yet one toast appears. The outcome
    // stays "true" for the restaurant, while the bar stands at the held 200 of 220 from the start
    // and no gain is written.
    Gerenshuxing.wangluolianjie = false;
    press('jihao');
    press('jihao');
    expect(Gerenshuxing.zuocaichenggong).toBe('true');
    expect(socket.takeWritten()).toEqual([]);
    const toasts = g.children.filter((c) => (c as Component<string>).skinName === 'Cuowutishi');
    expect(toasts).toHaveLength(1);
    const bar = popup().getPart('img_jindutiaogundong')!;
    expect([bar.width, getText(popup(), 'huodejingyanwenzi')]).toEqual([(176 * 200) / 220, '']);
  });
});

describe('closing and the handshake', () => {
  it.each([
    [15, [{ code: 'code:158', value: { uid: 'p1', buzou: '16' } }]],
    [22, []],
  ])(
    'at stage %i closing after a failure sends %j; the screen and everything it ran leave',
    (stage, sentOut) => {
      Gerenshuxing.guideuiyindao = stage;
      open('1004'); // fails during the opening, above the tutorial's mask at stage 15
      h.advance(1000);
      const cursor = part('youbiao');
      h.tap(popup().getPart('qudinganniu0')!);
      expect(out()).toEqual(sentOut);
      expect([s.parent === null, g.zuofanui === s]).toEqual([true, true]);
      // The sweep, the flame's animation and the countdown must end with the screen. The manager
      // still refers to it after closing, so its removal from the display alone would not stop
      // them.
      expect([Tween.countOf(cursor), Tween.countOf(part('huoyantupian')), s.jishiqi]).toEqual([0, 0, null]);
      // Closing again must have no effect, otherwise stage 15 would report its step twice.
      s.guanbi();
      expect(out()).toEqual([]);
    },
  );

  it('the opening clears the handshake; a failure during the opening is what the guest’s poll reads', () => {
    // A leftover "true" from an earlier dish would be read as this dish's outcome, so the opening
    // empties it. That has to happen before the zero-second check, or the failure of 1004 would be
    // erased.
    Gerenshuxing.zuocaichenggong = 'true';
    open('1001');
    expect(Gerenshuxing.zuocaichenggong).toBe('');
    g.zuofanjiemian('guan');
    open('1004'); // 0 seconds
    expect([Gerenshuxing.zuocaichenggong, s.jieguo]).toEqual(['false', 'shibai']);
    h.advance(1000);
    expect(Gerenshuxing.zuocaichenggong).toBe('false');
  });

  it.each([
    ['without a row', '9999'],
    ['with a one-step recipe', '1005'],
  ])('a dish %s fails at its first tick, not during the opening', (_, id) => {
    open(id);
    expect([Gerenshuxing.zuocaichenggong, s.fankuiui]).toEqual(['', null]);
    // Neither dish can be cooked, but the failure comes with the first tick, after the opening has
    // finished. The pop-up's picture name is built from the id, even where no row exists.
    h.advance(1000);
    expect([Gerenshuxing.zuocaichenggong, s.jieguo, getPicture(popup(), 'jiangliicon0')]).toEqual([
      'false',
      'shibai',
      `${id}_png`,
    ]);
  });
});

describe('the tutorial overlay', () => {
  it('no overlay at another stage than 15', () => {
    open('1001');
    expect(s.zuofanxinshouyindao).toBeNull();
  });

  it('at stage 15: nine taps on the mask pass the opening, seven pointers and the closing, then remove it', () => {
    Gerenshuxing.guideuiyindao = 15;
    const clicks = vi.spyOn(Gamesound.Soundkongzhi(), 'anniuyinxiao');
    open('1001');
    const k = s.zuofanxinshouyindao!;
    const box = k.kuang;
    const big = box.getPart('dakuangzu')!;
    const small = box.getPart('xiaokuangzu')!;
    const finger = box.getPart('yindaoshouzhi')!;
    const seen = () => [big.visible, small.visible, finger.visible];
    expect([box.parent, seen(), getText(box, 'dakuangwenzi')]).toEqual([s, [true, false, false], KAISHI]);
    expect([big.x, big.y]).toEqual([750 / 2 - big.width / 2, 1334 / 2 - big.height / 2]);
    // The countdown and the sweep run under it; the mask covers the confirm button.
    h.advance(1000);
    expect([text('shijianwenzi'), part('youbiao').x > 75]).toEqual(['0:59', true]);
    // The mask lies over the button, so this tap is the first of the nine: it leaves progress and
    // misses alone and moves the overlay to its first pointer.
    h.tap(part('but_queding'));
    expect([s.dangqianjindu, s.keshibaicishu, k.bushu]).toEqual([0, 3, 1]);
    // The first pointer, index 0, is already showing, so these six taps reach indexes 1 to 6. Two
    // more taps show the closing text and remove the overlay, 1 + 6 + 2 = 9 in total.
    for (let i = 1; i < ZHIZHEN_SHU; i++) {
      const want = zhizhen(i, 750, 1334, finger.width, finger.height, small.width);
      h.tap(box.getPart('heisezhezhaodianji')!);
      expect([seen(), getPicture(box, 'yindaoshouzhi'), finger.x, finger.y, small.x, small.y]).toEqual([
        [false, true, true],
        want.shouzhi,
        want.x,
        want.y,
        want.kuangx,
        want.kuangy,
      ]);
      expect(getText(box, 'xiaokuanwenzi')).toBe(want.wenzi);
    }
    h.tap(box.getPart('heisezhezhaodianji')!);
    expect([seen(), getText(box, 'dakuangwenzi')]).toEqual([[true, false, false], JIESHU]);
    h.tap(box.getPart('heisezhezhaodianji')!);
    expect([box.parent, clicks.mock.calls.length]).toEqual([null, 9]);
    // With the mask gone the same button receives the tap again and the first step counts.
    press('jihao');
    expect(s.dangqianjindu).toBe(1);
  });
});
