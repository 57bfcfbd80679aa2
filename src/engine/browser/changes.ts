// What changed on the canvas since the last frame. The tracker keeps a record per drawn object
// (its matrix and alpha on the canvas, its clip, the device-pixel box it painted and the box of
// its whole subtree) and walks only where the display list was marked changed (see
// DisplayObject._changed), comparing with the record. The old box and the new box of everything
// that changed go into the dirty region; so do the old boxes of what was removed or hidden.

import { DisplayObjectContainer } from '../display/container';
import { DisplayObject, nextChangeEpoch } from '../display/displayObject';
import { Matrix, Rectangle } from '../display/geom';
import type { Shape } from '../display/shape';
import { plainRects } from './paint/graphics';
import { DirtyRegion } from './paint/region';

/** Device pixels added around a painted box, for anti-aliased edges. */
const EDGE = 1;

/** How a tracker last drew one object. */
export class FrameRecord {
  /** The tracker generation it was written in; older ones are void. */
  gen = -1;
  /** Painted last frame: shown, and its parents too. */
  drawn = false;
  /** The record of the parent it was drawn under. */
  parent: FrameRecord | null = null;
  /** Object to device pixels. */
  readonly m = new Matrix();
  alpha = 1;
  /** The device box its content and children are clipped to. */
  cx0 = 0;
  cy0 = 0;
  cx1 = 0;
  cy1 = 0;
  /** The device box its own content painted (empty when none). */
  x0 = 0;
  y0 = 0;
  x1 = 0;
  y1 = 0;
  /** A picture resampled along device rows (drawn scaled or turned). */
  resampled = false;
  /** Vector drawing, whose edges are followed down the device rows. */
  vector = false;
  /** The painting pass that last painted it, for what lies under it and is yet to come. */
  passed = 0;
  /** The device box it covers with opaque pixels (empty when none). */
  ox0 = 0;
  oy0 = 0;
  ox1 = 0;
  oy1 = 0;
  /** Something of it would paint, but all of that lies outside the canvas or its clip. */
  outside = false;
  /** The device box of its own content and all its children's. */
  tx0 = 0;
  ty0 = 0;
  tx1 = 0;
  ty1 = 0;
  /** A container's children as drawn. */
  kids: DisplayObject[] | null = null;
  /** The tracker frame in which it or anything beneath it last changed. */
  changedAt = 0;
  /** The stage area of a display object mask as clipped by. */
  readonly maskArea = new Rectangle();

  constructor(
    readonly tracker: ChangeTracker,
    readonly obj: DisplayObject | null,
  ) {}
}

/** What the tracker asks the painters. */
export interface Painters {
  /** Where an object's own content paints under m, in its coordinates; empty when nothing. */
  extent(obj: DisplayObject, m: Matrix, out: Rectangle): Rectangle;
  /** Whether its picture is resampled along device rows (not one picture pixel to one device pixel). */
  resamples(obj: DisplayObject, m: Matrix): boolean;
  /** Whether it is painted as paths on the canvas itself (not filled rectangles alone). */
  paths(obj: DisplayObject, m: Matrix): boolean;
  /** Whether it paints every pixel of its box opaque, drawn with this matrix and alpha. */
  opaque(obj: DisplayObject, m: Matrix, alpha: number): boolean;
}

/** Pictures smaller than this share of the canvas are not checked for covering what lies beneath. */
const COVER_SHARE = 1 / 16;

export class ChangeTracker {
  readonly region = new DirtyRegion();
  /** Records of the last frame's root's parent: the canvas itself. */
  readonly top = new FrameRecord(this, null);
  /** Objects walked and compared in the last frame. */
  visited = 0;
  /** The last frame started afresh (a new root, or everything forgotten): all was repainted. */
  renewed = false;
  /** Counts the frames. */
  frame = 0;
  private gen = 0;
  private since = 0;
  private root: DisplayObject | null = null;
  /** Records of objects whose note slot another tracker holds. */
  private readonly spare = new WeakMap<DisplayObject, FrameRecord>();
  /** Objects clipped by a display object mask, whose area is checked every frame. */
  private readonly maskHosts = new Set<DisplayObject>();
  /** Records of drawn pictures that cover their box with opaque pixels. */
  private readonly covers = new Set<FrameRecord>();
  /** Changes in place this frame, to be seen whether a cover hides them: object, x0, y0, x1, y1. */
  private readonly pending: (DisplayObject | number)[] = [];
  private readonly scratch = new Matrix();
  private readonly box = new Rectangle();
  private readonly maskBox = new Rectangle();

