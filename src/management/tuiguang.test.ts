/*
 * Walks the management screen to each of the four promotion pages by pressing its buttons, then
 * reads back what the page's parts show. The rows and days left come from `Gerenshuxing`. A test
 * sets them before it navigates, because a page copies them into its parts only when it is
 * redrawn. Purchases are checked in both directions: the request written after a tap, and the page
 * after a reply is delivered by its code.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadTheme } from '../../test/harness';
import { freshManagement, live, type Management } from '../../test/support/management';
import type { Component } from '../engine/ui';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import type { Tuiguangye } from './tuiguang';

let m: Management;
const host = () => m.g.guanLiui;

/** What a promotion page shows, its parts named with the page's suffix. */
function shows(page: Tuiguangye, suffix: string) {
  const part = (stem: string) =>
    page.partNamed(stem + suffix) as unknown as { text: string; visible: boolean };
  // The redraw switches the label and the number separately, so `days` is true only when both are
  // visible.
  return {
    texts: ['tuiguangwenzi', 'tuiguangxiaoguowenzi', 'chixushijianwenzi', 'tuiguangfeiyongwenzi'].map(
      (s) => part(s).text,
    ),
    days: part('tuiguangshengyu').visible && part('tuiguangshengyuwenzi').visible,
    daysText: part('tuiguangshengyuwenzi').text,
    buy: live(page.partNamed(`but_tuiguanganniu${suffix}`)),
  };
}
/**
 * The marketing button lands on page 1, so page n takes n - 1 presses of the down button: page 3
 * takes two.
 */
const goTo = (n: number) => {
  m.press(host(), 'but_yinxiao');
  for (let i = 1; i < n; i++) m.press(host(), 'but_guanlidown');
};

beforeAll(async () => {
  await loadTheme();
});

beforeEach(() => {
  m = freshManagement();
  m.open();
});

describe('the promotion pages', () => {
  // Days may be held as a number or as text ('3'). With 0 days the text is still written as `0天`,
  // only hidden, so `daysText` is compared in every case.
  it.each([
    // page, field, suffix, days held, what shows
    [1, 'shengyuchuandan', '', 0, ['客流量增加', '+ 20', '3天', '1000'], false],
    [2, 'shengyudianshi', '0', 2, ['客流量增加', '+ 40', '5天', '2000'], true],
    [3, 'shengyupinglun', '1', '3', ['口碑值', '+ 20', '1天', '1000'], true],
    [4, 'shengyudaiyan', '0', 0, ['口碑值', '+ 40', '365天', '1000000'], false],
  ] as const)('page %i: %s at %j', (n, field, suffix, days, texts, running) => {
    (Gerenshuxing as unknown as Record<string, unknown>)[field] = days;
    goTo(n);
    const page = host().tuiguangye[n - 1];
    expect(page.parent).toBe(host());
    expect(shows(page, suffix)).toEqual({ texts, days: running, daysText: `${days}天`, buy: !running });
    // Identity matters: the purchase later compares this row by reference to tell whether the page
    // still offers the same promotion.
    expect(page.chuandanneirong).toBe(Gerenshuxing.yinxiaobiao[n - 1]);
  });

  it.each([
    [1, 'code:014', '', '1001'],
    [2, 'code:015', '0', '1002'],
    [3, 'code:016', '1', '1003'],
    [4, 'code:017', '0', '1004'],
  ] as const)('page %i buys with %s once, however often tapped', (n, code, suffix, id) => {
    goTo(n);
    m.written();
    const page = host().tuiguangye[n - 1] as Component;
    m.press(page, `but_tuiguanganniu${suffix}`);
    // No reply arrives between the two presses, so the button is still waiting and this one must
    // send nothing.
    m.press(page, `but_tuiguanganniu${suffix}`);
    expect(m.written()).toEqual([{ code, value: { tuiguangid: id, uid: 'p1-secret-id' } }]);
  });

  it('the purchase reply shows the days left and hides the buy button', () => {
    goTo(1);
    m.press(host().tuiguangchuandan, 'but_tuiguanganniu');
    m.deliver('code:018', { tuiguangtime: 3, jinbizhi: 4000, koujinbi: 1000 });
    expect(shows(host().tuiguangchuandan, '')).toMatchObject({ days: true, daysText: '3天', buy: false });
  });

  it('a settlement that ends the television promotion leaves its shown page until it is shown again', () => {
    Gerenshuxing.shengyudianshi = 2;
    goTo(2);
    // The settlement changes the field but redraws no page, so the 2 days drawn by `goTo` stay on
    // show.
    m.deliver('code:030', { shengyudianshi: 0, shiyongyuangong: [] });
    expect(Gerenshuxing.shengyudianshi).toBe(0);
    expect(shows(host().tuiguangdianshi, '0')).toMatchObject({ days: true, daysText: '2天', buy: false });
    // The daily report the settlement opened lies over the screen.
    m.g.removeChild(m.g.meirijieusan);
    // Up to page 1 and down again shows page 2 afresh, and that redraw picks up the 0.
    m.press(host(), 'but_gaunliup');
    m.press(host(), 'but_guanlidown');
    expect(shows(host().tuiguangdianshi, '0')).toMatchObject({ days: false, daysText: '0天', buy: true });
  });
});
