// Shelf packing of small pictures into sprite-sheet pages: tallest first, then widest, then by
// key, so the same pictures always land in the same places.

export interface PackItem {
  key: string;
  w: number;
  h: number;
}

export interface Placed extends PackItem {
  x: number;
  y: number;
}

export interface Page {
  w: number;
  h: number;
  items: Placed[];
}

/** Pages of at most max×max, each picture `pad` pixels clear of its neighbours and the edges. */
export function shelfPack(items: readonly PackItem[], max: number, pad: number): Page[] {
  const order = [...items].sort(
    (a, b) => b.h - a.h || b.w - a.w || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0),
  );
  const pages: Page[] = [];
  let page: Page | null = null;
  let x = 0;
  let y = 0;
  let shelf = 0;
  for (const it of order) {
    if (it.w + 2 * pad > max || it.h + 2 * pad > max)
      throw new Error(`${it.key} (${it.w}×${it.h}) does not fit a ${max}×${max} sheet`);
    if (page && x + it.w + pad > max) {
      y += shelf + pad;
      x = pad;
      shelf = 0;
    }
    if (!page || y + it.h + pad > max) {
      page = { w: 0, h: 0, items: [] };
      pages.push(page);
      x = pad;
      y = pad;
      shelf = 0;
    }
    page.items.push({ ...it, x, y });
    x += it.w + pad;
    shelf = Math.max(shelf, it.h);
    page.w = Math.max(page.w, x);
    page.h = Math.max(page.h, y + shelf + pad);
  }
  return pages;
}
