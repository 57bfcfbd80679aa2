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

/**
 * One holder's avatar: a new picture replaces the one shown, and only the newest load is placed,
 * so a load that a clear or a later load overtook shows nothing.
 */
export class AvatarSlot {
  shown: Bitmap | null = null;
  private loads = 0;

  constructor(private readonly holder: () => unknown) {}

  load(url: unknown): void {
    const n = ++this.loads;
    void loadAvatar(url).then((tex) => {
      if (n === this.loads) this.place(tex);
    });
  }

  place(tex: unknown): void {
    const bmp = placeAvatar(this.holder(), tex);
    if (!bmp) return;
    this.shown?.parent?.removeChild(this.shown);
    this.shown = bmp;
  }

  clear(): void {
    this.loads++;
    this.shown?.parent?.removeChild(this.shown);
    this.shown = null;
  }
}
