// The street restaurant record (21 cells kept by the server) and what the restaurant panel, the
// meal, the acquisition and the collection make of it. Pure: the panel in panel.ts shows these.

import type { RandomSource } from '../../engine/random';
import { heldWhole, looseEquals, parseWhole, type Row } from '../../shell/state/values';
import type { CostReward } from '../costReward';

/** Positions of the record that the client reads. */
export const AT = {
  base: 0,
  rent: 1,
  fee: 2,
  lease: 3,
  owner: 4,
  takings: 5,
  ownerName: 16,
  ownerAvatar: 17,
} as const;

export type StreetRecord = unknown[];

/** The record stored under the square, the very array of the map; null when there is none. */
export function recordOf(map: Readonly<Record<string, unknown>>, square: unknown): StreetRecord | null {
  for (const key of Object.keys(map)) {
    if (!looseEquals(key, square)) continue;
    const rec = map[key];
    return Array.isArray(rec) ? rec : null;
  }
  return null;
}

/** A cell as text: strings and finite numbers as they stand, anything else "". */
export function cellText(rec: StreetRecord, i: number): string {
  const v = rec[i];
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** A cell as a whole number; what is no number counts 0. */
export const cellWhole = (rec: StreetRecord, i: number): number => heldWhole(rec[i]);

/** "0" no owner, "1" the player, "2" another player, null any other value. */
export type OwnerState = '0' | '1' | '2' | null;

export function ownerState(rec: StreetRecord): OwnerState {
  for (const s of ['0', '1', '2'] as const) if (looseEquals(rec[AT.owner], s)) return s;
  return null;
}

/** The bonus positions of slots 1 to 3. */
const BONUS_AT = [18, 19, 20];

/** Base popularity plus the slot bonuses, then the bonuses in parentheses: "45(15)". */
export function popularityText(rec: StreetRecord): string {
  const b = BONUS_AT.reduce((sum, i) => sum + cellWhole(rec, i), 0);
  return `${cellWhole(rec, AT.base) + b}(${b})`;
}

export const CATEGORY_WORDS: Readonly<Record<string, string>> = {
  '1': '小炒',
  '2': '火锅',
  '3': '小吃',
  '4': '早餐',
};

/** The learned dishes of category t (ids 1000 × t to 1000 × t + 999), in their stored order. */
export function dishesOf(learned: readonly unknown[], type: unknown): unknown[] {
  const t = parseWhole(type);
  if (!Number.isFinite(t)) return [];
  return learned.filter((id) => {
    const n = parseWhole(id);
    return n >= 1000 * t && n <= 1000 * t + 999;
  });
}

/** What the panel reads of the player. */
export interface Player {
  mingzi: string;
  touxiang: string;
  jiesuocaipin: readonly unknown[];
}

/** A slot picture: a resource key in the slot's image, or an address loaded into its group. */
export type SlotPicture = { picture: string } | { url: string } | null;

export interface ButtonState {
  shown: boolean;
  enabled: boolean;
}

/** Everything the restaurant panel shows; null fields are left as laid out. */
export interface PanelView {
  name: string;
  popularity: string;
  rent: string;
  lease: string;
  status: string;
  moneyPicture: string | null;
  money: string;
  ownerName: string;
  ownerAvatar: string | null;
  meal: boolean;
  acquire: ButtonState | null;
  collect: ButtonState | null;
  slots: boolean;
  slotPictures: SlotPicture[];
}

const SHOWN: ButtonState = { shown: true, enabled: true };
const HIDDEN: ButtonState = { shown: false, enabled: false };
const LOCKED: ButtonState = { shown: true, enabled: false };

/** The owner-state table: "0", "1", and every other value read as another player. */
const BY_OWNER = {
  '0': { picture: 'img_shoufei_png', money: AT.fee, acquire: SHOWN, collect: HIDDEN, slots: false },
  '1': { picture: 'img_shoufei1_png', money: AT.takings, acquire: HIDDEN, collect: SHOWN, slots: true },
  other: { picture: 'img_shoufei_png', money: AT.fee, acquire: LOCKED, collect: HIDDEN, slots: true },
} as const;

/** Slot N's picture by its kind (position 6 + N) and avatar (position 9 + 2N). */
export function slotPicture(rec: StreetRecord, n: number): SlotPicture {
  const kind = rec[6 + n];
  const avatar = cellText(rec, 9 + 2 * n);
  if (looseEquals(kind, '0')) return { picture: 'img_kongbaijiahao_png' };
  if (looseEquals(kind, '1')) return { picture: avatar };
  if (looseEquals(kind, '2')) return { url: avatar };
  return null;
}

/** The panel of a square's row and record; a square without a record shows its name alone. */
export function panelView(row: Row | null, rec: StreetRecord | null, player: Player): PanelView {
  const name = typeof row?.name === 'string' ? row.name : '';
  if (!rec)
    return {
      name,
      popularity: '',
      rent: '',
      lease: '',
      status: '',
      moneyPicture: null,
      money: '',
      ownerName: '',
      ownerAvatar: null,
      meal: false,
      acquire: { shown: true, enabled: false },
      collect: { shown: true, enabled: false },
      slots: false,
      slotPictures: [null, null, null],
    };
  const state = ownerState(rec);
  const o = BY_OWNER[state === '0' || state === '1' ? state : 'other'];
  const ownerName = state === '0' ? '暂无主人' : state === '1' ? player.mingzi : cellText(rec, AT.ownerName);
  const ownerAvatar = state === '0' ? null : state === '1' ? player.touxiang : cellText(rec, AT.ownerAvatar);
  return {
    name,
    popularity: popularityText(rec),
    rent: cellText(rec, AT.rent),
    lease: `${cellText(rec, AT.lease)}天`,
    status: looseEquals(rec[AT.lease], '0') ? '可收购' : '不可收购',
    moneyPicture: o.picture,
    money: cellText(rec, o.money),
    ownerName,
    ownerAvatar,
    meal: dishesOf(player.jiesuocaipin, row?.type).length > 0,
    acquire: o.acquire,
    collect: o.collect,
    slots: o.slots,
    slotPictures: [1, 2, 3].map((n) => (state === '0' ? null : slotPicture(rec, n))),
  };
}

export const MEAL_TEXT = '你品尝了一道美味佳肴，似乎与自己所掌握的烹饪手艺不同，大受启发！';

/**
 * A meal's cost and reward: the fee in coins for a learned dish of the category, picked
 * uniformly, and 50 to 149 proficiency points. Null when no dish of the category is learned.
 */
export function mealDraw(
  learned: readonly unknown[],
  type: unknown,
  rec: StreetRecord,
  random: RandomSource,
): CostReward | null {
  const dishes = dishesOf(learned, type);
  if (dishes.length === 0) return null;
  const dish = dishes[Math.floor(dishes.length * random())];
  return {
    kouchuleixing: '1',
    kouchushuliang: cellText(rec, AT.fee),
    jianglileixing: String(dish),
    jianglishuliang: String(Math.floor(100 * random()) + 50),
  };
}

/** The acquisition box: its text and whether the conditions hold now. */
export function acquisition(
  row: Row,
  rec: StreetRecord,
  learned: readonly unknown[],
  coins: unknown,
): { text: string; allowed: boolean } {
  const need = parseWhole(row.xuyaoshuliang);
  const count = dishesOf(learned, row.type).length;
  const rent = parseWhole(rec[AT.rent]);
  const word = CATEGORY_WORDS[String(row.type)] ?? '';
  const text =
    `收购[${String(row.name ?? '')}]作为自己的经验饭馆，需满足以下条件: \n` +
    ` 1.掌握的“${word}”菜品种类达到：${count}/${String(row.xuyaoshuliang ?? '')}种。\n` +
    `2.拥有的钱币数量大于等于店铺每月租金:${String(coins)}/${cellText(rec, AT.rent)}。`;
  return { text, allowed: count >= need && parseWhole(coins) >= rent };
}

export const LEASE_DAYS = 30;

export const acquiredToast = (name: string): string => `恭喜您，成功收购[${name}]！饭店经营为30天！`;
export const acquiredMarquee = (who: string, name: string): string =>
  `恭喜“${who}”成功收购[${name}]！期待饭店生意红红火火！`;
export const refusedToast = (name: string): string => `很遗憾，您目前还不满足[${name}]的收购条件！`;

/** The body of "code:043": the lease is the number 30, the rest text, in this order. */
export function acquisitionRequest(
  square: unknown,
  rec: StreetRecord,
  uid: unknown,
): Record<string, unknown> {
  return {
    dianpuid: String(square),
    shougoufeiyong: cellText(rec, AT.rent),
    shougouqixian: LEASE_DAYS,
    uid: String(uid),
  };
}

export const collectionText = (takings: string): string =>
  `您离开店铺的这段时间，店铺的营业额为：${takings}。\n现在为您全部取出。`;
