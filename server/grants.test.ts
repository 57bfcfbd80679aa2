/*
 * Plays single grants against a running test server and checks that the server pays those a player
 * has earned and refuses the rest. A case seeds a player, sends the steps that may open a reward,
 * then sends one grant whose outcome is known. The cases share one server, except those that need
 * a known opponent, which start their own. Replies are collected up to the answer to a trailing
 * 001 request, so a grant that gets no reply of its own still ends. A refused grant must also
 * leave the player's data as it was.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REFUSALS, type CaseSeed } from './casekit';
import { DAILY_GRANTS } from './handlers/grants';
import { startTestServer, TestClient, type Message, type TestServer } from './testing';

/**
 * Shared by the cases without a rival and kept running between them; they stay apart because each
 * one adds a player with a new id.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.stop();
});

/**
 * Fields of an 085 request. The defaults describe a plain reward: nothing is deducted and the
 * multiplier is 1. Street events set ck and ca as well, and have to match a table row in both
 * halves: grant('1', '100', '2', '1') gives 100 of kind 1 for 1 of kind 2, as the fixture's only
 * street event does.
 */
const grant = (kind: string, amount: string, ck = '0', ca = '0', beishu = '1') => ({
  kouchuleixing: ck,
  kouchushuliang: ca,
  leixing: kind,
  shuliang: amount,
  beishu,
});
/**
 * A request code and its fields, used both for the steps before and for the grant itself.
 */
type Step = [string, Record<string, unknown>];
/**
 * A reward line with no cost. Kind '1' is coins, '5' happiness and a five-digit kind an item, so
 * line('10021', '2') asks for two of item 10021.
 */
const line = (kind: string, amount: string): Step => ['085', grant(kind, amount)];
/**
 * Reports progress on a daily task of the given type. In the cases below '1' is a beggar met, '2'
 * a cooking finished, '3' a PVE victory and '4' a right answer in a talk.
 */
const task = (k: string): Step => ['161', { zengjialeixing: k }];

// The fixture's levels: a fresh player (happiness level 1) draws customers 1 to 9, so a PVE coin
// draw is 500 to 589, happiness 20 to 37 and the defeat 100 to 117. From happiness level 21 on
// customers reach level 200: 500 to 2499 coins a draw.
const TOP_FELICITY = Math.round(100 * 2.2 ** 19);
/** An opponent at happiness level 1 pays 500 to 699 coins a draw, level 4 (484 happiness) 500 to 1299. */
const LEVEL_4 = 484;
/** With the day's battles taken, only the senders that need none are left. */
const noBattles = { granted: { battle: DAILY_GRANTS.battle } };
/**
 * Leaves room for exactly one more battle, so a line that would have to open a second one is
 * refused. With the default marks such a line could pass as the start of a new battle, and the
 * case would not show the limit of six draws.
 */
const oneBattle = { granted: { battle: DAILY_GRANTS.battle - 1 } };
/** The first lines of a PVE victory at a fresh player: two coin draws, happiness and an item (two more to come). */
const victory: Step[] = [line('1', '1178'), line('5', '37'), line('10022', '1')];
/**
 * A match (165), the multiplier (167), the paid entry (037) and 169, in that order. The cases that
 * leave out the match, the entry or the multiplier must all be refused the fivefold line. That
 * line is 20970: six draws of at most 699 from an opponent at happiness level 1 make 4194, times
 * five.
 */
const matchedFivefold: Step[] = [
  ['165', {}],
  ['167', {}],
  ['037', { kouchushu: 5 }],
  ['169', {}],
];
/**
 * The record from which claim 163 is granted. playGrant fails a case whose earlier step is
 * refused, so this has to stay claimable for the claim cases to reach their reward lines.
 */
const doneTask = { meirirenwuone: ['1', '1', '1', '0'] };

/** A seed with, for duels, the felicity of the one other player on a server of its own. */
type Seed = CaseSeed & { rival?: number };
/** [title, seed, what came before, the grant, whether it is earned]. */
type GrantCase = [string, Seed, Step[], Step, boolean];

/**
 * Numbers the players, so that no case meets the marks or counts another one left on the shared
 * server.
 */