  constructor(private readonly painters: Painters) {}

  /** Forgets every record: the next frame repaints all. */
  invalidate(): void {
    this.gen++;
    this.root = null;
    this.covers.clear();
  }

  /** The object's record of the last frame drawn, or null. */
  record(obj: DisplayObject): FrameRecord | null {
    const n = obj._note as FrameRecord | null;
    const r = n !== null && n.tracker === this ? n : (this.spare.get(obj) ?? null);
    return r !== null && r.gen === this.gen ? r : null;
  }

  /**
   * Compares the tree with the last frame, bringing the records up to date, and leaves in
   * `region` what to repaint (everything when `whole`). base maps the stage to the canvas of
   * width × height pixels.
   */
  update(root: DisplayObject, base: Matrix, width: number, height: number, whole = false): DirtyRegion {
    const region = this.region;
    region.reset(width, height);
    const since = this.since;
    this.since = nextChangeEpoch();
    this.visited = 0;
    this.frame++;
    const top = this.top;
    this.renewed = this.root !== root;
    if (this.renewed) {
      this.gen++;
      this.root = root;
      this.covers.clear();
      region.all();
    }
    top.gen = this.gen;
    top.drawn = true;
    top.m.copyFrom(base);
    top.cx1 = top.tx1 = width;
    top.cy1 = top.ty1 = height;
    this.checkMasks(since);
    // Taken for a whole repaint, if anything changed: the records come up to date, no areas are gathered.
    if (whole && (root._stamp >= since || root._subStamp >= since)) region.all();
    this.visit(root, top, false, since);
    this.unhidden();
    return region;
  }

  /** Adds the box an object changed in, where it stays in the stacking (it may be hidden by a cover). */
  private change(obj: DisplayObject, x0: number, y0: number, x1: number, y1: number): void {
    if (!(x1 > x0 && y1 > y0)) return;
    if (this.covers.size === 0 || this.region.full) this.region.add(x0, y0, x1, y1);
    else this.pending.push(obj, x0, y0, x1, y1);
  }

  /** The pending changes not hidden under an opaque picture drawn above them go into the region. */
  private unhidden(): void {
    const p = this.pending;
    for (let i = 0; i < p.length && !this.region.full; i += 5) {
      const obj = p[i] as DisplayObject;
      const x0 = p[i + 1] as number;
      const y0 = p[i + 2] as number;
      const x1 = p[i + 3] as number;
      const y1 = p[i + 4] as number;
      if (!this.covered(obj, x0, y0, x1, y1)) this.region.add(x0, y0, x1, y1);
    }
    p.length = 0;
  }

  /**
   * Whether the object's whole subtree lies under an opaque picture painted later in this pass
   * (not yet passed, and not inside the subtree): then it need not be painted at all.
   */
  hidden(obj: DisplayObject, rec: FrameRecord, pass: number): boolean {
    for (const c of this.covers) {
      if (c.passed === pass || c.gen !== this.gen || !c.drawn) continue;
      if (rec.tx0 < c.ox0 || rec.ty0 < c.oy0 || rec.tx1 > c.ox1 || rec.ty1 > c.oy1) continue;
      if (within(c.obj!, obj)) continue;
      this.passInside(obj, pass);
      return true;
    }
    return false;
  }

  /** A subtree painted otherwise than object by object (or not at all): its covers are passed. */
  passInside(obj: DisplayObject, pass: number): void {
    for (const d of this.covers) if (d.passed !== pass && within(d.obj!, obj)) d.passed = pass;
  }

