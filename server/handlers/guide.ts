// Tutorial stages and daily tasks.
import { findById, parseWhole } from '../../src/shell/state/values';
import { TASK_KEYS } from '../record';
import { count } from './common';
import { Silence, refuse, refuseClaim, whole, type Ctx, type HandlerTable } from './context';
import { DRAWS, hasDaily, openClaim, openMarket, openVisit, takeDaily } from './grants';

export const LAST_STAGE = 22;
/** The stage whose last step opens the market basket without a fee. */
const MARKET_STAGE = 14;
/** The stage asked for at the start of the tutorial's street visit, which costs nothing. */
const STREET_STAGE = 22;
/** Stages the client may jump to from any lower stage (the 21:00 clock and the sleeps). */
const JUMPS = [9, 11];

function slotOf(ctx: Ctx, field: string) {
  const k = whole(ctx.body, field, 1, 4);
  const key = TASK_KEYS[k - 1];
  return { k, key, slot: [...ctx.player.record[key]] };
}

/**
 * What vouches for one step of a daily task, taken when it does: a beggar met on a street visit,
 * a cooking the server saw finished, a PVE victory (one of the day's battles, whose six draws
 * its reward lines then take) and a right quiz answer with the task's member.
 */
function vouch(ctx: Ctx, k: number, task: unknown): boolean {
  const p = ctx.player;
  const m = p.marks;
  if (k === 1 && m.beggars > 0) {
    m.beggars -= 1;
    return true;
  }
  if (k === 2 && m.cooked > 0) {
    m.cooked -= 1;
    return true;
  }
  if (k === 3 && hasDaily(p, 'battle')) {
    takeDaily(p, 'battle');
    m.pveDraws = DRAWS;
    return true;
  }
  if (k !== 4 || m.talked === 0) return false;
  const member = parseWhole(findById(ctx.tables.rows('meirirenwubiao'), task)?.renwuduixiang);
  if (member !== m.talked) return false;
  m.talked = 0;
  return true;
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
    if (asked === STREET_STAGE) openVisit(ctx);
    ctx.send('159', { genxin: asked });
  },

  // One step of progress on an unclaimed task, never past its count, when something vouches for
  // it; a claimed slot answers unchanged.
  '161': (ctx) => {
    const { k, key, slot } = slotOf(ctx, 'zengjialeixing');
    if (String(slot[3]).trim() === '0') {
      if (!vouch(ctx, k, slot[0])) refuse('202');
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
    openClaim(ctx);
    ctx.send('164', { zengjialeixing: String(k), zengjiasu: slot });
  },
};
