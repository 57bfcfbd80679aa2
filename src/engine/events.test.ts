/*
 * Checks listener typing together with the dispatch behind it.
 */
import { describe, expect, it } from 'vitest';
import { Stage, TouchEvent } from './display';
import { Event, EventDispatcher } from './events';
import { ItemTapEvent } from './ui';

describe('the typed event map', () => {
  it("gives an engine event's listener its class and a game event's any", () => {
    const stage = new Stage(100, 100);
    const seen: unknown[] = [];
    stage.addEventListener(TouchEvent.TOUCH_BEGIN, (e) => seen.push(e.stageX, e.touchPointID));
    stage.touchBegin(3, 10, 20);
    const d = new EventDispatcher();
    d.addEventListener('kaiqi', (e) => seen.push(e.data));
    d.dispatchEventWith('kaiqi', false, 'x');
    // The touch at (10, 20) with id 3 adds 10 and 3, then the game event adds its data.
    expect(seen).toEqual([10, 3, 'x']);
  });

  it('refuses a listener of an unrelated class at compile time', () => {
    // The directive affects type checking only; at run time the listener is still added, so the
    // tap count is 1.
    const d = new EventDispatcher();
    // @ts-expect-error a tap does not carry a list item
    d.addEventListener(TouchEvent.TOUCH_TAP, (e: ItemTapEvent) => e.item);
    d.addEventListener(Event.COMPLETE, (e: Event) => e.type);
    expect(d.listenerCount(TouchEvent.TOUCH_TAP)).toBe(1);
  });
});
