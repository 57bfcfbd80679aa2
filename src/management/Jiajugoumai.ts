// The decoration page of the management screen: the furniture of one area, four slots a page,
// owned (use), buyable (buy) or special. A use shows the item on the restaurant floor at once.
// What a page shows comes from jiajuye.ts; the area sub-tabs are handled by the host.

import { FANDIANQUYU } from '../shell/state/fandianquyu';
import { Gameguanli } from '../screens/Gameguanli';
import { onTap, setEnabled, setPicture, setText } from '../screens/parts';
import { Guanliye } from './guanliye';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { rowsOf } from '../shell/state/values';
import { Weblianjie } from '../shell/Weblianjie';
import { sendWaiting } from '../screens/waiting';
import { SLOTS_PER_PAGE, biaojiyongyou, jiajuye, type Caozhuangtai, type Jiajucao } from './jiajuye';

type SlotIndex = 0 | 1 | 2 | 3;

/** The parts of slot i + 1. */
const slotParts = (i: SlotIndex) =>
  ({
    picture: `jiajuicon${i}`,
    name: `jiajumingzi${i}`,
    price: `jiajujiage${i}`,
    plate: `img_jiajudiban${i}`,
    coin: `jiajujiagetubiao${i}`,
    use: `but_jiajushiyong${i}`,
    buy: `but_jiajugoumai${i}`,
    stamp: `img_jiajuweihuode${i}`,
  }) as const;
const SLOTS = ([0, 1, 2, 3] as const).map(slotParts);

const PICTURES = ['di1getupian', 'di2getupian', 'di3getupian', 'di4getupian'] as const;
const IDS = ['di1geid', 'di2geid', 'di3geid', 'di4geid'] as const;

const click = (): void => Gamesound.Soundkongzhi().anniuyinxiao();

export class Jiajugoumai extends Guanliye<'Jiajugoumai'> {
  /** The area of the last redraw that named one. */
  panduanyeqian = 1;
  xiaochaoyeshu = 0;
  huoguoyeshu = 0;
  xiaochiyeshu = 0;
  dianxinyeshu = 0;
  di1getupian = '';
  di2getupian = '';
  di3getupian = '';
  di4getupian = '';
  di1geid = '';
  di2geid = '';
  di3geid = '';
  di4geid = '';

  /** What each slot shows now. */
  private readonly zhuangtai: Caozhuangtai[] = Array<Caozhuangtai>(SLOTS_PER_PAGE).fill('kongbai');
  private readonly useHandlers = [
    this.dianjidi1geshiyong,
    this.dianjidi2geshiyong,
    this.dianjidi3geshiyong,
    this.dianjidi4geshiyong,
  ];
  private readonly buyHandlers = [
    this.dianjidi1gejiesuo,
    this.dianjidi2gejiesuo,
    this.dianjidi3gejiesuo,
    this.dianjidi4gejiesuo,
  ];

  constructor() {
    super('Jiajugoumai');
  }

  protected override childrenCreated(): void {
    this.chushihuaxianshiliebiao();
  }

  chushihuaxianshiliebiao(): void {
    SLOTS.forEach((slot, k) => {
      onTap(this, slot.use, this.useHandlers[k]);
      onTap(this, slot.buy, this.buyHandlers[k]);
    });
  }

  /** Page counts of areas 1 to 4. */
  get yeshu(): number[] {
    return [this.xiaochaoyeshu, this.huoguoyeshu, this.xiaochiyeshu, this.dianxinyeshu];
  }

  /**
   * The redraw entry: marks, counts and, for an area 1–4 and a page 1–10, the four slots.
   * Without arguments it only recomputes, so the use buttons keep what a use tap set.
   */
  chulishujujiajujiegou(yeqian?: number, yeshu?: number): void {
    const table = rowsOf(Gerenshuxing.jiajubiao);
    biaojiyongyou(table, Array.isArray(Gerenshuxing.jiesuojiaju) ? Gerenshuxing.jiesuojiaju : []);
    if (yeqian !== undefined && yeqian !== null) this.panduanyeqian = yeqian;
    const page = jiajuye(table, yeqian, yeshu);
    [this.xiaochaoyeshu, this.huoguoyeshu, this.xiaochiyeshu, this.dianxinyeshu] = page.yeshu;
    page.cao?.forEach((slot, k) => this.huizhicao(k, slot));
  }

  /** Writes slot k (from 0) from its view. */
  private huizhicao(k: number, slot: Jiajucao): void {
    const parts = SLOTS[k];
    setPicture(this, parts.picture, slot.tupian);
    setText(this, parts.name, slot.mingzi);
    setText(this, parts.price, slot.jiage);
    const price = this.getPart(parts.price);
    if (slot.yanse !== null && price) price.textColor = slot.yanse;
    setPicture(this, parts.plate, slot.diban);
    setPicture(this, parts.coin, slot.tubiao);
    setPicture(this, parts.stamp, slot.weihuode);
    this.anniu(parts.use, slot.shiyong, slot.shiyong);
    this.anniu(parts.buy, slot.goumaixianshi, slot.goumaikeyong);
    this.zhuangtai[k] = slot.zhuangtai;
    if (slot.jiajuid !== null) {
      this[PICTURES[k]] = slot.tupian;
      this[IDS[k]] = slot.jiajuid;
    }
  }

  private anniu(name: (typeof SLOTS)[number]['use' | 'buy'], shown: boolean, on: boolean): void {
    const b = this.getPart(name);
    if (!b) return;
    b.visible = shown;
    setEnabled(b, on);
  }

  /** Puts slot k's item into use: the request, then at once the floor and the use buttons. */
  private shiyong(k: number): void {
    click();
    if (this.zhuangtai[k] !== 'yongyou') return;
    const sent = Weblianjie.fasongshuju('code:004', { jiajuid: this[IDS[k]], uid: String(Gerenshuxing.uid) });
    // A dropped request shows only the link's toast.
    if (!sent) return;
    const area = FANDIANQUYU[this.panduanyeqian - 1];
    if (area) setPicture(Gameguanli.Kongzhitai().zhujiemian, area.tupian, this[PICTURES[k]]);
    SLOTS.forEach((slot, i) => {
      if (this.zhuangtai[i] === 'yongyou') setEnabled(this.getPart(slot.use), i !== k);
    });
  }

  /**
   * Buys slot k's item; its button waits for the redraw the reply brings, so a second tap sends
   * nothing. Refused or lost, it comes back while the slot still offers that item.
   */
  private goumai(k: number): void {
    click();
    const buy = this.getPart(SLOTS[k].buy);
    if (this.zhuangtai[k] !== 'kegoumai' || (buy && !buy.enabled)) return;
    const id = this[IDS[k]];
    const body = { jiajuid: id, uid: String(Gerenshuxing.uid) };
    sendWaiting(
      buy,
      'code:008',
      body,
      ['code:009'],
      () => this[IDS[k]] === id && this.zhuangtai[k] === 'kegoumai',
    );
  }

  dianjidi1geshiyong(): void {
    this.shiyong(0);
  }
  dianjidi2geshiyong(): void {
    this.shiyong(1);
  }
  dianjidi3geshiyong(): void {
    this.shiyong(2);
  }
  dianjidi4geshiyong(): void {
    this.shiyong(3);
  }

  dianjidi1gejiesuo(): void {
    this.goumai(0);
  }
  dianjidi2gejiesuo(): void {
    this.goumai(1);
  }
  dianjidi3gejiesuo(): void {
    this.goumai(2);
  }
  dianjidi4gejiesuo(): void {
    this.goumai(3);
  }
}
