// Who stays hired after the day's settlement: the staff ids of the new list that the old list
// also held are kept, in the new list's order; what remains of the old list was dismissed.

import { looseEquals } from './values';

export function keptAndDismissed<T>(
  before: readonly T[],
  after: readonly T[],
): { kept: T[]; dismissed: T[] } {
  const left = [...before];
  const kept: T[] = [];
  for (const id of after) {
    const i = left.findIndex((old) => looseEquals(old, id));
    if (i < 0) continue;
    kept.push(id);
    left.splice(i, 1);
  }
  return { kept, dismissed: left };
}
