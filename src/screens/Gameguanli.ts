// The screen controller: the root of the game scene. It owns the persistent screens, switches the
// main screen between home, restaurant, street and notice board, opens and closes the transient
// screens, and is the parent of the shared overlays and dialogs. A screen is shown while it has
// a parent; children stack in the order added, and re-adding one moves it to the top.

import { DisplayObjectContainer, type DisplayObject } from '../engine/display';
import type { Component, PartName } from '../engine/ui';
import type { Zhandoujiemian } from '../battle/Zhandoujiemian';
import type { Jiatingui } from '../family/Jiatingui';
import type { Gonggaojiemian } from '../guide/Gonggaojiemian';
import type { Caipujiemian } from '../management/Caipujiemian';
import type { Guanlijiemian } from '../management/Guanlijiemian';
import type { Jinyingguanlijiemian } from '../management/Jinyingguanlijiemian';
import type { Liuyanjiemian } from '../management/Liuyanjiemian';
import type { Meirijiesuan } from '../management/Meirijiesuan';
import type { Pvppipeijiemian } from '../pvp/Pvppipeijiemian';
import type { Pvpzhandoujiemian } from '../pvp/Pvpzhandoujiemian';
import type { Maicaiui } from '../restaurant/Maicaiui';
import type { Zhujiemian } from '../restaurant/Zhujiemian';
import type { Zuofanjiemianui } from '../restaurant/Zuofanjiemianui';
import { Chuanshanjiaguanggao } from '../shell/Chuanshanjiaguanggao';
import { Gamesound } from '../shell/Gamesound';
import { caozuo } from '../shell/operations';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { parseWhole } from '../shell/state/values';
import type { Dajiejiemian } from '../street/Dajiejiemian';
import { Changjingrukouui } from './Changjingrukouui';
import { dibuxinxi } from './dibuxinxi';
import { dingbuxinxi } from './dingbuxinxi';
import * as dailyReport from './dailyReport';
import * as offline from './offlineProfit';
import * as overlays from './overlays';
import { Paimingtishi } from './Paimingtishi';
import { detach, isShown, setEnabled } from './parts';
import * as pictures from './picturePopups';
import * as places from './places';
import { makeScreen } from './registry';
import * as rewards from './rewards';
import type { Tongyongquerenkuang } from './Tongyongquerenkuang';
import { Zhujiemianshangceng } from './Zhujiemianshangceng';

/** The restaurant's four panels: field, own button, panels closed on opening, opening call. */
type PanelButton = PartName<'Zhujiemianshangceng'>;
interface Panel {
  field: PanelField;
  button: PanelButton;
  closes: readonly PanelField[];
  /** The panel's own call once it is added, if it has one. */
  open?: (g: Gameguanli) => void;
}
const PANELS: Readonly<Record<string, Panel>> = {
  fandian: {
    field: 'caiPuUi',
    button: 'but_caipu1',
    closes: ['guanLiui', 'jingyingguanli'],
    open: (g) => g.caiPuUi.chulishujujiegou(),
  },
  guanli: { field: 'guanLiui', button: 'but_guanli1', closes: ['caiPuUi', 'jingyingguanli'] },
  jingying: {
    field: 'jingyingguanli',
    button: 'but_jingyinbaobiao1',
    closes: ['caiPuUi', 'guanLiui'],
    open: (g) => g.jingyingguanli.chushihua(),
  },
  liuyan: {
    field: 'liuyan',
    button: 'but_liuyan1',
    closes: ['guanLiui', 'jingyingguanli', 'caiPuUi'],
    open: (g) => g.liuyan.chushihua(),
  },
};
type PanelField = 'caiPuUi' | 'guanLiui' | 'jingyingguanli' | 'liuyan';
const PANEL_BUTTONS: readonly PanelButton[] = [
  'but_caipu1',
  'but_guanli1',
  'but_jingyinbaobiao1',
  'but_liuyan1',
];

