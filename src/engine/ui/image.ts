import { Event } from '../events';
import { Bitmap, Rectangle, Texture } from '../display';
import { sizeChanged } from './layout';

/** Turns an asset key into a texture; the asset manager installs one at start-up. */
export type TextureResolver = (key: string) => Texture | null | undefined;

let resolver: TextureResolver = () => null;

export function setTextureResolver(fn: TextureResolver | null): void {
  resolver = fn ?? (() => null);
}

export function getTextureResolver(): TextureResolver {
  return resolver;
}

function resolve(key: string): Texture | null {
  try {
    const t = resolver(key);
    return t instanceof Texture ? t : null;
  } catch {
    return null;
  }
}

/**
 * A bitmap whose picture is named by an asset key (or given as a texture). A key that does not
 * resolve yet is tried again when the image is measured or reaches the stage.
 */
export class Image extends Bitmap {
  private _source: string | Texture | null = null;

  constructor(source: string | Texture | null = null) {
    super(null);
    this.addEventListener(Event.ADDED_TO_STAGE, this.retry, this);
    if (source) this.source = source;
  }

  get source(): string | Texture | null {
    return this._source;
  }

  set source(v: string | Texture | null) {
    this._source = v instanceof Texture ? v : v === null || v === undefined ? null : String(v);
    const before = this.texture;
    this.texture = this.lookUp();
    if (before !== this.texture) sizeChanged(this);
  }

  /** Nine-slice grid as [left, top, width, height] of the unscaled picture. */
  setScale9(l: number, t: number, w: number, h: number): void {
    this.scale9Grid = new Rectangle(l, t, w, h);
  }

  private lookUp(): Texture | null {
    const s = this._source;
    if (s instanceof Texture) return s;
    return s ? resolve(s) : null;
  }

  private retry(): void {
    if (this.texture || !this._source) return;
    this.texture = this.lookUp();
    if (this.texture) sizeChanged(this);
  }

  override measureContent(out: Rectangle): Rectangle {
    if (!this.texture && this._source) this.texture = this.lookUp();
    return super.measureContent(out);
  }

  protected override explicitSizeChanged(): void {
    sizeChanged(this);
  }
}
