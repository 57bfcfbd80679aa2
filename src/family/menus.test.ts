/*
 * Checks the shared opener of second-level pop-ups, first by calling dakaierjitanchu directly and
 * then by real taps in the home layout. The first group follows which opener is disabled, when the
 * banner is shown or removed, and what a close restores. The second group looks at geometry: it
 * asks which part would receive a tap at the centre of a control while a pop-up or menu is open.
 * The home is rebuilt before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { centreOf } from '../../test/harness';
import { freshHome, loadHomeTheme, type Home } from '../../test/support/home';
import type { DisplayObject } from '../engine/display';
import type { Button, Component } from '../engine/ui';
import { Gerenshuxing as G } from '../shell/state/Gerenshuxing';
import { CHUANG, DAERZI, HOME_OBJECTS, SHAFA, type HomeObject, type MenuButton } from './homeObjects';
import { dakaierjitanchu, type ErjiKind } from './menus';
import { MEMBERS } from './presence';

let t: Home;
const menuOf = (o: HomeObject) => t.home[o.menu.field] as unknown as Component;
/**
 * The order follows the menu's own button table, so the length of the result differs between
 * objects: three for the bed and sofa menus' objects tested here, four for the elder son.
 */
const enabled = (o: HomeObject) =>
  (Object.keys(o.menu.buttons) as MenuButton[]).map(
    (b) => (menuOf(o).partNamed(o.menu.buttons[b]!) as Button).enabled,
  );
/**
 * Collects the skin name at each fill call, which shows both that the fill ran and for which
 * pop-up.
 */
const filled: string[] = [];
const open = (o: HomeObject, button: MenuButton, kind: ErjiKind, banner = true) =>
  dakaierjitanchu(t.home, { object: o, button, kind, banner, fill: (p) => void filled.push(p.skinName) });

beforeAll(loadHomeTheme, 60_000);

beforeEach(async () => {
  t = await freshHome();
  // The array outlives a single test, so it is emptied here.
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
    // Being the last child puts the new pop-up on top of the other parts of the home.
    expect([intro.parent, fn.parent, t.home.children.at(-1)]).toEqual([null, t.home, fn]);
    expect(enabled(CHUANG)).toEqual([true, false, true]);
    // The second opening removes the first pop-up's banner before it shows its own, which gives
    // true, false, true.
    expect(t.banners()).toEqual([true, false, true]);
    expect(filled).toEqual(['Jiatingchengyuanjieshaoui', 'Shafadianshidengjiaohuui']);
    expect(t.click).toHaveBeenCalledTimes(2);
  });

  // The close button's name depends on the skin, as the introduction spells it differently from
  // the other two, so each kind is paired with its own.
  it.each([
    ['Jiatingchengyuanjieshaoui', 'guanbiananniu'],
    ['Shafadianshidengjiaohuui', 'guanbianniu'],
    ['Jiatingchengyuandaojuui', 'guanbianniu'],
  ] as const)("the %s's close: click, gone, banner off, its opener enabled", (kind, close) => {
    t.h.tap(t.home.getPart('butun_chuang')!);
    const popup = open(CHUANG, 'gift', kind)!;
    t.click.mockClear();
    t.h.tap(popup.partNamed(close)!);
    // The menu itself stays open after the close, and the gift button that opened the pop-up is
    // enabled again.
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
    // Nothing was disabled at the first opening, so there was no earlier pop-up to clear and no
    // banner call at all.
    expect(t.banners()).toEqual([]);
    open(SHAFA, 'fn', 'Shafadianshidengjiaohuui', false);
    // The second opening finds fn disabled and clears the old pop-up. That includes the removal of
    // a banner, even though none was shown.
    expect(t.banners()).toEqual([false]);
  });

  it("a member's talk button follows the count; the others are enabled", () => {
    G.daerzijiaotan = 0;
    t.h.tap(t.home.getPart('img_daerzi')!);
    open(DAERZI, 'view', 'Jiatingchengyuanjieshaoui');
    expect(enabled(DAERZI)).toEqual([false, false, true, true]);
    // The count changes while the menu is open, and the next opening must read it again: talk goes
    // from disabled at 0 to enabled at 2.
    G.daerzijiaotan = 2;
    open(DAERZI, 'fn', 'Jiatingchengyuanzengsong');
    expect(enabled(DAERZI)).toEqual([true, true, false, true]);
  });

  // The menu was not tapped open, so there is no place to work from: the result is null, and
  // neither the fill nor the banner runs, but the click has already sounded.
  it('does nothing but click while its menu is not shown', () => {
    expect(open(CHUANG, 'view', 'Jiatingchengyuanjieshaoui')).toBeNull();
    expect([t.home.erjitanchuui.parent, filled, t.banners()]).toEqual([null, [], []]);
    expect(t.click).toHaveBeenCalledTimes(1);
  });
});

