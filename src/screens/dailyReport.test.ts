/*
 * Tests the daily report through the screen control: opening it with kept and dismissed staff ids,
 * the rows and news line that result, closing it, and the limit on scrolling the list. Each test
 * starts from a freshly booted control with a small staff table and two special events. Results
 * are read back from the panel's parts, from the control's scroll step counter and from the banner
 * calls recorded by the memory bridge.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FILLER_NEWS } from '../management/Meirijiesuan';
import { Backends, type MemoryBridge } from '../engine/platform';
import { TouchEvent } from '../engine/display';
import type { Group, Scroller } from '../engine/ui';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { bootScreens, tap, type Booted } from '../../test/support/screens';
import { NO_CHANGE, ORDINARY_DAY, rowParts, UNPAID } from './dailyReport';
import { getText } from './parts';

let b: Booted;
/**
 * These helpers are functions, not constants, because b is replaced before each test and the panel
 * has to be looked up afresh.
 */
const panel = () => b.g.meirijieusan;
const scroller = () => panel().getPart('renshigundong') as Scroller;
const list = () => panel().getPart('renshirongqizu') as Group;
/**
 * The banner calls in order of sending, reduced to their switch: true asks for the banner, false
 * takes it away.
 */
const banners = () =>
  (Backends.bridge as MemoryBridge).calls
    .filter((c) => c.name === 'TTBannerExpressAd')
    .map((c) => JSON.parse(c.json).iskaiguan);

/** Row n as [name text, amount text, coin icon opacity]. */
function row(n: number): [string | null, string | null, number | undefined] {
  // Goes through rowParts, so row 1 reads di1text and row 5 reads di1text3. A missing coin part
  // gives undefined, which is different from a hidden coin at 0.
  const p = rowParts(n);
  return [getText(panel(), p.name), getText(panel(), p.amount), panel().getPart(p.coin)?.alpha];
}

/** The staff table: ids 1 to 16, named 员工n with pay n×100. */
const STAFF = Array.from({ length: 16 }, (_, i) => ({
  id: `${i + 1}`,
  name: `员工${i + 1}`,
  pay: `${(i + 1) * 100}`,
}));

beforeEach(() => {
  b = bootScreens();
  Gerenshuxing.yuangongbiao = STAFF;
  Gerenshuxing.teshushijianbiao = [
    { id: '6', shijianmiaoshu: '六号事件' },
    { id: '7', shijianmiaoshu: '美食节开幕了' },
  ];
});

