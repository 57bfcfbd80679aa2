// The dish detail pop-up of the recipe book: every value of one learned dish. The book computes
// and fills it and handles its buttons; the pop-up itself handles only its share button.

import { Component } from '../engine/ui';
import { Gameguanli } from '../screens/Gameguanli';
import { onTap, setEnabled, themedSkin } from '../screens/parts';
import { Chuanshanjiaguanggao, EARNED, NOT_EARNED } from '../shell/Chuanshanjiaguanggao';
import type { Jiluditu } from '../shell/state/Gerencaipudengji';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import {
  SKILL_SLOTS,
  WEIDAO,
  caipinjilu,
  jisuancaipinjindu,
  jisuancaipinweidao,
  jisuanchushoujia,
  jisuanjinengzhi,
  sixiang,
  type Jinengxianshi,
} from '../shell/state/caipinmoxing';

export interface Jinengcao extends Jinengxianshi {
  id: string;
}

/** Every text of one fill of the detail. */
export interface Jieshaoneirong {
  mingcheng: string;
  tupian: string;
  jieshao: string;
  chushoujia: string;
  shicai: string;
  /** Spicy, numbing, sour and sweet texts. */
  weidao: string[];
  dengji: string;
  jindu: string;
  kuandu: number;
  jineng: Jinengcao[];
}

/** The taste parts in the order of the dish model's tastes. */
export const WEIDAO_PARTS = ['lashuxing', 'mashuxing', 'suanshuxing', 'tianshuxing'] as const;

const NO_SKILL: Jinengxianshi = { icon: '', mingcheng: '', tips: '' };

/** What a skill slot shows; an id the skill table lacks shows as the empty skill. */
function jinengcao(id: string, tastes: ReturnType<typeof sixiang>): Jinengcao {
  const shown = jisuanjinengzhi(id, tastes).xianshi ?? jisuanjinengzhi('0', tastes).xianshi ?? NO_SKILL;
  return { id, ...shown };
}

/** The detail's texts for a dish, from the tables and the progress map as they stand. */
export function jieshaoneirong(
  mingcheng: unknown,
  caiid: unknown,
  jiage: unknown,
  shicai: unknown,
  jieshao: unknown,
  ditu: Jiluditu,
): Jieshaoneirong {
  const id = String(caiid ?? '');
  const rec = caipinjilu(id, ditu);
  const jindu = rec ? jisuancaipinjindu(rec) : { dengjiwenzi: '', jinduwenzi: '', kuandu: 0 };
  const w = jisuancaipinweidao(id, ditu);
  const tastes = sixiang(w);
  return {
    mingcheng: String(mingcheng ?? ''),
    tupian: `${id}_png`,
    jieshao: String(jieshao ?? ''),
    chushoujia: jisuanchushoujia({ foodPrice: String(jiage ?? '') }, rec),
    shicai: `-${String(shicai ?? '')}`,
    weidao: WEIDAO.map(([name]) => w[name].wenzi),
    dengji: jindu.dengjiwenzi,
    jindu: jindu.jinduwenzi,
    kuandu: jindu.kuandu,
    jineng: w.jineng.slice(0, SKILL_SLOTS).map((s) => jinengcao(s, tastes)),
  };
}

/** The title plate's scale for a name: 1.4 above 6 characters, 1.2 for 5 or 6, else 1. */
export function biaotisuofang(name: string): number {
  const n = [...name].length;
  return n > 6 ? 1.4 : n >= 5 ? 1.2 : 1;
}

export class Caipinjieshaojiemian extends Component<'Caipinjieshaojiemian'> {
  constructor() {
    super(themedSkin('Caipinjieshaojiemian'));
  }

  chushihua(): void {
    setEnabled(this.getPart('but_zhuanfa'), true);
    onTap(this, 'but_zhuanfa', this.zhudongzhuanfa);
  }

  /**
   * The share button: a rewarded video that grants nothing, thanked or not (nothing shown for one
   * let go without a verdict); with ads off, only the click.
   */
  zhudongzhuanfa(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    if (!Gerenshuxing.kaiqiguanggao) return;
    void Chuanshanjiaguanggao.Jilishiping()?.then((earned) => {
      if (earned !== null) Gameguanli.Kongzhitai().cuowutishixinxi(earned ? EARNED : NOT_EARNED);
    });
  }
}
