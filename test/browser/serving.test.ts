// Serving, payment, reviews and litter in the built client against the local game server: past
// the tutorial, with a serving speed above every draw and a short cycle set through the knob, a
// swipe over the first visit's litter sweeps it under the finger's trail with brooms and "+ 1"
// floats; guests that pass the hygiene check are served at once and smile, the others frown;
// served guests pay at the pay line (the server's coins and the top bar's rise) and reviews fly
// over the restaurant as bullet comments.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { RunningServer } from '../../server/app';
import { devKnob, logIn, startLocalServer, tapGuideAway, tapPart } from './localServer';
import { startBrowserSuite, type BrowserSuite } from './support';

let suite: BrowserSuite;
let server: RunningServer;

beforeAll(async () => {
  suite = await startBrowserSuite();
  server = await startLocalServer(5);
}, 120_000);
afterAll(async () => {
  server?.hub.dropAll();
  await server?.close();
  await suite?.close();
});

it('a swipe sweeps the litter under the trail; guests smile or frown, pay and review', async () => {
  const a = await suite.open({ query: { server: `ws://127.0.0.1:${server.port}/` } });
  const id = await logIn(a);
  expect(
    await devKnob(server, `${id}?notify=1`, {
      guideyinado: 22,
      goldnum: 100000,
      jiesuocai: ['1001', '1002', '1003', '2001', '2002'],
      jiesuoxiaochao: '1',
      jiesuohuoguo: '1',
      usehuoguo: '2001',
      jiesuantime: 5000,
      keliuliang: 10,
      kerongliang: 10,
      koubeizhi: 60,
      chushishangcaisudu: 20000,
      anbaozhi: 99,
    }),
  ).toBe(200);
  await a.waitForStage((w) => {
    const g = w.__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui && c.zhujiemian);
    return g?.dingbuui.getPart('jinbite0').text === '100000';
  });
  await tapGuideAway(a);
  await tapPart(a, ['dibuui'], 'but_hotel1');
  await a.waitForStage((w) => {
    const g = w.__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui && c.zhujiemian);
    return g?.zhujiemian.parent === g;
  });

  // The swipe, with the page's ticker held so that the trail is caught before it shrinks away.
  const row = await a.page.evaluate(() => {
    const w = window as any;
    w.__page.ticker.stop();
    const g = w.__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui && c.zhujiemian);
    const b = g.zhujiemian.getPart('but_laji1').getTransformedBounds(null);
    const last = g.zhujiemian.getPart('but_laji11').getTransformedBounds(null);
    return { y: b.y + b.height / 2, from: b.x - 30, to: last.x + last.width / 2 };
  });
  const start = await a.toClient(row.from, row.y);
  await a.page.mouse.move(start.x, start.y);
  await a.page.mouse.down();
  for (let x = row.from; x <= row.to; x += 12) {
    const p = await a.toClient(x, row.y + 20 * Math.sin((x - row.from) / 60));
    await a.page.mouse.move(p.x, p.y);
  }
  const swept = () =>
    a.page.evaluate(() => {
      const w = window as any;
      const g = w.__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui && c.zhujiemian);
      const floor = g.zhujiemian;
      const items = Array.from({ length: 25 }, (_, k) => floor.getPart(`but_laji${k}`));
      return {
        lying: items.filter((i: any) => i.alpha === 1).length,
        trail: w.__page.stage.children.filter((c: any) => c.endX !== undefined).length,
        brooms: floor.children.filter((c: any) =>
          c.children?.some((k: any) => k.armatureName === 'saobagujia'),
        ).length,
        floats: g.dingbuui.children
          .map((c: any) => c.getPart?.('wenzineirong0')?.text)
          .filter((t: any) => t === '+ 1').length,
        hygiene: g.zhujiemiandingbu.getPart('weishengwenzi').text,
      };
    });
  // one frame: the trail is drawn at its widths and loses its oldest segments
  await a.page.evaluate(() => {
    const w = window as any;
    w.__page.ticker.clock().advance(1000 / 30);
    w.__page.renderer.render(w.__page.stage);
  });
  const during = await swept();
  await a.screenshot('serving-sweep-trail');
  await a.page.mouse.up();
  expect(during).toMatchObject({ lying: 21 - 11, brooms: 11, floats: 11 });
  expect(during.trail).toBeGreaterThan(10);
  // the brooms play on, the trail shrinks away
  await a.page.evaluate(() => {
    const w = window as any;
    w.__page.ticker.clock().advance(700);
    w.__page.renderer.render(w.__page.stage);
  });
  await a.screenshot('serving-sweep-brooms');
  const after = await swept();
  expect(after.trail).toBe(0);
  await a.page.evaluate(() => (window as any).__page.ticker.start());

  // Guests: engine time in one-second steps, watching the bubbles and the bullet comments.
  const coins0 = server.hub.player(id)!.record.goldnum;
  let shot = false;
  const seen = { smiles: 0, frowns: 0, comments: 0 };
  for (let t = 0; t < 90; t++) {
    const look = await a.page.evaluate(() => {
      const w = window as any;
      w.__page.ticker.clock().advance(1000);
      const g = w.__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui && c.zhujiemian);
      const pictures = g.zhujiemian.children
        .filter((c: any) => c.name === 'juesexianshi')
        .map(
          (c: any) =>
            c.children.find((k: any) => k.getPart?.('xianshitupian0'))?.getPart('xianshitupian0').source,
        );
      return {
        smiles: pictures.filter((p: string) => p === 'img_xiaolian_png').length,
        frowns: pictures.filter((p: string) => p === 'img_fennulian_png').length,
        // bullet comments fly in from the right edge: count those wholly in view, below the bars
        comments: g.zhujiemiandingbu.children.filter(
          (c: any) =>
            c.getPart?.('danmutext') &&
            c.x > 0 &&
            c.x + c.width < g.zhujiemian.width &&
            c.y > 300 &&
            c.y < 900,
        ).length,
      };
    });
    seen.smiles = Math.max(seen.smiles, look.smiles);
    seen.frowns = Math.max(seen.frowns, look.frowns);
    seen.comments = Math.max(seen.comments, look.comments);
    if (!shot && look.smiles > 0 && look.frowns > 0 && look.comments > 0) {
      await a.page.waitForTimeout(100);
      await a.screenshot('serving-guests');
      shot = true;
    }
  }
  expect(seen.smiles).toBeGreaterThan(0);
  expect(seen.frowns).toBeGreaterThan(0);
  expect(seen.comments).toBeGreaterThan(0);
  // All three at once is a matter of chance: without it, the picture shows the floor as it ends.
  if (!shot) await a.screenshot('serving-guests');
  // Held still, so that no payment lands between the two readings.
  await a.page.evaluate(() => (window as any).__page.ticker.stop());
  await expect.poll(() => server.hub.player(id)!.record.goldnum).toBeGreaterThan(coins0);
  await a.page.waitForTimeout(300);
  const coins = String(server.hub.player(id)!.record.goldnum);
  await a.waitForStage(
    new Function(
      'w',
      `const g = w.__page.stage.getChildAt(0).children.find((c) => c.dingbuui && c.zhujiemian);
       return g.dingbuui.getPart('jinbite0').text === ${JSON.stringify(coins)};`,
    ) as (w: any) => boolean,
  );
  expect(a.errors().filter((e) => !/WebSocket|ERR_CONNECTION_REFUSED/.test(e))).toEqual([]);
  await a.close();
}, 180_000);
