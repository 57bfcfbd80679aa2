// The management panel, as far as the controller and replies reach it so far: it keeps its pages.

import { RecordingScreen } from '../screens/recording';
import { closeRestaurantPanel } from './restaurantPanel';
import { Danjujiemian } from './Danjujiemian';
import { Jiajugoumai } from './Jiajugoumai';
import { Tuiguangchuandan } from './Tuiguangchuandan';
import { Tuiguangdaiyan } from './Tuiguangdaiyan';
import { Tuiguangdianshi } from './Tuiguangdianshi';
import { Tuiguangpinglun } from './Tuiguangpinglun';
import { Yuangongjiemian } from './Yuangongjiemian';

export class Guanlijiemian extends RecordingScreen<'Guanlijiemian'> {
  /** The current tab and page; the replies pass them to the page redraws. */
  static dangqianyeqianshu = 1;
  static dangqianyeshu = 1;

  static reset(): void {
    Guanlijiemian.dangqianyeqianshu = 1;
    Guanlijiemian.dangqianyeshu = 1;
  }

  neiRongZhanShi: Jiajugoumai;
  yuanGongJieMian: Yuangongjiemian;
  danjuJieMian: Danjujiemian;
  tuiguangchuandan: Tuiguangchuandan;
  tuiguangdianshi: Tuiguangdianshi;
  tuiguangpinglun: Tuiguangpinglun;
  tuiguangdaiyan: Tuiguangdaiyan;

  constructor() {
    super('guanLiui', 'Guanlijiemian', true);
    this.wireTap('but_guanbiguanli', this.guanbi);
    this.neiRongZhanShi = new Jiajugoumai();
    this.yuanGongJieMian = new Yuangongjiemian();
    this.danjuJieMian = new Danjujiemian();
    this.tuiguangchuandan = new Tuiguangchuandan();
    this.tuiguangdianshi = new Tuiguangdianshi();
    this.tuiguangpinglun = new Tuiguangpinglun();
    this.tuiguangdaiyan = new Tuiguangdaiyan();
  }

  /** The close button. */
  guanbi(): void {
    closeRestaurantPanel('guanli');
  }
}
