// The help-text pop-up: one text of the help table; its mask and close button close it.

import type { DisplayObjectContainer } from '../engine/display';
import { Component } from '../engine/ui';
import { Chuanshanjiaguanggao } from '../shell/Chuanshanjiaguanggao';
import { Gamesound } from '../shell/Gamesound';
import { findById, type Row } from '../shell/state/values';
import { onTap, setText, themedSkin } from './parts';
import { closePopup } from './popup';

export class Youxitishiui extends Component<'Youxitishiui'> {
  constructor() {
    super(themedSkin('Youxitishiui'));
    onTap(this, 'heisezhezao', this.guanbi);
    onTap(this, 'guanbianniu', this.guanbi);
  }

  guanbi(): void {
    closePopup(this);
  }

  xianshineirong(text: unknown): void {
    setText(this, 'shuomingneirong', text);
  }
}

/** A new help box on top of the parent showing the text, with the banner when asked. */
export function openHelp(parent: DisplayObjectContainer, text: unknown, banner: boolean): Youxitishiui {
  const tip = new Youxitishiui();
  parent.addChild(tip);
  if (banner) Chuanshanjiaguanggao.Banner();
  tip.xianshineirong(text);
  return tip;
}

/** A help button's tap: the click, then the text of the help id, if the table holds it. */
export function tapHelp(rows: readonly Row[], id: string, show: (text: string) => void): void {
  Gamesound.Soundkongzhi().anniuyinxiao();
  const row = findById(rows, id);
  if (row) show(row.neirong);
}
