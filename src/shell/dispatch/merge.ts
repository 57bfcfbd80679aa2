// The table of reply cases, gathered from the reply groups: the shell's own and each installed
// area's. Imports nothing of the game, so a group can be added whatever order the modules load in.

import type { Weblianjie } from '../Weblianjie';

export type ReplyCase = (value: unknown, link: Weblianjie) => void;
/** Code -> case; each group of replies has its own table. */
export type CaseTable = Readonly<Record<string, ReplyCase>>;

export class ReplyTable {
  private readonly cases = new Map<string, ReplyCase>();
  private readonly owner = new Map<string, string>();
  private readonly groups = new Set<string>();

  /** Adds a group's cases; a group added twice, or a code another group lists, adds nothing and stops. */
  add(group: string, table: CaseTable): void {
    if (this.groups.has(group)) throw new Error(`the reply group ${group} is added twice`);
    for (const code of Object.keys(table)) {
      const first = this.owner.get(code);
      if (first) throw new Error(`${code} is listed by both ${first} and ${group}`);
    }
    this.groups.add(group);
    for (const [code, handle] of Object.entries(table)) {
      this.owner.set(code, group);
      this.cases.set(code, handle);
    }
  }

  get(code: string): ReplyCase | undefined {
    return this.cases.get(code);
  }

  codes(): string[] {
    return [...this.cases.keys()];
  }

  /** The group that lists the code. */
  groupOf(code: string): string | undefined {
    return this.owner.get(code);
  }
}
