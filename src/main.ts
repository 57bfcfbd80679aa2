/// <reference types="vite/client" />
// Browser entry: the page's stage and the browser platform, then the entry class the page names
// (src/shell/Main.ts) on the stage; "?scene=dev", or a build without the entry class, shows the engine
// test scene instead.

import type { DisplayObject } from './engine/display';
import { BrowserPage, adModeFrom, createBrowserBackends, readStageSettings } from './engine/browser';
import { Backends, type BackendSet } from './engine/platform/backends';
import { Clock } from './engine/time/clock';

declare global {
  interface Window {
    /** The page and its platform, for the browser tests. */
    __page?: BrowserPage;
    __backends?: BackendSet;
  }
}

type EntryModule = Record<string, unknown>;
const entries = import.meta.glob<EntryModule>('./shell/Main.ts');

async function start(): Promise<void> {
  const container = document.getElementById('stage');
  if (!container) throw new Error('the page has no #stage element');
  const settings = readStageSettings(container.dataset);
  Clock.reset({ frameRate: settings.frameRate, deviceNow: () => Date.now() });
  const page = new BrowserPage(container, settings);
  // ?ads=instant (or the build's VITE_AD_MODE) makes the stand-in ad host answer at once, for tests.
  const backends = createBrowserBackends(page, {
    adMode: adModeFrom(location.search, import.meta.env.VITE_AD_MODE),
  });
  Backends.install(backends);
  window.__page = page;
  window.__backends = backends;

  const scene = new URLSearchParams(location.search).get('scene');
  const load = entries['./shell/Main.ts'];
  if (scene !== 'dev' && load) {
    const mod = await load();
    const Entry = mod[settings.entryClass];
    if (typeof Entry !== 'function')
      throw new Error(`src/shell/Main.ts exports no class ${settings.entryClass}`);
    // Fonts first, so the entry's first text is measured with them.
    await page.start();
    page.stage.addChild(new (Entry as new () => DisplayObject)());
    return;
  }
  const { createDevScene } = await import('./devscene');
  await page.start();
  window.__devscene = createDevScene(page.stage);
}

start().catch((e) => console.error(e));
