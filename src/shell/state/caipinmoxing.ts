// The dish model: a dish's four tastes, its refinement skills' values, its sale price and its
// level progress, from the tables and a progress map as they stand at the call. Nothing is kept
// between calls, so a table or map that the server replaces is read at once. The recipe book,
// the cooking result, both battles and PVP (with the opponent's map) compute through here.

import { entryOf, type Jiluditu } from './Gerencaipudengji';
import { Gerenshuxing } from './Gerenshuxing';
import { findById, parseReal, parseWhole, type Row } from './values';

/** A progress record `Caipinjindu`: 11 cells, strings or numbers. */
export type Caipinjindu = readonly unknown[];

/** The record's entries by name. */
export const JINDU = {
  caidedengji: 0,
  caidejingyan: 1,
  jingjinla: 2,
  jingjinma: 3,
  jingjinsuan: 4,
  jingjintian: 5,
  caidejineng1: 6,
} as const;

export type Weidaoming = 'la' | 'ma' | 'suan' | 'tian';

/** Each taste: its base column and the record entry of its refinement percent. */
export const WEIDAO: readonly (readonly [Weidaoming, string, number])[] = [
  ['la', 'laxi', JINDU.jingjinla],
  ['ma', 'maxi', JINDU.jingjinma],
  ['suan', 'suanxi', JINDU.jingjinsuan],
  ['tian', 'tianxi', JINDU.jingjintian],
];

export interface Weidaozhi {
  /** Grown value, unfloored. */
  chengzhang: number;
  /** Refinement percent. */
  jingjin: number;
  /** The percent as the record holds it, for the taste text. */
  jingjinwenzi: string;
  jiacheng: number;
  /** The final value. */
  zhi: number;
  /** "59(精进+15%)". */
  wenzi: string;
}

export interface Caipinweidao {
  /** The level the values grew with, 0 without a record. */
  dengji: number;
  la: Weidaozhi;
  ma: Weidaozhi;
  suan: Weidaozhi;
  tian: Weidaozhi;
  /** The five skill slots, "0" for an empty one. */
  jineng: string[];
}

/** The final value of each taste. */
export type Sixiang = Readonly<Record<Weidaoming, number>>;

export const SKILL_SLOTS = 5;

const finite = (n: number): number => (Number.isFinite(n) ? n : 0);

/** A cell as its text: strings and finite numbers as they stand, anything else as the fallback. */
function cellText(v: unknown, fallback: string): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return fallback;
}

/** The dish's record in a progress map, or undefined when it has none (or not a record). */
export function caipinjilu(caiid: unknown, ditu: Jiluditu): Caipinjindu | undefined {
  const rec = entryOf(ditu, caiid);
  return Array.isArray(rec) ? rec : undefined;
}

function weidao(b: number, g: number, level: number, rec: Caipinjindu | undefined, entry: number): Weidaozhi {
  // The product in this order, unfloored, so the bonus sees the fraction.
  const chengzhang = b + b * g * level;
  const jingjin = rec ? finite(parseWhole(rec[entry])) : 0;
  const jiacheng = Math.floor((chengzhang * jingjin) / 100);
  const zhi = Math.floor(chengzhang) + jiacheng;
  const jingjinwenzi = rec ? cellText(rec[entry], String(jingjin)) : '0';
  return { chengzhang, jingjin, jingjinwenzi, jiacheng, zhi, wenzi: `${zhi}(精进+${jingjinwenzi}%)` };
}

/**
 * The four tastes of a dish and its skill slots, from the taste table and a progress map (the
 * player's own `caipulevel` or an opponent's). A dish with no taste row has every taste 0.
 */
export function jisuancaipinweidao(
  caiid: unknown,
  ditu: Jiluditu,
  weidaobiao: readonly Row[] = Gerenshuxing.caipushuxingbiao,
): Caipinweidao {
  const row = findById(weidaobiao, caiid);
  const rec = row ? caipinjilu(caiid, ditu) : undefined;
  const level = rec ? finite(parseWhole(rec[JINDU.caidedengji])) : 0;
  const g = row ? finite(parseReal(row.chengzhanglv)) : 0;
  const out = { dengji: level } as Caipinweidao;
  for (const [name, column, entry] of WEIDAO)
    out[name] = weidao(row ? finite(parseReal(row[column])) : 0, g, level, rec, entry);
  out.jineng = Array.from({ length: SKILL_SLOTS }, (_, i) =>
    rec ? cellText(rec[JINDU.caidejineng1 + i], '0') : '0',
  );
  return out;
}

/** The final values of a computation, as a skill reads them. */
export function sixiang(w: Caipinweidao): Sixiang {
  return { la: w.la.zhi, ma: w.ma.zhi, suan: w.suan.zhi, tian: w.tian.zhi };
}

/** The taste each valued skill grows with; every other skill has no value. */
export const JINENG_WEIDAO: Readonly<Record<string, Weidaoming>> = Object.fromEntries(
  (
    [
      ['la', [20001, 20002, 20003, 20004, 20009, 20024]],
      ['ma', [20012, 20016, 20017, 20022]],
      ['suan', [20011, 20013, 20014, 20015, 20019, 20021]],
      ['tian', [20005, 20006, 20010, 20018, 20023]],
    ] as const
  ).flatMap(([taste, ids]) => ids.map((id) => [String(id), taste])),
);

