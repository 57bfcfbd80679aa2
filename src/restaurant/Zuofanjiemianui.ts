// The cooking mini-game: a cursor sweeps to and fro along a bar of three thirds, each step of
// the dish's recipe names one third, and the player presses while the cursor is in it. The rules
// are the pure functions of zuofan/guize.ts; this screen holds the state, runs the countdown and
// the sweep on the engine clock, shows the results and writes the one verdict of the cooking
// into `zuocaichenggong`, which the waiting guest polls.

import { Event } from '../engine/events';
import { random } from '../engine/random';
import { Clock, Tween } from '../engine/time';
import { Component } from '../engine/ui';
import type { Yindaokuang } from '../screens/Yindaokuang';
import { caipinjilu, jisuanpengrenjindu } from '../shell/state/caipinmoxing';
import { Gameguanli } from '../screens/Gameguanli';
import { GUIDE_AREA } from '../screens/guideSteps';
import { onTap, setPicture, setText, themedSkin } from '../screens/parts';
import * as fankui from '../screens/Pengrenfankuiui';
import { Gamesound } from '../shell/Gamesound';
import { Gerencaipudengji } from '../shell/state/Gerencaipudengji';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { looseEquals, parseWhole } from '../shell/state/values';
import { Weblianjie } from '../shell/Weblianjie';
import * as guize from './zuofan/guize';
import { Zuofantexiao } from './zuofan/texiao';
import { HEAT, HUOYAN, XUANXIANG, gongxuxianshi, xuanxiangtupian, type Tanchu } from './zuofan/xianshi';
import { zuofanyindao } from './zuofan/yindao';

const TICK_MS = 1000;
const FILL_MS = 1000;
const TUTORIAL_STAGE = 15;

export type Jieguo = 'chenggong' | 'shibai';

const FANKUI: Readonly<Record<Jieguo, { biaoti: string; wenzi: string }>> = {
  chenggong: { biaoti: 'img_pengrenchenggong_png', wenzi: '这道菜烹饪得很成功，食客评价颇高！' },
  shibai: { biaoti: 'img_pengrenshibai_png', wenzi: '这道菜烹饪没有完成，食客仍在等待！' },
};

export class Zuofanjiemianui extends Component<'Zuofanjiemianui'> {
  caiid = '';
  tupian = '';
  yaoqiuliebiao: guize.Gongxu[] = [];
  shengyushijian = 0;
  zhuandong = 0;
  keshibaicishu = 0;
  dangqianjindu = 0;
  dangqianbuzou = 0;
  xuqiuleixing1 = '';
  xuqiumubiao1 = '';
  xuqiuleixing2 = '';
  xuqiumubiao2 = '';
  xuqiuleixing3 = '';
  xuqiumubiao3 = '';
  zhengquejieduan = 0;
  zhuandongfangxiang: 1 | -1 = 1;
  dingshikaiguan = true;
  /** The pending countdown tick (a clock id). */
  jishiqi: number | null = null;
  caijingyan = guize.CHUSHI_JINGYAN;
  combo = 1;

  zuofanxinshouyindao: Yindaokuang | null = null;
  /** The result shown, once one is: one verdict per cooking. */
  jieguo: Jieguo | null = null;
  fankuiui: fankui.Pengrenfankuiui | null = null;
  readonly texiao: Zuofantexiao;
  private fillTween: Tween | null = null;
  private fillTarget: number | null = null;
  private closed = false;

  constructor() {
    super(themedSkin('Zuofanjiemianui'));
    this.texiao = new Zuofantexiao(this);
    this.addEventListener(Event.REMOVED, this.yichu, this);
  }

  /** The bar (L, w), the cursor (x, c) and the marker (M, m), as the skin places them. */
  private get bar() {
    const bar = this.getPart('jindutiao');
    const cursor = this.getPart('youbiao');
    const marker = this.getPart('jinduyoubiao');
    return {
      L: bar?.x ?? 0,
      w: bar?.width ?? 0,
      x: cursor?.x ?? 0,
      c: cursor?.width ?? 0,
      M: marker?.x ?? 0,
      m: marker?.width ?? 0,
    };
  }

