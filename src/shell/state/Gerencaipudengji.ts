// Three maps of the player record, replaced whole by one reply.

import { looseEquals, parseWhole } from './values';

export type Jiluditu = Record<string, unknown>;

export class Gerencaipudengji {
  /** Dish id -> progress record. */
  static caipulevel: Jiluditu = {};
  /** Street square -> street restaurant data. */
  static jiedaoshuju: Jiluditu = {};
  /** Item id -> [count owned]. */
  static daoju: Jiluditu = {};

  /** The three maps back to empty (a new run, or a test). */
  static reset(): void {
    Gerencaipudengji.caipulevel = {};
    Gerencaipudengji.jiedaoshuju = {};
    Gerencaipudengji.daoju = {};
  }
}

/** The entry whose key equals the id by value ("1001" finds 1001, "2 " finds "2"). */
export function entryOf(map: Jiluditu, id: unknown): unknown {
  for (const key of Object.keys(map)) if (looseEquals(key, id)) return map[key];
  return undefined;
}

/** An item's owned count (entry 0 as a whole number, NaN when it is none); null without an entry. */
export function itemCount(id: unknown): number | null {
  const entry = entryOf(Gerencaipudengji.daoju, id);
  if (entry === undefined) return null;
  return Array.isArray(entry) ? parseWhole(entry[0]) : NaN;
}

/** One piece of an owned item taken off at once, until the server's next item map. */
export function takeOneItem(id: unknown): void {
  const map = Gerencaipudengji.daoju;
  const key = Object.keys(map).find((k) => looseEquals(k, id));
  const entry = key === undefined ? undefined : map[key];
  if (key === undefined || !Array.isArray(entry)) return;
  const count = parseWhole(entry[0]);
  if (Number.isFinite(count) && count > 0) map[key] = [count - 1, ...entry.slice(1)];
}
