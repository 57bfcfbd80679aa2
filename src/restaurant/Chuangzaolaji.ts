// The litter of the restaurant floor: 25 fixed places, each free or holding an item. Items are
// the floor's own parts (but_laji0 .. but_laji24), so a drop lays its item whether or not the
// restaurant is shown. Nothing of it is sent or stored: a run starts with every place free.

import { DisplayObjectContainer } from '../engine/display';
import { Gameguanli } from '../screens/Gameguanli';
import { LAJI_PLACES } from '../shell/state/fandianquyu';

/** The places whose entry is 1 (free), in ascending order. */
export function freePlaces(cunzailaji: readonly number[]): number[] {
  const out: number[] = [];
  cunzailaji.forEach((v, k) => {
    if (v === 1) out.push(k);
  });
  return out;
}

export class Chuangzaolaji extends DisplayObjectContainer {
  /** 1 = free, 0 = an item lies there. */
  static cunzailaji: number[] = new Array<number>(LAJI_PLACES).fill(1);
  /** The free places the last laying found. */
  static xinzu: number[] = [];
  /** How many items the last laying that found a free place laid. */
  static shengchenggeshu = 0;

  /** A new run, or a test. */
  static reset(): void {
    Chuangzaolaji.cunzailaji = new Array<number>(LAJI_PLACES).fill(1);
    Chuangzaolaji.xinzu = [];
    Chuangzaolaji.shengchenggeshu = 0;
  }

  /** Lays up to n items in the lowest free places; the counter is the callers'. */
  static shengchenglaji(shuliang: number): void {
    Chuangzaolaji.xinzu = freePlaces(Chuangzaolaji.cunzailaji);
    if (Chuangzaolaji.xinzu.length === 0) return;
    const n = Number.isFinite(shuliang) ? Math.max(0, Math.floor(shuliang)) : 0;
    Chuangzaolaji.shengchenggeshu = Math.min(n, Chuangzaolaji.xinzu.length);
    Chuangzaolaji.panduanxunhuanti();
  }

  /** Shows the items of the places the current laying fills. */
  static panduanxunhuanti(): void {
    for (const k of Chuangzaolaji.xinzu.slice(0, Chuangzaolaji.shengchenggeshu)) {
      Chuangzaolaji.chulixianshiluoji(k);
      Chuangzaolaji.cunzailaji[k] = 0;
    }
  }

  /** Shows the item of place k, ready to be swept; a place outside 0 to 24 does nothing. */
  static chulixianshiluoji(k: number): void {
    if (!Number.isInteger(k) || k < 0 || k >= LAJI_PLACES) return;
    const floor = Gameguanli.Kongzhitai().zhujiemian;
    floor.xianshilaji(k, true);
    floor.lajianniuchushi();
  }
}
