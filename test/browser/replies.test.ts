// The server's replies and pushes against the local game server: a player past the tutorial
// unlocks an area from the floor, is paid by a guest and uses ingredients (pushed through the
// development knob, as guests do not pay yet), enters the market and leaves it, goes out to the
// street, and at midnight (the clock set to the last hour of a month, the page's clock moved on a
// minute) gets the daily report with its personnel rows, which the top bar's date reopens.
import { expect, it } from 'vitest';
import { closePicturePopup, logIn, tapGuideAway, tapPart } from './localServer';
import { useLocalGame } from './game';
import type { OpenedApp } from './support';

const local = useLocalGame(11);
const knob = local.knob;

/** What the page shows of the controller, the floor, the street and the daily report. */
function game(a: OpenedApp) {
  return a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
    const text = (c: any, n: string) => c?.getPart?.(n)?.text ?? null;
    const floor = g.zhujiemian;
    // The coin holders: a container holding the armature and the "+ n" text.
    const coins = floor.children
      .map((c: any) =>
        c.children?.map((k: any) => text(k, 'wenzineirong')).find((t: any) => t?.startsWith('+ ')),
      )
      .filter(Boolean);
    const floats = floor.children
      .map((c: any) => text(c, 'wenzineirong'))
      .filter((t: any) => t?.startsWith('- '));
    const report = g.meirijieusan;
    const row = (n: number) => {
      const k = n === 1 ? '' : String(n - 2);
      return [
        text(report, `di1text${k}`),
        text(report, `di1jinbi${k}`),
        report.getPart(`di1jinbitb${k}`).alpha,
      ];
    };
    return {
      coins: text(g.dingbuui, 'jinbite0'),
      toasts: g.children.map((c: any) => text(c, 'tishiwenzi')).filter((t: unknown) => typeof t === 'string'),
      floorShown: floor.parent === g,
      coinJumps: coins,
      floats,
      stock: text(g.zhujiemiandingbu, 'shicaiwenzi'),
      hotPot: floor.getPart('img_jiaju_huoguo').source,
      unlockBox: floor.tishijiemian?.parent === g.zhujiemiandingbu,
      market: !!g.maicai && g.maicai.parent === g,
      marketLeave: !!g.maicai && g.maicai.getPart('but_likai').enabled,
      entry: !!g.changjinrukou && g.changjinrukou.parent === g,
      street: g.waichudajie.parent === g,
      streetButton: g.dibuui.getPart('but_gongyuan1').enabled,
      report: report.parent === g && g.getChildIndex(report) === g.numChildren - 1,
      news: text(report, 'meiriyaowentext'),
      empty: text(report, 'renshibiangengtext'),
      rows: [1, 2, 3, 4, 5].map(row),
      steps: g.gundongjuli,
    };
  });
}

