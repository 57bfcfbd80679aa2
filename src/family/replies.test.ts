/*
 * Delivers server replies by code and checks what each one writes to the player state and which
 * home operations, toasts and refreshes it sets off. The state is written whichever screen is
 * shown, while most visible effects depend on the current screen, so several cases are repeated
 * after a switch. Members are addressed by index, and the lists of records, timers and arrivals
 * share one order.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { Gameguanli } from '../screens/Gameguanli';
import { RecordingScreen } from '../screens/recording';
import { Gerenshuxing as G } from '../shell/state/Gerenshuxing';
import { bootReplies } from '../../test/support/replies';
import { levelTable } from '../../test/support/shell';

let g: Gameguanli;
let deliver: (code: string, value: unknown) => void;
let toasts: unknown[];
let topBar: MockInstance;
/** The presence operations of the home screen, spied on (they still run). */
const PRESENCE = [
  'daerzihuijiashi',
  'ererzihuijiashi',
  'xifuhuijiashi',
  'sunnvhuijiashi',
  'chengyuanlikaijiashi',
  'jiatingchengyuanxianshi',
] as const;
let spies: Record<(typeof PRESENCE)[number], MockInstance>;
/**
 * The spies are made anew for each test, so a count starts at zero after the boot and covers
 * everything the test has done so far.
 */
const home = (op: string) => spies[op as (typeof PRESENCE)[number]].mock.calls.length;
const homeCalls = () => PRESENCE.reduce((n, op) => n + home(op), 0);
const RECORDS = ['daerzixinxi', 'ererzixinxi', 'xifuxinxi', 'sunnvxinxi'] as const;
const TIMERS = [
  'daerzijinxiudingshi',
  'ererzijinxiudingshi',
  'xifujinxiudingshi',
  'sunnvjinxiudingshi',
] as const;
const ARRIVALS = ['daerzihuijiashi', 'ererzihuijiashi', 'xifuhuijiashi', 'sunnvhuijiashi'];
/**
 * Pads to three digits: 53 becomes `code:053`, 150 stays `code:150`.
 */
const code = (n: number) => `code:${String(n).padStart(3, '0')}`;
/**
 * The index goes into the last place only to make the records differ, so one stored under the
 * wrong member is noticed.
 */
const record = (i: number) => ['10', '20', '0', '0', '0', String(i)];

beforeEach(() => {
  ({ g, deliver, toasts, topBar } = bootReplies());
  // The spies sit on the home screen object of this boot, so they must be set after `bootReplies`
  // has returned it.
  spies = Object.fromEntries(
    PRESENCE.map((op) => [op, vi.spyOn(g.jiatingjiemian, op)]),
  ) as unknown as typeof spies;
  G.gerendengjibiao = levelTable();
});

/** Codes of the five member groups, member 1 first, and the home operation each runs while home is shown. */
const GROUPS: readonly (readonly [first: number, homeOp: (i: number) => string | null])[] = [
  [53, (i) => ARRIVALS[i]],
  [62, () => 'jiatingchengyuanxianshi'],
  [73, () => null],
  [81, () => null],
  [150, () => null],
];

// Five groups of four codes make the twenty cases. The member is the offset from the group's first
// code: 62 + 2 gives `code:064` for member 2, the daughter-in-law.
describe('the twenty member cases', () => {
  it.each(GROUPS.flatMap(([first, op]) => [0, 1, 2, 3].map((i) => [code(first + i), i, op(i)] as const)))(
    '%s replaces member %i and runs %s at home',
    (c, i, op) => {
      deliver(c, { chengyuan: record(i) });
      // The three other records must still be the empty arrays they hold after the boot.
      expect(RECORDS.map((f) => G[f])).toEqual(RECORDS.map((_, k) => (k === i ? record(i) : [])));
      // A group without a home operation must trigger none of the six, so the sum is checked
      // instead of a single count.
      if (op) expect(home(op)).toBe(1);
      else expect(homeCalls()).toBe(0);
    },
  );

  it('a member coming home while the restaurant is shown only changes the record', () => {
    g.jiemianxianshi('zhujiemian');
    deliver('code:054', { chengyuan: record(1) });
    expect(G.ererzixinxi).toEqual(record(1));
    expect(home('ererzihuijiashi')).toBe(0);
  });

  it.each([
    ['code:062', '大儿子回家了，你的心情稍微好了点...'],
    ['code:063', '二儿子回家了，上交了一天的工资...'],
    ['code:064', '大儿媳回家了，为你做了不少家务...'],
    ['code:065', '乖孙女回家了，你的心情好了不少...'],
  ])('%s at home: presence, the toast, then the top bar', (c, toast) => {
    // The same record is sent with each code, so the toast can only be chosen by the code.
    deliver(c, { chengyuan: record(0) });
    expect(toasts).toEqual([toast]);
    expect(topBar).toHaveBeenCalledTimes(1);
  });

  it('062 with the restaurant shown writes the record and refreshes the top bar with no toast', () => {
    g.jiemianxianshi('zhujiemian');
    // Clearing after the switch leaves only the reply's own refresh to be counted.
    topBar.mockClear();
    deliver('code:062', { chengyuan: record(0) });
    expect(G.daerzixinxi).toEqual(record(0));
    expect(toasts).toEqual([]);
    expect(home('jiatingchengyuanxianshi')).toBe(0);
    expect(topBar).toHaveBeenCalledTimes(1);
  });

  it('a record that is not an array keeps the held one', () => {
    G.xifuxinxi = record(2);
    // Code 75 is 73 + 2, so it addresses the daughter-in-law's record, the one set above.
    deliver('code:075', { chengyuan: '1,2,3' });
    expect(G.xifuxinxi).toEqual(record(2));
  });
});