/** The home screen's sub-panels in closing order, and their host. */
const HOME_PANELS: readonly (readonly [keyof Jiatingui, 'home' | 'bar'])[] = [
  ['shafajiaohu', 'home'],
  ['chajijiaohu', 'home'],
  ['dianshijiaohu', 'home'],
  ['chuangjiaohu', 'home'],
  ['daerzijiaohu', 'home'],
  ['xifujiaohu', 'home'],
  ['sunnvjiaohu', 'home'],
  ['ererzijiaohu', 'home'],
  ['renwujiemian', 'bar'],
  ['jinxiuquerenui', 'bar'],
  ['erjitanchuui', 'home'],
];

export class Gameguanli extends DisplayObjectContainer {
  /** The controller once made (Kongzhitai makes it). */
  static kongzhitai: Gameguanli | null = null;

  /** The one controller, made on first use. */
  static Kongzhitai(): Gameguanli {
    return (Gameguanli.kongzhitai ??= new Gameguanli());
  }

  /** A new run, or a test. */
  static reset(): void {
    Gameguanli.kongzhitai = null;
  }

  /** The overlay slots: one flag per slot of each kind of transient message. */
  tanchucao: overlays.Tanchucao;

  // Persistent screens, in the order they are created.
  /** The bottom bar. */
  dibuui: dibuxinxi;
  /** The top bar, also the layer of dialogs. */
  dingbuui: dingbuxinxi;
  /** The restaurant floor. */
  zhujiemian: Zhujiemian;
  /** The restaurant's upper layer. */
  zhujiemiandingbu: Zhujiemianshangceng;
  /** The daily report. */
  meirijieusan: Meirijiesuan;
  /** The management panel. */
  guanLiui: Guanlijiemian;
  /** The business report. */
  jingyingguanli: Jinyingguanlijiemian;
  /** The guest messages. */
  liuyan: Liuyanjiemian;
  /** The recipe panel. */
  caiPuUi: Caipujiemian;
  /** The street. */
  waichudajie: Dajiejiemian;
  /** The home screen (its size is the layout base of the overlays). */
  jiatingjiemian: Jiatingui;
  /** The notice board and ranking. */
  gonggaoui: Gonggaojiemian;
  /** The matching screen. */
  pvppipeijiemian: Pvppipeijiemian;

  // Transient screens: the instance made by the last opening.
  /** The market. */
  maicai: Maicaiui | null = null;
  /** The cooking screen. */
  zuofanui: Zuofanjiemianui | null = null;
  /** The street battle. */
  zhandoujiemian: Zhandoujiemian | null = null;
  /** The battle against another player. */
  pvpzhandou: Pvpzhandoujiemian | null = null;
  /** A place's entry dialog. */
  changjinrukou: Changjingrukouui | null = null;

  /** Scroll steps of the daily report's personnel list: one per four rows. */
  gundongjuli = 0;

  /** The newest reward dialog. */
  huodejiangli: Component<'Jianglijiesuanui'> | null = null;
  /** Reward dialogs asked for so far: each one held back while a place runs is its own. */
  private jianglishu = 0;
  /** The offline-profit dialog opened last. */
  lixianjiangliui: Tongyongquerenkuang | null = null;
  /** The newest task progress pop-up. */
  meirirenwujindu: Component<'Renwuwanchengtanchuui'> | null = null;

