// The engine in a real page: the dev page's engine test scene (tools/dev) in headless Chromium, with the
// browser platform (viewport, touches, fonts, visibility, socket, stand-in ad host).
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startBrowserSuite, type BrowserSuite, type OpenedApp } from './support';

/**
 * The suite is started once for the file, while each test opens its own page through openDevScene
 * and afterEach closes it.
 */
let suite: BrowserSuite;
let app: OpenedApp | null = null;

beforeAll(async () => {
  suite = await startBrowserSuite({ moduleEntry: 'tools/dev/main.ts', gameServer: {} });
});
afterAll(() => suite?.close());
afterEach(async () => {
  // Every page of this file must run without a console error.
  const errors = app?.errors() ?? [];
  // The errors were read before this close, and they are asserted only after it, so a failing
  // assertion can't leave the page open for the next test.
  await app?.close();
  // Without the reset, a test that fails before opening its page would have the previous test's
  // closed page checked and closed again.
  app = null;
  expect(errors).toEqual([]);
});

async function openDevScene(o: Parameters<BrowserSuite['open']>[0] = {}): Promise<OpenedApp> {
  // The caller's options are spread last, so they win over waitForPage.
  app = await suite.open({ waitForPage: true, ...o });
  // The scene sets its ready flag itself; tests read its children by name and would find nothing
  // before that.
  await app.waitForStage((w) => w.__devscene?.ready === true);
  return app;
}

describe('page and viewport', () => {
  // The expected backing store follows the pixel ratio only up to 2: the 412×915 window at ratio 3
  // still gives 824×1830, which is 412 × 2 by 915 × 2.
  it.each([
    { window: { width: 375, height: 667 }, dpr: 2, pixels: [750, 1334] },
    { window: { width: 412, height: 915 }, dpr: 3, pixels: [824, 1830] },
    { window: { width: 600, height: 700 }, dpr: 1, pixels: [600, 700] },
  ])(
    'stretches the 750×1334 stage over a $window.width×$window.height window at pixel ratio $dpr',
    async (c) => {
      const a = await openDevScene({ viewport: c.window, deviceScaleFactor: c.dpr });
      expect(await a.canvasBox()).toEqual({ x: 0, y: 0, width: c.window.width, height: c.window.height });
      const sizes = await a.page.evaluate(() => {
        const p = (window as any).__page;
        const doc = document.scrollingElement!;
        return {
          stage: [p.stage.stageWidth, p.stage.stageHeight],
          backing: [p.canvas.width, p.canvas.height],
          scrollable: doc.scrollHeight > innerHeight || doc.scrollWidth > innerWidth,
        };
      });
      // The stage keeps 750×1334 in each case, even at 600×700 where the proportions differ, so
      // the picture is stretched and not letterboxed.
      expect(sizes).toEqual({ stage: [750, 1334], backing: c.pixels, scrollable: false });
    },
  );

  it('stops the frame ticker while the page is hidden and starts it again when shown', async () => {
    const a = await openDevScene();
    const state = () =>
      a.page.evaluate(() => {
        const p = (window as any).__page;
        return { running: p.ticker.running, paused: p.lifecycle.paused };
      });
    expect(await state()).toEqual({ running: true, paused: false });
    const setHidden = (hidden: boolean) =>
      a.page.evaluate((h) => {
        // An own property on document hides the browser's getter. It has to be configurable,
        // because the second setHidden call defines it again.
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => (h ? 'hidden' : 'visible'),
        });
        // Redefining the properties fires nothing, so the event is sent by hand, and only after
        // both getters give the new state, since a listener reads them during dispatch.
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setHidden(true);
    expect(await state()).toEqual({ running: false, paused: true });
    await setHidden(false);
    expect(await state()).toEqual({ running: true, paused: false });
  });
});

