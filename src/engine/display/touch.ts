/*
 * Carries one touch through dispatch: the stage point, id and down state are given at creation,
 * while the local point is worked out on each read, so it follows currentTarget as the event moves
 * between objects.
 */
import { Event } from '../events';

export class TouchEvent extends Event {
  static readonly TOUCH_BEGIN = 'touchBegin';
  static readonly TOUCH_MOVE = 'touchMove';
  static readonly TOUCH_END = 'touchEnd';
  static readonly TOUCH_TAP = 'touchTap';
  static readonly TOUCH_CANCEL = 'touchCancel';
  static readonly TOUCH_RELEASE_OUTSIDE = 'touchReleaseOutside';

  constructor(
    type: string,
    bubbles: boolean,
    readonly stageX: number,
    readonly stageY: number,
    readonly touchPointID: number,
    readonly touchDown: boolean,
  ) {
    super(type, bubbles);
  }

  /** The point in the coordinates of the object now handling the event. */
  get localX(): number {
    // Without a current target, or with one lacking globalToLocal, the stage coordinate is
    // returned.
    const t = this.currentTarget as { globalToLocal?: (x: number, y: number) => { x: number } } | null;
    return t?.globalToLocal ? t.globalToLocal(this.stageX, this.stageY).x : this.stageX;
  }

  get localY(): number {
    const t = this.currentTarget as { globalToLocal?: (x: number, y: number) => { y: number } } | null;
    return t?.globalToLocal ? t.globalToLocal(this.stageX, this.stageY).y : this.stageY;
  }
}

/**
 * These keys must equal the constants' strings for listeners to be typed.
 */
declare module '../events' {
  interface EngineEvents {
    touchBegin: TouchEvent;
    touchMove: TouchEvent;
    touchEnd: TouchEvent;
    touchTap: TouchEvent;
    touchCancel: TouchEvent;
    touchReleaseOutside: TouchEvent;
  }
}
