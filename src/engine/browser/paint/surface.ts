// The canvas context with the state the painters share: the transform and alpha last set (so an
// unchanged one is not sent again) and the image smoothing.

import { Matrix } from '../../display/geom';

export const IDENTITY = new Matrix();

export class Surface {
  /** The context's transform as last set. */
  private readonly current = new Matrix();
  private currentKnown = false;
  private alpha = -1;
  private smoothing: boolean | null = null;

  constructor(public ctx: CanvasRenderingContext2D) {}

  /** Draws on another context from now on (a picture being made), forgetting what was set. */
  use(ctx: CanvasRenderingContext2D): void {
    this.ctx = ctx;
    this.reset();
  }

  /** Forgets what was set (after a restore, or a resize): the next values are sent. */
  reset(): void {
    this.currentKnown = false;
    this.alpha = -1;
    this.smoothing = null;
  }

  setMatrix(m: Matrix): void {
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

  setAlpha(a: number): void {
    if (a !== this.alpha) this.ctx.globalAlpha = this.alpha = a;
  }

  setSmoothing(on: boolean): void {
    if (on !== this.smoothing) this.ctx.imageSmoothingEnabled = this.smoothing = on;
  }

  /**
   * Draws an image region into a local rectangle under m. An unrotated, unflipped m (most of
   * a game's pictures and texts) becomes a device rectangle with no transform change.
   */
  blit(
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
}

export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}
