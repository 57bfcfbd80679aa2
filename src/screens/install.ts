// How the game is put together: the frame installs itself, then each area installs into it,
// handing over its skin components, the screens it builds for the controller, its reply group
// and the operations it provides. The frame imports no area; src/main.ts installs them all.

import { addReplyGroup, replyGroupOf, type CaseTable } from '../shell/dispatch';
import { setKongzhitai } from '../shell/frame';
import { isProvided, provideOperations, type Caozuo } from '../shell/operations';
import { registerScreenComponents } from './catalogue';
import { Gameguanli } from './Gameguanli';
import { hasScreen, registerScreens, type ScreenFactories } from './registry';

export type AreaName = 'restaurant' | 'management' | 'family' | 'street' | 'battle' | 'pvp' | 'guide';

/** An area as it installs: every member but the name may be left out. */
export interface Area {
  readonly name: AreaName;
  /** Registers the area's skin components (a second call registers nothing). */
  readonly components?: () => void;
  /** What builds each of its screens, by the controller's name for it. */
  readonly screens?: ScreenFactories;
  /** Its reply group, named after the area. */
  readonly replies?: CaseTable;
  readonly operations?: Partial<Caozuo>;
}

let frameInstalled = false;
const installed: AreaName[] = [];

/** The frame: its own skin components and the shell's way to the controller. Once per run. */
export function installFrame(): void {
  if (frameInstalled) return;
  frameInstalled = true;
  registerScreenComponents();
  setKongzhitai(() => Gameguanli.Kongzhitai());
}

/** What of the area another installed area already has; empty when it can be installed. */
function conflicts(area: Area): string[] {
  if (installed.includes(area.name)) return [`the area ${area.name} is installed twice`];
  return [
    ...Object.keys(area.screens ?? {})
      .filter(hasScreen)
      .map((n) => `the screen ${n} is registered twice`),
    ...Object.keys(area.replies ?? {})
      .filter((c) => replyGroupOf(c) !== undefined)
      .map((c) => `${c} is listed by both ${replyGroupOf(c)} and ${area.name}`),
    ...Object.keys(area.operations ?? {})
      .filter(isProvided)
      .map((o) => `the operation ${o} is provided twice`),
  ];
}

/**
 * Installs an area. An area installed twice, or one with a screen, code or operation another
 * area has, stops with the first of them and installs nothing of it.
 */
export function installArea(area: Area): void {
  const [conflict] = conflicts(area);
  if (conflict) throw new Error(conflict);
  installFrame();
  installed.push(area.name);
  area.components?.();
  if (area.screens) registerScreens(area.screens);
  if (area.replies) addReplyGroup(area.name, area.replies);
  if (area.operations) provideOperations(area.operations);
}

/** The areas installed so far, in their order. */
export function installedAreas(): readonly AreaName[] {
  return installed;
}
