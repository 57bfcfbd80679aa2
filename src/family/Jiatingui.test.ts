/*
 * Runs the home screen from construction through initialisation, object taps, closing, the
 * cost-and-grant request and the decorations. Each test gets a new home in t, whose parts are
 * tapped by name and whose clock is moved by hand, so pulses are checked at exact milliseconds.
 * Results are read from the display tree, the recorded clicks and banner calls, and the messages
 * on the socket. Groups that need wired taps call chushihua first, since a newly built home does
 * not react.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sentMessages, textOf } from '../../test/harness';
import { freshHome, loadHomeTheme, type Home } from '../../test/support/home';
import type { DisplayObject } from '../engine/display';
import { Component, type Button, type PartName } from '../engine/ui';
import { Xinshouyindao } from '../guide/Xinshouyindao';
import { getPicture } from '../screens/parts';
import { Gerenshuxing as G } from '../shell/state/Gerenshuxing';
import { Jiatingchengyuandaojuui } from './components';
import { CHUANG, HOME_OBJECTS, type HomeObject } from './homeObjects';
import { dakaierjitanchu } from './menus';

let t: Home;
/**
 * Builds a new six-element record of texts with i last: at(1) gives 10, 20, 0, 0, 0, 1. Each
 * member gets an array of his own, so changing one leaves the others alone.
 */
const at = (i: number) => ['10', '20', '0', '0', '0', String(i)];
const onHome = (kind: string) => t.home.children.filter((c) => c instanceof Component && c.skinName === kind);
const area = (name: PartName<'Jiatingui'>) => t.home.getPart(name)!;
/**
 * Looks the field up at each call, because opening a menu can put another component there and a
 * reference kept from before the tap would be out of date.
 */
const menuOf = (o: HomeObject) => t.home[o.menu.field] as unknown as Component;
const button = (o: HomeObject, b: keyof HomeObject['menu']['buttons']) =>
  menuOf(o).partNamed(o.menu.buttons[b]!) as Button;
const toast = () => t.g.tanchucao.xianshi.cuowutishi1;
/**
 * A toast that was never made and one already taken off the screen both give null, so a text here
 * means it is showing now.
 */
const shownToast = () => (toast()?.parent ? textOf(toast()!, 'tishiwenzi') : null);
/** Opens an introduction from the bed's menu, as its view button will. */
const introduction = () =>
  dakaierjitanchu(t.home, {
    object: CHUANG,
    button: 'view',
    kind: 'Jiatingchengyuanjieshaoui',
    banner: true,
    fill: () => {},
  });

beforeAll(loadHomeTheme, 60_000);

beforeEach(async () => {
  t = await freshHome();
  G.guideuiyindao = 22;
  for (const f of ['daerzixinxi', 'ererzixinxi', 'xifuxinxi', 'sunnvxinxi'] as const) G[f] = at(1);
});

describe('construction', () => {
  it('fills the holders with a never-shown item list and the menu fields with never-shown menus', () => {
    for (const holder of [t.home.erjitanchuui, t.home.jinxiuquerenui, t.home.renwujiemian]) {
      expect(holder).toBeInstanceOf(Jiatingchengyuandaojuui);
      expect(holder.parent).toBeNull();
    }
    expect(HOME_OBJECTS.map((o) => [menuOf(o).skinName, menuOf(o).parent])).toEqual(
      HOME_OBJECTS.map((o) => [o.menu.kind, null]),
    );
  });

  // Taps are wired in chushihua and not in the constructor, so this holds only while the home is
  // untouched after being built.
  it('no home object reacts before the first initialisation', () => {
    for (const o of HOME_OBJECTS) for (const a of o.areas) t.h.tap(area(a));
    expect(HOME_OBJECTS.filter((o) => menuOf(o).parent)).toEqual([]);
    expect(t.click).not.toHaveBeenCalled();
  });
});

describe('initialisation', () => {
  // Each entry runs the wiring again; if the handlers piled up, one tap would click three times.
  it('entered repeatedly, one bed tap still opens one bed menu with one click', () => {
    for (let i = 0; i < 3; i++) t.g.jiemianxianshi('huijia');
    t.h.tap(area('butun_chuang0'));
    expect(onHome('Chuangjiaohuui')).toHaveLength(1);
    expect(t.click).toHaveBeenCalledTimes(1);
  });

  // Only the first element decides: 3 and the text '1' count as more than 0, while 0 and a missing
  // element leave the picture empty.
  it.each([
    [[3, 10, 0, 20], 'img_xiuxitishi_png'],
    [['1', 10, 0, 20], 'img_xiuxitishi_png'],
    [[0, 10, 0, 0], ''],
    [[], ''],
  ])('the sofa store %j shows the sofa hint %j', (store, hint) => {
    G.shafaxinxi = store;
    t.home.chushihua();
    expect(getPicture(t.home, 'shafatishi')).toBe(hint);
  });

  it('asks the tutorial for its stage last', () => {
    const steps: string[] = [];
    // The three steps are replaced by recorders, so only their order is tested; the tutorial one
    // is reached through caozuo.
    vi.spyOn(t.home, 'jiatingchengyuanxianshi').mockImplementation(() => void steps.push('presence'));
    vi.spyOn(t.home, 'shafachushi').mockImplementation(() => void steps.push('sofa'));
    vi.spyOn(Xinshouyindao, 'chushihua').mockImplementation(() => void steps.push('tutorial'));
    t.home.chushihua();
    expect(steps).toEqual(['presence', 'sofa', 'tutorial']);
  });
});

