// The local game server under a crowd: 200 players in a closed loop of clock, serving, family
// and ranking messages, against a bare `ws` echo server in the same run; then the same with
// 10,000 players stored. Traffic goes to 127.0.0.1 only; each phase lasts a fixed time.
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { decodeFrame, encodeFrame } from '../../server/frames';
import { PROJECT_ROOT } from '../../server/settings';
import { DB_FILE, normalisePlayer } from '../../server/store';
import { FileTables } from '../../server/tables';

const PLAYERS = 200;
const STORED = 10_000;
const WARM_MS = 1_000;
const MEASURE_MS = 6_000;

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

/** A client that waits for a reply of a given code, passing over the pushes between. */
class Player {
  private want: { code: string; done: (ok: boolean) => void } | undefined;
  uid = 'undefined';
  constructor(readonly ws: WebSocket) {
    ws.on('message', (data: Buffer) => {
      // Only the code is read, so that the load side spends little on the replies it waits for.
      const code = data.toString('latin1', 5, 8);
      if (!this.want || (code !== this.want.code && code !== '202')) return;
      const w = this.want;
      this.want = undefined;
      if (code === '998') {
        const f = decodeFrame(data);
        if (f.ok) this.uid = (f.body as { openid: string }).openid;
      }
      w.done(code !== '202');
    });
  }

  ask(code: string, body: Record<string, unknown>, reply: string): Promise<boolean> {
    return this.askWith(encodeFrame(code, code === '999' ? body : { ...body, uid: this.uid }), reply);
  }

  askWith(frame: Buffer, reply: string): Promise<boolean> {
    return new Promise((done) => {
      this.want = { code: reply, done };
      this.ws.send(frame, { binary: true });
    });
  }

  /** The loop's requests, made once the player's id is known. */
  loopFrames(): Buffer[] {
    return LOOP.map(([code, body]) => encodeFrame(code, { ...body, uid: this.uid }));
  }
}

interface Figures {
  rate: number;
  p50: number;
  p99: number;
  refused: number;
}

/** Runs every client in a closed loop: the next request goes out when the last is answered. */
async function closedLoop(
  clients: number,
  step: (i: number, n: number) => Promise<boolean>,
): Promise<Figures> {
  let measuring = false;
  let stopping = false;
  let answered = 0;
  let refused = 0;
  const latencies: number[] = [];
  const loops = Array.from({ length: clients }, async (_, i) => {
    for (let n = 0; !stopping; n++) {
      const t = performance.now();
      const ok = await step(i, n);
      if (!measuring) continue;
      if (ok) {
        answered += 1;
        latencies.push(performance.now() - t);
      } else refused += 1;
    }
  });
  await new Promise((ok) => setTimeout(ok, WARM_MS));
  measuring = true;
  const started = performance.now();
  await new Promise((ok) => setTimeout(ok, MEASURE_MS));
  measuring = false;
  const secs = (performance.now() - started) / 1000;
  stopping = true;
  await Promise.all(loops);
  latencies.sort((a, b) => a - b);
  const at = (q: number) => latencies[Math.floor(latencies.length * q)] ?? NaN;
  return { rate: answered / secs, p50: at(0.5), p99: at(0.99), refused };
}

async function echoRun(): Promise<Figures> {
  const { proc, url } = await child(['bench/server/echo.ts'], {});
  const sockets = await Promise.all(Array.from({ length: PLAYERS }, () => open(url)));
  const frames = LOOP.map(([code, body]) => encodeFrame(code, { ...body, uid: 'x'.repeat(32) }));
  const figures = await closedLoop(
    PLAYERS,
    (i, n) =>
      new Promise((done) => {
        sockets[i].once('message', () => done(true));
        sockets[i].send(frames[n % frames.length], { binary: true });
      }),
  );
  for (const s of sockets) s.terminate();
  await stop(proc);
  return figures;
}

/** Stores `count` players, made as a new player is, before the server starts. */
function seed(dataDir: string, count: number): void {
  if (count === 0) return;
  const tables = new FileTables(join(PROJECT_ROOT, 'resource', 'json'));
  const db = new Database(join(dataDir, DB_FILE));
  db.pragma('journal_mode = WAL');
  db.exec('CREATE TABLE IF NOT EXISTS players (id TEXT PRIMARY KEY, data TEXT NOT NULL)');
  const put = db.prepare('INSERT INTO players (id, data) VALUES (?, ?)');
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const id = `stored${String(i).padStart(6, '0')}`;
      const p = normalisePlayer(
        id,
        { record: { felicitynum: (i * 7919) % 5000, mingzi: `玩家${i}` } },
        tables,
        Date.now(),
      );
      put.run(id, JSON.stringify(p));
    }
  })();
  db.close();
}

async function serverRun(stored: number): Promise<Figures> {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-server-'));
  try {
    seed(dataDir, stored);
    // Limits open as for the tests: 200 players from one address, clock messages as fast as answered.
    const { proc, url } = await child(['server/main.ts'], {
      PORT: '0',
      DATA_DIR: dataDir,
      MESSAGE_RATE: '0',
      NEW_PLAYERS_PER_HOUR: '0',
      CLOCK_MS: '0',
      ORIGINS: 'any',
    });
    const players = (await Promise.all(Array.from({ length: PLAYERS }, () => open(url)))).map(
      (ws) => new Player(ws),
    );
    for (const p of players) {
      await p.ask('999', { id: 'undefined', uid: 'undefined', shouci: 'true' }, '998');
      await p.ask('001', {}, '035');
    }
    const frames = players.map((p) => p.loopFrames());
    const figures = await closedLoop(PLAYERS, (i, n) =>
      players[i].askWith(frames[i][n % LOOP.length], LOOP[n % LOOP.length][2]),
    );
    for (const p of players) p.ws.terminate();
    await stop(proc);
    return figures;
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const echo = await echoRun();
const few = await serverRun(0);
const many = await serverRun(STORED);
const f = (n: number) => n.toFixed(0);
console.log(
  `server: echo ${f(echo.rate)} msg/s, p50 ${echo.p50.toFixed(2)} ms, p99 ${echo.p99.toFixed(2)} ms (${PLAYERS} clients, closed loop)`,
);
for (const [name, r] of [
  [`${PLAYERS} stored`, few],
  [`${STORED + PLAYERS} stored`, many],
] as const) {
  console.log(
    `server: ${name}: ${f(r.rate)} msg/s, ${(r.rate / echo.rate).toFixed(3)} of echo (target >= 0.2), ` +
      `p50 ${r.p50.toFixed(2)} ms, p99 ${r.p99.toFixed(2)} ms (target < 20 ms), ${r.refused} refused`,
  );
}
console.log(
  `server: with ${STORED} more stored players the rate is ${((many.rate / few.rate) * 100).toFixed(1)}% of the rate with ${PLAYERS} (target within 20%)`,
);
