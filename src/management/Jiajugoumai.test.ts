/*
 * Opens the management screen through shared helpers, taps the decoration page and reads its parts
 * back, checking paging, slot states and the use and buy requests. A test puts owned items or
 * table rows into Gerenshuxing before m.open(), because the page draws from that state. m.press
 * stands for a tap and m.deliver for a server reply. m.written() hands over the requests sent
 * since it was last read, so some tests call it once just to empty it before the tap they check.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadTheme } from '../../test/harness';
import { buttonState, freshManagement, live, shipped, type Management } from '../../test/support/management';
import { getPicture, getText } from '../screens/parts';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import type { Row } from '../shell/state/values';
import { jiajuye } from './jiajuye';

let m: Management;
/**
 * Functions rather than constants, because beforeEach replaces m and a stored screen would belong
 * to an earlier test.
 */
const host = () => m.g.guanLiui;
const page = () => host().neiRongZhanShi;
const floor = (part: 'img_jiaju_xiaochao' | 'img_jiaju_huoguo') => getPicture(m.g.zhujiemian, part);

/** What slot k (1..4) shows. */
function slot(k: number) {
  const p = page();
  // Part names count from 0, so slot 1 reads jiajumingzi0 and slot 4 reads jiajumingzi3.
  const i = k - 1;
  return {
    name: getText(p, `jiajumingzi${i}` as 'jiajumingzi0'),
    text: getText(p, `jiajujiage${i}` as 'jiajujiage0'),
    colour: p.getPart(`jiajujiage${i}` as 'jiajujiage0')!.textColor,
    coin: getPicture(p, `jiajujiagetubiao${i}` as 'jiajujiagetubiao0'),
    use: buttonState(p.partNamed(`but_jiajushiyong${i}`)),
    buy: buttonState(p.partNamed(`but_jiajugoumai${i}`)),
  };
}
const names = () => [1, 2, 3, 4].map((k) => slot(k).name);
const useLive = () => [1, 2, 3, 4].map((k) => live(page().partNamed(`but_jiajushiyong${k - 1}`)));
const useTap = (k: number) => m.press(page(), `but_jiajushiyong${k - 1}` as 'but_jiajushiyong0');

beforeAll(async () => {
  await loadTheme();
});

// Tests overwrite fields of Gerenshuxing and do not put them back, so each one relies on this call
// for its starting state.
beforeEach(() => {
  m = freshManagement();
});

describe('pages', () => {
  it('the shipped table: 2 pages an area; page 2 holds items 5 and 6 and two empty slots', () => {
    m.open();
    expect(names()).toEqual(['老旧方木桌', '简约方桌', '现代方桌', '石墨方桌']);
    expect(page().yeshu).toEqual([2, 2, 2, 2]);
    m.press(host(), 'but_guanlidown');
    expect(names()).toEqual(['红木方桌', '喜庆方桌', '', '']);
    expect([slot(3).use, slot(3).buy, slot(3).coin]).toEqual([
      { shown: false, enabled: false },
      { shown: false, enabled: false },
      '',
    ]);
    // An empty slot keeps the item it showed before.
    expect([page().di3geid, page().di4geid]).toEqual(['1003', '1004']);
  });

  const rows = (n: number): Row[] =>
    Array.from({ length: n }, (_, i) => ({ id: String(1001 + i), jiajuType: '1', jiajuislock: '0' }));
  // With four slots a page, 5 rows need a second page, 8 fill exactly two, and 0 give no page at
  // all.
  it.each([
    [5, 2],
    [8, 2],
    [0, 0],
  ])('%d rows give %d pages', (n, pages) => {
    expect(jiajuye(rows(n), 1, 1).yeshu[0]).toBe(pages);
  });

  it('an area without rows: page 1 of 0 and four empty slots', () => {
    // Only area 1 loses its rows; the label still names page 1 although the count is 0.
    Gerenshuxing.jiajubiao = shipped('jiajubiao').filter((r) => r.jiajuType !== '1');
    m.open();
    expect([getText(host(), 'guanliyemianwenzi'), names()]).toEqual(['第 1 / 0 页', ['', '', '', '']]);
  });

  it('pages outside 1 to 10 and calls without an area change no slot', () => {
    m.open();
    // In turn: page 11, area 5, page 0 and no arguments. The marks and page counts are still
    // computed, but jiajuye returns no slots, so huizhicao does not run and the old texts stay.
    for (const args of [[1, 11], [5, 1], [1, 0], []] as const) page().chulishujujiajujiegou(...args);
    expect(names()).toEqual(['老旧方木桌', '简约方桌', '现代方桌', '石墨方桌']);
  });
});

describe('slot states', () => {
  it('item 1 is owned before the owned list names it; 2–4 buyable; 5–6 special without a coin', () => {
    Gerenshuxing.jiesuojiaju = [];
    m.open();
    expect([slot(1).text, slot(1).colour, slot(1).use, slot(1).buy]).toEqual([
      '已获得',
      0x3ee016,
      { shown: true, enabled: true },
      { shown: false, enabled: false },
    ]);
    expect([slot(2).text, slot(2).colour, slot(2).coin, slot(2).use.shown, slot(2).buy]).toEqual([
      '- 6000',
      0xdb1515,
      'img_qian_png',
      false,
      { shown: true, enabled: true },
    ]);
    // Page 2 starts with items 5 and 6. Their buy button stays visible but disabled, unlike an
    // empty slot, where it is hidden.
    m.press(host(), 'but_guanlidown');
    for (const k of [1, 2])
      expect([slot(k).text, slot(k).colour, slot(k).coin, slot(k).use.shown, slot(k).buy]).toEqual([
        '特殊途径获取',
        0x092bf7,
        '',
        false,
        { shown: true, enabled: false },
      ]);
  });

  it('owned items get the number 1 in the shared table; a table push drops the marks until the next redraw', () => {
    // One id is a string and the other a number; both must match the string ids in the table.
    Gerenshuxing.jiesuojiaju = ['1002', 1005];
    m.open();
    const lock = (id: string): unknown => Gerenshuxing.jiajubiao.find((r) => r.id === id)!.jiajuislock;
    expect([lock('1002'), lock('1005'), lock('1003')]).toEqual([1, 1, '0']);
    // The push puts in rows whose lock is the string '0', and nothing redraws the open page, so
    // the mark on 1002 is gone until the page turn below.
    m.deliver('code:177', shipped('jiajubiao'));
    expect(lock('1002')).toBe('0');
    // The redraw marks the whole table, not just the page shown: 1002 is on page 1, yet it gets
    // its 1 back while page 2 is drawn with 1005 in slot 1.
    m.press(host(), 'but_guanlidown');
    expect([lock('1002'), slot(1).text]).toEqual([1, '已获得']);
  });
});

