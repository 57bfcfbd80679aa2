import { DisplayObject } from './displayObject';
import { Rectangle } from './geom';
import type { Texture } from './texture';

export type FillMode = 'scale' | 'repeat' | 'clip';

/** A picture. An explicit width or height stretches it; a 9-slice grid keeps its corners. */
export class Bitmap extends DisplayObject {
  texture: Texture | null;
  scale9Grid: Rectangle | null = null;
  fillMode: FillMode = 'scale';
  smoothing = true;

  constructor(texture: Texture | null = null) {
    super();
    this.texture = texture;
  }

  override measureContent(out: Rectangle): Rectangle {
    const t = this.texture;
    return out.setTo(0, 0, t ? t.textureWidth : 0, t ? t.textureHeight : 0);
  }
}
