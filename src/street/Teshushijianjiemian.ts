// The dialog of a day event "16" to "24", met on its square: the event's story and picture and
// one reward, after a rewarded video when advertisements are on. What each event grants is
// decided in dayEvent.ts; this screen sends it and reports it in a reward pop-up at once.

import { random } from '../engine/random';
import { Component } from '../engine/ui';
import { detach, isShown, onTap, setEnabled, setPicture, setText, themedSkin } from '../screens/parts';
import { Chuanshanjiaguanggao, shipinjiangli } from '../shell/Chuanshanjiaguanggao';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { findById } from '../shell/state/values';
import { Weblianjie } from '../shell/Weblianjie';
import { openRewardDialog } from './costReward';
import { AMOUNTS, UNLOCKS, unlockGrant } from './dayEvent';

type EventNo = 16 | 17 | 18 | 19 | 20 | 21 | 22 | 23 | 24;

export class Teshushijianjiemian extends Component<'Teshushijianjiemian'> {
  /** The event id, "16" to "24". */
  dangqianshijian = '';
  /** The reward pop-up while it is shown. */
  jianglijiemian: Component<'Jianglijiesuanui'> | null = null;

  constructor() {
    super(themedSkin('Teshushijianjiemian'));
  }

  chushihua(id: string): void {
    this.dangqianshijian = id;
    setText(this, 'biaotiwenzi', '天降鸿运');
    const row = findById(Gerenshuxing.teshushijianbiao, id);
    if (row) {
      setText(this, 'tishiwenzi0', row.shijianduihua ?? '');
      setPicture(this, 'tupiantishi', typeof row.shijiantupian === 'string' ? row.shijiantupian : '');
    }
    setEnabled(this.getPart('but_queding1'), true);
    onTap(this, 'but_queding1', this.guanbijiemain, this);
    setEnabled(this.getPart('but_shuangbei0'), true);
    onTap(this, 'but_shuangbei0', this.quedingguangao, this);
  }

  guanbijiemain(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    if (!isShown(this)) return;
    detach(this);
    Chuanshanjiaguanggao.Shanchubanner();
  }

  /** The reward button grants once: off at the tap, on again only when no grant came of it. */
  quedingguangao(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    const button = this.getPart('but_shuangbei0');
    if (button && !button.enabled) return;
    setEnabled(button, false);
    const again = (): void => setEnabled(button, true);
    const started = shipinjiangli(() => {
      if (!this.fasongjiangli()) again();
    }, again);
    if (!started) again();
  }

  /** The grant of the current event; false when its request did not go out. */
  fasongjiangli(): boolean {
    const n = Number(this.dangqianshijian);
    if (!(n >= 16 && n <= 24) || !Number.isInteger(n)) return false;
    return this[`jiesuo${n as EventNo}neirong`]();
  }

  private jiesuo(id: string): boolean {
    const u = UNLOCKS[id];
    const log = u.log ? (l: string[]) => console.log(l) : undefined;
    const g = unlockGrant(u, Gerenshuxing, random, log);
    if (g.kind === 'coins') {
      const body = { uid: Gerenshuxing.uid, kouchuleixing: '0', kouchushuliang: '0', leixing: '1' };
      if (!Weblianjie.fasongshuju('code:085', { ...body, shuliang: String(g.amount), beishu: '1' }))
        return false;
      this.fasongjianglijiemian('img_qian_png', g.message);
      return true;
    }
    if (!Weblianjie.fasongshuju(u.code, { jiajuid: g.id, jiajuming: g.name, uid: Gerenshuxing.uid }))
      return false;
    this.fasongjianglijiemian(g.picture, g.message);
    return true;
  }

  private amount(id: string): boolean {
    const a = AMOUNTS[id];
    const amount = a.draw(random);
    if (!Weblianjie.fasongshuju(a.code, { jiajuid: String(amount), uid: Gerenshuxing.uid })) return false;
    this.fasongjianglijiemian(a.picture, a.message);
    return true;
  }

  readonly jiesuo16neirong = (): boolean => this.jiesuo('16');
  readonly jiesuo17neirong = (): boolean => this.jiesuo('17');
  readonly jiesuo18neirong = (): boolean => this.jiesuo('18');
  readonly jiesuo19neirong = (): boolean => this.jiesuo('19');
  readonly jiesuo20neirong = (): boolean => this.jiesuo('20');
  readonly jiesuo21neirong = (): boolean => this.jiesuo('21');
  readonly jiesuo22neirong = (): boolean => this.amount('22');
  readonly jiesuo23neirong = (): boolean => this.jiesuo('23');
  readonly jiesuo24neirong = (): boolean => this.amount('24');

  fasongjianglijiemian(picture: string, message: string): void {
    openRewardDialog(this, { icon: picture, text: message }, () => this.guanbijianglijiemain());
  }

  /** The pop-up's OK closes the pop-up and then the dialog. */
  guanbijianglijiemain(): void {
    const d = this.jianglijiemian;
    if (!isShown(d)) return;
    detach(d);
    Chuanshanjiaguanggao.Shanchubanner();
    this.guanbijiemain();
  }
}
