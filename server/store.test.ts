/*
 * Drives the player store mostly through running servers and checks that what a client was told
 * matches what memory and disk hold. The disk tests run the server as a child process under a file
 * size limit, count acknowledged and refused purchases, then kill it and start again on the same
 * data. The others start servers in this process on damaged or old data, compare a working copy
 * with its stored player, and watch the journal drain. The current child and the temporary
 * directories are module state, cleared after each test.
 */
import type { ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startChild, storedPlayer, writeTables } from './childserver';
import {
  copyPlayer,
  DB_FILE,
  LEGACY_FILE,
  normalisePlayer,
  samePlayer,
  StoreError,
  type PlayerData,
} from './store';
import { startTestServer, tempDir, TestClient, seedPlayer, fixtureTables } from './testing';
import { startGameServer } from './app';
import { MemoryTables } from './tables';

/**
 * Holds the process started last. Each start must be assigned here, or the cleanup cannot reach it
 * when a test fails halfway.
 */
let child: ChildProcess | undefined;
const dirs: string[] = [];
afterEach(() => {
  if (child && child.exitCode === null) child.kill('SIGKILL');
  // `splice(0)` empties the list as it hands it over, so the next test begins with none.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

function dir(): string {
  const d = tempDir();
  dirs.push(d);
  return d;
}

/**
 * Each acknowledged purchase takes 10 gold and adds one of item 10016; the `5000 - 10 * acked`
 * checks rest on that.
 */
const purchase = { kouchuleixing: '1', kouchushuliang: '10', leixing: '10016', shuliang: '1', beishu: '1' };

async function stopChild(): Promise<void> {
  const proc = child!;
  if (proc.exitCode !== null) return;
  // The listener is in place before the signal goes out, so the exit cannot slip by unseen.
  const done = new Promise((ok) => proc.once('exit', ok));
  proc.kill('SIGTERM');
  await done;
}

describe('a disk that fills up', () => {
  /** A server with one player, restarted with room for a few commits more than it holds. */
  async function nearlyFull(): Promise<{
    dataDir: string;
    tablesDir: string;
    uid: string;
    c: TestClient;
    url: string;
  }> {
    const dataDir = dir();
    const tablesDir = writeTables(dataDir);
    let started = await startChild(dataDir, tablesDir);
    child = started.proc;
    const first = await TestClient.connect(started.url);
    const { uid } = await first.login();
    await first.close();
    // The process must be gone before the file is measured: a running server may still have
    // commits in the journal that are not in the database file.
    await stopChild();

    const size = statSync(join(dataDir, DB_FILE)).size;
    // The limit follows the measured size: a database of 20480 bytes would get 86016.
    started = await startChild(dataDir, tablesDir, { fileLimit: size + 64 * 1024 });
    child = started.proc;
    output = started.output;
    const c = await TestClient.connect(started.url);
    await c.login(uid);
    return { dataDir, tablesDir, uid, c, url: started.url };
  }
  // `nearlyFull` points this at the limited process. It may assign a variable declared below it
  // because it runs inside the tests, after this line.
  let output = () => '';

  /** After a kill, the next start with room again has exactly the acknowledged purchases. */
  async function expectKept(dataDir: string, tablesDir: string, uid: string, acked: number): Promise<void> {
    // SIGKILL leaves the server no chance to close its store, so the next start sees just what was
    // already on disk.
    child!.kill('SIGKILL');
    await new Promise((ok) => child!.once('exit', ok));
    const started = await startChild(dataDir, tablesDir);
    child = started.proc;
    const again = await TestClient.connect(started.url);
    const login = await again.login(uid);
    // With 7 acknowledged, gold must be 4930 and the item count 7. A lost commit leaves more gold;
    // a refused purchase that was written leaves less.
    expect(login.record.goldnum).toBe(5000 - 10 * acked);
    expect(login.maps.daoju[0]['10016'][0]).toBe(acked);
    await again.close();
  }

  it('refuses the request whose write fails and keeps every one acknowledged before it', async () => {
    const { dataDir, tablesDir, uid, c } = await nearlyFull();
    // One purchase at a time, so that each is its own write, until the disk is full and then some.
    let acked = 0;
    let refused = 0;
    // Going on to five refusals shows that the server still answers after the first failure. The
    // cap ends the loop if the disk never fills, and 400 purchases cost 4000, so the gold cannot
    // run out first.
    while (refused < 5 && acked < 400) {
      c.request('085', purchase);
      const m = await c.next();
      // The first message decides: after a 202 nothing more is awaited, otherwise the replies are
      // read up to 035 and count as acknowledged if a 994 is among them.
      if (m.code === '202') refused += 1;
      else if ((await c.until('035')).some((r) => r.code === '994')) acked += 1;
    }
    expect(acked).toBeGreaterThan(0);
    expect(refused).toBe(5);
    // What the server holds is what it could write.
    c.request('001');
    // A refused purchase left in memory would show here as 10 gold too little, before any restart.
    expect((await c.until('100')).pop()!.body[0].goldnum).toBe(5000 - 10 * acked);
    expect(output()).toMatch(/could not save/);
    await c.close();
    await expectKept(dataDir, tablesDir, uid, acked);
  }, 30000);

  // With several connections a run serves several requests, and takes the commits that come
  // back between them: a failure taken there waits for the run's own group.
  it.each([
    [1, 150],
    [4, 100],
  ])(
    'in a burst from %i connection(s), refuses the requests served on top of a failed write and undoes them all',
    async (connections, sent) => {
      const { dataDir, tablesDir, uid, c, url } = await nearlyFull();
      const clients = [c];
      for (let i = 1; i < connections; i++) {
        const more = await TestClient.connect(url);
        // Every connection logs in as the same player, so all the groups rewrite one row and a
        // later one builds on the state an earlier one left.
        await more.login(uid);
        clients.push(more);
      }
      // Sent without waiting for answers, paced so that they make many groups, some served while
      // earlier ones are still being written.
      for (let i = 0; i < sent; i++) {
        // Even if all were accepted, 4 connections with 100 purchases each spend 4000 of the 5000
        // gold, so a lack of gold cannot cause the refusals.
        for (const cl of clients) cl.request('085', purchase);
        await new Promise((ok) => setTimeout(ok, i % 2));
      }
      let acked = 0;
      let refused = 0;
      for (const cl of clients) {
        // Other messages come in between, so the count advances on a 202 or 994 alone, until each
        // purchase sent has its answer.
        for (let answered = 0; answered < sent;) {
          const m = await cl.next();
          if (m.code === '202') refused += 1;
          if (m.code === '994') acked += 1;
          if (m.code === '202' || m.code === '994') answered += 1;
        }
      }
      expect(acked).toBeGreaterThan(0);
      expect(refused).toBeGreaterThan(0);
      // Asked once every answer is in, so no purchase is still waiting for its commit when the
      // gold is read.
      c.request('001');
      expect((await c.until('100')).pop()!.body[0].goldnum).toBe(5000 - 10 * acked);
      for (const cl of clients) await cl.close();
      await expectKept(dataDir, tablesDir, uid, acked);
    },
    30000,
  );
});

describe('starting on stored data', () => {
  const tables = new MemoryTables(fixtureTables());
  // Port 0 lets the system pick a free port.
  const start = (dataDir: string) =>
    startGameServer({ host: '127.0.0.1', port: 0, dataDir, tables, log: () => {} });

  it('stops with the file named when the database cannot be read, and leaves it as it was', async () => {
    const dataDir = dir();
    const file = join(dataDir, DB_FILE);
    writeFileSync(file, 'not a database at all, but somebody’s players'.repeat(200));
    const before = readFileSync(file);
    await expect(start(dataDir)).rejects.toThrow(StoreError);
    // The second start checks the message and also shows that the first failure did not turn the
    // file into a usable one.
    await expect(start(dataDir)).rejects.toThrow(file);
    expect(readFileSync(file).equals(before)).toBe(true);
  });

  it('imports a JSON store once and keeps it aside', async () => {
    const dataDir = dir();
    const old = {
      version: 1,
      players: { old1: seedPlayer({ id: 'old1', record: { goldnum: 777 } }, tables) },
    };
    writeFileSync(join(dataDir, LEGACY_FILE), JSON.stringify(old));
    const server = await start(dataDir);
    await server.close();
    // The store renames the file after the import's transaction, so the new name implies that the
    // players are already in the database.
    expect(existsSync(join(dataDir, LEGACY_FILE))).toBe(false);
    expect(existsSync(join(dataDir, `${LEGACY_FILE}.imported`))).toBe(true);
    expect(storedPlayer(dataDir, 'old1').record.goldnum).toBe(777);

    // This start finds a row in the database and skips the import, so 777 can come from that row
    // alone.
    const test = await startTestServer({ dataDir });
    const c = await TestClient.connect(test.url);
    expect((await c.login('old1')).record.goldnum).toBe(777);
    await c.close();
    await test.server.close();
  });

  it('stops on a JSON store it cannot import, and leaves it as it was', async () => {
    const dataDir = dir();
    // JSON cut off in the middle fails to parse, before anything is imported or renamed.
    writeFileSync(join(dataDir, LEGACY_FILE), '{"version":1,"players":');
    await expect(start(dataDir)).rejects.toThrow(join(dataDir, LEGACY_FILE));
    expect(readFileSync(join(dataDir, LEGACY_FILE), 'utf8')).toBe('{"version":1,"players":');
  });
});

describe('the working copy of a player', () => {
  // Builds a new player per call, so one case's change cannot reach the next.
  const base = () =>
    normalisePlayer(
      'p1',
      {
        maps: { jingyan: { '1001': ['1', '5'] }, daoju: { '10016': [2] } },
        marks: { guests: { '1001': 1 } },
      },
      new MemoryTables(fixtureTables()),
      0,
    );
  it.each<[string, (p: PlayerData) => void]>([
    ['a total', (p) => void (p.record.goldnum += 1)],
    ['an entry of a list', (p) => void (p.record.shafaxinxi = [...p.record.shafaxinxi.slice(0, 3), 7])],
    ['an entry of a dish record', (p) => void (p.maps.jingyan['1001'] = ['1', '6'])],
    ['a new item', (p) => void (p.maps.daoju['10017'] = [1])],
    ['a guest paid', (p) => delete p.marks.guests.d1001],
    ["a day's grant", (p) => void (p.marks.granted.takeout = 1)],
    ['a mark', (p) => void (p.marks.foeStage = 1)],
    ['a talk', (p) => void (p.marks.talks.m1 = 2)],
    ["the day's event", (p) => void (p.teshuchufa = '3')],
  ])('tells %s changed, and leaves the stored player as it was', (_, change) => {
    const stored = base();
    // Taken as text because the copy shares its lists with the stored player: a list changed in
    // place would look equal to `samePlayer` on both sides.
    const before = JSON.stringify(stored);
    const copy = copyPlayer(stored);
    // Without this, a `samePlayer` that always said false would pass the check after the change.
    expect(samePlayer(copy, stored)).toBe(true);
    change(copy);
    expect(samePlayer(copy, stored)).toBe(false);
    expect(JSON.stringify(stored)).toBe(before);
  });
});

describe('the journal', () => {
  /** Frames in the journal and frames already copied back, from its shared index (the header SQLite documents). */
  function journalIndex(storeFile: string): { frames: number; copied: number } {
    const shm = readFileSync(`${storeFile}-shm`);
    // The index opens with two 48-byte copies of its header, so the checkpoint's counter follows
    // at 96.
    return { frames: shm.readUInt32LE(16), copied: shm.readUInt32LE(96) };
  }

  it('is copied back into the database beside the writes, not by them', async () => {
    const server = await startTestServer();
    const c = await TestClient.connect(server.url);
    await c.login();
    // Each clock message rewrites the player: a page or more of journal apiece, far fewer than
    // the writer's own checkpoints wait for.
    for (let i = 0; i < 300; i++) {
      c.request('028', { shijian: '1' });
      // Waiting for each reply gives each message its own commit; sent together, several could
      // share one transaction.
      await c.until('029');
    }
    let index = journalIndex(server.storeFile);
    // Up to 50 waits of 20 ms make about a second, some 20 rounds of the store's 50 ms
    // checkpointer.
    for (let i = 0; i < 50 && index.copied < index.frames; i++) {
      await new Promise((ok) => setTimeout(ok, 20));
      index = journalIndex(server.storeFile);
    }
    await c.close();
    // Stopped after the last reading, since SQLite removes the shared index when the last
    // connection closes, and before the checks, so that a failing one leaves no server running.
    await server.stop();
    // With an empty journal the next check would hold for nothing, 0 being equal to 0.
    expect(index.frames).toBeGreaterThan(0);
    expect(index.copied).toBe(index.frames);
  }, 30000);
});
