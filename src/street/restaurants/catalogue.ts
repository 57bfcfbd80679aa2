// The street restaurants' skin-only components and the parts their code reaches, with the kind
// each must have in the theme.

import { SLOT_NOS } from './hiring';

export const RESTAURANT_COMPONENTS: readonly (readonly [string, string])[] = [
  ['Dianpufandian', 'Dianpufandian'],
  ['Dianpuzhaopinui', 'Dianpuzhaopinui'],
];

// Read by the tests only: pure, so that the bundle leaves it out.
export const RESTAURANT_PARTS: Readonly<Record<string, Readonly<Record<string, string>>>> =
  /* @__PURE__ */ (() => ({
    Dianpufandian: {
      ...Object.fromEntries(
        ['dianpuming', 'renqishu', 'zujinshu', 'zuqishu', 'zhuangtaishu', 'shoufeishu', 'dianzhuming'].map(
          (n) => [n, 'label'],
        ),
      ),
      img_yinye: 'image',
      dianzutxgroup: 'group',
      but_xiaofei: 'button',
      but_shougou: 'button',
      but_shouyin: 'button',
      ...Object.fromEntries(
        SLOT_NOS.flatMap((n) => [
          [`guyuantouxiang${n}`, 'image'],
          [`guyuantxgroup${n}`, 'group'],
          [`but_guyuan${n}`, 'button'],
        ]),
      ),
    },
    Dianpuzhaopinui: {
      img_heisezhezao1: 'rect',
      xitongtouxiang: 'image',
      touxiangzu: 'group',
      mingzi: 'label',
      jinengshu: 'label',
      shuoming: 'label',
      but_zhaopin: 'button',
      but_jiepin: 'button',
    },
  }))();
