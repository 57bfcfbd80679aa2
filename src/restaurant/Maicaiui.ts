// The market basket: each tap on a slot spends a basket and collects the joined region of its
// kind; when the baskets are spent (or the player leaves) the visit's gain goes to the server
// and a reward dialog shows it. The board's rules live in market.ts.

import { TouchEvent } from '../engine/display';
import { random } from '../engine/random';
import { Clock, Tween } from '../engine/time';
import { Component, type Image } from '../engine/ui';
import { Gameguanli } from '../screens/Gameguanli';
import { Yindaokuang } from '../screens/Yindaokuang';
import { detach, isShown, setEnabled, setPicture, setText, skinOnly, themedSkin } from '../screens/parts';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { looseEquals, parseWhole } from '../shell/state/values';
import { Weblianjie } from '../shell/Weblianjie';
import { BOARD_SLOTS, SHICAI, collect, gainOf, refill, shicaiOf, type CountField } from './market';

const WAIT_MS = 3000;
const PULSE_MS = 1000;
const FLOAT_MS = 2000;
const FLOAT_RISE = 80;

const SLOTS = Array.from({ length: BOARD_SLOTS }, (_, i) => i + 1);

export const MARKET_TEXTS = {
  done: '菜篮子已全部用完，本次买菜完成!',
  refreshed: '刷新成功，食材重新摆放位置！',
  noRefresh: '您的刷新次数已不足，无法刷新！',
  intro: '每次进入菜市场，有5次挑选菜的机会。食材数量倍数依次是：肉>鱼>冬瓜>土豆>青菜',
  pick: '直接点击您所看中的原料，即消耗1个菜篮，获得该原料。',
} as const;

const whole = (v: unknown): number => {
  const n = parseWhole(v);
  return Number.isFinite(n) ? n : 0;
};

export class Maicaiui extends Component<'Maicaiui'> {
  /** The kind in each slot; index n − 1 is slot n. */
  shicaizu: number[] = new Array<number>(BOARD_SLOTS).fill(0);
  /** Slots reached by the current collection. */
  dijigekeng: number[] = new Array<number>(BOARD_SLOTS).fill(0);
  baicaishu = 0;
  tudoushu = 0;
  dongguashu = 0;
  yushu = 0;
  roushu = 0;
  /** Baskets left: the screen's own copy, never written back. */
  cailanzi = whole(Gerenshuxing.cailanzishu);
  shuaxinshu = whole(Gerenshuxing.shuaxincishu);
  zengjiayuanliao = 0;
  dangqianshicai = 0;
  xinshouyindaojiemian: Yindaokuang | null = null;
  /** Whether the visit's "code:031" reached the link. */
  private fasongle = false;
  private readonly slotTaps = SLOTS.map((n) => () => this.diankeng(n));

  constructor() {
    super();
    // After the field initialisers, so they cannot wipe the parts.
    this.skinName = themedSkin('Maicaiui');
    SLOTS.forEach((n, i) => this.keng(n)?.addEventListener(TouchEvent.TOUCH_TAP, this.slotTaps[i], this));
    this.getPart('but_likai')?.addEventListener(TouchEvent.TOUCH_TAP, this.likai, this);
    this.getPart('but_shuaxin')?.addEventListener(TouchEvent.TOUCH_TAP, this.shuaxin, this);
    this.xinshouyindao();
    this.chushihua();
  }

  private keng(n: number): Image | null {
    return this.partNamed(`keng${n}`) as Image | null;
  }

  private lockSlots(locked: boolean): void {
    for (const n of SLOTS) {
      const k = this.keng(n);
      if (k) k.touchEnabled = !locked;
    }
  }

  private setButtons(on: boolean): void {
    setEnabled(this.getPart('but_likai'), on);
    setEnabled(this.getPart('but_shuaxin'), on);
  }

  /** Locks the buttons, clears the marks, arms the refill and redraws the counts. */
  chushihua(): void {
    this.setButtons(false);
    this.dijigekeng.fill(0);
    Clock.main.delay(WAIT_MS, this.shuaxinxulie, this);
    this.shuaxinjiangliyuanliao();
    for (const s of SHICAI) setText(this, s.text, this[s.field]);
    setText(this, 'shuaxintext', this.shuaxinshu);
    setText(this, 'cailanzitext', this.cailanzi);
  }

  /** The refill: unlocks the board, or ends the visit; then fills the empty slots. */
  shuaxinxulie(): void {
    if (!isShown(this)) return;
    if (this.cailanzi > 0) {
      this.setButtons(true);
      this.lockSlots(false);
    } else {
      this.lockSlots(true);
      this.shuaxinjiangliyuanliao();
      this.fasongle = Weblianjie.fasongshuju(
        'code:031',
        JSON.stringify({ zengjiayuanliao: String(this.zengjiayuanliao), uid: Gerenshuxing.uid }),
      );
      Gameguanli.Kongzhitai().cuowutishixinxi(MARKET_TEXTS.done);
      Clock.main.delay(WAIT_MS, this.maicaijiesu, this);
    }
    const before = this.shicaizu;
    this.shicaizu = refill(before, random);
    for (const n of SLOTS) {
      if (before[n - 1] === 0)
        setPicture(this, `keng${n}` as 'keng1', shicaiOf(this.shicaizu[n - 1])!.tupian);
    }
  }

