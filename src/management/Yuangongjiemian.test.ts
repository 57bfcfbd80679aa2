/*
 * Drives the staff page through its host, the management screen, whose tab and paging buttons make
 * the page redraw from the unlocked and hired lists in Gerenshuxing. Hiring and dismissing are
 * checked by the messages written and by the redraw after a delivered reply. The last group
 * measures the layout, so that the hired stamp hides no text.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadTheme } from '../../test/harness';
import { freshManagement, live, type Management } from '../../test/support/management';
import { TextField } from '../engine/display';
import { getPicture, getText } from '../screens/parts';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { rowsOf } from '../shell/state/values';

let m: Management;
const host = () => m.g.guanLiui;
const page = () => host().yuanGongJieMian;
/**
 * Gathers what tells one page from another, so that whole pages can be compared before and after
 * an action.
 */
const shown = () => ({
  name: getText(page(), 'xingming'),
  stamp: page().getPart('img_pinyongyinzhang')!.visible,
  hire: live(page().getPart('but_pinyong')),
  dismiss: live(page().getPart('but_jiepin')),
});
const label = () => getText(host(), 'guanliyemianwenzi');

beforeAll(async () => {
  await loadTheme();
});

// The unlocked ids are out of table order on purpose, since the pages must follow the table: 1001,
// 1005, 1009, with 1005 hired. Both lists are set before opening, because the page reads them when
// it is drawn.
beforeEach(() => {
  m = freshManagement();
  Gerenshuxing.jiesuoyuangong = ['1009', '1001', '1005'];
  Gerenshuxing.shiyongyuangong = ['1005'];
  m.open();
  m.press(host(), 'but_yuangong');
});

describe('the staff page', () => {
  it('three unlocked, one hired: three pages in table order with the right buttons', () => {
    const pages = [shown()];
    for (let i = 0; i < 2; i++) {
      m.press(host(), 'but_guanlidown');
      pages.push(shown());
    }
    expect(label()).toBe('第 3 / 3 页');
    expect(pages).toEqual([
      { name: '王小勇', stamp: false, hire: true, dismiss: false },
      { name: expect.any(String), stamp: true, hire: false, dismiss: true },
      { name: expect.any(String), stamp: false, hire: true, dismiss: false },
    ]);
    expect(page().yuangongid).toBe('1009');
  });

  // The marks are written into every row of the table, locked ones included, as the numbers 1 and
  // 0, which is why the filters compare strictly.
  it('shows the data, the skill label, the wage and the portrait; marks every row with numbers', () => {
    m.press(host(), 'but_guanlidown');
    const texts = (['jinengming', 'jinengjiacheng', 'xinzi', 'xinzizhi', 'jiguan', 'xueli'] as const).map(
      (p) => getText(page(), p),
    );
    const row = Gerenshuxing.yuangongbiao.find((r) => r.id === '1005')!;
    expect(texts).toEqual(['小炒单价：+', '40', '日薪：', '400/天', row.nativeplace, row.education]);
    expect(getPicture(page(), 'ygtouxiang')).toBe('yg1005_png');
    const marks = Gerenshuxing.yuangongbiao.map((r) => [r.id, r.ygislock, r.ygisshiyong] as unknown[]);
    expect(marks.filter(([, lock]) => lock === 1).map(([id]) => id)).toEqual(['1001', '1005', '1009']);
    expect(marks.filter(([, , hired]) => hired === 1).map(([id]) => id)).toEqual(['1005']);
    expect(
      marks.every(([, lock, hired]) => [0, 1].includes(lock as number) && [0, 1].includes(hired as number)),
    ).toBe(true);
  });

  it('hire sends "code:010" once; the reply shows the stamp on the same page', () => {
    // Reading the messages also empties the record, so this drops whatever opening the screen
    // wrote.
    m.written();
    m.press(page(), 'but_pinyong');
    // The first press leaves the button waiting for its reply, so this one must add no second
    // message.
    m.press(page(), 'but_pinyong');
    expect(m.written()).toEqual([{ code: 'code:010', value: { yuangongid: '1001', uid: 'p1-secret-id' } }]);
    // The genxin list becomes the new hired list, which now holds 1001, while jianjinbi supplies
    // the cost named in the toast.
    m.deliver('code:011', { genxin: ['1005', '1001'], youjinbi: 800, yuangongid: '1001', jianjinbi: 200 });
    expect([shown(), label()]).toEqual([
      { name: '王小勇', stamp: true, hire: false, dismiss: true },
      '第 1 / 3 页',
    ]);
    expect(m.toasts).toEqual(['您已聘用：【王小勇】，消耗钱币：200']);
  });

  it('dismiss sends "code:012" only for a hired employee; hire nothing for one', () => {
    m.press(host(), 'but_guanlidown');
    m.written();
    // Called directly, because the hire button is hidden for a hired employee. The handler has to
    // refuse by itself, from the hired list.
    page().dianjipinyong();
    m.press(page(), 'but_jiepin');
    expect(m.written()).toEqual([{ code: 'code:012', value: { yuangongid: '1005', uid: 'p1-secret-id' } }]);
    m.press(host(), 'but_guanlidown');
    page().dianjijiepin();
    expect(m.written()).toEqual([]);
  });

  it('a settlement that drops the hired employee brings the hire button back', () => {
    m.press(host(), 'but_guanlidown');
    m.deliver('code:030', { shiyongyuangong: [] });
    expect(shown()).toMatchObject({ stamp: false, hire: true, dismiss: false });
  });

  it('a page beyond the count, another tab or no unlocked employee leaves the page as it was', () => {
    const before = shown();
    // One case for each way out: page 4 of 3 has no row, tab 2 is not the staff tab, and page 31
    // lies above LAST_DRAWN_PAGE.
    for (const args of [
      [1, 4],
      [2, 1],
      [1, 31],
    ] as const)
      page().chulishujujiajujiegou(...args);
    // The page count is stored before the checks that end the redraw, so it falls to 0 while the
    // last employee stays on view.
    Gerenshuxing.jiesuoyuangong = [];
    page().chulishujujiajujiegou(1, 1);
    expect([shown(), page().yuangongyeshu]).toEqual([before, 0]);
  });
});

