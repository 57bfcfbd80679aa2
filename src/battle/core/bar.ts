// The action-time bar: one marker per participant, in a fixed order by participant index. Each
// tick the first marker at the goal takes its turn and nothing moves; otherwise every marker on
// the bar rises by a tenth of its owner's speed. Coordinates are the screen's: y grows
// downwards, so a marker rises as its progress value falls. PVE has four markers, PVP six.

import type { Clock } from '../../engine/time';

export const TICK_MS = 100;

/**
 * A speed of 0 or less stands still, or sinks (there is no clamp), so its holder takes no further
 * turn and its slow never runs out. Were every marker on the bar so, nothing would ever move and
 * the battle could not end (in PVP both sides slow): then, and only then, every marker rises at
 * this speed until the first reaches its turn, whose start counts its slow down.
 */
export const MIN_BAR_SPEED = 1;

export class ActionBar {
  /** Progress values: they alone decide turns, and they hold fractions. */
  readonly progress: number[];
  /** A marker is on the bar while shown; a participant that left never comes back. */
  readonly onBar: boolean[];
  private readonly left: boolean[];

  /**
   * @param goal the bar's top edge
   * @param starts each marker's start, the bar's bottom less the marker's height
   */
  constructor(
    readonly goal: number,
    readonly starts: readonly number[],
  ) {
    this.progress = [...starts];
    this.onBar = starts.map(() => false);
    this.left = starts.map(() => false);
  }

  get size(): number {
    return this.starts.length;
  }

  /** Every marker that has not left goes on the bar at its start. */
  setUp(): void {
    for (let i = 0; i < this.size; i++) {
      this.progress[i] = this.starts[i];
      this.onBar[i] = !this.left[i];
    }
  }

  toBottom(i: number): void {
    if (i >= 0 && i < this.size) this.progress[i] = this.starts[i];
  }

  /** Takes the marker off the bar for good. */
  leave(i: number): void {
    if (i < 0 || i >= this.size) return;
    this.left[i] = true;
    this.onBar[i] = false;
  }

  atGoal(i: number): boolean {
    return this.onBar[i] && this.progress[i] <= this.goal;
  }

  /**
   * One tick: the first on the bar at the goal acts, and its index is returned; otherwise every
   * marker on the bar rises and the result is -1. It runs ten times a game second, so it allocates nothing.
   */
  tick(speedOf: (index: number) => number): number {
    for (let i = 0; i < this.size; i++) if (this.atGoal(i)) return i;
    let rising = false;
    for (let i = 0; i < this.size && !rising; i++) rising = this.onBar[i] && speedOf(i) > 0;
    for (let i = 0; i < this.size; i++) {
      if (!this.onBar[i]) continue;
      const v = speedOf(i);
      const s = Number.isFinite(v) ? v : 0;
      this.progress[i] -= (rising ? s : Math.max(MIN_BAR_SPEED, s)) / 10;
    }
    return -1;
  }
}

/** What the turn order needs of its battle. */
export interface TurnOrderHost {
  /** The end flag: once set, no tick is armed and an armed one does nothing. */
  ended(): boolean;
  speedOf(index: number): number;
  /** The start of every tick that runs. */
  onTick(): void;
  /** The participant at the top takes its turn; the bar stands still until the turn re-arms it. */
  act(index: number): void;
  /** A marker's new progress, drawn by a tween of one tick. */
  moved(index: number, y: number): void;
}

/** The bar's chain of one-shot ticks: each tick arms the next only while nobody acts. */
export class TurnOrder {
  /** The latest tick timer. */
  timer: number | null = null;

  constructor(
    readonly clock: Clock,
    readonly bar: ActionBar,
    private readonly host: TurnOrderHost,
  ) {}

  arm(): void {
    if (this.host.ended()) return;
    this.timer = this.clock.delay(TICK_MS, this.tick, this);
  }

  private readonly speedOf = (i: number): number => this.host.speedOf(i);

  tick(): void {
    if (this.host.ended()) return;
    this.host.onTick();
    const acts = this.bar.tick(this.speedOf);
    if (acts >= 0) {
      this.host.act(acts);
      return;
    }
    const bar = this.bar;
    for (let i = 0; i < bar.size; i++) if (bar.onBar[i]) this.host.moved(i, bar.progress[i]);
    this.arm();
  }
}
