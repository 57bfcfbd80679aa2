// Start-up in headless Chromium against the local game server: time from navigation to the start
// button, and from the start tap to the logged-in home screen (medians of several runs, each in
// a fresh browser context, so a new account each time); and the gzip size of the JS bundle.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startTestServer } from '../../server/testing';
import { buildClient, launchChromium, openApp, serveStatic } from '../../test/browser/support';

const RUNS = 7;
const TARGET_START_BUTTON_MS = 1000;
const TARGET_HOME_MS = 500;
const TARGET_BUNDLE_KB = 150;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function jsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    if (name === 'resource') continue;
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...jsFiles(p));
    else if (name.endsWith('.js') || name.endsWith('.mjs')) out.push(p);
  }
  return out;
}

function line(label: string, value: number, unit: string, target: number): void {
  const ratio = value / target;
  console.log(
    `${label.padEnd(34)} ${value.toFixed(unit === 'KB' ? 1 : 0).padStart(8)} ${unit}   target < ${target} ${unit}   ratio ${ratio.toFixed(2)}${ratio > 1 ? '  OVER' : ''}`,
  );
}

async function main(): Promise<void> {
  const built = await buildClient();
  const http = await serveStatic(built.dir);
  const game = await startTestServer();
  const browser = await launchChromium();
  const toButton: number[] = [];
  const toHome: number[] = [];
  let tappedDirectly = false;
  try {
    for (let i = 0; i < RUNS; i++) {
      const app = await openApp(browser, http.url, { query: { server: game.url } });
      const { page } = app;
      // tsx names the functions it compiles with a helper the page does not have.
      await page.evaluate('window.__name = (f) => f');
      // performance.now() in the page counts from the navigation's start.
      const at = await page.waitForFunction(
        () => {
          const b = (window as any).__page?.stage.getChildAt(0)?.kaishiyouxianniu;
          return b?.stage ? performance.now() : 0;
        },
        undefined,
        { polling: 'raf', timeout: 20_000 },
      );
      toButton.push((await at.jsonValue()) as number);
      const box = await app.stageRect(['Main', 'kaishiyouxianniu']);
      const t0 = performance.now();
      if (box.width > 0 && box.height > 0) await app.tapStage(box.x + box.width / 2, box.y + box.height / 2);
      else {
        // No picture for the button yet: the tap handler itself.
        tappedDirectly = true;
        await page.evaluate(() => (window as any).__page.stage.getChildAt(0).dianjikaishiyouxi());
      }
      await page.waitForFunction(
        () => {
          const main = (window as any).__page.stage.getChildAt(0);
          const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
          // Home initialised by the login record: its bed takes taps.
          const home = g?.jiatingjiemian;
          return (
            !!home &&
            home.parent === g &&
            home.getPart('butun_chuang')?.hasEventListener('touchTap') === true &&
            localStorage.getItem('mingzi') !== null
          );
        },
        undefined,
        { polling: 'raf', timeout: 20_000 },
      );
      toHome.push(performance.now() - t0);
      await app.close();
    }
  } finally {
    await browser.close();
    await game.stop();
    await http.close();
  }
  const gz =
    jsFiles(built.dir).reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0) / 1024;
  built.dispose();

  console.log(`start-up, median of ${RUNS} runs (headless Chromium, local game server)`);
  line('navigation to start button', median(toButton), 'ms', TARGET_START_BUTTON_MS);
  line('start tap to logged-in home screen', median(toHome), 'ms', TARGET_HOME_MS);
  line('JS bundle, gzip', gz, 'KB', TARGET_BUNDLE_KB);
  console.log(
    `runs: to button ${toButton.map((v) => v.toFixed(0)).join(' ')}; to home ${toHome.map((v) => v.toFixed(0)).join(' ')}`,
  );
  if (tappedDirectly)
    console.log('note: the start button had no picture, so its tap handler was called directly');
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
