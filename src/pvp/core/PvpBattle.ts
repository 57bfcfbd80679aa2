// The rules of a PVP cooking battle, apart from its screen: six fighters on two sides, the
// opening count, the shared action-time bar, one turn start for every fighter, the own side's
// serving (the PVE serving on the own side's state), the enemy AI and the new round. The served
// dishes' attacks, hits and the end check are the strikes'; hooks let a test replace them.

import { ActionBar, TurnOrder } from '../../battle/core/bar';
import { openingCount, TIMING } from '../../battle/core/events';
import { Serving, type ServingHost } from '../../battle/core/serving';
import { random as engineRandom, type RandomSource } from '../../engine/random';
import type { Clock } from '../../engine/time';
import type { Jiluditu } from '../../shell/state/Gerencaipudengji';
import { isRecord, parseWhole } from '../../shell/state/values';
import { chulipvpbuff, resetFighter, type TurnStartResult } from './buffs';
import { EnemyServing, type EnemyHost } from './enemy';
import { PVP_HINTS, type PvpEvent } from './events';
import { cappedHp } from './outcome';
import { PvpStrikes, type StrikeHost } from './strikes';
import {
  direnshujujisuan,
  emptyFighter,
  emptySide,
  FIGHTERS,
  foodBoxOf,
  helperFrom,
  isMain,
  MAX_SEASONING,
  abilityOf,
  ownMainFrom,
  SEATS,
  sideOf,
  snapshotOf,
  type OwnValues,
  type PvpFighter,
  type PvpSide,
  type SideIndex,
  type Snapshot,
} from './participants';

export const REWARD_POOL = 'putongjiangli';

/** Where the later rules join. Each default keeps the battle going without them. */
export interface PvpHooks {
  /** Fighter i's turn-start processing. */
  turnStart(b: PvpBattle, i: number): TurnStartResult;
  /** A side's served dish: its values, flights and hits, each hit ending in the side's new round. */
  attack(b: PvpBattle, side: SideIndex): void;
  /** The end check, after every death check. */
  endCheck(b: PvpBattle): void;
}

const DEFAULT_HOOKS: PvpHooks = {
  turnStart: (b, i) => b.chulibuff(i),
  attack: (b, side) => b.strikes.kaishizhandou(side),
  endCheck: (b) => b.strikes.panduanjiesuan(),
};

export interface PvpBattleOptions {
  clock: Clock;
  random?: RandomSource;
  /** The bar's top edge and each marker's start (fighter order). */
  bar: { goal: number; starts: readonly number[] };
  /** The own values, read at set-up. */
  own: () => OwnValues;
  /** The happiness-level table the opponent's values come from. */
  levels: () => unknown;
  /** Read at every serve and every hit, so a replaced table counts from then on. */
  tables: { shipubiao: () => unknown; jinengbiao: () => unknown };
  /** The player's own dish progress map and the taste table both sides' dishes are read with. */
  dishes: { caipulevel: () => Jiluditu; caipushuxingbiao: () => unknown };
  /** Whether the screen is still on the stage. */
  shown: () => boolean;
  emit: (e: PvpEvent) => void;
  hooks?: Partial<PvpHooks>;
}

export class PvpBattle implements ServingHost, EnemyHost, StrikeHost {
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly bar: ActionBar;
  readonly order: TurnOrder;
  readonly hooks: PvpHooks;
  /** The own side serves by the player's taps, the opponent side by rule. */
  readonly serving: Serving;
  readonly enemy: EnemyServing;
  readonly strikes: PvpStrikes;

  /** Fighters by participant index. */
  readonly fighters: PvpFighter[] = FIGHTERS.map(emptyFighter);
  /** The own side (0) and the opponent side (1). */
  readonly sides: [PvpSide, PvpSide] = [emptySide(), emptySide()];
  zhandoujiesu = false;
  direnxinxi: Snapshot = {};
  jianglibeishu = 1;
  jianglileixing = REWARD_POOL;
  direndengji = 0;
  /** The fighter whose turn it is. */
  chupairen = 0;
  zijihuiheshu = 0;
  /** The PVP battle has no reply templates: the speech line is always the heroine's own. */
  zijihanhua = '';
  /** Free floating-label slots of fighters 0 to 5: 15 each, 1 = free. */
  jinlaicishu: number[][] = FIGHTERS.map(() => new Array<number>(15).fill(1));
  jiangliidzu: string[] = [];
  jianglishuliangzu: string[] = [];

  huihejishiqi: number | null = null;
  daojishigundong: number | null = null;