  constructor() {
    super();
    this.tanchucao = new overlays.Tanchucao();
    this.dibuui = new dibuxinxi();
    this.dingbuui = new dingbuxinxi();
    this.zhujiemian = makeScreen('zhujiemian');
    this.zhujiemiandingbu = new Zhujiemianshangceng();
    this.meirijieusan = makeScreen('meirijieusan');
    this.guanLiui = makeScreen('guanLiui');
    this.jingyingguanli = makeScreen('jingyingguanli');
    this.liuyan = makeScreen('liuyan');
    this.caiPuUi = makeScreen('caiPuUi');
    this.waichudajie = makeScreen('waichudajie');
    this.jiatingjiemian = makeScreen('jiatingjiemian');
    this.gonggaoui = makeScreen('gonggaoui');
    this.pvppipeijiemian = makeScreen('pvppipeijiemian');
    // Home is shown first; the login record initialises it.
    this.addChild(this.jiatingjiemian);
    Gamesound.Soundkongzhi().beijingyinxiao();
    this.addChild(this.dibuui);
    this.addChild(this.dingbuui);
  }

  private remove(...screens: (DisplayObject | null)[]): void {
    for (const s of screens) if (s && s.parent === this) this.removeChild(s);
  }

  /** Re-adds the main screens given, then the bottom bar, then the top bar, above everything. */
  private show(...screens: DisplayObject[]): void {
    for (const s of screens) this.addChild(s);
    this.addChild(this.dibuui);
    this.addChild(this.dingbuui);
  }

  /** Switches the main screen: "zhujiemian", "shangjie" (the street's entry dialog), "huijia" or "gonggao". */
  jiemianxianshi(name: unknown): void {
    const stage = parseWhole(Gerenshuxing.guideuiyindao);
    // A new main screen would bury the entry dialog, which then could never be cancelled.
    if (name === 'zhujiemian' || name === 'huijia' || name === 'gonggao') {
      this.guanbirukou();
      this.likaidajie();
    }
    if (name === 'zhujiemian') {
      this.remove(this.waichudajie, this.jiatingjiemian, this.dibuui, this.dingbuui, this.gonggaoui);
      this.show(this.zhujiemian, this.zhujiemiandingbu);
      if (Gerenshuxing.weishengyidasao === true) {
        caozuo.shengchenglaji(21);
        Gerenshuxing.weishengyidasao = false;
      }
      if (stage >= 17) caozuo.chushihuajisuan(1);
      if (stage >= 19) this.lixianjiangli();
      if (stage < 22) caozuo.xinshouyindao();
    } else if (name === 'shangjie') {
      this.changjingrukou('shangjie', 'kai');
    } else if (name === 'huijia') {
      this.remove(
        this.zhujiemian,
        this.zhujiemiandingbu,
        this.waichudajie,
        this.dibuui,
        this.dingbuui,
        this.gonggaoui,
      );
      this.show(this.jiatingjiemian);
      caozuo.chushihuajisuan(0);
      this.jiatingjiemian.chushihua();
    } else if (name === 'gonggao') {
      this.remove(
        this.waichudajie,
        this.jiatingjiemian,
        this.dibuui,
        this.dingbuui,
        this.zhujiemian,
        this.zhujiemiandingbu,
      );
      this.remove(this.gonggaoui);
      this.gonggaoui = makeScreen('gonggaoui');
      this.show(this.gonggaoui);
      caozuo.chushihuajisuan(0);
      this.gonggaoui.chushihua();
    }
  }

  /** Takes the street away, if it is shown, with its passer-by timers: the slots stay as they are. */
  private likaidajie(): void {
    if (!isShown(this.waichudajie)) return;
    this.remove(this.waichudajie);
    this.waichudajie.tingzhisanrendingshi();
  }

  /** Shows the street once the server has admitted the player (or the tutorial sends them). */
  shangjiechenggong(): void {
    this.remove(this.changjinrukou);
    this.remove(
      this.zhujiemian,
      this.zhujiemiandingbu,
      this.jiatingjiemian,
      this.dibuui,
      this.dingbuui,
      this.gonggaoui,
    );
    this.dibuui.xuanzhong('but_gongyuan1');
    this.jiatingjiemianguanbi();
    this.show(this.waichudajie);
    caozuo.chushihuajisuan(0);
    this.waichudajie.chushihua();
    Chuanshanjiaguanggao.Shanchubanner();
  }

