// The cooking result pop-up `Pengrenfankuiui`, a skin-only panel with a level bar. The cooking
// screen shows its success and failure here; the battles reuse the panel for a defeat, with its
// level bar emptied.

import type { DisplayObjectContainer } from '../engine/display';
import { Tween } from '../engine/time';
import type { Component } from '../engine/ui';
import { onTap, setPicture, setText, skinOnly } from './parts';

export type Pengrenfankuiui = Component<'Pengrenfankuiui'>;

/** A dish's level bar: the level text, the fill's start and end widths, and a level-up. */
export interface Dengjitiao {
  dengjiwenzi: string;
  qishi: number;
  mubiao: number;
  shengji: boolean;
}

const BAR_MS = 1000;
const FADE_MS = 2000;

/** A new result panel on top of its host, its confirm button wired to `guanbi`. */
export function pengrenfankuiui(
  host: DisplayObjectContainer,
  guanbi: () => void,
  thisObj: unknown,
): Pengrenfankuiui {
  const p = skinOnly('Pengrenfankuiui');
  host.addChild(p);
  onTap(p, 'qudinganniu0', guanbi, thisObj);
  return p;
}

/** Title picture and result text. */
export function fankuibiaoti(p: Pengrenfankuiui, biaoti: string, wenzi: string): void {
  setPicture(p, 'img_jianglibiaoti0', biaoti);
  setText(p, 'jianglishuliang0', wenzi);
}

/** Hides the level caption and bar and the level-up hint and empties the level and proficiency texts. */
export function qingkongjingyantiao(p: Pengrenfankuiui): void {
  for (const name of [
    'dengjibiaoqian',
    'img_jindutiaobeijing',
    'img_jindutiaogundong',
    'dengjitishi',
  ] as const) {
    const part = p.getPart(name);
    if (part) part.visible = false;
  }
  setText(p, 'levelwenzi', '');
  setText(p, 'huodejingyanwenzi', '');
}

/**
 * The level bar of a dish: the level, the fill set to its start and grown to its end in 1 s;
 * after a level-up the hint fades in over 2 s and is then hidden at once.
 */
export function dengjijindutiao(p: Pengrenfankuiui, jindu: Dengjitiao): void {
  setText(p, 'levelwenzi', jindu.dengjiwenzi);
  const fill = p.getPart('img_jindutiaogundong');
  if (fill) {
    fill.width = jindu.qishi;
    Tween.get(fill).to({ width: jindu.mubiao }, BAR_MS);
  }
  const hint = p.getPart('dengjitishi');
  if (hint && jindu.shengji) {
    hint.visible = true;
    hint.alpha = 0;
    Tween.get(hint).to({ alpha: 1 }, FADE_MS).set({ visible: false });
  }
}

/** "熟练度 + N", fading in from 0.2 over 2 s. */
export function huodejingyan(p: Pengrenfankuiui, zengjia: number): void {
  setText(p, 'huodejingyanwenzi', `熟练度 + ${zengjia}`);
  const t = p.getPart('huodejingyanwenzi');
  if (!t) return;
  t.alpha = 0.2;
  Tween.get(t).to({ alpha: 1 }, FADE_MS);
}

/** Stops the panel's tweens (its host is dropped). */
export function tingzhifankui(p: Pengrenfankuiui): void {
  for (const name of ['img_jindutiaogundong', 'dengjitishi', 'huodejingyanwenzi'] as const) {
    const part = p.getPart(name);
    if (part) Tween.removeTweens(part);
  }
}
