// The help-text pop-up: one text of the help table; its mask and close button close it.

import { TouchEvent } from '../engine/display';
import { Component, Theme } from '../engine/ui';
import { Chuanshanjiaguanggao } from '../shell/Chuanshanjiaguanggao';
import { Gamesound } from '../shell/Gamesound';
import { detach, setText } from './parts';

export class Youxitishiui extends Component {
  constructor() {
    super(Theme.has('Youxitishiui') ? 'Youxitishiui' : '');
    const mask = this.getPart('heisezhezao');
    if (mask) {
      mask.touchEnabled = true;
      mask.addEventListener(TouchEvent.TOUCH_TAP, this.guanbi, this);
    }
    this.getPart('guanbianniu')?.addEventListener(TouchEvent.TOUCH_TAP, this.guanbi, this);
  }

  guanbi(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    detach(this);
    Chuanshanjiaguanggao.Shanchubanner();
  }

  xianshineirong(text: unknown): void {
    setText(this, 'shuomingneirong', text);
  }
}
