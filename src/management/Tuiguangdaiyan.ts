// The endorsement promotion page, as far as replies reach it so far.

import { RecordingScreen } from '../screens/recording';

export class Tuiguangdaiyan extends RecordingScreen<'Tuiguangdaiyan'> {
  constructor() {
    super('tuiguangdaiyan', 'Tuiguangdaiyan');
  }

  chulishujuluoji(yeqian?: unknown, yeshu?: unknown): void {
    this.record('chulishujuluoji', yeqian, yeshu);
  }
}
