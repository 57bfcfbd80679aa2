// The personal attributes panel's contents, written by the top bar from the player state.

import type { Gerenshuxingjiemian } from '../family/Gerenshuxingjiemian';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { parseReal, parseWhole, rowsOf } from '../shell/state/values';
import { loadAvatar, placeAvatar } from './avatar';
import { setText } from './parts';

/** Target shown after the slash at the top level, and its base. */
export const TOP_TARGET = 1_000_000_000;

export interface Progress {
  /** The target as the table writes it (trailing blank included). */
  mubiao: string;
  baifenbi: number;
}

/** Happiness against the next level's threshold; null when the level is not in the table. */
export function xingfujindu(rowsIn: unknown, dengji: unknown, xingfuzhi: number): Progress | null {
  const rows = rowsOf(rowsIn);
  const lv = parseWhole(dengji);
  const i = rows.findIndex((r) => parseWhole(r.id) === lv);
  if (i < 0) return null;
  let target: number;
  let base: number;
  let mubiao: string;
  if (i === rows.length - 1) {
    target = TOP_TARGET;
    base = 0;
    mubiao = String(TOP_TARGET);
  } else {
    target = parseReal(rows[i + 1].levelexp);
    base = parseReal(rows[i].levelexp);
    mubiao = String(rows[i + 1].levelexp ?? '');
  }
  const p = Math.floor((100 * (xingfuzhi - base)) / (target - base));
  return { mubiao, baifenbi: Number.isFinite(p) ? p : 0 };
}

/** Full widths of progress bars, read from the skin before the first fill changes them. */
const fullWidths = new WeakMap<object, number>();

/** Fills the attribute texts, the happiness progress and starts the avatar. */
export function fillAttributes(panel: Gerenshuxingjiemian): void {
  const s = Gerenshuxing;
  setText(panel, 'nichengwenzi', s.mingzi);
  setText(panel, 'dengjineirong', `${s.xingfudengji}级`);
  setText(panel, 'cunhuoshijian', `${s.nian}年${s.yuefen}月${s.riqi}天`);
  xianshitouxiang(panel);
  const pr = xingfujindu(s.gerendengjibiao, s.xingfudengji, s.xingfuzhi);
  if (pr) {
    setText(panel, 'xingfuzhishu', `${s.xingfuzhi}/${pr.mubiao}`);
    setText(panel, 'jindubaifenbi', `${pr.baifenbi}%`);
    const bar = panel.getPart('jindutiao');
    if (bar) {
      if (!fullWidths.has(bar)) fullWidths.set(bar, bar.width);
      // Beyond the ends (the top level passes 100 %) the bar stays full or empty.
      bar.width = (fullWidths.get(bar)! * Math.min(100, Math.max(0, pr.baifenbi))) / 100;
    }
  }
  setText(
    panel,
    'naixinzhi',
    `${s.gerenaixin}(${Math.floor((s.xingfunaixin * parseReal(s.jiankangzhi)) / 1000)})`,
  );
  setText(panel, 'yizhizhi', `${s.gerenyizhi}(${Math.floor((s.xingfuyizhi * s.kaixinzhi) / 1000)})`);
  setText(panel, 'xingzhizhi', s.gerenxingzhi);
  setText(panel, 'laxizhi', `${s.gerenla}(${s.tishengxingfula})`);
  setText(panel, 'maxizhi', `${s.gerenma}(${s.tishengxingfuma})`);
  setText(panel, 'suanxizhi', `${s.gerensuan}(${s.tishengxingfusuan})`);
  setText(panel, 'tianxizhi', `${s.gerentian}(${s.tishengxingfutian})`);
}

/** Loads the avatar at the player's URL into the holder, sized to it; a failure leaves it empty. */
export function xianshitouxiang(panel: Gerenshuxingjiemian): void {
  const holder = panel.getPart('wanjiatouxiang');
  void loadAvatar(Gerenshuxing.touxiang).then((tex) => placeAvatar(holder, tex));
}
