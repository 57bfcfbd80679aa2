// Grants the server can vouch for. A reward that a reply of the server offers stays open on
// the player until its grant closes it; a reward the client starts on its own is taken while it
// fits its sender's table values and draw bounds, a limited number of times per game day.
import { parseWhole } from '../../src/shell/state/values';
import type { PlayerData, PlayerMarks } from '../store';
import { refuse, CLAIM_LINES, type Ctx } from './context';

/** Open market visits kept at most: an entry, the tutorial's visit and a street walk. */
export const MARKET_OPEN = 3;
/** Guests served and not yet paid kept at most per dish; older ones have run off. */
export const GUESTS_OPEN = 12;

/** Cost-free grants the client starts by itself, at most this many per game day per sender. */
export const DAILY_GRANTS: Record<string, number> = {
  // One welfare roll an hour from 10:00 to 20:00.
  welfare: 11,
  // Affinity from the talk quiz: four members, a few talks each.
  gift: 24,
  takeout: 48,
  // Reward lines of PVE battles, street duels and unboosted PVP battles: six a battle.
  battle: 6 * 30,
  // Free items: battle lines, the shop's free slot and lucky bag, the PVP consolation.
  items: 60,
  // The street's random events, which come with a charge.
  street: 60,
};

export function freshMarks(): PlayerMarks {
  return {
    eventDone: false,
    skipLines: 0,
    claimLines: 0,
    boostedLines: 0,
    guests: {},
    market: 0,
    matched: false,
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

/** Marks from storage, each bounded as the rules bound it. */
export function marksOf(raw: unknown): PlayerMarks {
  const m = (raw ?? {}) as Partial<Record<keyof PlayerMarks, unknown>>;
  return {
    eventDone: m.eventDone === true,
    skipLines: small(m.skipLines, CLAIM_LINES),
    claimLines: small(m.claimLines, CLAIM_LINES),
    boostedLines: small(m.boostedLines, CLAIM_LINES),
    guests: guestsOf(m.guests),
    market: small(m.market, MARKET_OPEN),
    matched: m.matched === true,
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

/** A boosted battle was entered: its reward lines may go past the unboosted bounds. */
export function openBoosted(ctx: Ctx, multiplier: unknown): void {
  if (parseWhole(multiplier) > 1) ctx.player.marks.boostedLines = CLAIM_LINES;
}
