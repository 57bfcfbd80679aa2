import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Image } from '@napi-rs/canvas';
import { imagesNamedByTables } from '../tables/assets';
import { themeText } from '../theme';
import { artEntries } from './index';

const entries = artEntries();
const byKey = new Map(entries.map((e) => [e.key, e]));

function sizeOf(buf: Buffer): { w: number; h: number } {
  const img = new Image();
  img.src = buf;
  return { w: img.width, h: img.height };
}

describe('placeholder art', () => {
  it('has a picture for every key the tables name', () => {
    expect(imagesNamedByTables().filter((k) => !k.includes('_tex_') && !byKey.has(k))).toEqual([]);
  });

  it('has a picture for every picture the skins show', () => {
    const sources = new Set<string>();
    JSON.stringify(JSON.parse(themeText()), (k, v) => {
      if (typeof v === 'string' && /^(source|downSource|disabledSource|thumbSource)$/.test(k)) sources.add(v);
      return v;
    });
    expect([...sources].filter((s) => !byKey.has(s))).toEqual([]);
  });

  it('draws the restaurant background and the full-stage scenes at 750×1334', () => {
    for (const key of ['img_fandianyuanhuabg0_png', 'img_beijingloading_png', 'img_jiemiandabeijing_png', 'img_jiemiandabeijing1_png']) {
      expect(sizeOf(byKey.get(key)!.make()), key).toEqual({ w: 750, h: 1334 });
    }
  });

  it('is committed as drawn, byte for byte', () => {
    const differ = entries.filter((e) => {
      try {
        return !readFileSync(e.path).equals(e.make());
      } catch {
        return true;
      }
    });
    expect(differ.map((e) => e.path)).toEqual([]);
  }, 60_000);
});
