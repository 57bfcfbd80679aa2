// Images by URL, requested anonymously cross-origin so a canvas that draws them stays readable.

import type { ImageSource } from '../display/texture';
import type { ImageLoader } from '../platform/interfaces';

export class BrowserImageLoader implements ImageLoader {
  crossOrigin: string | null = 'anonymous';

  load(url: string): Promise<ImageSource> {
    return new Promise((resolve, reject) => {
      const img = new Image();
      if (this.crossOrigin !== null) img.crossOrigin = this.crossOrigin;
      img.decoding = 'async';
      img.onload = () => {
        if (img.naturalWidth > 0 && img.naturalHeight > 0)
          resolve({ width: img.naturalWidth, height: img.naturalHeight, native: img });
        else reject(new Error(`empty image: ${url}`));
      };
      img.onerror = () => reject(new Error(`image failed to load: ${url}`));
      img.src = url;
    });
  }
}