it('unlocks an area, pays, enters the market and the street, and opens the daily report at midnight', async () => {
  const a = await local.open();
  const id = await logIn(a);
  await expect.poll(async () => (await game(a)).coins).toMatch(/^\d+$/);

  await knob(`${id}?notify=1`, { guideyinado: 22, goldnum: 30000, familynum: 100, yongyouyuanliao: 800 });
  await expect.poll(async () => (await game(a)).coins).toBe('30000');
  await tapGuideAway(a);
  await tapPart(a, ['dibuui'], 'but_hotel1');
  await expect.poll(async () => (await game(a)).floorShown).toBe(true);

  // The hot-pot area: its lock opens the unlock box, whose confirm asks the server.
  expect((await game(a)).hotPot).toBe('img_weijiesuo_png');
  await tapPart(a, ['zhujiemian'], 'img_jiaju_huoguo');
  await expect.poll(async () => (await game(a)).unlockBox).toBe(true);
  await tapPart(a, ['zhujiemian', 'tishijiemian'], 'but_queding0');
  await expect.poll(async () => (await game(a)).toasts).toContain('成功解锁饭店火锅区');
  const unlocked = await game(a);
  expect([unlocked.coins, unlocked.hotPot]).toEqual(['10000', 'img_jiaju2_1_png']);
  expect(local.server.hub.player(id)?.record.jiesuohuoguo).toBe('1');
  await a.screenshot('replies-area-unlocked');

  // A guest pays 120 and a serving uses 20 ingredients.
  await knob(id, { goldnum: 10120, yongyouyuanliao: 780 });
  await knob(`${id}/push`, { code: '025', body: { shuaxinjinbi: 10120, sjhuodejinbi: 120 } });
  await knob(`${id}/push`, { code: '027', body: { shuaxinjinbi: 780, sjhuodejinbi: 20 } });
  await expect.poll(async () => (await game(a)).coinJumps).toEqual(['+ 120']);
  const paid = await game(a);
  expect([paid.coins, paid.floats, paid.stock]).toEqual(['10120', ['- 20'], '780']);
  await a.screenshot('replies-guest-paid');
  await expect.poll(async () => (await game(a)).coinJumps).toEqual([]);
  await expect.poll(async () => (await game(a)).floats).toEqual([]);

  // The market: the entry dialog, its fee, and the basket opened.
  await tapPart(a, ['zhujiemiandingbu'], 'but_tianjia');
  await expect.poll(async () => (await game(a)).entry).toBe(true);
  await tapPart(a, ['changjinrukou'], 'but_jinru');
  await expect.poll(async () => (await game(a)).market).toBe(true);
  expect((await game(a)).entry).toBe(false);
  await a.screenshot('replies-market');
  // Leaving ends the visit once its first fill is in and the result has gone.
  await expect.poll(async () => (await game(a)).marketLeave, { timeout: 6000 }).toBe(true);
  await tapPart(a, ['maicai'], 'but_likai');
  await expect.poll(async () => (await game(a)).market, { timeout: 8000 }).toBe(false);
  // Its reward dialog waits for its own button before anything beneath takes a tap.
  await tapPart(a, ['huodejiangli'], 'qudinganniu');

  // Out to the street: the entry dialog, then the street with its own button disabled.
  await tapPart(a, ['dibuui'], 'but_gongyuan1');
  await expect.poll(async () => (await game(a)).entry).toBe(true);
  await tapPart(a, ['changjinrukou'], 'but_jinru');
  await expect.poll(async () => (await game(a)).street).toBe(true);
  expect((await game(a)).streetButton).toBe(false);
  await a.screenshot('replies-street');

  // Midnight at the end of a month: four hired, the coins pay three of them.
  await knob(`${id}?notify=1`, {
    shijian: 24 * 30 - 1,
    goldnum: 700,
    shiyongyuangong: ['1001', '1002', '1003', '1005'],
  });
  await a.page.evaluate(() => (window as any).__page.ticker.clock().advance(60_000));
  await expect.poll(async () => (await game(a)).report).toBe(true);
  const report = await game(a);
  expect(report.rows).toEqual([
    ['续聘：王小勇', '-200', 1],
    ['续聘：刘芳', '-200', 1],
    ['续聘：陈家乐', '-200', 1],
    ['解聘：孙大伟', '无法付工资', 0],
    ['', '', 0],
  ]);
  expect([report.empty, report.steps]).toEqual(['', 1]);
  expect(report.news).toBeTruthy();
  await a.screenshot('replies-daily-report');

  // Closed, then reopened from the top bar's date with the same rows.
  await tapPart(a, ['meirijieusan'], 'but_guanbi');
  await expect.poll(async () => (await game(a)).report).toBe(false);
  // The month's bills fell due at midnight too: their notices, under the report while it was open,
  // now wait for their own buttons before the top bar takes a tap.
  for (let i = 0; i < 4 && (await closePicturePopup(a)); i++);
  await tapPart(a, ['dingbuui'], 'riqizu0');
  await expect.poll(async () => (await game(a)).report).toBe(true);
  expect((await game(a)).rows).toEqual(report.rows);
  await a.screenshot('replies-daily-report-reopened');
  expect(a.errors().filter((e) => !/WebSocket|ERR_CONNECTION_REFUSED/.test(e))).toEqual([]);
  await a.close();
}, 120_000);