describe('opening the daily report', () => {
  it('puts the panel on top of both bars, runs its own fill and shows the banner', () => {
    // The spy must be in place before the opening, since the fill runs during that call.
    const fill = vi.spyOn(panel(), 'chushihua');
    b.g.meirijiesuanjiemian('kai', [], []);
    expect(b.g.children.at(-1)).toBe(panel());
    expect(b.g.getChildIndex(panel())).toBeGreaterThan(b.g.getChildIndex(b.g.dingbuui));
    expect(fill).toHaveBeenCalled();
    expect(banners()).toEqual([true]);
  });

  it('with no settlement in this run shows that nothing changed, with the list not scrolling', () => {
    b.g.meirijiesuanjiemian('kai', Gerenshuxing.yuangongxupin, Gerenshuxing.yuangongjiepin);
    expect(getText(panel(), 'renshibiangengtext')).toBe(NO_CHANGE);
    expect(panel().getPart('renshibiangengtext')?.alpha).toBe(1);
    expect(scroller().enabled).toBe(false);
    expect(row(1)).toEqual(['', '', 0]);
    expect(row(30)).toEqual(['', '', 0]);
    expect(b.g.gundongjuli).toBe(0);
  });

  it('three kept and one dismissed: rows 1 to 4, the dismissed one without a coin, one scroll step', () => {
    // The ids come as text, as a number and with a trailing space, and all of them match. The rows
    // still run 1, 2, 3 because the order is that of the staff table; the dismissed row is
    // numbered on from there.
    b.g.meirijiesuanjiemian('kai', ['3', 1, '2 '], ['5']);
    expect([1, 2, 3, 4].map(row)).toEqual([
      ['续聘：员工1', '-100', 1],
      ['续聘：员工2', '-200', 1],
      ['续聘：员工3', '-300', 1],
      ['解聘：员工5', UNPAID, 0],
    ]);
    expect(row(5)).toEqual(['', '', 0]);
    expect(getText(panel(), 'renshibiangengtext')).toBe('');
    expect(panel().getPart('renshibiangengtext')?.alpha).toBe(0);
    expect(scroller().enabled).toBe(true);
    // The step counter goes up when a row whose number divides by 4 is written, here row 4.
    expect(b.g.gundongjuli).toBe(1);
  });

  it('rows follow the staff table: a repeated id gives one row, an unknown id none', () => {
    // The table is filtered by the ids, not the other way round, so the second '9' adds nothing
    // and '99' finds no row. An undefined list of dismissed ids is skipped.
    b.g.meirijiesuanjiemian('kai', ['9', '4', '9', '99'], undefined);
    expect([1, 2, 3].map((n) => row(n)[0])).toEqual(['续聘：员工4', '续聘：员工9', '']);
  });

  it.each([
    [3, 0],
    [4, 1],
    [7, 1],
    [8, 2],
    [16, 4],
  ])('%i rows give %i scroll steps', (rows, steps) => {
    b.g.meirijiesuanjiemian(
      'kai',
      STAFF.slice(0, rows).map((s) => s.id),
      [],
    );
    expect(b.g.gundongjuli).toBe(steps);
  });

  it('a reopening starts the steps again and rebuilds the rows', () => {
    b.g.meirijiesuanjiemian(
      'kai',
      STAFF.map((s) => s.id),
      [],
    );
    // Opened again without closing first: the counter returns from 4 to 0, and row 2 must be blank
    // again.
    b.g.meirijiesuanjiemian('kai', ['2'], []);
    expect(b.g.gundongjuli).toBe(0);
    expect([1, 2].map((n) => row(n)[0])).toEqual(['续聘：员工2', '']);
  });

  it('rows past the thirtieth are not written', () => {
    b.g.xianshirenshi(0, 0, '', '');
    // Rows 31 and 32 return before the step is counted. The steps come from rows 4, 8, 12, 16, 20,
    // 24 and 28, which makes 7; row 32 would have been the eighth.
    for (let n = 1; n <= 32; n++) b.g.xianshirenshi(n, 1, `员工${n}`, '1');
    expect(row(30)[0]).toBe('续聘：员工30');
    expect(b.g.gundongjuli).toBe(7);
  });

  it.each([
    ['0', ORDINARY_DAY],
    [0, ORDINARY_DAY],
    ['7', '美食节开幕了'],
    [7, '美食节开幕了'],
  ])('the news line of special event %j', (event, text) => {
    Gerenshuxing.teshushijian = event;
    b.g.meirijiesuanjiemian('kai', [], []);
    expect(getText(panel(), 'meiriyaowentext')).toBe(text);
  });

  it("an event the table lacks leaves the report's own filler line", () => {
    Gerenshuxing.teshushijian = '0';
    b.g.meirijiesuanjiemian('kai', [], []);
    // The first opening left the ordinary-day text in the line. Event 23 has no row, so the
    // opening writes no news over what the panel's own fill put there.
    Gerenshuxing.teshushijian = '23';
    b.g.meirijiesuanjiemian('kai', [], []);
    expect(getText(panel(), 'meiriyaowentext')).toBe(FILLER_NEWS);
  });
});

describe('closing', () => {
  it('the close button removes the panel and the banner; a second close changes nothing', () => {
    b.g.meirijiesuanjiemian('kai', [], []);
    tap(b.stage, panel().getPart('but_guanbi'));
    expect(panel().parent).toBeNull();
    b.g.meirijiesuanjiemian('guan');
    expect(panel().parent).toBeNull();
    // The second close still asks for the banner's removal, because that request comes before the
    // check whether the panel is shown.
    expect(banners()).toEqual([true, false, false]);
  });

  it('any other mode does nothing', () => {
    b.g.meirijiesuanjiemian('kaiqi', ['1'], []);
    expect(panel().parent).toBeNull();
    expect(banners()).toEqual([]);
  });
});

describe('the scroll limit of the personnel list', () => {
  // The fixture's window is 300 high (H) and a row group 75 (G).
  const move = () => scroller().dispatchEvent(new TouchEvent(TouchEvent.TOUCH_MOVE, true, 0, 0, 0, true));

  // With 8 rows k is 2, so the limit is 600 - 300 + 75 = 375, and 374 is left alone. With 5 rows k
  // is 1 and the limit 75. With 3 rows k is 0 and the sum is -225, which is raised to 0.
  it.each([
    // rows, scroll position before the move, after
    [8, 100, 100],
    [8, 374, 374],
    [8, 375, 375],
    [8, 600, 375],
    [5, 600, 75],
    [3, 200, 0],
  ])('%i rows: a move at %i leaves %i (k × H − H + G)', (rows, before, after) => {
    b.g.meirijiesuanjiemian(
      'kai',
      STAFF.slice(0, rows).map((s) => s.id),
      [],
    );
    list().scrollV = before;
    move();
    expect(list().scrollV).toBe(after);
  });

  it('an opening resets the position', () => {
    b.g.meirijiesuanjiemian(
      'kai',
      STAFF.map((s) => s.id),
      [],
    );
    list().scrollV = 500;
    b.g.meirijiesuanjiemian(
      'kai',
      STAFF.map((s) => s.id),
      [],
    );
    expect(list().scrollV).toBe(0);
  });
});
