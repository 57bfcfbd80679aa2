// The PVE battle screen, as far as its opener reaches it so far.

import { RecordingScreen } from '../screens/recording';

export class Zhandoujiemian extends RecordingScreen<'Zhandoujiemian'> {
  constructor() {
    super('zhandoujiemian', 'Zhandoujiemian', true);
  }

  chushihua(guai1: string, guai2: string, guai3: string): void {
    this.record('chushihua', guai1, guai2, guai3);
  }
}
