// The real-time clock: one game hour asked of the server every real minute, for the whole run.

import { DisplayObjectContainer } from '../engine/display';
import { Timer, TimerEvent } from '../engine/time';
import { ui } from './frame';
import { Gerenshuxing } from './state/Gerenshuxing';
import { Weblianjie } from './Weblianjie';

export const MINUTE_MS = 60000;

export class Timekongzhi extends DisplayObjectContainer {
  readonly timer = new Timer(MINUTE_MS, 0);

  constructor() {
    super();
    console.log('进入倒计时');
    this.shijianjisuan();
  }

  shijianjisuan(): void {
    this.timer.addEventListener(TimerEvent.TIMER, this.kaishijisuan, this);
    this.timer.start();
  }

  /** Sent whether or not the link is up: while it is down the send reconnects instead, silently. */
  kaishijisuan(): void {
    Weblianjie.fasongshuju('code:028', JSON.stringify({ shijian: '1', uid: Gerenshuxing.uid }), true);
    Gerenshuxing.lixianjianglidingshi();
    ui().zhujiemiandingbu.yinxiaotishixianshi();
  }
}
