// Replies of the tutorial, the daily tasks and the world ranking.

import { Xinshouyindao } from './Xinshouyindao';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { keepArray, keepWhole, looseKey } from '../shell/state/values';
import { fieldsOf, shown, state, ui, type CaseTable } from '../shell/dispatch/common';

type TaskSlot = 'meirirenwuone' | 'meirirenwutwo' | 'meirirenwutre' | 'meirirenwufor';

/** The daily task slots by number, selected loosely ("3" and 3 alike). */
const SLOTS: Readonly<Record<string, TaskSlot>> = {
  '1': 'meirirenwuone',
  '2': 'meirirenwutwo',
  '3': 'meirirenwutre',
  '4': 'meirirenwufor',
};

/** Writes the slot the reply names; its number, or null when it names none. */
function writeSlot(value: unknown): string | null {
  const r = fieldsOf(value);
  const slot = looseKey(SLOTS, r.zengjialeixing);
  if (slot !== null) state[SLOTS[slot]] = keepArray(state[SLOTS[slot]], r.zengjiasu);
  return slot;
}

/** A claim sent for the slot is answered: its row follows the slot again. */
function claimAnswered(slot: string): void {
  Gerenshuxing.renwulingqu = Gerenshuxing.renwulingqu.filter((k) => k !== slot);
}

export const guideCases: CaseTable = {
  'code:159': (value) => {
    Gerenshuxing.guideuiyindao = keepWhole(Gerenshuxing.guideuiyindao, fieldsOf(value).genxin);
    Xinshouyindao.chushihua();
  },

  'code:160': (value) => {
    const r = fieldsOf(value);
    (['renwu1', 'renwu2', 'renwu3', 'renwu4'] as const).forEach((key, i) => {
      const field = SLOTS[String(i + 1)];
      state[field] = keepArray(state[field], r[key]);
    });
    Gerenshuxing.tiaozhanbeishu = keepArray(Gerenshuxing.tiaozhanbeishu, r.tiaozhan);
    Gerenshuxing.renwulingqu = [];
    if (Array.isArray(r.tiaozhan)) Gerenshuxing.paihanglingqu = false;
  },

  'code:162': (value) => {
    const slot = writeSlot(value);
    if (slot !== null) ui().renwuwanchengjindu(slot);
  },

  'code:164': (value) => {
    const slot = writeSlot(value);
    if (slot !== null && Array.isArray(fieldsOf(value).zengjiasu)) claimAnswered(slot);
  },

  'code:097': (value) => {
    Gerenshuxing.paihangbangshuju = keepArray(Gerenshuxing.paihangbangshuju, value);
  },

  'code:187': (value) => {
    const flag = fieldsOf(value).zengjiasu;
    Gerenshuxing.tiaozhanbeishu = keepArray(Gerenshuxing.tiaozhanbeishu, flag);
    if (Array.isArray(flag)) Gerenshuxing.paihanglingqu = false;
    if (shown(ui().gonggaoui)) ui().gonggaoui.paihangchushihua();
  },
};
