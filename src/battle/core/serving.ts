// The player's side of a PVE turn, from her seasoning to the served dish's flights: filling,
// counting, choosing and serving, each step a one-shot delay on the battle's clock. Once the
// end flag is set no pending step does anything, so a concede leaves no serve and no sound.

import { findById } from '../../shell/state/values';
import {
  affordable,
  counterText,
  dishCost,
  dishTargetsOf,
  drawFromBox,
  jisuanduiguaishanghai,
  speechLine,
} from './dish';
import { HINTS, TIMING, type BattleEvent } from './events';
import { CUSTOMERS } from './participants';
import type { PveBattle } from './PveBattle';

export const SLOTS = 4;
export const SEASONING_ICONS = 10;

export class Serving {
  /** The served dish of this turn; "0" until a serve, kept through the customers' turns after. */
  benhuihechucaiid = '0';
  /** The cost of the dish last drawn into each slot. */
  qidian = [0, 0, 0, 0];
  huihedaojishi = 0;
  /** Which serve buttons and whether the pass button take a tap. */
  readonly serveEnabled = [false, false, false, false];
  passEnabled = false;

  constructor(
    private readonly b: PveBattle,
    private readonly emit: (e: BattleEvent) => void,
  ) {}

  /** Runs fn after ms unless the battle has ended by then. */
  private later(ms: number, fn: () => void): number {
    return this.b.clock.delay(ms, () => !this.b.zhandoujiesu && fn());
  }

  private hint(text: string | null): void {
    this.emit({ type: 'hint', line: 'lower', text });
  }

  // ---- Filling

  qidianshuxianshi(): void {
    const k = this.b.qidianshu;
    this.benhuihechucaiid = '0';
    this.hint(HINTS.refilling);
    this.emit({ type: 'seasoningHidden', from: k });
    const fade = (i: number): void => {
      if (i === k) {
        this.hint(HINTS.refilled);
        this.kaifangshangcai();
        return;
      }
      this.emit({ type: 'seasoningFade', icon: i, ms: TIMING.seasoningIcon });
      this.later(TIMING.seasoningIcon, () => fade(i + 1));
    };
    fade(0);
  }

  kaifangshangcai(): void {
    const hand = this.b.shoupai;
    for (let s = 0; s < SLOTS; s++) {
      if (hand[s] !== '0') continue;
      const drawn = drawFromBox(this.b.houxuancaizu, this.b.random);
      if (!drawn) {
        this.hint(HINTS.boxEmpty);
        continue;
      }
      this.hint(HINTS.drawing);
      this.b.houxuancaizu = drawn.box;
      hand[s] = drawn.id;
      this.qidian[s] = dishCost(drawn.id) ?? 0;
      this.shihexianshi();
      const picture = `${drawn.id}_png`;
      const pips = this.qidian[s];
      this.emit({ type: 'handFlight', slot: s, picture, ms: TIMING.handFlight });
      this.later(TIMING.handFlight, () => {
        if (!this.b.shown) return;
        this.emit({ type: 'handFilled', slot: s, picture, pips });
        this.hint(HINTS.newDish);
      });
    }
    this.shangcaipanduan();
  }

  shihexianshi(): void {
    this.emit({ type: 'counter', text: counterText(this.b.houxuancaizu.length) });
  }

  // ---- Counting

  shangcaipanduan(): void {
    const can = this.b.shoupai.map((id) => affordable(id, this.b.qidianshu));
    const any = can.some(Boolean);
    this.emit({ type: 'countdown', text: '3' });
    this.later(TIMING.countStep, () => {
      this.emit({ type: 'countdown', text: '2' });
      this.later(TIMING.countStep, () => {
        this.emit({ type: 'countdown', text: '1' });
        if (!any) this.hint(HINTS.nothingToServe);
        this.later(TIMING.countStep, () => {
          this.emit({ type: 'countdown', text: '0' });
          if (!any) {
            this.emit({ type: 'countdown', text: null });
            this.b.kaishixinhuihe();
            return;
          }
          can.forEach((on, s) => (this.serveEnabled[s] = on));
          this.passEnabled = true;
          this.emit({ type: 'choosing', serve: [...can] });
          this.hint(HINTS.choose);
          this.huihedaojishi = TIMING.chooseSeconds;
          this.zuidongdaojishikaishi();
        });
      });
    });
  }

  // ---- Choosing