  /** Opens ("kai") or closes ("guan") one of the restaurant's four panels. */
  caipujiemian(panel: unknown, action: unknown): void {
    const p = typeof panel === 'string' && Object.hasOwn(PANELS, panel) ? PANELS[panel] : null;
    if (!p) return;
    const screen = this[p.field];
    const layer = this.zhujiemiandingbu;
    if (action === 'kai') {
      this.remove(screen);
      this.addChild(screen);
      p.open?.(this);
      for (const b of PANEL_BUTTONS) setEnabled(layer.getPart(b), b !== p.button);
      for (const f of p.closes) this.remove(this[f]);
      Chuanshanjiaguanggao.Banner();
    } else if (action === 'guan') {
      this.remove(screen);
      setEnabled(layer.getPart(p.button), true);
      Chuanshanjiaguanggao.Shanchubanner();
    }
  }

  /**
   * The scene entry dialog of the market ("caishichang") or the street ("shangjie"). One at a
   * time: opening the kind already shown brings that one to the top, so a request it has sent
   * keeps its enter button disabled.
   */
  changjingrukou(kind: unknown, action: unknown): void {
    if (kind !== 'caishichang' && kind !== 'shangjie') return;
    if (action === 'kai') {
      const held = this.changjinrukou;
      if (held && isShown(held) && held.leixing === kind) {
        this.addChild(held);
        return;
      }
      if (held) detach(held);
      const d = new Changjingrukouui();
      this.changjinrukou = d;
      d.leixing = kind;
      this.addChild(d);
      d.chushihua();
      Chuanshanjiaguanggao.Banner();
    } else if (action === 'guan') this.guanbirukou();
  }

  /** Removes the entry dialog and its banner, if it is shown. */
  private guanbirukou(): void {
    if (!isShown(this.changjinrukou)) return;
    detach(this.changjinrukou);
    Chuanshanjiaguanggao.Shanchubanner();
  }

  /**
   * A transient screen is on the stage at most once: while the one its field holds is shown, a
   * second opening (a repeated reply, a second tap) only brings it to the top; it goes on as it
   * was, since a fresh one would drop what the player has done there.
   */
  private alreadyOpen(screen: DisplayObject | null): boolean {
    if (!screen || screen.parent !== this) return false;
    this.addChild(screen);
    return true;
  }

  /** Opens ("kai") or closes ("guan") the market. */
  maicaijiemian(action: unknown): void {
    if (action === 'kai') {
      if (this.alreadyOpen(this.maicai)) return;
      this.maicai = makeScreen('maicai');
      this.addChild(this.maicai);
    } else if (action === 'guan') this.remove(this.maicai);
  }

  /** Opens or closes the cooking screen for a dish; it opens once no waiting dialog is shown. */
  zuofanjiemian(action: unknown, caipinid?: unknown): void {
    if (action === 'kai') {
      places.openPlace(this, 'zuofanui', () => {
        if (this.alreadyOpen(this.zuofanui)) return;
        this.zuofanui = makeScreen('zuofanui');
        this.addChild(this.zuofanui);
        this.zuofanui.chushihua(String(caipinid ?? ''));
      });
    } else if (action === 'guan') this.remove(this.zuofanui);
  }

  /** Opens or closes a battle against up to three monsters; it opens once no waiting dialog is shown. */
  zhandoujiemianui(action: unknown, guai1?: unknown, guai2?: unknown, guai3?: unknown): void {
    if (action === 'kai') {
      places.openPlace(this, 'zhandoujiemian', () => {
        if (this.alreadyOpen(this.zhandoujiemian)) return;
        this.zhandoujiemian = makeScreen('zhandoujiemian');
        this.addChild(this.zhandoujiemian);
        this.zhandoujiemian.chushihua(String(guai1 ?? ''), String(guai2 ?? ''), String(guai3 ?? ''));
      });
    } else if (action === 'guan') this.remove(this.zhandoujiemian);
  }

