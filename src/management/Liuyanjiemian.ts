// The guest message board, as far as the controller and the walkers reach it so far.

import { RecordingScreen, recordStatic } from '../screens/recording';

export class Liuyanjiemian extends RecordingScreen {
  /** Stores one review in the board's current slot. */
  static liuyanneirong(neirong: string, mingzi: string, xingji: number, touxiang: string): void {
    recordStatic('Liuyanjiemian', 'liuyanneirong', neirong, mingzi, xingji, touxiang);
  }

  constructor() {
    super('liuyan', 'Liuyanjiemian', true);
  }

  chushihua(): void {
    this.record('chushihua');
  }
}