describe("a second-level pop-up leaves its menu's controls reachable", () => {
  // One case is made for each button a menu really has. Talk is left out, as it opens the quiz on
  // the top bar and not a second-level pop-up.
  const opening = HOME_OBJECTS.flatMap((o) =>
    (['view', 'fn', 'gift'] as const)
      .filter((b) => o.menu.buttons[b])
      .map((b) => [o.menu.kind, b, o] as const),
  );
  // Walks up through the parents, starting with the part itself, so a hit on the pop-up or on
  // anything inside it counts as covered.
  const within = (o: DisplayObject | null, of: DisplayObject): boolean => {
    for (let p = o; p; p = p.parent) if (p === of) return true;
    return false;
  };

  it.each([
    ...opening.map(([kind, b, o]) => [kind, b, false, o] as const),
    [DAERZI.menu.kind, 'fn', true, DAERZI] as const,
  ])(
    '%s %s (a running job: %s): every other control takes its tap, the opener is not covered',
    (_, b, running, o) => {
      MEMBERS.forEach((m) => (G[m.record] = ['10', '20', '0', '0', '0', '1']));
      if (running) G.daerzixinxi = ['10', '20', '3', '1700000000000', '0', '1'];
      // With a talk left for each member the talk button is enabled, and it can be expected to
      // take its tap like the others.
      for (const c of ['daerzijiaotan', 'ererzijiaotan', 'xifujiaotan', 'sunnvjiaotan'] as const) G[c] = 1;
      t.home.chushihua();
      t.h.tap(t.home.getPart(o.areas[0])!);
      const menu = menuOf(o);
      t.h.tap(menu.partNamed(o.menu.buttons[b]!)!);
      const popup = t.home.erjitanchuui;
      expect(popup.parent).toBe(t.home);
      if (running) expect(popup.skinName).toBe('Jiatingjinxiuui');
      for (const name of [o.menu.close, ...Object.values(o.menu.buttons)]) {
        const part = menu.partNamed(name)!;
        const { x, y } = centreOf(part);
        const hit = t.h.targetAt(x, y);
        expect(within(hit, popup), `${name} under the pop-up`).toBe(false);
        // The opener is disabled while its pop-up shows, so it need not be the part that is hit.
        // It is enough that the pop-up does not lie over it.
        if (name !== o.menu.buttons[b]) expect(hit, name).toBe(part);
      }
    },
  );

  it.each(HOME_OBJECTS.map((o) => [o.menu.kind, o] as const))(
    'with the %s open, every home object still takes its tap',
    (_, o) => {
      MEMBERS.forEach((m) => (G[m.record] = ['10', '20', '0', '0', '0', '1']));
      t.home.chushihua();
      t.h.tap(t.home.getPart(o.areas[0])!);
      expect(menuOf(o).parent).toBe(t.home);
      // The areas of the other objects are tried too, not just those of the one tapped, since a
      // menu could cover a neighbour.
      for (const area of HOME_OBJECTS.flatMap((x) => x.areas)) {
        const part = t.home.getPart(area)!;
        const { x, y } = centreOf(part);
        expect(t.h.targetAt(x, y), area).toBe(part);
      }
    },
  );
});
