// The happiness level and the seven personal attributes that battles use.

import type { PlayerState } from './Gerenshuxing';
import { heldNumber as held, heldWhole, keepWhole, parseWhole, rowsOf, type Row } from './values';

/** The level row for the happiness, or undefined below the first threshold or with no rows. */
export function levelRow(rows: Row[], happiness: number): Row | undefined {
  if (rows.length === 0) return undefined;
  const exp = rows.map((r) => parseWhole(r.levelexp));
  // The last row has no upper bound, and a table with a single row can match only here.
  if (happiness >= exp[exp.length - 1]) return rows[rows.length - 1];
  // Each row covers its own threshold up to but excluding the next, so 219 is still level 2 and
  // 220 is level 3. This relies on rows sorted by ascending levelexp.
  for (let i = 0; i + 1 < rows.length; i++) if (exp[i] <= happiness && happiness < exp[i + 1]) return rows[i];
  return undefined;
}

export function computeHappiness(s: PlayerState): void {
  const row = levelRow(rowsOf(s.gerendengjibiao), held(s.xingfuzhi));
  // Without a matching row the level and bases stay as they were, and the attributes below are
  // still derived from them.
  if (row) {
    s.xingfudengji = keepWhole(s.xingfudengji, row.id);
    s.xingfunaixin = keepWhole(s.xingfunaixin, row.naixinadd);
    s.xingfuyizhi = keepWhole(s.xingfuyizhi, row.yizhiadd);
    s.xingfuxingzhi = keepWhole(s.xingfuxingzhi, row.xingzhiadd);
    s.xingfula = keepWhole(s.xingfula, row.laxiadd);
    s.xingfuma = keepWhole(s.xingfuma, row.maxiadd);
    s.xingfusuan = keepWhole(s.xingfusuan, row.suanxiadd);
    s.xingfutian = keepWhole(s.xingfutian, row.tianxiadd);
  }
  // Mood is capped above but not below, so a negative mood lowers perseverance; health has no cap,
  // and 2000 triples patience.
  const mood = Math.min(held(s.kaixinzhi), 1000);
  s.gerenaixin = s.xingfunaixin + Math.floor((s.xingfunaixin * held(s.jiankangzhi)) / 1000);
  s.gerenyizhi = s.xingfuyizhi + Math.floor((s.xingfuyizhi * mood) / 1000);
  s.gerenxingzhi = s.xingfuxingzhi;
  // Bonuses go into separate fields, never back into the base, so repeated calls do not pile them
  // up.
  s.gerenla = s.xingfula + heldWhole(s.tishengxingfula);
  s.gerenma = s.xingfuma + heldWhole(s.tishengxingfuma);
  s.gerensuan = s.xingfusuan + heldWhole(s.tishengxingfusuan);
  s.gerentian = s.xingfutian + heldWhole(s.tishengxingfutian);
  console.log('个人耐心:', s.gerenaixin, '基础耐心:', s.xingfunaixin);
}
