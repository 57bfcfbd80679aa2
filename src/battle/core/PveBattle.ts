// The rules of a PVE cooking battle, apart from its screen: the participants, the opening count,
// the action-time bar and its ticks, the player's turn start, a customer's whole turn and the new
// round. Time runs on the clock given, chance on the random source given; what happens goes out
// as events that the screen draws. The later rules (serving, buffs, settlement, tutorial) plug in
// through the hooks.

import { random as engineRandom, type RandomSource } from '../../engine/random';
import type { Clock } from '../../engine/time';
import { ActionBar, TurnOrder } from './bar';
import { customerHit, DEFAULT_SHOUT, drawShout, drawSkill } from './customerTurn';
import type { Jiluditu } from '../../shell/state/Gerencaipudengji';
import { clearedDish, dishPicture, dishTargetsOf, jisuanduiguaishanghai, type ServedDish } from './dish';
import { openingCount, HINTS, TIMING, type BattleEvent } from './events';
import {
  CUSTOMERS,
  chushihuaguaiwu,
  emptyParticipant,
  PLAYER,
  playerFrom,
  type Participant,
  type PlayerValues,
} from './participants';
import { Serving } from './serving';
import { CENTRE, duiguaishanghai, PVE_HIT, type HitRules } from './hit';
import { clearedFlags, duiguaijineng, type Flags } from './skills';
import {
  chulidebuff,
  CUSTOMER_BUFF_ACTS,
  PLAYER_BUFF_ACTS,
  type PveBuffHolder,
  type TurnStartResult,
} from './buffs';

/** The follow-up order of a hit on each customer. */
const FOLLOW_ORDER: Readonly<Record<number, readonly number[]>> = { 1: [2, 3], 2: [1, 3], 3: [1, 2] };

export const TUTORIAL_STAGE = 16;
export const MAX_SEASONING = 10;

export type { TurnStartResult };

/** Where the later rules join the turn order. Each default keeps the battle going without them. */
export interface BattleHooks {
  /** The turn-start processing of a participant: its values back to base, then its buffs. */
  turnStart(battle: PveBattle, index: number): TurnStartResult;
  /** The serving of the player's turn, handed over after her seasoning. */
  serve(battle: PveBattle): void;
  /** A served dish landing on customer k: its evaluation and hit. */
  hit(battle: PveBattle, k: number): void;
  /** The end check, after every death check. */
  endCheck(battle: PveBattle): void;
  /** Passed before every turn; the battle tutorial holds it at its stage, elsewhere it opens at once. */
  gate(index: number, go: () => void): void;
}

const DEFAULT_HOOKS: BattleHooks = {
  turnStart: (b, i) => b.chulidebuff(i),
  serve: (b) => b.serving.qidianshuxianshi(),
  hit: (b, k) => b.duiguaijineng(k),
  endCheck: (b) => b.panduanjiesuan(),
  gate: (_index, go) => go(),
};

export interface PveBattleOptions {
  clock: Clock;
  random?: RandomSource;
  /** The tutorial stage at set-up. */
  stage: number;
  /** The bar's top edge and each marker's start (participant order). */
  bar: { goal: number; starts: readonly number[] };
  /** The player's values, read at set-up and at each of her turn starts. */
  player: () => PlayerValues;
  /** Read at set-up, at every skill and at every shout, so a replaced table counts from then on. */
  tables: {
    guaiwubiao: () => unknown;
    jinengbiao: () => unknown;
    jinenghanhua: () => unknown;
    /** The dish table: names and pictures. */
    shipubiao: () => unknown;
  };
  /** What a served dish's values are computed from, read at each serve. */
  dishes: {
    caipulevel: () => Jiluditu;
    caipushuxingbiao: () => unknown;
    /** The player's taste powers, in taste order. */
    powers: () => readonly unknown[];
  };
  /** The learned dishes; the food box is a copy. */
  learned: () => unknown;
  /** Whether the screen is still on the stage. */
  shown: () => boolean;
  emit: (e: BattleEvent) => void;
  hooks?: Partial<BattleHooks>;
}

