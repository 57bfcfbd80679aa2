/*
 * Plays the server on an in-memory socket and moves a hand-driven clock to see when the timers
 * send their requests. Records arrive through a delivered message or are set straight on
 * Gerenshuxing, then the statics or the clock set the timers going. The screens and the link are
 * rebuilt before each test, and reading the socket drains it, so each check sees only what was
 * written since the one before.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MemorySocket } from '../engine/platform';
import { Clock } from '../engine/time';
import { Tongyongquerenkuang } from '../screens/Tongyongquerenkuang';
import { bootScreens, type Booted } from '../../test/support/screens';
import { openLink, sent } from '../../test/support/shell';
import { Gerenshuxing } from './state/Gerenshuxing';
import { installTimers } from './timers';
import { Timekongzhi } from './Timekongzhi';

const MIN = 60000;
let b: Booted;
let socket: MemorySocket;
const now = () => Clock.main.deviceNow();
const advance = (ms: number) => Clock.main.advance(ms);
/**
 * Taking the messages empties the socket, so a test that needs both code and fields must keep the
 * result of one call.
 */
const written = () => socket.takeWritten().map(sent);
const codes = () => written().map((m) => m.code);
/** The login record, carrying only the fields given. */
const loginRecord = (fields: Record<string, unknown>) =>
  socket.deliver(`code:100${JSON.stringify([fields])}`);
/**
 * The job chain reads only index 2 (job id) and index 3 (end time); index 1 is the ability that
 * sets the offline rate.
 */
const job = (end: number | string, id: number | string = '3') => [100, 250, id, end, 0, 0];
const dialogs = () => b.g.dingbuui.children.filter((c) => c instanceof Tongyongquerenkuang);

// installTimers has to run before a record is delivered, because the statics do nothing until the
// hook is set. uid is read at sending time, so setting it afterwards is early enough.
beforeEach(() => {
  b = bootScreens();
  ({ socket } = openLink());
  installTimers();
  Gerenshuxing.uid = 'p1';
  Gerenshuxing.guideuiyindao = 22;
});

describe('member job timers', () => {
  // An end equal to the present counts as over, since the chain waits only while now is less than
  // the end. The record with job id 0 sends nothing.
  it('a job over before the login record is told at once, each member with its own code', () => {
    loginRecord({
      daerzixinxi: job(now() - 1),
      ererzixinxi: job(String(now())),
      xifuxinxi: job(now() - 1, 0),
      sunnvxinxi: job(now() - 1),
    });
    expect(written()).toEqual([
      { code: 'code:069', value: { uid: 'p1' } },
      { code: 'code:070', value: { uid: 'p1' } },
      { code: 'code:072', value: { uid: 'p1' } },
    ]);
  });

  // The chain looks once a second, so an end at 2500 ms is noticed at the 3000 ms step. Sending
  // does not arm another step, hence the silence afterwards.
  it('a running job is told when it ends, once, and a job or end of "0" or 0 is none', () => {
    loginRecord({
      daerzixinxi: job(now() + 2500),
      ererzixinxi: job('0'),
      xifuxinxi: job(0),
      sunnvxinxi: job(now() + 1, '0'),
    });
    advance(2000);
    expect(codes()).toEqual([]);
    advance(1000);
    expect(codes()).toEqual(['code:069']);
    advance(10000);
    expect(codes()).toEqual([]);
  });

  // Each step reads the record afresh instead of sleeping until the first end. The new end is 2500
  // ms after the start: the step at 2000 still waits, the one at 3000 sends.
  it('a job a reply has shortened ends at its new time', () => {
    loginRecord({ daerzixinxi: job(now() + 60 * MIN) });
    advance(1000);
    Gerenshuxing.daerzixinxi = job(now() + 1500);
    advance(1000);
    expect(codes()).toEqual([]);
    advance(1000);
    expect(codes()).toEqual(['code:069']);
  });

  // Both records end at the same moment, 5000 ms. The second login cancels the first chain's step;
  // otherwise the old chain would send at 5000 and the new one again at 5500.
  it('two login records leave one chain: the job is told once', () => {
    loginRecord({ daerzixinxi: job(now() + 5000) });
    advance(500);
    loginRecord({ daerzixinxi: job(now() + 4500) });
    advance(20000);
    expect(codes().filter((c) => c === 'code:069')).toHaveLength(1);
  });
});

