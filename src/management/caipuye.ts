// The recipe book's pages as data: which dishes each tab holds, how many pages it has, and what
// each of a page's six cards shows. The book screen only writes these views into its parts.

import { entryOf, type Jiluditu } from '../shell/state/Gerencaipudengji';
import { looseEquals, parseReal, parseWhole, type Row } from '../shell/state/values';

export const CARDS_PER_PAGE = 6;
export const TABS = 4;
/** Pages above this one draw no card. */
export const LAST_DRAWN_PAGE = 10;

export type Kapianzhuangtai = 'yixue' | 'kexue' | 'teshu' | 'kongbai';

export interface Kapian {
  zhuangtai: Kapianzhuangtai;
  /** The dish shown, or null on a blank card (whose dish id stays as it was). */
  caiid: string | null;
  tupian: string;
  mingzi: string;
  jiage: string;
  /** Price colour, null to leave it. */
  yanse: number | null;
  diban: string;
  jiagetubiao: string;
  /** The learn button: shown, and enabled. */
  jiesuoxianshi: boolean;
  jiesuokeyong: boolean;
  weihuode: string;
  dengji: string;
  dengjitubiao: boolean;
}

/** Price colours of owned, buyable and special entries, shared by the paged management pages. */
export const GREEN = 0x3ee016;
export const RED = 0xdb1515;
export const BLUE = 0x092bf7;

const BLANK: Kapian = {
  zhuangtai: 'kongbai',
  caiid: null,
  tupian: '',
  mingzi: '',
  jiage: '',
  yanse: null,
  diban: '',
  jiagetubiao: '',
  jiesuoxianshi: false,
  jiesuokeyong: false,
  weihuode: '',
  dengji: '',
  dengjitubiao: false,
};

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** Learned when the row or the learned list says so; else by the row's lock: 0 learnable, other special. */
export function kapianzhuangtai(row: Row, learned: readonly unknown[]): Exclude<Kapianzhuangtai, 'kongbai'> {
  if (learned.some((id) => looseEquals(row.id, id))) return 'yixue';
  const lock = parseWhole(row.islock);
  return lock === 1 ? 'yixue' : lock === 0 ? 'kexue' : 'teshu';
}

/** What one card shows of a dish, or of nothing. */
export function kapian(row: Row | undefined, learned: readonly unknown[], progress: Jiluditu): Kapian {
  if (!row) return BLANK;
  const zhuangtai = kapianzhuangtai(row, learned);
  const base = {
    ...BLANK,
    zhuangtai,
    caiid: text(row.id),
    tupian: `${text(row.id)}_png`,
    mingzi: text(row.foodName),
  };
  if (zhuangtai === 'yixue') {
    const rec = entryOf(progress, row.id);
    const level = Array.isArray(rec) ? text(rec[0]) : '';
    return {
      ...base,
      jiage: `+ ${text(row.foodPrice)}`,
      yanse: GREEN,
      diban: 'img_caipandiban_png',
      jiagetubiao: 'img_qian_png',
      dengji: level,
      dengjitubiao: Array.isArray(rec),
    };
  }
  const stamped = {
    ...base,
    diban: 'img_caipandiban1_png',
    weihuode: 'img_weihuode_png',
    jiesuoxianshi: true,
  };
  return zhuangtai === 'kexue'
    ? {
        ...stamped,
        jiage: `- ${text(row.acrtivatePrice)}`,
        yanse: RED,
        jiagetubiao: 'img_qian_png',
        jiesuokeyong: true,
      }
    : { ...stamped, jiage: '特殊途径获取', yanse: BLUE };
}

/** The tab of a dish id by its numeric value: (1000, 2000] is 1 … above 4000 is 4; 0 for none. */
export function tabOf(id: unknown): number {
  const n = parseReal(id);
  if (!(n > 1000)) return 0;
  return n > 4000 ? 4 : Math.ceil(n / 1000) - 1;
}

/** The dish table split into the four tabs, in table order. */
export function fenye(table: readonly Row[]): Row[][] {
  const tabs: Row[][] = Array.from({ length: TABS }, () => []);
  for (const row of table) {
    const t = tabOf(row.id);
    if (t) tabs[t - 1].push(row);
  }
  return tabs;
}

export const yeshu = (n: number): number => Math.ceil(n / CARDS_PER_PAGE);

/** "第 p / n 页", or "第未知页" outside the four tabs. */
export function yehao(tab: number, page: number, counts: readonly number[]): string {
  return tab >= 1 && tab <= TABS ? `第 ${page} / ${counts[tab - 1]} 页` : '第未知页';
}

export interface Caipuye {
  /** Page counts of tabs 1 to 4. */
  yeshu: number[];
  yehao: string;
  /** The six cards, or null when the page draws none (a page above 10, a tab outside 1–4). */
  kapian: Kapian[] | null;
}

/** One page of the book, from the table, the learned list and the progress map. */
export function caipuye(
  table: readonly Row[],
  learned: readonly unknown[],
  progress: Jiluditu,
  tab: number,
  page: number,
): Caipuye {
  const tabs = fenye(table);
  const counts = tabs.map((t) => yeshu(t.length));
  const drawn = tab >= 1 && tab <= TABS && page >= 1 && page <= LAST_DRAWN_PAGE;
  const first = CARDS_PER_PAGE * (page - 1);
  return {
    yeshu: counts,
    yehao: yehao(tab, page, counts),
    kapian: drawn
      ? Array.from({ length: CARDS_PER_PAGE }, (_, k) => kapian(tabs[tab - 1][first + k], learned, progress))
      : null,
  };
}
