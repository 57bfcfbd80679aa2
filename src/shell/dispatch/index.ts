// The one dispatcher of server messages: an exact code selects one case.
//
// Each reply group has its own case table in its own file (login.ts, clock.ts, totals.ts, …),
// as the server's handlers are split by area. To add a case, put it in its group's table:
//
//   export const familyCases: CaseTable = {
//     'code:051': (value) => { … },
//   };
//
// A case writes the player state through `state` (common.ts), and a table that maps a reply's key
// or kind to a field is typed by the field names (PlayerField, PlayerFieldOf<T>), so a misspelt
// field fails to compile. The merge (merge.ts) refuses a code listed by two groups.

import type { Weblianjie } from '../Weblianjie';
import { broadcastCases } from './broadcasts';
import { clockCases } from './clock';
import { mergeCases, type CaseTable, type ReplyGroup } from './merge';
import { familyCases } from './family';
import { guideCases } from './guide';
import { loginCases } from './login';
import { pvpCases } from './pvp';
import { refusalCases } from './refusals';
import { restaurantCases } from './restaurant';
import { streetCases } from './street';
import { tableCases } from './tables';
import { totalsCases } from './totals';

export type { CaseTable, ReplyCase, ReplyGroup } from './merge';

const GROUPS: Readonly<Record<ReplyGroup, CaseTable>> = {
  login: loginCases,
  clock: clockCases,
  totals: totalsCases,
  restaurant: restaurantCases,
  family: familyCases,
  street: streetCases,
  pvp: pvpCases,
  guide: guideCases,
  tables: tableCases,
  broadcasts: broadcastCases,
  refusals: refusalCases,
};

const cases = mergeCases(GROUPS);

export function knownCodes(): string[] {
  return [...cases.keys()];
}

/** Runs the case of the code. Nothing a message holds may escape from here. */
export function dispatchReply(code: string, value: unknown, link: Weblianjie): void {
  const handle = cases.get(code);
  if (!handle) {
    console.log('非法服务器参数');
    return;
  }
  try {
    handle(value, link);
  } catch (e) {
    console.warn('服务器数据处理失败', code, e);
  }
}
