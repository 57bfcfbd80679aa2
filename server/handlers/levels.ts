// Levels the reward draws scale with: the happiness level of a felicity, and the highest level of
// the battle customers a player's happiness level lets the client draw.
import { parseWhole } from '../../src/shell/state/values';
import type { TableSource } from '../tables';

/** The happiness level row reached by `felicity` (its id), `below` when it reaches none. */
export function happinessLevel(tables: TableSource, felicity: number, below = 0): number {
  let level = below;
  for (const row of tables.rows('xingfudengjibiao')) {
    const from = parseWhole(row.levelexp);
    if (!(felicity >= from)) break;
    const id = parseWhole(row.id);
    if (Number.isSafeInteger(id)) level = id;
  }
  return level;
}

/**
 * The highest customer level a PVE battle can pay at: the client draws customer ids from 1 to
 * 10 × its happiness level − 1, and pays by customer 1's level. A felicity that reaches no row
 * leaves the client's level at its start value, 1.
 */
export function customerLevel(tables: TableSource, felicity: number): number {
  const last = 10 * happinessLevel(tables, felicity, 1) - 1;
  let most = 0;
  for (const row of tables.rows('guaiwubiao')) {
    const id = parseWhole(row.id);
    const level = parseWhole(row.level);
    if (id >= 1 && id <= Math.max(1, last) && level > most) most = level;
  }
  return most;
}
