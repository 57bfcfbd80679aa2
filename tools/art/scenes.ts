// Pictures that belong to the skins (button faces, bars, frames, room and scene backgrounds) and
// the few that need a drawing of their own: the restaurant with its landmarks, the hour dial.

import type { Canvas } from '@napi-rs/canvas';
import { canvas, circle, ellipse, hex, line, png, poly, roundRect, shade, text, type Ctx } from './draw';
import type { Picture } from './families';
import { RESTAURANT } from './landmarks';
import { streetNames } from './street';

/**
 * A picture with its own drawing routine, for looks that no family covers. draw() receives the
 * declared size, so its fractions follow when w or h changes.
 */
export interface Drawn {
  key: string;
  w: number;
  h: number;
  draw(g: Ctx, w: number, h: number): void;
}

export function render(d: Drawn): Buffer {
  return png(paintDrawn(d));
}

/**
 * artFiles calls this rather than render, because it needs the canvas itself: its size decides
 * packing, and small pictures are copied onto a sheet before any PNG is encoded.
 */
export function paintDrawn(d: Drawn): Canvas {
  const { c, g } = canvas(d.w, d.h);
  d.draw(g, d.w, d.h);
  return c;
}

/**
 * Painted from back to front, so the order of the blocks matters. Positions along the building are
 * fractions from RESTAURANT, while the door, the counter and line widths are in pixels and do not
 * scale with the canvas.
 */
function restaurantBackground(g: Ctx, W: number, H: number): void {
  const X = (f: number) => f * W;
  const Y = (f: number) => f * H;
  // Sky, walls of three floors, floors.
  g.fillStyle = '#bfe3f2';
  g.fillRect(0, 0, W, H);
  const walls = ['#f3d9b1', '#f0cfa0', '#ecc592'];
  RESTAURANT.floors.forEach((f, i) => {
    // Floors are listed from the ground up, so a wall's top is the next floor's line; the highest
    // has none and stops at 0.2. On a height of 1334 the ground floor wall runs from 827 to 1154.
    // The test for index 2 and the three wall colours both assume exactly three floors.
    const top = i === 2 ? Y(0.2) : Y(RESTAURANT.floors[i + 1]);
    g.fillStyle = walls[i];
    g.fillRect(X(0.02), top, W - X(0.04), Y(f) - top);
    g.fillStyle = '#8d5a3b';
    // The slab hangs 18 pixels below its floor line, over the wall of the storey beneath. That
    // wall was painted in the previous round; going from the top down, it would cover the slab
    // instead.
    g.fillRect(X(0.02), Y(f), W - X(0.04), 18);
  });
  // Spans 0.15 to 0.21 of the height and so covers the upper edge of the top wall, which begins at
  // 0.2. It has to come after the walls.
  roundRect(g, X(0.0), Y(0.15), W, Y(0.06), 10, '#c0392b', '#7a1f15', 4);
  text(g, '小 店 饭 馆', W / 2, Y(0.18), W * 0.6, Y(0.05), { colour: '#ffe08a', stroke: '#5a1a0a' });
  // Dining zones.
  for (const z of RESTAURANT.zones) {
    // The pale band stands on its floor line and rises 0.16 of the height, about 213 pixels. For
    // the top floor it ends at 0.214, just under the sign.
    const y = Y(RESTAURANT.floors[z.floor]);
    g.fillStyle = 'rgba(255,255,255,0.35)';
    g.fillRect(X(z.from), y - Y(0.16), X(z.to) - X(z.from), Y(0.16));
  }
  // Stairs as 45° steps in fractions.
  const stairs = (from: number[], to: number[]) => {
    // Each step is a column filled down to the lower floor line, so the flight looks solid. With a
    // width of 750 the lower stairs cover 570 to 735, in eight columns of 20.6 pixels.
    const n = 8;
    for (let i = 0; i < n; i++) {
      const x = X(from[0] + ((to[0] - from[0]) * i) / n);
      // Uses i + 1 so the first column already has a height and the last one reaches the upper
      // floor exactly. The first lower step is at 0.865 - 0.245 / 8 = 0.834.
      const y = Y(from[1] + ((to[1] - from[1]) * (i + 1)) / n);
      const w = Math.abs(X(to[0]) - X(from[0])) / n;
      g.fillStyle = '#a9744f';
      // x is where the step begins in walking direction, so stairs that climb to the left need
      // their rectangle shifted back by w. The first lower step starts at 735 and is drawn from
      // 714.4. The extra pixel of width closes hairline gaps between columns at fractional
      // positions.
      g.fillRect(Math.min(x, x + (to[0] > from[0] ? 0 : -w)), y, w + 1, Y(from[1]) - y);
    }
    line(g, X(from[0]), Y(from[1]), X(to[0]), Y(to[1]), '#5a3310', 4);
  };
  stairs(RESTAURANT.lowerStairs.from, RESTAURANT.lowerStairs.to);
  stairs(RESTAURANT.upperStairs.from, RESTAURANT.upperStairs.to);
  // A second pass over the zones, because the labels must lie on top of the stairs while the pale
  // bands lie beneath them.
  for (const z of RESTAURANT.zones) {
    const y = Y(RESTAURANT.floors[z.floor]);
    // On the two lower floors the label's place is fixed per floor, not centred: 0.66 keeps the
    // ground floor name left of the stairs that begin at 0.76. A second zone on either of these
    // floors would print its label on top of the first.
    const mid = z.floor === 0 ? 0.66 : z.floor === 1 ? 0.6 : (z.from + z.to) / 2;
    text(g, z.label, X(mid), y - Y(0.135), Math.min(160, X(z.to) - X(z.from) - 10), 34, {
      colour: '#7a4a20',
      stroke: '#fff',
      lines: 1,
      maxSize: 28,
    });
  }
  // Door and pay counter.
  roundRect(g, X(RESTAURANT.door) - 40, Y(0.865) - 150, 80, 150, 10, '#6b3a22', '#3a1a0a', 4);
  circle(g, X(RESTAURANT.door) + 26, Y(0.865) - 75, 6, '#ffd34d');
  text(g, '门', X(RESTAURANT.door), Y(0.865) - 170, 80, 36, { colour: '#3a1a0a', lines: 1 });
  // Like the door, it stands on the ground floor line, written here as 0.865. If that line moves
  // in RESTAURANT, these literals must move with it.
  roundRect(g, X(RESTAURANT.pay) - 60, Y(0.865) - 70, 120, 70, 8, '#d98c3a', '#6b3a10', 4);
  text(g, '收银台', X(RESTAURANT.pay), Y(0.865) - 35, 110, 40, {
    colour: '#fff',
    stroke: '#6b3a10',
    lines: 1,
  });
  // A wall between the two halves of area 2. The measuring lines and fractions are the gallery's
  // overlay, never part of the picture the player sees.
  line(g, X(0.76), Y(0.62) - Y(0.16), X(0.76), Y(0.62), '#7a4a20', 4);
}

