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

/** What a cache keeps under a key: its bytes of the budget and the frame it was last drawn in. */
export interface Held {
  bytes: number;
  frame: number;
}

/**
 * A cache's entries, each holding bytes of the budget. What the budget asks back is taken from
 * those least recently drawn, never from those drawn this frame.
 */
export class BudgetedEntries<K, E extends Held> implements Evictable {
  private readonly entries = new Map<K, E>();

  /** dropped: told of each entry after its bytes went back, to void what still points at it. */
  constructor(
    private readonly budget: CacheBudget,
    private readonly dropped?: (e: E) => void,
  ) {
    budget.register(this);
  }

  get(key: K): E | undefined {
    return this.entries.get(key);
  }

  /** Keeps e, whose bytes the caller has taken from the budget. */
  set(key: K, e: E): void {
    this.entries.set(key, e);
  }

  /** Drops the entry under key, its bytes back to the budget; the bytes freed. */
  delete(key: K): number {
    const e = this.entries.get(key);
    if (!e) return 0;
    const bytes = e.bytes;
    this.entries.delete(key);
    this.budget.give(bytes);
    this.dropped?.(e);
    return bytes;
  }

  evict(bytes: number, frame: number): number {
    const old: [K, E][] = [];
    for (const kv of this.entries) if (kv[1].frame !== frame) old.push(kv);
    old.sort((a, b) => a[1].frame - b[1].frame);
    let freed = 0;
    for (const [k] of old) {
      if (freed >= bytes) break;
      freed += this.delete(k);
    }
    return freed;
  }

  clear(): void {
    for (const k of [...this.entries.keys()]) this.delete(k);
  }
}
