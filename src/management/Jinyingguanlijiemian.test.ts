/*
 * Checks the business report at two levels. The first three groups call the pure functions of
 * jingyingshuju with shipped tables and small inputs; the rest open the report from the top bar
 * and read its labels. State has to be in Gerenshuxing before open(), because the labels are
 * filled at opening and later replies do not touch them. The last group taps the help buttons and
 * follows both the help boxes and the banner calls.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadTheme } from '../../test/harness';
import {
  banners,
  freshManagement,
  useHelpTable,
  shipped,
  type Management,
} from '../../test/support/management';
import { Component } from '../engine/ui';
import { getText } from '../screens/parts';
import { Youxitishiui } from '../screens/Youxitishiui';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import type { Row } from '../shell/state/values';
import { HELP_BUTTONS } from './Jinyingguanlijiemian';
import { danjuhuizong, lixianshouyi, yuangonghuizong } from './jingyingshuju';

let m: Management;
const report = () => m.g.jingyingguanli;
const text = (name: Parameters<typeof getText<'Jinyingguanlijiemian'>>[1]) => getText(report(), name);
const open = () => m.press(m.g.zhujiemiandingbu, 'but_jingyinbaobiao1');
let HELP: Row[];

beforeAll(async () => {
  await loadTheme();
});

beforeEach(() => {
  m = freshManagement();
  Gerenshuxing.kaiqiguanggao = true;
  // The help table comes without id 7, so the button at index 6 has no text to show.
  HELP = useHelpTable('7');
});

describe('the staff sums', () => {
  const staff = shipped('yuangongbiao');
  // The four surcharges follow the order of the report's labels. In the last case 1003 counts
  // twice, 2 × 200 wages and 2 × 20 in the third place, while 9999 adds nothing.
  it.each([
    [[], 0, [0, 0, 0, 0]],
    [['1001', '1006', '1008'], 1000, [20, 40, 0, 40]],
    // skills 5 to 8 raise the wages only
    [['1009', '1011', '1013', '1015'], 550, [0, 0, 0, 0]],
    // an id listed twice counts twice; an unknown id counts nothing
    [['1003', '1003', '9999'], 400, [0, 0, 40, 0]],
  ])('hired %j: wages %i, surcharges %j', (hired, wages, surcharges) => {
    expect(yuangonghuizong(staff, hired)).toEqual({ wages, surcharges });
  });
});

describe('the bill lines', () => {
  const bills = shipped('danjubiao');
  const paid = { amount: '已缴', income: '' };
  // The order of the ids does not matter, and a value that is not a list reads as nothing
  // outstanding rather than failing.
  it.each([
    [[], paid, paid, paid],
    [['1001'], { amount: '3600', income: '总收入-20%' }, paid, paid],
    [
      ['1004', '1002', '1003'],
      paid,
      { amount: '1200', income: '总收入-20%' },
      { amount: '10000', income: '总收入-40%' },
    ],
    ['not a list', paid, paid, paid],
  ])('outstanding %j', (ids, rent, utilities, fines) => {
    expect(danjuhuizong(bills, ids)).toEqual({ rent, utilities, fines });
  });
});

describe('the offline income', () => {
  // The second entry of the record decides the rate: 60 to start with and 60 more for each full
  // 100. So 99 still gives 60, and 250 gives 60 + 2 × 60 = 180. A missing or unreadable record
  // falls back to 60.
  it.each([
    [['1', '0'], '60/h'],
    [['1', '99'], '60/h'],
    [['1', '100'], '120/h'],
    [['1', 250], '180/h'],
    [[], '60/h'],
    ['broken', '60/h'],
  ])('record %j earns %s', (record, shown) => {
    expect(lixianshouyi(record)).toBe(shown);
  });
});

describe('the report', () => {
  it('opened with no staff and no bills: surcharges 0, wages 0/天, three lines paid, 24h', () => {
    Gerenshuxing.yongyouyuanliao = 1200;
    open();
    expect(report().parent).toBe(m.g);
    expect(
      [
        'xiaochaotijiatext',
        'huoguotijiatext',
        'xiaochitijiatext',
        'zaocantijiatext',
        'yuangongxinzitext',
      ].map((n) => text(n as 'anbaotext')),
    ).toEqual(['0', '0', '0', '0', '0/天']);
    expect(
      ['fangwuzujintext', 'zujinshouru', 'jingyinfadantext', 'fadanshouru'].map((n) =>
        text(n as 'anbaotext'),
      ),
    ).toEqual(['已缴', '', '已缴', '']);
    // The 24h is a fixed text in the report; the other two values come from state, the last one
    // from the 1200 set above.
    expect([text('waimaishouyitext'), text('lixianshouyitext'), text('shicaichubeitext')]).toEqual([
      '24h',
      '60/h',
      '1200',
    ]);
    expect(text('keliuliangtext')).toBe(String(Gerenshuxing.zzkeliuliang));
  });

  it('shows the figures taken at opening: replies while it is open change nothing shown', () => {
    Gerenshuxing.daerzixinxi = ['1', '100', '0', '0'];
    open();
    // Both replies change the state behind the report: a hired worker here, two outstanding bills
    // in the next line. The labels must still read as they did at opening.
    m.deliver('code:011', { genxin: ['1001'], youjinbi: 100, yuangongid: '1001', jianjinbi: 0 });
    m.deliver('code:154', { danju: ['1003', '1004'] });
    expect([text('yuangongxinzitext'), text('jingyinfadantext'), text('lixianshouyitext')]).toEqual([
      '0/天',
      '已缴',
      '120/h',
    ]);
    m.press(report(), 'but_guanbi');
    expect(report().parent).toBeNull();
    // The bills' notice, under the report while it was open, now waits for its own button.
    const notice = m.g.dingbuui.children.find(
      (c): c is Component<'Daitutanchukuangui'> =>
        c instanceof Component && c.skinName === 'Daitutanchukuangui',
    )!;
    m.press(notice, 'guanbianniudt');
    // The second opening takes the figures again: worker 1001 brings 200 in wages and 20 on the
    // first surcharge, and the bills now show as a fine.
    open();
    expect([
      text('yuangongxinzitext'),
      text('xiaochaotijiatext'),
      text('jingyinfadantext'),
      text('fadanshouru'),
    ]).toEqual(['200/天', '20', '10000', '总收入-40%']);
  });
});

describe('the help buttons', () => {
  const tips = () => report().children.filter((c) => c instanceof Youxitishiui) as Youxitishiui[];

  it('button k shows help k on top of the report without a banner; each close removes the banner', () => {
    open();
    // Opening the report may already have logged banner calls, so the checks below look only at
    // entries after this count.
    const shown = banners().length;
    const seen: string[] = [];
    HELP_BUTTONS.forEach((name, i) => {
      if (i === 6) return;
      m.press(report(), name);
      const tip = tips().at(-1)!;
      expect(report().children.at(-1)).toBe(tip);
      seen.push(getText(tip, 'shuomingneirong')!);
      expect(banners().slice(shown)).not.toContain(true);
      m.press(tip, 'guanbianniu');
      expect(tips()).toHaveLength(0);
    });
    // The table has no row 7 and the loop skips that button, so 17 texts remain on both sides, in
    // the same order.
    expect(seen).toEqual(HELP.filter((r) => Number(r.id) <= 18).map((r) => r.neirong));
    // Each of the 17 closes logs one false, and no true appears among them.
    expect(banners().slice(shown)).toEqual(Array(17).fill(false));
    expect(report().parent).toBe(m.g);
  });

  it('a help id missing from the table only clicks', () => {
    open();
    m.press(report(), HELP_BUTTONS[6]);
    expect(tips()).toHaveLength(0);
  });
});
