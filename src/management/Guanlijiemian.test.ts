/*
 * Exercises the management screen as one state of tab, area and page: taps go in, and the label,
 * the statics, the paging buttons and the added page are checked. The label takes its count from
 * what the pages last computed, so the expected text depends on the order of taps and redraws.
 * Some tests also close and reopen the screen or deliver replies, which can redraw a page without
 * a tap on a tab or paging button.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadTheme } from '../../test/harness';
import { freshManagement, live, type Management } from '../../test/support/management';
import type { Button } from '../engine/ui';
import { getText } from '../screens/parts';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { Guanlijiemian } from './Guanlijiemian';

let m: Management;
const host = () => m.g.guanLiui;
const label = () => getText(host(), 'guanliyemianwenzi');
const prev = () => (host().getPart('but_gaunliup') as Button).enabled;
const next = () => (host().getPart('but_guanlidown') as Button).enabled;
/**
 * Lists the yemian pages that are children of the screen. Being an array, it also catches an old
 * page left in place when another is added.
 */
const shownPage = () => host().children.filter((c) => (host().yemian as readonly unknown[]).includes(c));
const statics = () => [
  Guanlijiemian.dangqianleixing,
  Guanlijiemian.dangqianyeqianshu,
  Guanlijiemian.dangqianyeshu,
];

beforeAll(async () => {
  await loadTheme();
});

beforeEach(() => {
  m = freshManagement();
});