describe('touch', () => {
  it('a tap on the button fires its handler once; a tap beside it does not', async () => {
    const a = await openDevScene();
    await a.tapPath(['button']);
    // The first tap must be counted before the misses are made, otherwise a late count could be
    // mistaken for one of them.
    await a.waitForStage((w) => w.__devscene.taps === 1);
    const b = await a.stageRect(['button']);
    // One miss lies 40 stage units left of the button at mid-height, the next 40 units above it at
    // mid-width.
    await a.tapStage(b.x - 40, b.y + b.height / 2);
    await a.tapStage(b.x + b.width / 2, b.y - 40);
    // A miss changes nothing that could be polled for, so a fixed pause gives a wrong count time
    // to show up.
    await a.page.waitForTimeout(100);
    const shown = await a.page.evaluate(() => {
      const stage = (window as any).__page.stage;
      const counter = stage.children.find((c: any) => c.name === 'counter');
      return { taps: (window as any).__devscene.taps, text: counter.text };
    });
    expect(shown).toEqual({ taps: 1, text: '点击次数：1' });
  });

  it('passes at most two touch points to the stage, in stage coordinates', async () => {
    const a = await openDevScene();
    await a.page.evaluate(() => {
      const w = window as any;
      w.__begins = [];
      w.__page.stage.addEventListener('touchBegin', (e: any) =>
        w.__begins.push([e.touchPointID, Math.round(e.stageX), Math.round(e.stageY)]),
      );
    });
    // The three fingers have to land in one event, which is sent here through a DevTools protocol
    // session.
    const cdp = await a.context.newCDPSession(a.page);
    // Three fingers at client (50,100), (100,200), (150,300): the stage is twice the window.
    const points = [0, 1, 2].map((i) => ({ x: 50 * (i + 1), y: 100 * (i + 1), id: i }));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points });
    // An empty list on touchEnd means that no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await a.page.waitForTimeout(50);
    expect(await a.page.evaluate(() => (window as any).__begins)).toEqual([
      [0, 100, 200],
      [1, 200, 400],
    ]);
  });
});

describe('text', () => {
  it('draws Chinese with a CJK font, not missing-glyph boxes', async () => {
    const a = await openDevScene();
    const r = await a.page.evaluate(() => {
      const stage = (window as any).__page.stage;
      const family: string = stage.children.find((c: any) => c.name === 'title').fontFamily;
      // Draws one character on a 48×48 canvas and returns 2304 digits, one per pixel: 1 where
      // alpha is above 127. Alpha is the fourth byte of each pixel, so the loop starts at 3 and
      // steps by 4. Two characters drawn as the same box give equal strings.
      const glyph = (ch: string) => {
        const c = document.createElement('canvas');
        c.width = c.height = 48;
        const g = c.getContext('2d')!;
        g.font = `40px ${family}`;
        g.textBaseline = 'top';
        g.fillText(ch, 4, 4);
        const d = g.getImageData(0, 0, 48, 48).data;
        let s = '';
        for (let i = 3; i < d.length; i += 4) s += d[i] > 127 ? '1' : '0';
        return s;
      };
      // This code point is in a private use plane, where ordinary fonts have no glyph, so it
      // yields the shape used for missing characters.
      const missing = glyph('\u{10FFFD}');
      const shop = glyph('店');
      const person = glyph('人');
      return {
        fontLoaded: document.fonts.check('40px "Noto Sans CJK SC"', '店人'),
        differ: shop !== person && shop !== missing && person !== missing,
        inked: [...shop].filter((b) => b === '1').length,
      };
    });
    expect(r.fontLoaded).toBe(true);
    expect(r.differ).toBe(true);
    // The three strings could differ even if 店 came out blank; requiring more than 100 set pixels
    // out of 2304 rules that out.
    expect(r.inked).toBeGreaterThan(100);
  });
});

