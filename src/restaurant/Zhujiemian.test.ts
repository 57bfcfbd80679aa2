/*
 * Checks how the restaurant floor draws its four areas and how a locked one is unlocked. The tests
 * change the shared state in Gerenshuxing, redraw with chushihuaui, then tap the area pictures and
 * the box's button through the harness. What counts as a result is the picture source, the boxes
 * on the upper layer, the shortage toast and the code:006 messages on the socket. The server's
 * reply is not played; its effect is imitated by setting the flags.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sentMessages, textOf } from '../../test/harness';
import type { Button, Image } from '../engine/ui';
import { getPicture, getText } from '../screens/parts';
import { Tongyongquerenkuang } from '../screens/Tongyongquerenkuang';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { FANDIANQUYU, type Quyu } from '../shell/state/fandianquyu';
import { freshRestaurant, loadRestaurantTheme, type Restaurant } from '../../test/support/restaurant';

let r: Restaurant;
const floor = () => r.g.zhujiemian;
const picture = (name: Quyu['tupian']) => getPicture(floor(), name);
const boxes = () => r.g.zhujiemiandingbu.children.filter((c) => c instanceof Tongyongquerenkuang);
/**
 * Gives null both before a toast was first made and after it has left the display, so null means
 * that no toast is showing.
 */
const toast = () => {
  const t = r.g.tanchucao.xianshi.cuowutishi1;
  return t?.parent ? textOf(t, 'tishiwenzi') : null;
};
const PICTURES = FANDIANQUYU.map((q) => q.tupian);

beforeAll(loadRestaurantTheme, 60_000);

beforeEach(async () => {
  r = await freshRestaurant();
  // The flags mix the string '1' and the number 1, and '2002 ' ends in a blank, so that the loose
  // comparisons are exercised. They are set before the floor is shown because changing a flag does
  // not redraw an area by itself.
  Object.assign(Gerenshuxing, {
    uid: 'p1',
    guideuiyindao: 22,
    jiesuoxiaochao: '1',
    jiesuohuoguo: 1,
    jiesuoxiaochi: '0',
    jiesuozaocan: '0',
    usexiaochao: '1003',
    usehuoguo: '2002 ',
  });
  r.g.jiemianxianshi('zhujiemian');
  r.h.advance(100);
  // Drains what the opening wrote to the socket, so the checks for code:006 start from nothing.
  r.socket.takeWritten();
});

describe('the four areas', () => {
  it('show the table in use where unlocked (the flag loosely "1") and the lock elsewhere', () => {
    expect(PICTURES.map(picture)).toEqual([
      'img_jiaju1_3_png',
      'img_jiaju2_2_png',
      'img_weijiesuo_png',
      'img_weijiesuo_png',
    ]);
  });

  it('an unlocked area whose table in use has no furniture row keeps its picture', () => {
    // No furniture row has this id, so the redraw finds no row and leaves the picture source
    // untouched instead of clearing it.
    Gerenshuxing.usexiaochao = '1999';
    floor().chushihuaui();
    expect(picture('img_jiaju_xiaochao')).toBe('img_jiaju1_3_png');
  });

  it('a furniture table replaced later takes effect at the next redraw', () => {
    Gerenshuxing.jiajubiao = [{ id: '1003', imgname: 'img_jiaju1_6' }];
    expect(picture('img_jiaju_xiaochao')).toBe('img_jiaju1_3_png');
    floor().chushihuaui();
    expect(picture('img_jiaju_xiaochao')).toBe('img_jiaju1_6_png');
  });

  it('a locked picture opens one box per tap however often it was redrawn; an unlocked one takes none', () => {
    const click = vi.spyOn(Gamesound.Soundkongzhi(), 'anniuyinxiao').mockImplementation(() => {});
    // Each redraw binds the opener again. It is the same function with the same target, so one
    // listener remains; a new closure per redraw would open several boxes on one tap.
    floor().chushihuaui();
    floor().chushihuaui();
    r.h.tap(floor().getPart('img_jiaju_xiaochi')!);
    expect(boxes()).toHaveLength(1);
    expect(click).toHaveBeenCalledTimes(1);
    // The first box has to go before the next taps, otherwise the count of zero would not show
    // that unlocked areas open nothing.
    boxes()[0].parent!.removeChild(boxes()[0]);
    r.h.tap(floor().getPart('img_jiaju_xiaochao')!);
    r.h.tap(floor().getPart('img_jiaju_huoguo')!);
    expect(boxes()).toHaveLength(0);
  });

  it('an area unlocked by the reply stops opening boxes', () => {
    Gerenshuxing.jiesuoxiaochi = '1';
    Gerenshuxing.usexiaochi = '3001';
    floor().chushihuaui();
    expect(picture('img_jiaju_xiaochi')).toBe('img_jiaju3_1_png');
    expect((floor().getPart('img_jiaju_xiaochi') as Image).touchEnabled).toBe(false);
    r.h.tap(floor().getPart('img_jiaju_xiaochi')!);
    expect(boxes()).toHaveLength(0);
  });
});

