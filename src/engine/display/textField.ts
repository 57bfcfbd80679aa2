/*
 * Turns a plain string or a list of styled runs into measured lines through layoutText, and keeps
 * the last result until something it was built from changes. Setters store the value and call
 * _changed() but leave the cache alone; layout() notices the change by comparing its key with the
 * current fields. displayLayout(), the text measures and measureContent() all go through layout(),
 * so they agree on one set of lines. Plain text and flow are two forms of one content: setting
 * either one rewrites both.
 */
import { DisplayObject } from './displayObject';
import { Rectangle } from './geom';
import { layoutText, type ResolvedStyle, type TextLayout, type TextRun } from '../text/layout';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'middle' | 'bottom';

export const DEFAULT_FONT = '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", "Heiti SC", sans-serif';

/**
 * Text, or a text flow of styled runs. With wordWrap and an explicit width it wraps;
 * without an explicit size it measures itself from its laid-out lines.
 */
export class TextField extends DisplayObject {
  /** "input" fields are edited through the platform's text input. */
  type: 'dynamic' | 'input' = 'dynamic';
  maxChars = 0;
  private _size: number = 30;
  private _textColor: number = 0xffffff;
  private _bold: boolean = false;
  private _italic: boolean = false;
  private _stroke: number = 0;
  private _strokeColor: number = 0x000000;
  private _fontFamily: string = DEFAULT_FONT;
  private _textAlign: HorizontalAlign = 'left';
  private _verticalAlign: VerticalAlign = 'top';
  private _lineSpacing: number = 0;
  private _multiline: boolean = false;
  private _wordWrap: boolean = false;
  private _displayAsPassword: boolean = false;
  private _text = '';
  /**
   * Null means plain text. Otherwise it is the field's own copy of the runs, and _text holds their
   * joined text.
   */
  private _flow: TextRun[] | null = null;
  /** What the cached layout was built from. */
  private readonly cacheKey = new LayoutKey();
  private cache: TextLayout | null = null;

  get size(): number {
    return this._size;
  }

  /**
   * Assigning the value already held does not call _changed(), so refresh code can set styles
   * repeatedly at no cost. The other style setters keep the same rule.
   */
  set size(v: number) {
    if (v !== this._size) {
      this._size = v;
      this._changed();
    }
  }

  get textColor(): number {
    return this._textColor;
  }

  set textColor(v: number) {
    if (v !== this._textColor) {
      this._textColor = v;
      this._changed();
    }
  }

  get bold(): boolean {
    return this._bold;
  }

  set bold(v: boolean) {
    if (v !== this._bold) {
      this._bold = v;
      this._changed();
    }
  }

  get italic(): boolean {
    return this._italic;
  }

  set italic(v: boolean) {
    if (v !== this._italic) {
      this._italic = v;
      this._changed();
    }
  }

  get stroke(): number {
    return this._stroke;
  }

  set stroke(v: number) {
    if (v !== this._stroke) {
      this._stroke = v;
      this._changed();
    }
  }

  get strokeColor(): number {
    return this._strokeColor;
  }

  set strokeColor(v: number) {
    if (v !== this._strokeColor) {
      this._strokeColor = v;
      this._changed();
    }
  }

  get fontFamily(): string {
    return this._fontFamily;
  }

  set fontFamily(v: string) {
    if (v !== this._fontFamily) {
      this._fontFamily = v;
      this._changed();
    }
  }

  get textAlign(): HorizontalAlign {
    return this._textAlign;
  }

