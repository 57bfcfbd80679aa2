/*
 * Plays single client requests against a running test server and compares the replies, and in
 * places the saved player state, with exact values. Most cases are table rows handed to `check`;
 * those that need a closer look at the state afterwards call `play` and inspect `got` and `after`
 * themselves. One server serves the whole run, so a case states the player fields it depends on
 * and leaves the others at their defaults. The areas covered are the family's jobs, the timed
 * gains at home and the use of items on dishes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { check, play, type Case } from './casekit';
import { startTestServer, TEST_NOW, type TestServer } from './testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.stop();
});

/**
 * Expected times are exact sums on this value, such as T + 600000, so the server has to take it as
 * the current time; with a moving clock the comparisons would miss by milliseconds.
 */
const T = TEST_NOW;
const away = ['100', '100', '0', '0', '0', '0'];
/**
 * A valid request for the eldest son's job 1: 10 affinity, ending ten minutes after T. The refusal
 * cases override one or two fields, so the reason for the refusal stays clear.
 */
const job = (fields: Record<string, string>) => ({
  xiaohaoleixing: '6',
  xiaohaoshuliang: '10',
  jinxiuid: '1',
  beishu: '1',
  geishuijia: '1',
  jinxiushijian: String(T + 600000),
  ...fields,
});
/**
 * Member entries hold affinity, ability, job id, job end time, a value these cases leave at 0, and
 * 1 for at home or 0 for away. A job that is due gets end time 0 but keeps its id until it is
 * collected, which sets the id to 0 as well.
 */
const running = (end: number) => ['100', '100', '1', String(end), '0', '1'];

// The clock in `shijian` counts on past midnight, so 32 stands for 08:00 on the next day. Amounts
// sent by the client are not taken on trust: the second son's 999999 becomes 1200 by his ability,
// which lifts the coins from 5000 to 6200.
describe('family members and their jobs', () => {
  // A row holds the title, the starting state, the request code, its body and the expected replies
  // in order; some rows add record values expected afterwards. A reply given as a code alone
  // leaves its body open, and an empty list means the request gets no answer.
  it.each<Case>([
    [
      'a member away comes home in the evening',
      { record: { daerzixinxi: away, shijian: 19 } },
      '048',
      {},
      [['053', { chengyuan: ['100', '100', '0', '0', '0', '1'] }]],
    ],
    [
      'the granddaughter comes home from 16:00',
      { record: { sunnvxinxi: away, shijian: 16 } },
      '051',
      {},
      [['056']],
    ],
    ['a son does not come home at 16:00', { record: { ererzixinxi: away, shijian: 16 } }, '049', {}, []],
    ['a member at home gets no answer', { record: { shijian: 19 } }, '048', {}, []],
    [
      'everyone leaves at 08:00 after stage 5',
      { record: { shijian: 32, guideyinado: 6 } },
      '052',
      { ererzi: '0' },
      [['057', { daerzi: away, ererzi: away, xifu: away, sunnv: away }]],
    ],
    ['nobody leaves before stage 6', { record: { shijian: 32, guideyinado: 5 } }, '052', { ererzi: '0' }, []],
    [
      'a job costs affinity and ends when the client said',
      {},
      '066',
      job({}),
      [
        [
          '068',
          {
            jianglileixing: '6',
            jianglishuliang: 10,
            shijishuliang: ['90', '100', '1', String(T + 600000), '0', '1'],
          },
        ],
        ['067', { jianglileixing: '1', shijishuliang: ['90', '100', '1', String(T + 600000), '0', '1'] }],
      ],
    ],
    [
      "a far-off end time is replaced by the job's length",
      {},
      '066',
      job({ jinxiushijian: '100000000' }),
      [['068'], ['067', { shijishuliang: ['90', '100', '1', String(T + 600000), '0', '1'] }]],
    ],
    [
      'a job not unlocked: refused, and the record resent',
      {},
      '066',
      job({ jinxiuid: '2', xiaohaoshuliang: '30' }),
      [['202'], ['073', { chengyuan: ['100', '100', '0', '0', '0', '1'] }]],
    ],
    ["another member's job", {}, '066', job({ geishuijia: '2' }), [['202'], ['074']]],
    ["a cost that is not the job's", {}, '066', job({ xiaohaoshuliang: '1' }), [['202'], ['073']]],
    [
      'too little affinity',
      { record: { daerzixinxi: ['5', '100', '0', '0', '0', '1'] } },
      '066',
      job({}),
      [['202'], ['073']],
    ],
    [
      'a member already busy',
      { record: { daerzixinxi: running(T + 1000) } },
      '066',
      job({}),
      [['202'], ['073']],
    ],
    [
      'a job that is due ends',
      { record: { daerzixinxi: running(T - 1000) } },
      '069',
      {},
      [['073', { chengyuan: ['100', '100', '1', '0', '0', '1'] }]],
    ],
    [
      "a job not yet due restarts the client's timer",
      { record: { xifuxinxi: ['100', '100', '11', String(T + 3600000), '0', '1'] } },
      '071',
      {},
      [['067', { jianglileixing: '3' }]],
    ],
    [
      "collecting raises the eldest son's ability by his own rule",
      { record: { daerzixinxi: ['100', '500', '1', '0', '0', '1'] } },
      '077',
      { leixing: '10', shuliang: '1', beishu: '1' },
      [
        [
          '994',
          { jianglileixing: '10', jianglishuliang: 1, shijishuliang: ['100', '501', '0', '0', '0', '1'] },
        ],
        ['081', { chengyuan: ['100', '501', '0', '0', '0', '1'] }],
      ],
    ],
    [
      'the second son brings coins by his ability',
      { record: { ererzixinxi: ['100', '200', '21', '0', '0', '1'] } },
      '078',
      { leixing: '1', shuliang: '999999', beishu: '1' },
      [
        ['994', { jianglileixing: '1', jianglishuliang: 1200, shijishuliang: [6200] }],
        ['082', { chengyuan: ['100', '200', '0', '0', '0', '1'] }],
      ],
    ],
    [
      'nothing to collect while the job runs',
      { record: { daerzixinxi: running(T + 1000) } },
      '077',
      { leixing: '10', shuliang: '1', beishu: '1' },
      [['202'], ['073']],
    ],
    [
      'a video takes ten minutes off',
      { record: { daerzixinxi: running(T + 3600000) } },
      '146',
      { shijian: '600000' },
      [['150', { chengyuan: running(T + 3000000) }]],
    ],
    ['nothing to shorten', {}, '146', { shijian: '600000' }, [['202']]],
  ])('%s', async (...c) => {
    // Vitest spreads a row over the arguments; the rest parameter gathers it back into one case,
    // while `%s` prints the title.
    await check(server, c);
  });
});

