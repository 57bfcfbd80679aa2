// Paints a text field: its lines from a bitmap (so a moving field costs one drawImage), or
// straight onto the canvas when the bitmap would be too big or the cache budget has no room.
// Painting text is slow (a quarter of a millisecond for a short label), so fields that show the
// same lines in the same style and box share one bitmap: a battle's rising numbers are painted
// once each, not once per label. A new bitmap takes over the canvas of one of the same size not
// drawn for a while: painting into a canvas first allocates its pixels, which costs several
// times the text itself (most of a millisecond at 4× CPU throttling), and the rising numbers make
// a few new bitmaps every frame.

import { Rectangle, type Matrix } from '../../display/geom';
import type { TextField } from '../../display/textField';
import type { TextLayout } from '../../text/layout';
import { paintText, textInk, type CanvasFactory } from '../canvasText';
import { BudgetedEntries, type CacheBudget } from './budget';
import type { Surface } from './surface';

const MAX_BITMAP_PIXELS = 2048 * 2048;
/** A field that found no room in the budget paints straight for this many frames before asking again. */
const RETRY_FRAMES = 30;
/** Frames a bitmap goes undrawn before a new one of its size may take its canvas. */
const REUSE_FRAMES = 60;

/** One painted bitmap, shared by the fields whose lines look the same. */
interface Painted {
  canvas: HTMLCanvasElement | null;
  /** The part of the canvas painted, from its corner; the rest is blank. */
  pw: number;
  ph: number;
  bytes: number;
  /** Frame it was last drawn in. */
  frame: number;
  key: string;
}

/** A canvas side in whole multiples of 16 pixels, so that bitmaps of about a size share canvases. */
function roomy(n: number): number {
  return Math.ceil(n / 16) * 16;
}

/** What a field's bitmap was made from, to see when it must be looked up again. */
interface FieldEntry {
  layout: TextLayout;
  boxW: number;
  boxH: number;
  align: string;
  valign: string;
  spacing: number;
  res: number;
  key: string;
  painted: Painted;
  /** When the budget had no room: the frame to ask again in. */
  retry: number;
  /** The painter's generation it was made in: clear() voids all. */
  gen: number;
  /** The area the bitmap covers in the field's coordinates. */
  x: number;
  y: number;
  w: number;
  h: number;
}

export class TextFieldPainter {
  /** Share bitmaps between fields that look the same; off, each field has its own. */
  shared = true;
  private readonly fields = new WeakMap<TextField, FieldEntry>();
  private readonly painted: BudgetedEntries<string, Painted>;
  /** The bitmaps by their canvas's size (sizeKey). */
  private readonly sizes = new Map<number, Painted[]>();
  private readonly ink = new Rectangle();
  /** Numbers the bitmaps of unshared fields. */
  private ownKeys = 0;
  private gen = 0;

  constructor(
    private readonly surface: Surface,
    private readonly makeCanvas: CanvasFactory,
    private readonly budget: CacheBudget,
  ) {
    this.painted = new BudgetedEntries(budget, (p) => this.forget(p));
  }

  paint(tf: TextField, m: Matrix, alpha: number): void {
    const layout = tf.displayLayout();
    if (layout.lines.length === 0 || layout.width <= 0) return;
    const s = this.surface;
    s.setAlpha(alpha);
    const e = this.bitmap(tf, layout, m);
    if (e) {
      const p = e.painted;
      s.blit(p.canvas!, m, 0, 0, p.pw, p.ph, e.x, e.y, e.w, e.h);
      return;
    }
    s.setMatrix(m);
    paintText(s.ctx, tf, layout, 0, 0);
  }

  /** Where the field paints under m, in its own coordinates; empty when it paints nothing. */
  extent(tf: TextField, m: Matrix, out: Rectangle): Rectangle {
    const layout = tf.displayLayout();
    if (layout.lines.length === 0 || layout.width <= 0) return out.setTo(0, 0, 0, 0);
    const res = resolution(m);
    const r = textInk(tf, layout, this.ink);
    // The bitmap's whole pixels, which hold the ink painted straight too.
    return out.setTo(r.x, r.y, Math.ceil(r.width * res) / res, Math.ceil(r.height * res) / res);
  }

  /** Drops every bitmap. */
  clear(): void {
    this.painted.clear();
    this.gen++;
  }

  /** Out of the cache, its bytes given back: fields still pointing at it look it up again. */
  private forget(p: Painted): void {
    const same = this.sizes.get(sizeKey(p.canvas!.width, p.canvas!.height));
    if (same) {
      const i = same.indexOf(p);
      if (i >= 0) same.splice(i, 1);
    }
    p.bytes = 0;
    p.canvas = null;
  }

  /** The canvas of the bitmap of this size drawn longest ago, when that is long enough ago. */
  private reusable(cw: number, ch: number): HTMLCanvasElement | null {
    const same = this.sizes.get(sizeKey(cw, ch));
    if (!same) return null;
    let oldest: Painted | null = null;
    for (const p of same) if (oldest === null || p.frame < oldest.frame) oldest = p;
    if (oldest === null || this.budget.frame - oldest.frame < REUSE_FRAMES) return null;
    const c = oldest.canvas!;
    this.painted.delete(oldest.key);
    return c;
  }

