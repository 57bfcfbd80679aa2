// The restaurant's read-only panels against the local game server: past the tutorial, guests are
// served for a while; the business report shows the values and a help box over it, the message
// board lists the guests' reviews; at a game midnight the daily report opens with the date, the
// rating words and the members' statuses, and the top bar's date reopens it; the attributes
// panel's help opens over the panel.
import { expect, it } from 'vitest';
import { advanceClock as advance, logIn, tapGuideAway, tapPart } from './localServer';
import { useLocalGame } from './game';
import type { OpenedApp } from './support';

const local = useLocalGame(5);

/** What the page shows of the four panels. */
function panels(a: OpenedApp) {
  return a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
    const text = (c: any, n: string) => c?.getPart?.(n)?.text ?? null;
    const tip = (c: any) => {
      const t = c.children.at(-1);
      return t?.getPart?.('shuomingneirong') ? t.getPart('shuomingneirong').text : null;
    };
    const jy = g.jingyingguanli;
    const board = g.liuyan;
    const daily = g.meirijieusan;
    const attrs = g.dingbuui.gerenshuxingui;
    return {
      floor: g.zhujiemian.parent === g,
      reviews: Array.from({ length: 10 }, (_, k) => board.constructor[`di${k + 1}tiaomingzi`]).filter(Boolean)
        .length as number,
      report: {
        shown: jy.parent === g,
        values: [
          'keliuliangtext',
          'lixianshouyitext',
          'waimaishouyitext',
          'yuangongxinzitext',
          'fangwuzujintext',
        ].map((n) => text(jy, n)),
        tip: tip(jy),
      },
      board: {
        shown: board.parent === g,
        rating: text(board, 'pingjunpinfen'),
        names: ['xingming', ...Array.from({ length: 9 }, (_, i) => `xingming${i}`)].map((n) =>
          text(board, n),
        ),
      },
      daily: {
        shown: daily.parent === g && g.getChildIndex(daily) === g.numChildren - 1,
        date: text(daily, 'riqitext'),
        words: ['xinqingzt', 'jiatingzt', 'jiankangzt', 'jinbizt'].map((n) => text(daily, n)),
        statuses: ['zhuangtai', 'zhuangtai0', 'zhuangtai1', 'zhuangtai2'].map((n) => text(daily, n)),
      },
      attrs: { shown: attrs.parent === g.dingbuui, tip: tip(attrs) },
    };
  });
}

it('the business report, the message board, the daily report and the attributes help', async () => {
  const a = await local.open();
  const id = await logIn(a);
  const later = Date.now() + 3_600_000;
  await local.knob(`${id}?notify=1`, {
    guideyinado: 22,
    goldnum: 100000,
    jiesuocai: ['1001', '1002', '1003'],
    jiesuoxiaochao: '1',
    jiesuantime: 5000,
    keliuliang: 10,
    kerongliang: 10,
    koubeizhi: 60,
    chushishangcaisudu: 20000,
    anbaozhi: 99,
    shiyongyuangong: ['1001', '1009'],
    daerzixinxi: ['100', '250', '2', String(later), '0', '1'],
    ererzixinxi: ['100', '100', '21', '0', '0', '1'],
    xifuxinxi: ['100', '100', '0', '0', '0', '1'],
    sunnvxinxi: ['100', '100', '31', String(later), '0', '1'],
  });
  await tapGuideAway(a);
  await tapPart(a, ['dibuui'], 'but_hotel1');
  await expect.poll(async () => (await panels(a)).floor).toBe(true);

  // Guests come, eat and write reviews: engine time in one-second steps.
  for (let t = 0; t < 150 && (await panels(a)).reviews < 3; t++) await advance(a, 1000);
  expect((await panels(a)).reviews).toBeGreaterThanOrEqual(3);

  // The business report, and help 1 over it.
  await tapPart(a, ['zhujiemiandingbu'], 'but_jingyinbaobiao1');
  await expect.poll(async () => (await panels(a)).report.shown).toBe(true);
  const report = (await panels(a)).report;
  expect(report.values.slice(1)).toEqual(['180/h', '24h', '350/天', '已缴']);
  expect(report.values[0]).toMatch(/^\d+$/);
  await a.screenshot('reports-business');
  await tapPart(a, ['jingyingguanli'], 'shuomingbut');
  await expect.poll(async () => (await panels(a)).report.tip).toMatch(/^1\.客流量/);
  await a.screenshot('reports-business-help');
  await a.page.evaluate(() => {
    const g = (window as any).__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui && c.dibuui);
    g.jingyingguanli.children.at(-1).guanbi();
  });
  await tapPart(a, ['jingyingguanli'], 'but_guanbi');
  await expect.poll(async () => (await panels(a)).report.shown).toBe(false);

  // The message board lists the reviews.
  await tapPart(a, ['zhujiemiandingbu'], 'but_liuyan1');
  await expect.poll(async () => (await panels(a)).board.shown).toBe(true);
  const board = (await panels(a)).board;
  expect(board.names.filter(Boolean).length).toBeGreaterThanOrEqual(3);
  expect(board.rating).toMatch(/^综合评分： \d(\.\d)?$/);
  await a.screenshot('reports-board');
  await tapPart(a, ['liuyan'], 'but_guanbi0');
  await expect.poll(async () => (await panels(a)).board.shown).toBe(false);

  // Midnight: hour 23 through the knob, then the page's clock on a minute.
  await local.knob(`${id}?notify=1`, { shijian: 23, healthnum: 150, familynum: 700, goldnum: 30000 });
  await advance(a, 60_000);
  await expect.poll(async () => (await panels(a)).daily.shown).toBe(true);
  const daily = (await panels(a)).daily;
  expect(daily.date).toBe('第1年1月2日');
  expect(daily.words.slice(1)).toEqual(['(充沛)', '(虚弱)', '(一般)']);
  expect(daily.statuses).toEqual(['进修中', '已完成', '空闲中', '玩耍中']);
  await a.screenshot('reports-daily');
  await tapPart(a, ['meirijieusan'], 'but_guanbi');
  await expect.poll(async () => (await panels(a)).daily.shown).toBe(false);
  await tapPart(a, ['dingbuui'], 'riqizu0');
  await expect.poll(async () => (await panels(a)).daily.shown).toBe(true);
  expect((await panels(a)).daily.date).toBe('第1年1月2日');
  await a.screenshot('reports-daily-reopened');
  await tapPart(a, ['meirijieusan'], 'but_guanbi');

  // The attributes panel and its help on happiness.
  await tapPart(a, ['dingbuui'], 'kaishizhizu0');
  await expect.poll(async () => (await panels(a)).attrs.shown).toBe(true);
  await tapPart(a, ['dingbuui', 'gerenshuxingui'], 'shuominganniu');
  await expect.poll(async () => (await panels(a)).attrs.tip).toBeTruthy();
  await a.screenshot('reports-attributes-help');
  expect(a.errors().filter((e) => !/WebSocket|ERR_CONNECTION_REFUSED/.test(e))).toEqual([]);
  await a.close();
}, 180_000);