describe('use and buy', () => {
  beforeEach(() => {
    // Together with 1001, owned without being listed, this gives page 1 three usable slots and
    // leaves 1004 in slot 4 to buy.
    Gerenshuxing.jiesuojiaju = ['1002', '1003'];
  });

  it('use sends "code:004" and changes the floor at once; the toast follows the reply', () => {
    m.open();
    m.written();
    useTap(2);
    expect(m.written()).toEqual([{ code: 'code:004', value: { jiajuid: '1002', uid: 'p1-secret-id' } }]);
    // No reply has arrived yet; the picture changes as soon as the request is accepted for
    // sending.
    expect(floor('img_jiaju_xiaochao')).toBe('img_jiaju1_2_png');
    expect(m.toasts).toEqual([]);
    m.deliver('code:005', { jiajuid: '1002' });
    expect([Gerenshuxing.usexiaochao, m.toasts]).toEqual(['1002', ['饭店小炒区使用家具已替换！']]);
  });

  it('use on slot 2 then slot 3: only slot 3 is disabled, also after "code:005"; the item in use sends again', () => {
    m.open();
    useTap(2);
    useTap(3);
    // The tap on slot 2 disables only that button; the tap on slot 3 then enables slot 2 again and
    // disables its own.
    expect(useLive()).toEqual([true, true, false, false]);
    m.deliver('code:005', { jiajuid: '1003' });
    expect(useLive()).toEqual([true, true, false, false]);
    m.written();
    // The disabled button is what holds this tap back: shiyong checks only that the slot is owned,
    // not that its button is enabled.
    useTap(3);
    expect(m.written()).toEqual([]);
    // A full redraw enables every owned item, the one in use included.
    m.press(host(), 'but_guanlidown');
    m.press(host(), 'but_gaunliup');
    expect(useLive()).toEqual([true, true, true, false]);
    useTap(3);
    expect([m.written().map((s) => s.value.jiajuid), floor('img_jiaju_xiaochao')]).toEqual([
      ['1003'],
      'img_jiaju1_3_png',
    ]);
  });

  it('in the hot-pot area the hot-pot floor picture changes', () => {
    Gerenshuxing.jiesuohuoguo = '1';
    m.open();
    m.press(page(), 'but_huoguo');
    // Slot 1 holds 2001, which is usable although the owned list names only 1002 and 1003.
    useTap(1);
    expect([floor('img_jiaju_huoguo'), m.written().at(-1)?.value.jiajuid]).toEqual([
      'img_jiaju2_1_png',
      '2001',
    ]);
  });

  it('a use tap while the link is down changes neither the floor nor the buttons, and shows one toast', () => {
    m.open();
    const before = floor('img_jiaju_xiaochao');
    // With the link down fasongshuju reports the request as not sent, and shiyong returns before
    // it touches the floor or the buttons.
    m.socket.drop();
    m.written();
    useTap(2);
    expect([floor('img_jiaju_xiaochao'), useLive(), m.written()]).toEqual([
      before,
      [true, true, true, false],
      [],
    ]);
    expect(m.g.tanchucao.duankaitishi).not.toBeNull();
  });

  it('buy sends "code:008" once however often it is tapped; the reply redraws the slot as owned', () => {
    m.open();
    m.written();
    m.press(page(), 'but_jiajugoumai3');
    // The first tap left the button waiting for "code:009", so goumai stops at its enabled check.
    m.press(page(), 'but_jiajugoumai3');
    expect(m.written()).toEqual([{ code: 'code:008', value: { jiajuid: '1004', uid: 'p1-secret-id' } }]);
    // The reply carries the new owned list in genxin, and its jianjinbi of 24000 is the amount the
    // toast names.
    m.deliver('code:009', {
      genxin: ['1002', '1003', '1004'],
      youjinbi: 100,
      jiajuid: '1004',
      jianjinbi: 24000,
    });
    expect([slot(4).text, slot(4).use.enabled, m.toasts]).toEqual([
      '已获得',
      true,
      ['您已获得：【石墨方桌】，消耗钱币：24000'],
    ]);
  });

  it('"code:009" while the staff tab is shown draws area 1 in the background', () => {
    Gerenshuxing.jiesuohuoguo = '1';
    m.open();
    m.press(page(), 'but_huoguo');
    m.press(host(), 'but_yuangong');
    // The page last showed area 2 and the reply is about item 2002, yet the redraw goes to area 1
    // and panduanyeqian changes from 2 to 1.
    m.deliver('code:009', { genxin: ['2002'], youjinbi: 1, jiajuid: '2002', jianjinbi: 1 });
    expect([page().parent, names()[0], page().panduanyeqian]).toEqual([null, '老旧方木桌', 1]);
  });
});
