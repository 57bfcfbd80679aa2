// Paints the vector commands of a shape or sprite: fills and lines set the style, rectangles,
// rounded rectangles and circles paint at once, moveTo/lineTo build a path painted at the next
// style change or the end.

import type { Matrix } from '../../display/geom';
import type { Graphics } from '../../display/shape';
import { cssColour } from '../canvasText';
import { clamp, type Surface } from './surface';

export class GraphicsPainter {
  // The state of one paint, in fields so no closure is made per shape and frame.
  private alpha = 1;
  private fill = false;
  private fillAlpha = 1;
  private line = false;
  private lineAlpha = 1;
  private open = false;

  constructor(private readonly surface: Surface) {}

  paint(g: Graphics, m: Matrix, alpha: number): void {
    const cmds = g.commands;
    if (cmds.length === 0) return;
    const s = this.surface;
    const ctx = s.ctx;
    s.setMatrix(m);
    this.alpha = alpha;
    this.fill = false;
    this.fillAlpha = 1;
    this.line = false;
    this.lineAlpha = 1;
    this.open = false;
    let lastX = 0;
    let lastY = 0;
    for (let i = 0; i < cmds.length; i++) {
      const c = cmds[i];
      switch (c.op) {
        case 'fill':
          this.flush();
          this.fill = true;
          this.fillAlpha = c.alpha;
          ctx.fillStyle = cssColour(c.color);
          break;
        case 'endFill':
          this.flush();
          this.fill = false;
          break;
        case 'line':
          this.flush();
          this.line = c.width > 0;
          this.lineAlpha = c.alpha;
          if (this.line) {
            ctx.lineWidth = c.width;
            ctx.strokeStyle = cssColour(c.color);
            ctx.lineCap = c.caps;
            ctx.lineJoin = c.joints;
            // Text painting leaves its own limit on the shared context.
            ctx.miterLimit = 10;
          }
          break;
        case 'rect':
          this.flush();
          ctx.beginPath();
          ctx.rect(c.x, c.y, c.w, c.h);
          this.paintPath();
          break;
        case 'roundRect':
          this.flush();
          ctx.beginPath();
          roundRectPath(ctx, c.x, c.y, c.w, c.h, c.r);
          this.paintPath();
          break;
        case 'circle':
          this.flush();
          ctx.beginPath();
          ctx.arc(c.x, c.y, Math.max(0, c.r), 0, Math.PI * 2);
          this.paintPath();
          break;
        case 'moveTo':
          if (!this.open) ctx.beginPath();
          this.open = true;
          ctx.moveTo(c.x, c.y);
          lastX = c.x;
          lastY = c.y;
          break;
        case 'lineTo':
          if (!this.open) {
            ctx.beginPath();
            ctx.moveTo(lastX, lastY);
          }
          this.open = true;
          ctx.lineTo(c.x, c.y);
          lastX = c.x;
          lastY = c.y;
          break;
      }
    }
    this.flush();
  }

  /** Fills and strokes the current path with the style in force. */
  private paintPath(): void {
    const s = this.surface;
    if (this.fill) {
      s.setAlpha(this.alpha * this.fillAlpha);
      s.ctx.fill();
    }
    if (this.line) {
      s.setAlpha(this.alpha * this.lineAlpha);
      s.ctx.stroke();
    }
  }

  /** Paints an open moveTo/lineTo path before the style changes. */
  private flush(): void {
    if (this.open) this.paintPath();
    this.open = false;
  }
}

function roundRectPath(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  const rr = clamp(r, 0, Math.min(Math.abs(w), Math.abs(h)) / 2);
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}
