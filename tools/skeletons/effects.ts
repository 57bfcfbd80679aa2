// The battle skill effects: one stem each, one armature with one action that plays once, centred
// on its origin: rays and a ring open behind a symbol of the effect, with particles that burst
// out, rise, fall or circle. Names inside the files are the battle's own, spellings included.
import {
  at,
  type Bone,
  type BoneTimeline,
  type Ctx,
  type Key,
  type Picture,
  type Slot,
  type SlotTimeline,
  type Stem,
} from './dragonbones';
import { circle, fillStroke, polygon, rgb, roundRect, shade, star } from './shapes';

/**
 * The effects below run 16 to 24 frames, so at this rate they last from two thirds of a second to
 * one second.
 */
const FRAME_RATE = 24;

/**
 * A name added here also needs a case in drawSymbol: that switch has no default, so without one
 * the picture would stay empty.
 */
type Sign =
  | 'star'
  | 'spiky'
  | 'bolt'
  | 'diamond'
  | 'flame'
  | 'heart'
  | 'leaf'
  | 'snowflake'
  | 'noEntry'
  | 'plus'
  | 'shieldCrack'
  | 'shield'
  | 'drop'
  | 'arrowDown'
  | 'bubbles'
  | 'arrowsUp'
  | 'slash'
  | 'swirl';
/**
 * Decides more than the particle path. Rise and fall also drift the symbol, stagger the particles
 * and use small copies of the symbol as particles; spin turns the orbit bone and lengthens the
 * turn of the rays; burst and spin use stars as particles.
 */
type Motion = 'burst' | 'rise' | 'fall' | 'spin';

/**
 * The stem names the three files, while armature and action are names inside the skeleton. The
 * colour is one 0xRRGGBB number from which the fills, outlines and highlights are mostly derived,
 * and frames is the length that every timeline must fill exactly.
 */
export interface Effect {
  stem: string;
  armature: string;
  action: string;
  symbol: Sign;
  colour: number;
  motion: Motion;
  frames: number;
}

/**
 * Positional, so each effect fits on one table row. The first three arguments are all strings, so
 * the type checker does not notice when two of them are swapped.
 */
const e = (
  stem: string,
  armature: string,
  action: string,
  symbol: Sign,
  colour: number,
  motion: Motion,
  frames: number,
): Effect => ({
  stem,
  armature,
  action,
  symbol,
  colour,
  motion,
  frames,
});

/** The effects the battles play, by kind: plain hit, critical, good-or-evil (worse, better), … combo. */
export const PLAYED_EFFECTS: readonly Effect[] = [
  e('pugong', 'pugonglonggu', 'pugong', 'star', 0xff8c1a, 'burst', 16),
  e('meiwei', 'bishalonggu', 'meiwei', 'spiky', 0xe8262b, 'burst', 20),
  e('shaneyoubaoshan', 'shanezhishanlonggu', 'shuziyiweisan', 'bolt', 0x8e44ad, 'burst', 18),
  e('shuzhiyiweiyi', 'shaneelonggu', 'shuzhiyiweiyi', 'diamond', 0x16a3b8, 'burst', 18),
  e('shizhidadong', 'shizhidadonglonggu', 'shizhidadong', 'flame', 0xd84315, 'burst', 18),
  e('tianmi', 'tianmilonggu', 'huixue', 'heart', 0xff5fa2, 'burst', 18),
  e('suanchuangwubi', 'suanshuanglonggu', 'suanshaungwubi', 'leaf', 0x7cb342, 'rise', 18),
  e('dapengwuding', 'dapengwudinglonggu', 'dapengwudiong', 'snowflake', 0x29b6f6, 'fall', 20),
  e('fengxianglieding', 'fenxianglonggu', 'fenxianglieding', 'noEntry', 0x78909c, 'spin', 18),
  e('fengsuilonggan', 'longganlonggu', 'fengsuilonggan', 'plus', 0x2ecc71, 'rise', 20),
  e('ganzhifeilong', 'feilonglonggu', 'ganzhifeilong', 'shieldCrack', 0x5c6bc0, 'fall', 18),
  e('shanzhenhaiwei', 'shanzhenlonggu', 'shanzhenghaiwei', 'drop', 0x00a896, 'rise', 18),
  e('yuweiwuqiong', 'yuweilonggu', 'yuweiwuqiong', 'arrowDown', 0xf39c12, 'fall', 18),
  e('wuweiwuqiongzhen', 'dulonggu', 'zhenyuweiwuqiong', 'bubbles', 0x8e24aa, 'rise', 20),
  e('bazhenyushi', 'bazhenyushilonggu', 'bazhenyushi', 'shield', 0x1e88e5, 'rise', 20),
  e('haicuojiangyao', 'jiangyaolonggu', 'haicuojiangyao', 'arrowsUp', 0xfbc02d, 'rise', 16),
  e('zhuiji', 'zhuijilonggu', 'zhuiji', 'slash', 0xff7043, 'burst', 20),
  e('huiwei', 'huiweilonggu', 'huiwei', 'swirl', 0xffb300, 'spin', 24),
];

