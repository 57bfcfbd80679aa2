// The recipe book, as far as the controller and replies reach it so far.

import { Gameguanli } from '../screens/Gameguanli';
import { Gamesound } from '../shell/Gamesound';
import { RecordingScreen } from '../screens/recording';

export class Caipujiemian extends RecordingScreen {
  constructor() {
    super('caiPuUi', 'Caipujiemian', true);
    this.wireTap('but_guanbi', this.guanbi);
  }

  chulishujujiegou(yeqian?: unknown, yeshu?: unknown): void {
    this.record('chulishujujiegou', yeqian, yeshu);
  }

  /** The close button: the panel closes through the controller. */
  guanbi(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    Gameguanli.Kongzhitai().caipujiemian('fandian', 'guan');
  }
}