describe('the sofa store', () => {
  // First row: 5 minutes late at 2 minutes a tick is floor(2.5) + 1 = 3 ticks, so 3 becomes 6, and
  // mood 250 gives rate 3, hence 18. The second row would reach 13 and is held at 10. The third
  // shows that a count equal to the cap is still proposed.
  it.each([
    // record, mood, fields
    [[3, 10, -5 * MIN, 0], 250, '6', '18'],
    [[9, 10, -7 * MIN, 0], 0, '10', '10'],
    [[10, 10, -1, 20], 100, '10', '20'],
  ])('%j with mood %i proposes count %s and amount %s', (rec, mood, count, amount) => {
    Gerenshuxing.kaixinzhi = mood;
    const t = now();
    loginRecord({ shafaxinxi: [rec[0], rec[1], t + rec[2], rec[3]] });
    const [m] = written();
    expect(m.code).toBe('code:089');
    // Comparing entries instead of the object also fixes the order of the fields, which toEqual on
    // an object ignores.
    expect(Object.entries(m.value)).toEqual([
      ['uid', 'p1'],
      ['dangqiancishu', count],
      ['xiacishijian', String(t + 2 * MIN)],
      ['leijitili', amount],
    ]);
  });

  it('waits for the due tick, then waits for the reply; over the cap it stops', () => {
    Gerenshuxing.shafaxinxi = [2, 10, now() + 1500, 2];
    Gerenshuxing.shafatilihuifu();
    Gerenshuxing.shafatilihuifu();
    advance(1000);
    expect(codes()).toEqual([]);
    advance(1000);
    expect(codes()).toEqual(['code:089']);
    advance(10 * MIN);
    expect(codes()).toEqual([]);
    Gerenshuxing.shafaxinxi = [11, 10, now() - 1, 0];
    Gerenshuxing.shafatilihuifu();
    advance(10 * MIN);
    expect(codes()).toEqual([]);
  });

  // The answers carry a due time already past, so only the time since the last proposal holds the
  // next one back. It goes out at exactly 120000 ms, when that gap is no longer below the tick
  // period.
  it('a device clock ahead of the server proposes once a tick period, not on every answer', () => {
    Gerenshuxing.shafaxinxi = [0, 10, now() - 1, 0];
    Gerenshuxing.shafatilihuifu();
    expect(codes()).toEqual(['code:089']);
    const behind = () =>
      socket.deliver(`code:090${JSON.stringify({ shafaxinxi: [1, 10, now() - 1000, 1] })}`);
    behind();
    advance(60000);
    behind();
    expect(codes()).toEqual([]);
    advance(60000);
    expect(codes()).toEqual(['code:089']);
  });
});

describe('offline profit', () => {
  const record = () => [0, 30, now() - 10.5 * MIN, 0];

  it("away from the restaurant each minute proposes the minutes due at the eldest son's rate", () => {
    Gerenshuxing.daerzixinxi = [100, 250, '0', '0', 0, 1];
    new Timekongzhi();
    // After the minute passes the record is 10.5 minutes late: floor(10.5) + 1 = 11 ticks. Ability
    // 250 gives rate 3, so the amount is 33.
    Gerenshuxing.lixianjiangli = [0, 30, now() + MIN - 10.5 * MIN, 0];
    advance(MIN);
    const m = written().find((w) => w.code === 'code:092')!;
    expect(Object.entries(m.value)).toEqual([
      ['uid', 'p1'],
      ['dangqiancishu', '11'],
      ['xiacishijian', String(now() + MIN)],
      ['leijitili', '33'],
    ]);
  });

  it('while the restaurant is shown the clock does not count', () => {
    b.g.jiemianxianshi('zhujiemian');
    new Timekongzhi();
    // This record is already overdue, so a single offline step would send code:092.
    Gerenshuxing.lixianjiangli = record();
    advance(3 * MIN);
    expect(codes().filter((c) => c === 'code:092')).toEqual([]);
  });

  it('at the cap nothing is sent; on the restaurant the dialog is offered', () => {
    Gerenshuxing.lixianjiangli = [30, 30, now() - MIN, 90];
    Gerenshuxing.jisuanlixian();
    expect(codes()).toEqual([]);
    expect(dialogs()).toHaveLength(0);
    b.g.jiemianxianshi('zhujiemian');
    // Removed before the second call so that it cannot be the dialog counted below.
    b.g.dingbuui.removeChild(b.g.lixianjiangliui!);
    Gerenshuxing.jisuanlixian();
    expect(dialogs()).toHaveLength(1);
  });

  // Both records are due, so each timer gets as far as sending.
  it('a tick due while the link is down is dropped without a toast', () => {
    socket.drop();
    Gerenshuxing.lixianjiangli = record();
    Gerenshuxing.shafaxinxi = [0, 10, now() - 1, 0];
    Gerenshuxing.jisuanlixian();
    Gerenshuxing.shafatilihuifu();
    expect(socket.written).toEqual([]);
    expect(b.g.tanchucao.duankaitishi).toBeNull();
  });
});
