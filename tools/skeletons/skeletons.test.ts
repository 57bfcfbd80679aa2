// Every generated animation plays in the engine's skeletal player under the names the game asks for,
// loops or ends as the game needs, lasts what the shared clock (ms / 3000) makes of it, and stands
// where the game places it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Bitmap } from '../../src/engine/display/bitmap';
import { imageSize } from '../../src/engine/res/nodeFiles';
import {
  ArmatureDisplay,
  ArmatureEvent,
  SkeletonFactory,
  WorldClock,
  setSkeletonReporter,
  startWorldClock,
} from '../../src/engine/skeleton';
import { Clock } from '../../src/engine/time/clock';
import { skeletonsGenerator } from './index';

/**
 * Generates all the files once and holds them against a hand-written table of 46 stems. Each row
 * gives the names to look up and a kind, which decides the folder expected and the group of checks
 * that applies. One path plays the animation on a simulated clock and records when its events
 * fire; the other seeks through it without a clock and measures bounds and slot poses. Both build
 * the armature from the generated bytes, so a mistake in the JSON, the atlas or the PNG shows up
 * as it would in the player.
 */
type Kind = 'walker' | 'coin' | 'broom' | 'effect' | 'unplayed';

interface Expected {
  stem: string;
  armature: string;
  animation: string;
  kind: Kind;
}

/**
 * Stems 1001 to 1022; the armature shares the stem's name, and the action is the same for all of
 * them.
 */
const walkers: Expected[] = Array.from({ length: 22 }, (_, k) => {
  const stem = String(1001 + k);
  return { stem, armature: stem, animation: 'xingzou', kind: 'walker' };
});

// [stem, armature, action] as the battles name them, misspellings included.
const effects: Expected[] = (
  [
    ['pugong', 'pugonglonggu', 'pugong'],
    ['meiwei', 'bishalonggu', 'meiwei'],
    ['shaneyoubaoshan', 'shanezhishanlonggu', 'shuziyiweisan'],
    ['shuzhiyiweiyi', 'shaneelonggu', 'shuzhiyiweiyi'],
    ['shizhidadong', 'shizhidadonglonggu', 'shizhidadong'],
    ['tianmi', 'tianmilonggu', 'huixue'],
    ['suanchuangwubi', 'suanshuanglonggu', 'suanshaungwubi'],
    ['dapengwuding', 'dapengwudinglonggu', 'dapengwudiong'],
    ['fengxianglieding', 'fenxianglonggu', 'fenxianglieding'],
    ['fengsuilonggan', 'longganlonggu', 'fengsuilonggan'],
    ['ganzhifeilong', 'feilonglonggu', 'ganzhifeilong'],
    ['shanzhenhaiwei', 'shanzhenlonggu', 'shanzhenghaiwei'],
    ['yuweiwuqiong', 'yuweilonggu', 'yuweiwuqiong'],
    ['wuweiwuqiongzhen', 'dulonggu', 'zhenyuweiwuqiong'],
    ['bazhenyushi', 'bazhenyushilonggu', 'bazhenyushi'],
    ['haicuojiangyao', 'jiangyaolonggu', 'haicuojiangyao'],
    ['zhuiji', 'zhuijilonggu', 'zhuiji'],
    ['huiwei', 'huiweilonggu', 'huiwei'],
  ] as const
).map(([stem, armature, animation]) => ({ stem, armature, animation, kind: 'effect' as const }));

/**
 * These follow one naming rule, unlike the rows above, and are held to the same folder, timing and
 * shape as the played effects.
 */
const unplayed: Expected[] = ['suanxiangpubi', 'sumachangkuai', 'tainrurenxin', 'wulabuhun'].map((stem) => ({
  stem,
  armature: `${stem}longgu`,
  animation: stem,
  kind: 'unplayed' as const,
}));

/**
 * The file list is compared with this table in both directions, so a stem added to or dropped from
 * the generator needs the same change here.
 */