  private get stage15(): boolean {
    return parseWhole(Gerenshuxing.guideuiyindao) === TUTORIAL_STAGE;
  }

  /** The opening, once, right after the controller has put the screen on the stage. */
  chushihua(caiid: string): void {
    // The handshake starts here, so a failure during the opening is the verdict the guest reads.
    Gerenshuxing.zuocaichenggong = '';
    if (this.stage15) this.zuofanxinshouyindao = zuofanyindao(this, GUIDE_AREA.W, GUIDE_AREA.H);
    this.combo = 1;
    this.caijingyan = guize.CHUSHI_JINGYAN;
    this.caiid = caiid;
    const data = guize.zuofanshuju(caiid, Gerenshuxing.shipubiao);
    if (data) {
      this.shengyushijian = data.shijian;
      this.zhuandong = data.zhuandong;
      this.keshibaicishu = data.shibaishu;
      this.yaoqiuliebiao = data.yaoqiuliebiao;
      this.tupian = data.tupian;
    }
    setPicture(this, 'caitubiao', `${caiid}_png`);
    onTap(this, 'but_queding', this.queding);
    const cursor = this.getPart('youbiao');
    const bar = this.getPart('jindutiao');
    if (cursor && bar) {
      cursor.x = bar.x;
      cursor.y = bar.y - cursor.height / 3;
    }
    setPicture(this, 'huoyantupian', '');
    setText(this, 'shijianwenzi0', '完成度: 0');
    if (data) {
      this.gongxupailie();
      this.shijianjisuan();
    } else {
      // A dish that cannot be cooked fails at its first tick: no misses are left to it.
      this.jishiqi = Clock.main.delay(TICK_MS, this.shijianjisuan, this);
    }
    this.donghuakai('kai');
    this.texiao.youbiaodonghua();
    this.texiao.shandiandonghua();
    this.texiao.huoyandonghua();
    const fill = this.getPart('shangjindutiaojindu');
    if (fill) fill.width = 1;
  }

  // Steps

  /** Makes the step at `dangqianbuzou` current, with its previous and next hints. */
  gongxupailie(): void {
    const n = this.yaoqiuliebiao.length;
    const { dangqianbuzou, buzhou } = guize.buzhou(this.dangqianbuzou, n);
    this.dangqianbuzou = dangqianbuzou;
    this.tishi('xiaoshitishi', 'xiaoshitishitu', buzhou.qian !== null);
    this.tishi('dangqiantishi', 'dangqiantishitu', true);
    this.tishi('weilaitishi', 'weilaitishitu', buzhou.hou !== null);
    this.leixingfenzu1(buzhou.dangqian);
    if (buzhou.qian !== null) this.leixingfenzu2(buzhou.qian);
    if (buzhou.hou !== null) this.leixingfenzu3(buzhou.hou);
  }

  /** A hint shown, or hidden with its picture emptied. */
  private tishi(
    group: 'xiaoshitishi' | 'dangqiantishi' | 'weilaitishi',
    picture: 'xiaoshitishitu' | 'dangqiantishitu' | 'weilaitishitu',
    shown: boolean,
  ): void {
    const g = this.getPart(group);
    if (g) g.alpha = shown ? 1 : 0;
    if (!shown) setPicture(this, picture, '');
  }

  /** The current step: its options, picture, instruction, right third and marker. */
  leixingfenzu1(k: number): void {
    const step = this.yaoqiuliebiao[k];
    const { leixing, mubiao } = guize.fenjie(step);
    this.xuqiuleixing1 = leixing;
    this.xuqiumubiao1 = mubiao;
    xuanxiangtupian(step).forEach((pic, i) => setPicture(this, XUANXIANG[i], pic));
    const look = gongxuxianshi(step);
    setPicture(this, 'dangqiantishitu', look.tupian);
    setText(this, 'tishiwenzi', look.wenzi);
    const t = parseWhole(mubiao);
    this.zhengquejieduan = t;
    const marker = this.getPart('jinduyoubiao');
    const { L, w } = this.bar;
    if (marker) marker.x = guize.biaojiweizhi(t, L, w);
  }

