// The decoration page as data: the furniture table by area, the page counts and what each of a
// page's four slots shows. The page screen only writes these views into its parts.

import { keepText, looseEquals, type Row } from '../shell/state/values';
import { BLUE, GREEN, RED } from './caipuye';

export const SLOTS_PER_PAGE = 4;
export const AREAS = 4;
/** Pages above this one draw no slot. */
export const LAST_DRAWN_PAGE = 10;

/** Owned, buyable, special, or no row. */
export type Caozhuangtai = 'yongyou' | 'kegoumai' | 'teshu' | 'kongbai';

export interface Jiajucao {
  zhuangtai: Caozhuangtai;
  /** The item and its picture key, or null on an empty slot (which keeps the ones it had). */
  jiajuid: string | null;
  tupian: string;
  mingzi: string;
  jiage: string;
  /** Text colour, null to leave it. */
  yanse: number | null;
  diban: string;
  tubiao: string;
  shiyong: boolean;
  goumaixianshi: boolean;
  goumaikeyong: boolean;
  weihuode: string;
}

const KONGBAI: Jiajucao = {
  zhuangtai: 'kongbai',
  jiajuid: null,
  tupian: '',
  mingzi: '',
  jiage: '',
  yanse: null,
  diban: '',
  tubiao: '',
  shiyong: false,
  goumaixianshi: false,
  goumaikeyong: false,
  weihuode: '',
};

const text = (v: unknown): string => keepText('', v);

/** The text "1" and the owned mark 1 count alike, as do "0" and 0. */
export function caozhuangtai(row: Row): Exclude<Caozhuangtai, 'kongbai'> {
  const lock: unknown = row.jiajuislock;
  return looseEquals(lock, 1) ? 'yongyou' : looseEquals(lock, 0) ? 'kegoumai' : 'teshu';
}

export function jiajucao(row: Row | undefined): Jiajucao {
  if (!row) return KONGBAI;
  const zhuangtai = caozhuangtai(row);
  const base: Jiajucao = {
    ...KONGBAI,
    zhuangtai,
    jiajuid: text(row.id),
    tupian: `${text(row.imgname)}_png`,
    mingzi: text(row.jiajuName),
    diban: 'img_jiajudiban_png',
  };
  if (zhuangtai === 'yongyou')
    return { ...base, jiage: '已获得', yanse: GREEN, tubiao: 'img_qian_png', shiyong: true };
  const marked = { ...base, weihuode: 'img_weihuode_png', goumaixianshi: true };
  return zhuangtai === 'kegoumai'
    ? {
        ...marked,
        jiage: `- ${text(row.jiajuacrtivatePrice)}`,
        yanse: RED,
        tubiao: 'img_qian_png',
        goumaikeyong: true,
      }
    : { ...marked, jiage: '特殊途径获取', yanse: BLUE };
}

/** The table split by `jiajuType` into the four areas, in table order. */
export function fenqu(table: readonly Row[]): Row[][] {
  const areas: Row[][] = Array.from({ length: AREAS }, () => []);
  for (const row of table)
    for (let a = 1; a <= AREAS; a++) if (looseEquals(row.jiajuType, a)) areas[a - 1].push(row);
  return areas;
}

export const yeshu = (n: number): number => Math.ceil(n / SLOTS_PER_PAGE);

/** Writes the owned mark 1 into the rows of owned items; the table is shared, the mark stays. */
export function biaojiyongyou(table: readonly Row[], owned: readonly unknown[]): void {
  for (const row of table)
    if (owned.some((id) => looseEquals(row.id, id))) (row as Record<string, unknown>).jiajuislock = 1;
}

export interface Jiajuye {
  /** Page counts of areas 1 to 4. */
  yeshu: number[];
  /** The four slots, or null when no slot changes (no area, another area, a page outside 1–10). */
  cao: Jiajucao[] | null;
}

export function jiajuye(table: readonly Row[], area: unknown, page: unknown): Jiajuye {
  const areas = fenqu(table);
  const counts = areas.map((a) => yeshu(a.length));
  const drawn =
    typeof area === 'number' &&
    typeof page === 'number' &&
    Number.isInteger(area) &&
    Number.isInteger(page) &&
    area >= 1 &&
    area <= AREAS &&
    page >= 1 &&
    page <= LAST_DRAWN_PAGE;
  if (!drawn) return { yeshu: counts, cao: null };
  const first = SLOTS_PER_PAGE * (page - 1);
  return {
    yeshu: counts,
    cao: Array.from({ length: SLOTS_PER_PAGE }, (_, k) => jiajucao(areas[area - 1][first + k])),
  };
}
