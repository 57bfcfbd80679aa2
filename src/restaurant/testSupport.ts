// The restaurant's own tests: the shipped theme, tables, looks and walker animations loaded once,
// then per test a fresh run with the controller on the stage and a connected link.

import {
  createHarness,
  loadResources,
  loadTheme,
  type Harness,
  type HarnessOptions,
} from '../../test/harness';
import type { DisplayObjectContainer } from '../engine/display';
import type { MemorySocket } from '../engine/platform';
import { Res } from '../engine/res';
import { Gameguanli } from '../screens/Gameguanli';
import { Gerenshuxing } from '../shell/Gerenshuxing';
import { TABLES } from '../shell/tables';
import { openLink } from '../shell/testSupport';

const WALKER_KEYS = Array.from({ length: 22 }, (_, i) => String(1001 + i)).flatMap((n) => [
  `${n}_ske_json`,
  `${n}_tex_json`,
  `${n}_tex_png`,
]);

/** Once per file, in beforeAll. */
export async function loadRestaurantContent(): Promise<void> {
  createHarness();
  await loadTheme();
  await loadResources();
  Res.createGroup('restaurant-test', [
    ...TABLES.map(([key]) => key),
    'longgudonghuapeizhi_json',
    'toudingwenzi_json',
    ...WALKER_KEYS,
  ]);
  await Res.loadGroup('restaurant-test');
}

export interface Restaurant {
  h: Harness;
  g: Gameguanli;
  socket: MemorySocket;
}

/** A fresh run with the shipped tables, the controller on the stage (home shown) and a link. */
export function freshRestaurant(options: HarnessOptions = {}): Restaurant {
  const h = createHarness(options);
  Gerenshuxing.chushihuapeizhibiao();
  const g = h.show(Gameguanli.Kongzhitai());
  const { socket } = openLink();
  return { h, g, socket };
}

/** The walkers' containers on the floor, bottom first. */
export function walkersOn(g: Gameguanli): DisplayObjectContainer[] {
  return g.zhujiemian.children.filter((c) => c.name === 'juesexianshi') as DisplayObjectContainer[];
}
