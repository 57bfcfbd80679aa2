// A walking guest: its own container on the restaurant floor, an armature walking the route of
// its dish's area one tick a second, the dish bubble over its head and now and then a line of
// speech beside it. In its dining zone it is served by a roll or by the player's cooking; at the
// pay line it pays or runs off, may drop litter and may leave a review. The walker object itself
// is never on the display list.

import { DisplayObjectContainer, type DisplayObject } from '../engine/display';
import { random, randomInt } from '../engine/random';
import { Res } from '../engine/res';
import { SkeletonFactory, WorldClock, type ArmatureDisplay } from '../engine/skeleton';
import { clearDelay, delay, Timer, TimerEvent, Tween } from '../engine/time';
import type { Component } from '../engine/ui';
import { Gameguanli } from '../screens/Gameguanli';
import { detach, isShown, onTap, setEnabled, setPicture, setText, skinOnly } from '../screens/parts';
import { Gamesound } from '../shell/Gamesound';
import { caozuo } from '../shell/operations';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { findLastById, isText, looseEquals, parseWhole, rowsOf, type Row } from '../shell/state/values';
import { Weblianjie } from '../shell/Weblianjie';
import { quyuOf } from '../shell/state/fandianquyu';
import { Chuangzaolaji } from './Chuangzaolaji';
import {
  monsterTick,
  moveEnd,
  routeTick,
  type Action,
  type TickInput,
  type Facing,
  type Hook,
  type Move,
} from './routes';
import {
  hygienePasses,
  ingredientsEnough,
  LOOKS,
  servedPayLine,
  SPEECH,
  testA,
  testB,
  unservedPayLine,
  unservedSpeech,
  type Look,
  type Review,
  type ZoneOutcome,
} from './serving';
import { Weishenqipao } from './Weishenqipao';
import * as speech from './speech';
import { monsterIds } from './arrivals';
import { walkerTutorial } from './walkerTutorial';
import type { Yindaokuang } from '../screens/Yindaokuang';

/** The walkers' time scale on the shared skeletal clock. */
export const WALKER_TIME_SCALE = 1.3;
const TICK_MS = 1000;
const MOVE_MS = 1000;
const PAUSE_MS = 3000;
const POLL_MS = 1000;
/** A guest that runs off: its stride and its animation's pace. */
const RUNAWAY_STRIDE = 0.1;
const RUNAWAY_PACE = 6;
const NO_ACTION_POINTS = '当前您的行动力已不足1点';
const ACTION_POINT_ICON = 'img_jiating_png';
const FLOAT_RISE = 60;
const FLOAT_MS = 2000;

export class Donghuabifang extends DisplayObjectContainer {
  bujinchangdux = 0.03;
  bujinchangduy = 0.03;
  weishengtongguo = false;
  yuanliaozugou = false;
  xingzoustep = 0;
  di1zuocai = false;
  tdWenzi = 0;
  tdWenzi0: Row[] = [];
  tdWenzi1: Row[] = [];
  tdWenzi2: Row[] = [];
  tdWenzi3: Row[] = [];
  tdWenzi4: Row[] = [];
  shoudong = false;

  juesexianshi: DisplayObjectContainer | null = null;
  zongX = 0;
  zongY = 0;
  xuqiucaiid: Row | null = null;
  caipinmingcheng = '';
  dongzuomingcheng = '';
  dongzuoshiti: ArmatureDisplay | null = null;
  donghuaxianshi: DisplayObject | null = null;
  toudinggruop: Component<'Ttoudingqipaojiemian'> | null = null;
  chongfudingshi: Timer | null = null;
  toudingdingshi: Timer | null = null;
  tdWenziduixiang: Component<'Toudingwenzi'> | null = null;
  zantingjishi: number | null = null;
  panduandingshi: Timer | null = null;
  panduan2cengzx = 0;
  /** A monster's route 0 to 3. */
  pvexunluai = 0;
  /** A monster's battle mark over its head, in the place of the dish bubble. */
  pvebiaozhi: Component<'Pvebiaozhiui'> | null = null;
  /** The stage-15 or stage-16 tutorial box while it is shown. */
  putongxinshouyindao: Yindaokuang | null = null;
  /** The tutorial's dialog the stage-15 or stage-16 hand-over left on the top bar for this walker. */
  yindaojiemian: Component<'Xinshouyindaodakuang'> | null = null;