describe('sleep, television, sofa and offline profit', () => {
  // Sofa and offline entries hold ticks, their cap, the next due time and the store. The sofa
  // ticks every 120000 ms: due 250000 ms ago, it has the due tick and two more, and 3 ticks at 3
  // each store 9. At the cap, 10 ticks at 2 each store 20. Offline profit ticks every 60000 ms, so
  // one minute overdue gives 2 ticks and a store of 4.
  it.each<Case>([
    [
      'television once a day',
      {},
      '087',
      { leixing: '4', shuliang: '10', beishu: '1' },
      [
        ['088', { zhuangtai: 1 }],
        ['994', { jianglileixing: '4', jianglishuliang: 10, shijishuliang: [110] }],
      ],
      { dianshixinxi: 1 },
    ],
    ['no second television', { record: { dianshixinxi: 1 } }, '087', { shuliang: '10' }, [['202']]],
    ['no amount the television does not give', {}, '087', { shuliang: '50' }, [['202']]],
    [
      'no sleep at noon',
      { record: { shijian: 12 } },
      '086',
      { shuliang: '10', shijianzengjia: '18', beishu: '1' },
      [['202']],
    ],
    [
      'the sofa counts the ticks since it was due',
      { record: { happinessnum: 250, shafaxinxi: [0, 10, T - 250000, 0] } },
      '089',
      {},
      [['090', { shafaxinxi: [3, 10, T + 120000, 9] }]],
    ],
    [
      'the sofa stops at its cap, due again in the future',
      { record: { shafaxinxi: [9, 10, T - 1, 0] } },
      '089',
      {},
      [['090', { shafaxinxi: [10, 10, T + 120000, 20] }]],
    ],
    [
      "resting collects the sofa's store",
      { record: { happinessnum: 250, shafaxinxi: [3, 10, T + 60000, 9] } },
      '091',
      { shuliang: '9', xiayishijian: String(T + 120000), beishu: '1' },
      [
        ['994', { jianglileixing: '2', jianglishuliang: 9, shijishuliang: [109] }],
        ['090', { shafaxinxi: [0, 10, T + 120000, 0] }],
      ],
    ],
    [
      "offline profit by the eldest son's ability",
      { record: { lixianjiangli: [0, 1440, T - 60000, 0] } },
      '092',
      {},
      [['093', { lixianxinxi: [2, 1440, T + 60000, 4] }]],
    ],
    [
      'offline profit fivefold after a video',
      { record: { lixianjiangli: [10, 1440, T + 30000, 20] } },
      '094',
      { shuliang: '20', xiayishijian: String(T + 60000), beishu: '5' },
      [
        ['994', { jianglileixing: '1', jianglishuliang: 100, shijishuliang: [5100] }],
        ['093', { lixianxinxi: [0, 1440, T + 60000, 0] }],
      ],
    ],
    [
      'offline profit with another multiplier',
      { record: { lixianjiangli: [10, 1440, T + 30000, 20] } },
      '094',
      { beishu: '3' },
      [['202']],
    ],
  ])('%s', async (...c) => {
    await check(server, c);
  });

  it("a night's sleep gives health by the hours and moves the clock through midnight", async () => {
    const r = await play(server, { record: { shijian: 22, happinessnum: 100 } }, '086', {
      kouchuleixing: '0',
      kouchushuliang: '0',
      leixing: '3',
      shuliang: '18',
      shijianzengjia: '8',
      beishu: '1',
    });
    // 10 from the bed and 1 an hour for 8 hours.
    expect(r.got[0]).toEqual({
      code: '994',
      body: { jianglileixing: '3', jianglishuliang: 18, shijishuliang: [118] },
    });
    // One 029 goes out for each hour passed, eight in total: two bring the clock from 22 to 24,
    // the midnight messages 030, 160, 088 and 035 follow, and six more lead to 06:00. The order
    // matters here, the bodies don't.
    expect(r.got.slice(1).map((m) => m.code)).toEqual([
      '029',
      '029',
      '030',
      '160',
      '088',
      '035',
      '029',
      '029',
      '029',
      '029',
      '029',
      '029',
    ]);
    // 22 plus 8 hours gives 30: midnight does not wrap the clock back to 6.
    expect(r.after.record.shijian).toBe(30);
  });
});

