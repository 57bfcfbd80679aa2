// The shops in the built client against the local game server: on a discount day set through the
// development knob the supermarket opens on its landing with the badge and slot 1 at the cut
// price; buying it lowers the coins from the server's reply, marks the slot sold and runs the
// marquee; a lucky bag opens after the stand-in video and the reward dialog shows what it gave;
// an icon opens the item tips; the notice board's shop sells one slot twice.
import { expect, it } from 'vitest';
import {
  advanceClock as advance,
  closeDailyReport,
  landAt,
  logIn,
  tapGuideAway,
  tapPart,
} from './localServer';
import { useLocalGame } from './game';
import type { OpenedApp } from './support';

const local = useLocalGame(21);

/** What the shop, its tips, the reward dialog, the marquee and the top bar show. */
function view(a: OpenedApp) {
  return a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
    const d = g.waichudajie;
    const text = (c: any, p: string) => c?.getPart(p)?.text ?? null;
    const pic = (c: any, p: string) => c?.getPart(p)?.source ?? null;
    const shop = [d.chaoshigoumaiui, g.gonggaoui?.chaoshigoumaiui].find((p: any) => p?.parent) ?? null;
    const tips = g.dingbuui.children.find((c: any) => c.skinName === 'Daojutipsui') ?? null;
    const reward = g.children.find((c: any) => c.skinName === 'Jianglijiesuanui' && c.parent) ?? null;
    const marquee = g.children.find((c: any) => c.skinName === 'Paomadenggonggao') ?? null;
    const street = ['', '0', '1', '2', '3', '4', '5', '6', '7'];
    const prices = shop
      ? shop.skinName === 'Chaoshishangdianui'
        ? street.map((s) => text(shop, `goumaijine${s}`))
        : [1, 2, 3, 4, 5, 6, 7, 8, 9].map((k) => text(shop, `goumaijine_taotao_${k}`))
      : [];
    return {
      street: d.parent === g,
      hub: g.gonggaoui?.parent === g,
      shop: shop
        ? { title: text(shop, shop.getPart('biaotilan') ? 'biaotilan' : 'biaotilan_taotao'), prices }
        : null,
      badge: shop?.getPart('zhekoutubiao')?.alpha ?? null,
      ids: [...d.chaoshiid],
      tips: tips
        ? {
            name: text(tips, 'daojumingzi'),
            kind: text(tips, 'leixingming'),
            text: text(tips, 'shuomingneirong'),
          }
        : null,
      reward: reward ? { icon: pic(reward, 'jiangliicon'), amount: text(reward, 'jianglishuliang') } : null,
      marquee: marquee ? text(marquee, 'wenzineirong') : null,
      coins: text(g.dingbuui, 'jinbite0'),
      taotaoCounts: g.gonggaoui ? [...g.gonggaoui.chaoshishuliang] : null,
    };
  });
}

/** Lands on a square as a walk's end would, and lets the entry panel run out. */
async function landOn(a: OpenedApp, square: number): Promise<void> {
  await landAt(a, square);
  await advance(a, 5000);
  await expect
    .poll(async () => {
      await advance(a, 100);
      return (await view(a)).shop !== null;
    })
    .toBe(true);
}

it('the supermarket on a discount day, a lucky bag, the tips and the notice-board shop', async () => {
  const a = await local.suite.open({
    query: { server: `ws://127.0.0.1:${local.server.port}/`, ads: 'instant' },
  });
  const id = await logIn(a);
  await a.waitForStage(
    (w) => !!w.__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui && c.dibuui),
  );
  await local.knob(`${id}?notify=1`, { guideyinado: 30, familynum: 200, goldnum: 50000 });
  await tapGuideAway(a);
  await local.knob(`${id}/dayevent`, { teshuchufa: '7' });
  await local.knob(`${id}/push`, { code: '030', body: { teshuchufa: '7' } });
  await expect.poll(async () => (await view(a)).coins).toBe('50000');
  await closeDailyReport(a);

  // The day event "7" stands on the supermarket: the landing opens it with slot 1 cut to 120.
  await tapPart(a, ['dibuui'], 'but_gongyuan1');
  await tapPart(a, ['changjinrukou'], 'but_jinru');
  await expect.poll(async () => (await view(a)).street).toBe(true);
  await landOn(a, 3);
  const shop = await view(a);
  expect([shop.shop?.title, shop.badge, shop.ids[0], shop.shop?.prices[0]]).toEqual([
    '超级商店',
    1,
    '10007',
    '- 120',
  ]);
  expect(shop.shop?.prices.slice(6)).toEqual(['抽奖', '抽奖', '抽奖']);
  await a.screenshot('street-shops-supermarket');

  // Bought: the server's reply sets the coins, the slot is sold and the marquee runs.
  await tapPart(a, ['waichudajie', 'chaoshigoumaiui'], 'but_goumai');
  await expect.poll(async () => (await view(a)).coins).toBe('49880');
  const bought = await view(a);
  expect(bought.shop?.prices[0]).toBe('已售罄');
  expect(bought.marquee).toMatch(/以超低的价格购买到超市出售的特价商品\[保温杯\]！$/);
  await a.screenshot('street-shops-bought');

  // A lucky bag after the video: the reward dialog shows the item it gave.
  await tapPart(a, ['waichudajie', 'chaoshigoumaiui'], 'but_goumai5');
  await expect.poll(async () => (await view(a)).reward?.amount ?? null).toBe('X1');
  const bag = await view(a);
  expect(bag.shop?.prices[6]).toBe('已售罄');
  expect(bag.reward?.icon).toMatch(/^img_.+_png$/);
  await a.screenshot('street-shops-lucky-bag');
  await a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    main.children.find((c: any) => c.dingbuui && c.dibuui).guanbijiangli();
  });

  // An icon opens the item tips over the shop.
  await tapPart(a, ['waichudajie', 'chaoshigoumaiui'], 'daojutubiao');
  await expect.poll(async () => (await view(a)).tips?.name ?? null).toBe('保温杯');
  expect((await view(a)).tips?.text).toMatch(/\S/);
  await a.screenshot('street-shops-tips');
  await tapPart(a, ['waichudajie', 'daojutipsui'], 'quedinganniu');
  await expect.poll(async () => (await view(a)).tips).toBeNull();
  await tapPart(a, ['waichudajie', 'chaoshigoumaiui'], 'guanbijiemain');
  await expect.poll(async () => (await view(a)).shop).toBeNull();

  // The notice board's shop sells the same slot twice.
  await tapPart(a, ['dibuui'], 'but_licai1');
  await expect.poll(async () => (await view(a)).hub).toBe(true);
  await tapPart(a, ['gonggaoui'], 'taotaoanniu');
  await expect.poll(async () => (await view(a)).shop?.title ?? null).toBe('淘淘商店');
  await tapPart(a, ['gonggaoui', 'chaoshigoumaiui'], 'but_goumai_taotao_1');
  await tapPart(a, ['gonggaoui', 'chaoshigoumaiui'], 'but_goumai_taotao_1');
  await expect.poll(async () => (await view(a)).coins).toBe(String(49880 - 2 * 9000));
  const taotao = await view(a);
  expect([taotao.shop?.prices[0], taotao.taotaoCounts?.[0]]).toEqual(['- 9000', 98]);
  await a.screenshot('street-shops-taotao');
  const unexpected = a.errors().filter((e) => !/WebSocket|ERR_CONNECTION|default_avatar\.png/.test(e));
  expect(unexpected).toEqual([]);
}, 120_000);