  /** The previous step's picture. */
  leixingfenzu2(k: number): void {
    ({ leixing: this.xuqiuleixing2, mubiao: this.xuqiumubiao2 } = guize.fenjie(this.yaoqiuliebiao[k]));
    setPicture(this, 'xiaoshitishitu', gongxuxianshi(this.yaoqiuliebiao[k]).tupian);
  }

  /** The next step's picture. */
  leixingfenzu3(k: number): void {
    ({ leixing: this.xuqiuleixing3, mubiao: this.xuqiumubiao3 } = guize.fenjie(this.yaoqiuliebiao[k]));
    setPicture(this, 'weilaitishitu', gongxuxianshi(this.yaoqiuliebiao[k]).tupian);
  }

  // The sweep

  donghuakai(action: string): void {
    if (action === 'kai') this.gundongdonghua();
  }

  /** One leg to the end the direction points at, at the duration of now; then the next leg. */
  gundongdonghua(): void {
    const cursor = this.getPart('youbiao');
    if (!cursor || !(this.zhuandong > 0)) return;
    const { L, w, c } = this.bar;
    const toRight = this.zhuandongfangxiang === 1;
    Tween.get(cursor)
      .to({ x: toRight ? L + w - c : L }, this.zhuandong)
      .call(() => {
        this.zhuandongfangxiang = toRight ? -1 : 1;
        this.gundongdonghua();
      });
  }

  // Presses

  /** The confirm button. After a result a press changes nothing. */
  queding(): void {
    if (this.jieguo) return;
    Gamesound.Soundkongzhi().anniuyinxiao();
    if (this.keshibaicishu > 0) {
      const { x, L, w } = this.bar;
      const third = guize.disan(x, L, w);
      if (this.xuqiuleixing1 === HEAT) setPicture(this, 'huoyantupian', HUOYAN[third]);
      if (third === this.zhengquejieduan) {
        this.dangqianjindu += 1;
        this.dangqianbuzou += 1;
        this.panduanjiacheng();
      } else {
        this.keshibaicishu -= 1;
        this.combo = 1;
        this.tanchuwenzi('cuo');
      }
    }
    this.dingbuxianshi();
  }

  /** Grades a right press: speed, quality, combo, proficiency, completion, particles, next step. */
  panduanjiacheng(): void {
    this.zhuandong = guize.sudu(this.zhuandong, random());
    this.texiao.wanchengdulizi();
    const { x, c, M, m } = this.bar;
    const grade = guize.pinzhi(x + c / 2, M, m);
    this.tanchuwenzi(grade);
    const { combo, jingyan } = guize.lianji(this.combo, grade);
    this.combo = combo;
    if (combo > 1) this.texiao.xianshilianjitexiao(combo);
    this.caijingyan += jingyan;
    this.dingbuxianshi();
    this.panduanwancheng();
    this.texiao.xunhuanbofangjingyan(this.combo, 0);
    this.gongxupailie();
  }

  tanchuwenzi(word: Tanchu): void {
    this.texiao.tanchuwenzi(word);
  }

  /** Every step done: the verdict, the proficiency sent, the countdown over, the success shown. */
  panduanwancheng(): void {
    if (this.jieguo || this.dangqianjindu < this.yaoqiuliebiao.length) return;
    Gerenshuxing.zuocaichenggong = 'true';
    const sent = Weblianjie.fasongshuju('code:036', {
      caiid: this.caiid,
      uid: Gerenshuxing.uid,
      zengjiajingyan: String(this.caijingyan),
    });
    this.tingzhijishi();
    this.fankuijiemian('chenggong', sent);
  }

  // The countdown

  private tingzhijishi(): void {
    Clock.main.cancel(this.jishiqi);
    this.jishiqi = null;
    this.dingshikaiguan = false;
  }

  /** Forgets the pending tick; then fails, or arms the next tick of 1 s. */
  shijianjisuan(): void {
    Clock.main.cancel(this.jishiqi);
    this.jishiqi = null;
    if (!this.dingshikaiguan) return;
    if (guize.daojishi(this.keshibaicishu, this.shengyushijian) === 'jixu')
      this.jishiqi = Clock.main.delay(TICK_MS, this.kaishishijian, this);
    else this.shibai();
  }

