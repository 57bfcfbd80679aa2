// The restaurant's two small animations: the jumping coin of a payment and the sweeping broom.
import { at, type Picture, type Stem } from './dragonbones';
import { circle, ellipse, fillStroke, polygon, roundRect, star } from './shapes';

/**
 * Builds two stems, each a plain data record of pictures with their canvas drawing code, bones,
 * slots and keyframed tracks. Nothing is drawn here: the draw functions run when the stem is
 * turned into files. Names tie the parts together, so a slot must name a picture and a bone of its
 * own stem, and a track must use the key of the bone or slot it moves. Key times are frame
 * numbers, and the tracks run from 0 to the animation's frame count.
 */
const FRAME_RATE = 24;
/**
 * At 24 frames a second this is one second of authored time. The tracks in coinStem end on a
 * literal 24, so a change here has to be made there too.
 */
export const COIN_FRAMES = 24;
export const BROOM_FRAMES = 24;

/** Coin size; the armature's origin is the coin's top-left corner (see coinStem). */
const COIN = 60;

const coinPicture: Picture = {
  name: 'jinbi',
  width: COIN,
  height: COIN,
  draw(g) {
    const c = COIN / 2;
    // Radius 28 in a half size of 30 leaves room for the outline, half of which lies outside the
    // path.
    circle(g, c, c, c - 2);
    fillStroke(g, '#e0a81e', '#8a5a08', 2.5);
    circle(g, c, c, c - 8);
    fillStroke(g, '#ffd54a', '#b97f10', 1.5);
    // A five-pointed star reaches 14 up but only about 11.3 down, so its centre sits one pixel low
    // to look centred.
    star(g, c, c + 1, 14, 6, 5);
    fillStroke(g, '#f3b82a', '#b97f10', 1.2);
    // A highlight on the upper left.
    g.beginPath();
    // Canvas angles run clockwise from the right, so pi is left and 1.5 pi is up; this arc lies
    // between them.
    g.arc(c, c, c - 11, 1.05 * Math.PI, 1.4 * Math.PI);
    g.strokeStyle = 'rgba(255,255,255,0.8)';
    g.lineWidth = 3;
    g.stroke();
  },
};

const sparklePicture: Picture = {
  name: 'shanguang',
  width: 22,
  height: 22,
  draw(g) {
    // The points reach 10.5 from the centre at 11, which leaves half a pixel for the outline.
    star(g, 11, 11, 10.5, 2.5, 4);
    fillStroke(g, '#fffbe0', '#ffd54a', 1);
  },
};

/**
 * The coin's origin is its top-left corner: the payment places the armature's holder at the pay
 * line less half the display's size, which centres the coin only with that origin, and the amount
 * text then sits centred above it.
 */
export function coinStem(folder: string): Stem {
  // The coin bone rests at (30, 30), the middle of the 60 box, so turning and squashing happen
  // about the coin's centre. Translate keys are offsets from that rest place, not positions. The
  // sparkle hangs on the coin bone, so it follows the hops.
  const c = COIN / 2;
  return {
    stem: 'getjinbi',
    folder,
    frameRate: FRAME_RATE,
    pictures: [coinPicture, sparklePicture],
    armatures: [
      {
        name: 'jinbitiaodong',
        bones: [
          { name: 'root' },
          { name: 'coin', parent: 'root', x: c, y: c },
          { name: 'sparkle', parent: 'coin', x: 16, y: -16 },
        ],
        slots: [
          { name: 'coin', bone: 'coin', pictures: ['jinbi'] },
          { name: 'sparkle', bone: 'sparkle', pictures: ['shanguang'], alpha: 0 },
        ],
        animations: [
          {
            name: 'tiaodong',
            frames: COIN_FRAMES,
            playTimes: 0,
            bones: {
              // A high hop with a turn, a squash on landing, a small hop, then a rest.
              coin: {
                translate: at([
                  [0, { y: 0 }],
                  [5, { y: -26 }],
                  [10, { y: 0 }],
                  [14, { y: -8 }],
                  [18, { y: 0 }],
                  [24, { y: 0 }],
                ]),
                scale: at([
                  [0, {}],
                  [5, { x: 0.15 }],
                  [10, { x: 1.12, y: 0.88 }],
                  [12, {}],
                  [24, {}],
                ]),
              },
              sparkle: {
                rotate: at([
                  [0, { r: 0 }],
                  [12, { r: 0 }],
                  [20, { r: 90 }],
                  [24, { r: 90 }],
                ]),
                scale: at([
                  [0, { x: 0.4, y: 0.4 }],
                  [12, { x: 0.4, y: 0.4 }],
                  [16, { x: 1.2, y: 1.2 }],
                  [24, { x: 0.4, y: 0.4 }],
                ]),
              },
            },
            slots: {
              sparkle: {
                alpha: at([
                  [0, { a: 0 }],
                  [12, { a: 0 }],
                  [16, { a: 100 }],
                  [22, { a: 0 }],
                  [24, { a: 0 }],
                ]),
              },
            },
          },
        ],
      },
    ],
  };
}

