// The opening count on a battle screen's status image: each picture opaque, fading to half over
// its second; at the end the image is hidden and cleared.

import { Tween } from '../engine/time';
import type { Component, Image, PartNameOf } from '../engine/ui';
import { setPicture } from '../screens/parts';
import { TIMING } from './core/events';

export function countPicture<S extends string>(
  c: Component<S>,
  name: PartNameOf<S, Image>,
  picture: string,
): void {
  const img = c.partNamed(name);
  if (!img) return;
  setPicture(c, name, picture);
  img.visible = true;
  img.alpha = 1;
  Tween.removeTweens(img);
  Tween.get(img).to({ alpha: 0.5 }, TIMING.count);
}

export function countEnded<S extends string>(c: Component<S>, name: PartNameOf<S, Image>): void {
  const img = c.partNamed(name);
  if (img) {
    Tween.removeTweens(img);
    img.visible = false;
  }
  setPicture(c, name, '');
}
