// Items against the local game server, seeded through the development knob: from a learned dish's
// detail the make button opens dish research, where 辣椒 raises the spicy refinement shown by the
// detail after OK; from the attributes panel a study book raises a mastery shown by the panel
// after OK; at home a medicine brings a health "+" and a gift to the eldest son an affinity "+".
import { expect, it } from 'vitest';
import { logIn, tapGuideAway } from './localServer';
import { useLocalGame } from './game';
import type { OpenedApp } from './support';

const local = useLocalGame(26);
const knob = local.knob;

/** A step of a path from the controller: a field, or the last child of a skin. */
type Step = string | { skin: string };

/** Taps a part of the screen the path reaches. */
async function tap(a: OpenedApp, path: Step[], part: string): Promise<void> {
  const r = await a.page.evaluate(
    ([steps, name]) => {
      const main = (window as any).__page.stage.getChildAt(0);
      let c = main.children.find((x: any) => x.dingbuui && x.dibuui);
      for (const s of steps as Step[])
        c = typeof s === 'string' ? c[s] : c.children.findLast((x: any) => x.skinName === s.skin);
      const b = c.getPart(name).getTransformedBounds(null);
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    },
    [path, part] as const,
  );
  await a.tapStage(r.x, r.y);
}

/** What the item screens, the result, the detail, the panel, the lists and the pop-ups show. */
function look(a: OpenedApp) {
  return a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
    const text = (c: any, n: string) => c?.getPart(n)?.text ?? null;
    const last = (c: any, skin: string) => c?.children.findLast((x: any) => x.skinName === skin) ?? null;
    const items = last(g.caiPuUi, 'Gerendaojujiemian') ?? last(g.dingbuui, 'Gerendaojujiemian');
    const result = last(items, 'Jianglijiesuanui');
    const h = g.jiatingjiemian;
    return {
      items: items && {
        title: text(items, 'biaotiwenzixianshi'),
        counts: ['', '0', '1', '2', '3'].map((s) => text(items, `shuliangxianshi${s}`)),
        tips: last(items, 'Daojutipsui') ? text(last(items, 'Daojutipsui'), 'daojumingzi') : null,
      },
      result: result && [result.getPart('jiangliicon').source, text(result, 'jianglishuliang')],
      spicy: g.caiPuUi.caiPingjieshao.parent ? text(g.caiPuUi.caiPingjieshao, 'lashuxing') : null,
      panelSpicy: g.dingbuui.gerenshuxingui.parent ? text(g.dingbuui.gerenshuxingui, 'laxizhi') : null,
      list:
        h.erjitanchuui.parent === h && h.erjitanchuui.skinName === 'Jiatingchengyuandaojuui'
          ? [1, 2, 3, 4, 5].map((n) => text(h.erjitanchuui, `geshuwenzi${n}`))
          : null,
      tips:
        h.jinxiuquerenui.parent && h.jinxiuquerenui.skinName === 'Daojutipsui'
          ? text(h.jinxiuquerenui, 'daojumingzi')
          : null,
      rises: g.children
        .filter((c: any) => c.skinName === 'Cailiaoxiaohao' && c.parent)
        .map((c: any) => [c.getPart('img_shicai').source, c.getPart('wenzineirong').text]),
    };
  });
}

/** The open home list's first slot, then its tips' use button. */
async function useFirst(a: OpenedApp): Promise<void> {
  await tap(a, ['jiatingjiemian', 'erjitanchuui'], 'zengsong1');
  await expect.poll(async () => (await look(a)).tips).not.toBeNull();
  await tap(a, ['dingbuui', { skin: 'Daojutipsui' }], 'shiyonganniu');
}

const errors = (a: OpenedApp) => a.errors().filter((e) => !/WebSocket|ERR_CONNECTION_REFUSED/.test(e));
const DISH = ['3', '110', '15', '0', '0', '0', '20001', '0', '0', '0', '0'];

/** A logged-in player past the tutorial with the dish 1001 learned and the items seeded. */
async function player(a: OpenedApp, daoju: Record<string, number[]>): Promise<string> {
  const id = await logIn(a);
  await knob(`${id}?notify=1`, {
    guideyinado: 22,
    goldnum: 5000,
    daerzixinxi: ['100', '0', '0', '0', '0', '1'],
  });
  await knob(`${id}/maps`, { jingyan: { '1001': DISH }, daoju });
  await tapGuideAway(a);
  return id;
}

