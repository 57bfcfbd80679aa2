import { Rectangle } from './geom';

/** Pixel data the renderer can draw: an image element in the browser, a size-only stand-in in Node. */
export interface ImageSource {
  readonly width: number;
  readonly height: number;
  /** The platform's own image (HTMLImageElement, ImageBitmap, canvas) when there is one. */
  readonly native?: unknown;
}

/** A region of an image source, as a sprite-sheet frame or a whole picture. */
export class Texture {
  readonly region: Rectangle;

  constructor(
    readonly source: ImageSource,
    region?: Rectangle,
    /** Blank margins trimmed from the frame, so the frame keeps its full size. */
    readonly offsetX = 0,
    readonly offsetY = 0,
    sourceWidth?: number,
    sourceHeight?: number,
  ) {
    this.region = region ?? new Rectangle(0, 0, source.width, source.height);
    this.textureWidth = sourceWidth ?? this.region.width;
    this.textureHeight = sourceHeight ?? this.region.height;
  }

  readonly textureWidth: number;
  readonly textureHeight: number;

  /** A size-only image, for headless runs and tests. */
  static blank(width: number, height: number): Texture {
    return new Texture({ width, height });
  }
}
