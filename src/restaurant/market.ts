// The market board's rules, apart from the screen that animates them: the ingredient kinds, the
// slots' neighbours, the collection of a joined region and the refill.

import type { Label } from '../engine/ui';
import type { PartNameOf } from '../engine/ui';

export const BOARD_SLOTS = 15;
const ROW = 3;

export type CountField = 'baicaishu' | 'tudoushu' | 'dongguashu' | 'yushu' | 'roushu';

export interface Shicai {
  /** 1 to 5; 0 is an empty slot. */
  kind: number;
  tupian: string;
  field: CountField;
  text: PartNameOf<'Maicaiui', Label>;
  /** Stock units one piece is worth. */
  units: number;
}

export const SHICAI: readonly Shicai[] = [
  { kind: 1, tupian: 'img_baicai_png', field: 'baicaishu', text: 'baicaitext', units: 5 },
  { kind: 2, tupian: 'img_tudou_png', field: 'tudoushu', text: 'tudoutext', units: 20 },
  { kind: 3, tupian: 'img_donggua_png', field: 'dongguashu', text: 'dongguatext', units: 45 },
  { kind: 4, tupian: 'img_yu_png', field: 'yushu', text: 'yutext', units: 80 },
  { kind: 5, tupian: 'img_rou_png', field: 'roushu', text: 'routext', units: 125 },
];

export const shicaiOf = (kind: number): Shicai | undefined => SHICAI[kind - 1];

/** Slot n (1 to 15) → its orthogonal neighbours, ascending. */
export const NEIGHBOURS: readonly (readonly number[])[] = Array.from({ length: BOARD_SLOTS + 1 }, (_, n) => {
  if (n === 0) return [];
  const place = (n - 1) % ROW;
  return [
    n > ROW ? n - ROW : 0,
    place > 0 ? n - 1 : 0,
    place < ROW - 1 ? n + 1 : 0,
    n <= BOARD_SLOTS - ROW ? n + ROW : 0,
  ].filter((m) => m > 0);
});

/**
 * The depth-first collection from slot `start` over the slots of its kind: the slots in the order
 * their steps finish, the deepest first and `start` last. `board[n - 1]` is slot n's kind.
 */
export function collect(board: readonly number[], start: number): number[] {
  const kind = board[start - 1];
  const reached = new Set<number>();
  const done: number[] = [];
  const step = (n: number): void => {
    reached.add(n);
    for (const m of NEIGHBOURS[n]) if (!reached.has(m) && board[m - 1] === kind) step(m);
    done.push(n);
  };
  if (start >= 1 && start <= BOARD_SLOTS) step(start);
  return done;
}

/** The ingredient gain of a visit's counts. */
export function gainOf(counts: Readonly<Record<CountField, number>>): number {
  return SHICAI.reduce((sum, s) => sum + s.units * counts[s.field], 0);
}

/** One draw per slot in order; only empty slots take theirs. */
export function refill(board: readonly number[], random: () => number): number[] {
  return board.map((k) => {
    const drawn = Math.floor(SHICAI.length * random()) + 1;
    return k === 0 ? drawn : k;
  });
}
