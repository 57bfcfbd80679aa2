// Shared helpers of the browser suite (test/browser/**/*.test.ts, run by
// `npx vitest run -c vitest.browser.config.ts`).
//
// Typical use in a test file:
//
//   import { afterAll, beforeAll, expect, it } from 'vitest';
//   import { startBrowserSuite, type BrowserSuite } from './support';
//
//   let suite: BrowserSuite;
//   beforeAll(async () => { suite = await startBrowserSuite({ gameServer: {} }); });
//   afterAll(() => suite?.close());
//
//   it('shows the start button', async () => {
//     const app = await suite.open({ query: { server: suite.gameServer!.url } });
//     await app.waitForStage((s) => s.ready === true);          // any predicate over window state
//     const box = await app.stageRect(['Main', 'kaishiyouxianniu']);
//     await app.tapStage(box.x + box.width / 2, box.y + box.height / 2);
//     expect(app.errors()).toEqual([]);
//     await app.close();
//   });
//
// What it does:
// - findChromium(): CHROMIUM_PATH, else `chromium` / `chromium-browser` on PATH. Never downloads a
//   browser; throws with the apt-get line when none is found.
// - buildClient(): `vite build` of the client (vite.config.ts) into a fresh temporary folder, once
//   per test file (CLIENT_DIR names a ready build to reuse instead).
// - buildModulePage(entry): one module bundled with a blank index.html (engine-only test pages).
// - serveStatic(): a small HTTP server on a free loopback port for that folder; /resource/ falls
//   back to the project's resource/ folder.
// - startBrowserSuite(): all of the above plus headless Chromium, and, with `gameServer`, the local
//   game server in-process on a free port (server/testing.ts startTestServer; its options pass
//   through, e.g. players, now, random). suite.gameServer.url is the address to give the page as
//   ?server=.
// - suite.open(): a new page (its own context, so its own localStorage) at "/?query", with a
//   phone-sized touch viewport by default; console errors and uncaught page errors are collected
//   (app.errors()), every console line too (app.consoleLines()).
// - Stage helpers on the opened app: stageRect(path) finds a display object from the stage by a
//   path of names (each step matches a child's `name`, or a field of that name holding a display
//   object) and returns its bounds in stage coordinates; tapStage(x, y) taps at a stage point
//   through the real pointer path; toClient()/canvasBox() convert; screenshot(name) writes a PNG
//   into test/browser/artifacts/ (ignored by git) and returns its path.
// - matchSnapshot(name, png): compares with test/browser/snapshots/<name>.png (writes it when
//   missing, or with UPDATE_SNAPSHOTS=1); a diff picture goes to test/browser/artifacts/.
//
// The page exposes window.__page (the BrowserPage: stage, renderer, ticker) for these helpers.

import { execFileSync } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const ARTIFACTS_DIR = join(PROJECT_ROOT, 'test/browser/artifacts');

// ---------------------------------------------------------------------------------------------
// Chromium

/** The Chromium executable: CHROMIUM_PATH, else chromium on PATH. */
export function findChromium(): string {
  const env = process.env.CHROMIUM_PATH;
  if (env) {
    if (!existsSync(env)) throw new Error(`CHROMIUM_PATH names ${env}, which does not exist`);
    return env;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error(
    'no Chromium found: install it (apt-get install -y chromium fonts-noto-cjk) or set CHROMIUM_PATH',
  );
}

/** Flags that keep runs repeatable (fonts, colours) and work as root in a container. */
export const CHROMIUM_ARGS = [
  '--no-sandbox',
  '--disable-dev-shm-usage',
  '--font-render-hinting=none',
  '--force-color-profile=srgb',
  '--disable-lcd-text',
  '--hide-scrollbars',
  '--mute-audio',
  '--autoplay-policy=no-user-gesture-required',
];

export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}

// ---------------------------------------------------------------------------------------------
// Build and serve the client

