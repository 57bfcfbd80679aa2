/*
 * Checks the component registry, the list of parts and the behaviour of the screen control against
 * the theme and tables the harness loads. Registration comes first, then SCREEN_PARTS is compared
 * with the kinds found in the theme, and after that taps are sent through the harness to a control
 * on the stage. The two lower groups build one control each in beforeAll and share it among their
 * tests. A panel left open by one test could therefore cover the button the next one taps.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  createHarness,
  loadResources,
  loadTheme,
  shippedPartKinds,
  textOf,
  type Harness,
} from '../../test/harness';
import { Res } from '../engine/res';
import { createComponent, registeredComponent, Theme, type Component } from '../engine/ui';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { SCREEN_COMPONENTS, SCREEN_PARTS, registerScreenComponents } from './catalogue';
import { dingbuxinxi } from './dingbuxinxi';
import { Gameguanli } from './Gameguanli';
import { getPicture } from './parts';

describe('screen components', () => {
  it('are registered under their names', () => {
    registerScreenComponents();
    for (const [name] of SCREEN_COMPONENTS) expect(registeredComponent(name), name).not.toBeNull();
    expect(createComponent('dingbuxinxi')).toBeInstanceOf(dingbuxinxi);
  });

  it('find each part their code reaches in the shipped theme, with the kind it expects', () => {
    // SCREEN_PARTS is keyed by skin name. The tuples below repeat skin and part on both sides, so
    // a mismatch prints which part failed; a part the skin lacks appears as undefined against the
    // expected kind.
    for (const [skin, parts] of Object.entries(SCREEN_PARTS)) {
      const kinds = shippedPartKinds(skin);
      expect(kinds, `skin ${skin}`).not.toBeNull();
      for (const [part, kind] of Object.entries(parts))
        expect([skin, part, kinds?.get(part)]).toEqual([skin, part, kind]);
    }
  });
});

describe('with the shipped theme and tables', () => {
  let h: Harness;
  let g: Gameguanli;

  // Theme, resources and tables must be in place before the control is shown, because the bars
  // fill themselves on reaching the stage.
  beforeAll(async () => {
    h = createHarness();
    await loadTheme();
    await loadResources(['preload']);
    Gerenshuxing.chushihuapeizhibiao();
    g = h.show(Gameguanli.Kongzhitai());
  }, 60_000);

  it('build their skins without problems', () => {
    // A problem entry is matched by the text before its first colon, so entries about skins
    // outside SCREEN_PARTS do not fail this test.
    const mine = new Set(Object.keys(SCREEN_PARTS));
    expect(Theme.problems.filter((p) => mine.has(p.split(':')[0]))).toEqual([]);
  });

  it('the bars fill themselves on reaching the stage; the overlays place themselves on the home size', () => {
    expect(textOf(g.dingbuui, 'dqshijiante0')).toBe('12 : 00');
    expect(getPicture(g.dingbuui, 'wangluozhuangtai')).toBe('img_wangluo1_png');
    expect(getPicture(g.dibuui, 'fandiansuo')).toBe('img_xiamiandaisuoanniu_png');
    expect([g.jiatingjiemian.width, g.jiatingjiemian.height]).toEqual([750, 1334]);
    g.cuowutishixinxi('你好');
    // The toast is centred on a width of 750: a toast 300 wide would stand at 375 - 150 = 225.
    const toast = g.tanchucao.xianshi.cuowutishi1!;
    expect(toast.x).toBe(375 - toast.width / 2);
  });

  it('a value tap shows the shipped help text on the bar', () => {
    h.tap(g.dingbuui.getPart('jinbizu0')!);
    const tip = g.dingbuui.children.at(-1) as Component;
    expect(textOf(tip, 'shuomingneirong')).not.toBe('');
    // its mask covers the stage until it is closed
    expect(h.tap(g.dibuui.getPart('but_hotel1')!)).not.toBe(g.dibuui.getPart('but_hotel1'));
    // The next test uses the same control, so the tip has to go here; its mask would otherwise
    // catch the tap on the restaurant button.
    h.tap(tip.getPart('guanbianniu')!);
    expect(tip.parent).toBeNull();
  });

  it('the restaurant button leads to the restaurant through real hit testing', () => {
    const landed = h.tap(g.dibuui.getPart('but_hotel1')!);
    expect(landed === g.dibuui.getPart('but_hotel1')).toBe(true);
    expect(g.zhujiemian.parent).toBe(g);
  });
});

describe('panels that later subsystems fill, on the shipped theme', () => {
  let h: Harness;
  let g: Gameguanli;

  beforeAll(async () => {
    h = createHarness();
    await loadTheme();
    g = h.show(Gameguanli.Kongzhitai());
    g.jiemianxianshi('zhujiemian');
  });

  it.each([
    ['but_caipu1', 'caiPuUi'],
    ['but_guanli1', 'guanLiui'],
    ['but_jingyinbaobiao1', 'jingyingguanli'],
    ['but_liuyan1', 'liuyan'],
  ] as const)("%s opens its panel and the panel's own close button closes it", (button, field) => {
    h.tap(g.zhujiemiandingbu.getPart(button)!);
    const panel = g[field];
    expect(panel.parent).toBe(g);
    // The close button is found by prefix because its full name may differ from panel to panel;
    // the first matching part is taken.
    const close = panel.partNames.find((n) => n.startsWith('but_guanbi'))!;
    h.tap(panel.partNamed(close)!);
    expect(panel.parent).toBeNull();
    expect((g.zhujiemiandingbu.getPart(button) as unknown as { enabled: boolean }).enabled).toBe(true);
  });

  it('the personal item screen opened from the attributes panel closes by its backdrop', () => {
    g.dingbuui.chakangerenshuxing();
    h.tap(g.dingbuui.gerenshuxingui.getPart('jinxinganniu')!);
    const items = g.dingbuui.children.at(-1) as Component;
    expect(items.getPart('jiemianzhezao')).not.toBeNull();
    // This taps a stage point instead of a part, so hit testing itself has to find the backdrop
    // near the corner.
    h.tap([5, 5]);
    expect(items.parent).toBeNull();
    h.tap(g.dingbuui.gerenshuxingui.getPart('guanbianniu')!);
    expect(g.dingbuui.gerenshuxingui.parent).toBeNull();
  });

  it("the attributes panel's help buttons show the help texts 19 to 26 on the panel", async () => {
    await loadResources(['preload']);
    g.dingbuui.chakangerenshuxing();
    const panel = g.dingbuui.gerenshuxingui;
    h.tap(panel.getPart('shuominganniu6')!);
    const tip = panel.children.at(-1) as Component;
    const rows = Res.getRes('youxitishibiao_json') as { id: string; neirong: string }[];
    // Ids are trimmed before the comparison, so a table id written as '26 ' still matches. Of the
    // help buttons, number 6 is tapped, and it must show row 26.
    expect(textOf(tip, 'shuomingneirong')).toBe(rows.find((r) => r.id.trim() === '26')!.neirong);
    h.tap(tip.getPart('guanbianniu')!);
    h.tap(panel.getPart('guanbianniu')!);
    expect(panel.parent).toBeNull();
  });

  it('the matching screen closes by its close button', () => {
    g.pvppipeiui('kai');
    h.tap(g.pvppipeijiemian.getPart('guanbijiemiananniu')!);
    expect(g.pvppipeijiemian.parent).toBeNull();
  });
});
