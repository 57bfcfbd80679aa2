// The restaurant cycle, as far as the controller reaches it so far: 1 starts it, 0 stops it.

import { recordStatic } from '../screens/recording';

export class Fandianjisuan {
  static chushihuajisuan(kaishi: number): void {
    recordStatic('Fandianjisuan', 'chushihuajisuan', kaishi);
  }
}
