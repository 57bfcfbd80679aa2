// The recipe book, as far as the controller and replies reach it so far.

import { RecordingScreen } from '../screens/recording';
import { closeRestaurantPanel } from './restaurantPanel';

export class Caipujiemian extends RecordingScreen<'Caipujiemian'> {
  constructor() {
    super('caiPuUi', 'Caipujiemian', true);
    this.wireTap('but_guanbi', this.guanbi);
  }

  chulishujujiegou(yeqian?: unknown, yeshu?: unknown): void {
    this.record('chulishujujiegou', yeqian, yeshu);
  }

  /** The close button. */
  guanbi(): void {
    closeRestaurantPanel('fandian');
  }
}
