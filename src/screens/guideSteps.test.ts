/*
 * Checks the shipped tutorial series as data: where pointer steps land, how each series is built
 * and whether its texts fit the dialog. Placement is pure arithmetic on given sizes, so it needs
 * no stage. The fitting suite does need the harness and the theme, which it loads before its cases
 * run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createHarness, loadTheme, measureText } from '../../test/harness';
import { Component } from '../engine/ui';
import { SERIES } from '../guide/stages';
import { placePointer, stepName, type PointerStep, type Step } from './guideSteps';

/** The step the game names so, from the shipped series. */
function step(name: string): Step {
  // Step numbers in names count from 1, while the steps array counts from 0, hence n - 1.
  const [, s, n] = /^yindao_(\d+)_(\d+)$/.exec(name)!;
  const found = SERIES[Number(s)]?.steps[Number(n) - 1];
  expect(found, name).toBeTruthy();
  return found!;
}

// Two sizes are used so that a fraction of the stage can't be confused with a fixed offset, and
// the second has a finger of 80 × 60 to expose swapped width and height. Example yindao_0_4 at 750
// × 1334: the box lies at 406 - 420 / 2 = 196, and one finger height below 60.03, at 160.03.
describe('pointer placement', () => {
  // step, controller W × H, finger fw × fh, small box bw: finger fx, fy, small box bx, by
  it.each([
    ['yindao_0_4', 750, 1334, 100, 100, 420, 406, 60.03, 196, 160.03],
    ['yindao_0_9', 750, 1334, 100, 100, 420, 486.25, 198.766, 206.25, 298.766],
    ['yindao_3_3', 750, 1334, 100, 100, 420, 539.75, 917.792, 216.673, 817.792],
    ['yindao_8_2', 750, 1334, 100, 100, 420, 120.75, 979.206, 220.75, 879.206],
    ['yindao_9_2', 750, 1334, 100, 100, 420, 159.5, 437.552, 259.5, 537.552],
    ['yindao_0_4', 1080, 1920, 80, 60, 300, 616.64, 86.4, 466.64, 146.4],
    ['yindao_0_9', 1080, 1920, 80, 60, 300, 732.2, 286.08, 532.2, 346.08],
    ['yindao_3_3', 1080, 1920, 80, 60, 300, 841.24, 1320.96, 610.471, 1260.96],
    ['yindao_8_2', 1080, 1920, 80, 60, 300, 173.88, 1493.28, 253.88, 1433.28],
    ['yindao_9_2', 1080, 1920, 80, 60, 300, 197.68, 629.76, 277.68, 689.76],
  ])('%s at %i × %i', (name, W, H, fw, fh, bw, fx, fy, bx, by) => {
    const s = step(name);
    expect(s.kind).toBe('pointer');
    const at = placePointer(s as PointerStep, { W, H, fw, fh, bw });
    for (const [k, v] of Object.entries({ fx, fy, bx, by }))
      expect(at[k as keyof typeof at], k).toBeCloseTo(v, 2);
  });
});

describe('the home stages as written', () => {
  const home = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((s) => SERIES[s]!);

  it('hold 46 steps, 13 in stage 0, each series ending in its one last step', () => {
    expect(home.map((s) => s.steps.length)).toEqual([13, 4, 4, 4, 4, 3, 3, 3, 4, 4]);
    // Runs over all series, not just the ten home stages: a closing step may stand nowhere but at
    // the end, since it ends the dialog.
    for (const s of Object.values(SERIES)) {
      const kinds = s.steps.map((x) => x.kind);
      expect(kinds.slice(0, -1).filter((k) => k === 'end' || k === 'handover')).toEqual([]);
      expect(['end', 'handover']).toContain(kinds.at(-1));
    }
    expect(stepName(20, 2)).toBe('yindao_20_2');
  });

  it('name each label of the game as it stands', () => {
    const all = home.flatMap((s) => [s.opening, ...s.steps.map((x) => ('text' in x ? x.text : ''))]).join('');
    const labels = ['心情', '健康', '行动力', '财富', '名望等级', '饭店', '交谈', '进修', '赠送礼物', '工作'];
    labels.push('家务', '培养', '亲和值', '茶几', '电视', '连续剧', '相声小品', '沙发', '床', '健康值');
    for (const l of labels) expect(all, l).toContain(`“${l}”`);
  });

  describe('fit the guide dialog', () => {
    beforeAll(async () => {
      createHarness();
      await loadTheme();
    });

    // Built while the tests are being collected, because it.each needs its rows then; the theme is
    // not loaded yet, so measuring waits for the test body. Openings and narration go to the big
    // box, pointer texts to the small one, and closing steps have no text.
    const texts = Object.entries(SERIES).flatMap(([n, s]) => [
      [`${n} opening`, 'dakuangwenzi', s.opening] as const,
      ...s.steps.flatMap((x, i) =>
        'text' in x
          ? [
              [
                stepName(Number(n), i + 1),
                x.kind === 'pointer' ? 'xiaokuanwenzi' : 'dakuangwenzi',
                x.text,
              ] as const,
            ]
          : [],
      ),
    ]);

    it.each(texts)('%s', (_, part, text) => {
      const m = measureText(new Component('Xinshouyindaodakuang').partNamed(part), text)!;
      expect(m.width, 'width').toBeLessThanOrEqual(m.room);
      expect(m.height, 'height').toBeLessThanOrEqual(m.roomHeight);
    });
  });
});
