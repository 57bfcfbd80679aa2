// What one research or study item gives, drawn on the client with the chances of the item use
// table and sent to the server as a fact. Pure: the random source is passed in.

import type { RandomSource } from '../../engine/random';
import { findById, heldWhole, looseEquals, rowsOf, type Row } from '../../shell/state/values';

/** The numbers of an item's use row; all 0 when the row is missing. */
export interface UseRow {
  jilvdi: number;
  zuixiao: number;
  zuida: number;
}

export function useRowOf(table: unknown, item: unknown): UseRow {
  const row = findById(table, item);
  return {
    jilvdi: heldWhole(row?.jilvdi),
    zuixiao: heldWhole(row?.zuixiao),
    zuida: heldWhole(row?.zuida),
  };
}

/** A skill book's outcome: a skill (its id) sent by 111 or 112, or the book spent for nothing. */
export interface SkillOutcome {
  kind: 'jineng';
  code: 'code:111' | 'code:112' | 'code:085';
  /** The skill id; "0" for the spent book. */
  value: string;
}

export interface AmountOutcome {
  kind: AmountKind;
  code: string;
  value: number;
}

export type ItemOutcome = SkillOutcome | AmountOutcome;

type AmountKind = 'caima' | 'caila' | 'caitian' | 'caisuan' | 'renla' | 'renma' | 'rensuan' | 'rentian';

interface AmountItem {
  code: string;
  kind: AmountKind;
  icon: string;
  text: (amount: unknown) => string;
}

const flavour = (code: string, kind: AmountKind, icon: string, taste: string): AmountItem => ({
  code,
  kind,
  icon,
  text: (n) => `菜品${taste}味提升: ${n}%`,
});
const study = (code: string, kind: AmountKind, icon: string, taste: string): AmountItem => ({
  code,
  kind,
  icon,
  text: (n) => `${taste}系精通: +${n}`,
});

/** The amount items by id: flavour items raise a dish's refinement, study books the player's mastery. */
export const AMOUNT_ITEMS: Readonly<Record<string, AmountItem>> = {
  '10024': flavour('code:113', 'caima', 'img_maicon_png', '麻'),
  '10025': flavour('code:114', 'caila', 'img_laicon_png', '辣'),
  '10026': flavour('code:115', 'caitian', 'img_tianicon_png', '甜'),
  '10027': flavour('code:116', 'caisuan', 'img_suanicon_png', '酸'),
  '10028': study('code:117', 'renla', 'img_laicon_png', '辣'),
  '10029': study('code:118', 'renma', 'img_maicon_png', '麻'),
  '10030': study('code:119', 'rensuan', 'img_suanicon_png', '酸'),
  '10031': study('code:120', 'rentian', 'img_tianicon_png', '甜'),
};

/** Skill books: whether a failed roll spends the book (10021) or falls back to a high-grade skill. */
const SKILL_BOOKS: Readonly<Record<string, { spendsOnFail: boolean }>> = {
  '10021': { spendsOnFail: true },
  '10022': { spendsOnFail: false },
  '10023': { spendsOnFail: false },
};

/** One skill of a refinement grade, uniformly in table order; null when the grade has none. */
function drawSkill(skills: unknown, grade: '1' | '2', random: RandomSource): string | null {
  const pool = rowsOf(skills).filter((r: Row) => looseEquals(r.jinengpinzhi, grade));
  if (pool.length === 0) return null;
  return String(pool[Math.floor(random() * pool.length)]!.id);
}

/**
 * The outcome of using one piece of an item, or null when the id has no rule (or a skill book
 * finds no skill of its grade to give).
 */
export function drawItem(
  item: string,
  use: UseRow,
  skills: unknown,
  random: RandomSource,
): ItemOutcome | null {
  const book = SKILL_BOOKS[item];
  if (book) {
    const r = Math.floor(random() * 100);
    if (use.jilvdi > r) {
      const skill = drawSkill(skills, '1', random);
      return skill === null ? null : { kind: 'jineng', code: 'code:111', value: skill };
    }
    if (book.spendsOnFail) return { kind: 'jineng', code: 'code:085', value: '0' };
    const skill = drawSkill(skills, '2', random);
    return skill === null ? null : { kind: 'jineng', code: 'code:112', value: skill };
  }
  const amounts = AMOUNT_ITEMS[item];
  if (!amounts) return null;
  const g = Math.floor(random() * 100) + 1;
  const half = Math.floor(random() * (use.zuida / 2));
  const value = use.jilvdi > g ? half + use.zuixiao : half + Math.floor(use.zuida / 2);
  return { kind: amounts.kind, code: amounts.code, value };
}

/** The result pop-up's icon and text of an amount outcome by its kind; null for another kind. */
export function amountResult(kind: unknown, amount: unknown): { icon: string; text: string } | null {
  const a = Object.values(AMOUNT_ITEMS).find((x) => x.kind === kind);
  return a ? { icon: a.icon, text: a.text(amount as number) } : null;
}

/** An owned count as the item screen shows it: up to 9 as is, then "9+"; nothing at 0. */
export function countText(count: number): string {
  if (count <= 0) return '';
  return count >= 10 ? '9+' : String(count);
}
