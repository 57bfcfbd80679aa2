// The recipe book, as far as the controller and replies reach it so far.

import { RecordingScreen } from '../screens/recording';

export class Caipujiemian extends RecordingScreen {
  constructor() {
    super('caiPuUi', 'Caipujiemian', true);
  }

  chulishujujiegou(yeqian?: unknown, yeshu?: unknown): void {
    this.record('chulishujujiegou', yeqian, yeshu);
  }
}
