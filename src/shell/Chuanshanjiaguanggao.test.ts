/*
 * Drives the advertisement calls and the reward gate through an in-memory bridge that records what
 * is sent to the host and lets a test answer as the host would. An answer runs at once, but the
 * result of a video is a promise, so tests await it or call `flush` before they look at grants and
 * toasts. The grace after a close and the limit on a silent video run on `Clock.main`, which tests
 * advance by hand. Tests that leave `kaiqiguanggao` alone run with the switch on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Backends, type MemoryBridge } from '../engine/platform';
import { Clock } from '../engine/time';
import { getText } from '../screens/parts';
import { bootScreens, type Booted } from '../../test/support/screens';
import { Chuanshanjiaguanggao, shipinjiangli } from './Chuanshanjiaguanggao';
import { Gerenshuxing } from './state/Gerenshuxing';
import { Settings } from './state/settings';

let b: Booted;
const bridge = () => Backends.bridge as MemoryBridge;
/**
 * Answers on the channel the rewarded video listens to, as JSON text, the form `parseEvent`
 * accepts.
 */
const video = (event: Record<string, unknown>) =>
  bridge().answer('TTRewardVideoAd-js', JSON.stringify(event));
/**
 * Children of the controller without a "tishiwenzi" text give null and drop out, which leaves the
 * toasts in the order they were added.
 */
const toasts = () => b.g.children.map((c) => getText(c as never, 'tishiwenzi')).filter((t) => t !== null);
/** Lets settled promises run their handlers. */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  b = bootScreens();
});

describe('the switch', () => {
  it('off: no banner call reaches the bridge and no video is asked, but the interstitial still calls', () => {
    Gerenshuxing.kaiqiguanggao = false;
    Chuanshanjiaguanggao.Banner();
    Chuanshanjiaguanggao.Shanchubanner();
    Chuanshanjiaguanggao.Shanchuchapin();
    // Undefined rather than a promise is how the gate learns that no video was asked and that it
    // may grant at once.
    expect(Chuanshanjiaguanggao.Jilishiping()).toBeUndefined();
    expect(bridge().calls).toEqual([]);
    Chuanshanjiaguanggao.Interaction();
    expect(bridge().calls).toEqual([
      { name: 'TTInteractionAd', json: '{"iskaiguan":true,"width":600,"height":600}' },
    ]);
  });

  it('on: the channels and their compact parameters', () => {
    Chuanshanjiaguanggao.Banner();
    Chuanshanjiaguanggao.Shanchubanner();
    Chuanshanjiaguanggao.Shanchuchapin();
    void Chuanshanjiaguanggao.Jilishiping();
    // The parameters are compared as text, so key order counts, and so does `is_top` being false
    // when the banner is shown but 0 when it is removed.
    expect(bridge().calls).toEqual([
      { name: 'TTBannerExpressAd', json: '{"iskaiguan":true,"is_top":false,"width":600,"height":90}' },
      { name: 'TTBannerExpressAd', json: '{"iskaiguan":false,"is_top":0,"width":600,"height":90}' },
      { name: 'TTInteractionAd', json: '{"iskaiguan":false,"width":600,"height":600}' },
      {
        name: 'TTRewardVideoAd',
        json: '{"is_horizontal":false,"userID":"user0","rewardAmount":1,"rewardName":"leixng"}',
      },
    ]);
    expect(bridge().hasCallback('TTRewardVideoAd-js')).toBe(true);
  });
});

