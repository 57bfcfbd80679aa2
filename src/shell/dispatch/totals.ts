// Replies of the resource totals (coins, action points, health, mood, happiness), the grants and
// charges of totals, members and items, and the player's three maps (dish levels, street, items).

import { Gerencaipudengji, type Jiluditu } from '../state/Gerencaipudengji';
import { Gerenshuxing, type Jilu, type PlayerFieldOf } from '../state/Gerenshuxing';
import { isRecord, keepArray, keepWhole, textKey } from '../state/values';
import { shownAmount, type Weblianjie } from '../Weblianjie';
import { fieldsOf, refreshTopBarIfShown, state, steps, ui, type CaseTable } from './common';

/** The five totals that the resource kinds "1" to "5" name. */
type TotalField = 'jinbizhi' | 'jiatingzhi' | 'jiankangzhi' | 'kaixinzhi' | 'xingfuzhi';

/** The totals as numbers or, for health, the text a special event sent. */
const totals = state as Record<TotalField, number | string>;

const TOTALS: Readonly<Record<string, TotalField>> = {
  '1': 'jinbizhi',
  '2': 'jiatingzhi',
  '3': 'jiankangzhi',
  '4': 'kaixinzhi',
  '5': 'xingfuzhi',
};

/** Kinds "6" to "13": the member whose record the grant carries. */
const MEMBERS: Readonly<Record<string, PlayerFieldOf<Jilu>>> = {
  '6': 'daerzixinxi',
  '7': 'ererzixinxi',
  '8': 'xifuxinxi',
  '9': 'sunnvxinxi',
  '10': 'daerzixinxi',
  '11': 'ererzixinxi',
  '12': 'xifuxinxi',
  '13': 'sunnvxinxi',
};

/** Sets the total of kinds "1" to "5"; health and mood recompute the happiness attributes. */
function setTotal(kind: unknown, amount: unknown): void {
  const k = textKey(TOTALS, kind);
  if (k === null) return;
  const field = TOTALS[k];
  totals[field] = keepWhole(totals[field], amount);
  if (k === '3' || k === '4')
    steps({ xingfudengjishujujisuan: () => Gerenshuxing.xingfudengjishujujisuan() });
}

function chargeOrGrant(value: unknown, link: Weblianjie, fuhao: '-' | '+'): void {
  const r = fieldsOf(value);
  const kind = r.jianglileixing;
  const amount = shownAmount(r.jianglishuliang);
  const carried = r.shijishuliang;
  const total = textKey(TOTALS, kind);
  const member = textKey(MEMBERS, kind);
  if (total !== null) {
    const field = TOTALS[total];
    totals[field] = keepWhole(totals[field], Array.isArray(carried) ? carried[0] : undefined);
    const health = total === '3' || total === '4';
    const happiness = total === '5' && fuhao === '+';
    steps({
      xingfudengjishujujisuan: () => health && Gerenshuxing.xingfudengjishujujisuan(),
      jianglitanchuui: () => ui().jianglitanchuui(ui().daojuxianshiicon(total), amount, fuhao),
      paimingtishi: () => happiness && ui().paimingtishi(),
      xingfudengji: () => happiness && Gerenshuxing.xingfudengjishujujisuan(),
      dingbuchushihua: refreshTopBarIfShown,
    });
  } else if (member !== null) {
    const field = MEMBERS[member];
    state[field] = keepArray(state[field], carried);
    steps({
      jianglitanchuui: () => ui().jianglitanchuui(ui().daojuxianshiicon(member), amount, fuhao),
      dingbuchushihua: refreshTopBarIfShown,
    });
  } else {
    steps({
      jingyandaojutanchu: () =>
        fuhao === '-' ? link.kouchujingyandaopupanduan(r) : link.zengjiajingyandaopupanduan(r),
      dingbuchushihua: refreshTopBarIfShown,
    });
  }
}

/** The first element's map of one of the lists in the map push, or undefined. */
function firstMap(list: unknown): Jiluditu | undefined {
  const m = Array.isArray(list) ? list[0] : undefined;
  return isRecord(m) ? m : undefined;
}

export const totalsCases: CaseTable = {
  'code:035': (value) => {
    const rec = fieldsOf(Array.isArray(value) ? value[0] : undefined);
    Gerencaipudengji.caipulevel = firstMap(rec.jingyan) ?? Gerencaipudengji.caipulevel;
    Gerencaipudengji.jiedaoshuju = firstMap(rec.jiedao) ?? Gerencaipudengji.jiedaoshuju;
    Gerencaipudengji.daoju = firstMap(rec.daoju) ?? Gerencaipudengji.daoju;
  },

  'code:038': (value) => {
    Gerenshuxing.jiatingzhi = keepWhole(Gerenshuxing.jiatingzhi, fieldsOf(value).tilizhi);
    refreshTopBarIfShown();
  },

  'code:041': (value) => {
    const r = fieldsOf(value);
    setTotal(r.kouchuleixing, r.kouchushuliang);
    setTotal(r.jianglileixing, r.jianglishuliang);
    refreshTopBarIfShown();
  },

  'code:042': (value) => {
    const r = fieldsOf(value);
    setTotal(r.jianglileixing, r.jianglishuliang);
    refreshTopBarIfShown();
  },

  'code:068': (value, link) => chargeOrGrant(value, link, '-'),

  'code:994': (value, link) => chargeOrGrant(value, link, '+'),
};
