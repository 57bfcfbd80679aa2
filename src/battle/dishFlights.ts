// The dish pictures a battle screen flies to its participants and between them, each removed
// when the core reports its landing. Both battle screens fly theirs with it.

import type { DisplayObject } from '../engine/display';
import { Tween } from '../engine/time';
import type { Image } from '../engine/ui';

export type Point = { x: number; y: number };

/** What the flights need of the screen: a picture put on top at a point and scale, and taken off. */
export interface FlightHost {
  flying(picture: string, from: Point | null, scale: number): Image;
  drop(img: Image | null): null;
}

/** A group's point: a third across, half down. */
export function thirdPoint(g: DisplayObject | null): Point {
  return g ? { x: g.x + g.width / 3, y: g.y + g.height / 2 } : { x: 0, y: 0 };
}

/** Where a picture's top-left goes for its unscaled centre to sit on the group's centre. */
export function centredPoint(g: DisplayObject | null, img: Image): Point {
  return g
    ? { x: g.x + g.width / 2 - img.width / 2, y: g.y + g.height / 2 - img.height / 2 }
    : { x: img.x, y: img.y };
}

export class DishFlights {
  private readonly inAir: { index: number; img: Image }[] = [];

  constructor(private readonly host: FlightHost) {}

  /** A picture from a point at one scale to another point at another over ms; `index` is where it lands. */
  fly(
    index: number,
    picture: string,
    from: Point | null,
    scales: readonly [from: number, to: number],
    to: (img: Image) => Point,
    ms: number,
  ): void {
    const img = this.host.flying(picture, from, scales[0]);
    this.inAir.push({ index, img });
    Tween.get(img).to({ ...to(img), scaleX: scales[1], scaleY: scales[1] }, ms);
  }

  /** The first picture still flying to the participant is taken off. */
  landed(index: number): void {
    const at = this.inAir.findIndex((f) => f.index === index);
    if (at >= 0) this.host.drop(this.inAir.splice(at, 1)[0].img);
  }
}
