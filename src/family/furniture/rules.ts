// The furniture's rules as pure functions: the hours of a sleep and the health it restores, the
// lines its sequence shows, the television's availability, and the sofa panel's texts.

import { heldNumber, parseWhole } from '../../shell/state/values';

/** The hours until the next 06:00, shown by both sleep panels. */
export const yulanshichang = (h: number): number => (h >= 6 ? 30 - h : 6 - h);

/** Sleep is refused from 05:00 to 20:00. */
export const shuimianjujue = (h: number): boolean => h >= 5 && h <= 20;

/**
 * The hours slept from hour h: to 06:00. An hour the medicine sleep reaches in the daytime after
 * its video (06:00 to 20:00) counts no hours rather than a negative number.
 */
export const shuimianxiaoshi = (h: number): number => (h >= 21 ? 30 - h : h <= 5 ? 6 - h : 0);

/** The health of a sleep: the bed's base and a share of the mood per hour; 0 without a bed row. */
export function jiankangzengjia(base: unknown, mood: unknown, hours: number): number {
  if (base === undefined) return 0;
  return heldNumber(parseWhole(base)) + Math.floor(heldNumber(mood) / 100) * hours;
}

const MOOD_LINES: readonly string[] = [
  '你的心情很糟糕，家庭不和谐，生活一团糟，焦虑使你五味杂陈，几乎彻夜未眠...',
  '你的心情不太好，家人似乎对你不太亲近，致使你在床上胡思乱想，差点失眠...',
  '你的心情很一般，躺在床上的你依然与平常一样，为了家人的生活担忧，你在床上辗转反侧,久久未能睡着...',
  '你的心情不错，家庭和睦使你不必有太多的担忧，躺在床上很快便进入了梦乡...',
];
const MOOD_BEST = '你的心情非常好，家庭和睦，事业也一帆风顺，你陷入了沉睡，睡梦中又浮现出年轻时的开心回忆...';

/** The sleep's line for a mood, by its hundreds from 0 to 399; any other value the best. */
export function xinqingwenzi(mood: unknown): string {
  const m = heldNumber(mood);
  return m >= 0 && m < 400 ? MOOD_LINES[Math.floor(m / 100)] : MOOD_BEST;
}

const DURATION_LINES: readonly string[] = [
  '个小时，睡眠严重不足！对健康影响很大！',
  '个小时，睡眠严重不足！对健康影响很大！',
  '个小时，睡眠不足！对健康影响较大！',
  '个小时，睡眠不足！对健康影响较大！',
  '个小时，睡眠较短！对健康影响一般！',
  '个小时，睡眠较短！对健康影响一般！',
];
const DURATION_ENOUGH = '个小时，睡眠充足！能有效提高身体健康！';

/** The line that tells how long the sleep was. */
export const shichangwenzi = (n: number): string =>
  '本次睡眠时间为' + n + (DURATION_LINES[n] ?? DURATION_ENOUGH);

/** The television may be watched while its state reads as a whole number below 1. */
export function dianshikekan(state: unknown): boolean {
  const n = parseWhole(state);
  return Number.isFinite(n) && n < 1;
}

/** The sofa's record as the panel reads it; an unreadable record reads as empty. */
export interface SofaView {
  count: number;
  cap: number;
  due: number;
  stored: number;
}

export function shafajilu(rec: unknown): SofaView {
  const at = (i: number): number => {
    const n = Array.isArray(rec) ? parseWhole(rec[i]) : NaN;
    return Number.isFinite(n) ? n : 0;
  };
  return { count: at(0), cap: at(1), due: at(2), stored: at(3) };
}

/** "3/10  [12]": the ticks counted, the cap and the stamina stored. */
export const shafacishu = (s: SofaView): string => `${s.count}/${s.cap}  [${s.stored}]`;

/** The time left to the next tick, minutes and seconds unpadded; a passed due time reads 0:0. */
export function shafadaojishi(remaining: number): string {
  if (!(remaining > 0)) return '0:0';
  return `${Math.floor(remaining / 60000) % 60}:${Math.floor(remaining / 1000) % 60}`;
}

/** The store is full when its count has reached the cap (an empty record counts as not full). */
export const shafaman = (s: SofaView): boolean => s.cap > 0 && s.count === s.cap;

/** The rest panel's interval value: full, or the countdown. */
export const shafajiange = (s: SofaView, now: number): string =>
  shafaman(s) ? '已累积满' : shafadaojishi(s.due - now);
