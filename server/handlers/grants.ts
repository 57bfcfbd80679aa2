// Grants the server can vouch for. A reward that a reply of the server offers stays open on
// the player until its grant closes it; a reward the client starts on its own is taken while it
// fits its sender's tables and draw bounds, a limited number of times per game day. How each
// day's count follows from a day of play is in the server's README.
import { parseWhole } from '../../src/shell/state/values';
import { MEMBER_KEYS } from '../record';
import type { PlayerData, PlayerMarks } from '../store';
import type { TableSource } from '../tables';
import { memberValue } from './common';
import { refuse, type Ctx } from './context';
import { happinessLevel } from './levels';

/** Open market visits kept at most: an entry, the tutorial's visit and a street walk. */
export const MARKET_OPEN = 3;
/** Guests served and not yet paid kept at most per dish; older ones have run off. */
export const GUESTS_OPEN = 12;
/** Draws of one battle or claim: six, equal ones merged into at most six lines. */
export const DRAWS = 6;
/** Rolls of one street visit, each ending on one square. */
export const VISIT_LANDINGS = 10;
/** Claims whose lines may still come, kept at most: one may be made while another's lines come. */
const CLAIMS_OPEN = 2;
/** Cookings finished and not yet counted towards the daily task, kept at most. */
const COOKED_OPEN = 3;

/** Grants the client starts by itself, at most this many per game day per sender. */
export const DAILY_GRANTS: Record<string, number> = {
  welfare: 11,
  takeout: 28,
  battle: 107,
  items: 378,
  street: 125,
};

/** The members' keys of `talks`, eldest son to granddaughter. */
const TALK_KEYS = ['m1', 'm2', 'm3', 'm4'] as const;

export function freshMarks(): PlayerMarks {
  return {
    eventDone: false,
    skipLines: 0,
    claimDraws: 0,
    guests: {},
    market: 0,
    foeLevel: 0,
    foeTimes: 1,
    foeDraws: 0,
    foeFought: false,
    foeStage: 0,
    visitLevel: 0,
    visitDraws: 0,
    beggars: 0,
    pveDraws: 0,
    cooked: 0,
    talked: 0,
    talks: {},
    day: 0,
    granted: {},
  };
}

const small = (v: unknown, most: number) =>
  Number.isSafeInteger(v) && (v as number) > 0 ? Math.min(most, v as number) : 0;

function counts(v: unknown, keys: RegExp, most: number): Record<string, number> {
  const out: Record<string, number> = {};
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return out;
  for (const [k, n] of Object.entries(v as Record<string, unknown>)) {
    const c = small(n, most);
    if (keys.test(k) && c > 0) out[k] = c;
  }
  return out;
}

/**
 * The guests' key of a dish. It starts with a letter: with digit keys V8 keeps the object as a
 * sparse array, which every copy, comparison and write of the player then walks slowly.
 */
const guestKey = (dish: string) => `d${dish}`;

/** Guests from storage; earlier versions keyed them by the bare dish id. */
function guestsOf(v: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [k, n] of Object.entries(counts(v, /^d?\d{1,9}$/, GUESTS_OPEN)))
    out[k.startsWith('d') ? k : guestKey(k)] = n;
  return out;
}

/** Talks from storage: a member left out has not been dealt today's talks yet. */
function talksOf(v: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  const held = v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  for (const k of TALK_KEYS) {
    const n = held[k];
    if (Number.isSafeInteger(n) && (n as number) >= 0) out[k] = Math.min(1e6, n as number);
  }
  return out;
}

/** Marks from storage, each bounded as the rules bound it. */
export function marksOf(raw: unknown): PlayerMarks {
  const m = (raw ?? {}) as Partial<Record<keyof PlayerMarks, unknown>>;
  return {
    eventDone: m.eventDone === true,
    skipLines: small(m.skipLines, DRAWS),
    claimDraws: small(m.claimDraws, CLAIMS_OPEN * DRAWS),
    guests: guestsOf(m.guests),
    market: small(m.market, MARKET_OPEN),
    foeLevel: small(m.foeLevel, 1e6),
    foeTimes: m.foeTimes === 5 ? 5 : 1,
    foeDraws: small(m.foeDraws, DRAWS),
    foeFought: m.foeFought === true,
    foeStage: small(m.foeStage, 3),
    visitLevel: small(m.visitLevel, 1e6),
    visitDraws: small(m.visitDraws, DRAWS),
    beggars: small(m.beggars, VISIT_LANDINGS),
    pveDraws: small(m.pveDraws, DRAWS),
    cooked: small(m.cooked, COOKED_OPEN),
    talked: small(m.talked, 4),
    talks: talksOf(m.talks),
    day: Number.isSafeInteger(m.day) && (m.day as number) >= 0 ? (m.day as number) : 0,
    granted: counts(m.granted, /^[a-z]{1,16}$/, 1e6),
  };
}

