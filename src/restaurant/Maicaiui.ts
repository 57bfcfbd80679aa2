// The market basket, as far as its openers reach it so far: creating one starts a visit.

import { RecordingScreen } from '../screens/recording';

export class Maicaiui extends RecordingScreen<'Maicaiui'> {
  constructor() {
    super('maicai', 'Maicaiui', true);
    this.record('kaishi');
  }
}
