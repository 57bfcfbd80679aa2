// Paints a bitmap: its texture scaled to the bitmap's size, nine-sliced by its grid, tiled
// ("repeat") or cropped ("clip"); a small frame of a large sheet from its copy (pieces.ts).

import type { Bitmap } from '../../display/bitmap';
import type { Matrix, Rectangle } from '../../display/geom';
import type { Texture } from '../../display/texture';
import type { CanvasFactory } from '../canvasText';
import type { TexturePieces } from './pieces';
import { clamp, type Surface } from './surface';

/**
 * Draws bitmaps onto the surface's context and answers two questions about the result: whether it
 * is opaque and where it lies. paint and extent choose the mode by the same tests, so a change to
 * one must be made in the other.
 */
export class BitmapPainter {
  /**
   * Keyed weakly, so an entry does not keep its texture alive.
   */
  private readonly patterns = new WeakMap<Texture, CanvasPattern>();
  private readonly opaques = new WeakMap<Texture, boolean>();
  // The nine-slice's source and destination edges, reused from call to call.
  private readonly xs = new Float64Array(4);
  private readonly ys = new Float64Array(4);
  private readonly dxs = new Float64Array(4);
  private readonly dys = new Float64Array(4);

  constructor(
    private readonly surface: Surface,
    private readonly makeCanvas: CanvasFactory,
    private readonly pieces: TexturePieces,
  ) {}

  paint(bmp: Bitmap, m: Matrix, alpha: number): void {
    const t = bmp.texture;
    const sheet = t?.source.native as CanvasImageSource | undefined;
    if (!t || !sheet) return;
    const tw = t.textureWidth;
    const th = t.textureHeight;
    const w = bmp.hasExplicitWidth() ? bmp.width : tw;
    const h = bmp.hasExplicitHeight() ? bmp.height : th;
    const r = t.region;
    if (w <= 0 || h <= 0 || r.width <= 0 || r.height <= 0) return;
    const s = this.surface;
    const ctx = s.ctx;
    s.setAlpha(alpha);
    s.setSmoothing(bmp.smoothing);
    const g = bmp.scale9Grid;
    // At the texture's own size slicing, tiling and cropping all give the same picture, so one
    // blit serves them.
    const plain = !(g || bmp.fillMode !== 'scale') || (w === tw && h === th);
    if (plain) {
      // The trimmed frame's offset scales along with it: a 100-wide texture with an 80-wide region
      // at offset 10, shown 200 wide, is drawn at 20 and 160 wide.
      const sx = w / tw;
      const sy = h / th;
      // Call source before reading pieces.x and pieces.y, which give the frame's corner in the
      // image it returned.
      const img = this.pieces.source(t, sheet);
      s.blit(
        img,
        m,
        this.pieces.x,
        this.pieces.y,
        r.width,
        r.height,
        t.offsetX * sx,
        t.offsetY * sy,
        r.width * sx,
        r.height * sy,
      );
      return;
    }
    // blit was handed the matrix; the modes below draw in the bitmap's own coordinates and need it
    // set first.
    s.setMatrix(m);
    if (g) {
      const img = this.pieces.source(t, sheet);
      this.nine(img, this.pieces.x, this.pieces.y, t, g, w, h);
    } else if (bmp.fillMode === 'repeat') {
      const p = this.pattern(t, sheet);
      if (!p) return;
      // A pattern follows the current transform, so the tiles start at the bitmap's origin and
      // scale and turn with it.
      ctx.fillStyle = p;
      ctx.fillRect(0, 0, w, h);
    } else {
      // Cropping never scales. With width 50, offset 10 and region 80, 40 pixels are drawn; a box
      // that ends before the offset shows nothing.
      const cw = Math.min(r.width, w - t.offsetX);
      const ch = Math.min(r.height, h - t.offsetY);
      const img = this.pieces.source(t, sheet);
      if (cw > 0 && ch > 0)
        ctx.drawImage(img, this.pieces.x, this.pieces.y, cw, ch, t.offsetX, t.offsetY, cw, ch);
    }
  }

