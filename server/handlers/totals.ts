// The cost-and-grant request and the action-point spend. Replies carry new totals.
import { findById } from '../../src/shell/state/values';
import type { Scalar } from '../record';
import {
  TOTAL_BY_KIND,
  addProficiency,
  count,
  isDishKind,
  isItemKind,
  learned,
  memberOfKind,
  resendMaps,
  memberValue,
  sendMaps,
  setMemberValue,
} from './common';
import { claimDraws, senderOf } from './senders';
import {
  Refusal,
  refuse,
  whole,
  type Ctx,
  type HandlerTable,
  type Outgoing,
  type RefusalCode,
  type Resync,
} from './context';

/** Largest single charge or grant taken; keeps totals far inside safe integers. */
export const MAX_AMOUNT = 100_000_000;
/**
 * A multiplier of 0 leaves the request a pure charge, 1 pays the grant once and 5 pays it
 * fivefold. The values 2, 3 and 4 lie inside the range read from the body, so it is this set that
 * turns them away.
 */
const MULTIPLIERS = new Set([0, 1, 5]);
const MAX_KIND = 99_999;

/**
 * One half of a request. Kind 0 means the half is absent, whatever its amount says.
 */
export interface Side {
  kind: number;
  amount: number;
}

function resyncFor(cost: Side): Resync {
  // Shops lower the coins and medicine and gifts the item count before they send; undo that.
  if (cost.kind === 1)
    return (p) => [{ code: '042', body: { jianglileixing: '1', jianglishuliang: p.record.goldnum } }];
  if (isItemKind(cost.kind)) return resendMaps;
  return () => [];
}

function shortOf(kind: number): RefusalCode {
  return kind === 1 ? '200' : kind === 2 ? '039' : '202';
}

/** Applies the charge; a charge that grants nothing is a loss and takes at most what there is. */
export function applyCharge(ctx: Ctx, cost: Side, lossOnly: boolean): Outgoing {
  const p = ctx.player;
  const kindText = String(cost.kind);
  const totalKey = TOTAL_BY_KIND[cost.kind];
  const member = memberOfKind(cost.kind);
  if (totalKey || member) {
    const have = totalKey ? (p.record[totalKey] as number) : memberValue(p, member!.key, member!.entry);
    if (have < cost.amount && !lossOnly) refuse(shortOf(cost.kind));
    // With 30 held, a pure loss of 50 takes 30 and the reply reports 30; a paid exchange of 50 has
    // already been refused. Either way the value left is not below zero.
    const taken = Math.min(have, cost.amount);
    if (totalKey) (p.record[totalKey] as number) = have - taken;
    else setMemberValue(p, member!.key, member!.entry, have - taken);
    const shown = totalKey ? [p.record[totalKey] as number] : p.record[member!.key];
    return { code: '068', body: { jianglileixing: kindText, jianglishuliang: taken, shijishuliang: shown } };
  }
  if (isItemKind(cost.kind)) {
    const held = p.maps.daoju[kindText];
    const have = count(held?.[0]);
    if (have < cost.amount) refuse('202');
    // Only the count at index 0 changes: the rest of the entry is carried over, and an item used
    // up stays as an entry of 0.
    p.maps.daoju[kindText] = [have - cost.amount, ...(held ?? []).slice(1)];
    return {
      code: '068',
      body: { jianglileixing: kindText, jianglishuliang: cost.amount, shijishuliang: [have - cost.amount] },
    };
  }
  return refuse('202');
}

/**
 * Adds the grant where its kind is kept: a total, a member's value, a dish's proficiency or an
 * item count. It doesn't ask whether the player has earned the amount, so `senderOf` must have
 * accepted the request first.
 */
