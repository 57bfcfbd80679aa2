// The cooking mini-game, as far as its opener reaches it so far.

import { Gameguanli } from '../screens/Gameguanli';
import { RecordingScreen } from '../screens/recording';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';

export class Zuofanjiemianui extends RecordingScreen<'Zuofanjiemianui'> {
  constructor() {
    super('zuofanui', 'Zuofanjiemianui', true);
    this.wireTap('but_queding', this.likai);
  }

  chushihua(caipinid: string): void {
    this.record('chushihua', caipinid);
  }

  /** Until the mini-game is built its button leaves it, as failed, so the waiting guest walks on. */
  likai(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    Gerenshuxing.zuocaichenggong = 'false';
    Gameguanli.Kongzhitai().zuofanjiemian('guan');
  }
}
