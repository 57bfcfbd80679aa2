// Player avatars loaded by URL into a holder part: the picture is placed at the holder's origin
// and sized to it. A URL that does not load, or a holder that holds nothing, leaves it empty.

import { Bitmap, DisplayObjectContainer, type DisplayObject, type Texture } from '../engine/display';
import { Res } from '../engine/res';

export function loadAvatar(holder: DisplayObject | null | undefined, url: unknown): void {
  if (!(holder instanceof DisplayObjectContainer)) return;
  if (typeof url !== 'string' || url === '') return;
  Res.getResByUrl<Texture>(url, 'image').then(
    (tex) => addAvatar(holder, tex),
    () => {},
  );
}

export function addAvatar(holder: DisplayObjectContainer, tex: unknown): void {
  if (!tex || typeof tex !== 'object' || !('source' in tex)) return;
  const w = holder.width;
  const h = holder.height;
  const bmp = new Bitmap(tex as Texture);
  if (w > 0) bmp.width = w;
  if (h > 0) bmp.height = h;
  holder.addChild(bmp);
}
