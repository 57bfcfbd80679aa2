// The guest message board, as far as the controller and the walkers reach it so far.

import { Gameguanli } from '../screens/Gameguanli';
import { Gamesound } from '../shell/Gamesound';
import { RecordingScreen, recordStatic } from '../screens/recording';

export class Liuyanjiemian extends RecordingScreen {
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

  /** The close button: the panel closes through the controller. */
  guanbi(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    Gameguanli.Kongzhitai().caipujiemian('liuyan', 'guan');
  }
}
