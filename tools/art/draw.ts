// Drawing primitives of the placeholder art: one CJK font registered from its file (so every
// machine draws the same pixels), shapes, and text that shrinks and wraps to fit its box.

import { existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { GlobalFonts, createCanvas, type Canvas } from '@napi-rs/canvas';
import { ellipsePath, fillStroke, polygonPath, type Ctx } from '../lib/paint';

export { rgb as hex, shade, type Ctx } from '../lib/paint';

export const FONT = 'ArtCJK';
const FONT_CANDIDATES = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
];

let fontReady = false;

/** Registers the Noto Sans CJK file once; without it the art cannot be drawn the same way twice. */
export function registerFont(): void {
  if (fontReady) return;
  let file = FONT_CANDIDATES.find((f) => existsSync(f));
  if (!file) {
    try {
      // Each fc-list line starts with the file path and a colon, so cutting at the first colon
      // leaves the path. With no matching line, file stays undefined and the check below throws.
      const line = execFileSync('fc-list', [], { encoding: 'utf8' })
        .split('\n')
        .find((l) => /Noto Sans CJK/i.test(l) && /\.tt[cf]:/.test(l));
      file = line?.slice(0, line.indexOf(':'));
    } catch {
      // no fontconfig
    }
  }
  if (!file || !existsSync(file)) {
    throw new Error('the placeholder art needs the Noto Sans CJK font: apt-get install -y fonts-noto-cjk');
  }
  GlobalFonts.registerFromPath(file, FONT);
  fontReady = true;
}

export function canvas(w: number, h: number): { c: Canvas; g: Ctx } {
  // The font comes first, since text measured before registration would use another typeface.
  // Sizes are rounded and kept at 1 or more. text() relies on the centre and middle alignment set
  // here.
  registerFont();
  const c = createCanvas(Math.max(1, Math.round(w)), Math.max(1, Math.round(h)));
  const g = c.getContext('2d');
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.lineJoin = 'round';
  return { c, g };
}

export function png(c: Canvas): Buffer {
  return c.toBuffer('image/png');
}

export function roundRect(
  g: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: string,
  stroke?: string,
  lw = 4,
): void {
  g.beginPath();
  // The radius is held to half the shorter side, so a large r gives a pill shape.
  g.roundRect(x, y, w, h, Math.min(r, w / 2, h / 2));
  fillStroke(g, fill, stroke, lw);
}

export function circle(g: Ctx, x: number, y: number, r: number, fill: string, stroke?: string, lw = 4): void {
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  fillStroke(g, fill, stroke, lw);
}

export function ellipse(
  g: Ctx,
  x: number,
  y: number,
  rx: number,
  ry: number,
  fill: string,
  stroke?: string,
  lw = 3,
): void {
  ellipsePath(g, x, y, rx, ry);
  fillStroke(g, fill, stroke, lw);
}

export function poly(g: Ctx, pts: [number, number][], fill: string, stroke?: string, lw = 3): void {
  polygonPath(g, pts);
  fillStroke(g, fill, stroke, lw);
}

export function line(
  g: Ctx,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  colour: string,
  lw = 3,
  dash: number[] = [],
): void {
  g.beginPath();
  g.setLineDash(dash);
  g.moveTo(x1, y1);
  g.lineTo(x2, y2);
  g.lineWidth = lw;
  g.strokeStyle = colour;
  g.stroke();
  // Clears the dash pattern, which would otherwise carry over to later strokes on the same
  // context.
  g.setLineDash([]);
}

/** Splits a text into at most `lines` lines of about equal length, between characters. */
function split(text: string, lines: number): string[] {
  // Spreading splits by code point, so a surrogate pair isn't cut in half. Seven characters on
  // three lines give rows of 3, 3 and 1.
  const chars = [...text];
  if (lines <= 1 || chars.length <= 1) return [text];
  const per = Math.ceil(chars.length / lines);
  const out: string[] = [];
  for (let i = 0; i < chars.length; i += per) out.push(chars.slice(i, i + per).join(''));
  return out;
}

export interface TextStyle {
  colour?: string;
  stroke?: string;
  strokeWidth?: number;
  maxSize?: number;
  lines?: number;
  bold?: boolean;
}

/** Draws text centred in a box, as large as fits (up to maxSize), on up to `lines` lines. */
export function text(
  g: Ctx,
  value: string,
  cxp: number,
  cyp: number,
  w: number,
  h: number,
  s: TextStyle = {},
): void {
  if (!value) return;
  let best: { size: number; rows: string[] } | null = null;
  // Tries one line, then more, each time shrinking from the height limit until the widest row
  // fits. Explicit newlines fix the rows, so one pass is enough for them. The line limit must be
  // at least 1, or best stays null.
  for (let n = 1; n <= (s.lines ?? 2); n++) {
    const rows = value.includes('\n') ? value.split('\n') : split(value, n);
    let size = Math.min(s.maxSize ?? 64, h / (rows.length * 1.15));
    // Shrinking ends at about 8 px even if a row is still too wide, so very long text can overrun
    // the box.
    for (; size > 8; size -= 1) {
      g.font = `${s.bold === false ? '' : 'bold '}${size}px ${FONT}`;
      if (Math.max(...rows.map((r) => g.measureText(r).width)) <= w) break;
    }
    // More lines must gain over 2 px to win: against 20 px on one line, 22 px on two is refused
    // and 23 px is taken.
    if (!best || size > best.size + 2) best = { size, rows };
    if (value.includes('\n')) break;
  }
  const { size, rows } = best!;
  g.font = `${s.bold === false ? '' : 'bold '}${size}px ${FONT}`;
  const lh = size * 1.15;
  rows.forEach((r, i) => {
    // Rows spread evenly around cyp: two rows sit half a line height above and below it.
    const y = cyp + (i - (rows.length - 1) / 2) * lh;
    // The outline goes first so that the fill covers its inner half and the glyphs keep their
    // thickness.
    if (s.stroke) {
      g.lineWidth = s.strokeWidth ?? Math.max(2, size / 8);
      g.strokeStyle = s.stroke;
      g.strokeText(r, cxp, y);
    }
    g.fillStyle = s.colour ?? '#ffffff';
    g.fillText(r, cxp, y);
  });
}
