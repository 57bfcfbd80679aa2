// The tutorial's home stages in the built client against the local game server: a new player logs
// in to stage 0's narration centred over the home screen, taps the finger along the top bar's
// values, and stages 1 to 8 follow one another on the home screen, each pointing at a member or a
// piece of furniture; stage 8 opens again at a return home; with the knob at stage 9 the finger
// points at the bed.
import { expect, it } from 'vitest';
import { useLocalGame } from './game';
import { TIP_NEAR, guide, playStage, tapMask, tipGap, waitForOpening } from './guide';
import { logIn, tapPart } from './localServer';

const local = useLocalGame(23);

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
  [8, '累了的时候', [HOME('but_shafa')]],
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
  for (const gap of topGaps) expect(gap).toBeLessThanOrEqual(TIP_NEAR);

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
    for (const gap of gaps) expect(gap, `stage ${stage}`).toBeLessThanOrEqual(TIP_NEAR);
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
  expect(await tipGap(a, 'jiatingjiemian', 'butun_chuang0')).toBeLessThanOrEqual(TIP_NEAR);
  await a.screenshot('tutorial-9-pointer-bed');
  expect(a.errors()).toEqual([]);
}, 120_000);
