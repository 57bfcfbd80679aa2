// The PVP fighters' turn-start processing: the shared processing with the PVP holder and acts.
// Unlike PVE, the reset also brings a main fighter's tastes or a helper's attack back to base,
// poison is taken from the maximum patience and a weaken cuts a main fighter's four tastes.

import {
  BUFF_ACTS,
  chulidebuff,
  type BuffActs,
  type PveBuffHolder,
  type TurnStartResult,
} from '../../battle/core/buffs';
import type { PvpFighter } from './participants';

export interface PvpBuffHolder extends PveBuffHolder {
  values: PvpFighter;
  /** A main fighter's weaken cuts its tastes, a helper's its attack. */
  main: boolean;
}

const cut = (v: number, x: number): number => Math.floor(v - (v * x) / 100);

export const PVP_BUFF_ACTS: BuffActs<PvpBuffHolder> = {
  ...BUFF_ACTS,
  '20021': (h, x) => {
    const f = h.values;
    f.qixue = Math.floor(f.qixue - (f.qixuechushi * x) / 100);
    h.effect('du', x, h.index);
    h.deathCheck();
  },
  '20022': (h, x) => {
    const f = h.values;
    if (h.main) f.kang = [cut(f.kang[0], x), cut(f.kang[1], x), cut(f.kang[2], x), cut(f.kang[3], x)];
    else f.gongji = cut(f.gongji, x);
    h.effect('jiangongji', x, h.index);
  },
};

/** Speed, defence and the weakened values back to base: the reset of every PVP turn start. */
export function resetFighter(f: PvpFighter, main: boolean): void {
  f.sudu = f.suduchushi;
  f.fangyu = f.fangyuchushi;
  if (main) f.kang = [...f.kangchushi];
  else f.gongji = f.gongjichushi;
}

export function chulipvpbuff(h: PvpBuffHolder): TurnStartResult {
  return chulidebuff(h, PVP_BUFF_ACTS);
}

export type { TurnStartResult };