export function applyGrant(ctx: Ctx, grant: Side, times: number): Outgoing {
  const p = ctx.player;
  const kindText = String(grant.kind);
  // The multiplier applies to the grant and not to the cost: 20 at fivefold adds 100, and the
  // reply names 100.
  const amount = grant.amount * times;
  const totalKey = TOTAL_BY_KIND[grant.kind];
  const member = memberOfKind(grant.kind);
  let shown: Scalar[];
  if (totalKey) {
    (p.record[totalKey] as number) += amount;
    shown = [p.record[totalKey] as number];
  } else if (member) {
    setMemberValue(p, member.key, member.entry, memberValue(p, member.key, member.entry) + amount);
    shown = p.record[member.key];
  } else if (isDishKind(grant.kind)) {
    // A meal at a street restaurant: proficiency for a dish the player knows.
    if (!learned(p, kindText) || !findById(ctx.tables.rows('foodtable'), kindText)) refuse('202');
    addProficiency(p, ctx.tables, kindText, amount);
    shown = p.maps.jingyan[kindText];
  } else if (isItemKind(grant.kind)) {
    // The sender may have matched the item in a shop or pool table; it needs a row in this one too
    // before it can enter the player's items.
    if (!findById(ctx.tables.rows('daojubiao'), kindText)) refuse('202');
    const held = p.maps.daoju[kindText];
    const now = count(held?.[0]) + amount;
    p.maps.daoju[kindText] = [now, ...(held ?? []).slice(1)];
    shown = [now];
  } else {
    return refuse('202');
  }
  return { code: '994', body: { jianglileixing: kindText, jianglishuliang: amount, shijishuliang: shown } };
}

export const totalsHandlers: HandlerTable = {
  '085': (ctx) => {
    const b = ctx.body;
    const cost: Side = {
      kind: whole(b, 'kouchuleixing', 0, MAX_KIND),
      amount: whole(b, 'kouchushuliang', 0, MAX_AMOUNT),
    };
    const grant: Side = {
      kind: whole(b, 'leixing', 0, MAX_KIND),
      amount: whole(b, 'shuliang', 0, MAX_AMOUNT),
    };
    const times = whole(b, 'beishu', 0, 5);
    if (!MULTIPLIERS.has(times)) refuse('202', resyncFor(cost));
    const marks = ctx.player.marks;
    // While there are lines to skip, a free line that reads as claim draws is dropped without pay
    // or reply. An open claim goes first: with `claimDraws` above 0 the line falls through to
    // `senderOf`.
    if (
      marks.skipLines > 0 &&
      cost.kind === 0 &&
      marks.claimDraws === 0 &&
      times === 1 &&
      claimDraws(ctx, grant) > 0
    ) {
      marks.skipLines -= 1;
      return;
    }
    const take = senderOf(ctx, cost, grant, times);
    if (take === undefined) refuse('202', resyncFor(cost));
    take();
    const charging = cost.kind !== 0;
    const granting = grant.kind !== 0 && times !== 0;
    try {
      // Replies wait until both steps have passed, so a refused grant sends no charge line. The
      // charge runs first, so a grant of the same kind cannot help to pay its own cost.
      const out: Outgoing[] = [];
      if (charging) out.push(applyCharge(ctx, cost, !granting));
      if (granting) out.push(applyGrant(ctx, grant, times));
      for (const m of out) ctx.send(m.code, m.body);
      if (isItemKind(cost.kind) || (granting && (isItemKind(grant.kind) || isDishKind(grant.kind))))
        sendMaps(ctx);
    } catch (err) {
      // Keeps the refusal's code but attaches the resync that fits this cost, which the `refuse`
      // calls in the two apply functions don't supply.
      if (err instanceof Refusal) throw new Refusal(err.code, resyncFor(cost));
      throw err;
    }
  },

  // 1 for a dish served by hand, 5 to enter a PVP battle.
  '037': (ctx) => {
    const k = whole(ctx.body, 'kouchushu', 1, 5);
    if (k !== 1 && k !== 5) refuse('202');
    const r = ctx.player.record;
    const m = ctx.player.marks;
    // A PVP battle is entered once, and only against an opponent the server matched.
    if (k === 5 && m.foeStage !== 1) refuse('202');
    // Checked before the stage moves on, so a player short of points can still enter the matched
    // battle later.
    if (r.familynum < k) refuse('039');
    if (k === 5) m.foeStage = 2;
    r.familynum -= k;
    ctx.send('038', { tilizhi: r.familynum });
  },
};
