// The shared confirmation box: a message, up to two reward or cost lines and a choice of
// buttons. The caller fills it and wires its buttons; a tap on the backdrop closes it alone.

import { TouchEvent } from '../engine/display';
import { Component, Theme } from '../engine/ui';
import { Chuanshanjiaguanggao } from '../shell/Chuanshanjiaguanggao';
import { Gamesound } from '../shell/Gamesound';
import { detach } from './parts';

export class Tongyongquerenkuang extends Component {
  constructor() {
    super(Theme.has('Tongyongquerenkuang') ? 'Tongyongquerenkuang' : '');
    const backdrop = this.getPart('heisediban');
    if (backdrop) {
      backdrop.touchEnabled = true;
      backdrop.addEventListener(TouchEvent.TOUCH_TAP, this.guanbi, this);
    }
  }

  guanbi(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    detach(this);
    Chuanshanjiaguanggao.Shanchubanner();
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
