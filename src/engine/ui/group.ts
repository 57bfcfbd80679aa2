import { Event } from '../events';
import { DisplayObject, DisplayObjectContainer, Rectangle } from '../display';
import { applyConstraints, layoutDeferred, sizeChanged, type LayoutParent } from './layout';

export type StackType = 'vertical' | 'horizontal' | 'tile';

export interface StackLayout {
  type: StackType;
  gap?: number;
  /** Tile layout: items per row; by default as many as fit the group's width. */
  columns?: number;
}

/**
 * A container that lays out its children. Its empty area takes touches (so a panel blocks what is
 * beneath) unless touchThrough is set. A disabled group takes no touch, nor do its children.
 */
export class Group extends DisplayObjectContainer implements LayoutParent {
  touchThrough = false;
  private _enabled = true;
  private _layout: StackLayout | null = null;
  private _scrollEnabled = false;
  private _scrollH = 0;
  private _scrollV = 0;
  private layingOut = false;

  constructor() {
    super();
    this.touchEnabled = true;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    this._enabled = !!v;
  }

  override canTakeTouch(): boolean {
    return this._enabled && super.canTakeTouch();
  }

  override hitTest(stageX: number, stageY: number): DisplayObject | null {
    const hit = super.hitTest(stageX, stageY);
    // Disabled: nothing inside may be the target; the touch falls through to what lies beneath.
    if (!this._enabled) return hit ? this : null;
    return hit;
  }

  protected override hitSelf(lx: number, ly: number): boolean {
    if (this.touchThrough) return false;
    // The scroll window was checked by the clip test already.
    if (this.scrollRect) return true;
    return this.getBounds().contains(lx, ly);
  }

  protected override explicitSizeChanged(): void {
    this.resized();
  }

  private resized(): void {
    this.updateScrollRect();
    if (layoutDeferred()) return;
    this.layoutChildren();
    sizeChanged(this);
  }

  get layout(): StackLayout | null {
    return this._layout;
  }

  set layout(v: StackLayout | null) {
    this._layout = v ? { ...v } : null;
    this.runLayout();
  }

  /** Places children by their constraints, then stacks them when the group has a layout. */
  layoutChildren(): void {
    for (const c of this.children) applyConstraints(c);
    this.runLayout();
  }

  /** @internal called when a child's size changed. */
  childResized(child: DisplayObject): void {
    if (layoutDeferred()) return;
    applyConstraints(child);
    if (this._layout) this.runLayout();
  }

  override addChildAt<T extends DisplayObject>(child: T, index: number): T {
    super.addChildAt(child, index);
    if (this._layout) this.runLayout();
    return child;
  }

  override removeChildAt(index: number): DisplayObject | null {
    const c = super.removeChildAt(index);
    if (c && this._layout) this.runLayout();
    return c;
  }

  /** Stacks the children in order (vertical, horizontal or in rows of tiles). */
  runLayout(): void {
    const l = this._layout;
    if (!l || layoutDeferred() || this.layingOut) return;
    this.layingOut = true;
    try {
      const gap = Number.isFinite(l.gap) ? l.gap! : 0;
      const kids = this.children;
      if (l.type === 'vertical' || l.type === 'horizontal') {
        let at = 0;
        for (const c of kids) {
          if (l.type === 'vertical') {
            c.y = at;
            at += c.height + gap;
          } else {
            c.x = at;
            at += c.width + gap;
          }
        }
      } else {
        let cw = 0;
        let ch = 0;
        for (const c of kids) {
          cw = Math.max(cw, c.width);
          ch = Math.max(ch, c.height);
        }
        let cols = l.columns && l.columns > 0 ? Math.floor(l.columns) : 0;
        if (!cols)
          cols =
            this.hasExplicitWidth() && cw + gap > 0
              ? Math.floor((this.width + gap) / (cw + gap))
              : kids.length;
        cols = Math.max(1, cols);
        kids.forEach((c, i) => {
          c.x = (i % cols) * (cw + gap);
          c.y = Math.floor(i / cols) * (ch + gap);
        });
      }
    } finally {
      this.layingOut = false;
    }
    if (!this.hasExplicitWidth() || !this.hasExplicitHeight()) sizeChanged(this);
  }

  /** Right and bottom edges of the children: the size that can be scrolled through. */
  get contentWidth(): number {
    return this.contentExtent().width;
  }

  get contentHeight(): number {
    return this.contentExtent().height;
  }

  private contentExtent(): { width: number; height: number } {
    let w = 0;
    let h = 0;
    const r = new Rectangle();
    for (const c of this.children) {
      if (!c.visible) continue;
      c.localMatrix().transformBounds(c.getBounds(r), r);
      if (r.isEmpty()) continue;
      w = Math.max(w, r.right);
      h = Math.max(h, r.bottom);
    }
    return { width: w, height: h };
  }

  /** When on, the group shows a window of its own size at (scrollH, scrollV). */
  get scrollEnabled(): boolean {
    return this._scrollEnabled;
  }

  set scrollEnabled(v: boolean) {
    this._scrollEnabled = !!v;
    this.updateScrollRect(true);
  }

  get scrollH(): number {
    return this._scrollH;
  }

  set scrollH(v: number) {
    if (!Number.isFinite(v)) return;
    this._scrollH = v;
    this.updateScrollRect();
  }

  get scrollV(): number {
    return this._scrollV;
  }

  set scrollV(v: number) {
    if (!Number.isFinite(v)) return;
    this._scrollV = v;
    this.updateScrollRect();
  }

  private updateScrollRect(toggled = false): void {
    if (this._scrollEnabled) {
      const w = this.hasExplicitWidth() ? this.explicitWidth : this.width;
      const h = this.hasExplicitHeight() ? this.explicitHeight : this.height;
      this.scrollRect = new Rectangle(this._scrollH, this._scrollV, w, h);
    } else if (toggled) {
      this.scrollRect = null;
    }
  }
}

/** The root layer of the UI: takes the stage's size and lets taps on its empty area through. */
export class UILayer extends Group {
  constructor() {
    super();
    this.touchThrough = true;
    this.addEventListener(Event.ADDED_TO_STAGE, this.fitStage, this);
  }

  private fitStage(): void {
    const s = this.stage;
    if (!s) return;
    this.width = s.stageWidth;
    this.height = s.stageHeight;
  }
}
