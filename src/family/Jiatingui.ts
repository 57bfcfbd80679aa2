// The home screen, as far as the shell reaches it so far.

import { RecordingScreen } from '../screens/recording';

export class Jiatingui extends RecordingScreen {
  constructor() {
    super('jiatingjiemian');
  }

  chushihua(): void {
    this.record('chushihua');
  }
}