  /** Where the running move ends, in floor coordinates; null while standing. */
  private mubiao: { x: number; y: number } | null = null;

  /** (dish id, dish name), or ("pve", "0") for a monster. */
  constructor(caipin: unknown, mingcheng: unknown) {
    super();
    this.kaishidonghua(caipin, mingcheng);
  }

  /** Draws a look from the skin table and sets up a guest. */
  kaishidonghua(caipin: unknown, mingcheng: unknown): void {
    const rows = rowsOf(Res.getRes('longgudonghuapeizhi_json'));
    const row: Partial<Row> = rows[randomInt(rows.length)] ?? {};
    const look = [row.donghua, row.gugeming, row.tujiming, row.skeming, row.texming].map((v) =>
      typeof v === 'string' ? v : '',
    ) as [string, string, string, string, string];
    if (isText(caipin, 'pve')) this.pveshangcai(...look);
    else this.putongshangcai(caipin, mingcheng, ...look);
  }

  /** The container at the door on top of the floor's children, the armature walking in it. */
  private chuangjianrongqi([donghua, gugeming, tujiming, skeming, texming]: readonly string[]): void {
    const floor = Gameguanli.Kongzhitai().zhujiemian;
    const c = new DisplayObjectContainer();
    c.name = 'juesexianshi';
    this.juesexianshi = c;
    floor.addChild(c);
    const bg = floor.getPart('img_fandianyuanhuabg0');
    this.zongX = bg?.width || floor.width;
    this.zongY = bg?.height || floor.height;
    c.x = 0.088 * this.zongX;
    c.y = 0.865 * this.zongY;
    const factory = SkeletonFactory.factory;
    factory.parseSkeleton(Res.getRes(skeming));
    factory.parseAtlas(Res.getRes(texming), Res.getTexture(tujiming));
    const arm = factory.buildArmatureDisplay(gugeming);
    this.dongzuoshiti = arm;
    this.donghuaxianshi = arm;
    this.dongzuomingcheng = donghua;
    c.addChild(arm);
    arm.animation.play(donghua);
  }

  putongshangcai(
    caipin: unknown,
    mingcheng: unknown,
    donghua: string,
    gugeming: string,
    tujiming: string,
    skeming: string,
    texming: string,
  ): void {
    // 1 to 4. At the door, the dish and its lines of speech, the armature walking.
    this.chuangjianrongqi([donghua, gugeming, tujiming, skeming, texming]);
    this.caipinmingcheng = typeof mingcheng === 'string' ? mingcheng : String(mingcheng ?? '');
    this.tianchongwenzi();
    const c = this.juesexianshi!;
    const arm = this.dongzuoshiti!;
    // 5. The dish bubble above the head, its button not yet offered.
    const bubble = skinOnly('Ttoudingqipaojiemian');
    this.toudinggruop = bubble;
    c.addChild(bubble);
    this.xuqiucaiid = findLastById(Gerenshuxing.shipubiao, caipin) ?? null;
    setPicture(bubble, 'xianshitupian0', `${parseWhole(caipin)}_png`);
    const button = bubble.getPart('but_xuqiucaiqipao0');
    if (button) button.enabled = false;
    bubble.x = -arm.width / 2 - bubble.width / 4;
    bubble.y = -bubble.height - arm.height;
    // 6 to 8. The clock's pace, the tick and the speech.
    WorldClock.clock.timeScale = WALKER_TIME_SCALE;
    this.chongfudingshi = new Timer(TICK_MS);
    this.chongfudingshi.addEventListener(TimerEvent.TIMER, this.bofangdonghua, this);
    this.chongfudingshi.start();
    this.doudingwenzixianshi();
    // 9, 10. The one-time checks, and the bubble's button to the manual serving.
    this.weishengtongguo = hygienePasses(Gerenshuxing.guideuiyindao, Gerenshuxing.zzweishengzhi, random);
    this.yuanliaozugou = ingredientsEnough(
      Gerenshuxing.yongyouyuanliao,
      this.xuqiucaiid,
      Gerenshuxing.zzyuanliaoxiaohao,
    );
    onTap(bubble, 'but_xuqiucaiqipao0', this.shoudongshangcai, this);
  }

