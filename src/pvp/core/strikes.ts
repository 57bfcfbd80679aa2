// A served PVP dish from the table to its outcome: the side's attack values, the flights to the
// living fighters of the other side, each landing's evaluation and hit, the combo and follow-up
// flights, and the end check that every death check runs. One operation over the side or the
// target stands for each numbered one of the screen.

import type { ActionBar } from '../../battle/core/bar';
import { duiguaishanghai, type HitRules } from '../../battle/core/hit';
import { dishPicture, dishTargetsOf } from '../../battle/core/dish';
import { TIMING } from '../../battle/core/events';
import { duiguaijineng } from '../../battle/core/skills';
import type { RandomSource } from '../../engine/random';
import type { Clock } from '../../engine/time';
import type { Jiluditu } from '../../shell/state/Gerencaipudengji';
import type { PvpEvent } from './events';
import {
  comboShare,
  livingOf,
  otherSide,
  pvpDishValues,
  pvpHitRules,
  servingPowers,
  type PvpHitHost,
} from './hits';
import { endOf, type SideView } from './outcome';
import {
  fightersOf,
  MAX_SEASONING,
  PVP_CENTRE,
  sideOf,
  type PvpFighter,
  type PvpSide,
  type SideIndex,
} from './participants';

/** What the strikes need of their battle. */
export interface StrikeHost {
  readonly clock: Clock;
  readonly random: RandomSource;
  zhandoujiesu: boolean;
  /** Whether the screen is still on the stage. */
  readonly shown: boolean;
  /** The fighter whose turn it is. */
  readonly chupairen: number;
  readonly fighters: readonly PvpFighter[];
  readonly bar: ActionBar;
  readonly sides: readonly [PvpSide, PvpSide];
  readonly tables: { shipubiao: () => unknown; jinengbiao: () => unknown };
  /** A side's dish progress map, read at each serve, and the player's own taste table for both. */
  readonly dishes: { caipulevel(side: SideIndex): Jiluditu; caipushuxingbiao(): unknown };
  /** Fighter i's HP bar: the cap, the bar, its death check and so the end check. */
  shuaxinxuetiao(i: number): void;
  zhandoutexiao(kind: string, value: number, index: number): void;
  /** The end of a side's turn. */
  xinhuihe(side: SideIndex): void;
  /** Both sides' seasoning displays. */
  qidianxianshi(): void;
}

export class PvpStrikes {
  private readonly hitHost: PvpHitHost;
  /** The hit rules of each side and server, made once: hits are the battle's most frequent step. */
  private readonly rules = new Map<number, HitRules>();
  /** The picture of each side's dish of this turn. */
  private readonly pictures: [string, string] = ['', ''];

  constructor(
    private readonly b: StrikeHost,
    private readonly emit: (e: PvpEvent) => void,
  ) {
    this.hitHost = this.makeHitHost();
  }

  /** `kaishizhandou` (side 0) and `direnkaishizhandou` (side 1). */
  kaishizhandou(side: SideIndex): void {
    const b = this.b;
    const s = b.sides[side];
    const f = b.fighters[b.chupairen];
    const powers = f ? servingPowers(side, b.chupairen, { tastes: f.kang, gongji: f.gongji }) : null;
    this.pictures[side] = dishPicture(b.tables.shipubiao(), s.benhuihechucaiid);
    s.caizhi = pvpDishValues(
      s.benhuihechucaiid,
      b.dishes.caipulevel(side),
      b.dishes.caipushuxingbiao(),
      powers,
    );
    if (b.zhandoujiesu) return;
    const living = livingOf(otherSide(side), (i) => b.fighters[i].qixue);
    const targets = dishTargetsOf(s.benhuihechucaiid, living, b.random);
    // An id outside the four categories has no rule: the turn ends, so the battle goes on.
    if (targets === null) return b.xinhuihe(side);
    for (const t of targets) this.jingong(side, t);
  }

  /** `jingongguaiwu1` to `jingongguaiwu3` and `jingongrenwu1` to `jingongrenwu3`: the flight to fighter t. */
  jingong(side: SideIndex, t: number): void {
    this.emit({ type: 'dishFlight', index: t, picture: this.pictures[side], ms: TIMING.dishFlight });
    this.b.clock.delay(TIMING.dishFlight, () => {
      if (!this.b.shown) return;
      this.emit({ type: 'dishLanded', index: t });
      this.jineng(side, t);
    });
  }

