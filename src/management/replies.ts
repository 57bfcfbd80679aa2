// Replies of the management: recipes, furniture and areas, staff, promotions, bills and the daily
// settlement.

import { Guanlijiemian } from './Guanlijiemian';
import { keptAndDismissed } from '../shell/state/settlement';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import type { Cell, Row } from '../shell/state/values';
import {
  findById,
  keepArray,
  keepCell,
  keepNumber,
  keepText,
  keepWhole,
  textKey,
  thousandsOf,
} from '../shell/state/values';
import { fieldsOf, shown, state, steps, ui, type CaseTable, type ReplyCase } from '../shell/dispatch/common';

type AreaField =
  | 'usexiaochao'
  | 'usehuoguo'
  | 'usexiaochi'
  | 'usezaocan'
  | 'jiesuoxiaochao'
  | 'jiesuohuoguo'
  | 'jiesuoxiaochi'
  | 'jiesuozaocan';

/** The areas' fields hold a cell as the server sent it. */
const areaCells = state as Record<AreaField, Cell>;

/** The four areas by their number: furniture in use, unlock flag and the name in toasts. */
const AREAS: Readonly<Record<string, { use: AreaField; unlock: AreaField; name: string }>> = {
  '1': { use: 'usexiaochao', unlock: 'jiesuoxiaochao', name: '小炒' },
  '2': { use: 'usehuoguo', unlock: 'jiesuohuoguo', name: '火锅' },
  '3': { use: 'usexiaochi', unlock: 'jiesuoxiaochi', name: '小吃' },
  '4': { use: 'usezaocan', unlock: 'jiesuozaocan', name: '早餐' },
};

/** The name of the table's row with the id; without a row, the id itself. */
function nameOf(table: readonly Row[], id: unknown, column: string): string {
  // A row whose column holds something other than text also falls back to the id, so the toast
  // names the purchase either way.
  const name = findById(table, id)?.[column];
  return typeof name === 'string' ? name : keepText('', id);
}

/** The current tab and page of the management screen, for a page's redraw. */
const currentPage = (): [number, number] => [Guanlijiemian.dangqianyeqianshu, Guanlijiemian.dangqianyeshu];

/**
 * Looks the game up on each call, so it can be handed to steps as it stands.
 */
const refreshTopBar = (): void => ui().dingbuui.dingbuchushihua();

type PromotionPage = 'tuiguangchuandan' | 'tuiguangdianshi' | 'tuiguangpinglun' | 'tuiguangdaiyan';
type PromotionDays = 'shengyuchuandan' | 'shengyudianshi' | 'shengyupinglun' | 'shengyudaiyan';

/** The four promotions: days left, page, and how the toast begins. */
const PROMOTIONS: readonly (readonly [
  code: string,
  days: PromotionDays,
  page: PromotionPage,
  toast: string,
])[] = [
  ['code:018', 'shengyuchuandan', 'tuiguangchuandan', '传单推广成功，剩余时间：'],
  ['code:019', 'shengyudianshi', 'tuiguangdianshi', '电视推广成功，剩余时间：'],
  ['code:020', 'shengyupinglun', 'tuiguangpinglun', '评论推广成功，剩余时间：'],
  ['code:021', 'shengyudaiyan', 'tuiguangdaiyan', '代言推广成功，剩余时间：'],
];

/**
 * The four replies differ in the field, the page and the toast, so one handler is built per row of
 * PROMOTIONS. A new promotion needs a row there, and the daily settlement then covers its days as
 * well, since it walks the same table.
 */
const promotionCases: CaseTable = Object.fromEntries(
  PROMOTIONS.map(([code, days, page, toast]): [string, ReplyCase] => [
    code,
    (value) => {
      const r = fieldsOf(value);
      state[days] = keepNumber(state[days], r.tuiguangtime);
      Gerenshuxing.jinbizhi = keepNumber(Gerenshuxing.jinbizhi, r.jinbizhi);
      const g = ui();
      steps({
        yuangongshuxing: () => Gerenshuxing.yuangongshuxing(),
        dingbuchushihua: () => g.dingbuui.dingbuchushihua(),
        // The page is read when the step runs, not when the reply is taken apart.
        chulishujuluoji: () => g.guanLiui[page].chulishujuluoji(...currentPage()),
        yinxiaotishixianshi: () => g.zhujiemiandingbu.yinxiaotishixianshi(),
        // The toast shows the days and the cost as the server sent them, not the values stored
        // above.
        cuowutishixinxi: () =>
          g.cuowutishixinxi(
            `${toast}${keepText('', r.tuiguangtime)}天，消耗钱币：${keepText('', r.koujinbi)}`,
          ),
      });
    },
  ]),
);

