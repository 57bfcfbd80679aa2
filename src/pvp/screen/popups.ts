// The PVP battle's two pop-ups over a running battle: a fighter's buff list and a hand dish's
// card, both without the banner. Their full-screen masks take the taps meant for the screen
// beneath, so a second one of a kind cannot open over the first.

import { chakanbuff, type Zhandoubuffui } from '../../battle/Zhandoubuffui';
import {
  dakaicaipintips,
  guanbicaipintips,
  type Zhandoucaipinshuxingui,
} from '../../battle/Zhandoucaipinshuxingui';
import type { DisplayObjectContainer } from '../../engine/display';
import { Gerenshuxing } from '../../shell/state/Gerenshuxing';
import type { PvpBattle } from '../core/PvpBattle';

export class PvpPopups {
  /** The buff list last opened, and the dish card last opened. */
  buffjiemian: Zhandoubuffui | null = null;
  zhandoucaipintips: Zhandoucaipinshuxingui | null = null;

  constructor(
    private readonly host: DisplayObjectContainer,
    private readonly battle: () => PvpBattle | null,
  ) {}

  /** A tap on fighter i (`chakanzijibuff` .. `chakanguai3buff`): its records as they stand now. */
  chakanbuff(i: number): void {
    const f = this.battle()?.fighters[i];
    if (!f) return;
    chakanbuff({
      host: this.host,
      records: f.buff,
      table: Gerenshuxing.jinengbiao,
      banner: false,
      held: (list) => (this.buffjiemian = list ?? this.buffjiemian),
    });
  }

  /** A tap on hand slot k, 0 to 3 (`chakancai1tips` .. `chakancai4tips`): the card of its dish. */
  chakancaitips(k: number): void {
    const b = this.battle();
    const card = dakaicaipintips(this.host, b?.sides[0].shoupai[k] ?? '0', b?.serving.qidian[k] ?? 0, {
      banner: false,
      guanbi: () => this.guanbicaitips(),
    });
    if (card) this.zhandoucaipintips = card;
  }

  guanbicaitips(): void {
    guanbicaipintips(this.zhandoucaipintips, false);
  }
}
