/*
 * Keeps an ordered list of children and carries tree changes, bounds and touches through it.
 * Additions and index changes go through addChildAt and removals through removeChildAt, which keep
 * the list, the parent links and the stage events in step. Stage entry and exit first walk the
 * whole subtree to collect nodes, and the events go out afterwards. Touches are tried from the top
 * child down, and the container itself can become the target.
 */
import { Event } from '../events';
import { DisplayObject } from './displayObject';
import { Rectangle } from './geom';
import type { Stage } from './stage';

/**
 * Children stack in the order added, the last on top. Adding a child that is already here
 * moves it to the top; adding one that has another parent takes it from there first.
 */
export class DisplayObjectContainer extends DisplayObject {
  /**
   * When false, a touch that lands on a child is reported as a hit on this container.
   */
  touchChildren = true;
  /** @internal */ _children: DisplayObject[] = [];

  get numChildren(): number {
    return this._children.length;
  }

  /**
   * This is the live array, not a copy, so adding or removing children while looping over it
   * shifts the entries.
   */
  get children(): readonly DisplayObject[] {
    return this._children;
  }

  addChild<T extends DisplayObject>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  addChildAt<T extends DisplayObject>(child: T, index: number): T {
    if ((child as DisplayObject) === this) throw new Error('a container cannot hold itself');
    // A loop in the parent links would keep walks such as contains() from ending.
    for (let p: DisplayObjectContainer | null = this; p; p = p._parent) {
      if (p === (child as DisplayObject)) throw new Error('a container cannot hold its ancestor');
    }
    if (child._parent === this) {
      const from = this._children.indexOf(child);
      this._children.splice(from, 1);
      // The index applies to the list after the child is taken out. With [a, b, c], adding a at 3
      // leaves [b, c], clamps 3 to 2 and gives [b, c, a]. A move within the same parent sends no
      // added or removed events.
      const to = Math.max(0, Math.min(index, this._children.length));
      this._children.splice(to, 0, child);
      if (to !== from) this._changed();
      return child;
    }
    // Goes through the old parent's removeChild, so the removal events fire before the child joins
    // this list.
    if (child._parent) child._parent.removeChild(child);
    // Clamped to the list: with three children, -5 becomes 0 and 99 becomes 3. NaN or an infinite
    // index appends.
    const to = Math.max(
      0,
      Math.min(Number.isFinite(index) ? index : this._children.length, this._children.length),
    );
    this._children.splice(to, 0, child);
    child._parent = this;
    this._changed();
    child.dispatchEvent(new Event(Event.ADDED, true));
    if (this._stage) {
      const entered: DisplayObject[] = [];
      child._enterStage(this._stage, entered);
      // Sent only once the whole subtree has been walked, so a listener that changes the tree
      // cannot disturb the walk.
      for (const n of entered) n.dispatchEvent(new Event(Event.ADDED_TO_STAGE));
    }
    return child;
  }

  removeChild<T extends DisplayObject>(child: T): T {
    const i = this._children.indexOf(child);
    if (i >= 0) this.removeChildAt(i);
    return child;
  }

  removeChildAt(index: number): DisplayObject | null {
    const child = this._children[index];
    if (!child) return null;
    // Sent while the child is still in the list and linked to its parent, so listeners can see
    // where it was.
    child.dispatchEvent(new Event(Event.REMOVED, true));
    const left: DisplayObject[] = [];
    if (this._stage) child._leaveStage(left);
    // The child may have been moved by a listener; remove it from wherever it still is here.
    const at = this._children.indexOf(child);
    if (at >= 0) {
      this._children.splice(at, 1);
      this._changed();
    }
    if (child._parent === this) child._parent = null;
    // By now the child is out of the list, unlike during REMOVED above.
    for (const n of left) n.dispatchEvent(new Event(Event.REMOVED_FROM_STAGE));
    return child;
  }

  removeChildren(): void {
    // Takes the last child each time, so the remaining ones keep their indexes, and reads the
    // length again because listeners may change the list.
    while (this._children.length) this.removeChildAt(this._children.length - 1);
  }

  getChildAt(index: number): DisplayObject | null {
    return this._children[index] ?? null;
  }

  getChildIndex(child: DisplayObject): number {
    return this._children.indexOf(child);
  }

  setChildIndex(child: DisplayObject, index: number): void {
    if (child._parent === this) this.addChildAt(child, index);
  }

  /**
   * Looks at direct children only; with duplicate names the lowest in the stack wins.
   */
  getChildByName(name: string): DisplayObject | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /**
   * The container counts as containing itself, since the walk starts at the given object.
   */
  contains(child: DisplayObject): boolean {
    for (let n: DisplayObject | null = child; n; n = n._parent) if (n === this) return true;
    return false;
  }

  override measuredBounds(out = new Rectangle()): Rectangle {
    this.measureContent(out);
    const r = new Rectangle();
    for (const c of this._children) {
      if (!c.visible) continue;
      // The scratch rectangle r first holds the child's own bounds, then the same bounds moved
      // into this container's coordinates. Hidden children add nothing.
      c.localMatrix().transformBounds(c.getBounds(r), r);
      out.union(r);
    }
    return out;
  }

  /** Own area hit when no child takes the touch (e.g. a group's background). */
  protected hitSelf(_lx: number, _ly: number): boolean {
    return false;
  }

  override hitTest(stageX: number, stageY: number): DisplayObject | null {
    // A zero scale flattens the object, and no inverse exists to bring the point into local
    // coordinates.
    if (!this.visible || this.scaleX === 0 || this.scaleY === 0) return null;
    const p = this.globalToLocal(stageX, stageY);
    if (!this.insideClips(p.x, p.y, stageX, stageY)) return null;
    if (!this.canTakeTouch() && !this.touchChildren) {
      // Neither this nor its children can be targets, but it still covers what lies beneath.
      return this.coversPoint(stageX, stageY, p.x, p.y) ? this : null;
    }
    let found = false;
    for (let i = this._children.length - 1; i >= 0; i--) {
      const hit = this._children[i].hitTest(stageX, stageY);
      if (!hit) continue;
      found = true;
      // A child that is hit but cannot take touches does not end the search; a lower sibling that
      // can is still preferred. If there is none, found makes this container the result.
      if (hit.canTakeTouch()) return this.touchChildren ? hit : this;
    }
    if (found || this.hitSelf(p.x, p.y)) return this;
    return null;
  }

  private coversPoint(stageX: number, stageY: number, lx: number, ly: number): boolean {
    if (this.hitSelf(lx, ly)) return true;
    for (let i = this._children.length - 1; i >= 0; i--)
      if (this._children[i].hitTest(stageX, stageY)) return true;
    return false;
  }

  /** @internal */
  override _enterStage(stage: Stage, events: DisplayObject[]): void {
    // The container goes before its children, and _leaveStage keeps the same order.
    super._enterStage(stage, events);
    for (const c of this._children) c._enterStage(stage, events);
  }

  /** @internal */
  override _leaveStage(events: DisplayObject[]): void {
    super._leaveStage(events);
    for (const c of this._children) c._leaveStage(events);
  }
}
