// The bytes the renderer's cached bitmaps hold (four per pixel), against one limit. A cache that
// wants room asks the others to drop what they have not drawn this frame, oldest first; what
// still does not fit is not cached (and is drawn straight).

export interface Evictable {
  /** Drops entries not drawn in this frame, oldest first, until bytes are freed; the bytes freed. */
  evict(bytes: number, frame: number): number;
}

export class CacheBudget {
  used = 0;
  /** The most held at once. */
  peak = 0;
  /** The renderer's frame count, for what counts as drawn this frame. */
  frame = 0;
  private readonly caches: Evictable[] = [];

  constructor(public limit: number) {}

  register(cache: Evictable): void {
    this.caches.push(cache);
  }

  /** Takes bytes for a new bitmap, making room first; false when it cannot fit. */
  take(bytes: number): boolean {
    if (this.used + bytes > this.limit) {
      for (const c of this.caches) {
        if (this.used + bytes <= this.limit) break;
        c.evict(this.used + bytes - this.limit, this.frame);
      }
      if (this.used + bytes > this.limit) return false;
    }
    this.used += bytes;
    if (this.used > this.peak) this.peak = this.used;
    return true;
  }

  give(bytes: number): void {
    this.used -= bytes;
  }
}
