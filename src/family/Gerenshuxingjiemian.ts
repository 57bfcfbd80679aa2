// The personal attributes panel: the top bar fills and wires its values; the panel itself owns
// its eight help buttons, which show the help texts 19 to 26 over it with the banner.

import { Res } from '../engine/res';
import { Component, type PartName } from '../engine/ui';
import { onTap, themedSkin } from '../screens/parts';
import { STAGE_HEIGHT, STAGE_WIDTH } from '../screens/recording';
import { openHelp, tapHelp, type Youxitishiui } from '../screens/Youxitishiui';
import { rowsOf, type Row } from '../shell/state/values';

/** Help buttons in order: the first shows help 19, the last help 26. */
export const HELP_BUTTONS: readonly PartName<'Gerenshuxingjiemian'>[] = [
  'shuominganniu',
  ...Array.from({ length: 7 }, (_, i) => `shuominganniu${i}` as PartName<'Gerenshuxingjiemian'>),
];
/** The help id of the first button. */
export const FIRST_HELP_ID = 19;

/** The help operations, one a button. */
type HelpOp = Extract<keyof Gerenshuxingjiemian, `shuoming${number}`>;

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
    HELP_BUTTONS.forEach((name, i) => onTap(this, name, this[`shuoming${i + 1}` as HelpOp]));
  }

  /** Help button n's tap. */
  private bangzhu(n: number): void {
    tapHelp(this.youxitishibiao, String(FIRST_HELP_ID + n - 1), (text) => this.youxitishijiemian(text));
  }

  /** Happiness. */
  shuoming1(): void {
    this.bangzhu(1);
  }
  /** Patience. */
  shuoming2(): void {
    this.bangzhu(2);
  }
  /** Perseverance. */
  shuoming3(): void {
    this.bangzhu(3);
  }
  /** Temper. */
  shuoming4(): void {
    this.bangzhu(4);
  }
  /** Spicy power. */
  shuoming5(): void {
    this.bangzhu(5);
  }
  /** Numbing power. */
  shuoming6(): void {
    this.bangzhu(6);
  }
  /** Sour power. */
  shuoming7(): void {
    this.bangzhu(7);
  }
  /** Sweet power. */
  shuoming8(): void {
    this.bangzhu(8);
  }

  /** A help box over the panel, with the banner; its close takes both away. */
  youxitishijiemian(text: unknown): Youxitishiui {
    return openHelp(this, text, true);
  }
}
