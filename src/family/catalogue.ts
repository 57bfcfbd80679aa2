// The family home's skinned components, registered by name so that skins and code can create them.

import { registerComponent, type ComponentClass } from '../engine/ui';
import {
  Jiatingchengyuandaojuui,
  Jiatingchengyuanjieshaoui,
  Jiatingchengyuanzengsong,
  Jiatingjinxiuui,
} from './components';
import { Wendatijiemian } from './Wendatijiemian';

/** A class, or a skin name for a component with no code of its own. */
export const FAMILY_COMPONENTS: readonly (readonly [string, ComponentClass | string])[] = [
  ['Jiatingchengyuanjieshaoui', Jiatingchengyuanjieshaoui],
  ['Jiatingchengyuandaojuui', Jiatingchengyuandaojuui],
  ['Jiatingchengyuanzengsong', Jiatingchengyuanzengsong],
  ['Jiatingjinxiuui', Jiatingjinxiuui],
  ['Wendatijiemian', Wendatijiemian],
  ...[
    'Chuangjiaohuui',
    'Dianshijiaohuui',
    'Chajijiaohuui',
    'Shafajiaohuui',
    'Daerzijiaohuui',
    'Ererzijiaohuui',
    'Xifujiaohuui',
    'Sunnvjiaohuui',
    'Shafadianshidengjiaohuui',
    'Dianpurukou',
  ].map((n) => [n, n] as const),
];

let registered = false;

export function registerFamilyComponents(): void {
  if (registered) return;
  registered = true;
  for (const [name, kind] of FAMILY_COMPONENTS) registerComponent(name, kind);
}
