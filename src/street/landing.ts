// What a landing opens: a passer-by on the square offers a duel; otherwise, once the entry panel
// has gone, the square's special event or its own function, drawn by the table below. Pure.

import type { RandomSource } from '../engine/random';

/** The entry panel: fade in, hold, fade out; the square's function runs when it has gone. */
export const ENTRY_IN_MS = 1500;
export const ENTRY_HOLD_MS = 2000;
export const ENTRY_OUT_MS = 1500;

/** The index of the first slot (1 to 10 in order) taken and standing on the square, or −1. */
export function duelSlot(taken: readonly number[], squares: readonly number[], square: number): number {
  return taken.findIndex((t, i) => t === 1 && squares[i] === square);
}

/** The street's named operations a square can open. */
export type SquareOp =
  | 'fandianbufen'
  | 'chaoshimaimai'
  | 'yaodianmaimai'
  | 'caishichangmaimai'
  | 'caishichangjinru'
  | 'peixunmaimai'
  | 'jiedaosuijichufa';

/** Trigger the square's special event (it is then spent), or open an operation. */
export type SquareFunction = { kind: 'trigger' } | { kind: 'open'; op: SquareOp } | { kind: 'none' };

const open = (op: SquareOp): SquareFunction => ({ kind: 'open', op });
const TRIGGER: SquareFunction = { kind: 'trigger' };
const RANDOM_EVENT = open('jiedaosuijichufa');

/** A venue's function by r = 0 … 9, drawn only when its square holds no event. */
const VENUES: Readonly<Record<string, (r: number) => SquareFunction>> = {
  '3': (r) => (r > 5 ? open('chaoshimaimai') : RANDOM_EVENT),
  '13': (r) => (r > 5 ? open('yaodianmaimai') : RANDOM_EVENT),
  '19': (r) => (r <= 4 ? open('caishichangmaimai') : r <= 6 ? open('caishichangjinru') : RANDOM_EVENT),
  '23': (r) => (r > 5 ? open('peixunmaimai') : RANDOM_EVENT),
  ...Object.fromEntries(
    ['9', '10', '12', '14', '16', '20', '21', '24'].map((id) => [id, () => RANDOM_EVENT]),
  ),
};

/** The supermarket's discount days "1" to "15" open it and leave the event in place. */
const isDiscount = (event: string): boolean => {
  const n = Number.parseInt(event, 10);
  return Number.isFinite(n) && n <= 15;
};

/**
 * The function of a landed row: a restaurant (list "0") opens its panel or triggers its event; a
 * venue follows its row above. An id outside the table does nothing.
 */
export function squareFunction(
  row: { id?: unknown; suijiliebiao?: unknown },
  event: string,
  random: RandomSource,
): SquareFunction {
  const hasEvent = event !== '0';
  if (row.suijiliebiao === '0') return hasEvent ? TRIGGER : open('fandianbufen');
  const id = String(row.id ?? '');
  if (!Object.hasOwn(VENUES, id)) return { kind: 'none' };
  if (hasEvent) return id === '3' && isDiscount(event) ? open('chaoshimaimai') : TRIGGER;
  return VENUES[id](Math.floor(10 * random()));
}
