// The home's second-level pop-ups: plain components over their skins. The home screen creates
// one per opening, fills its parts and wires its buttons; they wire nothing themselves.

import type { DisplayObject } from '../engine/display';
import { Component } from '../engine/ui';
import { setEnabled, themedSkin } from '../screens/parts';

/** A home object's introduction. */
export class Jiatingchengyuanjieshaoui extends Component<'Jiatingchengyuanjieshaoui'> {
  constructor() {
    super(themedSkin('Jiatingchengyuanjieshaoui'));
  }
}

/** The five-slot item list of the tea table's medicines and a member's gifts; also the holders' placeholder. */
export class Jiatingchengyuandaojuui extends Component<'Jiatingchengyuandaojuui'> {
  constructor() {
    super(themedSkin('Jiatingchengyuandaojuui'));
  }
}

/** A member's five-slot job list. */
export class Jiatingchengyuanzengsong extends Component<'Jiatingchengyuanzengsong'> {
  constructor() {
    super(themedSkin('Jiatingchengyuanzengsong'));
  }
}

/** A member's running or finished job. */
export class Jiatingjinxiuui extends Component<'Jiatingjinxiuui'> {
  constructor() {
    super(themedSkin('Jiatingjinxiuui'));
  }
}

/** A button of a home pop-up shown (opaque and enabled) or hidden (transparent and disabled). */
export function xianshianniu(button: DisplayObject | null | undefined, shown: boolean): void {
  if (!button) return;
  button.alpha = shown ? 1 : 0;
  setEnabled(button, shown);
}