describe('the unlock box', () => {
  it('is the one-button box on the upper layer with the price and the two-line prompt', () => {
    // The picture part named dianxin belongs to area 4, whose flag is jiesuozaocan, which is why
    // the price is found in jiesuo4.
    r.h.tap(floor().getPart('img_jiaju_dianxin')!);
    const box = boxes()[0] as Tongyongquerenkuang;
    expect(floor().tishijiemian).toBe(box);
    expect(floor().jiesuo4).toBe('80000');
    expect(
      (['but_queding0', 'but_queding', 'but_shuangbei'] as const).map(
        (n) => (box.getPart(n) as Button).enabled,
      ),
    ).toEqual([true, false, false]);
    expect([getText(box, 'jiangli1'), getPicture(box, 'jiangliicon1')]).toEqual(['', '']);
    expect([getPicture(box, 'jiangliicon2'), getText(box, 'jiangli2')]).toEqual(['img_qian_png', '- 80000']);
    expect(getText(box, 'tishiwenzi')).toBe(
      '装修饭店的早餐区域，需消耗钱币：80000。\n装修后，您的饭店可增加[早餐]菜品。',
    );
  });

  // The cases sit on the edges of the comparison: a price of 0 is covered by 0 coins, equality is
  // enough, one coin less is not, and 50000.9 is cut to 50000 before it is compared.
  it.each([
    // area picture, price in the table, coins, sent
    ['img_jiaju_xiaochao', '0', 0, true],
    ['img_jiaju_xiaochi', '50000', 50000, true],
    ['img_jiaju_xiaochi', '50000', 49999, false],
    ['img_jiaju_xiaochi', '50000.9', 50000, true],
  ] as const)('%s at price %s with %i coins: sent %s', (part, price, coins, sends) => {
    // The setup unlocked area 1, so it is locked again here; the redraw below then puts back its
    // lock picture and its tap.
    Gerenshuxing.jiesuoxiaochao = '0';
    Gerenshuxing.zhuozijiesuobiao = Gerenshuxing.zhuozijiesuobiao.map((row) =>
      row.id === (part === 'img_jiaju_xiaochao' ? '1' : '3') ? { ...row, activateprice: price } : row,
    );
    Gerenshuxing.jinbizhi = coins;
    floor().chushihuaui();
    r.h.tap(floor().getPart(part)!);
    r.h.tap(boxes()[0].getPart('but_queding0')!);
    expect(boxes()).toHaveLength(0);
    const sent = sentMessages(r.socket, 'code:006').map((m) => m.text);
    const area = part === 'img_jiaju_xiaochao' ? '1' : '3';
    expect(sent).toEqual(sends ? [`code:006{"jiesuoid":"${area}","uid":"p1"}`] : []);
    expect(toast()).toBe(sends ? null : '很遗憾，您拥有的钱币不足，无法支付装修款');
    // nothing changes before the reply
    expect(picture(part)).toBe('img_weijiesuo_png');
  });

  it('without a price row shows "- " and its confirm ends with the shortage toast', () => {
    Gerenshuxing.zhuozijiesuobiao = Gerenshuxing.zhuozijiesuobiao.filter((row) => row.id !== '4');
    // With so many coins the shortage toast can come only from the missing price: the text stays
    // empty, and the comparison with its parsed value does not hold.
    Gerenshuxing.jinbizhi = 1e9;
    r.h.tap(floor().getPart('img_jiaju_dianxin')!);
    expect(getText(boxes()[0], 'jiangli2')).toBe('- ');
    r.h.tap(boxes()[0].getPart('but_queding0')!);
    expect(sentMessages(r.socket, 'code:006')).toEqual([]);
    expect(toast()).toBe('很遗憾，您拥有的钱币不足，无法支付装修款');
  });

  it('closes without sending when its backdrop is tapped', () => {
    // Enough coins for the price, so that the absence of code:006 is due to the closing and not to
    // a shortage.
    Gerenshuxing.jinbizhi = 1e9;
    r.h.tap(floor().getPart('img_jiaju_dianxin')!);
    r.h.tap([375, 300]);
    expect(boxes()).toHaveLength(0);
    expect(sentMessages(r.socket, 'code:006')).toEqual([]);
  });
});
