// The business report, as far as the controller reaches it so far.

import { RecordingScreen } from '../screens/recording';
import { closeRestaurantPanel } from './restaurantPanel';

export class Jinyingguanlijiemian extends RecordingScreen<'Jinyingguanlijiemian'> {
  constructor() {
    super('jingyingguanli', 'Jinyingguanlijiemian', true);
    this.wireTap('but_guanbi', this.guanbi);
  }

  chushihua(): void {
    this.record('chushihua');
  }

  /** The close button. */
  guanbi(): void {
    closeRestaurantPanel('jingying');
  }
}
