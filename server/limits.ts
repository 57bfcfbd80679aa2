// Bounds per connection and per address. Every one is a setting: the test server and the benches
// open those that a fast headless client or many players from one address would meet.
import type { WebSocket } from 'ws';

export interface Limits {
  /** Bytes waiting to go out to one connection past which it is closed (a client that stops reading). */
  sendBuffer: number;
  /** Messages a second served to one connection and to one player over all its connections (0: no limit); more wait their turn. */
  messageRate: number;
  /** Bytes of messages waiting for one connection past which its socket is no longer read. */
  queueBytes: number;
  /** Ping period: a connection that answered nothing over a whole period is closed (0: none). */
  pingMs: number;
  /** Time a connection has to log in (0: no limit). */
  loginMs: number;
  /** Time a request has to send its headers, an upgrade's included. */
  headersMs: number;
  /** Connections from one address (loopback counting as one, IPv6 by its /64), and in all (0: no limit). */
  connectionsPerAddress: number;
  connections: number;
  /** Web pages that may connect besides the server's own names: "same-host" (none more), "any", or a list of origins. */
  origins: 'same-host' | 'any' | string[];
  /** New players one address may create an hour (0: no limit). */
  newPlayersPerHour: number;
  /** Players stored at most; past it no new player is made (0: no limit). */
  players: number;
  /** Least game-clock time between two clock messages of a player (0: no limit). */
  clockMs: number;
  /** Like log lines within this period are counted, not repeated. */
  logMs: number;
}

export const DEFAULT_LIMITS: Limits = {
  sendBuffer: 256 * 1024,
  messageRate: 50,
  queueBytes: 64 * 1024,
  pingMs: 30_000,
  loginMs: 10_000,
  headersMs: 5_000,
  connectionsPerAddress: 32,
  connections: 512,
  origins: 'same-host',
  newPlayersPerHour: 20,
  players: 100_000,
  // The client asks for one game hour a minute.
  clockMs: 50_000,
  logMs: 60_000,
};

/** For the test server and the benches: nothing a fast client, a still clock or one address meets. */
export const OPEN_LIMITS: Partial<Limits> = {
  messageRate: 0,
  newPlayersPerHour: 0,
  connectionsPerAddress: 0,
  clockMs: 0,
  origins: 'any',
};

const LOOPBACK_NAME = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|::1)$/i;

/** Whether a host name (as a URL or a Host header gives it) names this machine's loopback. */
export function isLoopbackName(host: string | undefined): boolean {
  return host !== undefined && LOOPBACK_NAME.test(host);
}