/** The bills due on day 1 (rent) and day 16 (utilities), and the pop-up of each. */
const billDue =
  (kind: 'fangzu' | 'shuidian'): ReplyCase =>
  (value) => {
    // Stored before the pop-up opens, so the pop-up can already find the new list of bills.
    Gerenshuxing.yongyoudanju = keepArray(Gerenshuxing.yongyoudanju, fieldsOf(value).danju);
    ui().daitutanchukuang(kind);
  };

/** The day's settlement: promotions, the day's event, coins, staff, then the daily report. */
function dailySettlement(value: unknown): void {
  const r = fieldsOf(value);
  const g = ui();
  // The reply uses the same field names as the state, so one name serves for reading and writing.
  // Days are cut to whole numbers here: "1.5" becomes 1.
  for (const [, days] of PROMOTIONS) state[days] = keepWhole(state[days], r[days]);
  Gerenshuxing.teshushijian = keepCell(Gerenshuxing.teshushijian, r.teshuchufa);
  Gerenshuxing.dibaokeliushijian = keepWhole(Gerenshuxing.dibaokeliushijian, r.dibaoshi);
  Gerenshuxing.jinbizhi = keepWhole(Gerenshuxing.jinbizhi, r.goldnum);
  // The old list has to be taken before the next line overwrites it. Compared with itself, the new
  // list would show nobody as dismissed.
  const before = Gerenshuxing.shiyongyuangong;
  Gerenshuxing.shiyongyuangong = keepArray(before, r.shiyongyuangong);
  // With 3, 1, 2 before and 2, 3, 4 in the reply, kept is 2, 3 and dismissed is 1; the new 4 is in
  // neither list.
  const { kept, dismissed } = keptAndDismissed(before, Gerenshuxing.shiyongyuangong);
  Gerenshuxing.yuangongxupin = kept;
  Gerenshuxing.yuangongjiepin = dismissed;
  steps({
    // The page is redrawn only while the management screen holds it. The same check guards the
    // staff page below, and the top bar and the upper layer are refreshed only while shown.
    tuiguangchuandan: () =>
      g.guanLiui.shifoutianjia(g.guanLiui.tuiguangchuandan) &&
      g.guanLiui.tuiguangchuandan.chulishujuluoji(...currentPage()),
    dingbuchushihua: () => shown(g.dingbuui) && g.dingbuui.dingbuchushihua(),
    yuangongshuxing: () => Gerenshuxing.yuangongshuxing(),
    zhujiemiandingbu: () => shown(g.zhujiemiandingbu) && g.zhujiemiandingbu.chushihua(),
    yuanGongJieMian: () =>
      g.guanLiui.shifoutianjia(g.guanLiui.yuanGongJieMian) &&
      g.guanLiui.yuanGongJieMian.chulishujujiajujiegou(...currentPage()),
    // The report gets the same two lists that were stored above.
    meirijiesuanjiemian: () => g.meirijiesuanjiemian('kai', kept, dismissed),
  });
}

/**
 * Handlers by reply code. They write the received values into the shared state first and then pass
 * the redraws and the toast to steps, so what is drawn is based on the new values. Many fields in
 * a reply replace a stored total or list and are not added to it: genxin is the full new list and
 * youjinbi the coins left.
 */
