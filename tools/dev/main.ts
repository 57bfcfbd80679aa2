// The dev page (/dev.html under the dev server, beside the gallery): the engine test scene on the
// page's stage with the browser platform, no game. The browser tests drive the engine through it
// (viewport, touches, fonts, visibility, socket, stand-in ad host).

import { adModeFrom, installBrowserPage, type BrowserPage } from '../../src/engine/browser';
import type { BackendSet } from '../../src/engine/platform/backends';
import { createDevScene } from './scene';

declare global {
  interface Window {
    __page?: BrowserPage;
    __backends?: BackendSet;
  }
}

const PAGE_STYLE =
  'html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:#000;' +
  'overscroll-behavior:none;touch-action:none;user-select:none}' +
  '#stage{position:absolute;inset:0}' +
  '#stage canvas{position:absolute;left:0;top:0;width:100%;height:100%;touch-action:none}';

/** The stage element of the game's page, made here when the page has none. */
function stageElement(): HTMLElement {
  const found = document.getElementById('stage');
  if (found) return found;
  const style = document.createElement('style');
  style.textContent = PAGE_STYLE;
  document.head.appendChild(style);
  const el = document.createElement('div');
  el.id = 'stage';
  Object.assign(el.dataset, {
    scaleMode: 'exactFit',
    frameRate: '30',
    contentWidth: '750',
    contentHeight: '1334',
    orientation: 'portrait',
    multiFingered: '2',
  });
  document.body.appendChild(el);
  return el;
}

async function start(): Promise<void> {
  const { page, backends } = installBrowserPage(stageElement(), {
    adMode: adModeFrom(location.search, import.meta.env.VITE_AD_MODE),
  });
  window.__page = page;
  window.__backends = backends;
  await page.start();
  window.__devscene = createDevScene(page.stage);
}

start().catch((e) => console.error(e));
