/*
 * Kills a child server with SIGKILL amid a burst of purchases and checks the store it leaves. The
 * second round starts on the same directory with the balance read after the first kill, so its
 * login also proves that the stored record loads again.
 */
import type { ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { startChild, storedPlayer, writeTables } from './childserver';
import { tempDir, TestClient } from './testing';

let child: ChildProcess | undefined;
const dirs: string[] = [];
afterEach(() => {
  if (child && child.exitCode === null) child.kill('SIGKILL');
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe('a killed server', () => {
  it('loses at most the purchases in flight and always leaves a valid store', async () => {
    const dataDir = tempDir();
    dirs.push(dataDir);
    const tablesDir = writeTables(dataDir);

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

      const kept = storedPlayer(dataDir, uid).record.goldnum as number;
      // A purchase is saved before its reply goes out, so the acknowledged ones must be paid for,
      // while the rest may or may not be: from 5000 coins with 7 acknowledged, 4400 to 4930 is
      // valid.
      expect(kept).toBeLessThanOrEqual(coins - 10 * acked);
      expect(kept).toBeGreaterThanOrEqual(coins - 10 * sent);
      coins = kept;
    }
  }, 30000);
});
