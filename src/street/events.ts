// The visit's special events: battles, rain and beggars laid out at random, the day event on its
// square, their icons, and what a battle, the rain or a beggar draws. Pure; the random source is
// passed in.

import type { RandomSource } from '../engine/random';
import { SQUARES } from './board';

export const BATTLE = '101';
export const RAIN = '102';
export const BEGGAR = '103';
export const NONE = '0';

/** A pass hits a square on floor(100 × r) ≥ 90; later passes overwrite earlier ones. */
const PASSES = [BATTLE, RAIN, BEGGAR] as const;
const HIT_FROM = 90;

/** The day event's square; "22" and "23" draw theirs, 2 to 23. */
const drawnSquare = (random: RandomSource): number => Math.floor(22 * random()) + 2;
const DAY_SQUARES: Readonly<Record<string, number | ((random: RandomSource) => number)>> = {
  ...Object.fromEntries(Array.from({ length: 15 }, (_, i) => [String(i + 1), 3])),
  '16': 9,
  '17': 16,
  '18': 10,
  '19': 24,
  '20': 19,
  '21': 21,
  '22': drawnSquare,
  '23': drawnSquare,
  '24': 12,
};

/** 28 entries by square (0 and 1 unused): the three passes, then the day event over them. */
export function layoutEvents(dayEvent: unknown, random: RandomSource): string[] {
  const events = new Array<string>(SQUARES + 1).fill(NONE);
  for (const id of PASSES)
    for (let n = 2; n <= SQUARES; n++) if (Math.floor(100 * random()) >= HIT_FROM) events[n] = id;
  const day = typeof dayEvent === 'number' ? String(dayEvent) : dayEvent;
  if (typeof day === 'string' && Object.hasOwn(DAY_SQUARES, day)) {
    const at = DAY_SQUARES[day];
    events[typeof at === 'number' ? at : at(random)] = day;
  }
  return events;
}

const ICONS: Readonly<Record<string, string>> = {
  ...Object.fromEntries(Array.from({ length: 15 }, (_, i) => [String(i + 1), 'img_dazhe_png'])),
  '16': 'img_jiaju_png',
  '17': 'img_youleyuan_png',
  '18': 'img_shudian_png',
  '19': 'img_bangong_png',
  '20': 'img_shucai_png',
  '21': 'img_rencai_png',
  '22': 'img_fushang_png',
  '23': 'img_bailusheng_png',
  '24': 'img_tijian_png',
  [BATTLE]: 'img_zhandou_png',
  [RAIN]: 'img_yushui_png',
  [BEGGAR]: 'img_qigai_png',
};

/** The icon key of an event id; "" for none or an unknown id. */
export function taijiexianshi(id: unknown): string {
  return typeof id === 'string' && Object.hasOwn(ICONS, id) ? ICONS[id] : '';
}

/**
 * Three monster ids, each floor(r × 10 × level) with 0 read as 1, as drawn: an id the monster
 * table lacks is the battle's to settle (it takes the table's last monster).
 */
export function monsterIds(level: number, random: RandomSource): [string, string, string] {
  const a = 10 * level;
  const one = (): string => String(Math.floor(random() * a) || 1);
  const first = one();
  const second = one();
  return [first, second, one()];
}

/** The bad luck of the rain and the beggar: what it takes, and the pop-up that tells it. */
export interface BadLuck {
  /** The cost kind of "code:085": "3" health, "1" coins. */
  kind: '3' | '1';
  /** The draw's range: floor(range × r). */
  range: number;
  story: string;
  picture: string;
}

export const BAD_LUCK: Readonly<Record<typeof RAIN | typeof BEGGAR, BadLuck>> = {
  [RAIN]: {
    kind: '3',
    range: 100,
    story: '昨天的雨在路上留下了一个水坑，您一脚踩进去滑倒了，摔得不轻。',
    picture: 'img_yushui_png',
  },
  [BEGGAR]: {
    kind: '1',
    range: 1000,
    story: '一个乞丐缠住了您，不给钱就不肯走，您只好掏钱打发了他。',
    picture: 'img_qigai_png',
  },
};

/** The amount bad luck takes: its draw, cut to what the player has (never below 0). */
export function badLuckAmount(luck: BadLuck, have: number, random: RandomSource): number {
  const drawn = Math.floor(luck.range * random());
  return Math.max(0, Math.min(drawn, Number.isFinite(have) ? Math.floor(have) : 0));
}

/**
 * A random street event of a venue: one id of its comma list, uniformly, and the first row of
 * the table with that id; undefined when the table lacks it.
 */
export function drawRandomEvent(
  list: unknown,
  table: readonly Record<string, unknown>[] | null,
  random: RandomSource,
): { ids: string[]; row: Record<string, unknown> | undefined } {
  const ids = String(list ?? '').split(',');
  const id = ids[Math.floor(ids.length * random())];
  return { ids, row: (table ?? []).find((r) => String(r.id ?? '') === id) };
}
