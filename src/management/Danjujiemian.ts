// The bills page of the management screen: the outstanding bills, two sheets a page, each with a
// pay button; with nothing outstanding, a picture saying so. Paying checks the coins first.
//
// A pay reply's redraw moves the next bill under the finger that paid: a tap pays only the bill
// its slot held when the touch began, and a slot whose bill was paid and that now holds another
// keeps its button off for a moment, so the further taps of a burst meant for one bill pay no
// other.

import { TouchEvent } from '../engine/display';
import { clearDelay, delay } from '../engine/time';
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
/** How long a slot's pay button stays off after another bill took the place of a paid one. */
export const SETTLE_MS = 800;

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
  /** Per slot the bill it shows now ("" for none), and the one it showed when a touch began on its button. */
  private readonly slotBill = ['', ''];
  private readonly touchedBill = ['', ''];
  private readonly settling: (number | null)[] = [null, null];

  constructor() {
    super('Danjujiemian');
  }

  protected override childrenCreated(): void {
    this.chushihuaxianshiliebiao();
  }

  chushihuaxianshiliebiao(): void {
    onTap(this, 'but_jiaona0', this.dianjidi1gejiesuo);
    onTap(this, 'but_jiaona1', this.dianjidi2gejiesuo);
    this.getPart('but_jiaona0')?.addEventListener(TouchEvent.TOUCH_BEGIN, this.chumo0, this);
    this.getPart('but_jiaona1')?.addEventListener(TouchEvent.TOUCH_BEGIN, this.chumo1, this);
  }

  private chumo0(): void {
    this.touchedBill[0] = this.slotBill[0];
  }
  private chumo1(): void {
    this.touchedBill[1] = this.slotBill[1];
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
      SLOTS.forEach((_, k) => this.huizhi(k, undefined, list));
      return;
    }
    if (yeqian !== 1 || typeof yeshu !== 'number' || !Number.isInteger(yeshu)) return;
    if (yeshu < 1 || yeshu > LAST_DRAWN_PAGE) return;
    SLOTS.forEach((_, k) => this.huizhi(k, list[BILLS_PER_PAGE * (yeshu - 1) + k], list));
  }

  private huizhi(k: number, row: Row | undefined, list: readonly Row[]): void {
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
    const before = this.slotBill[k];
    const bill = row ? text(row.id) : '';
    this.slotBill[k] = bill;
    const paid = before !== '' && !list.some((r) => text(r.id) === before);
    const replaced = paid && bill !== '';
    if (replaced || !row) {
      clearDelay(this.settling[k]);
      this.settling[k] = null;
    }
    if (replaced) this.settling[k] = delay(SETTLE_MS, () => this.settled(k, bill));
    setEnabled(pay, !!row && this.settling[k] === null);
    if (!row) return;
    const amount = parseReal(row.pay);
    if (k === 0) [this.di1geid, this.di1gejine] = [text(row.id), amount];
    else [this.di2geid, this.di2gejine] = [text(row.id), amount];
  }

  private settled(k: number, bill: string): void {
    this.settling[k] = null;
    if (this.slotBill[k] === bill) setEnabled(this.getPart(SLOTS[k].pay), true);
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
    if (this.touchedBill[k] !== this.slotBill[k] || this.slotBill[k] !== id) return;
    if (!(heldNumber(Gerenshuxing.jinbizhi) >= amount)) {
      Gameguanli.Kongzhitai().cuowutishixinxi('您的金币不足！');
      return;
    }
    const body = { danjuid: id, uid: String(Gerenshuxing.uid) };
    sendWaiting(
      pay,
      'code:022',
      body,
      ['code:023'],
      () => this.slotBill[k] === id && this.settling[k] === null,
    );
  }

  dianjidi1gejiesuo(): void {
    this.jiaona(0);
  }
  dianjidi2gejiesuo(): void {
    this.jiaona(1);
  }
}
