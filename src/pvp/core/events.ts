// What the PVP battle core tells its screen beyond the events it shares with the PVE battle
// (the own side's serving, the bar, hints, effects), and the PVP texts.

import type { BattleEvent } from '../../battle/core/events';
import type { Outcome } from './outcome';

export const PVP_HINTS = {
  waiting: '等待双方上菜...',
  newRound: '等待上菜顺序...',
  ownTurn: '快给对上上菜尝尝！',
  opponentTurn: '尝尝对方的菜！',
} as const;

export type PvpEvent =
  | BattleEvent
  /** A fighter's acting mark shown; `marksHidden` hides all six. */
  | { type: 'acting'; index: number }
  | { type: 'marksHidden' }
  /** A fighter fell: its marker left the bar and its defeat mark shows. */
  | { type: 'defeated'; index: number }
  /** A main fighter's defence label. */
  | { type: 'defence'; index: number; value: number }
  /** The opponent's seasoning icons (0-based), drawn as the own side's are. */
  | { type: 'enemySeasoningHidden'; from: number }
  | { type: 'enemySeasoningFade'; icon: number; ms: number }
  | { type: 'enemySeasoningIcons'; shown: number }
  | { type: 'enemyCounter'; text: string }
  /** The opponent's dish, centred on the serving fighter's portrait, flies to the table centre. */
  | { type: 'enemyServeFlight'; from: number; picture: string; ms: number }
  /** The battle's outcome, once, with its end text. */
  | { type: 'outcome'; outcome: Outcome };
