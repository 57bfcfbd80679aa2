// What the four members' menus, talks and jobs differ in, as data: one code serves them all.

import type { PlayerFieldOf } from '../shell/state/Gerenshuxing';
import type { Jilu } from '../shell/state/Gerenshuxing';
import type { HomeOp } from './homeObjects';
import { MEMBERS, type Member } from './presence';

export interface FamilyMember {
  /** `chengyuanbianhao`: 1 eldest son … 4 granddaughter. */
  index: number;
  presence: Member;
  /** Name in the quiz and the portrait of the quiz and the introduction. */
  name: string;
  portrait: string;
  abilityLabel: string;
  /** The question bank's key. */
  bank: string;
  /** The jobs unlocked so far. */
  unlocked: PlayerFieldOf<Jilu>;
  /** The first of the member's five job ids, and the placeholder's job. */
  firstJob: number;
  listTitle: string;
  place: string;
  collectCode: string;
  shortenCode: string;
  /** The running panel's collect and shorten handlers. */
  collect: HomeOp;
  shorten: HomeOp;
}

const [DAERZI, ERERZI, XIFU, SUNNV] = MEMBERS as [Member, Member, Member, Member];

export const FAMILY: readonly FamilyMember[] = [
  {
    index: 1,
    presence: DAERZI,
    name: '大儿子',
    portrait: 'img_daerzibiaoshi_png',
    abilityLabel: '工作能力',
    bank: 'daerzitiku_json',
    unlocked: 'daerzixuexi',
    firstJob: 1,
    listTitle: '进修内容',
    place: '书店',
    collectCode: 'code:077',
    shortenCode: 'code:146',
    collect: 'daerzijinxiulinjiang',
    shorten: 'daerzijinxiusuoduan',
  },
  {
    index: 2,
    presence: ERERZI,
    name: '二儿子',
    portrait: 'img_xiaoerzibiaoshi_png',
    abilityLabel: '工作能力',
    bank: 'ererzitiku_json',
    unlocked: 'ererzixuexi',
    firstJob: 21,
    listTitle: '工作内容',
    place: '办公楼',
    collectCode: 'code:078',
    shortenCode: 'code:147',
    collect: 'ererzijinxiulinjiang',
    shorten: 'ererzijinxiusuoduan',
  },
  {
    index: 3,
    presence: XIFU,
    name: '大儿媳',
    portrait: 'img_xifubiaoshi_png',
    abilityLabel: '家务能力',
    bank: 'xifutiku_json',
    unlocked: 'xifuxuexi',
    firstJob: 11,
    listTitle: '家务内容',
    place: '菜市场',
    collectCode: 'code:079',
    shortenCode: 'code:148',
    collect: 'xifujinxiulinjiang',
    shorten: 'xifujinxiusuoduan',
  },
  {
    index: 4,
    presence: SUNNV,
    name: '孙女',
    portrait: 'img_sunnvbiaoshi_png',
    abilityLabel: '乖巧值',
    bank: 'sunnvtiku_json',
    unlocked: 'sunnvxuexi',
    firstJob: 31,
    listTitle: '培养内容',
    place: '游乐园',
    collectCode: 'code:080',
    shortenCode: 'code:149',
    collect: 'sunnvjinxiulinjiang',
    shorten: 'sunnvjinxiusuoduan',
  },
];

/** The member of an index or a member number as text; any other value gives undefined. */
export const memberOf = (index: unknown): FamilyMember | undefined =>
  FAMILY.find((m) => String(m.index) === String(index).trim());
