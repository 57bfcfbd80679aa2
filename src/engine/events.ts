// Event dispatching shared by display objects, timers and services.

export class Event {
  static readonly ADDED_TO_STAGE = 'addedToStage';
  static readonly REMOVED_FROM_STAGE = 'removedFromStage';
  static readonly ADDED = 'added';
  static readonly REMOVED = 'removed';
  static readonly COMPLETE = 'complete';
  static readonly CHANGE = 'change';
  static readonly RESIZE = 'resize';

  target: EventDispatcher | null = null;
  currentTarget: EventDispatcher | null = null;
  propagationStopped = false;

  constructor(
    readonly type: string,
    readonly bubbles = false,
    public data?: unknown,
  ) {}

  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

export type Listener<E extends Event = Event> = (event: E) => void;

interface Entry {
  fn: Listener<any>;
  thisObj: unknown;
  once: boolean;
}

/**
 * A listener is identified by (type, function, receiver): adding it again leaves one,
 * so refresh code can re-wire its taps on every call.
 */
export class EventDispatcher {
  private listeners: Map<string, Entry[]> | null = null;

  addEventListener<E extends Event>(type: string, fn: Listener<E>, thisObj?: unknown): void {
    this.add(type, fn, thisObj, false);
  }

  once<E extends Event>(type: string, fn: Listener<E>, thisObj?: unknown): void {
    this.add(type, fn, thisObj, true);
  }

  private add(type: string, fn: Listener<any>, thisObj: unknown, once: boolean): void {
    if (!this.listeners) this.listeners = new Map();
    let list = this.listeners.get(type);
    if (!list) this.listeners.set(type, (list = []));
    if (list.some((e) => e.fn === fn && e.thisObj === thisObj)) return;
    // Copy so a dispatch in progress keeps its snapshot: a listener added by a listener waits
    // for the next event (a tap handler that re-wires its button does not run the new handler now).
    this.listeners.set(type, [...list, { fn, thisObj, once }]);
  }

  removeEventListener(type: string, fn: Listener<any>, thisObj?: unknown): void {
    const list = this.listeners?.get(type);
    if (!list) return;
    const i = list.findIndex((e) => e.fn === fn && e.thisObj === thisObj);
    if (i >= 0) {
      // Copy so a dispatch in progress keeps its snapshot.
      const next = list.slice();
      next.splice(i, 1);
      this.listeners!.set(type, next);
    }
  }

  removeAllListeners(type?: string): void {
    if (!this.listeners) return;
    if (type === undefined) this.listeners.clear();
    else this.listeners.delete(type);
  }

  hasEventListener(type: string): boolean {
    return (this.listeners?.get(type)?.length ?? 0) > 0;
  }

  listenerCount(type: string): number {
    return this.listeners?.get(type)?.length ?? 0;
  }

  /** Runs this object's listeners only; display objects add bubbling on top. */
  protected notify(event: Event): void {
    const list = this.listeners?.get(event.type);
    if (!list || list.length === 0) return;
    event.currentTarget = this;
    for (const e of list) {
      if (e.once) this.removeEventListener(event.type, e.fn, e.thisObj);
      e.fn.call(e.thisObj, event);
    }
  }

  dispatchEvent(event: Event): boolean {
    if (!event.target) event.target = this;
    this.notify(event);
    return !event.propagationStopped;
  }

  dispatchEventWith(type: string, bubbles = false, data?: unknown): boolean {
    return this.dispatchEvent(new Event(type, bubbles, data));
  }
}
