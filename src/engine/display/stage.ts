import { DisplayObjectContainer } from './container';
import type { DisplayObject } from './displayObject';
import { TouchEvent } from './touch';

export type ScaleMode = 'exactFit' | 'showAll' | 'noScale';

/**
 * The root of the display list and the entry of touches. A move goes to the object under the
 * current point; a tap fires when a touch ends on the object where it began.
 */
export class Stage extends DisplayObjectContainer {
  maxTouches = 2;
  scaleMode: ScaleMode = 'exactFit';
  private downTargets = new Map<number, DisplayObject | null>();

  constructor(
    readonly stageWidth = 750,
    readonly stageHeight = 1334,
  ) {
    super();
    this._stage = this;
    this.touchEnabled = true;
  }

  override get width(): number {
    return this.stageWidth;
  }

  override get height(): number {
    return this.stageHeight;
  }

  protected override hitSelf(lx: number, ly: number): boolean {
    return lx >= 0 && ly >= 0 && lx < this.stageWidth && ly < this.stageHeight;
  }

  private targetAt(x: number, y: number): DisplayObject {
    const hit = this.hitTest(x, y);
    return hit && hit.canTakeTouch() ? hit : this;
  }

  touchBegin(id: number, x: number, y: number): void {
    if (!this.downTargets.has(id) && this.downTargets.size >= this.maxTouches) return;
    const target = this.targetAt(x, y);
    this.downTargets.set(id, target);
    target.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_BEGIN, true, x, y, id, true));
  }

  touchMove(id: number, x: number, y: number): void {
    if (!this.downTargets.has(id)) return;
    const target = this.targetAt(x, y);
    target.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_MOVE, true, x, y, id, true));
  }

  touchEnd(id: number, x: number, y: number): void {
    if (!this.downTargets.has(id)) return;
    const began = this.downTargets.get(id);
    this.downTargets.delete(id);
    const target = this.targetAt(x, y);
    target.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END, true, x, y, id, false));
    if (began === target) {
      target.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true, x, y, id, false));
    } else if (began) {
      began.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_RELEASE_OUTSIDE, true, x, y, id, false));
    }
  }

  /** Ends a touch without a tap (a scroller took it over, or the page lost the pointer). */
  cancelTouch(id: number): void {
    const began = this.downTargets.get(id);
    if (!began) return;
    this.downTargets.set(id, null);
    began?.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_CANCEL, true, 0, 0, id, false));
  }

  /** Touch ids currently down. */
  activeTouches(): number[] {
    return [...this.downTargets.keys()];
  }
}
