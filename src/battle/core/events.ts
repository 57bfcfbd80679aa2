// What the battle core tells its screen, and the texts and timings of its rules. The screen plays
// tweens of these lengths; no tween decides when a rule runs.

import type { Clock } from '../../engine/time';
import { TICK_MS } from './bar';

export const COUNT_PICTURES = [
  'img_daojishi3_png',
  'img_daojishi2_png',
  'img_daojishi1_png',
  'img_bipingkaishi_png',
] as const;

/** The opening count: a picture a second, then `done`; a battle that ends meanwhile stops it. */
export function openingCount(
  clock: Clock,
  emit: (e: BattleEvent) => void,
  ended: () => boolean,
  done: () => void,
): void {
  const step = (i: number): void => {
    if (ended()) return;
    if (i === COUNT_PICTURES.length) {
      emit({ type: 'countEnded' });
      return done();
    }
    emit({ type: 'count', step: i, picture: COUNT_PICTURES[i] });
    clock.delay(TIMING.count, step, null, i + 1);
  };
  step(0);
}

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
  /** Each seasoning icon's fade at the player's turn. */
  seasoningIcon: 200,
  /** A dish from the food box into the hand. */
  handFlight: 1000,
  /** Each step of the serving decision's count. */
  countStep: 500,
  /** The serving countdown: its seconds and its tick. */
  chooseSeconds: 30,
  countdownTick: 1000,
  /** A served dish to the table centre, then the speech line. */
  serveFlight: 1000,
  speech: 1000,
  /** The dish from the table centre to a customer. */
  dishFlight: 500,
  /** The combo's second serving, and the follow-up's flight between customers. */
  comboFlight: 1000,
  followFlight: 1000,
} as const;

export const HINTS = {
  waiting: '等待客人发布需求...',
  playerTurn: '快给顾客呈上合适的菜品吧！',
  customerTurn: (name: string) => `看看[${name}]有什么烦恼吧！`,
  refilling: '正在补充配料',
  refilled: '配料补充完毕！',
  drawing: '从食盒中取出菜品',
  newDish: '菜品已上新！',
  boxEmpty: '食盒空空如也!',
  nothingToServe: '配料或者菜品不足',
  choose: '请选择菜品上菜!',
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
  | { type: 'centreCleared' }
  // The player's serving: icons are 0-based, slots 0 to 3.
  /** Icons from `from` on hidden at once. */
  | { type: 'seasoningHidden'; from: number }
  /** One icon brought to full opacity over ms. */
  | { type: 'seasoningFade'; icon: number; ms: number }
  /** The icons redrawn at once: the first `shown` shown, the rest hidden. */
  | { type: 'seasoningIcons'; shown: number }
  | { type: 'counter'; text: string }
  /** A dish flies from the food box to the slot over ms. */
  | { type: 'handFlight'; slot: number; picture: string; ms: number }
  /** It arrived: the slot shows it with its first `pips` cost pips. */
  | { type: 'handFilled'; slot: number; picture: string; pips: number }
  /** The countdown group's number; null hides the group. */
  | { type: 'countdown'; text: string | null }
  /** The serve buttons enabled as given, and the pass button shown. */
  | { type: 'choosing'; serve: readonly boolean[] }
  /** Every serve button disabled, the pass button hidden. */
  | { type: 'controlsOff' }
  | { type: 'click' }
  /** The slot emptied; its dish flies to the table centre over ms. */
  | { type: 'serveFlight'; slot: number; picture: string; ms: number }
  | { type: 'dishAtCentre'; picture: string; line: string }
  | { type: 'speechCleared' }
  /** The served dish flies from the table centre to a customer over ms; then it lands there. */
  | { type: 'dishFlight'; index: number; picture: string; ms: number }
  | { type: 'dishLanded'; index: number }
  /** The combo's dish from the centre to customer index, shrinking to nothing. */
  | { type: 'comboFlight'; index: number; picture: string; ms: number }
  | { type: 'comboLanded'; index: number }
  /** The follow-up's dish between two customers, scale 0.4 to 0.6. */
  | { type: 'followFlight'; from: number; to: number; picture: string; ms: number }
  | { type: 'followLanded'; index: number }
  /** The player's perseverance after her turn-start processing. */
  | { type: 'perseverance'; value: number }
  /** A participant's buff records changed. */
  | { type: 'buffs'; index: number; records: readonly unknown[] }
  /** The battle's outcome, once. */
  | { type: 'ended'; victory: boolean };
