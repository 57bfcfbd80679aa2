/*
 * Checks the link to the game server against a scripted socket: the tests raise its open, drop,
 * fail and message events and read back what was written to it. openLink(false) leaves the
 * connection event to the test, while openLink() is already past its greeting, so later writes
 * belong to the test. Link and player state are statics, so a fresh run precedes each test, and
 * the console is captured because some outcomes show only there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Backends } from '../engine/platform';
import { Clock } from '../engine/time';
import { Gameguanli } from '../screens/Gameguanli';
import { Gerenshuxing as G } from './state/Gerenshuxing';
import { freshRun, openLink, sent } from '../../test/support/shell';
import { MINUTE_MS, Timekongzhi } from './Timekongzhi';
import { Weblianjie } from './Weblianjie';

let logs: string[];

beforeEach(() => {
  freshRun();
  logs = [];
  // Arguments are joined into one entry, so matching a label exactly also proves that nothing was
  // logged after it in the same call.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
});

const codes = (texts: string[]) => texts.map((t) => t.slice(0, 8));

describe('login chain', () => {
  it('runs 999, 001 and, with a profile made this run, 996 on every connection', () => {
    G.gerenshuju = { nickName: '王小"二\\', avatarUrl: '/a.png', gender: '1', province: 'hunan' };
    const { socket } = openLink(false);
    // The second round follows a drop, so it shows that the chain belongs to the connection and
    // not to the start of the run.
    for (let round = 0; round < 2; round++) {
      socket.open();
      const hello = sent(socket.takeWritten()[0]);
      expect(hello.code).toBe('code:999');
      // Comparing the key list pins both the order and the spelling "touxaing" that goes over the
      // wire.
      expect(Object.keys(hello.value)).toEqual(['id', 'touxaing', 'uid', 'shouci']);
      expect(hello.value).toMatchObject({ id: 'undefined', shouci: 'true' });
      socket.deliver('code:998{"openid":"p-42"}');
      expect(socket.takeWritten()).toEqual(['code:001{"uid":"p-42"}']);
      // The record carries another name than the profile, so the checks below can tell which of
      // the two was uploaded and stored.
      socket.deliver('code:100[{"mingzi":"服务器名"}]');
      const upload = sent(socket.takeWritten()[0]);
      expect(upload.code).toBe('code:996');
      expect(Object.keys(upload.value)).toEqual(['mingzi', 'touxiang', 'xingbie', 'shengfen', 'uid']);
      expect(upload.value.mingzi).toBe('王小"二\\');
      socket.drop();
    }
    expect(Backends.storage.getItem('openid')).toBe('p-42');
    // The profile this run made is stored, not the default the record still carried.
    expect(Backends.storage.getItem('mingzi')).toBe('王小"二\\');
  });

  it('uploads nothing without a profile, or with the refusal "jujue"', () => {
    for (const profile of [null, 'jujue'] as const) {
      G.gerenshuju = profile;
      const { socket } = openLink();
      socket.deliver('code:100[{}]');
      expect(codes(socket.takeWritten())).toEqual([]);
    }
  });

  it('takes the stored id on connect, with "undefined" counting as absent', () => {
    Backends.storage.setItem('openid', 'undefined');
    const { socket } = openLink(false);
    socket.open();
    expect(sent(socket.takeWritten()[0]).value.uid).toBe('undefined');
    // Storage is read again at each connect, so an id changed between drop and open appears in the
    // next greeting.
    Backends.storage.setItem('openid', 'stored-7');
    socket.drop();
    socket.open();
    expect(sent(socket.takeWritten()[0]).value.uid).toBe('stored-7');
  });

  it('keeps the id out of the console', () => {
    const { socket } = openLink();
    socket.deliver('code:998{"openid":"secret-id-9"}');
    // This label proves the id handler ran; without it the next check would also pass if nothing
    // had been logged.
    expect(logs).toContain('服务器下发的个人id:');
    expect(logs.join('\n')).not.toContain('secret-id-9');
  });

  it('keeps the held id when the reply carries none', () => {
    G.uid = 'held';
    const { socket } = openLink();
    // An object is no usable id: "held" still goes out in code:001, and nothing is written to
    // storage.
    socket.deliver('code:998{"openid":{"x":1}}');
    expect(socket.takeWritten()).toEqual(['code:001{"uid":"held"}']);
    expect(Backends.storage.getItem('openid')).toBeNull();
  });
});

describe('sending', () => {
  // Before any connection event the flag is undefined, and only an exact false blocks a send, so
  // the first message goes out.
  it('writes before the first connection event, then drops and reconnects while down', () => {
    const { socket } = openLink(false);
    expect(Weblianjie.fasongshuju('code:028', { shijian: '1', uid: 'u' })).toBe(true);
    expect(socket.takeWritten()).toEqual(['code:028{"shijian":"1","uid":"u"}']);
    socket.open();
    socket.takeWritten();
    socket.drop();
    expect(G.wangluolianjie).toBe(false);
    const told = vi.spyOn(Gameguanli.Kongzhitai(), 'wangluoduankaitishi').mockImplementation(() => {});
    expect(Weblianjie.fasongshuju('code:028', '{}')).toBe(false);
    expect(Weblianjie.fasongshuju('code:028', '{}')).toBe(false);
    expect(told).toHaveBeenCalledTimes(2);
    expect(socket.written).toEqual([]);
    // One address from the initial connect and one from each of the two refused sends.
    expect(socket.urls).toEqual(['ws://test/', 'ws://test/', 'ws://test/']);
    socket.open();
    // Dropped messages are not queued: after the reconnect only the greeting is written, neither
    // code:028.
    expect(codes(socket.takeWritten())).toEqual(['code:999']);
  });

  it("while down, the clock's background message reconnects without the toast, every minute", () => {
    const { socket } = openLink();
    new Timekongzhi();
    socket.drop();
    const told = vi.spyOn(Gameguanli.Kongzhitai(), 'wangluoduankaitishi');
    // Three ticks make three background sends, each trying to connect again: 1 + 3 = 4 addresses
    // below.
    Clock.main.advance(3 * MINUTE_MS);
    expect(told).not.toHaveBeenCalled();
    expect(socket.urls).toHaveLength(4);
    expect(Weblianjie.fasongshuju('code:158', '{}')).toBe(false);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['close', 'drop', '服务器连接已断开！'],
    ['error', 'fail', '服务器连接已断开！2'],
  ] as const)('a socket %s clears the flag and tells the top bar', (_what, event, line) => {
    const { socket } = openLink();
    const icon = vi.spyOn(Gameguanli.Kongzhitai().dingbuui, 'wangluolianjietishi');
    // The table's second column names the socket method to call; both paths end in the same
    // handling and differ only in the logged line.
    socket[event]();
    expect(G.wangluolianjie).toBe(false);
    expect(logs).toContain(line);
    expect(icon).toHaveBeenCalledTimes(1);
  });

  it('keeps the sender key order and stays valid JSON for any typed text', () => {
    const { socket } = openLink();
    // Quote, backslash, newline, line separator, closing tag and a character outside the 16-bit
    // range: each must survive the round trip unchanged.
    const name = 'a"b\\c\n\u2028</script>\u{1F600}';
    Weblianjie.fasongshuju(
      'code:085',
      JSON.stringify({ uid: 'u', kouchuleixing: '0', beishu: '1', zz: name, aa: '' }),
    );
    const msg = sent(socket.takeWritten()[0]);
    // "zz" stands before "aa", so a sender that sorted its keys would fail here.
    expect(Object.keys(msg.value)).toEqual(['uid', 'kouchuleixing', 'beishu', 'zz', 'aa']);
    expect(msg.value.zz).toBe(name);
  });

  it('is silent without a link', () => {
    expect(Weblianjie.fasongshuju('code:001', '{}')).toBe(false);
  });
});

describe('receiving', () => {
  it.each([
    ['invalid JSON', 'code:995{"mingzi":'],
    ['too short', 'code:9'],
    ['empty', ''],
  ])('%s changes nothing', (_what, text) => {
    const { socket } = openLink();
    socket.deliver(text);
    expect(G.mingzi).toBe('柯岚');
    // The dispatcher logs this line for a code it does not know; its absence agrees with these
    // texts being discarded before dispatch.
    expect(logs).not.toContain('非法服务器参数');
  });

  it('writes "非法服务器参数" for an unknown code and changes nothing', () => {
    const { socket } = openLink();
    // The body is valid JSON, so the message does reach the dispatcher; the snapshot then compares
    // the held fields as text.
    const before = JSON.stringify(Object.entries(G));
    socket.deliver('code:777{"jinbizhi":5}');
    expect(logs).toContain('非法服务器参数');
    expect(JSON.stringify(Object.entries(G))).toBe(before);
  });
});
