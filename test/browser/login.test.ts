// The real client from launch to a logged-in player, against the local game server.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ARTIFACTS_DIR, startBrowserSuite, type BrowserSuite, type OpenedApp } from './support';

let suite: BrowserSuite;
/**
 * The page the running test has open. `openToStart` sets it, `afterEach` checks and closes it, and
 * a test that closes its own page must set it back to null.
 */
let app: OpenedApp | null = null;

// One suite and one game server serve the whole file, so players made by one test are still there
// in the next; tests tell them apart by the `openid` read from storage.
beforeAll(async () => {
  suite = await startBrowserSuite({ gameServer: {} });
});
// `suite` is still unset when `beforeAll` failed, hence the `?.`.
afterAll(() => suite?.close());
// Errors are read before the page closes, and `app` is cleared before the assertion, so a failing
// check can't hand a closed page to the next test. With no app open the list is empty and the
// check passes.
afterEach(async () => {
  const errors = app?.errors() ?? [];
  await app?.close();
  app = null;
  expect(errors).toEqual([]);
});

/** The start screen as the page holds it. */
function startScreen(a: OpenedApp) {
  // The callback runs inside the page and its result is serialized on the way back, so stage
  // objects are reduced to numbers, strings and booleans here.
  return a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    const bar = main.loadingView;
    const panel = main.zhanghaoxianshi;
    return {
      entry: main.name,
      bar: bar && {
        fill: bar.jindutiaoshang.width,
        track: bar.jindutiaodi.width,
        alpha: bar.jindutiaoshang.alpha,
        bgOnStage: !!bar.Bg.stage,
      },
      name: panel?.mingzi?.text ?? null,
      naming: panel ? { enabled: panel.quminganniu.enabled, alpha: panel.quminganniu.alpha } : null,
      startShown: !!main.kaishiyouxianniu?.stage,
    };
  });
}

/**
 * Resolves once the start button is on the stage. `app` is assigned before that wait, so a page
 * that never gets there is still closed by `afterEach`.
 */
async function openToStart(storage?: Record<string, string>): Promise<OpenedApp> {
  app = await suite.open({ query: { server: suite.gameServer!.url }, storage });
  await app.waitForStage((w) => !!w.__page.stage.getChildAt(0)?.kaishiyouxianniu?.stage);
  return app;
}

const storageOf = (a: OpenedApp) =>
  a.page.evaluate(() => ({
    openid: localStorage.getItem('openid'),
    mingzi: localStorage.getItem('mingzi'),
    touxiangdizhi: localStorage.getItem('touxiangdizhi'),
  }));

/** Waits for the login record to have been handled; a timeout reports what the page logged. */
async function loggedIn(a: OpenedApp): Promise<void> {
  // The stored name serves as the sign of a handled login, which works only when storage began
  // without one; with a seeded `mingzi` this would return at once.
  try {
    await a.waitForStage(() => localStorage.getItem('mingzi') !== null);
  } catch (e) {
    throw new Error(`no login record handled; the page logged:\n${a.consoleLines().slice(-30).join('\n')}`, {
      cause: e,
    });
  }
}

const infoLines = (a: OpenedApp) => a.consoleLines().filter((l) => l.startsWith('log: '));

/** From now on, the codes of what the page's sockets send, in order. */
function recordSent(a: OpenedApp): Promise<void> {
  // Patches the prototype, so sockets that already exist and ones opened later are both recorded.
  // The list lives in the page, so this must run after the page has loaded and before the tap
  // whose messages matter.
  return a.page.evaluate(() => {
    const w = window as any;
    w.__sentCodes = [];
    const send = WebSocket.prototype.send;
    WebSocket.prototype.send = function (data: any) {
      // Messages may be text or bytes; bytes are decoded first. Eight characters are exactly one
      // code, such as `code:999`.
      const text = typeof data === 'string' ? data : new TextDecoder().decode(data);
      w.__sentCodes.push(text.slice(0, 8));
      return send.call(this, data);
    };
  });
}
/**
 * Needs `recordSent` first: without it there is no list to spread and the call rejects.
 */
