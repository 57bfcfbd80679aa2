// Draws the display list on a 2D canvas, the whole list each frame. Display objects hold state
// only; everything about drawing lives here: this walk (transforms, alpha, masks and scroll
// windows) and one painter per kind of display object in paint/.

import { Bitmap } from '../display/bitmap';
import { DisplayObjectContainer } from '../display/container';
import { DisplayObject } from '../display/displayObject';
import { Matrix, Rectangle } from '../display/geom';
import { Shape, Sprite } from '../display/shape';
import { TextField } from '../display/textField';
import { cssColour, domCanvas } from './canvasText';
import { BitmapPainter } from './paint/bitmap';
import { GraphicsPainter } from './paint/graphics';
import { IDENTITY, Surface } from './paint/surface';
import { TextFieldPainter } from './paint/text';
import type { CanvasFactory } from './canvasText';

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
  private readonly surface: Surface;
  private readonly bitmaps: BitmapPainter;
  private readonly texts: TextFieldPainter;
  private readonly graphics: GraphicsPainter;
  /** Display objects serving as masks this frame; they clip and are not drawn themselves. */
  private readonly masks = new Set<DisplayObject>();
  private readonly scratch = new Rectangle();
  private backgroundColour: number | null = null;
  private backgroundStyle = '';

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
    const makeCanvas = options.makeCanvas ?? domCanvas;
    this.surface = new Surface(ctx);
    this.bitmaps = new BitmapPainter(this.surface, makeCanvas);
    this.texts = new TextFieldPainter(this.surface, makeCanvas);
    this.graphics = new GraphicsPainter(this.surface);
    this.setSize(canvas.width || stageWidth, canvas.height || stageHeight);
  }

  /** Colour painted under the stage; null leaves the canvas transparent. */
  get background(): number | null {
    return this.backgroundColour;
  }

  set background(colour: number | null) {
    this.backgroundColour = colour;
    // Made once, not a new text every frame.
    this.backgroundStyle = colour === null ? '' : cssColour(colour);
  }

  /** Sets the backing store size in device pixels; the stage is stretched over all of it. */
  setSize(pixelWidth: number, pixelHeight: number): void {
    const w = Math.max(1, Math.round(pixelWidth));
    const h = Math.max(1, Math.round(pixelHeight));
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
    this.base.setTo(w / this.stageWidth, 0, 0, h / this.stageHeight, 0, 0);
    this.surface.reset();
  }

  render(root: DisplayObject): void {
    const ctx = this.ctx;
    const s = this.surface;
    s.reset();
    s.setMatrix(IDENTITY);
    s.setAlpha(1);
    // A full clear first lets the browser drop drawing still queued from a frame never shown.
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    if (this.background !== null) {
      ctx.fillStyle = this.backgroundStyle;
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

  private draw(obj: DisplayObject, parent: Matrix, parentAlpha: number, depth: number): void {
    if (!obj.visible || obj.scaleX === 0 || obj.scaleY === 0) return;
    const alpha = parentAlpha * obj.alpha;
    if (!(alpha > 0)) return;
    if (this.masks.size && this.masks.has(obj)) return;
    const m = this.stack[depth] ?? (this.stack[depth] = new Matrix());
    obj.localMatrix(m).prepend(parent);
    const clipped = obj.scrollRect !== null || obj.mask !== null;
    if (clipped && !this.clip(obj, m)) return;

    if (obj instanceof Bitmap) this.bitmaps.paint(obj, m, alpha);
    else if (obj instanceof TextField) this.texts.paint(obj, m, alpha);
    else if (obj instanceof Shape || obj instanceof Sprite) this.graphics.paint(obj.graphics, m, alpha);

    if (obj instanceof DisplayObjectContainer) {
      const kids = obj._children;
      for (let i = 0; i < kids.length; i++) this.draw(kids[i], m, alpha, depth + 1);
    }
    if (clipped) {
      this.ctx.restore();
      this.surface.reset();
    }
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
    this.surface.reset();
    return true;
  }
}
