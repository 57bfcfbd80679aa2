/*
 * Exercises skeleton playback end to end, from parsing one small hero skeleton and atlas through
 * posing, clock-driven playing, events and disposal to broken input. Before each test the world
 * clock and the factory are replaced and the fixtures parsed anew, so armatures built in one test
 * never reach the next. Tests either step the world clock or a display by hand in seconds, or go
 * through drive, which ties the world clock to an engine clock counted in milliseconds. Expected
 * numbers follow from the fixtures: 24 frames last one second, and at clock scale 1.5 that second
 * takes 2000 ms of engine time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DisplayObjectContainer } from '../display/container';
import { Texture } from '../display/texture';
import { Clock } from '../time/clock';
import {
  ArmatureDisplay,
  ArmatureEvent,
  SkeletonFactory,
  WorldClock,
  setSkeletonReporter,
  startWorldClock,
} from './index';

// A 1 s (24 frames at 24 fps) walk with tweened and held keys, a 1 s one-shot, and a slot whose picture is missing.
const ske = {
  name: 'hero',
  frameRate: 24,
  armature: [
    {
      name: 'hero',
      bone: [
        { name: 'root' },
        { name: 'body', parent: 'root', transform: { x: 100 } },
        { name: 'arm', parent: 'body', transform: { x: 10, skX: 90, skY: 90 } },
      ],
      slot: [
        { name: 'body', parent: 'body' },
        { name: 'arm', parent: 'arm', color: { aM: 50 } },
        { name: 'ghost', parent: 'root' },
      ],
      skin: [
        {
          slot: [
            { name: 'body', display: [{ name: 'body', transform: { y: -30 } }] },
            {
              name: 'arm',
              display: [
                { name: 'arm', transform: { x: 5 } },
                { name: 'arm_alt', transform: { x: 5 } },
              ],
            },
            { name: 'ghost', display: [{ name: 'missing' }] },
          ],
        },
      ],
      animation: [
        {
          name: 'walk',
          duration: 24,
          playTimes: 0,
          bone: [
            {
              name: 'body',
              translateFrame: [
                { duration: 12, tweenEasing: 0, x: 0 },
                { duration: 12, x: 24 },
                { duration: 0, x: 48 },
              ],
            },
            {
              name: 'arm',
              rotateFrame: [
                { duration: 24, tweenEasing: 0, rotate: 0 },
                { duration: 0, rotate: 90 },
              ],
            },
          ],
          slot: [
            {
              name: 'arm',
              displayFrame: [
                { duration: 8, value: 0 },
                { duration: 8, value: 1 },
                { duration: 8, value: -1 },
              ],
            },
            {
              name: 'arm',
              colorFrame: [
                { duration: 24, tweenEasing: 0, value: { aM: 100 } },
                { duration: 0, value: { aM: 0 } },
              ],
            },
          ],
        },
        { name: 'once', duration: 24 },
      ],
    },
  ],
};
/**
 * arm_alt is a trimmed picture: 16×8 pixels set 2 and 1 inside a 20×10 frame, the full size of
 * arm. Both pictures therefore share one centre, and the pose test can use the same position
 * formula for either.
 */
const tex = {
  name: 'hero',
  imagePath: 'hero_tex.png',
  width: 64,
  height: 64,
  SubTexture: [
    { name: 'body', x: 0, y: 0, width: 40, height: 60 },
    { name: 'arm', x: 40, y: 0, width: 20, height: 10 },
    {
      name: 'arm_alt',
      x: 40,
      y: 10,
      width: 16,
      height: 8,
      frameX: -2,
      frameY: -1,
      frameWidth: 20,
      frameHeight: 10,
    },
  ],
};

let factory: SkeletonFactory;
let reports: string[];
let image: Texture;
// The reporter goes in first so that problems met while parsing the fixtures are collected too.
// The new factory holds nothing yet, so the shared ske and tex objects are really parsed again
// here instead of being matched to an earlier result.
beforeEach(() => {
  reports = [];
  setSkeletonReporter((m) => reports.push(m));
  WorldClock.reset();
  factory = SkeletonFactory.reset();
  factory.parseSkeleton(ske);
  image = Texture.blank(64, 64);
  factory.parseAtlas(tex, image);
});
// The reporter is module-wide state, so it is handed back to the console after each test.
afterEach(() => setSkeletonReporter(null));

