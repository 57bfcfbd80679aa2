// The game clock and its dialogs against the local game server: an offline record of ten minutes
// set through the development knob is offered on entering the restaurant and its plain claim pays
// the coins; the next game hour tells its customer flow at the bottom of the restaurant; a rent
// bill pushed by the server opens its picture pop-up, whose OK closes it.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { RunningServer } from '../../server/app';
import { TEST_NOW } from '../../server/testing';
import { devKnob, logIn, startLocalServer, tapGuideAway, tapPart } from './localServer';
import { startBrowserSuite, type BrowserSuite, type OpenedApp } from './support';

let suite: BrowserSuite;
let server: RunningServer;

beforeAll(async () => {
  suite = await startBrowserSuite();
  server = await startLocalServer(19);
});
afterAll(async () => {
  server?.hub.dropAll();
  await server?.close();
  await suite?.close();
});

const knob = async (path: string, body: unknown) => expect(await devKnob(server, path, body)).toBe(200);

function game(a: OpenedApp) {
  return a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
    const text = (c: any, n: string) => c?.getPart?.(n)?.text ?? null;
    const popups = g.dingbuui.children.filter((c: any) => c.skinName === 'Daitutanchukuangui');
    const box = g.lixianjiangliui;
    return {
      coins: text(g.dingbuui, 'jinbite0'),
      hour: text(g.dingbuui, 'dqshijiante0'),
      floorShown: g.zhujiemian.parent === g,
      notices: g.children.map((c: any) => text(c, 'xiamiantishiwenzi')).filter((t: unknown) => t),
      offline: box && box.parent ? [text(box, 'tishiwenzi'), text(box, 'jiangli1')] : null,
      popups: popups.map((p: any) => [text(p, 'biaotiwenzidt'), text(p, 'tishineirongdt')]),
    };
  });
}

it('offers the offline profit on the restaurant, tells the hour, and shows the rent pop-up', async () => {
  const a = await suite.open({ query: { server: `ws://127.0.0.1:${server.port}/` } });
  const id = await logIn(a);
  await expect.poll(async () => (await game(a)).coins).toMatch(/^\d+$/);
  await knob(`${id}?notify=1`, {
    guideyinado: 22,
    goldnum: 5000,
    familynum: 100,
    dibaokeliushijian: 5,
    shijian: 11,
    lixianjiangli: [10, 1440, TEST_NOW + 60000, 100],
  });
  await expect.poll(async () => (await game(a)).coins).toBe('5000');
  await tapGuideAway(a);

  // Entering the restaurant offers the ten minutes away.
  await tapPart(a, ['dibuui'], 'but_hotel1');
  await expect.poll(async () => (await game(a)).offline?.[0] ?? '').toMatch(/^您已离开饭店10分钟/);
  const [message, line] = (await game(a)).offline!;
  const amount = Number(line.replace(' + ', ''));
  expect(amount).toBeGreaterThan(0);
  expect(message).toContain(`共赚得利润：${amount}元。`);
  await a.screenshot('clock-offline-dialog');
  await tapPart(a, ['lixianjiangliui'], 'but_queding');
  await expect.poll(async () => (await game(a)).coins).toBe(String(5000 + amount));
  expect((await game(a)).offline).toBeNull();

  // The next game hour: 12:00 and its customer flow at the bottom of the restaurant.
  await a.page.evaluate(() => (window as any).__page.ticker.clock().advance(60_000));
  await expect.poll(async () => (await game(a)).hour).toBe('12 : 00');
  const notices = (await game(a)).notices;
  expect(notices).toHaveLength(1);
  expect(notices[0]).toMatch(/^午饭时刻，客流量增加：20% {4}(晴空万里|阴雨绵绵|大雪纷飞)/);
  await new Promise((r) => setTimeout(r, 2200));
  await a.screenshot('clock-hour-notice');

  // The rent falls due: the server's push opens the notice, whose OK closes it.
  await knob(`${id}/push`, { code: '154', body: { danju: ['1001'] } });
  await expect.poll(async () => (await game(a)).popups.length).toBe(1);
  expect((await game(a)).popups[0][0]).toBe('房租催缴');
  await a.screenshot('clock-rent-popup');
  const ok = await a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
    const p = g.dingbuui.children.find((c: any) => c.skinName === 'Daitutanchukuangui');
    const b = p.getPart('quedinganniudt').getTransformedBounds(null);
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  });
  await a.tapStage(ok.x, ok.y);
  await expect.poll(async () => (await game(a)).popups.length).toBe(0);
  expect(a.errors().filter((e) => !/WebSocket|ERR_CONNECTION_REFUSED/.test(e))).toEqual([]);
  await a.close();
}, 120_000);
