// The PVP matching screen, as far as the controller and replies reach it so far: its close
// button closes it through the controller.

import { Gameguanli } from '../screens/Gameguanli';
import { RecordingScreen } from '../screens/recording';
import { Gamesound } from '../shell/Gamesound';

export class Pvppipeijiemian extends RecordingScreen<'Pvppipeijiemian'> {
  constructor() {
    super('pvppipeijiemian', 'Pvppipeijiemian', true);
  }

  chushihua(): void {
    this.record('chushihua');
    this.wireTap('guanbijiemiananniu', this.guanbi);
  }

  pipeichenggong(wanjia: unknown): void {
    this.record('pipeichenggong', wanjia);
  }

  fanbeianniuchushi(): void {
    this.record('fanbeianniuchushi');
  }

  guanbi(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    Gameguanli.Kongzhitai().pvppipeiui('guan');
  }
}
