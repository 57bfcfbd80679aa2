import { describe, expect, it } from 'vitest';
import { Clock } from '../time/clock';
import { StandInAdHost, adModeFrom, type AdMode, type AdView } from './adhost';

const REWARD = '{"is_horizontal":false,"userID":"user0","rewardAmount":1,"rewardName":"leixng"}';

/**
 * Writes each call to the log as a short text, so order and arguments are compared together.
 * Hiding does not clear the stored close handlers, which lets a test press a button again after
 * its placeholder is gone.
 */
class FakeView implements AdView {
  log: string[] = [];
  closeVideo: (() => void) | null = null;
  closeInterstitial: (() => void) | null = null;
  showBanner(top: boolean, w: number, h: number) {
    this.log.push(`banner ${top ? 'top' : 'bottom'} ${w}x${h}`);
  }
  hideBanner() {
    this.log.push('banner off');
  }
  showInterstitial(w: number, h: number, onClose: () => void) {
    this.log.push(`interstitial ${w}x${h}`);
    this.closeInterstitial = onClose;
  }
  hideInterstitial() {
    this.log.push('interstitial off');
  }
  showVideo(s: number, onClose: () => void) {
    this.log.push(`video ${s}`);
    this.closeVideo = onClose;
  }
  setCountdown(s: number) {
    this.log.push(`left ${s}`);
  }
  hideVideo() {
    this.log.push('video off');
  }
}

function setup(mode: AdMode = 'watch') {
  const clock = new Clock();
  const view = new FakeView();
  const host = new StandInAdHost(view, {
    mode,
    videoSeconds: 3,
    scheduler: { delay: (ms, fn) => clock.delay(ms, fn), cancel: (id) => clock.cancel(id) },
  });
  const events: Record<string, unknown>[] = [];
  for (const kind of ['RewardVideoAd', 'BannerExpressAd', 'InteractionAd']) {
    // The kind is merged into the parsed event so that one list keeps the order across all three
    // callbacks; `names` then filters by it.
    host.addCallback(`TT${kind}-js`, (json) => events.push({ kind, ...JSON.parse(json) }));
  }
  const names = (kind = 'RewardVideoAd') => events.filter((e) => e.kind === kind).map((e) => e.event);
  return { clock, view, host, events, names };
}

