// The draws of the restaurant cycle, apart from its timers: how many guests come, the takeout
// order, the monster roll and the dish of a guest. The random source is passed in.

import type { RandomSource } from '../engine/random';
import { parseWhole, rowsOf, type Row } from '../shell/state/values';

const drawInt = (random: RandomSource, n: number) => Math.floor(n * random());

/** 1 plus one for each of n draws of 0 to 99 at or below the reputation, n from flow or capacity. */
export function arrivalCount(
  flow: number,
  capacity: number,
  reputation: number,
  random: RandomSource,
): number {
  const n = Math.floor((flow <= capacity ? flow : capacity) / 10);
  let count = 1;
  for (let i = 0; i < n; i++) if (drawInt(random, 100) <= reputation) count++;
  return count;
}

/** The takeout roll: a learned dish, as stored, when the rate covers the draw; else null. */
export function takeoutDish(rate: number, learned: readonly unknown[], random: RandomSource): unknown {
  const r = drawInt(random, 100);
  if (!(rate >= r) || learned.length === 0) return null;
  return learned[Math.floor(random() * learned.length)];
}

/** About one arrival in twenty is a monster. */
export function isMonster(random: RandomSource): boolean {
  return drawInt(random, 100) >= 95;
}

/** Learned dishes of unlocked areas, in learning order. */
export function candidates(learned: readonly unknown[], unlocked: (id: number) => boolean): unknown[] {
  return learned.filter((id) => {
    const n = parseWhole(id);
    return n >= 1000 && n < 5000 && unlocked(n);
  });
}

export interface Guest {
  caipin: number;
  mingcheng: string;
}

/** One candidate drawn, with its dish row's id and name; null when there is none or it has no row. */
export function drawGuest(pool: readonly unknown[], dishes: unknown, random: RandomSource): Guest | null {
  if (pool.length === 0) return null;
  const wanted = parseWhole(pool[Math.floor(random() * pool.length)]);
  const row: Row | undefined = rowsOf(dishes).find((r) => parseWhole(r.id) === wanted);
  if (!row) return null;
  return { caipin: parseWhole(row.id), mingcheng: typeof row.foodName === 'string' ? row.foodName : '' };
}

/** The three battle customers of a monster: each floor(random × 10 × level), 0 counting as 1. */
export function monsterIds(level: number, random: RandomSource): [string, string, string] {
  const l = 10 * level;
  const draw = () => String(Math.floor(random() * l) || 1);
  return [draw(), draw(), draw()];
}
