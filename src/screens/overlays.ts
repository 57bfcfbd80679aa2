// Short-lived messages over the screens: toasts, bottom notices, bullet comments, resource
// pop-ups and the marquee. Each kind has a fixed number of slots; a message takes the first free
// slot, whose index places it, and frees it when its animation ends. With every slot busy the
// message is dropped: nothing is queued.

import type { DisplayObjectContainer } from '../engine/display';
import { random } from '../engine/random';
import { Tween } from '../engine/time';
import type { Component } from '../engine/ui';
import type { Gameguanli } from './Gameguanli';
import { detach, setPicture, setText, skinOnly } from './parts';
import { STAGE_HEIGHT, STAGE_WIDTH } from './recording';

export type SlotKind = 'jinlaicishu' | 'xiamiancishu' | 'danmucishu' | 'jianglicishu' | 'paomadengcishu';

/** Slot count and the stem of the per-slot fields. */
export const SLOT_KINDS: Readonly<Record<SlotKind, { count: number; field: string }>> = {
  jinlaicishu: { count: 8, field: 'cuowutishi' },
  xiamiancishu: { count: 5, field: 'xiamiantishi' },
  danmucishu: { count: 8, field: 'danmu' },
  jianglicishu: { count: 10, field: 'jiangliui' },
  paomadengcishu: { count: 1, field: 'paomadeng' },
};

/** The flags of every kind, 1 free and 0 busy, and the component each slot shows. */
export class Tanchucao {
  readonly jinlaicishu = [1, 1, 1, 1, 1, 1, 1, 1];
  readonly xiamiancishu = [1, 1, 1, 1, 1];
  readonly danmucishu = [1, 1, 1, 1, 1, 1, 1, 1];
  readonly jianglicishu = [1, 1, 1, 1, 1, 1, 1, 1, 1, 1];
  readonly paomadengcishu = [1];
  /** Per-slot fields such as cuowutishi1 .. cuowutishi8. */
  readonly xianshi: Record<string, Component | null> = {};
  /** The network-down toast while it is on screen. */
  duankaitishi: Component | null = null;
}

export const TOAST_ROW = 80;
export const NETWORK_DOWN = '网络连接已断开，请稍后再试';

const STARS: Readonly<Record<string, string>> = {
  '1': 'img_haopin1_png',
  '2': 'img_haopin2_png',
  '3': 'img_haopin3_png',
  '4': 'img_haopin4_png',
  '5': 'img_haopin5_png',
};

/** W and H: the home screen's size, whether or not it is shown. */
function homeSize(g: Gameguanli): { W: number; H: number } {
  return { W: g.jiatingjiemian.width, H: g.jiatingjiemian.height };
}

/** BW and BH: the restaurant background picture's size. */
export function floorSize(g: Gameguanli): { BW: number; BH: number } {
  const bg = g.zhujiemian.getPart('img_fandianyuanhuabg0');
  if (bg && bg.width > 0 && bg.height > 0) return { BW: bg.width, BH: bg.height };
  return { BW: STAGE_WIDTH, BH: STAGE_HEIGHT };
}

function stageSize(g: Gameguanli): { SW: number; SH: number } {
  const s = g.stage;
  return s ? { SW: s.stageWidth, SH: s.stageHeight } : { SW: STAGE_WIDTH, SH: STAGE_HEIGHT };
}

/** Takes the first free slot of the kind and shows a new component of the skin in it, or null. */
function takeSlot(
  g: Gameguanli,
  kind: SlotKind,
  skin: string,
  parent: DisplayObjectContainer,
): { k: number; c: Component; free: () => void } | null {
  const flags = g.tanchucao[kind];
  const k = flags.indexOf(1);
  if (k < 0) return null;
  flags[k] = 0;
  const c = skinOnly(skin);
  const field = `${SLOT_KINDS[kind].field}${k + 1}`;
  g.tanchucao.xianshi[field] = c;
  parent.addChild(c);
  const free = (): void => {
    flags[k] = 1;
    detach(c);
  };
  return { k, c, free };
}

