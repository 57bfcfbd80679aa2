// The tutorial's two steps on the restaurant floor: the stage-15 guest and the stage-16 monster
// stop in the dining zone and a two-tap box ends with the action being taught. One trigger for
// both; the table holds what differs.

import { Gameguanli } from '../screens/Gameguanli';
import { GUIDE_AREA } from '../screens/guideSteps';
import { detach, setEnabled } from '../screens/parts';
import { Yindaokuang } from '../screens/Yindaokuang';
import type { Donghuabifang } from './Donghuabifang';

export const ARRIVED = '食客到达就餐区域，可以开始上菜了！！';

interface WalkerStep {
  /** The small box's text at the first tap. */
  pointer: string;
  /** The guest's bubble is offered, so a later tap on it still serves. */
  offerBubble: boolean;
  /** What the second tap starts. */
  action: (w: Donghuabifang) => void;
}

export const WALKER_STEPS: Readonly<Record<15 | 16, WalkerStep>> = {
  15: {
    pointer: '点击顾客头顶的绿色气泡，则可对其上菜。',
    offerBubble: true,
    action: (w) => w.shoudongshangcai(),
  },
  16: {
    pointer: '点击顾客头顶的金色气泡，则可对其上菜。',
    offerBubble: false,
    action: (w) => w.pvezhandoumokuai(),
  },
};

/** The trigger: the tutorial's dialog off the top bar, the walker halted, the box on the upper layer. */
export function walkerTutorial(w: Donghuabifang, stage: 15 | 16): void {
  const step = WALKER_STEPS[stage];
  const g = Gameguanli.Kongzhitai();
  // Only the dialog this walker's hand-over left: the stage may have opened again meanwhile.
  if (w.yindaojiemian?.parent === g.dingbuui) detach(w.yindaojiemian);
  w.yindaojiemian = null;
  if (step.offerBubble) setEnabled(w.toudinggruop?.getPart('but_xuqiucaiqipao0'), true);
  w.chongfudingshi?.stop();
  detach(w.putongxinshouyindao?.kuang);
  const { W, H } = GUIDE_AREA;
  const box = new Yindaokuang(
    g.zhujiemiandingbu,
    [
      (k) => {
        const { f, g: fh, b } = k.chicun;
        const x = 0.56 * w.zongX;
        const y = 0.743 * H - fh;
        k.zhizhen({
          shouzhi: 'img_yindaoxiashouzhi_png',
          x,
          y,
          kuangx: x + f / 2 - b / 2,
          kuangy: y - fh,
          wenzi: step.pointer,
        });
      },
      (k) => {
        detach(k.kuang);
        w.putongxinshouyindao = null;
        step.action(w);
      },
    ],
    W,
    H,
  );
  box.dakuang(ARRIVED);
  w.putongxinshouyindao = box;
}
