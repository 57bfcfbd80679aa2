/*
 * Checks the item tips pop-up through its own open and close functions: which content an id
 * resolves to, which of the two buttons takes a tap, and what each way of closing leaves behind.
 * The theme is loaded once, while home is rebuilt before each case because the click and banner
 * counts are compared as totals.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshHome, loadHomeTheme, type Home } from '../../test/support/home';
import { getPicture, getText } from './parts';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { BAG_KIND, closeDaojutips, Daojutipsui, openDaojutips, type TipsBag } from './Daojutipsui';

let s: Home;
/**
 * The bag's id belongs to no item row, so its texts can reach the pop-up only through the `bags`
 * option.
 */
const BAGS: TipsBag[] = [
  {
    id: '1_1',
    mingcheng: '日用福袋',
    tupian: 'img_chaoshifudai1_png',
    shuoming: '可随机获得一件日常家务用品.',
  },
];
/**
 * Reads the parts in the order the expected arrays use: icon, name, kind, description.
 */
const content = (t: Daojutipsui) => [
  getPicture(t, 'daojuicon'),
  getText(t, 'daojumingzi'),
  getText(t, 'leixingming'),
  getText(t, 'shuomingneirong'),
];
/**
 * Opacity and tappability are set separately, so both must hold. A false result says only that one
 * of them failed, which is why the cases also tap the hidden button.
 */
const shown = (t: Daojutipsui, name: 'quedinganniu' | 'shiyonganniu') => {
  const b = t.getPart(name)!;
  return b.alpha === 1 && b.enabled;
};

beforeAll(loadHomeTheme);

beforeEach(async () => {
  s = await freshHome();
});

describe('content', () => {
  it.each([
    [
      'an item row',
      '10001',
      ['img_tixudao_png', '剃须刀', '大儿子用品', '男士用品，小巧实用。\n使用后大儿子亲密度+1'],
    ],
    ['a lucky bag', '1_1', ['img_chaoshifudai1_png', '日用福袋', BAG_KIND, '可随机获得一件日常家务用品.']],
    ['an id of no row: the parts as the skin has them', '99999', null],
  ])('%s', (_, id, expected) => {
    const t = openDaojutips(s.g.dingbuui, {
      id,
      bags: BAGS,
      button: 'ok',
      onButton: () => {},
      banner: false,
    });
    // For the unknown id the yardstick is an instance that was never filled, so the skin's own
    // placeholder texts need not be repeated here.
    expect(content(t)).toEqual(expected ?? content(new Daojutipsui()));
  });

  it('a bag id without bags is looked up as an item; a numeric id matches its row', () => {
    const t = new Daojutipsui();
    // With the bag list left out, the search falls through to the item rows, finds nothing and
    // leaves the skin's text in place.
    t.tianchong('1_1');
    expect(getText(t, 'daojumingzi')).toBe(getText(new Daojutipsui(), 'daojumingzi'));
    // The rows hold their ids as strings; the number 10016 must still find the row '10016'.
    t.tianchong(10016);
    expect(getText(t, 'daojumingzi')).toBe(Gerenshuxing.daojubiao.find((r) => r.id === '10016')!.mingcheng);
  });
});

describe('buttons', () => {
  it('OK alone: the use button is neither seen nor tappable; OK and the mask run the handler', () => {
    const ok = vi.fn();
    const t = openDaojutips(s.g.dingbuui, { id: '10001', button: 'ok', onButton: ok, banner: false });
    expect([shown(t, 'quedinganniu'), shown(t, 'shiyonganniu')]).toEqual([true, false]);
    s.h.tap(t.getPart('shiyonganniu')!);
    expect(ok).not.toHaveBeenCalled();
    s.h.tap(t.getPart('quedinganniu')!);
    // The corner point hits the dark mask. No `onMask` was given, so the mask shares OK's handler:
    // one call from the button and one from here make two.
    s.h.tap([5, 5]);
    expect(ok).toHaveBeenCalledTimes(2);
  });

  it('use alone: OK hidden and off, use runs its handler, the mask its own or nothing', () => {
    const use = vi.fn();
    const mask = vi.fn();
    const t = openDaojutips(s.g.dingbuui, {
      id: '10001',
      button: 'use',
      onButton: use,
      onMask: mask,
      banner: false,
    });
    expect([shown(t, 'quedinganniu'), shown(t, 'shiyonganniu')]).toEqual([false, true]);
    s.h.tap(t.getPart('quedinganniu')!);
    s.h.tap(t.getPart('shiyonganniu')!);
    s.h.tap([5, 5]);
    expect([use.mock.calls.length, mask.mock.calls.length]).toEqual([1, 1]);
    // A second pop-up over the first, this time without a mask handler: the corner tap must
    // neither count as a use nor take it off the layer.
    const bare = openDaojutips(s.g.dingbuui, { id: '10001', button: 'use', onButton: use, banner: false });
    s.h.tap([5, 5]);
    expect([use.mock.calls.length, bare.parent]).toEqual([1, s.g.dingbuui]);
  });
});

describe('closing', () => {
  it.each([true, false])('banner %s: shown with the tips and removed by the close that matches', (banner) => {
    const t = openDaojutips(s.g.dingbuui, {
      id: '10001',
      button: 'ok',
      // The handler may name `t` before it is assigned, because it runs only on a later tap.
      onButton: () => closeDaojutips(t, banner),
      banner,
    });
    s.h.tap(t.getPart('quedinganniu')!);
    expect([t.parent, s.click.mock.calls.length, s.banners()]).toEqual([
      null,
      1,
      banner ? [true, false] : [],
    ]);
    // The pop-up has left its parent, so a repeated close returns before the click sound and the
    // count stays at 1.
    closeDaojutips(t, banner);
    expect(s.click).toHaveBeenCalledTimes(1);
  });

  it('its own close button: one click, off the layer, the banner removed; off a parent it does nothing', () => {
    const t = openDaojutips(s.g.dingbuui, { id: '10001', button: 'ok', onButton: () => {}, banner: true });
    s.h.tap(t.getPart('guanbianniudaoju')!);
    expect([t.parent, s.click.mock.calls.length, s.banners()]).toEqual([null, 1, [true, false]]);
    t.guanbi();
    expect(s.click).toHaveBeenCalledTimes(1);
  });
});
