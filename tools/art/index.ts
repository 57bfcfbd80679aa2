// The image generator: every picture the game and its skins name, as PNG files named after their keys.

import type { Generator, Outputs } from '../lib/generator';
import { cataloguePictures } from './catalogue';
import { drawPicture, type Picture } from './families';
import { render, skinPictures, type Drawn } from './scenes';

/** Folder of a picture by its look, so the files stay easy to browse. */
function folder(key: string, family: string): string {
  if (key.startsWith('ui_') || key.startsWith('taijie') || key.startsWith('but_') && family !== 'button') return 'ui';
  if (family === 'dish') return 'dish';
  if (family === 'face' && key.startsWith('tx')) return 'face';
  return 'img';
}

export function pathOf(key: string, family: string): string {
  const file = key.replace(/_png$/, '.png');
  return `resource/assets/${folder(key, family)}/${file}`;
}

export interface ArtEntry {
  key: string;
  path: string;
  make(): Buffer;
}

/** Every picture, each key once; a skin picture never shadows a catalogue key. */
export function artEntries(): ArtEntry[] {
  const out: ArtEntry[] = [];
  const seen = new Set<string>();
  const add = (key: string, family: string, make: () => Buffer): void => {
    if (seen.has(key)) throw new Error(`picture ${key} is defined twice`);
    if (!key.endsWith('_png')) throw new Error(`picture key ${key} does not end in _png`);
    seen.add(key);
    out.push({ key, path: pathOf(key, family), make });
  };
  const skin = skinPictures();
  for (const p of cataloguePictures()) add(p.key, p.family, () => drawPicture(p));
  for (const p of skin.family) add(p.key, p.family, () => drawPicture(p as Picture));
  for (const d of skin.drawn) add(d.key, 'drawn', () => render(d as Drawn));
  return out;
}

export const artGenerator: Generator = {
  name: 'art',
  generate(): Outputs {
    return new Map(artEntries().map((e) => [e.path, e.make()]));
  },
};