export class PveBattle {
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly stage: number;
  readonly bar: ActionBar;
  readonly order: TurnOrder;
  readonly hooks: BattleHooks;
  readonly serving: Serving;

  /** Participants by index: 0 the player, 1 to 3 the customers. */
  readonly participants: Participant[] = [0, 1, 2, 3].map(emptyParticipant);
  zhandoujiesu = false;
  /** Set at every turn start; the first new-round call of the player's turn clears it. */
  renwuhuihekaishi = false;
  zijihuiheshu = 0;
  qidianshu = 0;
  jianglileixing = '';
  guaiwuhanhua = '';
  zijihanhua = '';
  houxuancaizu: string[] = [];
  /** The four dish slots (`di1caiid` to `di4caiid`) and the cost of the dish last drawn into each. */
  shoupai = ['0', '0', '0', '0'];
  qidian = [0, 0, 0, 0];
  /** The served dish of this turn; "0" until a serve, kept through the customers' turns after. */
  benhuihechucaiid = '0';
  /** The last served dish's values; every serve recomputes them. */
  caizhi: ServedDish = clearedDish();
  /** Free label slots of participants 0 to 3: 15 each, 1 = free. */
  jinlaicishu: number[][] = [0, 1, 2, 3].map(() => new Array<number>(15).fill(1));
  /** Each participant's trigger flags, as its last evaluation left them. */
  chufa: Flags[] = [0, 1, 2, 3].map(clearedFlags);
  jiangliidzu: string[] = [];
  jianglishuliangzu: string[] = [];

  // Timer fields: the latest serving countdown and new-round timers (the tick's is the order's).
  huihejishiqi: number | null = null;
  daojishigundong: number | null = null;

  private readonly options: PveBattleOptions;

  constructor(options: PveBattleOptions) {
    this.options = options;
    this.clock = options.clock;
    this.random = options.random ?? engineRandom;
    this.stage = options.stage;
    this.bar = new ActionBar(options.bar.goal, options.bar.starts);
    this.order = new TurnOrder(this.clock, this.bar, {
      ended: () => this.zhandoujiesu,
      speedOf: (i) => this.participants[i].sudu,
      onTick: () => this.emit({ type: 'hint', line: 'upper', text: HINTS.waiting }),
      act: (i) => this.hooks.gate(i, () => (i === PLAYER ? this.zijixingdong() : this.guaixingdong(i))),
      moved: (index, y) => this.emit({ type: 'markerMoved', index, y, ms: TIMING.tick }),
    });
    this.hooks = { ...DEFAULT_HOOKS, ...options.hooks };
    this.serving = new Serving(this, this, (e) => this.emit(e));
  }

  get tables(): PveBattleOptions['tables'] {
    return this.options.tables;
  }

  get dishes(): PveBattleOptions['dishes'] {
    return this.options.dishes;
  }

  get player(): Participant {
    return this.participants[PLAYER];
  }

  get zijideqixueshangxian(): number {
    return this.player.qixuechushi;
  }

  private emit(e: BattleEvent): void {
    this.options.emit(e);
  }

  get shown(): boolean {
    return this.options.shown();
  }

  // ---- Set-up

  /** The values of the set-up: end flag, stored lines, seasoning, customers and the player. */
  chushihua(ids: readonly [unknown, unknown, unknown]): void {
    this.zhandoujiesu = false;
    this.zijihanhua = '';
    this.guaiwuhanhua = '';
    this.qidianshu = 0;
    const { customers, jianglileixing } = chushihuaguaiwu(this.options.tables.guaiwubiao(), ids);
    CUSTOMERS.forEach((k, i) => (this.participants[k] = customers[i]));
    this.jianglileixing = jianglileixing;
    this.chushihuarenwu();
  }

  private chushihuarenwu(): void {
    this.participants[PLAYER] = playerFrom(this.options.player());
    const learned = this.options.learned();
    this.houxuancaizu = Array.isArray(learned) ? learned.map(String) : [];
    this.shoupai = ['0', '0', '0', '0'];
    this.zijihuiheshu = 0;
  }

