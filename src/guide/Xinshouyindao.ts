// The tutorial, as far as the shell reaches it so far.

import { RecordingScreen, type RecordedCall } from '../screens/recording';

export class Xinshouyindao {
  /** Opens the dialog of the current stage where its screen is shown. */
  static chushihua(): void {
    const call: RecordedCall = { screen: 'Xinshouyindao', op: 'chushihua', args: [] };
    RecordingScreen.log.push(call);
  }
}
