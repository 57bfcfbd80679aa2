// Small helpers for filling the parts of skinned components. A part the skin lacks is skipped,
// so a screen with an incomplete skin still works.

import type { DisplayObject } from '../engine/display';
import { TextField, TouchEvent } from '../engine/display';
import { Component, Image, Theme, type PartName, type PartNameOf } from '../engine/ui';

/** The skin name when the theme holds it, else "" (the component is built empty). */
export function themedSkin(skin: string): string {
  return skin && Theme.has(skin) ? skin : '';
}

/** A skin-only component by its skin name; without that skin, an empty component. */
export function skinOnly<S extends string>(skin: S): Component<S> {
  return new Component<S>(themedSkin(skin));
}

/**
 * Wires a part's tap (a part the skin lacks is skipped): the part is made to take touches, and
 * the same handler with the same receiver wired twice leaves one.
 */
export function onTap<S extends string>(
  c: Component<S>,
  name: PartName<S>,
  fn: (e: TouchEvent) => void,
  thisObj: unknown = c,
): void {
  const p = c.partNamed(name);
  if (!p) return;
  p.touchEnabled = true;
  p.addEventListener(TouchEvent.TOUCH_TAP, fn, thisObj);
}

export function part<S extends string>(c: Component<S>, name: PartName<S>): DisplayObject | null {
  return c.partNamed(name);
}

/** Writes a text part: the value as passed, a number as its decimal text. */
export function setText<S extends string>(
  c: Component<S>,
  name: PartNameOf<S, TextField>,
  text: unknown,
): void {
  const p = c.partNamed(name);
  if (p instanceof TextField) p.text = text === undefined || text === null ? '' : String(text);
}

export function getText<S extends string>(c: Component<S>, name: PartNameOf<S, TextField>): string | null {
  const p = c.partNamed(name);
  return p instanceof TextField ? p.text : null;
}

/** Shows a picture key in an image part ("" clears it). */
export function setPicture<S extends string>(c: Component<S>, name: PartNameOf<S, Image>, key: string): void {
  const p = c.partNamed(name);
  if (p instanceof Image) p.source = key;
}

export function getPicture<S extends string>(c: Component<S>, name: PartNameOf<S, Image>): string | null {
  const p = c.partNamed(name);
  if (!(p instanceof Image)) return null;
  const s = p.source;
  return typeof s === 'string' ? s : s === null ? '' : null;
}

/** Enables or disables a part that can be (a button, a group); other parts are left. */
export function setEnabled(obj: DisplayObject | null | undefined, on: boolean): void {
  if (obj && 'enabled' in obj) (obj as unknown as { enabled: boolean }).enabled = on;
}

/** Removes a node from its parent, if it has one. */
export function detach(obj: DisplayObject | null | undefined): void {
  obj?.parent?.removeChild(obj);
}

export const isShown = (obj: DisplayObject | null | undefined): boolean => !!obj && obj.parent !== null;

/** Enables a button with its tap handler, or disables it with that handler taken off. */
export function setButton<S extends string>(
  c: Component<S>,
  name: PartName<S>,
  on: boolean,
  fn: (e: TouchEvent) => void,
  thisObj: unknown = c,
): void {
  const b = c.partNamed(name);
  if (!b) return;
  setEnabled(b, on);
  if (on) onTap(c, name, fn, thisObj);
  else b.removeEventListener(TouchEvent.TOUCH_TAP, fn, thisObj);
}