/** A full-stage background; its faint title stands at `titleAt` of the height, where its skin leaves room. */
function fullBackground(
  key: string,
  top: number,
  bottom: number,
  title: string,
  extra?: (g: Ctx, w: number, h: number) => void,
  titleAt = 0.06,
): Drawn {
  // At 1334 pixels high these exceed the packing limit of 1024, so each one becomes a file of its
  // own instead of a sheet frame.
  return {
    key,
    w: 750,
    h: 1334,
    draw(g, w, h) {
      const grad = g.createLinearGradient(0, 0, 0, h);
      grad.addColorStop(0, hex(top));
      grad.addColorStop(1, hex(bottom));
      g.fillStyle = grad;
      g.fillRect(0, 0, w, h);
      // Runs after the gradient, which fills the whole canvas and would erase it, and before the
      // title, which therefore stays readable over the extra shapes.
      extra?.(g, w, h);
      if (title)
        text(g, title, w / 2, h * titleAt, w * 0.7, 60, { colour: 'rgba(255,255,255,0.35)', lines: 1 });
    },
  };
}

/** Segment n of the hour dial lights the 30° wedge of hour n − 1 on a 12-hour face. */
function dialSegment(n: number): Drawn {
  return {
    key: `img_dangqianshike${n}_png`,
    w: 136,
    h: 136,
    draw(g, w, h) {
      // Segments are made for n = 7 to 18, and the remainder wraps them onto the face: 7 gives
      // hour 6, 13 gives hour 0 at the top, and 18 gives hour 5.
      const hour = (n - 1) % 12;
      // Half an hour is taken off so the wedge is centred on its numeral. Hour 6 runs from 75° to
      // 105°, around the bottom, as canvas angles start at the right and go clockwise.
      const a0 = -Math.PI / 2 + ((hour - 0.5) * Math.PI) / 6;
      g.beginPath();
      // Starting from the centre makes the shape a pie slice; without it the fill would be only
      // the sliver between the arc and its chord. The radius of 62 ends just inside the rim of
      // ui_dial_png, which has the same size.
      g.moveTo(w / 2, h / 2);
      g.arc(w / 2, h / 2, w / 2 - 6, a0, a0 + Math.PI / 6);
      g.closePath();
      g.fillStyle = 'rgba(255,200,40,0.85)';
      g.fill();
    },
  };
}

