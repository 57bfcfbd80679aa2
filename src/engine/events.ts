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

/**
 * The engine's own events by type, each with the event class it carries. The modules that send
 * one add it here by declaration merging (touch.ts adds the touch events, list.ts "itemTap"), so
 * a listener of an engine event takes the right class; any other type is a game event.
 */
export interface EngineEvents {
  addedToStage: Event;
  removedFromStage: Event;
  added: Event;
  removed: Event;
  complete: Event;
  change: Event;
  resize: Event;
}

/**
 * The listener of a type: an engine event's takes its class (or, since one type may be sent by
 * several classes, as "complete" is by armatures, a subclass of it); a game event's takes any.
 */
export type ListenerOf<K extends string, E extends Event> = K extends keyof EngineEvents
  ? { bivariant(event: EngineEvents[K]): void }['bivariant']
  : Listener<E>;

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

  /** An engine event's listener takes its event class (EngineEvents); a game event's any. */
  addEventListener<K extends string, E extends Event = Event>(
    type: K,
    fn: ListenerOf<K, E>,
    thisObj?: unknown,
  ): void {
    this.add(type, fn as Listener<any>, thisObj, false);
  }

  once<K extends string, E extends Event = Event>(type: K, fn: ListenerOf<K, E>, thisObj?: unknown): void {
    this.add(type, fn as Listener<any>, thisObj, true);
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
