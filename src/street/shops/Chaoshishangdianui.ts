// The street shops' pop-up. Its close button closes it by itself once it has a parent; the shop
// wires the same button to its own close too, and whichever runs first closes it, once.

import { Component } from '../../engine/ui';
import { isShown, onTap, themedSkin } from '../../screens/parts';
import { closePopup } from '../../screens/popup';

export class Chaoshishangdianui extends Component<'Chaoshishangdianui'> {
  constructor() {
    super(themedSkin('Chaoshishangdianui'));
    onTap(this, 'guanbijiemain', this.guanbi, this);
  }

  guanbi(): void {
    if (isShown(this)) closePopup(this);
  }
}
