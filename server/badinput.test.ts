/*
 * Sends malformed, unknown and out-of-range requests over a real WebSocket connection and checks
 * that the server refuses or drops them without touching stored data. The table cases share one
 * server and one logged-in client, so each of them also shows that the connection survived the
 * case before. Each case sends its frame, then a harmless 001 whose answer 100 marks the end,
 * which makes silence visible without a timeout. The last test floods a server of its own with bad
 * values for the handlers' codes and inspects the log and the stored record.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { normaliseRecord } from './record';
import { startTestServer, TestClient, type TestServer } from './testing';

let server: TestServer;
let client: TestClient;
/**
 * The player `client` logged in as; the table cases compare this player's stored data before and
 * after.
 */
let uid: string;
let other: string;

beforeAll(async () => {
  // A second stored player gives requests that name a foreign uid something real to damage. Its
  // goldnum of 777 is read back by the test before login.
  server = await startTestServer({ players: [{ id: 'other-player', record: { goldnum: 777 } }] });
  other = 'other-player';
  client = await TestClient.connect(server.url);
  uid = (await client.login()).uid;
});

afterAll(async () => {
  await client.close();
  await server.stop();
});

/** Whatever the bad frame caused, up to the answer of a harmless request sent after it. */
async function answersTo(send: () => void): Promise<string[]> {
  send();
  client.request('001');
  // Requests of one connection are expected to be answered in order, so whatever precedes 100
  // belongs to the bad frame. A refusal reads as 202, 100 and yields ['202']; a dropped frame
  // yields [].
  const got = await client.until('100');
  // Left unread, this message would show up as the first code of the next case.
  await client.next(); // the maps that follow the record
  return got.slice(0, -1).map((m) => m.code);
}

/**
 * Both helpers return a function, because the table is built while the tests are collected, before
 * beforeAll has set `client`.
 */
const sendBytes = (b: Buffer | string, binary?: boolean) => () => client.sendRaw(b, binary);
const req = (code: string, fields: Record<string, unknown>) => () => client.request(code, fields);

describe('bad input changes nothing and keeps the connection', () => {
  // Columns: title, what to send, and the codes expected before the closing 100. An empty list
  // means the frame is dropped without an answer, 202 is a refusal, and the three requests naming
  // a square in `dianpuid` get 035 after the refusal.
  it.each<[string, () => void, string[]]>([
    [
      'random bytes',
      sendBytes(Buffer.from([0x9f, 0x00, 0xff, 0x13, 0x37, 0xc3, 0x28, 0xa0, 0x01]), true),
      [],
    ],
    ['random bytes in a text frame', sendBytes(Buffer.from([0x63, 0x6f, 0xff, 0xfe, 0x80]), false), []],
    ['invalid JSON after a code', sendBytes('code:085{"uid":"x", "kouchuleixing":', true), []],
    ['an unknown code', () => client.request('777', {}), []],
    ['a reply code sent as a request', () => client.request('166', {}), []],
    ['an array body', () => client.send('002', [{ caipin: '1002' }]), ['202']],
    ['a missing field', req('002', {}), ['202']],
    ['a mistyped field', req('002', { caipin: { id: '1002' } }), ['202']],
    [
      'digits that are not digits',
      req('085', { kouchuleixing: '1', kouchushuliang: '1e3', leixing: '0', shuliang: '0', beishu: '1' }),
      ['202'],
    ],
    ['a spend that is neither 1 nor 5', req('037', { kouchushu: 3 }), ['202']],
    ['an area out of range', req('006', { jiesuoid: '9' }), ['202']],
    ['a dish that does not exist', req('002', { caipin: '9999' }), ['202']],
    [
      'a member out of range',
      req('066', {
        xiaohaoleixing: '6',
        xiaohaoshuliang: '10',
        jinxiuid: '1',
        beishu: '1',
        geishuijia: '9',
        jinxiushijian: '0',
      }),
      ['202'],
    ],
    [
      'an amount given as an object',
      req('113', { shuliang: {}, dangqiandaoju: '10024', caiid: '1001' }),
      ['202'],
    ],
    [
      'a multiplier that is text',
      req('086', { leixing: '3', shuliang: '10', shijianzengjia: '8', beishu: 'abc' }),
      ['202'],
    ],
    [
      'a square named like a path',
      req('043', { dianpuid: '../players', shougoufeiyong: '1', shougouqixian: 30 }),
      ['202', '035'],
    ],
    ['a square named like a prototype', req('046', { dianpuid: '__proto__' }), ['202', '035']],
    [
      'an employee slot that is no number',
      req('101', {
        dianpuid: '4',
        guyuanhao: 'x',
        guyuanleixing: '1',
        guyuanmingzi: 'a',
        guyuantouxiang: 'b',
        guyuanjiacheng: '5',
      }),
      ['202', '035'],
    ],
    [
      "another player's uid",
      req('085', {
        uid: 'other-player',
        kouchuleixing: '0',
        kouchushuliang: '0',
        leixing: '1',
        shuliang: '100',
        beishu: '1',
      }),
      ['202'],
    ],
    ['no uid', () => client.send('028', { shijian: '1' }), ['202']],
    [
      'a second login as someone else',
      () => client.send('999', { id: 'undefined', uid: 'other-player', touxaing: '', shouci: 'true' }),
      ['202'],
    ],
  ])('%s', async (_, send, want) => {
    // Taken afresh for each case, so a case is compared with the state it found and not with fixed
    // values.
    const mine = server.player(uid);
    const theirs = server.player(other);
    const players = server.server.hub.store.size;
    expect(await answersTo(send)).toEqual(want);
    expect(client.open).toBe(true);
    expect(server.player(uid)).toEqual(mine);
    expect(server.player(other)).toEqual(theirs);
    // A foreign uid or a second login could also add a player, which the two comparisons above
    // would miss.
    expect(server.server.hub.store.size).toBe(players);
  });

  it('refuses every request before login and creates no player', async () => {
    const fresh = await TestClient.connect(server.url);
    const players = server.server.hub.store.size;
    fresh.send('001', { uid: other });
    // The uid belongs to a stored player, so the refusal must come from the missing login and not
    // from an unknown id.
    fresh.send('085', {
      uid: other,
      kouchuleixing: '0',
      kouchushuliang: '0',
      leixing: '1',
      shuliang: '9',
      beishu: '1',
    });
    expect([(await fresh.next()).code, (await fresh.next()).code]).toEqual(['202', '202']);
    expect(server.player(other)?.record.goldnum).toBe(777);
    expect(server.server.hub.store.size).toBe(players);
    await fresh.close();
  });
});