let n = 0;
/** Plays the steps before, each of which must be answered, then the grant; all it brought. */
async function playGrant([, { rival, ...seed }, before, [code, fields]]: GrantCase) {
  // A rival gets a server of its own because the shared one fills up with the players of earlier
  // cases, and the amounts checked depend on which opponent is met. The test is against undefined
  // since 0 is a valid felicity, used by the fivefold cases.
  const own = rival === undefined ? undefined : await startTestServer();
  const on = own ?? server;
  if (rival !== undefined) on.addPlayer({ id: 'rival', record: { felicitynum: rival } });
  const id = `grant-${++n}`;
  // The seed has to be in place before the login below, so that the session starts from it.
  on.addPlayer({ id, ...seed });
  const c = await TestClient.connect(on.url);
  await c.login(id);
  try {
    // Steps run one at a time, each settled before the next is sent, because what a step opens is
    // what the following one uses.
    for (const [bc, bf] of before) {
      c.request(bc, bf);
      // The 001 request serves as an end mark: whatever arrives before its answer, 100, belongs to
      // the step, even if that is nothing.
      c.request('001');
      const got = await c.until('100');
      // Takes the one message that comes after the 100, which would otherwise be counted among the
      // replies to the next request.
      await c.next();
      // The code stands on both sides of the comparison so that a failure names the step that was
      // refused. Without this check, a case expecting a refusal could pass merely because its
      // preparation had failed.
      expect([bc, got.slice(0, -1).filter((m) => REFUSALS.has(m.code))]).toEqual([bc, []]);
    }
    // Read after the steps and before the grant, so that the comparison in the test covers the
    // grant alone and not what the preparation changed.
    const held = on.player(id)!;
    c.request(code, fields);
    // Sent without waiting for the grant's reply, since there may be none to wait for. The slice
    // drops the closing 100, which leaves just what the grant brought.
    c.request('001');
    const got: Message[] = (await c.until('100')).slice(0, -1);
    await c.next();
    return { got, held, after: on.player(id)! };
  } finally {
    // Runs after a failed expectation too, so that one broken case leaves no connection open. The
    // client closes before its server stops; without a rival there is no own server, and the
    // shared one keeps running.
    await c.close();
    await own?.stop();
  }
}

