// The notice board: the hub behind the bottom bar's fourth button, with the daily tasks, the
// shop, the world ranking and the PVP challenge, each with its red dot. It sends nothing; a new
// hub is built at every switch to it, so its dots start from the current state.

import { Component, type Button, type Group, type Image, type PartNameOf } from '../engine/ui';
import { Gameguanli } from '../screens/Gameguanli';
import { onTap, themedSkin } from '../screens/parts';
import { STAGE_HEIGHT, STAGE_WIDTH } from '../screens/recording';
import { Gamesound } from '../shell/Gamesound';
import { caozuo } from '../shell/operations';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import type { TaotaoMembers } from '../street/shops/taotao';
import { hongdian, type Hongdian } from './guize';
import { Meirirenwujiemian } from './Meirirenwujiemian';
import { Paihangbangjiemian } from './Paihangbangjiemian';

type Skin = 'Gonggaojiemian';

type Open = 'openricheng' | 'opentaotao' | 'openpaihang' | 'opentiaozhan';

interface Entry {
  zu: PartNameOf<Skin, Group>;
  anniu: PartNameOf<Skin, Button>;
  hongdian: PartNameOf<Skin, Image>;
  dot: keyof Hongdian;
  open: Open;
}

/** The entries in the order the hub builds them. */
const ENTRIES: readonly Entry[] = [
  {
    zu: 'richengzu',
    anniu: 'richenganniu',
    hongdian: 'richenghongdian',
    dot: 'richeng',
    open: 'openricheng',
  },
  { zu: 'taotaozu', anniu: 'taotaoanniu', hongdian: 'taotaohongdian', dot: 'taotao', open: 'opentaotao' },
  {
    zu: 'paihangzu',
    anniu: 'paihanganniu',
    hongdian: 'paihanghongdian',
    dot: 'paihang',
    open: 'openpaihang',
  },
  {
    zu: 'tiaozhanzu',
    anniu: 'tiaozhananniu',
    hongdian: 'tiaozhanhongdian',
    dot: 'tiaozhan',
    open: 'opentiaozhan',
  },
];

const dots = (): Hongdian =>
  hongdian(
    [
      Gerenshuxing.meirirenwuone,
      Gerenshuxing.meirirenwutwo,
      Gerenshuxing.meirirenwutre,
      Gerenshuxing.meirirenwufor,
    ],
    Gerenshuxing.tiaozhanbeishu,
  );

// The shop's state and named operations (opentaotao and the rest) are members of the board,
// made in street/shops/taotao.ts; a new board starts them afresh.
export interface Gonggaojiemian extends TaotaoMembers {}

export class Gonggaojiemian extends Component<Skin> {
  constructor() {
    super(themedSkin('Gonggaojiemian'));
    if (!this.skinName) {
      this.width = STAGE_WIDTH;
      this.height = STAGE_HEIGHT;
    }
    Object.assign(this, caozuo.taotaoshangdian(this));
  }

  chushihua(): void {
    for (const e of ENTRIES) {
      const zu = this.getPart(e.zu);
      if (zu) {
        zu.visible = true;
        zu.alpha = 1;
      }
      const anniu = this.getPart(e.anniu);
      if (anniu) anniu.enabled = true;
      this.showDot(e.hongdian, false);
      onTap(this, e.anniu, this[e.open], this);
      this.setDot(e);
    }
  }

  richengchushihua(): void {
    this.setDot(ENTRIES[0]);
  }

  /** The shop's dot is never shown. */
  taotaochushihua(): void {}

  paihangchushihua(): void {
    this.setDot(ENTRIES[2]);
  }

  tiaozhanchushihua(): void {
    this.setDot(ENTRIES[3]);
  }

  openricheng(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    const renwu = new Meirirenwujiemian();
    this.addChild(renwu);
    renwu.guanbi();
    renwu.chushihua();
  }

  openpaihang(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    const paihang = new Paihangbangjiemian();
    this.addChild(paihang);
    paihang.chushihua();
  }

  opentiaozhan(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    Gameguanli.Kongzhitai().pvppipeiui('kai');
  }

  private setDot(e: Entry): void {
    this.showDot(e.hongdian, dots()[e.dot]);
  }

  private showDot(name: PartNameOf<Skin, Image>, on: boolean): void {
    const dot = this.getPart(name);
    if (!dot) return;
    // The skin hides its dots by their alpha.
    dot.visible = on;
    dot.alpha = on ? 1 : 0;
  }
}
