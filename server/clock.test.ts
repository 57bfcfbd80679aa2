/*
 * Checks what the game-time request 028 sets off: the stored hour moves on by one, and certain
 * hours bring further messages. The table cases go through `check`, which compares codes in order,
 * bodies in part and the record afterwards. The end of a day uses `play` directly, because it has
 * to compare a varying value in a reply with the stored one. Each case seeds its own player, so
 * only the server is shared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { check, play, type Case } from './casekit';
import { startTestServer, type TestServer } from './testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.stop();
});

/**
 * Only the last element differs between the two: '0' while out, '1' once home.
 */
const away = ['100', '100', '0', '0', '0', '0'];
const home = ['100', '100', '0', '0', '0', '1'];
const tick = { shijian: '1' };

describe('game time', () => {
  // Hours count from 0, 24 to a day. 359 + 1 = 360 = 15 × 24 opens day 16, and 719 + 1 = 720 = 30
  // × 24 opens the next month of 30 days.
  it.each<Case>([
    [
      'one hour whatever is asked',
      { record: { shijian: 100 } },
      '028',
      { shijian: '24' },
      [['029', { xiaoshishu: 101 }]],
    ],
    [
      'members still out at 23:00 come home with what they bring',
      { record: { shijian: 22, daerzixinxi: away, ererzixinxi: away } },
      '028',
      tick,
      [
        ['029', { xiaoshishu: 23 }],
        ['042', { jianglileixing: '4', jianglishuliang: 110 }],
        ['062', { chengyuan: home }],
        ['042', { jianglileixing: '1', jianglishuliang: 6000 }],
        ['063', { chengyuan: home }],
      ],
      { daerzixinxi: home, ererzixinxi: home, happinessnum: 110, goldnum: 6000 },
    ],
    [
      'rent falls due on the first of the month',
      { record: { shijian: 719 } },
      '028',
      tick,
      [['029', { xiaoshishu: 720 }], ['030'], ['160'], ['088'], ['154', { danju: ['1001'] }], ['035']],
    ],
    [
      'utilities on the sixteenth, added to what is owed',
      { record: { shijian: 359, yongyoudanju: ['1001'] } },
      '028',
      tick,
      [['029'], ['030'], ['160'], ['088'], ['155', { danju: ['1001', '1002'] }], ['035']],
    ],
  ])('%s', async (...c) => {
    await check(server, c);
  });

  it('the end of a day settles promotions and wages, and deals new tasks and the challenge', async () => {
    // Hour 47 becomes 48, the start of a day with no bill due. The seed puts `shengyudaiyan` at 0
    // already, to show that it stays there and does not go negative.
    const r = await play(
      server,
      {
        record: {
          shijian: 47,
          goldnum: 350,
          shiyongyuangong: ['1001', '1009', '1001'],
          shengyuchuandan: 2,
          shengyudaiyan: 0,
          dibaokeliushijian: 1,
          dianshixinxi: 1,
          meirirenwuone: ['1', '1', '1', '1'],
          tiaozhanbeishu: [0, 5, '0'],
        },
      },
      '028',
      tick,
    );
    expect(r.got.map((m) => m.code)).toEqual(['029', '030', '160', '088', '035']);
    // Wages in hiring order: 200 and 150 are paid, the second 200 is not covered.
    expect(r.got[1].body).toMatchObject({
      shengyuchuandan: 1,
      shengyudaiyan: 0,
      dibaoshi: 0,
      goldnum: 0,
      shiyongyuangong: ['1001', '1009'],
      teshuchufa: expect.stringMatching(/^([0-9]|1[0-9]|2[0-4])$/),
    });
    // Compared whole, so an extra key fails too; the first two entries of `renwu1` need only be
    // strings.
    expect(r.got[2].body).toEqual({
      renwu1: [expect.any(String), expect.any(String), '0', '0'],
      renwu2: expect.any(Array),
      renwu3: expect.any(Array),
      renwu4: expect.any(Array),
      tiaozhan: [3, 1, '1'],
    });
    expect(r.got[3].body).toEqual({ zhuangtai: 0 });
    expect(r.after.record).toMatchObject({ dianshixinxi: 0, goldnum: 0, shiyongyuangong: ['1001', '1009'] });
    // The pattern above admits '0' to '24' without saying which; this ties the stored value to the
    // one sent.
    expect(r.after.teshuchufa).toBe(r.got[1].body.teshuchufa);
  });
});
