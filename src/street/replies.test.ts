// The street's, the PVP's, the tutorial's, the tasks' and the ranking's replies.

import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Gonggaojiemian } from '../guide/Gonggaojiemian';
import { Xinshouyindao } from '../guide/Xinshouyindao';
import { Pvppipeijiemian } from '../pvp/Pvppipeijiemian';
import { Pvpzhandoujiemian } from '../pvp/Pvpzhandoujiemian';
import type { Gameguanli } from '../screens/Gameguanli';
import { RecordingScreen } from '../screens/recording';
import { Gerenshuxing as G } from '../shell/state/Gerenshuxing';
import { bootReplies } from '../../test/support/replies';
import { levelTable } from '../../test/support/shell';

/**
 * Set anew before each test by `bootReplies`, so state written by one reply test is not read
 * through an old handle in the next.
 */
let g: Gameguanli;
let deliver: (code: string, value: unknown) => void;
let toasts: unknown[];
let topBar: MockInstance;
const calls = (screen: string, op: string) => RecordingScreen.callsOf(screen, op).map((c) => c.args);
/**
 * The player state seen under plain string keys, so that the table-driven tests can read the field
 * their row names.
 */
const held = G as unknown as Record<string, unknown>;

beforeEach(() => {
  ({ g, deliver, toasts, topBar } = bootReplies());
  G.gerendengjibiao = levelTable();
  // The one street row the lease test can find: square 5 has a name for the message, square 99 has
  // none.
  G.jiedaobiao = [{ id: '5', name: '老街面馆' }];
});

/**
 * The snapshot as sent holds `caipulevel` inside a one-element list. The street and the matching
 * screen are both expected to get the form below, with the element itself in its place.
 */
const SNAPSHOT = { uid: 'p2', mingzi: '对手', caipulevel: [{ '1001': [3, 10] }] };
const UNWRAPPED = { uid: 'p2', mingzi: '对手', caipulevel: { '1001': [3, 10] } };

describe('the street', () => {
  it('going out (110): action points, the "-" pop-up, the street shown, the top bar', () => {
    const popups = vi.spyOn(g, 'jianglitanchuui').mockImplementation(() => null as never);
    deliver('code:110', { yongyoutili: '70', kouchushu: '30' });
    // The action points arrive as "70" and are stored as the number 70, while the pop-up gets its
    // "30" as sent, still a string.
    expect(G.jiatingzhi).toBe(70);
    expect(popups.mock.calls).toEqual([['img_jiating_png', '30', '-']]);
    expect(g.waichudajie.parent).toBe(g);
    expect(topBar).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['5', '您租用的店铺[老街面馆]已到期，未取出的营业额已自动汇入您的资金账户!'],
    [5, '您租用的店铺[老街面馆]已到期，未取出的营业额已自动汇入您的资金账户!'],
    ['99', null],
  ])('a lease ended (047) at square %j: the coins, then %s', (id, toast) => {
    // The coins are cut from 6000.5 to 6000 whether or not the square is known. Ids "5" and 5 both
    // find the row; "99" finds none, which costs the message but not the coins.
    deliver('code:047', { shuaxinjinbi: '6000.5', id });
    expect(G.jinbizhi).toBe(6000);
    expect(toasts).toEqual(toast ? [toast] : []);
  });

  it('a street restaurant acquired (044) stores the coins whole; no top bar while it is hidden', () => {
    // Taken off its parent, the top bar no longer counts as shown, so the reply must store the
    // coins and skip the redraw.
    g.dingbuui.parent!.removeChild(g.dingbuui);
    deliver('code:044', { shuaxinjinbi: '300' });
    expect(G.jinbizhi).toBe(300);
    expect(topBar).not.toHaveBeenCalled();
  });

  it.each([
    ['the street', true],
    ['home', false],
  ])('a passer-by (171) with %s shown: passed on unwrapped %s', (_w, onStreet) => {
    if (onStreet) g.shangjiechenggong();
    deliver('code:171', SNAPSHOT);
    // At home the passer-by is dropped, not kept for the next visit: the street's first slot stays
    // null.
    expect(g.waichudajie.sanren1xinxi).toEqual(onStreet ? UNWRAPPED : null);
  });

  it('a passer-by that is not an object is dropped', () => {
    g.shangjiechenggong();
    deliver('code:171', [SNAPSHOT]);
    deliver('code:171', 'p2');
    // Neither a list around a snapshot nor a bare string may take a slot, even with the street
    // open; 1 marks a taken slot.
    expect(g.waichudajie.sanrenjinzuzu).not.toContain(1);
  });
});

