// The canvas renderer's look, scene by scene, against committed pictures.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { matchSnapshot, startBrowserSuite, type BrowserSuite, type OpenedApp } from './support';

const SCENES = ['transforms', 'nine', 'text', 'richText', 'scroller', 'armature'];
/** Share of pixels allowed to differ: font rasterising and anti-aliasing move a little between builds. */
const MAX_DIFFERING = 0.01;

/**
 * Both describe blocks below share this one suite and page, so scenes are drawn one after another
 * in the same window.
 */
let suite: BrowserSuite;
let app: OpenedApp;
beforeAll(async () => {
  suite = await startBrowserSuite({ moduleEntry: 'test/browser/snapshots/scenes.ts' });
  app = await suite.open({ deviceScaleFactor: 1 });
  // Tests call the page's functions directly, so they must not start before the module has put
  // renderScene on the window.
  await app.waitForStage((w) => typeof w.renderScene === 'function');
});
afterAll(() => suite?.close());

describe('renderer snapshots', () => {
  it('covers every scene of the page', async () => {
    // The comparison covers order as well as names, so a scene added to the page but not to SCENES
    // fails here instead of going without a picture.
    expect(await app.page.evaluate(() => (window as any).sceneNames)).toEqual(SCENES);
  });

  it.each(SCENES)('%s matches its snapshot', async (name) => {
    const url: string = await app.page.evaluate((n) => (window as any).renderScene(n), name);
    // The scene comes back as a data URL; what follows its first comma is the base64 PNG.
    const png = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
    const r = await matchSnapshot(`renderer-${name}`, png);
    if (r.status === 'written') console.warn(`snapshot written (none was committed): ${r.file}`);
    expect(r.differing, `pixels differ; see ${r.diffFile}`).toBeLessThanOrEqual(MAX_DIFFERING);
    expect(app.errors()).toEqual([]);
  });
});

describe('cached text', () => {
  it('keeps every glyph inside its bitmap (no ink lost against painting straight)', async () => {
    const lost = await app.page.evaluate(() => (window as any).inkLostByCache());
    // These counts are exact, with no tolerance: one lost pixel fails.
    expect(lost).toEqual({ descenders: 0, italic: 0, 'bold stroke': 0, large: 0 });
  });
});