  /** The objects the subtree paints; -1 when anything in it clips (it cannot be one picture). */
  draws(obj: DisplayObject): number {
    const rec = this.record(obj);
    if (rec === null || !rec.drawn) return 0;
    if (obj.scrollRect !== null || obj.mask !== null) return -1;
    let n = rec.x1 > rec.x0 ? 1 : 0;
    if (obj instanceof DisplayObjectContainer) {
      for (const k of obj._children) {
        const d = this.draws(k);
        if (d < 0) return -1;
        n += d;
      }
    }
    return n;
  }

  private covered(obj: DisplayObject, x0: number, y0: number, x1: number, y1: number): boolean {
    for (const c of this.covers) {
      if (c.gen !== this.gen || !c.drawn || c.obj === obj) continue;
      if (x0 < c.ox0 || y0 < c.oy0 || x1 > c.ox1 || y1 > c.oy1) continue;
      if (paintsAfter(c.obj!, obj)) return true;
    }
    return false;
  }

  /** A mask object that moved changes what its host shows: the host is marked for this frame. */
  private checkMasks(since: number): void {
    for (const host of this.maskHosts) {
      const mask = host.mask;
      const rec = this.record(host);
      if (!(mask instanceof DisplayObject) || !rec) {
        this.maskHosts.delete(host);
        continue;
      }
      if (host._stamp >= since || !rec.drawn) continue;
      const a = mask.getTransformedBounds(null, this.maskBox);
      const b = rec.maskArea;
      if (a.x !== b.x || a.y !== b.y || a.width !== b.width || a.height !== b.height) host._changed();
    }
  }

  private ownRecord(obj: DisplayObject): FrameRecord {
    const n = obj._note as FrameRecord | null;
    if (n !== null && n.tracker === this) return n;
    let r = this.spare.get(obj);
    if (r) return r;
    r = new FrameRecord(this, obj);
    if (n === null) obj._note = r;
    else this.spare.set(obj, r);
    return r;
  }

