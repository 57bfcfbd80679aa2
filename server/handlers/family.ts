// Home: members coming and going, their jobs, sleep, television, the sofa and the offline store.
// The four member codes always run eldest son, second son, daughter-in-law, granddaughter.
import { findById, looseEquals, parseWhole, type Row } from '../../src/shell/state/values';
import { MEMBER_KEYS, STUDY_KEYS } from '../record';
import type { PlayerData } from '../store';
import { advanceHour } from './clock';
import { count, hasId, hourOfDay, memberValue, setMemberValue } from './common';
import { refuse, Silence, whole, type Ctx, type HandlerTable, type Resync } from './context';
import { applyCharge, applyGrant } from './totals';

/** How far a device-clock time the client names may lie from the server's own. */
export const CLOCK_TOLERANCE = 5 * 60_000;
export const SHORTEN_MS = 600_000;
export const SOFA_PERIOD = 120_000;
export const OFFLINE_PERIOD = 60_000;
export const SOFA_CAP = 10;
/** A day of offline profit at one tick a minute. */
export const OFFLINE_CAP = 1440;
const BED_ROW = '5';
const TV_ROW = '6';

type MemberKey = (typeof MEMBER_KEYS)[number];

const code = (n: number) => String(n).padStart(3, '0');

/** First hour of each member's come-home window; every window ends at 23. */
const HOME_FROM = [18, 18, 18, 16];

function perMember(first: number, make: (m: number, key: MemberKey) => (ctx: Ctx) => void): HandlerTable {
  const out: HandlerTable = {};
  MEMBER_KEYS.forEach((key, m) => {
    out[code(first + m)] = make(m, key);
  });
  return out;
}

/** The member record again, so that a placeholder the client wrote is replaced. */
const resendMember =
  (m: number, key: MemberKey): Resync =>
  (p) => [{ code: code(73 + m), body: { chengyuan: p.record[key] } }];

function jobRow(ctx: Ctx, m: number, jobId: unknown): Row | undefined {
  const row = findById(ctx.tables.rows('chengyuanhudongbiao'), jobId);
  return row && parseWhole(row.juese) === m + 1 && parseWhole(row.leixing) === 1 ? row : undefined;
}

function jobState(p: PlayerData, key: MemberKey): 'idle' | 'running' | 'finished' {
  if (memberValue(p, key, 2) === 0) return 'idle';
  return memberValue(p, key, 3) === 0 ? 'finished' : 'running';
}

/** The client's device time when it lies near the server's expectation, else the server's. */
function nearTime(v: unknown, expected: number): number {
  const n = parseWhole(v);
  return Number.isSafeInteger(n) && Math.abs(n - expected) <= CLOCK_TOLERANCE ? n : expected;
}

function homeValue(ctx: Ctx, row: string, column: string): number {
  return count(findById(ctx.tables.rows('jiatingchengyuanbiao'), row)?.[column]);
}

/** A tick record [count, cap, due, amount]: ticks since the due time, the store at `rate` a tick. */
function tick(ctx: Ctx, held: unknown[], rate: number, period: number, defaultCap: number): number[] {
  let n = count(held[0] as string);
  const cap = count(held[1] as string) > 0 ? count(held[1] as string) : defaultCap;
  let due = count(held[2] as string);
  if (ctx.now >= due) {
    n += Math.floor((ctx.now - due) / period) + 1;
    due = ctx.now + period;
  }
  // A due time far ahead would stall the client's tick; a past one would make it ask at once.
  if (due > ctx.now + period + CLOCK_TOLERANCE) due = ctx.now + period;
  n = Math.min(Math.max(0, n), cap);
  return [n, cap, due, n * rate];
}

const sofaRate = (p: PlayerData) => Math.floor(Math.max(0, p.record.happinessnum) / 100) + 1;
const offlineRate = (p: PlayerData) => Math.floor(Math.max(0, memberValue(p, 'daerzixinxi', 1)) / 100) + 1;