describe('the hired stamp', () => {
  /** Where a label's text is drawn, by its alignment, in stage units. */
  const drawn = (t: TextField) => {
    const b = t.getTransformedBounds(null);
    // A label's box can be larger than its text, so only the drawn part counts. In a box 100 wide
    // a centred text of 40 starts 30 in; a text wider than the box is cut to it.
    const w = Math.min(t.textWidth, b.width);
    const h = Math.min(t.textHeight, b.height);
    const x =
      t.textAlign === 'left' ? b.x : t.textAlign === 'right' ? b.x + b.width - w : b.x + (b.width - w) / 2;
    const y =
      t.verticalAlign === 'top'
        ? b.y
        : t.verticalAlign === 'bottom'
          ? b.y + b.height - h
          : b.y + (b.height - h) / 2;
    return { x, y, width: w, height: h };
  };
  // Boxes that merely share an edge count as apart.
  const apart = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
    a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

  it('covers no text of any employee of the table', () => {
    const ids = rowsOf(Gerenshuxing.yuangongbiao).map((r) => String(r.id));
    Gerenshuxing.jiesuoyuangong = ids;
    Gerenshuxing.shiyongyuangong = ids;
    // Leaving the tab and coming back redraws the page with the lists just set.
    m.press(host(), 'but_danju');
    m.press(host(), 'but_yuangong');
    const covered: string[] = [];
    for (const id of ids) {
      const stamp = page().getPart('img_pinyongyinzhang')!;
      // Ties the loop to the page on view. A page that was not drawn would keep the previous id
      // and fail here, instead of measuring the same employee twice.
      expect([page().yuangongid, stamp.visible]).toEqual([id, true]);
      const box = stamp.getTransformedBounds(null);
      for (const name of page().partNames) {
        const p = page().getPart(name as never) as unknown;
        if (p instanceof TextField && p.text && !apart(box, drawn(p))) covered.push(`${id} ${name}`);
      }
      m.press(host(), 'but_guanlidown');
    }
    expect(covered).toEqual([]);
  });
});
