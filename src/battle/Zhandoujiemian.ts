// The PVE battle screen, as far as its opener reaches it so far.

import { Gameguanli } from '../screens/Gameguanli';
import { RecordingScreen } from '../screens/recording';
import { Gamesound } from '../shell/Gamesound';

export class Zhandoujiemian extends RecordingScreen<'Zhandoujiemian'> {
  constructor() {
    super('zhandoujiemian', 'Zhandoujiemian', true);
    this.wireTap('renshuanniu', this.likai);
  }

  chushihua(guai1: string, guai2: string, guai3: string): void {
    this.record('chushihua', guai1, guai2, guai3);
  }

  /** Until the battle is built, the concede button is its way out. */
  likai(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    Gameguanli.Kongzhitai().zhandoujiemianui('guan');
  }
}
