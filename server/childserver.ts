// The server as `npm run server` starts it, in a child process on a free port, for tests that
// kill it or starve its disk; and a look into the database it leaves behind.
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fixtureTables } from './fixtures';
import { PROJECT_ROOT } from './settings';
import { DB_FILE } from './store';

/** Writes the fixture tables as files under `dir` and returns their folder. */
export function writeTables(dir: string): string {
  const tablesDir = join(dir, 'tables');
  mkdirSync(tablesDir, { recursive: true });
  for (const [name, rows] of Object.entries(fixtureTables()))
    writeFileSync(join(tablesDir, `${name}.json`), JSON.stringify(rows));
  return tablesDir;
}

export interface ChildOptions {
  /** Largest file the process may write, in bytes: a disk that fills up. */
  fileLimit?: number;
  env?: Record<string, string>;
}

export function startChild(
  dataDir: string,
  tablesDir: string,
  opts: ChildOptions = {},
): Promise<{ proc: ChildProcess; url: string; output: () => string }> {
  const node = [process.execPath, '--import', 'tsx', 'server/main.ts'];
  // Bursts here are about the disk, not the message rate.
  const env = {
    ...process.env,
    PORT: '0',
    DATA_DIR: dataDir,
    TABLES_DIR: tablesDir,
    MESSAGE_RATE: '0',
    ...opts.env,
  };
  const proc =
    opts.fileLimit === undefined
      ? spawn(node[0], node.slice(1), { cwd: PROJECT_ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] })
      : // ulimit counts 512-byte blocks; Node ignores SIGXFSZ, so a write past the limit fails as on a full disk.
        spawn('sh', ['-c', `ulimit -f ${Math.ceil(opts.fileLimit / 512)} && exec "$@"`, 'sh', ...node], {
          cwd: PROJECT_ROOT,
          env,
          stdio: ['ignore', 'pipe', 'pipe'],
        });
  let out = '';
  return new Promise((resolve, reject) => {
    const take = (d: Buffer) => {
      out += d.toString();
      const m = /listening on (ws:\/\/\S+)/.exec(out);
      if (m) resolve({ proc, url: m[1], output: () => out });
    };
    proc.stdout!.on('data', take);
    proc.stderr!.on('data', take);
    proc.once('exit', (code) => reject(new Error(`server exited with ${code}: ${out}`)));
  });
}

function readStored<T>(dataDir: string, sql: string, id: string): T {
  const db = new Database(join(dataDir, DB_FILE), { readonly: true });
  try {
    const row = db.prepare(sql).get(id) as T | undefined;
    if (!row) throw new Error(`nothing stored under ${id}`);
    return row;
  } finally {
    db.close();
  }
}

/** A player as the database holds it. */
export function storedPlayer(dataDir: string, id: string): { record: Record<string, unknown> } {
  return JSON.parse(readStored<{ data: string }>(dataDir, 'SELECT data FROM players WHERE id = ?', id).data);
}

/** A street square as the database holds it. */
export function storedSquare(dataDir: string, id: string): { owner: string; rec: string[] } {
  const row = readStored<{ owner: string; rec: string }>(
    dataDir,
    'SELECT owner, rec FROM street WHERE id = ?',
    id,
  );
  return { owner: row.owner, rec: JSON.parse(row.rec) };
}
