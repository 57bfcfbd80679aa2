// The restaurant's own tests: the shipped theme once per file, then per test a fresh run with the
// shipped tables, looks and walker animations, the controller on the stage and a connected link.

import { createHarness, loadResources, loadTheme, type Harness, type HarnessOptions } from '../harness';
import type { DisplayObjectContainer } from '../../src/engine/display';
import type { MemorySocket } from '../../src/engine/platform';
import { Res } from '../../src/engine/res';
import { Gameguanli } from '../../src/screens/Gameguanli';
import { Gerenshuxing } from '../../src/shell/state/Gerenshuxing';
import { TABLES } from '../../src/shell/state/tables';
import { openLink } from './shell';

const WALKER_KEYS = Array.from({ length: 22 }, (_, i) => String(1001 + i)).flatMap((n) => [
  `${n}_ske_json`,
  `${n}_tex_json`,
  `${n}_tex_png`,
]);

/** Once per file, in beforeAll. */
export async function loadRestaurantTheme(): Promise<void> {
  createHarness();
  await loadTheme();
}

export interface Restaurant {
  h: Harness;
  g: Gameguanli;
  socket: MemorySocket;
}

/** A fresh run with the shipped tables, the controller on the stage (home shown) and a link. */
export async function freshRestaurant(options: HarnessOptions = {}): Promise<Restaurant> {
  const h = createHarness(options);
  await loadResources();
  Res.createGroup('restaurant-test', [
    ...TABLES.map(([key]) => key),
    'longgudonghuapeizhi_json',
    'toudingwenzi_json',
    'gukehanhuabiao_json',
    ...['saobadonghua', 'getjinbi'].flatMap((n) => [`${n}_ske_json`, `${n}_tex_json`, `${n}_tex_png`]),
    ...WALKER_KEYS,
  ]);
  await Res.loadGroup('restaurant-test');
  Gerenshuxing.chushihuapeizhibiao();
  const g = h.show(Gameguanli.Kongzhitai());
  const { socket } = openLink();
  return { h, g, socket };
}

/** The walkers' containers on the floor, bottom first. */
export function walkersOn(g: Gameguanli): DisplayObjectContainer[] {
  return g.zhujiemian.children.filter((c) => c.name === 'juesexianshi') as DisplayObjectContainer[];
}
