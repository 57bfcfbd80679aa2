// Relay processes: the clients' sockets live there, so that the game's thread is left with the
// game. Each relay takes its share of the connections as they are upgraded; the server and a
// relay speak in batches, one message each way per turn.
import { fork, type ChildProcess } from 'node:child_process';
import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { Link } from './link';
import { PROJECT_ROOT } from './settings';

export interface RelayConfig {
  maxPayload: number;
  sendBuffer: number;
}

/** The server's orders for a relayed connection, by its id. */
export type HubOp = ['send', number, Uint8Array] | ['pause' | 'resume' | 'terminate' | 'ping', number];
/** A relayed connection's events, and the relay's log lines. */
export type RelayOp = ['frame', number, Uint8Array] | ['pong' | 'closed', number] | ['log', string];

export type ToRelay =
  | { open: { id: number; method?: string; url?: string; headers: IncomingMessage['headers']; head: Buffer } }
  | { ops: HubOp[] };
export type FromRelay = { ready: true } | { ops: RelayOp[] };

/** What the server does with the events of one relayed connection. */
export interface RelayedEnd {
  frame(data: Buffer): void;
  pong(): void;
  closed(): void;
}

const RELAY_FILE = fileURLToPath(new URL('./relay.ts', import.meta.url));

const bytes = (u: Uint8Array) => Buffer.from(u.buffer, u.byteOffset, u.byteLength);

class Relay {
  readonly ends = new Map<number, RelayedEnd>();
  ready = false;
  private out: HubOp[] = [];
  constructor(readonly proc: ChildProcess) {}

  post(op: HubOp): void {
    this.out.push(op);
    // Orders given outside a run of turns go out once the current task is done.
    if (this.out.length === 1) queueMicrotask(() => this.flush());
  }

  flush(): void {
    if (this.out.length === 0) return;
    const ops = this.out;
    this.out = [];
    if (this.proc.connected) this.proc.send({ ops } satisfies ToRelay);
  }
}

export class Relays {
  private relays: Relay[] = [];
  private turn = 0;
  private lastId = 0;
  private stopping = false;

  constructor(
    private count: number,
    private config: RelayConfig,
    private log: (msg: string) => void,
  ) {}

  async start(): Promise<void> {
    await Promise.all(Array.from({ length: this.count }, (_, slot) => this.spawn(slot)));
  }

  private spawn(slot: number): Promise<void> {
    const proc = fork(RELAY_FILE, [JSON.stringify(this.config)], {
      cwd: PROJECT_ROOT,
      execArgv: ['--import', 'tsx'],
      serialization: 'advanced',
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    const relay = new Relay(proc);
    this.relays[slot] = relay;
    proc.on('message', (m: FromRelay) => {
      if ('ops' in m) this.take(relay, m.ops);
    });
    proc.on('exit', (code, signal) => {
      relay.ready = false;
      const ends = [...relay.ends.values()];
      relay.ends.clear();
      for (const end of ends) end.closed();
      if (this.stopping || this.relays[slot] !== relay) return;
      this.log(`a relay process stopped (${signal ?? code}); its clients are disconnected`);
      // One that never started is not started again, or a broken relay would loop.
      if (ends.length || relay.proc.pid) void this.spawn(slot).catch((e) => this.log((e as Error).message));
    });
    return new Promise((resolve, reject) => {
      proc.once('message', () => {
        relay.ready = true;
        resolve();
      });
      proc.once('exit', (code) => reject(new Error(`a relay process could not start (exit ${code})`)));
    });
  }

  private take(relay: Relay, ops: RelayOp[]): void {
    for (const op of ops) {
      if (op[0] === 'log') {
        this.log(op[1]);
        continue;
      }
      const end = relay.ends.get(op[1]);
      if (!end) continue;
      if (op[0] === 'frame') end.frame(bytes(op[2]));
      else if (op[0] === 'pong') end.pong();
      else {
        relay.ends.delete(op[1]);
        end.closed();
      }
    }
  }

  /**
   * Hands an upgraded socket to the next relay in turn; `welcome` makes the connection that its
   * events go to. A socket that cannot be handed over is closed.
   */
  adopt(req: IncomingMessage, socket: Socket, head: Buffer, welcome: (link: Link) => RelayedEnd): void {
    const ready = this.relays.filter((r) => r.ready);
    if (ready.length === 0) {
      socket.destroy();
      return;
    }
    const relay = ready[this.turn++ % ready.length];
    const id = ++this.lastId;
    const link: Link = {
      send: (frame) => relay.post(['send', id, frame]),
      pause: () => relay.post(['pause', id]),
      resume: () => relay.post(['resume', id]),
      terminate: () => relay.post(['terminate', id]),
      ping: () => relay.post(['ping', id]),
    };
    const end = welcome(link);
    relay.ends.set(id, end);
    // Orders for it wait behind the socket: the channel keeps them in order.
    relay.flush();
    // This process keeps the socket open until the hand-over is written, and what it reads
    // meanwhile is dropped: a frame the client sends right after the relay's handshake would be
    // lost. Its reading stops here (no public call does that).
    (socket as unknown as { _handle?: { readStop?(): number } })._handle?.readStop?.();
    const open: ToRelay = { open: { id, method: req.method, url: req.url, headers: req.headers, head } };
    relay.proc.send(open, socket, (err) => {
      if (!err || !relay.ends.delete(id)) return;
      socket.destroy();
      end.closed();
    });
  }

  /** The relay processes' ids, in slot order. */
  pids(): number[] {
    return this.relays.map((r) => r.proc.pid ?? 0);
  }

  /** Sends the orders given so far, without waiting for the current task to end. */
  flush(): void {
    for (const r of this.relays) r.flush();
  }

  async stop(): Promise<void> {
    this.stopping = true;
    await Promise.all(
      this.relays.map(
        (r) =>
          new Promise<void>((done) => {
            if (r.proc.exitCode !== null || r.proc.signalCode !== null) return done();
            r.proc.once('exit', () => done());
            r.proc.kill('SIGTERM');
          }),
      ),
    );
  }
}
