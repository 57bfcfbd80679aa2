// Replies of the family: members, their jobs and studies, the sofa and the television.

import type { Jiatingui } from './Jiatingui';
import { Gerenshuxing, type Jilu, type PlayerFieldOf } from '../shell/state/Gerenshuxing';
import { keepArray, keepNumber, keepWhole, textKey } from '../shell/state/values';
import {
  fieldsOf,
  refreshTopBarIfShown,
  shown,
  state,
  steps,
  ui,
  type CaseTable,
  type ReplyCase,
} from '../shell/dispatch/common';

type Timer = 'daerzijinxiudingshi' | 'ererzijinxiudingshi' | 'xifujinxiudingshi' | 'sunnvjinxiudingshi';
type Arrival = 'daerzihuijiashi' | 'ererzihuijiashi' | 'xifuhuijiashi' | 'sunnvhuijiashi';

interface Member {
  record: PlayerFieldOf<Jilu>;
  arrival: Arrival;
  timer: Timer;
  /** The toast of the evening return while home is shown. */
  back: string;
}

/** The members by their number 1 to 4, in the order the codes of each group run. */
const MEMBERS: readonly Member[] = [
  {
    record: 'daerzixinxi',
    arrival: 'daerzihuijiashi',
    timer: 'daerzijinxiudingshi',
    back: '大儿子回家了，你的心情稍微好了点...',
  },
  {
    record: 'ererzixinxi',
    arrival: 'ererzihuijiashi',
    timer: 'ererzijinxiudingshi',
    back: '二儿子回家了，上交了一天的工资...',
  },
  {
    record: 'xifuxinxi',
    arrival: 'xifuhuijiashi',
    timer: 'xifujinxiudingshi',
    back: '大儿媳回家了，为你做了不少家务...',
  },
  {
    record: 'sunnvxinxi',
    arrival: 'sunnvhuijiashi',
    timer: 'sunnvjinxiudingshi',
    back: '乖孙女回家了，你的心情好了不少...',
  },
];

const home = (): Jiatingui => ui().jiatingjiemian;

/** What follows the write of a member's record. */
const AFTER: Readonly<Record<'arrives' | 'returns' | 'stored', (m: Member) => void>> = {
  // Comes home after a roll of the clock: the greeting while home is shown.
  arrives: (m) => {
    if (shown(home())) home()[m.arrival]();
  },
  // Comes home in the evening: the presence and the toast while home is shown, then the top bar.
  returns: (m) => {
    const atHome = shown(home());
    steps({
      jiatingchengyuanxianshi: () => atHome && home().jiatingchengyuanxianshi(),
      cuowutishixinxi: () => atHome && ui().cuowutishixinxi(m.back),
      dingbuchushihua: refreshTopBarIfShown,
    });
  },
  stored: () => {},
};

/** The first code of each group of four (member 1 first) and what follows the write. */
const MEMBER_GROUPS: readonly (readonly [first: number, after: keyof typeof AFTER])[] = [
  [53, 'arrives'], // comes home
  [62, 'returns'], // returns in the evening (push)
  [73, 'stored'], // job time over
  [81, 'stored'], // job reward collected
  [150, 'stored'], // job shortened
];

const code = (n: number): string => `code:${String(n).padStart(3, '0')}`;

const memberCases: CaseTable = Object.fromEntries(
  MEMBER_GROUPS.flatMap(([first, after]) =>
    MEMBERS.map((m, i): [string, ReplyCase] => [
      code(first + i),
      (value) => {
        state[m.record] = keepArray(state[m.record], fieldsOf(value).chengyuan);
        AFTER[after](m);
      },
    ]),
  ),
);

/** The member of a started job by its number as text ("2" selects, the number 2 does not). */
const BY_NUMBER: Readonly<Record<string, Member>> = Object.fromEntries(
  MEMBERS.map((m, i) => [String(i + 1), m]),
);

type Taste = 'tishengxingfula' | 'tishengxingfuma' | 'tishengxingfusuan' | 'tishengxingfutian';

/** The taste bonuses of the personal taste items: spicy, numbing, sour, sweet. */
const TASTES: readonly (readonly [string, Taste])[] = [
  ['code:123', 'tishengxingfula'],
  ['code:124', 'tishengxingfuma'],
  ['code:125', 'tishengxingfusuan'],
  ['code:126', 'tishengxingfutian'],
];

const tasteCases: CaseTable = Object.fromEntries(
  TASTES.map(([c, field]): [string, ReplyCase] => [
    c,
    (value) => {
      state[field] = keepWhole(state[field], fieldsOf(value).shuxingzhi);
      Gerenshuxing.xingfudengjishujujisuan();
    },
  ]),
);

export const familyCases: CaseTable = {
  ...memberCases,

  'code:057': (value) => {
    const r = fieldsOf(value);
    Gerenshuxing.sunnvxinxi = keepArray(Gerenshuxing.sunnvxinxi, r.sunnv);
    Gerenshuxing.xifuxinxi = keepArray(Gerenshuxing.xifuxinxi, r.xifu);
    Gerenshuxing.ererzixinxi = keepArray(Gerenshuxing.ererzixinxi, r.ererzi);
    Gerenshuxing.daerzixinxi = keepArray(Gerenshuxing.daerzixinxi, r.daerzi);
    if (shown(home())) home().chengyuanlikaijiashi();
  },

  'code:067': (value) => {
    const r = fieldsOf(value);
    const key = textKey(BY_NUMBER, r.jianglileixing);
    if (key === null) return;
    const m = BY_NUMBER[key];
    state[m.record] = keepArray(state[m.record], r.shijishuliang);
    Gerenshuxing[m.timer]();
    console.log(
      '家庭成员信息:',
      Gerenshuxing.daerzixinxi,
      Gerenshuxing.ererzixinxi,
      Gerenshuxing.xifuxinxi,
      Gerenshuxing.sunnvxinxi,
    );
  },

  'code:088': (value) => {
    Gerenshuxing.dianshixinxi = keepNumber(Gerenshuxing.dianshixinxi, fieldsOf(value).zhuangtai);
  },

  'code:090': (value) => {
    Gerenshuxing.shafaxinxi = keepArray(Gerenshuxing.shafaxinxi, fieldsOf(value).shafaxinxi);
    Gerenshuxing.shafatilihuifu();
  },

  'code:093': (value) => {
    Gerenshuxing.lixianjiangli = keepArray(Gerenshuxing.lixianjiangli, fieldsOf(value).lixianxinxi);
    if (shown(ui().zhujiemian)) ui().lixianjiangli();
  },

  ...tasteCases,
};