  /** Whether the bitmap's picture has no pixel that is not opaque (found out once per texture). */
  opaque(bmp: Bitmap): boolean {
    const t = bmp.texture;
    const img = t?.source.native as CanvasImageSource | undefined;
    // An offset leaves a see-through margin. These early answers are not stored, so a texture
    // whose image arrives later is still examined.
    if (!t || !img || t.offsetX !== 0 || t.offsetY !== 0) return false;
    let known = this.opaques.get(t);
    if (known === undefined) {
      known = false;
      const r = t.region;
      const w = Math.round(r.width);
      const h = Math.round(r.height);
      try {
        const c = this.makeCanvas(w, h);
        const cx = c.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D | null;
        if (cx && w > 0 && h > 0) {
          cx.drawImage(img, r.x, r.y, r.width, r.height, 0, 0, w, h);
          const px = cx.getImageData(0, 0, w, h).data;
          known = true;
          // Pixels are four bytes each with alpha last, so this visits bytes 3, 7, 11 and so on,
          // and stops at the first that is not 255.
          for (let i = 3; i < px.length; i += 4) {
            if (px[i] !== 255) {
              known = false;
              break;
            }
          }
        }
      } catch {
        // A picture whose pixels cannot be read counts as not opaque.
      }
      // A failed reading is stored as false too, so it is not tried again on each call.
      this.opaques.set(t, known);
    }
    return known;
  }

  /** Where paint puts pixels, in the bitmap's coordinates; empty when it paints nothing. */
  extent(bmp: Bitmap, out: Rectangle): Rectangle {
    const t = bmp.texture;
    if (!t || !t.source.native) return out.setTo(0, 0, 0, 0);
    const tw = t.textureWidth;
    const th = t.textureHeight;
    const w = bmp.hasExplicitWidth() ? bmp.width : tw;
    const h = bmp.hasExplicitHeight() ? bmp.height : th;
    const r = t.region;
    if (w <= 0 || h <= 0 || r.width <= 0 || r.height <= 0) return out.setTo(0, 0, 0, 0);
    if (!(bmp.scale9Grid || bmp.fillMode !== 'scale') || (w === tw && h === th)) {
      const sx = w / tw;
      const sy = h / th;
      return out.setTo(t.offsetX * sx, t.offsetY * sy, r.width * sx, r.height * sy);
    }
    if (bmp.scale9Grid || bmp.fillMode === 'repeat') return out.setTo(0, 0, w, h);
    // The same crop as in paint, held at zero so that a box smaller than the offset gives an empty
    // size, not a negative one.
    return out.setTo(
      t.offsetX,
      t.offsetY,
      Math.max(0, Math.min(r.width, w - t.offsetX)),
      Math.max(0, Math.min(r.height, h - t.offsetY)),
    );
  }

  /** Corners keep their size, edges stretch one way, the centre both; corners shrink when the box is too small. */
  private nine(
    img: CanvasImageSource,
    rx: number,
    ry: number,
    t: Texture,
    g: Rectangle,
    w: number,
    h: number,
  ): void {
    const r = t.region;
    const l = clamp(g.x, 0, r.width);
    // The right border gets at most what the left one leaves, which keeps the source edges in
    // order even when the grid reaches outside the region.
    const rt = clamp(r.width - g.x - g.width, 0, r.width - l);
    const tp = clamp(g.y, 0, r.height);
    const bt = clamp(r.height - g.y - g.height, 0, r.height - tp);
    // A 30-wide region with grid x 10 and width 10 has borders of 10 and 10. In a box 15 wide kx
    // is 15 / 20 = 0.75, so the corners are 7.5 each and the middle column vanishes.
    const kx = l + rt > w ? w / (l + rt) : 1;
    const ky = tp + bt > h ? h / (tp + bt) : 1;
    const { xs, ys, dxs, dys } = this;
    xs[0] = rx;
    xs[1] = rx + l;
    xs[2] = rx + r.width - rt;
    xs[3] = rx + r.width;
    ys[0] = ry;
    ys[1] = ry + tp;
    ys[2] = ry + r.height - bt;
    ys[3] = ry + r.height;
    dxs[0] = 0;
    dxs[1] = l * kx;
    dxs[2] = w - rt * kx;
    dxs[3] = w;
    dys[0] = 0;
    dys[1] = tp * ky;
    dys[2] = h - bt * ky;
    dys[3] = h;
    const ctx = this.surface.ctx;
    for (let row = 0; row < 3; row++) {
      const sh = ys[row + 1] - ys[row];
      const dh = dys[row + 1] - dys[row];
      // Rows and columns squeezed to nothing, or absent from the grid, are skipped.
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
    // The tile is the whole texture, margins included, so an 80-wide frame in a 100-wide texture
    // repeats every 100. The size is rounded up because a canvas has whole pixels.
    const c = this.makeCanvas(Math.ceil(t.textureWidth), Math.ceil(t.textureHeight));
    const cx = c.getContext('2d');
    if (!cx) return null;
    cx.drawImage(img, r.x, r.y, r.width, r.height, t.offsetX, t.offsetY, r.width, r.height);
    p = this.surface.ctx.createPattern(c, 'repeat') ?? undefined;
    // Only a pattern that was made is kept; after a failure the next paint tries again.
    if (p) this.patterns.set(t, p);
    return p ?? null;
  }
}
