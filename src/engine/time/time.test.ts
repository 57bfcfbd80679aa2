/*
 * Exercises the clock, timers and tweens together on simulated time, so nothing waits for real
 * milliseconds. A fresh main clock is installed before each test, and the delay, Timer and Tween
 * calls look up that clock when they are used. Tests then move time with advance or advanceFrames
 * and check what fired, in which order and at what engine time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Clock } from './clock';
import { Timer, TimerEvent, clearDelay, delay } from './timer';
import { Tween } from './tween';
import { Ease } from './ease';

let clock: Clock;
// Replacing the main clock also drops the tasks and frame listeners left by the previous test, and
// time starts again at 0.
beforeEach(() => {
  clock = Clock.reset();
});

describe('clock', () => {
  it('fires a fractional one-shot exactly at its time', () => {
    const at: number[] = [];
    delay(1234.5, () => at.push(clock.now()));
    clock.advance(1234.4);
    expect(at).toEqual([]);
    clock.advance(0.1);
    // The callback reads its own due time because the clock moves to the task's time before
    // running it.
    expect(at).toEqual([1234.5]);
  });

  it('runs everything due in time order, interleaving frames', () => {
    const log: string[] = [];
    delay(50, () => log.push('b'));
    delay(10, () => log.push('a'));
    delay(50, () => log.push('c'));
    clock.onFrame(() => log.push('f'));
    clock.advance(70);
    // At the default 30 frames a second, frames fall at about 33.3 and 66.7 ms, between and after
    // the delays. The two delays due at 50 run in the order they were scheduled.
    expect(log).toEqual(['a', 'f', 'b', 'c', 'f']);
    expect(clock.frameCount).toBe(2);
  });

  it('never fires a cancelled one-shot and lets a callback schedule within the same advance', () => {
    const log: string[] = [];
    const id = delay(100, () => log.push('cancelled'));
    // The inner delay is requested at engine time 10, so it is due at 20, still inside the same
    // advance.
    delay(10, () => delay(10, () => log.push('nested@' + clock.now())));
    clearDelay(id);
    clock.advance(1000);
    expect(log).toEqual(['nested@20']);
  });

  it('stands still while paused and derives the device clock from engine time', () => {
    const t0 = clock.deviceNow();
    clock.pause();
    clock.advance(500);
    // Time passed to advance during a pause is discarded, not saved up for resume.
    expect(clock.now()).toBe(0);
    clock.resume();
    clock.advance(500);
    expect(clock.deviceNow() - t0).toBe(500);
  });

  it('holds a frame listener once however often it is added', () => {
    let n = 0;
    const f = () => n++;
    clock.onFrame(f);
    clock.onFrame(f);
    // Three frames give three calls; a second registration would have made it six.
    clock.advanceFrames(3);
    expect(n).toBe(3);
  });
});

describe('timer', () => {
  it('repeats its count, then completes', () => {
    const t = new Timer(1000, 3);
    const log: string[] = [];
    t.addEventListener(TimerEvent.TIMER, () => log.push('t' + t.currentCount));
    t.addEventListener(TimerEvent.TIMER_COMPLETE, () => log.push('done'));
    t.start();
    clock.advance(10_000);
    // The count goes up before the event is sent, so the first listener call already sees 1.
    expect(log).toEqual(['t1', 't2', 't3', 'done']);
    expect(t.running).toBe(false);
  });

  it('restarts cleanly after a stop: one schedule, a full period from the restart', () => {
    const t = new Timer(1000);
    const at: number[] = [];
    t.addEventListener(TimerEvent.TIMER, () => at.push(clock.now()));
    t.start();
    clock.advance(1500);
    t.stop();
    clock.advance(200);
    t.start();
    // A second start on a running timer does nothing, so no extra ticks appear.
    t.start();
    clock.advance(2000);
    // The stop at 1500 drops the tick due at 2000. The restart happens at 1700, which gives 2700
    // and then 3700, exactly where the last advance ends.
    expect(at).toEqual([1000, 2700, 3700]);
  });

  it('reset clears the count so a finished timer can run again', () => {
    const t = new Timer(10, 1);
    let n = 0;
    t.addEventListener(TimerEvent.TIMER, () => n++);
    t.start();
    clock.advance(50);
    // The count has already reached its limit, so this start is refused until reset clears it.
    t.start();
    clock.advance(50);
    expect(n).toBe(1);
    t.reset();
    t.start();
    clock.advance(50);
    expect(n).toBe(2);
  });
});

describe('tween', () => {
  it('is at its midpoint at half time and calls after its to', () => {
    const o = { x: 0, alpha: 1 };
    const log: number[] = [];
    Tween.get(o)
      .to({ x: 100 }, 1000)
      .call(() => log.push(o.x));
    // The fifteenth frame falls at 500 ms, so the tween has been updated right at its midpoint.
    clock.advance(500);
    expect(o.x).toBeCloseTo(50, 6);
    expect(log).toEqual([]);
    clock.advance(600);
    expect(o.x).toBe(100);
    expect(log).toEqual([100]);
  });

  it('chains wait and eases, keeps its total length, and loops', () => {
    const o = { y: 0 };
    // One pass takes 300 ms: 100 up, 100 holding, 100 down. The final check at 400 ms is therefore
    // near the top of the second pass.
    Tween.get(o, { loop: true }).to({ y: 10 }, 100, Ease.quadOut).wait(100).to({ y: 0 }, 100);
    clock.advance(200);
    expect(o.y).toBe(10);
    clock.advance(100);
    expect(o.y).toBeCloseTo(0, 6);
    clock.advance(100);
    expect(o.y).toBeGreaterThan(9);
  });

  it('removeTweens stops every tween of a target and no other', () => {
    const a = { x: 0 };
    const b = { x: 0 };
    Tween.get(a).to({ x: 100 }, 100);
    Tween.get(a)
      .wait(50)
      .call(() => (a.x = -1));
    Tween.get(b).to({ x: 100 }, 100);
    // The first frame comes at about 33.3 ms, so neither target has moved when the tweens of a are
    // removed.
    clock.advance(20);
    Tween.removeTweens(a);
    clock.advance(200);
    expect(a.x).toBeLessThan(30);
    expect(a.x).not.toBe(-1);
    expect(b.x).toBe(100);
    expect(Tween.countOf(a)).toBe(0);
  });
});
