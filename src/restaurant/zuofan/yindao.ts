// The cooking screen's tutorial overlay: an opening message, seven pointers at the parts of
// the screen, a closing message; the ninth tap removes it. The countdown and the sweep go on.

import type { DisplayObjectContainer } from '../../engine/display';
import { Yindaokuang, type Zhizhen } from '../../screens/Yindaokuang';

const UP = 'img_yindaoshangshouzhi_png';
const DOWN = 'img_yindaoxiashouzhi_png';

/**
 * The pointers: finger picture, finger x and y as shares of W and H (a finger pointing down
 * stands its height above that line), and the small box's offset from the finger in finger
 * widths (f) and box widths (b). A box under an upward finger starts at its foot; one over a
 * downward finger a finger height above it.
 */
const ZHIZHEN: readonly (readonly [string, number, number, number, number, string])[] = [
  [UP, 0.242, 0.099, 0, 0, '倒计时，显示本次烹饪的倒计时时间。'],
  [UP, 0.532, 0.099, 0, -0.5, '显示您本次烹饪可获得的菜品熟练度。'],
  [UP, 0.813, 0.099, 0, -1, '显示您本次烹饪可失误的次数。'],
  [UP, 0.499, 0.197, 0, -0.5, '这里代表您本次烹饪的完成度，完成度达到100%时，则烹饪成功。'],
  [UP, 0.499, 0.287, 0, -0.5, '这里呈现的是当前您需要进行的烹饪操作。'],
  [DOWN, 0.213, 0.636, 0.5, 0, '代表当前烹饪步骤的正确区域，当“小锅铲”到达这个区域时。'],
  [DOWN, 0.499, 0.844, 0, -0.5, '您可按下确定键，则正确进行本步骤的烹饪。'],
];

export const KAISHI = '开始给顾客上菜了，请认真看好介绍哦';
export const JIESHU = '好了，下面请您自己开始进行烹饪吧！';

/** Where pointer i stands on a W × H screen with the overlay's sizes. */
export function zhizhen(i: number, W: number, H: number, f: number, g: number, b: number): Zhizhen {
  const [shouzhi, sx, sy, kf, kb, wenzi] = ZHIZHEN[i];
  const down = shouzhi === DOWN;
  const x = sx * W - f / 2;
  const y = sy * H - (down ? g : 0);
  return { shouzhi, x, y, kuangx: x + kf * f + kb * b, kuangy: down ? y - g : y + g, wenzi };
}

export const ZHIZHEN_SHU = ZHIZHEN.length;

/** Puts the overlay over the cooking screen and shows its opening message. */
export function zuofanyindao(screen: DisplayObjectContainer, W: number, H: number): Yindaokuang {
  const pointers = ZHIZHEN.map((_, i) => (k: Yindaokuang) => {
    const { f, g, b } = k.chicun;
    k.zhizhen(zhizhen(i, W, H, f, g, b));
  });
  const k = new Yindaokuang(screen, [...pointers, (k) => k.dakuang(JIESHU)], W, H);
  k.dakuang(KAISHI);
  return k;
}
