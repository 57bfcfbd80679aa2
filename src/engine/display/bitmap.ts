import { DisplayObject } from './displayObject';
import { Rectangle } from './geom';
import type { Texture } from './texture';

export type FillMode = 'scale' | 'repeat' | 'clip';

/** A picture. An explicit width or height stretches it; a 9-slice grid keeps its corners. */
export class Bitmap extends DisplayObject {
  private _texture: Texture | null = null;
  private _scale9Grid: Rectangle | null = null;
  private _fillMode: FillMode = 'scale';
  private _smoothing = true;

  constructor(texture: Texture | null = null) {
    super();
    this.texture = texture;
  }

  get texture(): Texture | null {
    return this._texture;
  }

  set texture(t: Texture | null) {
    if (t !== this._texture) {
      this._texture = t;
      this._changed();
    }
  }

  /** Read when set: give a new rectangle rather than changing it in place. */
  get scale9Grid(): Rectangle | null {
    return this._scale9Grid;
  }

  set scale9Grid(g: Rectangle | null) {
    this._scale9Grid = g;
    this._changed();
  }

  get fillMode(): FillMode {
    return this._fillMode;
  }

  set fillMode(m: FillMode) {
    if (m !== this._fillMode) {
      this._fillMode = m;
      this._changed();
    }
  }

  get smoothing(): boolean {
    return this._smoothing;
  }

  set smoothing(on: boolean) {
    if (on !== this._smoothing) {
      this._smoothing = on;
      this._changed();
    }
  }

  override measureContent(out: Rectangle): Rectangle {
    const t = this._texture;
    return out.setTo(0, 0, t ? t.textureWidth : 0, t ? t.textureHeight : 0);
  }
}
