// The screen controller, so far only what the shell's start-up and replies reach: the screens
// they refresh and the resource pop-up. The full controller grows here.

import { DisplayObjectContainer } from '../engine/display';
import { Gamesound } from '../shell/Gamesound';
import { Jiatingui } from '../family/Jiatingui';
import { Zhujiemian } from '../restaurant/Zhujiemian';
import { dibuxinxi } from './dibuxinxi';
import { dingbuxinxi } from './dingbuxinxi';
import { RecordingScreen } from './recording';
import { Zhujiemianshangceng } from './Zhujiemianshangceng';

export class Gameguanli extends DisplayObjectContainer {
  static kongzhitai: Gameguanli | null = null;

  static Kongzhitai(): Gameguanli {
    return (Gameguanli.kongzhitai ??= new Gameguanli());
  }

  /** A new run, or a test. */
  static reset(): void {
    Gameguanli.kongzhitai = null;
  }

  dibuui: dibuxinxi;
  dingbuui: dingbuxinxi;
  zhujiemian: Zhujiemian;
  zhujiemiandingbu: Zhujiemianshangceng;
  jiatingjiemian: Jiatingui;

  constructor() {
    super();
    this.dibuui = new dibuxinxi();
    this.dingbuui = new dingbuxinxi();
    this.zhujiemian = new Zhujiemian();
    this.zhujiemiandingbu = new Zhujiemianshangceng();
    this.jiatingjiemian = new Jiatingui();
    this.addChild(this.jiatingjiemian);
    Gamesound.Soundkongzhi().beijingyinxiao();
    this.addChild(this.dibuui);
    this.addChild(this.dingbuui);
  }

  /** Resource pop-up: picture key, amount shown and sign ("+" or "-"). */
  jianglitanchuui(tupian: string, shuliang: unknown, fuhao: string): void {
    RecordingScreen.log.push({ screen: 'Gameguanli', op: 'jianglitanchuui', args: [tupian, shuliang, fuhao] });
  }
}
