// The restaurant panel of a street restaurant square and the three actions it offers: a meal
// through the street's cost-and-reward box, the acquisition of a free restaurant, and the
// collection of the player's own takings. The street screen's named operations call in here;
// what the panel shows comes from record.ts.

import { TouchEvent, type DisplayObject } from '../../engine/display';
import { random } from '../../engine/random';
import type { Component } from '../../engine/ui';
import { loadAvatar, placeAvatar } from '../../screens/avatar';
import { Gameguanli } from '../../screens/Gameguanli';
import {
  detach,
  isShown,
  onTap,
  setButton,
  setEnabled,
  setPicture,
  setText,
  skinOnly,
} from '../../screens/parts';
import { Chuanshanjiaguanggao } from '../../shell/Chuanshanjiaguanggao';
import { Gamesound } from '../../shell/Gamesound';
import { Gerencaipudengji } from '../../shell/state/Gerencaipudengji';
import { Gerenshuxing } from '../../shell/state/Gerenshuxing';
import { findById, type Row } from '../../shell/state/values';
import { Weblianjie } from '../../shell/Weblianjie';
import {
  jianglitubiaopanduan,
  kouchutubiaopanduan,
  openCostReward,
  openRewardDialog,
  openStreetBox,
  rewardLine,
  type CostRewardHost,
} from '../costReward';
import { SLOT_NOS, type SlotNo } from './hiring';
import {
  acquisition,
  acquisitionRequest,
  acquiredMarquee,
  acquiredToast,
  AT,
  cellText,
  collectionText,
  MEAL_TEXT,
  mealDraw,
  panelView,
  recordOf,
  refusedToast,
  type ButtonState,
  type StreetRecord,
} from './record';

/** The street screen's side of the restaurants: its fields and the operations the panel wires. */
export interface RestaurantHost extends CostRewardHost {
  dangqianbushu: number;
  jiedaobiao: Row[] | null;
  jiedaopeizhi: Row | null;
  fandianpeizhi: StreetRecord | null;
  fandianjiemian: Component<'Dianpufandian'> | null;
  keyishougou: boolean;
  fandianbufen(): void;
  xiaofeidianji(): void;
  shougou(): void;
  quedingshougou(): void;
  shouyindianji(): void;
  quedingquqian(): void;
  fasongjiezhang(): boolean;
  dianjiguyuan1(): void;
  dianjiguyuan2(): void;
  dianjiguyuan3(): void;
  huoquzijitouxiang(url: unknown): void;
  jiazaiguyuan1touxiangsj(url: unknown): void;
  jiazaiguyuan2touxiangsj(url: unknown): void;
  jiazaiguyuan3touxiangsj(url: unknown): void;
}

const ui = (): Gameguanli => Gameguanli.Kongzhitai();
const click = (): void => Gamesound.Soundkongzhi().anniuyinxiao();
const player = () => ({
  mingzi: Gerenshuxing.mingzi,
  touxiang: Gerenshuxing.touxiang,
  jiesuocaipin: Array.isArray(Gerenshuxing.jiesuocaipin) ? Gerenshuxing.jiesuocaipin : [],
});
const learned = () => player().jiesuocaipin;
const rowName = (row: Row | null): string => (typeof row?.name === 'string' ? row.name : '');

/** Loads the address and adds its picture at the group's origin, sized to it; a failed load adds nothing. */
export function loadInto(group: () => DisplayObject | null | undefined, url: unknown): void {
  void loadAvatar(url).then((tex) => placeAvatar(group(), tex));
}

export class RestaurantPanel {
  constructor(private readonly host: RestaurantHost) {}

  /** Opens the panel of the square the player stands on, record and row taken anew. */
  open(): void {
    const h = this.host;
    const panel = skinOnly('Dianpufandian');
    h.fandianjiemian = panel;
    ui().dingbuui.addChild(panel);
    Chuanshanjiaguanggao.Banner();
    const square = h.dangqianbushu;
    h.jiedaopeizhi = findById(h.jiedaobiao, square) ?? null;
    h.fandianpeizhi = recordOf(Gerencaipudengji.jiedaoshuju, square);
    const v = panelView(h.jiedaopeizhi, h.fandianpeizhi, player());
    setText(panel, 'dianpuming', v.name);
    setText(panel, 'renqishu', v.popularity);
    setText(panel, 'zujinshu', v.rent);
    setText(panel, 'zuqishu', v.lease);
    setText(panel, 'zhuangtaishu', v.status);
    setText(panel, 'shoufeishu', v.money);
    setText(panel, 'dianzhuming', v.ownerName);
    if (v.moneyPicture !== null) setPicture(panel, 'img_yinye', v.moneyPicture);
    if (v.ownerAvatar !== null) h.huoquzijitouxiang(v.ownerAvatar);
    setButton(panel, 'but_xiaofei', v.meal, h.xiaofeidianji, h);
    this.button(panel, 'but_shougou', v.acquire, h.shougou);
    this.button(panel, 'but_shouyin', v.collect, h.shouyindianji);
    for (const n of SLOT_NOS) {
      setButton(panel, `but_guyuan${n}`, v.slots, h[`dianjiguyuan${n}`], h);
      const pic = v.slotPictures[n - 1];
      if (pic && 'picture' in pic) setPicture(panel, `guyuantouxiang${n}`, pic.picture);
      else if (pic) h[`jiazaiguyuan${n}touxiangsj`](pic.url);
    }
    // The panel has no close button; its backdrop (the panel itself, outside the box) leaves it.
    panel.addEventListener(TouchEvent.TOUCH_TAP, (e: TouchEvent) => {
      if (e.target === panel && isShown(panel)) this.close(true);
    });
  }

