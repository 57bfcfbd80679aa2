// The daily report panel, as far as the controller reaches it so far: its own fill is recorded,
// and its close button closes it through the controller.

import { Gameguanli } from '../screens/Gameguanli';
import { RecordingScreen } from '../screens/recording';
import { Gamesound } from '../shell/Gamesound';

export class Meirijiesuan extends RecordingScreen<'Meirijiesuan'> {
  constructor() {
    super('meirijieusan', 'Meirijiesuan', true);
    this.wireTap('but_guanbi', this.guanbi);
  }

  chushihua(): void {
    this.record('chushihua');
  }

  guanbi(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    Gameguanli.Kongzhitai().meirijiesuanjiemian('guan');
  }
}
