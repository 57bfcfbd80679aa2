// Texture atlas data: named regions of one atlas image, with trimmed margins restored.
import { Rectangle } from '../display/geom';
import { Texture, type ImageSource } from '../display/texture';
import { asRecord, isRecord, list, num, report, str } from './read';

export class TextureAtlas {
  constructor(
    readonly name: string,
    readonly textures: ReadonlyMap<string, Texture>,
  ) {}

  getTexture(name: string): Texture | null {
    return this.textures.get(name) ?? null;
  }
}

function isImageSource(v: unknown): v is ImageSource {
  return isRecord(v) && typeof v.width === 'number' && typeof v.height === 'number';
}

/** The image may be a whole picture or itself a region of a larger sheet. */
export function parseTextureAtlas(
  raw: unknown,
  image: Texture | ImageSource | null | undefined,
  name?: string,
): TextureAtlas | null {
  const root = asRecord(raw, 'atlas data');
  if (!root) return null;
  const stem = name ?? str(root.name);
  let source: ImageSource;
  let baseX = 0;
  let baseY = 0;
  if (image instanceof Texture) {
    source = image.source;
    baseX = image.region.x;
    baseY = image.region.y;
  } else if (isImageSource(image)) {
    source = image;
  } else {
    report(`${stem || 'atlas data'}: no atlas image`);
    return null;
  }
  const textures = new Map<string, Texture>();
  for (const e of list(root.SubTexture)) {
    if (!isRecord(e)) continue;
    const n = str(e.name);
    const w = num(e.width, 0);
    const h = num(e.height, 0);
    if (!n || !(w > 0) || !(h > 0) || e.rotated === true) {
      report(
        `${stem}: atlas entry "${n}" skipped (${!n ? 'no name' : e.rotated === true ? 'rotated' : 'no size'})`,
      );
      continue;
    }
    if (textures.has(n)) continue;
    const region = new Rectangle(baseX + num(e.x, 0), baseY + num(e.y, 0), w, h);
    const frameW = num(e.frameWidth, w);
    const frameH = num(e.frameHeight, h);
    // frameX/frameY are the negated position of the trimmed picture inside its full frame.
    textures.set(
      n,
      new Texture(
        source,
        region,
        -num(e.frameX, 0),
        -num(e.frameY, 0),
        frameW > 0 ? frameW : w,
        frameH > 0 ? frameH : h,
      ),
    );
  }
  return new TextureAtlas(stem, textures);
}
