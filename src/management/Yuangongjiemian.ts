// The staff page of the management panel, as far as replies reach it so far.

import { RecordingScreen } from '../screens/recording';

export class Yuangongjiemian extends RecordingScreen<'Yuangongjiemian'> {
  constructor() {
    super('yuanGongJieMian', 'Yuangongjiemian');
  }

  chulishujujiajujiegou(yeqian?: unknown, yeshu?: unknown): void {
    this.record('chulishujujiajujiegou', yeqian, yeshu);
  }
}
