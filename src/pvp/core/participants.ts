// The six fighters of a PVP battle and its two sides. Fighters by participant index: 0 the
// heroine, 1 and 2 her eldest and second son, 3 the opponent, 4 and 5 his sons. A side is the
// pool, food box and hand its three fighters share. Every six-fold or two-fold operation of the
// battle is one operation over these tables.

import { clearedDish, counterText, type ServedDish } from '../../battle/core/dish';
import { emptyParticipant, type Participant } from '../../battle/core/participants';
import { clearedFlags, type Flags } from '../../battle/core/skills';
import { facing } from '../../battle/effects/kinds';
import { levelRow } from '../../shell/state/happiness';
import { heldNumber, heldWhole, rowsOf } from '../../shell/state/values';
import type { TextField } from '../../engine/display';
import type { Group, Image, PartNameOf } from '../../engine/ui';

type Part<T> = PartNameOf<'Pvpzhandoujiemian', T>;

export type SideIndex = 0 | 1;
export type Role = 'main' | 'eldest' | 'second';

export const FIGHTERS = [0, 1, 2, 3, 4, 5] as const;
export const OWN = [0, 1, 2] as const;
export const OPPONENT = [3, 4, 5] as const;
/** The table centre, for effects that belong to no fighter. */
export const PVP_CENTRE = 10;
export const MAX_SEASONING = 10;
export const MAX_MAIN_DEFENCE = 800;
export const HELPER_MAX_SPEED = 120;

/** The screen's names for each fighter's label, icon-row and buff-list operations. */
export type LabelEntry =
  'zijipiaozi' | 'zijipiaozi1' | 'zijipiaozi2' | 'guai1piaozi' | 'guai2piaozi' | 'guai3piaozi';
export type BuffRowEntry =
  | 'zijibuffxianshi'
  | 'zijifuzhu1buffxianshi'
  | 'zijifuzhu2buffxianshi'
  | 'direnbuffxianshi'
  | 'direnfuzhu1buffxianshi'
  | 'direnfuzhu2buffxianshi';
export type BuffListEntry =
  | 'chakanzijibuff'
  | 'chakanzijifuzhu1buff'
  | 'chakanzijifuzhu2buff'
  | 'chakanguai1buff'
  | 'chakanguai2buff'
  | 'chakanguai3buff';

export interface SeatEntries {
  label: LabelEntry;
  buffRow: BuffRowEntry;
  buffList: BuffListEntry;
}

/** What is fixed about one fighter: its place, its side and the parts that show it. */
export interface FighterSeat {
  index: number;
  side: SideIndex;
  role: Role;
  /** The portrait group: the buff list opens on its tap, flights start and land at its point. */
  group: Part<Group>;
  bar: Part<Image>;
  marker: Part<Group>;
  /** The holder an avatar loads into (main fighters) or the image that shows a son's frame. */
  markerPicture: { avatar: Part<Group> } | { frame: string; image: Part<Image> };
  actMark: Part<Image>;
  defeatMark: Part<Image>;
  /** The four buff icon images, in slot order; main fighters also show turns left. */
  buffIcons: readonly Part<Image>[];
  buffTurns: readonly Part<TextField>[] | null;
  /** The field of its 15 floating-label slot flags. */
  labelSlots: string;
  entries: SeatEntries;
}

const icons = (suffix: string, mid: '0' | '1'): Part<Image>[] =>
  [1, 2, 3, 4].map((n) => `buff_${n}_${mid}_pvp_${suffix}` as Part<Image>);
const turns = (suffix: '0' | '1'): Part<TextField>[] =>
  [1, 2, 3, 4].map((n) => `buff_${n}_wenzi_pvp_${suffix}` as Part<TextField>);

