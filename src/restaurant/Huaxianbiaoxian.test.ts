/*
 * Checks the touch trail in two steps: first the arithmetic of trailFrame alone, then the Line
 * segments that simulated touches leave on the stage. A touch move adds a segment at once, but
 * only a frame draws widths and drops the oldest, so the stage tests control moves and frames
 * separately. Widths are read back from the drawing commands, which shows what was really drawn.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { Line, trailFrame } from './Huaxianbiaoxian';
import { freshRestaurant, loadRestaurantTheme, type Restaurant } from '../../test/support/restaurant';

describe('widths and removal', () => {
  // For L = 5 the turning point m is 3: indexes 0 to 2 rise as 0, 10/3, 20/3, and counting back
  // from the newest gives 5, then 10.
  it.each([
    [5, [0, 10 / 3, 20 / 3, 10, 5], 2],
    [10, [0, 5 / 3, 10 / 3, 5, 20 / 3, 25 / 3, 10, 7.5, 5, 2.5], 1],
    [1, [0], 1],
    [2, [0, 25 / 3], 2],
    [0, [], 0],
  ])('%i segments: widths from the oldest, and how many of the oldest go', (L, widths, remove) => {
    const f = trailFrame(L);
    expect(f.widths.length).toBe(L);
    f.widths.forEach((w, i) => expect(w).toBeCloseTo(widths[i]));
    expect(f.remove).toBe(remove);
  });

  // From ten segments on, a tenth rounded up goes, so 20 lose 2 and 21 lose 3.
  it.each([
    [11, 2],
    [20, 2],
    [21, 3],
    [30, 3],
  ])('%i segments lose %i a frame', (L, remove) => {
    expect(trailFrame(L).remove).toBe(remove);
  });

  // At L = 2, m is 1.2 and the newest index 1 is still in the rising part; from three on it lies
  // past m and gets 10 / (L − 0.6L).
  it('the newest of three or more gets 25/L, the widest is at most 10', () => {
    for (const L of [3, 7, 12, 25]) {
      const { widths } = trailFrame(L);
      expect(widths.at(-1)).toBeCloseTo(25 / L);
      expect(Math.max(...widths)).toBeLessThanOrEqual(10 + 1e-9);
    }
  });
});

describe('on the stage', () => {
  let r: Restaurant;
  beforeAll(loadRestaurantTheme, 60_000);
  beforeEach(async () => {
    r = await freshRestaurant();
    Gerenshuxing.guideuiyindao = 22;
  });

  const lines = () => r.h.stage.children.filter((c) => c instanceof Line) as Line[];
  // NaN until the first frame has drawn the segment.
  const widthOf = (l: Line) => {
    const c = l.graphics.commands.find((k) => k.op === 'line');
    return c && c.op === 'line' ? c.width : NaN;
  };

  it('there is no trail before the restaurant is first shown', () => {
    r.h.moveAlong([
      [100, 100],
      [200, 200],
      [300, 300],
    ]);
    expect(lines()).toEqual([]);
    expect(r.g.zhujiemian.huaxian).toBeNull();
  });

  it('five moves in one frame show the newest three, above everything, and then shrink away', () => {
    r.g.jiemianxianshi('zhujiemian');
    const points = [0, 1, 2, 3, 4, 5].map((i) => [100 + 40 * i, 600] as const);
    r.h.moveAlong(points, { stepMs: 0, release: false });
    expect(lines().length).toBe(5);
    expect(r.h.stage.children.slice(-5)).toEqual(lines());
    // a segment takes no touches: the point under one still reaches what lies beneath
    expect(r.h.targetAt(150, 600)).not.toBeInstanceOf(Line);
    r.h.advanceFrames(1);
    // Five segments were given 0, 3.333, 6.667, 10 and 5, then the oldest two went; the third
    // starts at 100 + 2 × 40 = 180.
    expect(
      lines()
        .map(widthOf)
        .map((w) => +w.toFixed(3)),
    ).toEqual([6.667, 10, 5]);
    expect(lines()[0].startX).toBe(180);
    // Three segments lose two, then the last one.
    r.h.advanceFrames(2);
    expect(lines()).toEqual([]);
    r.h.touchEnd(300, 600);
  });

  it('a tap draws nothing; two fingers extend one chain and either end ends it', () => {
    r.g.jiemianxianshi('zhujiemian');
    r.h.tap([300, 300]);
    expect(lines()).toEqual([]);
    const trail = r.g.zhujiemian.huaxian!;
    r.h.touchBegin(100, 100, 0);
    r.h.touchBegin(500, 500, 1);
    r.h.touchMove(120, 100, 0);
    r.h.touchMove(520, 500, 1);
    // The first touch removed the begin listener, so the second finger's start at 500, 500 is
    // ignored and its move continues from 120, 100.
    expect(trail.lineList.map((l) => [l.startX, l.startY, l.endX, l.endY])).toEqual([
      [100, 100, 120, 100],
      [120, 100, 520, 500],
    ]);
    r.h.touchEnd(520, 500, 1);
    r.h.touchMove(140, 100, 0);
    expect(trail.lineList.length).toBe(2);
    r.h.touchEnd(140, 100, 0);
  });

  it('goes on over other screens for the rest of the run', () => {
    r.g.jiemianxianshi('zhujiemian');
    r.g.jiemianxianshi('huijia');
    r.h.moveAlong(
      [
        [100, 100],
        [200, 200],
        [300, 300],
      ],
      { stepMs: 0 },
    );
    expect(lines().length).toBe(2);
  });
});
