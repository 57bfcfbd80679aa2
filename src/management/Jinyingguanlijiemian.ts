// The business report, as far as the controller reaches it so far.

import { Gameguanli } from '../screens/Gameguanli';
import { Gamesound } from '../shell/Gamesound';
import { RecordingScreen } from '../screens/recording';

export class Jinyingguanlijiemian extends RecordingScreen {
  constructor() {
    super('jingyingguanli', 'Jinyingguanlijiemian', true);
    this.wireTap('but_guanbi', this.guanbi);
  }

  chushihua(): void {
    this.record('chushihua');
  }

  /** The close button: the panel closes through the controller. */
  guanbi(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    Gameguanli.Kongzhitai().caipujiemian('jingying', 'guan');
  }
}
