// What builds the screens the frame holds but does not import: each area registers a factory per
// screen name when it is installed, and the frame makes its screens through them. The names are
// the controller's (and the top bar's) field names, and each factory must build that field's
// class, so a misspelt name or a wrong screen fails to compile.

import type { Zhandoujiemian } from '../battle/Zhandoujiemian';
import type { Gerendaojujiemian } from '../family/Gerendaojujiemian';
import type { Gerenshuxingjiemian } from '../family/Gerenshuxingjiemian';
import type { Jiatingui } from '../family/Jiatingui';
import type { Gonggaojiemian } from '../guide/Gonggaojiemian';
import type { Caipujiemian } from '../management/Caipujiemian';
import type { Guanlijiemian } from '../management/Guanlijiemian';
import type { Jinyingguanlijiemian } from '../management/Jinyingguanlijiemian';
import type { Liuyanjiemian } from '../management/Liuyanjiemian';
import type { Meirijiesuan } from '../management/Meirijiesuan';
import type { Pvppipeijiemian } from '../pvp/Pvppipeijiemian';
import type { Pvpzhandoujiemian } from '../pvp/Pvpzhandoujiemian';
import type { Maicaiui } from '../restaurant/Maicaiui';
import type { Zhujiemian } from '../restaurant/Zhujiemian';
import type { Zuofanjiemianui } from '../restaurant/Zuofanjiemianui';
import type { Dajiejiemian } from '../street/Dajiejiemian';
import { standInScreen } from './recording';

/** Every screen an area builds for the frame, by the name the frame holds it under. */
export interface ScreenKinds {
  zhujiemian: Zhujiemian;
  maicai: Maicaiui;
  zuofanui: Zuofanjiemianui;
  meirijieusan: Meirijiesuan;
  guanLiui: Guanlijiemian;
  jingyingguanli: Jinyingguanlijiemian;
  liuyan: Liuyanjiemian;
  caiPuUi: Caipujiemian;
  jiatingjiemian: Jiatingui;
  /** The top bar's personal attributes panel. */
  gerenshuxingui: Gerenshuxingjiemian;
  /** The personal item screen, a new one at each opening (top bar, recipe detail). */
  gerendaojujiemian: Gerendaojujiemian;
  waichudajie: Dajiejiemian;
  zhandoujiemian: Zhandoujiemian;
  pvppipeijiemian: Pvppipeijiemian;
  pvpzhandou: Pvpzhandoujiemian;
  gonggaoui: Gonggaojiemian;
}

export type ScreenName = keyof ScreenKinds;
export type ScreenFactories = { readonly [K in ScreenName]?: () => ScreenKinds[K] };

const factories: { [K in ScreenName]?: () => ScreenKinds[K] } = {};

export const hasScreen = (name: string): boolean => Object.hasOwn(factories, name);

/** An area's screens; a name another area already registered stops the install. */
export function registerScreens(screens: ScreenFactories): void {
  for (const name of Object.keys(screens)) {
    if (Object.hasOwn(factories, name)) throw new Error(`the screen ${name} is registered twice`);
  }
  Object.assign(factories, screens);
}

/**
 * A new screen of the name. Without an installed area that builds it, a stand-in that takes
 * every operation and records it, so a game of fewer areas still runs.
 */
export function makeScreen<K extends ScreenName>(name: K): ScreenKinds[K] {
  const make = factories[name] as (() => ScreenKinds[K]) | undefined;
  return make ? make() : standInScreen<ScreenKinds[K]>(name);
}
