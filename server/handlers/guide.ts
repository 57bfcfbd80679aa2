// Tutorial stages and daily tasks.
import { TASK_KEYS } from '../record';
import { count } from './common';
import { CLAIM_LINES, Silence, refuseClaim, whole, type Ctx, type HandlerTable } from './context';
import { openMarket } from './grants';

export const LAST_STAGE = 22;
/** The stage whose last step opens the market basket without a fee. */
const MARKET_STAGE = 14;
/** Stages the client may jump to from any lower stage (the 21:00 clock and the sleeps). */
const JUMPS = [9, 11];

function slotOf(ctx: Ctx, field: string) {
  const k = whole(ctx.body, field, 1, 4);
  const key = TASK_KEYS[k - 1];
  return { k, key, slot: [...ctx.player.record[key]] };
}

export const guideHandlers: HandlerTable = {
  // The next stage, or a jump; anything else gets no answer, since an unchanged stage would reopen its dialog.
  '158': (ctx) => {
    const r = ctx.player.record;
    const asked = whole(ctx.body, 'buzou', 1, LAST_STAGE);
    const ok = asked === r.guideyinado + 1 || (JUMPS.includes(asked) && r.guideyinado < asked);
    if (!ok) throw new Silence();
    r.guideyinado = asked;
    if (asked === MARKET_STAGE) openMarket(ctx);
    ctx.send('159', { genxin: asked });
  },

  // One step of progress on an unclaimed task, never past its count; a claimed slot answers unchanged.
  '161': (ctx) => {
    const { k, key, slot } = slotOf(ctx, 'zengjialeixing');
    if (String(slot[3]).trim() === '0') {
      slot[2] = String(Math.min(count(slot[2]) + 1, count(slot[1])));
      ctx.player.record[key] = slot;
    }
    ctx.send('162', { zengjialeixing: String(k), zengjiasu: ctx.player.record[key] });
  },

  '163': (ctx) => {
    const { k, key, slot } = slotOf(ctx, 'gaibianleixing');
    if (String(slot[3]).trim() !== '0' || count(slot[2]) < count(slot[1])) return refuseClaim(ctx);
    slot[3] = '1';
    ctx.player.record[key] = slot;
    ctx.player.marks.claimLines = CLAIM_LINES;
    ctx.send('164', { zengjialeixing: String(k), zengjiasu: slot });
  },
};
