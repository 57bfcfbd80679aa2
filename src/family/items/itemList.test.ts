/*
 * Drives the five-slot lists through a home screen built afresh for each test: a menu button opens
 * a list, a slot's tap shows the item tips, and their use button sends the request, lowers the
 * count, rebuilds the list and toasts. The tests set the owned counts and the link state in the
 * shared state classes, then read back the screen, the counts, the messages sent and the toasts. A
 * rebuild replaces the list component, so `list()` reads the current one each time, and a test
 * keeps the earlier one in a variable to see whether it was replaced.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { sentMessages } from '../../../test/harness';
import { freshHome, loadHomeTheme, type Home } from '../../../test/support/home';
import type { Button, Component } from '../../engine/ui';
import { getPicture, getText } from '../../screens/parts';
import { Gerencaipudengji } from '../../shell/state/Gerencaipudengji';
import { Gerenshuxing as G } from '../../shell/state/Gerenshuxing';
import type { Daojutipsui } from '../../screens/Daojutipsui';
import { CHAJI, DAERZI, ERERZI, SUNNV, XIFU, type HomeObject, type MenuButton } from '../homeObjects';
import { Jiatingchengyuandaojuui } from '../components';

let t: Home;
type List = Component<'Jiatingchengyuandaojuui'>;
const menuOf = (o: HomeObject) => t.home[o.menu.field] as unknown as Component;
const button = (o: HomeObject, b: MenuButton) => menuOf(o).partNamed(o.menu.buttons[b]!) as Button | null;
/**
 * The states in the order view, talk, function, gift; undefined stands for a button the menu does
 * not have, such as talk and gift on the tea table.
 */
const enabled = (o: HomeObject) =>
  (['view', 'talk', 'fn', 'gift'] as const).map((b) => button(o, b)?.enabled);
const openMenu = (o: HomeObject) => t.h.tap(t.home.getPart(o.picture)!);
const list = () => t.home.erjitanchuui as List;
/**
 * The look of a slot no list has filled, for comparison with slots that the slot rule leaves
 * alone.
 */
const skin = new Map<string, unknown>();
/**
 * The default `list()` is evaluated at each call, so after a use this reads the rebuilt list, not
 * the one that was tapped.
 */
const slot = (n: number, l: List = list()) => ({
  bg: getPicture(l, `zsanniudb${n}` as never),
  frame: l.partNamed(`geshudikuang${n}` as never)!.alpha,
  count: getText(l, `geshuwenzi${n}` as never),
  icon: getPicture(l, `zengsongtupian${n}` as never),
  name: getText(l, `wznr${n}` as never),
});
const OWNED = 'img_jiaohuanniudibu_png';
const EMPTY = 'img_jiaohuanniudibu1_png';
const tips = () => t.home.jinxiuquerenui as Daojutipsui;
/**
 * `zsqueren` takes the tips off the layer but leaves them in the home's field, so the parent tells
 * whether they show, not the field.
 */
const tipsShown = () => tips().parent === t.g.dingbuui;
const tapSlot = (n: number) => t.h.tap(list().partNamed(`zengsong${n}` as never)!);
/** Taps slot n, then the tips' use button. */
const use = (n: number) => {
  tapSlot(n);
  t.h.tap(tips().getPart('shiyonganniu')!);
};
/**
 * An entry holds its count at index 0, so each value is wrapped in an array. An id left out has no
 * entry at all, which the slot rule treats differently from a count of 0.
 */
const owned = (items: Record<string, unknown>) => {
  Gerencaipudengji.daoju = Object.fromEntries(Object.entries(items).map(([k, v]) => [k, [v]]));
};
const count = (id: string) => (Gerencaipudengji.daoju[id] as unknown[])[0];
/**
 * Keeps to code:085, the request of an item use, so other traffic does not disturb the
 * comparisons.
 */
const sent = () => sentMessages(t.socket, 'code:085').map((m) => m.value);
const toasts = () => toast.mock.calls.map((c) => c[0]);
const item = (id: string) => G.daojubiao.find((r) => r.id === id)!;
/**
 * The request expected for one piece: the item taken off with its count of 1, then the kind and
 * amount it grants. The numbers travel as strings.
 */
