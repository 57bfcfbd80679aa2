// Development knob over HTTP, off the game protocol. Only loopback callers naming a loopback
// host are answered (a page whose name was pointed at this machine names its own), and only
// without an Origin header (no web page can drive it) and with a JSON body.
//   GET  /dev/players/<id>          the player's data
//   POST /dev/players/<id>          {"guideyinado": 5, "goldnum": 99999, ...}  (?notify=1 resends the record)
//   POST /dev/players/<id>/push     {"code": "030", "body": {...}}
//   POST /dev/players/<id>/dayevent {"teshuchufa": "22"}            today's day event, met again
//   POST /dev/players/<id>/maps     {"jingyan": {"1001": ["3", "110", ...]}, "daoju": {...}, "jiedao": {...}}
//                                   replaces the maps given and resends them ("code:035")
//   POST /dev/drop                  closes every connection
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Hub } from './hub';
import { addressKey, hostName, isLoopbackName } from './limits';
import { ID_PATTERN } from './store';

const MAX_BODY = 64 * 1024;

function reply(res: ServerResponse, status: number, value: unknown): void {
  res
    .writeHead(status, { 'content-type': 'application/json; charset=utf-8' })
    .end(`${JSON.stringify(value)}\n`);
}

function readJson(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const parts: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
      } else parts.push(chunk);
    });
    req.on('end', () => {
      try {
        resolve(JSON.parse(Buffer.concat(parts).toString('utf8')));
      } catch {
        reject(new Error('body is not JSON'));
      }
    });
    req.on('error', reject);
  });
}

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

export async function handleDev(hub: Hub, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (
    addressKey(req.socket.remoteAddress) !== 'loopback' ||
    !isLoopbackName(hostName(req.headers.host)) ||
    req.headers.origin !== undefined
  )
    return reply(res, 403, { error: 'forbidden' });
  const url = new URL(req.url ?? '/', 'http://localhost');
  const parts = url.pathname.split('/').filter(Boolean);
  try {
    if (req.method === 'POST' && parts.length === 2 && parts[1] === 'drop') {
      hub.dropAll();
      return reply(res, 200, { ok: true });
    }
    if (parts[1] !== 'players' || !ID_PATTERN.test(parts[2] ?? '') || parts.length > 4)
      return reply(res, 404, { error: 'not found' });
    const id = parts[2];
    if (!hub.player(id)) return reply(res, 404, { error: 'no such player' });
    if (req.method === 'GET' && parts.length === 3) return reply(res, 200, hub.player(id));
    if (req.method !== 'POST') return reply(res, 405, { error: 'method' });
    if (!String(req.headers['content-type'] ?? '').startsWith('application/json'))
      return reply(res, 415, { error: 'JSON only' });
    const body = await readJson(req);
    if (!isObject(body)) return reply(res, 400, { error: 'body must be an object' });
    if (parts.length === 4 && parts[3] === 'push') {
      if (typeof body.code !== 'string' || !/^\d{3}$/.test(body.code))
        return reply(res, 400, { error: 'code must be three digits' });
      return reply(res, 200, { delivered: hub.push(id, body.code, body.body ?? {}) });
    }
    if (parts.length === 4 && parts[3] === 'dayevent') {
      const errors =
        typeof body.teshuchufa === 'string'
          ? hub.setDayEvent(id, body.teshuchufa)
          : ['teshuchufa must be a string'];
      return reply(res, errors.length ? 400 : 200, errors.length ? { errors } : hub.player(id));
    }
    if (parts.length === 4 && parts[3] === 'maps') {
      const errors = hub.setMaps(id, body);
      return reply(res, errors.length ? 400 : 200, errors.length ? { errors } : hub.player(id));
    }
    if (parts.length !== 3) return reply(res, 404, { error: 'not found' });
    const errors = hub.setRecord(id, body, url.searchParams.get('notify') === '1');
    return reply(res, errors.length ? 400 : 200, errors.length ? { errors } : hub.player(id));
  } catch (err) {
    return reply(res, 400, { error: (err as Error).message });
  }
}
