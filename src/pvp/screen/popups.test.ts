/*
 * Drives the PVP battle screen by taps and the harness clock through three things a player can do
 * in a running battle: pass the turn, open a fighter's buff list and open a hand dish's card. The
 * tests write buffs or hand slots straight into the battle, then tap the part that stands for
 * them. Whether a pop-up is open is judged by the screen's children, because the screen's fields
 * go on holding one after it has closed.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { advanceUntil } from '../../../test/support/battleScreen';
import { createHarness, loadTheme } from '../../../test/harness';
import { openPvpScreen, type PvpScreen } from '../../../test/support/pvpScreen';
import { Zhandoubuffui } from '../../battle/Zhandoubuffui';
import { Zhandoucaipinshuxingui } from '../../battle/Zhandoucaipinshuxingui';
import { getPicture, getText } from '../../screens/parts';
import { Chuanshanjiaguanggao } from '../../shell/Chuanshanjiaguanggao';
import { Gerenshuxing } from '../../shell/state/Gerenshuxing';
import { findLastById } from '../../shell/state/values';
import { PVP_HINTS } from '../core/events';
import { SEATS } from '../core/participants';

beforeAll(async () => {
  createHarness();
  await loadTheme();
}, 60_000);
// open() spies on the static Banner; without the restore the spy and its recorded calls would
// carry over into the next test.
afterEach(() => vi.restoreAllMocks());

const row = (id: string) => findLastById(Gerenshuxing.jinengbiao, id)!;
const lists = (o: PvpScreen) => o.z.children.filter((c) => c instanceof Zhandoubuffui);
const cards = (o: PvpScreen) => o.z.children.filter((c) => c instanceof Zhandoucaipinshuxingui);
const enabled = (o: PvpScreen, n: Parameters<PvpScreen['part']>[0]) =>
  (o.part(n) as unknown as { enabled: boolean }).enabled;

/** Past the count, with the banner calls watched. */
async function open() {
  const o = await openPvpScreen();
  o.h.advance(4000);
  // The spy is set after the opening, so a banner shown by the opening itself would not count. It
  // still calls the real method.
  const banner = vi.spyOn(Chuanshanjiaguanggao, 'Banner');
  return { ...o, banner };
}

describe('passing the turn', () => {
  it('a pass at 12 s left: the buttons go, nothing is served, and 2 s later the bar resumes', async () => {
    const o = await open();
    o.b.xingdong(1);
    advanceUntil(o.h, () => getText(o.z, 'naozhongdaojishi_pvp') === '12');
    // A copy, since the hand could be changed in place and would then be compared with itself.
    const hand = [...o.b.sides[0].shoupai];
    const points = o.b.sides[0].qidianshu;
    const clicks = o.clicks();
    o.h.tap(o.part('zidongzhandouanniu_pvp'));
    expect(o.clicks()).toBe(clicks + 1);
    expect(
      o.visible([
        'zidongzhandouanniu_pvp',
        'xiamiantishizu_pvp',
        'shangmiantishizu_pvp',
        'daojishitishizu_pvp',
      ]),
    ).toEqual([false, false, false, false]);
    expect([0, 1, 2, 3].map((k) => enabled(o, `shangcai${k + 1}anniu_pvp` as 'shangcai1anniu_pvp'))).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(enabled(o, 'zidongzhandouanniu_pvp')).toBe(false);
    // One millisecond short of 2 s nothing has resumed; the next one brings the new round's prompt
    // and takes fighter 1's acting mark off.
    o.h.advance(1999);
    expect(o.upper()).toBeNull();
    o.h.advance(1);
    expect(o.upper()).toBe(PVP_HINTS.newRound);
    expect(o.part(SEATS[1].actMark).visible).toBe(false);
    // '0' means no dish was served this turn; the hand and the points are as they were before the
    // pass.
    expect([o.b.sides[0].benhuihechucaiid, o.b.sides[0].shoupai, o.b.sides[0].qidianshu]).toEqual([
      '0',
      hand,
      points,
    ]);
  });
});

