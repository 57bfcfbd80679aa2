/*
 * Plays one scenario end to end against a test server: a new player logs in, its starting record
 * is checked, two requests are made, and after a restart on the same data directory the record
 * must come back under its uid. Servers, clients and directories are noted in shared variables as
 * they are made, so the clean-up after a test can release them even when an expectation fails
 * halfway.
 */
import { rmSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { RECORD_KEYS, validFor, type RecordKey } from './record';
import { startTestServer, tempDir, TestClient, type TestServer } from './testing';

let server: TestServer | undefined;
const clients: TestClient[] = [];
const dirs: string[] = [];

async function connect(url: string): Promise<TestClient> {
  const c = await TestClient.connect(url);
  clients.push(c);
  return c;
}

afterEach(async () => {
  // `splice(0)` empties the list while handing over its items, so the next test starts with none.
  // Clients go first, then the server, and its directory last.
  for (const c of clients.splice(0)) if (c.open) await c.close();
  await server?.stop();
  server = undefined;
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe('a scripted client', () => {
  it('logs in as a new player, plays, and finds its record again after a restart', async () => {
    const dataDir = tempDir();
    dirs.push(dataDir);
    server = await startTestServer({ dataDir });
    const c = await connect(server.url);
    const { uid, record, maps } = await c.login();

    expect(uid).toMatch(/^[0-9a-f]{32}$/);
    // Comparing the key arrays checks the order of the keys as well as their presence.
    expect(Object.keys(record)).toEqual(Object.keys(RECORD_KEYS));
    for (const key of Object.keys(RECORD_KEYS) as RecordKey[])
      expect(validFor(key, record[key]), key).toBe(true);
    expect(record).toMatchObject({
      goldnum: 5000,
      familynum: 100,
      shijian: 12,
      guideyinado: 0,
      touxiang: 'https://example.invalid/avatar.png',
      jiesuocai: ['1001', '2001', '3001', '4001'],
      jiesuoyuangong: ['1001'],
      daerzixuexi: ['1'],
      ererzixuexi: ['21'],
      meirirenwuone: ['1', '1', '0', '0'],
      tiaozhanbeishu: [3, 1, '1'],
    });
    expect(maps.jingyan).toEqual([{}]);
    expect(maps.daoju).toEqual([{}]);
    // The street's restaurants, not its venues, each a free record of 21 texts.
    expect(Object.keys(maps.jiedao[0])).toEqual(['2', '4']);
    expect(maps.jiedao[0]['4']).toEqual(['50', '6300', '210', ...Array(18).fill('0')]);

    // The clock starts at 12, so one hour more gives 13.
    c.request('028', { shijian: '1' });
    expect(await c.next()).toEqual({ code: '029', body: { xiaoshishu: 13 } });
    // The dish costs 120: 5000 - 120 leaves 4880.
    c.request('002', { caipin: '1002' });
    expect(await c.next()).toEqual({
      code: '003',
      body: {
        genxin: ['1001', '2001', '3001', '4001', '1002'],
        youjinbi: 4880,
        caipinid: '1002',
        jianjinbi: 120,
      },
    });
    // The purchase brings a second message, read after the reply, with the new dish's own entry.
    expect((await c.next()).body[0].jingyan[0]['1002']).toEqual([
      '1',
      '0',
      '0',
      '0',
      '0',
      '0',
      '0',
      '0',
      '0',
      '0',
      '0',
    ]);
    await c.close();
    await server.stop();

    server = await startTestServer({ dataDir });
    const again = await connect(server.url);
    const back = await again.login(uid);
    expect(back.uid).toBe(uid);
    // Values from after the two requests, not the starting 12 and 5000, so they can only come from
    // storage.
    expect(back.record).toMatchObject({ shijian: 13, goldnum: 4880 });
    expect(back.maps.jingyan[0]['1002']).toBeDefined();

    // An unknown id must not open the first player's record.
    const stranger = await connect(server.url);
    expect((await stranger.login('someone-else')).uid).not.toBe(uid);
  });
});
