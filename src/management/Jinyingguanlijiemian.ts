// The business report, as far as the controller reaches it so far.

import { RecordingScreen } from '../screens/recording';

export class Jinyingguanlijiemian extends RecordingScreen {
  constructor() {
    super('jingyingguanli', 'Jinyingguanlijiemian', true);
  }

  chushihua(): void {
    this.record('chushihua');
  }
}
