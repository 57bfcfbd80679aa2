// The game's advertisement operations: banner on panel open, its removal on close, the
// interstitial, and the rewarded video that answers whether the reward was earned.

import { Clock } from '../engine/time';
import { ui } from './frame';
import { Gerenshuxing } from './state/Gerenshuxing';
import { Settings } from './state/settings';
import { openadsdk } from './openadsdk';
import { looseEquals } from './state/values';

const REWARD_PARAMS = JSON.stringify({
  is_horizontal: false,
  userID: 'user0',
  rewardAmount: 1,
  rewardName: 'leixng',
});
const BANNER_ON = JSON.stringify({ iskaiguan: true, is_top: false, width: 600, height: 90 });
const BANNER_OFF = JSON.stringify({ iskaiguan: false, is_top: 0, width: 600, height: 90 });
const INTERACTION_ON = JSON.stringify({ iskaiguan: true, width: 600, height: 600 });
const INTERACTION_OFF = JSON.stringify({ iskaiguan: false, width: 600, height: 600 });

export const NOT_EARNED = '只有看完完整的视频广告才能获得奖励!';
export const EARNED = '感谢您的支持!';
/** Hosts often send the verdict after the close: one that arrives this soon after it still counts. */
export const VERDICT_GRACE_MS = 1000;

/** The "event" of an answer text, or null when it is not a JSON object. */
function parseEvent(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function toast(text: string): void {
  ui().cuowutishixinxi(text);
}

function logAnswer(text: string): void {
  console.log('广告回调:', text);
}

export class Chuanshanjiaguanggao {
  /** Settles the rewarded video still waiting for its verdict; null when none waits. */
  private static pending: ((earned: boolean | null) => void) | null = null;

  /** Whether the last banner call showed one (with the switch on): a place that opens takes it away. */
  static bannerShown = false;

  static reset(): void {
    Chuanshanjiaguanggao.pending = null;
    Chuanshanjiaguanggao.bannerShown = false;
  }

  /** Whether a rewarded video is still waiting for its verdict. */
  static get shipindengdai(): boolean {
    return Chuanshanjiaguanggao.pending !== null;
  }

  static Banner(): void {
    if (!Gerenshuxing.kaiqiguanggao) return;
    Chuanshanjiaguanggao.bannerShown = true;
    openadsdk.BannerExpressAd(logAnswer, BANNER_ON);
  }

  static Shanchubanner(): void {
    if (!Gerenshuxing.kaiqiguanggao) return;
    Chuanshanjiaguanggao.bannerShown = false;
    openadsdk.RemBannerAd(logAnswer, BANNER_OFF);
  }

  /** Shown whatever the switch says. */
  static Interaction(): void {
    openadsdk.InteractionAd(logAnswer, INTERACTION_ON);
  }

  static Shanchuchapin(): void {
    if (!Gerenshuxing.kaiqiguanggao) return;
    openadsdk.InteractionAd(logAnswer, INTERACTION_OFF);
  }

  static Splash(): void {
    openadsdk.SplashAd(logAnswer, '{}');
  }

  static FullScreen(): void {
    openadsdk.FullScreenVideoAd(logAnswer, '{}');
  }

  /**
   * Requests a rewarded video; with the switch off nothing is asked and nothing is returned.
   * The result never waits for ever: an error or a skip before the verdict counts as not earned at
   * once, a close after a short grace in which a late verdict still counts, and a new request
   * settles the earlier one as not earned. The refusal toast is the caller's, so it shows once.
   * A video that has no verdict by `Settings.videoVerdictMs` (no answer at all) is let go: the
   * result is null, for which a caller grants nothing and shows nothing.
   */
  static Jilishiping(): Promise<boolean | null> | undefined {
    if (!Gerenshuxing.kaiqiguanggao) return undefined;
    Chuanshanjiaguanggao.settle(false);
    let settled = false;
    const result = new Promise<boolean | null>((resolve) => {
      const finish = (earned: boolean | null): void => {
        if (settled) return;
        settled = true;
        if (Chuanshanjiaguanggao.pending === finish) Chuanshanjiaguanggao.pending = null;
        resolve(earned);
      };
      Chuanshanjiaguanggao.pending = finish;
    });
    const mine = Chuanshanjiaguanggao.pending;
    const settleMine = (earned: boolean | null): void => {
      if (mine && Chuanshanjiaguanggao.pending === mine) Chuanshanjiaguanggao.settle(earned);
    };
    Clock.main.delay(Settings.videoVerdictMs, () => settleMine(null));
    const onEvent = (text: string): void => {
      console.log('激励视频回调:', text);
      const ev = parseEvent(text);
      if (!ev) return;
      switch (ev.event) {
        case 'onRewardVerify':
          settleMine(looseEquals(ev.verify, 1));
          break;
        case 'onAdClose':
          toast('感谢您的支持2!');
          Clock.main.delay(VERDICT_GRACE_MS, () => settleMine(false));
          break;
        case 'onVideoComplete':
          toast('感谢您的支持1!');
          break;
        case 'onVideoError':
        case 'onSkippedVideo':
          settleMine(false);
          break;
        default:
          break;
      }
    };
    openadsdk.RewardVideoAd(onEvent, REWARD_PARAMS);
    return result;
  }

  private static settle(earned: boolean | null): void {
    const p = Chuanshanjiaguanggao.pending;
    Chuanshanjiaguanggao.pending = null;
    p?.(earned);
  }
}

/**
 * The gate of every reward button: with the switch off the grant runs at once; with it on it
 * runs only after a video that was watched to the end. A video that is not earned grants nothing,
 * tells the player once and runs `notEarned`; one let go without a verdict grants nothing, shows
 * nothing and runs `notEarned` too, so the caller's button comes back. False when a tap found a
 * video still on its way.
 */
export function shipinjiangli(grant: () => void, notEarned?: () => void): boolean {
  // A tap while a video is on its way opens no second one; the first one's verdict decides.
  if (Gerenshuxing.kaiqiguanggao && Chuanshanjiaguanggao.shipindengdai) return false;
  const result = Gerenshuxing.kaiqiguanggao ? Chuanshanjiaguanggao.Jilishiping() : undefined;
  if (!result) {
    grant();
    return true;
  }
  void result.then((earned) => {
    if (!earned) {
      if (earned === false) toast(NOT_EARNED);
      notEarned?.();
      return;
    }
    toast(EARNED);
    grant();
  });
  return true;
}