const build = (): ArmatureDisplay => factory.buildArmatureDisplay('hero');

/** Plays on a fresh engine clock driven at ms/3000 and logs [event, engine ms]. */
function drive(start: (d: ArmatureDisplay) => void, worldScale = 1.5) {
  // The engine clock must be new before the world clock is tied to it, because logged times are
  // compared as absolute milliseconds from zero.
  const clock = Clock.reset();
  const stop = startWorldClock(clock);
  WorldClock.clock.timeScale = worldScale;
  const d = build();
  const log: [string, number][] = [];
  // Listeners are attached before start runs, so an event raised during start would be logged as
  // well. The time is read inside the listener, which gives the moment of delivery and not the end
  // of the whole advance.
  for (const type of [ArmatureEvent.LOOP_COMPLETE, ArmatureEvent.COMPLETE])
    d.addEventListener(type, () => log.push([type, clock.now()]));
  start(d);
  return { clock, d, log, stop };
}

describe('armature pose', () => {
  it('places the rest pose from the bone chain, hides a slot without picture, and mirrors as one object', () => {
    const d = build();
    expect(reports.some((m) => m.includes('"missing"'))).toBe(true);
    expect(d.getSlotDisplay('ghost')!.visible).toBe(false);
    expect(d.getSlotDisplay('arm')!.alpha).toBe(0.5);
    // Children follow the slot order of the armature, and a slot without a picture keeps its place
    // in that order while hidden.
    expect(d.children.map((c) => c.name)).toEqual(['body', 'arm', 'ghost']);
    // body 40×60 centred at (100, −30); arm 20×10 centred at (110, 5), turned 90°.
    const b = d.getBounds();
    // The body covers x 80 to 120 and y −60 to 0; the turned arm covers x 105 to 115 and y −5 to
    // 15. Their union is 40 wide and 75 high. Rounding to six places removes the noise of the 90°
    // rotation.
    expect([b.x, b.y, b.width, b.height].map((v) => +v.toFixed(6))).toEqual([80, -60, 40, 75]);
    const holder = new DisplayObjectContainer();
    holder.addChild(d);
    d.scaleX = -1;
    const m = d.getTransformedBounds(holder);
    // Mirroring about the armature's origin maps x 80 to 120 onto −120 to −80, so the width stays
    // 40.
    expect([m.x, m.width].map((v) => +v.toFixed(6))).toEqual([-120, 40]);
  });

  // Key values combine differently with the rest pose. Rotation adds to the bone's 90°, so frame 6
  // gives 90 + 90 × 6/24 = 112.5. Colour replaces the slot's own, so alpha starts at 1 and not at
  // the resting 0.5. Pictures change at frames 8 and 16, and the value −1 hides the slot.
  it.each([
    // frame, body x (tween 0→24 over 12, then held at 24), arm angle, arm picture, arm alpha
    [0, 100, 90, 'arm', 1],
    [6, 112, 112.5, 'arm', 0.75],
    [12, 124, 135, 'arm_alt', 0.5],
    [18, 124, 157.5, null, 0.25],
  ])(
    'at frame %i of the walk: body x %d, arm %d°, picture %s, alpha %d',
    (frame, bodyX, angle, picture, alpha) => {
      const d = build();
      d.animation.gotoAndStopByTime('walk', frame / 24);
      const body = d.getSlotDisplay('body')!;
      const arm = d.getSlotDisplay('arm')!;
      expect(body.x).toBeCloseTo(bodyX, 9);
      expect(body.y).toBeCloseTo(-30, 9);
      expect(arm.visible).toBe(picture !== null);
      expect(arm.alpha).toBeCloseTo(alpha, 9);
      // A hidden slot has no picture to compare, so its texture and position are left unchecked.
      if (picture === null) return;
      expect(arm.texture).toBe(factory.getAtlas('hero')!.getTexture(picture));
      // The arm's pivot sits 5 px along the arm bone, which starts 10 px along the body.
      const rad = (angle * Math.PI) / 180;
      // At frame 6 this is 112 + 10 + 5 × cos 112.5° ≈ 120.087, with y ≈ 4.619.
      expect(arm.x).toBeCloseTo(bodyX + 10 + 5 * Math.cos(rad), 9);
      expect(arm.y).toBeCloseTo(5 * Math.sin(rad), 9);
      // Equal skews with both scales at 1 mean a pure rotation without any shear.
      expect([arm.skewX, arm.skewY, arm.scaleX, arm.scaleY].map((v) => +v.toFixed(9))).toEqual([
        angle,
        angle,
        1,
        1,
      ]);
    },
  );
});

