/*
 * Checks the game's rules request by request: a row seeds a player, sends one coded request and
 * names the expected answers and, in some rows, the record afterwards. Rows go through the local
 * check, which sorts the seed into record, maps and marks for the shared case runner. One server
 * lasts for the whole file, so a case must bring all the state it relies on in its seed. The last
 * test drives a client itself, since its rule only shows over several requests on one connection.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PlayerRecord } from './record';
import type { PlayerMaps, PlayerMarks } from './store';
import { check as runCase } from './casekit';
import { startTestServer, TestClient, type TestServer } from './testing';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.stop();
});

/** A record seed; `marks` seeds the open rewards the server keeps beside it. */
type RecordSeed = Partial<PlayerRecord> & { marks?: Partial<PlayerMarks> };
/**
 * In order: title, seed, request code, request fields, expected answers, and the record fields
 * expected afterwards. An answer without a body names its code alone, and an empty list of answers
 * means that none comes.
 */
type Case = [
  string,
  RecordSeed,
  string,
  Record<string, unknown>,
  Array<[string, unknown?]>,
  Partial<PlayerRecord>?,
];
/**
 * Body of an 085 request: the kind and amount charged, the kind and amount granted, then the
 * multiplier. The multiplier works on the grant and not on the charge: charging 1 and granting 100
 * with '5' takes 1 and gives 500. A side given as '0', '0' is left out.
 */
const cost = (ck: string, ca: string, gk: string, ga: string, beishu = '1') => ({
  kouchuleixing: ck,
  kouchushuliang: ca,
  leixing: gk,
  shuliang: ga,
  beishu,
});

/** A case on a fresh player seeded with `record` and `maps`. */
function check([title, seed, code, fields, want, after]: Case, maps: Partial<PlayerMaps> = {}) {
  // The marks are no part of the player's record, so they are split off before the rest is passed
  // on as the record.
  const { marks, ...record } = seed;
  return runCase(server, [title, { record, maps, marks }, code, fields, want, after]);
}

