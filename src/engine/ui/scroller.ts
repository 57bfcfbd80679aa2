/*
 * Turns touch movement into scrolling of a viewport group. A touch that begins on the scroller
 * opens a drag record, and listeners on the stage then follow that touch until it ends or is
 * cancelled. Once it passes the threshold, each move goes through scrollBy, which clamps the
 * position and dispatches the change event. On release, the recent samples give a speed, and a
 * frame handler feeds the glide through the same scrollBy. At most one drag is followed at a time,
 * and a new touch stops a glide.
 */
import { Event } from '../events';
import { TouchEvent, type Stage } from '../display';
import { Clock } from '../time/clock';
import { Component } from './component';
import { Group } from './group';

export type ScrollPolicy = 'auto' | 'on' | 'off';

/**
 * The one touch being followed. The start position is measured against the threshold and the last
 * position gives the step of each move. The stage is kept so that endDrag removes the listeners
 * from the stage they were added to, even when the scroller has left it.
 */
interface Drag {
  id: number;
  stage: Stage;
  startX: number;
  startY: number;
  lastX: number;
  lastY: number;
  dragging: boolean;
  samples: { t: number; x: number; y: number }[];
}

/** Distance a touch must travel before it becomes a scroll and stops being a tap. */
export const SCROLL_THRESHOLD = 10;
/**
 * Age in ms beyond which a sample no longer counts towards the release speed.
 */
const SAMPLE_MS = 100;
const MIN_THROW = 0.05; // px per ms
/**
 * In px per ms. It lies below MIN_THROW, so a glide that just qualifies still has speed to lose
 * before it stops.
 */
const STOP_SPEED = 0.02;
/**
 * Share of the speed kept per ms: about 0.95 remains after 16 ms and about 0.05 after one second.
 */
const FRICTION_PER_MS = 0.997;

/**
 * A window onto its viewport group. Dragging past a few pixels scrolls the viewport within its
 * content and cancels the touch for the parts under the finger, so no tap fires; a quick release
 * keeps it gliding on the engine clock until stopAnimation or the edge.
 */
export class Scroller extends Component {
  scrollPolicyV!: ScrollPolicy;
  scrollPolicyH!: ScrollPolicy;
  /** Whether a release with speed keeps scrolling. */
  throwEnabled!: boolean;
  private _viewport!: Group | null;
  private drag!: Drag | null;
  /**
   * The move handled last. The same event can reach both the scroller's listener and the stage's,
   * and must scroll only once.
   */
  private lastMove!: Event | null;
  /**
   * True only while this scroller is cancelling the touch itself, so that onCancel does not end
   * the drag.
   */
  private ownCancel!: boolean;
  private glide!: { clock: Clock; vx: number; vy: number } | null;

