// The item tips: one item's picture, name, kind name and description over the screen that
// opened it. The shops show it with OK alone; the family home's item screens with the use
// button alone. What its buttons and mask do is the opener's: it passes the handlers.

import type { DisplayObjectContainer } from '../engine/display';
import { Component, type PartName } from '../engine/ui';
import { detach, isShown, onTap, setEnabled, setPicture, setText, themedSkin } from './parts';
import { closePopup } from './popup';
import { Chuanshanjiaguanggao } from '../shell/Chuanshanjiaguanggao';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { findLastById, looseEquals } from '../shell/state/values';

/** A lucky bag as the tips show it: not an item row, so its content comes with it. */
export interface TipsBag {
  id: string;
  mingcheng: string;
  tupian: string;
  shuoming: string;
}

export const BAG_KIND = '福袋';

export interface TipsOptions {
  /** An item id, or a bag id of `bags`. */
  id: unknown;
  /** The bags the id may name; none for the screens that sell no bags. */
  bags?: readonly TipsBag[];
  /** Which one button is shown: OK (the shops) or use (the family home). */
  button: 'ok' | 'use';
  /** The shown button's tap. */
  onButton: () => void;
  /** The dark mask's tap; with OK shown, OK's handler when left out; else the mask does nothing. */
  onMask?: () => void;
  /** The banner advertisement shown with the tips. */
  banner: boolean;
}

const BUTTONS: Readonly<Record<TipsOptions['button'], PartName<'Daojutipsui'>>> = {
  ok: 'quedinganniu',
  use: 'shiyonganniu',
};

export class Daojutipsui extends Component<'Daojutipsui'> {
  constructor() {
    super(themedSkin('Daojutipsui'));
    onTap(this, 'guanbianniudaoju', this.guanbi, this);
  }

  /** Its own close button: a pop-up not on a parent does nothing, so one tap closes once. */
  guanbi(): void {
    if (isShown(this)) closePopup(this);
  }

  /** The content of a bag of `bags` or of the item rows with this id; an unknown id sets nothing. */
  tianchong(id: unknown, bags: readonly TipsBag[] = []): void {
    const bag = bags.find((b) => looseEquals(b.id, id));
    if (bag) {
      this.neirong(bag.tupian, bag.mingcheng, BAG_KIND, bag.shuoming);
      return;
    }
    const row = findLastById(Gerenshuxing.daojubiao, id);
    if (row) this.neirong(row.xianshiicon, row.mingcheng, row.daojuleixing, row.tips);
  }

  /** One of the two buttons shown and tappable, the other hidden and off; the mask's tap. */
  anniu(button: TipsOptions['button'], onButton: () => void, onMask?: () => void): void {
    for (const [kind, name] of Object.entries(BUTTONS) as [
      TipsOptions['button'],
      PartName<'Daojutipsui'>,
    ][]) {
      const b = this.getPart(name);
      if (!b) continue;
      const on = kind === button;
      b.alpha = on ? 1 : 0;
      setEnabled(b, on);
    }
    onTap(this, BUTTONS[button], onButton);
    const mask = onMask ?? (button === 'ok' ? onButton : undefined);
    if (mask) onTap(this, 'heiseguanbi', mask);
  }

  private neirong(icon: unknown, name: unknown, kind: unknown, text: unknown): void {
    setPicture(this, 'daojuicon', typeof icon === 'string' ? icon : '');
    setText(this, 'daojumingzi', name);
    setText(this, 'leixingming', kind);
    setText(this, 'shuomingneirong', text);
  }
}

/** A new tips pop-up on the layer, filled and wired; the opener keeps it in its `daojutipsui`. */
export function openDaojutips(layer: DisplayObjectContainer, o: TipsOptions): Daojutipsui {
  const tips = new Daojutipsui();
  layer.addChild(tips);
  if (o.banner) Chuanshanjiaguanggao.Banner();
  tips.tianchong(o.id, o.bags);
  tips.anniu(o.button, o.onButton, o.onMask);
  return tips;
}

/** The opener's close of its tips: click, off its layer, the banner removed when one was shown. */
export function closeDaojutips(tips: Daojutipsui | null, banner: boolean): void {
  if (!isShown(tips)) return;
  if (banner) closePopup(tips);
  else {
    Gamesound.Soundkongzhi().anniuyinxiao();
    detach(tips);
  }
}
