// How skinned components reach pictures and skins: pictures by asset key from the asset manager,
// skins from the theme file. The start-up installs both before any component is made.

import type { Texture } from '../engine/display';
import { Res } from '../engine/res';
import { Theme, setTextureResolver } from '../engine/ui';

export class AssetAdapter {
  /** The picture of an asset key: an image resource or a frame of a loaded sheet. */
  getAsset(key: string): Texture | null {
    return typeof key === 'string' && key !== '' ? Res.getTexture(key) : null;
  }

  install(): void {
    setTextureResolver((key) => this.getAsset(key));
  }
}

export class ThemeAdapter {
  /**
   * Loads the theme file into the kit. Completes once the skins are read; a fetch that fails
   * rejects, while malformed skins are skipped and reported by the kit itself.
   */
  async getTheme(url: string): Promise<void> {
    const text = await Res.fetchText(url);
    Theme.load(text);
  }
}
