/// <reference types="vite/client" />
// Browser entry: the page's stage and the browser platform, then the entry class the page names
// (src/shell/Main.ts) on the stage. The engine test scene has its own page (dev.html).

import type { DisplayObject } from './engine/display';
import { adModeFrom, installBrowserPage, type BrowserPage } from './engine/browser';
import type { BackendSet } from './engine/platform/backends';

declare global {
  interface Window {
    /** The page and its platform, for the browser tests. */
    __page?: BrowserPage;
    __backends?: BackendSet;
  }
}

type EntryModule = Record<string, unknown>;

async function start(): Promise<void> {
  const container = document.getElementById('stage');
  if (!container) throw new Error('the page has no #stage element');
  // ?ads=instant (or the build's VITE_AD_MODE) makes the stand-in ad host answer at once, for tests.
  const { page, backends } = installBrowserPage(container, {
    adMode: adModeFrom(location.search, import.meta.env.VITE_AD_MODE),
  });
  window.__page = page;
  window.__backends = backends;

  const mod: EntryModule = await import('./shell/Main');
  const Entry = mod[page.settings.entryClass];
  if (typeof Entry !== 'function')
    throw new Error(`src/shell/Main.ts exports no class ${page.settings.entryClass}`);
  // Fonts first, so the entry's first text is measured with them.
  await page.start();
  page.stage.addChild(new (Entry as new () => DisplayObject)());
}

start().catch((e) => console.error(e));
