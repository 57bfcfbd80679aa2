// The daily report's words: a rating word for each of the four values, and each family member's
// status from the job in the member's record.

import { heldWhole } from '../shell/state/values';

/** Words by inclusive upper bound, lowest first; the last word has no bound. */
export type Ratings = readonly (readonly [bound: number, word: string])[];

export const XINQING: Ratings = [
  [200, '(失落)'],
  [600, '(焦虑)'],
  [1000, '(一般)'],
  [1400, '(开心)'],
  [Infinity, '(喜悦)'],
];
export const JIATING: Ratings = [
  [200, '(不足)'],
  [600, '(良好)'],
  [1000, '(充沛)'],
  [Infinity, '(爆满)'],
];
export const JIANKANG: Ratings = [
  [200, '(虚弱)'],
  [600, '(一般)'],
  [1000, '(健康)'],
  [Infinity, '(硬朗)'],
];
export const JINBI: Ratings = [
  [20000, '(贫穷)'],
  [200000, '(一般)'],
  [1000000, '(小康)'],
  [5000000, '(富裕)'],
  [20000000, '(富豪)'],
  [Infinity, '(富翁)'],
];

/** The word of the first range the value falls in; a value that is no number takes the lowest. */
export function pingyu(table: Ratings, value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (Number.isNaN(n)) return table[0][1];
  return (table.find(([bound]) => n <= bound) ?? table[table.length - 1])[1];
}

/** What each member does while a job runs: eldest son, second son, daughter-in-law, granddaughter. */
export const WORKING = ['进修中', '工作中', '家务中', '玩耍中'] as const;
export const DONE = '已完成';
export const IDLE = '空闲中';

/** A member's status from the job id (entry [2]) and the job's end time (entry [3]). */
export function chengyuanzhuangtai(record: unknown, working: string): string {
  const r = Array.isArray(record) ? record : [];
  if (heldWhole(r[2]) === 0) return IDLE;
  return heldWhole(r[3]) === 0 ? DONE : working;
}
