/*
 * Shows progress by sizing a thumb image against a track image. Changes to value, minimum or
 * maximum go through setRange, which stores a finite number and then calls placeThumb;
 * layoutChildren and a resized track lead to placeThumb as well. It derives the thumb's width
 * afresh from fraction and the current size, so no width is kept between calls.
 */
import type { DisplayObject, Texture } from '../display';
import { Component } from './component';
import { Image } from './image';

/** A track with a thumb whose width is the share value/maximum of the bar's width, kept within 0..1. */
export class ProgressBar extends Component {
  // Set in createInternals, which runs before this class's field initializers would.
  track!: Image;
  thumb!: Image;
  private range!: { value: number; minimum: number; maximum: number };

  protected override createInternals(): void {
    this.range = { value: 0, minimum: 0, maximum: 100 };
    this.touchChildren = false;
    this.track = new Image();
    this.thumb = new Image();
    this.addChild(this.track);
    this.addChild(this.thumb);
  }

  get source(): string | Texture | null {
    return this.track.source;
  }

  set source(v: string | Texture | null) {
    this.track.source = v;
  }

  get thumbSource(): string | Texture | null {
    return this.thumb.source;
  }

  set thumbSource(v: string | Texture | null) {
    this.thumb.source = v;
  }

  get value(): number {
    return this.range.value;
  }

  /** A value that is not a finite number is ignored. */
  set value(v: number) {
    this.setRange('value', v);
  }

  get maximum(): number {
    return this.range.maximum;
  }

  set maximum(v: number) {
    this.setRange('maximum', v);
  }

  get minimum(): number {
    return this.range.minimum;
  }

  set minimum(v: number) {
    this.setRange('minimum', v);
  }

  private setRange(key: 'value' | 'minimum' | 'maximum', v: number): void {
    // Numeric text is converted first, so "40" is stored as 40, while text that gives NaN leaves
    // the range as it was.
    const n = typeof v === 'string' ? Number(v) : v;
    if (typeof n !== 'number' || !Number.isFinite(n)) return;
    this.range[key] = n;
    this.placeThumb();
  }

  /** The share shown, from 0 to 1. */
  get fraction(): number {
    const { value, minimum, maximum } = this.range;
    // An empty or inverted range would divide by zero or a negative number. It counts as full once
    // value reaches maximum: with both limits at 5, a value of 5 gives 1 and 4 gives 0.
    if (!(maximum > minimum)) return value >= maximum ? 1 : 0;
    // With limits 50 and 150, a value of 75 gives 25 / 100 = 0.25, and 200 gives 1.5, which is cut
    // to 1.
    return Math.min(1, Math.max(0, (value - minimum) / (maximum - minimum)));
  }

  override layoutChildren(): void {
    super.layoutChildren();
    this.placeThumb();
  }

  override childResized(child: DisplayObject): void {
    super.childResized(child);
    // The thumb is left out because placeThumb itself sets its width.
    if (child === this.track) this.placeThumb();
  }

  private placeThumb(): void {
    // A call that arrives before createInternals has assigned the thumb has nothing to size.
    if (!this.thumb) return;
    if (this.hasExplicitWidth()) this.track.width = this.width;
    if (this.hasExplicitHeight()) {
      this.track.height = this.height;
      this.thumb.height = this.height;
    }
    // Without an explicit width the track's own width is the full length: a track of 200 at
    // fraction 0.25 gives a thumb of 50.
    const full = this.hasExplicitWidth() ? this.width : this.track.width;
    this.thumb.width = full * this.fraction;
  }
}
