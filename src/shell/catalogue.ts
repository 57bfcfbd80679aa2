// The shell's classes by base kind, and the skinned components it registers by name so that
// skins and code can create them. Screens of later subsystems register their own.

import { registerComponent, type ComponentClass } from '../engine/ui';
import { Loadingjiemian, Nichengxianshi, Zhucejiemian } from './components';

/** Skinned components of the shell: the class, or a skin name for one with no code. */
export const SHELL_COMPONENTS: readonly (readonly [string, ComponentClass | string])[] = [
  ['Loadingjiemian', Loadingjiemian],
  ['Nichengxianshi', Nichengxianshi],
  ['Zhucejiemian', Zhucejiemian],
  // A skin that nothing creates.
  ['QuedingptSkin', 'QuedingptSkin'],
];

/** Parts that shell code reaches by name, with their kind in the theme. */
// Read by the tests only: pure, so that the bundle leaves it out.
export const SHELL_PARTS: Readonly<Record<string, Readonly<Record<string, string>>>> =
  /* @__PURE__ */ (() => ({
    Nichengxianshi: { mingzi: 'label', quminganniu: 'button', touxiang: 'group' },
    Zhucejiemian: { ceshizhanghaoshuru: 'editable', quedingjinru: 'button' },
    Loadingjiemian: {},
    QuedingptSkin: {},
  }))();

let registered = false;

export function registerShellComponents(): void {
  if (registered) return;
  registered = true;
  for (const [name, kind] of SHELL_COMPONENTS) registerComponent(name, kind);
}
