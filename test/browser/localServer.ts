// The local game server as the browser tests and the benches start it: a free loopback port, a
// fresh store, the tables the client ships, a fixed clock and random source; and its development
// knob (loopback only, JSON bodies).
import { startGameServer, type RunningServer } from '../../server/app';
import { FileTables } from '../../server/tables';
import { seededRandom, tempDir, TEST_NOW } from '../../server/testing';

const tables = new FileTables(new URL('../../resource/json', import.meta.url).pathname);

export function startLocalServer(seed = 7): Promise<RunningServer> {
  return startGameServer({
    host: '127.0.0.1',
    port: 0,
    dataDir: tempDir(),
    tables,
    now: () => TEST_NOW,
    random: seededRandom(seed),
    log: () => {},
    fsync: false,
  });
}

/** POSTs to /dev/players/<path>; resolves to the HTTP status. */
export async function devKnob(server: RunningServer, path: string, body: unknown): Promise<number> {
  const res = await fetch(`http://127.0.0.1:${server.port}/dev/players/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.status;
}
