// Game time: one hour per clock message; the end of each game day settles wages and
// promotions, deals the new day's tasks and, on fixed days of the month, the bills.
import { findById, parseWhole } from '../../src/shell/state/values';
import { MEMBER_KEYS, PROMOTION_KEYS, TASK_KEYS, taskSlot } from '../record';
import { count, hasId, memberValue, sendMaps, setMemberValue, TOTAL_BY_KIND } from './common';
import { text, type Ctx, type HandlerTable } from './context';
import { dealTalks } from './grants';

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

/** Hour at which the client deals the day's talks with the members. */
export const TALK_HOUR = 8;

/** Lease of a street restaurant in the owner's game days. */
export const LEASE_DAYS = 30;
/** Hour at which members still out come home by themselves, bringing something. */
export const RETURN_HOUR = 23;
/** What each member brings home late: resource kind and amount (eldest son, second son, daughter-in-law, granddaughter). */
export const RETURN_GIFTS: Array<[number, number]> = [
  [4, 10],
  [1, 1000],
  [2, 10],
  [4, 20],
];

/** Members still away at the late hour come home: the gift as a silent total, then the member. */
function eveningReturns(ctx: Ctx): void {
  const r = ctx.player.record;
  MEMBER_KEYS.forEach((key, m) => {
    if (memberValue(ctx.player, key, 5) !== 0) return;
    const [kind, amount] = RETURN_GIFTS[m];
    const total = TOTAL_BY_KIND[kind];
    (r[total] as number) += amount;
    ctx.send('042', { jianglileixing: String(kind), jianglishuliang: r[total] });
    setMemberValue(ctx.player, key, 5, 1);
    ctx.send(String(62 + m).padStart(3, '0'), { chengyuan: r[key] });
  });
}

/** A day of the player's street restaurants: takings from the guests, leases counted down. */
function streetDay(ctx: Ctx): void {
  const r = ctx.player.record;
  for (const [id, sq] of Object.entries(ctx.street)) {
    if (sq.owner !== ctx.player.id) continue;
    const rec = sq.rec;
    const popularity = count(rec[0]) + count(rec[18]) + count(rec[19]) + count(rec[20]);
    const guests = Math.floor(popularity / 10);
    rec[5] = String(Math.min(1e9, count(rec[5]) + guests * count(rec[2])));
    const left = Math.max(0, count(rec[3]) - 1);
    rec[3] = String(left);
    if (left > 0) continue;
    // The lease is over: the takings go to the account and the restaurant is free again.
    r.goldnum += count(rec[5]);
    for (let i = 3; i < rec.length; i++) rec[i] = '0';
    sq.owner = '';
    ctx.send('047', { shuaxinjinbi: r.goldnum, id });
  }
}

function endOfDay(ctx: Ctx): void {
  const r = ctx.player.record;
  ctx.player.marks.eventDone = false;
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
    shengyuchuandan: r.shengyuchuandan,
    shengyudianshi: r.shengyudianshi,
    shengyupinglun: r.shengyupinglun,
    shengyudaiyan: r.shengyudaiyan,
    teshuchufa: ctx.player.teshuchufa,
    dibaoshi: r.dibaokeliushijian,
    goldnum: r.goldnum,
    shiyongyuangong: kept,
  });

  TASK_KEYS.forEach((key, i) => {
    r[key] = taskSlot(ctx.tables, i + 1, (n) => Math.floor(ctx.random() * n));
  });
  r.tiaozhanbeishu = [DAILY_FIVEFOLD, 1, '1'];
  ctx.send('160', {
    renwu1: r.meirirenwuone,
    renwu2: r.meirirenwutwo,
    renwu3: r.meirirenwutre,
    renwu4: r.meirirenwufor,
    tiaozhan: r.tiaozhanbeishu,
  });

  r.dianshixinxi = 0;
  ctx.send('088', { zhuangtai: 0 });
  streetDay(ctx);

  const dayOfMonth = (Math.floor(r.shijian / HOURS_PER_DAY) % DAYS_PER_MONTH) + 1;
  for (const due of BILL_DAYS) {
    if (due.day !== dayOfMonth) continue;
    if (!hasId(r.yongyoudanju, due.bill)) r.yongyoudanju = [...r.yongyoudanju, due.bill];
    ctx.send(due.push, { danju: r.yongyoudanju });
  }
  sendMaps(ctx);
}

/** One game hour: the new total, then what the hour brings. */
export function advanceHour(ctx: Ctx): void {
  const r = ctx.player.record;
  r.shijian += 1;
  ctx.send('029', { xiaoshishu: r.shijian });
  const hour = r.shijian % HOURS_PER_DAY;
  if (hour === TALK_HOUR) dealTalks(ctx.player);
  if (hour === RETURN_HOUR) eveningReturns(ctx);
  if (hour === 0) endOfDay(ctx);
}

export const clockHandlers: HandlerTable = {
  // One hour whatever the message says; the client always asks for one.
  '028': (ctx) => {
    text(ctx.body, 'shijian');
    advanceHour(ctx);
  },
};