/** Stems that lie in the folder though no kind plays them; their inner names are our own. */
export const UNPLAYED_EFFECTS: readonly Effect[] = [
  e('suanxiangpubi', 'suanxiangpubilonggu', 'suanxiangpubi', 'leaf', 0xc0ca33, 'rise', 18),
  e('sumachangkuai', 'sumachangkuailonggu', 'sumachangkuai', 'bolt', 0xfdd835, 'burst', 16),
  e('tainrurenxin', 'tainrurenxinlonggu', 'tainrurenxin', 'heart', 0xe91e63, 'rise', 18),
  e('wulabuhun', 'wulabuhunlonggu', 'wulabuhun', 'swirl', 0x26a69a, 'spin', 18),
];

const INK = 'rgba(40,30,30,0.85)';

/** Draws a symbol centred at (c, c) within a box of 2c. */
function drawSymbol(g: Ctx, s: Sign, c: number, colour: number): void {
  const fill = rgb(colour);
  const dark = shade(colour, -0.45);
  const light = shade(colour, 0.55);
  const k = c / 36; // drawn for a 72 px box, scaled to the one given
  // Moves the origin to the centre, so the cases below use coordinates from about -36 to 36. With
  // c = 38 the scale is about 1.06, with c = 11 about 0.31, and line widths shrink along with the
  // shapes. Each case must leave by break, so that the restore at the end is reached.
  g.save();
  g.translate(c, c);
  g.scale(k, k);
  // Paints whatever path is current, so a case calls it after building its main shape and before
  // starting the next path.
  const done = (): void => fillStroke(g, fill, dark, 3);
  switch (s) {
    case 'star':
      star(g, 0, 2, 32, 14, 5);
      done();
      break;
    case 'spiky':
      star(g, 0, 0, 34, 14, 8);
      done();
      star(g, 0, 0, 18, 8, 8);
      fillStroke(g, light);
      break;
    case 'bolt':
      polygon(g, [
        [6, -34],
        [-18, 4],
        [-2, 4],
        [-8, 34],
        [18, -6],
        [2, -6],
      ]);
      done();
      break;
    case 'diamond':
      polygon(g, [
        [0, -32],
        [24, 0],
        [0, 32],
        [-24, 0],
      ]);
      done();
      polygon(g, [
        [0, -18],
        [12, 0],
        [0, 18],
        [-12, 0],
      ]);
      fillStroke(g, light);
      break;
    case 'flame':
      // The right and left curves have different control points, which makes the flame lean
      // instead of standing symmetrical.
      g.beginPath();
      g.moveTo(0, -34);
      g.bezierCurveTo(18, -12, 28, 6, 20, 20);
      g.bezierCurveTo(12, 34, -12, 34, -20, 20);
      g.bezierCurveTo(-28, 6, -12, -4, 0, -34);
      g.closePath();
      done();
      g.beginPath();
      g.moveTo(0, -6);
      g.bezierCurveTo(10, 6, 12, 14, 8, 22);
      g.bezierCurveTo(4, 28, -4, 28, -8, 22);
      g.bezierCurveTo(-12, 14, -6, 6, 0, -6);
      g.closePath();
      // The inner flame keeps this fixed pale yellow whatever the effect's colour is.
      fillStroke(g, '#ffe082');
      break;
    case 'heart':
      // Starts at the bottom point, climbs the left lobe to the notch at (0, -14) and comes back
      // down the right one with mirrored control points.
      g.beginPath();
      g.moveTo(0, 30);
      g.bezierCurveTo(-40, 2, -24, -32, 0, -14);
      g.bezierCurveTo(24, -32, 40, 2, 0, 30);
      g.closePath();
      done();
      break;
    case 'leaf':
      g.beginPath();
      g.moveTo(-26, 26);
      g.bezierCurveTo(-30, -20, 10, -34, 30, -30);
      g.bezierCurveTo(26, 0, 10, 30, -26, 26);
      g.closePath();
      done();
      // The vein is an open path of its own, stroked without a fill, and it stops at (18, -18),
      // short of the leaf's tip at (30, -30).
      g.beginPath();
      g.moveTo(-26, 26);
      g.lineTo(18, -18);
      g.strokeStyle = dark;
      g.lineWidth = 3;
      g.stroke();
      break;
    case 'snowflake':
      g.strokeStyle = fill;
      g.lineWidth = 6;
      for (let i = 0; i < 6; i++) {
        // Each arm is turned from the same unrotated state. Without the save and restore the
        // angles would add up (0, 60, 180, 360 degrees and so on) and some arms would fall on top
        // of each other.
        g.save();
        g.rotate((i * Math.PI) / 3);
        g.beginPath();
        g.moveTo(0, 0);
        g.lineTo(0, -32);
        g.moveTo(0, -18);
        g.lineTo(-9, -26);
        g.moveTo(0, -18);
        g.lineTo(9, -26);
        g.stroke();
        g.restore();
      }
      // Drawn after the arms, so that it covers the point where they meet.
      circle(g, 0, 0, 7);
      fillStroke(g, light, fill, 3);
      break;
    case 'noEntry':
      circle(g, 0, 0, 30);
      fillStroke(g, light, dark, 8);
      // The bar ends about 28 units from the centre, within the ring's stroke, which spans 26 to
      // 34, so bar and ring join without a gap.
      g.beginPath();
      g.moveTo(-20, -20);
      g.lineTo(20, 20);
      g.strokeStyle = dark;
      g.lineWidth = 8;
      g.stroke();
      break;
    case 'plus':
      polygon(g, [
        [-10, -32],
        [10, -32],
        [10, -10],
        [32, -10],
        [32, 10],
        [10, 10],
        [10, 32],
        [-10, 32],
        [-10, 10],
        [-32, 10],
        [-32, -10],
        [-10, -10],
      ]);
      done();
      break;
    case 'shield':
    // Both shields share this outline; what lies on it is chosen afterwards.
    case 'shieldCrack':
      g.beginPath();
      g.moveTo(0, -32);
      g.lineTo(28, -22);
      g.bezierCurveTo(28, 8, 16, 24, 0, 33);
      g.bezierCurveTo(-16, 24, -28, 8, -28, -22);
      g.closePath();
      done();
      if (s === 'shieldCrack') {
        // A narrow zigzag band: down its right edge from the top to the bottom point, then back up
        // its left edge.
        polygon(g, [
          [-4, -32],
          [6, -12],
          [-6, 2],
          [6, 16],
          [0, 33],
          [-2, 16],
          [-12, 2],
          [-2, -12],
        ]);
        fillStroke(g, 'rgba(255,255,255,0.9)');
      } else {
        star(g, 0, -2, 13, 6, 5);
        fillStroke(g, light);
      }
      break;
    case 'drop':
      g.beginPath();
      g.moveTo(0, -34);
      g.bezierCurveTo(14, -12, 26, 2, 26, 12);
      g.bezierCurveTo(26, 28, 12, 34, 0, 34);
      g.bezierCurveTo(-12, 34, -26, 28, -26, 12);
      g.bezierCurveTo(-26, 2, -14, -12, 0, -34);
      g.closePath();
      done();
      circle(g, -9, 12, 6);
      fillStroke(g, 'rgba(255,255,255,0.7)');
      break;
    case 'arrowDown':
      polygon(g, [
        [-12, -32],
        [12, -32],
        [12, 2],
        [28, 2],
        [0, 32],
        [-28, 2],
        [-12, 2],
      ]);
      done();
      break;
    case 'arrowsUp':
      // y shifts the whole arrow head: the tips lie at y - 26, so at -32 and -8.
      for (const y of [-6, 18]) {
        polygon(g, [
          [0, y - 26],
          [30, y + 2],
          [16, y + 2],
          [0, y - 12],
          [-16, y + 2],
          [-30, y + 2],
        ]);
        done();
      }
      break;
    case 'bubbles':
      for (const [x, y, r] of [
        [-12, 10, 18],
        [14, -8, 14],
        [12, 22, 9],
        [-10, -24, 8],
      ] as const) {
        circle(g, x, y, r);
        fillStroke(g, fill, dark, 3);
        // The highlight sits up and to the left in proportion to the bubble: for the first one,
        // with radius 18 at (-12, 10), it is centred at (-18, 4) with radius 4.5.
        circle(g, x - r / 3, y - r / 3, r / 4);
        fillStroke(g, 'rgba(255,255,255,0.75)');
      }
      break;
    case 'slash':
      // One upright bar turned 45 degrees each way gives a cross, the second bar lying over the
      // first.
      for (const sgn of [1, -1]) {
        g.save();
        g.rotate((sgn * Math.PI) / 4);
        roundRect(g, -6, -34, 12, 68, 6);
        done();
        g.restore();
      }
      break;
    case 'swirl':
      g.beginPath();
      // Straight segments approximate a spiral of two and a half turns whose radius grows from 4
      // to 32; halfway, at 450 degrees, it is 18.
      for (let t = 0; t <= 1; t += 0.02) {
        const a = t * Math.PI * 5;
        const r = 4 + t * 28;
        if (t === 0) g.moveTo(r * Math.cos(a), r * Math.sin(a));
        else g.lineTo(r * Math.cos(a), r * Math.sin(a));
      }
      // The same open path is stroked twice, wide and dark first, then narrower in the colour,
      // which leaves a dark rim of 2 units on both sides. The other order would hide the colour.
      g.strokeStyle = dark;
      g.lineWidth = 11;
      g.stroke();
      g.strokeStyle = fill;
      g.lineWidth = 7;
      g.stroke();
      break;
  }
  g.restore();
}

