// A relay process: it holds some of the clients' sockets, so that the game's thread spends
// nothing on their reads, writes and framing. The server checks each upgrade request, then
// hands the socket over; frames go both ways in one message per turn of each event loop.
import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';
import { frameBytes, wsLink, type Link } from './link';
import type { HubOp, RelayConfig, RelayOp, ToRelay } from './relays';

const config = JSON.parse(process.argv[2] ?? '{}') as RelayConfig;
const wss = new WebSocketServer({
  noServer: true,
  maxPayload: config.maxPayload,
  skipUTF8Validation: true,
});
const links = new Map<number, Link>();

let out: RelayOp[] = [];
function post(op: RelayOp): void {
  out.push(op);
  if (out.length === 1) setImmediate(flush);
}
function flush(): void {
  const ops = out;
  out = [];
  if (ops.length && process.connected) process.send!({ ops });
}

const log = (msg: string) => post(['log', msg]);

function adopt(id: number, req: IncomingMessage, socket: Socket, head: Buffer): void {
  let opened = false;
  // A handshake that fails closes the socket without a WebSocket ever opening.
  socket.once('close', () => {
    if (!opened) post(['closed', id]);
  });
  wss.handleUpgrade(req, socket, head, (ws: WebSocket) => {
    opened = true;
    links.set(id, wsLink(ws, config.sendBuffer, log));
    ws.on('message', (data) => post(['frame', id, frameBytes(data as Buffer)]));
    ws.on('pong', () => post(['pong', id]));
    ws.on('error', (err) => log(`socket error: ${err.message}`));
    ws.on('close', () => {
      links.delete(id);
      post(['closed', id]);
    });
  });
}

const ACT: Record<Exclude<HubOp[0], 'send'>, (l: Link) => void> = {
  pause: (l) => l.pause(),
  resume: (l) => l.resume(),
  terminate: (l) => l.terminate(),
  ping: (l) => l.ping(),
};

process.on('message', (m: ToRelay, handle?: Socket) => {
  if ('open' in m) {
    if (!handle) return;
    const { id, method, url, headers, head } = m.open;
    const req = { method, url, headers, socket: handle } as unknown as IncomingMessage;
    return adopt(id, req, handle, Buffer.from(head));
  }
  for (const op of m.ops) {
    const link = links.get(op[1]);
    if (!link) continue;
    if (op[0] === 'send') link.send(Buffer.from(op[2].buffer, op[2].byteOffset, op[2].byteLength));
    else ACT[op[0]](link);
  }
});
// The server gone, nothing here is of use.
process.on('disconnect', () => process.exit(0));
process.send!({ ready: true });