const EXPECTED: Expected[] = [
  ...walkers,
  { stem: 'getjinbi', armature: 'jinbitiaodong', animation: 'tiaodong', kind: 'coin' },
  { stem: 'saobadonghua', armature: 'saobagujia', animation: 'saodi', kind: 'broom' },
  ...effects,
  ...unplayed,
];

/**
 * Runs once while the module loads, and the tests only read the result.
 */
const outputs = skeletonsGenerator.generate();
/**
 * Events fire on a clock tick, so one may come up to a frame, about 33 ms, after its exact time.
 */
const FRAME_MS = 1000 / 30;

/**
 * The leading slash makes the whole file name match, not just its ending. Exactly one hit is
 * required, so a file that is absent or written to two folders fails here with its name in the
 * message.
 */
function file(stem: string, suffix: string): { path: string; content: string | Buffer } {
  const hits = [...outputs].filter(([p]) => p.endsWith(`/${stem}${suffix}`));
  expect(
    hits.map(([p]) => p),
    `${stem}${suffix}`,
  ).toHaveLength(1);
  return { path: hits[0][0], content: hits[0][1] };
}

let reports: string[];
let factory: SkeletonFactory;
// The reporter, the world clock and the factory are shared by the whole module, so each test
// starts them afresh; build uses the factory that reset returns.
beforeEach(() => {
  reports = [];
  setSkeletonReporter((m) => reports.push(m));
  WorldClock.reset();
  factory = SkeletonFactory.reset();
});
afterEach(() => setSkeletonReporter(null));

/** Parses a stem's three files as the game hands them to the player and builds its armature. */
function build(e: Expected): ArmatureDisplay {
  const ske = JSON.parse(file(e.stem, '_ske.json').content as string);
  const tex = JSON.parse(file(e.stem, '_tex.json').content as string);
  // The size is read from the PNG itself, not from the atlas JSON, so the player works with the
  // real image.
  const size = imageSize(file(e.stem, '_tex.png').content as Buffer);
  expect(factory.parseSkeleton(ske)).not.toBeNull();
  expect(factory.parseAtlas(tex, size)).not.toBeNull();
  return factory.buildArmatureDisplay(e.armature, e.stem);
}

/** Plays the animation on a fresh engine clock at ms/3000; returns when each event fired (engine ms). */
function play(e: Expected, worldScale: number, ownScale: number, ms: number) {
  // The engine clock is replaced before the world clock is started on it, and the listeners are
  // added before play, so no event is missed. Everything then happens inside advance, which is why
  // the times can be read straight after it.
  const clock = Clock.reset();
  const stop = startWorldClock(clock);
  WorldClock.clock.timeScale = worldScale;
  const d = build(e);
  d.timeScale = ownScale;
  const loops: number[] = [];
  const completes: number[] = [];
  d.addEventListener(ArmatureEvent.LOOP_COMPLETE, () => loops.push(clock.now()));
  d.addEventListener(ArmatureEvent.COMPLETE, () => completes.push(clock.now()));
  expect(d.animation.play(e.animation)).toBe(true);
  clock.advance(ms);
  stop();
  return { d, loops, completes };
}

/** Authored length in seconds. */
function seconds(d: ArmatureDisplay, name: string): number {
  // On screen this takes seconds * 3000 / (world scale * own scale) ms: one second at 1.3 lasts
  // about 2308 ms.
  return d._armatureData!.animations.get(name)!.duration;
}