describe('restaurant and management', () => {
  // Rows without goldnum start from 5000 coins: a recipe at 120 leaves 4880, a wage of 200 leaves
  // 4800, a bill of 3600 leaves 1400. The refusals differ by cause: 200 for too few coins, 201 for
  // what is not open to the player, 202 for what does not fit the player's state. Price limits are
  // tried one coin short, 119 against 120 and 19999 against 20000. Ingredients start at 500, so
  // using 7 leaves 493. Dismissing a doubly hired id removes its first entry only.
  it.each<Case>([
    [
      'learns a recipe at its price',
      {},
      '002',
      { caipin: '1002' },
      [['003', { youjinbi: 4880, jianjinbi: 120 }], ['035']],
    ],
    ['refuses a special dish with the unlock refusal', {}, '002', { caipin: '1022' }, [['201']]],
    ['refuses a dish already learned', {}, '002', { caipin: '1001' }, [['202']]],
    ['refuses a recipe the coins do not cover', { goldnum: 119 }, '002', { caipin: '1002' }, [['200']]],
    [
      'puts an owned table into use',
      { jiesuojiaju: ['1001', '1002'] },
      '004',
      { jiajuid: '1002' },
      [['005', { jiajuid: '1002' }]],
      { usexiaochao: '1002' },
    ],
    ['refuses a table not owned', {}, '004', { jiajuid: '1003' }, [['202']]],
    [
      'unlocks an area with its first table',
      { goldnum: 20000 },
      '006',
      { jiesuoid: '2' },
      [['007', { jiesuoquyu: '2', quyujiajuid: '2001', jinbizhi: 0 }]],
      { jiesuohuoguo: '1', usehuoguo: '2001', jiesuojiaju: ['1001', '2001'] },
    ],
    ['refuses an unlocked area', {}, '006', { jiesuoid: '1' }, [['202']]],
    ['refuses an area the coins do not cover', { goldnum: 19999 }, '006', { jiesuoid: '2' }, [['200']]],
    [
      'buys a table',
      { goldnum: 10000 },
      '008',
      { jiajuid: '1002' },
      [['009', { genxin: ['1001', '1002'], youjinbi: 4000, jianjinbi: 6000 }]],
    ],
    ['refuses a special table', { goldnum: 99999 }, '008', { jiajuid: '1005' }, [['201']]],
    ['refuses a table owned from the start', {}, '008', { jiajuid: '2001' }, [['202']]],
    [
      'hires, paying the first wage',
      {},
      '010',
      { yuangongid: '1001' },
      [['011', { genxin: ['1001'], youjinbi: 4800, jianjinbi: 200 }]],
    ],
    ['refuses staff not unlocked', {}, '010', { yuangongid: '1002' }, [['201']]],
    ['refuses staff already hired', { shiyongyuangong: ['1001'] }, '010', { yuangongid: '1001' }, [['202']]],
    [
      'dismisses one of a doubly hired id',
      { shiyongyuangong: ['1001', '1009', '1001'] },
      '012',
      { yuangongid: 1001 },
      [['013', { genxin: ['1009', '1001'] }]],
    ],
    [
      'buys the television promotion from its row',
      {},
      '015',
      { tuiguangid: '1002' },
      [['019', { tuiguangtime: 5, jinbizhi: 3000, koujinbi: 2000 }]],
      { shengyudianshi: 5 },
    ],
    ['refuses a promotion named by another row', {}, '014', { tuiguangid: '1002' }, [['202']]],
    ['refuses a promotion still running', { shengyuchuandan: 1 }, '014', { tuiguangid: '1001' }, [['202']]],
    [
      'pays an outstanding bill',
      { yongyoudanju: ['1002', '1001'] },
      '022',
      { danjuid: '1001' },
      [['023', { genxin: ['1002'], youjinbi: 1400, jianjinbi: 3600 }]],
    ],
    ['refuses a bill not outstanding', {}, '022', { danjuid: '1001' }, [['202']]],
    ['refuses a guest of a locked area', {}, '024', { caipin: '2001' }, [['202']]],
    [
      'uses ingredients less the staff saving',
      { jiesuocai: ['1001', '1002'], shiyongyuangong: ['1013'] },
      '026',
      { caipin: '1002' },
      [['027', { shuaxinjinbi: 493, sjhuodejinbi: 7 }]],
    ],
    [
      'caps the market gain at one visit',
      { marks: { market: 1 } },
      '031',
      { zengjiayuanliao: '99999' },
      [['032', { shuaxincailiao: 500 + 9375 }]],
    ],
    [
      'charges the market fee of the table',
      {},
      '033',
      {},
      [['034', { jinbi: 4500, lanzishu: 5, shuaxinshu: 2 }]],
    ],
    ['refuses the market below its fee', { goldnum: 499 }, '033', {}, [['200']]],
    [
      'gives the food festival within its hours',
      { shijian: 36 },
      '156',
      { jianglitianshu: '2' },
      [['157', { dibaoshi: 2 }]],
    ],
    ['refuses the food festival at night', { shijian: 46 }, '156', { jianglitianshu: '2' }, [['202']]],
  ])('%s', async (...c) => {
    // The runner spreads a row into arguments; they are gathered again here because check takes
    // the row as one tuple.
    await check(c);
  });

  // The order of the steps shows in the result. The penalty is taken from price and surcharge
  // together, 130 less a fifth being 104; taken from the 110 alone, with the 20 added after it, it
  // would give 108.
  it("a guest pays the level price with staff surcharge, less the bills' penalty", async () => {
    // 50 at level 2 (x1.2) is 110, +20 stir-fry staff, -20 % for one bill: 104.
    const c: Case = [
      '',
      { shiyongyuangong: ['1001'], yongyoudanju: ['1001'], marks: { guests: { 1001: 1 } } },
      '024',
      { caipin: '1001' },
      [['025', { shuaxinjinbi: 5104, sjhuodejinbi: 104 }]],
    ];
    // A dish's entry begins with its level and the proficiency gained within that level, so this
    // one stands at level 2 with 5.
    await check(c, { jingyan: { 1001: ['2', '5', '0', '0', '0', '0', '0', '0', '0', '0', '0'] } });
  });

  it('cooking proficiency is capped by the recipe and raises the level', async () => {
    // Six steps earn at most 320: 100 completes level 1, 220 level 2.
    const r = await check(['', {}, '036', { caiid: '1001', zengjiajingyan: '100000' }, [['035']]]);
    // Of the 100000 sent, 320 count: 100 of them lead to level 2, the other 220 to level 3, and
    // nothing is left over.
    expect(r.after.maps.jingyan['1001'].slice(0, 2)).toEqual(['3', '0']);
  });
});