// An opened reward is used up by taking it: one 026 allows one 024, and a market visit one 031,
// whatever the amount taken. Battles and claims instead open six draws, which several lines may
// share. After 9000 coins (three draws of 3000) and two items a claim has one draw left, so 100
// happiness passes and 200 does not.
describe('a grant must have been earned', () => {
  // Limits are tested on both sides: 3534 coins are six draws of 589 and pass, 3535 do not;
  // likewise 7794 (6 × 1299) and 14994 (6 × 2499). Many cases set noBattles because a PVE battle
  // would cover the same line: one item 10016 could be a battle draw, so only with the day's
  // battles taken does the case show that the pharmacy's free item is accepted by itself. Keep
  // that mark when adding grants whose amounts fit a battle.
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
    // Dish 1001 takes 5 ingredients; an employee with the saving skill saves 1 of them.
    [
      'a dish served from a stock that holds it',
      { record: { yongyouyuanliao: 5 } },
      [],
      ['026', { caipin: '1001' }],
      true,
    ],
    [
      'a dish served from a stock too small',
      { record: { yongyouyuanliao: 4 } },
      [],
      ['026', { caipin: '1001' }],
      false,
    ],
    [
      'a dish served from an empty stock',
      { record: { yongyouyuanliao: 0 } },
      [],
      ['026', { caipin: '1001' }],
      false,
    ],
    [
      'a dish served with the staff saving',
      { record: { yongyouyuanliao: 4, shiyongyuangong: ['1013'] } },
      [],
      ['026', { caipin: '1001' }],
      true,
    ],
    [
      'a dish served with the staff saving from a stock too small',
      { record: { yongyouyuanliao: 3, shiyongyuangong: ['1013'] } },
      [],
      ['026', { caipin: '1001' }],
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

    // PVP: a match, then its entry, then the lines its opponent and multiplier pay.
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
    ['six coin draws of a matched opponent', { rival: LEVEL_4 }, [['165', {}]], line('1', '7794'), true],
    ['more than six draws of that opponent pay', { rival: LEVEL_4 }, [['165', {}]], line('1', '7795'), false],
    ['the lines of a battle nobody was matched for', { rival: LEVEL_4 }, [], line('1', '7794'), false],
    [
      'a battle after matches not fought',
      { rival: LEVEL_4, marks: oneBattle },
      [
        ['165', {}],
        ['165', {}],
        ['165', {}],
      ],
      line('1', '7794'),
      true,
    ],
    [
      "a match's battle after a PVE victory's lines came while it waited",
      { rival: LEVEL_4, marks: { granted: { battle: DAILY_GRANTS.battle - 2 } } },
      [['165', {}], task('3'), line('1', '1178')],
      line('1', '7794'),
      true,
    ],
    [
      "a match's battle once the day's battles are taken",
      { rival: LEVEL_4, marks: noBattles },
      [['165', {}]],
      line('1', '7794'),
      false,
    ],
    [
      "a second battle's lines on one match",
      { rival: LEVEL_4 },
      [['165', {}], line('1', '7794')],
      line('1', '7794'),
      false,
    ],
    [
      'a fivefold line after a match entered at the multiplier',
      { rival: 0 },
      matchedFivefold,
      line('1', '20970'),
      true,
    ],
    [
      'a fivefold line on the multiplier alone',
      { rival: 0 },
      [
        ['167', {}],
        ['169', {}],
      ],
      line('1', '20970'),
      false,
    ],
    [
      'a fivefold line on a match not paid for',
      { rival: 0 },
      [
        ['165', {}],
        ['167', {}],
        ['169', {}],
      ],
      line('1', '20970'),
      false,
    ],
    [
      'a fivefold line of a battle entered at multiplier 1',
      { rival: 0 },
      [
        ['165', {}],
        ['037', { kouchushu: 5 }],
        ['169', {}],
      ],
      line('1', '20970'),
      false,
    ],
    [
      'an ordinary line of a battle entered at multiplier 1',
      { rival: 0 },
      [
        ['165', {}],
        ['037', { kouchushu: 5 }],
        ['169', {}],
      ],
      line('1', '4194'),
      true,
    ],
    ['a fivefold line that is no multiple of five', { rival: 0 }, matchedFivefold, line('1', '20969'), false],

    // Street duels pay at the level of the passers-by the visit was sent.
    [
      'a duel against a passer-by',
      { rival: LEVEL_4 },
      [
        ['109', { kouchuxingdongli: '30' }],
        ['170', {}],
      ],
      line('1', '7794'),
      true,
    ],
    [
      'a duel on a visit without passers-by',
      { rival: LEVEL_4 },
      [['109', { kouchuxingdongli: '30' }]],
      line('1', '7794'),
      false,
    ],

    // Task and ranking claims: six draws of 3000 coins, 100 happiness or one item, over all their lines.
    [
      'the lines of a granted task claim',
      { record: doneTask },
      [['163', { gaibianleixing: '1' }]],
      line('1', '18000'),
      true,
    ],
    [
      "a claim's lines past its six draws",
      { record: doneTask, marks: noBattles },
      [['163', { gaibianleixing: '1' }], line('1', '9000'), line('10001', '2')],
      line('5', '200'),
      false,
    ],
    [
      "a claim's last draw",
      { record: doneTask, marks: noBattles },
      [['163', { gaibianleixing: '1' }], line('1', '9000'), line('10001', '2')],
      line('5', '100'),
      true,
    ],
    ['the lines of the ranking reward', {}, [['186', {}]], line('1', '18000'), true],
    [
      'the lines of a second claim made while the first one pays',
      { record: doneTask, marks: noBattles },
      [['163', { gaibianleixing: '1' }], ['186', {}], line('1', '18000')],
      line('1', '18000'),
      true,
    ],
    ['claim lines with no claim', { marks: noBattles }, [], line('1', '18000'), false],

    // PVE lines fit the customers the player's happiness level can draw, six draws a battle.
    ['six PVE coin draws at the player level', {}, [], line('1', '3534'), true],
    ['a PVE coin line above the player level', {}, [], line('1', '3535'), false],
    ['the top battle line at a fresh player', {}, [], line('1', '38994'), false],
    [
      'six PVE coin draws at the top customer level',
      { record: { felicitynum: TOP_FELICITY } },
      [],
      line('1', '14994'),
      true,
    ],
    [
      'a PVE coin line above the top level',
      { record: { felicitynum: TOP_FELICITY } },
      [],
      line('1', '14995'),
      false,
    ],
    ['a PVE defeat consolation', {}, [], line('1', '117'), true],
    ['coins between a consolation and a draw', {}, [], line('1', '499'), false],
    ['the last line of a PVE victory', { marks: oneBattle }, victory, line('10021', '2'), true],
    [
      'a seventh draw of one battle',
      { marks: oneBattle },
      [...victory, line('10021', '2')],
      line('10022', '1'),
      false,
    ],
    ['happiness above the player level', {}, [], line('5', '38'), false],
    ['six of one pool item in one line', { marks: noBattles }, [], line('10022', '6'), false],
    ['six of one pool item from a battle', {}, [], line('10022', '6'), true],
    ['seven of one item in one line', {}, [], line('10022', '7'), false],
    ["a PVE line once the day's battles are taken", { marks: noBattles }, [], line('1', '589'), false],
    [
      'the battle lines again on the next day',
      { record: { shijian: 30 }, marks: { day: 0, granted: { battle: DAILY_GRANTS.battle } } },
      [],
      line('1', '589'),
      true,
    ],

    // Other grants the client starts: the tables' values, the draws' bounds, the day's counts.
    ['a takeout of a learned dish', { marks: noBattles }, [], line('1', '50'), true],
    ['a takeout of a dish not learned', { marks: noBattles }, [], line('1', '60'), false],
    [
      "a takeout once the day's are taken",
      { marks: { granted: { battle: DAILY_GRANTS.battle, takeout: DAILY_GRANTS.takeout } } },
      [],
      line('1', '50'),
      false,
    ],
    ["a pharmacy's free item", { marks: noBattles }, [], line('10016', '1'), true],
    ['an item no free slot or lucky bag gives', { marks: noBattles }, [], line('10022', '1'), false],
    [
      "a free item once the day's are taken",
      { marks: { granted: { battle: DAILY_GRANTS.battle, items: DAILY_GRANTS.items } } },
      [],
      line('10016', '1'),
      false,
    ],
    ['a welfare gift', {}, [], line('2', '10'), true],
    ["a welfare gift of a member's affinity", {}, [], line('6', '20'), true],
    [
      "a welfare gift once the day's are taken",
      { marks: { granted: { welfare: DAILY_GRANTS.welfare } } },
      [],
      line('2', '10'),
      false,
    ],
    ['a right answer in a talk', {}, [], line('6', '5'), true],
    ["a right answer past the member's talks", { marks: { talks: { m1: 0 } } }, [], line('6', '5'), false],
    [
      "a right answer with another member's talks left",
      { marks: { talks: { m1: 0 } } },
      [],
      line('7', '5'),
      true,
    ],
    ['a random street event', {}, [], ['085', grant('1', '100', '2', '1')], true],
    ['a random street event fivefold', {}, [], ['085', grant('1', '100', '2', '1', '5')], true],
    ['a street event the table does not hold', {}, [], ['085', grant('1', '1000', '2', '1')], false],
    [
      "a random street event once the day's are taken",
      { marks: { granted: { street: DAILY_GRANTS.street } } },
      [],
      ['085', grant('1', '100', '2', '1')],
      false,
    ],
    [
      "the day event's coins when nothing is left to unlock",
      { teshuchufa: '16', marks: noBattles },
      [],
      line('1', '1999'),
      true,
    ],
    ['no coins are left to unlock either', { teshuchufa: '16', marks: noBattles }, [], line('1', '0'), true],
    [
      "the day event's coins twice in one visit",
      { teshuchufa: '16', marks: { ...noBattles, eventDone: true } },
      [],
      line('1', '1999'),
      false,
    ],
    [
      "the day event's coins on another day",
      { teshuchufa: '22', marks: noBattles },
      [],
      line('1', '1999'),
      false,
    ],

    // A daily task moves by what vouches for its step.
    ['a beggar met on a street visit', {}, [['109', { kouchuxingdongli: '30' }]], task('1'), true],
    ['a beggar without a street visit', {}, [], task('1'), false],
    ['a cooking finished', {}, [['036', { caiid: '1001', zengjiajingyan: '60' }]], task('2'), true],
    ['a cooking never finished', {}, [], task('2'), false],
    [
      'a cooking counted twice',
      {},
      [['036', { caiid: '1001', zengjiajingyan: '60' }], task('2')],
      task('2'),
      false,
    ],
    ['a PVE victory', {}, [], task('3'), true],
    ["a PVE victory once the day's battles are taken", { marks: noBattles }, [], task('3'), false],
    ["a right answer in a talk with the task's member", {}, [line('6', '5')], task('4'), true],
    ['a talk task with no right answer', {}, [], task('4'), false],
    ['a right answer in a talk with another member', {}, [line('7', '5')], task('4'), false],
  ])('%s', async (...c) => {
    const earned = c[4];
    const { got, held, after } = await playGrant(c);
    // One refusal among the replies is enough, wherever it stands, as a grant may bring several
    // messages.
    const refused = got.some((m) => REFUSALS.has(m.code));
    // Checks both directions: an earned grant must bring no refusal, and an unearned one must
    // bring one, so silence does not count as refusing. The amount credited is not compared here.
    expect(refused).toBe(!earned);
    // Compares the whole player, not just the coins, so a refused grant may not use up a mark or
    // move a counter either.
    if (!earned) expect(after).toEqual(held);
  });
});
