// The nine-slot shops' rules, apart from the pop-ups: what an opening stocks, what a slot shows
// and what a lucky bag gives. The random source is passed in.

import type { RandomSource } from '../../engine/random';
import { looseEquals, parseReal, rowsOf } from '../../shell/state/values';

export const SLOTS = 9;
/** Slots 7 to 9: the lucky bags or the free items. */
export const VIDEO_FROM = 7;
export const SOLD_OUT = '已售罄';
export const TOO_POOR = '对不起，您的金钱不足，无法购买！';

/** One stocked slot; the id "" marks a slot the table had no row for. */
export interface Stocked {
  id: string;
  price: string | number;
  count: number;
}

const EMPTY: Stocked = { id: '', price: 0, count: 0 };

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The rows of one shop type, in table order. */
export function rowsOfType(table: unknown, type: string): { id: string; price: string }[] {
  return rowsOf(table)
    .filter((r) => looseEquals(r.shangdianleixing, type))
    .map((r) => ({ id: text(r.id), price: text(r.shoujia) }));
}

/** `slots` draws over the type's rows, each on its own (one row may fill several slots). */
export function drawStock(table: unknown, type: string, slots: number, rand: RandomSource): Stocked[] {
  const rows = rowsOfType(table, type);
  return Array.from({ length: slots }, () => {
    const row = rows[Math.floor(rand() * rows.length)];
    return row ? { ...row, count: 1 } : EMPTY;
  });
}

/** The first rows of the type in table order, each at `count`; slots past them are empty. */
export function firstStock(table: unknown, type: string, slots: number, count: number): Stocked[] {
  const rows = rowsOfType(table, type);
  return Array.from({ length: slots }, (_, i) => (rows[i] ? { ...rows[i], count } : EMPTY));
}

/**
 * The day event's discounted row: the first row of the whole table whose `teshuid` equals the
 * event, at floor(price × tenths / 10); none for no event ("0") or a price that is no number.
 */
export function discountOf(table: unknown, event: unknown): Stocked | null {
  if (looseEquals(event, '0')) return null;
  const row = rowsOf(table).find((r) => looseEquals(r.teshuid, event));
  if (!row) return null;
  const price = Math.floor((parseReal(row.shoujia) * parseReal(row.zhekou)) / 10);
  return Number.isFinite(price) ? { id: text(row.id), price, count: 1 } : null;
}

/** What slot k (1 to 9) shows: its label and whether its button takes taps. */
export function slotView(
  count: number,
  price: unknown,
  k: number,
  freeLabel: string | null,
): { label: string; on: boolean } {
  if (!(count > 0)) return { label: SOLD_OUT, on: false };
  if (k >= VIDEO_FROM && freeLabel !== null) return { label: freeLabel, on: true };
  return { label: `- ${text(price)}`, on: true };
}

/** A lucky bag's item: one of the item rows of its use kind, in item-table order; null for none. */
export function bagItem(items: unknown, pool: string, rand: RandomSource): string | null {
  const ids = rowsOf(items)
    .filter((r) => looseEquals(r.shiyongleixing, pool))
    .map((r) => text(r.id));
  return ids[Math.floor(rand() * ids.length)] ?? null;
}
