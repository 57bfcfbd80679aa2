// Sprite sheets: one image and a JSON atlas naming rectangles of it.
//   { "file": "ui.png", "frames": { "name": { "x", "y", "w", "h", "offX", "offY", "sourceW", "sourceH" } } }
// "file" is relative to the atlas; offX/offY/sourceW/sourceH describe trimmed margins and may be left out.

import { Rectangle } from '../display/geom';
import { Texture, type ImageSource } from '../display/texture';

export interface SheetFrame {
  x: number;
  y: number;
  w: number;
  h: number;
  offX?: number;
  offY?: number;
  sourceW?: number;
  sourceH?: number;
}

export interface SheetAtlas {
  file: string;
  frames: Record<string, SheetFrame>;
}

export class SpriteSheet {
  private readonly textures = new Map<string, Texture>();

  constructor(
    readonly source: ImageSource,
    atlas: SheetAtlas,
  ) {
    for (const [name, f] of Object.entries(atlas.frames)) {
      const region = new Rectangle(f.x, f.y, f.w, f.h);
      this.textures.set(
        name,
        new Texture(source, region, f.offX ?? 0, f.offY ?? 0, f.sourceW ?? f.w, f.sourceH ?? f.h),
      );
    }
  }

  getTexture(name: string): Texture | null {
    return this.textures.get(name) ?? null;
  }

  get frameNames(): string[] {
    return [...this.textures.keys()];
  }
}

const isNum = (v: unknown, min: number): v is number =>
  typeof v === 'number' && Number.isFinite(v) && v >= min;

/** Checks a parsed atlas; the message names the first fault. */
export function readAtlas(data: unknown): SheetAtlas {
  if (!data || typeof data !== 'object' || Array.isArray(data)) throw new Error('atlas is not an object');
  const { file, frames } = data as Record<string, unknown>;
  if (typeof file !== 'string' || file === '') throw new Error('atlas has no image file');
  if (!frames || typeof frames !== 'object' || Array.isArray(frames)) throw new Error('atlas has no frames');
  for (const [name, f] of Object.entries(frames as Record<string, unknown>)) {
    const r = (f ?? {}) as Record<string, unknown>;
    const ok =
      isNum(r.x, 0) &&
      isNum(r.y, 0) &&
      isNum(r.w, 0) &&
      isNum(r.h, 0) &&
      ['offX', 'offY'].every((k) => r[k] === undefined || isNum(r[k], -Infinity)) &&
      ['sourceW', 'sourceH'].every((k) => r[k] === undefined || isNum(r[k], 0));
    if (!ok) throw new Error(`atlas frame "${name}" is malformed`);
  }
  return { file, frames: frames as Record<string, SheetFrame> };
}

/** Frames must lie inside the image they cut. */
export function checkFramesFit(atlas: SheetAtlas, source: ImageSource): void {
  for (const [name, f] of Object.entries(atlas.frames)) {
    if (f.x + f.w > source.width || f.y + f.h > source.height) {
      throw new Error(`atlas frame "${name}" lies outside the ${source.width}x${source.height} image`);
    }
  }
}
