// The pay-out of a daily task claim and of the daily ranking reward: the common draw with fixed
// amounts, shown on a new panel on the top bar's layer, without a progress request.

import { choujiang, meirijiangli } from '../screens/jiangli';
import { duojianglijiemian, jianglixianshiluoji, type Duojianglijiemian } from '../screens/Duojianglijiemian';
import { Gameguanli } from '../screens/Gameguanli';
import { detach } from '../screens/parts';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';

/** A screen that pays out: its drawn places and its panel. */
export interface Lingjiang {
  jiangliidzu: string[];
  jianglishuliangzu: string[];
  shenglijiemian: Duojianglijiemian | null;
  guanbishengli(): void;
}

/** The draw on a new panel, then the staged display. */
export function meirichoujiang(s: Lingjiang): void {
  s.shenglijiemian = duojianglijiemian(Gameguanli.Kongzhitai().dingbuui);
  const drawn = choujiang(Gerenshuxing.putongjiangchi, meirijiangli);
  s.jiangliidzu = drawn.jiangliidzu;
  s.jianglishuliangzu = drawn.jianglishuliangzu;
}

export function meirixianshi(s: Lingjiang): void {
  if (s.shenglijiemian) jianglixianshiluoji(s.shenglijiemian, s, { guanbi: s.guanbishengli, thisObj: s });
}

/** The panel's OK: false when it was already closed. */
export function guanbimeirijiangli(s: Lingjiang): boolean {
  const panel = s.shenglijiemian;
  if (!panel?.parent) return false;
  Gamesound.Soundkongzhi().anniuyinxiao();
  detach(panel);
  return true;
}
