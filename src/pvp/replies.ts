// Replies of the matches between players: the opponent and the reward multiplier.

import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { keepArray } from '../shell/state/values';
import { fieldsOf, playerSnapshot, shown, steps, ui, type CaseTable } from '../shell/dispatch/common';

export const pvpCases: CaseTable = {
  // The opponent: the matching screen counts down to the battle; with it closed the battle opens
  // at once at the plain multiplier.
  'code:166': (value) => {
    const opponent = playerSnapshot(value);
    if (!opponent) return;
    const g = ui();
    if (shown(g.pvppipeijiemian)) g.pvppipeijiemian.pipeichenggong(opponent);
    else g.pvpzhandoujiemian('kai', opponent, '1');
  },

  'code:168': (value) => {
    Gerenshuxing.tiaozhanbeishu = keepArray(Gerenshuxing.tiaozhanbeishu, fieldsOf(value).zengjiasu);
    const g = ui();
    steps({
      fanbeianniuchushi: () => shown(g.pvppipeijiemian) && g.pvppipeijiemian.fanbeianniuchushi(),
      tiaozhanchushihua: () => shown(g.gonggaoui) && g.gonggaoui.tiaozhanchushihua(),
    });
  },
};