export interface Jinengxianshi {
  icon: string;
  mingcheng: string;
  tips: string;
}

export interface Jinengzhi {
  /** The skill's value, null for a skill without one (or without a usable row). */
  jinengzhi: number | null;
  /** What its slot shows; null when the skill table has no row of the id. */
  xianshi: Jinengxianshi | null;
}

/** The value of a skill on a dish of the given final tastes, and what its slot shows. */
export function jisuanjinengzhi(
  jinengid: unknown,
  weidaozhi: Sixiang,
  jinengbiao: readonly Row[] = Gerenshuxing.jinengbiao,
): Jinengzhi {
  const row = findById(jinengbiao, jinengid);
  if (!row) return { jinengzhi: null, xianshi: null };
  const taste = JINENG_WEIDAO[String(parseWhole(jinengid))];
  const value = taste
    ? Math.floor(parseReal(row.chushizhi) + finite(weidaozhi[taste]) * parseReal(row.jiacheng))
    : NaN;
  const jinengzhi = Number.isFinite(value) ? value : null;
  const tips = cellText(row.tips, '');
  return {
    jinengzhi,
    xianshi: {
      icon: cellText(row.jinengicon, ''),
      mingcheng: cellText(row.mingcheng, ''),
      tips: jinengzhi === null ? tips : tips.replace('&1', String(jinengzhi)),
    },
  };
}

/** The level table's row of a record's level, if any. */
function dengjihang(rec: Caipinjindu | undefined, dengjibiao: readonly Row[]): Row | undefined {
  return rec ? findById(dengjibiao, rec[JINDU.caidedengji]) : undefined;
}

/** "+110(品质+60)": the price grown by the sale factor of the record's level (0 without one). */
export function jisuanchushoujia(
  caipin: Row | undefined,
  jilu: Caipinjindu | undefined,
  dengjibiao: readonly Row[] = Gerenshuxing.shipudengjibiao,
): string {
  const p = finite(parseReal(caipin?.foodPrice));
  const a = finite(parseReal(dengjihang(jilu, dengjibiao)?.selladd));
  return `+${Math.floor(p + p * a)}(品质+${Math.floor(p * a)})`;
}

export interface Caipinjindutiao {
  dengjiwenzi: string;
  /** "(110 / 220)"; the threshold is empty for a level the table lacks. */
  jinduwenzi: string;
  /** Width of the 176-pixel level bar, not rounded; 0 when there is no threshold. */
  kuandu: number;
}

export const JINDUTIAO_KUANDU = 176;

/** The level text, proficiency text and level bar width of a record. */
export function jisuancaipinjindu(
  jilu: Caipinjindu,
  dengjibiao: readonly Row[] = Gerenshuxing.shipudengjibiao,
): Caipinjindutiao {
  const exp = parseWhole(dengjihang(jilu, dengjibiao)?.levelexp);
  const threshold = Number.isFinite(exp) ? String(exp) : '';
  return {
    dengjiwenzi: cellText(jilu[JINDU.caidedengji], ''),
    jinduwenzi: `(${cellText(jilu[JINDU.caidejingyan], '')} / ${threshold})`,
    kuandu: jindutiaokuandu(parseReal(jilu[JINDU.caidejingyan]), jilu, dengjibiao),
  };
}

/** The level bar's width for a proficiency against the record's level threshold; 0 without one. */
export function jindutiaokuandu(
  shuliandu: number,
  jilu: Caipinjindu,
  dengjibiao: readonly Row[] = Gerenshuxing.shipudengjibiao,
): number {
  const exp = parseWhole(dengjihang(jilu, dengjibiao)?.levelexp);
  return Number.isFinite(exp) && exp > 0 ? finite((JINDUTIAO_KUANDU * shuliandu) / exp) : 0;
}

export interface Pengrenjindu {
  dengjiwenzi: string;
  /** The bar's width when the result opens, and the width it grows to. */
  qishi: number;
  mubiao: number;
  /** The proficiency earned covers what is held: the bar starts from 1 with the level-up hint. */
  shengji: boolean;
}

/**
 * The cooking result's level bar from the record as held when the result opens: from the held
 * proficiency less what this cooking earned, up to the held proficiency.
 */
export function jisuanpengrenjindu(
  jilu: Caipinjindu,
  zengjia: number,
  dengjibiao: readonly Row[] = Gerenshuxing.shipudengjibiao,
): Pengrenjindu {
  const p = finite(parseReal(jilu[JINDU.caidejingyan]));
  const d = p - zengjia;
  const shengji = d <= 0;
  return {
    dengjiwenzi: cellText(jilu[JINDU.caidedengji], ''),
    qishi: shengji ? 1 : jindutiaokuandu(d, jilu, dengjibiao),
    mubiao: jindutiaokuandu(p, jilu, dengjibiao),
    shengji,
  };
}
