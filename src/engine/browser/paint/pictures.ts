// Pictures of whole subtrees, each in a canvas of its own, drawn as one image: a container that
// has stayed the same for a while (a panel, a bar, a backdrop), and an armature's pose (one
// picture per armature, animation, quarter frame and scale, shared by every walker in that pose).

import type { Matrix } from '../../display/geom';
import type { CanvasFactory } from '../canvasText';
import { BudgetedEntries, type CacheBudget } from './budget';

export interface Picture {
  canvas: HTMLCanvasElement;
  /** The part of the canvas painted, from its corner. */
  w: number;
  h: number;
  /** Where the picture's corner lies from the subtree's origin on the canvas. */
  dx: number;
  dy: number;
  /** The subtree's matrix on the canvas, but for its place. */
  a: number;
  b: number;
  c: number;
  d: number;
  /** The origin's place between pixels when the picture stays on whole pixels; NaN for any. */
  fx: number;
  fy: number;
  /** The subtree's change stamp when painted (containers), to see it is still the same. */
  stamp: number;
  bytes: number;
  frame: number;
}

export class SubtreePictures {
  private readonly byKey: BudgetedEntries<unknown, Picture>;

  constructor(
    private readonly makeCanvas: CanvasFactory,
    private readonly budget: CacheBudget,
  ) {
    this.byKey = new BudgetedEntries(budget);
  }

  /** The picture kept under key that fits m (and the stamp, and the place between pixels when kept). */
  find(key: unknown, m: Matrix, stamp: number): Picture | null {
    const p = this.byKey.get(key);
    if (!p || p.a !== m.a || p.b !== m.b || p.c !== m.c || p.d !== m.d || p.stamp !== stamp) return null;
    if (!Number.isNaN(p.fx) && (p.fx !== m.tx - Math.floor(m.tx) || p.fy !== m.ty - Math.floor(m.ty)))
      return null;
    p.frame = this.budget.frame;
    return p;
  }

  /**
   * A canvas for a picture of w × h under key (the old one when it fits), its bytes taken from
   * the budget; null when there is no room.
   */
  make(key: unknown, w: number, h: number): Picture | null {
    const old = this.byKey.get(key);
    if (old) this.byKey.delete(key);
    const fits = old && old.canvas.width >= w && old.canvas.height >= h;
    const cw = fits ? old.canvas.width : Math.ceil(w / 16) * 16;
    const ch = fits ? old.canvas.height : Math.ceil(h / 16) * 16;
    const bytes = cw * ch * 4;
    if (!this.budget.take(bytes)) return null;
    const p: Picture = {
      canvas: fits ? old.canvas : this.makeCanvas(cw, ch),
      w,
      h,
      dx: 0,
      dy: 0,
      a: 1,
      b: 0,
      c: 0,
      d: 1,
      fx: NaN,
      fy: NaN,
      stamp: 0,
      bytes,
      frame: this.budget.frame,
    };
    this.byKey.set(key, p);
    return p;
  }

  /** Drops the picture under key. */
  drop(key: unknown): void {
    this.byKey.delete(key);
  }

  clear(): void {
    this.byKey.clear();
  }
}
