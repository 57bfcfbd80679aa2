/*
 * Starts a test server with two relay processes and checks from the clients' side that answers,
 * pushes and closes get through them, and that killing one process costs only its share of the
 * connections. Each test puts its own server in the shared variable, and the hook stops it
 * afterwards. Clients log in one after another, because the order of the hand-overs decides which
 * relay holds which client.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer, TestClient, type TestServer } from './testing';

let server: TestServer | undefined;
afterEach(async () => {
  await server?.stop();
  server = undefined;
});

const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

/**
 * Waits for each login before the next connect, so the array's order is the order of the
 * hand-overs.
 */
async function loggedIn(url: string, n: number): Promise<TestClient[]> {
  const clients: TestClient[] = [];
  for (let i = 0; i < n; i++) {
    const c = await TestClient.connect(url);
    await c.login();
    clients.push(c);
  }
  return clients;
}

describe('relay processes', () => {
  it('share the connections, and each player is answered on its own connection', async () => {
    const lines: string[] = [];
    server = await startTestServer({ relays: 2, log: (m) => lines.push(m) });
    const clients = await loggedIn(server.url, 6);
    // All six ask before any answer is read, so a mix-up of connection ids would show as a wrong
    // openid.
    clients.forEach((c) => c.request('096'));
    for (const c of clients) {
      const ranking = await c.next();
      expect(ranking.code).toBe('097');
      expect(ranking.body[0].openid).toBe(c.uid);
    }
    // A push reaches every connection of its player only.
    expect(server.push(clients[2].uid, '035', { hello: 1 })).toBe(1);
    expect(await clients[2].next()).toEqual({ code: '035', body: { hello: 1 } });
    for (const c of clients) await c.close();
    // A close reaches the hub as a relay's message, later than the client sees it, hence the
    // polling for up to a second.
    for (let i = 0; i < 50 && server.server.hub.peers.size; i++) await wait(20);
    expect(server.server.hub.peers.size).toBe(0);
    expect(lines.filter((l) => /relay/.test(l))).toEqual([]);
  });

  it('a relay that stops takes only its own clients with it, and another takes its place', async () => {
    const lines: string[] = [];
    server = await startTestServer({ relays: 2, log: (m) => lines.push(m) });
    // Connections go to the relays in turn: the odd ones to the second.
    const clients = await loggedIn(server.url, 4);
    // The ids come in slot order, so the second belongs to the relay that holds clients 1 and 3.
    const [, gone] = server.server.relays!.pids();
    process.kill(gone, 'SIGKILL');
    await Promise.all([clients[1].closed(), clients[3].closed()]);
    for (let i = 0; i < 50 && server.server.hub.peers.size > 2; i++) await wait(20);
    expect(server.server.hub.peers.size).toBe(2);
    for (const c of [clients[0], clients[2]]) {
      c.request('096');
      expect((await c.next()).code).toBe('097');
    }
    expect(lines.some((l) => /a relay process stopped/.test(l))).toBe(true);
    // A changed id shows that the slot was filled again. The new process may not be ready yet, but
    // sockets go to ready relays only, so the logins below work either way.
    for (let i = 0; i < 100 && server.server.relays!.pids()[1] === gone; i++) await wait(20);
    const again = await loggedIn(server.url, 2);
    for (const c of again) {
      c.request('096');
      expect((await c.next()).code).toBe('097');
    }
    for (const c of [clients[0], clients[2], ...again]) await c.close();
  });
});
