import { request } from 'node:http';
import WebSocket from 'ws';
import { afterEach, describe, expect, it } from 'vitest';
import { startGameServer } from './app';
import type { Limits } from './limits';
import { DEFAULT_AVATAR } from './record';
import { MemoryTables } from './tables';
import { fixtureTables, startTestServer, tempDir, TestClient, TEST_NOW, type TestServer } from './testing';

let server: TestServer | undefined;
const lines: string[] = [];
afterEach(async () => {
  await server?.stop();
  server = undefined;
  lines.length = 0;
});

/** A test server with `limits` turned on and its log kept. */
async function withLimits(limits: Partial<Limits>, now?: () => number): Promise<TestServer> {
  server = await startTestServer({ limits, now, log: (m) => lines.push(m) });
  return server;
}

const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

function connectWith(url: string, opts: WebSocket.ClientOptions): Promise<{ status: number }> {
  return new Promise((resolve) => {
    const ws = new WebSocket(url, opts);
    ws.once('open', () => {
      ws.close();
      resolve({ status: 101 });
    });
    ws.once('unexpected-response', (_req, res) => resolve({ status: res.statusCode ?? 0 }));
    ws.once('error', () => {});
  });
}

describe('a connection is bounded', () => {
  it('a client that stops reading is closed while another keeps being answered', async () => {
    const s = await withLimits({ sendBuffer: 64 * 1024 });
    const stuck = await TestClient.connect(s.url);
    await stuck.login();
    const other = await TestClient.connect(s.url);
    await other.login();
    // The stuck client stops reading its socket and keeps asking for the whole record.
    (stuck.ws as unknown as { _socket: { pause(): void } })._socket.pause();
    for (let i = 0; i < 3000; i++) stuck.request('001');
    for (let i = 0; i < 50 && !lines.some((l) => /does not read/.test(l)); i++) {
      other.request('096');
      expect((await other.next()).code).toBe('097');
      await wait(20);
    }
    expect(lines.some((l) => /does not read/.test(l))).toBe(true);
    expect(s.server.hub.peers.size).toBe(1);
    other.request('096');
    expect((await other.next()).code).toBe('097');
    await other.close();
  });

  it('a flooding client waits its turn behind the others', async () => {
    const s = await withLimits({ messageRate: 20 });
    const flood = await TestClient.connect(s.url);
    await flood.login();
    const calm = await TestClient.connect(s.url);
    await calm.login();
    let floodReplies = 0;
    for (let i = 0; i < 300; i++) flood.request('096');
    const counting = (async () => {
      for (;;) {
        await flood.next();
        floodReplies += 1;
      }
    })().catch(() => {});
    await wait(50);
    const asked = performance.now();
    calm.request('096');
    expect((await calm.next()).code).toBe('097');
    expect(performance.now() - asked).toBeLessThan(500);
    // The flood is served at its rate, not all at once, and none of it is lost.
    expect(floodReplies).toBeLessThan(100);
    // Its socket is read only as its queue drains, so it goes without a closing handshake.
    flood.ws.terminate();
    await calm.close();
    await counting;
  });

  it.each<[string, Partial<Limits>, (c: TestClient) => Promise<void>]>([
    ['a connection that does not log in in time', { loginMs: 100 }, async () => {}],
    [
      'a peer that stops answering pings',
      { pingMs: 100 },
      async (c) => {
        await c.login();
        c.ws.removeAllListeners('ping');
        (c.ws as unknown as { _socket: { pause(): void } })._socket.pause();
      },
    ],
  ])('closes %s', async (_, limits, act) => {
    const s = await withLimits(limits);
    const kept = await TestClient.connect(s.url);
    await kept.login();
    const c = await TestClient.connect(s.url);
    await act(c);
    for (let i = 0; i < 100 && s.server.hub.peers.size > 1; i++) await wait(20);
    expect(s.server.hub.peers.size).toBe(1);
    kept.request('096');
    expect((await kept.next()).code).toBe('097');
    await kept.close();
  });

  it('lets only its own pages and native clients connect', async () => {
    const s = await withLimits({ origins: 'same-host' });
    const cases: Array<[string | undefined, number]> = [
      [undefined, 101],
      ['http://127.0.0.1:5173', 101],
      ['http://localhost:5173', 101],
      ['https://games.example', 403],
      ['null', 403],
    ];
    for (const [origin, status] of cases)
      expect([origin, (await connectWith(s.url, origin ? { origin } : {})).status]).toEqual([origin, status]);
    await s.stop();
    const listed = await withLimits({ origins: ['https://games.example'] });
    expect((await connectWith(listed.url, { origin: 'https://games.example' })).status).toBe(101);
    expect((await connectWith(listed.url, { origin: 'http://127.0.0.1:5173' })).status).toBe(403);
  });

  it('creates a few players per address, and lets known ones in', async () => {
    const s = await withLimits({ newPlayersPerHour: 2 });
    const ids: string[] = [];
    for (let i = 0; i < 2; i++) {
      const c = await TestClient.connect(s.url);
      ids.push((await c.login()).uid);
      await c.close();
    }
    const third = await TestClient.connect(s.url);
    third.send('999', { id: 'undefined', uid: 'undefined', shouci: 'true' });
    expect((await third.next()).code).toBe('202');
    await third.close();
    const known = await TestClient.connect(s.url);
    expect((await known.login(ids[0])).uid).toBe(ids[0]);
    await known.close();
  });

  it('serves one game hour per clock period', async () => {
    let now = TEST_NOW;
    const s = await withLimits({ clockMs: 50_000 }, () => now);
    const c = await TestClient.connect(s.url);
    await c.login();
    const hour = () => {
      c.request('028', { shijian: '1' });
      c.request('096');
      return c.until('097').then((got) => got.filter((m) => m.code === '029').length);
    };
    expect(await hour()).toBe(1);
    expect(await hour()).toBe(0);
    now += 50_000;
    expect(await hour()).toBe(1);
    await c.close();
  });

  it('counts like log lines instead of writing each', async () => {
    const s = await withLimits({});
    const c = await TestClient.connect(s.url);
    for (let i = 0; i < 100; i++) c.sendRaw('not a frame');
    c.request('096');
    expect((await c.next()).code).toBe('202');
    await s.stop();
    server = undefined;
    const dropped = lines.filter((l) => l.startsWith('dropped a frame'));
    expect(dropped).toHaveLength(2);
    expect(dropped[1]).toBe('dropped a frame: 99 more like it');
  });
});