describe('stand-in advertisement host', () => {
  it('plays a rewarded video to its end, then closes on the button', () => {
    const { clock, view, host, events, names } = setup();
    host.call('TTRewardVideoAd', REWARD);
    // Even the show event waits behind a zero delay, so nothing arrives inside the call itself.
    expect(names()).toEqual([]);
    // With a 3-second video the ticks fall at 1000, 2000 and 3000 ms, so 2999 ms stops just short
    // of the reward.
    clock.advance(2999);
    expect(names()).toEqual(['onAdShow']);
    clock.advance(1);
    expect(names()).toEqual(['onAdShow', 'onVideoComplete', 'onRewardVerify']);
    expect(events.find((e) => e.event === 'onRewardVerify')).toMatchObject({
      verify: 1,
      rewardAmount: 1,
      rewardName: 'leixng',
    });
    view.closeVideo!();
    // The second press finds no video in the host, so `onAdClose` is not sent twice.
    view.closeVideo!();
    expect(names()).toEqual(['onAdShow', 'onVideoComplete', 'onRewardVerify', 'onAdClose']);
    expect(view.log).toEqual(['video 3', 'left 2', 'left 1', 'left 0', 'video off']);
  });

  it('reports a video closed early as skipped, with no reward and no later events', () => {
    const { clock, view, host, names } = setup();
    host.call('TTRewardVideoAd', REWARD);
    clock.advance(1500);
    view.closeVideo!();
    // The press at 1500 ms cancels the tick due at 2000 ms; the long advance shows that nothing
    // follows.
    clock.advance(10_000);
    expect(names()).toEqual(['onAdShow', 'onSkippedVideo', 'onAdClose']);
  });

  it.each([
    ['instant', ['onAdShow', 'onVideoComplete', 'onRewardVerify', 'onAdClose']],
    ['skip', ['onAdShow', 'onSkippedVideo', 'onAdClose']],
  ] as const)('answers at once in %s mode without a placeholder', (mode, expected) => {
    const { clock, view, host, names } = setup(mode);
    host.call('TTRewardVideoAd', REWARD);
    clock.advance(1);
    expect(names()).toEqual(expected);
    expect(view.log).toEqual([]);
    // A second request is accepted because the first one cleared the host's video state when it
    // closed.
    host.call('TTRewardVideoAd', REWARD);
    clock.advance(1);
    expect(names()).toEqual([...expected, ...expected]);
  });

  it('delivers events to the callback registered last', () => {
    const { clock, host } = setup('instant');
    const first: string[] = [];
    const second: string[] = [];
    host.addCallback('TTRewardVideoAd-js', (j) => first.push(JSON.parse(j).event));
    host.call('TTRewardVideoAd', REWARD);
    // Replaced between the call and the clock's move: the host looks the callback up when it
    // sends, so all four events go to the second one.
    host.addCallback('TTRewardVideoAd-js', (j) => second.push(JSON.parse(j).event));
    clock.advance(1);
    expect(first).toEqual([]);
    expect(second).toHaveLength(4);
  });

  it('shows and removes banners and interstitials by their parameters, ignoring bad ones', () => {
    const { clock, view, host, names } = setup();
    host.call('TTBannerExpressAd', '{"iskaiguan":true,"is_top":false,"width":600,"height":90}');
    host.call('TTBannerExpressAd', '{"iskaiguan":false,"is_top":0,"width":600,"height":90}');
    host.call('TTInteractionAd', '{"iskaiguan":true,"width":600,"height":600}');
    // Unreadable text, a missing `iskaiguan` and an unknown call name leave no log entry and send
    // no event.
    host.call('TTBannerExpressAd', 'not json');
    host.call('TTBannerExpressAd', '{"width":600}');
    host.call('TTSplashAd', '{}');
    clock.advance(1);
    view.closeInterstitial!();
    // The host passes an off request to the view even after the close button has been used, hence
    // the second 'interstitial off' in the log.
    host.call('TTInteractionAd', '{"iskaiguan":false,"width":600,"height":600}');
    expect(view.log).toEqual([
      'banner bottom 600x90',
      'banner off',
      'interstitial 600x600',
      'interstitial off',
      'interstitial off',
    ]);
    expect(names('BannerExpressAd')).toEqual(['onAdShow']);
    expect(names('InteractionAd')).toEqual(['onAdShow', 'onAdClose']);
  });

  it('survives a callback that throws', () => {
    const { clock, host } = setup('instant');
    host.addCallback('TTRewardVideoAd-js', () => {
      throw new Error('game fault');
    });
    const errors: unknown[] = [];
    const orig = console.error;
    // Captures what the host reports for each throw; the `finally` puts the real function back
    // even if an assertion or call fails.
    console.error = (e: unknown) => errors.push(e);
    try {
      host.call('TTRewardVideoAd', REWARD);
      clock.advance(1);
    } finally {
      console.error = orig;
    }
    // One error for each of the four events: a throw on one does not stop the next.
    expect(errors).toHaveLength(4);
  });

  it.each([
    ['?ads=instant', undefined, 'instant'],
    ['?scene=dev&ads=skip', undefined, 'skip'],
    ['?ads=other', undefined, 'watch'],
    ['', undefined, 'watch'],
    ['', 'instant', 'instant'],
    ['?ads=watch', 'instant', 'watch'],
    ['?ads=other', 'bad', 'watch'],
  ])('reads the mode from %j, with the build setting %j', (search, built, mode) => {
    // An unknown query value falls through to the build setting, and an unknown build setting to
    // 'watch'; a valid query value beats the build.
    expect(adModeFrom(search, built)).toBe(mode);
  });
});
