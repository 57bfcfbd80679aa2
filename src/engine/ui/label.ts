import { TextField } from '../display';
import type { TextRun } from '../text/layout';
import { sizeChanged } from './layout';

/** A text part. With a width set it wraps; its changes move parts pinned to its size. */
export class Label extends TextField {
  constructor(text = '') {
    super();
    this.wordWrap = true;
    if (text) this.text = text;
  }

  override get text(): string {
    return super.text;
  }

  override set text(v: string) {
    const before = super.text;
    super.text = v;
    if (before !== super.text) sizeChanged(this);
  }

  override get textFlow(): readonly TextRun[] | null {
    return super.textFlow;
  }

  override set textFlow(runs: readonly TextRun[] | null) {
    super.textFlow = runs;
    sizeChanged(this);
  }

  protected override explicitSizeChanged(): void {
    sizeChanged(this);
  }
}
