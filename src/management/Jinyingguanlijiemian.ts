// The business report: the restaurant's operating values, the staff's surcharges and wages, the
// offline income and the outstanding bills, as they stand when it opens; a help button by each.

import { Res } from '../engine/res';
import type { PartName } from '../engine/ui';
import { onTap, setText } from '../screens/parts';
import { openHelp, tapHelp, type Youxitishiui } from '../screens/Youxitishiui';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { rowsOf, type Row } from '../shell/state/values';
import { Guanliye } from './guanliye';
import { danjuhuizong, lixianshouyi, yuangonghuizong } from './jingyingshuju';
import { closeRestaurantPanel } from './restaurantPanel';

/** The help buttons in help-id order: the first shows help 1, the last help 18. */
export const HELP_BUTTONS: readonly PartName<'Jinyingguanlijiemian'>[] = [
  'shuomingbut',
  ...Array.from({ length: 17 }, (_, i) => `shuomingbut${i}` as PartName<'Jinyingguanlijiemian'>),
];

/** The help operations, one a button. */
type HelpOp = Extract<keyof Jinyingguanlijiemian, `shuoming${number}`>;

/**
 * A snapshot of Gerenshuxing: chushihua copies the figures into labels once, and nothing here
 * listens for later changes. New figures appear only when chushihua runs again.
 */
export class Jinyingguanlijiemian extends Guanliye<'Jinyingguanlijiemian'> {
  /**
   * Help rows for the buttons, loaded by chushihua; empty until then.
   */
  youxitishibiao: Row[] = [];

  constructor() {
    super('Jinyingguanlijiemian');
  }

  /**
   * The parts exist by this point, so the texts and tap handlers have something to attach to.
   */
  protected override childrenCreated(): void {
    this.chushihua();
  }

  /** Takes the figures afresh and wires the buttons. */
  chushihua(): void {
    this.youxitishibiao = rowsOf(Res.getRes('youxitishibiao_json'));
    onTap(this, 'but_guanbi', this.dianjiguanbi);
    // Runs before any field of Gerenshuxing is read below, so whatever it updates there is already
    // in the figures shown.
    Gerenshuxing.yuangongshuxing();
    const s = Gerenshuxing;
    // Sums over the staff in use: total wages plus four surcharges by position. Worker 1001 alone
    // gives wages 200 and surcharges 20, 0, 0, 0.
    const staff = yuangonghuizong(s.yuangongbiao, s.shiyongyuangong);
    const bills = danjuhuizong(s.danjubiao, s.yongyoudanju);
    setText(this, 'keliuliangtext', s.zzkeliuliang);
    setText(this, 'lixianshouyitext', lixianshouyi(s.daerzixinxi));
    setText(this, 'kerongliangtext', s.zzkerongliang);
    setText(this, 'waimaishouyitext', '24h');
    setText(this, 'yuangongxinzitext', `${staff.wages}/天`);
    setText(this, 'shuidianmeiqitext', bills.utilities.amount);
    setText(this, 'meiqishouru', bills.utilities.income);
    setText(this, 'fangwuzujintext', bills.rent.amount);
    setText(this, 'zujinshouru', bills.rent.income);
    setText(this, 'jingyinfadantext', bills.fines.amount);
    setText(this, 'fadanshouru', bills.fines.income);
    setText(this, 'weishentext', s.zzweishengzhi);
    setText(this, 'shicaichubeitext', s.yongyouyuanliao);
    setText(this, 'anbaotext', s.zzanbaozhi);
    setText(this, 'fandiankoubeitext', s.zzkoubeizhi);
    // The index fixes which area a surcharge belongs to; changing the order in yuangonghuizong
    // would put the amounts under the wrong labels without any error.
    setText(this, 'xiaochaotijiatext', staff.surcharges[0]);
    setText(this, 'huoguotijiatext', staff.surcharges[1]);
    setText(this, 'xiaochitijiatext', staff.surcharges[2]);
    setText(this, 'zaocantijiatext', staff.surcharges[3]);
    setText(this, 'shangcaisudutext', s.zzchushishangcaisudu);
    setText(this, 'shihaojiangditext', s.zzyuanliaoxiaohao);
    // Position i takes method i + 1: 'shuomingbut' at 0 gets shuoming1, 'shuomingbut0' at 1 gets
    // shuoming2, and 'shuomingbut16' at 17 gets shuoming18. The cast hides a wrong name from the
    // type checker, so the list and the methods must change together.
    HELP_BUTTONS.forEach((name, i) => onTap(this, name, this[`shuoming${i + 1}` as HelpOp]));
  }

  /** The close button. */
  dianjiguanbi(): void {
    closeRestaurantPanel('jingying');
  }

  /** Help button n's tap. */
  private bangzhu(n: number): void {
    // The id is passed as a string to look up its row. The callback opens the box only when a text
    // is found; an id without a row just clicks.
    tapHelp(this.youxitishibiao, String(n), (text) => this.youxitishijiemian(text));
  }

  /**
   * This method and the 17 after it are picked by their composed name in chushihua, so a search
   * for a direct call finds none. Renaming one leaves its button without a handler.
   */
  shuoming1(): void {
    this.bangzhu(1);
  }
  shuoming2(): void {
    this.bangzhu(2);
  }
  shuoming3(): void {
    this.bangzhu(3);
  }
  shuoming4(): void {
    this.bangzhu(4);
  }
  shuoming5(): void {
    this.bangzhu(5);
  }
  shuoming6(): void {
    this.bangzhu(6);
  }
  shuoming7(): void {
    this.bangzhu(7);
  }
  shuoming8(): void {
    this.bangzhu(8);
  }
  shuoming9(): void {
    this.bangzhu(9);
  }
  shuoming10(): void {
    this.bangzhu(10);
  }
  shuoming11(): void {
    this.bangzhu(11);
  }
  shuoming12(): void {
    this.bangzhu(12);
  }
  shuoming13(): void {
    this.bangzhu(13);
  }
  shuoming14(): void {
    this.bangzhu(14);
  }
  shuoming15(): void {
    this.bangzhu(15);
  }
  shuoming16(): void {
    this.bangzhu(16);
  }
  shuoming17(): void {
    this.bangzhu(17);
  }
  shuoming18(): void {
    this.bangzhu(18);
  }

  /** A help box over the report; the report shows no banner for it. */
  youxitishijiemian(text: unknown): Youxitishiui {
    return openHelp(this, text, false);
  }
}
