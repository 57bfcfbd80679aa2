// The rank-up toast, as far as the shell reaches it so far: creating one starts it.

import { RecordingScreen } from './recording';

export class Paimingtishi extends RecordingScreen {
  constructor() {
    super('Paimingtishi');
    this.chushihua();
  }

  chushihua(): void {
    this.record('chushihua');
  }
}
