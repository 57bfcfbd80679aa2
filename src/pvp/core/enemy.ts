// The opponent side's serving, played by rule: its icons fade in, its hand refills without a
// flight, and at once the first affordable slot is served from the serving fighter's portrait;
// with nothing affordable its turn ends at once. No buttons, no countdown, no pass.

import { affordable, counterText, dishCost, DEFAULT_SPEECH } from '../../battle/core/dish';
import { TIMING } from '../../battle/core/events';
import { fadeInIcons, refillHand, SEASONING_ICONS, type ServingSide } from '../../battle/core/serving';
import type { RandomSource } from '../../engine/random';
import type { Clock } from '../../engine/time';
import { findById } from '../../shell/state/values';
import type { PvpEvent } from './events';

export interface EnemyHost {
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly zhandoujiesu: boolean;
  readonly shown: boolean;
  /** The serving fighter: 3 the opponent, 4 and 5 his sons. */
  readonly chupairen: number;
  readonly tables: { shipubiao: () => unknown };
  direnkaishixinhuihe(): void;
  direnkaishizhandou(): void;
}

export class EnemyServing {
  constructor(
    private readonly b: EnemyHost,
    private readonly side: ServingSide,
    private readonly emit: (e: PvpEvent) => void,
  ) {}

  private later(ms: number, fn: () => void): void {
    this.b.clock.delay(ms, () => !this.b.zhandoujiesu && fn());
  }

  /** Icons 1 to k, 200 ms each, then the refill; no hint line. */
  direnqidianshuxianshi(): void {
    const k = this.side.qidianshu;
    this.side.benhuihechucaiid = '0';
    this.emit({ type: 'enemySeasoningHidden', from: k });
    fadeInIcons(
      k,
      (icon) => this.emit({ type: 'enemySeasoningFade', icon, ms: TIMING.seasoningIcon }),
      (fn) => this.later(TIMING.seasoningIcon, fn),
      () => this.kaifangdirenshangcai(),
    );
  }

  /** The hand refilled with no flight, picture, pip or hint. */
  kaifangdirenshangcai(): void {
    refillHand(this.side, this.b.random, () => this.direnshihexianshi());
    this.direnshangcaipanduan();
  }

  direnshihexianshi(): void {
    this.emit({ type: 'enemyCounter', text: counterText(this.side.houxuancaizu.length) });
  }

  /** The lowest affordable slot, whatever its dish; none ends the turn. */
  direnshangcaipanduan(): void {
    const s = this.side.shoupai.findIndex((id) => affordable(id, this.side.qidianshu));
    if (s < 0) this.b.direnkaishixinhuihe();
    else this.direnchupai(s);
  }

  /** Serves slot s (0 to 3). */
  direnchupai(s: number): void {
    this.emit({ type: 'click' });
    const id = this.side.shoupai[s];
    this.side.benhuihechucaiid = id;
    this.side.shoupai[s] = '0';
    this.side.qidianshu = Math.max(0, this.side.qidianshu - (dishCost(id) ?? 0));
    this.direnqidianxianshigengxin();
    const row = findById(this.b.tables.shipubiao(), id);
    const picture = row ? `${id}_png` : '';
    const name = typeof row?.foodName === 'string' ? row.foodName : '';
    this.emit({ type: 'enemyServeFlight', from: this.b.chupairen, picture, ms: TIMING.serveFlight });
    this.later(TIMING.serveFlight, () => {
      if (!this.b.shown) return;
      this.emit({ type: 'dishAtCentre', picture, line: DEFAULT_SPEECH(name) });
      this.later(TIMING.speech, () => {
        this.emit({ type: 'speechCleared' });
        this.b.direnkaishizhandou();
      });
    });
  }

  direnqidianxianshigengxin(): void {
    const shown = Math.max(0, Math.min(SEASONING_ICONS, this.side.qidianshu));
    this.emit({ type: 'enemySeasoningIcons', shown });
  }
}