const charge = (id: string, leixing: string, shuliang: string) => ({
  uid: 'p1',
  kouchuleixing: id,
  kouchushuliang: '1',
  leixing,
  shuliang,
  beishu: '1',
});
let toast: MockInstance<(text: unknown) => void>;

/** Opens the tea table's medicine list (or a member's gift list) through the menu's button. */
const openList = (o: HomeObject = CHAJI) => {
  // The menu has to be open first, since its button is what opens the list: function on the tea
  // table, gift on a member.
  openMenu(o);
  t.h.tap(button(o, o === CHAJI ? 'fn' : 'gift')!);
};

beforeAll(loadHomeTheme, 60_000);
afterEach(() => void vi.restoreAllMocks());

beforeEach(async () => {
  t = await freshHome();
  G.guideuiyindao = 22;
  for (const f of ['daerzixinxi', 'ererzixinxi', 'xifuxinxi', 'sunnvxinxi'] as const) {
    G[f] = ['10', '50', '0', '0', '0', '1'];
  }
  t.home.chushihua();
  t.socket.takeWritten();
  // The spy still calls through, so toasts are recorded while the game shows them as usual.
  toast = vi.spyOn(t.g, 'cuowutishixinxi');
  // Taken once, from a component that never went through `dakailiebiao`, so nothing but the skin
  // has set its parts.
  if (skin.size === 0) {
    const plain = new Jiatingchengyuandaojuui();
    skin.set('slot', slot(1, plain));
  }
});

describe('the tea table', () => {
  it('the view shows the introduction of row 7 and the use of medicines', () => {
    openMenu(CHAJI);
    t.h.tap(button(CHAJI, 'view')!);
    const v = t.home.erjitanchuui as Component<'Jiatingchengyuanjieshaoui'>;
    const row = G.jiatingchengyuan.find((r) => r.id === '7')!;
    expect(
      (
        [
          'guanxibiaoqian',
          'guanxineirong',
          'qinhelibiaoqian',
          'qinghelizhi',
          'gongzuobiaoqian',
          'gongzuozhi',
          'jiesaobiaoqian',
          'jiesaoneirong',
        ] as const
      ).map((p) => getText(v, p)),
    ).toEqual(['名称', row.chengyuanming, '用途', '可使用药物', '提升', '治疗疾病', '说明', row.shuoming]);
    expect(getPicture(v, 'renwutouxiang')).toBe('img_chajibiaoshi_png');
  });

  it('view and function replace each other; closing the menu leaves the banner shown', () => {
    openMenu(CHAJI);
    // The opener disables its own button and enables the other, so the pair of states tells which
    // pop-up is showing.
    t.home.chajigz();
    const meds = list();
    expect([getText(meds, 'daojubiaoti'), enabled(CHAJI)]).toEqual([
      '药物列表',
      [true, undefined, false, undefined],
    ]);
    t.home.chajick();
    expect([meds.parent, list().skinName, enabled(CHAJI)]).toEqual([
      null,
      'Jiatingchengyuanjieshaoui',
      [false, undefined, true, undefined],
    ]);
    t.home.chajigz();
    const again = list();
    expect([again.parent, enabled(CHAJI)]).toEqual([t.home, [true, undefined, false, undefined]]);
    // Counted just before the close, so an equal length afterwards means that closing made no
    // banner call.
    const banners = t.banners().length;
    // The list may cover the menu in the shipped layout: the closer runs as its tap would.
    t.home.guanbichaji();
    expect([again.parent, menuOf(CHAJI).parent, t.banners().length]).toEqual([null, null, banners]);
  });
});

