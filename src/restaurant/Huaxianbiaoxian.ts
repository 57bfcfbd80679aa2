// The touch trail: a short white stroke that follows a dragging finger, widest about three fifths
// of the way from its old end, and shrinks away within a few frames. It only draws: its segments
// lie above everything, take no touches, and the touched objects see the same events as before.

import { Sprite, TouchEvent, type DisplayObject, type DisplayObjectContainer } from '../engine/display';
import { Clock } from '../engine/time';

const WIDEST = 10;
const WHITE = 0xffffff;

/** The widths of a list of L segments, oldest first, and how many of the oldest go this frame. */
export function trailFrame(L: number): { widths: number[]; remove: number } {
  const widths = new Array<number>(L).fill(0);
  const m = (3 * L) / 5;
  for (let e = 0; e < m && e < L; e++) widths[e] = (WIDEST / m) * e;
  for (let e = L - 1, t = 1; e >= 0 && e >= m; e--, t++) widths[e] = (WIDEST / (L - m)) * t;
  const remove = L < 10 ? Math.min(2, L) : Math.ceil(L / 10);
  return { widths, remove };
}

/** One straight segment of the trail, in its parent's coordinates. */
export class Line extends Sprite {
  startX = 0;
  startY = 0;
  endX = 0;
  endY = 0;

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  init(startX: number, startY: number, endX: number, endY: number): void {
    this.startX = startX;
    this.startY = startY;
    this.endX = endX;
    this.endY = endY;
  }

  removeSelf(): void {
    this.parent?.removeChild(this);
  }

  /** Never hit, so it covers nothing beneath it. */
  override hitTest(): DisplayObject | null {
    return null;
  }
}

export class Huaxianbiaoxian {
  lineList: Line[] = [];
  color = WHITE;
  thickNess = WIDEST;
  alpha = 1;
  CapsStyle = 'square' as const;
  JointStyle = 'round' as const;
  touchArea: DisplayObjectContainer | null = null;
  startX = 0;
  startY = 0;

  setTouchArea(area: DisplayObjectContainer): void {
    this.touchArea = area;
  }

  /** Waiting for a touch, and stepping every frame. */
  enable(): void {
    this.touchArea?.addEventListener(TouchEvent.TOUCH_BEGIN, this.onTouchBegin, this);
    Clock.main.onFrame(this.onEnterFrame, this);
  }

  disable(): void {
    const area = this.touchArea;
    area?.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onTouchBegin, this);
    area?.removeEventListener(TouchEvent.TOUCH_MOVE, this.onTouchMove, this);
    area?.removeEventListener(TouchEvent.TOUCH_END, this.onTouchEnd, this);
    Clock.main.offFrame(this.onEnterFrame, this);
  }

  destroy(): void {
    this.disable();
    for (const l of this.lineList) l.removeSelf();
    this.lineList = [];
    this.touchArea = null;
  }

  onTouchBegin(e: TouchEvent): void {
    const area = this.touchArea;
    if (!area) return;
    this.startX = e.stageX;
    this.startY = e.stageY;
    area.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onTouchBegin, this);
    area.addEventListener(TouchEvent.TOUCH_MOVE, this.onTouchMove, this);
    area.addEventListener(TouchEvent.TOUCH_END, this.onTouchEnd, this);
  }

  onTouchMove(e: TouchEvent): void {
    const area = this.touchArea;
    if (!area) return;
    const line = new Line();
    line.init(this.startX, this.startY, e.stageX, e.stageY);
    this.lineList.push(line);
    area.addChild(line);
    this.startX = e.stageX;
    this.startY = e.stageY;
  }

  onTouchEnd(): void {
    const area = this.touchArea;
    if (!area) return;
    area.addEventListener(TouchEvent.TOUCH_BEGIN, this.onTouchBegin, this);
    area.removeEventListener(TouchEvent.TOUCH_MOVE, this.onTouchMove, this);
    area.removeEventListener(TouchEvent.TOUCH_END, this.onTouchEnd, this);
  }

  /** Redraws every segment at its width, then lets the oldest go. */
  onEnterFrame(): void {
    const { widths, remove } = trailFrame(this.lineList.length);
    this.lineList.forEach((l, i) => {
      const g = l.graphics;
      g.clear();
      g.lineStyle(widths[i], this.color, this.alpha, this.CapsStyle, this.JointStyle);
      g.moveTo(l.startX, l.startY);
      g.lineTo(l.endX, l.endY);
    });
    for (const l of this.lineList.splice(0, remove)) l.removeSelf();
  }
}