  /** Opens or closes a battle against another player at a reward multiplier, as the PVE battle. */
  pvpzhandoujiemian(action: unknown, wanjia?: unknown, beishu?: unknown): void {
    if (action === 'kai') {
      places.openPlace(this, 'pvpzhandou', () => {
        if (this.alreadyOpen(this.pvpzhandou)) return;
        this.pvpzhandou = makeScreen('pvpzhandou');
        this.addChild(this.pvpzhandou);
        this.pvpzhandou.chushihua(wanjia, String(beishu ?? ''));
      });
    } else if (action === 'guan') this.remove(this.pvpzhandou);
  }

  /** The matching screen: a fresh one replaces one that is shown. */
  pvppipeiui(action: unknown): void {
    if (action === 'kai') {
      this.remove(this.pvppipeijiemian);
      this.pvppipeijiemian = makeScreen('pvppipeijiemian');
      this.addChild(this.pvppipeijiemian);
      this.pvppipeijiemian.chushihua();
    } else if (action === 'guan') this.remove(this.pvppipeijiemian);
  }

  /** Closes every open sub-panel of the home screen, whichever instance its field holds now. */
  jiatingjiemianguanbi(): void {
    const home = this.jiatingjiemian;
    for (const [field, host] of HOME_PANELS) {
      const panel = home[field] as unknown as DisplayObject | null;
      const from = host === 'home' ? home : this.dingbuui;
      if (panel && panel.parent === from) from.removeChild(panel);
    }
  }

  // Overlays

  /** A toast in the middle of the screen. */
  cuowutishixinxi(text: unknown): void {
    overlays.cuowutishixinxi(this, text);
  }

  /** A notice near the bottom of the screen. */
  xiamiantishi(text: unknown): void {
    overlays.xiamiantishi(this, text);
  }

  /** A guest's comment scrolling over the restaurant, with name, stars and avatar. */
  danmuxinxi(text: unknown, name: unknown, stars: unknown, avatar: unknown): void {
    overlays.danmuxinxi(this, text, name, stars, avatar);
  }

  /** Resource pop-up: picture key, amount shown and sign ("+" or "-"); off a reward panel's lines. */
  jianglitanchuui(tupian: unknown, shuliang: unknown, fuhao: unknown): void {
    places.offRewardLines(this, () => overlays.jianglitanchuui(this, tupian, shuliang, fuhao));
  }

  /** The rank-up toast of the player's row overtaking the row above, off a reward panel's lines. */
  paimingtishi(): void {
    places.offRewardLines(this, () => new Paimingtishi());
  }

  /** The scrolling announcement strip. */
  paomadengui(text: unknown): void {
    overlays.paomadengui(this, text);
  }

  /** The one toast of a request dropped while the link is down (the server link calls it). */
  wangluoduankaitishi(): void {
    overlays.wangluoduankaitishi(this);
  }

  // Rewards

  /** The icon key of a resource kind. */
  daojuxianshiicon(kind: unknown): string {
    return rewards.daojuxianshiicon(kind);
  }

  /**
   * Opens the reward dialog with an icon and an amount (it grants nothing itself). Like every
   * waiting dialog below, it opens once no clock place is shown.
   */
  jianglijiemian(action: unknown, icon: unknown, amount: unknown): void {
    if (action !== 'kai') return;
    places.openDialog(this, `jiangli${++this.jianglishu}`, () =>
      rewards.jianglijiemian(this, action, icon, amount),
    );
  }

  /** Closes the newest reward dialog. */
  guanbijiangli(): void {
    rewards.guanbijiangli(this);
  }

  /** Shows a daily task slot's progress for three seconds, off a reward panel's lines. */
  renwuwanchengjindu(slot: unknown): void {
    places.offRewardLines(this, () => rewards.renwuwanchengjindu(this, slot));
  }

