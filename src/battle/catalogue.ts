// The battles' skinned components, registered by name so that skins and code can create them.

import { registerComponent, type ComponentClass } from '../engine/ui';
import { Zhandoubuffui } from './Zhandoubuffui';

/** A class, or a skin name for a component with no code of its own. */
export const BATTLE_COMPONENTS: readonly (readonly [string, ComponentClass | string])[] = [
  ['Zhandoubuffui', Zhandoubuffui],
  // The floating label of effects.
  ['Zhandoupiaozi', 'Zhandoupiaozi'],
];

let registered = false;

export function registerBattleComponents(): void {
  if (registered) return;
  registered = true;
  for (const [name, kind] of BATTLE_COMPONENTS) registerComponent(name, kind);
}