function sofa(ctx: Ctx): void {
  const p = ctx.player;
  p.record.shafaxinxi = tick(ctx, p.record.shafaxinxi, sofaRate(p), SOFA_PERIOD, SOFA_CAP);
}

function offline(ctx: Ctx): void {
  const p = ctx.player;
  p.record.lixianjiangli = tick(ctx, p.record.lixianjiangli, offlineRate(p), OFFLINE_PERIOD, OFFLINE_CAP);
}

/** Collects a tick store: the stored amount (times `times`) as a grant of `kind`, the store emptied. */
function collect(
  ctx: Ctx,
  key: 'shafaxinxi' | 'lixianjiangli',
  kind: number,
  times: number,
  period: number,
  reply: string,
  field: string,
): void {
  const r = ctx.player.record;
  const held = r[key];
  const amount = count(held[3]) * times;
  const cap = count(held[1]) > 0 ? count(held[1]) : key === 'shafaxinxi' ? SOFA_CAP : OFFLINE_CAP;
  r[key] = [0, cap, nearTime(ctx.body.xiayishijian, ctx.now + period), 0];
  if (amount > 0) ctx.send(...grantMessage(ctx, kind, amount));
  ctx.send(reply, { [field]: r[key] });
}

function grantMessage(ctx: Ctx, kind: number, amount: number): [string, unknown] {
  const m = applyGrant(ctx, { kind, amount }, 1);
  return [m.code, m.body];
}

