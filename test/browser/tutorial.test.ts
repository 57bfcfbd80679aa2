// The tutorial's home stages in the built client against the local game server: a new player logs
// in to stage 0's narration centred over the home screen, taps the finger along the top bar's
// values, and stages 1 to 8 follow one another on the home screen, each pointing at a member or a
// piece of furniture; stage 8 opens again at a return home; with the knob at stage 9 the finger
// points at the bed.
import { expect, it } from 'vitest';
import { useLocalGame } from './game';
import { logIn, tapPart } from './localServer';
import type { OpenedApp } from './support';

const local = useLocalGame(23);

interface Guide {
  /** Which dialog: a new one for every opening. */
  id: number;
  open: boolean;
  big: { visible: boolean; text: string; cx: number; cy: number };
  finger: { visible: boolean; picture: string; x: number; y: number; w: number; h: number };
  small: string;
}

/** The tutorial's dialog on the top bar, as the player sees it. */
function guide(a: OpenedApp): Promise<Guide | null> {
  return a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
    const d = g?.dingbuui.children.findLast((c: any) => c.getPart?.('heisezhezhaodianji'));
    if (!d) return null;
    const w = window as any;
    d.__guideId ??= w.__guideIds = (w.__guideIds ?? 0) + 1;
    const big = d.getPart('dakuangzu');
    const finger = d.getPart('yindaoshouzhi');
    const f = finger.getTransformedBounds(null);
    return {
      id: d.__guideId,
      open: d.getPart('heisezhezhaodianji').touchEnabled,
      big: {
        visible: big.visible,
        text: d.getPart('dakuangwenzi').text,
        cx: big.x + big.width / 2,
        cy: big.y + big.height / 2,
      },
      finger: {
        visible: finger.visible,
        picture: finger.source ?? '',
        x: f.x,
        y: f.y,
        w: f.width,
        h: f.height,
      },
      small: d.getPart('xiaokuanwenzi').text,
    };
  });
}

/** The gap between the finger and a part of a screen of the controller (0 when they touch). */
function gapTo(a: OpenedApp, field: string, part: string): Promise<number> {
  return a.page.evaluate(
    ([f, p]) => {
      const main = (window as any).__page.stage.getChildAt(0);
      const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
      const d = g.dingbuui.children.findLast((c: any) => c.getPart?.('heisezhezhaodianji'));
      const a = d.getPart('yindaoshouzhi').getTransformedBounds(null);
      const b = g[f].getPart(p).getTransformedBounds(null);
      const dx = Math.max(0, b.x - (a.x + a.width), a.x - (b.x + b.width));
      const dy = Math.max(0, b.y - (a.y + a.height), a.y - (b.y + b.height));
      return Math.hypot(dx, dy);
    },
    [field, part],
  );
}

const tapMask = (a: OpenedApp) => a.tapStage(700, 1300);

/** Waits until a dialog is open whose big box reads the text. */
const waitForOpening = (a: OpenedApp, text: string) =>
  a.page.waitForFunction(
    (t) => {
      const main = (window as any).__page.stage.getChildAt(0);
      const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
      const d = g?.dingbuui.children.findLast((c: any) => c.getPart?.('heisezhezhaodianji'));
      return (
        !!d && d.getPart('heisezhezhaodianji').touchEnabled && d.getPart('dakuangwenzi').text.startsWith(t)
      );
    },
    text,
    { timeout: 20_000, polling: 50 },
  );

/** Taps until the dialog ends; the pointer steps seen on the way, with their gap to the target. */
async function playStage(a: OpenedApp, targets: [field: string, part: string][]): Promise<number[]> {
  const gaps: number[] = [];
  const id = (await guide(a))?.id;
  for (let i = 0; i < 20; i++) {
    const s = await guide(a);
    // The next stage's dialog may already be up.
    if (!s?.open || s.id !== id) break;
    if (s.finger.visible) gaps.push(await gapTo(a, ...targets[gaps.length]!));
    await tapMask(a);
  }
  return gaps;
}

