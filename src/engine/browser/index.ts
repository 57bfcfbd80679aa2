// The browser versions of the platform, wired to one page.

import { Backends, type BackendSet } from '../platform/backends';
import { Clock } from '../time/clock';
import { StandInAdHost, type AdMode } from './adhost';
import { DomAdView } from './adview';
import { BrowserImageLoader } from './images';
import { BrowserPage } from './page';
import { readStageSettings } from './viewport';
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

/**
 * What a page entry installs: the main clock at the stage's frame rate on the device's clock, the
 * page around the stage element (canvas, input, ticker, visibility) and the browser platform.
 */
export function installBrowserPage(
  container: HTMLElement,
  options: BrowserBackendOptions = {},
): { page: BrowserPage; backends: BackendSet } {
  const settings = readStageSettings(container.dataset);
  Clock.reset({ frameRate: settings.frameRate, deviceNow: () => Date.now() });
  const page = new BrowserPage(container, settings);
  const backends = createBrowserBackends(page, options);
  Backends.install(backends);
  return { page, backends };
}
