// Game time: one hour per clock message; the end of each game day settles wages and
// promotions, deals the new day's tasks and, on fixed days of the month, the bills.
import { findById, parseWhole } from '../../src/shell/values';
import { PROMOTION_KEYS, TASK_KEYS, taskSlot } from '../record';
import { hasId, sendMaps } from './common';
import { text, type Ctx, type HandlerTable } from './context';

export const HOURS_PER_DAY = 24;
export const DAYS_PER_MONTH = 30;
/** Day of the month on which rent (1001, "code:154") and utilities (1002, "code:155") fall due. */
export const BILL_DAYS: Array<{ day: number; bill: string; push: string }> = [
  { day: 1, bill: '1001', push: '154' },
  { day: 16, bill: '1002', push: '155' },
];
/** Fivefold uses of the PVP reward a new day grants. */
export const DAILY_FIVEFOLD = 3;

/** Half the days are ordinary ("0"); the others draw one of the 24 day events. */
function drawDayEvent(random: () => number): string {
  const n = Math.floor(random() * 48);
  return n < 24 ? '0' : String(n - 23);
}

function endOfDay(ctx: Ctx): void {
  const r = ctx.player.record;
  for (const k of PROMOTION_KEYS) r[k] = Math.max(0, r[k] - 1);
  r.dibaokeliushijian = Math.max(0, r.dibaokeliushijian - 1);

  // Wages in hiring order: whoever the coins still cover is paid and stays, the rest leave.
  const staff = ctx.tables.rows('yuangongbiao');
  const kept: typeof r.shiyongyuangong = [];
  for (const id of r.shiyongyuangong) {
    const pay = parseWhole(findById(staff, id)?.pay);
    const wage = Number.isSafeInteger(pay) && pay > 0 ? pay : 0;
    if (r.goldnum >= wage) {
      r.goldnum -= wage;
      kept.push(id);
    }
  }
  r.shiyongyuangong = kept;
  ctx.player.teshuchufa = drawDayEvent(ctx.random);
  ctx.send('030', {
    shengyuchuandan: r.shengyuchuandan, shengyudianshi: r.shengyudianshi,
    shengyupinglun: r.shengyupinglun, shengyudaiyan: r.shengyudaiyan,
    teshuchufa: ctx.player.teshuchufa, dibaoshi: r.dibaokeliushijian,
    goldnum: r.goldnum, shiyongyuangong: kept,
  });

  TASK_KEYS.forEach((key, i) => {
    r[key] = taskSlot(ctx.tables, i + 1, (n) => Math.floor(ctx.random() * n));
  });
  r.tiaozhanbeishu = [DAILY_FIVEFOLD, 1, '1'];
  ctx.send('160', {
    renwu1: r.meirirenwuone, renwu2: r.meirirenwutwo, renwu3: r.meirirenwutre, renwu4: r.meirirenwufor,
    tiaozhan: r.tiaozhanbeishu,
  });

  r.dianshixinxi = 0;
  ctx.send('088', { zhuangtai: 0 });

  const dayOfMonth = (Math.floor(r.shijian / HOURS_PER_DAY) % DAYS_PER_MONTH) + 1;
  for (const due of BILL_DAYS) {
    if (due.day !== dayOfMonth) continue;
    if (!hasId(r.yongyoudanju, due.bill)) r.yongyoudanju = [...r.yongyoudanju, due.bill];
    ctx.send(due.push, { danju: r.yongyoudanju });
  }
  sendMaps(ctx);
}

export const clockHandlers: HandlerTable = {
  // One hour whatever the message says; the client always asks for one.
  '028': (ctx) => {
    text(ctx.body, 'shijian');
    const r = ctx.player.record;
    r.shijian += 1;
    ctx.send('029', { xiaoshishu: r.shijian });
    if (r.shijian % HOURS_PER_DAY === 0) endOfDay(ctx);
  },
};
