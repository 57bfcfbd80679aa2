// The television promotion page, as far as replies reach it so far.

import { RecordingScreen } from '../screens/recording';

export class Tuiguangdianshi extends RecordingScreen<'Tuiguangdianshi'> {
  constructor() {
    super('tuiguangdianshi', 'Tuiguangdianshi');
  }

  chulishujuluoji(yeqian?: unknown, yeshu?: unknown): void {
    this.record('chulishujuluoji', yeqian, yeshu);
  }
}
