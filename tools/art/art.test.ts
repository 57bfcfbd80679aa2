/*
 * Checks the placeholder art from three sides: that the entries cover the keys named by the tables
 * and the skins, that chosen pictures have the right size or content, and that the committed files
 * still equal what the drawing code produces. The tests share the entry list and a key index, both
 * built when the module loads. Sheet frames are read from disk by the first test that needs them
 * and then reused, so a packed picture is compared by its pixels inside the sheet, while a loose
 * one is compared by its file bytes.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Image, createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { imagesNamedByTables } from '../tables/assets';
import { themeText } from '../theme';
import { SHEET_FOLDER, artEntries } from './index';

const entries = artEntries();
const byKey = new Map(entries.map((e) => [e.key, e]));

function sizeOf(buf: Buffer): { w: number; h: number } {
  const img = new Image();
  img.src = buf;
  return { w: img.width, h: img.height };
}

describe('placeholder art', () => {
  it('has a picture for every key the tables name', () => {
    // Keys containing _tex_ are left out of this check; the rest must match an entry's key
    // exactly.
    expect(imagesNamedByTables().filter((k) => !k.includes('_tex_') && !byKey.has(k))).toEqual([]);
  });

  it('has a picture for every picture the skins show', () => {
    const sources = new Set<string>();
    // The stringify call serves only as a tree walk: the replacer sees the keys at every depth and
    // must return the value, or the walk would not go down into it. The resulting string is
    // dropped.
    JSON.stringify(JSON.parse(themeText()), (k, v) => {
      if (typeof v === 'string' && /^(source|downSource|disabledSource|thumbSource)$/.test(k)) sources.add(v);
      return v;
    });
    expect([...sources].filter((s) => !byKey.has(s))).toEqual([]);
  });

  it('draws the restaurant background and the full-stage scenes at 750×1334', () => {
    for (const key of [
      'img_fandianyuanhuabg0_png',
      'img_beijingloading_png',
      'img_jiemiandabeijing_png',
      'img_jiemiandabeijing1_png',
    ]) {
      expect(sizeOf(byKey.get(key)!.make()), key).toEqual({ w: 750, h: 1334 });
    }
  });

  it('ships the restaurant background without the measuring lines and fractions', () => {
    // Those are the gallery's overlay: red floor lines and blue marks along X.
    const img = new Image();
    img.src = readFileSync(join(__dirname, '../../resource/assets/img/img_fandianyuanhuabg0.png'));
    const c = createCanvas(img.width, img.height);
    const g = c.getContext('2d');
    g.drawImage(img, 0, 0);
    const px = g.getImageData(0, 0, img.width, img.height).data;
    // Each colour channel may be off by up to 11 and alpha is ignored; for the red 0xe5 (229) that
    // accepts 218 to 240.
    const near = (i: number, [r, gr, b]: number[]) =>
      Math.abs(px[i] - r) < 12 && Math.abs(px[i + 1] - gr) < 12 && Math.abs(px[i + 2] - b) < 12;
    let marks = 0;
    for (let i = 0; i < px.length; i += 4)
      if (near(i, [0xe5, 0x39, 0x35]) || near(i, [0x1e, 0x5a, 0xc8])) marks++;
    expect(marks).toBe(0);
  });

  it('is committed as drawn, byte for byte, or pixel for pixel as a frame of a committed sheet', () => {
    const frames = sheetFrames();
    const differ = entries.filter((e) => {
      const f = frames.get(e.key);
      // A key found in a sheet is settled here, by size and then by raw pixels, without looking at
      // a file of its own.
      if (f) {
        const c = e.paint();
        if (c.width !== f.w || c.height !== f.h) return true;
        const want = c.getContext('2d').getImageData(0, 0, f.w, f.h).data;
        const got = f.sheet.getImageData(f.x, f.y, f.w, f.h).data;
        return !Buffer.from(want.buffer).equals(Buffer.from(got.buffer));
      }
      try {
        return !readFileSync(e.path).equals(e.make());
      } catch {
        // A file that can't be read counts as different, and so does a picture whose drawing
        // throws.
        return true;
      }
    });
    expect(differ.map((e) => e.key)).toEqual([]);
  }, 60_000);

  it('packs sheets of at most 2048×2048 whose frames keep 2 px clear of each other and the edges', () => {
    const problems: string[] = [];
    const bySheet = new Map<SKRSContext2D, Frame[]>();
    for (const f of sheetFrames().values()) bySheet.set(f.sheet, [...(bySheet.get(f.sheet) ?? []), f]);
    for (const [sheet, list] of bySheet) {
      const { width, height } = sheet.canvas;
      if (width > 2048 || height > 2048) problems.push(`sheet ${width}×${height}`);
      for (const [i, a] of list.entries()) {
        if (a.x < 2 || a.y < 2 || a.x + a.w + 2 > width || a.y + a.h + 2 > height)
          problems.push(`${a.key} at the edge`);
        for (const b of list.slice(i + 1)) {
          // Two frames are clear when a gap of 2 px separates them along at least one axis: a
          // frame at x 2 with width 100 needs its right neighbour at x 104 or beyond, unless they
          // are apart vertically.
          const apart =
            a.x + a.w + 2 <= b.x || b.x + b.w + 2 <= a.x || a.y + a.h + 2 <= b.y || b.y + b.h + 2 <= a.y;
          if (!apart) problems.push(`${a.key} touches ${b.key}`);
        }
      }
    }
    expect(bySheet.size).toBeGreaterThan(0);
    expect(problems).toEqual([]);
  });
});

interface Frame {
  key: string;
  x: number;
  y: number;
  w: number;
  h: number;
  sheet: SKRSContext2D;
}

let framesRead: Map<string, Frame> | null = null;

/** The frames of the committed sheets, by key, each with its sheet's pixels. */
function sheetFrames(): Map<string, Frame> {
  if (framesRead) return framesRead;
  framesRead = new Map();
  for (const file of readdirSync(SHEET_FOLDER)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    const atlas = JSON.parse(readFileSync(join(SHEET_FOLDER, file), 'utf8')) as {
      file: string;
      frames: Record<string, Omit<Frame, 'key' | 'sheet'>>;
    };
    const img = new Image();
    img.src = readFileSync(join(SHEET_FOLDER, atlas.file));
    const sheet = createCanvas(img.width, img.height).getContext('2d');
    sheet.drawImage(img, 0, 0);
    // A key present in two sheets keeps the frame from the file that sorts last.
    for (const [key, f] of Object.entries(atlas.frames)) framesRead.set(key, { key, ...f, sheet });
  }
  return framesRead;
}
