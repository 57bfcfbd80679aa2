/*
 * Plays scripted clients against an in-process game server and checks restaurant leases, day
 * events, duels and the ranking by the frames that come back. Single-request cases go through the
 * table runner, which gets a seed, a request code, its fields and the expected replies. Longer
 * scenarios log in real WebSocket clients and read their replies in order, sometimes writing into
 * the server's live store to reach a state quickly. Each client keeps an inbox, so a frame left
 * unread is what the next read returns.
 */
import { rmSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { check, play, type Case } from './casekit';
import { storedSquare } from './childserver';
import { publicTag } from './handlers/others';
import { startTestServer, TestClient, type TestServer } from './testing';

// The street is shared by every player, so each test starts from a fresh server.
let server: TestServer;
/**
 * Filled by player() and emptied after each test, so connections opened through that helper need
 * no closing in the test itself.
 */
const clients: TestClient[] = [];
beforeEach(async () => {
  // With no dataDir given, the server makes its own temporary folder, and stop() deletes it again.
  // Clock and random seed are fixed by default, so results repeat.
  server = await startTestServer();
});
afterEach(async () => {
  // splice(0) empties the shared list while handing over its clients, so the next test starts with
  // none. Clients that a test closed itself are skipped.
  for (const c of clients.splice(0)) if (c.open) await c.close();
  await server.stop();
});

/**
 * Seeds the player before logging in, replacing any player already stored under that id. login()
 * reads the 998, 100 and 035 replies itself, so the test's first next() is not one of those.
 */
async function player(id: string, record = {}, teshuchufa?: string) {
  server.addPlayer({ id, record, teshuchufa });
  const c = await TestClient.connect(server.url);
  clients.push(c);
  await c.login(id);
  return c;
}

/**
 * The dishes and coins that let an acquisition succeed: 10000 coins cover the 6300 fee. Cases
 * spread this and override one value to make a single condition fail.
 */
const cooks = { jiesuocai: ['1001', '1002', '2001'], goldnum: 10000 };
const acquire = (fee = '6300') => ({ dianpuid: '4', shougoufeiyong: fee, shougouqixian: 30 });

describe('street restaurants', () => {
  // Each row holds a title, a seed, a request code, its fields and the expected replies as code
  // and optional body. Too few coins answers 200 and the other refusals 202, each followed by the
  // maps in 035. The coin case uses 6299, one below the fee.
  it.each<Case>([
    ['too few dishes of the category', { record: { goldnum: 10000 } }, '043', acquire(), [['202'], ['035']]],
    [
      'too few coins for the rent',
      { record: { ...cooks, goldnum: 6299 } },
      '043',
      acquire(),
      [['200'], ['035']],
    ],
    ["a rent that is not the restaurant's", { record: cooks }, '043', acquire('1'), [['202'], ['035']]],
    [
      'a venue is no restaurant',
      { record: cooks },
      '043',
      { ...acquire(), dianpuid: '3' },
      [['202'], ['035']],
    ],
    ['collecting from a restaurant not owned', {}, '046', { dianpuid: '4' }, [['202'], ['035']]],
    [
      'hiring in a restaurant not owned',
      {},
      '101',
      {
        guyuanhao: '1',
        guyuanleixing: '1',
        guyuanmingzi: '路人',
        guyuantouxiang: 'img_guke1_png',
        dianpuid: '4',
        guyuanjiacheng: '5',
      },
      [['202'], ['035']],
    ],
  ])('%s', async (...c) => {
    await check(server, c);
  });

  it('one player acquires, the others hear of it and see it taken; the owner collects and hires; it survives a restart', async () => {
    const a = await player('owner', { ...cooks, mingzi: '老板娘' });
    const b = await player('rival', cooks);
    a.request('043', acquire());
    // 10000 coins less the fee of 6300 leaves 3700.
    expect(await a.next()).toEqual({ code: '044', body: { shuaxinjinbi: 3700 } });
    // Slot 3 of the restaurant's record is the lease, slot 5 the takings and slot 16 the owner's
    // name. Slot 4 depends on who is looking: "1" for the owner, "2" for another player once it is
    // taken.
    const mine = (await a.next()).body[0].jiedao[0]['4'];
    expect([mine[3], mine[4], mine[5], mine[16]]).toEqual(['30', '1', '0', '老板娘']);
    // The rival has sent nothing since login, so this frame is a push caused by the other player's
    // purchase.
    expect(await b.next()).toEqual({ code: '099', body: { dianid: '4', dianzhuren: '老板娘' } });

    b.request('043', acquire());
    expect((await b.next()).code).toBe('201');
    expect((await b.next()).body[0].jiedao[0]['4'][4]).toBe('2');
    b.request('046', { dianpuid: '4' });
    expect((await b.next()).code).toBe('202');
    await b.next();

    // Puts takings straight into the live street record instead of playing until guests pay.
    // Collecting then gives 3700 + 420 = 4120 and sets the slot back to "0".
    server.server.hub.store.street['4'].rec[5] = '420';
    a.request('046', { dianpuid: '4' });
    expect(await a.next()).toEqual({ code: '047', body: { shuaxinjinbi: 4120, id: '0' } });
    expect((await a.next()).body[0].jiedao[0]['4'][5]).toBe('0');

    a.request('101', {
      guyuanhao: '2',
      guyuanleixing: '2',
      guyuanmingzi: '王大厨',
      guyuantouxiang: 'https://example.invalid/w.png',
      dianpuid: '4',
      guyuanjiacheng: '60',
    });
    const hired = (await a.next()).body[0].jiedao[0]['4'];
    expect([hired[8], hired[12], hired[13], hired[19]]).toEqual([
      '2',
      '王大厨',
      'https://example.invalid/w.png',
      '60',
    ]);
    // The sender owns the restaurant this time and is still refused, so ownership is not the sole
    // condition for hiring.
    a.request('101', {
      guyuanhao: '1',
      guyuanleixing: '1',
      guyuanmingzi: '路人',
      guyuantouxiang: 'img_guke1_png',
      dianpuid: '4',
      guyuanjiacheng: '16',
    });
    expect((await a.next()).code).toBe('202');
    await a.next();

    const dataDir = server.dataDir;
    await a.close();
    await b.close();
    // Read by folder while the server is still running, so the ownership must already be stored
    // before shutdown.
    const stored = storedSquare(dataDir, '4');
    // Closes the inner server rather than calling stop(), which would delete the temporary folder
    // the restart needs.
    await server.server.close();
    server = await startTestServer({ dataDir });
    // This replaces the owner with a default record under the same id, so the "1" in slot 4 below
    // has to come from the stored street, not from the player's data.
    const again = await player('owner');
    again.request('001');
    await again.until('035').then((m) => expect(m[m.length - 1].body[0].jiedao[0]['4'][4]).toBe('1'));
    expect(stored.owner).toBe('owner');
    await again.close();
    await server.stop();
    // A server given a dataDir leaves it in place on stop, so the folder is removed by hand. The
    // new server after it gives afterEach a running one to stop.
    rmSync(dataDir, { recursive: true, force: true });
    server = await startTestServer();
  });

  it('a lease that runs out pays the takings into the account and frees the restaurant', async () => {
    const a = await player('owner', { ...cooks, shijian: 23 });
    a.request('043', acquire());
    await a.until('035');
    const rec = server.server.hub.store.street['4'].rec;
    // Slot 3 is cut to the last unit of the lease and slot 18 adds 10 popularity to the base of
    // 50. With shijian at 23, a step of 1 then ends the lease.
    rec[3] = '1';
    rec[18] = '10';
    a.request('028', { shijian: '1' });
    const got = await a.until('035');
    expect(got.map((m) => m.code)).toEqual(['029', '030', '160', '088', '047', '035']);
    // 50 + 10 popularity is 6 guests at 210 each.
    expect(got[4].body).toEqual({ shuaxinjinbi: got[1].body.goldnum + 1260, id: '4' });
    // The first three slots keep the restaurant's base popularity, fee and price per guest. The
    // other 18, including lease, owner and staff, go back to "0".
    expect(got[5].body[0].jiedao[0]['4']).toEqual(['50', '6300', '210', ...Array(18).fill('0')]);
  });
});

describe('day events', () => {
  const on = (day: string, record = {}) => ({ teshuchufa: day, record });
  // For list events genxin is the whole list after the addition. For coins and health jiajuid
  // carries the amount and genxin is the new total: 5000 coins on top of 5000 give 10000, and 150
  // health on top of 100 gives 250.
  it.each<Case>([
    [
      'a special table',
      on('16'),
      '127',
      { jiajuid: '1005', jiajuming: '红木长桌' },
      [['128', { genxin: ['1001', '1005'] }]],
    ],
    ['not on another day', on('0'), '127', { jiajuid: '1005', jiajuming: '红木长桌' }, [['202']]],
    ['not a table that is not special', on('16'), '127', { jiajuid: '1002', jiajuming: '' }, [['202']]],
    [
      'a granddaughter activity',
      on('17'),
      '129',
      { jiajuid: '32', jiajuming: '' },
      [['130', { genxin: ['31', '32'] }]],
    ],
    [
      'an eldest son job',
      on('18'),
      '131',
      { jiajuid: '2', jiajuming: '' },
      [['132', { genxin: ['1', '2'] }]],
    ],
    ["not another member's job", on('18'), '131', { jiajuid: '32', jiajuming: '' }, [['202']]],
    [
      'a member of staff',
      on('21'),
      '137',
      { jiajuid: '1002', jiajuming: '' },
      [['138', { genxin: ['1001', '1002'] }]],
    ],
    ["coins within the event's range", on('22'), '139', { jiajuid: '5000' }, [['140', { genxin: 10000 }]]],
    ['coins out of range', on('22'), '139', { jiajuid: '500' }, [['202']]],
    [
      'a special dish',
      on('23'),
      '141',
      { jiajuid: '1022', jiajuming: '宫保鸡丁' },
      [['142', { genxin: ['1001', '2001', '3001', '4001', '1022'] }], ['035']],
    ],
    ["health within the event's range", on('24'), '143', { jiajuid: '150' }, [['144', { genxin: 250 }]]],
  ])('%s', async (...c) => {
    await check(server, c);
  });

  it('once per street visit', async () => {
    const c = await player('lucky', {}, '22');
    c.request('139', { jiajuid: '1000' });
    c.request('139', { jiajuid: '1000' });
    // This request opens the event again. The two accepted grants take the starting 5000 coins to
    // 7000, and the refused one in between adds nothing.
    c.request('109', { kouchuxingdongli: '30' });
    c.request('139', { jiajuid: '1000' });
    expect([
      (await c.next()).code,
      (await c.next()).code,
      (await c.next()).code,
      (await c.next()).body,
    ]).toEqual(['140', '202', '110', { genxin: 7000 }]);
  });
});

describe('duels, passers-by and the ranking', () => {
  // tiaozhanbeishu holds the multipliers left, the current multiplier and whether the ranking
  // reward is open. Request 167 turns [3, 1] into [2, 5], while 169 resets the multiplier to 1
  // when foeStage is 2.
  it.each<Case>([
    [
      'the fivefold multiplier uses one of the day',
      { record: { tiaozhanbeishu: [3, 1, '1'] } },
      '167',
      {},
      [['168', { zengjiasu: [2, 5, '1'] }]],
    ],
    [
      'no multiplier when none are left',
      { record: { tiaozhanbeishu: [0, 1, '1'] } },
      '167',
      {},
      [['168', { zengjiasu: [0, 1, '1'] }]],
    ],
    [
      'entering a paid-for battle puts the multiplier back',
      { record: { tiaozhanbeishu: [2, 5, '1'] }, marks: { foeStage: 2 } },
      '169',
      {},
      [['168', { zengjiasu: [2, 1, '1'] }]],
    ],
    [
      'entering a battle not paid for keeps the multiplier',
      { record: { tiaozhanbeishu: [2, 5, '1'] }, marks: { foeStage: 1 } },
      '169',
      {},
      [['168', { zengjiasu: [2, 5, '1'] }]],
    ],
    ['the ranking reward once a day', {}, '186', {}, [['187', { zengjiasu: [3, 1, '0'] }]]],
    ['no second ranking reward', { record: { tiaozhanbeishu: [3, 1, '0'] } }, '186', {}, [['202']]],
    ['the NPC reward is taken silently', {}, '993', { leixing: '7', shuliang: '-1', beishu: '1' }, []],
  ])('%s', async (...c) => {
    await check(server, c);
  });

  it('opponents and passers-by are snapshots of other players, without their ids', async () => {
    // No rival has been added yet, and the reply must still carry all the snapshot fields.
    for (const code of ['165', '170']) {
      const alone = await play(server, {}, code, {});
      expect(Object.keys(alone.got[0].body)).toEqual(
        expect.arrayContaining(['mingzi', 'touxiang', 'xingfuzhi', 'caipulevel', 'daerzixinxi']),
      );
    }
    server.addPlayer({ id: 'rival-secret', record: { mingzi: '对手', felicitynum: 90 } });
    const r = await play(server, {}, '165', {});
    // Searching the serialised replies catches the id at any depth, not just in a known field.
    const text = JSON.stringify(r.got);
    expect(text).not.toContain('rival-secret');
    expect(r.got[0].body.caipulevel).toHaveLength(1);
  });

  it('the ranking has sixty rows, the own row by id and the others by an opaque tag', async () => {
    server.addPlayer({ id: 'rival-secret', record: { mingzi: '对手', felicitynum: 90 } });
    const r = await play(server, { record: { felicitynum: 42 } }, '096', {});
    const rows = r.got[0].body as Array<Record<string, string>>;
    // This test adds far fewer than sixty players, so the ranking must fill the remaining rows by
    // itself.
    expect(rows.length).toBeGreaterThanOrEqual(60);
    expect(rows.filter((x) => x.openid === r.id)).toEqual([
      { openid: r.id, nickname: '柯岚', url: expect.any(String), fenshu: '42' },
    ]);
    expect(rows).toContainEqual({
      openid: publicTag('rival-secret'),
      nickname: '对手',
      url: expect.any(String),
      fenshu: '90',
    });
    expect(JSON.stringify(rows)).not.toContain('rival-secret');
  });

  it("shows a listed player's new name, avatar and felicity at the next ranking", async () => {
    const rival = await player('rival', { mingzi: '对手', felicitynum: 90 });
    const me = await player('me', { felicitynum: 42 });
    // Finds the rival by public tag, which stays the same when the name changes.
    const row = async () => {
      me.request('096');
      const rows = (await me.next()).body as Array<Record<string, string>>;
      return rows.find((x) => x.openid === publicTag('rival'));
    };
    expect(await row()).toMatchObject({ nickname: '对手', fenshu: '90' });
    // A change the ranking does not show, then one it shows, each after the other.
    rival.request('028', { shijian: '1' });
    // The two players use separate connections, with no order between them. Waiting for the
    // rival's reply makes sure the change is handled before the ranking is asked for.
    await rival.until('029');
    expect(await row()).toMatchObject({ nickname: '对手', fenshu: '90' });
    rival.request('996', { mingzi: '新对手', touxiang: 'img_guke1_png', xingbie: '1', shengfen: '1' });
    await rival.next();
    expect(await row()).toMatchObject({ nickname: '新对手', url: 'img_guke1_png', fenshu: '90' });
    // Changes the record in process, so there is no reply to wait for.
    server.setTotals('rival', { felicitynum: 95 });
    expect(await row()).toMatchObject({ nickname: '新对手', fenshu: '95' });
  });
});