  // The daily report

  /** Opens ("kai") the daily report with the kept and the dismissed staff, or closes it ("guan"). */
  meirijiesuanjiemian(action: unknown, xupin?: unknown, jiepin?: unknown): void {
    if (action === 'kai')
      places.openDialog(this, 'meirijiesuan', () =>
        dailyReport.meirijiesuanjiemian(this, action, xupin, jiepin),
      );
    else dailyReport.meirijiesuanjiemian(this, action, xupin, jiepin);
  }

  /** Writes one personnel row of the report: kind 0 clears, 1 kept, 2 dismissed. */
  xianshirenshi(hang: unknown, leixing: unknown, mingzi: unknown, jine: unknown): void {
    dailyReport.xianshirenshi(this, hang, leixing, mingzi, jine);
  }

  /** Touch moves on the report's personnel list. */
  gundongjianting(): void {
    dailyReport.gundongjianting(this);
  }

  // The offline-profit dialog (offlineProfit.ts)

  /** Offers the offline profit when 10 minutes or more are counted. */
  lixianjiangli(): void {
    places.openDialog(this, 'lixianjiangli', () => offline.lixianjiangli(this));
  }

  /** The plain claim of a dialog (the newest one unless named). */
  danbeilixian(box: Tongyongquerenkuang | null = this.lixianjiangliui): void {
    offline.danbeilixian(box);
  }

  /** The multiplied claim of a dialog, behind the rewarded video. */
  shuangbeilixian(box: Tongyongquerenkuang | null = this.lixianjiangliui): void {
    offline.shuangbeilixian(this, box);
  }

  /** Sends the multiplied claim and shows the reward dialog. */
  zhuanfahuidiaoshijian(): void {
    offline.zhuanfahuidiaoshijian(this);
  }

  // Picture pop-ups and welfare gifts (picturePopups.ts)

  /** Opens the picture pop-up of a kind; the text is the morning notice's own. */
  daitutanchukuang(kind: unknown, text?: unknown): void {
    places.openDialog(this, `daitutanchukuang ${String(kind)}`, () =>
      pictures.daitutanchukuang(this, kind, text),
    );
  }

  /** A welfare claim: its gift after the rewarded-video gate. */
  lingqufuli(kind: pictures.WelfareKind): void {
    pictures.lingqufuli(this, kind);
  }

  /** Sends a welfare gift and shows it. */
  fafangfuli(kind: pictures.WelfareKind): void {
    pictures.fafangfuli(this, kind);
  }

  tilidibaofasong = (): void => this.lingqufuli('tilidibao');
  jinbibaofasong = (): void => this.lingqufuli('jinbidibao');
  xinqingbaofasong = (): void => this.lingqufuli('xinqindibao');
  daerzibaofasong = (): void => this.lingqufuli('daerziqinhe');
  ererzibaofasong = (): void => this.lingqufuli('ererziqinhe');
  xifubaofasong = (): void => this.lingqufuli('xifuqinhe');
  sunnvbaofasong = (): void => this.lingqufuli('sunnvqinhe');
  tuiguangbaofasong = (): void => this.lingqufuli('keliudibao');
  fasongtilijiangli = (): void => this.fafangfuli('tilidibao');
  fasongjinbijiangli = (): void => this.fafangfuli('jinbidibao');
  fasongxinqingjiangli = (): void => this.fafangfuli('xinqindibao');
  fasongdaerzijiangli = (): void => this.fafangfuli('daerziqinhe');
  fasongererzijiangli = (): void => this.fafangfuli('ererziqinhe');
  fasongxifujiangli = (): void => this.fafangfuli('xifuqinhe');
  fasongsunnvjiangli = (): void => this.fafangfuli('sunnvqinhe');
  fasongtuiguangjiangli = (): void => this.fafangfuli('keliudibao');
}
