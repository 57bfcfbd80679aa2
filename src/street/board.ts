// The street board: 27 squares, square 1 the start, squares 2 to 27 a ring walked upward; ten
// rolls of one die a visit. Pure rules; the screen animates them on the engine clock.

import type { RandomSource } from '../engine/random';

export const SQUARES = 27;
export const ROLLS_PER_VISIT = 10;
/** One square's move, for the player and for the passers-by alike. */
export const STEP_MS = 1000;

/** The square after this one: up the ring, 2 after 27 (square 1 is never entered again). */
export function nextSquare(square: number): number {
  return square >= SQUARES ? 2 : square + 1;
}

/** One roll of the die, 1 to 6. */
export function rollDie(random: RandomSource): number {
  return Math.floor(6 * random()) + 1;
}

/** The tile a square stands on: square k on `taijie(k-1)`. */
export function tileOf(square: number): `taijie${number}` {
  return `taijie${square - 1}`;
}

/** The roll counter: the rolls used and "/10 ", its trailing blank kept. */
export function counterText(used: number): string {
  return `${used}/10 `;
}

export const rolledToast = (n: number): string => `当前掷出：${n}点`;
export const OUT_OF_ROLLS = '您本次的上街行动数已用完！请返回其他场景';