it('dish research: 辣椒 from the detail raises the spicy refinement the detail shows after OK', async () => {
  const a = await local.open();
  const id = await player(a, { '10025': [2] });
  await tap(a, ['dibuui'], 'but_hotel1');
  await tap(a, ['zhujiemiandingbu'], 'but_caipu1');
  await tap(a, ['caiPuUi', 'xiaoChicaipin'], 'caipinicon0');
  await expect.poll(async () => (await look(a)).spicy).toBe('59(精进+15%)');
  await tap(a, ['caiPuUi', 'caiPingjieshao'], 'but_zhizuo');
  await expect.poll(async () => (await look(a)).items?.title).toBe('菜品研制');
  expect((await look(a)).items!.counts).toEqual(['', '', '', '', '2']);
  await a.screenshot('items-research');

  await tap(a, ['caiPuUi', { skin: 'Gerendaojujiemian' }], 'daojuzu3');
  await expect.poll(async () => (await look(a)).items?.tips).toBe('辣椒');
  await a.screenshot('items-research-tips');
  await tap(a, ['caiPuUi', { skin: 'Gerendaojujiemian' }, { skin: 'Daojutipsui' }], 'shiyonganniu');
  await expect.poll(async () => (await look(a)).result?.[1]).toMatch(/^菜品辣味提升: \d+%$/);
  const [icon, line] = (await look(a)).result!;
  const n = Number(/(\d+)%/.exec(line)![1]);
  expect([icon, n >= 1 && n <= 19]).toEqual(['img_laicon_png', true]);
  await a.screenshot('items-research-result');

  // The server's new maps ("code:035") are in before OK: the detail then shows the new percent.
  await expect.poll(() => local.server.hub.player(id)?.maps.jingyan['1001']?.[2]).toBe(String(15 + n));
  await a.page.waitForTimeout(300);
  await tap(a, ['caiPuUi', { skin: 'Gerendaojujiemian' }, { skin: 'Jianglijiesuanui' }], 'qudinganniu');
  await expect.poll(async () => (await look(a)).spicy).toMatch(new RegExp(`\\(精进\\+${15 + n}%\\)$`));
  expect((await look(a)).items!.counts[4]).toBe('1');
  await a.screenshot('items-research-detail');
  expect(errors(a)).toEqual([]);
  await a.close();
}, 90_000);

it('personal study from the attributes panel, a medicine and a gift to the eldest son', async () => {
  const a = await local.open();
  await player(a, { '10028': [1], '10016': [1], '10001': [2] });

  await tap(a, ['dingbuui'], 'kaishizhizu0');
  await expect.poll(async () => (await look(a)).panelSpicy).not.toBeNull();
  const before = (await look(a)).panelSpicy;
  await tap(a, ['dingbuui', 'gerenshuxingui'], 'jinxinganniu');
  await expect.poll(async () => (await look(a)).items?.title).toBe('个人进修');
  await tap(a, ['dingbuui', { skin: 'Gerendaojujiemian' }], 'daojuzu');
  await tap(a, ['dingbuui', { skin: 'Gerendaojujiemian' }, { skin: 'Daojutipsui' }], 'shiyonganniu');
  await expect.poll(async () => (await look(a)).result?.[1]).toMatch(/^辣系精通: \+[1-4]$/);
  await a.screenshot('items-study-result');
  await a.page.waitForTimeout(300);
  await tap(a, ['dingbuui', { skin: 'Gerendaojujiemian' }, { skin: 'Jianglijiesuanui' }], 'qudinganniu');
  await expect.poll(async () => (await look(a)).panelSpicy).not.toBe(before);
  expect((await look(a)).items!.counts[0]).toBe('');
  await tap(a, ['dingbuui', { skin: 'Gerendaojujiemian' }], 'guanbianniu');
  await tap(a, ['dingbuui', 'gerenshuxingui'], 'guanbianniu');
  await expect.poll(async () => (await look(a)).panelSpicy).toBeNull();

  // The tea table's first medicine: the slot empties, the health "+" follows.
  await tap(a, ['jiatingjiemian'], 'butun_chaji');
  await tap(a, ['jiatingjiemian', 'chajijiaohu'], 'chajijinxiu');
  await expect.poll(async () => (await look(a)).list?.[0]).toBe('1');
  await a.screenshot('items-medicines');
  await useFirst(a);
  await expect.poll(async () => (await look(a)).rises).toContainEqual(['img_jiankang_png', '+10']);
  expect((await look(a)).list?.[0]).toBe('');
  await a.screenshot('items-medicine-used');
  await tap(a, ['jiatingjiemian', 'erjitanchuui'], 'guanbianniu');
  await tap(a, ['jiatingjiemian', 'chajijiaohu'], 'chajiguanbi');

  // A gift to the eldest son: one of two given, his affinity "+".
  await tap(a, ['jiatingjiemian'], 'img_daerzi');
  await tap(a, ['jiatingjiemian', 'daerzijiaohu'], 'daerzizengsong');
  await expect.poll(async () => (await look(a)).list?.[0]).toBe('2');
  await a.screenshot('items-gifts');
  await useFirst(a);
  await expect.poll(async () => (await look(a)).rises).toContainEqual(['img_daerzixinqinicon_png', '+1']);
  expect((await look(a)).list?.[0]).toBe('1');
  await a.screenshot('items-gift-given');
  expect(errors(a)).toEqual([]);
  await a.close();
}, 90_000);