const dial: Drawn = {
  key: 'ui_dial_png',
  w: 136,
  h: 136,
  draw(g, w, h) {
    circle(g, w / 2, h / 2, w / 2 - 3, '#fff8e6', '#8a5a2b', 5);
    for (let i = 0; i < 12; i++) {
      // Subtracting 90° puts index 0, printed as 12, at the top. Index 3 then has angle 0 and
      // lands at the right, at x = 68 + 50 = 118.
      const a = -Math.PI / 2 + (i * Math.PI) / 6;
      const r = w / 2 - 18;
      text(g, String(i === 0 ? 12 : i), w / 2 + Math.cos(a) * r, h / 2 + Math.sin(a) * r, 22, 18, {
        colour: '#5a3310',
        lines: 1,
        maxSize: 16,
      });
    }
    circle(g, w / 2, h / 2, 5, '#5a3310');
  },
};

/** The blank bill form and the 缴费 stamp printed at its lower right, in the picture's units. */
export const BILL_SHEET = { w: 320, h: 420, stamp: { x: 260, y: 360, r: 34 } };

function button(key: string, colour: number): Drawn {
  return {
    key,
    w: 120,
    h: 64,
    draw(g, w, h) {
      // The same raised look as the 'button' family but with no text on it: the plate ends at 62
      // and the face at 58, which leaves a 4 pixel lip. Corners are fixed at 22 pixels rather than
      // tied to the height.
      roundRect(g, 2, 5, w - 4, h - 7, 22, shade(colour, -0.4));
      roundRect(g, 2, 2, w - 4, h - 8, 22, hex(colour), shade(colour, -0.45), 3);
      roundRect(g, 10, 6, w - 20, (h - 8) * 0.38, 14, shade(colour, 0.35));
    },
  };
}

/**
 * The order of entries does not affect the sheets, since shelfPack sorts by size and key. What
 * matters is that no key repeats one from the family list or the catalogue, or artEntries throws.
 */