describe('the members leave (057)', () => {
  it('writes all four and shows the leaving at home only', () => {
    deliver('code:057', { daerzi: record(0), ererzi: record(1), xifu: record(2), sunnv: record(3) });
    expect(RECORDS.map((f) => G[f])).toEqual([0, 1, 2, 3].map(record));
    expect(home('chengyuanlikaijiashi')).toBe(1);
    g.jiemianxianshi('zhujiemian');
    // The count stays at the 1 from the first delivery, so this reply started no second leaving
    // while the restaurant was shown.
    deliver('code:057', {});
    expect(home('chengyuanlikaijiashi')).toBe(1);
  });
});

// `jianglileixing` names the member, counted from '1', and `shijishuliang` carries the record. The
// match is strict: the number 2, '2 ' and '5' reach no member, so no record changes and no timer
// starts.
describe('a job started (067)', () => {
  it.each([
    ['1', 0],
    ['4', 3],
    [2, null],
    ['2 ', null],
    ['5', null],
  ])('member %j: record and timer of member %s', (member, i) => {
    // The timers are replaced by empty functions, so only the calls are counted and no countdown
    // runs on.
    const timers = TIMERS.map((t) => vi.spyOn(G, t).mockImplementation(() => {}));
    deliver('code:067', { jianglileixing: member, shijishuliang: record(9) });
    expect(RECORDS.map((f) => G[f])).toEqual(RECORDS.map((_, k) => (k === i ? record(9) : [])));
    expect(timers.map((t) => t.mock.calls.length)).toEqual(TIMERS.map((_, k) => (k === i ? 1 : 0)));
  });
});

describe('television, sofa, offline profit and taste bonuses', () => {
  it('the television (088) and the sofa store (090), which re-runs the sofa', () => {
    const sofa = vi.spyOn(G, 'shafatilihuifu').mockImplementation(() => {});
    deliver('code:088', { zhuangtai: '2' });
    deliver('code:090', { shafaxinxi: [1, 5, 0, 20] });
    // The television state arrives as the string '2' and is held as the number 2; the sofa's array
    // is stored as sent.
    expect([G.dianshixinxi, G.shafaxinxi]).toEqual([2, [1, 5, 0, 20]]);
    expect(sofa).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the restaurant', 'zhujiemian', 1],
    ['home', 'huijia', 0],
  ])('the offline store (093) with %s shown: dialogs opened %i', (_w, screen, dialogs) => {
    g.jiemianxianshi(screen);
    // One name serves two things: on the game manager it is the operation that offers the reward,
    // on the player state the stored array. The store happens on each screen tried, the offer only
    // in the restaurant.
    const offered = vi.spyOn(g, 'lixianjiangli');
    deliver('code:093', { lixianxinxi: [3, 10, 0, 500] });
    expect(G.lixianjiangli).toEqual([3, 10, 0, 500]);
    expect(offered).toHaveBeenCalledTimes(dialogs);
  });

  it('the offline store with the street shown opens no dialog', () => {
    g.shangjiechenggong();
    const offered = vi.spyOn(g, 'lixianjiangli');
    deliver('code:093', { lixianxinxi: [3, 10, 0, 500] });
    expect(G.lixianjiangli).toEqual([3, 10, 0, 500]);
    expect(offered).not.toHaveBeenCalled();
  });

  it.each([
    ['code:123', 'tishengxingfula'],
    ['code:124', 'tishengxingfuma'],
    ['code:125', 'tishengxingfusuan'],
    ['code:126', 'tishengxingfutian'],
  ] as const)('%s stores %s whole and recomputes the attributes', (c, field) => {
    deliver(c, { shuxingzhi: '12.8' });
    // The fraction is dropped: '12.8' is held as 12.
    expect(G[field]).toBe(12);
    // Only the total is compared: four equal base shares plus the one bonus of 12, whichever
    // attribute received it.
    expect(G.gerenla + G.gerenma + G.gerensuan + G.gerentian).toBe(4 * G.xingfula + 12);
  });
});