describe('pose names for renderers', () => {
  it('names a looping pose by armature, animation and quarter frame, posing on that grid', () => {
    const clock = Clock.reset();
    const stop = startWorldClock(clock);
    const [a, b] = [build(), build()];
    for (const d of [a, b]) d.animation.play('walk', 0);
    // 6.1 and 5.95 frames in (at 24 fps, the clock at ms / 3000): both posed at frame 6 exactly,
    // the body halfway through its 0→24 tween over 12 frames.
    a.advanceTime(6.1 / 24);
    b.advanceTime(5.95 / 24);
    // Times round to the nearest quarter frame: 6.1 is 24.4 quarters and 5.95 is 23.8, and both
    // become 24. Cutting off the fraction instead would put the second at 5.75 and split the
    // names.
    expect(a._lookKey()).toBe(b._lookKey());
    expect(a.getSlotDisplay('body')!.x).toBeCloseTo(112, 9);
    b.advanceTime(0.3 / 24);
    // 5.95 + 0.3 is 6.25 frames, the next step of the grid, so the name has to change.
    expect(b._lookKey()).not.toBe(a._lookKey());
    stop();
  });

  it('names no pose while it plays once or stands still, nor while a slot is changed from outside', () => {
    const once = build();
    once.animation.play('walk', 1);
    const still = build();
    still.animation.gotoAndStopByTime('walk', 0.25);
    const changed = build();
    changed.animation.play('walk', 0);
    // Swapping the texture by hand makes the picture differ from what armature, animation and
    // frame would say, so a shared name would be wrong.
    changed.getSlotDisplay('body')!.texture = Texture.blank(4, 4);
    expect([once, still, changed].map((d) => d._lookKey())).toEqual([null, null, null]);
  });
});