/**
 * The slots in effectStem refer to these pictures by name, and armatureJson throws when a name is
 * not found. Each is drawn around the middle of its box, because the slots keep the default centre
 * pivot and so scale and turn about that point. The four fit on one atlas shelf of 378 by 150.
 */
function pictures(fx: Effect): Picture[] {
  const c = fx.colour;
  return [
    {
      name: 'fuhao',
      width: 76,
      height: 76,
      draw: (g) => drawSymbol(g, fx.symbol, 38, c),
    },
    {
      name: 'guanghuan',
      width: 124,
      height: 124,
      draw(g) {
        // Radius 56 plus half the stroke of 10 reaches 61, just inside the 62 available before
        // stemFiles clips the picture.
        circle(g, 62, 62, 56);
        g.strokeStyle = shade(c, 0.6);
        g.lineWidth = 10;
        g.stroke();
        g.strokeStyle = rgb(c);
        g.lineWidth = 4;
        g.stroke();
      },
    },
    {
      name: 'guangmang',
      width: 150,
      height: 150,
      draw(g) {
        // Neither this shift nor the alpha below is undone here; stemFiles saves and restores the
        // context around each draw call.
        g.translate(75, 75);
        g.fillStyle = shade(c, 0.3);
        g.globalAlpha = 0.75;
        // Twelve thin wedges, 30 degrees apart, alternate between long and short. Their bases at
        // radius 14 lie beneath the centre disc drawn afterwards.
        for (let i = 0; i < 12; i++) {
          const a = (i * Math.PI) / 6;
          const len = i % 2 === 0 ? 73 : 52;
          polygon(g, [
            [Math.cos(a - 0.09) * 14, Math.sin(a - 0.09) * 14],
            [Math.cos(a) * len, Math.sin(a) * len],
            [Math.cos(a + 0.09) * 14, Math.sin(a + 0.09) * 14],
          ]);
          g.fill();
        }
        // Otherwise the disc's own 0.7 would be multiplied by 0.75.
        g.globalAlpha = 1;
        circle(g, 0, 0, 22);
        g.fillStyle = 'rgba(255,255,240,0.7)';
        g.fill();
      },
    },
    {
      name: 'lizi',
      width: 22,
      height: 22,
      draw: (g) => {
        if (fx.motion === 'burst' || fx.motion === 'spin') {
          star(g, 11, 11, 10.5, 3.5, 4);
          fillStroke(g, shade(c, 0.5), rgb(c), 1.2);
        } else {
          drawSymbol(g, fx.symbol, 11, c);
        }
      },
    },
  ];
}