  /**
   * The object's record, brought up to date. forced: the parent's place, alpha or clip changed
   * (or it was just shown), so this object is compared even when not marked.
   */
  private visit(obj: DisplayObject, parent: FrameRecord, forced: boolean, since: number): FrameRecord {
    const region = this.region;
    const rec = this.ownRecord(obj);
    const current = rec.gen === this.gen;
    const wasDrawn = current && rec.drawn;
    if (
      current &&
      wasDrawn &&
      rec.parent === parent &&
      !forced &&
      obj._stamp < since &&
      obj._subStamp < since
    )
      return rec;
    this.visited++;
    rec.changedAt = this.frame;
    if (wasDrawn && rec.parent !== parent) {
      // Drawn elsewhere last frame (moved between parents): that area is repainted.
      region.add(rec.tx0, rec.ty0, rec.tx1, rec.ty1);
      this.undraw(rec);
    }
    const fresh = !current || !rec.drawn;
    rec.gen = this.gen;
    rec.parent = parent;
    const alpha = parent.alpha * obj.alpha;
    if (!obj.visible || obj.scaleX === 0 || obj.scaleY === 0 || !(alpha > 0) || obj._maskUsers > 0) {
      if (!fresh) {
        this.change(obj, rec.tx0, rec.ty0, rec.tx1, rec.ty1);
        this.undraw(rec);
      }
      rec.drawn = false;
      return rec;
    }
    obj._validate();
    const selfChanged = fresh || forced || obj._stamp >= since;
    let kidsForced = fresh;
    if (selfChanged) {
      const m = obj.localMatrix(this.scratch).prepend(parent.m);
      const r = rec.m;
      let cx0 = parent.cx0;
      let cy0 = parent.cy0;
      let cx1 = parent.cx1;
      let cy1 = parent.cy1;
      const s = obj.scrollRect;
      const mask = obj.mask;
      if (s) {
        const b = m.transformBounds(s, this.box);
        cx0 = Math.max(cx0, b.x);
        cy0 = Math.max(cy0, b.y);
        cx1 = Math.min(cx1, b.x + b.width);
        cy1 = Math.min(cy1, b.y + b.height);
      }
      if (mask instanceof Rectangle) {
        const b = m.transformBounds(mask, this.box);
        cx0 = Math.max(cx0, b.x);
        cy0 = Math.max(cy0, b.y);
        cx1 = Math.min(cx1, b.x + b.width);
        cy1 = Math.min(cy1, b.y + b.height);
      } else if (mask instanceof DisplayObject) {
        this.maskHosts.add(obj);
        const area = mask.getTransformedBounds(null, rec.maskArea);
        const b = this.top.m.transformBounds(area, this.box);
        if (area.isEmpty()) cx1 = cx0;
        cx0 = Math.max(cx0, b.x);
        cy0 = Math.max(cy0, b.y);
        cx1 = Math.min(cx1, b.x + b.width);
        cy1 = Math.min(cy1, b.y + b.height);
      }
      const placeChanged =
        fresh ||
        r.a !== m.a ||
        r.b !== m.b ||
        r.c !== m.c ||
        r.d !== m.d ||
        r.tx !== m.tx ||
        r.ty !== m.ty ||
        rec.alpha !== alpha ||
        rec.cx0 !== cx0 ||
        rec.cy0 !== cy0 ||
        rec.cx1 !== cx1 ||
        rec.cy1 !== cy1;
      if (placeChanged) {
        r.copyFrom(m);
        rec.alpha = alpha;
        rec.cx0 = cx0;
        rec.cy0 = cy0;
        rec.cx1 = cx1;
        rec.cy1 = cy1;
        kidsForced = true;
      }
      if (placeChanged || obj._stamp >= since) {
        // Own content: the old box and the new one.
        if (!fresh) this.change(obj, rec.x0, rec.y0, rec.x1, rec.y1);
        this.paintBox(obj, rec);
        this.change(obj, rec.x0, rec.y0, rec.x1, rec.y1);
      }
    }
    rec.drawn = true;
    let tx0 = rec.x0;
    let ty0 = rec.y0;
    let tx1 = rec.x1;
    let ty1 = rec.y1;
    if (obj instanceof DisplayObjectContainer) {
      const kids = obj._children;
      if (fresh || rec.kids === null) rec.kids = kids.slice();
      else if (obj._stamp >= since) this.compareKids(rec, kids);
      let kidOutside = false;
      for (let i = 0; i < kids.length; i++) {
        const k = kids[i];
        const kr = this.visit(k, rec, kidsForced, since);
        if (!kr.drawn) continue;
        if (!(kr.tx1 > kr.tx0 && kr.ty1 > kr.ty0)) {
          if (kr.outside) kidOutside = true;
          continue;
        }
        if (!(tx1 > tx0 && ty1 > ty0)) {
          tx0 = kr.tx0;
          ty0 = kr.ty0;
          tx1 = kr.tx1;
          ty1 = kr.ty1;
          continue;
        }
        if (kr.tx0 < tx0) tx0 = kr.tx0;
        if (kr.ty0 < ty0) ty0 = kr.ty0;
        if (kr.tx1 > tx1) tx1 = kr.tx1;
        if (kr.ty1 > ty1) ty1 = kr.ty1;
      }
      // Nothing of it shows, but some of it would elsewhere: what a whole repaint leaves out.
      if (!(tx1 > tx0 && ty1 > ty0)) rec.outside ||= kidOutside;
    }
    rec.tx0 = tx0;
    rec.ty0 = ty0;
    rec.tx1 = tx1;
    rec.ty1 = ty1;
    return rec;
  }

  /**
   * Widens each dirty rectangle to the left edge of every resampled picture it cuts, and over the
   * whole of every vector drawing. Clipped, the browser starts its steps along a row of a scaled
   * picture at the clip's edge instead of the picture's, and smooths the edges of a shape cut by
   * a clip otherwise: the sums of the steps round otherwise, and the pixels would come out a level
   * apart here and there from the same drawing made whole. Returns about how many drawings the
   * rectangles' repaints will take.
   */
  align(root: DisplayObject): number {
    const r = this.region.rects;
    const w = this.wide;
    let draws = 0;
    for (let i = 0; i < r.length; i += 4) {
      for (;;) {
        w[0] = r[i];
        w[1] = r[i + 1];
        w[2] = r[i + 2];
        w[3] = r[i + 3];
        this.meeting = 0;
        this.widest(root, r[i], r[i + 1], r[i + 2], r[i + 3]);
        if (w[0] === r[i] && w[1] === r[i + 1] && w[2] === r[i + 2] && w[3] === r[i + 3]) break;
        r[i] = w[0];
        r[i + 1] = w[1];
        r[i + 2] = w[2];
        r[i + 3] = w[3];
      }
      draws += this.meeting;
    }
    this.region.settle();
    return draws;
  }