  /** One tick: the current step of the area's route. */
  bofangdonghua(): void {
    if (!this.di1zuocai) this.shoudong = false;
    const area = quyuOf(parseWhole(this.xuqiucaiid?.id));
    if (!area) return;
    this.zoubu(routeTick, {
      area: area.id,
      served: this.di1zuocai,
      speech: this.tdWenzi,
      stage15: looseEquals(Gerenshuxing.guideuiyindao, 15),
    });
  }

  /** Runs one tick of a route from where the walker stands. */
  private zoubu(
    tick: (t: TickInput) => Action[],
    t: Pick<TickInput, 'area' | 'served' | 'speech' | 'stage15'> & { stage16?: boolean },
  ): void {
    const c = this.juesexianshi;
    if (!c || !this.dongzuoshiti) return;
    this.zhanding();
    const actions = tick({
      ...t,
      step: this.xingzoustep,
      x: c.x / this.zongX,
      y: c.y / this.zongY,
      w: () => (this.dongzuoshiti?.width ?? 0) / this.zongX,
      h: () => c.height / this.zongY,
      random,
    });
    for (const a of actions) {
      if (!this.juesexianshi) return;
      this.zhixing(a);
    }
  }

  private zhixing(a: Action): void {
    const c = this.juesexianshi!;
    if (a.kind === 'move') this.yidong(a.move, a.d);
    else if (a.kind === 'place') {
      this.zhanding();
      if (a.x !== undefined) c.x = a.x * this.zongX;
      if (a.y !== undefined) c.y = a.y * this.zongY;
    } else if (a.kind === 'step') this.xingzoustep = a.step;
    else if (a.kind === 'side') this.panduan2cengzx = a.side;
    else this.gouzi(a.hook, a.next ?? 0);
  }

  private gouzi(hook: Hook, next: number): void {
    switch (hook) {
      case 'testA':
        return this.ceshiA(next);
      case 'testB':
        return this.ceshiB();
      case 'unserved':
        return this.weishangcaibiaoji();
      case 'payLine':
        return this.di1zuocai ? this.jinxinjiezhang() : this.kehubumanyi();
      case 'remove':
        return this.pvebiaozhi ? this.yichujuesepve() : this.yichujuese();
      case 'stage15':
        return this.xinshouyindao15();
      case 'stage16':
        return this.xinshouyindao16();
    }
  }

  // Serving

  /** Test A (next S), on the way into the zone. */
  ceshiA(next: number): void {
    this.shangcaijieguo(testA(this, Gerenshuxing.zzchushishangcaisudu, random), next);
  }

  /** Test B, on the way back through the zone. */
  ceshiB(): void {
    this.shangcaijieguo(testB(this, Gerenshuxing.zzchushishangcaisudu, random), null);
  }

  private shangcaijieguo(o: ZoneOutcome, next: number | null): void {
    if (o.speech !== undefined) this.tdWenzi = o.speech;
    if (o.served) this.di1zuocai = true;
    if (o.turn && next !== null) this.xingzoustep = next;
    this.qipaoxianshi(o.look);
    if (o.turn || o.served) this.dingshiqistop();
    if (o.served) this.kouchuyuanliao(true);
  }

