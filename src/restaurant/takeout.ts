// The takeout delivery's draws, apart from the scene that shows them: which of the four
// positions holds the ordered dish, and the decoys for the other three.

import { looseEquals, type Row } from '../shell/state/values';

export const POSITIONS = 4;

/** The position 1 to 4 of the ordered dish. */
export function drawPosition(random: () => number): number {
  return Math.floor(POSITIONS * random()) + 1;
}

/**
 * Decoys for the positions other than the ordered one, in increasing order of position: a row
 * index over the table's own rows, drawn again while its id is the ordered dish or a decoy
 * already placed. A table with fewer other dishes gives fewer decoys; the rest stay empty.
 */
export function drawDecoys(rows: readonly Row[], ordered: unknown, random: () => number): Row[] {
  const decoys: Row[] = [];
  const taken = (row: Row) => looseEquals(row.id, ordered) || decoys.some((d) => looseEquals(d.id, row.id));
  while (decoys.length < POSITIONS - 1 && rows.some((row) => !taken(row))) {
    let row: Row;
    do row = rows[Math.floor(rows.length * random())];
    while (taken(row));
    decoys.push(row);
  }
  return decoys;
}