  /** The tap on slot n (one handler for the fifteen slots). */
  diankeng(n: number): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    this.cailanzi -= 1;
    this.lockSlots(true);
    this.basketFloat();
    this.dangqianshicai = this.shicaizu[n - 1];
    this.digekeng(n);
    this.chushihua();
  }

  /** The collection from slot n: every joined slot of the kind, counted as its step finishes. */
  digekeng(n: number): void {
    const kind = shicaiOf(this.dangqianshicai);
    if (!kind) return;
    for (const m of collect(this.shicaizu, n)) {
      this.dijigekeng[m - 1] = 1;
      this[kind.field as CountField] += 1;
      this.pulse(m);
      this.shicaizu[m - 1] = 0;
      this.plusOne(m, kind.tupian);
    }
  }

  private pulse(n: number): void {
    const k = this.keng(n);
    if (!k) return;
    Tween.get(k)
      .to({ scaleX: 1.5, scaleY: 1.5 }, PULSE_MS)
      .call(() => {
        if (isShown(this)) k.scaleX = k.scaleY = 1;
      });
  }

  private rise(label: Component<'Cailiaoxiaohao'>): void {
    Tween.get(label)
      .to({ y: label.y - FLOAT_RISE }, FLOAT_MS)
      .call(() => detach(label));
  }

  /** "+1" with the kind's picture, floating up from the slot inside `caizu`. */
  private plusOne(n: number, tupian: string): void {
    const k = this.keng(n);
    const holder = this.getPart('caizu');
    if (!k || !holder) return;
    const label = skinOnly('Cailiaoxiaohao');
    setPicture(label, 'img_shicai', tupian);
    setText(label, 'wenzineirong', '+1');
    const text = label.getPart('wenzizu');
    label.x = k.x + (text?.width ?? 0) / 2;
    label.y = k.y + (text?.height ?? 0) / 2;
    holder.addChild(label);
    this.rise(label);
  }

  /** "剩:" and the baskets left, floating up from the middle of the background. */
  private basketFloat(): void {
    const label = skinOnly('Cailiaoxiaohao');
    setPicture(label, 'img_shicai', 'img_cailanzi_png');
    setText(label, 'wenzineirong', `剩:${this.cailanzi}`);
    const bg = this.getPart('img_maicaibj');
    label.x = (bg?.x ?? 0) + (bg?.width ?? this.width) / 2 - label.width / 2;
    label.y = (bg?.y ?? 0) + (bg?.height ?? this.height) / 2 - label.height / 2;
    this.addChild(label);
    this.rise(label);
  }

  shuaxinjiangliyuanliao(): void {
    this.zengjiayuanliao = gainOf(this);
    setText(this, 'jianjinbi', `+${this.zengjiayuanliao}`);
  }

  /** The refresh button: the whole board is drawn anew at the next refill. */
  shuaxin(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    const g = Gameguanli.Kongzhitai();
    if (this.shuaxinshu <= 0) {
      g.cuowutishixinxi(MARKET_TEXTS.noRefresh);
      return;
    }
    this.shuaxinshu -= 1;
    this.shicaizu.fill(0);
    this.lockSlots(true);
    g.cuowutishixinxi(MARKET_TEXTS.refreshed);
    this.chushihua();
  }

  /** The leave button: the visit ends with what was collected so far. */
  likai(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    setEnabled(this.getPart('but_likai'), false);
    this.cailanzi = 0;
    this.shuaxinxulie();
  }

  /** The end: the reward dialog with the gain (only when the server heard of it), then close. */
  maicaijiesu(): void {
    const g = Gameguanli.Kongzhitai();
    if (this.fasongle) g.jianglijiemian('kai', 'img_shicai_png', this.zengjiayuanliao);
    g.maicaijiemian('guan');
  }

  /** The stage-14 box over the board: the big box first, the pointer and the small box next. */
  xinshouyindao(): void {
    if (!looseEquals(Gerenshuxing.guideuiyindao, 14)) return;
    const box = new Yindaokuang(this, [() => this.yindao_0_1()], this.width, this.height);
    box.dakuang(MARKET_TEXTS.intro);
    this.xinshouyindaojiemian = box;
  }

  /** The pointer in the middle of the screen; the next tap (the box's last) removes the box. */
  yindao_0_1(): void {
    const box = this.xinshouyindaojiemian;
    if (!box) return;
    const { f, g, b } = box.chicun;
    const x = 0.499 * this.width - f / 2;
    const y = 0.499 * this.height;
    box.zhizhen({
      shouzhi: 'img_yindaoxiashouzhi_png',
      x,
      y,
      kuangx: x + f / 2 - b / 2,
      kuangy: y - g,
      wenzi: MARKET_TEXTS.pick,
    });
  }
}
