// The PVP battle screen, as far as its opener reaches it so far.

import { Gameguanli } from '../screens/Gameguanli';
import { RecordingScreen } from '../screens/recording';
import { Gamesound } from '../shell/Gamesound';

export class Pvpzhandoujiemian extends RecordingScreen<'Pvpzhandoujiemian'> {
  constructor() {
    super('pvpzhandou', 'Pvpzhandoujiemian', true);
    this.wireTap('renshuanniu_pvp', this.likai);
  }

  chushihua(wanjia: unknown, beishu: string): void {
    this.record('chushihua', wanjia, beishu);
  }

  /** Until the battle is built, the concede button is its way out. */
  likai(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    Gameguanli.Kongzhitai().pvpzhandoujiemian('guan');
  }
}
