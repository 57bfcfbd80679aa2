// Which cost-and-grant requests the client can send. Every screen that sends one asks for a
// fixed pair of resources with amounts from the tables or from bounded draws; a request that
// fits none of them is refused rather than paid out.
import { findAllById, findById, parseWhole } from '../../src/shell/state/values';
import { areaOf, count, isDishKind, isItemKind, learned } from './common';
import { CLAIM_LINES, type Ctx } from './context';
import type { Side } from './totals';

/** The level the client's reward draws reach at most. */
const TOP_LEVEL = 30;
/** Fivefold reward of a PVP battle after a video. */
const BOOST = 5;
/** Most one merged battle line of six draws carries, by kind, unboosted. */
const BATTLE_LINE: Record<number, number> = {
  1: 6 * (200 * TOP_LEVEL + 499),
  5: 6 * (20 * TOP_LEVEL + 19),
};
/** The welfare pop-up's gifts, by kind (kinds 6 to 9, the members' affinity, also come from the talk quiz). */
const WELFARE: Record<number, number> = { 1: 1000, 2: 10, 4: 20 };
const GIFT_MOST = 20;
/** Items in one merged reward line. */
const FREE_ITEM_CAP = 6;
const MEAL_LEAST = 50;
const MEAL_MOST = 149;

const same = (a: unknown, b: number) => parseWhole(a) === b;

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

/** A takeout delivery pays the ordered dish's price exactly as the table holds it. */
function takeout(ctx: Ctx, grant: Side): boolean {
  return grant.kind === 1 && ctx.tables.rows('foodtable').some((r) => same(r.foodPrice, grant.amount));
}

/**
 * The client's senders a cost-and-grant request fits, most specific first, none when it fits
 * none: each name picks the open reason it closes or the day's count it takes (`DAILY_GRANTS`).
 */
export function sendersOf(ctx: Ctx, cost: Side, grant: Side, times: number): string[] {
  const granting = grant.kind !== 0 && times !== 0;
  // A pure charge only ever costs the player (penalties, rain, the beggar, a spent book).
  if (!granting) return ['charge'];
  if (isItemKind(cost.kind)) return itemUse(ctx, cost, grant, times) ? ['item'] : [];
  if (cost.kind !== 0) {
    if (streetEvent(ctx, cost, grant, times)) return ['street'];
    if (streetMeal(ctx, cost, grant, times)) return ['meal'];
    return shopPurchase(ctx, cost, grant, times) ? ['shop'] : [];
  }
  if (times !== 1 || grant.amount < 1) return [];
  const { kind, amount } = grant;
  const marks = ctx.player.marks;
  const fits: Array<[string, boolean]> = [
    ['claim', marks.claimLines > 0 && isClaimLine(grant)],
    ['welfare', WELFARE[kind] === amount],
    ['gift', kind >= 6 && kind <= 9 && amount <= GIFT_MOST],
    ['takeout', takeout(ctx, grant)],
    ['items', isItemKind(kind) && amount <= FREE_ITEM_CAP],
    ['battle', amount <= (BATTLE_LINE[kind] ?? 0)],
    ['boosted', marks.boostedLines > 0 && amount <= (BATTLE_LINE[kind] ?? 0) * BOOST],
  ];
  return fits.filter(([, ok]) => ok).map(([name]) => name);
}

/** A reward line of a task or ranking claim: 3000 coins, 100 happiness or one item per draw. */
export function isClaimLine(grant: Side, times = 1): boolean {
  if (times !== 1) return false;
  const per = grant.kind === 1 ? 3000 : grant.kind === 5 ? 100 : isItemKind(grant.kind) ? 1 : 0;
  return per > 0 && grant.amount > 0 && grant.amount % per === 0 && grant.amount / per <= CLAIM_LINES;
}
