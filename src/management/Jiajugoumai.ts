// The decoration page of the management panel, as far as replies reach it so far.

import { RecordingScreen } from '../screens/recording';

export class Jiajugoumai extends RecordingScreen<'Jiajugoumai'> {
  constructor() {
    super('neiRongZhanShi', 'Jiajugoumai');
  }

  chulishujujiajujiegou(yeqian?: unknown, yeshu?: unknown): void {
    this.record('chulishujujiajujiegou', yeqian, yeshu);
  }
}
