// The one dispatcher of server messages: an exact code selects one case.
//
// Each reply group has its own case table in its own file, as the server's handlers are split by
// area. The shell's own groups (login, clock, totals, tables, broadcasts, refusals) are here; each
// area's install adds its group (restaurant, management, family, street, pvp, guide), from the
// area's replies.ts. To add a case, put it in its group's table:
//
//   export const familyCases: CaseTable = {
//     'code:051': (value) => { … },
//   };
//
// A case writes the player state through `state` (common.ts), and a table that maps a reply's key
// or kind to a field is typed by the field names (PlayerField, PlayerFieldOf<T>), so a misspelt
// field fails to compile. The table (merge.ts) refuses a code listed by two groups. A case of more
// than one step outside the state writes runs them through `steps` (steps.ts), so that one that
// throws does not skip the rest.

import type { Weblianjie } from '../Weblianjie';
import { broadcastCases } from './broadcasts';
import { clockCases } from './clock';
import { ReplyTable, type CaseTable } from './merge';
import { loginCases } from './login';
import { refusalCases } from './refusals';
import { handleCase } from './steps';
import { tableCases } from './tables';
import { totalsCases } from './totals';

export type { CaseTable, ReplyCase } from './merge';

const cases = new ReplyTable();
cases.add('login', loginCases);
cases.add('clock', clockCases);
cases.add('totals', totalsCases);
cases.add('tables', tableCases);
cases.add('broadcasts', broadcastCases);
cases.add('refusals', refusalCases);

/** An area's reply group (its install adds it); a group or code already there stops the install. */
export function addReplyGroup(group: string, table: CaseTable): void {
  cases.add(group, table);
}

/** The group that lists the code, if any. */
export function replyGroupOf(code: string): string | undefined {
  return cases.groupOf(code);
}

export function knownCodes(): string[] {
  return cases.codes();
}

/** Runs the case of the code. Nothing a message holds may escape from here. */
export function dispatchReply(code: string, value: unknown, link: Weblianjie): void {
  const handle = cases.get(code);
  if (!handle) {
    console.log('非法服务器参数');
    return;
  }
  handleCase(code, () => handle(value, link));
}
