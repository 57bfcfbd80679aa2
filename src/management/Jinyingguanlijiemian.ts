// The business report: the restaurant's operating values, the staff's surcharges and wages, the
// offline income and the outstanding bills, as they stand when it opens; a help button by each.

import { Res } from '../engine/res';
import type { PartName } from '../engine/ui';
import { onTap, setText } from '../screens/parts';
import { Youxitishiui } from '../screens/Youxitishiui';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { findById, rowsOf, type Row } from '../shell/state/values';
import { Guanliye } from './guanliye';
import { danjuhuizong, lixianshouyi, yuangonghuizong } from './jingyingshuju';
import { closeRestaurantPanel } from './restaurantPanel';

/** The help buttons in help-id order: the first shows help 1, the last help 18. */
export const HELP_BUTTONS: readonly PartName<'Jinyingguanlijiemian'>[] = [
  'shuomingbut',
  ...Array.from({ length: 17 }, (_, i) => `shuomingbut${i}` as PartName<'Jinyingguanlijiemian'>),
];

export class Jinyingguanlijiemian extends Guanliye<'Jinyingguanlijiemian'> {
  youxitishibiao: Row[] = [];

  constructor() {
    super('Jinyingguanlijiemian');
  }

  protected override childrenCreated(): void {
    this.chushihua();
  }

  /** Takes the figures afresh and wires the buttons. */
  chushihua(): void {
    this.youxitishibiao = rowsOf(Res.getRes('youxitishibiao_json'));
    onTap(this, 'but_guanbi', this.dianjiguanbi);
    Gerenshuxing.yuangongshuxing();
    const s = Gerenshuxing;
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
    setText(this, 'xiaochaotijiatext', staff.surcharges[0]);
    setText(this, 'huoguotijiatext', staff.surcharges[1]);
    setText(this, 'xiaochitijiatext', staff.surcharges[2]);
    setText(this, 'zaocantijiatext', staff.surcharges[3]);
    setText(this, 'shangcaisudutext', s.zzchushishangcaisudu);
    setText(this, 'shihaojiangditext', s.zzyuanliaoxiaohao);
    HELP_BUTTONS.forEach((name, i) => onTap(this, name, this.helpOps[i]));
  }

  /** The close button. */
  dianjiguanbi(): void {
    closeRestaurantPanel('jingying');
  }

  private shuoming(id: number): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    const row = findById(this.youxitishibiao, String(id));
    if (row) this.youxitishijiemian(row.neirong);
  }

  shuoming1(): void {
    this.shuoming(1);
  }
  shuoming2(): void {
    this.shuoming(2);
  }
  shuoming3(): void {
    this.shuoming(3);
  }
  shuoming4(): void {
    this.shuoming(4);
  }
  shuoming5(): void {
    this.shuoming(5);
  }
  shuoming6(): void {
    this.shuoming(6);
  }
  shuoming7(): void {
    this.shuoming(7);
  }
  shuoming8(): void {
    this.shuoming(8);
  }
  shuoming9(): void {
    this.shuoming(9);
  }
  shuoming10(): void {
    this.shuoming(10);
  }
  shuoming11(): void {
    this.shuoming(11);
  }
  shuoming12(): void {
    this.shuoming(12);
  }
  shuoming13(): void {
    this.shuoming(13);
  }
  shuoming14(): void {
    this.shuoming(14);
  }
  shuoming15(): void {
    this.shuoming(15);
  }
  shuoming16(): void {
    this.shuoming(16);
  }
  shuoming17(): void {
    this.shuoming(17);
  }
  shuoming18(): void {
    this.shuoming(18);
  }

  /** The help operations in button order; one function each, so wiring twice leaves one. */
  private readonly helpOps = [
    this.shuoming1,
    this.shuoming2,
    this.shuoming3,
    this.shuoming4,
    this.shuoming5,
    this.shuoming6,
    this.shuoming7,
    this.shuoming8,
    this.shuoming9,
    this.shuoming10,
    this.shuoming11,
    this.shuoming12,
    this.shuoming13,
    this.shuoming14,
    this.shuoming15,
    this.shuoming16,
    this.shuoming17,
    this.shuoming18,
  ];

  /** A help box over the report; the report shows no banner for it. */
  youxitishijiemian(text: unknown): Youxitishiui {
    const tip = new Youxitishiui();
    this.addChild(tip);
    tip.xianshineirong(text);
    return tip;
  }
}