  private button(
    panel: Component<'Dianpufandian'>,
    name: 'but_shougou' | 'but_shouyin',
    state: ButtonState | null,
    fn: () => void,
  ): void {
    const b = panel.getPart(name);
    if (!b || !state) {
      setEnabled(b, false);
      return;
    }
    b.alpha = state.shown ? 1 : 0;
    setButton(panel, name, state.enabled, fn, this.host);
  }

  /** Takes the panel (and the employee panel in it) away with the banner. */
  close(withClick = false): void {
    if (withClick) click();
    detach(this.host.fandianjiemian);
    Chuanshanjiaguanggao.Shanchubanner();
  }

  /** The owner's avatar into `dianzutxgroup` of the panel open now. */
  ownerAvatar(url: unknown): void {
    const panel = this.host.fandianjiemian;
    loadInto(() => panel?.getPart('dianzutxgroup'), url);
  }

  /** A ranking employee's avatar into the slot's group of the panel open now. */
  slotAvatar(n: SlotNo, url: unknown): void {
    const panel = this.host.fandianjiemian;
    loadInto(() => panel?.getPart(`guyuantxgroup${n}`), url);
  }

  // ---- The meal ------------------------------------------------------------------------------

  meal(): void {
    const h = this.host;
    const rec = h.fandianpeizhi;
    const c = rec ? mealDraw(learned(), h.jiedaopeizhi?.type, rec, random) : null;
    if (!c) return;
    click();
    this.close();
    openCostReward(h, MEAL_TEXT, c, { backdropCloses: true });
  }

  // ---- The acquisition -----------------------------------------------------------------------

  acquire(): void {
    const h = this.host;
    const row = h.jiedaopeizhi;
    const rec = h.fandianpeizhi;
    if (!row || !rec) return;
    click();
    this.close();
    h.keyishougou = false;
    const a = acquisition(row, rec, learned(), Gerenshuxing.jinbizhi);
    const { box, close } = openStreetBox(h, a.text, true);
    kouchutubiaopanduan(box, '0', '');
    jianglitubiaopanduan(box, '0', '');
    box.anniuxingshi(false);
    h.keyishougou = a.allowed;
    onTap(box, 'but_queding0', () => close() && h.quedingshougou());
  }

  /** OK of the acquisition box: the request, and only when it went out the toast and the marquee. */
  confirmAcquisition(): void {
    const h = this.host;
    const name = rowName(h.jiedaopeizhi);
    const rec = h.fandianpeizhi;
    if (!h.keyishougou || !rec) {
      ui().cuowutishixinxi(refusedToast(name));
      return;
    }
    const square = h.jiedaopeizhi?.id ?? h.dangqianbushu;
    if (!Weblianjie.fasongshuju('code:043', acquisitionRequest(square, rec, Gerenshuxing.uid))) return;
    ui().cuowutishixinxi(acquiredToast(name));
    ui().paomadengui(acquiredMarquee(Gerenshuxing.mingzi, name));
  }

  // ---- The collection ------------------------------------------------------------------------

  collect(): void {
    const h = this.host;
    const rec = h.fandianpeizhi;
    if (!rec) return;
    click();
    this.close();
    const takings = cellText(rec, AT.takings);
    const { box, close } = openStreetBox(h, collectionText(takings), true);
    kouchutubiaopanduan(box, '0', '');
    jianglitubiaopanduan(box, '1', takings);
    box.anniuxingshi(false);
    onTap(box, 'but_queding0', () => close() && h.quedingquqian());
  }

  /** OK of the collection box: "code:046", and only when it went out the reward dialog. */
  confirmCollection(): void {
    const rec = this.host.fandianpeizhi;
    if (!rec || !this.host.fasongjiezhang()) return;
    openRewardDialog(this.host, rewardLine('1', cellText(rec, AT.takings)));
  }

  sendCollection(): boolean {
    const square = this.host.jiedaopeizhi?.id ?? this.host.dangqianbushu;
    return Weblianjie.fasongshuju('code:046', { dianpuid: String(square), uid: String(Gerenshuxing.uid) });
  }
}
