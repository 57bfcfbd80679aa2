// The PVP matching screen: the player's side against a red side that the matching scroll fills
// with made-up opponents until the server sends a real one; then five seconds count down, the
// action points are charged and the PVP battle opens over this screen with the current reward
// multiplier. The multiplier button buys the fivefold reward with a rewarded video.

import { type Bitmap, TouchEvent } from '../engine/display';
import { Clock } from '../engine/time';
import { type Button, Component, type PartNameOf } from '../engine/ui';
import { AvatarSlot } from '../screens/avatar';
import { Gameguanli } from '../screens/Gameguanli';
import { onTap, setPicture, setText, themedSkin } from '../screens/parts';
import { shipinjiangli } from '../shell/Chuanshanjiaguanggao';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { levelRow } from '../shell/state/happiness';
import { suijimingzi as nameDraw } from '../shell/state/tables';
import { Weblianjie } from '../shell/Weblianjie';
import { isRecord, looseEquals, parseWhole, rowsOf } from '../shell/state/values';
import * as gundong from './pipeigundong';

/** What matching costs in action points. */
export const PIPEI_XIAOHAO = 5;
export const COUNTDOWN_SECONDS = 5;
const COUNTDOWN_STEP_MS = 1000;

export const IDLE_TEXT = '点击下方的‘开始匹配’搜寻对手！';
export const MATCHING_TEXT = '正在匹配对手，请稍后...';
export const COUNTDOWN_TEXT = '比拼开始倒计时:';
export const START_TEXT = '比拼开始！！！';
export const NO_POINTS = '您的行动力不足，无法开始比拼!';
const UNKNOWN_NAME = '??????';
const UNKNOWN_LEVEL = '名望:????级';

const levelText = (level: unknown): string => `名望:${String(level)}级`;

type Skin = 'Pvppipeijiemian';

/** Enables a button with its tap handler, or disables it with the handler taken off. */
function setButton(c: Component<Skin>, name: PartNameOf<Skin, Button>, on: boolean, fn: () => void): void {
  const b = c.getPart(name);
  if (!b) return;
  b.enabled = on;
  if (on) onTap(c, name, fn);
  else b.removeEventListener(TouchEvent.TOUCH_TAP, fn, c);
}

export class Pvppipeijiemian extends Component<Skin> {
  /** Matching may be started. */
  keyipipei = true;
  /** The matching scroll may go on. */
  pipeidonghuakongzhi = true;
  /** A countdown is running: a second opponent must not open a second battle. */
  private daojishizhong = false;
  /** The two sides' avatars by URL; a re-initialisation replaces the own one. */
  private readonly lanfang = new AvatarSlot(() => this.getPart('lanfangtouxiangzu'));
  private readonly hongfang = new AvatarSlot(() => this.getPart('hongfangtouxiangzu'));

  /** The scroll's view of this screen. */
  private readonly gundongHost: gundong.PipeiGundongHost = {
    draw: () => gundong.suijidiren(),
    goesOn: () => this.pipeidonghuakongzhi,
    show: (d) => this.xianshisuijidiren(d),
    stop: () => this.fasongpipeiqingqiu(),
  };

  constructor() {
    super(themedSkin('Pvppipeijiemian'));
  }

  chushihua(): void {
    setButton(this, 'guanbijiemiananniu', true, this.guanbijiemian);
    this.fanbeianniuchushi();
    this.pipeianniuchushi();
    this.zijixinxichushi();
    this.direnchushi();
    this.keyipipei = true;
    this.pipeidonghuakongzhi = true;
    this.daojishizhong = false;
  }

  /** Enabled only while the multiplier is 1; the uses left do not enter the test. */
  fanbeianniuchushi(): void {
    const [shengyu, beishu] = Gerenshuxing.tiaozhanbeishu;
    setButton(this, 'fanbeianniu', looseEquals(beishu, 1), this.fanbeijiangli);
    setText(this, 'shengyu5beicishu', `今日剩余5倍奖励次数:${String(shengyu)}次`);
    setText(this, 'dangqianbeishu', `当前奖励倍数:${String(beishu)}倍`);
  }

  pipeianniuchushi(): void {
    setButton(this, 'kaishipipeianniu', this.keyipipei, this.kaishipipei);
    setText(this, 'dangqiantishi', this.keyipipei ? IDLE_TEXT : MATCHING_TEXT);
    setText(this, 'xiaohaoshuliang', `- ${PIPEI_XIAOHAO}`);
  }

  zijixinxichushi(): void {
    setText(this, 'lanfangnicheng', Gerenshuxing.mingzi);
    setText(this, 'lanfangmingwang', levelText(Gerenshuxing.xingfudengji));
    this.zijitouxiangxianshi();
  }

  zijitouxiangxianshi(): void {
    this.lanfang.load(Gerenshuxing.touxiang);
  }

  xianshizijitouxiang(tex: unknown): void {
    this.lanfang.place(tex);
  }

  /** The red side back to its placeholders; the picture of the scroll stays. */
  direnchushi(): void {
    this.hongfang.clear();
    setText(this, 'hongfangmingwang', UNKNOWN_LEVEL);
    setText(this, 'hongfangnicheng', UNKNOWN_NAME);
  }

  fanbeijiangli(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    shipinjiangli(() => this.fasongfanbeiqingqiu());
  }

