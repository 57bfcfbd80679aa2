/*
 * Animates object properties through chains of timed and instant steps. Tween.get registers a
 * chain with the manager of the main clock, whose frame listener hands each live tween the time
 * since its last update. The tween spends that time step by step, and the manager drops it once it
 * is finished or removed. Removal only clears the alive flag, which makes it usable from inside a
 * tween's own callbacks.
 */
import { Clock } from './clock';
import { Ease, type EaseFn } from './ease';

type Props = Record<string, unknown>;

/**
 * The from values are filled in when a step is first reached, not when the chain is built, so a
 * step starts from wherever earlier ones left the target.
 */
type Step =
  | { kind: 'to'; props: Props; ms: number; ease: EaseFn; from?: Record<string, number> }
  | { kind: 'wait'; ms: number }
  | { kind: 'call'; fn: (...args: any[]) => void; thisObj: unknown; args: unknown[] }
  | { kind: 'set'; props: Props };

export interface TweenOptions {
  loop?: boolean;
  onChange?: () => void;
  onChangeObj?: unknown;
}

class TweenManager {
  /**
   * Weak keys let a replaced clock be collected together with its manager and tweens.
   */
  private static byClock = new WeakMap<Clock, TweenManager>();
  tweens: Tween[] = [];

  constructor(private clock: Clock) {}

  static of(clock: Clock): TweenManager {
    let m = TweenManager.byClock.get(clock);
    if (!m) {
      m = new TweenManager(clock);
      TweenManager.byClock.set(clock, m);
      clock.onFrame(m.tick, m);
    }
    return m;
  }

  tick(): void {
    // Each tween advances from the time it was created, not from the previous frame.
    const now = this.clock.now();
    const list = this.tweens;
    // A tween created by a callback during this loop is appended to the same array and visited in
    // the same tick. Its elapsed time is then 0, which is enough to run leading call and set
    // steps.
    for (const t of list) {
      const dt = now - t.lastTime;
      // Updated for paused tweens too, so the time spent paused is skipped instead of arriving in
      // one jump on resume.
      t.lastTime = now;
      if (t.alive && !t.paused) t.advanceBy(dt);
    }
    if (list.some((t) => !t.alive)) this.tweens = this.tweens.filter((t) => t.alive);
  }
}

/**
 * Chains of to/wait/call/set on one target, advanced by the clock's frames whether or not
 * the target is on the stage. Steps carry leftover time, so a chain keeps its total length.
 */
export class Tween {
  static get(target: object, options: TweenOptions = {}): Tween {
    const t = new Tween(target, options);
    t.lastTime = Clock.main.now();
    TweenManager.of(Clock.main).tweens.push(t);
    return t;
  }

  static removeTweens(target: object): void {
    for (const t of TweenManager.of(Clock.main).tweens) if (t.target === target) t.alive = false;
  }

  static removeAllTweens(): void {
    for (const t of TweenManager.of(Clock.main).tweens) t.alive = false;
  }

  /**
   * Checks alive because removed tweens stay in the list until the next tick.
   */
  static countOf(target: object): number {
    return TweenManager.of(Clock.main).tweens.filter((t) => t.alive && t.target === target).length;
  }

  alive = true;
  paused = false;
  /** @internal */ lastTime = 0;
  private steps: Step[] = [];
  private index = 0;
  private elapsed = 0;

  private constructor(
    readonly target: object,
    private options: TweenOptions,
  ) {}

  to(props: Props, ms = 0, ease: EaseFn = Ease.linear): this {
    // Missing, NaN and negative durations become 0, which makes the step finish as soon as it is
    // reached.
    this.steps.push({ kind: 'to', props, ms: Math.max(0, ms || 0), ease });
    return this;
  }

  wait(ms: number): this {
    this.steps.push({ kind: 'wait', ms: Math.max(0, ms || 0) });
    return this;
  }

  call(fn: (...args: any[]) => void, thisObj?: unknown, args: unknown[] = []): this {
    this.steps.push({ kind: 'call', fn, thisObj, args });
    return this;
  }

  set(props: Props): this {
    this.steps.push({ kind: 'set', props });
    return this;
  }

  setPaused(paused: boolean): this {
    this.paused = paused;
    return this;
  }

  /** @internal */
  advanceBy(dt: number): void {
    let left = dt;
    let guard = 0;
    while (this.alive && !this.paused) {
      if (this.index >= this.steps.length) {
        // Looping needs at least one step with a duration; a chain of instant steps would restart
        // endlessly without using up any time.
        if (this.options.loop && this.steps.some((s) => s.kind !== 'call' && s.kind !== 'set' && s.ms > 0)) {
          this.index = 0;
          this.elapsed = 0;
          // Bounds the restarts within one call; at the limit, the rest of this dt is dropped.
          if (++guard > 10_000) return;
          continue;
        }
        this.alive = false;
        return;
      }
      const step = this.steps[this.index];
      if (step.kind === 'call') {
        // Moving on before the callback runs means that a callback which pauses the tween resumes
        // at the next step and is not called again.
        this.index++;
        step.fn.apply(step.thisObj, step.args);
        continue;
      }
      if (step.kind === 'set') {
        this.index++;
        this.apply(step.props, null, 1);
        continue;
      }
      // Captured once and kept across loops, so later passes start from the same values as the
      // first.
      if (step.kind === 'to' && !step.from) step.from = this.capture(step.props);
      const remaining = step.ms - this.elapsed;
      // A zero-length step never enters this branch, which also keeps the division by step.ms away
      // from zero.
      if (left < remaining) {
        this.elapsed += left;
        if (step.kind === 'to') this.apply(step.props, step.from!, step.ease(this.elapsed / step.ms));
        this.changed();
        return;
      }
      left -= remaining;
      if (step.kind === 'to') this.apply(step.props, step.from!, 1);
      this.index++;
      this.elapsed = 0;
      // Runs for each timed step completed, waits included, so one frame can report several
      // changes.
      this.changed();
    }
  }

  private changed(): void {
    this.options.onChange?.call(this.options.onChangeObj);
  }

  /**
   * Properties that are not numbers at this moment are left out, and apply then does not
   * interpolate them.
   */
  private capture(props: Props): Record<string, number> {
    const from: Record<string, number> = {};
    const target = this.target as Record<string, unknown>;
    for (const k of Object.keys(props)) {
      const v = target[k];
      if (typeof v === 'number') from[k] = v;
    }
    return from;
  }

  /**
   * Numbers with a captured start are blended: from 20 to 100 at ratio 0.25 gives 40. Other values
   * cannot be blended and are assigned only once the ratio reaches 1, which is why set passes 1
   * with no start values.
   */
  private apply(props: Props, from: Record<string, number> | null, ratio: number): void {
    const target = this.target as Record<string, unknown>;
    for (const [k, end] of Object.entries(props)) {
      if (from && typeof end === 'number' && k in from) {
        target[k] = ratio >= 1 ? end : from[k] + (end - from[k]) * ratio;
      } else if (ratio >= 1) {
        target[k] = end;
      }
    }
  }
}
