// The five nine-slot shops as tables: the names of their state and operations, their title,
// pop-up and parts, and what sets each apart. One routine (nineSlot.ts) runs them all.

import type { TipsBag } from '../../screens/Daojutipsui';
import { SLOTS } from './stock';

export type Prefix = 'chaoshi' | 'yaodian' | 'caishichang' | 'peixun';
export type SlotNo = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;
export type BagNo = 1 | 2 | 3;
export type ShopSkin = 'Chaoshishangdianui' | 'Taotaoshangdianui';

/** The five arrays of one shop, entry k − 1 for slot k. */
export type ShopArrays<P extends string> = {
  [K in `${P}id` | `${P}jiage` | `${P}tupian` | `${P}mingcheng`]: (string | number)[];
} & { [K in `${P}shuliang`]: number[] };

/** A lucky bag: its tips content and the use kind of the items it may give. */
export interface LuckyBag extends TipsBag {
  pool: string;
}

/** Part names of the shop's pop-up (the catalogue's test checks them against the theme). */
export interface ShopParts {
  title: string;
  icons: readonly string[];
  prices: readonly string[];
  buttons: readonly string[];
  close: string;
  mask: string;
  badge: string | null;
}

export interface ShopDef {
  prefix: Prefix;
  /** The shop type of the shop table's rows it sells. */
  type: string;
  title: string;
  skin: ShopSkin;
  parts: ShopParts;
  /** The operation names: stock and open, create and show, fill, icon taps, buys, grants. */
  ops: {
    open: string;
    show: string;
    fill: string;
    tips: readonly string[];
    buy: readonly string[];
    grant: readonly string[];
  };
  /** How an opening stocks: a random draw of `drawn` slots, or the first rows in table order. */
  stock: 'draw' | 'first';
  drawn: number;
  count: number;
  /** Slots 7 to 9 after a rewarded video: the label, or null where they sell for coins. */
  videoLabel: string | null;
  bags: readonly LuckyBag[];
  /** Slot 1 on the day event's discount, with the badge and the marquee. */
  discount: boolean;
  banner: boolean;
  /** Slots the table had no row for are hidden (else shown sold out). */
  hidesEmpty: boolean;
}

const slots = <T>(f: (k: SlotNo) => T): T[] => Array.from({ length: SLOTS }, (_, i) => f((i + 1) as SlotNo));
/** The street pop-up numbers its parts "", "0" … "7" for slots 1 to 9. */
const streetPart = (base: string, k: number): string => `${base}${k === 1 ? '' : String(k - 2)}`;

const STREET_PARTS: ShopParts = {
  title: 'biaotilan',
  icons: slots((k) => streetPart('daojutubiao', k)),
  prices: slots((k) => streetPart('goumaijine', k)),
  buttons: slots((k) => streetPart('but_goumai', k)),
  close: 'guanbijiemain',
  mask: 'heisezhezao',
  badge: 'zhekoutubiao',
};

const TAOTAO_PARTS: ShopParts = {
  title: 'biaotilan_taotao',
  icons: slots((k) => `daojutubiao_taotao_${k}`),
  prices: slots((k) => `goumaijine_taotao_${k}`),
  buttons: slots((k) => `but_goumai_taotao_${k}`),
  close: 'guanbijiemain_taotao_9',
  mask: 'heisezhezao_taotao',
  badge: null,
};

export const LUCKY_BAGS: readonly LuckyBag[] = [
  {
    id: '1_1',
    mingcheng: '日用福袋',
    tupian: 'img_chaoshifudai1_png',
    shuoming: '可随机获得一件日常家务用品.',
    pool: '2',
  },
  {
    id: '1_2',
    mingcheng: '男士福袋',
    tupian: 'img_chaoshifudai2_png',
    shuoming: '可随机获得一件男士用品.',
    pool: '1',
  },
  {
    id: '1_3',
    mingcheng: '数码福袋',
    tupian: 'img_chaoshifudai3_png',
    shuoming: '可随机获得一件数码产品.',
    pool: '3',
  },
];

const streetOps = (p: Prefix, tips: string) => ({
  open: `${p}maimai`,
  show: `xianshi${p}shangdianjiemian`,
  fill: `${p}jiemianchushihua`,
  tips: slots((k) => `${tips}${k}`),
  buy: slots((k) => `${p}${k}keng`),
  grant: [1, 2, 3].map((j) => `${p}fudaizhuanfa${j}`),
});

const street = (
  prefix: Prefix,
  type: string,
  title: string,
  tips: string,
  own: Pick<ShopDef, 'drawn' | 'videoLabel' | 'bags' | 'discount'>,
): ShopDef => ({
  prefix,
  type,
  title,
  skin: 'Chaoshishangdianui',
  parts: STREET_PARTS,
  ops: streetOps(prefix, tips),
  stock: 'draw',
  count: 1,
  banner: true,
  hidesEmpty: false,
  ...own,
});

const FREE = { drawn: SLOTS, videoLabel: '免费', bags: [], discount: false } as const;

export const SUPERMARKET = street('chaoshi', '1', '超级商店', 'daojutips', {
  drawn: 6,
  videoLabel: '抽奖',
  bags: LUCKY_BAGS,
  discount: true,
});
export const PHARMACY = street('yaodian', '2', '药房商店', 'yaodiantips', FREE);
export const SEASONING = street('caishichang', '3', '调料商店', 'caishichangtips', FREE);
export const TRAINING = street('peixun', '4', '培训商店', 'peixuntips', FREE);

export const STREET_SHOPS: readonly ShopDef[] = [SUPERMARKET, PHARMACY, SEASONING, TRAINING];

export const TAOTAO: ShopDef = {
  prefix: 'chaoshi',
  type: '5',
  title: '淘淘商店',
  skin: 'Taotaoshangdianui',
  parts: TAOTAO_PARTS,
  ops: {
    open: 'opentaotao',
    show: 'xianshichaoshishangdianjiemian',
    fill: 'chaoshijiemianchushihua',
    tips: slots((k) => `daojutips${k}`),
    buy: slots((k) => `chaoshi${k}keng`),
    grant: [],
  },
  stock: 'first',
  drawn: SLOTS,
  count: 100,
  videoLabel: null,
  bags: [],
  discount: false,
  banner: false,
  hidesEmpty: true,
};

/** A shop's arrays at their start-of-run values: the bags in slots 7 to 9 where it has them. */
export function initialArrays(def: ShopDef): Record<string, (string | number)[]> {
  const zeros = (): (string | number)[] => new Array<string | number>(SLOTS).fill(0);
  const a = { id: zeros(), jiage: zeros(), tupian: zeros(), mingcheng: zeros() };
  def.bags.forEach((b, j) => {
    a.id[SLOTS - def.bags.length + j] = b.id;
    a.tupian[SLOTS - def.bags.length + j] = b.tupian;
    a.mingcheng[SLOTS - def.bags.length + j] = b.mingcheng;
  });
  return {
    [`${def.prefix}id`]: a.id,
    [`${def.prefix}jiage`]: a.jiage,
    [`${def.prefix}shuliang`]: [0, 0, 0, 0, 0, 0, 1, 1, 1],
    [`${def.prefix}tupian`]: a.tupian,
    [`${def.prefix}mingcheng`]: a.mingcheng,
  };
}
