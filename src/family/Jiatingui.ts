// The home screen, as far as the controller and replies reach it so far. Its size is the layout
// base of the shared overlays, and its sub-panel fields always hold a panel.

import type { Component } from '../engine/ui';
import { Xinshouyindao } from '../guide/Xinshouyindao';
import { skinOnly as panel } from '../screens/parts';
import { RecordingScreen } from '../screens/recording';

export class Jiatingui extends RecordingScreen<'Jiatingui'> {
  // Children of the home screen while open.
  shafajiaohu: Component<'Shafajiaohuui'>;
  chajijiaohu: Component<'Chajijiaohuui'>;
  dianshijiaohu: Component<'Dianshijiaohuui'>;
  chuangjiaohu: Component<'Chuangjiaohuui'>;
  daerzijiaohu: Component<'Daerzijiaohuui'>;
  ererzijiaohu: Component<'Ererzijiaohuui'>;
  xifujiaohu: Component<'Xifujiaohuui'>;
  sunnvjiaohu: Component<'Sunnvjiaohuui'>;
  erjitanchuui: Component<'Jiatingchengyuanjieshaoui'>;
  // Children of the top bar while open.
  renwujiemian: Component<'Wendatijiemian'>;
  jinxiuquerenui: Component<'Jiatingjinxiuui'>;

  constructor() {
    super('jiatingjiemian', 'Jiatingui', true);
    this.shafajiaohu = panel('Shafajiaohuui');
    this.chajijiaohu = panel('Chajijiaohuui');
    this.dianshijiaohu = panel('Dianshijiaohuui');
    this.chuangjiaohu = panel('Chuangjiaohuui');
    this.daerzijiaohu = panel('Daerzijiaohuui');
    this.ererzijiaohu = panel('Ererzijiaohuui');
    this.xifujiaohu = panel('Xifujiaohuui');
    this.sunnvjiaohu = panel('Sunnvjiaohuui');
    this.erjitanchuui = panel('Jiatingchengyuanjieshaoui');
    this.renwujiemian = panel('Wendatijiemian');
    this.jinxiuquerenui = panel('Jiatingjinxiuui');
  }

  chushihua(): void {
    this.record('chushihua');
    // Last: a home stage of the tutorial opens once home is shown.
    Xinshouyindao.chushihua();
  }

  daerzihuijiashi(): void {
    this.record('daerzihuijiashi');
  }

  ererzihuijiashi(): void {
    this.record('ererzihuijiashi');
  }

  xifuhuijiashi(): void {
    this.record('xifuhuijiashi');
  }

  sunnvhuijiashi(): void {
    this.record('sunnvhuijiashi');
  }

  chengyuanlikaijiashi(): void {
    this.record('chengyuanlikaijiashi');
  }

  jiatingchengyuanxianshi(): void {
    this.record('jiatingchengyuanxianshi');
  }
}
