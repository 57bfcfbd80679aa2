// The floating hygiene change ("+ 1" for a swept item, "- 1" for a dropped one) over the status
// group of the restaurant's upper layer, on the top bar's layer so it stays above both bars.

import { DisplayObjectContainer } from '../engine/display';
import { Tween } from '../engine/time';
import { Gameguanli } from '../screens/Gameguanli';
import { detach, isShown, setText, skinOnly } from '../screens/parts';

const WAIT_MS = 1000;
const RISE_MS = 2000;
const RISE = 50;

export class Weishenqipao extends DisplayObjectContainer {
  /** Shows the text as a float; only while the top bar is shown. */
  static weishengbiangeng(text: string): void {
    const g = Gameguanli.Kongzhitai();
    if (!isShown(g.dingbuui)) return;
    const tip = skinOnly('Weishengtishi');
    g.dingbuui.addChild(tip);
    setText(tip, 'wenzineirong0', text);
    const group = g.zhujiemiandingbu.getPart('zhuangatizu');
    const bg = g.zhujiemiandingbu.getPart('img_zhuangtaixianshibg');
    tip.x = group?.x ?? 0;
    tip.y = (group?.y ?? 0) - (bg?.height ?? 0) - tip.height / 2;
    Tween.get(tip)
      .wait(WAIT_MS)
      .to({ y: tip.y - RISE }, RISE_MS)
      .call(() => detach(tip));
  }
}
