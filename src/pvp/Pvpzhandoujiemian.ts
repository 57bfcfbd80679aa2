// The PVP battle screen, as far as its opener reaches it so far.

import { RecordingScreen } from '../screens/recording';

export class Pvpzhandoujiemian extends RecordingScreen<'Pvpzhandoujiemian'> {
  constructor() {
    super('pvpzhandou', 'Pvpzhandoujiemian', true);
  }

  chushihua(wanjia: unknown, beishu: string): void {
    this.record('chushihua', wanjia, beishu);
  }
}