export const managementCases: CaseTable = {
  'code:003': (value) => {
    const r = fieldsOf(value);
    Gerenshuxing.jiesuocaipin = keepArray(Gerenshuxing.jiesuocaipin, r.genxin);
    Gerenshuxing.jinbizhi = keepNumber(Gerenshuxing.jinbizhi, r.youjinbi);
    const dish = nameOf(Gerenshuxing.shipubiao, r.caipinid, 'foodName');
    steps({
      dingbuchushihua: refreshTopBar,
      chulishujujiegou: () => ui().caiPuUi.chulishujujiegou(),
      cuowutishixinxi: () =>
        ui().cuowutishixinxi(`您已学会：【${dish}】，消耗钱币：${keepText('', r.jianjinbi)}`),
    });
  },

  'code:005': (value) => {
    const id = fieldsOf(value).jiajuid;
    // The id's thousands pick the area: "2500" gives 2 and so the hot pot. An id such as 999 or
    // 5000 finds no entry, and area is then undefined despite its declared type.
    const area = AREAS[String(thousandsOf(id))];
    if (area) {
      areaCells[area.use] = keepCell(areaCells[area.use], id);
    }
    // Without an area the first two steps do nothing, but the values are still recomputed.
    steps({
      cuowutishixinxi: () => area && ui().cuowutishixinxi(`饭店${area.name}区使用家具已替换！`),
      chulishujujiajujiegou: () => area && ui().guanLiui.neiRongZhanShi.chulishujujiajujiegou(),
      yuangongshuxing: () => Gerenshuxing.yuangongshuxing(),
    });
  },

  'code:007': (value) => {
    const r = fieldsOf(value);
    // Only a text equal to one of the keys is accepted: "2" is, the number 2 and "02" are not.
    // This is stricter than the furniture reply above, which derives its key from a number or a
    // text.
    const key = textKey(AREAS, r.jiesuoquyu);
    const area = key === null ? null : AREAS[key];
    if (area) {
      // The flag does not come from the reply; receiving a known area is what unlocks it.
      // Furniture and coins are written under the same condition, so an unknown area changes none
      // of the three.
      areaCells[area.unlock] = '1';
      areaCells[area.use] = keepCell(areaCells[area.use], r.quyujiajuid);
      Gerenshuxing.jinbizhi = keepNumber(Gerenshuxing.jinbizhi, r.jinbizhi);
    }
    steps({
      cuowutishixinxi: () => area && ui().cuowutishixinxi(`成功解锁饭店${area.name}区`),
      dingbuchushihua: () => area && refreshTopBar(),
      // Not guarded by a check for being shown: the floor is redrawn even while it is hidden.
      chushihuaui: () => area && ui().zhujiemian.chushihuaui(),
      yuangongshuxing: () => Gerenshuxing.yuangongshuxing(),
    });
  },

  'code:009': (value) => {
    const r = fieldsOf(value);
    Gerenshuxing.jiesuojiaju = keepArray(Gerenshuxing.jiesuojiaju, r.genxin);
    Gerenshuxing.jinbizhi = keepNumber(Gerenshuxing.jinbizhi, r.youjinbi);
    const item = nameOf(Gerenshuxing.jiajubiao, r.jiajuid, 'jiajuName');
    steps({
      yuangongshuxing: () => Gerenshuxing.yuangongshuxing(),
      dingbuchushihua: refreshTopBar,
      chulishujujiajujiegou: () => ui().guanLiui.neiRongZhanShi.chulishujujiajujiegou(...currentPage()),
      cuowutishixinxi: () =>
        ui().cuowutishixinxi(`您已获得：【${item}】，消耗钱币：${keepText('', r.jianjinbi)}`),
    });
  },

  'code:011': (value) => {
    const r = fieldsOf(value);
    Gerenshuxing.shiyongyuangong = keepArray(Gerenshuxing.shiyongyuangong, r.genxin);
    Gerenshuxing.jinbizhi = keepNumber(Gerenshuxing.jinbizhi, r.youjinbi);
    const who = nameOf(Gerenshuxing.yuangongbiao, r.yuangongid, 'name');
    steps({
      yuangongshuxing: () => Gerenshuxing.yuangongshuxing(),
      // Hiring and dismissing both change who works here, so each redraws the upper layer and
      // recomputes the values along with the staff page.
      zhujiemiandingbu: () => ui().zhujiemiandingbu.chushihua(),
      dingbuchushihua: refreshTopBar,
      chulishujujiajujiegou: () => ui().guanLiui.yuanGongJieMian.chulishujujiajujiegou(...currentPage()),
      cuowutishixinxi: () =>
        ui().cuowutishixinxi(`您已聘用：【${who}】，消耗钱币：${keepText('', r.jianjinbi)}`),
    });
  },

  'code:013': (value) => {
    const r = fieldsOf(value);
    // A dismissal moves no coins, so unlike hiring it neither writes them nor refreshes the top
    // bar.
    Gerenshuxing.shiyongyuangong = keepArray(Gerenshuxing.shiyongyuangong, r.genxin);
    const who = nameOf(Gerenshuxing.yuangongbiao, r.yuangongid, 'name');
    steps({
      yuangongshuxing: () => Gerenshuxing.yuangongshuxing(),
      zhujiemiandingbu: () => ui().zhujiemiandingbu.chushihua(),
      chulishujujiajujiegou: () => ui().guanLiui.yuanGongJieMian.chulishujujiajujiegou(...currentPage()),
      cuowutishixinxi: () => ui().cuowutishixinxi(`您已解聘：【${who}】`),
    });
  },

  ...promotionCases,

  'code:023': (value) => {
    const r = fieldsOf(value);
    Gerenshuxing.yongyoudanju = keepArray(Gerenshuxing.yongyoudanju, r.genxin);
    // Cut to a whole number, so "750.6" is stored as 750, while the purchases above keep
    // fractions.
    Gerenshuxing.jinbizhi = keepWhole(Gerenshuxing.jinbizhi, r.youjinbi);
    steps({
      dingbuchushihua: refreshTopBar,
      chulishujujiajujiegou: () => ui().guanLiui.danjuJieMian.chulishujujiajujiegou(...currentPage()),
      cuowutishixinxi: () => ui().cuowutishixinxi(`缴费成功！消耗钱币：${keepText('', r.jianjinbi)}`),
    });
  },

  'code:030': dailySettlement,

  'code:154': billDue('fangzu'),

  'code:155': billDue('shuidian'),
};
