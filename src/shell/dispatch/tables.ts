// Replies that replace a configuration table of the player state whole.

import { Gerenshuxing, type PlayerFieldOf } from '../state/Gerenshuxing';
import type { Row } from '../state/values';
import { keepArray } from '../state/values';
import { state, type CaseTable, type ReplyCase } from './common';

/** Code, the table it replaces, and what follows. A push that is not an array keeps the table. */
const TABLES: readonly (readonly [code: string, table: PlayerFieldOf<Row[]>, then?: () => void])[] = [
  ['code:104', 'caipushuxingbiao'],
  ['code:105', 'jinengbiao'],
  ['code:106', 'gerendengjibiao', () => Gerenshuxing.xingfudengjishujujisuan()],
  ['code:107', 'guaiwubiao'],
  ['code:108', 'putongjiangchi'],
  ['code:121', 'daojubiao'],
  ['code:122', 'daojushiyongbiao'],
  ['code:145', 'chaoshishangdianbiao'],
  ['code:172', 'changshubiao'],
  ['code:173', 'jiedaobiao'],
  ['code:174', 'jiedaosuijibiao'],
  ['code:175', 'jiatingchengyuanhudongbiao'],
  ['code:176', 'danjubiao'],
  ['code:177', 'jiajubiao'],
  ['code:178', 'jiatingchengyuan'],
  ['code:179', 'zhuozijiesuobiao'],
  ['code:180', 'meirirenwubiao'],
  ['code:181', 'shipudengjibiao'],
  ['code:182', 'shipubiao'],
  ['code:183', 'teshushijianbiao'],
  ['code:184', 'yinxiaobiao'],
  ['code:185', 'yuangongbiao'],
];

export const tableCases: CaseTable = Object.fromEntries(
  TABLES.map(([code, table, then]): [string, ReplyCase] => [
    code,
    (value) => {
      state[table] = keepArray(state[table], value);
      then?.();
    },
  ]),
);