/** Bounds of what can be seen (slots of alpha 0 are left out) and slot poses, sampled over the animation. */
function poses(d: ArmatureDisplay, name: string, n = 12) {
  // Takes n + 1 samples, 13 by default, with both the first and the last moment included.
  const out = [];
  for (let k = 0; k <= n; k++) {
    d.animation.gotoAndStopByTime(name, (seconds(d, name) * k) / n);
    const seen = (d.children as Bitmap[])
      .filter((c) => c.visible && c.alpha > 0.05)
      .map((c) => c.getTransformedBounds(d));
    // With no slot in sight these minima are Infinity and the centre becomes NaN, which fails any
    // comparison. Tests of animations that fade out therefore leave the last sample out of their
    // centre checks.
    const x0 = Math.min(...seen.map((r) => r.x));
    const y0 = Math.min(...seen.map((r) => r.y));
    const b = {
      x: x0,
      y: y0,
      width: Math.max(...seen.map((r) => r.x + r.width)) - x0,
      height: Math.max(...seen.map((r) => r.y + r.height)) - y0,
    };
    // Hidden slots are kept here with alpha 0, so a test can follow a slot through the times when
    // the bounds ignore it.
    const slots = new Map(
      (d.children as Bitmap[]).map((c) => [
        c.name,
        { x: c.x, y: c.y, angle: c.skewY, scale: c.scaleX, alpha: c.visible ? c.alpha : 0 },
      ]),
    );
    out.push({
      bounds: { x: b.x, y: b.y, w: b.width, h: b.height, cx: b.x + b.width / 2, cy: b.y + b.height / 2 },
      slots,
    });
  }
  return out;
}

const range = (values: number[]): number => Math.max(...values) - Math.min(...values);

describe('every stem', () => {
  it('is written as its three files, the battle effects in their own folder, and nothing else', () => {
    const expected = EXPECTED.flatMap((e) =>
      ['_ske.json', '_tex.json', '_tex.png'].map((s) => file(e.stem, s).path),
    );
    // Both lists are sorted because the order in which the generator writes its files does not
    // matter.
    expect([...outputs.keys()].sort()).toEqual(expected.sort());
    for (const e of EXPECTED) {
      const folder = file(e.stem, '_ske.json').path.replace(/\/[^/]+$/, '');
      expect(folder, e.stem).toBe(
        e.kind === 'effect' || e.kind === 'unplayed'
          ? 'resource/animation/jinengdonghua'
          : 'resource/animation',
      );
    }
  });

  it.each(EXPECTED)(
    '$stem: parses without a report, holds only $armature with only "$animation", and every picture lies in its atlas',
    (e) => {
      const d = build(e);
      // Messages from the player land in this list, so a file that parses but draws a complaint
      // still fails.
      expect(reports).toEqual([]);
      const ske = JSON.parse(file(e.stem, '_ske.json').content as string);
      expect([ske.name, ske.armature.map((a: { name: string }) => a.name)]).toEqual([e.stem, [e.armature]]);
      expect(d.animation.animationNames).toEqual([e.animation]);
      expect(d.children.length).toBeGreaterThan(1);

      const tex = JSON.parse(file(e.stem, '_tex.json').content as string);
      const size = imageSize(file(e.stem, '_tex.png').content as Buffer)!;
      // The atlas must state the true size of the PNG, since the picture boxes are given in its
      // pixels.
      expect([tex.name, tex.imagePath, tex.width, tex.height]).toEqual([
        e.stem,
        `${e.stem}_tex.png`,
        size.width,
        size.height,
      ]);
      const boxes = tex.SubTexture as { name: string; x: number; y: number; width: number; height: number }[];
      for (const [i, a] of boxes.entries()) {
        expect(
          a.x >= 0 && a.y >= 0 && a.x + a.width <= size.width && a.y + a.height <= size.height,
          a.name,
        ).toBe(true);
        // Starting after i checks each pair once. Boxes that share an edge count as apart.
        for (const b of boxes.slice(i + 1)) {
          const apart =
            a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
          expect(apart, `${a.name} and ${b.name} overlap`).toBe(true);
        }
      }
    },
  );
});

