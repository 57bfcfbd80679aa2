// The battle screen's numbered operations: each family of six is one routine, reached under the
// names the fighters' rows of the seat table give it, and the hand's four card openers likewise.

import { SEATS, type BuffListEntry, type BuffRowEntry, type LabelEntry } from '../core/participants';

export type CardEntry = 'chakancai1tips' | 'chakancai2tips' | 'chakancai3tips' | 'chakancai4tips';
export const CARD_ENTRIES: readonly CardEntry[] = [
  'chakancai1tips',
  'chakancai2tips',
  'chakancai3tips',
  'chakancai4tips',
];

export type PvpEntries = Record<LabelEntry, (caption: string, text: string) => void> &
  Record<BuffRowEntry | BuffListEntry | CardEntry, () => void>;

/** The routines behind the names, by fighter index or hand slot. */
export interface EntryRoutines<T> {
  label(this: T, i: number, caption: string, text: string): void;
  buffRow(this: T, i: number): void;
  buffList(this: T, i: number): void;
  card(this: T, k: number): void;
}

/** Puts every named entry on the screen's prototype. */
export function installEntries<T>(proto: T, r: EntryRoutines<T>): void {
  const named = proto as Record<string, unknown>;
  SEATS.forEach(({ entries }, i) => {
    named[entries.label] = function (this: T, caption: string, text: string) {
      r.label.call(this, i, caption, text);
    };
    named[entries.buffRow] = function (this: T) {
      r.buffRow.call(this, i);
    };
    named[entries.buffList] = function (this: T) {
      r.buffList.call(this, i);
    };
  });
  CARD_ENTRIES.forEach((name, k) => {
    named[name] = function (this: T) {
      r.card.call(this, k);
    };
  });
}