describe('the medicine list', () => {
  it('shows the five medicines: owned with the count as stored, empty at 0, the skin without an entry', () => {
    // One case for each branch: a number, a numeric string, zero, text that is no number, and
    // 10020 with no entry. The string "3" is shown as stored, while "x" does not count as above 0
    // and gets the empty look.
    owned({ 10016: 1, 10017: '3', 10018: 0, 10019: 'x' });
    openList();
    expect([1, 2, 3, 4].map((n) => [slot(n).bg, slot(n).frame, slot(n).count])).toEqual([
      [OWNED, 1, '1'],
      [OWNED, 1, '3'],
      [EMPTY, 0, ''],
      [EMPTY, 0, ''],
    ]);
    const plain = skin.get('slot') as ReturnType<typeof slot>;
    expect([slot(5).bg, slot(5).frame, slot(5).count]).toEqual([plain.bg, plain.frame, plain.count]);
    // The shipped skin's own look is the empty one, so an item the counts do not hold shows no count.
    expect([plain.bg, plain.frame, plain.count]).toEqual([EMPTY, 0, '']);
    // Icon and name come from the item table outside the entry check, so slot 5 has them although
    // its count parts stay untouched.
    expect([1, 2, 3, 4, 5].map((n) => [slot(n).icon, slot(n).name])).toEqual(
      ['10016', '10017', '10018', '10019', '10020'].map((id) => [item(id).xianshiicon, item(id).mingcheng]),
    );
  });

  it('a slot without an entry takes no tap; with an entry the tips offer use whatever the count', () => {
    owned({ 10018: 0 });
    openList();
    // Without an entry `zskeng` attaches no handler, so the tap opens nothing; slot 3 has an entry
    // of 0 and does get one.
    tapSlot(5);
    expect(tips().skinName).not.toBe('Daojutipsui');
    tapSlot(3);
    expect([tipsShown(), getText(tips(), 'daojumingzi'), getText(tips(), 'leixingming')]).toEqual([
      true,
      item('10018').mingcheng,
      '药品',
    ]);
    const b = tips().getPart('shiyonganniu')!;
    expect([b.alpha, b.enabled, tips().getPart('quedinganniu')!.alpha, t.banners().at(-1)]).toEqual([
      1,
      true,
      0,
      true,
    ]);
  });

  it('count 1: used, the slot empties at once, the request and the toast follow', () => {
    owned({ 10016: 1 });
    openList();
    const before = list();
    use(1);
    // The old list has lost its parent because the opener built a new one after the piece was
    // taken off; the next line reads that new list.
    expect([tipsShown(), before.parent, count('10016')]).toEqual([false, null, 0]);
    expect([slot(1).bg, slot(1).frame, slot(1).count]).toEqual([EMPTY, 0, '']);
    expect(sent()).toEqual([charge('10016', '3', '10')]);
    expect(toasts()).toEqual(['你喝下一碗止疼药，身上的疼痛有所缓解...']);
  });

  it('"3" shows 3 and then 2; two uses from 2 send two requests and lower the count by 2', () => {
    owned({ 10017: '3', 10020: 2 });
    openList();
    use(2);
    // Taking one piece turns the stored string "3" into the number 2, and the rebuilt slot shows
    // it as "2".
    expect([slot(2).count, count('10017')]).toEqual(['2', 2]);
    // The second tap lands on the list rebuilt at count 1, so it also shows that a rebuild
    // attaches the slot handlers again.
    use(5);
    use(5);
    expect([count('10020'), sent()]).toEqual([
      0,
      [charge('10017', '3', '30'), charge('10020', '3', '340'), charge('10020', '3', '340')],
    ]);
  });

  it('count 0: the use only toasts, sends nothing and keeps the list', () => {
    owned({ 10018: 0 });
    openList();
    const before = list();
    use(3);
    // The medicines have `rebuildWhenEmpty` false, so the very same list component must still be
    // in place.
    expect([list(), before.parent, sent(), toasts()]).toEqual([
      before,
      t.home,
      [],
      ['您并没有该药品可使用...'],
    ]);
  });

  it('with the link down a use changes nothing: count and list as they were, no toast of its own', () => {
    owned({ 10016: 2 });
    openList();
    const before = list();
    // Cut only after the list is open, so the use itself is what meets the dropped link.
    // `zsqueren` returns when the request did not go out, before the count, the list or its own
    // toast is touched; the one call counted here is the general notice of the lost link.
    G.wangluolianjie = false;
    const dropped = vi.spyOn(t.g, 'wangluoduankaitishi');
    use(1);
    expect([count('10016'), list(), slot(1).count, toasts(), dropped.mock.calls.length]).toEqual([
      2,
      before,
      '2',
      [],
      1,
    ]);
  });

  it('a missing interaction row leaves its slot empty, not holding the item of the list opened before', () => {
    // Row 36 feeds slot 1 of the medicines. Both 10001 and 10016 are owned, so an id left over
    // from the eldest son's list would give the slot a live tap and show the tips, failing the
    // test.
    G.jiatingchengyuanhudongbiao = G.jiatingchengyuanhudongbiao.filter((r) => r.id !== '36');
    owned({ 10001: 2, 10016: 2 });
    openList(DAERZI);
    expect(t.home.zengsongid1).toBe('10001');
    t.home.guanbidaerzi();
    openList();
    tapSlot(1);
    expect([t.home.zengsongid1, tipsShown(), slot(1).name]).toEqual([
      '',
      false,
      (skin.get('slot') as { name: string }).name,
    ]);
  });
});

