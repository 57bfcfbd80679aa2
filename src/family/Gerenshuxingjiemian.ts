// The personal attributes panel, as far as the top bar reaches it so far: the top bar fills
// and wires its parts.

import { RecordingScreen } from '../screens/recording';

export class Gerenshuxingjiemian extends RecordingScreen {
  constructor() {
    super('gerenshuxingui', 'Gerenshuxingjiemian', true);
  }
}
