// A walking guest: its own container on the restaurant floor, an armature walking the route of
// its dish's area one tick a second, the dish bubble over its head and now and then a line of
// speech beside it. The walker object itself is never on the display list.

import { DisplayObjectContainer, type DisplayObject } from '../engine/display';
import { random, randomInt } from '../engine/random';
import { Res } from '../engine/res';
import { SkeletonFactory, WorldClock, type ArmatureDisplay } from '../engine/skeleton';
import { clearDelay, Timer, TimerEvent, Tween } from '../engine/time';
import type { Component } from '../engine/ui';
import { Gameguanli } from '../screens/Gameguanli';
import { detach, isShown, setPicture, setText, skinOnly } from '../screens/parts';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import {
  findLastById,
  isText,
  looseEquals,
  parseReal,
  parseWhole,
  rowsOf,
  type Row,
} from '../shell/state/values';
import { quyuOf } from './areas';
import { moveEnd, routeTick, type Action, type Facing, type Hook, type Move } from './routes';

/** The walkers' time scale on the shared skeletal clock. */
export const WALKER_TIME_SCALE = 1.3;
const TICK_MS = 1000;
const MOVE_MS = 1000;
const SPEECH_MS = 3000;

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
    // A monster's set-up comes with the monster customer; until then none is made.
    if (isText(caipin, 'pve')) return;
    this.putongshangcai(caipin, mingcheng, ...look);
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
    // 1. At the door, on top of the floor's children.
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
    // 2, 3. The dish and the lines of speech.
    this.caipinmingcheng = typeof mingcheng === 'string' ? mingcheng : String(mingcheng ?? '');
    this.tianchongwenzi();
    // 4. The armature, walking on the shared clock.
    const factory = SkeletonFactory.factory;
    factory.parseSkeleton(Res.getRes(skeming));
    factory.parseAtlas(Res.getRes(texming), Res.getTexture(tujiming));
    const arm = factory.buildArmatureDisplay(gugeming);
    this.dongzuoshiti = arm;
    this.donghuaxianshi = arm;
    this.dongzuomingcheng = donghua;
    c.addChild(arm);
    arm.animation.play(donghua);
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
  }

  /** One tick: the current step of the area's route. */
  bofangdonghua(): void {
    if (!this.di1zuocai) this.shoudong = false;
    const area = quyuOf(parseWhole(this.xuqiucaiid?.id));
    const c = this.juesexianshi;
    if (!area || !c || !this.dongzuoshiti) return;
    this.zhanding();
    const actions = routeTick({
      area: area.id,
      step: this.xingzoustep,
      x: c.x / this.zongX,
      y: c.y / this.zongY,
      w: () => (this.dongzuoshiti?.width ?? 0) / this.zongX,
      h: () => c.height / this.zongY,
      served: this.di1zuocai,
      speech: this.tdWenzi,
      stage15: looseEquals(Gerenshuxing.guideuiyindao, 15),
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
        return this.yichujuese();
      case 'stage15':
        return this.xinshouyindao15();
    }
  }

  // The serving tests, the unserved mark, the pay line and the tutorial's step: a guest here is
  // never served, walks its zone and leaves.
  ceshiA(_next: number): void {}
  ceshiB(): void {}
  weishangcaibiaoji(): void {}
  jinxinjiezhang(): void {}
  kehubumanyi(): void {}
  xinshouyindao15(): void {}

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

  // Overhead speech

  /** The lines of each speech state, in table order. */
  private tianchongwenzi(): void {
    const rows = rowsOf(Res.getRes('toudingwenzi_json'));
    const of = (n: number) => rows.filter((r) => parseReal(r.texttype) === n);
    [this.tdWenzi0, this.tdWenzi1, this.tdWenzi2, this.tdWenzi3, this.tdWenzi4] = [0, 1, 2, 3, 4].map(of);
  }

  /** Starts the speech of a guest set up while the floor is shown. */
  doudingwenzixianshi(): void {
    if (!isShown(Gameguanli.Kongzhitai().zhujiemian) || !this.juesexianshi) return;
    this.toudingdingshi = new Timer(SPEECH_MS);
    const bubble = skinOnly('Toudingwenzi');
    this.tdWenziduixiang = bubble;
    this.juesexianshi.addChild(bubble);
    const frame = bubble.getPart('img_toudingwenzikuang');
    if (frame) frame.visible = false;
    setText(bubble, 'wenzineirong', '');
    this.toudingdingshi.addEventListener(TimerEvent.TIMER, this.toudinghanhua, this);
    this.toudingdingshi.start();
  }

  /** One speech period: a line three times in ten, else none. */
  toudinghanhua(): void {
    const bubble = this.tdWenziduixiang;
    if (!bubble || !this.juesexianshi) return;
    detach(bubble);
    if (randomInt(10) < 3) {
      this.juesexianshi.addChild(bubble);
      this.wenziweizhi();
    }
  }

  /** The bubble on the side the guest faces, with a line of its speech state. */
  wenziweizhi(): void {
    const bubble = this.tdWenziduixiang;
    const arm = this.dongzuoshiti;
    if (!bubble || !arm) return;
    const rows =
      [this.tdWenzi0, this.tdWenzi1, this.tdWenzi2, this.tdWenzi3, this.tdWenzi4][this.tdWenzi] ?? [];
    if (rows.length === 0) {
      // A state without lines says nothing.
      detach(bubble);
      return;
    }
    const group = bubble.getPart('toudingwenzizu');
    const frame = bubble.getPart('img_toudingwenzikuang');
    const right = arm.scaleX === 1;
    if (group) {
      group.x = right ? arm.x + arm.width / 3 : arm.x - arm.width / 3 - group.width;
      group.y = arm.y - arm.height;
    }
    if (frame) {
      frame.visible = true;
      // Mirrored about its own middle, so it stays behind the text.
      frame.skewY = right ? 0 : 180;
      frame.x = right ? 0 : frame.width;
    }
    const row = rows[randomInt(rows.length)];
    const line = typeof row.texuel === 'string' ? row.texuel : '';
    setText(bubble, 'wenzineirong', this.tdWenzi === 0 ? `${line}[${this.caipinmingcheng}]` : line);
  }
}