  private readonly options: PvpBattleOptions;

  constructor(options: PvpBattleOptions) {
    this.options = options;
    this.clock = options.clock;
    this.random = options.random ?? engineRandom;
    this.hooks = { ...DEFAULT_HOOKS, ...options.hooks };
    this.bar = new ActionBar(options.bar.goal, options.bar.starts);
    this.order = new TurnOrder(this.clock, this.bar, {
      ended: () => this.zhandoujiesu,
      speedOf: (i) => this.fighters[i].sudu,
      onTick: () => this.hint('upper', PVP_HINTS.waiting),
      act: (i) => this.xingdong(i),
      moved: (index, y) => this.emit({ type: 'markerMoved', index, y, ms: TIMING.tick }),
    });
    const emit = (e: PvpEvent): void => this.emit(e);
    this.serving = new Serving(this, this.sides[0], emit, { endTurnAtZero: true });
    this.enemy = new EnemyServing(this, this.sides[1], emit);
    this.strikes = new PvpStrikes(this, emit);
  }

  get tables(): PvpBattleOptions['tables'] {
    return this.options.tables;
  }

  get shown(): boolean {
    return this.options.shown();
  }

  /** The own dishes read the player's progress, the opponent's his snapshot's; both the player's taste table. */
  get dishes(): StrikeHost['dishes'] {
    const d = this.options.dishes;
    return {
      caipulevel: (side) => {
        if (side === 0) return d.caipulevel();
        const map = this.direnxinxi.caipulevel;
        return isRecord(map) ? map : {};
      },
      caipushuxingbiao: d.caipushuxingbiao,
    };
  }

  get renwuhuihekaishi(): boolean {
    return this.sides[0].huihekaishi;
  }

  get direnhuihekaishi(): boolean {
    return this.sides[1].huihekaishi;
  }

  private emit(e: PvpEvent): void {
    this.options.emit(e);
  }

  private hint(line: 'upper' | 'lower', text: string | null): void {
    this.emit({ type: 'hint', line, text });
  }

  // ---- Set-up

  /** The battle-wide fields, then the fighters in the order 0 to 5. */
  chushihua(snapshot: unknown, multiplier: unknown): void {
    this.direnxinxi = snapshotOf(snapshot);
    // A multiplier that is no number pays as the plain battle does.
    const m = parseWhole(multiplier);
    this.jianglibeishu = Number.isFinite(m) ? m : 1;
    this.zhandoujiesu = false;
    this.jianglileixing = REWARD_POOL;
    const own = this.options.own();
    Object.assign(this.sides[0], emptySide(), { houxuancaizu: foodBoxOf(own.jiesuocaipin) });
    Object.assign(this.sides[1], emptySide());
    this.zijihuiheshu = 0;
    this.fighters[0] = ownMainFrom(own);
    this.fighters[1] = helperFrom('eldest', abilityOf(own.daerzixinxi));
    this.fighters[2] = helperFrom('second', abilityOf(own.ererzixinxi));
    this.chushihuadiren();
    this.fighters[4] = helperFrom('eldest', abilityOf(this.direnxinxi.daerzixinxi));
    this.fighters[5] = helperFrom('second', abilityOf(this.direnxinxi.ererzixinxi));
  }

  chushihuadiren(): void {
    const { fighter, level } = direnshujujisuan(this.direnxinxi, this.options.levels());
    this.fighters[3] = fighter;
    this.direndengji = level;
    const side = this.sides[1];
    side.houxuancaizu = foodBoxOf(this.direnxinxi.jiesuocaipin);
    side.shoupai = ['0', '0', '0', '0'];
  }

  /** The opening count: four pictures of a second each, then the bar. */
  kaishidaojishi(): void {
    openingCount(
      this.clock,
      (e) => this.emit(e),
      () => this.zhandoujiesu,
      () => {
        this.gundongzhizhen();
        this.hint('upper', PVP_HINTS.waiting);
      },
    );
  }

  // ---- The bar

  gundongzhizhen(): void {
    this.bar.setUp();
    this.emit({ type: 'barSetUp', onBar: [...this.bar.onBar], y: [...this.bar.progress] });
    this.zhizhengundong();
  }

  get zhizhendingshi(): number | null {
    return this.order.timer;
  }

  zhizhengundong(): void {
    this.order.arm();
  }

  kaishizhizhenxingjin(): void {
    this.order.tick();
  }

  // ---- Turns

