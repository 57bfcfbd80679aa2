// Replies of the matches between players: matching, rounds and results.

import { Gerenshuxing } from '../state/Gerenshuxing';
import { isRecord, keepArray } from '../state/values';
import { fieldsOf, shown, ui, type CaseTable } from './common';

/**
 * Another player's record as the server sends it, with its dish progress unwrapped from the
 * one-element array it arrives in; null when the reply is not a record.
 */
export function wanjiakuaizhao(value: unknown): Record<string, unknown> | null {
  if (!isRecord(value)) return null;
  const jingyan = value.caipulevel;
  return Array.isArray(jingyan) ? { ...value, caipulevel: jingyan[0] } : value;
}

export const pvpCases: CaseTable = {
  // An opponent: the matching screen counts down to the battle while it is shown; the answer
  // to a scroll left running by a closed screen opens the battle at once, uncharged, at "1".
  'code:166': (value) => {
    const wanjia = wanjiakuaizhao(value);
    if (!wanjia) return;
    const g = ui();
    if (shown(g.pvppipeijiemian)) g.pvppipeijiemian.pipeichenggong(wanjia);
    else g.pvpzhandoujiemian('kai', wanjia, '1');
  },

  'code:168': (value) => {
    Gerenshuxing.tiaozhanbeishu = keepArray(Gerenshuxing.tiaozhanbeishu, fieldsOf(value).zengjiasu);
    const g = ui();
    if (shown(g.pvppipeijiemian)) g.pvppipeijiemian.fanbeianniuchushi();
    if (shown(g.gonggaoui)) g.gonggaoui.tiaozhanchushihua();
  },
};
