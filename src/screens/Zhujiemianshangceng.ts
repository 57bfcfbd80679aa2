// The restaurant's upper layer: the buttons to the restaurant's panels and the market, the
// ingredient stock and hygiene, the low-stock warning and the icons of the running boosts. It is
// also the layer of what belongs to the restaurant alone (bullet comments, takeout cards).

import { Component } from '../engine/ui';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { parseReal } from '../shell/state/values';
import { Gameguanli } from './Gameguanli';
import { onTap, setPicture, setText, themedSkin } from './parts';

export const BOOST_PLACES = [
  'yinxiaoicon',
  'yinxiaoicon0',
  'yinxiaoicon1',
  'yinxiaoicon2',
  'yinxiaoicon3',
] as const;

/** Running test and icon of each boost, in the order they take the icon places. */
const BOOSTS: readonly (readonly [() => unknown, string])[] = [
  [() => Gerenshuxing.dibaokeliushijian, 'img_meishijie_png'],
  [() => Gerenshuxing.shengyuchuandan, 'img_chuandanbiaozhi_png'],
  [() => Gerenshuxing.shengyudianshi, 'img_dianshibiaozhi_png'],
  [() => Gerenshuxing.shengyupinglun, 'img_pinglunbiaozhi_png'],
  [() => Gerenshuxing.shengyudaiyan, 'img_daiyanbiaozhi_png'],
];

export class Zhujiemianshangceng extends Component<'Zhujiemianshangceng'> {
  constructor() {
    super(themedSkin('Zhujiemianshangceng'));
  }

  protected override childrenCreated(): void {
    this.anniuchuli();
  }

  /** Refreshes the layer and wires its buttons. */
  anniuchuli(): void {
    this.chushihua();
    onTap(this, 'but_caipu1', this.openCaipu);
    onTap(this, 'but_guanli1', this.openGuanli);
    onTap(this, 'but_tianjia', this.dianjishicai);
    onTap(this, 'but_jingyinbaobiao1', this.dianjijingying);
    onTap(this, 'but_liuyan1', this.dianjiliuyan);
    this.yinxiaotishixianshi();
  }

  /** Shows the ingredient stock and the hygiene. */
  chushihua(): void {
    setText(this, 'shicaiwenzi', Gerenshuxing.yongyouyuanliao);
    setText(this, 'weishengwenzi', Gerenshuxing.zzweishengzhi ?? '');
    this.shicaiwenzitixing();
  }

  /** Shows the low-ingredient warning below 100. */
  shicaiwenzitixing(): void {
    const warn = this.getPart('img_shicaibuzu');
    if (warn) warn.alpha = Gerenshuxing.yongyouyuanliao < 100 ? 1 : 0;
  }

  /** Only while the layer is shown. */
  yinxiaotishixianshi(): void {
    if (this.parent === null) return;
    const icons = BOOSTS.filter(([value]) => parseReal(value()) > 0).map(([, icon]) => icon);
    BOOST_PLACES.forEach((place, i) => setPicture(this, place, icons[i] ?? ''));
  }

  private open(panel: string): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    Gameguanli.Kongzhitai().caipujiemian(panel, 'kai');
  }

  /** Opens the recipe panel. */
  openCaipu(): void {
    this.open('fandian');
  }

  /** Opens the management panel. */
  openGuanli(): void {
    this.open('guanli');
  }

  /** Opens the business report. */
  dianjijingying(): void {
    this.open('jingying');
  }

  /** Opens the guest messages. */
  dianjiliuyan(): void {
    this.open('liuyan');
  }

  /** Opens the market's entry dialog. */
  dianjishicai(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    Gameguanli.Kongzhitai().changjingrukou('caishichang', 'kai');
  }
}
