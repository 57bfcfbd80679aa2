/*
 * Tests the item screen from opening to the closing of a result, with real taps and with the
 * messages written to the socket. A test sets the stock, opens the screen in one of its two modes,
 * fixes the random sequence, then taps a slot and the use button in the tips. It compares the
 * message sent, the stock left and what the result window shows. The helpers look up the screen,
 * tips and result anew at each call, so they follow whichever screen was opened last.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sentMessages } from '../../test/harness';
import { freshHome, loadHomeTheme, type Home } from '../../test/support/home';
import { sequenceRandom, setRandom } from '../engine/random';
import type { Button, Component } from '../engine/ui';
import { getPicture, getText } from '../screens/parts';
import { Gerencaipudengji } from '../shell/state/Gerencaipudengji';
import { Gerenshuxing as G } from '../shell/state/Gerenshuxing';
import type { Daojutipsui } from '../screens/Daojutipsui';
import { Gerendaojujiemian, NO_SKILL } from './Gerendaojujiemian';

let t: Home;
let s: Gerendaojujiemian;

/**
 * Part names number the slots with an offset: slot 1 has no suffix, slot 2 has 0, slot 3 has 1,
 * and slot 12 has 10. The helpers below take the slot number counted from 1.
 */
const suffix = (n: number) => (n === 1 ? '' : String(n - 2));
const group = (n: number) => s.partNamed(`daojuzu${suffix(n)}` as never)!;
/**
 * A snapshot taken at the call, so it has to be called again after the screen changes.
 */
const slot = (n: number) => ({
  shown: group(n).visible,
  icon: getPicture(s, `daojuicon${suffix(n)}` as never),
  frame: getPicture(s, `daojubeijingkuang${suffix(n)}` as never),
  badge: getPicture(s, `shuliangdiban${suffix(n)}` as never),
  count: getText(s, `shuliangxianshi${suffix(n)}` as never),
});
const tips = () =>
  s.children.find((c) => (c as Component).skinName === 'Daojutipsui') as Daojutipsui | undefined;
/**
 * Gives a pair, use button first and acknowledge second. A button counts as offered only when it
 * is both fully opaque and enabled.
 */
const tipsButtons = () =>
  (['shiyonganniu', 'quedinganniu'] as const).map((b) => {
    const p = tips()!.getPart(b) as Button;
    return p.alpha === 1 && p.enabled;
  });
const result = () =>
  s.children.find((c) => (c as Component).skinName === 'Jianglijiesuanui') as
    Component<'Jianglijiesuanui'> | undefined;
const resultShows = () => [getPicture(result()!, 'jiangliicon'), getText(result()!, 'jianglishuliang')];
/**
 * Replaces the whole stock, wrapping each count in a one-element array, the form the state keeps.
 * Numbers and texts go in as given. Call it before open, since the slots are filled from the stock
 * when the screen opens.
 */
const owned = (items: Record<string, unknown>) => {
  Gerencaipudengji.daoju = Object.fromEntries(Object.entries(items).map(([k, v]) => [k, [v]]));
};
const count = (id: string) => (Gerencaipudengji.daoju[id] as unknown[] | undefined)?.[0];
const sent = () => sentMessages(t.socket).map((m) => [m.code, m.value]);
/** Taps slot n and the tips' use button. */
const use = (n: number) => {
  t.h.tap(group(n));
  t.h.tap(tips()!.getPart('shiyonganniu')!);
};

/** The screen as the recipe book opens it (research for dish 1001) or the top bar (study). */
function open(mode: 'research' | 'study'): Gerendaojujiemian {
  s = new Gerendaojujiemian();
  t.g.dingbuui.addChild(s);
  if (mode === 'research') s.chushihua('2', '1001');
  else s.chushihua(1);
  t.socket.takeWritten();
  return s;
}

beforeAll(loadHomeTheme, 60_000);
afterEach(() => void vi.restoreAllMocks());

// The uid set here is the one expected in the message bodies below.
beforeEach(async () => {
  t = await freshHome();
  G.uid = 'p1';
});

