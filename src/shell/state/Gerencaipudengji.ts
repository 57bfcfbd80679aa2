// Three maps of the player record, replaced whole by one reply.

import { looseEquals } from './values';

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
