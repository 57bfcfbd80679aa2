// The one skeletal-animation clock: a single time scale over every armature on it.
import { Event } from '../events';
import type { Clock } from '../time/clock';

export class ArmatureEvent extends Event {
  /** After the last loop of a play (after that loop's LOOP_COMPLETE). */
  static override readonly COMPLETE = 'complete';
  /** After each loop, the last one included. */
  static readonly LOOP_COMPLETE = 'loopComplete';

  constructor(
    type: string,
    readonly animationName: string,
  ) {
    super(type);
  }
}

declare module '../events' {
  interface EngineEvents {
    loopComplete: ArmatureEvent;
  }
}

export interface Animatable {
  /** Seconds of clock time, already scaled by the clock. */
  advanceTime(seconds: number): void;
}

export class WorldClock {
  private static current: WorldClock | null = null;

  /** The clock every armature is built onto. */
  static get clock(): WorldClock {
    return (WorldClock.current ??= new WorldClock());
  }

  /** Starts a fresh shared clock (a new run, or a test). */
  static reset(): WorldClock {
    WorldClock.current = new WorldClock();
    return WorldClock.current;
  }

  /** Scaled seconds advanced so far. */
  time = 0;
  private scale = 1;
  private items = new Set<Animatable>();

  /** Shared by every armature on the clock; the value set last holds. Invalid values are ignored. */
  get timeScale(): number {
    return this.scale;
  }

  set timeScale(v: number) {
    if (Number.isFinite(v) && v >= 0) this.scale = v;
  }

  get count(): number {
    return this.items.size;
  }

  add(item: Animatable): void {
    this.items.add(item);
  }

  remove(item: Animatable): void {
    this.items.delete(item);
  }

  contains(item: Animatable): boolean {
    return this.items.has(item);
  }

  clear(): void {
    this.items.clear();
  }

  advanceTime(seconds: number): void {
    if (!(seconds > 0) || !Number.isFinite(seconds)) return;
    const passed = seconds * this.scale;
    if (!(passed > 0)) return;
    this.time += passed;
    // Items added by a listener during this step start on the next one; removed ones stop at once.
    for (const item of [...this.items]) if (this.items.has(item)) item.advanceTime(passed);
  }
}

/**
 * Drives the shared clock from the engine clock's frames: each frame advances it by elapsed ms / divisor seconds.
 * Returns the function that unhooks it.
 */
export function startWorldClock(clock: Clock, divisor = 3000, world?: WorldClock): () => void {
  const d = Number.isFinite(divisor) && divisor > 0 ? divisor : 3000;
  const tick = (dtMs: number): void => (world ?? WorldClock.clock).advanceTime(dtMs / d);
  clock.onFrame(tick);
  return () => clock.offFrame(tick);
}