describe('every request code with ill-formed fields', () => {
  // All these names go out together with each code, so the test needs no table of which handler
  // reads which field.
  const FIELDS = [
    'caipin',
    'jiajuid',
    'jiesuoid',
    'yuangongid',
    'tuiguangid',
    'danjuid',
    'caiid',
    'zengjiajingyan',
    'zengjiayuanliao',
    'kouchuxingdongli',
    'kouchushu',
    'jianglitianshu',
    'kouchuleixing',
    'kouchushuliang',
    'leixing',
    'shuliang',
    'beishu',
    'shijian',
    'xiaohaoleixing',
    'xiaohaoshuliang',
    'jinxiuid',
    'geishuijia',
    'jinxiushijian',
    'shijianzengjia',
    'dangqiancishu',
    'xiacishijian',
    'leijitili',
    'xiayishijian',
    'dangqiandaoju',
    'dianpuid',
    'shougoufeiyong',
    'shougouqixian',
    'guyuanhao',
    'guyuanleixing',
    'guyuanmingzi',
    'guyuantouxiang',
    'guyuanjiacheng',
    'jiajuming',
    'buzou',
    'zengjialeixing',
    'gaibianleixing',
    'mingzi',
    'touxiang',
    'xingbie',
    'shengfen',
    'ererzi',
  ];
  // Wrong types, numbers out of range, text that parses as a number without being plain digits, a
  // key that reaches the object prototype, and overlong text. 1e300 is finite, so it survives
  // JSON, where Infinity would turn into null.
  const BAD: unknown[] = [{}, [], null, true, -1, 1e300, '-5', '1.5', '__proto__', 'x'.repeat(600)];

  it('no handler fails, the connection stays up and the record stays well formed', async () => {
    const failures: string[] = [];
    // Only log lines containing "failed" are collected, so the check below depends on that word in
    // the server's log text.
    const own = await startTestServer({ log: (m) => m.includes('failed') && failures.push(m) });
    const c = await TestClient.connect(own.url);
    const { uid: me } = await c.login();
    // 001 is left out because its answer 100 is the end marker: `until` would stop at the first
    // one, with requests still waiting.
    const codes = Object.keys((await import('./handlers/index')).HANDLERS).filter((code) => code !== '001');
    for (const code of codes) {
      c.request(code, {});
      // With the empty body above, each code gets eleven requests: one without fields and one for
      // each of the ten bad values.
      for (const bad of BAD) c.request(code, Object.fromEntries(FIELDS.map((f) => [f, bad])));
    }
    c.request('001');
    await c.until('100');
    expect(failures).toEqual([]);
    expect(c.open).toBe(true);
    const stored = own.player(me)!;
    const problems: string[] = [];
    // The call writes what it objects to into `problems`; an empty list means no bad value found
    // its way into the record.
    normaliseRecord(stored.record, stored.record, problems);
    expect(problems).toEqual([]);
    await c.close();
    await own.stop();
  });
});