describe('platform', () => {
  it('the socket sends and receives UTF-8 text in binary frames, and a write before connecting does not throw', async () => {
    const a = await openDevScene();
    const url = suite.gameServer!.url;
    const got = await a.page.evaluate(
      (u) =>
        new Promise<{ early: string; first: string; sent: string[] }>((resolve, reject) => {
          const sent: string[] = [];
          const send = WebSocket.prototype.send;
          // The patch goes on the prototype before the socket exists, so it sees the frames
          // however the platform sends them. A string frame is logged as just 'text', which would
          // fail the comparison below, while binary frames are decoded as UTF-8.
          WebSocket.prototype.send = function (this: WebSocket, data: any) {
            sent.push(typeof data === 'string' ? 'text' : new TextDecoder().decode(data));
            return send.call(this, data);
          };
          const s = (window as any).__backends.createSocket();
          let early = 'wrote';
          try {
            // Nothing is connected yet. An exception would replace 'wrote' in early, and since
            // sent must hold exactly one entry, this write must not reach the wire later either.
            s.writeText('code:999{}');
          } catch (e) {
            early = String(e);
          }
          s.onMessage = (text: string) => resolve({ early, first: text, sent });
          s.onError = () => reject(new Error('socket error'));
          s.onConnect = () =>
            s.writeText(
              'code:999' +
                JSON.stringify({ id: 'undefined', touxaing: '头像', uid: 'undefined', shouci: 'true' }),
            );
          // Connecting comes last, so that no callback can be missed.
          s.connect(u);
        }),
      url,
    );
    expect(got.early).toBe('wrote');
    expect(got.sent).toEqual([
      'code:999{"id":"undefined","touxaing":"头像","uid":"undefined","shouci":"true"}',
    ]);
    expect(got.first).toMatch(/^code:998\{.*"openid"/);
  });

  it('the stand-in ad host answers a rewarded video at once with ?ads=instant', async () => {
    const a = await openDevScene({ query: { ads: 'instant' } });
    const events = await a.page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const bridge = (window as any).__backends.bridge;
          const seen: string[] = [];
          // The callback is registered before the call because the instant host may answer
          // straight away.
          bridge.addCallback('TTRewardVideoAd-js', (json: string) => {
            const e = JSON.parse(json);
            seen.push(e.event === 'onRewardVerify' ? `${e.event}:${e.verify}` : e.event);
            // The close event ends the sequence, so the promise resolves with everything seen up
            // to it.
            if (e.event === 'onAdClose') resolve(seen);
          });
          bridge.call(
            'TTRewardVideoAd',
            '{"is_horizontal":false,"userID":"user0","rewardAmount":1,"rewardName":"leixng"}',
          );
        }),
    );
    expect(events).toEqual(['onAdShow', 'onVideoComplete', 'onRewardVerify:1', 'onAdClose']);
  });

  it('shows placeholders: a banner strip, and a video with a countdown whose early close is a skip', async () => {
    const a = await openDevScene();
    await a.page.evaluate(() => {
      const w = window as any;
      // The events are kept on the window because they arrive across several later steps, and the
      // test polls them from outside.
      w.__ads = [];
      w.__backends.bridge.addCallback('TTRewardVideoAd-js', (json: string) =>
        w.__ads.push(JSON.parse(json).event),
      );
      w.__backends.bridge.call(
        'TTBannerExpressAd',
        '{"iskaiguan":true,"is_top":false,"width":600,"height":90}',
      );
      w.__backends.bridge.call(
        'TTRewardVideoAd',
        '{"is_horizontal":false,"userID":"user0","rewardAmount":1,"rewardName":"leixng"}',
      );
    });
    const banner = a.page.locator('[data-ad="banner"]');
    await expect.poll(() => banner.count()).toBe(1);
    const box = (await banner.boundingBox())!;
    // 600×90 of the 750-wide stage, at the bottom of the 375×667 window.
    expect([box.width, Math.round(box.y + box.height)]).toEqual([300, 667]);
    await expect
      .poll(() => a.page.locator('[data-ad="video-countdown"]').textContent())
      .toMatch(/秒后获得奖励/);
    // The countdown is still running at this click, so the list below has onSkippedVideo where a
    // full view has onVideoComplete and onRewardVerify.
    await a.page.locator('[data-ad="video-close"]').click();
    await expect
      .poll(() => a.page.evaluate(() => (window as any).__ads))
      .toEqual(['onAdShow', 'onSkippedVideo', 'onAdClose']);
    expect(await a.page.locator('[data-ad="video"]').count()).toBe(0);
    await a.page.evaluate(() =>
      (window as any).__backends.bridge.call(
        'TTBannerExpressAd',
        '{"iskaiguan":false,"is_top":0,"width":600,"height":90}',
      ),
    );
    // Read once without polling: the banner must be gone by the time the bridge call has returned.
    expect(await banner.count()).toBe(0);
  });

  it('plays sounds through howler: a click from its start, music looping until stopped', async () => {
    const a = await openDevScene();
    // A real tap gives the page the user gesture that browsers require before they let audio play.
    await a.tapPath(['button']);
    const r = await a.page.evaluate(async () => {
      const sound = (window as any).__backends.sound;
      const click = '/resource/sound/anniu.mp3';
      const music = '/resource/sound/beijingyin.mp3';
      const first = sound.play(click, false);
      const second = sound.play(click, false);
      const song = sound.play(music, true);
      // Howls are looked up by URL, so both clicks are found under the same entry.
      const howl = (url: string) => sound.howls.get(url);
      // Checks every 50 ms, up to 100 times, so about five seconds. It returns the last result
      // instead of throwing, and a timeout then shows as a false field in the compared object.
      const until = async (ok: () => boolean) => {
        for (let i = 0; i < 100 && !ok(); i++) await new Promise((f) => setTimeout(f, 50));
        return ok();
      };
      const loaded = await until(() => howl(click).state() === 'loaded' && howl(music).state() === 'loaded');
      const musicPlaying = await until(() => howl(music).playing());
      // The music's own playing sound loops; the click's do not.
      const looping = howl(music)._sounds.some((x: any) => x._loop && !x._paused);
      const clickLoops = howl(click)._sounds.some((x: any) => x._loop);
      song.stop();
      // The repeated stop checks that stopping a sound that has already ended is harmless.
      song.stop();
      first.stop();
      second.stop();
      return {
        loaded,
        musicPlaying,
        looping,
        clickLoops,
        stopped: !howl(music).playing() && !howl(click).playing(),
      };
    });
    expect(r).toEqual({ loaded: true, musicPlaying: true, looping: true, clickLoops: false, stopped: true });
  });
});
