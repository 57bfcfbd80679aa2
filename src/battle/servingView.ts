// How a battle screen draws a side's serving: the seasoning icons, the food-box counter, the hand
// with its flights and pips, the countdown, the serve and pass buttons and the dish at the table
// centre with its speech line. Both battle screens draw their own side with it on their own parts.

import type { DisplayObject, TextField } from '../engine/display';
import { Tween } from '../engine/time';
import { Image, type Button, type Component, type Group, type PartNameOf } from '../engine/ui';
import { detach, setEnabled, setPicture, setText } from '../screens/parts';
import type { BattleEvent } from './core/events';

type Four<T> = readonly [T, T, T, T];

export interface SlotParts<S extends string> {
  group: PartNameOf<S, Group>;
  icon: PartNameOf<S, Image>;
  pips: Four<PartNameOf<S, Image>>;
  serve: PartNameOf<S, Button>;
}

export interface ServingParts<S extends string> {
  icons: readonly PartNameOf<S, Image>[];
  /** Where a drawn dish starts its flight into the hand. */
  box: PartNameOf<S, Image>;
  counter: PartNameOf<S, TextField>;
  slots: readonly SlotParts<S>[];
  pass: PartNameOf<S, Button>;
  /** Hidden and disabled with the pass button at set-up. */
  cancel: PartNameOf<S, Button>;
  countdown: { group: PartNameOf<S, Group>; text: PartNameOf<S, TextField> };
  centre: { group: PartNameOf<S, Group>; picture: PartNameOf<S, Image> };
  speech: { group: PartNameOf<S, Group>; text: PartNameOf<S, TextField> };
}

type Point = { x: number; y: number };

/** Each seasoning icon shown or hidden at once, at full opacity. */
export function drawIcons<S extends string>(c: Component<S>, icons: readonly string[], shown: number): void {
  icons.forEach((name, i) => {
    const icon = c.partNamed(name);
    if (!icon) return;
    Tween.removeTweens(icon);
    icon.visible = i < shown;
    icon.alpha = 1;
  });
}

/** One icon brought to full opacity over ms; an icon already shown takes its time too. */
export function fadeIcon<S extends string>(c: Component<S>, name: string | undefined, ms: number): void {
  const icon = name === undefined ? null : c.partNamed(name);
  if (!icon) return;
  if (!icon.visible) icon.alpha = 0;
  icon.visible = true;
  Tween.removeTweens(icon);
  Tween.get(icon).to({ alpha: 1 }, ms);
}

export function hideFrom<S extends string>(c: Component<S>, icons: readonly string[], from: number): void {
  for (const name of icons.slice(from)) show(c.partNamed(name), false);
}

function show(p: DisplayObject | null, on: boolean): void {
  if (p) p.visible = on;
}

export class ServingView<S extends string> {
  /** Dishes in the air: into each slot, and to the table centre. */
  private handFlights: (Image | null)[] = [null, null, null, null];
  private serveFlight: Image | null = null;

  constructor(
    private readonly c: Component<S>,
    private readonly parts: ServingParts<S>,
  ) {}

  private part(name: string): DisplayObject | null {
    return this.c.partNamed(name);
  }

  /** The controls as a battle finds them before its first refill. */
  reset(): void {
    for (const n of [this.parts.cancel, this.parts.pass]) {
      show(this.part(n), false);
      setEnabled(this.part(n), false);
    }
    for (const slot of this.parts.slots) {
      setEnabled(this.part(slot.serve), false);
      setPicture(this.c, slot.icon, '');
      for (const pip of slot.pips) show(this.part(pip), false);
    }
    hideFrom(this.c, this.parts.icons, 0);
    show(this.part(this.parts.centre.group), false);
    show(this.part(this.parts.speech.group), false);
  }

