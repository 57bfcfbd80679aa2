/*
 * Checks the message board from posted review to drawn row. Reviews go in through fabupinglun,
 * which updates the rating values and fills a slot of Liuyanjiemian; the board then draws its
 * header and ten rows from those when it opens, or at once if it is already open. The first group
 * tests the rating text and star picture alone, and the last test calls the slot writer directly
 * with a bad counter.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadTheme } from '../../test/harness';
import { freshManagement, type Management } from '../../test/support/management';
import type { Scroller } from '../engine/ui';
import { fabupinglun } from '../restaurant/Donghuabifang';
import { getPicture, getText } from '../screens/parts';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { Liuyanjiemian } from './Liuyanjiemian';
import { haopintupian, pingfenwenzi } from './liuyanshuju';

let m: Management;
const board = () => m.g.liuyan;
const open = () => m.press(m.g.zhujiemiandingbu, 'but_liuyan1');
const review = (name: string, stars: number) =>
  fabupinglun({ text: `${name}说好吃`, name, stars, avatar: 'tx1001' });
const header = () => [
  getText(board(), 'pingjunpinfen'),
  getText(board(), 'zengjiakoubei'),
  getPicture(board(), 'img_haopin'),
];
/** Row r (1 to 10) as name, text, bubble, frame, avatar, stars. */
function row(r: number): (string | null)[] {
  // Row 1 reads 'xingming', row 2 'xingming0' and row 10 'xingming8'.
  const s = r === 1 ? '' : String(r - 2);
  const b = board();
  return [
    getText(b, `xingming${s}` as 'xingming'),
    getText(b, `pingluntext${s}` as 'pingluntext'),
    getPicture(b, `img_qipaokuang${s}` as 'img_qipaokuang'),
    getPicture(b, `img_touxiangkuang${s}` as 'img_touxiangkuang'),
    getPicture(b, `touxiang${s}` as 'touxiang'),
    getPicture(b, `img_haopintiao${s}` as 'img_haopintiao'),
  ];
}
const BLANK = ['', '', '', '', '', ''];

beforeAll(async () => {
  await loadTheme();
});

// The review slots are static and outlive a board, so the blank rows expected below depend on this
// call emptying them.
beforeEach(() => {
  m = freshManagement();
});

describe('the rating line and the star picture', () => {
  // The picture number is the average rounded up, but at least 1: 1.1 takes picture 2, and 0 still
  // takes picture 1. NaN is treated as 0 in both the text and the picture.
  it.each([
    [0, '0', 'img_haopin1_png'],
    [0.5, '0.5', 'img_haopin1_png'],
    [1, '1', 'img_haopin1_png'],
    [1.1, '1.1', 'img_haopin2_png'],
    [2, '2', 'img_haopin2_png'],
    [3, '3', 'img_haopin3_png'],
    [3.7, '3.7', 'img_haopin4_png'],
    [4, '4', 'img_haopin4_png'],
    [4.1, '4.1', 'img_haopin5_png'],
    [5, '5', 'img_haopin5_png'],
    [NaN, '0', 'img_haopin1_png'],
  ])('average %d reads %s with %s', (average, shown, picture) => {
    expect([pingfenwenzi(average), haopintupian(average)]).toEqual([shown, picture]);
  });
});

describe('the board', () => {
  it('before any review: 0 and 0, the one-star picture and ten blank rows', () => {
    open();
    expect(header()).toEqual(['综合评分： 0', '店铺口碑提升： 0', 'img_haopin1_png']);
    for (let r = 1; r <= 10; r++) expect(row(r)).toEqual(BLANK);
  });

  it('one review of 5 stars: 0.5, the one-star picture, a bonus of 2, and row 1 written', () => {
    review('老王', 5);
    open();
    // The sum is divided by ten even when fewer reviews exist: 5 / 10 = 0.5, which is why a single
    // five-star review still shows the one-star picture.
    expect(header()).toEqual(['综合评分： 0.5', '店铺口碑提升： 2', 'img_haopin1_png']);
    expect(row(1)).toEqual([
      '老王',
      '老王说好吃',
      'img_qipaokuang_png',
      'img_touxiangkuang_png',
      'tx1001_png',
      'img_haopin5_png',
    ]);
    expect(row(2)).toEqual(BLANK);
  });

  it.each([
    [[1], 'img_haopin1_png'],
    [[2], 'img_haopin2_png'],
    [[3], 'img_haopin3_png'],
    [[4], 'img_haopin4_png'],
    [[4, 4, 4, 4, 4, 4, 4, 4, 4, 5], 'img_haopin5_png'],
  ])('ten reviews of %j stars take %s', (stars, picture) => {
    // A one-entry list repeats its star count for all ten reviews. The long list sums to 9 × 4 + 5
    // = 41, an average of 4.1, which rounds up to picture 5.
    for (let i = 0; i < 10; i++) review(`客${i}`, stars[i] ?? stars[0]);
    open();
    expect(header()[2]).toBe(picture);
  });

  it('the eleventh review overwrites row 1, and the average counts the ten latest', () => {
    for (let i = 1; i <= 10; i++) review(`客${i}`, 5);
    // The slots work as a ring: this review replaces the first one and row 2 keeps 客2. The average
    // becomes (9 × 5 + 1) / 10 = 4.6.
    review('客11', 1);
    open();
    expect([row(1)[0], row(1)[5], row(2)[0], row(10)[0]]).toEqual(['客11', 'img_haopin1_png', '客2', '客10']);
    expect(header()).toEqual(['综合评分： 4.6', '店铺口碑提升： 18', 'img_haopin5_png']);
  });

  it('a review while the board is open shows at once, the list back at its top', () => {
    open();
    const list = board().getPart('liuyanzhanshizu') as Scroller;
    list.scrollV = 300;
    // Confirms the list really scrolled, so the 0 checked later proves a reset and not a list that
    // never moved.
    expect(list.scrollV).toBe(300);
    review('小李', 3);
    expect(board().parent).toBe(m.g);
    expect([row(1)[0], header()[0], list.scrollV]).toEqual(['小李', '综合评分： 0.3', 0]);
  });

  it('a review while the board is closed shows at the next opening', () => {
    open();
    m.press(board(), 'but_guanbi0');
    review('小李', 3);
    // The closed board keeps its old labels; the review waits in its slot until the next opening
    // redraws the rows.
    expect(row(1)).toEqual(BLANK);
    open();
    expect(row(1)[0]).toBe('小李');
  });

  it.each([0, 11, 'x'])('with the counter at %j a review stores nothing', (k) => {
    Gerenshuxing.dangqiandiji = k as number;
    // Called directly so that the bad counter reaches the slot writer as it is. Only whole numbers
    // from 1 to 10 name a slot; anything else is dropped, not wrapped round to another row.
    Liuyanjiemian.liuyanneirong('好', '某', 5, 'tx1');
    expect(Array.from({ length: 10 }, (_, i) => Liuyanjiemian[`di${i + 1}tiaomingzi`])).toEqual(
      Array(10).fill(''),
    );
  });
});
