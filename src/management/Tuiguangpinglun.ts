// The review promotion page, as far as replies reach it so far.

import { RecordingScreen } from '../screens/recording';

export class Tuiguangpinglun extends RecordingScreen<'Tuiguangpinglun'> {
  constructor() {
    super('tuiguangpinglun', 'Tuiguangpinglun');
  }

  chulishujuluoji(yeqian?: unknown, yeshu?: unknown): void {
    this.record('chulishujuluoji', yeqian, yeshu);
  }
}