/** Builds the client into a fresh temporary folder and returns it (CLIENT_DIR reuses a build). */
export async function buildClient(): Promise<{ dir: string; dispose: () => void }> {
  const ready = process.env.CLIENT_DIR;
  if (ready) return { dir: resolve(ready), dispose: () => {} };
  const dir = mkdtempSync(join(tmpdir(), 'client-build-'));
  const { build } = await import('vite');
  await build({
    root: PROJECT_ROOT,
    configFile: join(PROJECT_ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: dir, emptyOutDir: true },
  });
  return { dir, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * Bundles one module (and what it imports) into a fresh folder with an index.html that loads
 * it: a blank page for tests that draw with engine parts alone, outside the client.
 */
export async function buildModulePage(
  entry: string,
  title = 'test page',
): Promise<{ dir: string; dispose: () => void }> {
  const dir = mkdtempSync(join(tmpdir(), 'module-page-'));
  const { build } = await import('vite');
  await build({
    root: PROJECT_ROOT,
    configFile: false,
    logLevel: 'warn',
    build: {
      outDir: dir,
      emptyOutDir: true,
      target: 'es2020',
      minify: false,
      lib: { entry: resolve(PROJECT_ROOT, entry), formats: ['es'], fileName: () => 'main.js' },
    },
  });
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><link rel="icon" href="data:,"><title>${title}</title>` +
      `<style>html,body{margin:0;background:#fff}</style></head><body><script type="module" src="./main.js"></script></body></html>`,
  );
  return { dir, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

export interface StaticServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Resolves a URL path inside a root folder, or null when it would leave the folder. */
function inside(root: string, urlPath: string): string | null {
  const p = resolve(root, '.' + urlPath);
  return p === root || p.startsWith(root + sep) ? p : null;
}

/** Serves `dir` on a free loopback port; /resource/ falls back to the project's own folder. */
export async function serveStatic(dir: string): Promise<StaticServer> {
  const roots = [resolve(dir), PROJECT_ROOT];
  const server: Server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (path.endsWith('/')) path += 'index.html';
    for (const [i, root] of roots.entries()) {
      if (i > 0 && !path.startsWith('/resource/')) break;
      const file = inside(root, path);
      if (file && existsSync(file) && statSync(file).isFile()) {
        res.writeHead(200, {
          'content-type': MIME[extname(file).toLowerCase()] ?? 'application/octet-stream',
          'cache-control': 'no-store',
        });
        createReadStream(file).pipe(res);
        return;
      }
    }
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

// ---------------------------------------------------------------------------------------------
// The suite

type GameServerOptions = import('../../server/testing').TestServerOptions;
type GameServer = import('../../server/testing').TestServer;

export interface SuiteOptions {
  /** Serve a blank page running this module (see buildModulePage) instead of the client. */
  moduleEntry?: string;
  /** Start the local game server in-process with these options. */
  gameServer?: GameServerOptions;
  /** Extra Chromium flags. */
  chromiumArgs?: string[];
}

export interface OpenOptions {
  /** Query parameters of the page URL (scene, server, ads, ...). */
  query?: Record<string, string | number | boolean>;
  /** CSS size of the window; default 375×667 (the stage's own ratio). */
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  /** Wait for window.__page (the stage exists); default true. */
  waitForPage?: boolean;
  /** localStorage entries set before the page's scripts run. */
  storage?: Record<string, string>;
  /** Math.random replaced by a generator of this seed before the page's scripts run (the same run twice). */
  seed?: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface BrowserSuite {
  browser: Browser;
  baseUrl: string;
  clientDir: string;
  gameServer: GameServer | null;
  open(options?: OpenOptions): Promise<OpenedApp>;
  close(): Promise<void>;
}

export async function startBrowserSuite(options: SuiteOptions = {}): Promise<BrowserSuite> {
  const cleanups: (() => unknown)[] = [];
  try {
    const built = options.moduleEntry ? await buildModulePage(options.moduleEntry) : await buildClient();
    cleanups.push(built.dispose);
    const http = await serveStatic(built.dir);
    cleanups.push(() => http.close());
    let gameServer: GameServer | null = null;
    if (options.gameServer) {
      const { startTestServer } = await import('../../server/testing');
      gameServer = await startTestServer(options.gameServer);
      const gs = gameServer;
      cleanups.push(() => gs.stop());
    }
    const browser = await launchChromium(options.chromiumArgs);
    cleanups.push(() => browser.close());
    const opened = new Set<OpenedApp>();
    return {
      browser,
      baseUrl: http.url,
      clientDir: built.dir,
      gameServer,
      async open(o = {}) {
        const app = await openApp(browser, http.url, { waitForPage: !options.moduleEntry, ...o });
        opened.add(app);
        return app;
      },
      async close() {
        for (const app of opened) await app.close().catch(() => {});
        await runCleanups(cleanups);
      },
    };
  } catch (e) {
    await runCleanups(cleanups);
    throw e;
  }
}

async function runCleanups(list: (() => unknown)[]): Promise<void> {
  for (const fn of list.splice(0).reverse()) {
    try {
      await fn();
    } catch {
      // best effort on the way out
    }
  }
}

export interface OpenedApp {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors so far. */
  errors(): string[];
  /** Every console line so far, as "type: text". */
  consoleLines(): string[];
  /** Waits until fn(window) is truthy; fn runs in the page. */
  waitForStage<T>(fn: (w: any) => T, timeoutMs?: number): Promise<void>;
  /** The canvas box in client (CSS) pixels. */
  canvasBox(): Promise<Rect>;
  /** A stage point in client pixels. */
  toClient(x: number, y: number): Promise<{ x: number; y: number }>;
  /** Bounds on the stage of the object at a path of names (see the top of this file). */
  stageRect(path: string[]): Promise<Rect>;
  /** A touch tap at a stage point. */
  tapStage(x: number, y: number): Promise<void>;
  /** Taps the middle of the object at a path of names. */
  tapPath(path: string[]): Promise<void>;
  /** Writes a screenshot of the page to test/browser/artifacts/<name>.png; returns the path. */
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

export async function openApp(browser: Browser, baseUrl: string, o: OpenOptions = {}): Promise<OpenedApp> {
  const viewport = o.viewport ?? { width: 375, height: 667 };
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: o.deviceScaleFactor ?? 2,
    hasTouch: true,
    locale: 'zh-CN',
  });
  // tsx, which runs the benches, names the functions it compiles with a helper the page lacks.
  await context.addInitScript('window.__name = (f) => f');
  if (o.seed !== undefined) {
    // mulberry32, as the engine's seededRandom.
    await context.addInitScript((seed) => {
      let a = seed >>> 0;
      Math.random = () => {
        a = (a + 0x6d2b79f5) >>> 0;
        let t = a;
        t = Math.imul(t ^ (t >>> 15), t | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      };
    }, o.seed);
  }
  if (o.storage) {
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, o.storage);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  const lines: string[] = [];
  page.on('console', (m) => {
    lines.push(`${m.type()}: ${m.text()}`);
    if (m.type() === 'error') {
      const at = m.location()?.url;
      errors.push(at && /Failed to load resource/.test(m.text()) ? `${m.text()}: ${at}` : m.text());
    }
  });
  page.on('pageerror', (e) => errors.push(`uncaught: ${e.stack ?? e.message}`));

  const qs = new URLSearchParams();
  for (const [k, v] of Object.entries(o.query ?? {})) qs.set(k, String(v));
  const q = qs.toString();
  await page.goto(`${baseUrl}/${q ? `?${q}` : ''}`);
  if (o.waitForPage !== false)
    await page.waitForFunction(() => !!(window as any).__page, undefined, { timeout: 20_000 });

  const canvasBox = async (): Promise<Rect> =>
    page.evaluate(() => {
      const r = (window as any).__page.canvas.getBoundingClientRect();
      return { x: r.left, y: r.top, width: r.width, height: r.height };
    });
  const toClient = async (x: number, y: number) => {
    const [box, size] = await Promise.all([
      canvasBox(),
      page.evaluate(() => ({
        w: (window as any).__page.stage.stageWidth,
        h: (window as any).__page.stage.stageHeight,
      })),
    ]);
    return { x: box.x + (x * box.width) / size.w, y: box.y + (y * box.height) / size.h };
  };
  const stageRect = (path: string[]): Promise<Rect> =>
    page.evaluate((names) => {
      const isNode = (v: any) => v && typeof v === 'object' && typeof v.getTransformedBounds === 'function';
      let node: any = (window as any).__page.stage;
      for (const name of names) {
        const kids: any[] = Array.isArray(node.children) ? node.children : [];
        const byName = (n: any): any => {
          const list: any[] = Array.isArray(n.children) ? n.children : [];
          for (const c of list) if (c.name === name) return c;
          for (const c of list) {
            const f = byName(c);
            if (f) return f;
          }
          return null;
        };
        const next =
          (isNode(node[name]) ? node[name] : null) ?? kids.find((c) => c.name === name) ?? byName(node);
        if (!next)
          throw new Error(`no display object "${name}" under ${node.name || node.constructor?.name}`);
        node = next;
      }
      const r = node.getTransformedBounds(node.stage ?? null);
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }, path);
  const tapStage = async (x: number, y: number) => {
    const p = await toClient(x, y);
    await page.touchscreen.tap(p.x, p.y);
  };

  return {
    page,
    context,
    errors: () => [...errors],
    consoleLines: () => [...lines],
    waitForStage: async (fn, timeoutMs = 20_000) => {
      await page.waitForFunction(`(${fn.toString()})(window)`, undefined, {
        timeout: timeoutMs,
        polling: 50,
      });
    },
    canvasBox,
    toClient,
    stageRect,
    tapStage,
    tapPath: async (path) => {
      const r = await stageRect(path);
      await tapStage(r.x + r.width / 2, r.y + r.height / 2);
    },
    screenshot: async (name) => {
      mkdirSync(ARTIFACTS_DIR, { recursive: true });
      const file = join(ARTIFACTS_DIR, `${name.replace(/[^\w.-]+/g, '_')}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    close: () => context.close(),
  };
}

// ---------------------------------------------------------------------------------------------
// Visual snapshots

export const SNAPSHOT_DIR = join(PROJECT_ROOT, 'test/browser/snapshots');

export interface SnapshotResult {
  /** "written" when there was no snapshot yet (or UPDATE_SNAPSHOTS=1), else "compared". */
  status: 'written' | 'compared';
  file: string;
  /** Share of pixels that differ by more than the channel tolerance (0 when written). */
  differing: number;
  /** Where a picture of the differences was written, when any pixel differed. */
  diffFile?: string;
}

async function decodePng(png: Buffer): Promise<{ width: number; height: number; data: Uint8ClampedArray }> {
  const { createCanvas, loadImage } = await import('@napi-rs/canvas');
  const img = await loadImage(png);
  const c = createCanvas(img.width, img.height);
  const g = c.getContext('2d');
  g.drawImage(img, 0, 0);
  const d = g.getImageData(0, 0, img.width, img.height);
  return { width: img.width, height: img.height, data: d.data as unknown as Uint8ClampedArray };
}

/**
 * Compares a PNG with test/browser/snapshots/<name>.png. A pixel differs when any channel is off
 * by more than `tolerance`; the result gives the share of such pixels for the caller to judge.
 * A missing snapshot (or UPDATE_SNAPSHOTS=1) is written instead, and the result says so.
 */
export async function matchSnapshot(name: string, png: Buffer, tolerance = 40): Promise<SnapshotResult> {
  const file = join(SNAPSHOT_DIR, `${name}.png`);
  if (!existsSync(file) || process.env.UPDATE_SNAPSHOTS === '1') {
    mkdirSync(SNAPSHOT_DIR, { recursive: true });
    writeFileSync(file, png);
    return { status: 'written', file, differing: 0 };
  }
  const [want, got] = await Promise.all([decodePng(readFileSync(file)), decodePng(png)]);
  if (want.width !== got.width || want.height !== got.height)
    return { status: 'compared', file, differing: 1 };
  const { createCanvas } = await import('@napi-rs/canvas');
  const n = want.width * want.height;
  const diff = createCanvas(want.width, want.height);
  const dg = diff.getContext('2d');
  const out = dg.createImageData(want.width, want.height);
  let bad = 0;
  for (let i = 0; i < n; i++) {
    const o = i * 4;
    let off = false;
    for (let k = 0; k < 4; k++) if (Math.abs(want.data[o + k] - got.data[o + k]) > tolerance) off = true;
    if (off) bad++;
    // Differences in red over a faded copy of the expected picture.
    out.data[o] = off ? 255 : 128 + (want.data[o] >> 2);
    out.data[o + 1] = off ? 0 : 128 + (want.data[o + 1] >> 2);
    out.data[o + 2] = off ? 0 : 128 + (want.data[o + 2] >> 2);
    out.data[o + 3] = 255;
  }
  let diffFile: string | undefined;
  if (bad > 0) {
    dg.putImageData(out, 0, 0);
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    diffFile = join(ARTIFACTS_DIR, `${name}.diff.png`);
    writeFileSync(diffFile, diff.toBuffer('image/png'));
    writeFileSync(join(ARTIFACTS_DIR, `${name}.actual.png`), png);
  }
  return { status: 'compared', file, differing: bad / n, diffFile };
}