  /**
   * Once a request is out the button waits for the server's record, so it never pays twice; a
   * refusal or a lost link gives it back as the record stands.
   */
  fasongfanbeiqingqiu(): void {
    const body = JSON.stringify({ uid: Gerenshuxing.uid });
    const dengdai = { daan: ['code:168'], huifu: () => this.fanbeianniuchushi() };
    if (Weblianjie.fasongqingqiu('code:167', body, dengdai)) {
      setButton(this, 'fanbeianniu', false, this.fanbeijiangli);
    }
  }

  /** Nothing is charged here: the action points are taken when the countdown ends. */
  kaishipipei(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    if (!(Gerenshuxing.jiatingzhi >= PIPEI_XIAOHAO)) {
      Gameguanli.Kongzhitai().cuowutishixinxi(NO_POINTS);
      return;
    }
    this.keyipipei = false;
    this.pipeianniuchushi();
    this.pipeidonghua();
  }

  pipeidonghua(): void {
    this.pipeigundong(gundong.FIRST_DELAY, gundong.FIRST_THRESHOLD);
  }

  pipeigundong(d: number, t: number): void {
    gundong.pipeigundong(this.gundongHost, d, t);
  }

  private xianshisuijidiren(d: gundong.SuijiDiren): void {
    setPicture(this, 'morentouxianghong', d.touxiang);
    setText(this, 'hongfangnicheng', d.mingzi);
    setText(this, 'hongfangmingwang', levelText(d.dengji));
  }

  /**
   * The scroll stopped: the match request. A request dropped while the link is down, refused, or
   * lost with the link before its answer would leave the screen waiting for an opponent who never
   * comes, so it goes back to idle (the send or the refusal has told the player).
   */
  private fasongpipeiqingqiu(): void {
    this.pipeidonghuakongzhi = false;
    const body = JSON.stringify({ uid: Gerenshuxing.uid });
    const dengdai = { daan: ['code:166'], huifu: () => this.pipeiquxiao() };
    if (Weblianjie.fasongqingqiu('code:165', body, dengdai)) return;
    this.pipeiquxiao();
  }

  /** Back to idle, unless an opponent came meanwhile or the screen was made anew. */
  private pipeiquxiao(): void {
    if (this.keyipipei || this.daojishizhong) return;
    this.keyipipei = true;
    this.pipeidonghuakongzhi = true;
    this.pipeianniuchushi();
    this.direnchushi();
  }

  /** An opponent has arrived; one that arrives during a countdown, or is no record, is ignored. */
  pipeichenggong(wanjia: unknown): void {
    if (this.daojishizhong || !isRecord(wanjia)) return;
    this.pipeidonghuakongzhi = false;
    setText(this, 'hongfangnicheng', wanjia.mingzi);
    this.direntouxiang(wanjia.touxiang);
    setText(this, 'hongfangmingwang', levelText(this.direndengjijisuan(wanjia)));
    this.daojishizhong = true;
    this.jinruzhandou(COUNTDOWN_SECONDS, wanjia);
  }

  /** The opponent's real avatar, while shown. */
  get direnzhenshitouxiang(): Bitmap | null {
    return this.hongfang.shown;
  }

  direntouxiang(url: unknown): void {
    this.hongfang.load(url);
  }

  xianshidirentouxiang(tex: unknown): void {
    this.hongfang.place(tex);
  }

  /** The happiness level of the snapshot by the player's own rule; 0 below the first threshold. */
  direndengjijisuan(wanjia: unknown): number {
    const xingfuzhi = parseWhole(isRecord(wanjia) ? wanjia.xingfuzhi : undefined);
    const row = levelRow(rowsOf(Gerenshuxing.gerendengjibiao), xingfuzhi);
    const level = row ? parseWhole(row.id) : 0;
    return Number.isFinite(level) ? level : 0;
  }

  /** One second of the countdown; it ends unseen once the screen has been closed. */
  jinruzhandou(s: number, wanjia: unknown): void {
    if (!this.parent) {
      this.daojishizhong = false;
      return;
    }
    if (s > 0) {
      setText(this, 'dangqiantishi', COUNTDOWN_TEXT + s);
      Clock.main.delay(COUNTDOWN_STEP_MS, () => this.jinruzhandou(s - 1, wanjia));
      return;
    }
    setText(this, 'dangqiantishi', START_TEXT);
    if (this.kouchuxingdongli()) {
      const g = Gameguanli.Kongzhitai();
      g.pvpzhandoujiemian('kai', wanjia, Gerenshuxing.tiaozhanbeishu[1]);
      Weblianjie.fasongshuju('code:169', JSON.stringify({ uid: Gerenshuxing.uid }));
    }
    this.keyipipei = true;
    this.chushihua();
  }

  /**
   * The charge at the countdown's end. The points are tested again, as they may have been spent
   * since matching started; a battle opens only once the charge has gone out.
   */
  private kouchuxingdongli(): boolean {
    if (!(Gerenshuxing.jiatingzhi >= PIPEI_XIAOHAO)) {
      Gameguanli.Kongzhitai().cuowutishixinxi(NO_POINTS);
      return false;
    }
    return Weblianjie.fasongshuju('code:037', { kouchushu: PIPEI_XIAOHAO, uid: Gerenshuxing.uid });
  }

  /** Only off the stage: a running scroll goes on and still sends its request. */
  guanbijiemian(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    Gameguanli.Kongzhitai().pvppipeiui('guan');
  }

  /** A random made-up name, level and avatar, as the scroll draws them. */
  suijimingzi(): string {
    return nameDraw();
  }

  suijidengji(): number {
    return gundong.suijidengji();
  }

  suijitouxiang(): string {
    return gundong.suijitouxiang();
  }
}
