// The recipe book's skinned components, registered by name so that skins and code can create
// them, and the parts its code reaches by name with the kind each must have in the theme.

import { registerComponent, type ComponentClass } from '../engine/ui';
import { Caipinjieshaojiemian } from './Caipinjieshaojiemian';
import { Caipujiemian } from './Caipujiemian';
import { TUIGUANG } from './tuiguang';

/** A class, or a skin name for a component with no code of its own. */
export const MANAGEMENT_COMPONENTS: readonly (readonly [string, ComponentClass | string])[] = [
  ['Caipujiemian', Caipujiemian],
  ['Caipinjieshaojiemian', Caipinjieshaojiemian],
  ['Caipucaiping', 'Caipucaiping'],
];

const kinds = (kind: string, ...names: string[]) => Object.fromEntries(names.map((n) => [n, kind]));
const perCard = (...names: string[]) =>
  Array.from({ length: 6 }, (_, k) => names.map((n) => `${n}${k}`)).flat();

/** A promotion page's parts, whose names its code builds from the page's suffix. */
const promotionParts = (suffix: string) => ({
  ...kinds(
    'label',
    ...[
      'tuiguangwenzi',
      'tuiguangxiaoguowenzi',
      'chixushijianwenzi',
      'tuiguangfeiyongwenzi',
      'tuiguangshengyuwenzi',
    ].map((n) => n + suffix),
  ),
  ...kinds('image', `tuiguangshengyu${suffix}`),
  ...kinds('button', `but_tuiguanganniu${suffix}`),
});

// Read by the tests only: pure, so that the bundle leaves it out.
export const MANAGEMENT_PARTS: Readonly<Record<string, Readonly<Record<string, string>>>> =
  /* @__PURE__ */ (() => ({
    ...Object.fromEntries(TUIGUANG.map((t) => [t.skin, promotionParts(t.houzhui)])),
    Caipujiemian: {
      ...kinds('button', 'but_guanbi', 'but_peng', 'but_zha', 'but_jian', 'but_zhu', 'but_up', 'but_down'),
      ...kinds('label', 'yemainwenzi'),
    },
    Caipucaiping: {
      ...kinds(
        'image',
        ...perCard('caipinicon', 'img_caipandiban', 'jiagetubiao', 'img_weihuode', 'img_dengjitubiao'),
      ),
      ...kinds('label', ...perCard('caipinname', 'caipinjiagezhi', 'levelwenzi')),
      ...kinds('button', ...perCard('but_jiesuo')),
    },
    Caipinjieshaojiemian: {
      ...kinds(
        'label',
        'caipinmingcheng',
        'chushoudanjia',
        'xiaohaoshicai',
        'lashuxing',
        'mashuxing',
        'suanshuxing',
        'tianshuxing',
        'lengjiwenzi',
        'jinduwenzi',
        'jianjie',
        'jinengmingzi',
        'jinengshuoming',
      ),
      ...kinds(
        'image',
        'img_biaoticaipujieshao',
        'caipindeicon',
        'img_jindutiaogundong',
        'jineng1',
        'jineng2',
        'jineng3',
        'jineng4',
        'jineng5',
      ),
      ...kinds('button', 'but_zhizuo', 'but_zhuanfa', 'guanbianniu'),
    },
  }))();

let registered = false;

export function registerManagementComponents(): void {
  if (registered) return;
  registered = true;
  for (const [name, kind] of MANAGEMENT_COMPONENTS) registerComponent(name, kind);
}
