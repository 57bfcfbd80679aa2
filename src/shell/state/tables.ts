// The configuration tables copied into the player state at start-up, and the random name.

import { Res } from '../../engine/res';
import { randomInt } from '../../engine/random';
import type { PlayerState } from './Gerenshuxing';
import { rowsOf, type Row } from './values';

type TableField =
  | 'chaoshishangdianbiao'
  | 'caipushuxingbiao'
  | 'jinengbiao'
  | 'gerendengjibiao'
  | 'guaiwubiao'
  | 'changshubiao'
  | 'jiedaobiao'
  | 'jiedaosuijibiao'
  | 'jiatingchengyuanhudongbiao'
  | 'danjubiao'
  | 'jiajubiao'
  | 'jiatingchengyuan'
  | 'zhuozijiesuobiao'
  | 'meirirenwubiao'
  | 'shipudengjibiao'
  | 'shipubiao'
  | 'teshushijianbiao'
  | 'yinxiaobiao'
  | 'yuangongbiao'
  | 'putongjiangchi'
  | 'daojubiao'
  | 'daojushiyongbiao';

/** Asset key and field, in loading order. */
export const TABLES: readonly (readonly [string, TableField])[] = [
  ['chaoshibiao_json', 'chaoshishangdianbiao'],
  ['shipushuxing_json', 'caipushuxingbiao'],
  ['jinengshujubiao_json', 'jinengbiao'],
  ['xingfudengjibiao_json', 'gerendengjibiao'],
  ['guaiwubiao_json', 'guaiwubiao'],
  ['changshubiao_json', 'changshubiao'],
  ['jiedaobiao_json', 'jiedaobiao'],
  ['jiedaosuijibiao_json', 'jiedaosuijibiao'],
  ['chengyuanhudongbiao_json', 'jiatingchengyuanhudongbiao'],
  ['danjubiao_json', 'danjubiao'],
  ['jiajubiao_json', 'jiajubiao'],
  ['jiatingchengyuanbiao_json', 'jiatingchengyuan'],
  ['lobbyzhuozi_json', 'zhuozijiesuobiao'],
  ['meirirenwubiao_json', 'meirirenwubiao'],
  ['shipulevel_json', 'shipudengjibiao'],
  ['foodtable_json', 'shipubiao'],
  ['teshushijianbiao_json', 'teshushijianbiao'],
  ['yinxiaobiao_json', 'yinxiaobiao'],
  ['yuangongbiao_json', 'yuangongbiao'],
  ['putongjiangchi_json', 'putongjiangchi'],
  ['daojubiao_json', 'daojubiao'],
  ['daojushiyongbiao_json', 'daojushiyongbiao'],
];

/** Each field takes the asset manager's rows of its key; a key it does not hold leaves no rows. */
export function loadTables(s: PlayerState): void {
  for (const [key, field] of TABLES) s[field] = tableRows(key);
}

/** The rows of a loaded table, [] when it is missing or not a table. */
export function tableRows(key: string): Row[] {
  return rowsOf(Res.getRes(key));
}

function draw(rows: Row[], column: string): string {
  if (rows.length === 0) return '';
  const v = rows[randomInt(rows.length)][column];
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

/** Three independent draws from the name table, one column each, joined as they stand. */
export function suijimingzi(rows: Row[] = tableRows('xingmingku_json')): string {
  return draw(rows, 'xing1') + draw(rows, 'xing2') + draw(rows, 'xing3');
}