export const SEATS: readonly FighterSeat[] = [
  {
    index: 0,
    side: 0,
    role: 'main',
    group: 'zijizu_pvp',
    bar: 'qixuetiao_pvp_0',
    marker: 'jinduzu_pvp_0',
    markerPicture: { avatar: 'jindutouxiang_pvp_0' },
    actMark: 'chuzhaobiaozhi_0',
    defeatMark: 'siwangbiaozhi_0',
    labelSlots: 'jinlaicishu1',
    entries: { label: 'zijipiaozi', buffRow: 'zijibuffxianshi', buffList: 'chakanzijibuff' },
    buffIcons: icons('0', '1'),
    buffTurns: turns('0'),
  },
  {
    index: 1,
    side: 0,
    role: 'eldest',
    group: 'fuzhuzu',
    bar: 'fuzhuxuetiao',
    marker: 'jinduzu_pvp_1',
    markerPicture: { frame: 'img_daerzitouxiangkuang_png', image: 'touxiangtu_pvp_1' },
    actMark: 'chuzhaobiaozhi_1',
    defeatMark: 'siwangbiaozhi_1',
    labelSlots: 'jinlaicishu5',
    entries: { label: 'zijipiaozi1', buffRow: 'zijifuzhu1buffxianshi', buffList: 'chakanzijifuzhu1buff' },
    buffIcons: icons('2', '1'),
    buffTurns: null,
  },
  {
    index: 2,
    side: 0,
    role: 'second',
    group: 'fuzhuzu0',
    bar: 'fuzhuxuetiao0',
    marker: 'jinduzu_pvp_2',
    markerPicture: { frame: 'img_ererzitouxiangkuang_png', image: 'touxiangtu_pvp_2' },
    actMark: 'chuzhaobiaozhi_2',
    defeatMark: 'siwangbiaozhi_2',
    labelSlots: 'jinlaicishu6',
    entries: { label: 'zijipiaozi2', buffRow: 'zijifuzhu2buffxianshi', buffList: 'chakanzijifuzhu2buff' },
    buffIcons: icons('3', '1'),
    buffTurns: null,
  },
  {
    index: 3,
    side: 1,
    role: 'main',
    group: 'diduizu',
    bar: 'qixuetiao_pvp_1',
    marker: 'jinduzu_pvp_3',
    markerPicture: { avatar: 'jindutouxiang_pvp_3' },
    actMark: 'chuzhaobiaozhi_3',
    defeatMark: 'siwangbiaozhi_3',
    labelSlots: 'jinlaicishu2',
    entries: { label: 'guai1piaozi', buffRow: 'direnbuffxianshi', buffList: 'chakanguai1buff' },
    buffIcons: icons('1', '0'),
    buffTurns: turns('1'),
  },
  {
    index: 4,
    side: 1,
    role: 'eldest',
    group: 'fuzhuzu1',
    bar: 'fuzhuxuetiao1',
    marker: 'jinduzu_pvp_4',
    markerPicture: { frame: 'img_daerzitouxiangkuang_png', image: 'touxiangtu_pvp_4' },
    actMark: 'chuzhaobiaozhi_4',
    defeatMark: 'siwangbiaozhi_4',
    labelSlots: 'jinlaicishu3',
    entries: { label: 'guai2piaozi', buffRow: 'direnfuzhu1buffxianshi', buffList: 'chakanguai2buff' },
    buffIcons: icons('4', '1'),
    buffTurns: null,
  },
  {
    index: 5,
    side: 1,
    role: 'second',
    group: 'fuzhuzu2',
    bar: 'fuzhuxuetiao2',
    marker: 'jinduzu_pvp_5',
    markerPicture: { frame: 'img_ererzitouxiangkuang_png', image: 'touxiangtu_pvp_5' },
    actMark: 'chuzhaobiaozhi_5',
    defeatMark: 'siwangbiaozhi_5',
    labelSlots: 'jinlaicishu4',
    entries: { label: 'guai3piaozi', buffRow: 'direnfuzhu2buffxianshi', buffList: 'chakanguai3buff' },
    buffIcons: icons('5', '1'),
    buffTurns: null,
  },
];

export const sideOf = (i: number): SideIndex => (i >= 3 ? 1 : 0);
export const isMain = (i: number): boolean => i === 0 || i === 3;
/** The same place on the other side: 0 and 3, 1 and 4, 2 and 5. */
export const across = facing;
export const fightersOf = (side: SideIndex): readonly number[] => (side === 0 ? OWN : OPPONENT);

/**
 * One fighter. A main fighter's tastes are `kang`: they are its attack powers when it serves
 * and its resistances when it is hit, so the shared hit rules read them as they are. A helper
 * has no tastes (`kang` all 0) and an attack `gongji` instead.
 */
export interface PvpFighter extends Participant {
  /** The base copies the turn-start processing resets from. */
  fangyuchushi: number;
  kangchushi: [number, number, number, number];
}

export function emptyFighter(): PvpFighter {
  return { ...emptyParticipant(), fangyuchushi: 0, kangchushi: [0, 0, 0, 0] };
}

/** What one side's three fighters share. */
export interface PvpSide {
  /** Seasoning points, 0 to 10. */
  qidianshu: number;
  /** The battle's own copy of the learned dishes: it only shrinks. */
  houxuancaizu: string[];
  /** The four hand slots, "0" when empty, and the cost of the dish last drawn into each. */
  shoupai: string[];
  qidian: number[];
  /** The dish served in the side's current turn, "0" until a serve. */
  benhuihechucaiid: string;
  /** True from a turn start of the side's fighters until the turn's first end call. */
  huihekaishi: boolean;
  /** The served dish's values, filled when its attack starts. */
  caizhi: ServedDish;
  /** The trigger flags of the served dish against each of the three targets. */
  chufa: [Flags, Flags, Flags];
}

export function emptySide(): PvpSide {
  return {
    qidianshu: 0,
    houxuancaizu: [],
    shoupai: ['0', '0', '0', '0'],
    qidian: [0, 0, 0, 0],
    benhuihechucaiid: '0',
    huihekaishi: false,
    caizhi: clearedDish(),
    chufa: [clearedFlags(), clearedFlags(), clearedFlags()],
  };
}

