// The cooking rules, apart from the screen that animates them: the recipe, the third a press
// lands in, the quality of a right press, the combo and proficiency, the sweep's speed factor,
// the countdown's outcome and the texts of the top display. The screen passes the bar's
// geometry (L, w, c, M, m) and the random draw; nothing here reads the stage or the clock.

import { findById, parseWhole, type Row } from '../../shell/state/values';

/** A step as the recipe writes it: type ":" target. */
export type Gongxu = string;
export type Disan = 1 | 2 | 3;
export type Pinzhi = 'yiban' | 'youxiu' | 'jihao';

/** A dish's cooking columns, read from its row. */
export interface Zuofanshuju {
  /** The dish id as the row holds it (for pictures). */
  tupian: string;
  yaoqiuliebiao: Gongxu[];
  shijian: number;
  zhuandong: number;
  shibaishu: number;
}

export const CHUSHI_JINGYAN = 50;
export const LIANJI_JIANGLI = 10;

/** Type and target of a step, without blanks; anything unreadable gives empty texts. */
export function fenjie(step: Gongxu | undefined): { leixing: string; mubiao: string } {
  const [leixing = '', mubiao = ''] = String(step ?? '')
    .split(':')
    .map((t) => t.trim());
  return { leixing, mubiao };
}

/** A step a press can complete: a heat or ingredient step aiming at one of the three thirds. */
function kewancheng(step: Gongxu): boolean {
  const { leixing, mubiao } = fenjie(step);
  return (leixing === '1' || leixing === '2') && ['1', '2', '3'].includes(mubiao);
}

/**
 * The dish's cooking columns, or null when the dish cannot be cooked: no row, a recipe that
 * does not split into at least two steps a press can complete, or a sweep without duration.
 */
export function zuofanshuju(caiid: unknown, shipubiao: readonly Row[]): Zuofanshuju | null {
  const row = findById(shipubiao, caiid);
  if (!row || typeof row.zuofan !== 'string') return null;
  const yaoqiuliebiao = row.zuofan.split(',');
  if (yaoqiuliebiao.length < 2 || !yaoqiuliebiao.every(kewancheng)) return null;
  const whole = (v: unknown) => {
    const n = parseWhole(v);
    return Number.isFinite(n) ? n : 0;
  };
  const zhuandong = whole(row.zhuangdong);
  // A sweep without duration would never leave its first frame.
  if (zhuandong <= 0) return null;
  return {
    tupian: String(row.id),
    yaoqiuliebiao,
    shijian: whole(row.timeyaoqiu),
    zhuandong,
    shibaishu: whole(row.shibaishu),
  };
}

/** Which steps are shown for the current index (−1 the last): current, previous and next. */
export interface Buzhou {
  dangqian: number;
  qian: number | null;
  hou: number | null;
}

/** Normalises the index (at or past the last step it becomes −1) and names the three steps. */
export function buzhou(dangqianbuzou: number, n: number): { dangqianbuzou: number; buzhou: Buzhou } {
  const k = dangqianbuzou >= n - 1 ? -1 : dangqianbuzou;
  if (k === -1) return { dangqianbuzou: k, buzhou: { dangqian: n - 1, qian: n - 2, hou: null } };
  if (k === 0) return { dangqianbuzou: k, buzhou: { dangqian: 0, qian: null, hou: 1 } };
  return { dangqianbuzou: k, buzhou: { dangqian: k, qian: k - 1, hou: k + 1 } };
}

/** The marker's left end for a target third: the start of that third. */
export function biaojiweizhi(mubiao: number, L: number, w: number): number {
  return L + ((mubiao - 1) * w) / 3;
}

/** The third a press lands in, by the cursor's left edge; each bound belongs to the lower third. */
export function disan(x: number, L: number, w: number): Disan {
  if (x <= L + w / 3) return 1;
  if (x <= L + (2 * w) / 3) return 2;
  return 3;
}

/** The fifths of the marker, left bound included, right bound excluded; outside is "yiban". */
const FIFTHS: readonly Pinzhi[] = ['yiban', 'youxiu', 'jihao', 'youxiu', 'yiban'];

/** The quality of a right press, by the cursor's centre p against the marker (M, m). */
export function pinzhi(p: number, M: number, m: number): Pinzhi {
  for (let i = 0; i < FIFTHS.length; i++)
    if (p >= M + (i * m) / 5 && p < M + ((i + 1) * m) / 5) return FIFTHS[i];
  return 'yiban';
}

/** The combo after a right press of that quality, and the proficiency it adds. */
export function lianji(combo: number, grade: Pinzhi): { combo: number; jingyan: number } {
  const next = grade === 'jihao' ? combo + 1 : 1;
  return { combo: next, jingyan: LIANJI_JIANGLI * next };
}

/** The sweep's next duration: times a factor of 0.80 to 1.19, not rounded, not bounded. */
export function sudu(zhuandong: number, r: number): number {
  return (zhuandong * (Math.floor(40 * r) + 80)) / 100;
}

/** What a countdown check decides: misses are tested before the time. */
export function daojishi(shibai: number, shijian: number): 'shibai' | 'jixu' {
  if (shibai <= 0) return 'shibai';
  return shijian > 0 ? 'jixu' : 'shibai';
}

/** "1:15", "0:5", "1:0": minutes and seconds without leading zeros. */
export function shijianwenzi(s: number): string {
  return `${Math.floor(s / 60)}:${s % 60}`;
}

/** The floored completion percentage (0 for a recipe without steps). */
export function wanchengbaifenbi(done: number, n: number): number {
  return n > 0 ? Math.floor((done / n) * 100) : 0;
}

export function wanchengduwenzi(done: number, n: number): string {
  return `完成度: ${wanchengbaifenbi(done, n)}%`;
}
