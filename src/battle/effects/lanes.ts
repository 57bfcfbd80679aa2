// The presentation of effect requests on a battle screen: a kind's animation at a participant with a
// shake of its group, and its floating label rising over the participant in the lowest free of the
// participant's label slots. The participants are a table by index, so each battle brings its own.

import type { DisplayObject, DisplayObjectContainer } from '../../engine/display';
import { Tween } from '../../engine/time';
import type { Component } from '../../engine/ui';
import { detach, isShown, setText, skinOnly } from '../../screens/parts';
import {
  colourCode,
  EFFECT_ANIMATIONS,
  placeOf,
  resourceKeys,
  valueText,
  wordAt,
  type EffectKinds,
} from './kinds';
import { Zhandoutexiaomokuai } from './Zhandoutexiaomokuai';

export const LABEL_SLOTS = 15;
export const LABEL_RISE_MS = 3000;
export const SHAKE_MS = 200;
export const SHAKE_SCALE = 0.9;

/** One place effects go to. */
export interface Lane {
  group(): DisplayObject | null;
  /** Label slot flags (1 free), or null where no label shows. */
  slots: number[] | null;
  /** The table centre: effects at the group's top-left corner, no shake. */
  centre?: boolean;
}

export interface EffectLanesOptions {
  /** The battle screen: effects and labels go on top of it. */
  screen: DisplayObjectContainer;
  kinds: EffectKinds;
  lanes: Readonly<Record<number, Lane>>;
  /** The battle's end flag: once set, no new label shows. */
  ended(): boolean;
}

export type Zhandoupiaozi = Component<'Zhandoupiaozi'>;

/** Fresh slot flags for one participant, all free. */
export function freeSlots(): number[] {
  return new Array<number>(LABEL_SLOTS).fill(1);
}

export class EffectLanes {
  constructor(private readonly o: EffectLanesOptions) {}

  private lane(index: number): Lane | null {
    return Object.prototype.hasOwnProperty.call(this.o.lanes, index) ? this.o.lanes[index] : null;
  }

  /** A kind's animation, then its label; any other kind shows nothing. */
  zhandoutexiao(kind: string, value: number, index: number): void {
    const k = Object.prototype.hasOwnProperty.call(this.o.kinds, kind) ? this.o.kinds[kind] : undefined;
    if (!k) return;
    const a = EFFECT_ANIMATIONS[kind];
    if (k.plays !== null && a)
      this.xianshidonghua(a.action, a.armature, ...resourceKeys(a.stem), placeOf(k.plays, index));
    if (k.label) {
      const to = placeOf(k.label.goesTo, index);
      const text = valueText(k.label.sign, value);
      this.piaoxuewenzi(wordAt(k.label.word, to), text, to, colourCode(k.label.sign));
    }
  }

  /** One effect at a participant, and its group's shake; the centre plays at its corner, unshaken. */
  xianshidonghua(
    action: string,
    armature: string,
    ske: string,
    tex: string,
    png: string,
    index: number,
  ): void {
    const lane = this.lane(index);
    if (!lane) return;
    const g = lane.group();
    const at = lane.centre
      ? { x: g?.x ?? 0, y: g?.y ?? 0 }
      : { x: (g?.x ?? 0) + (g?.width ?? 0) / 3, y: (g?.y ?? 0) + (g?.height ?? 0) / 2 };
    this.o.screen.addChild(new Zhandoutexiaomokuai(action, armature, ske, tex, png, index, at.x, at.y));
    if (!lane.centre && g) shake(g);
  }

  /** A label over a participant, unless the battle has ended; the colour is carried, not applied. */
  piaoxuewenzi(word: string, text: string, index: number, colour: string): void {
    if (!this.o.ended()) this.piaoziAt(index, word, text, colour);
  }

  /** A participant's own label operation, reached by its index; none where it shows no labels. */
  piaoziAt(index: number, word: string, text: string, colour: string): void {
    const lane = this.lane(index);
    if (lane?.slots) this.piaozi(lane, word, text, colour);
  }

  /** The label operation of every participant: the lowest free slot, or the label is dropped. */
  piaozi(lane: Lane, word: string, text: string, _colour: string): void {
    const slots = lane.slots;
    const k = slots ? slots.indexOf(1) : -1;
    if (!slots || k < 0) return;
    slots[k] = 0;
    const g = lane.group();
    const label: Zhandoupiaozi = skinOnly('Zhandoupiaozi');
    setText(label, 'qianmianwenzi', word);
    setText(label, 'qianmianwenzi0', text);
    const h = label.height;
    const gy = g?.y ?? 0;
    label.x = (g?.x ?? 0) + (g?.width ?? 0) / 3;
    label.y = gy + (g?.height ?? 0) + k * h;
    this.o.screen.addChild(label);
    Tween.get(label)
      .to({ y: gy + k * h }, LABEL_RISE_MS)
      .call(() => {
        slots[k] = 1;
        if (isShown(this.o.screen)) detach(label);
      });
  }
}

/** Scale to 0.9 and back; shakes of one group overlap, none cancels another. */
export function shake(g: DisplayObject): void {
  Tween.get(g)
    .to({ scaleX: SHAKE_SCALE, scaleY: SHAKE_SCALE }, SHAKE_MS)
    .call(() => Tween.get(g).to({ scaleX: 1, scaleY: 1 }, SHAKE_MS));
}