  /** The opening count: four pictures of a second each, then the bar. */
  kaishidaojishi(): void {
    openingCount(
      this.clock,
      (e) => this.emit(e),
      // A conceded count runs out of sight; the bar it starts finds the end flag.
      () => false,
      () => {
        this.gundongzhizhen();
        this.emit({ type: 'hint', line: 'upper', text: HINTS.waiting });
      },
    );
  }

  // ---- The bar

  gundongzhizhen(): void {
    this.bar.setUp();
    this.emit({ type: 'barSetUp', onBar: [...this.bar.onBar], y: [...this.bar.progress] });
    if (this.stage !== TUTORIAL_STAGE) this.zhizhengundong();
  }

  /** The latest tick timer. */
  get zhizhendingshi(): number | null {
    return this.order.timer;
  }

  /** Arms the next tick, unless the battle has ended. */
  zhizhengundong(): void {
    this.order.arm();
  }

  kaishizhizhenxingjin(): void {
    this.order.tick();
  }

  private markerToBottom(i: number): void {
    this.bar.toBottom(i);
    this.emit({ type: 'markerMoved', index: i, y: this.bar.progress[i], ms: 0 });
  }

  // ---- Turns

  zijixingdong(): void {
    if (this.zhandoujiesu) return;
    this.emit({ type: 'turnStarted', index: PLAYER });
    this.markerToBottom(PLAYER);
    this.emit({ type: 'hint', line: 'upper', text: HINTS.playerTurn });
    this.qidianshu += 2;
    const { silenced } = this.turnStart(PLAYER);
    this.qidianshu = Math.min(MAX_SEASONING, this.qidianshu);
    this.emit({ type: 'seasoning', points: this.qidianshu });
    // A silence ends her turn before the serving opens; its one tick resumes the bar.
    if (silenced) return this.zhizhengundong();
    this.hooks.serve(this);
    this.zijihuiheshu += 1;
    this.emit({ type: 'round', value: this.zijihuiheshu });
    this.renwuhuihekaishi = true;
  }

  /** A customer's whole turn (customers 1 to 3). */
  guaixingdong(k: number): void {
    if (this.zhandoujiesu) return;
    const c = this.participants[k];
    this.emit({ type: 'turnStarted', index: k });
    this.markerToBottom(k);
    this.emit({ type: 'hint', line: 'lower', text: null });
    this.emit({ type: 'hint', line: 'upper', text: HINTS.customerTurn(c.mingzi) });
    this.renwuhuihekaishi = true;
    const { silenced } = this.turnStart(k);
    if (silenced || c.qixue <= 0) {
      this.zhizhengundong();
      return;
    }
    const skill = drawSkill(c.gongji, c.jineng, this.options.tables.jinengbiao(), this.random);
    const line = skill.skill === null ? DEFAULT_SHOUT : this.guaiwuhanhuakongzhi(skill.skill);
    const show = { type: 'skill', index: k, icon: skill.icon, line } as const;
    this.emit({ ...show, phase: 'fly' });
    // Each step runs only while the screen is still on the stage: a concede stops the turn.
    const at = (ms: number, fn: () => void): void => {
      this.clock.delay(ms, () => this.shown && fn());
    };
    at(TIMING.skillShown, () => {
      this.emit({ ...show, phase: 'show' });
      at(TIMING.skillToPlayer - TIMING.skillShown, () => {
        this.emit({ ...show, phase: 'toPlayer' });
        at(TIMING.skillLands - TIMING.skillToPlayer, () => {
          this.emit({ ...show, phase: 'land' });
          this.guaiwugongji(skill.gongji);
          at(TIMING.afterHit, () => this.zhizhengundong());
        });
      });
    });
  }

