/*
 * Checks the pure helpers around the page and two small stateful classes, with no real browser
 * involved. Settings, viewport and pixel ratio are tested as plain input and output. The ticker
 * runs on a hand-driven frame host that shares one fake time with it, so a test decides when a
 * frame comes and how long it took. Touch ids are checked by a sequence of begin and end calls in
 * which each result depends on the ones before.
 */
import { describe, expect, it } from 'vitest';
import { Clock } from '../time/clock';
import { TouchIds } from './input';
import { clampPixelRatio } from './renderer';
import { FrameTicker, type FrameHost } from './ticker';
import { DEFAULT_STAGE, computeViewport, pageToStage, readStageSettings, stageToPage } from './viewport';

describe('stage settings and viewport', () => {
  it('reads the page attributes and keeps defaults for missing or bad values', () => {
    expect(
      readStageSettings({
        entryClass: 'Main',
        scaleMode: 'exactFit',
        frameRate: '30',
        contentWidth: '750',
        contentHeight: '1334',
        orientation: 'portrait',
        multiFingered: '2',
      }),
    ).toEqual(DEFAULT_STAGE);
    // Each value is bad in its own way, and each falls back by itself: a name with a space, an
    // unknown mode, a zero rate, a fraction, an empty string, a non-number.
    expect(
      readStageSettings({
        entryClass: 'a b',
        scaleMode: 'stretch',
        frameRate: '0',
        contentWidth: '12.5',
        contentHeight: '',
        multiFingered: 'x',
      }),
    ).toEqual(DEFAULT_STAGE);
    expect(readStageSettings({ scaleMode: 'showAll', frameRate: '60', multiFingered: '1' })).toMatchObject({
      scaleMode: 'showAll',
      frameRate: 60,
      maxTouches: 1,
    });
  });

  // At 1000x1334 showAll is held to scale 1 by the height, so the spare 250 pixels split into 125
  // a side. noScale keeps 750x1334 and centres it: (850 - 750) / 2 = 50.
  it.each([
    ['exactFit', 400, 1000, { left: 0, top: 0, width: 400, height: 1000 }],
    ['showAll', 1000, 1334, { left: 125, top: 0, width: 750, height: 1334 }],
    ['noScale', 850, 1434, { left: 50, top: 50, width: 750, height: 1334 }],
  ] as const)('%s places the stage in a %dx%d window', (mode, w, h, box) => {
    const v = computeViewport({ ...DEFAULT_STAGE, scaleMode: mode }, w, h, 2);
    expect(v).toMatchObject(box);
    expect([v.pixelWidth, v.pixelHeight]).toEqual([box.width * 2, box.height * 2]);
  });

  it('maps page points to stage points and stage rectangles back', () => {
    // Half the stage's size, so page x 197.5 becomes (197.5 - 10) * 2 = 375, and stage x 150 goes
    // back to 10 + 75 = 85.
    const box = { left: 10, top: 20, width: 375, height: 667 };
    expect(pageToStage(box, 750, 1334, 10 + 375 / 2, 20 + 667)).toEqual({ x: 375, y: 1334 });
    expect(stageToPage(box, 750, 1334, 150, 1334 - 90, 600, 90)).toEqual({
      left: 85,
      top: 20 + 667 - 45,
      width: 300,
      height: 45,
    });
  });

  it.each([
    [undefined, 1],
    [0.5, 1],
    [1.5, 1.5],
    [3, 2],
    [NaN, 1],
  ])('clamps pixel ratio %s to %s', (dpr, out) => {
    expect(clampPixelRatio(dpr)).toBe(out);
  });
});

function fakeFrames() {
  let t = 0;
  let next: (() => void) | null = null;
  const host: FrameHost = {
    request: (cb) => {
      next = cb;
      return 1;
    },
    cancel: () => {
      next = null;
    },
    now: () => t,
  };
  return {
    host,
    frame(ms: number) {
      t += ms;
      // The slot is emptied before the call, because the callback may request its next frame while
      // it runs.
      const cb = next;
      next = null;
      cb?.();
    },
  };
}

describe('frame ticker', () => {
  it('feeds elapsed time to the clock, caps a stall, and paints only on new clock frames', () => {
    const clock = new Clock({ frameRate: 30 });
    const frames = fakeFrames();
    let paints = 0;
    const ticker = new FrameTicker(
      () => paints++,
      frames.host,
      () => clock,
    );
    ticker.start();
    frames.frame(16);
    expect(paints).toBe(1);
    frames.frame(16);
    // At 30 frames a second a clock frame lasts about 33.3 ms: 32 ms is still frame 0, and 34 ms
    // reaches frame 1 and the second paint.
    expect([clock.now(), clock.frameCount, paints]).toEqual([32, 0, 1]);
    frames.frame(2);
    expect([clock.frameCount, paints]).toEqual([1, 2]);
    frames.frame(10_000);
    // The ten-second stall counts as 250 ms: 34 + 250 = 284.
    expect(clock.now()).toBe(284);
  });

  it('does not count the time it was stopped', () => {
    const clock = new Clock();
    const frames = fakeFrames();
    const ticker = new FrameTicker(
      () => undefined,
      frames.host,
      () => clock,
    );
    ticker.start();
    frames.frame(20);
    ticker.stop();
    // Time moves on with no callback pending, so after the restart only the 30 ms are added.
    frames.frame(5_000);
    expect(clock.now()).toBe(20);
    ticker.start();
    frames.frame(30);
    expect(clock.now()).toBe(50);
  });
});

describe('touch ids', () => {
  it('admits up to the limit and reuses the smallest free id', () => {
    const ids = new TouchIds(2);
    // A repeated begin and a third finger both get null.
    expect([ids.begin(17), ids.begin(17), ids.begin(4), ids.begin(9)]).toEqual([0, null, 1, null]);
    expect(ids.end(17)).toBe(0);
    expect(ids.end(17)).toBeNull();
    expect([ids.begin(9), ids.get(4)]).toEqual([0, 1]);
  });
});
