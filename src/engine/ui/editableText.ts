import { Event } from '../events';
import { TouchEvent } from '../display';
import { layoutText, type TextLayout } from '../text/layout';
import { Backends } from '../platform/backends';
import type { TextInputHost } from '../platform/interfaces';
import { Label } from './label';

let host: TextInputHost | null = null;
let focused: EditableText | null = null;
/** The input that the focused field opened, so the same one is closed. */
let openedOn: TextInputHost | null = null;
let sessions = 0;

/**
 * Sets the text input that fields open; null (the default) uses the platform's (Backends.textInput:
 * the page's input element in the browser, the in-memory one in Node). Blurs a focused field.
 */
export function setTextInputHost(h: TextInputHost | null): void {
  if (focused) focused.blur();
  host = h;
}

export function getTextInputHost(): TextInputHost {
  return host ?? Backends.textInput;
}

/**
 * A single-line input. A tap opens the platform's text input over the field's stage rectangle;
 * what the player types comes back as plain text, one line, cut to maxChars.
 */
export class EditableText extends Label {
  static readonly FOCUS_IN = 'focusIn';
  static readonly FOCUS_OUT = 'focusOut';

  enabled = true;
  private _prompt = '';
  private _promptColor = 0xa9a9a9;
  private _session = 0;
  private shownCache: { key: string; layout: TextLayout } | null = null;

  constructor(text = '') {
    super(text);
    this.type = 'input';
    this.wordWrap = false;
    this.touchEnabled = true;
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  override canTakeTouch(): boolean {
    return this.enabled && super.canTakeTouch();
  }

  /** Hint for the renderer to show while the text is empty. */
  get prompt(): string {
    return this._prompt;
  }

  set prompt(v: string) {
    if (v !== this._prompt) {
      this._prompt = v;
      this._changed();
    }
  }

  get promptColor(): number {
    return this._promptColor;
  }

  set promptColor(v: number) {
    if (v !== this._promptColor) {
      this._promptColor = v;
      this._changed();
    }
  }

  /** The open input's id, 0 when none; the field draws differently while focused. */
  private get session(): number {
    return this._session;
  }

  private set session(id: number) {
    if (id !== this._session) {
      this._session = id;
      this._changed();
    }
  }

  get isFocused(): boolean {
    return this.session !== 0;
  }

  /**
   * While the platform's input is open it shows the text itself, so the field draws nothing;
   * an empty field shows its prompt in promptColor.
   */
  override displayLayout(): TextLayout {
    const showPrompt = !this.isFocused && this.text === '' && this.prompt !== '';
    if (!this.isFocused && !showPrompt) return this.layout();
    const text = showPrompt ? String(this.prompt) : '';
    const maxWidth = this.hasExplicitWidth() ? this.width : Infinity;
    const key = [text, maxWidth, this.promptColor, this.size, this.bold, this.fontFamily].join('\u0001');
    if (this.shownCache?.key !== key) {
      const style = { ...this.baseStyle(), textColor: this.promptColor };
      this.shownCache = { key, layout: layoutText([{ text, style }], maxWidth, false, this.lineSpacing) };
    }
    return this.shownCache.layout;
  }

  private onTap(): void {
    this.focus();
  }

  /** Opens the platform input for this field; false when there is none or the field is not shown. */
  focus(): boolean {
    const input = getTextInputHost();
    if (!input || !this.stage || !this.enabled) return false;
    if (focused && focused !== this) focused.blur();
    const id = ++sessions;
    this.session = id;
    focused = this;
    openedOn = input;
    const r = this.getTransformedBounds(null);
    input.open({
      text: this.text,
      x: r.x,
      y: r.y,
      width: r.width,
      height: r.height,
      size: this.size,
      textColor: this.textColor,
      maxChars: this.maxChars,
      password: this.displayAsPassword,
      onInput: (t) => this.accept(id, t, false),
      onDone: (t) => this.accept(id, t, true),
    });
    this.dispatchEventWith(EditableText.FOCUS_IN);
    return true;
  }

  /** Closes the platform input; later answers of that input are ignored. */
  blur(): void {
    if (!this.session) return;
    this.session = 0;
    if (focused === this) {
      focused = null;
      openedOn?.close();
      openedOn = null;
    }
    this.dispatchEventWith(EditableText.FOCUS_OUT);
  }

  private accept(id: number, raw: unknown, done: boolean): void {
    if (id !== this.session) return;
    const next = this.clean(raw);
    if (next !== this.text) {
      this.text = next;
      this.dispatchEventWith(Event.CHANGE);
    }
    if (done) {
      this.session = 0;
      if (focused === this) {
        focused = null;
        openedOn = null;
      }
      this.dispatchEventWith(EditableText.FOCUS_OUT);
    }
  }

  private clean(raw: unknown): string {
    let t = typeof raw === 'string' ? raw : raw === null || raw === undefined ? '' : String(raw);
    t = t.replace(/[\r\n]+/g, '');
    if (this.maxChars > 0) {
      const chars = [...t];
      if (chars.length > this.maxChars) t = chars.slice(0, this.maxChars).join('');
    }
    return t;
  }

  private onRemoved(): void {
    this.blur();
  }
}
