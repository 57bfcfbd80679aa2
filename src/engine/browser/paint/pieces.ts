// Copies of sprite-sheet frames, each in a canvas of its own. A frame drawn straight from its
// sheet makes the canvas hold on to the whole sheet until the frame's drawing is rasterised; with
// a few large sheets referenced in one frame, the browser rasterises in the middle of the frame
// instead (in Chromium, past about 32 MB of images held), on the script's time. Frames drawn from
// their copies hold only the copies.

import type { Texture } from '../../display/texture';
import type { CanvasFactory } from '../canvasText';
import { BudgetedEntries, type CacheBudget } from './budget';

/** Sheets of at least this many pixels have their frames copied. */
const LARGE_SOURCE = 1024 * 1024;
/** A frame this share of its sheet or more is drawn from the sheet. */
const SMALL_SHARE = 0.25;

interface Piece {
  canvas: HTMLCanvasElement | null;
  bytes: number;
  frame: number;
}

export class TexturePieces {
  enabled = true;
  /** Where the last source() found the frame in the image it returned. */
  x = 0;
  y = 0;
  private readonly pieces: BudgetedEntries<Texture, Piece>;

  constructor(
    private readonly makeCanvas: CanvasFactory,
    private readonly budget: CacheBudget,
  ) {
    this.pieces = new BudgetedEntries(budget);
  }

  /** The image to draw the texture's frame from; the frame's corner there is (x, y). */
  source(t: Texture, img: CanvasImageSource): CanvasImageSource {
    const r = t.region;
    this.x = r.x;
    this.y = r.y;
    if (!this.enabled) return img;
    const src = t.source;
    const area = r.width * r.height;
    if (src.width * src.height < LARGE_SOURCE || area >= SMALL_SHARE * src.width * src.height) return img;
    const frame = this.budget.frame;
    let p = this.pieces.get(t);
    if (p) p.frame = frame;
    else {
      p = { canvas: this.copy(t, img), bytes: 0, frame };
      if (p.canvas) p.bytes = p.canvas.width * p.canvas.height * 4;
      this.pieces.set(t, p);
    }
    if (!p.canvas) return img;
    this.x = 1;
    this.y = 1;
    return p.canvas;
  }

  /** Drops every copy. */
  clear(): void {
    this.pieces.clear();
  }

  /**
   * The frame in a canvas of its own, inside a blank pixel all round, drawn as a part of the copy
   * like a part of the sheet. Its pixels are the sheet's; drawn scaled, its edges can come out a
   * few levels apart from the sheet's, whose smoothing may take in the neighbouring frame's pixels.
   * Null when the frame is not on whole pixels or the budget is spent.
   */
  private copy(t: Texture, img: CanvasImageSource): HTMLCanvasElement | null {
    const r = t.region;
    if (![r.x, r.y, r.width, r.height].every(Number.isInteger)) return null;
    const w = r.width + 2;
    const h = r.height + 2;
    if (!this.budget.take(w * h * 4)) return null;
    const c = this.makeCanvas(w, h);
    const cx = c.getContext('2d');
    if (!cx) {
      this.budget.give(w * h * 4);
      return null;
    }
    cx.drawImage(img, r.x, r.y, r.width, r.height, 1, 1, r.width, r.height);
    return c;
  }
}