describe('totals', () => {
  // In 068 and 994, jianglishuliang is the amount moved and shijishuliang the total after it: 100
  // taken from 5000 gives 100 and [4900]. In 042 jianglishuliang is the total itself, 50 for a
  // player with 50 coins. A multiplier of '0' marks a penalty, which takes what there is, 30 of
  // the 50 asked, where an ordinary charge would be refused. Action points start at 100 and have a
  // refusal of their own, 039. The street row sends 1 and is still charged 30, so the client's
  // number does not set that fee.
  it.each<Case>([
    [
      'a purchase charges coins and grants the item',
      {},
      '085',
      cost('1', '100', '10001', '1'),
      [
        ['068', { jianglileixing: '1', jianglishuliang: 100, shijishuliang: [4900] }],
        ['994', { jianglileixing: '10001', shijishuliang: [1] }],
        ['035'],
      ],
    ],
    [
      'too few coins: refused, and the coins resent',
      { goldnum: 50 },
      '085',
      cost('1', '100', '10001', '1'),
      [['200'], ['042', { jianglileixing: '1', jianglishuliang: 50 }]],
    ],
    [
      'an item not owned: refused, and the counts resent',
      {},
      '085',
      cost('10016', '1', '3', '10'),
      [['202'], ['035']],
    ],
    [
      'a grant is multiplied',
      {},
      '085',
      cost('2', '1', '1', '100', '5'),
      [
        ['068', { jianglileixing: '2', shijishuliang: [99] }],
        ['994', { jianglileixing: '1', jianglishuliang: 500, shijishuliang: [5500] }],
      ],
    ],
    [
      'an affinity grant carries the whole member record',
      {},
      '085',
      cost('0', '0', '6', '20'),
      [['994', { jianglileixing: '6', shijishuliang: ['120', '100', '0', '0', '0', '1'] }]],
    ],
    [
      'a penalty takes at most what there is',
      { happinessnum: 30 },
      '085',
      cost('4', '50', '0', '0', '0'),
      [['068', { jianglileixing: '4', jianglishuliang: 30, shijishuliang: [0] }]],
    ],
    ['an unknown multiplier', {}, '085', cost('0', '0', '1', '10', '3'), [['202']]],
    ['a kind that is no resource', {}, '085', cost('0', '0', '500', '10'), [['202']]],
    ['proficiency for a dish not learned', {}, '085', cost('1', '10', '1002', '60'), [['202'], ['042']]],
    ['one action point for a dish served by hand', {}, '037', { kouchushu: 1 }, [['038', { tilizhi: 99 }]]],
    [
      'too few action points for a battle',
      { familynum: 4, marks: { foeStage: 1 } },
      '037',
      { kouchushu: 5 },
      [['039']],
    ],
    [
      'the street costs thirty action points',
      {},
      '109',
      { kouchuxingdongli: '1' },
      [['110', { yongyoutili: 70, kouchushu: '30' }]],
    ],
    ['too few action points for the street', { familynum: 29 }, '109', { kouchuxingdongli: '30' }, [['039']]],
  ])('%s', async (...c) => {
    await check(c);
  });
});

