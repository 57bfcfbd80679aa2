// The management screen: four tabs (decoration with its four areas, staff, marketing, bills), one
// pair of paging buttons and one label for all of them, and seven pages of which at most one is
// shown. Which tap changes what is computed by fanye.ts; the pages draw themselves.

import type { DisplayObject } from '../engine/display';
import { FANDIANQUYU } from '../shell/state/fandianquyu';
import { Gameguanli } from '../screens/Gameguanli';
import { onTap, setEnabled, setText } from '../screens/parts';
import { Guanliye } from './guanliye';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { looseEquals } from '../shell/state/values';
import { Danjujiemian } from './Danjujiemian';
import {
  DANJU,
  YINXIAO,
  YUANGONG,
  ZHUANGXIU,
  fanye,
  yehao,
  type Dianji,
  type Leixing,
  type Yeshu,
} from './fanye';
import { Jiajugoumai } from './Jiajugoumai';
import { closeRestaurantPanel } from './restaurantPanel';
import {
  Tuiguangchuandan,
  Tuiguangdaiyan,
  Tuiguangdianshi,
  Tuiguangpinglun,
  type Tuiguangye,
} from './tuiguang';
import { Yuangongjiemian } from './Yuangongjiemian';

/** Tab buttons of tabs 1 to 4. */
const TAB_BUTTONS = ['but_zhuangxiu', 'but_yuangong', 'but_yinxiao', 'but_danju'] as const;
/** The decoration page's area sub-tab buttons, areas 1 to 4. */
const AREA_BUTTONS = ['but_kuaican', 'but_huoguo', 'but_xiaochi', 'but_tiandian'] as const;

const click = (): void => Gamesound.Soundkongzhi().anniuyinxiao();

export class Guanlijiemian extends Guanliye<'Guanlijiemian'> {
  /** The current tab, area and page; the replies pass the last two to the page redraws. */
  static dangqianleixing = 1;
  static dangqianyeqianshu = 1;
  static dangqianyeshu = 1;

  static reset(): void {
    Guanlijiemian.dangqianleixing = 1;
    Guanlijiemian.dangqianyeqianshu = 1;
    Guanlijiemian.dangqianyeshu = 1;
  }

  readonly neiRongZhanShi: Jiajugoumai;
  readonly yuanGongJieMian: Yuangongjiemian;
  readonly danjuJieMian: Danjujiemian;
  readonly tuiguangchuandan: Tuiguangchuandan;
  readonly tuiguangdianshi: Tuiguangdianshi;
  readonly tuiguangpinglun: Tuiguangpinglun;
  readonly tuiguangdaiyan: Tuiguangdaiyan;

  private readonly tabHandlers = [
    this.dianjizhuangxiu,
    this.dianjiyuangong,
    this.dianjiyinxiao,
    this.dianjidanju,
  ];
  private readonly areaHandlers = [
    this.dianjixiaocai,
    this.dianjihuoguo,
    this.dianjixiaochi,
    this.dianjidianxin,
  ];

  constructor() {
    super('Guanlijiemian');
    this.neiRongZhanShi = new Jiajugoumai();
    this.yuanGongJieMian = new Yuangongjiemian();
    this.danjuJieMian = new Danjujiemian();
    this.tuiguangchuandan = new Tuiguangchuandan();
    this.tuiguangdianshi = new Tuiguangdianshi();
    this.tuiguangpinglun = new Tuiguangpinglun();
    this.tuiguangdaiyan = new Tuiguangdaiyan();
  }

  protected override childrenCreated(): void {
    this.guanlijiemiandianjirukou();
  }

  /** The first display: the decoration tab, then the wiring. */
  guanlijiemiandianjirukou(): void {
    this.chushihuagaunli();
    onTap(this, 'but_guanbiguanli', this.guanbianniu);
    onTap(this, 'but_gaunliup', this.dianjishangfanye);
    onTap(this, 'but_guanlidown', this.dianjixiafanye);
    TAB_BUTTONS.forEach((b, i) => onTap(this, b, this.tabHandlers[i]));
  }

  chushihuagaunli(): void {
    TAB_BUTTONS.forEach((b, i) => setEnabled(this.getPart(b), i !== 0));
    this.dianjizhuangxiu();
    this.fanyeyehaoshuaxin();
  }

  /** The promotion pages by marketing page number 1 to 4. */
  get tuiguangye(): readonly Tuiguangye[] {
    return [this.tuiguangchuandan, this.tuiguangdianshi, this.tuiguangpinglun, this.tuiguangdaiyan];
  }

  /** The seven pages. */
  get yemian(): readonly DisplayObject[] {
    return [this.neiRongZhanShi, this.yuanGongJieMian, ...this.tuiguangye, this.danjuJieMian];
  }

  /** Whether the page is the one added to the screen (shown or not). */
  shifoutianjia(page: DisplayObject): boolean {
    return page.parent === this;
  }

  /** The page counts as the pages last computed them. */
  private get yeshu(): Yeshu {
    return {
      quyu: this.neiRongZhanShi.yeshu,
      yuangong: this.yuanGongJieMian.yuangongyeshu,
      danju: this.danjuJieMian.danjuyeshu,
    };
  }