describe('filling', () => {
  it.each([
    ['study', 1, '个人进修', ['10028', '10029', '10030', '10031']],
    ['study, the mode as text', '1', '个人进修', ['10028', '10029', '10030', '10031']],
    ['research', '2', '菜品研制', ['10021', '10022', '10023', '10024', '10025', '10026', '10027']],
  ] as const)('%s: the items of the mode in table order, the other slots hidden', (_, mode, title, ids) => {
    s = new Gerendaojujiemian();
    t.g.dingbuui.addChild(s);
    s.chushihua(mode, '1001');
    expect(getText(s, 'biaotiwenzixianshi')).toBe(title);
    // Slots without an item hold '0' in kengid, so these are filtered out before comparing. The
    // remaining ids must stand in table order from the first slot on.
    expect(s.kengid.filter((id) => id !== '0')).toEqual(ids);
    const icons = ids.map((id) => G.daojubiao.find((r) => r.id === id)!.xianshiicon);
    expect(Array.from({ length: 12 }, (_, i) => slot(i + 1).shown)).toEqual(
      Array.from({ length: 12 }, (_, i) => i < ids.length),
    );
    expect(ids.map((_, i) => slot(i + 1).icon)).toEqual(icons);
  });

  it('counts: 12 shows "9+", 9 shows "9", 0 and no entry the empty frame without badge or text', () => {
    // Covers a number, a text, a zero and, with 10024, an item missing from the stock. The last
    // two must look the same.
    owned({ 10021: 12, 10022: '9', 10023: 0 });
    open('research');
    expect([1, 2, 3, 4].map((n) => [slot(n).frame, slot(n).badge, slot(n).count])).toEqual([
      ['img_jiaohuanniudibu_png', 'img_shuliangtubiao_png', '9+'],
      ['img_jiaohuanniudibu_png', 'img_shuliangtubiao_png', '9'],
      ['img_jiaohuanniudibu1_png', '', ''],
      ['img_jiaohuanniudibu1_png', '', ''],
    ]);
  });

  it('a hidden slot takes no tap; the close button and the backdrop close the screen with the banner', () => {
    open('study');
    // Study mode fills four slots, so the fifth is the first hidden one.
    t.h.tap(group(5));
    expect(tips()).toBeUndefined();
    t.h.tap(s.getPart('guanbianniu')!);
    expect([s.parent, t.banners().at(-1)]).toEqual([null, false]);
  });
});

describe('the tips', () => {
  it('an owned item offers the use button; none owned only the acknowledge, which uses nothing', () => {
    owned({ 10028: 1, 10029: 0 });
    open('study');
    t.h.tap(group(1));
    expect([tips()!.parent, tipsButtons(), s.dangqianid, t.banners()]).toEqual([
      s,
      [true, false],
      '10028',
      [true],
    ]);
    expect(getText(tips()!, 'daojumingzi')).toBe('湘菜秘法');
    tips()!.guanbi();
    t.h.tap(group(2));
    // With none owned, dangqianid stays '0', so the acknowledge button has no item to use: it
    // closes the tips and sends nothing.
    expect([tipsButtons(), s.dangqianid]).toEqual([[false, true], '0']);
    t.h.tap(tips()!.getPart('quedinganniu')!);
    expect([tips(), result(), sent(), t.banners().at(-1)]).toEqual([undefined, undefined, [], false]);
  });
});

