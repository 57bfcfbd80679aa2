// Passers-by: ten slots of other players' characters that arrive, walk the ring and leave at
// random. The slot table and the draws are pure; the street screen keeps the slots and runs them.

import type { RandomSource } from '../engine/random';
import type { PartName } from '../engine/ui';

export const SLOT_COUNT = 10;

export interface Slot {
  /** The slot's figure. */
  figure: PartName<'Dajiejiemian'>;
  /** The avatar frame inside it. */
  frame: PartName<'Dajiejiemian'>;
}

/** Slot k (1 to 10) at index k − 1: figures `sanrenzu`, `sanrenzu0` … `sanrenzu8`. */
export const SLOTS: readonly Slot[] = Array.from({ length: SLOT_COUNT }, (_, i) => {
  const n = i === 0 ? '' : String(i - 1);
  return {
    figure: `sanrenzu${n}` as PartName<'Dajiejiemian'>,
    frame: `sanrentouxiangzu${n}` as PartName<'Dajiejiemian'>,
  };
});

/** 5,000 to 14,999 ms between requests for a passer-by. */
export const refillDelay = (random: RandomSource): number => Math.floor(10000 * random()) + 5000;

/** 7,000 to 7,999 ms between walk rolls: longer than the longest walk, so walks never overlap. */
export const walkDelay = (random: RandomSource): number => Math.floor(1000 * random()) + 7000;

/** Where an arrival is set down: square 1 to 6. */
export const arrivalSquare = (random: RandomSource): number => Math.floor(6 * random()) + 1;

export type WalkRoll = { kind: 'leave' } | { kind: 'walk'; steps: number } | { kind: 'stand' };

/** One occupied slot's roll: leave on a > 90, else walk 1 to 6 on b > 50, else stand. */
export function walkRoll(random: RandomSource): WalkRoll {
  if (Math.floor(100 * random()) > 90) return { kind: 'leave' };
  if (Math.floor(100 * random()) > 50) return { kind: 'walk', steps: Math.floor(6 * random()) + 1 };
  return { kind: 'stand' };
}

/** The first free slot's index, or −1 with all ten taken. */
export const firstFree = (taken: readonly number[]): number => taken.indexOf(0);
