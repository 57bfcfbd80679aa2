// The press animation of a home object: its picture swells to 1.1 and back about its centre,
// 500 ms each way. A new press restarts from the picture's resting place.

import type { DisplayObject } from '../engine/display';
import { Tween } from '../engine/time';

export const PRESS_MS = 500;
const PRESS_SCALE = 1.1;

interface Rest {
  x: number;
  y: number;
  tween: Tween;
}

const pressed = new WeakMap<DisplayObject, Rest>();

/**
 * Plays the press on the picture; `turned` runs when it turns back. Only the press's own tween is
 * stopped by a new press, so a fade running on the same picture goes on.
 */
export function anxiadonghua(pic: DisplayObject | null, turned?: () => void): void {
  if (!pic) return;
  const held = pressed.get(pic);
  if (held?.tween.alive) {
    held.tween.alive = false;
    Object.assign(pic, { x: held.x, y: held.y, scaleX: 1, scaleY: 1 });
  }
  const x = pic.x;
  const y = pic.y;
  const grow = PRESS_SCALE - 1;
  const tween = Tween.get(pic)
    .to(
      {
        scaleX: PRESS_SCALE,
        scaleY: PRESS_SCALE,
        x: x - (pic.width * grow) / 2,
        y: y - (pic.height * grow) / 2,
      },
      PRESS_MS,
    )
    .call(() => turned?.())
    .to({ scaleX: 1, scaleY: 1, x, y }, PRESS_MS);
  pressed.set(pic, { x, y, tween });
}

/** Where the picture rests: its place before a press in flight moved it. */
export function restingPlace(pic: DisplayObject): { x: number; y: number } {
  const held = pressed.get(pic);
  return held?.tween.alive ? { x: held.x, y: held.y } : { x: pic.x, y: pic.y };
}
