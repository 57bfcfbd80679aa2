// What a member's job record says: no job, a job running, or a job ended and waiting to be collected.

import { heldWhole } from '../shell/state/values';

export type JobState = 'idle' | 'running' | 'finished';

/** By the record's job id ([2], "0" none) and end time ([3], "0" once ended). */
export function jobState(record: unknown): JobState {
  if (!Array.isArray(record) || heldWhole(record[2]) === 0) return 'idle';
  return heldWhole(record[3]) === 0 ? 'finished' : 'running';
}
