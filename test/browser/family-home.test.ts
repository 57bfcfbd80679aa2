// The home screen against the local game server: a player past the tutorial sees the members at
// home with their hints; the bed pulses and opens its menu, the sofa's tap replaces it; a pushed
// come-home greets with a fading bubble, and a pushed morning departure shows four farewells while
// the figures fade out.
import { expect, it } from 'vitest';
import { logIn, tapGuideAway, tapPart } from './localServer';
import { useLocalGame } from './game';
import type { OpenedApp } from './support';

const local = useLocalGame(13);
const knob = local.knob;

const FIGURES = ['img_daerzi', 'img_ererzi', 'img_daerxi', 'img_xiaosunnv'];
const MENUS = ['chuangjiaohu', 'shafajiaohu'];

/** What the home screen shows: figures, hints, the bed's scale, open menus and bubbles. */
function home(a: OpenedApp) {
  return a.page.evaluate(
    ([figures, menus]) => {
      const main = (window as any).__page.stage.getChildAt(0);
      const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
      const h = g.jiatingjiemian;
      const bubbles = h.children.filter((c: any) => c.getPart?.('toudingwenzizu'));
      return {
        shown: h.parent === g,
        figures: (figures as string[]).map((n) => h.getPart(n).alpha),
        labour: h.getPart('laodongtishi').source,
        bedScale: h.getPart('but_chuang').scaleX,
        menus: (menus as string[]).filter((f) => h[f].parent === h),
        bubbles: bubbles.map((b: any) => ({
          text: b.getPart('wenzineirong').text as string,
          alpha: b.alpha as number,
        })),
      };
    },
    [FIGURES, MENUS] as const,
  );
}

const errors = (a: OpenedApp) => a.errors().filter((e) => !/WebSocket|ERR_CONNECTION_REFUSED/.test(e));

it('shows the family, opens one menu at a time, greets and says goodbye', async () => {
  const a = await local.open();
  const id = await logIn(a);
  const finished = ['100', '100', '3', '0', '0', '1'];
  await knob(`${id}?notify=1`, {
    guideyinado: 22,
    daerzixinxi: finished,
    sunnvxinxi: ['100', '100', '0', '0', '0', '0'],
  });
  await expect.poll(async () => (await home(a)).figures).toEqual([1, 1, 1, 0]);
  expect((await home(a)).labour).toBe('img_laodongtishi_png');
  await tapGuideAway(a);
  await a.screenshot('family-home');

  // The bed pulses and opens its menu; the sofa's tap leaves only the sofa's.
  await tapPart(a, ['jiatingjiemian'], 'butun_chuang');
  await expect.poll(async () => (await home(a)).menus).toEqual(['chuangjiaohu']);
  await expect.poll(async () => (await home(a)).bedScale).toBeGreaterThan(1.03);
  await a.screenshot('family-bed-menu');
  await expect.poll(async () => (await home(a)).bedScale, { timeout: 3000 }).toBe(1);
  await tapPart(a, ['jiatingjiemian'], 'butun_shafa0');
  await expect.poll(async () => (await home(a)).menus).toEqual(['shafajiaohu']);
  await a.screenshot('family-sofa-menu');
  await tapPart(a, ['jiatingjiemian', 'shafajiaohu'], 'shafaguanbi');
  await expect.poll(async () => (await home(a)).menus).toEqual([]);

  // The eldest son comes home: his bubble fades to half, then goes.
  await knob(`${id}/push`, { code: '053', body: { chengyuan: finished } });
  await expect
    .poll(async () => (await home(a)).bubbles.map((b: { text: string }) => b.text))
    .toEqual(['妈，我回家了...']);
  await expect.poll(async () => (await home(a)).bubbles[0]?.alpha ?? 1).toBeLessThan(0.85);
  await a.screenshot('family-come-home');
  await expect.poll(async () => (await home(a)).bubbles).toEqual([]);

  // The morning departure, its records still marking them home: four farewells at once, then the
  // figures fade out.
  const stillHome = ['100', '100', '0', '0', '0', '1'];
  await knob(`${id}/push`, {
    code: '057',
    body: { daerzi: stillHome, ererzi: stillHome, xifu: stillHome, sunnv: stillHome },
  });
  await expect.poll(async () => (await home(a)).bubbles.length).toBe(4);
  await a.screenshot('family-leaving');
  await expect.poll(async () => (await home(a)).bubbles.length).toBe(0);
  await expect.poll(async () => (await home(a)).figures[0], { timeout: 3000 }).toBeLessThan(0.9);
  await a.screenshot('family-leaving-fade');
  await expect.poll(async () => (await home(a)).figures, { timeout: 6000 }).toEqual([0, 0, 0, 0]);
  expect(errors(a)).toEqual([]);
});
