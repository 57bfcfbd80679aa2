// What the cooking screen shows for a step, a press and a combo: one table per look, so the
// screen only looks the keys up.

import type { Disan, Pinzhi } from './guize';
import { fenjie, type Gongxu } from './guize';

interface Gongxuxianshi {
  tupian: string;
  wenzi: string;
}

/** The pictures and instruction texts of a step, by type then target. */
const GONGXU: Readonly<Record<string, readonly [Gongxuxianshi, Gongxuxianshi, Gongxuxianshi]>> = {
  // Heat.
  '1': [
    { tupian: 'img_xiaohuo_png', wenzi: '现在需要“文火慢炖”' },
    { tupian: 'img_zhonghuo_png', wenzi: '接下来我们使用“中火收汁”' },
    { tupian: 'img_dahuo_png', wenzi: '下面开始“大火爆炒”' },
  ],
  // Ingredient.
  '2': [
    { tupian: 'img_baicai1_png', wenzi: '接下来我们放入“佐料”' },
    { tupian: 'img_lajiao_png', wenzi: '下面请加入少许“调料”' },
    { tupian: 'img_rou1_png', wenzi: '接下来我们加入“肉类原料”' },
  ],
};

const NO_STEP: Gongxuxianshi = { tupian: '', wenzi: '' };

/** A step's picture and instruction text; an unknown step shows nothing. */
export function gongxuxianshi(step: Gongxu | undefined): Gongxuxianshi {
  const { leixing, mubiao } = fenjie(step);
  const looks = Object.hasOwn(GONGXU, leixing) ? GONGXU[leixing] : null;
  return looks?.[parseInt(mubiao, 10) - 1] ?? NO_STEP;
}

/** The three option pictures of the current step's kind, in target order. */
export function xuanxiangtupian(step: Gongxu | undefined): string[] {
  const { leixing } = fenjie(step);
  return Object.hasOwn(GONGXU, leixing) ? GONGXU[leixing].map((g) => g.tupian) : ['', '', ''];
}

/** The three option parts, for the thirds 1, 2 and 3. */
export const XUANXIANG = ['lvsexuanxiang', 'zisexuanxiang', 'chengsexuanxiang'] as const;

/** The flame after a press in a heat step, by the pressed third. */
export const HUOYAN: Readonly<Record<Disan, string>> = {
  1: 'img_xiaohuohou_png',
  2: 'img_zhonghuohou_png',
  3: 'img_dahuohou_png',
};

export const HEAT = '1';

export type Tanchu = Pinzhi | 'cuo';

/** The word pop-up's picture; a miss shows one of three, by a draw in [0, 1). */
export function tanchutupian(word: Tanchu, r: number): string {
  if (word === 'cuo') return `img_shibai${Math.floor(3 * r) + 1}_png`;
  return { yiban: 'img_chenggong1_png', youxiu: 'img_chenggong2_png', jihao: 'img_chenggong3_png' }[word];
}

/** The combo picture for combo 2 to 10 ("img_wanmeix1_png" to "9"); none above. */
export function lianjitupian(combo: number): string {
  return combo >= 2 && combo <= 10 ? `img_wanmeix${combo - 1}_png` : '';
}

/** Experience particles are made for numbers 1 to 10 only. */
export const ZUIDUO_LIZI = 10;

export const LIZI = { wancheng: 'img_wanchengdulizi_png', jingyan: 'img_jingyanlizi_png' } as const;