  /**
   * The turn-start processing (`chulizijidebuff`, `chuliguai1debuff` .. `chuliguai3debuff`): the
   * player's base values are read from the player state at that moment, a customer's from its row.
   */
  chulidebuff(i: number): TurnStartResult {
    const p = this.participants[i];
    const holder: PveBuffHolder = {
      index: i,
      buff: p.buff,
      values: p,
      reset: () => {
        if (i === PLAYER) {
          const base = playerFrom(this.options.player());
          p.sudu = base.sudu;
          p.fangyu = base.fangyu;
        } else {
          p.sudu = p.suduchushi;
          p.gongji = p.gongjichushi;
        }
      },
      shown: () => {
        this.emitBuffs(i);
        if (i === PLAYER) this.emit({ type: 'perseverance', value: p.fangyu });
      },
      seasoning: { get: () => this.qidianshu, set: (v) => (this.qidianshu = v) },
      effect: (kind, value, index) => this.zhandoutexiao(kind, value, index),
      deathCheck: () => this.panduanguaisiwang(i),
    };
    return chulidebuff(holder, i === PLAYER ? PLAYER_BUFF_ACTS : CUSTOMER_BUFF_ACTS);
  }

  private emitBuffs(i: number): void {
    this.emit({ type: 'buffs', index: i, records: [...this.participants[i].buff] });
  }

  private turnStart(i: number): TurnStartResult {
    return this.hooks.turnStart(this, i);
  }

  private guaiwugongji(attack: number): void {
    const hit = customerHit(this.player.qixue, attack, this.player.fangyu);
    this.player.qixue = hit.patience;
    this.zhandoutexiao('putong', hit.figure, PLAYER);
    this.shuaxinzijixuetiao();
  }

  /** Draws a shout for the skill and keeps it with its reply template; returns the line. */
  guaiwuhanhuakongzhi(skill: string): string {
    const shout = drawShout(this.options.tables.jinenghanhua(), skill, this.random);
    this.guaiwuhanhua = shout ? shout.line : DEFAULT_SHOUT;
    this.zijihanhua = shout ? shout.reply : '';
    return this.guaiwuhanhua;
  }

  zhandoutexiao(kind: string, value: number, index: number): void {
    this.emit({ type: 'effect', kind, value, index });
  }

  // ---- The attack

  /** The served dish's values, and while the battle runs, its flights to the targets. */
  kaishizhandou(): void {
    const id = this.benhuihechucaiid;
    const d = this.dishes;
    this.caizhi = jisuanduiguaishanghai(id, d.caipulevel(), d.caipushuxingbiao(), d.powers());
    if (this.zhandoujiesu) return;
    const living = CUSTOMERS.filter((k) => this.participants[k].qixue > 0);
    const targets = dishTargetsOf(id, living, this.random);
    // No rule takes an id outside the categories: its turn ends, so the battle goes on.
    if (targets === null) return this.kaishixinhuihe();
    for (const k of targets) this.jingongguaiwu(k);
  }

  /** The dish's flight to customer k; its landing hands over to the hit. */
  jingongguaiwu(k: number): void {
    const picture = this.dishPicture(this.benhuihechucaiid);
    this.emit({ type: 'dishFlight', index: k, picture, ms: TIMING.dishFlight });
    this.clock.delay(TIMING.dishFlight, () => {
      if (!this.shown) return;
      this.emit({ type: 'dishLanded', index: k });
      this.hooks.hit(this, k);
    });
  }

  // ---- Hits

  /** The evaluation of the served dish against customer k, then at once its hit. */
  duiguaijineng(k: number): void {
    this.chufa[k] = duiguaijineng(this.caizhi, this.options.tables.jinengbiao(), this.random);
    this.duiguaishanghai(k);
  }

  duiguaishanghai(k: number): void {
    duiguaishanghai(this.hitRules, k, this.chufa[k]);
  }

  private get hitRules(): HitRules {
    return {
      variant: PVE_HIT,
      random: this.random,
      attack: this.caizhi.shuchu,
      participant: (i) => this.participants[i],
      server: PLAYER,
      followOrder: (k) => FOLLOW_ORDER[k] ?? [],
      seasoning: { get: () => this.qidianshu, set: (v) => (this.qidianshu = v), max: MAX_SEASONING },
      effect: (kind, value, index) => this.zhandoutexiao(kind, value, index),
      deathCheck: (i) => this.panduanguaisiwang(i),
      serverBar: () => this.shuaxinzijixuetiao(),
      serverDeath: () => this.panduanzijisiwang(),
      seasoningShown: () => this.serving.qidianxianshigengxin(),
      buffsShown: (i) => this.emitBuffs(i),
      markerDown: (px) => {
        const y = Math.min(this.bar.progress[PLAYER] + px, this.bar.starts[PLAYER]);
        this.emit({ type: 'markerMoved', index: PLAYER, y, ms: 0 });
      },
      combo: (damage, k) => this.lianjiteshuchuli(damage, k),
      followUp: (from, to, amount) => this.zhuijitexiao(this.benhuihechucaiid, from, to, amount),
      newRound: () => this.kaishixinhuihe(),
    };
  }

