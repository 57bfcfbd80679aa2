// The cooking mini-game, as far as its opener reaches it so far.

import { RecordingScreen } from '../screens/recording';

export class Zuofanjiemianui extends RecordingScreen<'Zuofanjiemianui'> {
  constructor() {
    super('zuofanui', 'Zuofanjiemianui', true);
  }

  chushihua(caipinid: string): void {
    this.record('chushihua', caipinid);
  }
}
