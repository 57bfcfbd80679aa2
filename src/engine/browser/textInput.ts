// A real <input> laid over the stage at an editable field's rectangle while it has focus,
// so the phone's keyboard and input methods work.

import type { TextInputHost, TextInputRequest } from '../platform/interfaces';
import { DEFAULT_FONT } from '../display/textField';
import { cssColour } from './canvasText';

/**
 * One input element is created on first use and reused for each request; request is non-null
 * exactly while an edit is open.
 */
export class DomTextInput implements TextInputHost {
  private input: HTMLInputElement | null = null;
  private request: TextInputRequest | null = null;

  constructor(
    private readonly layer: HTMLElement,
    private readonly stageWidth: number,
    private readonly stageHeight: number,
  ) {}

  get active(): boolean {
    return this.request !== null;
  }

  open(request: TextInputRequest): void {
    // Ends the earlier edit first, so its onDone gets its own text before the shared element is
    // refilled.
    if (this.request) this.finish();
    const el = this.element();
    // Converts stage units to the layer's CSS pixels: a 750-wide stage on a 375-pixel layer gives
    // 0.5, so x = 100 lands at 50px. A layer with no size yet falls back to a scale of 1.
    const kx = (this.layer.clientWidth || this.stageWidth) / this.stageWidth;
    const ky = (this.layer.clientHeight || this.stageHeight) / this.stageHeight;
    Object.assign(el.style, {
      display: 'block',
      left: `${request.x * kx}px`,
      top: `${request.y * ky}px`,
      width: `${Math.max(1, request.width) * kx}px`,
      height: `${Math.max(1, request.height) * ky}px`,
      fontSize: `${Math.max(1, request.size * ky)}px`,
      color: cssColour(request.textColor),
    });
    el.type = request.password ? 'password' : 'text';
    // Zero or less means no limit, and the attribute must go because the element may still carry
    // the previous field's limit.
    if (request.maxChars > 0) el.maxLength = request.maxChars;
    else el.removeAttribute('maxlength');
    el.value = request.text;
    // Set before focus(), so the listeners already have a request to report to.
    this.request = request;
    el.focus();
  }

  close(): void {
    this.finish();
  }

  private element(): HTMLInputElement {
    if (this.input) return this.input;
    const el = this.layer.ownerDocument.createElement('input');
    el.dataset.stageInput = '';
    el.autocomplete = 'off';
    Object.assign(el.style, {
      position: 'absolute',
      boxSizing: 'border-box',
      margin: '0',
      padding: '0',
      border: 'none',
      outline: 'none',
      background: 'transparent',
      fontFamily: DEFAULT_FONT,
      pointerEvents: 'auto',
      display: 'none',
    });
    // Looks up the request at event time, since this one listener serves every later edit.
    el.addEventListener('input', () => this.request?.onInput(el.value));
    el.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') this.finish();
    });
    el.addEventListener('blur', () => this.finish());
    this.layer.appendChild(el);
    this.input = el;
    return el;
  }

  private finish(): void {
    const r = this.request;
    const el = this.input;
    if (!r || !el) return;
    // Cleared before the element is hidden and blurred: blur runs the listener that calls finish()
    // again, and that second call must stop at the check above so onDone fires once. It also lets
    // onDone open a new edit.
    this.request = null;
    el.style.display = 'none';
    el.blur();
    r.onDone(el.value);
  }
}
