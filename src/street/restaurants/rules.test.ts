/*
 * Pins the restaurant rules with exact expectations: panel contents and buttons, the meal and
 * employee draws, the acquisition conditions and the hiring view. Nearly all cases start from a
 * 21-cell record built by one helper, which overrides cells by index, so the cell numbers are the
 * contract being tested. Random results are fixed by a list of numbers that a draw consumes in
 * turn, so reordering the draws inside a rule changes the outcome here even if its odds stay
 * equal.
 */
import { describe, expect, it } from 'vitest';
import { sequenceRandom } from '../../engine/random';
import { drawEmployee, employeeAt, employeeView, NO_EMPLOYEE, type Employee } from './hiring';
import { acquisition, mealDraw, panelView, recordOf, type StreetRecord } from './record';

/** A record with the given cells over an unowned one: base 30, rent 500, fee 50, no lease. */
function record(cells: Record<number, string> = {}): StreetRecord {
  // Cells 0 to 2 are base, rent and fee, 3 the lease, 4 the owner state, and 5 the money an owner
  // sees instead of the fee.
  const rec = ['30', '500', '50', '0', '0', '120', 'x', '0', '0', '0', '0', '0', '0', '0', '0', '0'];
  rec.push('0', '0', '0', '0', '0');
  for (const [i, v] of Object.entries(cells)) rec[Number(i)] = v;
  return rec;
}
const row = { id: '2', name: '阳光早餐', type: '4', xuyaoshuliang: '6' };
const me = { mingzi: '我', touxiang: 'https://a/me.png', jiesuocaipin: ['4001', '1001'] };

describe('the restaurant panel', () => {
  // Two employees: a guest in cells 7, 10, 11 and 18 (kind, name, picture, bonus) and a ranked
  // player in 8, 12, 13 and 19. The third place stays at zero, so it must read as vacant.
  const filled = {
    7: '1',
    10: '老李',
    11: 'tx1001_png',
    18: '12',
    8: '2',
    12: '榜一',
    13: 'https://a/1.png',
    19: '3',
  };

  // Each pair is shown, then enabled. State "1" takes name and avatar from the player's own data
  // and money from cell 5; the others show the fee from cell 2. State "7" must behave exactly like
  // "2", so a value outside the known ones counts as somebody else's.
  it.each([
    ['0', 'img_shoufei_png', '50', '暂无主人', null, [true, true], [false, false], false],
    ['1', 'img_shoufei1_png', '120', '我', 'https://a/me.png', [false, false], [true, true], true],
    ['2', 'img_shoufei_png', '50', '别人', 'https://a/o.png', [true, false], [false, false], true],
    ['7', 'img_shoufei_png', '50', '别人', 'https://a/o.png', [true, false], [false, false], true],
  ] as const)(
    'owner state %s: picture %s, money %s, owner %s',
    (owner, picture, money, name, avatar, acquire, collect, slots) => {
      const v = panelView(row, record({ ...filled, 4: owner, 16: '别人', 17: 'https://a/o.png' }), me);
      expect([v.moneyPicture, v.money, v.ownerName, v.ownerAvatar]).toEqual([picture, money, name, avatar]);
      expect([v.acquire, v.collect, v.slots, v.meal]).toEqual([
        { shown: acquire[0], enabled: acquire[1] },
        { shown: collect[0], enabled: collect[1] },
        slots,
        true,
      ]);
      // An unowned restaurant gives no pictures even though its employee cells are filled.
      // Otherwise a guest yields a bundled picture name, a player a url, and the vacant place the
      // plus picture.
      expect(v.slotPictures).toEqual(
        owner === '0'
          ? [null, null, null]
          : [{ picture: 'tx1001_png' }, { url: 'https://a/1.png' }, { picture: 'img_kongbaijiahao_png' }],
      );
    },
  );

  // Base plus the bonuses, with the bonuses alone in brackets: 30 + 12 + 3 gives 45(15). An
  // unreadable base counts as 0, and the bonus of 5 counts although the kind cell there is still
  // "0".
  it.each([
    [{ ...filled }, '45(15)'],
    [{}, '30(0)'],
    [{ 0: 'abc', 18: '5' }, '5(5)'],
  ])('popularity of %o shows %s', (cells, text) => {
    expect(panelView(row, record(cells), me).popularity).toBe(text);
  });

  it('a running lease is not acquirable; "0" and the number 0 are', () => {
    const v = (lease: unknown) => {
      const rec = record();
      // Written straight into the cell because the helper only accepts strings, and the number 0
      // has to be tried too.
      rec[3] = lease;
      const p = panelView(row, rec, me);
      return [p.lease, p.status];
    };
    expect([v('0'), v(0), v('12')]).toEqual([
      ['0天', '可收购'],
      ['0天', '可收购'],
      ['12天', '不可收购'],
    ]);
  });

  it('no record: the name alone, every button off; no dish of the category: no meal', () => {
    const v = panelView(row, null, me);
    expect([v.name, v.popularity, v.money, v.meal, v.acquire?.enabled, v.collect?.enabled, v.slots]).toEqual([
      '阳光早餐',
      '',
      '',
      false,
      false,
      false,
      false,
    ]);
    // Category "4" covers ids such as 4001 to 4999, so 1001 and the number 3999 just below it
    // offer no meal.
    expect(panelView(row, record(), { ...me, jiesuocaipin: ['1001', 3999] }).meal).toBe(false);
  });

  it('finds the record by the square loosely and only when it is an array', () => {
    const rec = record();
    // The key is the string "2" while the square is the number 2. The same array comes back, not a
    // copy.
    expect(recordOf({ '2': rec, '4': 'junk' }, 2)).toBe(rec);
    expect([recordOf({ '4': 'junk' }, 4), recordOf({}, 5)]).toEqual([null, null]);
  });
});

