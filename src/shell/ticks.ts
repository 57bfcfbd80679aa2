// The arithmetic of a tick record (`leijixinxi`: ticks counted, cap, epoch ms of the next tick,
// amount stored), shared by the sofa's store and the offline profit.

import { heldNumber, parseWhole } from './state/values';

export const SOFA_TICK_MS = 120000;
export const OFFLINE_TICK_MS = 60000;

export interface Ticks {
  count: number;
  cap: number;
  due: number;
}

/** The record's count, cap and due time; null when any of them is not a number. */
export function readTicks(rec: unknown): Ticks | null {
  if (!Array.isArray(rec)) return null;
  const [count, cap, due] = [0, 1, 2].map((i) => parseWhole(rec[i]));
  return [count, cap, due].every(Number.isFinite) ? { count, cap, due } : null;
}

/** A value per tick from a level: one more for every full hundred. */
export const tickRate = (level: unknown): number => Math.floor(heldNumber(level) / 100) + 1;

/** The request fields of a due tick, in the order sent, as digit strings. */
export interface TickClaim {
  dangqiancishu: string;
  xiacishijian: string;
  leijitili: string;
}

/**
 * The ticks due since `due`, missed ones included, added to the count up to the cap; the whole
 * count is valued at today's rate, so a new rate revalues what is stored.
 */
export function ticksDue(t: Ticks, rate: number, period: number, now: number): TickClaim {
  const due = Math.floor((now - t.due) / period) + 1;
  const count = t.count + due >= t.cap ? t.cap : t.count + due;
  return {
    dangqiancishu: String(count),
    xiacishijian: String(now + period),
    leijitili: String(rate * count),
  };
}