describe('a tap on a home object', () => {
  beforeEach(() => t.home.chushihua());

  it('pulses its picture about its centre: 1.1 at 500 ms, back in place at 1,000 ms', () => {
    const bed = area('but_chuang');
    const [x, y, w, h] = [bed.x, bed.y, bed.width, bed.height];
    t.h.tap(area('butun_chuang'));
    t.h.advance(500);
    expect(bed.scaleX).toBe(1.1);
    // Growing by a tenth about the centre moves the corner back by half of that: a picture 200
    // wide shifts 10 to the left.
    expect(bed.x).toBeCloseTo(x - w * 0.05);
    expect(bed.y).toBeCloseTo(y - h * 0.05);
    // The second tap lands while the picture is enlarged. Were that position taken as the resting
    // one, the picture would end up off its place, so the end is compared with the values noted
    // before the first tap.
    t.h.tap(area('butun_chuang'));
    t.h.advance(1000);
    expect([bed.scaleX, bed.scaleY, bed.x, bed.y]).toEqual([1, 1, x, y]);
  });

  it.each([
    [0, false],
    [1, true],
  ])('opens the menu on top with its buttons enabled, talk at count %i: %s', (count, talk) => {
    // The count is set before the tap because the menu's buttons get their state as it opens; only
    // talk depends on it.
    G.daerzijiaotan = count;
    const son = HOME_OBJECTS[4];
    t.h.tap(area('img_daerzi'));
    expect(t.home.children.at(-1)).toBe(menuOf(son));
    expect(
      [button(son, 'view'), button(son, 'talk'), button(son, 'fn'), button(son, 'gift')].map(
        (b) => b.enabled,
      ),
    ).toEqual([true, talk, true, true]);
  });

  it('a second object tap leaves only its own menu, closing the first with its pop-up; the banner stays', () => {
    t.h.tap(area('butun_chuang'));
    const popup = introduction()!;
    t.h.tap(area('butun_shafa'));
    expect([onHome('Chuangjiaohuui'), onHome('Shafajiaohuui').length, popup.parent]).toEqual([[], 1, null]);
    // The single true comes from the introduction's opening; a removal by the second tap would add
    // a false.
    expect(t.banners()).toEqual([true]);
  });

  it('a home object table replaced while a menu is open reaches its pop-ups only after the menu reopens', () => {
    const first = G.jiatingchengyuan;
    t.h.tap(area('butun_chuang'));
    // Only the global reference changes here. The home goes on using the array it took when the
    // menu opened, which toBe checks by identity, until the next opening takes the new one.
    G.jiatingchengyuan = [{ id: '5', chengyuanming: '新床' }];
    expect(t.home.jiatingchengyuanbiao).toBe(first);
    t.g.jiatingjiemianguanbi();
    t.h.tap(area('butun_chuang'));
    expect(t.home.jiatingchengyuanbiao).toBe(G.jiatingchengyuan);
  });
});