const TOP = (part: string): [string, string] => ['dingbuui', part];
const HOME = (part: string): [string, string] => ['jiatingjiemian', part];

const stages: [stage: number, opening: string, targets: [string, string][]][] = [
  [1, '哎，人老了话就多了', [HOME('img_daerzi')]],
  [2, '二儿子原本', [HOME('img_ererzi')]],
  [3, '儿媳在一家', [HOME('img_daerxi')]],
  [4, '孙女今年五岁', [HOME('img_xiaosunnv')]],
  [5, '每位家庭成员', []],
  [6, '生了那场病', [HOME('butun_chaji')]],
  [7, '很多以前喜欢', [HOME('butun_dianshi')]],
  [8, '累了的时候', [HOME('butun_shafa')]],
];

it('a new player is led through the home stages, one tap a step', async () => {
  const a = await local.open();
  const record = () => local.server.hub.player(id)!.record;
  const id = await logIn(a);

  await waitForOpening(a, '我今年六十四岁了');
  const first = (await guide(a))!;
  expect([first.big.visible, first.finger.visible, first.big.cx, first.big.cy]).toEqual([
    true,
    false,
    375,
    667,
  ]);
  await a.screenshot('tutorial-0-narration');

  // Two narrations, then the finger walks the top bar: mood, health, action points, wealth, fame, hour, weather.
  await tapMask(a);
  await tapMask(a);
  await tapMask(a);
  const mood = (await guide(a))!;
  expect([mood.big.visible, mood.finger.visible, mood.finger.picture]).toEqual([
    false,
    true,
    'img_yindaoshangshouzhi_png',
  ]);
  expect(mood.small).toContain('“心情”');
  await a.screenshot('tutorial-0-pointer-mood');
  const topGaps = await playStage(
    a,
    ['kaixinzu0', 'jiankangzu0', 'jiatingzu0', 'jinbizu0', 'kaishizhizu0', 'dqshijiante0', 'img_tianqi'].map(
      TOP,
    ),
  );
  expect(topGaps).toHaveLength(7);
  for (const gap of topGaps) expect(gap).toBeLessThan(30);

  for (const [stage, opening, targets] of stages) {
    await waitForOpening(a, opening);
    expect(record().guideyinado).toBe(stage);
    if (stage === 1) {
      await tapMask(a);
      await tapMask(a);
      await tapMask(a);
      await a.screenshot('tutorial-1-pointer-eldest-son');
    }
    const gaps = await playStage(a, targets);
    expect(gaps, `stage ${stage}`).toHaveLength(targets.length);
    for (const gap of gaps) expect(gap, `stage ${stage}`).toBeLessThan(30);
  }
  // Stage 8 asks for nothing: it stays, and a return home opens it again.
  expect(await guide(a)).toBeNull();
  expect(record().guideyinado).toBe(8);
  await tapPart(a, ['dibuui'], 'but_hotel1');
  await tapPart(a, ['dibuui'], 'but_huijia1');
  await waitForOpening(a, '累了的时候');

  // The clock's 21:00 moves the stage to 9, here through the knob: the finger points at the bed.
  for (let i = 0; i < 5 && (await guide(a))?.open; i++) await tapMask(a);
  await local.knob(`${id}?notify=1`, { guideyinado: 9 });
  await waitForOpening(a, '我现在作息很规律');
  await tapMask(a);
  await tapMask(a);
  const bed = (await guide(a))!;
  expect([bed.finger.visible, bed.finger.picture]).toEqual([true, 'img_yindaozuoshangshouzhi_png']);
  expect(await gapTo(a, 'jiatingjiemian', 'butun_chuang0')).toBeLessThan(30);
  await a.screenshot('tutorial-9-pointer-bed');
  expect(a.errors()).toEqual([]);
}, 120_000);