describe('playing on the shared clock', () => {
  // In each row clock scale × own scale × ms / 3000 comes to exactly one second, for example 1.5 ×
  // 2 × 1000 / 3000 = 1.
  it.each([
    ['a 1 s play at clock scale 1.5 and ms/3000', 1.5, 1, 2000],
    ['own scale 2 on top of the clock', 1.5, 2, 1000],
    ['own scale 0.5 at clock scale 1', 1, 0.5, 6000],
  ])('%s completes at exactly %s×%s → %i ms of engine time', (_, world, own, ms) => {
    const { clock, log } = drive((d) => {
      d.timeScale = own;
      d.animation.play('once', 1);
    }, world);
    // One millisecond short must raise nothing. The next advance overshoots by 999 ms, yet both
    // events still carry the exact time, loop before complete.
    clock.advance(ms - 1);
    expect(log).toEqual([]);
    clock.advance(1000);
    expect(log).toEqual([
      [ArmatureEvent.LOOP_COMPLETE, ms],
      [ArmatureEvent.COMPLETE, ms],
    ]);
  });

  // An undefined count falls back to the animation's own: once states none and plays one time,
  // while walk states 0 and never ends.
  it.each([
    ['its own play count (1)', 'once', undefined, [2000], true],
    ['times 3', 'once', 3, [2000, 4000, 6000], true],
    ['times 0', 'once', 0, [2000, 4000, 6000, 8000, 10000], false],
    ['its own play count (0, for ever)', 'walk', undefined, [2000, 4000, 6000, 8000, 10000], false],
  ] as const)(
    'played with %s: a loop event per loop, then complete only if it ends',
    (_, name, times, loops, ends) => {
      const { clock, d, log } = drive((a) => a.animation.play(name, times));
      // 11000 ms is 5.5 seconds of animation, so an endless play gives five loop events and is
      // still running halfway through the sixth.
      clock.advance(11000);
      const expected: [string, number][] = loops.map((t) => [ArmatureEvent.LOOP_COMPLETE, t]);
      if (ends) expected.push([ArmatureEvent.COMPLETE, loops[loops.length - 1]]);
      expect(log).toEqual(expected);
      expect(d.animation.isPlaying).toBe(!ends);
      expect(d.animation.isCompleted).toBe(ends);
    },
  );

  it('delivers every loop of one long step in order, and an interrupting play cuts the rest', () => {
    const d = build();
    const log: string[] = [];
    d.addEventListener(ArmatureEvent.LOOP_COMPLETE, (e: ArmatureEvent) =>
      log.push('loop:' + e.animationName),
    );
    d.addEventListener(ArmatureEvent.COMPLETE, (e: ArmatureEvent) => log.push('complete:' + e.animationName));
    d.animation.play('once', 3);
    WorldClock.clock.advanceTime(10);
    expect(log).toEqual(['loop:once', 'loop:once', 'loop:once', 'complete:once']);

    // Emptying the array in place keeps the listeners above writing to the same log.
    log.length = 0;
    d.animation.play('once', 3);
    d.once(ArmatureEvent.LOOP_COMPLETE, () => d.animation.play('walk'));
    WorldClock.clock.advanceTime(10);
    // The handler replaces the animation after the first loop, so the two loops and the completion
    // still due are dropped. The unused rest of the 10 second step is not passed on either: walk
    // stands at time 0.
    expect(log).toEqual(['loop:once']);
    expect([d.animation.lastAnimationName, d.animation.isPlaying, d.animation.currentTime]).toEqual([
      'walk',
      true,
      0,
    ]);
  });

  it('poses when measured or drawn, not on each clock step, and then shows the latest step', () => {
    const d = build();
    WorldClock.clock.timeScale = 1;
    d.animation.play('walk');
    // The child is taken straight from the list because getSlotDisplay brings the pose up to date,
    // which would hide the delay being tested.
    const body = d.children.find((c) => c.name === 'body')!;
    const rest = body.x;
    WorldClock.clock.advanceTime(0.25);
    WorldClock.clock.advanceTime(0.25);
    expect(body.x).toBe(rest);
    d._validate();
    expect(body.x).toBeCloseTo(d.getSlotDisplay('body')!.x, 9);
    expect(body.x).not.toBe(rest);
  });

  it('stop freezes the pose and play() resumes where it stopped; the clock scale set last holds', () => {
    const d = build();
    WorldClock.clock.timeScale = 1.3;
    WorldClock.clock.timeScale = 1;
    d.animation.play('walk');
    WorldClock.clock.advanceTime(0.25);
    d.animation.stop();
    WorldClock.clock.advanceTime(0.5);
    expect(d.animation.isPlaying).toBe(false);
    // A quarter second is frame 6, hence 112. The half second that passed while stopped leaves no
    // trace, so resuming for another quarter reaches frame 12 and x 124.
    expect(d.getSlotDisplay('body')!.x).toBeCloseTo(112, 9);
    d.animation.play();
    WorldClock.clock.advanceTime(0.25);
    expect(d.animation.currentTime).toBeCloseTo(0.5, 9);
    expect(d.getSlotDisplay('body')!.x).toBeCloseTo(124, 9);
  });

  it.each([NaN, -1, Infinity])('ignores the time scale %s on the clock and on an armature', (bad) => {
    const d = build();
    WorldClock.clock.timeScale = 1.3;
    d.timeScale = 2;
    WorldClock.clock.timeScale = bad;
    d.timeScale = bad;
    // A rejected value leaves the earlier one in force, and the animation reports the same scale
    // as its armature.
    expect([WorldClock.clock.timeScale, d.timeScale, d.animation.timeScale]).toEqual([1.3, 2, 2]);
  });

  it('dispose, even from its own complete handler, takes it off the clock and its parent and ends updates', () => {
    const { clock, d, log, stop } = drive((a) => a.animation.play('once', 2));
    const holder = new DisplayObjectContainer();
    holder.addChild(d);
    // This runs after the logging listener that drive attached, so the first loop is recorded
    // before disposal cuts off the second loop and the completion due at 4000 ms.
    d.addEventListener(ArmatureEvent.LOOP_COMPLETE, () => d.dispose());
    clock.advance(10000);
    expect(log).toEqual([[ArmatureEvent.LOOP_COMPLETE, 2000]]);
    expect([holder.numChildren, d.numChildren, WorldClock.clock.count, d.isDisposed]).toEqual([
      0,
      0,
      0,
      true,
    ]);
    // After disposal play refuses with false, and a late advanceTime must simply return.
    expect(d.animation.play('walk')).toBe(false);
    d.advanceTime(1);
    stop();
    // Once stop has run, advancing the engine clock no longer moves world time.
    const t = WorldClock.clock.time;
    clock.advance(1000);
    expect(WorldClock.clock.time).toBe(t);
  });
});

