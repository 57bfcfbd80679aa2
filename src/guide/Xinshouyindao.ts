// The tutorial, as far as the shell and the screens reach it so far.

import type { DisplayObject } from '../engine/display';
import { recordStatic } from '../screens/recording';

export class Xinshouyindao {
  /** A tutorial dialog is open. */
  static zhengzaiyindao = false;
  /** The current dialog box, on the top bar's layer. */
  static yindaojiemian: DisplayObject | null = null;

  static reset(): void {
    Xinshouyindao.zhengzaiyindao = false;
    Xinshouyindao.yindaojiemian = null;
  }

  /** Opens the dialog of the current stage where its screen is shown. */
  static chushihua(): void {
    recordStatic('Xinshouyindao', 'chushihua');
  }
}
