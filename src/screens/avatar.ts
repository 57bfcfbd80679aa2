// Player avatars arrive as addresses from the server: each is loaded by URL and shown as a
// bitmap the size of its holder group, at the group's origin. A failed load shows nothing.

import { Bitmap, DisplayObjectContainer, type Texture } from '../engine/display';
import { Res } from '../engine/res';

/** The picture at the address, or null when it is empty or fails to load. */
export function loadAvatar(url: unknown): Promise<Texture | null> {
  if (typeof url !== 'string' || url === '') return Promise.resolve(null);
  return Res.getResByUrl<Texture>(url, 'image').then(
    (tex) => tex,
    () => null,
  );
}

/** Adds the picture to the holder at its origin and size; null when either is unusable. */
export function placeAvatar(holder: unknown, tex: unknown): Bitmap | null {
  if (!(holder instanceof DisplayObjectContainer)) return null;
  if (!tex || typeof tex !== 'object' || !('source' in tex)) return null;
  const w = holder.width;
  const h = holder.height;
  const bmp = new Bitmap(tex as Texture);
  if (w > 0) bmp.width = w;
  if (h > 0) bmp.height = h;
  holder.addChild(bmp);
  return bmp;
}
