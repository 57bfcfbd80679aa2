// Stands in for the app's advertisement SDK behind the native call bridge: it answers the
// banner, interstitial and rewarded-video calls through the "TT" + kind + "-js" callbacks with
// the event texts a real app sends, and shows placeholders instead of advertisements.

import type { NativeBridge } from '../platform/interfaces';
import { Clock } from '../time/clock';

/** watch: a placeholder video with a countdown; instant: earned at once; skip: closed at once, not earned. */
export type AdMode = 'watch' | 'instant' | 'skip';

/**
 * What the host needs from the screen. A view only reports presses through `onClose`; the host
 * decides whether the press still counts and then calls the matching hide method.
 */
export interface AdView {
  showBanner(top: boolean, width: number, height: number): void;
  hideBanner(): void;
  showInterstitial(width: number, height: number, onClose: () => void): void;
  hideInterstitial(): void;
  /** A full-screen video placeholder; onClose is its close button. */
  showVideo(seconds: number, onClose: () => void): void;
  /** Seconds left; 0 when the video has played to its end. */
  setCountdown(seconds: number): void;
  hideVideo(): void;
}

/**
 * `cancel` takes the id that `delay` returned. Tests pass a manual clock here.
 */
export interface AdScheduler {
  delay(ms: number, fn: () => void): number;
  cancel(id: number): void;
}

/**
 * `Clock.main` is read at each call, not when the module loads.
 */
const engineClock: AdScheduler = {
  delay: (ms, fn) => Clock.main.delay(ms, fn),
  cancel: (id) => Clock.main.cancel(id),
};

export interface AdHostOptions {
  mode?: AdMode;
  /** Length of the placeholder video. */
  videoSeconds?: number;
  scheduler?: AdScheduler;
}

/**
 * Null for anything unknown lets `adModeFrom` fall through to its next source with `??`.
 */
function asMode(v: unknown): AdMode | null {
  return v === 'instant' || v === 'skip' || v === 'watch' ? v : null;
}

/** Reads the mode from a query string such as "?ads=instant", else the build's setting, else "watch". */
export function adModeFrom(search: string, built?: unknown): AdMode {
  return asMode(new URLSearchParams(search).get('ads')) ?? asMode(built) ?? 'watch';
}

/**
 * One video request. The object's identity also marks which request is current: timers and close
 * handlers compare it with the host's `video` before acting.
 */
interface VideoState {
  /**
   * Whole seconds still to play; above 0 at closing means skipped, 0 means the reward was already
   * sent.
   */
  left: number;
  /**
   * Id of the pending delay, kept so that closing can cancel it; null once the countdown has
   * ended.
   */
  timer: number | null;
  rewardAmount: unknown;
  rewardName: unknown;
}

/**
 * Accepts only a JSON object: broken text, arrays, numbers and null all give null.
 */
