// The hourly logic of the game clock.

import { Gameguanli } from '../screens/Gameguanli';

export class Timeguanli {
  /** Runs once for each "code:029"; the hour's rules are not built yet, only the top bar's refresh. */
  static jisuanshijian(): void {
    Gameguanli.Kongzhitai().dingbuui.dingbuchushihua();
  }
}