/** The food box's counter text for a side. */
export const sideCounter = (s: PvpSide): string => counterText(s.houxuancaizu.length);

// ---- Helper fighters

export const fuzhuqixuejisuan = (x: number): number => 10 * x + 300;
export const fuzhufangyujisuan = (_x: number): number => 0;
export const fuzhusudujisuan = (x: number): number =>
  Math.min(HELPER_MAX_SPEED, 50 + Math.floor(x / 100) + 1);
export const fuzhugongji = (a: number): number => 4 * a;

/** A son's ability: element 1 of his member record; 0 when the record or the element is missing or no number. */
export function abilityOf(record: unknown): number {
  return Array.isArray(record) ? heldWhole(record[1]) : 0;
}

/** A helper from his ability: the eldest's patience counts 20 more, the second's speed 200 more. */
export function helperFrom(role: 'eldest' | 'second', a: number): PvpFighter {
  const f = emptyFighter();
  f.qixue = f.qixuechushi = fuzhuqixuejisuan(role === 'eldest' ? a + 20 : a);
  f.fangyu = f.fangyuchushi = fuzhufangyujisuan(a);
  f.sudu = f.suduchushi = fuzhusudujisuan(role === 'eldest' ? a : a + 200);
  f.gongji = f.gongjichushi = fuzhugongji(a);
  return f;
}

// ---- Main fighters

/** The own values the battle reads from the player state at set-up. */
export interface OwnValues {
  aixin: unknown;
  xingzhi: unknown;
  yizhi: unknown;
  /** Tastes in spicy, numbing, sour, sweet order. */
  tastes: readonly unknown[];
  dengji: unknown;
  mingzi: unknown;
  touxiang: unknown;
  daerzixinxi: unknown;
  ererzixinxi: unknown;
  jiesuocaipin: unknown;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const four = (vs: readonly number[]): [number, number, number, number] => [vs[0], vs[1], vs[2], vs[3]];

function mainFrom(
  hp: number,
  speed: number,
  defence: number,
  tastes: readonly number[],
  label: { dengji: unknown; mingzi: unknown; touxiang: unknown },
): PvpFighter {
  const f = emptyFighter();
  f.qixue = f.qixuechushi = hp;
  f.sudu = f.suduchushi = speed;
  f.fangyu = f.fangyuchushi = Math.min(MAX_MAIN_DEFENCE, defence);
  f.kang = four(tastes);
  f.kangchushi = four(tastes);
  f.dengji = text(label.dengji);
  f.mingzi = text(label.mingzi);
  f.touxiang = text(label.touxiang);
  return f;
}

export function ownMainFrom(v: OwnValues): PvpFighter {
  return mainFrom(
    heldWhole(v.aixin),
    heldWhole(v.xingzhi),
    heldWhole(v.yizhi),
    [0, 1, 2, 3].map((i) => heldWhole(v.tastes[i])),
    v,
  );
}

/** The fields of a player snapshot the battle reads; anything else the server sends is ignored. */
export type Snapshot = Record<string, unknown>;

export function snapshotOf(v: unknown): Snapshot {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Snapshot) : {};
}

const BONUSES = ['tishengxingfula', 'tishengxingfuma', 'tishengxingfusuan', 'tishengxingfutian'] as const;
const LEVEL_TASTES = ['laxiadd', 'maxiadd', 'suanxiadd', 'tianxiadd'] as const;

/**
 * The opponent's main fighter by the happiness-level rule on his snapshot. Below the first
 * threshold the level and every row value are 0; the item bonuses still count on the tastes.
 */
export function direnshujujisuan(s: Snapshot, levels: unknown): { fighter: PvpFighter; level: number } {
  const row = levelRow(rowsOf(levels), heldNumber(s.xingfuzhi));
  const col = (k: string): number => (row ? heldWhole(row[k]) : 0);
  const level = col('id');
  const hp = col('naixinadd') + Math.floor((col('naixinadd') * heldNumber(s.jiankangzhi)) / 1000);
  const mood = Math.min(heldNumber(s.kaixinzhi), 1000);
  const defence = col('yizhiadd') + Math.floor((col('yizhiadd') * mood) / 1000);
  const tastes = LEVEL_TASTES.map((k, i) => col(k) + heldWhole(s[BONUSES[i]]));
  const fighter = mainFrom(hp, col('xingzhiadd'), defence, tastes, {
    dengji: level,
    mingzi: s.mingzi,
    touxiang: s.touxiang,
  });
  return { fighter, level };
}

/** A learned-dish list as the battle's own copy of dish id texts. */
export function foodBoxOf(list: unknown): string[] {
  return Array.isArray(list)
    ? list.filter((x) => typeof x === 'string' || typeof x === 'number').map(String)
    : [];
}
