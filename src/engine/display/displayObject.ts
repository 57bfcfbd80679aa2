import { Event, EventDispatcher } from '../events';
import { Matrix, Point, Rectangle } from './geom';
import type { DisplayObjectContainer } from './container';
import type { Stage } from './stage';

const DEG = Math.PI / 180;

// Change marking for renderers that redraw only what changed. Every setter that can alter pixels
// stamps the object with the current epoch and its ancestors' subtree stamp, stopping at the first
// one already stamped in this epoch (its ancestors are too). A renderer takes a new epoch at the
// start of each frame; what carries a stamp at or after its previous frame's epoch has changed for
// it, so several renderers can watch one tree and nothing is ever cleared.
let epoch = 1;

/** @internal Starts a new change epoch and returns it; a renderer calls it as a frame begins. */
export function nextChangeEpoch(): number {
  return ++epoch;
}

/**
 * Base of everything on the display list. It holds state only; renderers read it.
 * "Shown" means on the stage: the parent chain reaches the stage.
 */
export class DisplayObject extends EventDispatcher {
  name = '';
  touchEnabled = false;
  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _skewX = 0;
  private _skewY = 0;
  private _rotation = 0;
  private _anchorOffsetX = 0;
  private _anchorOffsetY = 0;
  private _alpha = 1;
  private _visible = true;
  private _mask: Rectangle | DisplayObject | null = null;
  private _scrollRect: Rectangle | null = null;
  private _data: unknown = undefined;
  /** @internal The change epoch of the last change to what this object itself draws. */
  _stamp = epoch;
  /** @internal The newest change epoch of anything beneath this object. */
  _subStamp = epoch;
  /** @internal How many objects this one serves as mask for. */
  _maskUsers = 0;
  /** @internal A renderer's note of how it last drew this object. */
  _note: unknown = null;

  protected explicitWidth = NaN;
  protected explicitHeight = NaN;

  /** @internal */ _parent: DisplayObjectContainer | null = null;
  /** @internal */ _stage: Stage | null = null;

