// Every configuration table, in the order the client copies the state tables, then the tables
// read at use and the carried files.
import type { Generator, Outputs } from '../lib/generator';
import { formatJson } from '../lib/json';
import { foodtable, shipushuxing } from './dishes';
import { chengyuanhudongbiao, jiatingchengyuanbiao, meirirenwubiao, npcbiao, renwubiao } from './family';
import { gukehanhuabiao, longgudonghuapeizhi, toudingwenzi } from './guests';
import { chaoshibiao, daojubiao, daojushiyongbiao, putongjiangchi } from './items';
import { changshubiao, shipulevel, xingfudengjibiao } from './levels';
import { guaiwubiao } from './monsters';
import { quizBanks } from './quiz';
import { danjubiao, jiajubiao, lobbyzhuozi, yinxiaobiao, yuangongbiao } from './restaurant';
import { jinenghanhua, jinengshujubiao } from './skills';
import { jiedaobiao, jiedaosuijibiao, teshushijianbiao } from './street';
import type { Table } from './table';
import { chushishuxingtable, description, DESCRIPTION_PATH, xingmingku, youxitishibiao } from './texts';

/** The 22 tables copied into the player state, in loading order. */
export function stateTables(): Table[] {
  return [
    chaoshibiao(),
    shipushuxing(),
    jinengshujubiao(),
    xingfudengjibiao(),
    guaiwubiao(),
    changshubiao(),
    jiedaobiao(),
    jiedaosuijibiao(),
    chengyuanhudongbiao(),
    danjubiao(),
    jiajubiao(),
    jiatingchengyuanbiao(),
    lobbyzhuozi(),
    meirirenwubiao(),
    shipulevel(),
    foodtable(),
    teshushijianbiao(),
    yinxiaobiao(),
    yuangongbiao(),
    putongjiangchi(),
    daojubiao(),
    daojushiyongbiao(),
  ];
}

/** Tables fetched by key when used, and the starting values no code reads. */
export function otherTables(): Table[] {
  return [
    ...quizBanks(),
    gukehanhuabiao(),
    toudingwenzi(),
    longgudonghuapeizhi(),
    jinenghanhua(),
    npcbiao(),
    renwubiao(),
    youxitishibiao(),
    xingmingku(),
    chushishuxingtable(),
  ];
}

export function allTables(): Table[] {
  return [...stateTables(), ...otherTables()];
}

/** A table's rows must all hold exactly its columns, as strings. */
function checkShape(t: Table): void {
  t.rows.forEach((row, i) => {
    const keys = Object.keys(row);
    if (keys.join() !== t.columns.join()) throw new Error(`${t.path} row ${i}: columns ${keys.join()}`);
    for (const k of keys)
      if (typeof row[k] !== 'string') throw new Error(`${t.path} row ${i}: ${k} is not text`);
  });
}

export const tablesGenerator: Generator = {
  name: 'tables',
  generate(): Outputs {
    const out: Outputs = new Map();
    for (const t of allTables()) {
      checkShape(t);
      if (out.has(t.path)) throw new Error(`table ${t.path} twice`);
      out.set(t.path, formatJson(t.rows));
    }
    out.set(DESCRIPTION_PATH, description());
    return out;
  },
};