  /** Leaving the zone unserved. */
  weishangcaibiaoji(): void {
    if (this.di1zuocai) return;
    this.qipaoxianshi('refused');
    this.tdWenzi = unservedSpeech(this.tdWenzi);
  }

  /** The dish bubble's look. */
  private qipaoxianshi(look: Look): void {
    const bubble = this.toudinggruop;
    if (!bubble) return;
    const { picture, enabled } = LOOKS[look];
    if (picture) setPicture(bubble, 'xianshitupian0', picture);
    setEnabled(bubble.getPart('but_xuqiucaiqipao0'), enabled);
  }

  /** The pause after a serving: the tick stops and starts again 3,000 ms later. */
  dingshiqistop(): void {
    this.chongfudingshi?.stop();
    clearDelay(this.zantingjishi);
    this.zantingjishi = delay(PAUSE_MS, this.chongxinbofangdonghua, this);
  }

  chongxinbofangdonghua(): void {
    this.zantingjishi = null;
    this.chongfudingshi?.start();
  }

  /** Sends the dish's ingredients: in the background for the roll, which the player did not ask for. */
  kouchuyuanliao(houtai = true): boolean {
    return Weblianjie.fasongshuju(
      'code:026',
      { caipin: String(parseWhole(this.xuqiucaiid?.id)), uid: Gerenshuxing.uid },
      houtai,
    );
  }

  /** The player cooks the dish for the guest, for one action point. */
  shoudongshangcai(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    // A second tap while the first cooking runs would charge again.
    if (this.panduandingshi || this.di1zuocai || !this.juesexianshi) return;
    const g = Gameguanli.Kongzhitai();
    if (!(Gerenshuxing.jiatingzhi > 0)) {
      g.cuowutishixinxi(NO_ACTION_POINTS);
      return;
    }
    // Dropped offline: told by the link's toast, and nothing cooks.
    if (!Weblianjie.fasongshuju('code:037', { kouchushu: 1, uid: Gerenshuxing.uid })) return;
    this.xingdonglipiaofu();
    // A pause still pending would start the tick while the player cooks.
    clearDelay(this.zantingjishi);
    this.zantingjishi = null;
    this.chongfudingshi?.stop();
    this.tingbu();
    this.shoudong = true;
    this.kouchuyuanliao(false);
    // Cleared before the opening: a verdict the cooking screen writes while it opens is kept.
    Gerenshuxing.zuocaichenggong = '';
    g.zuofanjiemian('kai', parseWhole(this.xuqiucaiid?.id));
    this.panduandingshi = new Timer(POLL_MS);
    this.panduandingshi.addEventListener(TimerEvent.TIMER, this.panduanzuofan, this);
    this.panduandingshi.start();
  }

  /** " - 1" with the action-point icon, centred on the floor, rising and gone. */
  private xingdonglipiaofu(): void {
    const floor = Gameguanli.Kongzhitai().zhujiemian;
    const tip = skinOnly('Cailiaoxiaohao');
    setText(tip, 'wenzineirong', ' - 1');
    setPicture(tip, 'img_shicai', ACTION_POINT_ICON);
    floor.addChild(tip);
    const group = tip.getPart('wenzizu');
    const gx = group ? group.x + group.width / 2 : tip.width / 2;
    const gy = group ? group.y + group.height : tip.height;
    tip.x = floor.width / 2 - gx;
    tip.y = floor.height / 2 - gy;
    Tween.get(tip)
      .to({ y: tip.y - FLOAT_RISE }, FLOAT_MS)
      .call(() => detach(tip));
  }

  /** The poll of the cooking result: "true" serves, "false" leaves the guest unserved. */
  panduanzuofan(): void {
    const result = Gerenshuxing.zuocaichenggong;
    if (result !== 'true' && result !== 'false') return;
    if (result === 'true') {
      this.qipaoxianshi('served');
      this.di1zuocai = true;
      this.tdWenzi = SPEECH.served;
    }
    this.panduandingshi?.stop();
    this.panduandingshi?.removeEventListener(TimerEvent.TIMER, this.panduanzuofan, this);
    this.panduandingshi = null;
    this.dingshiqistop();
  }