function today(p: PlayerData): Record<string, number> {
  const day = Math.floor(Math.max(0, p.record.shijian) / 24);
  if (p.marks.day !== day) {
    p.marks.day = day;
    p.marks.granted = {};
  }
  return p.marks.granted;
}

/** Whether `sender` has a grant left today (senders without a daily count always have). */
export function hasDaily(p: PlayerData, sender: string): boolean {
  const most = DAILY_GRANTS[sender];
  return most === undefined || (today(p)[sender] ?? 0) < most;
}

/** Takes one of the day's grants of `sender`. */
export function takeDaily(p: PlayerData, sender: string): void {
  if (DAILY_GRANTS[sender] === undefined) return;
  const granted = today(p);
  granted[sender] = (granted[sender] ?? 0) + 1;
}

/** A guest was served the dish: one payment for it is open. */
export function openGuest(ctx: Ctx, dish: string): void {
  const g = ctx.player.marks.guests;
  const k = guestKey(dish);
  g[k] = Math.min(GUESTS_OPEN, (g[k] ?? 0) + 1);
}

/** A guest pays for the dish: only one served and not yet paid. */
export function closeGuest(ctx: Ctx, dish: string): void {
  const g = ctx.player.marks.guests;
  const k = guestKey(dish);
  if (!(g[k] > 0)) refuse('202');
  if (--g[k] === 0) delete g[k];
}

export function openMarket(ctx: Ctx): void {
  ctx.player.marks.market = Math.min(MARKET_OPEN, ctx.player.marks.market + 1);
}

export function closeMarket(ctx: Ctx): void {
  if (ctx.player.marks.market < 1) refuse('202');
  ctx.player.marks.market -= 1;
}

/** A task or ranking claim was granted: its six draws may come, in lines of merged draws. */
export function openClaim(ctx: Ctx): void {
  const m = ctx.player.marks;
  m.claimDraws = Math.min(CLAIMS_OPEN * DRAWS, m.claimDraws + DRAWS);
}

/** The happiness level of a player snapshot sent as an opponent or passer-by. */
export function snapshotLevel(tables: TableSource, snapshot: Record<string, unknown>): number {
  const felicity = parseWhole(snapshot.xingfuzhi);
  return Number.isSafeInteger(felicity) ? happinessLevel(tables, felicity) : 0;
}

/**
 * An opponent was matched ("code:166"): one battle against it may pay six draws at its level,
 * unboosted until entered in order; its first line takes one of the day's battles.
 */
export function openFoe(ctx: Ctx, level: number): void {
  const m = ctx.player.marks;
  m.foeLevel = level;
  m.foeTimes = 1;
  m.foeStage = 1;
  m.foeDraws = 0;
  m.foeFought = false;
}

/** A street visit begins: ten landings, its passers-by and its duels start afresh. */
export function openVisit(ctx: Ctx): void {
  const m = ctx.player.marks;
  m.eventDone = false;
  m.visitLevel = 0;
  m.visitDraws = 0;
  m.beggars = VISIT_LANDINGS;
}

/** A passer-by was sent: the visit's duels may pay at its level. */
export function passerBy(ctx: Ctx, level: number): void {
  const m = ctx.player.marks;
  m.visitLevel = Math.max(m.visitLevel, level);
}

/** A cooking was finished: one progress of the daily serving task may follow. */
export function cooked(ctx: Ctx): void {
  const m = ctx.player.marks;
  m.cooked = Math.min(COOKED_OPEN, m.cooked + 1);
}

/** Talks a member gets for the day: one per hundred affinity, and two. */
function talksFor(p: PlayerData, member: number): number {
  return Math.floor(Math.max(0, memberValue(p, MEMBER_KEYS[member], 0)) / 100) + 2;
}

/** Today's talks, dealt as the client deals them (at 08:00 and to a new player). */
export function dealTalks(p: PlayerData): void {
  const talks: Record<string, number> = {};
  TALK_KEYS.forEach((k, m) => (talks[k] = talksFor(p, m)));
  p.marks.talks = talks;
}

/** A member's (0 to 3) talks left today; a player stored before talks were dealt gets them now. */
export function talksLeft(p: PlayerData, member: number): number {
  return p.marks.talks[TALK_KEYS[member]] ?? talksFor(p, member);
}

export function takeTalk(p: PlayerData, member: number): void {
  p.marks.talks = { ...p.marks.talks, [TALK_KEYS[member]]: talksLeft(p, member) - 1 };
}