describe('bad data', () => {
  it.each([
    ['null', null],
    ['a number', 42],
    ['broken JSON text', '{"armature": ['],
    ['a list', [1, 2]],
    ['without armatures', {}],
    ['with armatures that are not a list', { armature: 'hero' }],
    ['with nameless armatures only', { armature: [null, { name: '' }, 7] }],
  ])('skeleton data %s is reported, yields nothing and keeps what was held', (_, raw) => {
    // The bad data is given the name already in use, which shows that a failed parse does not
    // overwrite the good entry.
    expect(factory.parseSkeleton(raw, 'hero')).toBeNull();
    expect(reports.length).toBeGreaterThan(0);
    expect(factory.getSkeletonData('hero')!.armatures.has('hero')).toBe(true);
  });

  it('skips the broken parts of an armature and still builds and plays the rest', () => {
    const raw = {
      name: 'bad',
      armature: [
        {
          name: 'bad',
          frameRate: -3,
          bone: [{ name: 'b', parent: 'b' }, { name: 'c', parent: 'nope', transform: 'x' }, { name: 'b' }, 5],
          slot: [
            { name: 's', parent: 'zzz' },
            { name: 't', parent: 'b', displayIndex: 'x', color: 'red' },
            null,
          ],
          skin: [
            {
              slot: [
                { name: 't', display: [{ type: 'mesh', name: 'm' }, null, { name: 'arm' }] },
                { name: 'zz' },
              ],
            },
          ],
          animation: [
            {
              name: 'w',
              duration: 'abc',
              playTimes: -2,
              bone: [{ name: 'b', translateFrame: [{ x: 'NaN', duration: -4 }, 7] }, { name: 'ghost' }],
              slot: [{ name: 't', displayFrame: 'nope', colorFrame: [{ value: null }] }, { name: 's' }],
            },
            { duration: 3 },
          ],
        },
      ],
    };
    const data = factory.parseSkeleton(raw)!;
    // A bone naming itself or an unknown bone as parent becomes a root, with parent −1. The second
    // b and the bare 5 are dropped.
    expect(data.armatures.get('bad')!.bones.map((b) => [b.name, b.parent])).toEqual([
      ['b', -1],
      ['c', -1],
    ]);
    // An atlas whose pictures are all unusable is still returned, only empty; without an image, as
    // checked next, the result is null.
    expect(
      factory.parseAtlas(
        { SubTexture: [{ name: 'x' }, { name: 'y', width: 5, height: 5, rotated: true }, 3] },
        Texture.blank(8, 8),
      )!.textures.size,
    ).toBe(0);
    expect(factory.parseAtlas(tex, null)).toBeNull();
    const d = factory.buildArmatureDisplay('bad');
    d.animation.play('w');
    d.animation.play('no such animation');
    WorldClock.clock.advanceTime(5);
    // Asking for an unknown animation leaves the current one in place.
    expect(d.animation.lastAnimationName).toBe('w');
    expect(d.getSlotDisplay('t')!.visible).toBe(false);
    const empty = factory.buildArmatureDisplay('no such armature');
    expect([empty.numChildren, empty.animation.play('walk')]).toEqual([0, false]);
    expect(reports.length).toBeGreaterThan(5);
  });

  it('parses the same loaded objects once, as a caller that parses before every build does', () => {
    // Taken before the repeated parse, so the atlas checks compare with the first result.
    const atlas = factory.getAtlas('hero');
    expect(factory.parseSkeleton(ske)).toBe(factory.getSkeletonData('hero'));
    expect(factory.parseAtlas(tex, image)).toBe(atlas);
    // Reuse needs both the same data object and the same image, so a new texture of equal size
    // forces a new atlas.
    expect(factory.parseAtlas(tex, Texture.blank(64, 64))).not.toBe(atlas);
  });
});
