/*
 * Exercises the guests' route tables through `routeTick`, without a walker or a screen. A small
 * simulator feeds each tick's actions back as the next tick's position and step, and logs steps,
 * hooks and the highest floor, so whole journeys can be compared; single ticks are then checked
 * from a fixed input. Positions are fractions of the background, and y shrinks towards the upper
 * floors. The simulator only logs the serving hooks, so its guests stay unserved to the end.
 */
import { describe, expect, it } from 'vitest';
import { sequenceRandom } from '../engine/random';
import { FLOOR, moveEnd, routeTick, type Action, type Hook, type TickInput } from './routes';

const STRIDE = { dx: 0.03, dy: 0.03 };

/** A guest of area 1 in its zone, not served, 0.1X wide and 0.15Y tall. */
const base: TickInput = {
  area: 1,
  step: 0,
  x: 0.6,
  y: FLOOR.ground,
  w: () => 0.1,
  h: () => 0.15,
  served: false,
  speech: 0,
  stage15: false,
  // Makes area 2's toss take its first choice unless a test overrides it.
  random: () => 0,
};

interface Walk {
  ticks: number;
  steps: number[];
  hooks: { hook: Hook; tick: number; x: number; y: number }[];
  lowest: number;
  removed: boolean;
}

/** Runs ticks from the door until removal, applying each tick's actions as the walker does. */
function walk(area: number, over: Partial<TickInput> = {}, limit = 400): Walk {
  let x: number = FLOOR.door;
  let y: number = FLOOR.ground;
  let step = 0;
  const w = { ticks: 0, steps: [0], hooks: [] as Walk['hooks'], lowest: y, removed: false };
  for (let tick = 1; tick <= limit && !w.removed; tick++) {
    w.ticks = tick;
    // `over` is spread last, so it also wins over the running position and step; overriding those
    // would freeze the walk.
    const actions: Action[] = routeTick({ ...base, area, step, x, y, ...over });
    for (const a of actions) {
      // A place action may name just one axis, and the defaults keep the other. Later actions of
      // the same tick start from the placed point.
      if (a.kind === 'place') ({ x = x, y = y } = a);
      else if (a.kind === 'move') ({ x, y } = moveEnd(a.move, a.d, x, y, STRIDE));
      else if (a.kind === 'step') w.steps.push((step = a.step));
      else if (a.kind === 'hook') {
        w.hooks.push({ hook: a.hook, tick, x, y });
        if (a.hook === 'remove') w.removed = true;
      }
    }
    w.lowest = Math.min(w.lowest, y);
  }
  return w;
}

const hooksOf = (w: Walk) => [...new Set(w.hooks.map((h) => h.hook))];

describe('routes from the door back to removal, never served', () => {
  // Area 1 traced: tick 31 reads x = 0.988 and turns, tick 48 reads 0.538 and marks the guest
  // unserved, tick 55 reads 0.328 and meets the pay line. Exact arithmetic would be back at 0.088
  // in tick 63; rounding leaves x a hair above, so removal comes in tick 64.
  it.each([
    // area, coin toss, steps passed, ticks, highest floor reached
    [1, 0, [0, 1, 2, 3], 64, FLOOR.ground],
    [2, 0, [0, 1, 2, 3, 5, 7, 8, 9], 112, FLOOR.first],
    [2, 0.5, [0, 1, 2, 4, 6, 7, 8, 9], 93, FLOOR.first],
    [3, 0, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 140, FLOOR.second],
    [4, 0, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 138, FLOOR.second],
  ])('area %i (toss %d)', (area, toss, steps, ticks, top) => {
    const w = walk(area, { random: () => toss });
    expect(w.removed).toBe(true);
    expect(w.steps).toEqual(steps);
    expect(w.ticks).toBe(ticks);
    expect(w.lowest).toBeCloseTo(top, 5);
    expect(hooksOf(w)).toEqual(['testA', 'testB', 'unserved', 'payLine', 'remove']);
    // the pay line is met once, walking left below 0.352X, and removal is at the door
    const pay = w.hooks.filter((h) => h.hook === 'payLine');
    expect(pay).toHaveLength(1);
    expect(pay[0].y).toBeCloseTo(FLOOR.ground, 5);
    expect(w.hooks.at(-1)!.x).toBeLessThanOrEqual(FLOOR.door);
  });

  it("area 2's halves are equally likely, by one toss of floor(2 x random)", () => {
    // Index 3 holds the step the toss chose, after 0, 1 and 2: floor(2 x 0.49) = 0 leads to 3,
    // floor(2 x 0.5) = 1 to 4.
    const at = (r: number) => walk(2, { random: sequenceRandom([r]) }).steps[3];
    expect([0, 0.49, 0.5, 0.99].map(at)).toEqual([3, 3, 4, 4]);
  });

  it('guests of areas 3 and 4 cross the first floor without a serving test', () => {
    for (const area of [3, 4]) {
      const w = walk(area);
      const tests = w.hooks.filter((h) => h.hook === 'testA' || h.hook === 'testB');
      expect(tests.every((h) => Math.abs(h.y - FLOOR.second) < 1e-9)).toBe(true);
    }
  });
});

