// The help-text pop-up: one text of the help table; its mask and close button close it.

import { Component } from '../engine/ui';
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
