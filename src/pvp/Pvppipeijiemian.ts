// The PVP matching screen, as far as the controller and replies reach it so far.

import { RecordingScreen } from '../screens/recording';

export class Pvppipeijiemian extends RecordingScreen {
  constructor() {
    super('pvppipeijiemian', 'Pvppipeijiemian', true);
  }

  chushihua(): void {
    this.record('chushihua');
  }

  pipeichenggong(wanjia: unknown): void {
    this.record('pipeichenggong', wanjia);
  }

  fanbeianniuchushi(): void {
    this.record('fanbeianniuchushi');
  }
}
