import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { freshHome, loadHomeTheme, type Home } from '../../test/support/home';
import type { Button, Component } from '../engine/ui';
import { Gerenshuxing as G } from '../shell/state/Gerenshuxing';
import { CHUANG, DAERZI, SHAFA, type HomeObject, type MenuButton } from './homeObjects';
import { dakaierjitanchu, type ErjiKind } from './menus';

let t: Home;
const menuOf = (o: HomeObject) => t.home[o.menu.field] as unknown as Component;
const enabled = (o: HomeObject) =>
  (Object.keys(o.menu.buttons) as MenuButton[]).map(
    (b) => (menuOf(o).partNamed(o.menu.buttons[b]!) as Button).enabled,
  );
const filled: string[] = [];
const open = (o: HomeObject, button: MenuButton, kind: ErjiKind, banner = true) =>
  dakaierjitanchu(t.home, { object: o, button, kind, banner, fill: (p) => void filled.push(p.skinName) });

beforeAll(loadHomeTheme, 60_000);

beforeEach(async () => {
  t = await freshHome();
  filled.length = 0;
  G.daerzixinxi = ['10', '20', '0', '0', '0', '1'];
  t.home.chushihua();
});

describe('a menu button that opens a second-level pop-up', () => {
  it('the introduction, then the function: the introduction goes, view is enabled again, the banner shows again', () => {
    t.h.tap(t.home.getPart('butun_chuang')!);
    t.click.mockClear();
    const intro = open(CHUANG, 'view', 'Jiatingchengyuanjieshaoui')!;
    expect([intro.parent, t.home.erjitanchuui, enabled(CHUANG)]).toEqual([
      t.home,
      intro,
      [false, true, true],
    ]);
    const fn = open(CHUANG, 'fn', 'Shafadianshidengjiaohuui')!;
    expect([intro.parent, fn.parent, t.home.children.at(-1)]).toEqual([null, t.home, fn]);
    expect(enabled(CHUANG)).toEqual([true, false, true]);
    expect(t.banners()).toEqual([true, false, true]);
    expect(filled).toEqual(['Jiatingchengyuanjieshaoui', 'Shafadianshidengjiaohuui']);
    expect(t.click).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['Jiatingchengyuanjieshaoui', 'guanbiananniu'],
    ['Shafadianshidengjiaohuui', 'guanbianniu'],
    ['Jiatingchengyuandaojuui', 'guanbianniu'],
  ] as const)("the %s's close: click, gone, banner off, its opener enabled", (kind, close) => {
    t.h.tap(t.home.getPart('butun_chuang')!);
    const popup = open(CHUANG, 'gift', kind)!;
    t.click.mockClear();
    t.h.tap(popup.partNamed(close)!);
    expect([popup.parent, menuOf(CHUANG).parent, enabled(CHUANG)]).toEqual([
      null,
      t.home,
      [true, true, true],
    ]);
    expect(t.banners()).toEqual([true, false]);
    expect(t.click).toHaveBeenCalledTimes(1);
  });

  it('a self-rebuilding panel shows no banner; a first opening removes none', () => {
    t.h.tap(t.home.getPart('butun_shafa')!);
    open(SHAFA, 'fn', 'Shafadianshidengjiaohuui', false);
    expect(t.banners()).toEqual([]);
    open(SHAFA, 'fn', 'Shafadianshidengjiaohuui', false);
    expect(t.banners()).toEqual([false]);
  });

  it("a member's talk button follows the count; the others are enabled", () => {
    G.daerzijiaotan = 0;
    t.h.tap(t.home.getPart('img_daerzi')!);
    open(DAERZI, 'view', 'Jiatingchengyuanjieshaoui');
    expect(enabled(DAERZI)).toEqual([false, false, true, true]);
    G.daerzijiaotan = 2;
    open(DAERZI, 'fn', 'Jiatingchengyuanzengsong');
    expect(enabled(DAERZI)).toEqual([true, true, false, true]);
  });

  it('does nothing but click while its menu is not shown', () => {
    expect(open(CHUANG, 'view', 'Jiatingchengyuanjieshaoui')).toBeNull();
    expect([t.home.erjitanchuui.parent, filled, t.banners()]).toEqual([null, [], []]);
    expect(t.click).toHaveBeenCalledTimes(1);
  });
});
