// Pointer events to stage touches: at most maxTouches at once, each pointer captured by the canvas.

import type { Stage } from '../display/stage';
import { pageToStage, type Box } from './viewport';

/** Gives page pointers the smallest free touch ids, up to a limit. */
export class TouchIds {
  private byPointer = new Map<number, number>();

  constructor(public limit: number) {}

  begin(pointerId: number): number | null {
    if (this.byPointer.has(pointerId)) return null;
    if (this.byPointer.size >= this.limit) return null;
    const used = new Set(this.byPointer.values());
    let id = 0;
    while (used.has(id)) id++;
    this.byPointer.set(pointerId, id);
    return id;
  }

  get(pointerId: number): number | null {
    return this.byPointer.get(pointerId) ?? null;
  }

  end(pointerId: number): number | null {
    const id = this.byPointer.get(pointerId);
    if (id === undefined) return null;
    this.byPointer.delete(pointerId);
    return id;
  }

  get size(): number {
    return this.byPointer.size;
  }
}

export interface PointerInputOptions {
  contentWidth: number;
  contentHeight: number;
  maxTouches: number;
  /** Runs on every touch start (audio unlock wants a user gesture). */
  onGesture?: () => void;
}

export class PointerInput {
  private readonly ids: TouchIds;
  private readonly listeners: [string, (e: PointerEvent) => void][];

  constructor(
    private readonly el: HTMLElement,
    private readonly stage: Stage,
    private readonly box: () => Box,
    private readonly options: PointerInputOptions,
  ) {
    this.ids = new TouchIds(Math.min(options.maxTouches, stage.maxTouches));
    this.listeners = [
      ['pointerdown', this.down],
      ['pointermove', this.move],
      ['pointerup', this.up],
      ['pointercancel', this.cancel],
      ['lostpointercapture', this.cancel],
    ];
    for (const [type, fn] of this.listeners) el.addEventListener(type, fn as EventListener);
  }

  dispose(): void {
    for (const [type, fn] of this.listeners) this.el.removeEventListener(type, fn as EventListener);
  }

  private point(e: PointerEvent): { x: number; y: number } {
    return pageToStage(
      this.box(),
      this.options.contentWidth,
      this.options.contentHeight,
      e.clientX,
      e.clientY,
    );
  }

  private readonly down = (e: PointerEvent): void => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    if (e.cancelable) e.preventDefault();
    this.options.onGesture?.();
    const id = this.ids.begin(e.pointerId);
    if (id === null) return;
    try {
      this.el.setPointerCapture(e.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its up or cancel still comes.
    }
    const p = this.point(e);
    this.stage.touchBegin(id, p.x, p.y);
  };

  private readonly move = (e: PointerEvent): void => {
    const id = this.ids.get(e.pointerId);
    if (id === null) return;
    const p = this.point(e);
    this.stage.touchMove(id, p.x, p.y);
  };

  private readonly up = (e: PointerEvent): void => {
    const id = this.ids.end(e.pointerId);
    if (id === null) return;
    const p = this.point(e);
    this.stage.touchEnd(id, p.x, p.y);
  };

  // The page took the pointer (a system gesture): no tap, and the touch slot is freed.
  private readonly cancel = (e: PointerEvent): void => {
    const id = this.ids.end(e.pointerId);
    if (id === null) return;
    const p = this.point(e);
    this.stage.cancelTouch(id);
    this.stage.touchEnd(id, p.x, p.y);
  };
}

/** No page scroll, pinch zoom, double-tap zoom, pull-to-refresh or context menu. */
export function blockPageGestures(doc: Document): void {
  const stop = (e: Event) => {
    if (e.cancelable) e.preventDefault();
  };
  const opts: AddEventListenerOptions = { passive: false };
  doc.addEventListener(
    'touchmove',
    (e) => {
      // A text input laid over the stage may still move its caret.
      if (!(e.target instanceof HTMLInputElement)) stop(e);
    },
    opts,
  );
  doc.addEventListener(
    'touchstart',
    (e) => {
      if ((e as TouchEvent).touches.length > 1) stop(e);
    },
    opts,
  );
  for (const t of ['gesturestart', 'gesturechange', 'gestureend', 'dblclick', 'contextmenu'])
    doc.addEventListener(t, stop, opts);
  doc.addEventListener(
    'wheel',
    (e) => {
      if ((e as WheelEvent).ctrlKey) stop(e);
    },
    opts,
  );
}
