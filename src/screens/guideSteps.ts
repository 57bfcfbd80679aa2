// The tutorial's steps as data: what each tap shows, where its finger points and what its last
// step does. Positions are written in the forms the stage tables use (a·W − fw/2, fx − bw/2 …)
// and resolved by one pure function when the step runs.

import type { Component } from '../engine/ui';
import { STAGE_HEIGHT, STAGE_WIDTH } from './recording';

/** The guide dialog: big box, small box, finger and the mask that takes the taps. */
export type GuideDialog = Component<'Xinshouyindaodakuang'>;

/** The finger pictures by the direction they point. */
export const FINGER_PICTURES = {
  up: 'img_yindaoshangshouzhi_png',
  down: 'img_yindaoxiashouzhi_png',
  left: 'img_yindaozuoshouzhi_png',
  right: 'img_yindaoyoushouzhi_png',
  upperLeft: 'img_yindaozuoshangshouzhi_png',
  lowerLeft: 'img_yindaozuoxiashouzhi_png',
  lowerRight: 'img_yindaoyouxiashouzhi_png',
} as const;
export type Finger = keyof typeof FINGER_PICTURES;

// Each form is its offset in finger widths/heights and small-box widths.
const FINGER_X = { 'aW-fw/2': -1 / 2, 'aW-fw': -1, aW: 0, 'aW+fw/2': 1 / 2 } as const;
const FINGER_Y = { bH: 0, 'bH-fh': -1, 'bH-fh/2': -1 / 2 } as const;
const BOX_X = {
  fx: [0, 0],
  'fx+fw/2': [1 / 2, 0],
  'fx+fw': [1, 0],
  'fx-bw/2': [0, -1 / 2],
  'fx-bw/1.5': [0, -1 / 1.5],
  'fx-bw/1.3': [0, -1 / 1.3],
  'fx-bw': [0, -1],
} as const;
const BOX_Y = { 'fy+fh': 1, 'fy-fh': -1 } as const;

export type FingerXForm = keyof typeof FINGER_X;
export type FingerYForm = keyof typeof FINGER_Y;
export type BoxXForm = keyof typeof BOX_X;
export type BoxYForm = keyof typeof BOX_Y;

/** What the last step of a stage does once the dialog is closed. */
export type StepAction =
  | { kind: 'advance'; buzou: string }
  | { kind: 'open'; run: (dialog: GuideDialog) => void }
  | { kind: 'none' };

export interface NarrationStep {
  kind: 'narration';
  text: string;
}

export interface PointerStep {
  kind: 'pointer';
  finger: Finger;
  /** The finger's x: a fraction of W and the form. */
  x: readonly [number, FingerXForm];
  /** The finger's y: a fraction of H and the form. */
  y: readonly [number, FingerYForm];
  /** The small box's x and y, from the finger's placed position. */
  box: readonly [BoxXForm, BoxYForm];
  text: string;
}

/** "end" takes the dialog off the layer; "handover" leaves it there, hidden, for what it opens. */
export interface LastStep {
  kind: 'end' | 'handover';
  then: StepAction;
}

export type Step = NarrationStep | PointerStep | LastStep;

/** One stage's dialog: the opening narration, then one step per tap, the last one ending it. */
export interface Series {
  opening: string;
  steps: readonly Step[];
}

/**
 * What the fractions of the steps are taken of: the stage itself. The controller's measured
 * bounds grow with whatever lies below the stage's edge (a notice sliding in, a walker), and a
 * finger placed on them would drift down past its target.
 */
export const GUIDE_AREA = { W: STAGE_WIDTH, H: STAGE_HEIGHT } as const;

/** The size the fractions are of, and of the pointer's pictures when the step runs. */
export interface Measures {
  W: number;
  H: number;
  /** Finger width and height. */
  fw: number;
  fh: number;
  /** Small box width. */
  bw: number;
}

/** Where a pointer step puts the finger (fx, fy) and then the small box (bx, by). */
export function placePointer(
  step: Pick<PointerStep, 'x' | 'y' | 'box'>,
  m: Measures,
): { fx: number; fy: number; bx: number; by: number } {
  const fx = step.x[0] * m.W + FINGER_X[step.x[1]] * m.fw;
  const fy = step.y[0] * m.H + FINGER_Y[step.y[1]] * m.fh;
  const [perFinger, perBox] = BOX_X[step.box[0]];
  return {
    fx,
    fy,
    bx: fx + perFinger * m.fw + perBox * m.bw,
    by: fy + BOX_Y[step.box[1]] * m.fh,
  };
}

/** The step name the game gives step n (from 1) of a series. */
export const stepName = (series: number, n: number): string => `yindao_${series}_${n}`;

// Builders the stage tables are written with.
export const say = (text: string): NarrationStep => ({ kind: 'narration', text });

export const point = (
  finger: Finger,
  x: PointerStep['x'],
  y: PointerStep['y'],
  box: PointerStep['box'],
  text: string,
): PointerStep => ({ kind: 'pointer', finger, x, y, box, text });

export const advance = (buzou: string): StepAction => ({ kind: 'advance', buzou });
export const nothing: StepAction = { kind: 'none' };
export const open = (run: (dialog: GuideDialog) => void): StepAction => ({ kind: 'open', run });

export const end = (then: StepAction): LastStep => ({ kind: 'end', then });
export const handOver = (then: StepAction): LastStep => ({ kind: 'handover', then });
