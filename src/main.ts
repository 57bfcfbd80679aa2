/// <reference types="vite/client" />
// The composition root: the one module that knows every area. The page (index.html) calls start,
// which makes the page's stage and the browser platform, installs the frame and every area, then
// puts the entry class the page names (src/shell/Main.ts) on the stage. The tests install the
// same game through installGame. The engine test scene has its own page (dev.html).

import type { DisplayObject } from './engine/display';
import { adModeFrom, installBrowserPage, type BrowserPage } from './engine/browser';
import type { BackendSet } from './engine/platform/backends';
import { installBattle } from './battle';
import { installFamily } from './family';
import { installGuide } from './guide';
import { installManagement } from './management';
import { installPvp } from './pvp';
import { installRestaurant } from './restaurant';
import { installFrame } from './screens/install';
import { installStreet } from './street';
import * as entries from './shell/Main';

declare global {
  interface Window {
    /** The page and its platform, for the browser tests. */
    __page?: BrowserPage;
    __backends?: BackendSet;
  }
}

/** Every area, in the order it is installed. */
export const AREAS: readonly (() => void)[] = [
  installRestaurant,
  installManagement,
  installFamily,
  installStreet,
  installBattle,
  installPvp,
  installGuide,
];

/** The frame, then each area once. */
export function installGame(): void {
  installFrame();
  for (const install of AREAS) install();
}

export async function start(): Promise<void> {
  const container = document.getElementById('stage');
  if (!container) throw new Error('the page has no #stage element');
  // ?ads=instant (or the build's VITE_AD_MODE) makes the stand-in ad host answer at once, for tests.
  const { page, backends } = installBrowserPage(container, {
    adMode: adModeFrom(location.search, import.meta.env.VITE_AD_MODE),
  });
  window.__page = page;
  window.__backends = backends;

  const Entry = (entries as Record<string, unknown>)[page.settings.entryClass];
  if (typeof Entry !== 'function')
    throw new Error(`src/shell/Main.ts exports no class ${page.settings.entryClass}`);
  installGame();
  // Fonts first, so the entry's first text is measured with them.
  await page.start();
  page.stage.addChild(new (Entry as new () => DisplayObject)());
}
