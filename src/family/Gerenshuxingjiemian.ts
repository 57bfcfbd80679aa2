// The personal attributes panel: the top bar fills and wires its values; the panel itself wires
// its eight help buttons to the help texts 19 to 26.

import { Res } from '../engine/res';
import { Chuanshanjiaguanggao } from '../shell/Chuanshanjiaguanggao';
import { Gamesound } from '../shell/Gamesound';
import { findById, rowsOf } from '../shell/state/values';
import { onTap } from '../screens/parts';
import { RecordingScreen } from '../screens/recording';
import { Youxitishiui } from '../screens/Youxitishiui';
import type { PartName } from '../engine/ui';

/** Help buttons in order, with the help row each shows. */
export const HELP_BUTTONS: readonly (readonly [PartName<'Gerenshuxingjiemian'>, string])[] = [
  ['shuominganniu', '19'],
  ['shuominganniu0', '20'],
  ['shuominganniu1', '21'],
  ['shuominganniu2', '22'],
  ['shuominganniu3', '23'],
  ['shuominganniu4', '24'],
  ['shuominganniu5', '25'],
  ['shuominganniu6', '26'],
];

function showHelp(this: { panel: Gerenshuxingjiemian; id: string }): void {
  Gamesound.Soundkongzhi().anniuyinxiao();
  const row = findById(rowsOf(Res.getRes('youxitishibiao_json')), this.id);
  if (!row) return;
  const tip = new Youxitishiui();
  this.panel.addChild(tip);
  Chuanshanjiaguanggao.Banner();
  tip.xianshineirong(row.neirong);
}

export class Gerenshuxingjiemian extends RecordingScreen<'Gerenshuxingjiemian'> {
  constructor() {
    super('gerenshuxingui', 'Gerenshuxingjiemian', true);
    for (const [name, id] of HELP_BUTTONS) onTap(this, name, showHelp, { panel: this, id });
  }
}
