// The local game server under a crowd: 200 players in a closed loop of clock, serving, family
// and ranking messages, with 200 players stored and with 10,200. The two game servers and a bare
// `ws` echo server run side by side and are measured in alternating rounds by the same clients,
// so that a drift of the machine moves all three alike: each turn measures the echo, then both
// game servers, and each phase's ratio to echo is the median over the turns of its rate to the
// echo's. Traffic goes to 127.0.0.1 only; each round lasts a fixed time.
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { encodeFrame } from '../../server/frames';
import { PROJECT_ROOT } from '../../server/settings';
import { DB_FILE, normalisePlayer } from '../../server/store';
import { FileTables } from '../../server/tables';

const PLAYERS = 200;
const STORED = 10_000;
/** Rounds of each server, each round warmed up before it is measured. */
const ROUNDS = 10;
const WARM_MS = 200;
const MEASURE_MS = 800;

/** One round of a player's loop: each request and the reply that answers it. */
const LOOP: Array<[string, Record<string, unknown>, string]> = [
  ['028', { shijian: '1' }, '029'],
  ['026', { caipin: '1001' }, '027'],
  ['024', { caipin: '1001' }, '025'],
  ['089', {}, '090'],
  ['096', {}, '097'],
];

function child(args: string[], env: Record<string, string>): Promise<{ proc: ChildProcess; url: string }> {
  const proc = spawn(process.execPath, ['--import', 'tsx', ...args], {
    cwd: PROJECT_ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    proc.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /listening on (ws:\/\/\S+)/.exec(out);
      if (m) resolve({ proc, url: m[1] });
    });
    proc.once('exit', (code) => reject(new Error(`${args[0]} exited with ${code}: ${out}`)));
  });
}

function stop(proc: ChildProcess): Promise<void> {
  if (proc.exitCode !== null) return Promise.resolve();
  return new Promise((ok) => {
    proc.once('exit', () => ok());
    proc.kill('SIGTERM');
  });
}

// The load side is one thread for 200 clients: a mask of zeros (`ws` lets the mask be chosen)
// and frames made once per player keep its own cost from setting the pace it measures.
const zeroMask = (mask: Buffer) => mask.fill(0);

function open(url: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url, { generateMask: zeroMask });
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });
}

/** A socket that waits for a reply of a given code, passing over the pushes between. */
class Link {
  private want: { code: string; done: (ok: boolean) => void } | undefined;
  constructor(readonly ws: WebSocket) {
    ws.on('message', (data: Buffer) => {
      // Only the code is read, so that the load side spends little on the replies it waits for.
      const code = data.toString('latin1', 5, 8);
      if (!this.want || (code !== this.want.code && code !== '202' && this.want.code !== '')) return;
      const w = this.want;
      this.want = undefined;
      w.done(code !== '202');
    });
  }

  /** Sends a frame and waits for the reply of `reply` ("" for any reply, as from the echo). */
  ask(frame: Buffer, reply: string): Promise<boolean> {
    return new Promise((done) => {
      this.want = { code: reply, done };
      this.ws.send(frame, { binary: true });
    });
  }
}

/** One client: its links to the two game servers and to the echo, and its loop's frames. */
interface Client {
  few: Link;
  many: Link;
  echo: Link;
  frames: Buffer[];
}

interface Round {
  answered: number;
  refused: number;
  secs: number;
  latencies: number[];
}

/** Runs every client in a closed loop: the next request goes out when the last is answered. */
async function closedLoop(
  clients: Client[],
  step: (c: Client, n: number) => Promise<boolean>,
): Promise<Round> {
  let measuring = false;
  let stopping = false;
  const round: Round = { answered: 0, refused: 0, secs: 0, latencies: [] };
  const loops = clients.map(async (c) => {
    for (let n = 0; !stopping; n++) {
      const t = performance.now();
      const ok = await step(c, n);
      if (!measuring) continue;
      if (ok) {
        round.answered += 1;
        round.latencies.push(performance.now() - t);
      } else round.refused += 1;
    }
  });
  await new Promise((ok) => setTimeout(ok, WARM_MS));
  measuring = true;
  const started = performance.now();
  await new Promise((ok) => setTimeout(ok, MEASURE_MS));
  measuring = false;
  round.secs = (performance.now() - started) / 1000;
  stopping = true;
  await Promise.all(loops);
  return round;
}

interface Figures {
  rate: number;
  p50: number;
  p99: number;
  refused: number;
}

function figures(rounds: Round[]): Figures {
  const latencies = rounds.flatMap((r) => r.latencies).sort((a, b) => a - b);
  const at = (q: number) => latencies[Math.floor(latencies.length * q)] ?? NaN;
  const answered = rounds.reduce((n, r) => n + r.answered, 0);
  const secs = rounds.reduce((n, r) => n + r.secs, 0);
  return {
    rate: answered / secs,
    p50: at(0.5),
    p99: at(0.99),
    refused: rounds.reduce((n, r) => n + r.refused, 0),
  };
}

const activeId = (i: number) => `active${String(i).padStart(6, '0')}`;

/**
 * Stores the players made as a new player is, before the server starts: the ones that play,
 * with ingredients for every serving of the run, and `stored` others.
 */
