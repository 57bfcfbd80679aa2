// Small helpers for filling the parts of skinned components. A part the skin lacks is skipped,
// so a screen with an incomplete skin still works.

import type { DisplayObject } from '../engine/display';
import { TextField } from '../engine/display';
import { Component, Image, Theme } from '../engine/ui';

/** A skin-only component by its skin name; without that skin, an empty component. */
export function skinOnly(skin: string): Component {
  return new Component(Theme.has(skin) ? skin : '');
}

export function part(c: Component, name: string): DisplayObject | null {
  return c.getPart(name);
}

/** Writes a text part: the value as passed, a number as its decimal text. */
export function setText(c: Component, name: string, text: unknown): void {
  const p = c.getPart(name);
  if (p instanceof TextField) p.text = text === undefined || text === null ? '' : String(text);
}

export function getText(c: Component, name: string): string | null {
  const p = c.getPart(name);
  return p instanceof TextField ? p.text : null;
}

/** Shows a picture key in an image part ("" clears it). */
export function setPicture(c: Component, name: string, key: string): void {
  const p = c.getPart(name);
  if (p instanceof Image) p.source = key;
}

export function getPicture(c: Component, name: string): string | null {
  const p = c.getPart(name);
  if (!(p instanceof Image)) return null;
  const s = p.source;
  return typeof s === 'string' ? s : s === null ? '' : null;
}

/** Removes a node from its parent, if it has one. */
export function detach(obj: DisplayObject | null | undefined): void {
  obj?.parent?.removeChild(obj);
}

export const isShown = (obj: DisplayObject | null | undefined): boolean => !!obj && obj.parent !== null;
