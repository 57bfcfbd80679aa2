// The street. Only the way out is served so far; the board, restaurants and shops follow.
import { refuse, type HandlerTable } from './context';

/** Action points a walk on the street costs, whatever the request names. */
export const STREET_COST = 30;

export const streetHandlers: HandlerTable = {
  '109': (ctx) => {
    const r = ctx.player.record;
    if (r.familynum < STREET_COST) refuse('039');
    r.familynum -= STREET_COST;
    ctx.send('110', { yongyoutili: r.familynum, kouchushu: String(STREET_COST) });
  },
};