  /** Draws a serving event; false for any other event, the screen's own ones included. */
  draw(event: { type: string }): boolean {
    const e = event as BattleEvent;
    const p = this.parts;
    switch (e.type) {
      case 'seasoningHidden':
        hideFrom(this.c, p.icons, e.from);
        return true;
      case 'seasoningFade':
        fadeIcon(this.c, p.icons[e.icon], e.ms);
        return true;
      case 'seasoningIcons':
        drawIcons(this.c, p.icons, e.shown);
        return true;
      case 'counter':
        setText(this.c, p.counter, e.text);
        return true;
      case 'handFlight':
        this.flyIntoHand(e.slot, e.picture, e.ms);
        return true;
      case 'handFilled':
        this.fillSlot(e.slot, e.picture, e.pips);
        return true;
      case 'countdown':
        show(this.part(p.countdown.group), e.text !== null);
        if (e.text !== null) setText(this.c, p.countdown.text, e.text);
        return true;
      case 'choosing':
        p.slots.forEach((slot, k) => setEnabled(this.part(slot.serve), e.serve[k]));
        show(this.part(p.pass), true);
        setEnabled(this.part(p.pass), true);
        return true;
      case 'controlsOff':
        p.slots.forEach((slot) => setEnabled(this.part(slot.serve), false));
        show(this.part(p.pass), false);
        setEnabled(this.part(p.pass), false);
        return true;
      case 'serveFlight':
        this.flyFromSlot(e.slot, e.picture, e.ms);
        return true;
      case 'dishAtCentre':
        this.serveFlight = this.drop(this.serveFlight);
        show(this.part(p.centre.group), true);
        setPicture(this.c, p.centre.picture, e.picture);
        show(this.part(p.speech.group), true);
        setText(this.c, p.speech.text, e.line);
        return true;
      case 'speechCleared':
        show(this.part(p.speech.group), false);
        setText(this.c, p.speech.text, '');
        return true;
      case 'centreCleared':
        show(this.part(p.centre.group), false);
        setPicture(this.c, p.centre.picture, '');
        return true;
      default:
        return false;
    }
  }

  /** A dish picture on top of the screen at a point, at a scale. */
  flying(picture: string, from: Point | null, scale: number): Image {
    const img = new Image(picture);
    img.x = from?.x ?? 0;
    img.y = from?.y ?? 0;
    img.scaleX = img.scaleY = scale;
    this.c.addChild(img);
    return img;
  }

  drop(img: Image | null): null {
    if (img) {
      Tween.removeTweens(img);
      detach(img);
    }
    return null;
  }

  private flyIntoHand(s: number, picture: string, ms: number): void {
    this.drop(this.handFlights[s]);
    const to = this.part(this.parts.slots[s].group);
    const img = (this.handFlights[s] = this.flying(picture, this.part(this.parts.box), 0.2));
    Tween.get(img).to({ x: to?.x ?? 0, y: to?.y ?? 0, scaleX: 0.8, scaleY: 0.8 }, ms);
  }

  private fillSlot(s: number, picture: string, pips: number): void {
    this.handFlights[s] = this.drop(this.handFlights[s]);
    const slot = this.parts.slots[s];
    setPicture(this.c, slot.icon, picture);
    slot.pips.forEach((n, k) => show(this.part(n), k < pips));
  }

  private flyFromSlot(s: number, picture: string, ms: number): void {
    const slot = this.parts.slots[s];
    setPicture(this.c, slot.icon, '');
    for (const n of slot.pips) show(this.part(n), false);
    this.flyToCentre(picture, this.part(slot.group), 0.7, ms);
  }

  /**
   * A served dish from a point to the top middle of the table centre, shrinking to 0.2; a
   * centred one starts with its unscaled centre on the point.
   */
  flyToCentre(picture: string, from: Point | null, scale: number, ms: number, centred = false): void {
    const centre = this.part(this.parts.centre.group);
    this.drop(this.serveFlight);
    const img = (this.serveFlight = this.flying(picture, from, scale));
    if (centred) {
      img.x -= img.width / 2;
      img.y -= img.height / 2;
    }
    const to = { x: (centre?.x ?? 0) + (centre?.width ?? 0) / 2, y: centre?.y ?? 0 };
    Tween.get(img).to({ ...to, scaleX: 0.2, scaleY: 0.2 }, ms);
  }
}