  /** The turn start of fighter k, the same for all six but for its side's hint, display and count. */
  xingdong(k: number): void {
    if (this.zhandoujiesu) return;
    const sideIndex = sideOf(k);
    const side = this.sides[sideIndex];
    this.bar.toBottom(k);
    this.emit({ type: 'markerMoved', index: k, y: this.bar.progress[k], ms: 0 });
    this.hint('upper', sideIndex === 0 ? PVP_HINTS.ownTurn : PVP_HINTS.opponentTurn);
    side.qidianshu += 2;
    const { silenced } = this.hooks.turnStart(this, k);
    side.qidianshu = Math.min(MAX_SEASONING, side.qidianshu);
    // A lost turn re-arms the bar once, at once: no new round's pause.
    if (silenced || this.fighters[k].qixue <= 0 || this.zhandoujiesu) return this.zhizhengundong();
    this.chupairen = k;
    this.emit({ type: 'turnStarted', index: k });
    this.emit({ type: 'acting', index: k });
    if (sideIndex === 0) {
      this.serving.qidianshuxianshi();
      this.zijihuiheshu += 1;
      this.emit({ type: 'round', value: this.zijihuiheshu });
    } else this.enemy.direnqidianshuxianshi();
    side.huihekaishi = true;
  }

  /** The PVP turn-start processing of fighter i. */
  chulibuff(i: number): TurnStartResult {
    const f = this.fighters[i];
    const side = this.sides[sideOf(i)];
    const main = isMain(i);
    return chulipvpbuff({
      index: i,
      buff: f.buff,
      values: f,
      main,
      reset: () => resetFighter(f, main),
      seasoning: { get: () => side.qidianshu, set: (v) => (side.qidianshu = v) },
      effect: (kind, value, index) => this.zhandoutexiao(kind, value, index),
      deathCheck: () => this.shuaxinxuetiao(i),
      shown: () => {
        if (main) this.emit({ type: 'defence', index: i, value: f.fangyu });
        this.emit({ type: 'buffs', index: i, records: [...f.buff] });
      },
    });
  }

  zhandoutexiao(kind: string, value: number, index: number): void {
    this.emit({ type: 'effect', kind, value, index });
  }

  // ---- Serving's hand-overs

  kaishizhandou(): void {
    this.hooks.attack(this, 0);
  }

  direnkaishizhandou(): void {
    this.hooks.attack(this, 1);
  }

  /** Both sides' seasoning displays, after a theft. */
  qidianxianshi(): void {
    this.serving.qidianxianshigengxin();
    this.enemy.direnqidianxianshigengxin();
  }

  // ---- New round

  /** Ends a side's turn: only its first call schedules the new round, on the one timer both sides share. */
  xinhuihe(side: SideIndex): void {
    const s = this.sides[side];
    if (!s.huihekaishi) return;
    s.huihekaishi = false;
    this.daojishigundong = this.clock.delay(TIMING.newRound, this.shuaxinhuihe, this);
  }

  kaishixinhuihe(): void {
    this.xinhuihe(0);
  }

  direnkaishixinhuihe(): void {
    this.xinhuihe(1);
  }

  shuaxinhuihe(): void {
    if (this.zhandoujiesu) return;
    this.emit({ type: 'marksHidden' });
    this.zhizhengundong();
    this.hint('upper', PVP_HINTS.newRound);
    this.hint('lower', null);
    this.emit({ type: 'centreCleared' });
  }

  // ---- Bars and death checks

  /** Fighter i's bar: its patience capped at its maximum, then its death check. */
  shuaxinxuetiao(i: number): void {
    const f = this.fighters[i];
    f.qixue = cappedHp(f.qixue, f.qixuechushi);
    this.emit({ type: 'qixue', index: i, value: f.qixue, reference: f.qixuechushi });
    this.panduansiwang(i);
  }

  panduansiwang(i: number): void {
    if (this.fighters[i].qixue <= 0) {
      this.bar.leave(i);
      this.emit({ type: 'defeated', index: i });
    }
    this.hooks.endCheck(this);
  }

  /** Which fighters a side still has. */
  living(side: SideIndex): number[] {
    return SEATS.filter((s) => s.side === side && this.fighters[s.index].qixue > 0).map((s) => s.index);
  }

  // ---- Closing

  /** The end flag set and the three timers cancelled; anything else pending finds the flag. */
  guanbi(): void {
    this.zhandoujiesu = true;
    this.clock.cancel(this.order.timer);
    this.clock.cancel(this.huihejishiqi);
    this.clock.cancel(this.daojishigundong);
    this.order.timer = null;
    this.huihejishiqi = null;
    this.daojishigundong = null;
  }
}
