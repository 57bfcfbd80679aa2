// The one clock: frames, one-shot delays, repeating timers, tweens and skeletal animation all advance from here.
// The browser feeds it real elapsed time; a test calls advance(ms) and everything due fires in time order.

export type FrameListener = (dtMs: number) => void;

interface Task {
  at: number;
  seq: number;
  id: number;
  fn: (...args: any[]) => void;
  thisObj: unknown;
  args: unknown[];
}

interface FrameEntry {
  fn: FrameListener;
  thisObj: unknown;
}

export interface ClockOptions {
  frameRate?: number;
  /** Epoch milliseconds of the device clock at engine time 0, when no deviceNow is given. */
  epoch?: number;
  /** The device's wall clock (the browser passes Date.now). */
  deviceNow?: () => number;
}

const DEFAULT_EPOCH = Date.UTC(2026, 0, 1, 8, 0, 0);

export class Clock {
  private static current: Clock | null = null;

  /** The clock every game object uses. */
  static get main(): Clock {
    return (Clock.current ??= new Clock());
  }

  /** Starts a fresh main clock (a new run, or a test). */
  static reset(options?: ClockOptions): Clock {
    Clock.current = new Clock(options);
    return Clock.current;
  }

  readonly frameRate: number;
  readonly frameMs: number;
  private time = 0;
  private frames = 0;
  private lastFrameAt = 0;
  private seq = 0;
  private nextId = 1;
  private heap: Task[] = [];
  private live = new Map<number, Task>();
  private frameListeners: FrameEntry[] = [];
  private isPaused = false;
  private epoch: number;
  private wall: (() => number) | null;

  constructor(options: ClockOptions = {}) {
    this.frameRate = options.frameRate ?? 30;
    this.frameMs = 1000 / this.frameRate;
    this.epoch = options.epoch ?? DEFAULT_EPOCH;
    this.wall = options.deviceNow ?? null;
  }

  /** Engine time in milliseconds since the clock started. */
  now(): number {
    return this.time;
  }

  /** Epoch milliseconds of the device clock, used for deadlines. */
  deviceNow(): number {
    return this.wall ? this.wall() : this.epoch + this.time;
  }

  get frameCount(): number {
    return this.frames;
  }

  get paused(): boolean {
    return this.isPaused;
  }

  /** While paused, time stands still: no frame, delay or timer fires. */
  pause(): void {
    this.isPaused = true;
  }

  resume(): void {
    this.isPaused = false;
  }

  /** Runs fn once after ms (fractions allowed). Returns an id for cancel(). */
  delay(ms: number, fn: (...args: any[]) => void, thisObj?: unknown, ...args: unknown[]): number {
    const at = this.time + (Number.isFinite(ms) && ms > 0 ? ms : 0);
    return this.scheduleAt(at, fn, thisObj, args);
  }

  /** @internal used by timers to keep their period free of drift. */
  scheduleAt(at: number, fn: (...args: any[]) => void, thisObj: unknown, args: unknown[] = []): number {
    const task: Task = { at: Math.max(at, this.time), seq: this.seq++, id: this.nextId++, fn, thisObj, args };
    this.live.set(task.id, task);
    this.push(task);
    return task.id;
  }

  cancel(id: number | null | undefined): void {
    if (id !== null && id !== undefined) this.live.delete(id);
  }

  isPending(id: number | null | undefined): boolean {
    return id !== null && id !== undefined && this.live.has(id);
  }

  get pendingCount(): number {
    return this.live.size;
  }

  onFrame(fn: FrameListener, thisObj?: unknown): void {
    if (this.frameListeners.some((e) => e.fn === fn && e.thisObj === thisObj)) return;
    this.frameListeners = [...this.frameListeners, { fn, thisObj }];
  }

  offFrame(fn: FrameListener, thisObj?: unknown): void {
    this.frameListeners = this.frameListeners.filter((e) => !(e.fn === fn && e.thisObj === thisObj));
  }

  /** Moves time forward by ms, firing every due delay, timer and frame in time order. */
  advance(ms: number): void {
    if (this.isPaused || !(ms > 0)) return;
    const target = this.time + ms;
    for (;;) {
      const task = this.peekLive();
      const nextFrame = ((this.frames + 1) * 1000) / this.frameRate;
      const taskAt = task ? task.at : Infinity;
      if (taskAt > target && nextFrame > target) break;
      if (taskAt <= nextFrame) {
        this.pop();
        this.live.delete(task!.id);
        this.time = Math.max(this.time, taskAt);
        task!.fn.apply(task!.thisObj, task!.args);
      } else {
        this.time = nextFrame;
        this.frames++;
        const dt = this.time - this.lastFrameAt;
        this.lastFrameAt = this.time;
        for (const e of this.frameListeners) e.fn.call(e.thisObj, dt);
      }
      if (this.isPaused) return;
    }
    this.time = target;
  }

  advanceFrames(n: number): void {
    this.advance(n * this.frameMs + 1e-9);
  }

  private peekLive(): Task | undefined {
    while (this.heap.length && !this.live.has(this.heap[0].id)) this.pop();
    return this.heap[0];
  }

  private static before(a: Task, b: Task): boolean {
    return a.at < b.at || (a.at === b.at && a.seq < b.seq);
  }

  private push(task: Task): void {
    const h = this.heap;
    h.push(task);
    let i = h.length - 1;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (!Clock.before(h[i], h[p])) break;
      [h[i], h[p]] = [h[p], h[i]];
      i = p;
    }
  }

  private pop(): Task | undefined {
    const h = this.heap;
    const top = h[0];
    const last = h.pop();
    if (h.length && last) {
      h[0] = last;
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        const r = l + 1;
        let m = i;
        if (l < h.length && Clock.before(h[l], h[m])) m = l;
        if (r < h.length && Clock.before(h[r], h[m])) m = r;
        if (m === i) break;
        [h[i], h[m]] = [h[m], h[i]];
        i = m;
      }
    }
    return top;
  }
}
