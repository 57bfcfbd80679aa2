import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { PROJECT_ROOT } from './settings';
import { fixtureTables, tempDir, TestClient } from './testing';

let child: ChildProcess | undefined;
const dirs: string[] = [];
afterEach(() => {
  if (child && child.exitCode === null) child.kill('SIGKILL');
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** The server as `npm run server` starts it, in one process, on a free port. */
function startChild(dataDir: string, tablesDir: string): Promise<{ proc: ChildProcess; url: string }> {
  const proc = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: PROJECT_ROOT,
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, TABLES_DIR: tablesDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    proc.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /listening on (ws:\/\/\S+)/.exec(out);
      if (m) resolve({ proc, url: m[1] });
    });
    proc.once('exit', (code) => reject(new Error(`server exited with ${code}: ${out}`)));
  });
}

describe('a killed server', () => {
  it('loses at most the purchases in flight and always leaves a valid store', async () => {
    const dataDir = tempDir();
    const tablesDir = join(dataDir, 'tables');
    dirs.push(dataDir);
    mkdirSync(tablesDir);
    for (const [name, rows] of Object.entries(fixtureTables()))
      writeFileSync(join(tablesDir, `${name}.json`), JSON.stringify(rows));

    let uid = 'undefined';
    let coins = 5000;
    for (const killAfter of [7, 23]) {
      const started = await startChild(dataDir, tablesDir);
      child = started.proc;
      const c = await TestClient.connect(started.url);
      const login = await c.login(uid);
      uid = login.uid;
      expect(login.record.goldnum).toBe(coins);

      const sent = 60;
      for (let i = 0; i < sent; i++)
        c.request('085', {
          kouchuleixing: '1',
          kouchushuliang: '10',
          leixing: '10016',
          shuliang: '1',
          beishu: '1',
        });
      let acked = 0;
      while (acked < killAfter) if ((await c.next()).code === '994') acked += 1;
      child.kill('SIGKILL');
      await c.closed();

      const store = JSON.parse(readFileSync(join(dataDir, 'players.json'), 'utf8'));
      const kept = store.players[uid].record.goldnum as number;
      expect(kept).toBeLessThanOrEqual(coins - 10 * acked);
      expect(kept).toBeGreaterThanOrEqual(coins - 10 * sent);
      coins = kept;
    }
  }, 30000);
});
