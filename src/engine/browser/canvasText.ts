// Text on a 2D canvas: a cached measurer for layout, the painting of a field's lines and the
// area they may cover.

import type { Rectangle } from '../display/geom';
import type { TextField } from '../display/textField';
import type { ResolvedStyle, TextLayout, TextMeasurer } from '../text/layout';

export type CanvasFactory = (width: number, height: number) => HTMLCanvasElement;

export const domCanvas: CanvasFactory = (width, height) => {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
};

const colours = new Map<number, string>();

/** CSS colour of a 0xRRGGBB number (cached: the same few colours are asked for every frame). */
export function cssColour(c: number): string {
  let s = colours.get(c);
  if (s === undefined) {
    s = '#' + ((c >>> 0) & 0xffffff).toString(16).padStart(6, '0');
    if (colours.size > 1024) colours.clear();
    colours.set(c, s);
  }
  return s;
}

export function fontOf(style: ResolvedStyle): string {
  return `${style.italic ? 'italic ' : ''}${style.bold ? 'bold ' : ''}${style.size}px ${style.fontFamily}`;
}

/** Measures with the canvas' own metrics; results are cached per font and text. */
export function canvasMeasurer(ctx: CanvasRenderingContext2D): TextMeasurer {
  const cache = new Map<string, number>();
  let font = '';
  return (text, style) => {
    const f = fontOf(style);
    const key = f + '\u0001' + text;
    let w = cache.get(key);
    if (w === undefined) {
      if (f !== font) ctx.font = font = f;
      w = ctx.measureText(text).width;
      if (cache.size > 20000) cache.clear();
      cache.set(key, w);
    }
    return w;
  };
}

/** Where the layout sits in the field's box. */
export function textOrigin(tf: TextField, layout: TextLayout): { boxW: number; boxH: number; y: number } {
  const boxW = tf.hasExplicitWidth() ? tf.width : layout.width;
  const boxH = tf.hasExplicitHeight() ? tf.height : layout.height;
  const free = boxH - layout.height;
  const y = tf.verticalAlign === 'middle' ? free / 2 : tf.verticalAlign === 'bottom' ? free : 0;
  return { boxW, boxH, y };
}

export function lineX(tf: TextField, boxW: number, lineWidth: number): number {
  const free = boxW - lineWidth;
  return tf.textAlign === 'center' ? free / 2 : tf.textAlign === 'right' ? free : 0;
}

/** Draws the laid-out lines with the context's current transform; strokes go under the fills. */
export function paintText(
  ctx: CanvasRenderingContext2D,
  tf: TextField,
  layout: TextLayout,
  dx: number,
  dy: number,
): void {
  const { boxW, y: top } = textOrigin(tf, layout);
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  ctx.lineJoin = 'round';
  ctx.miterLimit = 2;
  let y = top + dy;
  for (const line of layout.lines) {
    const x0 = lineX(tf, boxW, line.width) + dx;
    const mid = y + line.height / 2;
    let x = x0;
    for (const run of line.runs) {
      if (run.style.stroke > 0 && run.text) {
        ctx.font = fontOf(run.style);
        ctx.lineWidth = run.style.stroke * 2;
        ctx.strokeStyle = cssColour(run.style.strokeColor);
        ctx.strokeText(run.text, x, mid);
      }
      x += run.width;
    }
    x = x0;
    for (const run of line.runs) {
      if (run.text) {
        ctx.font = fontOf(run.style);
        ctx.fillStyle = cssColour(run.style.textColor);
        ctx.fillText(run.text, x, mid);
        if (run.style.underline) {
          const t = Math.max(1, run.style.size / 16);
          ctx.fillRect(x, mid + run.style.size * 0.45, run.width, t);
        }
      }
      x += run.width;
    }
    y += line.height + tf.lineSpacing;
  }
}

/**
 * The area a field's painted lines may cover, in its own coordinates: the lines' box grown for the
 * stroke and for glyphs that reach past it (descenders and accents by a fifth of the size, sideways
 * a little, a quarter for the italic overhang). Kept tight: a cached field draws all of it.
 */
export function textInk(tf: TextField, layout: TextLayout, out: Rectangle): Rectangle {
  const { boxW, y } = textOrigin(tf, layout);
  let minX = Infinity;
  let maxX = -Infinity;
  let maxSize = 0;
  let maxStroke = 0;
  let italic = false;
  for (const line of layout.lines) {
    const x = lineX(tf, boxW, line.width);
    if (x < minX) minX = x;
    if (x + line.width > maxX) maxX = x + line.width;
    for (const r of line.runs) {
      if (r.style.size > maxSize) maxSize = r.style.size;
      if (r.style.stroke > maxStroke) maxStroke = r.style.stroke;
      if (r.style.italic) italic = true;
    }
  }
  const padX = Math.ceil(maxStroke + maxSize * (italic ? 0.25 : 0.05) + 1);
  const padY = Math.ceil(maxStroke + maxSize * 0.2 + 1);
  const x = Math.floor(minX) - padX;
  const top = Math.floor(y) - padY;
  return out.setTo(x, top, Math.ceil(maxX) + padX - x, Math.ceil(y + layout.height) + padY - top);
}
