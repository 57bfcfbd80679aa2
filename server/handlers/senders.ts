// Which cost-and-grant requests the client can send. Every screen that sends one asks for a
// fixed pair of resources with amounts from the tables or from bounded draws; a request that
// fits none of them is refused rather than paid out.
import { findAllById, findById, parseWhole } from '../../src/shell/state/values';
import { areaOf, count, isDishKind, isItemKind, learned } from './common';
import type { Ctx } from './context';
import { DRAWS, hasDaily, takeDaily, takeTalk, talksLeft } from './grants';
import { customerLevel } from './levels';
import type { Side } from './totals';

/** The welfare pop-ups' gifts, by kind: action points, coins, mood and the members' affinity. */
const WELFARE: Record<number, number> = { 1: 1000, 2: 10, 4: 20, 6: 20, 7: 20, 8: 20, 9: 20 };
/** Day events whose dialog grants coins when nothing of its kind is left to unlock. */
const UNLOCK_EVENTS = new Set([16, 17, 18, 19, 20, 21, 23]);
const UNLOCK_COINS_MOST = 1999;
/** Free items come from these shop types (pharmacy, seasoning, training) and these lucky bags. */
const FREE_SHOPS = new Set([2, 3, 4]);
const LUCKY_BAGS = new Set([1, 2, 3]);
const MEAL_LEAST = 50;
const MEAL_MOST = 149;
/** What one draw of a task or ranking claim is worth. */
const CLAIM_COINS = 3000;
const CLAIM_JOY = 100;

const same = (a: unknown, b: number) => parseWhole(a) === b;

/** The top of floor(r × x) for r in [0, 1). */
const top = (x: number) => (x > 0 ? x - 1 : 0);

/** Takes the grant from the sender it fits: closes what opened it, or counts it for the day. */
export type Sender = () => void;

/** A random street event: one row of its table, once or fivefold. */
function streetEvent(ctx: Ctx, cost: Side, grant: Side, times: number): boolean {
  if (times !== 1 && times !== 5) return false;
  return ctx.tables
    .rows('jiedaosuijibiao')
    .some(
      (r) =>
        same(r.kouchuleixing, cost.kind) &&
        same(r.kouchushuliang, cost.amount) &&
        same(r.jianglileixing, grant.kind) &&
        same(r.jianglishuliang, grant.amount),
    );
}

/** A meal at a street restaurant: its fee, proficiency for a learned dish of its kind. */
function streetMeal(ctx: Ctx, cost: Side, grant: Side, times: number): boolean {
  if (cost.kind !== 1 || !isDishKind(grant.kind) || (times !== 1 && times !== 5)) return false;
  if (grant.amount < MEAL_LEAST || grant.amount > MEAL_MOST || !learned(ctx.player, grant.kind)) return false;
  return Object.entries(ctx.street).some(
    ([id, sq]) =>
      count(sq.rec[2]) === cost.amount &&
      parseWhole(findById(ctx.tables.rows('jiedaobiao'), id)?.type) === areaOf(grant.kind),
  );
}

/** A shop purchase: the item at its price, or at the day's discount. */
function shopPurchase(ctx: Ctx, cost: Side, grant: Side, times: number): boolean {
  if (cost.kind !== 1 || !isItemKind(grant.kind) || grant.amount !== 1 || times !== 1) return false;
  return findAllById(ctx.tables.rows('chaoshibiao'), grant.kind).some((r) => {
    const price = parseWhole(r.shoujia);
    const discount = Math.floor((price * parseWhole(r.zhekou)) / 10);
    return (
      price === cost.amount ||
      (same(r.teshuid, parseWhole(ctx.player.teshuchufa)) && discount === cost.amount)
    );
  });
}

/** Medicine and gifts: one item for what its row grants (or nothing, for an item without a row). */
function itemUse(ctx: Ctx, cost: Side, grant: Side, times: number): boolean {
  if (!isItemKind(cost.kind) || cost.amount !== 1 || times !== 1) return false;
  if (grant.kind === 0) return true;
  const row = findById(ctx.tables.rows('daojubiao'), cost.kind);
  return !!row && same(row.jiangli, grant.kind) && same(row.jianglishuliang, grant.amount);
}

