// The shipped configuration tables, read from the project's own resource/json files.
// A missing or unreadable file reads as no rows; a file that turns bad after a good read
// keeps the good rows. Files are re-read when they change on disk.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { rowsOf, type Row } from '../src/shell/state/values';

export interface TableSource {
  rows(name: string): Row[];
}

type Log = (msg: string) => void;

const RECHECK_MS = 1000;

export class FileTables implements TableSource {
  private cache = new Map<string, { stamp: string; rows: Row[]; checked: number }>();
  private warned = new Set<string>();

  constructor(
    readonly dir: string,
    private log: Log = () => {},
  ) {}

  rows(name: string): Row[] {
    const held = this.cache.get(name);
    // A change on disk is noticed within a second, without a stat on every read.
    const t = performance.now();
    if (held && t - held.checked < RECHECK_MS) return held.rows;
    if (!/^[A-Za-z0-9_]+$/.test(name)) return [];
    const file = join(this.dir, `${name}.json`);
    if (held) held.checked = t;
    let stamp: string;
    try {
      const st = statSync(file);
      stamp = `${st.mtimeMs}:${st.size}`;
    } catch {
      this.warnOnce(name, `table ${name} missing`);
      return held?.rows ?? [];
    }
    if (held && held.stamp === stamp) return held.rows;
    try {
      const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
      if (!Array.isArray(parsed)) throw new Error('not an array');
      const rows = rowsOf(parsed);
      this.cache.set(name, { stamp, rows, checked: t });
      this.warned.delete(name);
      return rows;
    } catch (err) {
      this.warnOnce(
        name,
        `table ${name} unreadable (${(err as Error).message}), keeping ${held ? 'the last good rows' : 'no rows'}`,
      );
      return held?.rows ?? [];
    }
  }

  private warnOnce(name: string, msg: string): void {
    if (this.warned.has(name)) return;
    this.warned.add(name);
    this.log(msg);
  }
}

export class MemoryTables implements TableSource {
  constructor(private tables: Record<string, unknown>) {}
  rows(name: string): Row[] {
    return rowsOf(this.tables[name]);
  }
}
