// The restaurant floor, as far as the shell reaches it so far.

import { RecordingScreen } from '../screens/recording';

export class Zhujiemian extends RecordingScreen {
  constructor() {
    super('zhujiemian');
  }

  chushihuaui(): void {
    this.record('chushihuaui');
  }
}