describe('what other players see of a player', () => {
  it.each<[string, string, string, string, string]>([
    [
      'a plain name and a web avatar',
      '小明',
      'https://img.example/a.png',
      '小明',
      'https://img.example/a.png',
    ],
    [
      'bidirectional and control characters',
      'ab\u202Ecd\u0007\u200F',
      'img_guke1_png',
      'abcd',
      'img_guke1_png',
    ],
    ['a script address', '小明', 'javascript:alert(1)', '小明', DEFAULT_AVATAR],
    ['another host without a scheme', '小明', '//evil.example/a.png', '小明', DEFAULT_AVATAR],
    ['a data address', '小明', 'data:image/png;base64,AAAA', '小明', DEFAULT_AVATAR],
  ])('%s', async (_, name, avatar, shownName, shownAvatar) => {
    const s = await withLimits({});
    const c = await TestClient.connect(s.url);
    await c.login();
    c.request('996', { mingzi: name, touxiang: avatar, xingbie: '1', shengfen: '1' });
    expect((await c.next()).body).toMatchObject({ mingzi: shownName, touxiang: shownAvatar });
    await c.close();
  });
});

describe('the development knob', () => {
  it('is off unless asked for', async () => {
    const dataDir = tempDir();
    const running = await startGameServer({
      host: '127.0.0.1',
      port: 0,
      dataDir,
      tables: new MemoryTables(fixtureTables()),
      log: () => {},
    });
    const status = await new Promise<number>((ok) =>
      request({ host: '127.0.0.1', port: running.port, path: '/dev/players/x' }, (res) =>
        ok(res.statusCode ?? 0),
      )
        .on('error', () => ok(0))
        .end(),
    );
    await running.close();
    expect(status).toBe(404);
  });
});
