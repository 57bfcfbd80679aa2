// The bills page of the management panel, as far as replies reach it so far.

import { RecordingScreen } from '../screens/recording';

export class Danjujiemian extends RecordingScreen<'Danjujiemian'> {
  constructor() {
    super('danjuJieMian', 'Danjujiemian');
  }

  chulishujujiajujiegou(yeqian?: unknown, yeshu?: unknown): void {
    this.record('chulishujujiajujiegou', yeqian, yeshu);
  }
}
