// The image generator: every picture the game and its skins name. Small pictures are packed
// into sprite sheets (resource/assets/sheets/art_N.png + .json, one frame per image key), so
// start-up fetches a few files instead of hundreds; large ones and those fetched by address or
// before the sheets are their own PNG files named after their keys.

import type { Canvas } from '@napi-rs/canvas';
import type { FileContent, Generator, Outputs } from '../lib/generator';
import { formatJson } from '../lib/json';
import { LOADING_KEYS } from '../resources';
import { cataloguePictures } from './catalogue';
import { canvas, png } from './draw';
import { drawPicture, paintPicture, type Picture } from './families';
import { shelfPack } from './pack';
import { paintDrawn, render, skinPictures, type Drawn } from './scenes';

export const SHEET_FOLDER = 'resource/assets/sheets/';
/** Pictures up to this size on each side go into sheets; full-stage backgrounds stay files. */
const PACK_MAX_SIDE = 1024;
const SHEET_MAX = 2048;
/** Transparent gap around each frame, so filtering at a frame's edge never reads a neighbour. */
const SHEET_PADDING = 2;
/**
 * Pictures that stay files: the loading screen shows its own before the sheets load, and the
 * default avatar is fetched by address.
 */
const OWN_FILES: ReadonlySet<string> = new Set([...LOADING_KEYS, 'kongbaitouxiang_png']);

/** Folder of a picture by its look, so the files stay easy to browse. */
function folder(key: string, family: string): string {
  if (key.startsWith('ui_') || key.startsWith('taijie') || (key.startsWith('but_') && family !== 'button'))
    return 'ui';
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
  /** Its own file, when it is not packed into a sheet. */
  path: string;
  make(): Buffer;
  paint(): Canvas;
}

/** Every picture, each key once; a skin picture never shadows a catalogue key. */
export function artEntries(): ArtEntry[] {
  const out: ArtEntry[] = [];
  const seen = new Set<string>();
  const add = (key: string, family: string, make: () => Buffer, paint: () => Canvas): void => {
    if (seen.has(key)) throw new Error(`picture ${key} is defined twice`);
    if (!key.endsWith('_png')) throw new Error(`picture key ${key} does not end in _png`);
    seen.add(key);
    out.push({ key, path: pathOf(key, family), make, paint });
  };
  const skin = skinPictures();
  for (const p of cataloguePictures())
    add(
      p.key,
      p.family,
      () => drawPicture(p),
      () => paintPicture(p),
    );
  for (const p of skin.family)
    add(
      p.key,
      p.family,
      () => drawPicture(p as Picture),
      () => paintPicture(p as Picture),
    );
  for (const d of skin.drawn)
    add(
      d.key,
      'drawn',
      () => render(d as Drawn),
      () => paintDrawn(d as Drawn),
    );
  return out;
}

export function packs(key: string, w: number, h: number): boolean {
  return !OWN_FILES.has(key) && w <= PACK_MAX_SIDE && h <= PACK_MAX_SIDE;
}

/** The pictures as files: the sheets (image and atlas) and the pictures that stay files. */
export function artFiles(entries: readonly ArtEntry[] = artEntries()): Outputs {
  const out: Outputs = new Map();
  const painted = new Map<string, Canvas>();
  for (const e of entries) {
    const c = e.paint();
    if (packs(e.key, c.width, c.height)) painted.set(e.key, c);
    else out.set(e.path, png(c));
  }
  const pages = shelfPack(
    [...painted].map(([key, c]) => ({ key, w: c.width, h: c.height })),
    SHEET_MAX,
    SHEET_PADDING,
  );
  pages.forEach((page, i) => {
    const { c, g } = canvas(page.w, page.h);
    const frames: Record<string, { x: number; y: number; w: number; h: number }> = {};
    for (const it of [...page.items].sort((a, b) => (a.key < b.key ? -1 : 1))) {
      g.drawImage(painted.get(it.key)!, it.x, it.y);
      frames[it.key] = { x: it.x, y: it.y, w: it.w, h: it.h };
    }
    out.set(`${SHEET_FOLDER}art_${i}.png`, png(c));
    out.set(`${SHEET_FOLDER}art_${i}.json`, formatJson({ file: `art_${i}.png`, frames }));
  });
  return out;
}

const isAtlas = (path: string): boolean => path.startsWith(SHEET_FOLDER) && path.endsWith('.json');

export const artGenerator: Generator = {
  name: 'art',
  generate: () => artFiles(),
  resourceType: (path) => (isAtlas(path) ? 'sheet' : undefined),
  // A sheet's image is read through its atlas, never by key.
  unlisted: (path) => path.startsWith(SHEET_FOLDER) && path.endsWith('.png'),
  subkeys: (path: string, content: FileContent) =>
    isAtlas(path) ? Object.keys((JSON.parse(String(content)) as { frames: object }).frames) : undefined,
};