/** The host name of a Host header or origin, lower case, without port; undefined when unreadable. */
export function hostName(v: string | undefined, scheme = 'http://'): string | undefined {
  if (v === undefined) return undefined;
  try {
    return new URL(v.includes('://') ? v : `${scheme}${v}`).hostname.toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * What the per-address limits count as one address: the whole loopback range, an IPv6 address
 * by its /64 (one network hands out a whole /64), IPv4 as it is.
 */
export function addressKey(remote: string | undefined): string {
  let a = (remote ?? '').toLowerCase();
  if (a.startsWith('::ffff:') && a.includes('.')) a = a.slice(7);
  if (a === '::1' || /^127\./.test(a)) return 'loopback';
  if (!a.includes(':')) return a;
  const [head, tail = ''] = a.split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = a.includes('::')
    ? [...left, ...Array(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((g) => (parseInt(g, 16) || 0).toString(16))
    .join(':')}::/64`;
}

/**
 * Native clients send no Origin; a page's must be one of the server's own names (the loopback
 * names and those it was started with) or listed. The request's Host is never trusted: a name
 * that an attacker points at this machine would match it.
 */
export function originAllowed(
  origins: Limits['origins'],
  origin: string | undefined,
  ownNames: ReadonlySet<string>,
): boolean {
  if (origin === undefined || origins === 'any') return true;
  if (Array.isArray(origins) && origins.includes(origin)) return true;
  const page = hostName(origin);
  if (page === undefined || !/^https?:\/\//i.test(origin)) return false;
  return isLoopbackName(page) || ownNames.has(page);
}

/** Counts events per key over a sliding hour; `take` says whether one more fits. */
export class HourlyCount {
  private seen = new Map<string, number[]>();
  private swept = 0;
  constructor(
    private most: number,
    private now: () => number,
  ) {}

  take(key: string): boolean {
    if (this.most <= 0) return true;
    const t = this.now();
    this.sweep(t);
    const recent = (this.seen.get(key) ?? []).filter((at) => t - at < HOUR_MS);
    if (recent.length >= this.most) {
      this.seen.set(key, recent);
      return false;
    }
    recent.push(t);
    this.seen.set(key, recent);
    return true;
  }

  /** Keys kept: those with an event in the last hour. */
  get size(): number {
    return this.seen.size;
  }

  /** At most once a minute, forgets the keys whose events are all older than an hour. */
  private sweep(t: number): void {
    if (t - this.swept < SWEEP_MS) return;
    this.swept = t;
    for (const [key, times] of this.seen) if (!times.some((at) => t - at < HOUR_MS)) this.seen.delete(key);
  }
}

const HOUR_MS = 3_600_000;
const SWEEP_MS = 60_000;

/** Open connections by address key, within a per-address and an overall bound. */
export class ConnectionCount {
  private by = new Map<string, number>();
  private total = 0;
  constructor(private limits: Pick<Limits, 'connectionsPerAddress' | 'connections'>) {}

  /** Takes a place for one more connection from `key`, or says why there is none. */
  take(key: string): 'ok' | 'address' | 'all' {
    const { connections, connectionsPerAddress } = this.limits;
    if (connections > 0 && this.total >= connections) return 'all';
    const n = this.by.get(key) ?? 0;
    if (connectionsPerAddress > 0 && n >= connectionsPerAddress) return 'address';
    this.by.set(key, n + 1);
    this.total += 1;
    return 'ok';
  }

  give(key: string): void {
    const n = this.by.get(key) ?? 0;
    if (n <= 1) this.by.delete(key);
    else this.by.set(key, n - 1);
    this.total = Math.max(0, this.total - 1);
  }
}

/** A token bucket: `rate` a second, holding at most a second's worth. */
class Bucket {
  tokens: number;
  constructor(
    rate: number,
    public last: number,
  ) {
    this.tokens = Math.max(1, rate);
  }

  refill(at: number, rate: number): number {
    this.tokens = Math.min(rate, this.tokens + ((at - this.last) * rate) / 1000);
    this.last = at;
    return this.tokens;
  }
}

/** The message budgets of the players, shared by each player's connections. */
export class PlayerRates {
  private buckets = new Map<string, Bucket>();
  private swept = 0;
  constructor(private rate: number) {}

  bucket(id: string, at: number): Bucket {
    let b = this.buckets.get(id);
    if (!b) {
      this.sweep(at);
      b = new Bucket(this.rate, at);
      this.buckets.set(id, b);
    }
    return b;
  }

  /** A bucket that has filled up again is the same as a new one, so it is dropped. */
  private sweep(at: number): void {
    if (at - this.swept < 1000) return;
    this.swept = at;
    for (const [id, b] of this.buckets) if (b.refill(at, this.rate) >= this.rate) this.buckets.delete(id);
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
  private queued = 0;
  private own: Bucket;
  private paused = false;
  private wakeTimer: NodeJS.Timeout | undefined;

  constructor(
    private ws: WebSocket,
    readonly address: string,
    private limits: Limits,
    private turns: Turns<Connection>,
    private log: (msg: string) => void,
    private rates?: PlayerRates,
  ) {
    this.own = new Bucket(limits.messageRate, performance.now());
  }

  get waiting(): boolean {
    return this.queue.length > 0;
  }

  /** A frame from the socket: queued for its turn; a queue over its bytes stops the reading. */
  take(frame: Buffer): void {
    this.alive = true;
    this.queue.push(frame);
    this.queued += frame.length;
    if (this.queued >= this.limits.queueBytes && !this.paused) {
      this.paused = true;
      this.ws.pause();
    }
    this.turns.wake(this);
  }

  next(at: number): Buffer | undefined {
    if (!this.queue.length) return undefined;
    const rate = this.limits.messageRate;
    if (rate > 0) {
      // One message takes a token of the connection's own budget and of its player's.
      const shared = this.playerId !== undefined ? this.rates?.bucket(this.playerId, at) : undefined;
      const tokens = Math.min(this.own.refill(at, rate), shared?.refill(at, rate) ?? rate);
      if (tokens < 1) {
        // Back in the turns when the next message is allowed.
        if (!this.wakeTimer) {
          this.wakeTimer = setTimeout(
            () => {
              this.wakeTimer = undefined;
              this.turns.wake(this);
            },
            Math.ceil(((1 - tokens) * 1000) / rate),
          );
        }
        return undefined;
      }
      this.own.tokens -= 1;
      if (shared) shared.tokens -= 1;
    }
    const frame = this.queue.shift()!;
    this.queued -= frame.length;
    if (this.paused && this.queued < this.limits.queueBytes / 2) {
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
    this.queued = 0;
    clearTimeout(this.wakeTimer);
    this.turns.forget(this);
  }
}
