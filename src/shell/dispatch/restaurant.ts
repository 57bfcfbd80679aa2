// Replies of the restaurant: cooking, guests, staff, furniture, promotion and the daily settlement.

import { findById, keepArray, keepText, keepWhole } from '../state/values';
import { fieldsOf, refreshTopBarIfShown, state, ui, type CaseTable } from './common';

export const restaurantCases: CaseTable = {
  // Recipe learned: the new list and coins, then the book redraws where the player left it.
  'code:003': (value) => {
    const r = fieldsOf(value);
    state.jiesuocaipin = keepArray(state.jiesuocaipin, r.genxin);
    state.jinbizhi = keepWhole(state.jinbizhi, r.youjinbi);
    refreshTopBarIfShown();
    ui().caiPuUi.chulishujujiegou();
    const name = findById(state.shipubiao, r.caipinid)?.foodName ?? '';
    ui().cuowutishixinxi(`您已学会：【${name}】，消耗钱币：${keepText('', r.jianjinbi)}`);
  },
};