/** A takeout delivery pays the price of a learned dish exactly as the table holds it. */
function takeout(ctx: Ctx, grant: Side): boolean {
  if (grant.kind !== 1) return false;
  return ctx.player.record.jiesuocai.some((id) =>
    same(findById(ctx.tables.rows('foodtable'), id)?.foodPrice, grant.amount),
  );
}

/** An item a shop's free slot or a lucky bag gives, one at a time. */
function freeItem(ctx: Ctx, grant: Side): boolean {
  if (!isItemKind(grant.kind) || grant.amount !== 1) return false;
  return (
    findAllById(ctx.tables.rows('chaoshibiao'), grant.kind).some((r) =>
      FREE_SHOPS.has(parseWhole(r.shangdianleixing)),
    ) || LUCKY_BAGS.has(parseWhole(findById(ctx.tables.rows('daojubiao'), grant.kind)?.shiyongleixing))
  );
}

/** The member (0 to 3) whose talk reward the grant is, or -1. */
function talkMember(ctx: Ctx, grant: Side): number {
  for (let m = 0; m < 4; m++) {
    const row = findById(ctx.tables.rows('jiatingchengyuanbiao'), m + 1);
    if (row && same(row.datijiangli, grant.kind) && same(row.jianglinum, grant.amount)) return m;
  }
  return -1;
}

/** Whether the reward pool can draw the item. */
function poolItem(ctx: Ctx, kind: number): boolean {
  return isItemKind(kind) && !!findById(ctx.tables.rows('putongjiangchi'), kind);
}

/** What one draw of a battle pays at most and at least, by kind; items are one a draw. */
interface DrawBounds {
  coins: [number, number];
  joy: [number, number];
  /** The defeat's coins, one line of one draw. */
  defeat: [number, number];
  /** Every amount is a multiple of the battle's multiplier. */
  step: number;
}

/** Draws a battle line takes at least (0: no battle of these bounds pays it). */
function battleDraws(ctx: Ctx, grant: Side, b: DrawBounds): number {
  const a = grant.amount;
  if (a % b.step !== 0) return 0;
  const merged = ([lo, hi]: [number, number]) => {
    const d = Math.ceil(a / hi);
    return d <= DRAWS && lo * d <= a ? d : 0;
  };
  if (grant.kind === 1) return merged(b.coins) || (a >= b.defeat[0] && a <= b.defeat[1] ? 1 : 0);
  if (grant.kind === 5) return merged(b.joy);
  return poolItem(ctx, grant.kind) && a <= DRAWS ? a : 0;
}

/** A PVP battle or street duel against an opponent of level L at multiplier m. */
function duelBounds(level: number, times: number): DrawBounds {
  const coins: [number, number] = [500 * times, (top(200 * level) + 500) * times];
  return {
    coins,
    joy: [20 * times, (top(20 * level) + 20) * times],
    defeat: [500 * times, (top(100 * level) + 500) * times],
    step: times,
  };
}

/** A PVE battle whose customer 1 is of level L at most. */
function pveBounds(level: number): DrawBounds {
  return {
    coins: [500, top(10 * level) + 500],
    joy: [20, top(2 * level) + 20],
    defeat: [100, top(2 * level) + 100],
    step: 1,
  };
}

/** A battle that can pay a line: its bounds, its draws left, and what begins a new one (none: none may). */
interface Battle {
  bounds: DrawBounds;
  draws: 'foeDraws' | 'visitDraws' | 'pveDraws';
  begins?: () => void;
}

/**
 * The battle a line is taken from: one with draws enough left, else a new one of the day's
 * count, so that a line goes to a battle that began paying before it begins another.
 */
function battleLine(ctx: Ctx, grant: Side, battles: Battle[]): Sender | undefined {
  const p = ctx.player;
  const fitting = battles.flatMap((b) => {
    const d = battleDraws(ctx, grant, b.bounds);
    return d > 0 ? [{ ...b, d }] : [];
  });
  const going = fitting.find((b) => p.marks[b.draws] >= b.d);
  if (going) return () => void (p.marks[going.draws] -= going.d);
  const fresh = fitting.find((b) => b.begins);
  if (!fresh || !hasDaily(p, 'battle')) return undefined;
  return () => {
    takeDaily(p, 'battle');
    fresh.begins!();
    p.marks[fresh.draws] = DRAWS - fresh.d;
  };
}