describe('closing', () => {
  beforeEach(() => t.home.chushihua());

  /** The object's menu, a second-level pop-up, the quiz and a confirmation, all open. */
  const openEverything = (o: HomeObject) => {
    // The menu comes first, since a tap on an object also closes the pop-ups already open. The
    // plain components then fill the holders on their real layers: one on the home, two on the top
    // bar.
    t.h.tap(area(o.areas[0]));
    t.home.erjitanchuui = t.home.addChild(new Component());
    t.home.renwujiemian = t.g.dingbuui.addChild(new Component());
    t.home.jinxiuquerenui = t.g.dingbuui.addChild(new Component());
    // Returns the components themselves, so their parents can still be checked if closing puts
    // something else in the fields.
    return [menuOf(o), t.home.erjitanchuui, t.home.renwujiemian, t.home.jinxiuquerenui];
  };

  // The eldest son's closer is left out because it is silent and removes the banner; it has its
  // own test below. The name is paired with the object only to title the case.
  it.each(
    HOME_OBJECTS.filter((o) => o.menu.closer !== 'guanbidaerzi').map((o) => [o.menu.closer, o] as const),
  )('%s clicks and closes every menu and pop-up, leaving the banner', (_closer, o) => {
    const open = openEverything(o);
    // Forgets the click made by opening the menu, so the count below belongs to the closer alone.
    t.click.mockClear();
    t.h.tap(menuOf(o).partNamed(o.menu.close)!);
    expect(open.map((p) => p.parent)).toEqual([null, null, null, null]);
    expect(t.click).toHaveBeenCalledTimes(1);
    expect(t.banners()).toEqual([]);
  });

  it("the eldest son's closer plays no click and takes the banner", () => {
    const son = HOME_OBJECTS[4];
    const open = openEverything(son);
    t.click.mockClear();
    t.h.tap(menuOf(son).partNamed(son.menu.close)!);
    expect(open.map((p) => p.parent)).toEqual([null, null, null, null]);
    expect(t.click).not.toHaveBeenCalled();
    // No banner was opened in this test, so the lone false shows that the closer asks for the
    // removal regardless.
    expect(t.banners()).toEqual([false]);
  });

  it("the locked notice's button clicks and closes everything", () => {
    const open = openEverything(HOME_OBJECTS[5]);
    t.click.mockClear();
    t.home.guanbijinxiuquerenui();
    expect(open.map((p) => p.parent)).toEqual([null, null, null, null]);
    expect(t.click).toHaveBeenCalledTimes(1);
  });
});

describe('the cost-and-grant sender', () => {
  const sent = () => sentMessages(t.socket, 'code:085').map((m) => m.text);

  // Numbers and texts are mixed on purpose: 10001 must go out as "10001". Comparing the raw
  // message also fixes the order of the keys, which a parsed comparison would miss.
  it('sends every field as a string, in order', () => {
    expect(t.home.fasongjianglijiekou(10001, 1, '4', 20, 5)).toBe(true);
    expect(sent()).toEqual([
      'code:085{"uid":"p1","kouchuleixing":"10001","kouchushuliang":"1","leixing":"4","shuliang":"20","beishu":"5"}',
    ]);
  });

  it.each([
    ['an item of the list', '10016', '3', '15'],
    ['an item the list lacks', '10099', '0', '0'],
  ])('uses one piece of %s: grant %s %s', (_what, item, kind, amount) => {
    // The first id has a trailing space and still matches 10016, and the first match wins, so the
    // grant is 3 and 15, not 4 and 99. For 10099 no row is found: the grant falls back to zeros,
    // yet the request for one piece still goes out.
    t.home.daojubiao = [
      { id: '10016 ', jiangli: '3', jianglishuliang: '15' },
      { id: '10016', jiangli: '4', jianglishuliang: '99' },
    ];
    t.home.tongguojiangli(item);
    expect(sent()).toEqual([
      `code:085{"uid":"p1","kouchuleixing":"${item}","kouchushuliang":"1","leixing":"${kind}","shuliang":"${amount}","beishu":"1"}`,
    ]);
  });

  it('with the link down sends nothing and says so once', () => {
    G.wangluolianjie = false;
    expect(t.home.fasongjianglijiekou('0', '0', '4', '5', '1')).toBe(false);
    expect(sent()).toEqual([]);
    // The caller gets only false; the player learns of the failure through the toast.
    expect(shownToast()).not.toBeNull();
  });
});

describe('the decorations', () => {
  beforeEach(() => t.home.chushihua());

  it('take no taps', () => {
    const decorations = (['but_guizi', 'but_shuzhuo', 'but_maowo'] as const).map(area);
    for (const d of decorations) t.h.tap(d);
    // At 500 ms a pressed picture would stand at 1.1, so a scale of 1 here proves that no pulse
    // began.
    t.h.advance(500);
    expect(decorations.map((d) => d.scaleX)).toEqual([1, 1, 1]);
    expect(shownToast()).toBeNull();
  });

  it.each([
    ['dianjiguizi', 'but_guizi', true],
    ['dianjishuzhuo', 'but_shuzhuo', false],
    ['dianjimaowo', 'but_maowo', true],
  ] as const)('%s pulses %s; the toast when it turns back: %s', (op, part, says) => {
    const pic: DisplayObject = area(part);
    t.home[op]();
    // The toast belongs to the turning point, not to the press: nothing at 499 ms, then one more
    // millisecond brings the full scale and the text together. The desk passes no callback, so it
    // pulses without a toast.
    t.h.advance(499);
    expect(shownToast()).toBeNull();
    t.h.advance(1);
    expect(pic.scaleX).toBe(1.1);
    expect(shownToast()).toBe(says ? '点击成功' : null);
  });
});
