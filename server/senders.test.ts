/*
 * Checks that an 085 request, which names both its cost and its gain, is accepted only where the
 * two fit something the game offers, and is refused with 202 otherwise. Rows go straight to the
 * shared case runner, on one server kept for the whole file. Many come in near pairs that differ
 * in a single number or seed, so that a refusal can be put down to that difference.
 */
import { afterAll, beforeAll, describe, it } from 'vitest';
import { check, type Case } from './casekit';
import { startTestServer, type TestServer } from './testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.stop();
});

/**
 * The charge comes first, then the grant, then the multiplier; '0', '0' empties a side, as in a
 * gift or a pure charge.
 */
const cost = (ck: string, ca: string, gk: string, ga: string, beishu = '1') => ({
  kouchuleixing: ck,
  kouchushuliang: ca,
  leixing: gk,
  shuliang: ga,
  beishu,
});
/**
 * Without this one item both medicine rows would be refused for lack of it, whatever amounts they
 * claim.
 */
const pills = { maps: { daoju: { 10016: [1] } } };

describe('cost-and-grant requests fit a screen that sends them', () => {
  // Coins start at 5000. The discounted price of 20 leaves 4980 on its day and is refused on
  // another. The fivefold meal is charged 210 once, leaving 4790, since the multiplier does not
  // touch the cost.
  it.each<Case>([
    ['a shop item at its price', {}, '085', cost('1', '100', '10001', '1'), [['068'], ['994'], ['035']]],
    [
      'a shop item at another price',
      {},
      '085',
      cost('1', '50', '10001', '1'),
      [['202'], ['042', { jianglishuliang: 5000 }]],
    ],
    [
      "the item's discount on its day",
      { teshuchufa: '1' },
      '085',
      cost('1', '20', '10001', '1'),
      [['068', { shijishuliang: [4980] }], ['994'], ['035']],
    ],
    ['the discount on another day', {}, '085', cost('1', '20', '10001', '1'), [['202'], ['042']]],
    [
      'medicine gives what its row says',
      pills,
      '085',
      cost('10016', '1', '3', '10'),
      [['068'], ['994', { shijishuliang: [110] }], ['035']],
    ],
    ['medicine that claims more', pills, '085', cost('10016', '1', '3', '100'), [['202'], ['035']]],
    ['an event the street table does not hold', {}, '085', cost('2', '1', '1', '1000'), [['202']]],
    [
      "a meal at a restaurant of the dish's kind, fivefold",
      {},
      '085',
      cost('1', '210', '1001', '80', '5'),
      [['068', { shijishuliang: [4790] }], ['994', { jianglileixing: '1001' }], ['035']],
    ],
    [
      'a meal with more proficiency than a meal gives',
      {},
      '085',
      cost('1', '210', '1001', '150'),
      [['202'], ['042']],
    ],
    ['a meal at a fee no restaurant asks', {}, '085', cost('1', '211', '1001', '80'), [['202'], ['042']]],
    [
      'a meal for a dish of another kind',
      { record: { jiesuocai: ['1001', '4001'] } },
      '085',
      cost('1', '210', '4001', '80'),
      [['202'], ['042']],
    ],
    ['a welfare gift of coins', {}, '085', cost('0', '0', '1', '1000'), [['994', { shijishuliang: [6000] }]]],
    ['a free grant beyond any reward', {}, '085', cost('0', '0', '1', '1000000'), [['202']]],
    ['free ability, which only jobs give', {}, '085', cost('0', '0', '10', '1'), [['202']]],
    ['a free grant fivefold', {}, '085', cost('0', '0', '1', '100', '5'), [['202']]],
    [
      'a pure charge always fits',
      {},
      '085',
      cost('3', '40', '0', '0'),
      [['068', { jianglileixing: '3', shijishuliang: [60] }]],
    ],
  ])('%s', async (...c) => {
    await check(server, c);
  });
});