describe('a use', () => {
  // The first random value picks the outcome and the second picks within it. Rows sit on both
  // sides of a limit: for 10022, 0.79 still gives the low grade and 0.8 the high one; for 10025,
  // 0.68 gives the first outcome and 0.69 the second.
  it.each([
    // [item, random values, code, body, kind of result]
    ['10021 at r 49: a low-grade skill', '10021', [0.49, 0], 'code:111', { leixing: '20001' }],
    ['10022 at r 79: a low-grade skill', '10022', [0.79, 0], 'code:111', { leixing: '20001' }],
    ['10022 at r 80: a high-grade skill', '10022', [0.8, 0], 'code:112', { leixing: '20002' }],
    ['10023 at r 0: always high grade', '10023', [0, 0], 'code:112', { leixing: '20002' }],
    ['10025 spicy, g 69: the first outcome from 1', '10025', [0.68, 0], 'code:114', { shuliang: '1' }],
    [
      '10025 spicy, g 70: the second outcome up to 19',
      '10025',
      [0.69, 0.999],
      'code:114',
      { shuliang: '19' },
    ],
  ] as const)('%s', (_, item, values, code, body) => {
    owned({ [item]: 2 });
    open('research');
    setRandom(sequenceRandom([...values]));
    // The index in kengid counts from 0 and the slots from 1. Two pieces are owned, so a count of
    // 1 afterwards shows that one use spends one piece.
    use(s.kengid.indexOf(item) + 1);
    expect(sent()).toEqual([[code, { uid: 'p1', ...body, dangqiandaoju: item, caiid: '1001' }]]);
    expect(count(item)).toBe(1);
  });

  it('a skill shows its icon and name; a spicy amount its line; a study book its mastery', () => {
    owned({ 10022: 1, 10025: 1 });
    open('research');
    setRandom(sequenceRandom([0, 0]));
    use(2);
    const skill = G.jinengbiao.find((r) => r.id === '20001')!;
    expect(resultShows()).toEqual([skill.jinengicon, '获得精修效果: ' + skill.mingcheng]);
    // The result has to be closed before the next use, because result() returns the first such
    // window it finds.
    t.h.tap(result()!.getPart('qudinganniu')!);
    setRandom(sequenceRandom([0, 0.5]));
    use(5);
    expect(resultShows()).toEqual(['img_laicon_png', '菜品辣味提升: 6%']);
    // Switching modes means a new stock and a new screen. In study mode no dish is involved, so
    // caiid is sent as an empty text.
    owned({ 10031: 1 });
    open('study');
    setRandom(sequenceRandom([0.99, 0.99]));
    use(4);
    expect(sent()).toEqual([['code:120', { uid: 'p1', shuliang: '4', dangqiandaoju: '10031', caiid: '' }]]);
    expect(resultShows()).toEqual(['img_tianicon_png', '甜系精通: +4']);
  });

  // One step above the 0.49 that still taught a skill. The failed attempt goes out under another
  // code, with the item as the thing deducted and zeros as the reward.
  it('10021 at r 50 spends the book through 085 and the result says no skill was learned, with no reward line', () => {
    owned({ 10021: 1 });
    open('research');
    setRandom(sequenceRandom([0.5]));
    use(1);
    expect(sent()).toEqual([
      [
        'code:085',
        { uid: 'p1', kouchuleixing: '10021', kouchushuliang: '1', leixing: '0', shuliang: '0', beishu: '1' },
      ],
    ]);
    expect(resultShows()).toEqual(['', NO_SKILL]);
  });

  it('without a use row: 10021 always fails, 10023 gives high grade, an amount item sends 0', () => {
    // With no rows to look up, each kind of item falls back on its own default, even with the
    // lowest random value.
    G.daojushiyongbiao = [];
    owned({ 10021: 1, 10023: 1, 10026: 1 });
    open('research');
    setRandom(sequenceRandom([0]));
    for (const n of [1, 3, 6]) {
      use(n);
      t.h.tap(result()!.getPart('qudinganniu')!);
    }
    // Bodies differ by code: where leixing is present it is compared, otherwise shuliang.
    expect(
      sent().map(([code, v]) => [
        code,
        (v as Record<string, string>).leixing ?? (v as Record<string, string>).shuliang,
      ]),
    ).toEqual([
      ['code:085', '0'],
      ['code:112', '20002'],
      ['code:115', '0'],
    ]);
  });

  it('the last piece: after OK the slot is empty and its tips offer only the acknowledge', () => {
    owned({ 10028: 1 });
    open('study');
    use(1);
    // The stock drops at once, but the slot goes on showing 1 until the result is confirmed, when
    // the screen is filled again.
    expect([count('10028'), slot(1).count]).toEqual([0, '1']);
    t.h.tap(result()!.getPart('qudinganniu')!);
    expect([result(), slot(1).count, t.banners().at(-1)]).toEqual([undefined, '', false]);
    t.h.tap(group(1));
    expect(tipsButtons()).toEqual([false, true]);
    t.h.tap(tips()!.getPart('quedinganniu')!);
    expect(sent()).toHaveLength(1);
  });

  it('with the link down nothing is spent and no result shows, only the dropped-request toast', () => {
    owned({ 10024: 1, 10021: 1 });
    open('research');
    // The link is cut after opening, so only the uses are affected. The second use can follow
    // directly because no result window opened. Each attempt calls the dropped-request notice
    // once, two in all, and the general error toast stays silent.
    G.wangluolianjie = false;
    const dropped = vi.spyOn(t.g, 'wangluoduankaitishi');
    const toast = vi.spyOn(t.g, 'cuowutishixinxi');
    setRandom(sequenceRandom([0.5]));
    use(4);
    use(1);
    expect([count('10024'), count('10021'), result(), sent()]).toEqual([1, 1, undefined, []]);
    expect([dropped.mock.calls.length, toast.mock.calls.length]).toEqual([2, 0]);
  });
});

describe('closing the result', () => {
  it('refills the screen and refreshes an open attributes panel and an open dish detail', () => {
    const bar = t.g.dingbuui;
    const book = t.g.caiPuUi;
    // Panels count as open when they are on their parent, so both are added by hand. The dish
    // detail's refresh is replaced by an empty function and only its calls are counted.
    bar.addChild(bar.gerenshuxingui);
    book.addChild(book.caiPingjieshao);
    const panel = vi.spyOn(bar, 'chengchengjiemianneirong');
    const detail = vi.spyOn(book, 'panduancaiid').mockImplementation(() => {});
    owned({ 10029: 3 });
    open('study');
    use(2);
    expect([panel.mock.calls.length, detail.mock.calls.length]).toEqual([0, 0]);
    // Changes the stock between the use and the OK, so the 7 in the slot proves that closing the
    // result reads the stock again. Up to that tap neither panel has been refreshed.
    Gerencaipudengji.daoju = { 10029: ['7'] };
    t.h.tap(result()!.getPart('qudinganniu')!);
    expect([slot(2).count, panel.mock.calls.length, detail.mock.calls.length]).toEqual(['7', 1, 1]);
  });

  // The same steps with neither panel added, so the refresh depends on their being open and not on
  // the use itself.
  it('leaves closed panels alone', () => {
    const panel = vi.spyOn(t.g.dingbuui, 'chengchengjiemianneirong');
    const detail = vi.spyOn(t.g.caiPuUi, 'panduancaiid');
    owned({ 10029: 3 });
    open('study');
    use(2);
    t.h.tap(result()!.getPart('qudinganniu')!);
    expect([panel.mock.calls.length, detail.mock.calls.length]).toEqual([0, 0]);
  });
});
