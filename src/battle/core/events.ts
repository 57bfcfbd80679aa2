// What the battle core tells its screen, and the texts and timings of its rules. The screen plays
// tweens of these lengths; no tween decides when a rule runs.

import { TICK_MS } from './bar';

export const COUNT_PICTURES = [
  'img_daojishi3_png',
  'img_daojishi2_png',
  'img_daojishi1_png',
  'img_bipingkaishi_png',
] as const;

export const TIMING = {
  /** Each opening picture, faded from opaque to half. */
  count: 1000,
  tick: TICK_MS,
  /** A customer's turn, from its skill icon leaving the panel. */
  skillShown: 500,
  skillToPlayer: 1500,
  skillLands: 2000,
  /** From the hit to the next tick. */
  afterHit: 1000,
  /** From the end of the player's turn to the bar's resume. */
  newRound: 2000,
  /** The patience bar waits before its tween. */
  patienceWait: 500,
  barTween: 1000,
  /** The skill icon's two flights. */
  skillFlight: 500,
} as const;

export const HINTS = {
  waiting: '等待客人发布需求...',
  playerTurn: '快给顾客呈上合适的菜品吧！',
  customerTurn: (name: string) => `看看[${name}]有什么烦恼吧！`,
} as const;

/** A customer turn's presentation: to the centre, shown there, to the player, landed. */
export type SkillPhase = 'fly' | 'show' | 'toPlayer' | 'land';

export type BattleEvent =
  /** An opening picture, fully opaque, fading to half over the count's second. */
  | { type: 'count'; step: number; picture: string }
  | { type: 'countEnded' }
  /** The markers on the bar shown at their starts; the others hidden. */
  | { type: 'barSetUp'; onBar: readonly boolean[]; y: readonly number[] }
  /** A marker's drawn position: a tween of ms, or at once when ms is 0. */
  | { type: 'markerMoved'; index: number; y: number; ms: number }
  | { type: 'markerLeft'; index: number }
  /** A hint line's text; null hides the line. */
  | { type: 'hint'; line: 'upper' | 'lower'; text: string | null }
  | { type: 'turnStarted'; index: number }
  | { type: 'round'; value: number }
  | { type: 'seasoning'; points: number }
  | { type: 'skill'; phase: SkillPhase; index: number; icon: string; line: string }
  /** A participant's hit points changed (patience of the player, negative emotion of a customer). */
  | { type: 'qixue'; index: number; value: number; reference: number }
  | { type: 'satisfied'; index: number }
  /** A battle effect and its floating label, at a participant (4 the table centre). */
  | { type: 'effect'; kind: string; value: number; index: number }
  /** The centre display hidden and its picture cleared. */
  | { type: 'centreCleared' };
