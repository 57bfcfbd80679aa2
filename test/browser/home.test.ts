// The first playable screen: launch, name, start, log in, and the home screen with live top and
// bottom bars, against the local game server; the game clock moves each minute, and the network
// icon blinks while the server is down and is steady again once the next clock message reconnects.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startGameServer, type RunningServer } from '../../server/app';
import { OPEN_LIMITS } from '../../server/limits';
import { seededRandom, tempDir, TEST_NOW } from '../../server/testing';
import { SHIPPED_TABLES, tapGuideAway } from './localServer';
import { startBrowserSuite, type BrowserSuite, type OpenedApp } from './support';

let suite: BrowserSuite;
let server: RunningServer | null = null;
let app: OpenedApp | null = null;
const dataDir = tempDir();
let port = 0;

async function startServer(): Promise<RunningServer> {
  const s = await startGameServer({
    host: '127.0.0.1',
    port,
    dataDir,
    tables: SHIPPED_TABLES,
    now: () => TEST_NOW,
    random: seededRandom(7),
    log: () => {},
    limits: OPEN_LIMITS,
  });
  port = s.port;
  return s;
}

async function stopServer(): Promise<void> {
  if (!server) return;
  server.hub.dropAll();
  await server.close();
  server = null;
}

beforeAll(async () => {
  suite = await startBrowserSuite();
  server = await startServer();
});
afterAll(async () => {
  await stopServer();
  await suite?.close();
});
afterEach(async () => {
  await app?.close();
  app = null;
});

/** What the page shows of the controller: its children, the bars' texts and the network icon. */
function screen(a: OpenedApp) {
  return a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
    if (!g) return null;
    const top = g.dingbuui;
    const text = (name: string) => top.getPart(name)?.text ?? null;
    const net = top.getPart('wangluozhuangtai');
    const toasts: string[] = g.children
      .map((c: any) => c.getPart?.('tishiwenzi')?.text)
      .filter((t: unknown) => typeof t === 'string');
    return {
      // Class names do not survive the build's minifier: name each child by the controller's field.
      children: g.children.map(
        (c: any) =>
          [
            'jiatingjiemian',
            'zhujiemian',
            'zhujiemiandingbu',
            'waichudajie',
            'gonggaoui',
            'dibuui',
            'dingbuui',
          ].find((f) => g[f] === c) ?? 'other',
      ),
      homeShown: g.jiatingjiemian.parent === g,
      values: {
        level: text('xingfute0'),
        mood: text('kaixinte0'),
        action: text('jiatingte0'),
        coins: text('jinbite0'),
        health: text('jiankangte0'),
      },
      date: `${text('nian')} ${text('riqi')}`,
      hour: text('dqshijiante0'),
      net: { picture: net.source, alpha: net.alpha },
      buttons: ['but_hotel1', 'but_huijia1', 'but_gongyuan1', 'but_licai1'].map(
        (n) => g.dibuui.getPart(n).enabled,
      ),
      toasts,
    };
  });
}

/** Launch, the start button, and the login record handled. */
async function launchAndLogIn(): Promise<OpenedApp> {
  app = await suite.open({ query: { server: `ws://127.0.0.1:${port}/` } });
  const a = app;
  await a.waitForStage((w) => !!w.__page.stage.getChildAt(0)?.kaishiyouxianniu?.stage);
  await a.tapPath(['Main', 'kaishiyouxianniu']);
  await a.waitForStage(() => localStorage.getItem('mingzi') !== null);
  return a;
}

/** A player past the tutorial: the server's stage moved to the end, and the dialog the login opened tapped away. */
async function pastTutorial(a: OpenedApp): Promise<void> {
  const id = (await a.page.evaluate(() => localStorage.getItem('openid')))!;
  expect(server!.hub.setRecord(id, { guideyinado: 22 }, true)).toEqual([]);
  await tapGuideAway(a);
}

/** Moves the engine clock by one real minute: the clock message goes out. */
const oneMinute = (a: OpenedApp) =>
  a.page.evaluate(() => (window as any).__page.ticker.clock().advance(60_000));

const pageErrors = (a: OpenedApp) => a.errors().filter((e) => !/WebSocket|ERR_CONNECTION_REFUSED/.test(e));

