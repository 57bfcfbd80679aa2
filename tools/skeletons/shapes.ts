// Small drawing helpers shared by the animation pictures.
import type { Ctx } from './dragonbones';

export function rgb(colour: number): string {
  return `#${colour.toString(16).padStart(6, '0')}`;
}

/** A lighter (f > 0) or darker (f < 0) shade. */
export function shade(colour: number, f: number): string {
  const ch = [16, 8, 0].map((s) => (colour >> s) & 255).map((v) => Math.round(f >= 0 ? v + (255 - v) * f : v * (1 + f)));
  return `rgb(${ch.join(',')})`;
}

export function fillStroke(g: Ctx, fill: string, stroke?: string, width = 2): void {
  g.fillStyle = fill;
  g.fill();
  if (stroke) {
    g.strokeStyle = stroke;
    g.lineWidth = width;
    g.stroke();
  }
}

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

export function ellipse(g: Ctx, x: number, y: number, rx: number, ry: number): void {
  g.beginPath();
  g.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
  g.closePath();
}

/** A closed path through points. */
export function polygon(g: Ctx, points: readonly (readonly [number, number])[]): void {
  g.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? g.moveTo(x, y) : g.lineTo(x, y)));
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
  polygon(g, pts);
}
