// The browser versions of the platform, wired to one page.

import type { BackendSet } from '../platform/backends';
import { StandInAdHost, type AdMode } from './adhost';
import { DomAdView } from './adview';
import { BrowserImageLoader } from './images';
import type { BrowserPage } from './page';
import { BrowserSocket } from './socket';
import { HowlerSound } from './sound';
import { BrowserStorage } from './storage';
import { DomTextInput } from './textInput';

export * from './adhost';
export * from './canvasText';
export * from './page';
export * from './renderer';
export * from './viewport';

export interface BrowserBackendOptions {
  adMode?: AdMode;
}

export function createBrowserBackends(page: BrowserPage, options: BrowserBackendOptions = {}): BackendSet {
  const { contentWidth: w, contentHeight: h } = page.settings;
  const sound = new HowlerSound();
  page.onGesture(() => sound.unlock());
  page.lifecycle.onPause(() => sound.suspend());
  page.lifecycle.onResume(() => sound.resume());
  return {
    createSocket: () => new BrowserSocket(),
    storage: new BrowserStorage(),
    sound,
    bridge: new StandInAdHost(new DomAdView(page.overlay, w, h), { mode: options.adMode }),
    images: new BrowserImageLoader(),
    textInput: new DomTextInput(page.overlay, w, h),
    lifecycle: page.lifecycle,
  };
}