  get x(): number {
    return this._x;
  }

  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this._changed();
    }
  }

  get y(): number {
    return this._y;
  }

  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this._changed();
    }
  }

  get scaleX(): number {
    return this._scaleX;
  }

  set scaleX(v: number) {
    if (v !== this._scaleX) {
      this._scaleX = v;
      this._changed();
    }
  }

  get scaleY(): number {
    return this._scaleY;
  }

  set scaleY(v: number) {
    if (v !== this._scaleY) {
      this._scaleY = v;
      this._changed();
    }
  }

  get skewX(): number {
    return this._skewX;
  }

  set skewX(v: number) {
    if (v !== this._skewX) {
      this._skewX = v;
      this._changed();
    }
  }

  get skewY(): number {
    return this._skewY;
  }

  set skewY(v: number) {
    if (v !== this._skewY) {
      this._skewY = v;
      this._changed();
    }
  }

  get rotation(): number {
    return this._rotation;
  }

  set rotation(v: number) {
    if (v !== this._rotation) {
      this._rotation = v;
      this._changed();
    }
  }

  get anchorOffsetX(): number {
    return this._anchorOffsetX;
  }

  set anchorOffsetX(v: number) {
    if (v !== this._anchorOffsetX) {
      this._anchorOffsetX = v;
      this._changed();
    }
  }

  get anchorOffsetY(): number {
    return this._anchorOffsetY;
  }

  set anchorOffsetY(v: number) {
    if (v !== this._anchorOffsetY) {
      this._anchorOffsetY = v;
      this._changed();
    }
  }

  get alpha(): number {
    return this._alpha;
  }

  set alpha(v: number) {
    if (v !== this._alpha) {
      this._alpha = v;
      this._changed();
    }
  }

  get visible(): boolean {
    return this._visible;
  }

  set visible(v: boolean) {
    if (v !== this._visible) {
      this._visible = v;
      this._changed();
    }
  }

  /**
   * Clip of the object's content in its own coordinates; a display object mask clips by its stage
   * area. A rectangle is read when set: give a new one rather than changing it in place.
   */
  get mask(): Rectangle | DisplayObject | null {
    return this._mask;
  }

  set mask(v: Rectangle | DisplayObject | null) {
    const before = this._mask;
    this._mask = v;
    this._changed();
    // A display object serving as a mask is not drawn itself.
    if (before instanceof DisplayObject) {
      before._maskUsers--;
      before._changed();
    }
    if (v instanceof DisplayObject) {
      v._maskUsers++;
      v._changed();
    }
  }

  /**
   * Content shown through a window of width × height, offset by (x, y). Read when set: give a new
   * rectangle rather than changing it in place.
   */
  get scrollRect(): Rectangle | null {
    return this._scrollRect;
  }

  set scrollRect(v: Rectangle | null) {
    this._scrollRect = v;
    this._changed();
  }

  /** @internal Marks a change to what this object draws (for renderers that redraw only changes). */
  _changed(): void {
    const e = epoch;
    this._stamp = e;
    for (let p = this._parent; p !== null && p._subStamp !== e; p = p._parent) p._subStamp = e;
  }

  /** Free slot for game code (item data, ids). An accessor so item renderers can react to it. */
  get data(): unknown {
    return this._data;
  }

  set data(v: unknown) {
    this._data = v;
  }

  get parent(): DisplayObjectContainer | null {
    return this._parent;
  }

  get stage(): Stage | null {
    return this._stage;
  }

  get width(): number {
    return Number.isNaN(this.explicitWidth) ? this.measuredBounds().width : this.explicitWidth;
  }

  set width(v: number) {
    const before = this.explicitWidth;
    this.explicitWidth = Number.isFinite(v) ? Math.max(0, v) : NaN;
    if (!Object.is(before, this.explicitWidth)) {
      this._changed();
      this.explicitSizeChanged();
    }
  }

  get height(): number {
    return Number.isNaN(this.explicitHeight) ? this.measuredBounds().height : this.explicitHeight;
  }

  set height(v: number) {
    const before = this.explicitHeight;
    this.explicitHeight = Number.isFinite(v) ? Math.max(0, v) : NaN;
    if (!Object.is(before, this.explicitHeight)) {
      this._changed();
      this.explicitSizeChanged();
    }
  }

  /** Called when a set width or height changes the explicit size; parts that lay out or redraw by it override this. */
  protected explicitSizeChanged(): void {}

  hasExplicitWidth(): boolean {
    return !Number.isNaN(this.explicitWidth);
  }

  hasExplicitHeight(): boolean {
    return !Number.isNaN(this.explicitHeight);
  }

  /** Bounds of the object's own content (children excluded), in its own coordinates. */
  measureContent(out: Rectangle): Rectangle {
    return out.setTo(0, 0, 0, 0);
  }

  /** @internal Brings deferred state up to date before a renderer reads it (an armature's pose). */
  _validate(): void {}

  /**
   * @internal A name for how this object and all beneath it look now, the same for every object
   * that looks so (an armature's pose), for renderers that keep one picture of each look; null
   * when there is none.
   */
  _lookKey(): string | null {
    return null;
  }

  /** Content plus children, in local coordinates, before the explicit size. */
  measuredBounds(out = new Rectangle()): Rectangle {
    return this.measureContent(out);
  }

  /** Bounds in local coordinates, with the explicit size where one is set. */
  getBounds(out = new Rectangle()): Rectangle {
    this.measuredBounds(out);
    if (!Number.isNaN(this.explicitWidth)) {
      out.x = 0;
      out.width = this.explicitWidth;
    }
    if (!Number.isNaN(this.explicitHeight)) {
      out.y = 0;
      out.height = this.explicitHeight;
    }
    return out;
  }

  /** Parent-space matrix: position, rotation, skew, scale, anchor, then the scroll offset. */
  localMatrix(out = new Matrix()): Matrix {
    const sx = this._scaleX;
    const sy = this._scaleY;
    const ry = (this._rotation + this._skewY) * DEG;
    const rx = (this._rotation + this._skewX) * DEG;
    // Unskewed (nearly everything) needs one sine and one cosine, unrotated none.
    const cosY = ry === 0 ? 1 : Math.cos(ry);
    const sinY = ry === 0 ? 0 : Math.sin(ry);
    const cosX = rx === ry ? cosY : Math.cos(rx);
    const sinX = rx === ry ? sinY : Math.sin(rx);
    const a = cosY * sx;
    const b = sinY * sx;
    const c = -sinX * sy;
    const d = cosX * sy;
    let ox = this._anchorOffsetX;
    let oy = this._anchorOffsetY;
    const s = this._scrollRect;
    if (s) {
      ox += s.x;
      oy += s.y;
    }
    return out.setTo(a, b, c, d, this._x - (a * ox + c * oy), this._y - (b * ox + d * oy));
  }

  /** Matrix from this object's coordinates to the root's (the stage's when on stage). */
  globalMatrix(out = new Matrix()): Matrix {
    this.localMatrix(out);
    const m = new Matrix();
    for (let p = this._parent; p; p = p._parent) out.prepend(p.localMatrix(m));
    return out;
  }

  localToGlobal(x = 0, y = 0, out = new Point()): Point {
    return this.globalMatrix().apply(x, y, out);
  }

  globalToLocal(x = 0, y = 0, out = new Point()): Point {
    return this.globalMatrix().invert().apply(x, y, out);
  }

  /** Bounds in another object's coordinates (default: the root's). */
  getTransformedBounds(space: DisplayObject | null = null, out = new Rectangle()): Rectangle {
    const m = this.globalMatrix();
    if (space) m.prepend(space.globalMatrix().invert());
    return m.transformBounds(this.getBounds(), out);
  }

  /** Does the local point fall on this object's own content? */
  protected hitLocal(lx: number, ly: number): boolean {
    return this.getBounds().contains(lx, ly);
  }

  /** True when the clip windows of this object let the local point through. */
  protected insideClips(lx: number, ly: number, stageX: number, stageY: number): boolean {
    if (this.scrollRect) {
      const r = this.scrollRect;
      if (!(lx >= r.x && ly >= r.y && lx < r.x + r.width && ly < r.y + r.height)) return false;
    }
    if (this.mask instanceof Rectangle) {
      if (!this.mask.contains(lx, ly)) return false;
    } else if (this.mask instanceof DisplayObject) {
      if (!this.mask.getTransformedBounds().contains(stageX, stageY)) return false;
    }
    return true;
  }

  /**
   * The object that a touch at the stage point lands on, or null. Untouchable objects may be
   * returned; their containers decide (see DisplayObjectContainer).
   */
  hitTest(stageX: number, stageY: number): DisplayObject | null {
    if (!this.visible || this.scaleX === 0 || this.scaleY === 0) return null;
    const p = this.globalToLocal(stageX, stageY);
    if (!this.insideClips(p.x, p.y, stageX, stageY)) return null;
    return this.hitLocal(p.x, p.y) ? this : null;
  }

  /** Whether this object may become the target of a touch. */
  canTakeTouch(): boolean {
    return this.touchEnabled;
  }

  /** Dispatches with bubbling up the parent chain when the event bubbles. */
  override dispatchEvent(event: Event): boolean {
    if (!event.target) event.target = this;
    if (!event.bubbles) {
      this.notify(event);
      return !event.propagationStopped;
    }
    const path: DisplayObject[] = [];
    for (let n: DisplayObject | null = this; n; n = n._parent) path.push(n);
    for (const n of path) {
      n.notify(event);
      if (event.propagationStopped) break;
    }
    return !event.propagationStopped;
  }

  /** @internal */
  _enterStage(stage: Stage, events: DisplayObject[]): void {
    this._stage = stage;
    events.push(this);
  }

  /** @internal */
  _leaveStage(events: DisplayObject[]): void {
    this._stage = null;
    events.push(this);
  }
}
