// The business report's figures, summed from the hired staff and the outstanding bills, and the
// offline income the eldest son earns an hour.

import { heldNumber, heldWhole, looseEquals, rowsOf, type Row } from '../shell/state/values';

const idsOf = (v: unknown): readonly unknown[] => (Array.isArray(v) ? v : []);

/** Each id's rows, once per time the id is listed. */
function rowsFor(table: unknown, ids: unknown): Row[] {
  const rows = rowsOf(table);
  return idsOf(ids).flatMap((id) => rows.filter((row) => looseEquals(row.id, id)));
}

export interface StaffSums {
  /** The daily wages of all hired staff. */
  wages: number;
  /** Stir-fry, hot-pot, snack and breakfast surcharges: skills "1" to "4". */
  surcharges: [number, number, number, number];
}

export function yuangonghuizong(table: unknown, hired: unknown): StaffSums {
  const sums: StaffSums = { wages: 0, surcharges: [0, 0, 0, 0] };
  for (const row of rowsFor(table, hired)) {
    sums.wages += heldNumber(row.pay);
    const skill = ['1', '2', '3', '4'].findIndex((k) => looseEquals(row.skill, k));
    if (skill >= 0) sums.surcharges[skill] += heldNumber(row.skillparameter);
  }
  return sums;
}

export type BillKind = 'rent' | 'utilities' | 'fines';
/** The bill ids of each kind. */
const BILL_KINDS: Readonly<Record<BillKind, readonly string[]>> = {
  rent: ['1001'],
  utilities: ['1002'],
  fines: ['1003', '1004'],
};

export interface BillLine {
  /** The amount owed, or "已缴" when nothing of the kind lowers the income. */
  amount: string;
  /** "总收入-" + the percentage, or empty. */
  income: string;
}

export function danjuhuizong(table: unknown, outstanding: unknown): Record<BillKind, BillLine> {
  const rows = rowsFor(table, outstanding);
  const line = (ids: readonly string[]): BillLine => {
    let pay = 0;
    let debuff = 0;
    for (const row of rows.filter((r) => ids.some((id) => looseEquals(r.id, id)))) {
      pay += heldNumber(row.pay);
      debuff += heldNumber(row.debuff);
    }
    return debuff > 0 ? { amount: String(pay), income: `总收入-${debuff}%` } : { amount: '已缴', income: '' };
  };
  return {
    rent: line(BILL_KINDS.rent),
    utilities: line(BILL_KINDS.utilities),
    fines: line(BILL_KINDS.fines),
  };
}

/** 60 coins an hour for every full 100 of the eldest son's ability, and 60 more. */
export function lixianshouyi(daerzixinxi: unknown): string {
  const ability = Array.isArray(daerzixinxi) ? heldWhole(daerzixinxi[1]) : 0;
  return `${60 * Math.floor(ability / 100 + 1)}/h`;
}