  // The pay line

  /** A served guest pays or runs off, may drop litter and may review. */
  jinxinjiezhang(): void {
    const s = Gerenshuxing;
    const o = servedPayLine(s, rowsOf(Res.getRes('gukehanhuabiao_json')), random);
    if (o.pays) {
      Weblianjie.fasongshuju(
        'code:024',
        { caipin: String(parseWhole(this.xuqiucaiid?.id)), uid: s.uid },
        true,
      );
    } else {
      this.bujinchangdux = RUNAWAY_STRIDE;
      if (this.dongzuoshiti) this.dongzuoshiti.timeScale = RUNAWAY_PACE;
    }
    if (o.litter) this.diaoluolaji();
    if (o.review) fabupinglun(o.review);
  }

  /** An unserved guest only may review. */
  kehubumanyi(): void {
    const o = unservedPayLine(rowsOf(Res.getRes('gukehanhuabiao_json')), random);
    if (o.review) fabupinglun(o.review);
  }

  /** One more litter item, and the hygiene one point lower. */
  private diaoluolaji(): void {
    Gerenshuxing.dangqiankesaoweisheng += 1;
    Chuangzaolaji.shengchenglaji(1);
    Gerenshuxing.yuangongshuxing();
    Weishenqipao.weishengbiangeng('- 1');
    Gameguanli.Kongzhitai().zhujiemiandingbu.chushihua();
  }

  /** The stage-15 guest reaches its zone: the tutorial box, then the manual serving. */
  xinshouyindao15(): void {
    walkerTutorial(this, 15);
  }

  /** The stage-16 monster reaches the zone: the tutorial box, then the battle. */
  xinshouyindao16(): void {
    walkerTutorial(this, 16);
  }

  // Monster customers

  /** A monster: a guest's container and armature with the battle mark, on one of four routes. */
  pveshangcai(donghua: string, gugeming: string, tujiming: string, skeming: string, texming: string): void {
    this.chuangjianrongqi([donghua, gugeming, tujiming, skeming, texming]);
    const arm = this.dongzuoshiti!;
    const mark = skinOnly('Pvebiaozhiui');
    this.pvebiaozhi = mark;
    this.juesexianshi!.addChild(mark);
    mark.x = -arm.width / 2 - mark.width / 4;
    mark.y = -mark.height - arm.height;
    WorldClock.clock.timeScale = WALKER_TIME_SCALE;
    this.chongfudingshi = new Timer(TICK_MS);
    this.pvexunluai = looseEquals(Gerenshuxing.guideuiyindao, 16) ? 0 : randomInt(4);
    this.chongfudingshi.addEventListener(TimerEvent.TIMER, this.bofangdonghuapve, this);
    this.chongfudingshi.start();
    onTap(mark, 'but_pveqipaoanniu', this.pvezhandoumokuai, this);
  }

  /** One tick of a monster on its route. */
  bofangdonghuapve(): void {
    this.zoubu(monsterTick, {
      area: this.pvexunluai,
      served: true,
      speech: 0,
      stage15: false,
      stage16: looseEquals(Gerenshuxing.guideuiyindao, 16),
    });
  }

  /** The tap on the mark: the monster leaves and the battle opens over the restaurant. */
  pvezhandoumokuai(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    // Gone already (a second tap, or the door): no second battle.
    if (!this.juesexianshi) return;
    this.yichujuesepve();
    const ids = looseEquals(Gerenshuxing.guideuiyindao, 16)
      ? ['1', '2', '3']
      : monsterIds(parseWhole(Gerenshuxing.xingfudengji), random);
    Gameguanli.Kongzhitai().zhandoujiemianui('kai', ...ids);
  }