  private get zhuangtai() {
    return {
      leixing: Guanlijiemian.dangqianleixing,
      yeqianshu: Guanlijiemian.dangqianyeqianshu,
      yeshu: Guanlijiemian.dangqianyeshu,
    };
  }

  /** Applies one tap: the page drawn with the new state, then the statics, buttons and label. */
  private fanye(tap: Dianji): void {
    const r = fanye(this.zhuangtai, this.yeshu, tap);
    const s = r.zhuangtai;
    if (tap.kind === 'leixing') {
      TAB_BUTTONS.forEach((b, i) => setEnabled(this.getPart(b), i + 1 !== tap.leixing));
      this.yichujiajuneirong();
      this.addChild(this.yemianOf(s.leixing, 1));
    }
    if (r.quyuanniu !== undefined)
      AREA_BUTTONS.forEach((b, i) => setEnabled(this.neiRongZhanShi.getPart(b), i + 1 !== r.quyuanniu));
    if (tap.kind === 'leixing' && s.leixing === ZHUANGXIU) this.zhuangxiuxiaoyeqianguanli();
    if (r.huizhi) this.huizhi(s.leixing, s.yeqianshu, s.yeshu);
    Guanlijiemian.dangqianyeqianshu = s.yeqianshu;
    Guanlijiemian.dangqianyeshu = s.yeshu;
    Guanlijiemian.dangqianleixing = s.leixing;
    if (r.shang !== undefined) setEnabled(this.getPart('but_gaunliup'), r.shang);
    if (r.xia !== undefined) setEnabled(this.getPart('but_guanlidown'), r.xia);
    if (r.yehao) this.fanyeyehaoshuaxin();
  }

  private yemianOf(leixing: number, yeshu: number): DisplayObject {
    if (leixing === YUANGONG) return this.yuanGongJieMian;
    if (leixing === YINXIAO) return this.tuiguangye[yeshu - 1] ?? this.tuiguangchuandan;
    if (leixing === DANJU) return this.danjuJieMian;
    return this.neiRongZhanShi;
  }

  /** Draws the tab's page; a marketing page change shows the promotion of the new number. */
  private huizhi(leixing: number, yeqian: number, yeshu: number): void {
    if (leixing === ZHUANGXIU) this.neiRongZhanShi.chulishujujiajujiegou(yeqian, yeshu);
    else if (leixing === YUANGONG) this.yuanGongJieMian.chulishujujiajujiegou(yeqian, yeshu);
    else if (leixing === DANJU) this.danjuJieMian.chulishujujiajujiegou(yeqian, yeshu);
    else if (leixing === YINXIAO) {
      const page = this.tuiguangye[yeshu - 1];
      if (!page) return;
      this.yichujiajuneirong();
      this.addChild(page);
      page.chulishujuluoji(yeqian, yeshu);
    }
  }

  private dianjileixing(leixing: Leixing): void {
    click();
    this.fanye({ kind: 'leixing', leixing });
  }

  dianjizhuangxiu(): void {
    this.dianjileixing(ZHUANGXIU);
  }
  dianjiyuangong(): void {
    this.dianjileixing(YUANGONG);
  }
  dianjiyinxiao(): void {
    this.dianjileixing(YINXIAO);
  }
  dianjidanju(): void {
    this.dianjileixing(DANJU);
  }

  /** The four area sub-tabs; wiring again leaves one handler each. */
  zhuangxiuxiaoyeqianguanli(): void {
    AREA_BUTTONS.forEach((b, i) => onTap(this.neiRongZhanShi, b, this.areaHandlers[i], this));
  }

  private dianjiquyu(quyu: number): void {
    click();
    const area = FANDIANQUYU[quyu - 1];
    const jiesuo = looseEquals(Gerenshuxing[area.jiesuo], '1');
    if (!jiesuo) {
      Gameguanli.Kongzhitai().cuowutishixinxi(`${area.mingcheng}区域未解锁，无法查看装修内容！`);
      return;
    }
    this.fanye({ kind: 'quyu', quyu, jiesuo });
  }

  dianjixiaocai(): void {
    this.dianjiquyu(1);
  }
  dianjihuoguo(): void {
    this.dianjiquyu(2);
  }
  dianjixiaochi(): void {
    this.dianjiquyu(3);
  }
  dianjidianxin(): void {
    this.dianjiquyu(4);
  }

  dianjishangfanye(): void {
    click();
    this.fanye({ kind: 'shang' });
  }

  dianjixiafanye(): void {
    click();
    this.fanye({ kind: 'xia' });
  }

  fanyeyehaoshuaxin(): void {
    setText(this, 'guanliyemianwenzi', yehao(this.zhuangtai, this.yeshu));
  }

  /** Removes each page that is a child. */
  yichujiajuneirong(): void {
    for (const page of this.yemian) if (page.parent === this) this.removeChild(page);
  }

  guanbianniu(): void {
    closeRestaurantPanel('guanli');
  }
}
