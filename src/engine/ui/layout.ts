// Simple constraint layout: an object may be pinned to the edges or centre of its parent, or sized
// as a share of it. Constraints resolve against the parent's explicit size (or the stage's size).

import { Event } from '../events';
import { DisplayObject, DisplayObjectContainer, Stage } from '../display';

export interface Constraints {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  horizontalCenter?: number;
  verticalCenter?: number;
  percentWidth?: number;
  percentHeight?: number;
}

export const CONSTRAINT_KEYS = [
  'left',
  'right',
  'top',
  'bottom',
  'horizontalCenter',
  'verticalCenter',
  'percentWidth',
  'percentHeight',
] as const;

/** A parent that lays its children out itself (a Group). */
export interface LayoutParent {
  childResized(child: DisplayObject): void;
}

const table = new WeakMap<DisplayObject, Constraints>();
const busy = new WeakSet<DisplayObject>();
let deferDepth = 0;

/** Runs fn with layout updates held back; the caller lays the finished tree out once. */
export function withLayoutDeferred<T>(fn: () => T): T {
  deferDepth++;
  try {
    return fn();
  } finally {
    deferDepth--;
  }
}

export function layoutDeferred(): boolean {
  return deferDepth > 0;
}

function onAdded(e: Event): void {
  if (e.target === e.currentTarget) applyConstraints(e.target as DisplayObject);
}

/** Replaces the object's constraints (non-finite values are dropped) and applies them. */
export function setConstraints(obj: DisplayObject, c: Constraints | null): void {
  const clean: Constraints = {};
  let any = false;
  for (const key of CONSTRAINT_KEYS) {
    const v = c?.[key];
    if (typeof v === 'number' && Number.isFinite(v)) {
      clean[key] = v;
      any = true;
    }
  }
  if (!any) {
    table.delete(obj);
    obj.removeEventListener(Event.ADDED, onAdded);
    return;
  }
  table.set(obj, clean);
  obj.addEventListener(Event.ADDED, onAdded);
  applyConstraints(obj);
}

/** Changes some constraints and keeps the others; undefined removes a key. */
export function updateConstraints(obj: DisplayObject, c: Constraints): void {
  setConstraints(obj, { ...table.get(obj), ...c });
}

export function getConstraints(obj: DisplayObject): Readonly<Constraints> | null {
  return table.get(obj) ?? null;
}

/** The size constraints resolve against; NaN where the parent has no fixed size. */
function parentSize(p: DisplayObjectContainer): { w: number; h: number } {
  if (p instanceof Stage) return { w: p.stageWidth, h: p.stageHeight };
  return { w: p.hasExplicitWidth() ? p.width : NaN, h: p.hasExplicitHeight() ? p.height : NaN };
}

export function applyConstraints(obj: DisplayObject): void {
  const c = table.get(obj);
  const p = obj.parent;
  if (!c || !p || deferDepth > 0 || busy.has(obj)) return;
  busy.add(obj);
  try {
    const { w: pw, h: ph } = parentSize(p);
    axis(obj, c.left, c.right, c.horizontalCenter, c.percentWidth, pw, 'x', 'width');
    axis(obj, c.top, c.bottom, c.verticalCenter, c.percentHeight, ph, 'y', 'height');
  } finally {
    busy.delete(obj);
  }
}

function axis(
  obj: DisplayObject,
  start: number | undefined,
  end: number | undefined,
  center: number | undefined,
  percent: number | undefined,
  size: number,
  pos: 'x' | 'y',
  len: 'width' | 'height',
): void {
  const known = Number.isFinite(size);
  if (known) {
    if (start !== undefined && end !== undefined) obj[len] = Math.max(0, size - start - end);
    else if (percent !== undefined) obj[len] = Math.max(0, (size * percent) / 100);
  }
  if (known && center !== undefined) obj[pos] = (size - obj[len]) / 2 + center;
  else if (start !== undefined) obj[pos] = start;
  else if (known && end !== undefined) obj[pos] = size - end - obj[len];
}

/** Tells the parent that obj changed size, so pinned and stacked children move. */
export function sizeChanged(obj: DisplayObject): void {
  if (deferDepth > 0) return;
  const p = obj.parent as (DisplayObjectContainer & Partial<LayoutParent>) | null;
  if (p && typeof p.childResized === 'function') p.childResized(obj);
  else applyConstraints(obj);
}

/** Lays out a finished tree: constraints top-down, then each group's own stacking bottom-up. */
export function layoutTree(obj: DisplayObject): void {
  if (!(obj instanceof DisplayObjectContainer)) return;
  const g = obj as DisplayObjectContainer & { layoutChildren?: () => void; runLayout?: () => void };
  if (typeof g.layoutChildren === 'function') g.layoutChildren();
  else for (const child of obj.children) applyConstraints(child);
  for (const child of obj.children) layoutTree(child);
  if (typeof g.runLayout === 'function') {
    g.runLayout();
    // A group sized by its stacked content is placed again now that its size is known.
    if (!obj.hasExplicitWidth() || !obj.hasExplicitHeight()) applyConstraints(obj);
  }
}
