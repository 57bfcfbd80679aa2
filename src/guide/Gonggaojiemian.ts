// The notice board, as far as the controller and replies reach it so far.

import { RecordingScreen } from '../screens/recording';

export class Gonggaojiemian extends RecordingScreen<'Gonggaojiemian'> {
  constructor() {
    super('gonggaoui', 'Gonggaojiemian', true);
  }

  chushihua(): void {
    this.record('chushihua');
  }

  tiaozhanchushihua(): void {
    this.record('tiaozhanchushihua');
  }

  paihangchushihua(): void {
    this.record('paihangchushihua');
  }
}
