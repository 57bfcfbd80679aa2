// Takeout orders: each order from the restaurant cycle becomes a card sliding in at the right
// edge of the restaurant's upper layer, at most three at a time; a tap opens its delivery.

import { TouchEvent } from '../engine/display';
import { Tween } from '../engine/time';
import type { Component } from '../engine/ui';
import { Gameguanli } from '../screens/Gameguanli';
import { detach, isShown, setPicture, setText, skinOnly } from '../screens/parts';
import { openPlace } from '../screens/places';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { findById, type Row } from '../shell/state/values';
import { Waimaijiemianluoji } from './Waimaijiemianluoji';

const SLIDE_MS = 500;
const PULSE_MS = 500;

export type Waimaitishi = Component<'Waimaitishi'>;

export interface Waimaicao {
  /** Busy from the order until the end of its card's tap animation. */
  busy: boolean;
  card: Waimaitishi | null;
  dish: unknown;
  /** The card's y as a share of the layer's height; slot 1 lowest. */
  readonly height: number;
}

const freshSlots = (): Waimaicao[] =>
  [5 / 11, 4 / 11, 3 / 11].map((height) => ({ busy: false, card: null, dish: null, height }));

export class Waimailuoji {
  static caowei: Waimaicao[] = freshSlots();
  static shipubiao: Row[] = [];
  private static readonly taps = [0, 1, 2].map((i) => () => Waimailuoji.dianjiwaimai(i + 1));

  static reset(): void {
    Waimailuoji.caowei = freshSlots();
    Waimailuoji.shipubiao = [];
  }

  /** Places one order; dropped while the upper layer is hidden or all three slots are busy. */
  static zhujiemianluoji(caipin: unknown): void {
    const layer = Gameguanli.Kongzhitai().zhujiemiandingbu;
    if (!isShown(layer)) return;
    Waimailuoji.shipubiao = Gerenshuxing.shipubiao;
    const i = Waimailuoji.caowei.findIndex((s) => !s.busy);
    if (i < 0) return;
    const slot = Waimailuoji.caowei[i];
    const card = skinOnly('Waimaitishi');
    Object.assign(slot, { busy: true, card, dish: caipin });
    layer.addChild(card);
    card.x = layer.width;
    card.y = slot.height * layer.height;
    const row = findById(Waimailuoji.shipubiao, caipin);
    if (row) {
      setPicture(card, 'caiicon', `${String(caipin).trim()}_png`);
      setText(card, 'caiming', row.foodName);
    }
    const area = card.getPart('tanchucaizu');
    if (area) area.touchEnabled = false;
    // Wired even when the layer was hidden meanwhile: an unwired card would hold its slot for good.
    Tween.get(card)
      .to({ x: layer.width - card.width }, SLIDE_MS)
      .call(() => {
        if (!area) return;
        area.touchEnabled = true;
        area.addEventListener(TouchEvent.TOUCH_TAP, Waimailuoji.taps[i], Waimailuoji);
      });
  }

  /** The tap on the card of slot n (one handler for the three): only its first tap counts. */
  static dianjiwaimai(n: number): void {
    const slot = Waimailuoji.caowei[n - 1];
    const card = slot?.card;
    if (!card) return;
    Gamesound.Soundkongzhi().anniuyinxiao();
    const dish = slot.dish;
    const area = card.getPart('tanchucaizu');
    if (area) {
      area.touchEnabled = false;
      area.removeEventListener(TouchEvent.TOUCH_TAP, Waimailuoji.taps[n - 1], Waimailuoji);
    }
    Tween.get(card)
      .to({ scaleX: 1.1, scaleY: 1.1 }, PULSE_MS)
      .to({ scaleX: 1, scaleY: 1 }, PULSE_MS)
      .call(() => {
        detach(card);
        Object.assign(slot, { busy: false, card: null });
        openPlace(Gameguanli.Kongzhitai(), 'waimai', () => new Waimaijiemianluoji(dish));
      });
  }
}
