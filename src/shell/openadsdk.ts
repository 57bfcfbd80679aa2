// The channels of the app's advertisement SDK over the native call bridge: the handler is
// registered as "TT" + kind + "-js" (one per name, so the latest call gets the events), then
// "TT" + kind is called with the parameter text.

import { Backends } from '../engine/platform';

/** The advertisement kinds; each value equals its key. */
export const sdk = {
  RewardVideoAd: 'RewardVideoAd',
  SplashAd: 'SplashAd',
  FullScreenVideoAd: 'FullScreenVideoAd',
  BannerExpressAd: 'BannerExpressAd',
  InteractionAd: 'InteractionAd',
  RemBannerAd: 'RemBannerAd',
  NativeExpressAd: 'NativeExpressAd',
  RemExpressedAd: 'RemExpressedAd',
} as const;

export type AdHandler = (event: string) => void;

function open(kind: string, handler: AdHandler, params: string): void {
  const bridge = Backends.bridge;
  bridge.addCallback(`TT${kind}-js`, handler);
  bridge.call(`TT${kind}`, params);
}

export class openadsdk {
  static RewardVideoAd(handler: AdHandler, params: string): void {
    open(sdk.RewardVideoAd, handler, params);
  }

  static BannerExpressAd(handler: AdHandler, params: string): void {
    open(sdk.BannerExpressAd, handler, params);
  }

  /** The banner's removal goes through the banner channel; the parameters say hide. */
  static RemBannerAd(handler: AdHandler, params: string): void {
    open(sdk.BannerExpressAd, handler, params);
  }

  static InteractionAd(handler: AdHandler, params: string): void {
    open(sdk.InteractionAd, handler, params);
  }

  static SplashAd(handler: AdHandler, params: string): void {
    open(sdk.SplashAd, handler, params);
  }

  static FullScreenVideoAd(handler: AdHandler, params: string): void {
    open(sdk.FullScreenVideoAd, handler, params);
  }

  static RemoveExpressedAd(handler: AdHandler, params: string): void {
    open(sdk.RemExpressedAd, handler, params);
  }
}
