/*
 * Provides a repeating timer and one-shot delay helpers on top of the main clock's task queue. A
 * running Timer holds a single scheduled task: start arms it, and each firing arms the next before
 * telling listeners. Stopping or changing the delay cancels that task, so an old schedule cannot
 * fire beside a new one.
 */
import { Event, EventDispatcher } from '../events';
import { Clock } from './clock';

export class TimerEvent extends Event {
  static readonly TIMER = 'timer';
  static readonly TIMER_COMPLETE = 'timerComplete';
}

declare module '../events' {
  interface EngineEvents {
    timer: TimerEvent;
    timerComplete: TimerEvent;
  }
}

/**
 * A repeating timer: fires "timer" every `delay` ms, `repeatCount` times (0 = for ever),
 * then "timerComplete". Periods are counted from the start, so they do not drift.
 */
export class Timer extends EventDispatcher {
  currentCount = 0;
  /**
   * Doubles as the running flag: it is non-null exactly while a task is scheduled.
   */
  private taskId: number | null = null;
  private nextAt = 0;
  /**
   * Kept from start, so that later cancels go to the clock holding the task even if the main clock
   * has been replaced.
   */
  private clock: Clock | null = null;
  private _delay: number;

  constructor(
    delay: number,
    public repeatCount = 0,
  ) {
    super();
    this._delay = Timer.sane(delay);
  }

  /**
   * A period of zero would keep the task due at the same instant and trap the clock's advance
   * loop, so unusable values become 1 ms.
   */
  private static sane(ms: number): number {
    return Number.isFinite(ms) && ms > 0 ? ms : 1;
  }

  get delay(): number {
    return this._delay;
  }

  set delay(ms: number) {
    this._delay = Timer.sane(ms);
    if (this.running) {
      // A new period starts from now.
      this.clock!.cancel(this.taskId);
      this.nextAt = this.clock!.now() + this._delay;
      this.arm();
    }
  }

  get running(): boolean {
    return this.taskId !== null;
  }

  start(): void {
    if (this.running) return;
    if (this.repeatCount > 0 && this.currentCount >= this.repeatCount) return;
    this.clock = Clock.main;
    this.nextAt = this.clock.now() + this._delay;
    this.arm();
  }

  stop(): void {
    if (this.taskId !== null) this.clock?.cancel(this.taskId);
    this.taskId = null;
  }

  reset(): void {
    this.stop();
    this.currentCount = 0;
  }

  private arm(): void {
    this.taskId = this.clock!.scheduleAt(this.nextAt, this.fire, this);
  }

  /**
   * The next task is armed before the event goes out, so a listener that calls stop or changes the
   * delay acts on that new task. On the last round nothing is armed, and running is already false
   * when listeners are called.
   */
  private fire(): void {
    this.taskId = null;
    this.currentCount++;
    const done = this.repeatCount > 0 && this.currentCount >= this.repeatCount;
    if (!done) {
      // Adds to the planned time, not the current one: a start at 200 with a delay of 1000 gives
      // 1200, 2200, 3200.
      this.nextAt += this._delay;
      this.arm();
    }
    this.dispatchEvent(new TimerEvent(TimerEvent.TIMER));
    if (done) this.dispatchEvent(new TimerEvent(TimerEvent.TIMER_COMPLETE));
  }
}

/** One-shot delay on the main clock; returns an id for clearDelay. */
export function delay(
  ms: number,
  fn: (...args: any[]) => void,
  thisObj?: unknown,
  ...args: unknown[]
): number {
  return Clock.main.delay(ms, fn, thisObj, ...args);
}

/**
 * Null, undefined and ids that have already fired are ignored, so callers need not check first.
 */
export function clearDelay(id: number | null | undefined): void {
  Clock.main.cancel(id);
}
