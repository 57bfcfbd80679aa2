// The home screen left alone: the first screen the game shows, with nothing moving on it. Each
// frame advances the engine clock and draws, in headless Chromium against the local game server,
// 300 frames at 1× and 300 at 4× CPU throttling; counted are the calls the renderer makes on the
// canvas and the frame's script time. What changes by itself: the description line under the
// screens fades in and out, hidden by the home screen's opaque backdrop (so nothing is repainted);
// the top bar's date moves on the hourly reply, asked for each 60 s of engine time, which the 20 s
// of the frames do not reach (the page's random source is seeded, so each run is the same).
// Targets: no canvas call in any frame after the first, the cached bitmaps within their budget.
import { BUSY_SERVER, openBusyPlayer, stillHome } from '../../test/browser/busyScenes';
import { startBrowserSuite } from '../../test/browser/support';
import { atThrottles, playFrames, readRepaints, repaintLine, trackRepaints } from '../frames';

async function main(): Promise<void> {
  const suite = await startBrowserSuite({ gameServer: BUSY_SERVER });
  try {
    const app = await openBusyPlayer(suite, { seed: 3 });
    await stillHome(app);
    // Counts every call on the page's canvas context.
    await app.page.evaluate(() => {
      const w = window as any;
      const ctx = w.__page.renderer.ctx;
      w.__calls = 0;
      const proto = Object.getPrototypeOf(ctx);
      for (const k of Object.getOwnPropertyNames(proto)) {
        const d = Object.getOwnPropertyDescriptor(proto, k);
        if (typeof d?.value !== 'function' || k === 'constructor') continue;
        ctx[k] = (...args: unknown[]) => {
          w.__calls++;
          return d.value.apply(ctx, args);
        };
      }
      // The first frame after the setup may still show what changed before it.
      w.__page.renderer.render(w.__page.stage);
    });
    await trackRepaints(app.page);
    const frames = await atThrottles(app.page, (count) => playFrames(app.page, count, 0));
    const repaints = repaintLine(await readRepaints(app.page));
    const errors = app.errors().filter((e) => !/WebSocket|ERR_CONNECTION_REFUSED/.test(e));
    if (errors.length) throw new Error(errors.join('; '));
    await app.close();
    console.log('home, Chromium: the home screen left alone, per frame (clock advance and draw)');
    console.log(
      "  what changes by itself: the description line fades under the home screen's opaque backdrop " +
        "(covered, so not repainted); the top bar's date waits for the hourly reply, asked each 60 s " +
        'of engine time, past these 20 s of frames',
    );
    let calls = 0;
    for (const [t, f] of Object.entries(frames)) {
      const n = f.calls.reduce((a, b) => a + b, 0);
      calls += n;
      const busy = f.calls.filter((c) => c > 0).length;
      console.log(
        `  ${t}× cpu: script median ${f.median.toFixed(2)} ms, p99 ${f.p99.toFixed(2)} ms; ${n} canvas calls in ${f.calls.length} frames (${busy} frames with any)`,
      );
    }
    console.log(`  ${repaints.line}`);
    const ok = calls === 0 && repaints.withinBudget;
    console.log(`targets no canvas call on the still home, cache within budget: ${ok ? 'met' : 'missed'}`);
  } finally {
    await suite.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
