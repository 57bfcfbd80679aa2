// The top bar, as far as the shell reaches it so far.

import { RecordingScreen } from './recording';

export class dingbuxinxi extends RecordingScreen {
  constructor() {
    super('dingbuui');
  }

  dingbuchushihua(): void {
    this.record('dingbuchushihua');
  }

  wangluolianjietishi(): void {
    this.record('wangluolianjietishi');
  }
}