  /**
   * Alignment is not handed to layoutText and is not in the cache key, so changing it calls
   * _changed() but keeps the cached lines.
   */
  set textAlign(v: HorizontalAlign) {
    if (v !== this._textAlign) {
      this._textAlign = v;
      this._changed();
    }
  }

  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }

  set verticalAlign(v: VerticalAlign) {
    if (v !== this._verticalAlign) {
      this._verticalAlign = v;
      this._changed();
    }
  }

  get lineSpacing(): number {
    return this._lineSpacing;
  }

  set lineSpacing(v: number) {
    if (v !== this._lineSpacing) {
      this._lineSpacing = v;
      this._changed();
    }
  }

  get multiline(): boolean {
    return this._multiline;
  }

  set multiline(v: boolean) {
    if (v !== this._multiline) {
      this._multiline = v;
      this._changed();
    }
  }

  get wordWrap(): boolean {
    return this._wordWrap;
  }

  set wordWrap(v: boolean) {
    if (v !== this._wordWrap) {
      this._wordWrap = v;
      this._changed();
    }
  }

  get displayAsPassword(): boolean {
    return this._displayAsPassword;
  }

  set displayAsPassword(v: boolean) {
    if (v !== this._displayAsPassword) {
      this._displayAsPassword = v;
      this._changed();
    }
  }

  get text(): string {
    return this._text;
  }

  /** Any value is shown as its plain text; markup is never interpreted here. */
  set text(v: string) {
    // Only null and undefined become empty; 0 becomes "0" and false becomes "false".
    const text = v === null || v === undefined ? '' : String(v);
    // With a flow set, an equal string must still go on, or the field would keep the flow's run
    // styles.
    if (text === this._text && this._flow === null) return;
    this._text = text;
    this._flow = null;
    this._changed();
  }

  get textFlow(): readonly TextRun[] | null {
    return this._flow;
  }

  set textFlow(runs: readonly TextRun[] | null) {
    // Runs and their styles are copied, so later edits to the caller's objects do not show. The
    // new array also makes the identity check in layout() miss, even for equal runs.
    this._flow = runs
      ? runs.map((r) => ({ text: String(r.text ?? ''), style: r.style ? { ...r.style } : undefined }))
      : null;
    // Runs "ab" and "c" make text read "abc"; a null flow leaves it empty.
    this._text = this._flow ? this._flow.map((r) => r.text).join('') : '';
    this._changed();
  }

  baseStyle(): ResolvedStyle {
    return {
      textColor: this.textColor,
      size: this.size,
      bold: this.bold,
      italic: this.italic,
      stroke: this.stroke,
      strokeColor: this.strokeColor,
      fontFamily: this.fontFamily,
      underline: false,
    };
  }

  /** The laid-out lines the renderer draws. */
  layout(): TextLayout {
    // Infinity stands for no width limit, so an unsized field is not held to a width.
    const maxWidth = this.hasExplicitWidth() ? this.explicitWidth : Infinity;
    // Either flag alone turns wrapping on.
    const wrap = this.wordWrap || this.multiline;
    // Compared field by field against the last build, so a text drawn every frame allocates nothing.
    const k = this.cacheKey;
    // The flow is compared by identity, which is enough because the setter replaces the array and
    // nothing here edits it in place. A new input to layoutText must be added both to this test
    // and to the writes below, or stale lines would be returned.
    if (
      this.cache &&
      k.text === this._text &&
      k.flow === this._flow &&
      k.maxWidth === maxWidth &&
      k.wrap === wrap &&
      k.lineSpacing === this.lineSpacing &&
      k.size === this.size &&
      k.bold === this.bold &&
      k.italic === this.italic &&
      k.fontFamily === this.fontFamily &&
      k.textColor === this.textColor &&
      k.stroke === this.stroke &&
      k.strokeColor === this.strokeColor &&
      k.password === this.displayAsPassword
    ) {
      return this.cache;
    }
    const base = this.baseStyle();
    // A run's style lies over the field's: with size 30 and bold on, a run of { size: 40 } is laid
    // out at 40 and still bold. Masking of plain text counts code points, so a letter and an emoji
    // outside the basic plane give two bullets, though the string's length is 3.
    const runs = this._flow
      ? this._flow.map((r) => ({
          text: r.text,
          style: { ...base, ...definedOnly(r.style) } as ResolvedStyle,
        }))
      : [{ text: this.displayAsPassword ? '•'.repeat([...this._text].length) : this._text, style: base }];
    // The key is written only after layoutText returns; if that throws, the old cache and old key
    // still match each other.
    this.cache = layoutText(runs, maxWidth, wrap, this.lineSpacing);
    k.text = this._text;
    k.flow = this._flow;
    k.maxWidth = maxWidth;
    k.wrap = wrap;
    k.lineSpacing = this.lineSpacing;
    k.size = this.size;
    k.bold = this.bold;
    k.italic = this.italic;
    k.fontFamily = this.fontFamily;
    k.textColor = this.textColor;
    k.stroke = this.stroke;
    k.strokeColor = this.strokeColor;
    k.password = this.displayAsPassword;
    return this.cache;
  }

  /** What the renderer draws; the size is always measured from layout(). */
  displayLayout(): TextLayout {
    return this.layout();
  }

  /**
   * Reading a measure may run a full layout when an input has changed; further reads reuse it.
   */
  get textWidth(): number {
    return this.layout().width;
  }

  get textHeight(): number {
    return this.layout().height;
  }

  get numLines(): number {
    return this.layout().lines.length;
  }

  override measureContent(out: Rectangle): Rectangle {
    const l = this.layout();
    return out.setTo(0, 0, l.width, l.height);
  }

  // A text field takes touches over its whole box, not only over its glyphs.
  protected override hitLocal(lx: number, ly: number): boolean {
    // The right and bottom edges are outside: a width of 100 takes x from 0 up to but not
    // including 100.
    return lx >= 0 && ly >= 0 && lx < this.width && ly < this.height;
  }
}

/**
 * Drops undefined entries, since spreading { size: undefined } over the base would erase its size.
 * A null value is kept and does override.
 */
function definedOnly<T extends object>(o: T | undefined): Partial<T> {
  const out: Partial<T> = {};
  if (!o) return out;
  for (const [k, v] of Object.entries(o)) if (v !== undefined) (out as Record<string, unknown>)[k] = v;
  return out;
}

/**
 * One instance per field is overwritten in place. Its starting values never count as a match,
 * because layout() tests for a cache first.
 */
class LayoutKey {
  text = '';
  flow: TextRun[] | null = null;
  maxWidth = 0;
  wrap = false;
  lineSpacing = 0;
  size = 0;
  bold = false;
  italic = false;
  fontFamily = '';
  textColor = 0;
  stroke = 0;
  strokeColor = 0;
  password = false;
}
