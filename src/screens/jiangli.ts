// The common reward draw: six draws over the cumulative chances of the reward pool, equal ids
// merged into at most six places in the order of their first draw. Amounts are the caller's.

import { random as defaultRandom, type RandomSource } from '../engine/random';
import { parseWhole, rowsOf } from '../shell/state/values';

export const PLACES = 6;
export const DRAW_NUMBERS = 100000;
/** The empty place, and the id a draw number no record takes falls back to (coins). */
export const EMPTY = '0';
export const COINS = '1';
export const HAPPINESS = '5';

export interface Jiangli {
  /** Six reward ids as text, "0" for an empty place. */
  jiangliidzu: string[];
  /** The six amounts that go with them, as text. */
  jianglishuliangzu: string[];
}

/** The amount of one draw of an id; drawing any randomness of its own. */
export type JiangliShuliang = (id: string) => number;

const idText = (v: unknown): string => String(v ?? '').trim();

/**
 * The id that draw number n (1 to 100000) falls to: records take numbers from their `jilv` up to
 * the next record's; the last takes the rest; a number no record takes gives coins.
 */
export function jiangliid(pool: unknown, n: number): string {
  const rows = rowsOf(pool);
  if (rows.length === 0) return COINS;
  const last = rows[rows.length - 1];
  if (n >= parseWhole(last.jilv)) return idText(last.id);
  for (let h = 0; h < rows.length - 1; h++) {
    if (parseWhole(rows[h].jilv) <= n && n < parseWhole(rows[h + 1].jilv)) return idText(rows[h].id);
  }
  return COINS;
}

/** Six draws merged into places; the amount of each draw is asked right after its id. */
export function choujiang(
  pool: unknown,
  amount: JiangliShuliang,
  random: RandomSource = defaultRandom,
): Jiangli {
  const ids: string[] = Array(PLACES).fill(EMPTY);
  const amounts: number[] = Array(PLACES).fill(0);
  for (let i = 0; i < PLACES; i++) {
    const id = jiangliid(pool, Math.floor(DRAW_NUMBERS * random()) + 1);
    const value = amount(id);
    const k = ids.findIndex((held) => held === id || held === EMPTY);
    if (ids[k] === EMPTY) ids[k] = id;
    amounts[k] += value;
  }
  return {
    jiangliidzu: ids,
    jianglishuliangzu: amounts.map((a, k) => (ids[k] === EMPTY ? EMPTY : String(a))),
  };
}

/** The fixed amounts of a daily task claim and of the daily ranking reward. */
export function meirijiangli(id: string): number {
  if (id === COINS) return 3000;
  if (id === HAPPINESS) return 100;
  return 1;
}
