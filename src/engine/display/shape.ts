import { DisplayObject } from './displayObject';
import { DisplayObjectContainer } from './container';
import { Rectangle } from './geom';

export type LineCap = 'butt' | 'round' | 'square';
export type LineJoin = 'miter' | 'round' | 'bevel';

export type GraphicsCommand =
  | { op: 'fill'; color: number; alpha: number }
  | { op: 'line'; width: number; color: number; alpha: number; caps: LineCap; joints: LineJoin }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'circle'; x: number; y: number; r: number }
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'endFill' };

/** Simple vector commands, replayed by the renderer. */
export class Graphics {
  readonly commands: GraphicsCommand[] = [];
  private bounds = new Rectangle();
  private hasBounds = false;
  private lineWidth = 0;
  /** The widest line and whether any joins are mitred, for the area the strokes may reach. */
  private widestLine = 0;
  private mitred = false;
  /** @internal Counts the changes, so a painter knows when a bitmap of the commands is stale. */
  _version = 0;

  /** owner: the display object that draws these commands, told of every change. */
  constructor(private readonly owner: DisplayObject | null = null) {}

  beginFill(color: number, alpha = 1): void {
    this.push({ op: 'fill', color, alpha });
  }

  lineStyle(width = 0, color = 0, alpha = 1, caps: LineCap = 'round', joints: LineJoin = 'round'): void {
    this.lineWidth = width;
    if (width > this.widestLine) this.widestLine = width;
    if (joints === 'miter' && width > 0) this.mitred = true;
    this.push({ op: 'line', width, color, alpha, caps, joints });
  }

  drawRect(x: number, y: number, w: number, h: number): void {
    this.push({ op: 'rect', x, y, w, h });
    this.grow(x, y, w, h);
  }

  drawRoundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.push({ op: 'roundRect', x, y, w, h, r });
    this.grow(x, y, w, h);
  }

  drawCircle(x: number, y: number, r: number): void {
    this.push({ op: 'circle', x, y, r });
    this.grow(x - r, y - r, 2 * r, 2 * r);
  }

  moveTo(x: number, y: number): void {
    this.push({ op: 'moveTo', x, y });
    this.grow(x, y, 0, 0);
  }

  lineTo(x: number, y: number): void {
    this.push({ op: 'lineTo', x, y });
    this.grow(x, y, 0, 0);
  }

  endFill(): void {
    this.push({ op: 'endFill' });
  }

  clear(): void {
    this.commands.length = 0;
    this.bounds.setTo(0, 0, 0, 0);
    this.hasBounds = false;
    this.lineWidth = 0;
    this.widestLine = 0;
    this.mitred = false;
    this._version++;
    this.owner?._changed();
  }

  measure(out: Rectangle): Rectangle {
    const b = this.bounds;
    const half = this.lineWidth / 2;
    if (!this.hasBounds) return out.setTo(0, 0, 0, 0);
    return out.setTo(b.x - half, b.y - half, b.width + 2 * half, b.height + 2 * half);
  }

  /**
   * @internal Where the commands may put pixels: the measured area grown by the widest line (a
   * square cap reaches past an end by half of it on the diagonal), five widths for mitred joins.
   */
  _inkBounds(out: Rectangle): Rectangle {
    if (!this.hasBounds) return out.setTo(0, 0, 0, 0);
    const b = this.bounds;
    const pad = this.widestLine * (this.mitred ? 5 : 1);
    return out.setTo(b.x - pad, b.y - pad, b.width + 2 * pad, b.height + 2 * pad);
  }

  private push(c: GraphicsCommand): void {
    this.commands.push(c);
    this._version++;
    this.owner?._changed();
  }

  private grow(x: number, y: number, w: number, h: number): void {
    const b = this.bounds;
    if (!this.hasBounds) {
      this.hasBounds = true;
      b.setTo(x, y, w, h);
      return;
    }
    const minX = Math.min(b.x, x);
    const minY = Math.min(b.y, y);
    b.setTo(minX, minY, Math.max(b.right, x + w) - minX, Math.max(b.bottom, y + h) - minY);
  }
}

export class Shape extends DisplayObject {
  readonly graphics = new Graphics(this);

  override measureContent(out: Rectangle): Rectangle {
    return this.graphics.measure(out);
  }
}

/** A container with its own vector drawing under its children. */
export class Sprite extends DisplayObjectContainer {
  readonly graphics = new Graphics(this);

  override measureContent(out: Rectangle): Rectangle {
    return this.graphics.measure(out);
  }

  protected override hitSelf(lx: number, ly: number): boolean {
    return this.graphics.measure(new Rectangle()).contains(lx, ly);
  }
}
