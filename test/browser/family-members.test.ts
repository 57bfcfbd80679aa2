// A family member against the local game server, whose clock runs with the page's: after a pushed
// 08:00 the eldest son has talks; his quiz, answered right from the shipped bank, brings an
// affinity "+" pop-up; his first study starts and counts down, is shortened by the stand-in host's
// video, ends, and its collect brings an ability "+".
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { logIn, tapGuideAway, tapPart } from './localServer';
import { useLocalGame } from './game';
import type { OpenedApp } from './support';

const local = useLocalGame(24, () => Date.now());
const knob = local.knob;
const bank = JSON.parse(
  readFileSync(new URL('../../resource/json/daerzitiku.json', import.meta.url), 'utf8'),
) as Record<string, string>[];

/** What the home screen and the top bar show of the eldest son. */
function seen(a: OpenedApp) {
  return a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
    const h = g.jiatingjiemian;
    const text = (c: any, n: string) => c.getPart(n)?.text ?? null;
    const quiz = h.renwujiemian.parent ? h.renwujiemian : null;
    const popup = h.erjitanchuui.parent ? h.erjitanchuui : null;
    return {
      figure: h.getPart('img_daerzi').alpha as number,
      talkHint: h.getPart('duihuatishi').source as string,
      menu: h.daerzijiaohu.parent === h,
      quiz: quiz && {
        question: text(quiz, 'timuneirong'),
        answers: ['adaan', 'bdaan', 'cdaan', 'ddaan'].map((n) => text(quiz, n)),
        left: text(quiz, 'shengtucishu'),
      },
      box: h.jinxiuquerenui.parent ? text(h.jinxiuquerenui, 'tishiwenzi') : null,
      popup: popup && {
        skin: popup.skinName as string,
        name: popup.getPart('jinxiubiaoti') ? text(popup, 'jinxiubiaoti') : null,
        time: popup.getPart('shengyushijian0') ? text(popup, 'shengyushijian0') : null,
      },
      rises: g.children
        .filter((c: any) => c.getPart?.('img_shicai') && c.parent)
        .map((c: any) => [c.getPart('img_shicai').source, c.getPart('wenzineirong').text]),
    };
  });
}

const errors = (a: OpenedApp) => a.errors().filter((e) => !/WebSocket|ERR_CONNECTION_REFUSED/.test(e));

it('talks with the eldest son, starts his first study, shortens it and collects it', async () => {
  const a = await local.open();
  const id = await logIn(a);
  const home = ['100', '0', '0', '0', '0', '1'];
  await knob(`${id}?notify=1`, { guideyinado: 22, daerzixinxi: home });
  await expect.poll(async () => (await seen(a)).figure).toBe(1);
  await tapGuideAway(a);

  // 08:00 on the client: the day's talks (the server's own hour sends no one away); the record
  // sent again redraws the family with his talk hint.
  await knob(`${id}/push`, { code: '029', body: { xiaoshishu: 8 + 24 * 3 } });
  await knob(`${id}?notify=1`, { daerzixinxi: home });
  await expect.poll(async () => (await seen(a)).talkHint).toBe('img_duihuatishi_png');

  await tapPart(a, ['jiatingjiemian'], 'img_daerzi');
  await expect.poll(async () => (await seen(a)).menu).toBe(true);
  await tapPart(a, ['jiatingjiemian', 'daerzijiaohu'], 'daerzijiaotan');
  await expect.poll(async () => (await seen(a)).quiz?.left).toBe('2');
  await a.screenshot('family-quiz');

  // The right letter from the bank (a question whose right letter names no answer is skipped).
  for (let tries = 0; tries < 3; tries++) {
    const q = (await seen(a)).quiz!;
    // Questions repeat in the bank with other answers: the row is the one with all four.
    const row = bank.find(
      (r) =>
        r.timushuoming === q.question &&
        ['daana', 'daanb', 'daanc', 'daand'].every((c, i) => (r[c] ?? '') === (q.answers[i] ?? '')),
    )!;
    const letter = row.zhengquedaan.toLowerCase();
    const usable = (row[`daan${letter}`] ?? '') !== '';
    await tapPart(a, ['jiatingjiemian', 'renwujiemian'], `xuanxiananniu${usable ? letter : 'a'}`);
    if (usable) break;
  }
  await expect.poll(async () => (await seen(a)).rises).toContainEqual(['img_daerzixinqinicon_png', '+5']);
  await a.screenshot('family-quiz-reward');
  await tapPart(a, ['jiatingjiemian', 'renwujiemian'], 'guanbidati');
  await expect.poll(async () => (await seen(a)).quiz).toBeNull();

  // His first study: the box, then the running panel counting down.
  await tapPart(a, ['jiatingjiemian', 'daerzijiaohu'], 'daerzijinxiu');
  await expect.poll(async () => (await seen(a)).popup?.skin).toBe('Jiatingchengyuanzengsong');
  await tapPart(a, ['jiatingjiemian', 'erjitanchuui'], 'daojuzu0');
  await expect.poll(async () => (await seen(a)).box).toContain('饭店安全管理');
  await a.screenshot('family-job-box');
  await tapPart(a, ['jiatingjiemian', 'jinxiuquerenui'], 'but_queding0');
  await expect.poll(async () => (await seen(a)).popup?.time).toMatch(/^9:5\d$/);
  const first = (await seen(a)).popup!;
  expect([first.skin, first.name]).toEqual(['Jiatingjinxiuui', '饭店安全管理']);
  // A game minute passes every 2.5 s of the page's time.
  await expect.poll(async () => (await seen(a)).popup?.time, { timeout: 8000 }).not.toBe(first.time);
  await a.screenshot('family-job-countdown');

  // Shortened by ten minutes it is over at the next check; collected, it pays his ability.
  await tapPart(a, ['jiatingjiemian', 'erjitanchuui'], 'quedinganniu1');
  await expect.poll(async () => (await seen(a)).popup?.time, { timeout: 8000 }).toBe('已完成');
  await a.page.getByText('关闭', { exact: true }).click();
  await a.screenshot('family-job-done');
  await tapPart(a, ['jiatingjiemian', 'erjitanchuui'], 'quedinganniu');
  await expect.poll(async () => (await seen(a)).rises).toContainEqual(['img_daerzinengliicon_png', '+1']);
  await expect.poll(async () => (await seen(a)).popup?.skin).toBe('Jiatingchengyuanzengsong');
  await a.screenshot('family-job-collected');
  expect(errors(a)).toEqual([]);
}, 90_000);