describe('one tick', () => {
  // From 0.95 the move ends at 0.98, but the turn at 0.96 waits for the next tick because it
  // compares the old 0.95.
  it('reads the position at the start: the move comes first, the tests see the old x', () => {
    expect(routeTick({ ...base, x: 0.95 })).toEqual([
      { kind: 'move', move: 'xingzoupindi', d: 1 },
      { kind: 'hook', hook: 'testA', next: 1 },
    ]);
    expect(routeTick({ ...base, x: 0.96 }).at(-1)).toEqual({ kind: 'step', step: 1 });
  });

  // At x = 0.6 the guest is still beyond 0.56, so step 1 offers test B and not the unserved mark.
  it.each([
    // what differs, the hook met in area 1's zone
    [{}, 'testA'],
    [{ served: true }, null],
    [{ stage15: true }, 'stage15'],
    [{ step: 1 }, 'testB'],
    [{ step: 1, speech: 3 }, null],
    [{ step: 1, served: true }, null],
  ] as const)('%o: %s', (over, hook) => {
    const hooks = routeTick({ ...base, ...over }).filter((a) => a.kind === 'hook');
    expect(hooks.map((a) => a.kind === 'hook' && a.hook)).toEqual(hook ? [hook] : []);
  });

  it('a taller walker reaches the stair threshold earlier and is snapped onto the floor line', () => {
    // climbing the lower staircase in area 3: y < 0.62 + 2h/5 arrives
    const y = FLOOR.first + 0.05;
    // With y = 0.67, a height of 0.1 puts the threshold at 0.66 and the walker climbs on; 0.15
    // puts it at 0.68 and the walker arrives.
    const short = routeTick({ ...base, area: 3, step: 1, y, h: () => 0.1 });
    const tall = routeTick({ ...base, area: 3, step: 1, y, h: () => 0.15 });
    expect(short).toEqual([{ kind: 'move', move: 'xinzoulouti', d: -1 }]);
    expect(tall.slice(0, 2)).toEqual([
      { kind: 'step', step: 2 },
      { kind: 'place', x: 0.76 - 0.05, y: FLOOR.first },
    ]);
  });

  // Area 1 has steps 0 to 3, so step 4 finds no operations.
  it('a dish outside the four areas, or a step past the route, does nothing', () => {
    expect(routeTick({ ...base, area: 5 })).toEqual([]);
    expect(routeTick({ ...base, step: 4 })).toEqual([]);
  });

  it('moves: the lower staircase rises to the left, the upper one to the right', () => {
    const s = { dx: 0.1, dy: 0.03 };
    // Fixed to three decimals, so floating-point residue can't break the comparison; each pair is
    // x, then y.
    const end = (...a: Parameters<typeof moveEnd>) => Object.values(moveEnd(...a)).map((v) => v.toFixed(3));
    expect(end('xingzoupindi', -1, 0.5, 0.8, s)).toEqual(['0.400', '0.800']);
    expect(end('xinzoulouti', -1, 0.5, 0.8, s)).toEqual(['0.400', '0.770']);
    expect(end('xinzoulouti', 1, 0.5, 0.8, s)).toEqual(['0.600', '0.830']);
    expect(end('xinzouloutisan', 1, 0.5, 0.8, s)).toEqual(['0.600', '0.770']);
    expect(end('xinzouloutisan', -1, 0.5, 0.8, s)).toEqual(['0.400', '0.830']);
  });
});
