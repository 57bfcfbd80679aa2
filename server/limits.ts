// Bounds per connection and per address. Every one is a setting: the test server and the benches
// open those that a fast headless client or many players from one address would meet.
import type { WebSocket } from 'ws';

export interface Limits {
  /** Bytes waiting to go out to one connection past which it is closed (a client that stops reading). */
  sendBuffer: number;
  /** Messages a second served to one connection (0: no limit); more wait their turn. */
  messageRate: number;
  /** Messages waiting for one connection past which its socket is no longer read. */
  queue: number;
  /** Ping period: a connection that answered nothing over a whole period is closed (0: none). */
  pingMs: number;
  /** Time a connection has to log in (0: no limit). */
  loginMs: number;
  /** Web pages that may connect: "same-host" (pages from the server's own host), "any", or a list. */
  origins: 'same-host' | 'any' | string[];
  /** New players one address may create an hour (0: no limit). */
  newPlayersPerHour: number;
  /** Least game-clock time between two clock messages of a player (0: no limit). */
  clockMs: number;
  /** Like log lines within this period are counted, not repeated. */
  logMs: number;
}

export const DEFAULT_LIMITS: Limits = {
  sendBuffer: 1 << 20,
  messageRate: 50,
  queue: 64,
  pingMs: 30_000,
  loginMs: 10_000,
  origins: 'same-host',
  newPlayersPerHour: 20,
  // The client asks for one game hour a minute.
  clockMs: 50_000,
  logMs: 60_000,
};

/** For the test server and the benches: nothing a fast client, a still clock or one address meets. */
export const OPEN_LIMITS: Partial<Limits> = {
  messageRate: 0,
  newPlayersPerHour: 0,
  clockMs: 0,
  origins: 'any',
};

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

function hostOf(v: string): string | undefined {
  try {
    return new URL(v).hostname;
  } catch {
    return undefined;
  }
}

/** Native clients send no Origin; a page's is checked against the allowed ones. */
export function originAllowed(
  origins: Limits['origins'],
  origin: string | undefined,
  host: string | undefined,
): boolean {
  if (origin === undefined || origins === 'any') return true;
  if (Array.isArray(origins)) return origins.includes(origin);
  const own = hostOf(`http://${host ?? ''}`);
  const page = hostOf(origin);
  if (own === undefined || page === undefined) return false;
  // localhost and 127.0.0.1 are one machine: a page from either may reach a server on either.
  return page === own || (LOOPBACK.test(page) && LOOPBACK.test(own));
}

/** Counts events per key over a sliding hour; `take` says whether one more fits. */
export class HourlyCount {
  private seen = new Map<string, number[]>();
  constructor(
    private most: number,
    private now: () => number,
  ) {}

  take(key: string): boolean {
    if (this.most <= 0) return true;
    const t = this.now();
    const recent = (this.seen.get(key) ?? []).filter((at) => t - at < 3_600_000);
    if (recent.length >= this.most) {
      this.seen.set(key, recent);
      return false;
    }
    recent.push(t);
    this.seen.set(key, recent);
    return true;
  }
}

/**
 * A log that writes the first line of each kind in a period and then only counts; the count
 * comes out when the period ends. The kind is the text before the first colon.
 */
export function countingLog(
  log: (msg: string) => void,
  periodMs: number,
): { log: (msg: string) => void; stop: () => void } {
  const counts = new Map<string, number>();
  const flush = () => {
    for (const [kind, n] of counts) if (n > 0) log(`${kind}: ${n} more like it`);
    counts.clear();
  };
  const timer = setInterval(flush, periodMs);
  timer.unref();
  return {
    log: (msg) => {
      const kind = msg.split(':', 1)[0];
      const n = counts.get(kind);
      if (n === undefined) {
        counts.set(kind, 0);
        log(msg);
      } else counts.set(kind, n + 1);
    },
    stop: () => {
      clearInterval(timer);
      flush();
    },
  };
}

/** What the turns need of a connection. */
interface Queued {
  /** The next message when one is due and allowed, else undefined. */
  next(at: number): Buffer | undefined;
  readonly waiting: boolean;
}

