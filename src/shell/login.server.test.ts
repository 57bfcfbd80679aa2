// The shell's start-up and login chain against the local game server, in-process, over a real
// WebSocket with the page's own socket code.

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { BrowserSocket, type WebSocketLike } from '../engine/browser/socket';
import { Backends } from '../engine/platform';
import { startTestServer, type TestServer } from '../../server/testing';
import { Gerenshuxing } from './state/Gerenshuxing';
import { bootMain } from '../../test/support/shell';
import { Weblianjie } from './Weblianjie';

let server: TestServer;
let sentCodes: string[];
let receivedCodes: string[];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  closeLink();
  await server?.stop();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The page's socket over Node's WebSocket, noting the codes that pass. */
function realSocket(): BrowserSocket {
  const s = new BrowserSocket((url) => new WebSocket(url) as unknown as WebSocketLike);
  const write = s.writeText.bind(s);
  s.writeText = (text) => {
    sentCodes.push(text.slice(0, 8));
    write(text);
  };
  return s;
}

/** The previous launch's link goes quietly, so only one client talks to the server. */
function closeLink(): void {
  const s = Weblianjie.lianjieserver;
  if (s) s.onClose = s.onError = s.onMessage = s.onConnect = null;
  s?.close();
}

async function launch(storage?: Record<string, string>) {
  closeLink();
  sentCodes = [];
  receivedCodes = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const booted = await bootMain({ storage, projectFiles: true });
  vi.stubGlobal('location', { hostname: '127.0.0.1', search: `?server=${encodeURIComponent(server.url)}` });
  Backends.install({ createSocket: realSocket });
  return booted;
}

const soon = { timeout: 5000 };

describe('login against the local server', () => {
  it('a first launch gets an id, the record and uploads the random name', async () => {
    const { h, main } = await launch();
    const name = main.zhanghaoxianshi!.mingzi.text;
    main.dianjikaishiyouxi();
    await vi.waitFor(() => expect(h.storage.getItem('mingzi')).not.toBeNull(), soon);
    const id = h.storage.getItem('openid')!;
    expect(Gerenshuxing.uid).toBe(id);
    await vi.waitFor(() => expect(server.player(id)?.record.mingzi).toBe(name), soon);
    expect(sentCodes).toEqual(['code:999', 'code:001', 'code:996']);
    const record = server.player(id)!.record;
    expect(Gerenshuxing.jinbizhi).toBe(Number(record.goldnum));
    expect(Gerenshuxing.guideuiyindao).toBe(Number(record.guideyinado));
    // The profile reply replaces the shown name; storage keeps the record's until the next login.
    await vi.waitFor(() => expect(Gerenshuxing.mingzi).toBe(name), soon);
    expect(h.storage.getItem('mingzi')).not.toBe(name);

    // A dropped link: the next clock message is lost and reconnects, and the whole chain runs again.
    server.dropAll();
    await vi.waitFor(() => expect(Gerenshuxing.wangluolianjie).toBe(false), soon);
    sentCodes.length = 0;
    h.advance(60000);
    await vi.waitFor(() => expect(sentCodes).toEqual(['code:999', 'code:001', 'code:996']), soon);
    expect(Gerenshuxing.uid).toBe(id);
    await vi.waitFor(() => expect(h.storage.getItem('mingzi')).toBe(name), soon);
  });

  it('a stored account logs in as itself and uploads nothing', async () => {
    const { h, main } = await launch();
    main.dianjikaishiyouxi();
    await vi.waitFor(() => expect(h.storage.getItem('mingzi')).not.toBeNull(), soon);
    const id = h.storage.getItem('openid')!;

    const again = await launch({ openid: id, mingzi: '老顾客' });
    expect(again.main.zhanghaoxianshi!.quminganniu.enabled).toBe(false);
    again.main.dianjikaishiyouxi();
    await vi.waitFor(() => expect(Gerenshuxing.guideuiyindao).not.toBe(-1), soon);
    expect(Gerenshuxing.uid).toBe(id);
    expect(sentCodes).toEqual(['code:999', 'code:001']);
    // The record's name replaces the one this device held.
    expect(again.h.storage.getItem('mingzi')).toBe(server.player(id)!.record.mingzi);
  });
});