describe('the gift lists', () => {
  it.each([
    [DAERZI, ['10001', '10002', '10003', '10004', '10005'], '6', '大儿子'],
    [ERERZI, ['10011', '10012', '10013', '10014', '10015'], '7', '二儿子'],
    [XIFU, ['10006', '10007', '10008', '10009', '10010'], '8', '大儿媳'],
  ] as const)('%#: its five gifts; the last piece empties and sends the affinity', (o, ids, kind, who) => {
    // Just the fifth gift is owned, with one piece, so the use brings its slot to the empty look.
    // The name check before it covers all five slots, since names do not depend on owning the
    // item.
    owned({ [ids[4]]: 1 });
    openList(o);
    expect([getText(list(), 'daojubiaoti'), [1, 2, 3, 4, 5].map((n) => slot(n).name)]).toEqual([
      '赠送列表',
      ids.map((id) => item(id).mingcheng),
    ]);
    use(5);
    expect([slot(5).bg, sent(), toasts()]).toEqual([
      EMPTY,
      [charge(ids[4], kind, '70')],
      [`收到你的礼物，${who}似乎开心了许多...`],
    ]);
  });

  it("10002 to the eldest son grants the item table's 6, not the interaction row's 60", () => {
    owned({ 10002: 1 });
    openList(DAERZI);
    use(2);
    // The list takes only the item id from the interaction row; kind and amount belong to the item
    // table, and mixing the two would grant ten times as much here.
    expect(sent()).toEqual([charge('10002', '6', '6')]);
  });

  it('a refused gift toasts and rebuilds the list: two clicks', () => {
    owned({ 10003: 0 });
    openList(DAERZI);
    const before = list();
    tapSlot(3);
    // Read after the slot's tap, which plays a click of its own. Of the two counted from here, one
    // is `zsqueren`'s and the other comes with the rebuild that gifts do even when none is owned.
    const clicks = t.click.mock.calls.length;
    t.h.tap(tips().getPart('shiyonganniu')!);
    expect([t.click.mock.calls.length - clicks, before.parent, list().parent, sent(), toasts()]).toEqual([
      2,
      null,
      t.home,
      [],
      ['您并没有该物品可赠送...'],
    ]);
  });

  it('opening sets talk by the talks left, view and function enabled, gift disabled', () => {
    G.daerzijiaotan = 0;
    openList(DAERZI);
    expect(enabled(DAERZI)).toEqual([true, false, true, false]);
    G.daerzijiaotan = 2;
    // Calling the opener again works the talk button out anew from the talks left; a change of the
    // number alone does not move a button already drawn.
    t.home.daerzizs();
    expect(enabled(DAERZI)).toEqual([true, true, true, false]);
  });

  it("the eldest son's list and the medicine list each show their own items", () => {
    openList(DAERZI);
    // Read before the list is closed, because the slot ids on the home screen are shared and the
    // next list overwrites them.
    const gifts = [1, 2, 3, 4, 5].map((n) => slot(n).name);
    t.home.guanbidaerzi();
    openList();
    const meds = [1, 2, 3, 4, 5].map((n) => slot(n).name);
    expect([gifts[0], meds[0]]).toEqual([item('10001').mingcheng, item('10016').mingcheng]);
  });

  it('a gift with the link down changes nothing', () => {
    owned({ 10001: 1 });
    openList(DAERZI);
    const before = list();
    // Gifts go through the same `zsqueren` as medicines. The link is checked by the send, ahead of
    // the rebuild, so even a list that rebuilds on refusal stays the same component.
    G.wangluolianjie = false;
    use(1);
    expect([count('10001'), list(), toasts()]).toEqual([1, before, []]);
  });

  it('the granddaughter has no gift list', () => {
    openMenu(SUNNV);
    // Both ends are checked: the menu has no gift button, and the object names no operation for
    // one.
    expect([SUNNV.menu.buttons.gift, SUNNV.ops?.gift]).toEqual([undefined, undefined]);
  });
});
