/*
 * Checks the matching scroll against scripted random values and the main engine clock. The host
 * helper stands in for the screen: it notes the clock time of each opponent shown and of the stop,
 * and its flag tells the scroll whether to go on. Exact times can be asserted because the tests
 * advance the clock themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetRandom, sequenceRandom, setRandom } from '../engine/random';
import { Clock } from '../engine/time';
import { nameRows } from '../../test/support/shell';
import { pipeigundong, suijidiren, type PipeiGundongHost, type SuijiDiren } from './pipeigundong';

const DIREN: SuijiDiren = { mingzi: '甲', dengji: 1, touxiang: 'tx1000_png' };

/** A host that draws nothing of its own, so each step's one random value is its stop draw. */
function host() {
  const shownAt: number[] = [];
  let stoppedAt: number | null = null;
  const h: PipeiGundongHost & { on: boolean } = {
    on: true,
    draw: () => DIREN,
    goesOn: () => h.on,
    show: () => shownAt.push(Clock.main.now()),
    stop: () => {
      stoppedAt = Clock.main.now();
      h.on = false;
    },
  };
  return { h, shownAt, stoppedAt: () => stoppedAt };
}

// The clock and the random source are shared by the whole module graph; without a reset, the first
// step would not be at time 0 and an earlier test's draws would carry over.
beforeEach(() => {
  Clock.reset();
  resetRandom();
});

describe('the draws of one step', () => {
  it('name from three rows, level floor(30u) from 0 to 29, avatar tx1000 to tx1108, in that order', () => {
    // The first three values pick the name, the fourth the level, floor(0.999 × 30) = 29, and the
    // fifth the avatar, 1000 + floor(0.999 × 109) = 1108.
    setRandom(sequenceRandom([0.0, 0.5, 0.99, 0.999, 0.999]));
    expect(suijidiren(nameRows(4))).toEqual({ mingzi: '姓0中2名3', dengji: 29, touxiang: 'tx1108_png' });
    setRandom(sequenceRandom([0, 0, 0, 0, 0]));
    expect(suijidiren(nameRows(4))).toEqual({ mingzi: '姓0中0名0', dengji: 0, touxiang: 'tx1000_png' });
  });
});

describe('the matching scroll', () => {
  // The threshold is 10 and equality stops: 0.0109 gives floor(10.9) = 10 and stops, 0.011 gives
  // 11 and goes on.
  it.each([
    [0.01, true],
    [0.0109, true],
    [0.011, false],
  ])('step 0 with the stop draw %f: stops unseen %s', (u, stops) => {
    setRandom(sequenceRandom([u]));
    const { h, shownAt, stoppedAt } = host();
    pipeigundong(h, 300, 10);
    expect(stoppedAt() === 0).toBe(stops);
    expect(shownAt).toEqual(stops ? [] : [0]);
  });

  it('step k waits 350 + 50k ms; with the highest draw every time it stops at step 198', () => {
    // The draw is then 999 at each step, and the threshold 10 + 5k first reaches it at k = 198,
    // where it is 1000. Steps 0 to 197 are therefore shown.
    setRandom(() => 0.9999);
    const { h, shownAt, stoppedAt } = host();
    pipeigundong(h, 300, 10);
    Clock.main.advance(2_000_000);
    expect(shownAt).toHaveLength(198);
    // After slice(1) the index k points at the previous showing, so each gap is the wait that step
    // k set.
    const gaps = shownAt.slice(1).map((t, k) => t - shownAt[k]);
    expect(gaps).toEqual(Array.from({ length: 197 }, (_, k) => 350 + 50 * k));
    expect(stoppedAt()).toBe(shownAt[197] + 350 + 50 * 197);
  });

  it('stopped from outside during a wait, its next step shows nothing and sends nothing', () => {
    setRandom(() => 0.5);
    const { h, shownAt, stoppedAt } = host();
    pipeigundong(h, 300, 10);
    Clock.main.advance(100);
    h.on = false;
    Clock.main.advance(100_000);
    expect(shownAt).toEqual([0]);
    expect(stoppedAt()).toBeNull();
    // The waiting callback asks goesOn before it takes another step, so it ends without scheduling
    // a successor.
    expect(Clock.main.pendingCount).toBe(0);
  });
});
