// Which cost-and-grant requests the client can send. Every screen that sends one asks for a
// fixed pair of resources with amounts from the tables or from bounded draws; a request that
// fits none of them is refused rather than paid out.
import { findAllById, findById, parseWhole } from '../../src/shell/state/values';
import { areaOf, count, isDishKind, isItemKind, learned } from './common';
import type { Ctx } from './context';
import type { Side } from './totals';

/** Most one cost-free grant can carry, by kind: the largest of the client's draws and gifts. */
const FREE_GRANT_CAP: Record<number, number> = {
  // Six merged duel draws at the top level and the fivefold multiplier.
  1: 6 * (200 * 30 + 499) * 5,
  // The welfare gift.
  2: 10,
  4: 20,
  // Six merged duel draws of happiness.
  5: 6 * (30 * 20 + 20) * 5,
  // Welfare and quiz gifts of affinity.
  6: 20,
  7: 20,
  8: 20,
  9: 20,
};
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

export function fitsSender(ctx: Ctx, cost: Side, grant: Side, times: number): boolean {
  const granting = grant.kind !== 0 && times !== 0;
  // A pure charge only ever costs the player (penalties, rain, the beggar, a spent book).
  if (!granting) return true;
  if (isItemKind(cost.kind)) return itemUse(ctx, cost, grant, times);
  if (cost.kind !== 0)
    return (
      streetEvent(ctx, cost, grant, times) ||
      streetMeal(ctx, cost, grant, times) ||
      shopPurchase(ctx, cost, grant, times)
    );
  if (times !== 1) return false;
  const cap = isItemKind(grant.kind) ? FREE_ITEM_CAP : (FREE_GRANT_CAP[grant.kind] ?? 0);
  return grant.amount <= cap;
}