  /** A monster's removal: its tick's handler and its mark, then what every walker drops. */
  yichujuesepve(): void {
    this.chongfudingshi?.removeEventListener(TimerEvent.TIMER, this.bofangdonghuapve, this);
    detach(this.pvebiaozhi);
    this.yichujuese();
  }

  xingzoupindi(d: Facing): void {
    this.yidong('xingzoupindi', d);
  }

  xinzoulouti(d: Facing): void {
    this.yidong('xinzoulouti', d);
  }

  xinzouloutisan(d: Facing): void {
    this.yidong('xinzouloutisan', d);
  }

  /** Faces d and walks one step in 1,000 ms. */
  private yidong(move: Move, d: Facing): void {
    const c = this.juesexianshi;
    if (!c || !this.dongzuoshiti) return;
    this.zhanding();
    this.dongzuoshiti.scaleX = d;
    const stride = { dx: this.bujinchangdux, dy: this.bujinchangduy };
    const end = moveEnd(move, d, c.x / this.zongX, c.y / this.zongY, stride);
    this.mubiao = { x: end.x * this.zongX, y: end.y * this.zongY };
    Tween.get(c).to(this.mubiao, MOVE_MS);
    speech.kaobian(this);
  }

  /** Where the container runs now: from where it stands to where its move ends. */
  xingzoufanwei(): [number, number] {
    const x = this.juesexianshi?.x ?? 0;
    return [x, this.mubiao?.x ?? x];
  }

  /**
   * Ends a move that is still running where it was headed: the tick and the move are both
   * 1,000 ms, so a move is due to end as the next tick reads the position.
   */
  private zhanding(): void {
    const c = this.juesexianshi;
    if (!c || !this.mubiao) return;
    Tween.removeTweens(c);
    c.x = this.mubiao.x;
    c.y = this.mubiao.y;
    this.mubiao = null;
  }

  /** Halts a running move where the walker is now. */
  private tingbu(): void {
    if (this.juesexianshi) Tween.removeTweens(this.juesexianshi);
    this.mubiao = null;
  }

  yichujuese(): void {
    if (this.dongzuoshiti) WorldClock.clock.remove(this.dongzuoshiti);
    this.toudingdingshi?.stop();
    this.toudingdingshi?.removeEventListener(TimerEvent.TIMER, this.toudinghanhua, this);
    this.chongfudingshi?.stop();
    this.chongfudingshi?.removeEventListener(TimerEvent.TIMER, this.bofangdonghua, this);
    this.panduandingshi?.stop();
    clearDelay(this.zantingjishi);
    this.zantingjishi = null;
    this.dongzuoshiti?.dispose();
    detach(this.toudinggruop);
    detach(this.tdWenziduixiang);
    if (this.juesexianshi) Tween.removeTweens(this.juesexianshi);
    detach(this.juesexianshi);
    this.juesexianshi = null;
    this.dongzuoshiti = null;
    this.donghuaxianshi = null;
    this.chongfudingshi = null;
    this.toudingdingshi = null;
    this.panduandingshi = null;
    this.mubiao = null;
  }

  // Overhead speech (speech.ts)

  private tianchongwenzi(): void {
    speech.tianchongwenzi(this);
  }

  doudingwenzixianshi(): void {
    speech.doudingwenzixianshi(this);
  }

  toudinghanhua(): void {
    speech.toudinghanhua(this);
  }

  wenziweizhi(): void {
    speech.wenziweizhi(this);
  }
}

/** A review goes to the rating ring, over the restaurant as a bullet comment, then to the board. */
export function fabupinglun(r: Review): void {
  const g = Gameguanli.Kongzhitai();
  Gerenshuxing.gukeliuyan(r.stars);
  g.danmuxinxi(r.text, r.name, r.stars, r.avatar);
  caozuo.liuyanneirong(r.text, r.name, r.stars, r.avatar);
  if (isShown(g.liuyan)) g.caipujiemian('liuyan', 'kai');
}
