// The game server: one HTTP server carrying the WebSocket at "/" and, for loopback
// callers only, the development knob under "/dev/".
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { hostname, networkInterfaces } from 'node:os';
import { WebSocketServer, type WebSocket } from 'ws';
import { handleDev } from './devknob';
import { Hub } from './hub';
import {
  addressKey,
  Connection,
  ConnectionCount,
  countingLog,
  DEFAULT_LIMITS,
  hostName,
  HourlyCount,
  originAllowed,
  PlayerRates,
  Turns,
  type Limits,
} from './limits';
import { PlayerStore } from './store';
import type { TableSource } from './tables';

export interface ServerOptions {
  host: string;
  port: number;
  dataDir: string;
  tables: TableSource;
  /** Answer the development knob (loopback callers only); off unless asked for. */
  devKnob?: boolean;
  /** Bounds per connection and per address; those left out take their defaults. */
  limits?: Partial<Limits>;
  now?: () => number;
  random?: () => number;
  log?: (msg: string) => void;
  /** Flush every commit to the disk, surviving power loss too (a crash of the process loses nothing either way). */
  fsync?: boolean;
  /** Freeze what is stored, so that a rule changing a stored list in place fails (tests). */
  freezeStored?: boolean;
}

export interface RunningServer {
  url: string;
  port: number;
  hub: Hub;
  http: Server;
  close(): Promise<void>;
}

/** Largest frame taken; the client's requests are a few hundred bytes. */
export const MAX_FRAME = 64 * 1024;

/**
 * The names pages reach the server by, besides the loopback names: the address it listens on,
 * or, listening on every address, the machine's own addresses and name.
 */
function ownNames(host: string): Set<string> {
  const names = new Set<string>();
  const wildcard = host === '' || host === '0.0.0.0' || host === '::';
  if (!wildcard) names.add(hostName(host.includes(':') ? `[${host}]` : host) ?? host);
  else {
    names.add(hostname().toLowerCase());
    for (const list of Object.values(networkInterfaces()))
      for (const a of list ?? []) names.add(a.family === 'IPv6' ? `[${a.address.toLowerCase()}]` : a.address);
  }
  return names;
}

function pathOf(req: IncomingMessage): string {
  try {
    return new URL(req.url ?? '/', 'http://localhost').pathname;
  } catch {
    return '';
  }
}

export async function startGameServer(opts: ServerOptions): Promise<RunningServer> {
  const limits: Limits = { ...DEFAULT_LIMITS, ...opts.limits };
  const counted = countingLog(opts.log ?? ((m: string) => console.log(`[server] ${m}`)), limits.logMs);
  const log = counted.log;
  const store = new PlayerStore(opts.dataDir, opts.tables, {
    log,
    fsync: opts.fsync,
    freeze: opts.freezeStored,
  });
  const now = opts.now ?? Date.now;
  store.open(now());
  const newPlayers = new HourlyCount(limits.newPlayersPerHour, () => performance.now());
  const hub = new Hub({
    store,
    tables: opts.tables,
    now,
    random: opts.random,
    log,
    clockMs: limits.clockMs,
    admitNewPlayer: (peer) => {
      if (limits.players > 0 && store.size >= limits.players) {
        log('refused a new player: the store is full');
        return false;
      }
      if (newPlayers.take((peer as Connection).address ?? '')) return true;
      log('refused a new player: too many from one address');
      return false;
    },
  });

  const http = createServer(
    { connectionsCheckingInterval: Math.min(1000, limits.headersMs), headersTimeout: limits.headersMs },
    (req, res) => {
      if (opts.devKnob === true && pathOf(req).startsWith('/dev/')) return handleDev(hub, req, res);
      res
        .writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
        .end('game server: WebSocket at /\n');
    },
  );
  http.requestTimeout = 2 * limits.headersMs;
  // Every socket counts, upgraded or not, so that half-sent requests cannot crowd out players.
  const sockets = new ConnectionCount(limits);
  http.on('connection', (socket) => {
    const key = addressKey(socket.remoteAddress);
    const place = sockets.take(key);
    if (place !== 'ok') {
      log(
        place === 'all'
          ? 'refused a connection: too many in all'
          : 'refused a connection: too many from one address',
      );
      socket.write('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      socket.destroySoon();
      return;
    }
    socket.once('close', () => sockets.give(key));
  });
  const names = ownNames(opts.host);
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME, skipUTF8Validation: true });
  http.on('upgrade', (req, socket, head) => {
    if (!socket.writable) return;
    if (pathOf(req) !== '/') {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    if (!originAllowed(limits.origins, req.headers.origin, names)) {
      log(`refused a connection from the page ${String(req.headers.origin).slice(0, 80)}`);
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  });
  const turns = new Turns<Connection>((conn, frame) => hub.receive(conn, frame), {
    begin: () => hub.beginGroup(),
    end: () => hub.endGroup(),
    between: () => hub.deliverCommitted(),
  });
  const conns = new Set<Connection>();
  const rates = new PlayerRates(limits.messageRate);
  wss.on('connection', (ws: WebSocket, req: IncomingMessage) => {
    const conn = new Connection(ws, addressKey(req.socket.remoteAddress), limits, turns, log, rates);
    conns.add(conn);
    hub.attach(conn);
    const deadline =
      limits.loginMs > 0
        ? setTimeout(() => {
            if (conn.playerId) return;
            log('closed a connection that did not log in in time');
            conn.close();
          }, limits.loginMs)
        : undefined;
    // Text and binary frames alike; text is checked as UTF-8 by the frame reader, so that
    // bad bytes drop the frame and not the connection.
    ws.on('message', (data) => {
      conn.take(
        Array.isArray(data)
          ? Buffer.concat(data)
          : Buffer.isBuffer(data)
            ? data
            : Buffer.from(data as ArrayBuffer),
      );
    });
    ws.on('pong', () => {
      conn.alive = true;
    });
    ws.on('error', (err) => log(`socket error: ${err.message}`));
    ws.on('close', () => {
      clearTimeout(deadline);
      conns.delete(conn);
      conn.ended();
      hub.detach(conn);
    });
  });
  // A peer that answered nothing, not even the last ping, over a whole period is gone.
  const pinger =
    limits.pingMs > 0
      ? setInterval(() => {
          for (const c of conns) {
            if (!c.alive) {
              log('closed a connection that stopped answering');
              c.close();
              continue;
            }
            c.alive = false;
            c.ping();
          }
        }, limits.pingMs)
      : undefined;
  pinger?.unref();

  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(opts.port, opts.host, () => {
      http.off('error', reject);
      resolve();
    });
  });
  const port = (http.address() as AddressInfo).port;
  const host = opts.host.includes(':') ? `[${opts.host}]` : opts.host;
  return {
    url: `ws://${host}:${port}/`,
    port,
    hub,
    http,
    close: () =>
      new Promise<void>((resolve) => {
        clearInterval(pinger);
        hub.dropAll();
        wss.close();
        http.close(() => {
          store.close();
          counted.stop();
          resolve();
        });
        http.closeAllConnections();
      }),
  };
}