/** The battles that can pay a line: the matched opponent's (one a match), the visit's duels, PVE. */
function battles(ctx: Ctx): Battle[] {
  const p = ctx.player;
  const m = p.marks;
  const out: Battle[] = [];
  if (m.foeStage > 0) {
    const begins = m.foeFought ? undefined : () => void (m.foeFought = true);
    out.push({ bounds: duelBounds(m.foeLevel, m.foeTimes), draws: 'foeDraws', begins });
  }
  if (m.visitLevel > 0)
    out.push({ bounds: duelBounds(m.visitLevel, 1), draws: 'visitDraws', begins: () => {} });
  const level = customerLevel(ctx.tables, p.record.felicitynum);
  out.push({ bounds: pveBounds(level), draws: 'pveDraws', begins: () => {} });
  return out;
}

/** Draws of a task or ranking claim's line (0 when it is none): 3000 coins, 100 happiness or one item a draw. */
export function claimDraws(ctx: Ctx, grant: Side): number {
  const per =
    grant.kind === 1 ? CLAIM_COINS : grant.kind === 5 ? CLAIM_JOY : poolItem(ctx, grant.kind) ? 1 : 0;
  if (per === 0 || grant.amount < 1 || grant.amount % per !== 0) return 0;
  const d = grant.amount / per;
  return d <= DRAWS ? d : 0;
}

/** A grant the client starts by itself, counted per day. */
function daily(ctx: Ctx, name: string, fits: boolean): Sender | undefined {
  if (!fits || !hasDaily(ctx.player, name)) return undefined;
  return () => takeDaily(ctx.player, name);
}

/** The cost-free grants, most specific first. */
function freeGrant(ctx: Ctx, grant: Side): Sender | undefined {
  const p = ctx.player;
  const m = p.marks;
  const { kind, amount } = grant;
  const claim = m.claimDraws > 0 ? claimDraws(ctx, grant) : 0;
  if (claim > 0 && claim <= m.claimDraws) return () => void (m.claimDraws -= claim);
  const member = talkMember(ctx, grant);
  return (
    daily(ctx, 'welfare', WELFARE[kind] === amount) ??
    (member >= 0 && talksLeft(p, member) > 0
      ? () => {
          takeTalk(p, member);
          m.talked = member + 1;
        }
      : undefined) ??
    daily(ctx, 'takeout', takeout(ctx, grant)) ??
    daily(ctx, 'items', freeItem(ctx, grant)) ??
    battleLine(ctx, grant, battles(ctx)) ??
    dayEventCoins(ctx, grant)
  );
}

/** The day event's coins when nothing of its kind is left to unlock: once a visit, like its unlock. */
function dayEventCoins(ctx: Ctx, grant: Side): Sender | undefined {
  const p = ctx.player;
  if (grant.kind !== 1 || grant.amount > UNLOCK_COINS_MOST) return undefined;
  if (!UNLOCK_EVENTS.has(parseWhole(p.teshuchufa)) || p.marks.eventDone) return undefined;
  return () => void (p.marks.eventDone = true);
}

/** The client's sender a cost-and-grant request fits, most specific first, or none. */
export function senderOf(ctx: Ctx, cost: Side, grant: Side, times: number): Sender | undefined {
  const granting = grant.kind !== 0 && times !== 0;
  // Exchanges the player pays for take nothing more.
  const paid: Sender = () => {};
  // A pure charge only ever costs the player (penalties, rain, the beggar, a spent book).
  if (!granting) return paid;
  if (isItemKind(cost.kind)) return itemUse(ctx, cost, grant, times) ? paid : undefined;
  if (cost.kind !== 0) {
    if (streetEvent(ctx, cost, grant, times)) return daily(ctx, 'street', true);
    return streetMeal(ctx, cost, grant, times) || shopPurchase(ctx, cost, grant, times) ? paid : undefined;
  }
  if (times !== 1) return undefined;
  if (grant.amount < 1) return grant.amount === 0 ? dayEventCoins(ctx, grant) : undefined;
  return freeGrant(ctx, grant);
}
