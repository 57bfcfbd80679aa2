// The base of the management screen and its pages: the skin when the theme holds it, and
// without it still the whole stage, which the pages' layout is based on.

import { Component } from '../engine/ui';
import { themedSkin } from '../screens/parts';
import { STAGE_HEIGHT, STAGE_WIDTH } from '../screens/recording';

export class Guanliye<S extends string = string> extends Component<S> {
  constructor(skin: S) {
    const themed = themedSkin(skin);
    super(themed);
    if (!themed) {
      this.width = STAGE_WIDTH;
      this.height = STAGE_HEIGHT;
    }
  }
}