describe('walkers', () => {
  it.each(walkers)(
    '$stem walks for ever, one stride about a second on screen at the walkers clock factor 1.3',
    (e) => {
      const { d, loops, completes } = play(e, 1.3, 1, 10_000);
      const length = seconds(d, e.animation);
      expect(length).toBeGreaterThanOrEqual(0.4);
      expect(length).toBeLessThanOrEqual(0.5);
      expect(completes).toEqual([]);
      expect(d.animation.isPlaying).toBe(true);
      // The allowed lengths of 0.4 to 0.5 s give strides of about 923 to 1154 ms.
      const loopMs = (length * 3000) / 1.3;
      expect(loops[0]).toBeGreaterThanOrEqual(loopMs);
      expect(loops[0]).toBeLessThan(loopMs + FRAME_MS);
      // Counting the loops over ten seconds also checks the later ones: a stride of 1154 ms must
      // give 8.
      expect(loops.length).toBe(Math.floor(10_000 / loopMs));
    },
  );

  it.each(walkers)(
    '$stem stands on its feet at the origin, faces right, fits the bubble budget, and swings its legs',
    (e) => {
      const d = build(e);
      const all = poses(d, e.animation);
      for (const { bounds } of all) {
        // y grows downwards and the origin is the floor, so the lower edge may hover by less than
        // 1 px or sink by less than 4 in every sampled pose.
        expect(bounds.y + bounds.h).toBeGreaterThan(-1);
        expect(bounds.y + bounds.h).toBeLessThan(4);
        expect(Math.abs(bounds.cx)).toBeLessThan(6);
        // With the 88-high dish bubble on top, about 160 px over the floor line.
        expect(bounds.h).toBeGreaterThan(70);
        expect(bounds.h).toBeLessThan(96);
        expect(bounds.w).toBeLessThan(48);
      }
      const angle = (slot: string) => all.map((p) => p.slots.get(slot)!.angle);
      // The samples can miss the extremes of a swing, so the measured range is at most the real
      // one.
      expect(range(angle('leg_front'))).toBeGreaterThan(40);
      expect(range(angle('leg_back'))).toBeGreaterThan(40);
      // The face is on the right half of the head.
      const head = all[0].slots.get('head')!;
      expect(head.x).toBeGreaterThanOrEqual(0);
    },
  );

  it('every look has its own pictures', () => {
    // Buffers in a Set are compared by identity; as base64 text, equal images collapse into one
    // entry.
    const images = walkers.map((e) => (file(e.stem, '_tex.png').content as Buffer).toString('base64'));
    expect(new Set(images).size).toBe(walkers.length);
  });
});