describe('tutorial, tasks and profile', () => {
  // A task is four strings, of which the second is the count needed, the third the count reached
  // and the fourth '1' once claimed. Progress moves ['5', '2', '1', '0'] to a third entry of '2'
  // and no further, and a claim changes only the fourth. The tutorial goes up by one stage or
  // jumps to 9; a request for stage 5 from 0 is dropped without an answer. The profile's province
  // arrives as shengfen but is stored and answered as shenfen.
  it.each<Case>([
    ['the next stage', {}, '158', { buzou: '1' }, [['159', { genxin: 1 }]], { guideyinado: 1 }],
    ['a jump to 9 from below', { guideyinado: 3 }, '158', { buzou: '9' }, [['159', { genxin: 9 }]]],
    ['a skipped stage gets no answer', {}, '158', { buzou: '5' }, [], { guideyinado: 0 }],
    [
      'task progress up to its count',
      { meirirenwuone: ['5', '2', '1', '0'], marks: { beggars: 1 } },
      '161',
      { zengjialeixing: '1' },
      [['162', { zengjialeixing: '1', zengjiasu: ['5', '2', '2', '0'] }]],
    ],
    [
      'a full task stays full',
      { meirirenwuone: ['5', '2', '2', '0'], marks: { beggars: 1 } },
      '161',
      { zengjialeixing: 1 },
      [['162', { zengjiasu: ['5', '2', '2', '0'] }]],
    ],
    [
      'a claimed task answers unchanged',
      { meirirenwutwo: ['2', '1', '0', '1'] },
      '161',
      { zengjialeixing: '2' },
      [['162', { zengjiasu: ['2', '1', '0', '1'] }]],
    ],
    [
      'claims a finished task',
      { meirirenwutre: ['3', '1', '1', '0'] },
      '163',
      { gaibianleixing: '3' },
      [['164', { zengjiasu: ['3', '1', '1', '1'] }]],
    ],
    ['refuses an unfinished claim', {}, '163', { gaibianleixing: '3' }, [['202']]],
    [
      'stores the uploaded profile',
      {},
      '996',
      { mingzi: '小明', touxiang: 'a.png', xingbie: '1', shengfen: 'hunan' },
      [['995', { mingzi: '小明', shenfen: 'hunan' }]],
      { mingzi: '小明', shenfen: 'hunan' },
    ],
    [
      'takes no profile with a missing name',
      {},
      '996',
      { touxiang: 'a.png', xingbie: '1', shengfen: 'hunan' },
      [['997']],
      { mingzi: '柯岚' },
    ],
  ])('%s', async (...c) => {
    await check(c);
  });
});

describe('reward lines of a claim', () => {
  // While a refused claim is the latest other request, 085 lines are dropped without even a
  // refusal. The 028 request ends that state, so the third line is granted as usual.
  it('after a refused claim its lines are ignored, and only until another request', async () => {
    // The task needs one step and has none, which is what makes the claim below fail.
    server.addPlayer({ id: 'claimer', record: { meirirenwuone: ['1', '1', '0', '0'] } });
    const c = await TestClient.connect(server.url);
    await c.login('claimer');
    const line = (kind: string, amount: string) => c.request('085', cost('0', '0', kind, amount));
    // The requests go out back to back, without waiting for the refusal, so the reward lines are
    // sent before the client can know of it.
    c.request('163', { gaibianleixing: '1' });
    line('1', '6000');
    line('10001', '2');
    c.request('028', { shijian: '1' });
    line('1', '3000');
    // The list holds the messages up to and including the first 994, so an answer to a dropped
    // line would show as an extra code.
    const got = await c.until('994');
    expect(got.map((m) => m.code)).toEqual(['202', '029', '994']);
    // 5000 and the 3000 of the last line; had the 6000 been granted too, the total would be 14000.
    expect(got[2].body).toMatchObject({ jianglileixing: '1', shijishuliang: [8000] });
    await c.close();
  });
});
