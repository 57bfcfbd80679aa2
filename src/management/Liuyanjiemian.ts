// The guest message board: the overall rating, the reputation it adds, a star picture and the
// last ten reviews. The reviews live in ten class-level slots, in this run's memory only.

import type { PartNameOf } from '../engine/ui';
import type { Image, Label } from '../engine/ui';
import { onTap, setPicture, setText } from '../screens/parts';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { heldNumber } from '../shell/state/values';
import { Guanliye } from './guanliye';
import { haopintupian, pingfenwenzi } from './liuyanshuju';
import { closeRestaurantPanel } from './restaurantPanel';

export const SLOTS = 10;
type SlotField = 'mingzi' | 'neirong' | 'ditu' | 'touxiangkuang' | 'touxiang' | 'pingfen';
const FIELDS: readonly SlotField[] = ['mingzi', 'neirong', 'ditu', 'touxiangkuang', 'touxiang', 'pingfen'];
type SlotKey = `di${number}tiao${SlotField}`;
const key = (k: number, f: SlotField): SlotKey => `di${k}tiao${f}`;

type Part<T> = PartNameOf<'Liuyanjiemian', T>;
/** Row r's parts: row 1 carries no number, row r from 2 on carries r − 2. */
function rowParts(r: number) {
  const s = r === 1 ? '' : String(r - 2);
  return {
    mingzi: `xingming${s}` as Part<Label>,
    neirong: `pingluntext${s}` as Part<Label>,
    ditu: `img_qipaokuang${s}` as Part<Image>,
    touxiangkuang: `img_touxiangkuang${s}` as Part<Image>,
    touxiang: `touxiang${s}` as Part<Image>,
    pingfen: `img_haopintiao${s}` as Part<Image>,
  };
}

export class Liuyanjiemian extends Guanliye<'Liuyanjiemian'> {
  /** The slots' fields, `di1tiaomingzi` to `di10tiaopingfen`. */
  static [slot: SlotKey]: string;

  /** Empties the ten slots (a new run). */
  static reset(): void {
    for (let k = 1; k <= SLOTS; k++) for (const f of FIELDS) Liuyanjiemian[key(k, f)] = '';
  }

  static {
    Liuyanjiemian.reset();
  }

  /** Stores one review in the slot the rating ring's counter names; redraws nothing. */
  static liuyanneirong(neirong: unknown, mingzi: unknown, xingji: unknown, touxiang: unknown): void {
    const k = heldNumber(Gerenshuxing.dangqiandiji);
    if (!Number.isInteger(k) || k < 1 || k > SLOTS) return;
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    Liuyanjiemian[key(k, 'mingzi')] = text(mingzi);
    Liuyanjiemian[key(k, 'neirong')] = text(neirong);
    Liuyanjiemian[key(k, 'ditu')] = 'img_qipaokuang_png';
    Liuyanjiemian[key(k, 'touxiangkuang')] = 'img_touxiangkuang_png';
    Liuyanjiemian[key(k, 'touxiang')] = `${text(touxiang)}_png`;
    Liuyanjiemian[key(k, 'pingfen')] = `img_haopin${text(xingji)}_png`;
  }

  constructor() {
    super('Liuyanjiemian');
  }

  protected override childrenCreated(): void {
    this.chushihua();
  }

  /** Redraws the board from the rating values and the slots, the list back at its top. */
  chushihua(): void {
    const list = this.getPart('liuyanzhanshizu');
    if (list) {
      list.stopAnimation();
      list.scrollV = 0;
    }
    onTap(this, 'but_guanbi0', this.dianjiguanbi);
    setText(this, 'pingjunpinfen', `综合评分： ${pingfenwenzi(Gerenshuxing.pingjunpinlun)}`);
    setText(this, 'zengjiakoubei', `店铺口碑提升： ${heldNumber(Gerenshuxing.pinglunkoubei)}`);
    setPicture(this, 'img_haopin', haopintupian(Gerenshuxing.pingjunpinlun));
    for (let r = 1; r <= SLOTS; r++) {
      const p = rowParts(r);
      setText(this, p.mingzi, Liuyanjiemian[key(r, 'mingzi')]);
      setText(this, p.neirong, Liuyanjiemian[key(r, 'neirong')]);
      for (const f of ['ditu', 'touxiangkuang', 'touxiang', 'pingfen'] as const)
        setPicture(this, p[f], Liuyanjiemian[key(r, f)]);
    }
  }

  /** The close button. */
  dianjiguanbi(): void {
    closeRestaurantPanel('liuyan');
  }
}
