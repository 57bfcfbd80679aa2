// The bills page of the management screen: the outstanding bills, two sheets a page, each with a
// pay button; with nothing outstanding, a picture saying so. Paying checks the coins first.

import { Gameguanli } from '../screens/Gameguanli';
import { onTap, setEnabled, setPicture, setText } from '../screens/parts';
import { Guanliye } from './guanliye';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { heldNumber, keepText, looseEquals, parseReal, rowsOf, type Row } from '../shell/state/values';
import { sendWaiting } from '../screens/waiting';

export const BILLS_PER_PAGE = 2;
/** Pages above this one draw no sheet. */
export const LAST_DRAWN_PAGE = 10;

type SlotIndex = 0 | 1;
const slotParts = (i: SlotIndex) =>
  ({
    sheet: `img_danjuneirong${i}`,
    title: `danjubiaoti${i}`,
    serial: `danjubianhao${i}`,
    payer: `jiaoferen${i}`,
    penalty: `fumianzhuangtai${i}`,
    amount: `jiaonajine${i}`,
    reason: `jiaonayuanyin${i}`,
    coin: `jinbi${i}`,
    pay: `but_jiaona${i}`,
  }) as const;
const SLOTS = ([0, 1] as const).map(slotParts);

const click = (): void => Gamesound.Soundkongzhi().anniuyinxiao();
const text = (v: unknown): string => keepText('', v);

/** The rows whose id is outstanding, in table order, each once. */
export function danjuliebiao(table: readonly Row[], outstanding: unknown): Row[] {
  const ids = Array.isArray(outstanding) ? outstanding : [];
  return table.filter((row) => ids.some((id) => looseEquals(row.id, id)));
}

/**
 * The payer as a sheet shows it. The player id is the player's only credential (the login sends
 * it), so a sheet shows its first four characters and hides the rest.
 */
export function jiaoferen(uid: unknown): string {
  return `${text(uid).slice(0, 4)}****`;
}

export class Danjujiemian extends Guanliye<'Danjujiemian'> {
  danjuyeshu = 0;
  /** Per slot the bill drawn into it and its amount. */
  di1geid = '';
  di2geid = '';
  di1gejine = 0;
  di2gejine = 0;

  constructor() {
    super('Danjujiemian');
  }

  protected override childrenCreated(): void {
    this.chushihuaxianshiliebiao();
  }

  chushihuaxianshiliebiao(): void {
    onTap(this, 'but_jiaona0', this.dianjidi1gejiesuo);
    onTap(this, 'but_jiaona1', this.dianjidi2gejiesuo);
  }

  /** The redraw entry: the list and count, then on tab 1 the page's two sheets. */
  chulishujujiajujiegou(yeqian?: number, yeshu?: number): void {
    const list = danjuliebiao(rowsOf(Gerenshuxing.danjubiao), Gerenshuxing.yongyoudanju);
    this.danjuyeshu = Math.ceil(list.length / BILLS_PER_PAGE);
    // The skin keeps the picture transparent until nothing is outstanding.
    const none = this.getPart('img_weichuli');
    if (none) {
      none.visible = list.length === 0;
      none.alpha = list.length === 0 ? 1 : 0;
    }
    if (list.length === 0) {
      SLOTS.forEach((_, k) => this.huizhi(k, undefined));
      return;
    }
    if (yeqian !== 1 || typeof yeshu !== 'number' || !Number.isInteger(yeshu)) return;
    if (yeshu < 1 || yeshu > LAST_DRAWN_PAGE) return;
    SLOTS.forEach((_, k) => this.huizhi(k, list[BILLS_PER_PAGE * (yeshu - 1) + k]));
  }

  private huizhi(k: number, row: Row | undefined): void {
    const p = SLOTS[k];
    setPicture(this, p.sheet, row ? 'img_danjuneirong_png' : '');
    setText(this, p.title, text(row?.danjuname));
    setText(this, p.serial, text(row?.serial));
    setText(this, p.payer, row ? jiaoferen(Gerenshuxing.uid) : '');
    setText(this, p.penalty, row ? `总收入：-${text(row.debuff)}%` : '');
    setText(this, p.amount, row ? `- ${text(row.pay)}` : '');
    setText(this, p.reason, text(row?.reason));
    const coin = this.getPart(p.coin);
    if (coin) coin.visible = !!row;
    const pay = this.getPart(p.pay);
    if (pay) pay.visible = !!row;
    setEnabled(pay, !!row);
    if (!row) return;
    const amount = parseReal(row.pay);
    if (k === 0) [this.di1geid, this.di1gejine] = [text(row.id), amount];
    else [this.di2geid, this.di2gejine] = [text(row.id), amount];
  }

  /**
   * Pays slot k's bill when the coins suffice; its button waits for the reply's redraw, and comes
   * back after a refusal or a lost link while the slot still holds that bill.
   */
  private jiaona(k: number): void {
    click();
    const pay = this.getPart(SLOTS[k].pay);
    if (pay && !pay.enabled) return;
    const [id, amount] = k === 0 ? [this.di1geid, this.di1gejine] : [this.di2geid, this.di2gejine];
    if (!(heldNumber(Gerenshuxing.jinbizhi) >= amount)) {
      Gameguanli.Kongzhitai().cuowutishixinxi('您的金币不足！');
      return;
    }
    const body = { danjuid: id, uid: String(Gerenshuxing.uid) };
    sendWaiting(pay, 'code:022', body, ['code:023'], () => (k === 0 ? this.di1geid : this.di2geid) === id);
  }

  dianjidi1gejiesuo(): void {
    this.jiaona(0);
  }
  dianjidi2gejiesuo(): void {
    this.jiaona(1);
  }
}