  /** The countdown runs only while nothing is served yet in a turn of hers that has not ended. */
  private get counting(): boolean {
    return !this.b.zhandoujiesu && this.benhuihechucaiid === '0' && this.b.renwuhuihekaishi;
  }

  zuidongdaojishikaishi(): void {
    if (!this.counting) return;
    if (this.huihedaojishi <= 0) {
      const s = this.b.shoupai.findIndex((id) => affordable(id, this.b.qidianshu));
      if (s >= 0) this.chupai(s);
      return;
    }
    this.b.huihejishiqi = this.later(TIMING.countdownTick, () => this.kaishihuihejishi());
  }

  kaishihuihejishi(): void {
    this.huihedaojishi -= 1;
    // A tick after a serve or a pass writes into a hidden group: nothing to draw.
    if (this.counting) this.emit({ type: 'countdown', text: String(this.huihedaojishi) });
    this.zuidongdaojishikaishi();
  }

  /** A tap on a serve button: only an enabled one serves. */
  tapServe(s: number): void {
    if (this.serveEnabled[s] && !this.b.zhandoujiesu) this.chupai(s);
  }

  tapPass(): void {
    if (this.passEnabled && !this.b.zhandoujiesu) this.fangqichupai();
  }

  private controlsOff(): void {
    this.serveEnabled.fill(false);
    this.passEnabled = false;
    this.emit({ type: 'controlsOff' });
    this.hint(null);
    this.emit({ type: 'countdown', text: null });
    this.emit({ type: 'hint', line: 'upper', text: null });
  }

  // ---- Serving

  /** Serves slot s (0 to 3). */
  chupai(s: number): void {
    this.emit({ type: 'click' });
    const id = this.b.shoupai[s];
    this.benhuihechucaiid = id;
    this.b.shoupai[s] = '0';
    this.controlsOff();
    this.b.qidianshu = Math.max(0, this.b.qidianshu - (dishCost(id) ?? 0));
    this.qidianxianshigengxin();
    const row = findById(this.b.tables.shipubiao(), id);
    const picture = row ? `${id}_png` : '';
    const name = typeof row?.foodName === 'string' ? row.foodName : '';
    this.emit({ type: 'serveFlight', slot: s, picture, ms: TIMING.serveFlight });
    this.later(TIMING.serveFlight, () => {
      if (!this.b.shown) return;
      this.emit({ type: 'dishAtCentre', picture, line: this.zijihanhuajisuan(name) });
      this.b.clock.delay(TIMING.speech, () => {
        this.b.zijihanhua = '';
        this.emit({ type: 'speechCleared' });
        this.kaishizhandou();
      });
    });
  }

  fangqichupai(): void {
    this.emit({ type: 'click' });
    this.controlsOff();
    this.b.kaishixinhuihe();
  }

  zijihanhuajisuan(name: string): string {
    return speechLine(this.b.zijihanhua, name);
  }

  qidianxianshigengxin(): void {
    this.emit({ type: 'seasoningIcons', shown: Math.max(0, Math.min(SEASONING_ICONS, this.b.qidianshu)) });
  }

  // ---- The attack

  /** The served dish's values, and while the battle runs, its flights to the targets. */
  kaishizhandou(): void {
    const id = this.benhuihechucaiid;
    const d = this.b.dishes;
    this.b.caizhi = jisuanduiguaishanghai(id, d.caipulevel(), d.caipushuxingbiao(), d.powers());
    if (this.b.zhandoujiesu) return;
    const living = CUSTOMERS.filter((k) => this.b.participants[k].qixue > 0);
    const targets = dishTargetsOf(id, living, this.b.random);
    // No rule takes an id outside the categories: its turn ends, so the battle goes on.
    if (targets === null) return this.b.kaishixinhuihe();
    for (const k of targets) this.jingongguaiwu(k);
  }

  /** The dish's flight to customer k; its landing hands over to the hit. */
  jingongguaiwu(k: number): void {
    const id = this.benhuihechucaiid;
    const picture = findById(this.b.tables.shipubiao(), id) ? `${id}_png` : '';
    this.emit({ type: 'dishFlight', index: k, picture, ms: TIMING.dishFlight });
    this.b.clock.delay(TIMING.dishFlight, () => {
      if (!this.b.shown) return;
      this.emit({ type: 'dishLanded', index: k });
      this.b.hooks.hit(this.b, k);
    });
  }
}
