// One look per use, so a person can tell pictures apart at a glance: buttons are orange bars,
// icons round badges, dishes plates, people figures, items square tiles, words outlined text.

import type { Canvas } from '@napi-rs/canvas';
import { canvas, circle, ellipse, hex, line, png, poly, roundRect, shade, text, type Ctx } from './draw';

/**
 * paintPicture has one case per name and no default, so a name added here without a case still
 * compiles and yields a canvas with nothing drawn on it.
 */
export type Family =
  | 'button'
  | 'icon'
  | 'dish'
  | 'person'
  | 'face'
  | 'item'
  | 'skill'
  | 'job'
  | 'event'
  | 'table'
  | 'word'
  | 'title'
  | 'panel'
  | 'strip'
  | 'tag'
  | 'stamp'
  | 'finger'
  | 'stars'
  | 'bar'
  | 'flame'
  | 'particle'
  | 'bubble'
  | 'food';

/**
 * artEntries in index.ts throws when a key repeats or does not end in _png. The size also decides
 * storage: a picture over 1024 pixels on either side is not packed into a sheet.
 */
export interface Picture {
  key: string;
  label: string;
  family: Family;
  w: number;
  h: number;
  /**
   * A 0xRRGGBB number such as 0xd23b2b. Outlines and highlights are derived from it through
   * shade(), so changing it recolours them together.
   */
  colour: number;
  /** Finger direction, star count, or another detail of the family. */
  detail?: string;
}

const INK = '#3a2410';

function face(
  g: Ctx,
  x: number,
  y: number,
  r: number,
  skin: string,
  mood: 'smile' | 'angry' | 'plain' = 'plain',
): void {
  // Measures scale with r, but line widths stop at 2 pixels so a small face keeps its lines: at r
  // = 20, r / 12 would give 1.67 and 2 is used.
  circle(g, x, y, r, skin, INK, Math.max(2, r / 12));
  circle(g, x - r * 0.35, y - r * 0.15, r * 0.1, INK);
  circle(g, x + r * 0.35, y - r * 0.15, r * 0.1, INK);
  // A fresh path keeps the final stroke() to the mouth. Canvas angles run clockwise, so 0.2π to
  // 0.8π passes through the bottom and gives the same smile for 'smile' and 'plain'.
  g.beginPath();
  if (mood === 'angry') {
    g.arc(x, y + r * 0.55, r * 0.3, Math.PI * 1.15, Math.PI * 1.85);
    line(g, x - r * 0.55, y - r * 0.45, x - r * 0.15, y - r * 0.3, INK, r / 10);
    line(g, x + r * 0.55, y - r * 0.45, x + r * 0.15, y - r * 0.3, INK, r / 10);
  } else g.arc(x, y + r * 0.1, r * 0.4, Math.PI * 0.2, Math.PI * 0.8);
  g.lineWidth = Math.max(2, r / 10);
  g.strokeStyle = INK;
  g.stroke();
}

function person(g: Ctx, w: number, h: number, colour: number, label: string): void {
  // The tighter side limits the head: 130×230 gives min(36.4, 46) = 36.4. As r never exceeds 0.2h
  // and the centre is at 0.22h, the head cannot run off the top.
  const r = Math.min(w * 0.28, h * 0.2);
  roundRect(g, w * 0.2, h * 0.38, w * 0.6, h * 0.5, w * 0.2, hex(colour), INK, 3);
  face(g, w / 2, h * 0.22, r, '#f6c89f', 'smile');
  // The dark band comes last because it lies over the lower body, and the white name needs it as a
  // background whatever the body's colour.
  roundRect(g, 2, h * 0.72, w - 4, h * 0.26, 10, 'rgba(0,0,0,0.55)');
  text(g, label, w / 2, h * 0.85, w - 10, h * 0.22, { colour: '#fff', lines: 2 });
}