  /** The bitmap of the field's lines at the resolution m asks for; null to paint straight. */
  private bitmap(tf: TextField, layout: TextLayout, m: Matrix): FieldEntry | null {
    const res = resolution(m);
    const boxW = tf.hasExplicitWidth() ? tf.width : layout.width;
    const boxH = tf.hasExplicitHeight() ? tf.height : layout.height;
    const frame = this.budget.frame;
    let e = this.fields.get(tf);
    if (
      !e ||
      e.gen !== this.gen ||
      e.layout !== layout ||
      e.boxW !== boxW ||
      e.boxH !== boxH ||
      e.res !== res ||
      e.align !== tf.textAlign ||
      e.valign !== tf.verticalAlign ||
      e.spacing !== tf.lineSpacing
    ) {
      const r = textInk(tf, layout, this.ink);
      const pw = Math.ceil(r.width * res);
      const ph = Math.ceil(r.height * res);
      e = {
        layout,
        boxW,
        boxH,
        align: tf.textAlign,
        valign: tf.verticalAlign,
        spacing: tf.lineSpacing,
        res,
        key: this.shared ? lookKey(tf, layout, boxW, boxH, res) : `#${++this.ownKeys}`,
        painted: EMPTY,
        retry: 0,
        gen: this.gen,
        x: r.x,
        y: r.y,
        w: pw / res,
        h: ph / res,
      };
      this.fields.set(tf, e);
    }
    let p = e.painted;
    if (p.canvas === null && frame >= e.retry) {
      p = this.painted.get(e.key) ?? this.paintBitmap(tf, layout, e);
      e.painted = p;
      if (p === EMPTY) e.retry = frame + RETRY_FRAMES;
    }
    if (p.canvas === null) return null;
    p.frame = frame;
    return e;
  }

  private paintBitmap(tf: TextField, layout: TextLayout, e: FieldEntry): Painted {
    const res = e.res;
    const pw = Math.round(e.w * res);
    const ph = Math.round(e.h * res);
    const cw = roomy(pw);
    const ch = roomy(ph);
    const bytes = cw * ch * 4;
    if (!(pw > 0 && ph > 0) || cw * ch > MAX_BITMAP_PIXELS) return EMPTY;
    const old = this.reusable(cw, ch);
    if (!this.budget.take(bytes)) return EMPTY;
    const canvas = old ?? this.makeCanvas(cw, ch);
    const c = canvas.getContext('2d');
    if (!c) {
      this.budget.give(bytes);
      return EMPTY;
    }
    // All of it: smoothing at the painted part's edges takes in the pixels round it.
    c.setTransform(1, 0, 0, 1, 0, 0);
    if (old) c.clearRect(0, 0, cw, ch);
    c.setTransform(res, 0, 0, res, -e.x * res, -e.y * res);
    paintText(c, tf, layout, 0, 0);
    const p: Painted = { canvas, pw, ph, bytes, frame: this.budget.frame, key: e.key };
    this.painted.set(e.key, p);
    const k = sizeKey(canvas.width, canvas.height);
    const same = this.sizes.get(k);
    if (same) same.push(p);
    else this.sizes.set(k, [p]);
    return p;
  }
}

/** Painted straight: no bitmap (shared, never filled). */
const EMPTY: Painted = { canvas: null, pw: 0, ph: 0, bytes: 0, frame: 0, key: '' };

/** One number for a canvas size: width × 65536 + height. */
function sizeKey(w: number, h: number): number {
  return w * 65536 + h;
}

/** Everything paintText reads, so equal keys paint equal bitmaps. */
function lookKey(tf: TextField, layout: TextLayout, boxW: number, boxH: number, res: number): string {
  const parts: (string | number | boolean)[] = [
    res,
    boxW,
    boxH,
    tf.textAlign,
    tf.verticalAlign,
    tf.lineSpacing,
    layout.height,
  ];
  for (const line of layout.lines) {
    parts.push('\u0002', line.width, line.height);
    for (const r of line.runs) {
      const s = r.style;
      parts.push(
        '\u0003',
        r.text,
        r.width,
        s.size,
        s.textColor,
        s.bold,
        s.italic,
        s.stroke,
        s.strokeColor,
        s.fontFamily,
        s.underline,
      );
    }
  }
  return parts.join('\u0001');
}

/** Quarter steps of the world scale, so a tweened scale does not repaint on every frame. */
function resolution(m: Matrix): number {
  const sx = Math.sqrt(m.a * m.a + m.b * m.b);
  const sy = Math.sqrt(m.c * m.c + m.d * m.d);
  return Math.min(4, Math.max(0.25, Math.ceil(Math.max(sx, sy) * 4 - 1e-6) / 4));
}
