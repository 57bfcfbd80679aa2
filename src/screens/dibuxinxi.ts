// The bottom bar: the way between restaurant, home, street and notice board. The button of the
// place shown is disabled; a place the tutorial has not opened yet carries a lock picture, which
// is only a picture: the button still works.

import { Component, type Image, type PartNameOf } from '../engine/ui';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { parseWhole } from '../shell/state/values';
import { Gameguanli } from './Gameguanli';
import { isShown, onTap, setPicture, themedSkin } from './parts';

export const LOCK = 'img_xiamiandaisuoanniu_png';

export type Place = 'but_hotel1' | 'but_huijia1' | 'but_gongyuan1' | 'but_licai1';
export const PLACES: readonly Place[] = ['but_hotel1', 'but_huijia1', 'but_gongyuan1', 'but_licai1'];

/** Lock picture and the stage from which it goes (home is never locked). */
const LOCKS: readonly (readonly [PartNameOf<'dibuxinxi', Image>, number])[] = [
  ['fandiansuo', 11],
  ['dajiesuo', 21],
  ['paihangsuo', 19],
];

export class dibuxinxi extends Component<'dibuxinxi'> {
  constructor() {
    super(themedSkin('dibuxinxi'));
  }

  protected override childrenCreated(): void {
    this.dibuchushihua();
  }

  /** Refreshes the locks and the selected place and wires the four buttons. */
  dibuchushihua(): void {
    this.jiesuokongzhi();
    this.xuanzhong(this.dangqiandidian());
    onTap(this, 'but_hotel1', this.openfandian);
    onTap(this, 'but_huijia1', this.openhuijia);
    onTap(this, 'but_gongyuan1', this.opendajie);
    onTap(this, 'but_licai1', this.openpaihang);
  }

  /** Sets the enabled state of the four buttons; a button not named keeps its state. */
  anniuzhuangtai(states: Partial<Record<Place, boolean>>): void {
    for (const name of PLACES) {
      const on = states[name];
      const b = this.getPart(name) as unknown as { enabled?: boolean } | null;
      if (b && on !== undefined) b.enabled = on;
    }
  }

  /** Only this place's button disabled. */
  xuanzhong(place: Place): void {
    this.anniuzhuangtai(Object.fromEntries(PLACES.map((p) => [p, p !== place])) as Record<Place, boolean>);
  }

  /**
   * The place shown now: home at the start. A login record after a reconnection refreshes the
   * bar while another place may be shown; its button stays the disabled one, so the way home
   * stays open and the shown place is not entered again.
   */
  private dangqiandidian(): Place {
    const g = Gameguanli.kongzhitai;
    if (!g) return 'but_huijia1';
    if (isShown(g.zhujiemian)) return 'but_hotel1';
    if (isShown(g.waichudajie)) return 'but_gongyuan1';
    if (isShown(g.gonggaoui)) return 'but_licai1';
    return 'but_huijia1';
  }

  /** Shows a lock on each place the tutorial has not opened yet. */
  jiesuokongzhi(): void {
    const stage = parseWhole(Gerenshuxing.guideuiyindao);
    for (const [name, from] of LOCKS) setPicture(this, name, stage < from ? LOCK : '');
    setPicture(this, 'huijiasuo', '');
  }

  private qiehuan(place: Place, name: string): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    this.xuanzhong(place);
    const g = Gameguanli.Kongzhitai();
    g.jiatingjiemianguanbi();
    g.jiemianxianshi(name);
  }

  /** Goes to the restaurant. */
  openfandian(): void {
    this.qiehuan('but_hotel1', 'zhujiemian');
  }

  /** Goes home. */
  openhuijia(): void {
    this.qiehuan('but_huijia1', 'huijia');
  }

  /** Goes to the ranking and announcements. */
  openpaihang(): void {
    this.qiehuan('but_licai1', 'gonggao');
  }

  /** The street asks for its entry dialog; the buttons change when the server admits the player. */
  opendajie(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    Gameguanli.Kongzhitai().jiemianxianshi('shangjie');
  }
}