/**
 * The spread table in particlePath must have an entry for each particle. A seventh would find
 * none, and when rising or falling it would end up at x = 0.
 */
const PARTICLES = 6;

/** Where particle i is at the start and end of its path. */
function particlePath(m: Motion, i: number): { from: [number, number]; to: [number, number] } {
  // The half step keeps particles off the horizontal axis: they start at 30 degrees and follow
  // every 60. In a burst, particle 0 flies from about (12, 7) to (74, 43).
  const a = ((i + 0.5) * 2 * Math.PI) / PARTICLES;
  const spread = [-48, -20, 30, 52, -34, 12][i];
  switch (m) {
    case 'burst':
      return { from: [Math.cos(a) * 14, Math.sin(a) * 14], to: [Math.cos(a) * 86, Math.sin(a) * 86] };
    case 'rise':
      // The remainder gives three different path lengths: particle 0 goes from 40 to -64, particle
      // 2 from 60 to -88. Negative y is up, and falling uses the same path with its ends swapped.
      return { from: [spread, 40 + (i % 3) * 10], to: [spread, -64 - (i % 3) * 12] };
    case 'fall':
      return { from: [spread, -64 - (i % 3) * 12], to: [spread, 40 + (i % 3) * 10] };
    case 'spin':
      // Only the outward part of the movement; the circling comes from the orbit bone.
      return { from: [Math.cos(a) * 30, Math.sin(a) * 30], to: [Math.cos(a) * 68, Math.sin(a) * 68] };
  }
}

