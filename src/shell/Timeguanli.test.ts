/*
 * Feeds the game totals of hours as the server would and checks what an hour changes, sends and
 * shows: the date, the guide stage, who is home, the factors, the weather and welfare. State lives
 * in the static Gerenshuxing and in the screens, which beforeEach sets up anew with the link open.
 * A test changes the few values it needs, calls hourIs and then reads the written messages or the
 * texts on the screens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MemorySocket } from '../engine/platform';
import { setRandom } from '../engine/random';
import { Clock } from '../engine/time';
import { Component } from '../engine/ui';
import { getText } from '../screens/parts';
import { bootScreens, type Booted } from '../../test/support/screens';
import { openLink, sent } from '../../test/support/shell';
import { MEMBERS } from './members';
import { Gerenshuxing } from './state/Gerenshuxing';
import { Timekongzhi } from './Timekongzhi';

let b: Booted;
let socket: MemorySocket;

/** The server's answer to the clock: the new total of game hours. */
const hourIs = (h: number) => socket.deliver(`code:029${JSON.stringify({ xiaoshishu: h })}`);
/**
 * Reading takes the messages out, so a second call gives only what was sent since the first.
 */
const written = () => socket.takeWritten().map(sent);
/**
 * Children without the named part give null and are dropped, so the list holds the texts of one
 * kind of message.
 */
const childrenText = (part: string) =>
  b.g.children
    .filter((c) => c instanceof Component)
    .map((c) => getText(c as never, part as never))
    .filter((t): t is string => t !== null);
const notices = () => childrenText('xiamiantishiwenzi');
const toasts = () => childrenText('tishiwenzi');
const popups = () =>
  b.g.dingbuui.children
    .filter((c) => c instanceof Component)
    .map((c) => getText(c as never, 'tishineirongdt' as never))
    .filter((t) => t !== null);

function family(affinity: number[], home: (number | string)[]): void {
  // Slot 0 is the affinity and slot 5 tells whether the member is home; both lists follow the
  // order of MEMBERS.
  MEMBERS.forEach((m, i) => (Gerenshuxing[m.record] = [affinity[i], 0, '0', '0', 0, home[i]]));
}

beforeEach(() => {
  b = bootScreens();
  ({ socket } = openLink());
  Gerenshuxing.uid = 'p1';
  // No roll comes home, no welfare is offered, the weather stays: each test draws what it needs.
  setRandom(() => 0.999);
  Object.assign(Gerenshuxing, { jiatingzhi: 50, jinbizhi: 5000, kaixinzhi: 500, dibaokeliushijian: 3 });
  // Past the stages 8 and 20 that move on with the hour, so guide messages stay out of the other
  // tests.
  Gerenshuxing.guideuiyindao = 22;
  family([500, 500, 500, 500], [1, 1, 1, 1]);
});

describe('the real-time clock', () => {
  it('asks for an hour every 60,000 ms, and while the link is down each minute reconnects instead', () => {
    new Timekongzhi();
    // One millisecond short of the minute nothing may be sent; the next one completes it.
    Clock.main.advance(59999);
    expect(written()).toEqual([]);
    Clock.main.advance(1);
    expect(written()).toEqual([{ code: 'code:028', value: { shijian: '1', uid: 'p1' } }]);
    socket.drop();
    const attempts = socket.urls.length;
    Clock.main.advance(120000);
    expect(written()).toEqual([]);
    // Two minutes pass with the link down: two new attempts, no hour request and no toast.
    expect(socket.urls.length).toBe(attempts + 2);
    expect(toasts()).toEqual([]);
  });
});

describe('the date', () => {
  // The input is a total of hours. 24 × 45 + 7 is 45 full days and 7 hours, so 30-day months give
  // day 16 of month 2. 8640 hours are 360 days, where day and month are back at 1 in year 1; 8760
  // hours are 365 days, which is day 6 of month 1 in year 2.
  it.each([
    [0, 0, 1, 1, 1],
    [8640, 0, 1, 1, 1],
    [8760, 0, 6, 1, 2],
    [24 * 45 + 7, 7, 16, 2, 1],
  ])('%i hours: %i:00 of day %i, month %i, year %i', (h, hour, riqi, yuefen, nian) => {
    hourIs(h);
    const { xianshishijian, riqi: d, yuefen: m, nian: y } = Gerenshuxing;
    expect({ xianshishijian, d, m, y }).toEqual({ xianshishijian: hour, d: riqi, m: yuefen, y: nian });
  });
});