describe('the special events unlocks', () => {
  it.each([
    ['code:128', 'jiesuojiaju', ['1001'], ['1001']],
    ['code:130', 'sunnvxuexi', ['1'], ['1']],
    ['code:132', 'daerzixuexi', ['2'], ['2']],
    ['code:134', 'ererzixuexi', ['3'], ['3']],
    ['code:136', 'xifuxuexi', ['4'], ['4']],
    ['code:138', 'jiesuoyuangong', ['5'], ['5']],
    ['code:140', 'jinbizhi', '777.7', 777],
    ['code:142', 'jiesuocaipin', ['1002'], ['1002']],
    ['code:144', 'jiankangzhi', '80', '80'],
    ['code:144', 'jiankangzhi', 80, 80],
  ])('%s writes %s', (c, field, sent, stored) => {
    deliver(c, { genxin: sent });
    // Lists are stored as sent and coins are cut to 777, but health keeps its type: "80" stays a
    // string and 80 a number, which `toEqual` tells apart.
    expect(held[field]).toEqual(stored);
  });

  it('furniture (128) recomputes the restaurant values, coins (140) and health (144) the top bar', () => {
    const values = vi.spyOn(G, 'yuangongshuxing').mockImplementation(() => {});
    deliver('code:128', { genxin: [] });
    deliver('code:130', { genxin: [] });
    // Still one call after both replies: 130 only replaces its list and has no follow-up, unlike
    // 128.
    expect(values).toHaveBeenCalledTimes(1);
    expect(topBar).not.toHaveBeenCalled();
    deliver('code:140', { genxin: 1 });
    deliver('code:144', { genxin: 1 });
    expect(topBar).toHaveBeenCalledTimes(2);
  });

  it('health kept as a string (144) still recomputes the happiness attributes by its number', () => {
    deliver('code:144', { genxin: '500' });
    expect(G.jiankangzhi).toBe('500');
    // Health "500" adds half of the base, rounded down: a base of 7 would give 7 + floor(3.5) =
    // 10. The kept string must therefore count as a number here.
    expect(G.gerenaixin).toBe(G.xingfunaixin + Math.floor((G.xingfunaixin * 500) / 1000));
  });

  it('an unlock that is not a list keeps the held one', () => {
    G.jiesuocaipin = ['1001'];
    deliver('code:142', { genxin: '1002' });
    expect(G.jiesuocaipin).toEqual(['1001']);
  });
});

describe('PVP', () => {
  it('the opponent (166) goes to the shown matching screen unwrapped', () => {
    g.pvppipeiui('kai');
    // Stubbed, so the opponent stops at the matching screen and the null battle below shows that
    // the reply itself opened none.
    const matched = vi.spyOn(g.pvppipeijiemian, 'pipeichenggong').mockImplementation(() => {});
    deliver('code:166', SNAPSHOT);
    expect(matched.mock.calls).toEqual([[UNWRAPPED]]);
    expect(g.pvpzhandou).toBeNull();
  });

  it('with the matching screen hidden the battle opens at once at "1", whatever was bought', () => {
    G.tiaozhanbeishu = [2, 5, 0];
    deliver('code:166', SNAPSHOT);
    expect(g.pvpzhandou).toBeInstanceOf(Pvpzhandoujiemian);
    // Exactly one start, with "1" although the record set above says 2 was bought.
    expect(calls('pvpzhandou', 'chushihua')).toEqual([[UNWRAPPED, '1']]);
  });

  it('the multiplier (168) reaches the matching screen and the notice board while shown', () => {
    const button = vi.spyOn(Pvppipeijiemian.prototype, 'fanbeianniuchushi');
    const dot = vi.spyOn(Gonggaojiemian.prototype, 'tiaozhanchushihua');
    deliver('code:168', { zengjiasu: [1, 2, 0] });
    expect(G.tiaozhanbeishu).toEqual([1, 2, 0]);
    // Neither screen is open yet, so the first reply writes the record and redraws nothing.
    expect(button).not.toHaveBeenCalled();
    g.jiemianxianshi('gonggao');
    g.pvppipeiui('kai');
    // Forgets any call made while the matching screen opened, so the count below belongs to the
    // second reply alone.
    button.mockClear();
    deliver('code:168', { zengjiasu: [0, 5, 0] });
    expect(button).toHaveBeenCalledTimes(1);
    // `contexts` holds the `this` of each call, so this proves a single redraw and that it ran on
    // the board open now.
    expect(dot.mock.contexts).toEqual([g.gonggaoui]);
  });
});

