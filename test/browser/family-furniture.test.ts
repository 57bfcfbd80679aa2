// The bed, the television and the sofa against the local game server: at 21:00 a normal sleep
// plays its four texts and ends with the health dialog; a drama ends with its mood dialog and its
// panel, opened again, shows the button disabled; a stored sofa counts down and a rest brings an
// action-point "+".
import { expect, it } from 'vitest';
import { logIn, tapGuideAway, tapPart } from './localServer';
import { useLocalGame } from './game';
import type { OpenedApp } from './support';

const local = useLocalGame(17);
const knob = local.knob;

/** What the scene, the dialogs and the open panel show. */
function look(a: OpenedApp) {
  return a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
    const h = g.jiatingjiemian;
    const overlay = g.dingbuui.children.find((c: any) => c.skinName === 'Dianpurukou');
    const popup = h.erjitanchuui;
    const panel = popup.parent === h && popup.skinName === 'Shafadianshidengjiaohuui' ? popup : null;
    return {
      hour: (window as any).__state?.xianshishijian as number | undefined,
      scene: overlay ? (overlay.getPart('jinruwenzi').text as string) : null,
      dialog: g.huodejiangli?.parent ? (g.huodejiangli.getPart('jianglishuliang').text as string) : null,
      gains: g.children
        .filter((c: any) => c.skinName === 'Cailiaoxiaohao' && c.parent)
        .map((c: any) => `${c.getPart('img_shicai').source} ${c.getPart('wenzineirong').text}`),
      menus: ['chuangjiaohu', 'dianshijiaohu', 'shafajiaohu'].filter((f) => h[f].parent === h),
      panel: panel
        ? {
            count: panel.getPart('guanxineirong0').text as string,
            interval: panel.getPart('qinghelizhi0').text as string,
            enabled: panel.getPart('qurenanniu').enabled as boolean,
          }
        : null,
    };
  });
}

const shown = (a: OpenedApp, field: string) =>
  a.page.evaluate((f) => {
    const main = (window as any).__page.stage.getChildAt(0);
    const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
    return g[f].parent !== null;
  }, field);

const errors = (a: OpenedApp) => a.errors().filter((e) => !/WebSocket|ERR_CONNECTION_REFUSED/.test(e));
async function confirmDialog(a: OpenedApp): Promise<void> {
  await tapPart(a, ['huodejiangli'], 'qudinganniu');
  await expect.poll(async () => (await look(a)).dialog).toBeNull();
}

it('sleeps at 21:00, watches a drama once, and rests on the sofa', async () => {
  const a = await local.open();
  const id = await logIn(a);
  await knob(`${id}?notify=1`, { guideyinado: 22, shijian: 21, happinessnum: 250 });
  await knob(`${id}/push`, { code: '029', body: { xiaoshishu: 21 } });
  await tapGuideAway(a);

  // The normal sleep: four texts on the overlay, then the health dialog (10 + 2 × 9).
  await tapPart(a, ['jiatingjiemian'], 'butun_chuang');
  await tapPart(a, ['jiatingjiemian', 'chuangjiaohu'], 'chuangjinxiu');
  await expect.poll(async () => (await look(a)).panel?.interval).toBe('9小时');
  await a.screenshot('furniture-sleep-panel');
  await tapPart(a, ['jiatingjiemian', 'erjitanchuui'], 'qurenanniu');
  await expect.poll(async () => (await look(a)).scene).toBe('你缓缓进入了睡眠...');
  await a.screenshot('furniture-sleep-first');
  await expect.poll(async () => (await look(a)).scene, { timeout: 3000 }).toMatch(/^你的心情很一般/);
  await expect
    .poll(async () => (await look(a)).scene)
    .toBe('本次睡眠时间为9个小时，睡眠充足！能有效提高身体健康！');
  await a.screenshot('furniture-sleep-duration');
  await expect.poll(async () => (await look(a)).scene).toMatch(/^随着闹钟的响起/);
  await expect.poll(async () => (await look(a)).dialog, { timeout: 6000 }).toBe('X28');
  expect((await look(a)).scene).toBeNull();
  await a.screenshot('furniture-sleep-dialog');
  await confirmDialog(a);

  // The drama: its mood dialog, then the panel opened again shows the button disabled.
  // The nine hours slept bring a new day and its report.
  await expect.poll(() => shown(a, 'meirijieusan')).toBe(true);
  await tapPart(a, ['meirijieusan'], 'but_guanbi');
  await expect.poll(() => shown(a, 'meirijieusan')).toBe(false);
  await tapPart(a, ['jiatingjiemian'], 'butun_dianshi');
  await expect.poll(async () => (await look(a)).menus).toEqual(['dianshijiaohu']);
  await tapPart(a, ['jiatingjiemian', 'dianshijiaohu'], 'dianshijinxiu');
  await expect.poll(async () => (await look(a)).panel?.enabled).toBe(true);
  await tapPart(a, ['jiatingjiemian', 'erjitanchuui'], 'qurenanniu');
  await expect.poll(async () => (await look(a)).scene).toMatch(/^电视中正在播放80年代/);
  await a.screenshot('furniture-drama-scene');
  await expect.poll(async () => (await look(a)).dialog, { timeout: 6000 }).toBe('X10');
  await a.screenshot('furniture-drama-dialog');
  await confirmDialog(a);
  await tapPart(a, ['jiatingjiemian'], 'butun_dianshi');
  await tapPart(a, ['jiatingjiemian', 'dianshijiaohu'], 'dianshijinxiu');
  await expect.poll(async () => (await look(a)).panel?.enabled).toBe(false);
  await a.screenshot('furniture-drama-watched');
  await tapPart(a, ['jiatingjiemian', 'dianshijiaohu'], 'dianshiguanbi');

  // The sofa with stamina stored: the countdown runs, a rest brings the action points.
  const due = Date.now() + 65000;
  await knob(`${id}?notify=1`, { shafaxinxi: [3, 10, due, 12] });
  await tapPart(a, ['jiatingjiemian'], 'butun_shafa');
  await tapPart(a, ['jiatingjiemian', 'shafajiaohu'], 'shafajinxiu');
  await expect.poll(async () => (await look(a)).panel?.count).toBe('3/10  [12]');
  const first = (await look(a)).panel!.interval;
  await expect.poll(async () => (await look(a)).panel?.interval, { timeout: 3000 }).not.toBe(first);
  expect((await look(a)).panel!.interval).toMatch(/^[01]:\d{1,2}$/);
  await a.screenshot('furniture-sofa-panel');
  await tapPart(a, ['jiatingjiemian', 'erjitanchuui'], 'qurenanniu');
  await expect.poll(async () => (await look(a)).scene).toBe('你在沙发上休息了一会儿，感觉很放松...');
  await expect.poll(async () => (await look(a)).scene, { timeout: 7000 }).toMatch(/^短暂的休息过后/);
  // The server values the store by today's mood when it settles it.
  await expect
    .poll(async () => (await look(a)).gains.join(), { timeout: 3000 })
    .toMatch(/img_jiating_png \+\d+/);
  await a.screenshot('furniture-sofa-gain');
  await expect.poll(async () => (await look(a)).scene, { timeout: 4000 }).toBeNull();
  expect((await look(a)).dialog).toBeNull();
  expect(errors(a)).toEqual([]);
}, 90_000);
