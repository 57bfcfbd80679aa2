// The 22 walker looks "1001" … "1022": one small figure facing right with its origin at the feet,
// told apart by shirt colour and headwear, and a half-second walk loop "xingzou".
import { walkerAnimations } from '../tables/assets';
import { cycle, type Armature, type Ctx, type Picture, type Stem } from './dragonbones';
import { circle, ellipse, fillStroke, polygon, rgb, roundRect, shade, star } from './shapes';

/**
 * This length goes to the clip and to each cycle call, so the keys and the clip end on the same
 * frame. At 24 frames a second the loop lasts 0.5 s.
 */
export const WALK_FRAMES = 12;
export const FRAME_RATE = 24;

/**
 * The switch in hat() has no default branch, so a new name needs its own case there. It also needs
 * an entry in HATS before look() can pick it.
 */
type Hat =
  'cap' | 'chef' | 'top' | 'beanie' | 'straw' | 'bow' | 'bun' | 'beret' | 'headband' | 'tuft' | 'ponytail';

interface Look {
  shirt: number;
  trousers: number;
  skin: number;
  hair: number;
  hat: Hat;
  hatColour: number;
}

/**
 * look() indexes this list by k % 11, so reordering it gives existing walkers different headwear.
 */
const HATS: readonly Hat[] = [
  'cap',
  'chef',
  'top',
  'beanie',
  'straw',
  'bow',
  'bun',
  'beret',
  'headband',
  'tuft',
  'ponytail',
];
/**
 * Four skins against five trousers: the pair first repeats after 20 looks, so looks 20 and 21
 * share theirs with looks 0 and 1.
 */
const SKINS = [0xf6d2b0, 0xe8b58c, 0xc98c5e, 0xf9dcc4];
const HAIRS = [0x3b2a20, 0x1d1d1d, 0x7a4a22, 0xc9a046, 0x5a3a2a];
const TROUSERS = [0x2f4b7c, 0x4a4a4a, 0x6b4a2e, 0x1f2a38, 0x3d6b4a];

/**
 * Hue in degrees, saturation and lightness from 0 to 1, packed as 0xRRGGBB. For look 0's shirt (0,
 * 0.65, 0.52), a is 0.312, so red is 255 × 0.832 = 212 and green and blue are 255 × 0.208 = 53,
 * giving 0xd43535.
 */