  /**
   * The base class calls this during construction. An initialiser on a field would run later and
   * overwrite what is set here, so the fields are only declared above.
   */
  protected override createInternals(): void {
    this.scrollPolicyV = 'auto';
    this.scrollPolicyH = 'auto';
    this.throwEnabled = true;
    this._viewport = null;
    this.drag = null;
    this.lastMove = null;
    this.ownCancel = false;
    this.glide = null;
    this.touchThrough = false;
    // Own listeners first, so a game handler on the scroller sees the position after the move.
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this.onBegin, this);
    this.addEventListener(TouchEvent.TOUCH_MOVE, this.onMove, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  get viewport(): Group | null {
    return this._viewport;
  }

  set viewport(g: Group | null) {
    if (this._viewport === g) return;
    if (this._viewport) {
      this._viewport.scrollEnabled = false;
      // A group that has already been moved to another parent is left there.
      if (this._viewport.parent === this) this.removeChild(this._viewport);
    }
    this._viewport = g;
    if (g) {
      // Index 0 puts the viewport beneath the scroller's other children.
      if (g.parent !== this) this.addChildAt(g, 0);
      g.x = 0;
      g.y = 0;
      g.scrollEnabled = true;
      this.fitViewport();
    }
  }

  override layoutChildren(): void {
    super.layoutChildren();
    this.fitViewport();
  }

  private fitViewport(): void {
    const g = this._viewport;
    if (!g) return;
    // The viewport takes the window's size, because the scroll range is its content size less its
    // own size.
    if (this.hasExplicitWidth()) g.width = this.width;
    if (this.hasExplicitHeight()) g.height = this.height;
  }

  override get scrollV(): number {
    return this._viewport?.scrollV ?? 0;
  }

  override set scrollV(v: number) {
    if (this._viewport) this._viewport.scrollV = v;
  }

  override get scrollH(): number {
    return this._viewport?.scrollH ?? 0;
  }

  override set scrollH(v: number) {
    if (this._viewport) this._viewport.scrollH = v;
  }

  get maxScrollV(): number {
    const g = this._viewport;
    // Content of 1000 in a height of 400 can scroll by 600; shorter content gives 0 instead of a
    // negative range.
    return g ? Math.max(0, g.contentHeight - g.height) : 0;
  }

  get maxScrollH(): number {
    const g = this._viewport;
    return g ? Math.max(0, g.contentWidth - g.width) : 0;
  }

  canScrollV(): boolean {
    return this.canScroll(this.scrollPolicyV, this.maxScrollV);
  }

  canScrollH(): boolean {
    return this.canScroll(this.scrollPolicyH, this.maxScrollH);
  }

  private canScroll(policy: ScrollPolicy, max: number): boolean {
    if (!this._viewport || !this.enabled || policy === 'off') return false;
    // With 'on', a drag takes over the touch even when the content fits, though scrollBy then
    // still clamps the position to 0.
    return policy === 'on' || max > 0;
  }

  /** Stops a glide in progress; the position stays where it is. */
  stopAnimation(): void {
    if (!this.glide) return;
    this.glide.clock.offFrame(this.onGlideFrame, this);
    this.glide = null;
  }

  get animating(): boolean {
    return this.glide !== null;
  }

  private onBegin(e: TouchEvent): void {
    // A second finger is ignored while a drag record exists.
    if (this.drag || !this._viewport || !this.stage) return;
    this.stopAnimation();
    const stage = this.stage;
    this.drag = {
      id: e.touchPointID,
      stage,
      startX: e.stageX,
      startY: e.stageY,
      lastX: e.stageX,
      lastY: e.stageY,
      dragging: false,
      samples: [{ t: Clock.main.now(), x: e.stageX, y: e.stageY }],
    };
    // Moves away from the scroller reach the stage only.
    stage.addEventListener(TouchEvent.TOUCH_MOVE, this.onMove, this);
    stage.addEventListener(TouchEvent.TOUCH_END, this.onEnd, this);
    stage.addEventListener(TouchEvent.TOUCH_CANCEL, this.onCancel, this);
  }

  private onMove(e: TouchEvent): void {
    const d = this.drag;
    if (!d || e.touchPointID !== d.id || e === this.lastMove) return;
    this.lastMove = e;
    const x = e.stageX;
    const y = e.stageY;
    if (!d.dragging) {
      // Only a direction that can scroll counts, and the distance must exceed the threshold: from
      // y 100, a move to 110 is still a tap and 111 starts the scroll.
      const v = this.canScrollV() && Math.abs(y - d.startY) > SCROLL_THRESHOLD;
      const h = this.canScrollH() && Math.abs(x - d.startX) > SCROLL_THRESHOLD;
      if (!v && !h) return;
      d.dragging = true;
      this.ownCancel = true;
      try {
        // The cancel can come back to this scroller's own stage listener. Without the flag,
        // onCancel would end the drag that has just begun.
        d.stage.cancelTouch(d.id);
      } finally {
        this.ownCancel = false;
      }
      // A handler that ran during the cancel may have ended this drag, for example by removing the
      // scroller from the stage.
      if (this.drag !== d) return;
    }
    // Content follows the finger, so moving up increases scrollV. The last position is not updated
    // before the threshold is passed, so the first step covers the whole way: from 100 to 88
    // scrolls by 12.
    this.scrollBy(d.lastX - x, d.lastY - y);
    d.lastX = x;
    d.lastY = y;
    const t = Clock.main.now();
    d.samples.push({ t, x, y });
    // At least two samples stay, however old; startGlide checks their age again.
    while (d.samples.length > 2 && t - d.samples[0].t > SAMPLE_MS) d.samples.shift();
  }

  private onEnd(e: TouchEvent): void {
    const d = this.drag;
    if (!d || e.touchPointID !== d.id) return;
    // This clears the field, but d still holds the samples for the glide.
    this.endDrag();
    if (d.dragging && this.throwEnabled) this.startGlide(d);
  }

  private onCancel(e: TouchEvent): void {
    // Another scroller took the touch: let go without gliding.
    if (this.ownCancel || !this.drag || e.touchPointID !== this.drag.id) return;
    this.endDrag();
  }

  private onRemoved(): void {
    this.endDrag();
    this.stopAnimation();
  }

  private endDrag(): void {
    const d = this.drag;
    if (!d) return;
    d.stage.removeEventListener(TouchEvent.TOUCH_MOVE, this.onMove, this);
    d.stage.removeEventListener(TouchEvent.TOUCH_END, this.onEnd, this);
    d.stage.removeEventListener(TouchEvent.TOUCH_CANCEL, this.onCancel, this);
    this.drag = null;
    this.lastMove = null;
  }

  /** Moves the window by (dx, dy) within the content; returns whether it moved. */
  scrollBy(dx: number, dy: number): boolean {
    const g = this._viewport;
    if (!g) return false;
    let moved = false;
    // Each direction is clamped separately, and one change event covers both.
    if (dy && this.canScrollV()) {
      const v = clamp(g.scrollV + dy, 0, this.maxScrollV);
      if (v !== g.scrollV) {
        g.scrollV = v;
        moved = true;
      }
    }
    if (dx && this.canScrollH()) {
      const h = clamp(g.scrollH + dx, 0, this.maxScrollH);
      if (h !== g.scrollH) {
        g.scrollH = h;
        moved = true;
      }
    }
    if (moved) this.dispatchEventWith(Event.CHANGE);
    return moved;
  }

  private startGlide(d: Drag): void {
    const clock = Clock.main;
    const now = clock.now();
    // A finger that rested before release leaves fewer than two recent samples, so nothing glides.
    const recent = d.samples.filter((s) => now - s.t <= SAMPLE_MS);
    if (recent.length < 2) return;
    const a = recent[0];
    const b = recent[recent.length - 1];
    const dt = b.t - a.t;
    // Two samples with the same time would divide by zero below.
    if (dt <= 0) return;
    const vx = this.canScrollH() ? (a.x - b.x) / dt : 0;
    // Moving from y 300 to 240 in 80 ms gives 60 / 80 = 0.75 px per ms towards larger scrollV.
    const vy = this.canScrollV() ? (a.y - b.y) / dt : 0;
    if (Math.hypot(vx, vy) < MIN_THROW) return;
    // The clock is stored so that stopAnimation unregisters from the one used here.
    this.glide = { clock, vx, vy };
    clock.onFrame(this.onGlideFrame, this);
  }

  private onGlideFrame(dt: number): void {
    const g = this.glide;
    if (!g) return;
    const moved = this.scrollBy(g.vx * dt, g.vy * dt);
    // Raising the factor to the elapsed time makes the slowdown the same at different frame rates.
    const f = Math.pow(FRICTION_PER_MS, dt);
    g.vx *= f;
    g.vy *= f;
    // No movement means that neither direction could go further, so the glide ends at the edge.
    if (!moved || Math.hypot(g.vx, g.vy) < STOP_SPEED) this.stopAnimation();
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}