function seed(dataDir: string, stored: number): void {
  const tables = new FileTables(join(PROJECT_ROOT, 'resource', 'json'));
  const db = new Database(join(dataDir, DB_FILE));
  db.pragma('journal_mode = WAL');
  db.exec('CREATE TABLE IF NOT EXISTS players (id TEXT PRIMARY KEY, data TEXT NOT NULL)');
  const put = db.prepare('INSERT INTO players (id, data) VALUES (?, ?)');
  const add = (id: string, record: Record<string, unknown>) =>
    put.run(id, JSON.stringify(normalisePlayer(id, { record }, tables, Date.now())));
  db.transaction(() => {
    for (let i = 0; i < PLAYERS; i++) add(activeId(i), { yongyouyuanliao: 1e9 });
    for (let i = 0; i < stored; i++)
      add(`stored${String(i).padStart(6, '0')}`, { felicitynum: (i * 7919) % 5000, mingzi: `玩家${i}` });
  })();
  db.close();
}

interface Phase {
  game: Figures;
  echo: Figures;
  /** The median over the turns of the game round's rate to the echo round's of its turn. */
  ratio: number;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** A game server on a store of the players that play and `stored` others. */
async function gameServer(stored: number, dataDir: string): Promise<{ proc: ChildProcess; url: string }> {
  seed(dataDir, stored);
  // Limits open as for the tests: 200 players from one address, clock messages as fast as answered.
  return child(['server/main.ts'], {
    PORT: '0',
    DATA_DIR: dataDir,
    MESSAGE_RATE: '0',
    NEW_PLAYERS_PER_HOUR: '0',
    CONNECTIONS_PER_ADDRESS: '0',
    CLOCK_MS: '0',
    ORIGINS: 'any',
  });
}

/** Both phases and the echo, in turns: an echo round, then each game server's (each first in turn). */
async function run(): Promise<{ few: Phase; many: Phase }> {
  const dirs = [0, 1].map(() => mkdtempSync(join(tmpdir(), 'bench-server-')));
  const procs: ChildProcess[] = [];
  try {
    const few = await gameServer(0, dirs[0]);
    procs.push(few.proc);
    const many = await gameServer(STORED, dirs[1]);
    procs.push(many.proc);
    const echo = await child(['bench/server/echo.ts'], {});
    procs.push(echo.proc);
    const clients: Client[] = [];
    for (let i = 0; i < PLAYERS; i++) {
      const uid = activeId(i);
      const c: Client = {
        few: new Link(await open(few.url)),
        many: new Link(await open(many.url)),
        echo: new Link(await open(echo.url)),
        frames: LOOP.map(([code, body]) => encodeFrame(code, { ...body, uid })),
      };
      for (const game of [c.few, c.many]) {
        await game.ask(encodeFrame('999', { id: 'undefined', uid, shouci: 'true' }), '998');
        await game.ask(encodeFrame('001', { uid }), '035');
      }
      clients.push(c);
    }
    const rounds = { few: [] as Round[], many: [] as Round[], echo: [] as Round[] };
    const gameRound = (server: 'few' | 'many') =>
      closedLoop(clients, (c, n) => c[server].ask(c.frames[n % LOOP.length], LOOP[n % LOOP.length][2]));
    for (let r = 0; r < ROUNDS; r++) {
      rounds.echo.push(await closedLoop(clients, (c, n) => c.echo.ask(c.frames[n % LOOP.length], '')));
      for (const server of r % 2 ? (['many', 'few'] as const) : (['few', 'many'] as const))
        rounds[server].push(await gameRound(server));
    }
    for (const c of clients) for (const link of [c.few, c.many, c.echo]) link.ws.terminate();
    const rate = (x: Round) => x.answered / x.secs;
    const phase = (server: 'few' | 'many'): Phase => ({
      game: figures(rounds[server]),
      echo: figures(rounds.echo),
      ratio: median(rounds[server].map((g, i) => rate(g) / rate(rounds.echo[i]))),
    });
    return { few: phase('few'), many: phase('many') };
  } finally {
    for (const p of procs) await stop(p);
    for (const d of dirs) rmSync(d, { recursive: true, force: true });
  }
}

const { few, many } = await run();
const f = (n: number) => n.toFixed(0);
const ms = (n: number) => n.toFixed(2);
for (const [name, p] of [
  [`${PLAYERS} stored`, few],
  [`${STORED + PLAYERS} stored`, many],
] as const) {
  console.log(
    `server: ${name}: ${f(p.game.rate)} msg/s against its echo's ${f(p.echo.rate)}, ${p.ratio.toFixed(3)} of echo ` +
      `(target >= 0.4), p50 ${ms(p.game.p50)} ms, p99 ${ms(p.game.p99)} ms (target < 20 ms; echo ${ms(p.echo.p99)} ms), ` +
      `${p.game.refused} refused (${PLAYERS} clients, closed loop, ${ROUNDS} turns of echo and both phases)`,
  );
}
console.log(
  `server: with ${STORED} more stored players the ratio to echo is ${((many.ratio / few.ratio) * 100).toFixed(1)}% of the ratio with ${PLAYERS} (target within 15%)`,
);