const drawn: Drawn[] = [
  {
    key: 'img_fandianyuanhuabg0_png',
    w: 750,
    h: 1334,
    draw: restaurantBackground,
  },
  fullBackground('img_beijingloading_png', 0xffb36b, 0xd9482b, '', (g, w, h) => {
    // The empty title passed above skips the faint one, so this page draws its own in full colour.
    text(g, '小店人生', w / 2, h * 0.32, w * 0.8, 160, {
      colour: '#ffe08a',
      stroke: '#6b1a0a',
      strokeWidth: 12,
      lines: 1,
    });
    text(g, '经营小店 · 照顾家人', w / 2, h * 0.42, w * 0.7, 50, {
      colour: '#fff',
      stroke: '#6b1a0a',
      lines: 1,
    });
  }),
  fullBackground('img_jiemiandabeijing_png', 0x8fd3f4, 0x84a98c, '外卖 · 送货中', (g, w, h) => {
    g.fillStyle = '#6b6b6b';
    g.fillRect(0, h * 0.55, w, h * 0.2);
    for (let x = 0; x < w; x += 80) g.fillRect(x, h * 0.645, 40, 8);
  }),
  fullBackground('img_jiemiandabeijing1_png', 0x8fd3f4, 0x84a98c, '外卖 · 取餐', (g, w, h) => {
    g.fillStyle = '#6b6b6b';
    g.fillRect(0, h * 0.55, w, h * 0.2);
    // The wall ends at 0.32 + 0.23 = 0.55 of the height, exactly where the road begins, so a
    // change to one needs the other.
    roundRect(g, w * 0.55, h * 0.32, w * 0.4, h * 0.23, 12, '#f3d9b1', '#8a5a2b', 4);
    text(g, '饭店后门', w * 0.75, h * 0.36, w * 0.3, 40, { colour: '#8a5a2b', lines: 1 });
  }),
  fullBackground(
    'img_xiaceng_png',
    0x6b3a22,
    0x2b1a10,
    '厨房',
    (g, w, h) => {
      // The handle drawn next starts 120 pixels from the centre, inside the pan's radius of 150,
      // so no gap shows between them.
      ellipse(g, w / 2, h * 0.47, 150, 60, '#333', '#111', 6);
      roundRect(g, w / 2 + 120, h * 0.45, 130, 24, 10, '#222');
    },
    0.965,
  ),
  fullBackground(
    'img_maicaibj_png',
    0x9bd37a,
    0x4f8a3a,
    '菜市场',
    (g, w, h) => {
      // The board begins at 0.34 of the height, which is why the title is moved to 0.29, just
      // above it.
      roundRect(g, 40, h * 0.34, w - 80, h * 0.5, 30, 'rgba(120,70,30,0.55)', '#5a3310', 6);
    },
    0.29,
  ),
  fullBackground('ui_jiating_bg_png', 0xf7e1c1, 0xd9b38c, '家', (g, w, h) => {
    g.fillStyle = '#c49a6c';
    g.fillRect(0, h * 0.5, w, h * 0.5);
    // Lines every 60 pixels turn the lower half into floorboards; the first one, at 667, also
    // marks the edge between wall and floor.
    for (let y = h * 0.5; y < h; y += 60) line(g, 0, y, w, y, 'rgba(90,50,20,0.25)', 2);
    roundRect(g, w * 0.36, h * 0.08, w * 0.28, h * 0.12, 10, '#bfe3f2', '#8a5a2b', 6);
  }),
  fullBackground('ui_zhandou_bg_png', 0x2c3e50, 0x4a2040, ''),
  fullBackground('ui_jiedao_bg_png', 0x9ad0ec, 0x7cb66b, '街道', (g, w, h) => {
    g.fillStyle = 'rgba(90,90,90,0.25)';
    // Given in pixels of the 750×1334 stage, not in fractions, so it stays put if the size in
    // fullBackground changes.
    g.fillRect(100, 335, 540, 450);
  }),
  fullBackground('ui_gonggao_bg_png', 0x6d4c41, 0x3e2723, '', (g, w, h) => {
    roundRect(g, 40, h * 0.24, w - 80, h * 0.62, 20, '#c8a165', '#4e342e', 8);
  }),
  dial,
  {
    // A blank bill form: the sheet of the bills page and the rent and utility pop-ups.
    key: 'img_danjuneirong_png',
    w: BILL_SHEET.w,
    h: BILL_SHEET.h,
    draw(g, w, h) {
      roundRect(g, 3, 3, w - 6, h - 6, 14, '#fffdf0', '#8a5a2b', 4);
      // The header band stays blank: the bills page writes each bill's own title on it.
      roundRect(g, 12, 12, w - 24, 44, 8, '#f3c9a0');
      // Gives seven writing lines, from 90 to 342. They begin below the header band, which ends at
      // 56, and stop before the last 40 pixels of the sheet.
      for (let y = 90; y < h - 40; y += 42) line(g, 20, y, w - 20, y, 'rgba(138,90,43,0.35)', 2, [8, 6]);
      // The place comes from the exported BILL_SHEET, so code that reads it agrees with the print.
      // The circle covers 226 to 294 across and 326 to 394 down, and being translucent it lets the
      // line at 342 show through.
      const { x, y, r } = BILL_SHEET.stamp;
      circle(g, x, y, r, 'rgba(210,59,43,0.15)', 'rgba(210,59,43,0.6)', 3);
      text(g, '缴费', x, y, 52, 26, { colour: 'rgba(210,59,43,0.8)', lines: 1 });
    },
  },
  ...Array.from({ length: 12 }, (_, i) => dialSegment(i + 7)),
  button('ui_button_yellow_png', 0xffc83d),
  button('ui_button_green_png', 0x3cb44b),
  button('ui_button_blue_png', 0x3a7bd5),
  button('ui_button_red_png', 0xd9453b),
  button('ui_button_grey_png', 0x9a9a9a),
  {
    key: 'ui_button_close_png',
    w: 88,
    h: 88,
    draw(g, w, h) {
      circle(g, w / 2, h / 2, w / 2 - 6, '#d9453b', '#ffffff', 5);
      line(g, w * 0.34, h * 0.34, w * 0.66, h * 0.66, '#fff', 8);
      line(g, w * 0.66, h * 0.34, w * 0.34, h * 0.66, '#fff', 8);
    },
  },
  {
    key: 'ui_video_png',
    w: 48,
    h: 48,
    draw(g, w, h) {
      roundRect(g, 2, 6, w - 4, h - 12, 8, '#e53935', '#fff', 3);
      poly(
        g,
        [
          [w * 0.38, h * 0.32],
          [w * 0.7, h / 2],
          [w * 0.38, h * 0.68],
        ],
        '#fff',
      );
    },
  },
  {
    key: 'ui_sweepbar_png',
    w: 600,
    h: 60,
    draw(g, w, h) {
      // Three equal zones of 200 pixels, each drawn 196 wide to leave a gap. The names below are
      // matched to these colours by position, so both lists must keep the same order.
      ['#3cb44b', '#8e44ad', '#f08a24'].forEach((c, i) =>
        roundRect(g, (w / 3) * i + 2, 2, w / 3 - 4, h - 4, 12, c, '#3a2410', 3),
      );
      ['低 · 佐料', '中 · 调料', '高 · 肉类'].forEach((t, i) =>
        text(g, t, (w / 3) * (i + 0.5), h / 2, w / 3 - 20, h * 0.6, {
          colour: '#fff',
          stroke: '#3a2410',
          lines: 1,
        }),
      );
    },
  },
  {
    key: 'ui_marker_png',
    w: 200,
    h: 68,
    draw(g, w, h) {
      roundRect(g, 3, 3, w - 6, h - 6, 14, 'rgba(255,255,255,0.2)', '#ffe600', 6);
      // Four lines at 40, 80, 120 and 160 split the frame into five equal parts; the ends are left
      // out because the frame already marks them.
      for (let i = 1; i < 5; i++) line(g, (w / 5) * i, 8, (w / 5) * i, h - 8, 'rgba(255,230,0,0.6)', 2);
    },
  },
  {
    key: 'ui_chanzi_png',
    w: 48,
    h: 90,
    draw(g, w, h) {
      // The handle begins at 31.5 and the blade, painted after it, ends at 34.4, so the blade
      // hides the joint.
      roundRect(g, w * 0.42, h * 0.35, w * 0.16, h * 0.63, 4, '#6b3a22', '#3a1a0a', 2);
      roundRect(g, 4, 2, w - 8, h * 0.36, 6, '#d0d4d8', '#4a4a4a', 3);
    },
  },
  {
    key: 'ui_glow_png',
    w: 616,
    h: 76,
    draw(g, w, h) {
      // The 6 pixel outline reaches 3 pixels beyond its path and so ends exactly at the picture's
      // edge; a thicker one would be cut off.
      roundRect(g, 3, 3, w - 6, h - 6, 20, 'rgba(255,255,160,0.25)', 'rgba(255,240,120,0.9)', 6);
    },
  },
  {
    key: 'ui_motuoche_png',
    w: 300,
    h: 220,
    draw(g, w, h) {
      circle(g, w * 0.2, h * 0.78, 36, '#222', '#888', 8);
      circle(g, w * 0.8, h * 0.78, 36, '#222', '#888', 8);
      // Drawn after the wheels, whose upper parts it covers: its lower edge is at 154, while they
      // begin at about 136.
      poly(
        g,
        [
          [w * 0.12, h * 0.62],
          [w * 0.3, h * 0.42],
          [w * 0.75, h * 0.45],
          [w * 0.9, h * 0.66],
          [w * 0.2, h * 0.7],
        ],
        '#e53935',
        '#7a1f15',
        4,
      );
      roundRect(g, w * 0.55, h * 0.14, w * 0.34, h * 0.3, 10, '#ffd34d', '#8a5a2b', 4);
      text(g, '外卖', w * 0.72, h * 0.29, w * 0.3, h * 0.2, { colour: '#8a3a10', lines: 1 });
      circle(g, w * 0.36, h * 0.24, 22, '#f6c89f', '#3a2410', 3);
      line(g, w * 0.12, h * 0.4, w * 0.26, h * 0.46, '#333', 6);
      text(g, '←', w * 0.08, h * 0.2, 40, 40, { colour: '#333', lines: 1 });
    },
  },
  {
    key: 'ui_shaizi_png',
    w: 110,
    h: 110,
    draw(g, w, h) {
      roundRect(g, 6, 6, w - 12, h - 12, 20, '#ffffff', '#333', 5);
      for (const [x, y] of [
        [0.3, 0.3],
        [0.7, 0.3],
        [0.5, 0.5],
        [0.3, 0.7],
        [0.7, 0.7],
      ])
        circle(g, w * x, h * y, 8, '#d9453b');
    },
  },
  {
    key: 'ui_naozhong_png',
    w: 120,
    h: 100,
    draw(g, w, h) {
      circle(g, w * 0.25, h * 0.18, 14, '#d9453b');
      circle(g, w * 0.75, h * 0.18, 14, '#d9453b');
      // Covers the inner parts of the two bells, so it must follow them. The radius is based on
      // the height, the shorter side: 55 + 42 plus half the outline just reaches 100.
      circle(g, w / 2, h * 0.55, h * 0.42, '#fff8e6', '#d9453b', 6);
    },
  },
  {
    key: 'ui_sudujindu_png',
    w: 40,
    h: 420,
    draw(g, w, h) {
      // The gradient runs from the bottom up, so its first stop, green, is at the foot and orange
      // is at the top.
      const grad = g.createLinearGradient(0, h, 0, 0);
      grad.addColorStop(0, '#3cb44b');
      grad.addColorStop(1, '#f08a24');
      roundRect(g, 4, 2, w - 8, h - 4, 14, '#222', '#fff', 3);
      g.fillStyle = grad;
      g.fillRect(10, 8, w - 20, h - 16);
      text(g, '行动', w / 2, 20, w, 20, { colour: '#fff', stroke: '#000', lines: 1 });
    },
  },
  {
    key: 'ui_juese_png',
    w: 70,
    h: 110,
    draw(g, w, h) {
      ellipse(g, w / 2, h - 8, w * 0.4, 8, 'rgba(0,0,0,0.3)');
      poly(
        g,
        [
          [w / 2, h - 6],
          [6, h * 0.45],
          [w - 6, h * 0.45],
        ],
        '#e53935',
        '#7a1f15',
        3,
      );
      // Drawn last to cover the middle of the triangle's flat upper edge: the triangle starts at
      // 49.5 and the disc reaches down to 64.6, which joins them into a pin.
      circle(g, w / 2, h * 0.32, w * 0.42, '#e53935', '#7a1f15', 3);
    },
  },
  {
    key: 'ui_hongdian_png',
    w: 48,
    h: 48,
    draw(g, w, h) {
      circle(g, w / 2, h / 2, w / 2 - 4, '#ff2d2d', '#fff', 4);
    },
  },
  ...[0, 1, 2].map((i): Drawn => ({
    key: `img_laji${i}_png`,
    w: 88,
    h: 88,
    draw(g, w, h) {
      // Only the colour differs between the three pictures. An index added to the list needs a
      // fourth colour here, or this becomes undefined.
      const c = ['#7a6a4f', '#5e7d4a', '#8a5a5a'][i];
      ellipse(g, w / 2, h * 0.8, w * 0.36, h * 0.1, 'rgba(0,0,0,0.25)');
      poly(
        g,
        [
          [w * 0.2, h * 0.78],
          [w * 0.32, h * 0.42],
          [w * 0.55, h * 0.5],
          [w * 0.8, h * 0.35],
          [w * 0.82, h * 0.78],
        ],
        c,
        '#2a2a2a',
        3,
      );
      text(g, '垃圾', w / 2, h * 0.64, w * 0.5, h * 0.22, { colour: '#fff', stroke: '#2a2a2a', lines: 1 });
    },
  })),
];