/** One picture of a family as PNG bytes. */
export function drawPicture(p: Picture): Buffer {
  return png(paintPicture(p));
}

/** Draws one picture of a family. */
export function paintPicture(p: Picture): Canvas {
  const { w, h, colour, label } = p;
  const { c, g } = canvas(w, h);
  const base = hex(colour);
  switch (p.family) {
    case 'button':
      // The dark plate ends at h - 2 and the face drawn over it at h - 6, which leaves a 4 pixel
      // lip that makes the button look raised.
      roundRect(g, 2, 4, w - 4, h - 6, h * 0.3, shade(colour, -0.35));
      roundRect(g, 2, 2, w - 4, h - 8, h * 0.3, base, shade(colour, -0.45), 3);
      roundRect(g, 10, 6, w - 20, (h - 8) * 0.4, h * 0.2, shade(colour, 0.35));
      // h / 2 - 2 is the middle of the face, not of the picture: at h = 64 the face spans 2 to 58,
      // so its centre is 30.
      text(g, label, w / 2, h / 2 - 2, w - 24, h * 0.7, {
        colour: '#fff',
        stroke: shade(colour, -0.55),
        lines: 1,
      });
      break;
    case 'icon':
      // A canvas stroke straddles its path, so the 4 pixel outline reaches 2 pixels past the
      // radius; the inset of 3 keeps it inside the picture.
      circle(g, w / 2, h / 2, Math.min(w, h) / 2 - 3, base, shade(colour, -0.45), 4);
      circle(g, w / 2, h * 0.4, Math.min(w, h) * 0.3, shade(colour, 0.25));
      text(g, label, w / 2, h / 2, w * 0.8, h * 0.7, {
        colour: '#fff',
        stroke: shade(colour, -0.6),
        lines: 2,
      });
      break;
    case 'dish':
      ellipse(g, w / 2, h * 0.56, w / 2 - 3, h * 0.4, '#fdfdfd', '#9a9a9a', 3);
      ellipse(g, w / 2, h * 0.5, w * 0.34, h * 0.26, base, shade(colour, -0.4), 2);
      text(g, label, w / 2, h * 0.5, w * 0.78, h * 0.42, {
        colour: '#fff',
        stroke: shade(colour, -0.65),
        lines: 2,
      });
      // This box spans 0.02h to 0.18h, in the strip above the plate, whose upper edge is at 0.16h.
      text(g, p.detail ?? '', w / 2, h * 0.1, w * 0.6, h * 0.16, { colour: INK, lines: 1 });
      break;
    case 'food':
      ellipse(g, w / 2, h * 0.55, w * 0.44, h * 0.38, base, shade(colour, -0.45), 4);
      ellipse(g, w * 0.4, h * 0.45, w * 0.14, h * 0.1, shade(colour, 0.4));
      text(g, label, w / 2, h * 0.58, w * 0.8, h * 0.4, {
        colour: '#fff',
        stroke: shade(colour, -0.6),
        lines: 1,
      });
      break;
    case 'person':
      person(g, w, h, colour, label);
      break;
    case 'face':
      circle(g, w / 2, h / 2, Math.min(w, h) / 2 - 2, base);
      face(g, w / 2, h * 0.44, Math.min(w, h) * 0.3, '#f6c89f', 'smile');
      // On a 200×200 picture the head ends at 148 and this box starts at 150, so the label stays
      // clear of the chin.
      text(g, label, w / 2, h * 0.86, w * 0.7, h * 0.22, { colour: '#fff', stroke: INK, lines: 1 });
      break;
    case 'item':
      roundRect(g, 3, 3, w - 6, h - 6, w * 0.18, base, shade(colour, -0.45), 4);
      roundRect(g, 10, 10, w - 20, h * 0.35, w * 0.12, shade(colour, 0.3));
      text(g, label, w / 2, h / 2, w * 0.86, h * 0.8, {
        colour: '#fff',
        stroke: shade(colour, -0.6),
        lines: 2,
      });
      break;
    case 'skill': {
      const pts: [number, number][] = [];
      for (let i = 0; i < 8; i++) {
        // Starting at 22.5° puts corners on both sides of each axis, for example at 67.5° and
        // 112.5°, so the octagon rests on a flat side instead of a point.
        const a = Math.PI / 8 + (i * Math.PI) / 4;
        pts.push([w / 2 + Math.cos(a) * (w / 2 - 3), h / 2 + Math.sin(a) * (h / 2 - 3)]);
      }
      poly(g, pts, base, shade(colour, -0.5), 4);
      text(g, label, w / 2, h / 2, w * 0.78, h * 0.74, {
        colour: '#fff',
        stroke: shade(colour, -0.6),
        lines: 2,
      });
      break;
    }
    case 'job':
      roundRect(g, 3, 3, w - 6, h - 6, w * 0.3, base, shade(colour, -0.45), 4);
      text(g, label, w / 2, h / 2, w * 0.84, h * 0.8, {
        colour: '#fff',
        stroke: shade(colour, -0.6),
        lines: 2,
      });
      break;
    case 'event':
      poly(
        g,
        [
          [w / 2, 3],
          [w - 3, h / 2],
          [w / 2, h - 3],
          [3, h / 2],
        ],
        base,
        shade(colour, -0.5),
        4,
      );
      // The box is smaller than in the other tiles because a diamond narrows quickly away from its
      // middle.
      text(g, label, w / 2, h / 2, w * 0.64, h * 0.56, {
        colour: '#fff',
        stroke: shade(colour, -0.6),
        lines: 2,
      });
      break;
    case 'table': {
      // At h = 120 the legs run from 36 to 108 and the slab from 21.6 to 48. The legs must be
      // drawn first so the slab hides their upper ends.
      const top = h * 0.3;
      ellipse(g, w / 2, h * 0.92, w * 0.42, h * 0.07, 'rgba(0,0,0,0.25)');
      for (const x of [w * 0.16, w * 0.8]) roundRect(g, x, top, w * 0.05, h * 0.6, 3, shade(colour, -0.4));
      roundRect(g, 4, top - h * 0.12, w - 8, h * 0.22, 8, base, shade(colour, -0.5), 3);
      roundRect(g, w * 0.1, top + h * 0.16, w * 0.8, h * 0.3, 8, 'rgba(255,255,255,0.85)');
      text(g, label, w / 2, top + h * 0.31, w * 0.76, h * 0.28, { colour: INK, lines: 1 });
      break;
    }
    case 'word':
      // Here the colour fills the letters themselves, as there is no shape behind them. The stroke
      // grows with the height only above h = 56, where h / 14 passes 4.
      text(g, label, w / 2, h / 2, w - 8, h - 8, {
        colour: base,
        stroke: '#3a1a00',
        strokeWidth: Math.max(4, h / 14),
        lines: 1,
        maxSize: h * 0.75,
      });
      break;
    case 'title':
      // The point at 0.08w cuts the notch of the ribbon's tail. Both tails reach in to 0.2w, under
      // the plate that starts at 0.1w, so the plate has to be drawn after them.
      poly(
        g,
        [
          [0, h * 0.2],
          [w * 0.08, h * 0.5],
          [0, h * 0.8],
          [w * 0.2, h * 0.8],
          [w * 0.2, h * 0.2],
        ],
        shade(colour, -0.3),
      );
      poly(
        g,
        [
          [w, h * 0.2],
          [w * 0.92, h * 0.5],
          [w, h * 0.8],
          [w * 0.8, h * 0.8],
          [w * 0.8, h * 0.2],
        ],
        shade(colour, -0.3),
      );
      roundRect(g, w * 0.1, h * 0.08, w * 0.8, h * 0.76, h * 0.2, base, shade(colour, -0.5), 4);
      text(g, label, w / 2, h * 0.46, w * 0.72, h * 0.6, {
        colour: '#fff',
        stroke: shade(colour, -0.6),
        lines: 1,
      });
      break;
    case 'panel':
      roundRect(g, 2, 2, w - 4, h - 4, Math.min(28, h / 4), base, shade(colour, -0.45), 4);
      // The text height follows the panel up to h = 120 and then stays at 60, so tall panels do
      // not get huge titles.
      text(g, label, w / 2, h / 2, w * 0.8, Math.min(h * 0.5, 60), { colour: shade(colour, -0.5), lines: 1 });
      break;
    case 'strip':
      roundRect(g, 2, 2, w - 4, h - 4, 20, base, shade(colour, -0.4), 4);
      roundRect(g, 8, 8, w - 16, h * 0.3, 14, shade(colour, 0.3));
      // Fixed pixels from the right edge: the box runs from w - 110 to w - 10, so the strip must
      // be wider than 110.
      text(g, label, w - 60, 22, 100, 26, { colour: shade(colour, -0.6), lines: 1, maxSize: 20 });
      break;
    case 'tag':
      // Flat and pale, its name on the left: a field that shows a value, not a control.
      roundRect(g, 2, 2, w - 4, h - 4, h / 2 - 2, shade(colour, 0.88), shade(colour, -0.1), 2);
      // The box covers 0.08w to 0.5w, which leaves the right half free for the value.
      text(g, label, w * 0.29, h / 2, w * 0.42, h * 0.5, { colour: shade(colour, -0.3), lines: 1 });
      break;
    case 'stamp':
      // Moving the origin to the centre makes the tilt of 0.2 radians, about 11°, turn around the
      // middle. restore() undoes both before the canvas is returned.
      g.save();
      g.translate(w / 2, h / 2);
      g.rotate(-0.2);
      roundRect(g, -w * 0.44, -h * 0.36, w * 0.88, h * 0.72, 12, 'rgba(255,255,255,0.35)', base, 6);
      text(g, label, 0, 0, w * 0.76, h * 0.6, { colour: base, lines: 1 });
      g.restore();
      break;
    case 'stars': {
      // '3' lights the first three stars and a missing detail lights all five. Text that is not a
      // number becomes NaN, which fails i < n and leaves them all grey.
      const n = Number(p.detail ?? 5);
      // Each star has a cell of w / 5, so its radius stays 2 pixels under half a cell and
      // neighbours do not touch.
      const r = Math.min(h / 2 - 2, w / 10 - 2);
      for (let i = 0; i < 5; i++) {
        const cxp = w / 10 + (i * w) / 5;
        const pts: [number, number][] = [];
        for (let k = 0; k < 10; k++) {
          // Ten points 36° apart, starting straight up; odd ones are pulled in to 0.45r, which
          // forms the five spikes.
          const a = -Math.PI / 2 + (k * Math.PI) / 5;
          const rr = k % 2 ? r * 0.45 : r;
          pts.push([cxp + Math.cos(a) * rr, h / 2 + Math.sin(a) * rr]);
        }
        poly(g, pts, i < n ? '#ffc20e' : '#b8b8b8', '#7a4a00', 2);
      }
      break;
    }
    // Ends are fully round at radius h / 2. The label is ignored.
    case 'bar':
      roundRect(g, 1, 1, w - 2, h - 2, h / 2, base, shade(colour, -0.5), 2);
      roundRect(g, 4, 3, w - 8, h * 0.35, h / 3, shade(colour, 0.4));
      break;
    case 'flame':
      for (let i = 0; i < 5; i++) {
        const x = w * (0.15 + i * 0.175);
        // y grows downwards, so 0.05 is a tall tongue and 0.25 a short one. The yellow core's tip
        // sits 0.35h lower, at 0.4h or 0.6h.
        const t = i % 2 ? 0.25 : 0.05;
        poly(
          g,
          [
            [x - w * 0.1, h],
            [x, h * t],
            [x + w * 0.1, h],
          ],
          base,
          shade(colour, -0.3),
          2,
        );
        poly(
          g,
          [
            [x - w * 0.05, h],
            [x, h * (t + 0.35)],
            [x + w * 0.05, h],
          ],
          '#ffe45c',
        );
      }
      text(g, label, w / 2, h * 0.8, w * 0.8, h * 0.3, { colour: '#fff', stroke: '#7a1a00', lines: 1 });
      break;
    case 'particle':
      circle(g, w / 2, h / 2, Math.min(w, h) / 2 - 1, shade(colour, 0.5));
      circle(g, w / 2, h / 2, Math.min(w, h) / 3, base);
      break;
    case 'bubble':
      roundRect(g, 3, 3, w - 6, h * 0.8, 24, base, shade(colour, -0.45), 4);
      // The tail has no outline and starts at 0.8h, slightly inside the body, so it paints over
      // the border there and the two read as one shape.
      poly(
        g,
        [
          [w * 0.2, h * 0.8],
          [w * 0.12, h - 2],
          [w * 0.38, h * 0.8],
        ],
        base,
      );
      text(g, label, w / 2, h * 0.42, w * 0.8, h * 0.5, { colour: shade(colour, -0.6), lines: 2 });
      break;
    case 'finger':
      drawFinger(g, w, h, p.detail ?? 'down');
      break;
  }
  return c;
}

