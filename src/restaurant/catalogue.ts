// The restaurant's skinned components, registered by name so that skins and code can create them,
// and the parts its code reaches by name with the kind each must have in the theme.

import { registerComponent, type ComponentClass } from '../engine/ui';
import { FANDIANQUYU } from '../shell/state/fandianquyu';
import { Maicaiui } from './Maicaiui';
import { SHICAI } from './market';
import { Zhujiemian } from './Zhujiemian';
import { Zuofanjiemianui } from './Zuofanjiemianui';

/** A class, or a skin name for a component with no code of its own. */
export const RESTAURANT_COMPONENTS: readonly (readonly [string, ComponentClass | string])[] = [
  ['Zhujiemian', Zhujiemian],
  ['Ttoudingqipaojiemian', 'Ttoudingqipaojiemian'],
  ['Toudingwenzi', 'Toudingwenzi'],
  ['Maicaiui', Maicaiui],
  ['Waimaitishi', 'Waimaitishi'],
  ['Waimaijiemian', 'Waimaijiemian'],
  ['Motuoche', 'Motuoche'],
  ['Waimaiduihuakuang', 'Waimaiduihuakuang'],
  ['Zuofanjiemianui', Zuofanjiemianui],
  // The cooking screen's word, combo and particle pop-ups.
  ['Zuocaitanchuui', 'Zuocaitanchuui'],
  ['Lianjixianshi', 'Lianjixianshi'],
  ['Zuofanlizi', 'Zuofanlizi'],
];

const kinds = (kind: string, ...names: string[]) => Object.fromEntries(names.map((n) => [n, kind]));
const KENG = Array.from({ length: 15 }, (_, i) => `keng${i + 1}`);

// Read by the tests only: pure, so that the bundle leaves it out.
export const RESTAURANT_PARTS: Readonly<Record<string, Readonly<Record<string, string>>>> =
  /* @__PURE__ */ (() => ({
    Zhujiemian: Object.fromEntries([
      ['img_fandianyuanhuabg0', 'image'],
      ...FANDIANQUYU.map((q) => [q.tupian, 'image']),
    ]),
    Ttoudingqipaojiemian: { xianshitupian0: 'image', but_xuqiucaiqipao0: 'button' },
    Toudingwenzi: { toudingwenzizu: 'group', img_toudingwenzikuang: 'image', wenzineirong: 'label' },
    Maicaiui: {
      ...kinds('image', 'img_maicaibj', ...KENG),
      ...kinds('label', ...SHICAI.map((s) => s.text), 'shuaxintext', 'cailanzitext', 'jianjinbi'),
      ...kinds('button', 'but_likai', 'but_shuaxin'),
      caizu: 'group',
    },
    Waimaitishi: { tanchucaizu: 'group', caiicon: 'image', caiming: 'label' },
    Waimaijiemian: {
      ...kinds('image', 'img_jiemiandabeijing', 'tupianres0', 'tupianres1', 'tupianres2', 'tupianres3'),
      ...kinds('group', 'qipaowenzizu', 'dibuzu', 'caizu0', 'caizu1', 'caizu2', 'caizu3'),
      shouhuowenzi: 'label',
    },
    Waimaiduihuakuang: { dikuangbj: 'image', shuohuawenzi: 'label' },
  }))();

let registered = false;

export function registerRestaurantComponents(): void {
  if (registered) return;
  registered = true;
  for (const [name, kind] of RESTAURANT_COMPONENTS) registerComponent(name, kind);
}