describe('items', () => {
  const dish = { 1001: ['1', '0', '0', '0', '0', '0', '0', '0', '0', '0', '0'] };
  // Gives the player dish 1001 and `n` of one item. With `n` at 0 the entry still exists, which
  // tests the count and not a missing key.
  const owned = (id: string, n = 2) => ({ maps: { daoju: { [id]: [n] }, jingyan: dish } });
  // Code 035 carries the maps and ends refused uses as well as successful ones, so the client gets
  // its item counts back even when nothing was spent.
  it.each<Case>([
    [
      'a skill book teaches a grade 1 skill',
      owned('10021'),
      '111',
      { leixing: '1', dangqiandaoju: '10021', caiid: '1001' },
      [['035']],
    ],
    [
      'a grade 2 skill from the plain book',
      owned('10021'),
      '112',
      { leixing: '19', dangqiandaoju: '10021', caiid: '1001' },
      [['202'], ['035']],
    ],
    [
      'a grade 1 code naming a grade 2 skill',
      owned('10022'),
      '111',
      { leixing: '19', dangqiandaoju: '10022', caiid: '1001' },
      [['202'], ['035']],
    ],
    [
      'a book not owned',
      owned('10021', 0),
      '111',
      { leixing: '1', dangqiandaoju: '10021', caiid: '1001' },
      [['202'], ['035']],
    ],
    [
      'a dish not learned',
      owned('10021'),
      '111',
      { leixing: '1', dangqiandaoju: '10021', caiid: '1002' },
      [['202'], ['035']],
    ],
    [
      'more numbing than the item can give',
      owned('10024'),
      '113',
      { shuliang: '20', dangqiandaoju: '10024', caiid: '1001' },
      [['202'], ['035']],
    ],
    [
      'a study book raises the spicy bonus',
      owned('10028'),
      '117',
      { shuliang: '4', dangqiandaoju: '10028', caiid: '' },
      [['123', { shuxingzhi: 4 }], ['035']],
      { lafujiazhi: 4 },
    ],
    [
      'a study book of another taste',
      owned('10028'),
      '118',
      { shuliang: '4', dangqiandaoju: '10028', caiid: '' },
      [['202'], ['035']],
    ],
  ])('%s', async (...c) => {
    await check(server, c);
  });

  it('skills fill the first free slot; flavour raises its own refinement; each use takes one item', async () => {
    const r = await play(
      server,
      {
        maps: {
          daoju: { 10021: [2] },
          jingyan: { 1001: ['3', '5', '0', '0', '0', '0', '7', '0', '0', '0', '0'] },
        },
      },
      '111',
      { leixing: '1', dangqiandaoju: '10021', caiid: '1001' },
    );
    // Index 6 already holds skill 7, so the new skill 1 lands at index 7. The zeros at indexes 2
    // to 5 stay untouched: they are not skill slots, and filling one would change another property
    // of the dish.
    expect(r.after.maps.jingyan['1001']).toEqual(['3', '5', '0', '0', '0', '0', '7', '1', '0', '0', '0']);
    expect(r.after.maps.daoju['10021']).toEqual([1]);
    const f = await play(server, owned('10024', 1), '113', {
      shuliang: '19',
      dangqiandaoju: '10024',
      caiid: '1001',
    });
    // 19 is accepted where the table above has 20 refused for the same item, so the two cases mark
    // the upper limit from both sides.
    expect(f.after.maps.jingyan['1001'][3]).toBe('19');
    // Using the last one leaves a count of 0 in the maps sent to the client; the entry is not
    // removed.
    expect(f.got[0].body[0].daoju[0]['10024']).toEqual([0]);
  });
});
