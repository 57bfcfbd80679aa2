// The game server: one HTTP server carrying the WebSocket at "/" and, for loopback
// callers only, the development knob under "/dev/".
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';
import { handleDev } from './devknob';
import { Hub, type Peer } from './hub';
import { PlayerStore } from './store';
import type { TableSource } from './tables';

export interface ServerOptions {
  host: string;
  port: number;
  dataDir: string;
  tables: TableSource;
  /** Answer the development knob (loopback callers only). */
  devKnob?: boolean;
  now?: () => number;
  random?: () => number;
  log?: (msg: string) => void;
  /** Flush every commit to the disk, surviving power loss too (a crash of the process loses nothing either way). */
  fsync?: boolean;
  maxPlayers?: number;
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

function pathOf(req: IncomingMessage): string {
  try {
    return new URL(req.url ?? '/', 'http://localhost').pathname;
  } catch {
    return '';
  }
}

export async function startGameServer(opts: ServerOptions): Promise<RunningServer> {
  const log = opts.log ?? ((m: string) => console.log(`[server] ${m}`));
  const store = new PlayerStore(opts.dataDir, opts.tables, { log, fsync: opts.fsync });
  const now = opts.now ?? Date.now;
  store.open(now());
  const hub = new Hub({
    store,
    tables: opts.tables,
    now,
    random: opts.random,
    log,
    maxPlayers: opts.maxPlayers,
  });

  const http = createServer((req, res) => {
    if (opts.devKnob !== false && pathOf(req).startsWith('/dev/')) return handleDev(hub, req, res);
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('game server: WebSocket at /\n');
  });
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME, skipUTF8Validation: true });
  http.on('upgrade', (req, socket, head) => {
    if (pathOf(req) !== '/') {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  });
  wss.on('connection', (ws: WebSocket) => {
    const peer: Peer = {
      send: (frame) => {
        if (ws.readyState === ws.OPEN) ws.send(frame, { binary: true });
      },
      close: () => ws.terminate(),
    };
    hub.attach(peer);
    // Text and binary frames alike; text is checked as UTF-8 by the frame reader, so that
    // bad bytes drop the frame and not the connection.
    ws.on('message', (data) => {
      const buf = Array.isArray(data)
        ? Buffer.concat(data)
        : Buffer.isBuffer(data)
          ? data
          : Buffer.from(data as ArrayBuffer);
      hub.receive(peer, buf);
    });
    ws.on('error', (err) => log(`socket error: ${err.message}`));
    ws.on('close', () => hub.detach(peer));
  });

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
        hub.dropAll();
        wss.close();
        http.close(() => {
          store.close();
          resolve();
        });
        http.closeAllConnections();
      }),
  };
}
