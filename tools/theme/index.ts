// The theme generator: every skin, by component class name, into resource/default.thm.json, and
// the typed module of their parts (partTypes.ts).

import type { Generator, Outputs } from '../lib/generator';
import { formatJson } from '../lib/json';
import type { SkinDoc } from './parts';
import { PART_TYPES_PATH, partTypesText } from './partTypes';
import { shellSkins } from './skins1';
import { screenSkins } from './skins2';
import { restaurantSkins } from './skins3';
import { managementSkins } from './skins4';
import { familySkins } from './skins5';
import { battleSkins } from './skins6';
import { streetSkins } from './skins8';

export const THEME_PATH = 'resource/default.thm.json';

/** Every skin of the game, in subsystem order. */
export function allSkins(): Record<string, SkinDoc> {
  const all: Record<string, SkinDoc> = {};
  for (const part of [
    shellSkins(),
    screenSkins(),
    restaurantSkins(),
    managementSkins(),
    familySkins(),
    battleSkins(),
    streetSkins(),
  ]) {
    for (const [name, skin] of Object.entries(part)) {
      if (all[name]) throw new Error(`skin ${name} is written twice`);
      all[name] = skin;
    }
  }
  return all;
}

export function themeText(): string {
  return formatJson({ skins: allSkins() });
}

export const themeGenerator: Generator = {
  name: 'theme',
  generate(): Outputs {
    return new Map([
      [THEME_PATH, themeText()],
      [PART_TYPES_PATH, partTypesText(allSkins())],
    ]);
  },
};