describe('the rewarded video', () => {
  // The verdict is compared loosely with 1, so "1" and 1 both earn; a missing `verify` does not.
  it.each([
    [{ event: 'onRewardVerify', verify: '1' }, true],
    [{ event: 'onRewardVerify', verify: 1 }, true],
    [{ event: 'onRewardVerify', verify: 0 }, false],
    [{ event: 'onRewardVerify' }, false],
    [{ event: 'onVideoError' }, false],
    [{ event: 'onSkippedVideo' }, false],
  ])('%j settles %s at once', async (event, earned) => {
    const result = Chuanshanjiaguanggao.Jilishiping()!;
    video(event);
    await expect(result).resolves.toBe(earned);
  });

  // The close starts a 1000 ms timer. A verdict at 900 settles first, and the timer then finds
  // nothing of its own to settle. At 1000 the timer has already settled the video as not earned,
  // so the verdict comes too late.
  it.each([
    ['a verify within the grace after the close counts', 900, true],
    ['no verify within the grace: not earned', 1000, false],
  ])('%s', async (_what, verifyAfter, earned) => {
    // Hosts often send the verdict after the close.
    const result = Chuanshanjiaguanggao.Jilishiping()!;
    let settled: boolean | null = null;
    void result.then((v) => (settled = v));
    video({ event: 'onAdClose' });
    Clock.main.advance(verifyAfter);
    video({ event: 'onRewardVerify', verify: 1 });
    // Carries the 900 case past the end of the grace, to show that the expired timer does not
    // overturn the earned result.
    Clock.main.advance(1000);
    await flush();
    expect(settled).toBe(earned);
  });

  it('"onVideoComplete" then "onRewardVerify": the toast, then true; later events change nothing', async () => {
    const result = Chuanshanjiaguanggao.Jilishiping()!;
    video({ event: 'onVideoComplete' });
    video({ event: 'onRewardVerify', verify: 1 });
    // The video is already settled, so the close cannot change the result, yet its toast still
    // shows: the toast does not depend on a pending video.
    video({ event: 'onAdClose' });
    await expect(result).resolves.toBe(true);
    expect(toasts()).toEqual(['感谢您的支持1!', '感谢您的支持2!']);
  });

  it('a new request settles the earlier pending one as not earned', async () => {
    const first = Chuanshanjiaguanggao.Jilishiping()!;
    // The second request settles the first as false before it installs its own handler, so the
    // first caller is not left waiting.
    const second = Chuanshanjiaguanggao.Jilishiping()!;
    await expect(first).resolves.toBe(false);
    video({ event: 'onRewardVerify', verify: 1 });
    await expect(second).resolves.toBe(true);
  });

  it('bad answers are ignored', async () => {
    const result = Chuanshanjiaguanggao.Jilishiping()!;
    // Text that does not parse and JSON that is not an object both read as no event, and
    // "onAdShow" is an event without a case. The wait goes on until the skip.
    bridge().answer('TTRewardVideoAd-js', 'not json');
    bridge().answer('TTRewardVideoAd-js', '[1]');
    video({ event: 'onAdShow' });
    video({ event: 'onSkippedVideo' });
    await expect(result).resolves.toBe(false);
  });
});

describe('the reward gate', () => {
  it('switch off grants at once without a toast', () => {
    Gerenshuxing.kaiqiguanggao = false;
    let grants = 0;
    shipinjiangli(() => grants++);
    // Checked without a flush: with the switch off the grant runs inside the call.
    expect(grants).toBe(1);
    expect(toasts()).toEqual([]);
  });

  it('earned: thanks and one grant; a second tap while the video is pending opens none and tells nothing', async () => {
    let grants = 0;
    shipinjiangli(() => grants++);
    // Returns false before it reaches the bridge, and its grant is dropped, not queued: the one
    // verdict below grants once.
    shipinjiangli(() => grants++);
    expect(bridge().calls.filter((c) => c.name === 'TTRewardVideoAd')).toHaveLength(1);
    await flush();
    expect(toasts()).toEqual([]);
    video({ event: 'onRewardVerify', verify: 1 });
    await flush();
    expect(grants).toBe(1);
    expect(toasts()).toEqual(['感谢您的支持!']);
  });

  // The last column is how far the clock must move before the video settles: an error or a skip
  // settles at once, a bare close after the 1000 ms grace.
  it.each([
    ['an error', [{ event: 'onVideoError' }], 0],
    ['a skip', [{ event: 'onSkippedVideo' }], 0],
    ['a close with no verdict', [{ event: 'onAdClose' }], 1000],
  ])('not earned after %s: one refusal toast and no grant', async (_what, events, wait) => {
    let grants = 0;
    shipinjiangli(() => grants++);
    for (const e of events) video(e);
    Clock.main.advance(wait);
    await flush();
    expect(grants).toBe(0);
    // Counts this one text because the close case also leaves the toast of the close itself.
    expect(toasts().filter((t) => t === '只有看完完整的视频广告才能获得奖励!')).toHaveLength(1);
    // The next tap opens a new video.
    shipinjiangli(() => grants++);
    expect(bridge().calls.filter((c) => c.name === 'TTRewardVideoAd')).toHaveLength(2);
  });

  it('a video that never answers is let go at the bound: nothing granted or shown, the next tap asks again', async () => {
    let grants = 0;
    let backs = 0;
    const tap = () =>
      shipinjiangli(
        () => grants++,
        () => backs++,
      );
    tap();
    Clock.main.advance(Settings.videoVerdictMs - 1);
    await flush();
    // One millisecond before the limit the video still counts as on its way, so this tap is turned
    // away and no callback has run.
    expect([tap(), backs]).toEqual([false, 0]);
    Clock.main.advance(1);
    await flush();
    // The result is null, not false: `notEarned` runs so that the caller gets its button back, but
    // the refusal toast is left out.
    expect([grants, backs, toasts()]).toEqual([0, 1, []]);
    expect(tap()).toBe(true);
    expect(bridge().calls.filter((c) => c.name === 'TTRewardVideoAd')).toHaveLength(2);
    // The new video's verdict grants.
    video({ event: 'onRewardVerify', verify: 1 });
    await flush();
    expect(grants).toBe(1);
  });
});