  /** Pictures and shapes whose own box meets the rectangle widest() walked. */
  private meeting = 0;

  /** The rectangle align() widens. */
  private readonly wide = [0, 0, 0, 0];

  private widest(obj: DisplayObject, x0: number, y0: number, x1: number, y1: number): void {
    const rec = this.record(obj);
    if (rec === null || !rec.drawn || !(rec.tx0 < x1 && rec.tx1 > x0 && rec.ty0 < y1 && rec.ty1 > y0)) return;
    const meets = rec.x0 < x1 && rec.x1 > x0 && rec.y0 < y1 && rec.y1 > y0;
    if (meets) this.meeting++;
    if ((rec.resampled || rec.vector) && meets) {
      const w = this.wide;
      if (rec.x0 < w[0]) w[0] = rec.x0;
      if (rec.vector) {
        if (rec.y0 < w[1]) w[1] = rec.y0;
        if (rec.x1 > w[2]) w[2] = rec.x1;
        if (rec.y1 > w[3]) w[3] = rec.y1;
      }
    }
    if (obj instanceof DisplayObjectContainer) {
      const kids = obj._children;
      for (let i = 0; i < kids.length; i++) this.widest(kids[i], x0, y0, x1, y1);
    }
  }

  /** The device box of the object's own content under its record's matrix and clip. */
  private paintBox(obj: DisplayObject, rec: FrameRecord): void {
    rec.resampled = this.painters.resamples(obj, rec.m);
    rec.vector = this.painters.paths(obj, rec.m) && !plainRects((obj as Shape).graphics, rec.m);
    rec.ox0 = rec.oy0 = rec.ox1 = rec.oy1 = 0;
    rec.outside = false;
    const e = this.painters.extent(obj, rec.m, this.box);
    if (!(e.width > 0 && e.height > 0)) {
      rec.x0 = rec.y0 = rec.x1 = rec.y1 = 0;
      this.covers.delete(rec);
      return;
    }
    const b = rec.m.transformBounds(e, this.box);
    if (
      b.width * b.height >= COVER_SHARE * this.top.cx1 * this.top.cy1 &&
      this.painters.opaque(obj, rec.m, rec.alpha)
    ) {
      // Opaque inside: its whole pixels; two fewer each side when it is resampled or between
      // pixels, where smoothing may take in what lies outside the picture.
      const m = rec.m;
      const inset = rec.resampled || !Number.isInteger(m.tx) || !Number.isInteger(m.ty) ? 2 : 0;
      rec.ox0 = Math.ceil(Math.max(b.x, rec.cx0)) + inset;
      rec.oy0 = Math.ceil(Math.max(b.y, rec.cy0)) + inset;
      rec.ox1 = Math.floor(Math.min(b.x + b.width, rec.cx1)) - inset;
      rec.oy1 = Math.floor(Math.min(b.y + b.height, rec.cy1)) - inset;
    }
    if (rec.ox1 > rec.ox0 && rec.oy1 > rec.oy0) this.covers.add(rec);
    else this.covers.delete(rec);
    const x0 = Math.max(rec.cx0, Math.floor(b.x - EDGE));
    const y0 = Math.max(rec.cy0, Math.floor(b.y - EDGE));
    const x1 = Math.min(rec.cx1, Math.ceil(b.x + b.width + EDGE));
    const y1 = Math.min(rec.cy1, Math.ceil(b.y + b.height + EDGE));
    if (x1 > x0 && y1 > y0) {
      rec.x0 = Math.floor(x0);
      rec.y0 = Math.floor(y0);
      rec.x1 = Math.ceil(x1);
      rec.y1 = Math.ceil(y1);
    } else {
      rec.x0 = rec.y0 = rec.x1 = rec.y1 = 0;
      rec.outside = true;
    }
  }