  private dishPicture(id: string): string {
    return dishPicture(this.options.tables.shipubiao(), id);
  }

  /** The combo: half the damage flies from the centre and lands only while the screen is shown. */
  lianjiteshuchuli(damage: number, k: number): void {
    const half = Math.floor(damage / 2);
    this.zhandoutexiao('lianji', 0, CENTRE);
    const picture = this.dishPicture(this.benhuihechucaiid);
    this.emit({ type: 'comboFlight', index: k, picture, ms: TIMING.comboFlight });
    this.clock.delay(TIMING.comboFlight, () => {
      if (!this.shown) return;
      this.emit({ type: 'comboLanded', index: k });
      const c = this.participants[k];
      c.qixue = Math.floor(c.qixue - half);
      this.zhandoutexiao('putong', half, k);
      this.panduanguaisiwang(k);
    });
  }

  /** The follow-up flight; the receiving customer's patience has already changed. */
  zhuijitexiao(dish: string, from: number, to: number, amount: number): void {
    this.zhandoutexiao('zhuiji', 0, CENTRE);
    const picture = this.dishPicture(dish);
    this.emit({ type: 'followFlight', from, to, picture, ms: TIMING.followFlight });
    this.clock.delay(TIMING.followFlight, () => {
      if (!this.shown) return;
      this.emit({ type: 'followLanded', index: to });
      this.zhandoutexiao('putong', amount, to);
    });
  }

  // ---- New round

  /** Ends the player's turn: only the first call of the turn schedules the new round. */
  kaishixinhuihe(): void {
    if (!this.renwuhuihekaishi) return;
    this.renwuhuihekaishi = false;
    this.daojishigundong = this.clock.delay(TIMING.newRound, this.shuaxinhuihe, this);
  }

  shuaxinhuihe(): void {
    if (this.zhandoujiesu) return;
    this.zhizhengundong();
    this.emit({ type: 'hint', line: 'upper', text: HINTS.waiting });
    this.emit({ type: 'centreCleared' });
  }

  // ---- Bars and death checks

  shuaxinzijixuetiao(): void {
    this.emit({ type: 'qixue', index: PLAYER, value: this.player.qixue, reference: this.player.qixuechushi });
    this.panduanzijisiwang();
  }

  panduanzijisiwang(): void {
    if (this.player.qixue <= 0) this.leave(PLAYER);
    this.hooks.endCheck(this);
  }

  /** A customer's bar and death check (customers 1 to 3). */
  panduanguaisiwang(k: number): void {
    const c = this.participants[k];
    this.emit({ type: 'qixue', index: k, value: c.qixue, reference: c.qixuechushi });
    if (c.qixue <= 0) {
      this.emit({ type: 'satisfied', index: k });
      this.leave(k);
    }
    this.hooks.endCheck(this);
  }

  /** Victory first, then defeat; the first outcome ends the battle and later checks find it ended. */
  panduanjiesuan(): void {
    if (this.zhandoujiesu) return;
    const victory = CUSTOMERS.every((k) => this.participants[k].qixue <= 0);
    if (!victory && this.player.qixue > 0) return;
    this.zhandoujiesu = true;
    this.emit({ type: 'ended', victory });
  }

  private leave(i: number): void {
    this.bar.leave(i);
    this.emit({ type: 'markerLeft', index: i });
  }

  // ---- Closing

  /** The end flag set and the timer fields dropped; the timers fire once more at most and find the flag. */
  guanbi(): void {
    this.zhandoujiesu = true;
    this.order.timer = null;
    this.huihejishiqi = null;
    this.daojishigundong = null;
  }
}
