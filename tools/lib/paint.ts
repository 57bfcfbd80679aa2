// Canvas helpers shared by the picture generators: colours, and closed paths filled and stroked.
import type { SKRSContext2D } from '@napi-rs/canvas';

export type Ctx = SKRSContext2D;

export function rgb(colour: number): string {
  return `#${colour.toString(16).padStart(6, '0')}`;
}

/** A lighter (f > 0) or darker (f < 0) shade of a colour. */
export function shade(colour: number, f: number): string {
  const ch = [16, 8, 0]
    .map((s) => (colour >> s) & 255)
    .map((v) => Math.round(f >= 0 ? v + (255 - v) * f : v * (1 + f)));
  return `rgb(${ch.join(',')})`;
}

/** Fills the current path, then strokes it when a stroke colour is given. */
export function fillStroke(g: Ctx, fill: string, stroke?: string, width = 2): void {
  g.fillStyle = fill;
  g.fill();
  if (stroke) {
    g.strokeStyle = stroke;
    g.lineWidth = width;
    g.stroke();
  }
}

export function ellipsePath(g: Ctx, x: number, y: number, rx: number, ry: number): void {
  g.beginPath();
  g.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
  g.closePath();
}

/** A closed path through points. */
export function polygonPath(g: Ctx, points: readonly (readonly [number, number])[]): void {
  g.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? g.moveTo(x, y) : g.lineTo(x, y)));
  g.closePath();
}