  /**
   * A container's children changed: the areas of those gone are repainted, and of those that
   * changed places in the stacking (the fewest that explain the new order).
   */
  private compareKids(rec: FrameRecord, kids: DisplayObject[]): void {
    const old = rec.kids!;
    if (old.length === kids.length) {
      let same = true;
      for (let i = 0; i < kids.length; i++) {
        if (old[i] !== kids[i]) {
          same = false;
          break;
        }
      }
      if (same) return;
    }
    const now = new Set(kids);
    const rank = new Map<DisplayObject, number>();
    for (const k of old) {
      if (now.has(k)) {
        rank.set(k, rank.size);
        continue;
      }
      const r = this.record(k);
      if (r !== null && r.parent === rec) {
        if (r.drawn) this.region.add(r.tx0, r.ty0, r.tx1, r.ty1);
        this.retire(r);
      }
    }
    // Children kept whose old ranks do not rise along the new order moved in the stacking.
    const order: DisplayObject[] = [];
    for (const k of kids) if (rank.has(k)) order.push(k);
    for (const k of outOfOrder(order, rank)) {
      const r = this.record(k);
      if (r !== null && r.drawn && r.parent === rec) this.region.add(r.tx0, r.ty0, r.tx1, r.ty1);
    }
    rec.kids = kids.slice();
  }

  /** No longer drawn: the record and those beneath it. */
  private undraw(rec: FrameRecord): void {
    rec.drawn = false;
    this.covers.delete(rec);
    const kids = rec.kids;
    if (kids === null) return;
    for (const k of kids) {
      const r = this.record(k);
      if (r !== null && r.parent === rec && r.drawn) this.undraw(r);
    }
  }

  /** Left the display list: void records. */
  private retire(rec: FrameRecord): void {
    rec.drawn = false;
    this.covers.delete(rec);
    rec.gen = -1;
    const kids = rec.kids;
    rec.kids = null;
    if (kids === null) return;
    for (const k of kids) {
      const r = this.record(k);
      if (r !== null && r.parent === rec) this.retire(r);
    }
  }
}

/** The items off the longest run whose ranks rise: the fewest moves that give this order. */
function outOfOrder(order: DisplayObject[], rank: Map<DisplayObject, number>): DisplayObject[] {
  const n = order.length;
  let rising = true;
  for (let i = 1; i < n; i++) {
    if (rank.get(order[i])! < rank.get(order[i - 1])!) {
      rising = false;
      break;
    }
  }
  if (rising) return [];
  // Patience sorting: tails[k] ends the best run of length k + 1; prev links each item back.
  const tails: number[] = [];
  const prev = new Array<number>(n).fill(-1);
  for (let i = 0; i < n; i++) {
    const v = rank.get(order[i])!;
    let lo = 0;
    let hi = tails.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (rank.get(order[tails[mid]])! < v) lo = mid + 1;
      else hi = mid;
    }
    if (lo > 0) prev[i] = tails[lo - 1];
    tails[lo] = i;
  }
  const keep = new Set<number>();
  for (let i = tails.length ? tails[tails.length - 1] : -1; i >= 0; i = prev[i]) keep.add(i);
  return order.filter((_, i) => !keep.has(i));
}

/** Whether a is painted after b: later in the walk, which paints a container before its children. */
function paintsAfter(a: DisplayObject, b: DisplayObject): boolean {
  let da = depth(a);
  let db = depth(b);
  let x: DisplayObject = a;
  let y: DisplayObject = b;
  while (da > db) {
    x = x.parent!;
    da--;
  }
  while (db > da) {
    y = y.parent!;
    db--;
  }
  // b is an ancestor of a (painted first), or a of b.
  if (x === y) return y !== a;
  while (x.parent !== y.parent) {
    x = x.parent!;
    y = y.parent!;
  }
  const p = x.parent;
  if (p === null) return false;
  const kids = p._children;
  return kids.indexOf(x) > kids.indexOf(y);
}

/** Whether o is the object or one beneath it. */
function within(o: DisplayObject, root: DisplayObject): boolean {
  for (let n: DisplayObject | null = o; n; n = n.parent) if (n === root) return true;
  return false;
}

function depth(o: DisplayObject): number {
  let n = 0;
  for (let p = o.parent; p; p = p.parent) n++;
  return n;
}