/** A toast: rows 80 apart from the middle of the screen, rising to 3/10 of its height. */
export function cuowutishixinxi(g: Gameguanli, text: unknown): Component | null {
  const slot = takeSlot(g, 'jinlaicishu', 'Cuowutishi', g);
  if (!slot) return null;
  const { k, c, free } = slot;
  setText(c, 'tishiwenzi', text);
  riseFromMiddle(g, c, k * TOAST_ROW, free);
  return c;
}

/** Centred on the home screen, `offset` below the middle, rising to 3/10 of its height over 3 s. */
function riseFromMiddle(g: Gameguanli, c: Component, offset: number, free: () => void): void {
  const { W, H } = homeSize(g);
  c.x = W / 2 - c.width / 2;
  c.y = H / 2 - c.height / 2 + offset;
  Tween.get(c)
    .to({ y: (3 * H) / 10 + offset }, 3000)
    .call(free);
}

/** A bottom notice: slides up from below the bottom edge and stays a while; all share one place. */
export function xiamiantishi(g: Gameguanli, text: unknown): Component | null {
  const slot = takeSlot(g, 'xiamiancishu', 'Xiamiantishi', g);
  if (!slot) return null;
  const { c, free } = slot;
  setText(c, 'xiamiantishiwenzi', text);
  const { W, H } = homeSize(g);
  c.x = W / 2 - c.width / 2;
  c.y = H + c.height / 2;
  Tween.get(c)
    .to({ y: H - c.height }, 2000)
    .wait(3000)
    .call(free);
  return c;
}

/** A guest's review flying across the restaurant; only while the restaurant's upper layer is shown. */
export function danmuxinxi(
  g: Gameguanli,
  text: unknown,
  name: unknown,
  stars: unknown,
  avatar: unknown,
): Component | null {
  const layer = g.zhujiemiandingbu;
  if (layer.parent === null) return null;
  const slot = takeSlot(g, 'danmucishu', 'Tanmujiemian', layer);
  if (!slot) return null;
  const { c, free } = slot;
  setText(c, 'xingming', name);
  setText(c, 'danmutext', text);
  setPicture(c, 'touxiang', `${String(avatar ?? '')}_png`);
  const star = typeof stars === 'number' || typeof stars === 'string' ? STARS[String(stars)] : undefined;
  if (star) setPicture(c, 'img_haopin', star);
  const { BW, BH } = floorSize(g);
  c.x = BW + c.width / 2;
  c.y = random() * BH;
  Tween.get(c).to({ x: -c.width }, 10000).call(free);
  return c;
}

/** A resource pop-up: the icon and the sign directly followed by the amount, one row a slot. */
export function jianglitanchuui(
  g: Gameguanli,
  icon: unknown,
  amount: unknown,
  sign: unknown,
): Component | null {
  const slot = takeSlot(g, 'jianglicishu', 'Cailiaoxiaohao', g);
  if (!slot) return null;
  const { k, c, free } = slot;
  setPicture(c, 'img_shicai', typeof icon === 'string' ? icon : '');
  setText(c, 'wenzineirong', `${String(sign ?? '')}${String(amount ?? '')}`);
  riseFromMiddle(g, c, k * c.height, free);
  return c;
}

/** The marquee: a strip at 3/10 of the stage whose text runs from the right edge out to the left. */
export function paomadengui(g: Gameguanli, text: unknown): Component | null {
  const slot = takeSlot(g, 'paomadengcishu', 'Paomadenggonggao', g);
  if (!slot) return null;
  const { c, free } = slot;
  setText(c, 'wenzineirong', text);
  const { SW, SH } = stageSize(g);
  c.x = 0;
  c.y = (3 * SH) / 10;
  const tf = c.getPart('wenzineirong');
  if (!tf) {
    Tween.get(c).wait(15000).call(free);
    return c;
  }
  tf.x = SW;
  Tween.get(tf).to({ x: -tf.width }, 15000).call(free);
  return c;
}

/**
 * The one toast of a request dropped while the link is down. While that toast is on screen a
 * further drop shows no second one, so a burst of dropped requests is told once.
 */
export function wangluoduankaitishi(g: Gameguanli): void {
  const held = g.tanchucao.duankaitishi;
  if (held && held.parent !== null) return;
  g.tanchucao.duankaitishi = cuowutishixinxi(g, NETWORK_DOWN);
}
