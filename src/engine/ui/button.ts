import { Event } from '../events';
import { TouchEvent, type DisplayObject, type Texture } from '../display';
import { Component } from './component';
import { Image } from './image';
import { Label } from './label';

type Source = string | Texture | null;

/**
 * A pressable picture with a centred label. It shows its down look while a touch is held on it and
 * its disabled look when disabled; a disabled button takes no touch, so it never gets a tap.
 */
export class Button extends Component {
  // Set in createInternals, which runs before this class's field initializers would.
  background!: Image;
  labelDisplay!: Label;
  private pressed!: boolean;
  private looks!: { up: Source; down: Source; disabled: Source };

  protected override createInternals(): void {
    this.pressed = false;
    this.looks = { up: null, down: null, disabled: null };
    this.touchChildren = false;
    this.touchThrough = false;
    this.background = new Image();
    this.labelDisplay = new Label();
    this.labelDisplay.textAlign = 'center';
    this.labelDisplay.verticalAlign = 'middle';
    this.labelDisplay.wordWrap = false;
    this.addChild(this.background);
    this.addChild(this.labelDisplay);
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this.press, this);
    for (const t of [
      TouchEvent.TOUCH_END,
      TouchEvent.TOUCH_CANCEL,
      TouchEvent.TOUCH_RELEASE_OUTSIDE,
      Event.REMOVED_FROM_STAGE,
    ]) {
      this.addEventListener(t, this.release, this);
    }
    this.refreshState();
  }

  get label(): string {
    return this.labelDisplay.text;
  }

  set label(v: string) {
    this.labelDisplay.text = v;
    this.placeLabel();
  }

  /** The picture of the up state. */
  get source(): Source {
    return this.looks.up;
  }

  set source(v: Source) {
    this.looks.up = v;
    this.showLook();
  }

  get downSource(): Source {
    return this.looks.down;
  }

  set downSource(v: Source) {
    this.looks.down = v;
    this.showLook();
  }

  get disabledSource(): Source {
    return this.looks.disabled;
  }

  set disabledSource(v: Source) {
    this.looks.disabled = v;
    this.showLook();
  }

  override get enabled(): boolean {
    return super.enabled;
  }

  override set enabled(v: boolean) {
    super.enabled = v;
    if (!v) this.pressed = false;
    this.refreshState();
  }

  private press(): void {
    this.pressed = true;
    this.refreshState();
  }

  private release(): void {
    if (!this.pressed) return;
    this.pressed = false;
    this.refreshState();
  }

  /** The state name for the current press and enabled flags. */
  protected stateName(): string {
    return !this.enabled ? 'disabled' : this.pressed ? 'down' : 'up';
  }

  protected refreshState(): void {
    this.currentState = this.stateName();
    this.showLook();
  }

  protected override commitState(): void {
    this.showLook();
  }

  /** The picture for the current state; a state without its own picture shows the up picture. */
  protected pickSource(): Source {
    const s = this.currentState;
    if (s.startsWith('disabled') && this.looks.disabled) return this.looks.disabled;
    if (s.startsWith('down') && this.looks.down) return this.looks.down;
    return this.looks.up;
  }

  protected showLook(): void {
    if (!this.background || !this.looks) return;
    const src = this.pickSource();
    if (this.background.source !== src) this.background.source = src;
    // Without a disabled picture the button is dimmed instead.
    this.background.alpha = this.currentState.startsWith('disabled') && !this.looks.disabled ? 0.5 : 1;
  }

  override layoutChildren(): void {
    super.layoutChildren();
    this.placeLabel();
  }

  override childResized(child: DisplayObject): void {
    super.childResized(child);
    if (child === this.background) this.placeLabel();
  }

  /** Stretches the picture to the button's size and centres the label over it. */
  private placeLabel(): void {
    if (!this.background) return;
    if (this.hasExplicitWidth()) this.background.width = this.width;
    if (this.hasExplicitHeight()) this.background.height = this.height;
    const w = this.hasExplicitWidth() ? this.width : this.background.width;
    const h = this.hasExplicitHeight() ? this.height : this.background.height;
    const l = this.labelDisplay;
    if (w > 0 && h > 0) {
      l.width = w;
      l.height = h;
    }
  }
}

/** A button that stays selected or not; each tap flips it and dispatches "change". */
export class ToggleButton extends Button {
  private _selected!: boolean;
  private selectedSources!: { up: Source; down: Source };

  protected override createInternals(): void {
    this._selected = false;
    this.selectedSources = { up: null, down: null };
    super.createInternals();
    // Wired before any game handler, so a tap handler reads the new value.
    this.addEventListener(TouchEvent.TOUCH_TAP, this.flip, this);
  }

  get selected(): boolean {
    return this._selected;
  }

  /** Setting it from code dispatches nothing. */
  set selected(v: boolean) {
    this._selected = !!v;
    this.refreshState();
  }

  get selectedSource(): Source {
    return this.selectedSources.up;
  }

  set selectedSource(v: Source) {
    this.selectedSources.up = v;
    this.showLook();
  }

  get selectedDownSource(): Source {
    return this.selectedSources.down;
  }

  set selectedDownSource(v: Source) {
    this.selectedSources.down = v;
    this.showLook();
  }

  private flip(): void {
    this.selected = !this._selected;
    this.dispatchEventWith(Event.CHANGE);
  }

  protected override stateName(): string {
    return super.stateName() + (this._selected ? 'AndSelected' : '');
  }

  protected override pickSource(): Source {
    if (
      this.selectedSources &&
      this.currentState.endsWith('AndSelected') &&
      !this.currentState.startsWith('disabled')
    ) {
      const s = this.currentState.startsWith('down')
        ? (this.selectedSources.down ?? this.selectedSources.up)
        : this.selectedSources.up;
      if (s) return s;
    }
    return super.pickSource();
  }
}
