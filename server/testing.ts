// Tools for tests and scripted play: an in-process server on a free port with a fresh or
// seeded store, a scripted protocol client, and a small set of tables shaped like the
// shipped ones.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { startGameServer, type RunningServer } from './app';
import { decodeFrame, encodeFrame } from './frames';
import type { PlayerRecord } from './record';
import { DB_FILE, normalisePlayer, type PlayerData, type PlayerMaps, type PlayerMarks } from './store';
import { fixtureTables } from './fixtures';
import { OPEN_LIMITS, type Limits } from './limits';
import { MemoryTables, type TableSource } from './tables';
import { seededRandom } from '../src/engine/random';

export { fixtureTables, seededRandom };

export interface Seed {
  id: string;
  record?: Partial<PlayerRecord>;
  maps?: Partial<PlayerMaps>;
  /** Today's day event, "0" when left out. */
  teshuchufa?: string;
  /** Open rewards and the day's grants, none when left out. */
  marks?: Partial<PlayerMarks>;
}

export interface TestServerOptions {
  /** A folder to keep the store in (kept on stop); a fresh temporary one otherwise. */
  dataDir?: string;
  players?: Seed[];
  tables?: TableSource;
  now?: () => number;
  random?: () => number;
  log?: (msg: string) => void;
  /** Limits to turn on; the test server opens those a fast client or a still clock would meet. */
  limits?: Partial<Limits>;
}

export interface TestServer {
  url: string;
  port: number;
  dataDir: string;
  /** The player database. */
  storeFile: string;
  server: RunningServer;
  stop(): Promise<void>;
  push(playerId: string, code: string, body: unknown): number;
  dropAll(): void;
  setStage(playerId: string, stage: number): void;
  setTotals(playerId: string, patch: Partial<PlayerRecord>): void;
  player(playerId: string): PlayerData | undefined;
  /** Adds or replaces a player while the server runs. */
  addPlayer(seed: Seed): void;
  /** Sets today's day event of a player ("0" to "24") and lets it be met again. */
  setDayEvent(playerId: string, event: string): void;
}

export const TEST_NOW = 1_700_000_000_000;

export function tempDir(): string {
  return mkdtempSync(join(tmpdir(), 'game-server-'));
}

export function seedPlayer(s: Seed, tables: TableSource, now = TEST_NOW): PlayerData {
  return normalisePlayer(
    s.id,
    { record: s.record, maps: s.maps, teshuchufa: s.teshuchufa, marks: s.marks },
    tables,
    now,
  );
}

export async function startTestServer(opts: TestServerOptions = {}): Promise<TestServer> {
  const own = !opts.dataDir;
  const dataDir = opts.dataDir ?? tempDir();
  const tables = opts.tables ?? new MemoryTables(fixtureTables());
  const now = opts.now ?? (() => TEST_NOW);
  const server = await startGameServer({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    tables,
    now,
    random: opts.random ?? seededRandom(7),
    log: opts.log ?? (() => {}),
    devKnob: true,
    freezeStored: true,
    limits: { ...OPEN_LIMITS, ...opts.limits },
  });
  const { hub } = server;
  if (opts.players?.length)
    hub.store.commit({ players: opts.players.map((p) => seedPlayer(p, tables, now())) });
  const set = (id: string, patch: Record<string, unknown>) => {
    const errors = hub.setRecord(id, patch);
    if (errors.length) throw new Error(errors.join('; '));
  };
  return {
    url: server.url,
    port: server.port,
    dataDir,
    storeFile: join(dataDir, DB_FILE),
    server,
    stop: async () => {
      await server.close();
      if (own) rmSync(dataDir, { recursive: true, force: true });
    },
    push: (id, code, body) => hub.push(id, code, body),
    dropAll: () => hub.dropAll(),
    setStage: (id, stage) => set(id, { guideyinado: stage }),
    setTotals: (id, patch) => set(id, patch),
    player: (id) => hub.player(id),
    addPlayer: (seed) => hub.store.commit({ players: [seedPlayer(seed, tables, now())] }),
    setDayEvent: (id, event) => {
      const errors = hub.setDayEvent(id, event);
      if (errors.length) throw new Error(errors.join('; '));
    },
  };
}

export interface Message {
  code: string;
  body: any;
}

/** A scripted client speaking the protocol over a real WebSocket. */
export class TestClient {
  private inbox: Message[] = [];
  private waiting: Array<{ resolve: (m: Message) => void; reject: (e: Error) => void }> = [];
  private closedWaiters: Array<() => void> = [];
  uid = 'undefined';

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (data: Buffer) => {
      const f = decodeFrame(data);
      const m: Message = f.ok ? { code: f.code, body: f.body } : { code: 'bad', body: data.toString('hex') };
      const w = this.waiting.shift();
      if (w) w.resolve(m);
      else this.inbox.push(m);
    });
    ws.on('close', () => {
      this.closedWaiters.splice(0).forEach((f) => f());
      this.waiting.splice(0).forEach((w) => w.reject(new Error('connection closed')));
    });
  }

  static connect(url: string, opts: WebSocket.ClientOptions = {}): Promise<TestClient> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(url, opts);
      const client = new TestClient(ws);
      ws.once('open', () => resolve(client));
      ws.once('error', reject);
    });
  }

  get open(): boolean {
    return this.ws.readyState === WebSocket.OPEN;
  }

  send(code: string, body: unknown): void {
    this.ws.send(encodeFrame(code, body), { binary: true });
  }

  /** Sends a request as the client does: `uid` last unless the body names it. */
  request(code: string, fields: Record<string, unknown> = {}): void {
    this.send(code, { ...fields, uid: 'uid' in fields ? fields.uid : this.uid });
  }

  sendRaw(data: Buffer | string, binary = typeof data !== 'string'): void {
    this.ws.send(data, { binary });
  }

  next(): Promise<Message> {
    const m = this.inbox.shift();
    if (m) return Promise.resolve(m);
    if (this.ws.readyState === WebSocket.CLOSED) return Promise.reject(new Error('connection closed'));
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  /** Every message up to and including the first of `code`. */
  async until(code: string): Promise<Message[]> {
    const got: Message[] = [];
    for (;;) {
      const m = await this.next();
      got.push(m);
      if (m.code === code) return got;
    }
  }

  /** The login chain: 999 -> 998, 001 -> 100 and the maps. */
  async login(uid = this.uid): Promise<{ uid: string; record: Record<string, unknown>; maps: any }> {
    this.send('999', {
      id: 'undefined',
      touxaing: 'https://example.invalid/avatar.png',
      uid,
      shouci: 'true',
    });
    const id = await this.next();
    if (id.code !== '998') throw new Error(`expected code:998, got code:${id.code}`);
    this.uid = id.body.openid;
    this.request('001');
    const rec = await this.next();
    const maps = await this.next();
    if (rec.code !== '100' || maps.code !== '035')
      throw new Error(`expected code:100 and code:035, got ${rec.code}, ${maps.code}`);
    return { uid: this.uid, record: rec.body[0], maps: maps.body[0] };
  }

  closed(): Promise<void> {
    if (this.ws.readyState === WebSocket.CLOSED) return Promise.resolve();
    return new Promise((resolve) => this.closedWaiters.push(resolve));
  }

  close(): Promise<void> {
    const done = this.closed();
    this.ws.close();
    return done;
  }
}
