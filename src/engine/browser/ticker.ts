// The frame ticker: each animation frame feeds the engine clock the real time that passed.

import { Clock } from '../time/clock';

export interface FrameHost {
  request(cb: () => void): number;
  cancel(id: number): void;
  now(): number;
}

export const windowFrames: FrameHost = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (id) => cancelAnimationFrame(id),
  now: () => performance.now(),
};

/**
 * Advances the clock by elapsed real time and paints when the clock moved to a new frame,
 * so a 60 Hz display still paints at the stage's frame rate. A long stall (a debugger, a
 * throttled tab) counts as at most maxStep.
 */
export class FrameTicker {
  maxStep = 250;
  private id: number | null = null;
  private last = 0;
  private dirty = true;

  constructor(
    private readonly paint: () => void,
    private readonly host: FrameHost = windowFrames,
    private readonly clock: () => Clock = () => Clock.main,
  ) {}

  get running(): boolean {
    return this.id !== null;
  }

  start(): void {
    if (this.id !== null) return;
    this.last = this.host.now();
    this.dirty = true;
    this.id = this.host.request(this.tick);
  }

  stop(): void {
    if (this.id !== null) this.host.cancel(this.id);
    this.id = null;
  }

  /** Paints on the next frame even if the clock did not move (a resize). */
  invalidate(): void {
    this.dirty = true;
  }

  private readonly tick = (): void => {
    this.id = this.host.request(this.tick);
    const now = this.host.now();
    const dt = Math.min(this.maxStep, Math.max(0, now - this.last));
    this.last = now;
    const clock = this.clock();
    const before = clock.frameCount;
    clock.advance(dt);
    if (clock.frameCount !== before || this.dirty) {
      this.dirty = false;
      this.paint();
    }
  };
}
