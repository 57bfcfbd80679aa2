/*
 * Drives the HTTP calls under /dev/ that read and change a stored player, and checks that the
 * changes reach the game client. The tests share one server and the player 'dev-player' and must
 * run in order: the table leaves goldnum at 123 and the stage at 22, which a later test reads
 * back. The last test makes the store's commit throw and checks that neither the stored player nor
 * the number of players changes.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, TestClient, type TestServer } from './testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ players: [{ id: 'dev-player' }] });
});
afterAll(async () => {
  await server.stop();
});

/**
 * No body means GET, otherwise POST. A string goes out as it stands, so that '{' arrives as broken
 * JSON; other bodies are serialised first.
 */
const call = (path: string, body?: unknown, headers: Record<string, string> = {}) =>
  fetch(`http://127.0.0.1:${server.port}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });

describe('the development knob', () => {
  // Columns: title, path, body, extra headers, expected status. The rows answered 200 with a body
  // really change the player. The row with an `origin` header repeats the path of the first row,
  // so that header alone turns 200 into 403.
  it.each<[string, string, unknown, Record<string, string>, number]>([
    ['reads a player', '/dev/players/dev-player', undefined, {}, 200],
    ['sets totals and the stage', '/dev/players/dev-player', { goldnum: 123, guideyinado: 22 }, {}, 200],
    ['sets the day event', '/dev/players/dev-player/dayevent', { teshuchufa: '22' }, {}, 200],
    ['refuses a day event out of range', '/dev/players/dev-player/dayevent', { teshuchufa: '25' }, {}, 400],
    ['refuses an ill-typed value', '/dev/players/dev-player', { goldnum: 'lots' }, {}, 400],
    ['refuses an unknown key', '/dev/players/dev-player', { password: 'x' }, {}, 400],
    ['refuses a body that is not JSON', '/dev/players/dev-player', '{', {}, 400],
    [
      'refuses a call from a web page',
      '/dev/players/dev-player',
      undefined,
      { origin: 'http://evil.invalid' },
      403,
    ],
    ['knows no other player', '/dev/players/nobody', undefined, {}, 404],
    ['sets the maps', '/dev/players/dev-player/maps', { daoju: { '10001': ['5'] } }, {}, 200],
    ['refuses an unknown map', '/dev/players/dev-player/maps', { jineng: {} }, {}, 400],
    [
      'refuses a map entry that is not a record',
      '/dev/players/dev-player/maps',
      { jingyan: { '1001': 3 } },
      {},
      400,
    ],
    [
      'refuses a street record of the wrong length',
      '/dev/players/dev-player/maps',
      { jiedao: { '3': ['0'] } },
      {},
      400,
    ],
  ])('%s', async (_, path, body, headers, status) => {
    expect((await call(path, body, headers)).status).toBe(status);
  });

  it('answers only requests naming a loopback host', async () => {
    // A name pointed at 127.0.0.1 reaches the knob with its own Host (fetch cannot set one).
    const get = (host: string) =>
      new Promise<number>((ok, fail) =>
        request(
          { host: '127.0.0.1', port: server.port, path: '/dev/players/dev-player', headers: { host } },
          (res) => {
            // The body is not needed, but an unread response would hold on to its socket.
            res.resume();
            ok(res.statusCode ?? 0);
          },
        )
          .on('error', fail)
          .end(),
      );
    const port = server.port;
    expect([
      await get(`evil.example:${port}`),
      await get(`127.0.0.1:${port}`),
      await get(`localhost:${port}`),
      await get(`[::1]:${port}`),
    ]).toEqual([403, 200, 200, 200]);
  });

  it('what it set is what the player gets, and a bad change leaves the record whole', async () => {
    // One good key beside an ill-typed one: the whole call must be refused. Applied key by key, it
    // would leave goldnum at 777 instead of the 123 set by the table.
    await call('/dev/players/dev-player', { goldnum: 777, familynum: 'x' });
    expect(server.player('dev-player')?.record.goldnum).toBe(123);
    await call('/dev/players/dev-player/dayevent', { teshuchufa: '24' });
    const c = await TestClient.connect(server.url);
    // Logging in after the changes shows that the record sent to the client is the changed one.
    const { record } = await c.login('dev-player');
    expect(record).toMatchObject({ goldnum: 123, guideyinado: 22 });
    c.request('143', { jiajuid: '120' });
    expect((await c.next()).code).toBe('144');
    await c.close();
  });
});

describe('the maps knob', () => {
  it('replaces the maps given, keeps the others and resends them to the connected player', async () => {
    const c = await TestClient.connect(server.url);
    await c.login('dev-player');
    const before = server.player('dev-player')!.maps.daoju;
    const progress = { '1001': ['3', '110', '15', '0', '0', '0', '20001', '20017', '0', '0', '0'] };
    expect((await call('/dev/players/dev-player/maps', { jingyan: progress })).status).toBe(200);
    // The client has asked for nothing since its login, so this message is the server's own push
    // after the change.
    const pushed = await c.next();
    expect(pushed.code).toBe('035');
    // `daoju` was not in the call, yet it comes along unchanged: the push carries the kept maps as
    // well as the replaced one.
    expect(pushed.body).toEqual([expect.objectContaining({ jingyan: [progress], daoju: [before] })]);
    // Here `jingyan` is valid and `daoju` is not. The next check would find an empty `jingyan` if
    // the valid half had been applied.
    expect((await call('/dev/players/dev-player/maps', { jingyan: {}, daoju: 'x' })).status).toBe(400);
    expect(server.player('dev-player')!.maps.jingyan).toEqual(progress);
    await c.close();
  });
});

describe('a store that cannot be written', () => {
  it('keeps what it held: a knob change, a purchase and a new player are all refused', async () => {
    const c = await TestClient.connect(server.url);
    await c.login('dev-player');
    const held = server.player('dev-player');
    const players = server.server.hub.store.size;
    // Replaces the method on the very store the running server uses, so knob calls and game
    // requests alike meet the error.
    const save = vi.spyOn(server.server.hub.store, 'commit').mockImplementation(() => {
      throw new Error('disk full');
    });
    try {
      // The hub reports the failure as a list of problems and does not throw.
      expect(server.server.hub.setRecord('dev-player', { goldnum: 5 })).toEqual([
        'could not save: disk full',
      ]);
      expect(server.server.hub.setDayEvent('dev-player', '3')).toEqual(['could not save: disk full']);
      c.request('002', { caipin: '1002' });
      expect((await c.next()).code).toBe('202');
      // Catches a change made in memory before the commit failed: the player must equal the copy
      // taken before the three attempts.
      expect(server.player('dev-player')).toEqual(held);

      const fresh = await TestClient.connect(server.url);
      // The text 'undefined' for both ids asks for a new player, which needs a commit of its own.
      fresh.send('999', { id: 'undefined', uid: 'undefined', shouci: 'true' });
      expect((await fresh.next()).code).toBe('202');
      expect(server.server.hub.store.size).toBe(players);
      await fresh.close();
    } finally {
      // Done in `finally`, so that a failed expectation does not leave the shared store unable to
      // save.
      save.mockRestore();
      await c.close();
    }
  });
});
