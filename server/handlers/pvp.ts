// Duels and the ranking: matching, the fivefold multiplier and the daily ranking reward.
import type { Scalar } from '../record';
import { looseEquals } from '../../src/shell/state/values';
import { count } from './common';
import { refuseClaim, type Ctx, type HandlerTable } from './context';
import { openClaim, openFoe, snapshotLevel } from './grants';
import { ranking, someone } from './others';

/** The fivefold reward multiplier a video buys. */
export const BOOSTED = 5;

function challenge(ctx: Ctx): Scalar[] {
  return [...ctx.player.record.tiaozhanbeishu];
}

export const pvpHandlers: HandlerTable = {
  // One opponent per matching: its battle pays at its level.
  '165': (ctx) => {
    const foe = someone(ctx);
    openFoe(ctx, snapshotLevel(ctx.tables, foe));
    ctx.send('166', foe);
  },

  // The fivefold multiplier while uses are left today; otherwise the record unchanged.
  '167': (ctx) => {
    const c = challenge(ctx);
    if (looseEquals(c[1], 1) && count(c[0]) > 0) {
      c[0] = count(c[0]) - 1;
      c[1] = BOOSTED;
      ctx.player.record.tiaozhanbeishu = c;
    }
    ctx.send('168', { zengjiasu: ctx.player.record.tiaozhanbeishu });
  },

  // The battle is entered. Entered in order (matched, then paid for) at the fivefold multiplier,
  // it pays fivefold and the multiplier is used; otherwise it pays as matched and nothing changes.
  '169': (ctx) => {
    const c = challenge(ctx);
    const m = ctx.player.marks;
    if (m.foeStage === 2 && looseEquals(c[1], BOOSTED)) {
      m.foeStage = 3;
      m.foeTimes = BOOSTED;
      c[1] = 1;
      ctx.player.record.tiaozhanbeishu = c;
    }
    ctx.send('168', { zengjiasu: ctx.player.record.tiaozhanbeishu });
  },

  '096': (ctx) => {
    ctx.send('097', ranking(ctx));
  },

  // Today's ranking reward, once.
  '186': (ctx) => {
    const c = challenge(ctx);
    if (!looseEquals(c[2], '1')) return refuseClaim(ctx);
    c[2] = '0';
    ctx.player.record.tiaozhanbeishu = c;
    openClaim(ctx);
    ctx.send('187', { zengjiasu: c });
  },

  // The NPC reward has no screen that sends it; taken and ignored.
  '993': () => {},
};
