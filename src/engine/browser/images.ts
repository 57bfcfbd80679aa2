// Images by URL, requested anonymously cross-origin so a canvas that draws them stays readable.
// Each is decoded once, whole, into an image bitmap: an image element is decoded by the browser
// when drawn (stalling the frame that first shows it) and, drawn clipped, sometimes only in part,
// which smooths the part's edge otherwise than the whole picture's.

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
        const width = img.naturalWidth;
        const height = img.naturalHeight;
        if (!(width > 0 && height > 0)) {
          reject(new Error(`empty image: ${url}`));
          return;
        }
        const element = { width, height, native: img };
        if (typeof createImageBitmap !== 'function') resolve(element);
        else
          createImageBitmap(img).then(
            (bitmap) => resolve({ width, height, native: bitmap }),
            () => resolve(element),
          );
      };
      img.onerror = () => reject(new Error(`image failed to load: ${url}`));
      img.src = url;
    });
  }
}
