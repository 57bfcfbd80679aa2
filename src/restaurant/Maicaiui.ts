// The market basket, as far as its openers reach it so far: creating one starts a visit.

import { Gameguanli } from '../screens/Gameguanli';
import { RecordingScreen } from '../screens/recording';
import { Gamesound } from '../shell/Gamesound';

export class Maicaiui extends RecordingScreen<'Maicaiui'> {
  constructor() {
    super('maicai', 'Maicaiui', true);
    this.record('kaishi');
    this.wireTap('but_likai', this.likai);
  }

  /** The leave button; until the market is built it only ends the visit. */
  likai(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    Gameguanli.Kongzhitai().maicaijiemian('guan');
  }
}
