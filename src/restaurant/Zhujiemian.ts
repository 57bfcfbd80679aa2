// The restaurant floor, as far as the screens and replies reach it so far.

import { RecordingScreen } from '../screens/recording';

export class Zhujiemian extends RecordingScreen<'Zhujiemian'> {
  constructor() {
    super('zhujiemian', 'Zhujiemian', true);
  }

  chushihuaui(): void {
    this.record('chushihuaui');
  }
}