describe('the meal and the acquisition', () => {
  it('picks a learned dish of the category uniformly and 50 to 149 points', () => {
    const learned = ['4001', '1001', '4002', '4999', '5000'];
    // The first number picks the dish, the second the points. Three ids fit the category, so 0.99
    // × 3 gives index 2, which is 4999; 0.999 × 100 gives 99, added to 50 makes 149. The id 5000
    // belongs to the next category and must not be picked.
    expect(mealDraw(learned, '4', record(), sequenceRandom([0.99, 0.999]))).toEqual({
      kouchuleixing: '1',
      kouchushuliang: '50',
      jianglileixing: '4999',
      jianglishuliang: '149',
    });
    expect(mealDraw(learned, '4', record(), sequenceRandom([0, 0]))?.jianglishuliang).toBe('50');
    expect(mealDraw(['1001'], '4', record(), sequenceRandom([0]))).toBeNull();
  });

  const six = ['4001', '4002', '4003', '4004', '4005', '4006'];
  // Both conditions are met at equality: six dishes of six, and 500 coins against the rent of 500,
  // also when the coins arrive as a string. One short on either side refuses, while the text still
  // reports both counts.
  it.each([
    [six, 500, true, '6/6'],
    [six, '500', true, '6/6'],
    [six.slice(1), 500, false, '5/6'],
    [six, 499, false, '6/6'],
  ])('dishes %j and coins %s: allowed %s, the count %s', (learned, coins, allowed, count) => {
    const a = acquisition(row, record(), learned, coins);
    expect(a.allowed).toBe(allowed);
    expect(a.text).toBe(
      '收购[阳光早餐]作为自己的经验饭馆，需满足以下条件: \n' +
        ` 1.掌握的“早餐”菜品种类达到：${count}种。\n` +
        `2.拥有的钱币数量大于等于店铺每月租金:${coins}/500。`,
    );
  });
});

