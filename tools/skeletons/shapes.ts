// Small drawing helpers shared by the animation pictures.
import { polygonPath, type Ctx } from '../lib/paint';

export { ellipsePath as ellipse, fillStroke, polygonPath as polygon, rgb, shade } from '../lib/paint';

export function roundRect(g: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const k = Math.min(r, w / 2, h / 2);
  g.beginPath();
  g.moveTo(x + k, y);
  g.arcTo(x + w, y, x + w, y + h, k);
  g.arcTo(x + w, y + h, x, y + h, k);
  g.arcTo(x, y + h, x, y, k);
  g.arcTo(x, y, x + w, y, k);
  g.closePath();
}

export function circle(g: Ctx, x: number, y: number, r: number): void {
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  g.closePath();
}

/** A star of n points around (x, y), the first pointing up. */
export function star(g: Ctx, x: number, y: number, outer: number, inner: number, n: number): void {
  const pts: [number, number][] = [];
  for (let i = 0; i < n * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    const r = i % 2 === 0 ? outer : inner;
    pts.push([x + r * Math.cos(a), y + r * Math.sin(a)]);
  }
  polygonPath(g, pts);
}