describe('coin and broom', () => {
  // The filter keeps the table's order, so the coin must stay listed before the broom.
  const [coin, broom] = EXPECTED.filter((e) => e.kind === 'coin' || e.kind === 'broom');

  it('the coin jumps for about a second of animation time, so at 1.3 a jump ends within its 3,000 ms on screen', () => {
    // The upper limit of 1.2 s takes about 2769 ms at 1.3, so a first jump still fits in the 3000.
    const { d, loops, completes } = play(coin, 1.3, 1, 3000);
    const length = seconds(d, coin.animation);
    expect(length).toBeGreaterThanOrEqual(0.8);
    expect(length).toBeLessThanOrEqual(1.2);
    expect(loops.length).toBeGreaterThanOrEqual(1);
    expect(completes).toEqual([]);
  });

  it('the coin has its top-left corner at the origin, so the pay line formula centres it, and it hops', () => {
    const d = build(coin);
    d.animation.play(coin.animation);
    const b = d.getBounds();
    // The sparkle rests within the coin's box, so the coin alone sets this corner.
    expect([b.x, b.y].map((v) => Math.round(v))).toEqual([0, 0]);
    const all = poses(d, coin.animation);
    // Samples fall on every second frame and miss the peak of 26 at frame 5, hence the lower bound
    // of 15.
    expect(range(all.map((p) => p.slots.get('coin')!.y))).toBeGreaterThan(15);
  });

  it('the broom played at 1.5 on the clock at 1.3 completes once, in about 1.5 s', () => {
    // One play takes about 1538 ms, so 5000 ms would also reveal a second one.
    const { d, loops, completes } = play(broom, 1.3, 1.5, 5000);
    const ms = (seconds(d, broom.animation) * 3000) / (1.3 * 1.5);
    expect(d._armatureData!.animations.get(broom.animation)!.playTimes).toBe(1);
    expect(completes).toHaveLength(1);
    // The only loop is also the last, so both events must fire on the same tick.
    expect(loops).toEqual(completes);
    expect(completes[0]).toBeGreaterThanOrEqual(ms);
    expect(completes[0]).toBeLessThan(ms + FRAME_MS);
    expect(ms).toBeGreaterThan(1000);
    expect(ms).toBeLessThan(2500);
    expect(d.animation.isPlaying).toBe(false);
  });

  it('the broom is centred on its origin, sweeps from side to side, and is gone at the end', () => {
    const d = build(broom);
    const all = poses(d, broom.animation);
    // The last sample is left out because the broom and its dust have faded and there are no
    // bounds to centre.
    for (const { bounds } of all.slice(0, -1)) {
      expect(Math.abs(bounds.cx)).toBeLessThan(Math.max(8, bounds.w * 0.15));
      expect(Math.abs(bounds.cy)).toBeLessThan(Math.max(8, bounds.h * 0.15));
    }
    expect(range(all.map((p) => p.slots.get('broom')!.angle))).toBeGreaterThan(40);
    expect(all[all.length - 1].slots.get('broom')!.alpha).toBe(0);
  });
});

describe('battle effects', () => {
  it.each([...effects, ...unplayed])(
    '$stem plays once and ends 1.5 to 3 s after it starts at the battle clock factor 1',
    (e) => {
      // The longest effect allowed ends at 3000 ms, so the extra second shows that it does not
      // start again.
      const { d, loops, completes } = play(e, 1, 1, 4000);
      const ms = seconds(d, e.animation) * 3000;
      expect(d._armatureData!.animations.get(e.animation)!.playTimes).toBe(1);
      // At both factors 1 these limits mean 0.5 to 1 s of authored time.
      expect(ms).toBeGreaterThanOrEqual(1500);
      expect(ms).toBeLessThanOrEqual(3000);
      expect(loops).toHaveLength(1);
      expect(completes).toHaveLength(1);
      expect(completes[0]).toBeGreaterThanOrEqual(ms);
      expect(completes[0]).toBeLessThan(ms + FRAME_MS);
    },
  );

  it.each([...effects, ...unplayed])('$stem is centred on its origin, opens out and fades away', (e) => {
    const d = build(e);
    const all = poses(d, e.animation);
    for (const { bounds } of all.slice(0, -1)) {
      // The tolerance is 15% of the width but never below 12 px, so small early poses are not held
      // to a fraction of a pixel.
      expect(Math.abs(bounds.cx)).toBeLessThan(Math.max(12, bounds.w * 0.15));
      expect(Math.abs(bounds.cy)).toBeLessThan(Math.max(12, bounds.h * 0.15));
    }
    // Every effect needs a slot named ring, and its scale must more than triple from the first
    // sample to the last.
    const ring = all.map((p) => p.slots.get('ring')!.scale);
    expect(ring[ring.length - 1] / ring[0]).toBeGreaterThan(3);
    // This is the same 0.05 that poses uses as its limit of sight, so nothing counts as visible at
    // the end.
    expect(Math.max(...[...all[all.length - 1].slots.values()].map((s) => s.alpha))).toBeLessThan(0.05);
    // Index 6 of the 13 samples is the halfway moment, when at least one slot must still be
    // clearly visible.
    expect(
      Math.max(...[...all[Math.floor(all.length / 2)].slots.values()].map((s) => s.alpha)),
    ).toBeGreaterThan(0.5);
  });
});
