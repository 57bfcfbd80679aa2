// The restaurant's four areas (fandianquyu): the thousands digit of dish and table ids, each with
// its unlocked flag, its table in use, its picture on the floor and its unlock price row.

import { Gerenshuxing } from './Gerenshuxing';
import { looseEquals, parseWhole } from './values';

export type QuyuId = 1 | 2 | 3 | 4;

/** The floor's fixed litter places, 0 to 24. */
export const LAJI_PLACES = 25;

export interface Quyu {
  readonly id: QuyuId;
  /** The name in the floor's texts. */
  readonly mingcheng: string;
  readonly jiesuo: 'jiesuoxiaochao' | 'jiesuohuoguo' | 'jiesuoxiaochi' | 'jiesuozaocan';
  readonly shiyong: 'usexiaochao' | 'usehuoguo' | 'usexiaochi' | 'usezaocan';
  /** The picture part of the floor. */
  readonly tupian: 'img_jiaju_xiaochao' | 'img_jiaju_huoguo' | 'img_jiaju_xiaochi' | 'img_jiaju_dianxin';
  /** The `id` of the area's row in the unlock price table. */
  readonly jiageid: string;
}

export const FANDIANQUYU: readonly Quyu[] = [
  {
    id: 1,
    mingcheng: '小炒',
    jiesuo: 'jiesuoxiaochao',
    shiyong: 'usexiaochao',
    tupian: 'img_jiaju_xiaochao',
    jiageid: '1',
  },
  {
    id: 2,
    mingcheng: '火锅',
    jiesuo: 'jiesuohuoguo',
    shiyong: 'usehuoguo',
    tupian: 'img_jiaju_huoguo',
    jiageid: '2',
  },
  {
    id: 3,
    mingcheng: '小吃',
    jiesuo: 'jiesuoxiaochi',
    shiyong: 'usexiaochi',
    tupian: 'img_jiaju_xiaochi',
    jiageid: '3',
  },
  {
    id: 4,
    mingcheng: '早餐',
    jiesuo: 'jiesuozaocan',
    shiyong: 'usezaocan',
    tupian: 'img_jiaju_dianxin',
    jiageid: '4',
  },
];

/** The area of a dish or table id (1000 to 4999), else null. */
export function quyuOf(id: unknown): Quyu | null {
  const n = parseWhole(id);
  if (!(n >= 1000 && n < 5000)) return null;
  return FANDIANQUYU[Math.floor(n / 1000) - 1];
}

/** The area serves while its flag is "1" (the number 1 too). */
export function isUnlocked(q: Quyu): boolean {
  return looseEquals(Gerenshuxing[q.jiesuo], '1');
}