  /** `duiguai1jineng` … `duiren3jineng`: the side's dish against fighter t, then at once its hit. */
  jineng(side: SideIndex, t: number): void {
    const s = this.b.sides[side];
    s.chufa[slotOf(t)] = duiguaijineng(s.caizhi, this.b.tables.jinengbiao(), this.b.random);
    this.shanghai(side, t);
  }

  /** `duiguai1shanghai` … `duiren3shanghai`. */
  shanghai(side: SideIndex, t: number): void {
    const a = this.b.chupairen;
    const key = side * 100 + a;
    let rules = this.rules.get(key);
    if (!rules) this.rules.set(key, (rules = pvpHitRules(this.hitHost, side, a)));
    duiguaishanghai(rules, t, this.b.sides[side].chufa[slotOf(t)]);
  }

  private makeHitHost(): PvpHitHost {
    const b = this.b;
    return {
      random: b.random,
      fighter: (i) => b.fighters[i],
      points: (s) => b.sides[s].qidianshu,
      setPoints: (s, v) => (b.sides[s].qidianshu = v),
      maxPoints: MAX_SEASONING,
      attack: (s) => b.sides[s].caizhi.shuchu,
      refresh: (i) => b.shuaxinxuetiao(i),
      seasoningShown: () => b.qidianxianshi(),
      effect: (kind, value, index) => b.zhandoutexiao(kind, value, index),
      buffsShown: (i) => this.emit({ type: 'buffs', index: i, records: [...b.fighters[i].buff] }),
      // Only the drawn marker moves, never below the bottom, where the serving fighter's stands in its turn.
      markerDown: (i, px) => {
        const y = Math.min(b.bar.progress[i] + px, b.bar.starts[i]);
        this.emit({ type: 'markerMoved', index: i, y, ms: 0 });
      },
      combo: (d, k) => this.lianjiteshuchuli(d, k),
      followUp: (from, to, amount) => this.zhuijitexiao(from, to, amount),
      newRound: (s) => b.xinhuihe(s),
    };
  }

  /** The picture of the serving side's dish of this turn against target t. */
  private dishAgainst(t: number): string {
    return this.pictures[otherSide(sideOf(t))];
  }

  /** The combo: half the defended damage lands on arrival while the screen is shown, also after the end. */
  lianjiteshuchuli(defended: number, t: number): void {
    const half = comboShare(defended);
    this.b.zhandoutexiao('lianji', 0, PVP_CENTRE);
    const picture = this.dishAgainst(t);
    this.emit({ type: 'comboFlight', index: t, picture, ms: TIMING.comboFlight });
    this.b.clock.delay(TIMING.comboFlight, () => {
      if (!this.b.shown) return;
      this.emit({ type: 'comboLanded', index: t });
      const f = this.b.fighters[t];
      f.qixue = Math.floor(f.qixue - half);
      this.b.zhandoutexiao('putong', half, t);
      this.b.shuaxinxuetiao(t);
    });
  }

  /** The follow-up flight; the receiver's HP has already changed. */
  zhuijitexiao(from: number, to: number, amount: number): void {
    this.b.zhandoutexiao('zhuiji', 0, PVP_CENTRE);
    const picture = this.dishAgainst(from);
    this.emit({ type: 'followFlight', from, to, picture, ms: TIMING.followFlight });
    this.b.clock.delay(TIMING.followFlight, () => {
      if (!this.b.shown) return;
      this.emit({ type: 'followLanded', index: to });
      this.b.zhandoutexiao('putong', amount, to);
    });
  }

  private view(side: SideIndex): SideView {
    const s = this.b.sides[side];
    return {
      hp: fightersOf(side).map((i) => this.b.fighters[i].qixue),
      box: s.houxuancaizu,
      hand: s.shoupai,
    };
  }

  /** `panduanjiesuan`: while the battle runs, the first outcome that holds ends it. */
  panduanjiesuan(): void {
    if (this.b.zhandoujiesu) return;
    const outcome = endOf(this.view(0), this.view(1));
    if (!outcome) return;
    this.b.zhandoujiesu = true;
    this.emit({ type: 'outcome', outcome });
  }
}

/** A target's place in its side: 0 to 2. */
const slotOf = (t: number): number => t % 3;
