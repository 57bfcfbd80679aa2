/*
 * Drives the attributes panel through its help buttons and checks the box that opens, its text,
 * its place on top and the banner calls. Each test starts from a new management object with the
 * panel already opened from the top bar. The open boxes are read anew from the panel's children at
 * every check, so a closed box drops out at once.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadTheme } from '../../test/harness';
import { banners, freshManagement, useHelpTable, type Management } from '../../test/support/management';
import { getText } from '../screens/parts';
import { Youxitishiui } from '../screens/Youxitishiui';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { HELP_BUTTONS } from './Gerenshuxingjiemian';

let m: Management;
const panel = () => m.g.dingbuui.gerenshuxingui;
const tips = () => panel().children.filter((c) => c instanceof Youxitishiui) as Youxitishiui[];

beforeAll(async () => {
  await loadTheme();
});

beforeEach(() => {
  m = freshManagement();
  Gerenshuxing.kaiqiguanggao = true;
  // The panel keeps its own copy of the help table, taken when its children are created, so the
  // table is put in place before the press that shows the panel.
  useHelpTable('24');
  m.press(m.g.dingbuui, 'kaishizhizu0');
});

describe("the attributes panel's help", () => {
  it('button k shows help 18 + k over the panel with the banner; its close removes box and banner only', () => {
    const seen: string[] = [];
    HELP_BUTTONS.forEach((name, i) => {
      // Index 5 asks for help 19 + 5 = 24, the id left out of the table, so there would be no box
      // to read or close.
      if (i === 5) return;
      const before = banners().length;
      m.press(panel(), name);
      const tip = tips().at(-1)!;
      expect(panel().children.at(-1)).toBe(tip);
      seen.push(getText(tip, 'shuomingneirong')!);
      m.press(tip, 'guanbianniu');
      expect(banners().slice(before)).toEqual([true, false]);
      expect(tips()).toHaveLength(0);
      expect(panel().parent).toBe(m.g.dingbuui);
    });
    expect(seen).toEqual(['说明19', '说明20', '说明21', '说明22', '说明23', '说明25', '说明26']);
  });

  it('a help id missing from the table only clicks', () => {
    const before = banners().length;
    m.press(panel(), HELP_BUTTONS[5]);
    expect([tips().length, banners().length]).toEqual([0, before]);
  });

  it('help boxes opened one after another each close by themselves', () => {
    m.press(panel(), 'shuominganniu');
    panel().shuoming4();
    panel().shuoming8();
    // Boxes come in child order, which is opening order: shuoming4 asks for 19 + 4 - 1 = 22.
    // Closing the middle one first shows that a box removes itself, not the newest.
    const [a, b, c] = tips();
    expect([a, b, c].map((t) => getText(t, 'shuomingneirong'))).toEqual(['说明19', '说明22', '说明26']);
    b.guanbi();
    expect(tips()).toEqual([a, c]);
    m.press(c, 'guanbianniu');
    m.press(a, 'guanbianniu');
    expect([tips().length, panel().parent === m.g.dingbuui]).toEqual([0, true]);
  });
});