function hsl(h: number, s: number, l: number): number {
  // One colour channel: the offset n (0 red, 8 green, 4 blue) shifts the hue along a circle of
  // twelve 30-degree steps, and the clamp to -1…1 gives the flat and sloping parts of the curve.
  const f = (n: number): number => {
    const k = (n + h / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return (f(0) << 16) | (f(8) << 8) | f(4);
}

/** Look k (0 to 21): shirt hues a golden angle apart, every headwear twice in different colours. */
export function look(k: number): Look {
  // Everything follows from k alone, so a walker looks the same on each run. Hair steps by 3
  // through five colours and so still reaches them all. The hat's hue is opposite the shirt's, and
  // its lightness changes from k = 11, when the headwear list starts again. Look 13 has the top
  // hat, trousers 3, skin 1 and hair 4.
  return {
    shirt: hsl((k * 137.508) % 360, 0.65, 0.52),
    trousers: TROUSERS[k % TROUSERS.length],
    skin: SKINS[k % SKINS.length],
    hair: HAIRS[(k * 3) % HAIRS.length],
    hat: HATS[k % HATS.length],
    hatColour: hsl((k * 137.508 + 180) % 360, 0.6, k < HATS.length ? 0.45 : 0.6),
  };
}

const INK = '#3a2a22';

function leg(name: string, l: Look, back: boolean): Picture {
  return {
    name,
    width: 12,
    height: 24,
    // The trouser leg ends at y 20 and the shoe starts at 18, so the shoe must be drawn second to
    // cover the seam.
    draw(g) {
      roundRect(g, 1, 0, 9, 20, 3);
      fillStroke(g, shade(l.trousers, back ? -0.3 : 0), INK, 1);
      // The shoe points forward (right).
      roundRect(g, 0.5, 18, 11, 5.5, 2.5);
      fillStroke(g, back ? '#2a2a2a' : '#3b3b3b', INK, 1);
    },
  };
}

function arm(name: string, l: Look, back: boolean): Picture {
  return {
    name,
    width: 8,
    height: 20,
    // The sleeve ends at y 11.5 and the hand spans 12 to 19, which keeps the hand and its outline
    // inside the 20-high picture.
    draw(g) {
      roundRect(g, 0.5, 0.5, 7, 11, 3);
      fillStroke(g, shade(l.shirt, back ? -0.3 : 0.05), INK, 1);
      circle(g, 4, 15.5, 3.5);
      fillStroke(g, shade(l.skin, back ? -0.15 : 0), INK, 1);
    },
  };
}

function torso(l: Look): Picture {
  return {
    name: 'shenti',
    width: 24,
    height: 28,
    draw(g) {
      roundRect(g, 1, 1, 22, 26, 6);
      fillStroke(g, rgb(l.shirt), INK, 1.5);
      // Belt in the trousers' colour and a row of buttons.
      g.fillStyle = rgb(l.trousers);
      g.fillRect(2, 21, 20, 5);
      g.fillStyle = shade(l.shirt, 0.6);
      // The buttons sit at x 16, right of the middle at 12, because the figure faces right.
      for (const y of [8, 13, 18]) {
        circle(g, 16, y, 1.3);
        g.fill();
      }
      polygon(g, [
        [7, 1.5],
        [12, 6],
        [17, 1.5],
      ]);
      fillStroke(g, shade(l.shirt, 0.75));
    },
  };
}

/**
 * Shared by the head picture and hat(), which takes the head's top from h. The circle spans x 2 to
 * 28 and y 3 to 29, leaving room for its outline inside 30 × 30.
 */
const HEAD = { w: 30, h: 30, cx: 15, cy: 16, r: 13 };

function head(l: Look): Picture {
  const { cx, cy, r } = HEAD;
  const longHair = l.hat === 'bow' || l.hat === 'ponytail';
  return {
    name: 'tou',
    width: HEAD.w,
    height: HEAD.h,
    draw(g) {
      if (longHair) {
        // Hair falling down the back, behind the head.
        roundRect(g, cx - r - 1, cy - 6, 12, 20, 5);
        fillStroke(g, rgb(l.hair));
      }
      circle(g, cx, cy, r);
      fillStroke(g, rgb(l.skin), INK, 1.5);
      // Hair on the top and the back of the head; the face looks right.
      g.save();
      // The clip keeps the square hair fills inside the skull, and its slightly smaller radius
      // spares most of the outline. Without the restore that follows, the ear and the face would
      // be clipped too.
      circle(g, cx, cy, r - 0.5);
      g.clip();
      g.fillStyle = rgb(l.hair);
      g.fillRect(0, 0, HEAD.w, cy - 4);
      g.fillRect(0, 0, cx - 3, cy + 5);
      g.restore();
      circle(g, cx - 2, cy + 1, 3);
      fillStroke(g, shade(l.skin, -0.1), INK, 1);
      circle(g, cx + 7, cy, 1.8);
      fillStroke(g, '#1b1b1b');
      circle(g, cx + 6, cy + 5, 2.2);
      fillStroke(g, 'rgba(240,120,120,0.45)');
      g.beginPath();
      // With y pointing down, these angles run through the lowest point of the circle, so the
      // mouth curves as a smile.
      g.arc(cx + 8, cy + 5, 3, 0.2 * Math.PI, 0.75 * Math.PI);
      g.strokeStyle = INK;
      g.lineWidth = 1.3;
      g.stroke();
    },
  };
}

/** The headwear picture and where its bottom centre sits in the head bone's space. */
function hat(l: Look): { picture: Picture; x: number; y: number } {
  const c = rgb(l.hatColour);
  const dark = shade(l.hatColour, -0.35);
  const top = -HEAD.h + 1; // top of the head in the head bone's space
  // Each headwear picture gets the same name, which is the one the hat slot in walkerArmature asks
  // for.
  const p = (width: number, height: number, draw: (g: Ctx) => void): Picture => ({
    name: 'maozi',
    width,
    height,
    draw,
  });
  // A larger y pulls the headwear further down over the head. The cap's bottom is at -29 + 9 = -20
  // and its picture is 12 high, so it spans -32 to -20.
  switch (l.hat) {
    case 'cap':
      return {
        x: 2,
        y: top + 9,
        picture: p(32, 12, (g) => {
          g.beginPath();
          // From π to 0 the arc passes over the top, and closing the path gives the dome its flat
          // lower edge. The beanie and the straw hat use the same form.
          g.arc(13, 11, 11, Math.PI, 0);
          g.closePath();
          fillStroke(g, c, INK, 1.2);
          roundRect(g, 18, 8.5, 13, 3, 1.5);
          fillStroke(g, dark, INK, 1);
        }),
      };
    case 'chef':
      return {
        x: 0,
        y: top + 7,
        picture: p(26, 24, (g) => {
          // The puffs come first so that the band drawn after them hides their lower edges.
          for (const [x, y, r] of [
            [7, 9, 6],
            [13, 6, 6.5],
            [19, 9, 6],
          ] as const) {
            circle(g, x, y, r);
            fillStroke(g, '#ffffff', '#9a9a9a', 1);
          }
          roundRect(g, 4, 11, 18, 12, 2);
          fillStroke(g, '#ffffff', '#9a9a9a', 1);
        }),
      };
    case 'top':
      return {
        x: 0,
        y: top + 5,
        picture: p(30, 22, (g) => {
          roundRect(g, 7, 1, 16, 18, 1.5);
          fillStroke(g, dark, INK, 1.2);
          g.fillStyle = c;
          g.fillRect(7.5, 13, 15, 3.5);
          roundRect(g, 1, 18, 28, 3.5, 1.5);
          fillStroke(g, dark, INK, 1);
        }),
      };
    case 'beanie':
      return {
        x: 0,
        y: top + 9,
        picture: p(28, 18, (g) => {
          g.beginPath();
          g.arc(14, 17, 12, Math.PI, 0);
          g.closePath();
          fillStroke(g, c, INK, 1.2);
          roundRect(g, 2, 13, 24, 4.5, 2);
          fillStroke(g, dark, INK, 1);
          circle(g, 14, 4, 3.5);
          fillStroke(g, '#ffffff', INK, 1);
        }),
      };
    case 'straw':
      return {
        x: 0,
        y: top + 9,
        picture: p(42, 14, (g) => {
          ellipse(g, 21, 10.5, 20, 3);
          fillStroke(g, '#e9c76a', INK, 1);
          g.beginPath();
          g.arc(21, 10, 9, Math.PI, 0);
          g.closePath();
          fillStroke(g, '#f1d27c', INK, 1);
          g.fillStyle = c;
          g.fillRect(12.5, 6.5, 17, 3);
        }),
      };
    case 'bow':
      return {
        x: -6,
        y: top + 7,
        picture: p(20, 12, (g) => {
          polygon(g, [
            [10, 6],
            [1, 1],
            [1, 11],
          ]);
          fillStroke(g, c, INK, 1);
          polygon(g, [
            [10, 6],
            [19, 1],
            [19, 11],
          ]);
          fillStroke(g, c, INK, 1);
          // The knot goes on last because it covers the point where the two triangles meet.
          circle(g, 10, 6, 2.5);
          fillStroke(g, dark, INK, 1);
        }),
      };
    case 'bun':
      return {
        x: -5,
        y: top + 4,
        picture: p(16, 16, (g) => {
          circle(g, 8, 8, 7);
          fillStroke(g, rgb(l.hair), INK, 1);
          roundRect(g, 2, 11, 12, 3.5, 1.5);
          fillStroke(g, c, INK, 1);
        }),
      };
    case 'beret':
      return {
        x: -1,
        y: top + 6,
        picture: p(32, 12, (g) => {
          ellipse(g, 15, 7, 15, 5);
          fillStroke(g, c, INK, 1.2);
          roundRect(g, 14, 0.5, 3, 4, 1.5);
          fillStroke(g, dark);
        }),
      };
    case 'headband':
      return {
        x: 0,
        y: top + 10,
        picture: p(28, 8, (g) => {
          roundRect(g, 1, 2, 26, 5, 2.5);
          fillStroke(g, c, INK, 1);
          star(g, 20, 4.5, 3.5, 1.5, 5);
          fillStroke(g, '#fff6a0');
        }),
      };
    case 'tuft':
      return {
        x: -1,
        y: top + 4,
        picture: p(24, 10, (g) => {
          polygon(g, [
            [1, 10],
            [5, 1],
            [9, 7],
            [12, 0],
            [15, 7],
            [19, 2],
            [23, 10],
          ]);
          fillStroke(g, rgb(l.hair), INK, 1);
        }),
      };
    case 'ponytail':
      // This picture hangs behind the head, from y -25 to -5, so walkerArmature places its slot
      // before the head's.
      return {
        x: -14,
        y: top + 24,
        picture: p(12, 20, (g) => {
          ellipse(g, 6, 11, 5, 8.5);
          fillStroke(g, rgb(l.hair), INK, 1);
          roundRect(g, 2, 1, 8, 4, 2);
          fillStroke(g, c, INK, 1);
        }),
      };
  }
}

/**
 * A leg picture is 24 high and turns 1.2 below its top, so it reaches 22.8 below the hip and the
 * soles end at about y 0. Changing the leg's height or pivot means changing this too.
 */
const HIP_Y = -23;

/**
 * Slots find their pictures by name, so the names given to leg() and arm() here must match those
 * in the slot list.
 */
export function walkerArmature(name: string, l: Look): { armature: Armature; pictures: Picture[] } {
  const h = hat(l);
  const pictures = [
    leg('tui_qian', l, false),
    leg('tui_hou', l, true),
    arm('shou_qian', l, false),
    arm('shou_hou', l, true),
    torso(l),
    head(l),
    h.picture,
  ];
  // The pivot near the top of the picture makes a leg swing from the hip and not about its middle.
  const limb = { pivot: [0.45, 0.05] as const };
  // Slot order is drawing order, which is why the hat slot has two possible places. In the walk,
  // the arm and leg of one side swing opposite ways. The limbs have two keys and the hip four, so
  // the body dips once for each step. At 26 degrees a leg reaches only about 20.5 down, and the
  // 2-unit dip roughly makes up the difference.
  const armature: Armature = {
    name,
    bones: [
      { name: 'root' },
      { name: 'hip', parent: 'root', y: HIP_Y },
      { name: 'leg_back', parent: 'hip', x: -3 },
      { name: 'leg_front', parent: 'hip', x: 3 },
      { name: 'body', parent: 'hip' },
      { name: 'arm_back', parent: 'body', x: -2, y: -20 },
      { name: 'arm_front', parent: 'body', x: 2, y: -20 },
      { name: 'head', parent: 'body', y: -22 },
    ],
    // Back to front.
    slots: [
      { name: 'arm_back', bone: 'arm_back', pictures: ['shou_hou'], pivot: [0.5, 0.1] },
      { name: 'leg_back', bone: 'leg_back', pictures: ['tui_hou'], ...limb },
      { name: 'leg_front', bone: 'leg_front', pictures: ['tui_qian'], ...limb },
      { name: 'body', bone: 'body', pictures: ['shenti'], y: 4, pivot: [0.5, 1] },
      // Back hair and ponytail sit behind the head's face side but over the body.
      ...(l.hat === 'ponytail'
        ? [{ name: 'hat', bone: 'head', pictures: ['maozi'], x: h.x, y: h.y, pivot: [0.5, 1] as const }]
        : []),
      { name: 'head', bone: 'head', pictures: ['tou'], x: 1, pivot: [0.5, 0.97] },
      ...(l.hat !== 'ponytail'
        ? [{ name: 'hat', bone: 'head', pictures: ['maozi'], x: h.x, y: h.y, pivot: [0.5, 1] as const }]
        : []),
      { name: 'arm_front', bone: 'arm_front', pictures: ['shou_qian'], pivot: [0.5, 0.1] },
    ],
    animations: [
      {
        name: 'xingzou',
        frames: WALK_FRAMES,
        playTimes: 0,
        bones: {
          // Forward is to the right, so a forward swing is a negative angle; the hip dips while the legs are apart.
          leg_front: { rotate: cycle(WALK_FRAMES, [{ r: -26 }, { r: 26 }]) },
          leg_back: { rotate: cycle(WALK_FRAMES, [{ r: 26 }, { r: -26 }]) },
          arm_front: { rotate: cycle(WALK_FRAMES, [{ r: 24 }, { r: -24 }]) },
          arm_back: { rotate: cycle(WALK_FRAMES, [{ r: -24 }, { r: 24 }]) },
          hip: { translate: cycle(WALK_FRAMES, [{ y: 2 }, { y: 0 }, { y: 2 }, { y: 0 }]) },
          head: { rotate: cycle(WALK_FRAMES, [{ r: -3 }, { r: 1 }, { r: -3 }, { r: 1 }]) },
        },
      },
    ],
  };
  return { armature, pictures };
}

/** One stem per row of the look table, in its order. */
export function walkerStems(folder: string): Stem[] {
  // The row number picks the look, so moving a row in the table changes that walker's appearance.
  return walkerAnimations().map((w, k) => {
    // A row must play this clip from the skeleton named after its own armature, as "1001" with
    // "1001_ske_json". Any other row stops the run before stems are returned.
    if (w.animation !== 'xingzou' || w.skeleton !== `${w.armature}_ske_json`)
      throw new Error(`walker row ${k} is not a walk of its own stem`);
    const { armature, pictures } = walkerArmature(w.armature, look(k));
    return { stem: w.armature, folder, frameRate: FRAME_RATE, armatures: [armature], pictures };
  });
}
