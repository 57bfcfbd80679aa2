// The ingredients a serving used: "- n" floats up from the stock of the restaurant's upper layer.
// Only while the floor is shown; floats are not slotted, several play on top of each other.

import { Tween } from '../engine/time';
import type { Component } from '../engine/ui';
import { keepText } from '../shell/state/values';
import type { Gameguanli } from './Gameguanli';
import { detach, isShown, setPicture, setText, skinOnly } from './parts';

const WAIT_MS = 1000;
const RISE = 50;
const RISE_MS = 2000;
/** The stock's own picture on the upper layer; the skin's default is the coin. */
export const STOCK_PICTURE = 'img_shicai_png';

export function cailiaoxiaohao(g: Gameguanli, used: unknown): Component<'Cailiaoxiaohao'> | null {
  const floor = g.zhujiemian;
  if (!isShown(floor)) return null;
  const layer = g.zhujiemiandingbu;
  const status = layer.getPart('zhuangatizu');
  const bg = layer.getPart('img_zhuangtaixianshibg');
  const label = skinOnly('Cailiaoxiaohao');
  setPicture(label, 'img_shicai', STOCK_PICTURE);
  setText(label, 'wenzineirong', `- ${keepText('', used)}`);
  label.x = status?.x ?? 0;
  label.y = (status?.y ?? 0) - (bg?.height ?? 0) - label.height / 2;
  floor.addChild(label);
  Tween.get(label)
    .wait(WAIT_MS)
    .to({ y: label.y - RISE }, RISE_MS)
    .call(() => detach(label));
  return label;
}
