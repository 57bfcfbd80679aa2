// The dispatcher's table: for each tutorial stage, the screen it waits for, the series of steps its
// dialog runs and what else it does around the opening. Stages missing here (−1, 10, 20, 22 …)
// open nothing.

import { HOME_SERIES } from './homeStages';
import { RESTAURANT_SERIES } from './restaurantStages';
import type { Series } from '../screens/guideSteps';

/** The screen a stage's dialog waits for. */
export type Needs = 'home' | 'restaurant' | 'any';

/** Side work of a stage: the talk allowances, the bottom bar's locks, the restaurant cycle. */
export type Extra = 'talks' | 'locks' | 'cycle';

export interface StageRow {
  needs: Needs;
  /** The step series its dialog runs (stage 21 runs series 20). */
  series: number;
  /** At every call, before the guard. */
  beforeGuard?: readonly Extra[];
  /** Once the guard is set, before the dialog is made. */
  beforeDialog?: readonly Extra[];
  /** Once the dialog is up. */
  afterDialog?: readonly Extra[];
}

const row = (needs: Needs, series: number, extra: Omit<StageRow, 'needs' | 'series'> = {}): StageRow => ({
  needs,
  series,
  ...extra,
});

export const STAGES: Readonly<Record<number, StageRow>> = {
  0: row('home', 0, { afterDialog: ['talks'] }),
  ...Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8, 9].map((s) => [s, row('home', s)])),
  11: row('home', 11, { afterDialog: ['locks'] }),
  ...Object.fromEntries([12, 13, 14, 15, 16].map((s) => [s, row('restaurant', s)])),
  17: row('restaurant', 17, { beforeDialog: ['cycle'] }),
  18: row('restaurant', 18, { beforeDialog: ['cycle'] }),
  19: row('any', 19, { beforeGuard: ['locks'] }),
  21: row('any', 20, { beforeGuard: ['locks'] }),
};

/** Every step series by number. */
export const SERIES: Readonly<Record<number, Series>> = {
  ...HOME_SERIES,
  ...RESTAURANT_SERIES,
};
