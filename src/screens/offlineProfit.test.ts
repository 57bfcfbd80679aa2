/*
 * Drives the offline-profit dialog through real taps on booted screens and looks at what leaves
 * through the socket. A case sets the offline record, lets the game open the dialog, taps a part,
 * then compares the written requests, banner calls and toasts. The video cases also answer the
 * platform bridge and let the clock and pending promises run before looking.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Backends, type MemoryBridge, type MemorySocket } from '../engine/platform';
import { Clock } from '../engine/time';
import { EARNED, NOT_EARNED } from '../shell/Chuanshanjiaguanggao';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { bannerCalls, bootScreens, flush, tap, toastsOn, type Booted } from '../../test/support/screens';
import { openLink, sent } from '../../test/support/shell';
import { Component } from '../engine/ui';
import { getPicture, getText } from './parts';
import { Tongyongquerenkuang } from './Tongyongquerenkuang';

let b: Booted;
let socket: MemorySocket;
const bridge = () => Backends.bridge as MemoryBridge;
const banners = bannerCalls;
const video = (event: Record<string, unknown>) =>
  bridge().answer('TTRewardVideoAd-js', JSON.stringify(event));
const toasts = () => toastsOn(b.g);
const claims = () => socket.takeWritten().map(sent);

/**
 * Only two members of the record matter to the dialog: index 0, the minutes, and index 3, the
 * amount. The non-null return holds only for 10 minutes or more, or while an earlier dialog is
 * still held.
 */
function open(minutes: number, amount: number | string = 30): Tongyongquerenkuang {
  Gerenshuxing.lixianjiangli = [minutes, 1440, 0, amount];
  b.g.lixianjiangli();
  return b.g.lixianjiangliui!;
}

/**
 * The expected request. Its `xiayishijian` is worked out from the clock at the moment of this
 * call, 60000 ms ahead, so a case must build it before moving the clock on from the time of the
 * claim.
 */
const claimed = (beishu: string, amount = '30') => ({
  code: 'code:094',
  value: {
    uid: 'p1',
    kouchuleixing: '0',
    kouchushuliang: '0',
    leixing: '1',
    shuliang: amount,
    xiayishijian: String(Clock.main.deviceNow() + 60000),
    beishu,
  },
});

beforeEach(() => {
  b = bootScreens();
  ({ socket } = openLink());
  Gerenshuxing.uid = 'p1';
});

describe('opening', () => {
  it('9 minutes open nothing; 10 open the dialog on the top bar with the minutes and the amount', () => {
    Gerenshuxing.lixianjiangli = [9, 1440, 0, 27];
    b.g.lixianjiangli();
    expect(b.g.lixianjiangliui).toBeNull();
    const box = open(10);
    expect(box.parent).toBe(b.g.dingbuui);
    expect(getText(box, 'tishiwenzi')).toBe(
      '您已离开饭店10分钟,在您离开期间，饭店由您的大儿子经营管理，共赚得利润：30元。',
    );
    expect([getPicture(box, 'jiangliicon1'), getText(box, 'jiangli1')]).toEqual(['img_qian_png', ' + 30']);
    expect([getPicture(box, 'jiangliicon2'), getText(box, 'jiangli2')]).toEqual(['', '']);
    const shown = (n: 'but_queding' | 'but_shuangbei' | 'but_queding0') => [
      box.getPart(n)!.alpha,
      (box.getPart(n) as unknown as { enabled: boolean }).enabled,
    ];
    expect([shown('but_queding'), shown('but_shuangbei'), shown('but_queding0')]).toEqual([
      [1, true],
      [1, true],
      [0, false],
    ]);
    // One call only: the 9-minute offer returned before reaching the banner.
    expect(banners()).toEqual([true]);
  });
});

describe('claiming', () => {
  it('the plain claim sends "beishu" "1", closes with the banner and shows no reward dialog', () => {
    const box = open(12);
    tap(b.stage, box.getPart('but_queding'));
    expect(claims()).toEqual([claimed('1')]);
    expect(box.parent).toBeNull();
    expect(banners()).toEqual([true, false]);
    // The reward dialog belongs to the multiplied claim; the plain one leaves showing the grant to
    // the server's replies.
    expect(b.g.huodejiangli).toBeNull();
  });

  it('with advertisements off the multiplied claim sends "beishu" "5" at once and shows the stored amount', () => {
    Gerenshuxing.kaiqiguanggao = false;
    const box = open(12, '40');
    tap(b.stage, box.getPart('but_shuangbei'));
    // No clock step or flush comes before this, so the request must have gone out within the tap
    // itself.
    expect(claims()).toEqual([claimed('5', '40')]);
    // X40, not X200: the client shows the stored amount and sends the multiplier for the server to
    // apply.
    expect(getText(b.g.huodejiangli!, 'jianglishuliang')).toBe('X40');
    expect(getPicture(b.g.huodejiangli!, 'jiangliicon')).toBe('img_qian_png');
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['a video closed early', [{ event: 'onAdClose' }], false],
    ['a video watched to the end', [{ event: 'onRewardVerify', verify: 1 }], true],
  ])('%s', async (_, events, earned) => {
    const box = open(12);
    tap(b.stage, box.getPart('but_shuangbei'));
    // The dialog is detached before the video is asked for, so it is gone whichever way the video
    // ends.
    expect(box.parent).toBeNull();
    for (const e of events) video(e);
    Clock.main.advance(1000);
    await flush();
    expect(toasts()).toContain(earned ? EARNED : NOT_EARNED);
    expect(toasts()).not.toContain(earned ? NOT_EARNED : EARNED);
    expect(claims()).toEqual(earned ? [claimed('5')] : []);
    expect(b.g.huodejiangli !== null).toBe(earned);
  });

  it('the backdrop closes the dialog and claims nothing', () => {
    const box = open(12);
    tap(b.stage, box.getPart('heisediban'));
    expect(box.parent).toBeNull();
    expect(claims()).toEqual([]);
  });

  it('a second offer while one waits brings that one to the top with the new figures; it claims once', () => {
    const first = open(12);
    Gerenshuxing.lixianjiangli = [15, 1440, 0, 300];
    b.g.lixianjiangli();
    // The waiting box still has a parent, so it is reused: adding it again moves it to the top,
    // and its tap handlers are not wired a second time.
    expect(b.g.lixianjiangliui).toBe(first);
    expect(b.g.dingbuui.children.filter((c) => c instanceof Tongyongquerenkuang)).toEqual([first]);
    expect(b.g.dingbuui.children.at(-1)).toBe(first);
    expect([getText(first, 'tishiwenzi'), getText(first, 'jiangli1')]).toEqual([
      '您已离开饭店15分钟,在您离开期间，饭店由您的大儿子经营管理，共赚得利润：300元。',
      ' + 300',
    ]);
    tap(b.stage, first.getPart('but_queding'));
    expect(tap(b.stage, first.getPart('but_queding'))).toBeNull();
    // The amount is read from the record when the claim is made, hence 300 rather than the 30 the
    // dialog opened with.
    expect(claims()).toEqual([claimed('1', '300')]);
    // Gone, the next offer is a dialog of its own.
    expect(open(12)).not.toBe(first);
  });

  it('a multiplied claim dropped while the link is down opens no reward dialog', () => {
    Gerenshuxing.kaiqiguanggao = false;
    socket.drop();
    tap(b.stage, open(12).getPart('but_shuangbei'));
    // The claim reports that it did not go out, and the reward dialog opens only on a claim that
    // did.
    expect(b.g.huodejiangli).toBeNull();
    expect(toasts()).toHaveLength(1);
  });
});
