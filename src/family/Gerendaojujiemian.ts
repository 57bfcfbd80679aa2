// The personal item screen, as far as the top bar reaches it so far: opening it wires its close
// button and backdrop, so it never stays stuck on the top bar's layer.

import { closePopup } from '../screens/popup';
import { RecordingScreen } from '../screens/recording';

export class Gerendaojujiemian extends RecordingScreen<'Gerendaojujiemian'> {
  constructor() {
    super('gerendaojujiemian', 'Gerendaojujiemian', true);
  }

  /** Mode "2" is dish research for the given dish. */
  chushihua(leixing: string, caipinid?: string): void {
    this.record('chushihua', ...(caipinid === undefined ? [leixing] : [leixing, caipinid]));
    this.wireTap('guanbianniu', this.guanbi);
    this.wireTap('jiemianzhezao', this.guanbi);
  }

  guanbi(): void {
    closePopup(this);
  }
}
