// Paints the vector commands of a shape or sprite: fills and lines set the style, rectangles,
// rounded rectangles and circles paint at once, moveTo/lineTo build a path painted at the next
// style change or the end. Anything but filled rectangles is painted into a bitmap of its own, on
// the canvas's pixel grid, and the bitmap drawn pixel for pixel: the browser smooths a path's
// edges otherwise when a clip cuts it, and a dirty rectangle would have to take in every shape it
// cuts; the bitmap is painted again only when the shape, its scale, turn, place between pixels or
// alpha changes.

import { Matrix, Rectangle } from '../../display/geom';
import type { Graphics } from '../../display/shape';
import { cssColour, type CanvasFactory } from '../canvasText';
import { BudgetedEntries, type CacheBudget } from './budget';
import { clamp, IDENTITY, Surface } from './surface';

const MAX_BITMAP_PIXELS = 2048 * 2048;

interface ShapeBitmap {
  canvas: HTMLCanvasElement;
  /** The part of the canvas painted, from its corner. */
  w: number;
  h: number;
  bytes: number;
  version: number;
  a: number;
  b: number;
  c: number;
  d: number;
  /** Where the bitmap's corner lies from the shape's origin on the canvas, whole pixels. */
  dx: number;
  dy: number;
  /** The origin's place between pixels. */
  fx: number;
  fy: number;
  alpha: number;
  frame: number;
}

/** A canvas side with room to grow: whole multiples of 16 pixels. */
function roomy(n: number): number {
  return Math.ceil(n / 16) * 16;
}

/** Filled rectangles alone, unturned: their edges run along the pixels. */
export function plainRects(g: Graphics, m: Matrix): boolean {
  if (m.b !== 0 || m.c !== 0) return false;
  for (const c of g.commands) {
    if (c.op === 'line' ? c.width > 0 : c.op !== 'rect' && c.op !== 'fill' && c.op !== 'endFill')
      return false;
  }
  return true;
}

export class GraphicsPainter {
  /** Paint shapes (but filled rectangles) through bitmaps of their own. */
  bitmaps = true;
  // The state of one paint, in fields so no closure is made per shape and frame.
  private alpha = 1;
  private fill = false;
  private fillAlpha = 1;
  private line = false;
  private lineAlpha = 1;
  private open = false;
  /** Where the commands are traced now: the canvas's surface or a bitmap's. */
  private target: Surface;
  private readonly cache: BudgetedEntries<Graphics, ShapeBitmap>;
  private readonly ink = new Rectangle();
  private readonly local = new Rectangle();
  private readonly at = new Matrix();
  private readonly surfaces = new WeakMap<CanvasRenderingContext2D, Surface>();

  constructor(
    private readonly surface: Surface,
    private readonly makeCanvas: CanvasFactory,
    private readonly budget: CacheBudget,
  ) {
    this.target = surface;
    this.cache = new BudgetedEntries(budget);
  }

  /** Whether the shape is painted as paths on the canvas itself (not through a bitmap). */
  direct(g: Graphics, m: Matrix): boolean {
    return !this.bitmaps || plainRects(g, m) || this.box(g, m) === null;
  }

  paint(g: Graphics, m: Matrix, alpha: number): void {
    if (g.commands.length === 0) return;
    if (this.bitmaps && !plainRects(g, m)) {
      const e = this.bitmap(g, m, alpha);
      if (e) {
        const s = this.surface;
        s.setAlpha(1);
        s.setMatrix(IDENTITY);
        const x = Math.round(m.tx + e.dx);
        const y = Math.round(m.ty + e.dy);
        s.ctx.drawImage(e.canvas, 0, 0, e.w, e.h, x, y, e.w, e.h);
        return;
      }
    }
    this.trace(this.surface, g, m, alpha);
  }

  /** Drops every bitmap. */
  clear(): void {
    this.cache.clear();
  }

  /** The device box a shape's bitmap covers under m, a pixel round its ink; null when too big. */
  private box(g: Graphics, m: Matrix): Rectangle | null {
    const b = m.transformBounds(g._inkBounds(this.local), this.ink);
    const x0 = Math.floor(b.x - 1);
    const y0 = Math.floor(b.y - 1);
    const w = Math.ceil(b.x + b.width + 1) - x0;
    const h = Math.ceil(b.y + b.height + 1) - y0;
    if (!(w > 0 && h > 0) || w * h > MAX_BITMAP_PIXELS) return null;
    return b.setTo(x0, y0, w, h);
  }

