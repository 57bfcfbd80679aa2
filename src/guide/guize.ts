// Rules of the notice board, the daily tasks and the world ranking, apart from the screens that
// show them. Values from the server are texts or numbers: flags compare loosely, counts as whole
// numbers.

import type { Jilu } from '../shell/state/Gerenshuxing';
import { isRecord, looseEquals, parseWhole, type Row } from '../shell/state/values';

// ---- Notice board

export interface Hongdian {
  richeng: boolean;
  taotao: boolean;
  paihang: boolean;
  tiaozhan: boolean;
}

/** The four entries' red dots from the task slots and the challenge record. */
export function hongdian(slots: readonly unknown[], tiaozhanbeishu: Jilu): Hongdian {
  return {
    richeng: slots.some((s) => Array.isArray(s) && looseEquals(s[3], '0')),
    taotao: false,
    paihang: looseEquals(tiaozhanbeishu[2], '1'),
    tiaozhan: !looseEquals(tiaozhanbeishu[0], '0'),
  };
}

// ---- Daily tasks

export const DONE_TEXT = '进度：已完成';
export const OPEN_BACKGROUND = 'img_dibudiban_png';
export const CLAIMED_BACKGROUND = 'img_dibudiban2_png';

export interface Renwuhang {
  icon: string;
  mingcheng: string;
  shuoming: string;
  jindu: string;
  /** The claim button is enabled and wired. */
  lingqu: boolean;
  beijing: string;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * One task row from its table row and slot. `yifasong`: this slot's claim already went out, so
 * it is not offered again before the server's answer.
 */
export function renwuhang(row: Row, slot: Jilu, yifasong = false): Renwuhang {
  const [, required, progress, flag] = slot;
  const done = parseWhole(progress) >= parseWhole(required);
  const open = looseEquals(flag, '0');
  return {
    icon: text(row.renwuicon),
    mingcheng: text(row.renwuming),
    shuoming: text(row.renwushuoming),
    jindu: done ? DONE_TEXT : `进度：(${text(progress)}/${text(required)})`,
    lingqu: done && open && !yifasong,
    beijing: open ? OPEN_BACKGROUND : CLAIMED_BACKGROUND,
  };
}

// ---- World ranking

export const ROWS_PER_PAGE = 3;
export const NO_RANK_TEXT = '无';

const score = (row: unknown): number => (isRecord(row) ? parseWhole(row.fenshu) : NaN);

/** Whether an opening asks for the list again. */
export function yaoqingqiu(list: readonly unknown[], xingfuzhi: number, last: number | undefined): boolean {
  if (list.length === 0) return true;
  return xingfuzhi >= score(list[list.length - 1]) && xingfuzhi !== last;
}

/**
 * Sorts in place by exchanges: neighbours swap when the first scores at most the second, so
 * equal rows swap too; a row whose score is not a number never swaps.
 */
export function paixu(list: unknown[]): void {
  const n = list.length;
  for (let k = 0; k <= n - 2; k++) {
    for (let j = 0; j <= n - k - 2; j++) {
      if (score(list[j]) <= score(list[j + 1])) [list[j], list[j + 1]] = [list[j + 1], list[j]];
    }
  }
}

export function yeshu(rows: number): number {
  return Math.ceil(rows / ROWS_PER_PAGE);
}

const TOP_PICTURES = ['img_diyiming_png', 'img_dierming_png', 'img_disanming_png'];
const OTHER_PICTURE = 'img_qitaming_png';
const NO_PICTURE = 'img_wuming_png';

/** The own row's picture and rank text. */
export function zishenpaiming(paiming: number): { beijing: string; wenzi: string } {
  if (paiming >= 1 && paiming <= 3) return { beijing: TOP_PICTURES[paiming - 1], wenzi: String(paiming) };
  if (paiming >= 4 && paiming <= 50) return { beijing: OTHER_PICTURE, wenzi: String(paiming) };
  return { beijing: NO_PICTURE, wenzi: NO_RANK_TEXT };
}

/** A list row's picture by its rank. */
export function liebiaobeijing(paiming: number): string {
  if (paiming >= 1 && paiming <= 3) return TOP_PICTURES[paiming - 1];
  return paiming <= 10 ? OTHER_PICTURE : NO_PICTURE;
}