describe('employees', () => {
  const guests = [
    { name: '吃货老李', gktouxiang: 'tx1001' },
    { name: '王阿姨', gktouxiang: 'tx1002' },
  ];
  const ranking = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ nickname: `p${i}`, url: `https://a/${i}.png` }));

  // The numbers are used in the order guest, bonus, kind, ranking position. With 0.5 and 0.99 the
  // guest is index 1 and the bonus 1 + 14 = 15. A kind of 0.8 still gives a guest and 0.81 a
  // player. Position 0.999 × 50 is 49, so only the first 50 rows can be drawn, and the bonus falls
  // from 70 by one per place to 21. With 59 rows a guest comes even at 0.99.
  it.each([
    [
      'a guest with bonus 1',
      [0, 0, 0.8],
      60,
      { leixing: 1, mingzi: '吃货老李', touxiang: 'tx1001_png', jiacheng: 1 },
    ],
    [
      'a guest with bonus 15',
      [0.5, 0.99, 0.5],
      60,
      { leixing: 1, mingzi: '王阿姨', touxiang: 'tx1002_png', jiacheng: 15 },
    ],
    [
      'the top player at 70',
      [0, 0, 0.81, 0],
      60,
      { leixing: 2, mingzi: 'p0', touxiang: 'https://a/0.png', jiacheng: 70 },
    ],
    [
      'position 49 at 21',
      [0, 0, 0.99, 0.999],
      60,
      { leixing: 2, mingzi: 'p49', touxiang: 'https://a/49.png', jiacheng: 21 },
    ],
    [
      'a guest under 60 rows',
      [0, 0, 0.99, 0],
      59,
      { leixing: 1, mingzi: '吃货老李', touxiang: 'tx1001_png', jiacheng: 1 },
    ],
  ] as const)('draws %s', (_what, r, rows, employee) => {
    expect(drawEmployee(guests, ranking(rows), sequenceRandom([...r]))).toEqual(employee);
  });

  const guest: Employee = { leixing: 1, mingzi: '老李', touxiang: 'tx1001_png', jiacheng: 12 };
  const player: Employee = { leixing: 2, mingzi: '榜一', touxiang: 'https://a/1.png', jiacheng: 70 };
  const empty = [{ picture: 'kongbaitouxiang_png' }, '暂无雇员', '无', '招聘可寻觅店员'] as const;
  const shows = (hint: string) => ({
    guest: [{ picture: 'tx1001_png' }, '老李', '人气 + 12', hint] as const,
    player: [{ url: 'https://a/1.png' }, '榜一', '人气 + 70', hint] as const,
  });
  const other = shows('招聘可寻觅店员');
  const own = shows('解聘后可重新招募');
  // The last two values are hire and fire. Hiring needs the player's own restaurant, a vacant
  // place and no draw in progress; firing needs an own place that is filled. On somebody else's
  // restaurant both stay off.
  it.each([
    ['2', NO_EMPLOYEE, false, empty, false, false],
    ['2', guest, false, other.guest, false, false],
    ['2', player, false, other.player, false, false],
    ['1', NO_EMPLOYEE, false, empty, true, false],
    ['1', NO_EMPLOYEE, true, empty, false, false],
    ['1', guest, false, own.guest, false, true],
    ['1', player, false, own.player, false, true],
  ] as const)('owner %s, %o, drawing %s', (owner, e, drawing, [avatar, name, skill, hint], hire, fire) => {
    expect(employeeView(owner, e, drawing)).toEqual({ avatar, name, skill, hint, hire, fire });
  });

  it('an owner state other than "1" and "2" leaves the panel as laid out; odd kinds read as empty', () => {
    expect([employeeView('0', guest, false), employeeView(null, guest, false)]).toEqual([null, null]);
    const rec = record({ 7: '5', 10: 'x', 11: 'y', 18: '9' });
    // Employee places count from 1. Kind "5" is neither guest nor player, so the name, picture and
    // bonus beside it are dropped as well.
    expect(employeeAt(rec, 1)).toEqual(NO_EMPLOYEE);
  });
});
