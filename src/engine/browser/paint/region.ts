// The part of the canvas to repaint this frame: a few device-pixel rectangles. Areas that touch
// are joined; past the limit a new area joins the one it grows least, so a frame full of small
// changes costs a bounded clip. Past a share of the canvas the whole canvas is repainted instead.

export class DirtyRegion {
  /** x0, y0, x1, y1 of each rectangle, whole device pixels. */
  readonly rects: number[] = [];
  /** The whole canvas is to be repainted. */
  full = false;
  private width = 0;
  private height = 0;
  private area = 0;
  private fullArea = 0;

  constructor(
    /** Most rectangles kept apart. */
    public maxRects = 8,
    /** Share of the canvas above which it is all repainted. */
    public fullShare = 0.5,
  ) {}

  /** Empties the region for a canvas of this size. */
  reset(width: number, height: number): void {
    this.rects.length = 0;
    this.full = false;
    this.width = width;
    this.height = height;
    this.area = 0;
    this.fullArea = this.fullShare * width * height;
  }

  get count(): number {
    return this.rects.length / 4;
  }

  get isEmpty(): boolean {
    return !this.full && this.rects.length === 0;
  }

  /** Marks everything. */
  all(): void {
    this.full = true;
    this.rects.length = 0;
  }

  /** Adds an area, in device pixels (rounded out to whole pixels, cut to the canvas). */
  add(x0: number, y0: number, x1: number, y1: number): void {
    if (this.full) return;
    x0 = Math.max(0, Math.floor(x0));
    y0 = Math.max(0, Math.floor(y0));
    x1 = Math.min(this.width, Math.ceil(x1));
    y1 = Math.min(this.height, Math.ceil(y1));
    if (!(x1 > x0 && y1 > y0)) return;
    const r = this.rects;
    // Join every rectangle this one touches, until it touches none.
    for (let i = 0; i < r.length;) {
      if (x0 <= r[i + 2] && x1 >= r[i] && y0 <= r[i + 3] && y1 >= r[i + 1]) {
        x0 = Math.min(x0, r[i]);
        y0 = Math.min(y0, r[i + 1]);
        x1 = Math.max(x1, r[i + 2]);
        y1 = Math.max(y1, r[i + 3]);
        this.area -= (r[i + 2] - r[i]) * (r[i + 3] - r[i + 1]);
        this.removeAt(i);
        i = 0;
      } else i += 4;
    }
    if (r.length >= this.maxRects * 4) {
      // Full: the rectangle whose union with this one adds the least area takes it.
      let best = 0;
      let bestCost = Infinity;
      for (let i = 0; i < r.length; i += 4) {
        const ux = Math.max(x1, r[i + 2]) - Math.min(x0, r[i]);
        const uy = Math.max(y1, r[i + 3]) - Math.min(y0, r[i + 1]);
        const cost = ux * uy - (r[i + 2] - r[i]) * (r[i + 3] - r[i + 1]);
        if (cost < bestCost) {
          bestCost = cost;
          best = i;
        }
      }
      const bx0 = r[best];
      const by0 = r[best + 1];
      const bx1 = r[best + 2];
      const by1 = r[best + 3];
      this.area -= (bx1 - bx0) * (by1 - by0);
      this.removeAt(best);
      // The union may now touch others: add it again.
      this.add(Math.min(x0, bx0), Math.min(y0, by0), Math.max(x1, bx1), Math.max(y1, by1));
      return;
    }
    r.push(x0, y0, x1, y1);
    this.area += (x1 - x0) * (y1 - y0);
    if (this.area > this.fullArea) this.all();
  }

  /** Joins rectangles that came to touch after they were widened, counting the area anew. */
  settle(): void {
    if (this.full) return;
    const r = this.rects.splice(0);
    this.area = 0;
    for (let i = 0; i < r.length; i += 4) this.add(r[i], r[i + 1], r[i + 2], r[i + 3]);
  }

  /** Pixels covered (the whole canvas when full). */
  get pixels(): number {
    return this.full ? this.width * this.height : this.area;
  }

  private removeAt(i: number): void {
    const r = this.rects;
    const last = r.length - 4;
    if (i !== last) {
      r[i] = r[last];
      r[i + 1] = r[last + 1];
      r[i + 2] = r[last + 2];
      r[i + 3] = r[last + 3];
    }
    r.length = last;
  }
}