  kaishishijian(): void {
    this.jishiqi = null;
    this.shengyushijian -= 1;
    this.dingbuxianshi();
    this.shijianjisuan();
  }

  private shibai(): void {
    if (this.jieguo) return;
    Gerenshuxing.zuocaichenggong = 'false';
    this.tingzhijishi();
    this.fankuijiemian('shibai');
  }

  // Display

  /** Time left, completion text and bar, misses left and proficiency earned. */
  dingbuxianshi(): void {
    const n = this.yaoqiuliebiao.length;
    setText(this, 'shijianwenzi', guize.shijianwenzi(this.shengyushijian));
    setText(this, 'shijianwenzi0', guize.wanchengduwenzi(this.dangqianjindu, n));
    const fill = this.getPart('shangjindutiaojindu');
    const back = this.getPart('shangjindutiaodi');
    const target = back && n > 0 ? (back.width * this.dangqianjindu) / n : null;
    // A refresh that keeps the target (a tick) leaves the fill's tween under way.
    if (fill && target !== null && target !== this.fillTarget) {
      if (this.fillTween) this.fillTween.alive = false;
      this.fillTarget = target;
      this.fillTween = Tween.get(fill).to({ width: target }, FILL_MS);
    }
    setText(this, 'shiwucishuwenzi', this.keshibaicishu);
    setText(this, 'caocaijinduwenzi', `+${this.caijingyan}`);
  }

  /**
   * The result pop-up. A success sent while the link was down shows no gain: the level bar
   * stands still and no task progress is asked for.
   */
  fankuijiemian(kind: Jieguo, sent = true): void {
    if (this.jieguo) return;
    this.jieguo = kind;
    const p = fankui.pengrenfankuiui(this, this.guanbi, this);
    this.fankuiui = p;
    setPicture(p, 'jiangliicon0', `${this.caiid}_png`);
    fankui.fankuibiaoti(p, FANKUI[kind].biaoti, FANKUI[kind].wenzi);
    if (kind === 'shibai') {
      fankui.qingkongjingyantiao(p);
      return;
    }
    for (const name of ['img_jindutiaobeijing', 'img_jindutiaogundong'] as const) {
      const part = p.getPart(name);
      if (part) part.visible = true;
    }
    const hint = p.getPart('dengjitishi');
    if (hint) hint.visible = false;
    const gained = sent ? this.caijingyan : 0;
    const rec = caipinjilu(this.caiid, Gerencaipudengji.caipulevel);
    if (rec) fankui.dengjijindutiao(p, jisuanpengrenjindu(rec, gained));
    if (!sent) {
      setText(p, 'huodejingyanwenzi', '');
      return;
    }
    if (looseEquals(Gerenshuxing.meirirenwutwo[3], '0'))
      Weblianjie.fasongshuju('code:161', { uid: Gerenshuxing.uid, zengjialeixing: '2' });
    fankui.huodejingyan(p, gained);
  }

  /** The result's confirm button: the only way out. */
  guanbi(): void {
    if (this.closed) return;
    this.closed = true;
    Gamesound.Soundkongzhi().anniuyinxiao();
    Gameguanli.Kongzhitai().zuofanjiemian('guan');
    this.dingshikaiguan = false;
    if (this.stage15) Weblianjie.fasongshuju('code:158', { uid: Gerenshuxing.uid, buzou: '16' });
  }

  /** Dropped from the controller: the sweep, the pulses and every effect stop. */
  private yichu(e: Event): void {
    if (e.target !== this) return;
    this.tingzhijishi();
    this.texiao.tingzhi();
    for (const name of [
      'youbiao',
      'shansuojindu',
      'huoyantupian',
      'shangjindutiaojindu',
      'caitubiao',
    ] as const) {
      const part = this.getPart(name);
      if (part) Tween.removeTweens(part);
    }
    if (this.fankuiui) fankui.tingzhifankui(this.fankuiui);
  }
}
