// Browser entry: the page's stage, the browser platform, then the scene named by ?scene=
// (the engine test scene by default).

import { BrowserPage, adModeFrom, createBrowserBackends, readStageSettings } from './engine/browser';
import { Backends } from './engine/platform/backends';
import { Clock } from './engine/time/clock';

declare global {
  interface Window {
    __page?: BrowserPage;
  }
}

async function start(): Promise<void> {
  const container = document.getElementById('stage');
  if (!container) throw new Error('the page has no #stage element');
  const settings = readStageSettings(container.dataset);
  Clock.reset({ frameRate: settings.frameRate, deviceNow: () => Date.now() });
  const page = new BrowserPage(container, settings);
  Backends.install(createBrowserBackends(page, { adMode: adModeFrom(location.search) }));
  window.__page = page;

  const scene = new URLSearchParams(location.search).get('scene') ?? 'dev';
  switch (scene) {
    default: {
      const { createDevScene } = await import('./devscene');
      window.__devscene = createDevScene(page.stage);
    }
  }
  await page.start();
}

start().catch((e) => console.error(e));
