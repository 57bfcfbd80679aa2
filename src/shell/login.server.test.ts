// The shell's start-up and login chain against the local game server, in-process, over a real
// WebSocket with the page's own socket code.

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Backends } from '../engine/platform';
import { startTestServer, type TestServer } from '../../server/testing';
import { Gerenshuxing } from './state/Gerenshuxing';
import { bootMain } from '../../test/support/shell';
import { closeLink, realSocket } from '../../test/support/serverLink';

let server: TestServer;
let sentCodes: string[];
let receivedCodes: string[];

// One server runs for the whole suite, so a player made by one launch is still known to a later
// one. The second launches below depend on that.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  // The client's link closes before its server stops. The `?.` covers a start that failed and left
  // no server.
  closeLink();
  await server?.stop();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Boots the shell as a fresh run on the given storage, after closing the link of the launch
 * before. The socket factory reads `sentCodes` when it is called, so a socket opened after this
 * launch writes to this launch's new array.
 */
async function launch(storage?: Record<string, string>) {
  closeLink();
  sentCodes = [];
  receivedCodes = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const booted = await bootMain({ storage, projectFiles: true });
  vi.stubGlobal('location', { hostname: '127.0.0.1', search: `?server=${encodeURIComponent(server.url)}` });
  Backends.install({ createSocket: () => realSocket(sentCodes) });
  return booted;
}

const soon = { timeout: 5000 };

describe('login against the local server', () => {
  it('a first launch gets an id, the record and uploads the random name', async () => {
    const { h, main } = await launch();
    const name = main.zhanghaoxianshi!.mingzi.text;
    main.dianjikaishiyouxi();
    // The stored name marks the arrival of the login record, so the id is read from storage only
    // after it.
    await vi.waitFor(() => expect(h.storage.getItem('mingzi')).not.toBeNull(), soon);
    const id = h.storage.getItem('openid')!;
    expect(Gerenshuxing.uid).toBe(id);
    // The upload reaches the server some time after the client's own state is set, so the server's
    // record is polled.
    await vi.waitFor(() => expect(server.player(id)?.record.mingzi).toBe(name), soon);
    // The login record starts the offline tick and the sofa, both due on a new record.
    expect(sentCodes).toEqual(['code:999', 'code:001', 'code:092', 'code:089', 'code:996']);
    const record = server.player(id)!.record;
    expect(Gerenshuxing.jinbizhi).toBe(Number(record.goldnum));
    expect(Gerenshuxing.guideuiyindao).toBe(Number(record.guideyinado));
    // The profile reply replaces the shown name; storage took it with the record already.
    await vi.waitFor(() => expect(Gerenshuxing.mingzi).toBe(name), soon);
    expect(h.storage.getItem('mingzi')).toBe(name);

    // A dropped link: the next clock message is lost and reconnects, and the whole chain runs again.
    server.dropAll();
    await vi.waitFor(() => expect(Gerenshuxing.wangluolianjie).toBe(false), soon);
    // Emptied in place, because a socket is handed this very array. It happens after the drop is
    // noticed, so what follows belongs to the reconnect.
    sentCodes.length = 0;
    h.advance(60000);
    await vi.waitFor(() => expect(sentCodes).toContain('code:996'), soon);
    // Only the opening pair is compared in order; after a reconnect the requests behind it may
    // differ from the first login's.
    expect(sentCodes.slice(0, 2)).toEqual(['code:999', 'code:001']);
    expect(Gerenshuxing.uid).toBe(id);
    await vi.waitFor(() => expect(h.storage.getItem('mingzi')).toBe(name), soon);
  });

  it("a new player's second launch shows the name she chose, not the server's default", async () => {
    const { h, main } = await launch();
    main.qumingjiemian();
    const dialog = main.zhanghaojiemian!;
    dialog.ceshizhanghaoshuru.text = '小梅';
    h.tap(dialog.quedingjinru);
    main.dianjikaishiyouxi();
    await vi.waitFor(() => expect(h.storage.getItem('mingzi')).not.toBeNull(), soon);
    const id = h.storage.getItem('openid')!;
    // The name must be on the server before the second launch, or that launch could overtake the
    // upload.
    await vi.waitFor(() => expect(server.player(id)?.record.mingzi).toBe('小梅'), soon);
    const device = Object.fromEntries(
      ['openid', 'mingzi', 'touxiangdizhi'].map((k) => [k, h.storage.getItem(k)!]),
    );

    const again = await launch(device);
    // Checked before the start button is tapped, so the name comes from the copied storage and not
    // from a login reply.
    expect(again.main.zhanghaoxianshi!.mingzi.text).toBe('小梅');
  });

  it('a stored account logs in as itself and uploads nothing', async () => {
    const { h, main } = await launch();
    main.dianjikaishiyouxi();
    await vi.waitFor(() => expect(h.storage.getItem('mingzi')).not.toBeNull(), soon);
    const id = h.storage.getItem('openid')!;

    const again = await launch({ openid: id, mingzi: '老顾客' });
    expect(again.main.zhanghaoxianshi!.quminganniu.enabled).toBe(false);
    again.main.dianjikaishiyouxi();
    // The tutorial stage is -1 until login, so another value shows that the record has arrived.
    await vi.waitFor(() => expect(Gerenshuxing.guideuiyindao).not.toBe(-1), soon);
    expect(Gerenshuxing.uid).toBe(id);
    // The two filtered codes depend on whether the tick and the sofa are due. The exact match on
    // the rest also proves that no "code:996" went out.
    expect(sentCodes.filter((c) => c !== 'code:092' && c !== 'code:089')).toEqual(['code:999', 'code:001']);
    // The record's name replaces the one this device held.
    expect(again.h.storage.getItem('mingzi')).toBe(server.player(id)!.record.mingzi);
  });
});
