// Engine cost per frame in Node: 500 display objects, 200 live tweens, 100 timers, 10,000 frames.
import { Clock } from '../../src/engine/time/clock';
import { Timer, TimerEvent } from '../../src/engine/time/timer';
import { Tween } from '../../src/engine/time/tween';
import { Bitmap, DisplayObjectContainer, Stage, Texture } from '../../src/engine/display';
import { seededRandom } from '../../src/engine/random';

const FRAMES = 10_000;
const RUNS = 5;

/**
 * Returns the mean cost of a frame in microseconds. Each run resets the clock and starts from the
 * same seed, so all runs animate the same scene.
 */
function runOnce(): number {
  const clock = Clock.reset();
  const rnd = seededRandom(7);
  const stage = new Stage();
  const objects: Bitmap[] = [];
  // Ten containers of 49 bitmaps each make 10 × (1 + 49) = 500 display objects, the stage itself
  // not counted.
  for (let g = 0; g < 10; g++) {
    const group = new DisplayObjectContainer();
    stage.addChild(group);
    for (let i = 0; i < 49; i++) {
      const b = new Bitmap(Texture.blank(40, 40));
      b.x = rnd() * 750;
      b.y = rnd() * 1334;
      group.addChild(b);
      objects.push(b);
    }
  }
  for (let i = 0; i < 200; i++) {
    const o = objects[i];
    // The second step's target is read from o.x now, before the clock moves, so each loop ends at
    // the bitmap's starting place.
    Tween.get(o, { loop: true })
      .to({ x: rnd() * 750, alpha: 0.5 }, 500 + rnd() * 1000)
      .to({ x: o.x, alpha: 1 }, 700);
  }
  let ticks = 0;
  for (let i = 0; i < 100; i++) {
    // Delays run from 100 to 793 ms, which spreads the ticks over different frames.
    const t = new Timer(100 + i * 7);
    t.addEventListener(TimerEvent.TIMER, () => ticks++);
    t.start();
  }
  const start = process.hrtime.bigint();
  for (let f = 0; f < FRAMES; f++) {
    clock.advance(clock.frameMs);
    // Touch handling walks the list too; one hit test a frame stands for a finger on the screen.
    stage.hitTest(375, 667);
  }
  // The clock is advanced by hand with no wait between frames, so this is work alone: 50,000,000
  // ns would give 5 µs a frame.
  const ns = Number(process.hrtime.bigint() - start);
  if (ticks === 0) throw new Error('timers did not run');
  return ns / 1000 / FRAMES;
}

runOnce(); // warm-up
const samples = Array.from({ length: RUNS }, runOnce).sort((a, b) => a - b);
const median = samples[Math.floor(samples.length / 2)];
const budget = 1000 / 30;
console.log(`engine: ${median.toFixed(2)} µs per frame (median of ${RUNS} runs of ${FRAMES} frames)`);
console.log(
  `engine: ${((median / 1000 / budget) * 100).toFixed(3)}% of the ${budget.toFixed(1)} ms frame budget (target < 1%)`,
);
