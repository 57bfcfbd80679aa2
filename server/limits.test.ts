/*
 * Starts servers on local ports, mostly with one limit turned on, and checks that a client
 * crossing it is slowed, refused or closed, often while a second client is still answered. The
 * usual sign of life is a '096' request answered by '097'. Servers made through `withLimits` share
 * one variable and one log array, which the hook after each test stops and empties; tests that
 * call `startGameServer` themselves must close it themselves. Two table tests check address
 * counting directly, without a server.
 */
import { rmSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { networkInterfaces } from 'node:os';
import WebSocket from 'ws';
import { afterEach, describe, expect, it } from 'vitest';
import { startGameServer } from './app';
import { addressKey, HourlyCount, type Limits } from './limits';
import { DEFAULT_AVATAR } from './record';
import { MemoryTables } from './tables';
import { fixtureTables, startTestServer, tempDir, TestClient, TEST_NOW, type TestServer } from './testing';

let server: TestServer | undefined;
const lines: string[] = [];
afterEach(async () => {
  await server?.stop();
  server = undefined;
  // Emptied in place, because the log callbacks hold on to this same array.
  lines.length = 0;
});

/** A test server with `limits` turned on and its log kept. */
async function withLimits(limits: Partial<Limits>, now?: () => number): Promise<TestServer> {
  // Kept in the shared variable so that the server is stopped even when a test fails halfway. A
  // second call overwrites it, so a test needing two servers has to stop the first one itself.
  server = await startTestServer({ limits, now, log: (m) => lines.push(m) });
  return server;
}

const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

/**
 * Resolves to 101 when the upgrade succeeds, otherwise to the HTTP status of the refusal. A
 * connection that fails with no HTTP answer leaves the promise pending, and the test then ends by
 * its timeout.
 */
function connectWith(url: string, opts: WebSocket.ClientOptions): Promise<{ status: number }> {
  return new Promise((resolve) => {
    const ws = new WebSocket(url, opts);
    ws.once('open', () => {
      ws.close();
      resolve({ status: 101 });
    });
    ws.once('unexpected-response', (_req, res) => resolve({ status: res.statusCode ?? 0 }));
    // An 'error' event without a listener would be thrown and break the run.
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
    // The operating system's socket buffers swallow the first replies, so it takes many large ones
    // before anything piles up in the server.
    for (let i = 0; i < 3000; i++) stuck.request('001');
    // Waits for the log line for at most 50 rounds of 20 ms and more, and each round also proves
    // that the other client is answered in the meantime.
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
    // Counts in the background until `next` rejects, which happens once the socket is terminated
    // below; the catch turns that into a normal end so it can be awaited.
    const counting = (async () => {
      for (;;) {
        await flood.next();
        floodReplies += 1;
      }
    })().catch(() => {});
    // Gives the flood time to be queued first, so the calm client's request really arrives behind
    // it.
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
        // With the raw socket paused the client never reads the ping, so no pong goes back
        // although the connection stays open.
        (c.ws as unknown as { _socket: { pause(): void } })._socket.pause();
      },
    ],
  ])('closes %s', async (_, limits, act) => {
    const s = await withLimits(limits);
    const kept = await TestClient.connect(s.url);
    await kept.login();
    const c = await TestClient.connect(s.url);
    await act(c);
    // Polls for up to about 2 seconds until only `kept` is left; it has logged in and answers its
    // pings, so neither limit applies to it.
    for (let i = 0; i < 100 && s.server.hub.peers.size > 1; i++) await wait(20);
    expect(s.server.hub.peers.size).toBe(1);
    kept.request('096');
    expect((await kept.next()).code).toBe('097');
    await kept.close();
  });

  it("lets only its own names' pages and native clients connect, whatever Host a page names", async () => {
    const s = await withLimits({ origins: 'same-host' });
    const evil = { host: `evil.example:${s.port}` };
    // Origin, extra headers and expected status. The last two rows send the same foreign Host and
    // differ only in Origin, which shows that Host does not decide here. A missing Origin stands
    // for a native client.
    const cases: Array<[string | undefined, Record<string, string>, number]> = [
      [undefined, {}, 101],
      ['http://127.0.0.1:5173', {}, 101],
      ['http://localhost:5173', {}, 101],
      ['http://[::1]:5173', {}, 101],
      ['https://games.example', {}, 403],
      ['null', {}, 403],
      // A name pointed at 127.0.0.1: its page names itself as Host and as Origin.
      [`http://evil.example:${s.port}`, evil, 403],
      ['http://127.0.0.1:5173', evil, 101],
    ];
    // Origin and headers are repeated on both sides so that a failed comparison shows which case
    // it was. An undefined origin is left out of the options, so no such header is sent.
    for (const [origin, headers, status] of cases)
      expect([
        origin,
        headers,
        (await connectWith(s.url, { headers, ...(origin ? { origin } : {}) })).status,
      ]).toEqual([origin, headers, status]);
    await s.stop();
    const listed = await withLimits({ origins: ['https://games.example'] });
    expect((await connectWith(listed.url, { origin: 'https://games.example' })).status).toBe(101);
    expect((await connectWith(listed.url, { origin: 'https://other.example' })).status).toBe(403);
    // An explicit list adds to the loopback pages and does not replace them.
    expect((await connectWith(listed.url, { origin: 'http://127.0.0.1:5173' })).status).toBe(101);
  });

  it.each<[string, Partial<Limits>]>([
    ['per address, the whole loopback range counting as one', { newPlayersPerHour: 2 }],
    ['in all', { players: 2 }],
  ])('creates a few new players %s, and lets known ones in', async (_, limits) => {
    const s = await withLimits(limits);
    const ids: string[] = [];
    // Each connection is closed before the next opens, so what fills the limit is the players
    // created, not the connections held.
    for (let i = 0; i < 2; i++) {
      const c = await TestClient.connect(s.url);
      ids.push((await c.login()).uid);
      await c.close();
    }
    // From a second loopback address.
    const third = await TestClient.connect(s.url, { localAddress: '127.0.0.2' });
    // Sent raw because a refusal is expected here. The uid matches no stored player, so the hub
    // has to ask whether one more may be created.
    third.send('999', { id: 'undefined', uid: 'undefined', shouci: 'true' });
    expect((await third.next()).code).toBe('202');
    await third.close();
    const known = await TestClient.connect(s.url);
    // A stored id is found before the hub asks about new players, so a used-up limit does not lock
    // out existing ones.
    expect((await known.login(ids[0])).uid).toBe(ids[0]);
    await known.close();
  });

  it('forgets the addresses whose new players are an hour old', () => {
    let t = 0;
    const count = new HourlyCount(1, () => t);
    expect([count.take('a'), count.take('a'), count.take('b')]).toEqual([true, false, true]);
    // Exactly one hour later the entries of 'a' and 'b' have run out, so after 'c' is taken it is
    // the only one left.
    t = 3_600_000;
    expect(count.take('c')).toBe(true);
    expect(count.size).toBe(1);
  });

  // An IPv4 address written in IPv6 form counts as the plain IPv4 one. Other IPv6 addresses are
  // cut to their first four groups, since one host can commonly use many addresses within a /64;
  // '2001:db8::5' is expanded first, which gives the two zero groups.
  it.each<[string, string]>([
    ['127.0.0.1', 'loopback'],
    ['::ffff:127.0.0.9', 'loopback'],
    ['::1', 'loopback'],
    ['::ffff:192.0.2.7', '192.0.2.7'],
    ['2001:db8:1:2:aaaa::1', '2001:db8:1:2::/64'],
    ['2001:db8:1:2:bbbb:cccc:dddd:eeee', '2001:db8:1:2::/64'],
    ['2001:db8::5', '2001:db8:0:0::/64'],
  ])('counts %s as %s', (address, key) => {
    expect(addressKey(address)).toBe(key);
  });

  it('serves a player on many connections at its one rate', async () => {
    const s = await withLimits({ messageRate: 20 });
    const first = await TestClient.connect(s.url);
    const id = (await first.login()).uid;
    const more = [first];
    for (let i = 0; i < 4; i++) {
      const c = await TestClient.connect(s.url);
      // The hub lets several connections be bound to one player, which is what would multiply the
      // rate if it were counted per connection.
      await c.login(id);
      more.push(c);
    }
    const other = await TestClient.connect(s.url);
    await other.login();
    let served = 0;
    const started = performance.now();
    const counting = more.map(async (c) => {
      for (let i = 0; i < 40; i++) c.request('096');
      for (;;) {
        await c.next();
        served += 1;
      }
    });
    await wait(1000);
    const asked = performance.now();
    other.request('096');
    expect((await other.next()).code).toBe('097');
    expect(performance.now() - asked).toBeLessThan(500);
    // A second of budget, the bucket's full second, and the logins' replies were taken before.
    const seconds = (performance.now() - started) / 1000;
    // After 1.1 seconds the bound is 20 × 2.1 + 5 = 47 replies. Five separate budgets would let
    // nearly all 200 requests through by then.
    expect(served).toBeLessThanOrEqual(20 * (seconds + 1) + 5);
    for (const c of more) c.ws.terminate();
    // Every reader loop ends in a rejection after the terminate, so the results are only waited
    // for, not checked.
    await Promise.allSettled(counting);
    await other.close();
  });

  it('pauses the reading of a connection whose queue holds its bytes, not others', async () => {
    const s = await withLimits({ messageRate: 1, queueBytes: 64 * 1024 });
    const flood = await TestClient.connect(s.url);
    await flood.login();
    const calm = await TestClient.connect(s.url);
    await calm.login();
    // Frames just under the largest taken, each costing the queue its size until served.
    const big = Buffer.alloc(60 * 1024, 0x61);
    for (let i = 0; i < 300; i++) flood.sendRaw(big);
    await wait(500);
    // Most of the 18 MB still waits on the client: the server stopped reading after a few frames.
    expect(flood.ws.bufferedAmount).toBeGreaterThan(8 * 1024 * 1024);
    const asked = performance.now();
    calm.request('096');
    expect((await calm.next()).code).toBe('097');
    expect(performance.now() - asked).toBeLessThan(500);
    flood.ws.terminate();
    await calm.close();
  });

  it('closes a request whose headers do not come in time', async () => {
    const s = await withLimits({ headersMs: 300 });
    const socket = connect(s.port, '127.0.0.1');
    // The blank line that ends the headers is left out, so the request stays incomplete.
    socket.on('connect', () => socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\n'));
    // Keeps the socket reading; with unread data it might not reach its end, and 'close' would not
    // come.
    socket.on('data', () => {});
    const at = performance.now();
    await new Promise((ok) => socket.once('close', ok));
    expect(performance.now() - at).toBeLessThan(2000);
  });

  it('refuses connections past the bound in all', async () => {
    const s = await withLimits({ connections: 2 });
    const open = [await TestClient.connect(s.url), await TestClient.connect(s.url)];
    expect((await connectWith(s.url, {})).status).toBe(503);
    await open[0].close();
    let status = 0;
    // The server may notice the close later than the client does, so the attempt is repeated until
    // the freed place can be used.
    for (let i = 0; i < 50 && status !== 101; i++) status = (await connectWith(s.url, {})).status;
    expect(status).toBe(101);
    await open[1].close();
  });

  // Looked up while the tests are being collected, because `skipIf` needs the answer then. A
  // machine with no outside IPv4 address skips the test.
  const elsewhere = Object.values(networkInterfaces())
    .flat()
    .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;
  it.skipIf(!elsewhere)(
    'refuses connections past the bound of one address while another connects',
    async () => {
      const dataDir = tempDir();
      const running = await startGameServer({
        host: '0.0.0.0',
        port: 0,
        dataDir,
        tables: new MemoryTables(fixtureTables()),
        log: () => {},
        limits: { connectionsPerAddress: 2 },
      });
      try {
        const url = `ws://127.0.0.1:${running.port}/`;
        const local = [
          await TestClient.connect(url),
          await TestClient.connect(url, { localAddress: '127.0.0.2' }),
        ];
        expect((await connectWith(url, { localAddress: '127.0.0.3' })).status).toBe(503);
        expect((await connectWith(`ws://${elsewhere}:${running.port}/`, {})).status).toBe(101);
        for (const c of local) await c.close();
      } finally {
        await running.close();
        rmSync(dataDir, { recursive: true, force: true });
      }
    },
  );

  it('serves one game hour per clock period', async () => {
    let now = TEST_NOW;
    const s = await withLimits({ clockMs: 50_000 }, () => now);
    const c = await TestClient.connect(s.url);
    await c.login();
    // A clock message that comes too soon gets no reply, so a '096' follows it: once '097'
    // arrives, the number of '029' messages before it is final.
    const hour = () => {
      c.request('028', { shijian: '1' });
      c.request('096');
      return c.until('097').then((got) => got.filter((m) => m.code === '029').length);
    };
    expect(await hour()).toBe(1);
    expect(await hour()).toBe(0);
    // Exactly one period later is enough, as only a difference below `clockMs` is dropped.
    now += 50_000;
    expect(await hour()).toBe(1);
    await c.close();
  });

  it('counts like log lines instead of writing each', async () => {
    const s = await withLimits({});
    const c = await TestClient.connect(s.url);
    for (let i = 0; i < 100; i++) c.sendRaw('not a frame');
    c.request('096');
    // This client never logged in, so '202' is the expected answer. Its arrival shows that the 100
    // bad frames before it have been handled.
    expect((await c.next()).code).toBe('202');
    // Stopping writes out the pending count: the first line was logged as it came and the other 99
    // are summed in one.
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
    // Unwanted characters are removed from the name and an unacceptable avatar becomes the
    // default; the request itself is not refused. The values are read from the reply to the
    // player's own change.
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
    // A failed request resolves to 0, so a server that cannot be reached is not mistaken for one
    // answering 404.
    const status = await new Promise<number>((ok) =>
      request({ host: '127.0.0.1', port: running.port, path: '/dev/players/x' }, (res) =>
        ok(res.statusCode ?? 0),
      )
        .on('error', () => ok(0))
        .end(),
    );
    // Closed before the check, so a failed expectation does not leave the server running.
    await running.close();
    expect(status).toBe(404);
  });
});
