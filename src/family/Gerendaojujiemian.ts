// The personal item screen, as far as the top bar reaches it so far.

import { RecordingScreen } from '../screens/recording';

export class Gerendaojujiemian extends RecordingScreen {
  constructor() {
    super('gerendaojujiemian', 'Gerendaojujiemian', true);
  }

  chushihua(leixing: string): void {
    this.record('chushihua', leixing);
  }
}
