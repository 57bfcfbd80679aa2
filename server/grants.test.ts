import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REFUSALS, type CaseSeed } from './casekit';
import { DAILY_GRANTS } from './handlers/grants';
import { startTestServer, TestClient, type Message, type TestServer } from './testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.stop();
});

const grant = (kind: string, amount: string, ck = '0', ca = '0', beishu = '1') => ({
  kouchuleixing: ck,
  kouchushuliang: ca,
  leixing: kind,
  shuliang: amount,
  beishu,
});
type Step = [string, Record<string, unknown>];
const line = (kind: string, amount: string): Step => ['085', grant(kind, amount)];
/** The six lines of a PVE victory at the top level: coins, happiness and items. */
const victory: Step[] = [
  line('1', '38994'),
  line('5', '3714'),
  line('10016', '1'),
  line('1', '500'),
  line('10001', '2'),
  line('5', '20'),
];
const doneTask = { meirirenwuone: ['1', '1', '1', '0'] };

/** [title, seed, what came before, the grant, whether it is earned]. */
type GrantCase = [string, CaseSeed, Step[], Step, boolean];

let n = 0;
/** Plays the steps before, each of which must be answered, then the grant; all it brought. */
async function playGrant([, seed, before, [code, fields]]: GrantCase) {
  const id = `grant-${++n}`;
  server.addPlayer({ id, ...seed });
  const c = await TestClient.connect(server.url);
  await c.login(id);
  for (const [bc, bf] of before) {
    c.request(bc, bf);
    c.request('001');
    const got = await c.until('100');
    await c.next();
    expect(
      got
        .slice(0, -1)
        .map((m) => m.code)
        .filter((m) => REFUSALS.has(m)),
    ).toEqual([]);
  }
  const held = server.player(id)!;
  c.request(code, fields);
  c.request('001');
  const got: Message[] = (await c.until('100')).slice(0, -1);
  await c.next();
  await c.close();
  return { got, held, after: server.player(id)! };
}

describe('a grant must have been earned', () => {
  it.each<GrantCase>([
    // Rewards that a reply of the server opens, and closes once taken.
    [
      'a guest pays for a dish served',
      { record: { goldnum: 0 } },
      [['026', { caipin: '1001' }]],
      ['024', { caipin: '1001' }],
      true,
    ],
    ['a guest pays with no dish served', {}, [], ['024', { caipin: '1001' }], false],
    [
      'two payments for one serving',
      {},
      [
        ['026', { caipin: '1001' }],
        ['024', { caipin: '1001' }],
      ],
      ['024', { caipin: '1001' }],
      false,
    ],
    ['ingredients from a market entry', {}, [['033', {}]], ['031', { zengjiayuanliao: '300' }], true],
    [
      "ingredients from the tutorial's market",
      { record: { guideyinado: 13 } },
      [['158', { buzou: '14' }]],
      ['031', { zengjiayuanliao: '300' }],
      true,
    ],
    [
      'ingredients from a street walk',
      {},
      [['109', { kouchuxingdongli: '30' }]],
      ['031', { zengjiayuanliao: '300' }],
      true,
    ],
    ['ingredients without a market visit', {}, [], ['031', { zengjiayuanliao: '300' }], false],
    [
      'ingredients twice from one visit',
      {},
      [
        ['033', {}],
        ['031', { zengjiayuanliao: '1' }],
      ],
      ['031', { zengjiayuanliao: '300' }],
      false,
    ],
    ['a PVP battle against a matched opponent', {}, [['165', {}]], ['037', { kouchushu: 5 }], true],
    ['a PVP battle with nobody matched', {}, [], ['037', { kouchushu: 5 }], false],
    [
      'a second PVP battle on one match',
      {},
      [
        ['165', {}],
        ['037', { kouchushu: 5 }],
      ],
      ['037', { kouchushu: 5 }],
      false,
    ],
    [
      'a fivefold line after a boosted battle',
      {},
      [
        ['167', {}],
        ['165', {}],
        ['037', { kouchushu: 5 }],
        ['169', {}],
      ],
      line('1', '194970'),
      true,
    ],
    ['a fivefold line with no boosted battle', {}, [], line('1', '194970'), false],
    [
      'a line of a granted task claim',
      { record: doneTask, marks: { granted: { battle: DAILY_GRANTS.battle } } },
      [['163', { gaibianleixing: '1' }]],
      line('1', '18000'),
      true,
    ],
    // Rewards the client starts by itself: the table's values, the draw's bounds, the day's count.
    // With the day's battle lines taken, 50 coins are a takeout's only.
    [
      'a takeout of dish 1001',
      { marks: { granted: { battle: DAILY_GRANTS.battle } } },
      [],
      line('1', '50'),
      true,
    ],
    [
      'a takeout at a price no dish has',
      { marks: { granted: { battle: DAILY_GRANTS.battle } } },
      [],
      line('1', '51'),
      false,
    ],
    ['the six lines of a PVE victory', {}, victory.slice(0, 5), victory[5], true],
    // Customers reach level 200: six coin draws of at most 10 × 200 + 499, a consolation of 2 × 200 + 99.
    ['a PVE coin line at the top customer level', {}, [], line('1', '14994'), true],
    ['a PVE defeat consolation at the top customer level', {}, [], line('1', '499'), true],
    ['a battle line above the top level', {}, [], line('1', '38995'), false],
    [
      "a battle line once the day's are taken",
      { marks: { granted: { battle: DAILY_GRANTS.battle } } },
      [],
      line('1', '700'),
      false,
    ],
    [
      'the battle lines again on the next day',
      { record: { shijian: 30 }, marks: { day: 0, granted: { battle: DAILY_GRANTS.battle } } },
      [],
      line('1', '700'),
      true,
    ],
    ['a welfare gift', {}, [], line('2', '10'), true],
    [
      "a welfare gift once the day's are taken",
      { marks: { granted: { welfare: DAILY_GRANTS.welfare } } },
      [],
      line('2', '10'),
      false,
    ],
    ['a random street event', {}, [], ['085', grant('1', '100', '2', '1')], true],
    ['a random street event fivefold', {}, [], ['085', grant('1', '100', '2', '1', '5')], true],
    ['a street event the table does not hold', {}, [], ['085', grant('1', '1000', '2', '1')], false],
  ])('%s', async (...c) => {
    const earned = c[4];
    const { got, held, after } = await playGrant(c);
    const refused = got.some((m) => REFUSALS.has(m.code));
    expect(refused).toBe(!earned);
    if (!earned) expect(after).toEqual(held);
  });
});