/** Skin pictures drawn in one of the families. */
const family: Picture[] = [
  { key: 'ui_bar_track_png', label: '', family: 'bar', w: 200, h: 30, colour: 0x4a3020 },
  { key: 'ui_bar_fill_png', label: '', family: 'bar', w: 200, h: 30, colour: 0x7ed957 },
  { key: 'ui_hp_fill_png', label: '', family: 'bar', w: 224, h: 22, colour: 0x3cb44b },
  { key: 'img_zhuangtaixianshibg_png', label: '', family: 'panel', w: 176, h: 128, colour: 0x3b2414 },
  { key: 'ui_weisheng_png', label: '卫', family: 'icon', w: 40, h: 40, colour: 0x27ae60 },
  { key: 'img_shicaibuzu_png', label: '缺', family: 'icon', w: 48, h: 48, colour: 0xd23b2b },
  { key: 'ui_keng_png', label: '空', family: 'panel', w: 120, h: 100, colour: 0xc8a165 },
  { key: 'ui_bubble_green_png', label: '', family: 'bubble', w: 120, h: 92, colour: 0x7ed957 },
  { key: 'ui_bubble_gold_png', label: '', family: 'bubble', w: 120, h: 92, colour: 0xffc83d },
  { key: 'img_toudingwenzikuang_png', label: '', family: 'bubble', w: 330, h: 110, colour: 0xffffff },
  { key: 'img_dengjitubiao_png', label: '级', family: 'icon', w: 38, h: 38, colour: 0xd4a017 },
  { key: 'img_biaoticaipujieshao_png', label: '', family: 'title', w: 300, h: 72, colour: 0xe07b39 },
  { key: 'img_pinyongyinzhang_png', label: '已聘用', family: 'stamp', w: 200, h: 120, colour: 0xd23b2b },
  { key: 'img_tuiguangshengyu_png', label: '剩余时间', family: 'tag', w: 370, h: 72, colour: 0xd23b2b },
  { key: 'img_weichuli_png', label: '暂无单据', family: 'stamp', w: 400, h: 200, colour: 0x2e9e3e },
  { key: 'img_geshudikuang_png', label: '', family: 'panel', w: 90, h: 60, colour: 0x8a5a2b },
  { key: 'img_yimanzu_png', label: '已满足', family: 'stamp', w: 120, h: 80, colour: 0x2e9e3e },
  { key: 'ui_shihe_png', label: '食盒', family: 'item', w: 100, h: 100, colour: 0xb5651d },
  { key: 'img_morentouxianghong_png', label: '?', family: 'face', w: 200, h: 200, colour: 0xd23b2b },
  { key: 'img_chuzhaobiaozhi_png', label: '出招', family: 'icon', w: 48, h: 48, colour: 0xf08a24 },
  { key: 'img_siwangbiaozhi_png', label: '臣服', family: 'stamp', w: 80, h: 80, colour: 0x555555 },
  { key: 'img_zhekoutubiao_png', label: '打折', family: 'event', w: 130, h: 90, colour: 0xe84393 },
  { key: 'but_guizi_png', label: '柜子', family: 'item', w: 150, h: 220, colour: 0x9c6b3c },
  { key: 'but_shuzhuo_png', label: '书桌', family: 'table', w: 190, h: 120, colour: 0x8d6e63 },
  { key: 'but_maowo_png', label: '猫窝', family: 'food', w: 110, h: 80, colour: 0xf39c12 },
  { key: 'but_chuang_png', label: '床', family: 'item', w: 240, h: 170, colour: 0x5b7fd6 },
  { key: 'but_dianshi_png', label: '电视', family: 'item', w: 100, h: 110, colour: 0x2c3e50 },
  { key: 'but_chaji_png', label: '茶几', family: 'table', w: 150, h: 96, colour: 0x9c6b3c },
  { key: 'but_shafa_png', label: '沙发', family: 'item', w: 210, h: 110, colour: 0xc0392b },
  { key: 'img_daerzi_png', label: '大儿子', family: 'person', w: 130, h: 230, colour: 0x2a62c9 },
  { key: 'img_ererzi_png', label: '二儿子', family: 'person', w: 130, h: 230, colour: 0x27ae60 },
  { key: 'img_daerxi_png', label: '儿媳', family: 'person', w: 118, h: 220, colour: 0xe84393 },
  { key: 'img_xiaosunnv_png', label: '孙女', family: 'person', w: 100, h: 150, colour: 0xf39c12 },
  ...(['richeng', 'taotao', 'paihang', 'tiaozhan'] as const).map((n, i): Picture => ({
    key: `ui_gonggao_${n}_png`,
    label: ['每日任务', '淘淘商店', '世界排行', '厨艺挑战'][i],
    family: 'panel',
    w: 290,
    h: 260,
    colour: [0xffd98a, 0xf7b2c4, 0xa8d8f0, 0xf5a37a][i],
  })),
  ...streetNames().map((name, i): Picture => ({
    key: `taijie${i}_png`,
    label: name,
    family: 'panel',
    w: 86,
    h: 86,
    colour: i === 0 ? 0x7ed957 : [0xfbe3b8, 0xd6eaf8][i % 2],
  })),
];

/**
 * Hands out the module's own arrays, built once on import, not copies; a caller that changed them
 * would change what later calls return.
 */
export function skinPictures(): { drawn: Drawn[]; family: Picture[] } {
  return { drawn, family };
}
