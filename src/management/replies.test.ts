/*
 * Sends server replies by code into a booted game and checks what each leaves behind: the static
 * fields of Gerenshuxing, the toasts, and which screens were asked to redraw and with what
 * arguments. The state under test lives in statics shared by all cases, so the setup boots the
 * game again and refills the tables and the current page before each one. Redraws are watched
 * through spies on the screen objects, which have to be in place before the reply is delivered.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Guanlijiemian } from './Guanlijiemian';
import { Maicaiui } from '../restaurant/Maicaiui';
import type { Gameguanli } from '../screens/Gameguanli';
import type { Component } from '../engine/ui';
import { getPicture, getText } from '../screens/parts';
import { RecordingScreen } from '../screens/recording';
import { Gerenshuxing as G } from '../shell/state/Gerenshuxing';
import { bootReplies } from '../../test/support/replies';

let g: Gameguanli;
let deliver: (code: string, value: unknown) => void;
let toasts: unknown[];
let topBar: MockInstance;
let recompute: MockInstance;
const calls = (screen: string, op: string) => RecordingScreen.callsOf(screen, op).map((c) => c.args);

beforeEach(() => {
  ({ g, deliver, toasts, topBar } = bootReplies());
  // Stubbed to do nothing, so the recomputation is counted without touching the fields the cases
  // compare.
  recompute = vi.spyOn(G, 'yuangongshuxing').mockImplementation(() => {});
  G.shipubiao = [{ id: '1001', foodName: '宫保鸡丁' }];
  G.jiajubiao = [{ id: '2001', jiajuName: '铜锅' }];
  // The ids are texts, while some replies below name the same row by a number (2 for "2"), so the
  // lookup of names has to match across the two types.
  G.yuangongbiao = [
    { id: '1', name: '张厨', pay: '100' },
    { id: '2', name: '李二', pay: '80' },
    { id: '3', name: '王三', pay: '60' },
  ];
  // Sub-tab and page differ from each other and from 1, so a redraw that swapped them or fell back
  // to the first page would not match the expected [2, 3].
  Guanlijiemian.dangqianyeqianshu = 2;
  Guanlijiemian.dangqianyeshu = 3;
});

const areas = () => [G.usexiaochao, G.usehuoguo, G.usexiaochi, G.usezaocan];

// The area comes from the thousands of the furniture id: "2500" gives 2, the hot pot. 999, "5000"
// and "abc" lead to none of the four areas.
describe('furniture in use (005)', () => {
  it.each([
    // id, the four areas' furniture after, toast
    ['2500', [undefined, '2500', undefined, undefined], '饭店火锅区使用家具已替换！'],
    [1000, [1000, undefined, undefined, undefined], '饭店小炒区使用家具已替换！'],
    ['3999', [undefined, undefined, '3999', undefined], '饭店小吃区使用家具已替换！'],
    ['4001', [undefined, undefined, undefined, '4001'], '饭店早餐区使用家具已替换！'],
    [999, [undefined, undefined, undefined, undefined], null],
    ['5000', [undefined, undefined, undefined, undefined], null],
    ['abc', [undefined, undefined, undefined, undefined], null],
  ])('%j: areas %j, toast %s, then the values recomputed', (id, after, toast) => {
    const redraw = vi.spyOn(g.guanLiui.neiRongZhanShi, 'chulishujujiajujiegou');
    deliver('code:005', { jiajuid: id });
    // The id is stored in the type it was sent in: 1000 stays a number and "2500" a text.
    expect(areas()).toEqual(after);
    expect(toasts).toEqual(toast ? [toast] : []);
    // [[]] is one call without arguments, [] is no call. This redraw passes no page, unlike the
    // one after a furniture purchase.
    expect(redraw.mock.calls).toEqual(toast ? [[]] : []);
    // The recomputation runs once even when the id belongs to no area and nothing was written.
    expect(recompute).toHaveBeenCalledTimes(1);
  });
});

describe('area unlocked (007)', () => {
  it('"2" unlocks the hot pot and redraws the floor even while it is hidden', () => {
    G.jinbizhi = 9000;
    const redraw = vi.spyOn(g.zhujiemian, 'chushihuaui');
    deliver('code:007', { jiesuoquyu: '2', quyujiajuid: '2001', jinbizhi: 4000 });
    // The unlock flag is the text "1", not a number, and the area's first furniture is put in use
    // by the same reply.
    expect([G.jiesuohuoguo, G.usehuoguo, G.jinbizhi]).toEqual(['1', '2001', 4000]);
    expect(G.jiesuoxiaochao).toBeUndefined();
    expect(toasts).toEqual(['成功解锁饭店火锅区']);
    expect(topBar).toHaveBeenCalledTimes(1);
    // The floor has no parent, so it is not on display, and still it is redrawn: this reply has no
    // check for a shown screen.
    expect(g.zhujiemian.parent).toBeNull();
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(recompute).toHaveBeenCalledTimes(1);
  });

  // The area has to be exactly one of the texts "1" to "4". The number 2 and "02" do not count as
  // "2", although a looser comparison would take them.
  it.each([2, '5', '02', null])('%j only recomputes', (area) => {
    G.jinbizhi = 9000;
    const redraw = vi.spyOn(g.zhujiemian, 'chushihuaui');
    deliver('code:007', { jiesuoquyu: area, quyujiajuid: '2001', jinbizhi: 4000 });
    // Coins stay at 9000 too: the amount in the reply is ignored when the area is not recognised.
    expect([G.jiesuohuoguo, G.usehuoguo, G.jinbizhi]).toEqual([undefined, undefined, 9000]);
    expect(toasts).toEqual([]);
    expect(redraw).not.toHaveBeenCalled();
    expect(recompute).toHaveBeenCalledTimes(1);
  });
});

describe('purchases with a toast that names what was bought', () => {
  it.each([
    // code, reply, written field and value, page redrawn, toast, top bar refreshed
    [
      'code:003',
      { genxin: ['1001'], youjinbi: '800', caipinid: 1001, jianjinbi: '200' },
      'jiesuocaipin',
      ['1001'],
      ['caiPuUi', 'chulishujujiegou', []],
      '您已学会：【宫保鸡丁】，消耗钱币：200',
      true,
    ],
    [
      'code:009',
      { genxin: ['2001'], youjinbi: 800, jiajuid: '2001', jianjinbi: 200 },
      'jiesuojiaju',
      ['2001'],
      ['neiRongZhanShi', 'chulishujujiajujiegou', [2, 3]],
      '您已获得：【铜锅】，消耗钱币：200',
      true,
    ],
    [
      'code:011',
      { genxin: ['1', '2'], youjinbi: 800, yuangongid: '2', jianjinbi: 200 },
      'shiyongyuangong',
      ['1', '2'],
      ['yuanGongJieMian', 'chulishujujiajujiegou', [2, 3]],
      '您已聘用：【李二】，消耗钱币：200',
      true,
    ],
    [
      'code:013',
      { genxin: ['1'], yuangongid: 2 },
      'shiyongyuangong',
      ['1'],
      ['yuanGongJieMian', 'chulishujujiajujiegou', [2, 3]],
      '您已解聘：【李二】',
      false,
    ],
    [
      'code:011',
      { genxin: ['9'], youjinbi: 800, yuangongid: '9', jianjinbi: 200 },
      'shiyongyuangong',
      ['9'],
      ['yuanGongJieMian', 'chulishujujiajujiegou', [2, 3]],
      '您已聘用：【9】，消耗钱币：200',
      true,
    ],
    [
      'code:023',
      { genxin: [], youjinbi: '750.6', jianjinbi: '50' },
      'yongyoudanju',
      [],
      ['danjuJieMian', 'chulishujujiajujiegou', [2, 3]],
      '缴费成功！消耗钱币：50',
      true,
    ],
  ] as const)('%s writes %s and shows %s', (code, reply, field, value, [screen, op, args], toast, bar) => {
    // A starting amount that no reply contains, so a coin write that did not happen shows up.
    G.jinbizhi = 1000;
    // The recipe page is a screen of its own on the game object; the furniture, staff and bill
    // pages are parts of the management screen.
    const page = (screen === 'caiPuUi' ? g.caiPuUi : g.guanLiui[screen]) as unknown as Record<
      string,
      () => void
    >;
    // The redraw itself is replaced, so the case checks that it was requested and with which
    // arguments, not what it draws.
    const redraw = vi.spyOn(page, op).mockImplementation(() => {});
    deliver(code, reply);
    expect((G as unknown as Record<string, unknown>)[field]).toEqual(value);
    expect(redraw.mock.calls).toEqual([args]);
    // Staff id "9" has no row in the table above, so its toast shows the id in place of a name.
    expect(toasts).toEqual([toast]);
    expect(topBar).toHaveBeenCalledTimes(bar ? 1 : 0);
    // A bill payment cuts "750.6" to 750, while the purchases store the number as sent. The
    // dismissal carries no coins, hence the check for the field.
    if ('youjinbi' in reply) expect(G.jinbizhi).toBe(code === 'code:023' ? 750 : Number(reply.youjinbi));
  });

  it('hiring and dismissing redraw the upper layer and recompute the values', () => {
    const layer = vi.spyOn(g.zhujiemiandingbu, 'chushihua');
    deliver('code:011', { genxin: ['1'], youjinbi: 1, yuangongid: '1', jianjinbi: 1 });
    deliver('code:013', { genxin: [], yuangongid: '1' });
    expect(layer).toHaveBeenCalledTimes(2);
    // One redraw and one recomputation per reply, so two of each after a hire and a dismissal.
    expect(recompute).toHaveBeenCalledTimes(2);
  });
});

describe('promotions (018 to 021)', () => {
  it.each([
    ['code:018', 'shengyuchuandan', 'tuiguangchuandan', '传单推广成功，剩余时间：3天，消耗钱币：500'],
    ['code:019', 'shengyudianshi', 'tuiguangdianshi', '电视推广成功，剩余时间：3天，消耗钱币：500'],
    ['code:020', 'shengyupinglun', 'tuiguangpinglun', '评论推广成功，剩余时间：3天，消耗钱币：500'],
    ['code:021', 'shengyudaiyan', 'tuiguangdaiyan', '代言推广成功，剩余时间：3天，消耗钱币：500'],
  ] as const)('%s sets %s, redraws %s and the boost icons', (code, field, page, toast) => {
    const boosts = vi.spyOn(g.zhujiemiandingbu, 'yinxiaotishixianshi');
    const redraw = vi.spyOn(g.guanLiui[page], 'chulishujuluoji');
    deliver(code, { tuiguangtime: '3', jinbizhi: 4500, koujinbi: 500 });
    // The days arrive as the text "3" and are stored as the number 3.
    expect([G[field], G.jinbizhi]).toEqual([3, 4500]);
    // The page is redrawn with the current sub-tab and page although the management screen was not
    // opened here.
    expect(redraw.mock.calls).toEqual([[2, 3]]);
    expect(toasts).toEqual([toast]);
    expect(topBar).toHaveBeenCalledTimes(1);
    expect(boosts).toHaveBeenCalledTimes(1);
    expect(recompute).toHaveBeenCalledTimes(1);
  });
});

describe('payments and ingredients', () => {
  it('a payment (025) stores the coins whole and plays the coin only on the floor', () => {
    deliver('code:025', { shuaxinjinbi: '1234.9', sjhuodejinbi: 34 });
    expect(G.jinbizhi).toBe(1234);
    expect(topBar).toHaveBeenCalledTimes(1);
    // One child while the floor is hidden, two after the second payment on the open floor: the
    // extra one is the coin. The coins are stored either way.
    expect(g.zhujiemian.numChildren).toBe(1);
    g.jiemianxianshi('zhujiemian');
    deliver('code:025', { shuaxinjinbi: 1300, sjhuodejinbi: 66 });
    expect(g.zhujiemian.numChildren).toBe(2);
  });

  it.each([
    ['home', false],
    ['the floor', true],
  ])('ingredients used (027) at %s: stock and upper layer, a float %s', (_where, onFloor) => {
    if (onFloor) g.jiemianxianshi('zhujiemian');
    const layer = vi.spyOn(g.zhujiemiandingbu, 'anniuchuli');
    // Counted before the reply, so the difference below is what the reply itself added.
    const before = g.zhujiemian.numChildren;
    deliver('code:027', { shuaxinjinbi: '480', sjhuodejinbi: 20 });
    expect(G.yongyouyuanliao).toBe(480);
    expect(layer).toHaveBeenCalledTimes(1);
    expect(topBar).toHaveBeenCalledTimes(1);
    expect(g.zhujiemian.numChildren - before).toBe(onFloor ? 1 : 0);
    if (!onFloor) return;
    // The float is looked up as the last child, so it has to be added on top of what the floor
    // already holds.
    const float = g.zhujiemian.getChildAt(g.zhujiemian.numChildren - 1) as Component<'Cailiaoxiaohao'>;
    expect([getPicture(float, 'img_shicai'), getText(float, 'wenzineirong')]).toEqual([
      'img_shicai_png',
      '- 20',
    ]);
  });

  it('ingredients after the market (032) are whole and redraw the upper layer', () => {
    const layer = vi.spyOn(g.zhujiemiandingbu, 'anniuchuli');
    deliver('code:032', { shuaxincailiao: '900.5' });
    expect(G.yongyouyuanliao).toBe(900);
    expect(layer).toHaveBeenCalledTimes(1);
  });

  it('the market opened (034) closes the entry dialog and opens the basket', () => {
    g.changjingrukou('caishichang', 'kai');
    // Held before the reply, so the dialog's removal can be checked whatever the field holds
    // afterwards.
    const dialog = g.changjinrukou!;
    deliver('code:034', { jinbi: 4500, lanzishu: '6', shuaxinshu: '3 ' });
    // The counts come as texts and are stored as numbers; "3 " with its trailing space still gives
    // 3.
    expect([G.jinbizhi, G.cailanzishu, G.shuaxincishu]).toEqual([4500, 6, 3]);
    expect(dialog.parent).toBeNull();
    expect(g.maicai).toBeInstanceOf(Maicaiui);
    expect(g.maicai!.parent).toBe(g);
    expect(topBar).toHaveBeenCalledTimes(1);
  });
});

describe('bills due, the food festival and the daily settlement', () => {
  it.each([
    ['code:154', 'fangzu'],
    ['code:155', 'shuidian'],
  ])('%s stores the bills and shows the %s pop-up', (code, kind) => {
    const popup = vi.spyOn(g, 'daitutanchukuang');
    deliver(code, { danju: ['1', '2'] });
    expect(G.yongyoudanju).toEqual(['1', '2']);
    expect(popup.mock.calls).toEqual([[kind]]);
  });

  it('the food festival (157) keeps its days as sent; the settlement (030) stores them whole', () => {
    const boosts = vi.spyOn(g.zhujiemiandingbu, 'yinxiaotishixianshi');
    deliver('code:157', { dibaoshi: '3' });
    // The same field is written by two replies with different rules: the festival leaves the text
    // "3" as it is, while the settlement turns "2.9" into the number 2.
    expect(G.dibaokeliushijian).toBe('3');
    expect(recompute).toHaveBeenCalledTimes(1);
    expect(boosts).toHaveBeenCalledTimes(1);
    deliver('code:030', { dibaoshi: '2.9', shiyongyuangong: [] });
    expect(G.dibaokeliushijian).toBe(2);
  });

  it('the settlement writes the day, splits the staff and opens the report with both lists', () => {
    // The order differs from the reply's on purpose: the kept list expected below follows the new
    // order, "2" then "3", not the old one.
    G.shiyongyuangong = ['3', '1', '2'];
    const report = vi.spyOn(g, 'meirijiesuanjiemian');
    deliver('code:030', {
      shengyuchuandan: '2',
      shengyudianshi: 0,
      shengyupinglun: '1.5',
      shengyudaiyan: '4',
      teshuchufa: '7',
      dibaoshi: 0,
      goldnum: '8000',
      shiyongyuangong: ['2', '3', '4'],
    });
    expect([G.shengyuchuandan, G.shengyudianshi, G.shengyupinglun, G.shengyudaiyan]).toEqual([2, 0, 1, 4]);
    expect([G.teshushijian, G.jinbizhi, G.shiyongyuangong]).toEqual(['7', 8000, ['2', '3', '4']]);
    // Staff 2 and 3 are in both lists and count as kept, 1 is missing from the new list and counts
    // as dismissed. The new 4 appears in neither.
    expect([G.yuangongxupin, G.yuangongjiepin]).toEqual([['2', '3'], ['1']]);
    expect(report.mock.calls).toEqual([['kai', ['2', '3'], ['1']]]);
    expect(g.meirijieusan.parent).toBe(g);
    expect(recompute).toHaveBeenCalledTimes(1);
  });

  it('the settlement refreshes only what is shown', () => {
    const layer = vi.spyOn(g.zhujiemiandingbu, 'chushihua');
    const leaflets = vi.spyOn(g.guanLiui.tuiguangchuandan, 'chulishujuluoji');
    const staff = vi.spyOn(g.guanLiui.yuanGongJieMian, 'chulishujujiajujiegou');
    deliver('code:030', { goldnum: 1, shiyongyuangong: [] });
    expect(layer).not.toHaveBeenCalled();
    // Neither page has been added to the management screen yet, so the settlement leaves both
    // alone.
    expect([leaflets.mock.calls, staff.mock.calls]).toEqual([[], []]);
    expect(topBar).toHaveBeenCalledTimes(1);
    g.dingbuui.parent!.removeChild(g.dingbuui);
    deliver('code:030', { goldnum: 1, shiyongyuangong: [] });
    // Still one call in total: with the top bar taken off its parent, the second settlement does
    // not refresh it.
    expect(topBar).toHaveBeenCalledTimes(1);

    g.jiemianxianshi('zhujiemian');
    g.caipujiemian('guanli', 'kai');
    g.guanLiui.addChild(g.guanLiui.tuiguangchuandan);
    g.guanLiui.addChild(g.guanLiui.yuanGongJieMian);
    // The first display showed page 1; the replies pass whatever the statics hold.
    [Guanlijiemian.dangqianyeqianshu, Guanlijiemian.dangqianyeshu] = [2, 3];
    // Drops the calls made while the floor was being shown, so the one call below belongs to the
    // settlement alone.
    layer.mockClear();
    deliver('code:030', { goldnum: 1, shiyongyuangong: [] });
    expect(layer).toHaveBeenCalledTimes(1);
    // These two spies were not cleared, so a single call each also shows that adding the pages did
    // not redraw them.
    expect([leaflets.mock.calls, staff.mock.calls]).toEqual([[[2, 3]], [[2, 3]]]);
  });
});
