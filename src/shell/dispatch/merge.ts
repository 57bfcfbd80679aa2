// The reply groups and the merge of their case tables. Imports nothing of the game, so the merge
// runs whatever order the modules load in.

import type { Weblianjie } from '../Weblianjie';

export type ReplyCase = (value: unknown, link: Weblianjie) => void;
/** Code -> case; each group of replies has its own table. */
export type CaseTable = Readonly<Record<string, ReplyCase>>;

/** The reply groups, in the order their tables are merged (mirrors the server's handler areas). */
export const REPLY_GROUPS = [
  'login',
  'clock',
  'totals',
  'restaurant',
  'family',
  'street',
  'pvp',
  'guide',
  'tables',
  'broadcasts',
  'refusals',
] as const;
export type ReplyGroup = (typeof REPLY_GROUPS)[number];

/** One table of all groups; a code listed by two groups stops the merge. */
export function mergeCases(groups: Readonly<Record<ReplyGroup, CaseTable>>): Map<string, ReplyCase> {
  const all = new Map<string, ReplyCase>();
  const owner = new Map<string, ReplyGroup>();
  for (const group of REPLY_GROUPS) {
    for (const [code, handle] of Object.entries(groups[group])) {
      const first = owner.get(code);
      if (first) throw new Error(`${code} is listed by both ${first} and ${group}`);
      owner.set(code, group);
      all.set(code, handle);
    }
  }
  return all;
}