export const familyHandlers: HandlerTable = {
  // A come-home roll the client won: the member is back while away and within the evening window.
  ...perMember(48, (m, key) => (ctx) => {
    const hour = hourOfDay(ctx.player);
    if (memberValue(ctx.player, key, 5) !== 0 || hour < HOME_FROM[m] || hour > 23) throw new Silence();
    setMemberValue(ctx.player, key, 5, 1);
    ctx.send(code(53 + m), { chengyuan: ctx.player.record[key] });
  }),

  // Morning departure at 08:00 once the tutorial has passed stage 5; jobs keep running.
  '052': (ctx) => {
    const r = ctx.player.record;
    if (hourOfDay(ctx.player) !== 8 || r.guideyinado <= 5) throw new Silence();
    for (const key of MEMBER_KEYS) setMemberValue(ctx.player, key, 5, 0);
    ctx.send('057', { daerzi: r.daerzixinxi, ererzi: r.ererzixinxi, xifu: r.xifuxinxi, sunnv: r.sunnvxinxi });
  },

  // Start a job: its cost in the member's affinity, its end on the device clock.
  '066': (ctx) => {
    const b = ctx.body;
    const m = whole(b, 'geishuijia', 1, 4) - 1;
    const key = MEMBER_KEYS[m];
    const resync = resendMember(m, key);
    const row = jobRow(ctx, m, b.jinxiuid) ?? refuse('202', resync);
    const p = ctx.player;
    if (!hasId(p.record[STUDY_KEYS[m]], row.id) || jobState(p, key) !== 'idle') refuse('202', resync);
    const kind = parseWhole(row.xiaohao);
    const cost = parseWhole(row.xiaohaoshuliang);
    const minutes = parseWhole(row.shijian);
    if (
      !looseEquals(b.xiaohaoleixing, kind) ||
      !looseEquals(b.xiaohaoshuliang, cost) ||
      !(cost >= 0) ||
      !(minutes >= 0)
    ) {
      refuse('202', resync);
    }
    setMemberValue(p, key, 2, parseWhole(row.id));
    setMemberValue(p, key, 3, nearTime(b.jinxiushijian, ctx.now + 60_000 * minutes));
    try {
      const charged = applyCharge(ctx, { kind, amount: cost }, false);
      ctx.send(charged.code, charged.body);
    } catch {
      refuse('202', resync);
    }
    ctx.send('067', { jianglileixing: String(m + 1), shijishuliang: p.record[key] });
  },

  // The client's job timer ran out: finished when due; otherwise the running record restarts its timer.
  ...perMember(69, (m, key) => (ctx) => {
    const p = ctx.player;
    if (jobState(p, key) === 'running') {
      if (ctx.now < memberValue(p, key, 3) - CLOCK_TOLERANCE) {
        ctx.send('067', { jianglileixing: String(m + 1), shijishuliang: p.record[key] });
        return;
      }
      setMemberValue(p, key, 3, 0);
    }
    ctx.send(code(73 + m), { chengyuan: p.record[key] });
  }),

  // Collect a finished job: the reward grows with the member's ability.
  ...perMember(77, (m, key) => (ctx) => {
    const p = ctx.player;
    const resync = resendMember(m, key);
    const row = jobState(p, key) === 'finished' ? jobRow(ctx, m, memberValue(p, key, 2)) : undefined;
    if (!row) refuse('202', resync);
    const kind = parseWhole(row.jiangli);
    const base = parseWhole(row.jianglishuliang);
    if (!(base >= 0)) refuse('202', resync);
    const amount = Math.floor(base + (base * memberValue(p, key, 1)) / 1000);
    setMemberValue(p, key, 2, 0);
    try {
      ctx.send(...grantMessage(ctx, kind, amount));
    } catch {
      refuse('202', resync);
    }
    ctx.send(code(81 + m), { chengyuan: p.record[key] });
  }),

  // Ten minutes off a running job.
  ...perMember(146, (m, key) => (ctx) => {
    const p = ctx.player;
    if (jobState(p, key) !== 'running') refuse('202');
    setMemberValue(p, key, 3, Math.max(1, memberValue(p, key, 3) - SHORTEN_MS));
    ctx.send(code(150 + m), { chengyuan: p.record[key] });
  }),

  // Sleep: health by the hours slept, then the clock moves on by those hours.
  '086': (ctx) => {
    const p = ctx.player;
    const times = whole(ctx.body, 'beishu', 1, 2);
    const h = hourOfDay(p);
    // A medicine sleep follows a video, so an hour may have passed into the morning.
    if (!(h >= 21 || h <= 4 || (times === 2 && h <= 7))) refuse('202');
    const hours = h >= 8 ? 30 - h : Math.max(0, 6 - h);
    const health =
      homeValue(ctx, BED_ROW, 'qinghezhi') + Math.floor(Math.max(0, p.record.happinessnum) / 100) * hours;
    ctx.send(...grantMessage(ctx, 3, health * times));
    for (let i = 0; i < hours; i++) advanceHour(ctx);
  },

  // Television once a day: a drama or, after a video, a sketch.
  '087': (ctx) => {
    const r = ctx.player.record;
    const amount = whole(ctx.body, 'shuliang', 0);
    const allowed = [homeValue(ctx, TV_ROW, 'qinghezhi'), homeValue(ctx, TV_ROW, 'gongzuonengli')];
    if (count(r.dianshixinxi) >= 1 || !allowed.includes(amount)) refuse('202');
    r.dianshixinxi = 1;
    ctx.send('088', { zhuangtai: 1 });
    ctx.send(...grantMessage(ctx, 4, amount));
  },

  // The sofa's store of action points; the answer always names a future due time.
  '089': (ctx) => {
    sofa(ctx);
    ctx.send('090', { shafaxinxi: ctx.player.record.shafaxinxi });
  },

  '091': (ctx) => {
    sofa(ctx);
    collect(ctx, 'shafaxinxi', 2, 1, SOFA_PERIOD, '090', 'shafaxinxi');
  },

  // Offline profit: coins a minute by the eldest son's ability, at most a day's worth.
  '092': (ctx) => {
    offline(ctx);
    ctx.send('093', { lixianxinxi: ctx.player.record.lixianjiangli });
  },

  '094': (ctx) => {
    const times = whole(ctx.body, 'beishu', 1, 5);
    if (times !== 1 && times !== 5) refuse('202');
    offline(ctx);
    collect(ctx, 'lixianjiangli', 1, times, OFFLINE_PERIOD, '093', 'lixianxinxi');
  },
};