/**
 * Builds data and draws nothing yet: the draw functions run when stemFiles packs the atlas.
 */
export function effectStem(fx: Effect, folder: string): Stem {
  const F = fx.frames;
  // Turns a fraction of the length into a whole frame, so key durations are whole numbers: with 18
  // frames, f(0.35) is 6.
  const f = (part: number): number => Math.round(F * part);
  // The same names serve as bones, slots and timeline keys; animationJson throws on a timeline
  // whose name matches no bone or slot.
  const particles = Array.from({ length: PARTICLES }, (_, i) => `p${i}`);
  const bones: Bone[] = [
    { name: 'root' },
    { name: 'rays', parent: 'root' },
    { name: 'ring', parent: 'root' },
    // Particles circling the centre hang on one turning bone.
    { name: 'orbit', parent: 'root' },
    ...particles.map((name) => ({ name, parent: 'orbit' })),
    { name: 'symbol', parent: 'root' },
  ];
  // Rays, ring and particles are transparent at rest and become visible only through their alpha
  // timelines.
  const slots: Slot[] = [
    { name: 'rays', bone: 'rays', pictures: ['guangmang'], alpha: 0 },
    { name: 'ring', bone: 'ring', pictures: ['guanghuan'], alpha: 0 },
    ...particles.map((name) => ({ name, bone: name, pictures: ['lizi'], alpha: 0 })),
    { name: 'symbol', bone: 'symbol', pictures: ['fuhao'] },
  ];
  // Undefined means that the symbol gets no translate timeline and stays at the centre. Otherwise
  // it reaches the centre at about a third of the length and drifts on in the direction of the
  // motion.
  const symbolMove: Record<Motion, Key[] | undefined> = {
    burst: undefined,
    rise: at([
      [0, { y: 8 }],
      [f(0.35), { y: 0 }],
      [F, { y: -12 }],
    ]),
    fall: at([
      [0, { y: -10 }],
      [f(0.35), { y: 0 }],
      [F, { y: 8 }],
    ]),
    spin: undefined,
  };
  // Every list starts at 0 and ends at F, because the keys must add up to the animation's length
  // or frames throws. An empty key in a scale list means scale 1. With 20 frames the symbol's
  // scale keys fall at 0, 5, 8, 15 and 20: it pops up to 1.25, settles at 1, holds, then swells a
  // little while fading.
  const boneTimelines: Record<string, BoneTimeline> = {
    rays: {
      rotate: at([
        [0, { r: 0 }],
        [F, { r: fx.motion === 'spin' ? 120 : 40 }],
      ]),
      scale: at([
        [0, { x: 0.4, y: 0.4 }],
        [f(0.3), { x: 1.1, y: 1.1 }],
        [F, { x: 0.95, y: 0.95 }],
      ]),
    },
    ring: {
      scale: at([
        [0, { x: 0.3, y: 0.3 }],
        [f(0.6), { x: 1.3, y: 1.3 }],
        [F, { x: 1.5, y: 1.5 }],
      ]),
    },
    ...(fx.motion === 'spin'
      ? {
          orbit: {
            rotate: at([
              [0, { r: 0 }],
              [F, { r: 240 }],
            ]),
          },
        }
      : {}),
    symbol: {
      scale: at([
        [0, { x: 0.2, y: 0.2 }],
        [f(0.25), { x: 1.25, y: 1.25 }],
        [f(0.4), {}],
        [f(0.75), {}],
        [F, { x: 1.1, y: 1.1 }],
      ]),
      ...(fx.motion === 'spin'
        ? {
            rotate: at([
              [0, { r: -30 }],
              [f(0.4), { r: 0 }],
              [F, { r: 0 }],
            ]),
          }
        : {}),
      ...(fx.motion === 'burst'
        ? {
            rotate: at([
              [0, { r: -12 }],
              [f(0.25), { r: 6 }],
              [f(0.4), { r: 0 }],
              [F, { r: 0 }],
            ]),
          }
        : {}),
      ...(symbolMove[fx.motion] ? { translate: symbolMove[fx.motion] } : {}),
    },
  };
  // The quick fade-in ends at frame 2 whatever the length. Everything, the particles below
  // included, is back at 0 by frame F, so nothing is left showing when the single play ends.
  const slotTimelines: Record<string, SlotTimeline> = {
    rays: {
      alpha: at([
        [0, { a: 0 }],
        [2, { a: 90 }],
        [f(0.5), { a: 70 }],
        [F, { a: 0 }],
      ]),
    },
    ring: {
      alpha: at([
        [0, { a: 0 }],
        [2, { a: 100 }],
        [f(0.6), { a: 60 }],
        [F, { a: 0 }],
      ]),
    },
    symbol: {
      alpha: at([
        [0, { a: 100 }],
        [f(0.7), { a: 100 }],
        [F, { a: 0 }],
      ]),
    },
  };
  // Adds the particles' entries to the two records above. With 20 frames, rising or falling
  // particles start at 0, 1, 3, 4, 5 and 7, and all arrive at the last frame, so later ones move
  // faster. Where start is 0, two points share frame 0 and at keeps the second.
  particles.forEach((name, i) => {
    const { from, to } = particlePath(fx.motion, i);
    // Rising and falling particles set off one after another.
    const start = fx.motion === 'rise' || fx.motion === 'fall' ? Math.round((i * F * 0.4) / PARTICLES) : 1;
    // The first two points are equal, so the particle waits in place until its start.
    boneTimelines[name] = {
      translate: at([
        [0, { x: from[0], y: from[1] }],
        [start, { x: from[0], y: from[1] }],
        [F, { x: to[0], y: to[1] }],
      ]),
      scale: at([
        [0, { x: 0.6, y: 0.6 }],
        [start, { x: 0.6, y: 0.6 }],
        [f(0.6), { x: 1.1, y: 1.1 }],
        [F, { x: 0.7, y: 0.7 }],
      ]),
    };
    // Points must stay in ascending order: at subtracts neighbouring frames, and a swapped pair
    // would give a negative duration while the total still matched. The last start of a 20-frame
    // effect is 7, so its full alpha at 9 comes well before f(0.7) = 14.
    slotTimelines[name] = {
      alpha: at([
        [0, { a: 0 }],
        [start, { a: 0 }],
        [start + 2, { a: 100 }],
        [f(0.7), { a: 90 }],
        [F, { a: 0 }],
      ]),
    };
  });
  return {
    stem: fx.stem,
    folder,
    frameRate: FRAME_RATE,
    pictures: pictures(fx),
    armatures: [
      {
        name: fx.armature,
        bones,
        slots,
        animations: [
          { name: fx.action, frames: F, playTimes: 1, bones: boneTimelines, slots: slotTimelines },
        ],
      },
    ],
  };
}

/**
 * Stems must differ across both lists, since folder and stem alone make up the file paths.
 */
export function effectStems(folder: string): Stem[] {
  return [...PLAYED_EFFECTS, ...UNPLAYED_EFFECTS].map((fx) => effectStem(fx, folder));
}
