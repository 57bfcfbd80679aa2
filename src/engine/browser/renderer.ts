// Draws the display list on a 2D canvas, the whole list each frame. Display objects hold state
// only; everything about drawing lives here.

import { Bitmap } from '../display/bitmap';
import { DisplayObjectContainer } from '../display/container';
import { DisplayObject } from '../display/displayObject';
import { Matrix, Rectangle } from '../display/geom';
import { Shape, Sprite, type Graphics } from '../display/shape';
import { TextField } from '../display/textField';
import type { Texture } from '../display/texture';
import { TextPainter, cssColour, domCanvas, paintText, type CanvasFactory } from './canvasText';

export interface RendererOptions {
  /** Colour painted under the stage; null leaves the canvas transparent. */
  background?: number | null;
  makeCanvas?: CanvasFactory;
}

/** Device pixel ratio used for the backing store: at least 1, at most 2. */
export function clampPixelRatio(dpr: number | undefined): number {
  return Number.isFinite(dpr) && (dpr as number) > 1 ? Math.min(2, dpr as number) : 1;
}

export class CanvasRenderer {
  readonly ctx: CanvasRenderingContext2D;
  /** Stage coordinates to device pixels. */
  private readonly base = new Matrix();
  private readonly stack: Matrix[] = [];
  private readonly text: TextPainter;
  private readonly makeCanvas: CanvasFactory;
  private readonly patterns = new WeakMap<Texture, CanvasPattern>();
  /** Display objects serving as masks this frame; they clip and are not drawn themselves. */
  private readonly masks = new Set<DisplayObject>();
  private readonly scratch = new Rectangle();
  private readonly nine = {
    xs: new Float64Array(4),
    ys: new Float64Array(4),
    dxs: new Float64Array(4),
    dys: new Float64Array(4),
  };
  private alpha = -1;
  private smoothing: boolean | null = null;
  /** The context's transform as last set, so an unchanged one is not sent again. */
  private readonly current = new Matrix();
  private currentKnown = false;
  background: number | null;

  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly stageWidth: number,
    readonly stageHeight: number,
    options: RendererOptions = {},
  ) {
    const ctx = canvas.getContext('2d', { alpha: options.background === null });
    if (!ctx) throw new Error('2D canvas is not available');
    this.ctx = ctx;
    this.background = options.background === undefined ? 0x000000 : options.background;
    this.makeCanvas = options.makeCanvas ?? domCanvas;
    this.text = new TextPainter(this.makeCanvas);
    this.setSize(canvas.width || stageWidth, canvas.height || stageHeight);
  }

  /** Sets the backing store size in device pixels; the stage is stretched over all of it. */
  setSize(pixelWidth: number, pixelHeight: number): void {
    const w = Math.max(1, Math.round(pixelWidth));
    const h = Math.max(1, Math.round(pixelHeight));
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
    this.base.setTo(w / this.stageWidth, 0, 0, h / this.stageHeight, 0, 0);
    this.resetState();
  }

  render(root: DisplayObject): void {
    const ctx = this.ctx;
    this.resetState();
    this.setMatrix(IDENTITY);
    ctx.globalAlpha = 1;
    this.alpha = 1;
    // A full clear first lets the browser drop drawing still queued from a frame never shown.
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    if (this.background !== null) {
      ctx.fillStyle = cssColour(this.background);
      ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    }
    this.masks.clear();
    this.collectMasks(root);
    this.draw(root, this.base, 1, 0);
  }

  /** Finds the mask objects before drawing, so a mask added before its target is not painted. */
  private collectMasks(obj: DisplayObject): void {
    if (!obj.visible) return;
    obj._validate();
    if (obj.mask instanceof DisplayObject) this.masks.add(obj.mask);
    if (obj instanceof DisplayObjectContainer) {
      const kids = obj._children;
      for (let i = 0; i < kids.length; i++) this.collectMasks(kids[i]);
    }
  }

  private resetState(): void {
    this.currentKnown = false;
    this.alpha = -1;
    this.smoothing = null;
  }

  private setMatrix(m: Matrix): void {
    const c = this.current;
    if (
      this.currentKnown &&
      c.a === m.a &&
      c.b === m.b &&
      c.c === m.c &&
      c.d === m.d &&
      c.tx === m.tx &&
      c.ty === m.ty
    )
      return;
    this.ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    c.setTo(m.a, m.b, m.c, m.d, m.tx, m.ty);
    this.currentKnown = true;
  }

  /**
   * Draws an image region into a local rectangle under m. An unrotated, unflipped m (most of
   * a game's pictures and texts) becomes a device rectangle with no transform change.
   */
  private blit(
    img: CanvasImageSource,
    m: Matrix,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void {
    if (m.b === 0 && m.c === 0 && m.a > 0 && m.d > 0) {
      this.setMatrix(IDENTITY);
      this.ctx.drawImage(img, sx, sy, sw, sh, m.tx + m.a * dx, m.ty + m.d * dy, m.a * dw, m.d * dh);
    } else {
      this.setMatrix(m);
      this.ctx.drawImage(img, sx, sy, sw, sh, dx, dy, dw, dh);
    }
  }

  private setAlpha(a: number): void {
    if (a !== this.alpha) this.ctx.globalAlpha = this.alpha = a;
  }

  private draw(obj: DisplayObject, parent: Matrix, parentAlpha: number, depth: number): void {
    if (!obj.visible || obj.scaleX === 0 || obj.scaleY === 0) return;
    const alpha = parentAlpha * obj.alpha;
    if (!(alpha > 0)) return;
    if (this.masks.size && this.masks.has(obj)) return;
    const m = this.stack[depth] ?? (this.stack[depth] = new Matrix());
    obj.localMatrix(m).prepend(parent);
    const clipped = obj.scrollRect !== null || obj.mask !== null;
    if (clipped && !this.clip(obj, m)) return;

    if (obj instanceof Bitmap) this.drawBitmap(obj, m, alpha);
    else if (obj instanceof TextField) this.drawText(obj, m, alpha);
    else if (obj instanceof Shape) this.drawGraphics(obj.graphics, m, alpha);
    else if (obj instanceof Sprite) this.drawGraphics(obj.graphics, m, alpha);

    if (obj instanceof DisplayObjectContainer) {
      const kids = obj._children;
      for (let i = 0; i < kids.length; i++) this.draw(kids[i], m, alpha, depth + 1);
    }
    if (clipped) {
      this.ctx.restore();
      this.resetState();
    }
  }

  private drawText(tf: TextField, m: Matrix, alpha: number): void {
    const layout = tf.displayLayout();
    if (layout.lines.length === 0 || layout.width <= 0) return;
    this.setAlpha(alpha);
    const e = this.text.cached(tf, layout, m);
    if (e) {
      this.blit(e.canvas, m, 0, 0, e.canvas.width, e.canvas.height, e.x, e.y, e.w, e.h);
      return;
    }
    this.setMatrix(m);
    paintText(this.ctx, tf, layout, 0, 0);
  }

  /** Saves the context and clips to the object's windows; false (nothing saved) when nothing shows. */
  private clip(obj: DisplayObject, m: Matrix): boolean {
    const ctx = this.ctx;
    let mask: Rectangle | null = null;
    if (obj.mask instanceof DisplayObject) {
      // A display object mask clips by its area on the stage.
      const r = obj.mask.getTransformedBounds(null, this.scratch);
      if (r.isEmpty()) return false;
      mask = r;
    }
    ctx.save();
    const s = obj.scrollRect;
    const local = obj.mask instanceof Rectangle ? obj.mask : null;
    if (s || local) {
      ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      ctx.beginPath();
      if (s) ctx.rect(s.x, s.y, s.width, s.height);
      if (s) ctx.clip();
      if (local) {
        ctx.beginPath();
        ctx.rect(local.x, local.y, local.width, local.height);
        ctx.clip();
      }
    }
    if (mask) {
      const b = this.base;
      ctx.setTransform(b.a, b.b, b.c, b.d, b.tx, b.ty);
      ctx.beginPath();
      ctx.rect(mask.x, mask.y, mask.width, mask.height);
      ctx.clip();
    }
    this.resetState();
    return true;
  }

  private drawBitmap(bmp: Bitmap, m: Matrix, alpha: number): void {
    const t = bmp.texture;
    const img = t?.source.native as CanvasImageSource | undefined;
    if (!t || !img) return;
    const tw = t.textureWidth;
    const th = t.textureHeight;
    const w = bmp.hasExplicitWidth() ? bmp.width : tw;
    const h = bmp.hasExplicitHeight() ? bmp.height : th;
    const r = t.region;
    if (w <= 0 || h <= 0 || r.width <= 0 || r.height <= 0) return;
    const ctx = this.ctx;
    this.setAlpha(alpha);
    if (bmp.smoothing !== this.smoothing) ctx.imageSmoothingEnabled = this.smoothing = bmp.smoothing;
    const g = bmp.scale9Grid;
    const plain = !(g || bmp.fillMode !== 'scale') || (w === tw && h === th);
    if (plain) {
      const sx = w / tw;
      const sy = h / th;
      this.blit(
        img,
        m,
        r.x,
        r.y,
        r.width,
        r.height,
        t.offsetX * sx,
        t.offsetY * sy,
        r.width * sx,
        r.height * sy,
      );
      return;
    }
    this.setMatrix(m);
    if (g) {
      this.drawNine(img, t, g, w, h);
    } else if (bmp.fillMode === 'repeat') {
      const p = this.pattern(t, img);
      if (!p) return;
      ctx.fillStyle = p;
      ctx.fillRect(0, 0, w, h);
    } else {
      const cw = Math.min(r.width, w - t.offsetX);
      const ch = Math.min(r.height, h - t.offsetY);
      if (cw > 0 && ch > 0) ctx.drawImage(img, r.x, r.y, cw, ch, t.offsetX, t.offsetY, cw, ch);
    }
  }

  /** Corners keep their size, edges stretch one way, the centre both; corners shrink when the box is too small. */
  private drawNine(img: CanvasImageSource, t: Texture, g: Rectangle, w: number, h: number): void {
    const r = t.region;
    const l = clamp(g.x, 0, r.width);
    const rt = clamp(r.width - g.x - g.width, 0, r.width - l);
    const tp = clamp(g.y, 0, r.height);
    const bt = clamp(r.height - g.y - g.height, 0, r.height - tp);
    const kx = l + rt > w ? w / (l + rt) : 1;
    const ky = tp + bt > h ? h / (tp + bt) : 1;
    const sx0 = r.x,
      sx1 = r.x + l,
      sx2 = r.x + r.width - rt,
      sx3 = r.x + r.width;
    const sy0 = r.y,
      sy1 = r.y + tp,
      sy2 = r.y + r.height - bt,
      sy3 = r.y + r.height;
    const dx1 = l * kx,
      dx2 = w - rt * kx;
    const dy1 = tp * ky,
      dy2 = h - bt * ky;
    const ctx = this.ctx;
    const { xs, ys, dxs, dys } = this.nine;
    xs[0] = sx0;
    xs[1] = sx1;
    xs[2] = sx2;
    xs[3] = sx3;
    ys[0] = sy0;
    ys[1] = sy1;
    ys[2] = sy2;
    ys[3] = sy3;
    dxs[0] = 0;
    dxs[1] = dx1;
    dxs[2] = dx2;
    dxs[3] = w;
    dys[0] = 0;
    dys[1] = dy1;
    dys[2] = dy2;
    dys[3] = h;
    for (let row = 0; row < 3; row++) {
      const sh = ys[row + 1] - ys[row];
      const dh = dys[row + 1] - dys[row];
      if (sh <= 0 || dh <= 0) continue;
      for (let col = 0; col < 3; col++) {
        const sw = xs[col + 1] - xs[col];
        const dw = dxs[col + 1] - dxs[col];
        if (sw <= 0 || dw <= 0) continue;
        ctx.drawImage(img, xs[col], ys[row], sw, sh, dxs[col], dys[row], dw, dh);
      }
    }
  }

  private pattern(t: Texture, img: CanvasImageSource): CanvasPattern | null {
    let p = this.patterns.get(t);
    if (p) return p;
    const r = t.region;
    const c = this.makeCanvas(Math.ceil(t.textureWidth), Math.ceil(t.textureHeight));
    const cx = c.getContext('2d');
    if (!cx) return null;
    cx.drawImage(img, r.x, r.y, r.width, r.height, t.offsetX, t.offsetY, r.width, r.height);
    p = this.ctx.createPattern(c, 'repeat') ?? undefined;
    if (p) this.patterns.set(t, p);
    return p ?? null;
  }

  private drawGraphics(g: Graphics, m: Matrix, alpha: number): void {
    const cmds = g.commands;
    if (cmds.length === 0) return;
    const ctx = this.ctx;
    this.setMatrix(m);
    let fill = false;
    let fillAlpha = 1;
    let line = false;
    let lineAlpha = 1;
    let open = false;
    let lastX = 0;
    let lastY = 0;
    const paint = () => {
      if (fill) {
        this.setAlpha(alpha * fillAlpha);
        ctx.fill();
      }
      if (line) {
        this.setAlpha(alpha * lineAlpha);
        ctx.stroke();
      }
    };
    const flush = () => {
      if (open) paint();
      open = false;
    };
    for (let i = 0; i < cmds.length; i++) {
      const c = cmds[i];
      switch (c.op) {
        case 'fill':
          flush();
          fill = true;
          fillAlpha = c.alpha;
          ctx.fillStyle = cssColour(c.color);
          break;
        case 'endFill':
          flush();
          fill = false;
          break;
        case 'line':
          flush();
          line = c.width > 0;
          lineAlpha = c.alpha;
          if (line) {
            ctx.lineWidth = c.width;
            ctx.strokeStyle = cssColour(c.color);
            ctx.lineCap = c.caps;
            ctx.lineJoin = c.joints;
          }
          break;
        case 'rect':
          flush();
          ctx.beginPath();
          ctx.rect(c.x, c.y, c.w, c.h);
          paint();
          break;
        case 'roundRect':
          flush();
          ctx.beginPath();
          roundRectPath(ctx, c.x, c.y, c.w, c.h, c.r);
          paint();
          break;
        case 'circle':
          flush();
          ctx.beginPath();
          ctx.arc(c.x, c.y, Math.max(0, c.r), 0, Math.PI * 2);
          paint();
          break;
        case 'moveTo':
          if (!open) ctx.beginPath();
          open = true;
          ctx.moveTo(c.x, c.y);
          lastX = c.x;
          lastY = c.y;
          break;
        case 'lineTo':
          if (!open) {
            ctx.beginPath();
            ctx.moveTo(lastX, lastY);
          }
          open = true;
          ctx.lineTo(c.x, c.y);
          lastX = c.x;
          lastY = c.y;
          break;
      }
    }
    flush();
  }
}

const IDENTITY = new Matrix();

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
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