describe('08:00 and 21:00', () => {
  it('at 08:00 with stage 20: the talks of the day, "code:052", then "code:158" for stage 21', () => {
    Gerenshuxing.guideuiyindao = 20;
    family([250, 0, 99, 899], [1, 1, 1, 1]);
    hourIs(8);
    expect(written()).toEqual([
      { code: 'code:052', value: { uid: 'p1', ererzi: '0' } },
      { code: 'code:158', value: { uid: 'p1', buzou: '21' } },
    ]);
    const { daerzijiaotan, ererzijiaotan, xifujiaotan, sunnvjiaotan } = Gerenshuxing;
    // The talks are the whole hundreds of affinity plus 2: 250 gives 4, 0 and 99 give 2, 899 gives
    // 10.
    expect([daerzijiaotan, ererzijiaotan, xifujiaotan, sunnvjiaotan]).toEqual([4, 2, 2, 10]);
  });

  // The rows sit on both sides of a limit: "code:052" is sent at stage 6 but not at 5, and 21:00
  // moves stage 8 on but leaves 9 alone.
  it.each([
    [8, 5, []],
    [8, 6, ['code:052']],
    [21, 8, ['code:158']],
    [21, 9, []],
  ])('at %i:00 with stage %i: %j', (hour, stage, codes) => {
    Gerenshuxing.guideuiyindao = stage;
    hourIs(hour);
    const out = written();
    expect(out.map((m) => m.code)).toEqual(codes);
    if (hour === 21 && codes.length) expect(out[0].value).toEqual({ uid: 'p1', buzou: '9' });
  });
});

describe('06:00', () => {
  it('everyone away overnight: mood 50 charged, and a notice naming all four', () => {
    // The last flag is the text '0', which must count as away just like the number.
    family([500, 500, 500, 500], [0, 0, 0, '0']);
    hourIs(6);
    expect(written()).toEqual([
      {
        code: 'code:085',
        value: {
          uid: 'p1',
          kouchuleixing: '4',
          kouchushuliang: '50',
          leixing: '0',
          shuliang: '0',
          beishu: '0',
        },
      },
    ]);
    expect(popups()).toEqual([
      '昨天一天，您的[大儿子][二儿子][大儿媳][小孙女]彻夜未归，失落之下，您不免开始胡思乱想，心情-[50]，头上白发似乎又多了几根。',
    ]);
  });

  it('everyone home: nothing is sent and nothing opens', () => {
    hourIs(6);
    expect(written()).toEqual([]);
    expect(popups()).toEqual([]);
  });
});

describe('the evening rolls', () => {
  it('at 16:00 only the granddaughter rolls; at 18:00 everyone away does, in order', () => {
    family([0, 0, 0, 0], [0, 0, 0, 0]);
    // The lowest draw makes every roll succeed, so the codes show who rolled.
    setRandom(() => 0);
    hourIs(16);
    expect(written().map((m) => m.code)).toEqual(['code:051']);
    hourIs(18);
    expect(written().map((m) => m.code)).toEqual(['code:048', 'code:051', 'code:050', 'code:049']);
    // Draws still succeed, but with everyone home there is nobody left to roll for.
    family([0, 0, 0, 0], [1, 1, 1, 1]);
    hourIs(19);
    expect(written()).toEqual([]);
  });
});

describe('factors and the bottom notice', () => {
  it('while the top bar is shown the hour sets the factors and tells them', () => {
    Gerenshuxing.dangqiantianqi = 3;
    hourIs(12);
    const { sjkeliuliang, sjwaimai, tqkeliuliang, tqwaimai } = Gerenshuxing;
    // Factors are percentages of normal, and the notice tells the distance from 100: 120 is 20%
    // more, 80 is 20% less.
    expect([sjkeliuliang, sjwaimai, tqkeliuliang, tqwaimai]).toEqual([120, 140, 80, 120]);
    expect(notices()).toEqual(['午饭时刻，客流量增加：20%    大雪纷飞，客流量减少：20%']);
    // A total of 30 hours is 06:00 on the second day.
    hourIs(6 + 24);
    expect(notices()[1]).toBe('清晨时分，客流量减少：40%    大雪纷飞，客流量减少：20%');
  });

  it('with the top bar hidden at 12:00 the factors of the last shown hour stay and nothing is told', () => {
    hourIs(9);
    b.g.removeChild(b.g.dingbuui);
    hourIs(12);
    // 90 and 70 are the values of 09:00; with the bar shown, 12:00 would have set 120 and 140.
    expect([Gerenshuxing.sjkeliuliang, Gerenshuxing.sjwaimai]).toEqual([90, 70]);
    expect(notices()).toHaveLength(1);
  });

  it('a new weather is drawn one hour in two and reaches the factors', () => {
    Gerenshuxing.dangqiantianqi = 1;
    setRandom(() => 0.45); // draw 4: a new weather; d 4 of month 1: snow
    hourIs(13);
    expect(Gerenshuxing.dangqiantianqi).toBe(3);
    // The factor is already that of snow, so the weather is drawn before the factors are set
    // within the same hour.
    expect(Gerenshuxing.tqkeliuliang).toBe(80);
  });
});

describe('welfare', () => {
  it('between 10:00 and 20:00 a draw above 90 opens the pop-up of the case that applies', () => {
    Gerenshuxing.jiatingzhi = 3;
    // The draw of 0.999 from beforeEach is high enough throughout, so at 9 and 21 it is the hour
    // that keeps the pop-up away.
    hourIs(9);
    hourIs(21);
    expect(popups()).toEqual([]);
    hourIs(10);
    expect(popups()).toEqual(['社区发放中老年人福利，是一些常见的营养品，对行动力提升有很大的帮助。']);
  });
});
