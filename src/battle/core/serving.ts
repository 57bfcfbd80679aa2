// One side's serving, from its seasoning to the served dish: filling, counting, choosing and
// serving, each step a one-shot delay on the battle's clock. Once the end flag is set no pending
// step does anything, so a concede leaves no serve and no sound. The PVE battle's player and the
// PVP battle's own side run it; the host supplies the turn's end and the dish's attack.

import type { RandomSource } from '../../engine/random';
import type { Clock } from '../../engine/time';
import { findById } from '../../shell/state/values';
import { affordable, counterText, dishCost, drawFromBox, speechLine } from './dish';
import { HINTS, TIMING, type BattleEvent } from './events';

/** The serving state of one side. */
export interface ServingSide {
  qidianshu: number;
  houxuancaizu: string[];
  /** The four dish slots (`di1caiid` to `di4caiid`). */
  shoupai: string[];
  /** The cost of the dish last drawn into each slot. */
  qidian: number[];
  /** The served dish of this turn; "0" until a serve. */
  benhuihechucaiid: string;
}

/** What the serving needs of its battle. */
export interface ServingHost {
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly zhandoujiesu: boolean;
  /** Whether the screen is still on the stage. */
  readonly shown: boolean;
  /** The side's turn runs and has not asked for its new round yet. */
  readonly renwuhuihekaishi: boolean;
  huihejishiqi: number | null;
  /** The reply template of the speech line; empty gives the heroine's own line. */
  zijihanhua: string;
  readonly tables: { shipubiao: () => unknown };
  kaishixinhuihe(): void;
  /** The served dish's attack, once its speech line has gone. */
  kaishizhandou(): void;
}

export interface ServingOptions {
  /** At the countdown's 0 with nothing affordable the turn ends; otherwise it waits for a tap. */
  endTurnAtZero?: boolean;
}

export const SLOTS = 4;
export const SEASONING_ICONS = 10;

/** Icons 0 to k - 1 brought in one after another, each after the one before has had its time. */
export function fadeInIcons(
  k: number,
  fade: (icon: number) => void,
  next: (fn: () => void) => void,
  done: () => void,
): void {
  const step = (i: number): void => {
    if (i >= k) return done();
    fade(i);
    next(() => step(i + 1));
  };
  step(0);
}

/**
 * Each empty slot in order draws from the side's food box and takes the dish's cost; `drawn`
 * runs for each dish drawn, `empty` for each slot the box leaves empty.
 */
export function refillHand(
  side: ServingSide,
  random: RandomSource,
  drawn: (slot: number, id: string) => void,
  empty: () => void = () => {},
): void {
  for (let s = 0; s < SLOTS; s++) {
    if (side.shoupai[s] !== '0') continue;
    const d = drawFromBox(side.houxuancaizu, random);
    if (!d) {
      empty();
      continue;
    }
    side.houxuancaizu = d.box;
    side.shoupai[s] = d.id;
    side.qidian[s] = dishCost(d.id) ?? 0;
    drawn(s, d.id);
  }
}

export class Serving {
  huihedaojishi = 0;
  /** Which serve buttons and whether the pass button take a tap. */
  readonly serveEnabled = [false, false, false, false];
  passEnabled = false;

  constructor(
    private readonly b: ServingHost,
    private readonly side: ServingSide,
    private readonly emit: (e: BattleEvent) => void,
    private readonly options: ServingOptions = {},
  ) {}

  /** The served dish of this turn; "0" until a serve, kept through the opponents' turns after. */
  get benhuihechucaiid(): string {
    return this.side.benhuihechucaiid;
  }

  get qidian(): number[] {
    return this.side.qidian;
  }

  /** Runs fn after ms unless the battle has ended by then. */
  private later(ms: number, fn: () => void): number {
    return this.b.clock.delay(ms, () => !this.b.zhandoujiesu && fn());
  }

  private hint(text: string | null): void {
    this.emit({ type: 'hint', line: 'lower', text });
  }

  // ---- Filling

  qidianshuxianshi(): void {
    const k = this.side.qidianshu;
    this.side.benhuihechucaiid = '0';
    this.hint(HINTS.refilling);
    this.emit({ type: 'seasoningHidden', from: k });
    fadeInIcons(
      k,
      (icon) => this.emit({ type: 'seasoningFade', icon, ms: TIMING.seasoningIcon }),
      (fn) => this.later(TIMING.seasoningIcon, fn),
      () => {
        this.hint(HINTS.refilled);
        this.kaifangshangcai();
      },
    );
  }

  kaifangshangcai(): void {
    refillHand(
      this.side,
      this.b.random,
      (s, id) => {
        this.hint(HINTS.drawing);
        this.shihexianshi();
        const picture = `${id}_png`;
        const pips = this.qidian[s];
        this.emit({ type: 'handFlight', slot: s, picture, ms: TIMING.handFlight });
        this.later(TIMING.handFlight, () => {
          if (!this.b.shown) return;
          this.emit({ type: 'handFilled', slot: s, picture, pips });
          this.hint(HINTS.newDish);
        });
      },
      () => this.hint(HINTS.boxEmpty),
    );
    this.shangcaipanduan();
  }

  shihexianshi(): void {
    this.emit({ type: 'counter', text: counterText(this.side.houxuancaizu.length) });
  }

  // ---- Counting

  shangcaipanduan(): void {
    const can = this.side.shoupai.map((id) => affordable(id, this.side.qidianshu));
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
    return !this.b.zhandoujiesu && this.side.benhuihechucaiid === '0' && this.b.renwuhuihekaishi;
  }

  zuidongdaojishikaishi(): void {
    if (!this.counting) return;
    if (this.huihedaojishi <= 0) {
      const s = this.side.shoupai.findIndex((id) => affordable(id, this.side.qidianshu));
      if (s >= 0) this.chupai(s);
      else if (this.options.endTurnAtZero) {
        this.controlsOff();
        this.b.kaishixinhuihe();
      }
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
    const id = this.side.shoupai[s];
    this.side.benhuihechucaiid = id;
    this.side.shoupai[s] = '0';
    this.controlsOff();
    this.side.qidianshu = Math.max(0, this.side.qidianshu - (dishCost(id) ?? 0));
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
        this.b.kaishizhandou();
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
    this.emit({ type: 'seasoningIcons', shown: Math.max(0, Math.min(SEASONING_ICONS, this.side.qidianshu)) });
  }
}