describe('opening and tabs', () => {
  it('the first display shows decoration, area 1, page 1; the other tabs enabled', () => {
    m.open();
    expect([label(), statics(), prev(), next()]).toEqual(['第 1 / 2 页', [1, 1, 1], false, true]);
    expect(shownPage()).toEqual([host().neiRongZhanShi]);
    expect(
      (['but_zhuangxiu', 'but_yuangong', 'but_yinxiao', 'but_danju'] as const).map(
        (b) => (host().getPart(b) as Button).enabled,
      ),
    ).toEqual([false, true, true, true]);
  });

  it('closing on bills page 2 and reopening shows page 2 as it was drawn, label included', () => {
    Gerenshuxing.yongyoudanju = ['1001', '1002', '1003'];
    m.open();
    m.press(host(), 'but_danju');
    m.press(host(), 'but_guanlidown');
    expect([label(), getText(host().danjuJieMian, 'danjubiaoti0')]).toEqual(['第 2 / 2 页', '卫生处罚单']);
    m.press(host(), 'but_guanbiguanli');
    expect(host().parent).toBeNull();
    // Emptying the list would make a redraw visible: had reopening drawn the page again, the title
    // would be blank and the count 0. The first draw and the wiring hang on childrenCreated, not
    // on each opening.
    Gerenshuxing.yongyoudanju = [];
    m.open();
    expect([label(), statics(), getText(host().danjuJieMian, 'danjubiaoti0'), shownPage()]).toEqual([
      '第 2 / 2 页',
      [4, 1, 2],
      '卫生处罚单',
      [host().danjuJieMian],
    ]);
  });

  it('area 1 page 2, then area 2: page 1 with area 2 counted, previous disabled, next enabled', () => {
    Gerenshuxing.jiesuohuoguo = '1';
    // Two rows fewer bring area 2 down to a single page, while area 1 keeps its two.
    Gerenshuxing.jiajubiao = Gerenshuxing.jiajubiao.filter((r) => r.id !== '2006' && r.id !== '2005');
    m.open();
    m.press(host(), 'but_guanlidown');
    expect([label(), prev(), next()]).toEqual(['第 2 / 2 页', true, false]);
    m.press(host().neiRongZhanShi, 'but_huoguo');
    // An area tap goes back to page 1 and leaves next enabled even at 1 of 1. The count is area
    // 2's because the label is written after the redraw.
    expect([label(), statics(), prev(), next()]).toEqual(['第 1 / 1 页', [1, 2, 1], false, true]);
    expect((host().neiRongZhanShi.getPart('but_huoguo') as Button).enabled).toBe(false);
    expect(getText(host().neiRongZhanShi, 'jiajumingzi0')).toBe('老旧圆桌');
  });

  // The unlock flag is compared with '1' before fanye runs, so a refusal leaves tab, area, page
  // and drawn rows alone.
  it('a locked area shows its toast and changes nothing', () => {
    m.open();
    m.press(host(), 'but_guanlidown');
    m.press(host().neiRongZhanShi, 'but_xiaochi');
    expect(m.toasts).toEqual(['小吃区域未解锁，无法查看装修内容！']);
    expect([label(), statics(), getText(host().neiRongZhanShi, 'jiajumingzi0')]).toEqual([
      '第 2 / 2 页',
      [1, 1, 2],
      '红木方桌',
    ]);
    expect((host().neiRongZhanShi.getPart('but_kuaican') as Button).enabled).toBe(false);
  });

  it('a tab of one page keeps next enabled, and its tap writes the label again', () => {
    Gerenshuxing.jiesuoyuangong = ['1001'];
    m.open();
    m.press(host(), 'but_yuangong');
    expect([label(), next(), prev()]).toEqual(['第 1 / 1 页', true, false]);
    // Blanked by hand, so the text found afterwards must come from the tap; the page number stays
    // at 1.
    host().getPart('guanliyemianwenzi')!.text = '';
    m.press(host(), 'but_guanlidown');
    expect([label(), statics()]).toEqual(['第 1 / 1 页', [2, 1, 1]]);
  });

  it('tabs with nothing to show count 0 pages', () => {
    m.open();
    m.press(host(), 'but_yuangong');
    expect(label()).toBe('第 1 / 0 页');
    m.press(host(), 'but_danju');
    expect([label(), host().danjuJieMian.getPart('img_weichuli')!.alpha]).toEqual(['第 1 / 0 页', 1]);
  });

  it('marketing counts 4 pages; page 4 disables next and shows the endorsement; previous comes back', () => {
    m.open();
    m.press(host(), 'but_yinxiao');
    expect([label(), shownPage()]).toEqual(['第 1 / 4 页', [host().tuiguangchuandan]]);
    // Three taps reach page 4; the fourth changes nothing.
    for (let i = 0; i < 4; i++) m.press(host(), 'but_guanlidown');
    expect([label(), next(), prev(), shownPage()]).toEqual([
      '第 4 / 4 页',
      false,
      true,
      [host().tuiguangdaiyan],
    ]);
    m.press(host(), 'but_gaunliup');
    expect([label(), next(), shownPage()]).toEqual(['第 3 / 4 页', true, [host().tuiguangpinglun]]);
  });

  it('after paying the only bill of page 2 the page stays with empty slots; previous shows page 1 of 1', () => {
    Gerenshuxing.yongyoudanju = ['1001', '1002', '1003'];
    Gerenshuxing.jinbizhi = 10000;
    m.open();
    m.press(host(), 'but_danju');
    m.press(host(), 'but_guanlidown');
    m.written();
    m.press(host().danjuJieMian, 'but_jiaona0');
    expect(m.written()).toEqual([{ code: 'code:022', value: { danjuid: '1003', uid: 'p1-secret-id' } }]);
    // The reply leaves two bills, so ceil(2 / 2) = 1 page, and page 2 is redrawn from index 2,
    // where no row is left. The label is not rewritten by this redraw, so it reads 2 / 2 until the
    // next paging tap.
    m.deliver('code:023', { genxin: ['1001', '1002'], youjinbi: 4000, jianjinbi: 6000 });
    const bills = host().danjuJieMian;
    expect([label(), getText(bills, 'danjubiaoti0'), live(bills.getPart('but_jiaona0'))]).toEqual([
      '第 2 / 2 页',
      '',
      false,
    ]);
    m.press(host(), 'but_gaunliup');
    expect([label(), getText(bills, 'danjubiaoti0'), getText(bills, 'danjubiaoti1')]).toEqual([
      '第 1 / 1 页',
      '房租缴纳单',
      '水电缴纳单',
    ]);
  });

  it('the settlement redraws the leaflet and staff pages only while added, shown or not', () => {
    Gerenshuxing.jiesuoyuangong = ['1001', '1005'];
    Gerenshuxing.shiyongyuangong = ['1005'];
    m.open();
    m.press(host(), 'but_yuangong');
    m.press(host(), 'but_guanlidown');
    // Closing takes the screen off the display but keeps the staff page as its child, so the
    // settlement still redraws it.
    m.press(host(), 'but_guanbiguanli');
    m.deliver('code:030', { shiyongyuangong: [] });
    const staff = host().yuanGongJieMian;
    expect([live(staff.getPart('but_pinyong')), staff.getPart('img_pinyongyinzhang')!.visible]).toEqual([
      true,
      false,
    ]);
    expect(host().shifoutianjia(host().tuiguangchuandan)).toBe(false);
  });

  it('tables and lists of the wrong shape draw empty pages and never throw', () => {
    // The cast lets through values that the declared types forbid.
    const G = Gerenshuxing as unknown as Record<string, unknown>;
    // yongyoudanju stays a proper list and the bill row '1001' has a matching id, so one bill with
    // an unusable amount is drawn and can be tapped.
    Object.assign(G, {
      jiajubiao: [{ id: 1001, jiajuType: 1, jiajuislock: null, imgname: 7 }, null, 'row'],
      yuangongbiao: [{}, { id: '1001' }],
      yinxiaobiao: [{ id: {} }],
      danjubiao: [{ id: null }, { id: '1001', pay: 'lots' }],
      jiesuojiaju: 'all',
      jiesuoyuangong: { '1001': 1 },
      yongyoudanju: ['1001'],
      shengyudianshi: 'soon',
    });
    m.open();
    expect([label(), getText(host().neiRongZhanShi, 'jiajujiage0')]).toEqual(['第 1 / 1 页', '特殊途径获取']);
    for (const tab of ['but_yuangong', 'but_yinxiao', 'but_danju'] as const) m.press(host(), tab);
    m.press(host(), 'but_yinxiao');
    m.press(host(), 'but_guanlidown');
    // The held text is shown as it is with the unit appended; it need not be a number.
    expect(getText(host().tuiguangdianshi, 'tuiguangshengyuwenzi0')).toBe('soon天');
    m.press(host(), 'but_danju');
    // With this many coins the refusal must come from the amount: jiaona refuses unless coins >=
    // amount, and a comparison with NaN is false.
    Gerenshuxing.jinbizhi = 10 ** 9;
    m.written();
    m.press(host().danjuJieMian, 'but_jiaona0');
    // An amount that is no number is never paid.
    expect([label(), m.written(), m.toasts]).toEqual(['第 1 / 1 页', [], ['您的金币不足！']]);
  });
});