const broomPicture: Picture = {
  name: 'saoba',
  width: 30,
  height: 92,
  draw(g) {
    roundRect(g, 12.5, 1, 5, 62, 2.5);
    fillStroke(g, '#9a6a3a', '#4a3018', 1);
    polygon(g, [
      [9, 60],
      [21, 60],
      [29, 91],
      [1, 91],
    ]);
    fillStroke(g, '#e8c25a', '#8a6a20', 1.2);
    g.strokeStyle = '#b8902e';
    g.lineWidth = 1;
    // Five strands fan out by splitting both edges of the bristles into sixths: k = 3 runs
    // straight down at x = 15, while k = 1 goes from 11 to about 5.7.
    for (let k = 1; k < 6; k++) {
      g.beginPath();
      g.moveTo(9 + (12 * k) / 6, 64);
      g.lineTo(1 + (28 * k) / 6, 90);
      g.stroke();
    }
    // Drawn last, the band hides the joint where the handle ends at 63 and the bristles begin at
    // 60.
    roundRect(g, 8, 58, 14, 6, 2);
    fillStroke(g, '#c0392b', '#6a1a10', 1);
  },
};

const dustPicture: Picture = {
  name: 'huichen',
  width: 30,
  height: 18,
  draw(g) {
    // The three puffs overlap and are filled one by one, so the see-through colour is denser where
    // they meet. Together they span 1 to 29 by 1 to 17, just inside the picture.
    for (const [x, y, rx, ry] of [
      [9, 11, 8, 6],
      [16, 8, 8, 7],
      [22, 11, 7, 5.5],
    ] as const) {
      ellipse(g, x, y, rx, ry);
      fillStroke(g, 'rgba(190,170,140,0.85)');
    }
  },
};

/**
 * The pivot is 4.6 below the picture's top, so an upright broom spans about -44.6 to 46.4 around
 * the origin.
 */
const GRIP_Y = -40;
/**
 * Degrees to either side of upright.
 */
const SWING = 26;
/** The hand moves against the swing, so the broom sweeps about its middle and stays centred. */
const SHIFT = 18;

/** Where the bristles' tips are at a swing of r degrees. */
function tips(r: number): { x: number; y: number } {
  // The bristles end about 86 below the pivot, so 84 lands just inside them. For r = 26 the result
  // is about (-18.8, 35.5): a positive turn carries the tips left while the hand shifts right.
  const reach = 84;
  return {
    x: Math.sign(r) * SHIFT - reach * Math.sin((r * Math.PI) / 180),
    y: GRIP_Y + reach * Math.cos((r * Math.PI) / 180),
  };
}

/** The broom is centred on its origin, so its box covers the swept item; it sweeps twice and fades. */
export function broomStem(folder: string): Stem {
  // Frame and angle of each reversal, where dust is thrown up. They must match the grip's keys at
  // 6, 12 and 18. A puff lasts six frames, so the turn at 18 ends exactly on the closing frame 24.
  const turns: [number, number][] = [
    [6, SWING],
    [12, -SWING],
    [18, SWING],
  ];
  // One name serves as the bone, the slot and the track key of a puff, and the index pairs it with
  // its turn.
  const dustSlots = turns.map((_, i) => `dust${i}`);
  // The dust bones hang on the root rather than the grip, so a puff stays where it was raised
  // while the broom swings on.
  return {
    stem: 'saobadonghua',
    folder,
    frameRate: FRAME_RATE,
    pictures: [broomPicture, dustPicture],
    armatures: [
      {
        name: 'saobagujia',
        bones: [
          { name: 'root' },
          { name: 'grip', parent: 'root', y: GRIP_Y },
          ...turns.map(([, r], i) => ({ name: dustSlots[i], parent: 'root', ...tips(r) })),
        ],
        slots: [
          ...dustSlots.map((name) => ({ name, bone: name, pictures: ['huichen'], alpha: 0 })),
          { name: 'broom', bone: 'grip', pictures: ['saoba'], pivot: [0.5, 0.05] as const },
        ],
        animations: [
          {
            name: 'saodi',
            frames: BROOM_FRAMES,
            playTimes: 1,
            bones: {
              grip: {
                rotate: at([
                  [0, { r: -SWING }],
                  [6, { r: SWING }],
                  [12, { r: -SWING }],
                  [18, { r: SWING }],
                  [24, { r: 0 }],
                ]),
                translate: at([
                  [0, { x: -SHIFT }],
                  [6, { x: SHIFT }],
                  [12, { x: -SHIFT }],
                  [18, { x: SHIFT }],
                  [24, { x: 0 }],
                ]),
              },
              ...Object.fromEntries(
                turns.map(([f], i) => [
                  dustSlots[i],
                  {
                    translate: at([
                      [0, {}],
                      [f, {}],
                      [f + 6, { y: -10 }],
                      [24, { y: -10 }],
                    ]),
                    scale: at([
                      [0, { x: 0.5, y: 0.5 }],
                      [f, { x: 0.5, y: 0.5 }],
                      [f + 6, { x: 1.3, y: 1.3 }],
                      [24, { x: 1.3, y: 1.3 }],
                    ]),
                  },
                ]),
              ),
            },
            slots: {
              broom: {
                alpha: at([
                  [0, { a: 100 }],
                  [20, { a: 100 }],
                  [24, { a: 0 }],
                ]),
              },
              ...Object.fromEntries(
                turns.map(([f], i) => [
                  dustSlots[i],
                  {
                    alpha: at([
                      [0, { a: 0 }],
                      [f - 1, { a: 0 }],
                      [f, { a: 90 }],
                      [f + 6, { a: 0 }],
                      [24, { a: 0 }],
                    ]),
                  },
                ]),
              ),
            },
          },
        ],
      },
    ],
  };
}
