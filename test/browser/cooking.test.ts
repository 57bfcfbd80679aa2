// The cooking mini-game against the local game server: a player past the tutorial, with one
// dish's progress seeded through the development knob, opens the cooking screen through the
// controller (the guest's bubble that opens it comes with the serving), presses the confirm
// button by real taps while the cursor read from the stage stands in the marked third, sees the
// success with the dish's level bar, closes it; a second cooking pressed wrong fails.
import { expect, it } from 'vitest';
import { logIn, tapGuideAway, tapPart } from './localServer';
import { cursorIn } from './cooking';
import { useLocalGame } from './game';
import type { OpenedApp } from './support';

const local = useLocalGame(11);
const knob = local.knob;

/** The cooking screen and its result as the page shows them. */
function cooking(a: OpenedApp) {
  return a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
    const z = g.zuofanui;
    const text = (c: any, n: string) => c?.getPart(n)?.text ?? null;
    const p = z?.fankuiui;
    return {
      open: !!z && z.parent === g,
      done: z?.dangqianjindu ?? 0,
      steps: z?.yaoqiuliebiao?.length ?? 0,
      misses: z?.keshibaicishu ?? 0,
      earned: z?.caijingyan ?? 0,
      result: z?.jieguo ?? null,
      tutorial: z?.zuofanxinshouyindao?.shown ? z.zuofanxinshouyindao.bushu : null,
      texts: z
        ? ['shijianwenzi', 'shijianwenzi0', 'shiwucishuwenzi', 'caocaijinduwenzi'].map((n) => text(z, n))
        : [],
      popup: p
        ? {
            title: p.getPart('img_jianglibiaoti0').source,
            text: text(p, 'jianglishuliang0'),
            level: text(p, 'levelwenzi'),
            gain: text(p, 'huodejingyanwenzi'),
            bar: p.getPart('img_jindutiaogundong').width,
            barShown: p.getPart('img_jindutiaogundong').visible,
          }
        : null,
    };
  });
}

/** One tap on the tutorial overlay's mask, where the confirm button lies under it. */
async function tapMask(a: OpenedApp): Promise<void> {
  const before = (await cooking(a)).tutorial;
  await tapPart(a, ['zuofanui'], 'but_queding');
  await expect.poll(async () => (await cooking(a)).tutorial).not.toBe(before);
}

const openCooking = (a: OpenedApp, id: string) =>
  a.page.evaluate((dish) => {
    const main = (window as any).__page.stage.getChildAt(0);
    const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
    g.zuofanjiemian('kai', dish);
  }, id);

it('cooks a dish by real taps in the marked third, shows the success with the level bar; a wrong cooking fails', async () => {
  const a = await local.open();
  const id = await logIn(a);
  await a.waitForStage((w) => {
    const main = w.__page.stage.getChildAt(0);
    return !!main.children.find((c: any) => c.dingbuui && c.dibuui);
  });
  await knob(`${id}?notify=1`, { guideyinado: 22 });
  await knob(`${id}/maps`, { jingyan: { '1001': ['1', '40', '0', '0', '0', '0', '0', '0', '0', '0', '0'] } });
  await tapGuideAway(a);
  await tapPart(a, ['dibuui'], 'but_hotel1');

  await openCooking(a, '1001');
  await expect.poll(async () => (await cooking(a)).open).toBe(true);
  const start = await cooking(a);
  expect(start.steps).toBe(5);
  await a.screenshot('cooking-start');

  for (let guard = 0; guard < 12 && (await cooking(a)).done < 5; guard++) {
    await cursorIn(a, 'right');
    await tapPart(a, ['zuofanui'], 'but_queding');
    if (guard === 1) await a.screenshot('cooking-under-way');
  }
  const done = await cooking(a);
  expect([done.done, done.result]).toEqual([5, 'chenggong']);
  expect(done.earned).toBeGreaterThanOrEqual(100);
  expect(done.popup).toMatchObject({
    title: 'img_pengrenchenggong_png',
    text: '这道菜烹饪得很成功，食客评价颇高！',
    level: '1',
    gain: `熟练度 + ${done.earned}`,
    barShown: true,
  });
  // The bar grows over 1 s of game time to the proficiency held when the pop-up opened; a
  // loaded machine runs the game clock slower than the poll's own second.
  await expect.poll(async () => (await cooking(a)).popup?.bar).toBeCloseTo((176 * 40) / 100, 0);
  await a.screenshot('cooking-success');
  // The server counted the proficiency (its "code:035" reached the client's map).
  await expect.poll(async () => local.server.hub.player(id)?.maps.jingyan['1001']?.[1]).not.toBe('40');
  await tapPart(a, ['zuofanui', 'fankuiui'], 'qudinganniu0');
  await expect.poll(async () => (await cooking(a)).open).toBe(false);

  // A second cooking at tutorial stage 15: the overlay's nine taps, then three presses in the
  // wrong third use up the misses and the next tick fails it; closing asks for stage 16.
  await knob(`${id}?notify=1`, { guideyinado: 15 });
  // The record with stage 15 reaches the page a moment later: until it has, a cooking opens
  // without the overlay and is put away again.
  await expect
    .poll(() =>
      a.page.evaluate(() => {
        const main = (window as any).__page.stage.getChildAt(0);
        const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
        g.zuofanjiemian('kai', '1001');
        if (g.zuofanui.zuofanxinshouyindao) return true;
        g.zuofanjiemian('guan');
        return false;
      }),
    )
    .toBe(true);
  expect((await cooking(a)).tutorial).toBe(0);
  await tapMask(a);
  await tapMask(a);
  await a.screenshot('cooking-tutorial-pointer');
  for (let i = 2; i < 9; i++) await tapMask(a);
  await expect.poll(async () => (await cooking(a)).tutorial).toBeNull();
  for (let i = 0; i < 3; i++) {
    await cursorIn(a, 'wrong');
    await tapPart(a, ['zuofanui'], 'but_queding');
  }
  await expect.poll(async () => (await cooking(a)).result).toBe('shibai');
  const failed = await cooking(a);
  expect(failed.misses).toBe(0);
  expect(failed.popup).toMatchObject({
    title: 'img_pengrenshibai_png',
    text: '这道菜烹饪没有完成，食客仍在等待！',
    level: '',
    gain: '',
    barShown: false,
  });
  await a.screenshot('cooking-failure');
  await tapPart(a, ['zuofanui', 'fankuiui'], 'qudinganniu0');
  await expect.poll(async () => (await cooking(a)).open).toBe(false);
  await expect.poll(() => local.server.hub.player(id)?.record.guideyinado).toBe(16);
  expect(a.errors().filter((e) => !/WebSocket|ERR_CONNECTION_REFUSED/.test(e))).toEqual([]);
  await a.close();
}, 120_000);