describe('the first playable screen', () => {
  it('logs in to the home screen with live bars; the link icon blinks while the server is down', async () => {
    const a = await launchAndLogIn();
    const id = await a.page.evaluate(() => localStorage.getItem('openid'));
    const rec = server!.hub.player(id!)!.record as unknown as Record<string, unknown>;

    await expect.poll(async () => (await screen(a))?.values.coins).toBe(String(rec.goldnum));
    const home = (await screen(a))!;
    expect(home.homeShown).toBe(true);
    expect(home.children.slice(-3)).toEqual(['jiatingjiemian', 'dibuui', 'dingbuui']);
    expect(home.values).toEqual({
      level: expect.stringMatching(/^\d+级$/),
      mood: String(rec.happinessnum),
      action: String(rec.familynum),
      coins: String(rec.goldnum),
      health: String(rec.healthnum),
    });
    const h0 = Number(rec.shijian) % 24;
    expect(home.hour).toBe(`${h0} : 00`);
    expect(home.net).toEqual({ picture: 'img_wangluo1_png', alpha: 1 });
    expect(home.buttons).toEqual([true, false, true, true]);
    await a.screenshot('home-logged-in');

    // One real minute: the clock message, the server's hour, the bar's new hour.
    await oneMinute(a);
    await expect.poll(async () => (await screen(a))?.hour).toBe(`${(h0 + 1) % 24} : 00`);

    // The server goes away: the icon shows the broken link and blinks.
    await stopServer();
    await expect.poll(async () => (await screen(a))?.net.picture).toBe('img_wangluo2_png');
    const alphas = new Set<number>();
    for (let i = 0; i < 12; i++) {
      alphas.add(Math.round((await screen(a))!.net.alpha * 10) / 10);
      await a.page.waitForTimeout(100);
    }
    expect(Math.min(...alphas)).toBeLessThan(0.9);
    await a.screenshot('home-server-down');

    // A clock message while it is down is dropped silently (the player asked for nothing), and the
    // reconnection it starts fails.
    await oneMinute(a);
    await a.page.waitForTimeout(300);
    expect((await screen(a))!.toasts).not.toContain('网络连接已断开，请稍后再试');
    expect((await screen(a))!.net.picture).toBe('img_wangluo2_png');

    // The server is back; the next clock message reconnects and logs in again; the icon is steady.
    server = await startServer();
    await oneMinute(a);
    await expect
      .poll(async () => (await screen(a))?.net.picture, { timeout: 10_000 })
      .toBe('img_wangluo1_png');
    await a.page.waitForTimeout(1200);
    const back = (await screen(a))!;
    expect(back.net).toEqual({ picture: 'img_wangluo1_png', alpha: 1 });
    await a.page.waitForTimeout(500);
    expect((await screen(a))!.net.alpha).toBe(1);
    await a.screenshot('home-server-back');
    expect(pageErrors(a)).toEqual([]);
  });

  it('the bottom bar leads to the restaurant and back home', async () => {
    const a = await launchAndLogIn();
    await pastTutorial(a);
    const bar = async () => {
      const rect = await a.page.evaluate(() => {
        const main = (window as any).__page.stage.getChildAt(0);
        const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
        const r = (n: string) => {
          const b = g.dibuui.getPart(n).getTransformedBounds(null);
          return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
        };
        return { hotel: r('but_hotel1'), home: r('but_huijia1') };
      });
      return rect;
    };
    const at = await bar();
    await a.tapStage(at.hotel.x, at.hotel.y);
    await expect
      .poll(async () => (await screen(a))?.children.slice(-4))
      .toEqual(['zhujiemian', 'zhujiemiandingbu', 'dibuui', 'dingbuui']);
    expect((await screen(a))!.buttons).toEqual([false, true, true, true]);
    await a.screenshot('restaurant');
    await a.tapStage(at.home.x, at.home.y);
    await expect.poll(async () => (await screen(a))?.homeShown).toBe(true);
    expect(pageErrors(a)).toEqual([]);
  });

  it('the street button tapped twice shows one entry dialog; cancel and admission leave none; the restaurant shows no measuring marks', async () => {
    const a = await launchAndLogIn();
    await expect.poll(async () => (await screen(a))?.homeShown).toBe(true);
    await pastTutorial(a);
    /** The centre of a part of the bottom bar, the upper layer or the entry dialog. */
    const centre = (name: string) =>
      a.page.evaluate((n) => {
        const main = (window as any).__page.stage.getChildAt(0);
        const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
        const owner = [g.dibuui, g.zhujiemiandingbu, g.changjinrukou].find((o: any) => o?.getPart(n));
        const b = owner.getPart(n).getTransformedBounds(null);
        return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
      }, name);
    const dialogs = () =>
      a.page.evaluate(() => {
        const main = (window as any).__page.stage.getChildAt(0);
        const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
        return g.children.filter((c: any) => !!c.getPart?.('but_jinru')).length;
      });
    const twice = async (name: string) => {
      const at = await centre(name);
      await a.tapStage(at.x, at.y);
      await a.tapStage(at.x, at.y);
      await expect.poll(dialogs).toBe(1);
      await a.page.waitForTimeout(200);
      expect(await dialogs()).toBe(1);
    };
    const tap = async (name: string) => {
      const at = await centre(name);
      await a.tapStage(at.x, at.y);
    };

    await twice('but_gongyuan1');
    await a.screenshot('entry-dialog');
    await tap('but_quxiao');
    await expect.poll(dialogs).toBe(0);

    // Enter: the request goes out; the server's admission ("code:110") takes the dialog away and
    // shows the street. Awaited, so that it cannot land over the restaurant tapped next.
    await tap('but_gongyuan1');
    await expect.poll(dialogs).toBe(1);
    await tap('but_jinru');
    await expect.poll(async () => (await screen(a))?.children.includes('waichudajie')).toBe(true);
    expect(await dialogs()).toBe(0);

    // The restaurant as shipped: no red floor lines, no blue marks along X.
    await tap('but_hotel1');
    await expect
      .poll(async () => (await screen(a))?.children.slice(-4))
      .toEqual(['zhujiemian', 'zhujiemiandingbu', 'dibuui', 'dingbuui']);
    await a.page.waitForTimeout(300);
    await a.screenshot('restaurant-no-measures');
    // A floor line is a thin red row across most of the width, a mark along X a thin long blue
    // column; the art has broad red of its own (the sign) and small red things (the rider's bike).
    const marks = await a.page.evaluate(() => {
      const c = document.querySelector('canvas') as HTMLCanvasElement;
      const { width: w, height: h } = c;
      const d = c.getContext('2d')!.getImageData(0, 0, w, h).data;
      // The marks are translucent: judge the hue, not the exact colour.
      const red = (i: number) => d[i] - d[i + 1] > 80 && d[i] - d[i + 2] > 80;
      const blue = (i: number) => d[i + 2] - d[i] > 80 && d[i + 2] - d[i + 1] > 40;
      const rows = new Array(h).fill(0);
      const columns = new Array(w).fill(0);
      for (let y = 0; y < h; y++)
        for (let x = 0; x < w; x++) {
          const i = (y * w + x) * 4;
          if (red(i)) rows[y]++;
          if (blue(i)) columns[x]++;
        }
      const k = Math.ceil((5 * w) / 750);
      const thin = (n: number[], at: number, long: number) =>
        n[at] > long && (n[at - k] ?? 0) < long / 4 && (n[at + k] ?? 0) < long / 4;
      return {
        floorLines: rows.filter((_, y) => thin(rows, y, w * 0.6)).length,
        xMarks: columns.filter((_, x) => thin(columns, x, h * 0.3)).length,
      };
    });
    expect(marks).toEqual({ floorLines: 0, xMarks: 0 });

    // The market button of the upper layer (above the banner's place) twice: one dialog, which
    // the switch home takes away.
    await twice('but_tianjia');
    await a.page.evaluate(() => {
      const main = (window as any).__page.stage.getChildAt(0);
      main.children.find((c: any) => c.dingbuui && c.dibuui).jiemianxianshi('huijia');
    });
    await expect.poll(dialogs).toBe(0);
    expect(pageErrors(a)).toEqual([]);
  });
});