describe('the buff list', () => {
  it('a fighter without buffs: the click and nothing more', async () => {
    const o = await open();
    const clicks = o.clicks();
    o.h.tap(o.part('fuzhuzu1'));
    expect([o.clicks(), lists(o)]).toEqual([clicks + 1, []]);
  });

  it('20016 with 2 and 20021 with 3 show 大烹五鼎 and 余味无穷 with their icons and texts, without a banner', async () => {
    const o = await open();
    o.b.fighters[3].buff = [
      { id: '20016', chixu: 2, xiaoguo: 5 },
      { id: '20021', chixu: 3, xiaoguo: 10 },
    ];
    o.h.tap(o.part('diduizu'));
    const [list] = lists(o) as Zhandoubuffui[];
    expect(o.z.buffjiemian).toBe(list);
    // The list's first line has part names without a suffix and the second has the suffix 0, in
    // the order of the records.
    const line = (s: '' | '0') =>
      [
        getText(list, `jinengmingcheng${s}`),
        getText(list, `shengyuhuiheshu${s}`),
        getPicture(list, `jinengtu${s}`),
        getText(list, `jinengshuoming${s}`),
      ] as const;
    expect([line(''), line('0')]).toEqual([
      ['大烹五鼎', '2', row('20016').jinengicon, row('20016').bufftishi],
      ['余味无穷', '3', row('20021').jinengicon, row('20021').bufftishi],
    ]);
    expect(o.banner).not.toHaveBeenCalled();
  });

  it('the mask takes a tap meant for another fighter; the battle goes on beneath; the close takes the list', async () => {
    const o = await open();
    // Fighter 4 gets a buff as well, so the tap on his part would open a list if it got past the
    // mask.
    for (const i of [0, 4]) o.b.fighters[i].buff = [{ id: '20017', chixu: 1, xiaoguo: 0 }];
    o.h.tap(o.part('zijizu_pvp'));
    const [list] = lists(o) as Zhandoubuffui[];
    const marker = o.part('jinduzu_pvp_5');
    const y = marker.y;
    o.h.advance(500);
    expect(marker.y).toBeLessThan(y);
    // The tap lands on the mask: it closes the first list and opens none for fighter 4, which
    // takes a second tap.
    o.h.tap(o.part('fuzhuzu1'));
    expect(lists(o)).toEqual([]);
    // Closing does not clear the field; it keeps the old list until another one opens.
    expect(o.z.buffjiemian).toBe(list);
    o.h.tap(o.part('fuzhuzu1'));
    const [second] = lists(o) as Zhandoubuffui[];
    const clicks = o.clicks();
    o.h.tap(second.getPart('guanbianniu0')!);
    expect([lists(o), o.clicks()]).toEqual([[], clicks + 1]);
  });

  it('a slow of two turns shows "剩余回合:" 1 between its holder’s two turn starts, and the open list is not redrawn', async () => {
    const o = await open();
    o.b.fighters[4].buff = [{ id: '20016', chixu: 2, xiaoguo: 5 }];
    // The turn start takes the slow from 2 turns to 1 before the list is opened, hence the '1' it
    // shows.
    o.b.chulibuff(4);
    o.h.tap(o.part('fuzhuzu1'));
    const [list] = lists(o) as Zhandoubuffui[];
    expect([getText(list, 'chixuhuihe'), getText(list, 'shengyuhuiheshu')]).toEqual(['剩余回合:', '1']);
    // The last turn is used up and the record goes, but the open list keeps the text it was drawn
    // with.
    o.b.chulibuff(4);
    expect(o.b.fighters[4].buff).toEqual([]);
    expect(getText(list, 'shengyuhuiheshu')).toBe('1');
  });
});

describe('the dish card', () => {
  it('an empty slot: the click and nothing more; a dish opens its card without a banner, closed by its button', async () => {
    const o = await open();
    // Slot 0 is empty, marked '0', and slot 1 holds dish 4001, so the two taps below cover both
    // cases.
    o.b.sides[0].shoupai = ['0', '4001', '0', '0'];
    o.b.sides[0].qidian[1] = 2;
    const clicks = o.clicks();
    o.h.tap(o.part('caixuanxiang_pvp_0'));
    expect([o.clicks(), cards(o)]).toEqual([clicks + 1, []]);
    o.h.tap(o.part('caixuanxiang_pvp_1'));
    const [card] = cards(o) as Zhandoucaipinshuxingui[];
    expect(o.z.zhandoucaipintips).toBe(card);
    expect(getPicture(card, 'caiicondizhi')).toBe('4001_png');
    expect(o.banner).not.toHaveBeenCalled();
    // A second card cannot open over the first: its mask takes the tap and closes it.
    o.h.tap(o.part('caixuanxiang_pvp_1'));
    // The tap reached the mask and not the slot: the card closed and no second one opened. The
    // same tap then opens a card again, this time closed by its button.
    expect(cards(o)).toEqual([]);
    o.h.tap(o.part('caixuanxiang_pvp_1'));
    o.h.tap((cards(o)[0] as Zhandoucaipinshuxingui).getPart('guanbianniu0')!);
    expect(cards(o)).toEqual([]);
  });
});
