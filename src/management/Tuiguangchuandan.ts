// The leaflet promotion page, as far as replies reach it so far.

import { RecordingScreen } from '../screens/recording';

export class Tuiguangchuandan extends RecordingScreen<'Tuiguangchuandan'> {
  constructor() {
    super('tuiguangchuandan', 'Tuiguangchuandan');
  }

  chulishujuluoji(yeqian?: unknown, yeshu?: unknown): void {
    this.record('chulishujuluoji', yeqian, yeshu);
  }
}
