/*
 * Draws a rectangle from a small style record and the explicit size. The style setters share one
 * method that stores a finite value and redraws. A change of explicit size also redraws and then
 * tells the layout, so that parts placed by size can move. Each redraw clears the graphics and
 * builds the whole shape again.
 */
import { Shape } from '../display';
import { sizeChanged } from './layout';

/**
 * A filled rectangle, optionally outlined and with rounded corners. It takes touches by default,
 * so a dark mask blocks what is beneath it.
 */
export class Rect extends Shape {
  private style = {
    fillColor: 0,
    fillAlpha: 1,
    strokeColor: 0,
    strokeAlpha: 1,
    strokeWeight: 0,
    ellipseWidth: 0,
  };

  constructor(width = NaN, height = NaN, fillColor = 0) {
    super();
    this.touchEnabled = true;
    // Stored before the size is assigned, so a redraw caused by the size already uses this colour.
    this.style.fillColor = fillColor;
    this.width = width;
    this.height = height;
    this.redraw();
  }

  get fillColor(): number {
    return this.style.fillColor;
  }

  set fillColor(v: number) {
    this.set('fillColor', v);
  }

  get fillAlpha(): number {
    return this.style.fillAlpha;
  }

  set fillAlpha(v: number) {
    this.set('fillAlpha', v);
  }

  get strokeColor(): number {
    return this.style.strokeColor;
  }

  set strokeColor(v: number) {
    this.set('strokeColor', v);
  }

  get strokeAlpha(): number {
    return this.style.strokeAlpha;
  }

  set strokeAlpha(v: number) {
    this.set('strokeAlpha', v);
  }

  get strokeWeight(): number {
    return this.style.strokeWeight;
  }

  set strokeWeight(v: number) {
    this.set('strokeWeight', v);
  }

  /** Width of the corner ellipse; 0 gives square corners. */
  get ellipseWidth(): number {
    return this.style.ellipseWidth;
  }

  set ellipseWidth(v: number) {
    this.set('ellipseWidth', v);
  }

  private set(key: keyof Rect['style'], v: number): void {
    // NaN and infinite values leave the old style and the drawing untouched.
    if (!Number.isFinite(v)) return;
    this.style[key] = v;
    this.redraw();
  }

  protected override explicitSizeChanged(): void {
    this.redraw();
    sizeChanged(this);
  }

  private redraw(): void {
    const s = this.style;
    // Field initialisers run only after super() returns, so a call made from the base constructor
    // finds no style yet.
    if (!s) return;
    const g = this.graphics;
    g.clear();
    // A side without an explicit size is drawn as 0, which keeps NaN out of the drawing calls.
    const w = this.hasExplicitWidth() ? this.explicitWidth : 0;
    const h = this.hasExplicitHeight() ? this.explicitHeight : 0;
    if (s.strokeWeight > 0) g.lineStyle(s.strokeWeight, s.strokeColor, s.strokeAlpha);
    g.beginFill(s.fillColor, s.fillAlpha);
    // The style holds the full ellipse width and the call takes half of it: 20 is passed as 10.
    if (s.ellipseWidth > 0) g.drawRoundRect(0, 0, w, h, s.ellipseWidth / 2);
    else g.drawRect(0, 0, w, h);
    g.endFill();
  }
}
