// The personal attributes panel: the top bar fills and wires its values; the panel itself owns
// its eight help buttons, which show the help texts 19 to 26 over it with the banner.

import { Res } from '../engine/res';
import { Component, type PartName } from '../engine/ui';
import { onTap, themedSkin } from '../screens/parts';
import { STAGE_HEIGHT, STAGE_WIDTH } from '../screens/recording';
import { Youxitishiui } from '../screens/Youxitishiui';
import { Chuanshanjiaguanggao } from '../shell/Chuanshanjiaguanggao';
import { Gamesound } from '../shell/Gamesound';
import { findById, rowsOf, type Row } from '../shell/state/values';

/** Help buttons in order: the first shows help 19, the last help 26. */
export const HELP_BUTTONS: readonly PartName<'Gerenshuxingjiemian'>[] = [
  'shuominganniu',
  ...Array.from({ length: 7 }, (_, i) => `shuominganniu${i}` as PartName<'Gerenshuxingjiemian'>),
];
/** The help id of the first button. */
export const FIRST_HELP_ID = 19;

export class Gerenshuxingjiemian extends Component<'Gerenshuxingjiemian'> {
  youxitishibiao: Row[] = [];

  constructor() {
    const skin = themedSkin('Gerenshuxingjiemian');
    super(skin);
    if (!skin) {
      this.width = STAGE_WIDTH;
      this.height = STAGE_HEIGHT;
    }
  }

  protected override childrenCreated(): void {
    this.shuomingtishi();
  }

  /** Copies the help table and wires the help buttons. */
  shuomingtishi(): void {
    this.youxitishibiao = rowsOf(Res.getRes('youxitishibiao_json'));
    HELP_BUTTONS.forEach((name, i) => onTap(this, name, this.helpOps[i]));
  }

  private shuoming(n: number): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    const row = findById(this.youxitishibiao, String(FIRST_HELP_ID + n - 1));
    if (row) this.youxitishijiemian(row.neirong);
  }

  /** Happiness. */
  shuoming1(): void {
    this.shuoming(1);
  }
  /** Patience. */
  shuoming2(): void {
    this.shuoming(2);
  }
  /** Perseverance. */
  shuoming3(): void {
    this.shuoming(3);
  }
  /** Temper. */
  shuoming4(): void {
    this.shuoming(4);
  }
  /** Spicy power. */
  shuoming5(): void {
    this.shuoming(5);
  }
  /** Numbing power. */
  shuoming6(): void {
    this.shuoming(6);
  }
  /** Sour power. */
  shuoming7(): void {
    this.shuoming(7);
  }
  /** Sweet power. */
  shuoming8(): void {
    this.shuoming(8);
  }

  private readonly helpOps = [
    this.shuoming1,
    this.shuoming2,
    this.shuoming3,
    this.shuoming4,
    this.shuoming5,
    this.shuoming6,
    this.shuoming7,
    this.shuoming8,
  ];

  /** A help box over the panel, with the banner; its close takes both away. */
  youxitishijiemian(text: unknown): Youxitishiui {
    const tip = new Youxitishiui();
    this.addChild(tip);
    Chuanshanjiaguanggao.Banner();
    tip.xianshineirong(text);
    return tip;
  }
}