  /** The shape painted at m on the canvas's pixel grid, kept while nothing it depends on changes. */
  private bitmap(g: Graphics, m: Matrix, alpha: number): ShapeBitmap | null {
    const fx = m.tx - Math.floor(m.tx);
    const fy = m.ty - Math.floor(m.ty);
    const frame = this.budget.frame;
    const old = this.cache.get(g);
    if (
      old &&
      old.version === g._version &&
      old.a === m.a &&
      old.b === m.b &&
      old.c === m.c &&
      old.d === m.d &&
      old.fx === fx &&
      old.fy === fy &&
      old.alpha === alpha
    ) {
      old.frame = frame;
      return old;
    }
    if (old) this.cache.delete(g);
    const box = this.box(g, m);
    if (!box) return null;
    // A moving or growing shape keeps its canvas while it fits, with room to spare.
    const fits = old && old.canvas.width >= box.width && old.canvas.height >= box.height;
    const cw = fits ? old.canvas.width : roomy(box.width);
    const ch = fits ? old.canvas.height : roomy(box.height);
    const bytes = cw * ch * 4;
    if (!this.budget.take(bytes)) return null;
    const canvas = fits ? old.canvas : this.makeCanvas(cw, ch);
    const ctx = canvas.getContext('2d');
    if (!ctx) {
      this.budget.give(bytes);
      return null;
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, box.width, box.height);
    let surface = this.surfaces.get(ctx);
    if (!surface) this.surfaces.set(ctx, (surface = new Surface(ctx)));
    surface.reset();
    // The same place between pixels as on the canvas, so the same pixels.
    this.trace(surface, g, this.at.setTo(m.a, m.b, m.c, m.d, m.tx - box.x, m.ty - box.y), alpha);
    const e: ShapeBitmap = {
      canvas,
      w: box.width,
      h: box.height,
      bytes,
      version: g._version,
      a: m.a,
      b: m.b,
      c: m.c,
      d: m.d,
      dx: box.x - m.tx,
      dy: box.y - m.ty,
      fx,
      fy,
      alpha,
      frame,
    };
    this.cache.set(g, e);
    return e;
  }

  /** Traces the commands onto a surface under m at alpha. */
  private trace(s: Surface, g: Graphics, m: Matrix, alpha: number): void {
    this.target = s;
    try {
      this.commands(g, m, alpha);
    } finally {
      this.target = this.surface;
    }
  }

  private commands(g: Graphics, m: Matrix, alpha: number): void {
    const cmds = g.commands;
    const s = this.target;
    const ctx = s.ctx;
    s.setMatrix(m);
    this.alpha = alpha;
    this.fill = false;
    this.fillAlpha = 1;
    this.line = false;
    this.lineAlpha = 1;
    this.open = false;
    let lastX = 0;
    let lastY = 0;
    for (let i = 0; i < cmds.length; i++) {
      const c = cmds[i];
      switch (c.op) {
        case 'fill':
          this.flush();
          this.fill = true;
          this.fillAlpha = c.alpha;
          ctx.fillStyle = cssColour(c.color);
          break;
        case 'endFill':
          this.flush();
          this.fill = false;
          break;
        case 'line':
          this.flush();
          this.line = c.width > 0;
          this.lineAlpha = c.alpha;
          if (this.line) {
            ctx.lineWidth = c.width;
            ctx.strokeStyle = cssColour(c.color);
            ctx.lineCap = c.caps;
            ctx.lineJoin = c.joints;
            // Text painting leaves its own limit on the shared context.
            ctx.miterLimit = 10;
          }
          break;
        case 'rect':
          this.flush();
          ctx.beginPath();
          ctx.rect(c.x, c.y, c.w, c.h);
          this.paintPath();
          break;
        case 'roundRect':
          this.flush();
          ctx.beginPath();
          roundRectPath(ctx, c.x, c.y, c.w, c.h, c.r);
          this.paintPath();
          break;
        case 'circle':
          this.flush();
          ctx.beginPath();
          ctx.arc(c.x, c.y, Math.max(0, c.r), 0, Math.PI * 2);
          this.paintPath();
          break;
        case 'moveTo':
          if (!this.open) ctx.beginPath();
          this.open = true;
          ctx.moveTo(c.x, c.y);
          lastX = c.x;
          lastY = c.y;
          break;
        case 'lineTo':
          if (!this.open) {
            ctx.beginPath();
            ctx.moveTo(lastX, lastY);
          }
          this.open = true;
          ctx.lineTo(c.x, c.y);
          lastX = c.x;
          lastY = c.y;
          break;
      }
    }
    this.flush();
  }

  /** Fills and strokes the current path with the style in force. */
  private paintPath(): void {
    const s = this.target;
    if (this.fill) {
      s.setAlpha(this.alpha * this.fillAlpha);
      s.ctx.fill();
    }
    if (this.line) {
      s.setAlpha(this.alpha * this.lineAlpha);
      s.ctx.stroke();
    }
  }

  /** Paints an open moveTo/lineTo path before the style changes. */
  private flush(): void {
    if (this.open) this.paintPath();
    this.open = false;
  }
}

function roundRectPath(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  const rr = clamp(r, 0, Math.min(Math.abs(w), Math.abs(h)) / 2);
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}
