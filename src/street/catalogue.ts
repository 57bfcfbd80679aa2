// The street's skinned components, registered by name so that skins and code can create them,
// and the parts its code reaches by name with the kind each must have in the theme.

import { registerComponent, type ComponentClass } from '../engine/ui';
import { SQUARES } from './board';
import { Dajiejiemian } from './Dajiejiemian';
import { Chaoshishangdianui } from './shops/Chaoshishangdianui';
import { SUPERMARKET, TAOTAO, type ShopDef } from './shops/shops';
import { SLOTS } from './passersBy';
import { RESTAURANT_COMPONENTS, RESTAURANT_PARTS } from './restaurants/catalogue';

/** A class, or a skin name for a component with no code of its own. */
export const STREET_COMPONENTS: readonly (readonly [string, ComponentClass | string])[] = [
  ['Dajiejiemian', Dajiejiemian],
  ['Dianpurukou', 'Dianpurukou'],
  ['Chaoshishangdianui', Chaoshishangdianui],
  ['Taotaoshangdianui', 'Taotaoshangdianui'],
  ...RESTAURANT_COMPONENTS,
];

const each = (names: readonly string[], kind: string) => names.map((n) => [n, kind] as const);

const shopParts = ({ parts: p }: ShopDef) =>
  Object.fromEntries([
    ...each(p.icons, 'image'),
    ...each([p.title, ...p.prices], 'label'),
    ...each([...p.buttons, p.close], 'button'),
    [p.mask, 'rect'],
    ...(p.badge ? [[p.badge, 'image'] as const] : []),
  ]);

// Read by the tests only: pure, so that the bundle leaves it out.
export const STREET_PARTS: Readonly<Record<string, Readonly<Record<string, string>>>> =
  /* @__PURE__ */ (() => ({
    Dajiejiemian: Object.fromEntries([
      ...each(
        Array.from({ length: SQUARES }, (_, i) => `taijie${i}`),
        'image',
      ),
      ...each(
        ['teshuxianshi', ...Array.from({ length: SQUARES - 1 }, (_, i) => `teshuxianshi${i}`)],
        'image',
      ),
      ...each(
        SLOTS.flatMap((s) => [s.figure, s.frame]),
        'group',
      ),
      ...each(['juesezu', 'youbiaotouxiangzu', 'kaishianniuzu'], 'group'),
      ['but_shaizi', 'button'],
      ['tilixiaohao', 'label'],
    ]),
    Dianpurukou: { jinruwenzi: 'label' },
    Chaoshishangdianui: shopParts(SUPERMARKET),
    Taotaoshangdianui: shopParts(TAOTAO),
    ...RESTAURANT_PARTS,
  }))();

let registered = false;

export function registerStreetComponents(): void {
  if (registered) return;
  registered = true;
  for (const [name, kind] of STREET_COMPONENTS) registerComponent(name, kind);
}