/** A pointing hand: an arrow with a round fingertip at the end it points with. */
function drawFinger(g: Ctx, w: number, h: number, dir: string): void {
  const v: Record<string, [number, number]> = {
    up: [0, -1],
    down: [0, 1],
    left: [-1, 0],
    right: [1, 0],
    upleft: [-1, -1],
    downleft: [-1, 1],
    downright: [1, 1],
  };
  // The table has no fallback: a direction missing from it gives undefined, and this destructuring
  // throws.
  const [dx, dy] = v[dir];
  const len = Math.hypot(dx, dy);
  const ux = dx / len;
  const uy = dy / len;
  // The tip sits at the picture's edge (or corner) in the pointing direction.
  const tipX = w / 2 + ux * (w / 2 - 8) * (Math.abs(dx) && Math.abs(dy) ? 1.3 : 1);
  // Diagonal unit vectors are 0.707 per axis, so the factor 1.3 pushes the tip towards the corner:
  // on a 100×100 picture 'downright' lands at 88.6 instead of 79.7.
  const tipY = h / 2 + uy * (h / 2 - 8) * (Math.abs(dx) && Math.abs(dy) ? 1.3 : 1);
  const tx = Math.min(w - 8, Math.max(8, tipX));
  const ty = Math.min(h - 8, Math.max(8, tipY));
  const bx = tx - ux * w * 0.78;
  const by = ty - uy * h * 0.78;
  const px = -uy;
  const py = ux;
  const half = w * 0.16;
  // Goes round the arrow from the tail, using (px, py) as the sideways direction. For 'down' at
  // 100×100 the tail is at y = 14, the head starts at 62 and the tip is at 92; the shaft is 32
  // wide and the head 64.
  poly(
    g,
    [
      [bx + px * half, by + py * half],
      [tx - ux * w * 0.3 + px * half, ty - uy * h * 0.3 + py * half],
      [tx - ux * w * 0.3 + px * half * 2, ty - uy * h * 0.3 + py * half * 2],
      [tx, ty],
      [tx - ux * w * 0.3 - px * half * 2, ty - uy * h * 0.3 - py * half * 2],
      [tx - ux * w * 0.3 - px * half, ty - uy * h * 0.3 - py * half],
      [bx - px * half, by - py * half],
    ],
    '#ffe0c0',
    '#a0522d',
    4,
  );
  circle(g, tx, ty, 7, '#ff3b30', '#ffffff', 3);
}
