// Paints a text field: its lines from the field's cached bitmap, or straight onto the canvas
// when the field is too big to cache.

import type { Matrix } from '../../display/geom';
import type { TextField } from '../../display/textField';
import { TextPainter, paintText, type CanvasFactory } from '../canvasText';
import type { Surface } from './surface';

export class TextFieldPainter {
  private readonly bitmaps: TextPainter;

  constructor(
    private readonly surface: Surface,
    makeCanvas: CanvasFactory,
  ) {
    this.bitmaps = new TextPainter(makeCanvas);
  }

  paint(tf: TextField, m: Matrix, alpha: number): void {
    const layout = tf.displayLayout();
    if (layout.lines.length === 0 || layout.width <= 0) return;
    const s = this.surface;
    s.setAlpha(alpha);
    const e = this.bitmaps.cached(tf, layout, m);
    if (e) {
      s.blit(e.canvas, m, 0, 0, e.canvas.width, e.canvas.height, e.x, e.y, e.w, e.h);
      return;
    }
    s.setMatrix(m);
    paintText(s.ctx, tf, layout, 0, 0);
  }
}
