// Replies of the street: going out, street restaurants, passers-by and the special events' unlocks.

import { Gerenshuxing, type Jilu, type PlayerFieldOf } from '../shell/state/Gerenshuxing';
import { findById, keepArray, keepCell, keepNumber, keepWhole } from '../shell/state/values';
import {
  fieldsOf,
  playerSnapshot,
  refreshTopBarIfShown,
  shown,
  state,
  steps,
  ui,
  type CaseTable,
  type ReplyCase,
} from '../shell/dispatch/common';

/** A special event's unlock: the field its `genxin` replaces, and what follows. */
const UNLOCKS: readonly (readonly [code: string, write: (v: unknown) => void, then?: () => void])[] = [
  ['code:128', list('jiesuojiaju'), () => Gerenshuxing.yuangongshuxing()],
  ['code:130', list('sunnvxuexi')],
  ['code:132', list('daerzixuexi')],
  ['code:134', list('ererzixuexi')],
  ['code:136', list('xifuxuexi')],
  ['code:138', list('jiesuoyuangong')],
  ['code:140', (v) => (Gerenshuxing.jinbizhi = keepWhole(Gerenshuxing.jinbizhi, v)), refreshTopBarIfShown],
  ['code:142', list('jiesuocaipin')],
  [
    'code:144',
    // Health is kept as sent: a string stays a string.
    (v) => (Gerenshuxing.jiankangzhi = keepCell(Gerenshuxing.jiankangzhi, v)),
    () =>
      steps({
        // Runs after the write above, since the attributes are worked out from the health just
        // stored.
        xingfudengjishujujisuan: () => Gerenshuxing.xingfudengjishujujisuan(),
        dingbuchushihua: refreshTopBarIfShown,
      }),
  ],
];

/**
 * Must stay a function declaration: `UNLOCKS` above calls it while the module loads, which works
 * only because declarations are hoisted. The returned writer reads the held list when a reply
 * comes, not when the table is built.
 */
function list(field: PlayerFieldOf<Jilu>): (v: unknown) => void {
  return (v) => {
    state[field] = keepArray(state[field], v);
  };
}

const unlockCases: CaseTable = Object.fromEntries(
  UNLOCKS.map(([code, write, then]): [string, ReplyCase] => [
    code,
    (value) => {
      // The field is written before the follow-up, which reads the new value; most codes have no
      // follow-up, hence the optional call.
      write(fieldsOf(value).genxin);
      then?.();
    },
  ]),
);

export const streetCases: CaseTable = {
  'code:110': (value) => {
    const r = fieldsOf(value);
    Gerenshuxing.jiatingzhi = keepNumber(Gerenshuxing.jiatingzhi, r.yongyoutili);
    steps({
      // The cost goes to the pop-up as sent, without conversion, unlike the action points.
      jianglitanchuui: () => ui().jianglitanchuui('img_jiating_png', r.kouchushu, '-'),
      shangjiechenggong: () => ui().shangjiechenggong(),
      dingbuchushihua: refreshTopBarIfShown,
    });
  },

  'code:044': (value) => {
    Gerenshuxing.jinbizhi = keepWhole(Gerenshuxing.jinbizhi, fieldsOf(value).shuaxinjinbi);
    refreshTopBarIfShown();
  },

  'code:047': (value) => {
    const r = fieldsOf(value);
    Gerenshuxing.jinbizhi = keepWhole(Gerenshuxing.jinbizhi, r.shuaxinjinbi);
    // A square missing from the table leaves the name undefined; the coins are already stored by
    // then.
    const name = findById(Gerenshuxing.jiedaobiao, r.id)?.name;
    steps({
      dingbuchushihua: refreshTopBarIfShown,
      // Without a name the message is skipped, so it can't show "undefined" between its brackets.
      cuowutishixinxi: () =>
        typeof name === 'string' &&
        ui().cuowutishixinxi(`您租用的店铺[${name}]已到期，未取出的营业额已自动汇入您的资金账户!`),
    });
  },

  'code:171': (value) => {
    const passerBy = playerSnapshot(value);
    const street = ui().waichudajie;
    // Both checks are needed: a malformed snapshot gives nothing to place, and a street not on
    // show takes no passers-by, so the reply is dropped.
    if (passerBy && shown(street)) street.buchongsanrenzhanwei(passerBy);
  },

  ...unlockCases,
};