/** Longest run of turns, in milliseconds, before its writes are committed and its replies sent. */
const SLICE_MS = 2;
/** How often a run stops to send the replies of earlier runs committed meanwhile. */
const DELIVER_MS = 0.25;

/**
 * Fair turns: each round serves at most one message of every connection that has one due, so a
 * flooding client waits behind everyone else instead of in front of them.
 */
export class Turns<C extends Queued> {
  private ready = new Set<C>();
  private scheduled = false;
  constructor(
    private serve: (c: C, frame: Buffer) => void,
    /** Around each run of turns: the requests of one run are written together. */
    private around: { begin(): void; end(): void; between?(): void } = { begin() {}, end() {} },
  ) {}

  wake(c: C): void {
    this.ready.add(c);
    if (!this.scheduled) {
      this.scheduled = true;
      setImmediate(() => this.run());
    }
  }

  forget(c: C): void {
    this.ready.delete(c);
  }

  private run(): void {
    this.scheduled = false;
    const started = performance.now();
    let delivered = started;
    this.around.begin();
    try {
      // One message of each connection in turn, a served one going to the back, so that a run
      // cut short by its time slice goes on with those it did not reach. The slice is short:
      // every reply of a run waits for the run's end.
      for (const c of this.ready) {
        const t = performance.now();
        if (t - started >= SLICE_MS) break;
        if (t - delivered >= DELIVER_MS) {
          delivered = t;
          this.around.between?.();
        }
        this.ready.delete(c);
        const frame = c.next(performance.now());
        if (!frame) continue;
        this.serve(c, frame);
        if (c.waiting) this.ready.add(c);
      }
    } finally {
      this.around.end();
    }
    if (this.ready.size && !this.scheduled) {
      this.scheduled = true;
      setImmediate(() => this.run());
    }
  }
}

/** One client's socket: its queue, its message budget, its send buffer and its liveness. */
export class Connection implements Queued {
  playerId?: string;
  alive = true;
  private queue: Buffer[] = [];
  private tokens: number;
  private last = performance.now();
  private paused = false;
  private wakeTimer: NodeJS.Timeout | undefined;

  constructor(
    private ws: WebSocket,
    readonly address: string,
    private limits: Limits,
    private turns: Turns<Connection>,
    private log: (msg: string) => void,
  ) {
    this.tokens = Math.max(1, limits.messageRate);
  }

  get waiting(): boolean {
    return this.queue.length > 0;
  }

  /** A frame from the socket: queued for its turn; a full queue stops the reading. */
  take(frame: Buffer): void {
    this.alive = true;
    this.queue.push(frame);
    if (this.queue.length >= this.limits.queue && !this.paused) {
      this.paused = true;
      this.ws.pause();
    }
    this.turns.wake(this);
  }

  next(at: number): Buffer | undefined {
    if (!this.queue.length) return undefined;
    const rate = this.limits.messageRate;
    if (rate > 0) {
      this.tokens = Math.min(rate, this.tokens + ((at - this.last) * rate) / 1000);
      this.last = at;
      if (this.tokens < 1) {
        // Back in the turns when the next message is allowed.
        if (!this.wakeTimer) {
          this.wakeTimer = setTimeout(
            () => {
              this.wakeTimer = undefined;
              this.turns.wake(this);
            },
            Math.ceil(((1 - this.tokens) * 1000) / rate),
          );
        }
        return undefined;
      }
      this.tokens -= 1;
    }
    const frame = this.queue.shift();
    if (this.paused && this.queue.length < this.limits.queue / 2) {
      this.paused = false;
      this.ws.resume();
    }
    return frame;
  }

  send(frame: Buffer): void {
    if (this.ws.readyState !== this.ws.OPEN) return;
    if (this.ws.bufferedAmount + frame.length > this.limits.sendBuffer) {
      this.log('closed a connection that does not read its messages');
      this.close();
      return;
    }
    this.ws.send(frame, { binary: true });
  }

  close(): void {
    this.ws.terminate();
  }

  ping(): void {
    if (this.ws.readyState === this.ws.OPEN) this.ws.ping();
  }

  /** The socket is gone: nothing more is served. */
  ended(): void {
    this.queue = [];
    clearTimeout(this.wakeTimer);
    this.turns.forget(this);
  }
}