describe('tutorial, tasks and ranking', () => {
  it('the stage (159) is whole and opens its dialog', () => {
    const dispatcher = vi.spyOn(Xinshouyindao, 'chushihua').mockImplementation(() => {});
    deliver('code:159', { genxin: '18' });
    expect(G.guideuiyindao).toBe(18);
    expect(dispatcher).toHaveBeenCalledTimes(1);
  });

  it("a new day's tasks (160) replace the four slots and the challenge record", () => {
    deliver('code:160', {
      renwu1: [1, 3, 0, 0],
      renwu2: [2, 1, 0, 0],
      renwu3: [3, 5, 0, 0],
      renwu4: [4, 2, 0, 0],
      tiaozhan: [3, 1, 1],
    });
    expect([G.meirirenwuone, G.meirirenwutwo, G.meirirenwutre, G.meirirenwufor, G.tiaozhanbeishu]).toEqual([
      [1, 3, 0, 0],
      [2, 1, 0, 0],
      [3, 5, 0, 0],
      [4, 2, 0, 0],
      [3, 1, 1],
    ]);
  });

  it.each([
    [3, 'meirirenwutre', true],
    ['3', 'meirirenwutre', true],
    ['1 ', 'meirirenwuone', true],
    [5, null, false],
    ['x', null, false],
  ] as const)('task progress (162) for slot %j writes %s, pop-up %s', (slot, field, popup) => {
    const progress = vi.spyOn(g, 'renwuwanchengjindu');
    // A function, not a list, so that the slots are read afresh after the reply and can be
    // compared with those held before.
    const slots = () => [G.meirirenwuone, G.meirirenwutwo, G.meirirenwutre, G.meirirenwufor];
    const before = slots();
    deliver('code:162', { zengjialeixing: slot, zengjiasu: [3, 5, 2, 0] });
    // Slot "1 " with its trailing space still means slot 1, while 5 and "x" must leave the four
    // slots as they were and bring no pop-up.
    if (field) expect(held[field]).toEqual([3, 5, 2, 0]);
    else expect(slots()).toEqual(before);
    expect(progress.mock.calls.length).toBe(popup ? 1 : 0);
  });

  it('a claimed task (164) writes the slot without a pop-up', () => {
    const progress = vi.spyOn(g, 'renwuwanchengjindu');
    // The payload has the same form as in 162; only the missing pop-up sets the two codes apart.
    deliver('code:164', { zengjialeixing: 2, zengjiasu: [2, 1, 1, 1] });
    expect(G.meirirenwutwo).toEqual([2, 1, 1, 1]);
    expect(progress).not.toHaveBeenCalled();
  });

  it('the ranking (097) is the whole array; the reward claimed (187) redraws the shown notice board', () => {
    deliver('code:097', [{ url: 'a', fenshu: '10' }]);
    deliver('code:097', { rows: 1 });
    // The second reply is an object, not a list, so the ranking from the first must survive it.
    expect(G.paihangbangshuju).toEqual([{ url: 'a', fenshu: '10' }]);
    const dot = vi.spyOn(Gonggaojiemian.prototype, 'paihangchushihua');
    deliver('code:187', { zengjiasu: [0, 1, 1] });
    expect(G.tiaozhanbeishu).toEqual([0, 1, 1]);
    expect(dot).not.toHaveBeenCalled();
    g.jiemianxianshi('gonggao');
    deliver('code:187', { zengjiasu: [0, 1, 0] });
    // One redraw over the whole test: the first 187, sent with the board closed, only wrote the
    // record.
    expect(dot.mock.contexts).toEqual([g.gonggaoui]);
  });
});
