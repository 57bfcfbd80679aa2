/*
 * Runs the unlock and amount draws against one small set of tables, with fixed numbers in place of
 * the random source so that each grant is exact. Every unlock case spreads the shared tables into
 * a new object and replaces one owned list, so no case changes what the next one sees.
 */
import { describe, expect, it, vi } from 'vitest';
import { AMOUNTS, UNLOCKS, unlockGrant } from './dayEvent';

/** Two locked candidates per table (ids 2 and 3), one open row (id 1), one of another member. */
const activities = (juese: string) =>
  [
    ['1', '1', 'open'],
    ['2', '1', `j${juese}b`],
    ['3', '1', `j${juese}c`],
    ['4', '2', 'gift'],
  ].map(([n, leixing, xingdongming]) => ({
    id: `${juese}${n}`,
    juese,
    jiesuo: n === '1' ? '1' : '0',
    leixing,
    xingdongming,
    xianshiicon: `a${juese}${n}`,
  }));
/**
 * The locked mark differs by table: "2" for furniture and dishes, "0" for staff and activities.
 * Activity ids start with the member's digit, so "42" is row 2 of member 4; row 4 of each member
 * has `leixing` "2" and stays out although it is locked.
 */
const held = {
  jiajubiao: [
    { id: '1', jiajuislock: '1', jiajuName: 'open', imgname: 'i1' },
    { id: '2', jiajuislock: '2', jiajuName: '圆桌', imgname: 'i2' },
    { id: '3', jiajuislock: '2', jiajuName: '方桌', imgname: 'i3' },
  ],
  jiatingchengyuanhudongbiao: ['1', '2', '3', '4'].flatMap(activities),
  yuangongbiao: [
    { id: '1', ygislock: '1', name: 'open', shape: 's1' },
    { id: '2', ygislock: '0', name: '小李', shape: 's2' },
    { id: '3', ygislock: '0', name: '小王', shape: 's3' },
  ],
  shipubiao: [
    { id: '1001', islock: '1', foodName: 'open' },
    { id: '1002', islock: '2', foodName: '鱼香肉丝' },
    { id: '1003', islock: '2', foodName: '红烧肉' },
  ],
  jiesuojiaju: [] as unknown[],
  sunnvxuexi: [] as unknown[],
  daerzixuexi: [] as unknown[],
  ererzixuexi: [] as unknown[],
  xifuxuexi: [] as unknown[],
  jiesuoyuangong: [] as unknown[],
  jiesuocaipin: [] as unknown[],
};

describe('the unlock events', () => {
  // event, owned list, first candidate's id (the second is struck out), request, name, picture, message
  const cases = [
    ['16', 'jiesuojiaju', '2', 'code:127', '圆桌', 'i2_png', '恭喜您，成功解锁[圆桌]'],
    ['17', 'sunnvxuexi', '42', 'code:129', 'j4b', 'a42', '恭喜您，成功解锁小孙女培养项目[j4b]'],
    ['18', 'daerzixuexi', '12', 'code:131', 'j1b', 'a12', '恭喜您，成功解锁大儿子进修内容[j1b]'],
    ['19', 'ererzixuexi', '22', 'code:133', 'j2b', 'a22', '恭喜您，成功解锁二儿子工作内容[j2b]'],
    ['20', 'xifuxuexi', '32', 'code:135', 'j3b', 'a32', '恭喜您，成功解锁大儿媳的家务内容[j3b]'],
    ['21', 'jiesuoyuangong', '2', 'code:137', '小李', 's2_png', '恭喜您，成功聘得员工[小李]'],
    ['23', 'jiesuocaipin', '1002', 'code:141', '鱼香肉丝', '1002_png', '恭喜您，成功解锁菜品[鱼香肉丝]'],
  ] as const;

  // Each case runs twice, since owned ids may be strings or numbers while table ids are strings.
  it.each(cases.flatMap((c) => [[...c, 'texts'] as const, [...c, 'numbers'] as const]))(
    'event %s, %s owning the other candidate → %s … as %s',
    (event, owned, id, code, name, picture, message, held_as) => {
      const other = String(Number(id) + 1);
      const list = held_as === 'texts' ? [other] : [Number(other)];
      // With one candidate left, floor(0.99 × 1) is 0 and picks it. Were the owned id not struck
      // out, floor(0.99 × 2) would be 1 and pick the other row.
      const g = unlockGrant(UNLOCKS[event], { ...held, [owned]: list }, () => 0.99);
      expect(UNLOCKS[event].code).toBe(code);
      expect(g).toEqual({ kind: 'unlock', id, name, picture, message });
    },
  );

  it('picks floor(r × count) among the candidates in table order', () => {
    expect(
      unlockGrant(UNLOCKS['21'], held, () => 0).kind === 'unlock' &&
        unlockGrant(UNLOCKS['21'], held, () => 0),
    ).toMatchObject({ id: '2' });
    expect(unlockGrant(UNLOCKS['21'], held, () => 0.5)).toMatchObject({ id: '3' });
  });

  it.each(Object.keys(UNLOCKS))('event %s with everything owned grants 0 to 1,999 coins', (event) => {
    const u = UNLOCKS[event];
    // Owning open rows as well changes nothing, because only locked rows become candidates.
    const owned = held[u.table].map((r) => r.id);
    expect(unlockGrant(u, { ...held, [u.owned]: owned }, () => 0.9995)).toEqual({
      kind: 'coins',
      amount: 1999,
      message: u.nothingLeft,
    });
    expect(unlockGrant(u, { ...held, [u.owned]: owned }, () => 0)).toMatchObject({ amount: 0 });
  });

  it('events 16 and 17 log the candidates at each step; the others do not', () => {
    const log = vi.fn();
    unlockGrant(UNLOCKS['16'], { ...held, jiesuojiaju: ['3'] }, () => 0, log);
    // `candidates` logs the locked ids, then those not owned; `unlockGrant` logs the remaining
    // list once more.
    expect(log.mock.calls).toEqual([[['2', '3']], [['2']], [['2']]]);
    // `unlockGrant` calls whatever log it is handed; the flag is for its caller to read, so it is
    // checked separately.
    expect([UNLOCKS['17'].log, UNLOCKS['18'].log]).toEqual([true, undefined]);
  });
});

describe('the amount events', () => {
  it.each([
    ['22', 0, 1000],
    ['22', 0.99999, 19999],
    ['24', 0, 100],
    ['24', 0.99999, 199],
  ])('event %s at r = %d grants %i', (event, r, amount) => {
    // The draw stays below 1, so the upper bound is never reached: floor(19000 × 0.99999) + 1000
    // is 19999.
    expect(AMOUNTS[event].draw(() => r)).toBe(amount);
  });
});
