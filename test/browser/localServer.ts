// The local game server as the browser tests and the benches start it: a free loopback port, a
// fresh store, the tables the client ships, a fixed clock and random source; and its development
// knob (loopback only, JSON bodies).
import { expect } from 'vitest';
import { startGameServer, type RunningServer } from '../../server/app';
import { OPEN_LIMITS } from '../../server/limits';
import { FileTables } from '../../server/tables';
import { seededRandom, tempDir, TEST_NOW } from '../../server/testing';
import type { BrowserSuite, OpenedApp, OpenOptions } from './support';

/** The tables the client ships: the server prices from the same ones. */
export const SHIPPED_TABLES = new FileTables(new URL('../../resource/json', import.meta.url).pathname);
export const BLANK_AVATAR = '/resource/assets/img/kongbaitouxiang.png';
/** A seeded player past the tutorial, named and with the blank avatar. */
export const PAST_TUTORIAL = { guideyinado: 22, mingzi: '老板娘', touxiang: BLANK_AVATAR };

/** `now` is the server's clock: fixed unless a test needs it to run with the page's device clock. */
export function startLocalServer(seed = 7, now: () => number = () => TEST_NOW): Promise<RunningServer> {
  return startGameServer({
    host: '127.0.0.1',
    port: 0,
    dataDir: tempDir(),
    tables: SHIPPED_TABLES,
    now,
    random: seededRandom(seed),
    log: () => {},
    fsync: false,
    devKnob: true,
    limits: OPEN_LIMITS,
  });
}

/** POSTs to /dev/players/<path>; resolves to the HTTP status. */
export async function devKnob(server: RunningServer, path: string, body: unknown): Promise<number> {
  const res = await fetch(`http://127.0.0.1:${server.port}/dev/players/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.status;
}

/** Moves the page's engine clock on by `ms` in one step. */
export const advanceClock = (a: OpenedApp, ms: number): Promise<void> =>
  a.page.evaluate((t) => (window as any).__page.ticker.clock().advance(t), ms);

/**
 * Lands the street's walker on a square as a walk's end would, passers-by held off; first, when
 * asked, clears every square's event or sets this square's.
 */
export async function landAt(
  a: OpenedApp,
  square: number,
  events: { clear?: boolean; here?: string } = {},
): Promise<void> {
  await a.page.evaluate(
    ([sq, clear, here]) => {
      const main = (window as any).__page.stage.getChildAt(0);
      const d = main.children.find((c: any) => c.dingbuui && c.dibuui).waichudajie;
      d.tingzhisanrendingshi();
      if (clear) d.jiedaoteshushijianzu.fill('0');
      if (here) {
        d.jiedaoteshushijianzu[sq] = here;
        d.teshuxianshishuaxin();
      }
      d.dangqianbushu = sq;
      d.chufagongneng();
    },
    [square, events.clear === true, events.here ?? ''] as const,
  );
}

/** Taps a part of one of the controller's screens: `screen` names a field path from the controller. */
export async function tapPart(a: OpenedApp, screen: string[], part: string): Promise<void> {
  const r = await a.page.evaluate(
    ([path, name]) => {
      const main = (window as any).__page.stage.getChildAt(0);
      let c = main.children.find((x: any) => x.dingbuui && x.dibuui);
      for (const f of path as string[]) c = c[f];
      const b = c.getPart(name).getTransformedBounds(null);
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    },
    [screen, part] as const,
  );
  await a.tapStage(r.x, r.y);
}

/** Opens a stored player's account: the start tap, then the wait for the login record, which enables the bottom bar. */
export async function openAccount(
  suite: BrowserSuite,
  openid: string,
  mingzi: string,
  o: OpenOptions = {},
): Promise<OpenedApp> {
  const a = await suite.open({ query: { server: suite.gameServer!.url }, storage: { openid, mingzi }, ...o });
  await a.waitForStage((w) => !!w.__page.stage.getChildAt(0)?.kaishiyouxianniu?.stage);
  await a.tapPath(['Main', 'kaishiyouxianniu']);
  await a.waitForStage((w) => {
    const g = w.__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui && c.dibuui);
    return !!g && g.dibuui.getPart('but_hotel1').enabled;
  });
  return a;
}

/** Starts the client, logs a new player in and returns its id. */
export async function logIn(a: OpenedApp): Promise<string> {
  await a.waitForStage((w) => !!w.__page.stage.getChildAt(0)?.kaishiyouxianniu?.stage);
  await a.tapPath(['Main', 'kaishiyouxianniu']);
  await a.waitForStage(() => localStorage.getItem('mingzi') !== null);
  return (await a.page.evaluate(() => localStorage.getItem('openid')))!;
}

/** Whether the tutorial's dialog is on the top bar and takes taps. */
export function guideOpen(a: OpenedApp): Promise<boolean> {
  return a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
    const d = g?.dingbuui.children.findLast((c: any) => c.getPart?.('heisezhezhaodianji'));
    return !!d && d.getPart('heisezhezhaodianji').touchEnabled === true;
  });
}

/**
 * Taps the tutorial's open dialog through to its end. A new player's login opens stage 0 over the
 * home screen; a test that moves the player past the tutorial with the knob still holds that
 * dialog (its mask covers the stage) until it is tapped away. The server refuses the stale
 * advance it sends.
 */
export async function tapGuideAway(a: OpenedApp): Promise<void> {
  for (let i = 0; i < 40; i++) {
    if (!(await guideOpen(a))) return;
    await a.tapStage(375, 667);
  }
  throw new Error('the tutorial dialog did not close');
}

/**
 * Waits for the daily report a pushed "code:030" opens and closes it. The push's reply can come
 * after the values a test polls for; closed before it opened, the report would open later over the
 * stage and take the next taps.
 */
export async function closeDailyReport(a: OpenedApp): Promise<void> {
  const shown = () =>
    a.page.evaluate(() => {
      const main = (window as any).__page.stage.getChildAt(0);
      const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
      return g.meirijieusan?.parent === g;
    });
  await expect.poll(shown).toBe(true);
  await a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    main.children.find((c: any) => c.dingbuui && c.dibuui).meirijiesuanjiemian('guan');
  });
  await expect.poll(shown).toBe(false);
}

/**
 * Taps the close button of the picture pop-up shown on top of the top bar's layer (a bill's
 * notice, the promotion's offer); false when none is shown.
 */
export async function closePicturePopup(a: OpenedApp): Promise<boolean> {
  const close = await a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
    const p = g.dingbuui.children.findLast((c: any) => c.skinName === 'Daitutanchukuangui' && c.visible);
    const b = p?.getPart('guanbianniudt').getTransformedBounds(null);
    return b ? { x: b.x + b.width / 2, y: b.y + b.height / 2 } : null;
  });
  if (close) await a.tapStage(close.x, close.y);
  return close !== null;
}