function parseParams(json: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(json);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Three-way on purpose: null means absent or unreadable, which callers ignore instead of taking it
 * as off.
 */
function flag(v: unknown): boolean | null {
  if (v === true || v === 'true' || v === 1 || v === '1') return true;
  if (v === false || v === 'false' || v === 0 || v === '0') return false;
  return null;
}

/**
 * Numeric strings count, so "600" gives 600; zero, negative, missing or non-numeric values give
 * the fallback.
 */
function size(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

export class StandInAdHost implements NativeBridge {
  mode: AdMode;
  readonly videoSeconds: number;
  private readonly callbacks = new Map<string, (json: string) => void>();
  private readonly scheduler: AdScheduler;
  private video: VideoState | null = null;
  private interstitial = false;

  constructor(
    private readonly view: AdView | null,
    options: AdHostOptions = {},
  ) {
    this.mode = options.mode ?? 'watch';
    // Whole seconds, at least one: 2.7 becomes 2 and 0 becomes 1, since the countdown takes off
    // one full second per tick.
    this.videoSeconds = Math.max(1, Math.floor(options.videoSeconds ?? 5));
    this.scheduler = options.scheduler ?? engineClock;
  }

  addCallback(name: string, fn: (json: string) => void): void {
    // One callback per name; a later registration replaces the earlier.
    this.callbacks.set(name, fn);
  }

  call(name: string, json: string): void {
    const params = parseParams(json);
    // Unreadable parameters still start a video, with the default reward fields, whereas banner
    // and interstitial calls without a readable `iskaiguan` are dropped.
    if (name === 'TTRewardVideoAd') this.rewardVideo(params ?? {});
    else if (name === 'TTBannerExpressAd') this.banner(params);
    else if (name === 'TTInteractionAd') this.interaction(params);
  }

  private send(kind: string, event: Record<string, unknown>): void {
    const fn = this.callbacks.get(`TT${kind}-js`);
    if (!fn) return;
    // A throwing callback is logged and contained, so the caller can go on to its remaining events
    // and state changes.
    try {
      fn(JSON.stringify(event));
    } catch (e) {
      console.error(e);
    }
  }

  private banner(p: Record<string, unknown> | null): void {
    const on = p ? flag(p.iskaiguan) : null;
    if (on === null || !p) return;
    if (!on) {
      this.view?.hideBanner();
      return;
    }
    this.view?.showBanner(flag(p.is_top) === true, size(p.width, 600), size(p.height, 90));
    // The zero delay lets `call` return before the callback runs.
    this.scheduler.delay(0, () => this.send('BannerExpressAd', { event: 'onAdShow' }));
  }

  private interaction(p: Record<string, unknown> | null): void {
    const on = p ? flag(p.iskaiguan) : null;
    if (on === null || !p) return;
    if (!on) {
      this.interstitial = false;
      this.view?.hideInterstitial();
      return;
    }
    this.interstitial = true;
    this.view?.showInterstitial(size(p.width, 600), size(p.height, 600), () => {
      // Ignores a press after the interstitial was closed or switched off, so each showing reports
      // at most one close.
      if (!this.interstitial) return;
      this.interstitial = false;
      this.view?.hideInterstitial();
      this.send('InteractionAd', { event: 'onAdClose' });
    });
    this.scheduler.delay(0, () => this.send('InteractionAd', { event: 'onAdShow' }));
  }

  private rewardVideo(p: Record<string, unknown>): void {
    // One video at a time; a repeated request while it shows is answered by the one showing.
    if (this.video) return;
    const v: VideoState = {
      left: this.videoSeconds,
      timer: null,
      rewardAmount: p.rewardAmount ?? 1,
      rewardName: p.rewardName ?? '',
    };
    // Set before any timer runs, so a repeated request in the meantime is already turned away.
    this.video = v;
    const kind = 'RewardVideoAd';
    if (this.mode !== 'watch') {
      v.timer = this.scheduler.delay(0, () => {
        this.send(kind, { event: 'onAdShow' });
        if (this.mode === 'skip') this.send(kind, { event: 'onSkippedVideo' });
        else this.complete(v);
        // Cleared before `onAdClose` is sent, so a callback can request the next video from inside
        // that event.
        this.video = null;
        this.send(kind, { event: 'onAdClose' });
      });
      return;
    }
    this.view?.showVideo(v.left, () => this.closeVideo(v));
    v.timer = this.scheduler.delay(0, () => {
      this.send(kind, { event: 'onAdShow' });
      this.countdown(v);
    });
  }

  private countdown(v: VideoState): void {
    // Re-arms itself once a second: from 3 the view is told 2, 1 and 0, and the reward follows at
    // 0.
    v.timer = this.scheduler.delay(1000, () => {
      if (this.video !== v) return;
      v.left--;
      this.view?.setCountdown(v.left);
      if (v.left > 0) this.countdown(v);
      else {
        // No tick is pending any more, but `video` stays set: the placeholder remains until the
        // close button sends `onAdClose`.
        v.timer = null;
        this.complete(v);
      }
    });
  }

  private complete(v: VideoState): void {
    this.send('RewardVideoAd', { event: 'onVideoComplete' });
    this.send('RewardVideoAd', {
      event: 'onRewardVerify',
      verify: 1,
      rewardAmount: v.rewardAmount,
      rewardName: v.rewardName,
    });
  }

  private closeVideo(v: VideoState): void {
    if (this.video !== v) return;
    this.video = null;
    // Without this the pending show event or tick would still fire after the close.
    if (v.timer !== null) this.scheduler.cancel(v.timer);
    this.view?.hideVideo();
    if (v.left > 0) this.send('RewardVideoAd', { event: 'onSkippedVideo' });
    this.send('RewardVideoAd', { event: 'onAdClose' });
  }
}
