// The four promotion pages of the management screen's marketing tab: one family that differs in
// the promotion table's row, the days-left field, the purchase request and the suffix of its
// skin's part names. A running promotion shows its days left; otherwise it can be bought.

import { TextField } from '../engine/display';
import { onTap, setEnabled } from '../screens/parts';
import { Guanliye } from './guanliye';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { keepText, parseReal, rowsOf, type Row } from '../shell/state/values';
import { sendWaiting } from '../screens/waiting';

type Shengyu = 'shengyuchuandan' | 'shengyudianshi' | 'shengyupinglun' | 'shengyudaiyan';

export interface Tuiguang {
  skin: 'Tuiguangchuandan' | 'Tuiguangdianshi' | 'Tuiguangpinglun' | 'Tuiguangdaiyan';
  /** Position of the row in `yinxiaobiao`. */
  hang: number;
  shengyu: Shengyu;
  code: string;
  /** The reply of a bought promotion. */
  answer: string;
  /** What the skin's part names end with. */
  houzhui: '' | '0' | '1';
}

/** The four promotions by marketing page number 1 to 4. */
export const TUIGUANG: readonly [Tuiguang, Tuiguang, Tuiguang, Tuiguang] = [
  {
    skin: 'Tuiguangchuandan',
    hang: 0,
    shengyu: 'shengyuchuandan',
    code: 'code:014',
    answer: 'code:018',
    houzhui: '',
  },
  {
    skin: 'Tuiguangdianshi',
    hang: 1,
    shengyu: 'shengyudianshi',
    code: 'code:015',
    answer: 'code:019',
    houzhui: '0',
  },
  {
    skin: 'Tuiguangpinglun',
    hang: 2,
    shengyu: 'shengyupinglun',
    code: 'code:016',
    answer: 'code:020',
    houzhui: '1',
  },
  {
    skin: 'Tuiguangdaiyan',
    hang: 3,
    shengyu: 'shengyudaiyan',
    code: 'code:017',
    answer: 'code:021',
    houzhui: '0',
  },
];

const click = (): void => Gamesound.Soundkongzhi().anniuyinxiao();
const text = (v: unknown): string => keepText('', v);

/** One promotion page. */
export abstract class Tuiguangye extends Guanliye {
  /** The row shown, taken again by every redraw. */
  chuandanneirong: Row | null = null;
  private readonly tuiguang: Tuiguang;

  protected constructor(tuiguang: Tuiguang) {
    super(tuiguang.skin);
    this.tuiguang = tuiguang;
  }

  protected override childrenCreated(): void {
    this.chushihuajiemian();
  }

  chushihuajiemian(): void {
    onTap(this, this.name_('but_tuiguanganniu'), this.dianjituiguanganniu);
  }

  private name_(stem: string): string {
    return stem + this.tuiguang.houzhui;
  }

  private part(stem: string) {
    return this.partNamed(this.name_(stem));
  }

  private write(stem: string, value: string): void {
    const p = this.part(stem);
    if (p instanceof TextField) p.text = value;
  }

  /** The redraw entry; both arguments are ignored. */
  chulishujuluoji(_yeqian?: unknown, _yeshu?: unknown): void {
    const row = rowsOf(Gerenshuxing.yinxiaobiao)[this.tuiguang.hang] ?? null;
    this.chuandanneirong = row;
    this.write('tuiguangwenzi', text(row?.selltext));
    this.write('tuiguangxiaoguowenzi', `+ ${text(row?.sellachievement)}`);
    this.write('chixushijianwenzi', `${text(row?.selltime)}天`);
    this.write('tuiguangfeiyongwenzi', text(row?.sellpay));
    const days: unknown = Gerenshuxing[this.tuiguang.shengyu];
    this.write('tuiguangshengyuwenzi', `${text(days)}天`);
    const running = parseReal(days) > 0;
    for (const stem of ['tuiguangshengyu', 'tuiguangshengyuwenzi']) {
      const p = this.part(stem);
      if (p) p.visible = running;
    }
    const buy = this.part('but_tuiguanganniu');
    if (buy) buy.visible = !running;
    setEnabled(buy, !running);
  }

  /**
   * Buys the promotion; the button waits for the reply's redraw, so a second tap sends nothing.
   * Refused or lost, it comes back while the page still offers that promotion, not running.
   */
  dianjituiguanganniu(): void {
    click();
    const buy = this.part('but_tuiguanganniu');
    const row = this.chuandanneirong;
    if (!row || (buy && 'enabled' in buy && !buy.enabled)) return;
    const { code, answer, shengyu } = this.tuiguang;
    const body = { tuiguangid: text(row.id), uid: String(Gerenshuxing.uid) };
    const offered = () => this.chuandanneirong === row && !(parseReal(Gerenshuxing[shengyu]) > 0);
    sendWaiting(buy, code, body, [answer], offered);
  }
}

export class Tuiguangchuandan extends Tuiguangye {
  constructor() {
    super(TUIGUANG[0]);
  }
}

export class Tuiguangdianshi extends Tuiguangye {
  constructor() {
    super(TUIGUANG[1]);
  }
}

export class Tuiguangpinglun extends Tuiguangye {
  constructor() {
    super(TUIGUANG[2]);
  }
}

export class Tuiguangdaiyan extends Tuiguangye {
  constructor() {
    super(TUIGUANG[3]);
  }
}
