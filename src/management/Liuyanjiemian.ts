// The guest message board, as far as the controller and the walkers reach it so far.

import { RecordingScreen, recordStatic } from '../screens/recording';
import { closeRestaurantPanel } from './restaurantPanel';

export class Liuyanjiemian extends RecordingScreen<'Liuyanjiemian'> {
  /** Stores one review in the board's current slot. */
  static liuyanneirong(neirong: string, mingzi: string, xingji: number, touxiang: string): void {
    recordStatic('Liuyanjiemian', 'liuyanneirong', neirong, mingzi, xingji, touxiang);
  }

  constructor() {
    super('liuyan', 'Liuyanjiemian', true);
    this.wireTap('but_guanbi0', this.guanbi);
  }

  chushihua(): void {
    this.record('chushihua');
  }

  /** The close button. */
  guanbi(): void {
    closeRestaurantPanel('liuyan');
  }
}
