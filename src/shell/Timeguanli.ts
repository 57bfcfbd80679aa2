// The hourly logic of the game clock.

import { DisplayObjectContainer } from '../engine/display';
import { Gameguanli } from '../screens/Gameguanli';

/** Statics only; never placed on the stage. */
export class Timeguanli extends DisplayObjectContainer {
  /** Runs once for each "code:029"; the hour's rules are not built yet, only the top bar's refresh. */
  static jisuanshijian(): void {
    Gameguanli.Kongzhitai().dingbuui.dingbuchushihua();
  }
}