const sentCodes = (a: OpenedApp): Promise<string[]> =>
  a.page.evaluate(() => [...(window as any).__sentCodes]);

describe('launch and login', () => {
  it('fills the loading bar while the preload group loads', async () => {
    // The test makes its own context instead of using `suite.open`, because the route that holds
    // resources back must be in place before the page's first request.
    const context = await suite.browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      hasTouch: true,
      locale: 'zh-CN',
    });
    // `afterEach` sees only `app`, which this test never sets, so errors are collected here and
    // checked at the end.
    const errors: string[] = [];
    // A promise runs its executor synchronously, so `release` is already assigned when the next
    // statement runs; the `!` tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The first few hundred resources pass; the rest wait, so the bar stops part way.
    let passed = 0;
    await context.route('**/resource/**', async (route) => {
      if (++passed > 300) await held;
      await route.continue();
    });
    try {
      const page = await context.newPage();
      page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(`${suite.baseUrl}/?server=${encodeURIComponent(suite.gameServer!.url)}`);
      // Wait until the passed resources are in: a fifth of the bar or more.
      await page.waitForFunction(
        () => {
          // The view may not exist yet in early polls, hence the optional chaining. With a full
          // width of 525 the wait ends at a fill of 105.
          const v = (window as any).__page?.stage.getChildAt(0)?.loadingView;
          return v?.jindutiaoshang && v.jindutiaoshang.width >= v.jindukuan / 5;
        },
        undefined,
        { timeout: 20_000 },
      );
      const bar = await page.evaluate(() => {
        const v = (window as any).__page.stage.getChildAt(0).loadingView;
        return {
          fill: v.jindutiaoshang.width,
          full: v.jindukuan,
          text: v.textField.text,
          shown: v.jindutiaoshang.alpha,
        };
      });
      expect(bar.fill).toBeGreaterThan(0);
      expect(bar.fill).toBeLessThan(bar.full);
      expect(bar).toMatchObject({ full: 525, text: '正在进入游戏世界，请稍后...', shown: 1 });
      await page.screenshot({ path: `${ARTIFACTS_DIR}/login-loading.png` });
      release();
      await page.waitForFunction(
        () => !!(window as any).__page.stage.getChildAt(0)?.kaishiyouxianniu?.stage,
        undefined,
        { timeout: 20_000 },
      );
      expect(errors).toEqual([]);
    } finally {
      // Frees requests still held when an assertion failed before the release above; resolving a
      // second time does nothing.
      release();
      await context.close();
    }
  });

  it('loads, names a new account, and logs in with 999, 001 and the profile upload on the start tap', async () => {
    const a = await openToStart();
    const screen = await startScreen(a);
    expect(screen.entry).toBe('Main');
    // After loading, the bar is full (525 of 525) but transparent, while its background stays on
    // the stage behind the start screen.
    expect(screen.bar).toEqual({ fill: 525, track: 525, alpha: 0, bgOnStage: true });
    expect(screen.name).toMatch(/^.{3,}$/);
    expect(screen.naming).toEqual({ enabled: true, alpha: 1 });
    await a.screenshot('login-first-launch');

    // Rename through the page's real text input.
    await a.tapPath(['Main', 'zhanghaoxianshi', 'quminganniu']);
    await a.waitForStage((w) => !!w.__page.stage.getChildAt(0).zhanghaojiemian?.stage);
    await a.tapPath(['Main', 'zhanghaojiemian', 'ceshizhanghaoshuru']);
    const input = a.page.locator('input[data-stage-input]');
    await input.waitFor({ state: 'visible' });
    // The quote and the backslash both need escaping in JSON, so the name shows whether it
    // survives the trip to the server and back into storage.
    await input.fill('测试"阿福\\');
    await a.screenshot('login-naming');
    await input.press('Enter');
    await a.tapPath(['Main', 'zhanghaojiemian', 'quedingjinru']);
    await a.waitForStage((w) => !w.__page.stage.getChildAt(0).zhanghaojiemian);
    expect((await startScreen(a)).name).toBe('测试"阿福\\');

    await recordSent(a);
    await a.tapPath(['Main', 'kaishiyouxianniu']);
    await loggedIn(a);
    await expect.poll(() => sentCodes(a)).toContain('code:996');
    // The login record's timers may ask for their due ticks before the upload.
    const chain = (await sentCodes(a)).filter((c) => c !== 'code:092' && c !== 'code:089');
    // With the tick requests filtered out, a run such as 999, 001, 092, 996 still compares as 999,
    // 001, 996.
    expect(chain.slice(0, 3)).toEqual(['code:999', 'code:001', 'code:996']);
    const stored = await storageOf(a);
    const player = suite.gameServer!.player(stored.openid!);
    // 999 made the player and 998 gave the id; 001 brought the record; 996 uploaded the typed name.
    expect(player).toBeDefined();
    // Polled because a sent upload isn't yet an applied one.
    await expect.poll(() => suite.gameServer!.player(stored.openid!)?.record.mingzi).toBe('测试"阿福\\');
    // Storage keeps the typed name, not the server's default the new record still carried.
    expect(stored.mingzi).toBe('测试"阿福\\');
    const lines = infoLines(a);
    const at = (text: string) => lines.findIndex((l) => l.includes(text));
    // `findIndex` gives -1 for a missing line, so this check also makes the two after it prove
    // presence as well as order.
    expect(at('服务器连接成功')).toBeGreaterThanOrEqual(0);
    expect(at('服务器下发的个人id:')).toBeGreaterThan(at('服务器连接成功'));
    expect(at('开始初始化个人数据')).toBeGreaterThan(at('服务器下发的个人id:'));
    // The id is the player's credential and never reaches the console.
    expect(lines.some((l) => l.includes(stored.openid!))).toBe(false);
    expect((await startScreen(a)).startShown).toBe(false);
    await a.screenshot('login-logged-in');
  });

  it('with a stored account shows its name, offers no naming and uploads no profile', async () => {
    const first = await openToStart();
    await first.tapPath(['Main', 'kaishiyouxianniu']);
    await loggedIn(first);
    const stored = await storageOf(first);
    await first.close();
    // Already closed above, so `afterEach` must not touch it if the next open fails.
    app = null;

    // The server's record gets the same name that storage is seeded with below, so both sides
    // agree at login.
    suite.gameServer!.setTotals(stored.openid!, { mingzi: '老顾客' });
    const a = await openToStart({
      openid: stored.openid!,
      mingzi: '老顾客',
      touxiangdizhi: stored.touxiangdizhi!,
    });
    const screen = await startScreen(a);
    expect(screen.name).toBe('老顾客');
    expect(screen.naming).toEqual({ enabled: false, alpha: 0 });
    // The stored avatar is drawn into the panel's holder at the holder's size.
    await a.waitForStage((w) => w.__page.stage.getChildAt(0).zhanghaoxianshi.touxiang.numChildren > 1);
    const avatar = await a.page.evaluate(() => {
      const holder = (window as any).__page.stage.getChildAt(0).zhanghaoxianshi.touxiang;
      const pic = holder.getChildAt(holder.numChildren - 1);
      return { size: [pic.width, pic.height], holder: [holder.width, holder.height], texture: !!pic.texture };
    });
    expect(avatar).toEqual({ size: avatar.holder, holder: avatar.holder, texture: true });
    await a.screenshot('login-start-screen');
    await recordSent(a);
    await a.tapPath(['Main', 'kaishiyouxianniu']);
    // Waits for the console line rather than calling `loggedIn`, since the seeded name would
    // satisfy that before any login.
    await expect.poll(() => infoLines(a).some((l) => l.includes('开始初始化个人数据'))).toBe(true);
    expect((await sentCodes(a)).slice(0, 2)).toEqual(['code:999', 'code:001']);
    expect(await sentCodes(a)).not.toContain('code:996');
    expect((await storageOf(a)).openid).toBe(stored.openid);
    expect(suite.gameServer!.player(stored.openid!)?.record.mingzi).toBe('老顾客');
  });
});
