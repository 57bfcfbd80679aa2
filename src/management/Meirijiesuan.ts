// The daily report panel, as far as the controller reaches it so far.

import { RecordingScreen } from '../screens/recording';

export class Meirijiesuan extends RecordingScreen<'Meirijiesuan'> {
  constructor() {
    super('meirijieusan', 'Meirijiesuan', true);
  }

  chushihua(): void {
    this.record('chushihua');
  }
}
