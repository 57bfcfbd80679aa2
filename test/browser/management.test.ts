// The management screen in the built client against the local game server: a player past the
// tutorial with coins and the four areas open (development knob) opens it over the restaurant,
// buys a table and puts it into use, hires an employee, buys leaflets, and pays the rent that a
// push brings; a screenshot of each tab.
import { expect, it } from 'vitest';
import { logIn, tapGuideAway, tapPart } from './localServer';
import { useLocalGame } from './game';
import type { OpenedApp } from './support';

const local = useLocalGame(5);

/** What the screen and the floor show, read from the stage. */
function look(a: OpenedApp) {
  return a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
    const m = g.guanLiui;
    const text = (c: any, n: string) => c.getPart(n)?.text ?? null;
    const live = (c: any, n: string) => !!c.getPart(n)?.visible && !!c.getPart(n)?.enabled;
    const d = m.neiRongZhanShi;
    const y = m.yuanGongJieMian;
    const t = m.tuiguangchuandan;
    const b = m.danjuJieMian;
    const layer = g.zhujiemiandingbu;
    return {
      open: m.parent === g,
      label: text(m, 'guanliyemianwenzi'),
      floor: g.zhujiemian.getPart('img_jiaju_xiaochao').source,
      toasts: Object.values(g.tanchucao.xianshi)
        .filter(Boolean)
        .map((c: any) => text(c, 'tishiwenzi')),
      slot2: {
        text: text(d, 'jiajujiage1'),
        use: live(d, 'but_jiajushiyong1'),
        buy: live(d, 'but_jiajugoumai1'),
      },
      staff: {
        name: text(y, 'xingming'),
        stamp: !!y.getPart('img_pinyongyinzhang').visible,
        dismiss: live(y, 'but_jiepin'),
      },
      leaflets: { days: text(t, 'tuiguangshengyuwenzi'), shown: !!t.getPart('tuiguangshengyu').visible },
      buyLeaflets: live(t, 'but_tuiguanganniu'),
      boosts: ['yinxiaoicon', 'yinxiaoicon0'].map((p) => layer.getPart(p).source),
      hygiene: text(layer, 'weishengwenzi'),
      bill: {
        title: text(b, 'danjubiaoti0'),
        payer: text(b, 'jiaoferen0'),
        none: !!b.getPart('img_weichuli').visible && b.getPart('img_weichuli').alpha === 1,
      },
    };
  });
}

const manage = (part: string): string[] => {
  const pages: Record<string, string[]> = {
    host: ['guanLiui'],
    deco: ['guanLiui', 'neiRongZhanShi'],
    staff: ['guanLiui', 'yuanGongJieMian'],
    leaflets: ['guanLiui', 'tuiguangchuandan'],
    bills: ['guanLiui', 'danjuJieMian'],
  };
  return pages[part];
};

it('decorates, hires, promotes and pays a bill by real taps', async () => {
  const a = await local.open();
  const id = await logIn(a);
  await a.waitForStage(
    (w) => !!w.__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui && c.dibuui),
  );
  await local.knob(`${id}?notify=1`, {
    guideyinado: 22,
    goldnum: 999999,
    jiesuoxiaochao: '1',
    jiesuohuoguo: '1',
    jiesuoxiaochi: '1',
    jiesuozaocan: '1',
    jiesuoyuangong: ['1001', '1011'],
  });
  await tapGuideAway(a);
  await tapPart(a, ['dibuui'], 'but_hotel1');
  await tapPart(a, ['zhujiemiandingbu'], 'but_guanli1');
  await expect.poll(async () => (await look(a)).open).toBe(true);
  const first = await look(a);
  expect([first.label, first.slot2]).toEqual(['第 1 / 2 页', { text: '- 6000', use: false, buy: true }]);

  // Buy 简约方桌, then put it into use: the floor changes, the toast follows the reply.
  await tapPart(a, manage('deco'), 'but_jiajugoumai1');
  await expect.poll(async () => (await look(a)).slot2).toEqual({ text: '已获得', use: true, buy: false });
  await tapPart(a, manage('deco'), 'but_jiajushiyong1');
  const used = await look(a);
  expect([used.floor, used.slot2.use]).toEqual(['img_jiaju1_2_png', false]);
  await expect.poll(async () => (await look(a)).toasts).toContain('饭店小炒区使用家具已替换！');
  await a.screenshot('management-decoration');

  // Hire the hygiene employee on page 2: the stamp, and the upper layer's hygiene goes up.
  await tapPart(a, manage('host'), 'but_yuangong');
  await tapPart(a, manage('host'), 'but_guanlidown');
  const before = Number((await look(a)).hygiene);
  await tapPart(a, manage('staff'), 'but_pinyong');
  await expect.poll(async () => (await look(a)).staff.stamp).toBe(true);
  const hired = await look(a);
  expect([hired.staff.dismiss, hired.label]).toEqual([true, '第 2 / 2 页']);
  expect(hired.toasts.some((t: string) => t.startsWith(`您已聘用：【${hired.staff.name}】`))).toBe(true);
  expect(Number(hired.hygiene)).toBeGreaterThan(before);
  await a.screenshot('management-staff');

  // Buy leaflets: the days left replace the buy button, the boost icon shows on the upper layer.
  await tapPart(a, manage('host'), 'but_yinxiao');
  expect((await look(a)).buyLeaflets).toBe(true);
  await tapPart(a, manage('leaflets'), 'but_tuiguanganniu');
  await expect.poll(async () => (await look(a)).leaflets).toEqual({ days: '3天', shown: true });
  const promoted = await look(a);
  expect([promoted.buyLeaflets, promoted.boosts[0], promoted.label]).toEqual([
    false,
    'img_chuandanbiaozhi_png',
    '第 1 / 4 页',
  ]);
  await a.screenshot('management-marketing');

  // Rent falls due: the push lists it at the next bills tab; paying shows nothing outstanding.
  await tapPart(a, manage('host'), 'but_danju');
  expect((await look(a)).bill.none).toBe(true);
  await local.knob(id, { yongyoudanju: ['1001'] });
  await local.knob(`${id}/push`, { code: '154', body: { danju: ['1001'] } });
  await a.page.waitForTimeout(300);
  expect((await look(a)).bill.none).toBe(true);
  await tapPart(a, manage('host'), 'but_yuangong');
  await tapPart(a, manage('host'), 'but_danju');
  const due = await look(a);
  expect([due.bill, due.label]).toEqual([
    { title: '房租缴纳单', payer: `${id.slice(0, 4)}****`, none: false },
    '第 1 / 1 页',
  ]);
  await a.screenshot('management-bills');
  await tapPart(a, manage('bills'), 'but_jiaona0');
  await expect.poll(async () => (await look(a)).bill.none).toBe(true);
  expect((await look(a)).toasts).toContain('缴费成功！消耗钱币：3600');
  await a.screenshot('management-bills-paid');
});
