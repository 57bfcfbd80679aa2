// The bottom bar, as far as the shell reaches it so far.

import { RecordingScreen } from './recording';

export class dibuxinxi extends RecordingScreen {
  constructor() {
    super('dibuui');
  }

  dibuchushihua(): void {
    this.record('dibuchushihua');
  }
}
