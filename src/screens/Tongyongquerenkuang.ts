// The shared confirmation box: a message, up to two reward or cost lines and a choice of
// buttons. The caller fills it and wires its buttons; a tap on the backdrop closes it alone.

import { Component } from '../engine/ui';
import { onTap, themedSkin } from './parts';
import { closePopup } from './popup';

export class Tongyongquerenkuang extends Component<'Tongyongquerenkuang'> {
  constructor() {
    super(themedSkin('Tongyongquerenkuang'));
    onTap(this, 'heisediban', this.guanbi);
  }

  guanbi(): void {
    closePopup(this);
  }

  /** The two-button form (confirm and double reward), or the one-button form. */
  anniuxingshi(liangge: boolean): void {
    for (const [name, on] of [
      ['but_queding', liangge],
      ['but_shuangbei', liangge],
      ['but_queding0', !liangge],
    ] as const) {
      const b = this.getPart(name);
      if (!b) continue;
      (b as unknown as { enabled: boolean }).enabled = on;
      b.alpha = on ? 1 : 0;
    }
  }
}
