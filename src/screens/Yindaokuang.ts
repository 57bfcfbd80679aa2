// A tutorial box `Xinshouyindaodakuang` that advances by taps on its dark mask: each tap clicks
// once and runs the next step of its chain; the tap after the last step removes the box. The
// boxes and the finger take no taps, so the mask alone answers.

import type { DisplayObjectContainer } from '../engine/display';
import type { Component } from '../engine/ui';
import { detach, onTap, setPicture, setText, skinOnly } from './parts';
import { Gamesound } from '../shell/Gamesound';

export type Yindaokuangui = Component<'Xinshouyindaodakuang'>;

/** One pointer: the finger's picture and place, the small box's place and text. */
export interface Zhizhen {
  shouzhi: string;
  x: number;
  y: number;
  kuangx: number;
  kuangy: number;
  wenzi: string;
}

export class Yindaokuang {
  readonly kuang: Yindaokuangui;
  /** Steps run so far. */
  bushu = 0;

  /**
   * @param buzhou the steps run by the taps, in order; the next tap removes the box
   * @param W,H the size the big box is centred in
   * @param silent taps play no click (a notice whose tap hands over at once)
   */
  constructor(
    host: DisplayObjectContainer,
    private readonly buzhou: readonly ((k: Yindaokuang) => void)[],
    private readonly W: number,
    private readonly H: number,
    private readonly silent = false,
  ) {
    this.kuang = skinOnly('Xinshouyindaodakuang');
    for (const name of ['dakuangzu', 'xiaokuangzu', 'yindaoshouzhi'] as const) {
      const part = this.kuang.getPart(name);
      if (!part) continue;
      part.touchEnabled = false;
      if ('touchChildren' in part) part.touchChildren = false;
    }
    onTap(this.kuang, 'heisezhezhaodianji', this.dianji, this);
    host.addChild(this.kuang);
  }

  get shown(): boolean {
    return this.kuang.parent !== null;
  }

  private dianji(): void {
    if (!this.silent) Gamesound.Soundkongzhi().anniuyinxiao();
    const step = this.buzhou[this.bushu++];
    if (step) step(this);
    else detach(this.kuang);
  }

  private show(name: 'dakuangzu' | 'xiaokuangzu' | 'yindaoshouzhi', on: boolean): void {
    const part = this.kuang.getPart(name);
    if (part) part.visible = on;
  }

  /** The big box centred with a text; the small box and the finger hidden. */
  dakuang(wenzi: string): void {
    const box = this.kuang.getPart('dakuangzu');
    if (box) {
      box.x = this.W / 2 - box.width / 2;
      box.y = this.H / 2 - box.height / 2;
    }
    setText(this.kuang, 'dakuangwenzi', wenzi);
    this.show('dakuangzu', true);
    this.show('xiaokuangzu', false);
    this.show('yindaoshouzhi', false);
  }

  /** The finger and the small box of one pointer; the big box hidden. */
  zhizhen(z: Zhizhen): void {
    setPicture(this.kuang, 'yindaoshouzhi', z.shouzhi);
    const finger = this.kuang.getPart('yindaoshouzhi');
    if (finger) {
      finger.x = z.x;
      finger.y = z.y;
    }
    const box = this.kuang.getPart('xiaokuangzu');
    if (box) {
      box.x = z.kuangx;
      box.y = z.kuangy;
    }
    setText(this.kuang, 'xiaokuanwenzi', z.wenzi);
    this.show('dakuangzu', false);
    this.show('xiaokuangzu', true);
    this.show('yindaoshouzhi', true);
  }

  /** Sizes the pointers are placed by: finger width and height, small box width. */
  get chicun(): { f: number; g: number; b: number } {
    const finger = this.kuang.getPart('yindaoshouzhi');
    return {
      f: finger?.width ?? 0,
      g: finger?.height ?? 0,
      b: this.kuang.getPart('xiaokuangzu')?.width ?? 0,
    };
  }
}
