// The staff page of the management screen: the unlocked employees one a page, with a hire or a
// dismiss button; the server decides and its reply redraws the page.

import { onTap, setEnabled, setPicture, setText } from '../screens/parts';
import { Guanliye } from './guanliye';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { keepText, looseEquals, rowsOf, type Row } from '../shell/state/values';
import { sendWaiting } from '../screens/waiting';

/** The label shown before a skill's amount, by skill kind. */
export const JINENG: Readonly<Record<string, string>> = {
  '1': '小炒单价：+',
  '2': '火锅单价：+',
  '3': '小吃单价：+',
  '4': '早餐单价：+',
  '5': '上菜速度：+',
  '6': '卫生度：+',
  '7': '食材消耗：-',
  '8': '安保度：+',
  '9': '全部单价：+',
};

/** Pages above this one show no employee. */
export const LAST_DRAWN_PAGE = 30;

const click = (): void => Gamesound.Soundkongzhi().anniuyinxiao();
const text = (v: unknown): string => keepText('', v);
const listOf = (v: unknown): readonly unknown[] => (Array.isArray(v) ? v : []);
const within = (list: readonly unknown[], id: unknown): boolean => list.some((x) => looseEquals(x, id));

/** Writes the unlocked and hired marks (numbers 1/0) into every row; returns the unlocked rows in table order. */
export function biaojiyuangong(
  table: readonly Row[],
  unlocked: readonly unknown[],
  hired: readonly unknown[],
): Row[] {
  for (const row of table) {
    const r = row as Record<string, unknown>;
    r.ygislock = within(unlocked, row.id) ? 1 : 0;
    r.ygisshiyong = within(hired, row.id) ? 1 : 0;
  }
  return table.filter((row) => (row as Record<string, unknown>).ygislock === 1);
}

export class Yuangongjiemian extends Guanliye<'Yuangongjiemian'> {
  yuangongyeshu = 0;
  /** The tab argument of the last redraw that gave one. */
  panduanyeqian = 1;
  /** The employee shown, whom the two buttons concern. */
  yuangongid = '';

  constructor() {
    super('Yuangongjiemian');
  }

  protected override childrenCreated(): void {
    this.chushihuaxianshiliebiao();
  }

  chushihuaxianshiliebiao(): void {
    onTap(this, 'but_pinyong', this.dianjipinyong);
    onTap(this, 'but_jiepin', this.dianjijiepin);
  }

  /** The redraw entry: marks and count, then the employee of the page when the tab is 1. */
  chulishujujiajujiegou(yeqian?: number, yeshu?: number): void {
    const hired = listOf(Gerenshuxing.shiyongyuangong);
    const list = biaojiyuangong(
      rowsOf(Gerenshuxing.yuangongbiao),
      listOf(Gerenshuxing.jiesuoyuangong),
      hired,
    );
    if (yeqian !== undefined && yeqian !== null) this.panduanyeqian = yeqian;
    this.yuangongyeshu = list.length;
    if (yeqian !== 1 || typeof yeshu !== 'number' || !Number.isInteger(yeshu)) return;
    if (yeshu < 1 || yeshu > LAST_DRAWN_PAGE) return;
    const row = list[yeshu - 1];
    if (row) this.xianshiyuangong(row, within(hired, row.id));
  }

  private xianshiyuangong(row: Row, hired: boolean): void {
    setText(this, 'xingming', text(row.name));
    setText(this, 'nianling', text(row.age));
    setText(this, 'jiguan', text(row.nativeplace));
    setText(this, 'xueli', text(row.education));
    setText(this, 'gerenjieshao', text(row.selfintroduction));
    const skill = text(row.skill);
    setText(this, 'jinengming', Object.hasOwn(JINENG, skill) ? JINENG[skill] : '');
    setText(this, 'jinengjiacheng', text(row.skillparameter));
    setText(this, 'xinzi', '日薪：');
    setText(this, 'xinzizhi', `${text(row.pay)}/天`);
    setPicture(this, 'ygtouxiang', `${text(row.shape)}_png`);
    this.yuangongid = text(row.id);
    const stamp = this.getPart('img_pinyongyinzhang');
    if (stamp) stamp.visible = hired;
    this.anniu('but_pinyong', !hired);
    this.anniu('but_jiepin', hired);
  }

  private anniu(name: 'but_pinyong' | 'but_jiepin', on: boolean): void {
    const b = this.getPart(name);
    if (!b) return;
    b.visible = on;
    setEnabled(b, on);
  }

  private get guyong(): boolean {
    return within(listOf(Gerenshuxing.shiyongyuangong), this.yuangongid);
  }

  /**
   * Hires the shown employee; the button waits for the reply's redraw, so a second tap sends
   * nothing. Refused or lost, it comes back while the page still shows that employee unhired.
   */
  dianjipinyong(): void {
    click();
    const b = this.getPart('but_pinyong');
    const id = this.yuangongid;
    if (!id || this.guyong || (b && !b.enabled)) return;
    const body = { yuangongid: id, uid: String(Gerenshuxing.uid) };
    sendWaiting(b, 'code:010', body, ['code:011'], () => this.yuangongid === id && !this.guyong);
  }

  dianjijiepin(): void {
    click();
    const b = this.getPart('but_jiepin');
    const id = this.yuangongid;
    if (!id || !this.guyong || (b && !b.enabled)) return;
    const body = { yuangongid: id, uid: String(Gerenshuxing.uid) };
    sendWaiting(b, 'code:012', body, ['code:013'], () => this.yuangongid === id && this.guyong);
  }
}
