/*
 * Plays the recipe book the way a player would: buttons are tapped in a headless game, and the
 * cards, labels, fields and socket writes are read back. A fresh harness, link and set of shipped
 * tables are put in place before every test; a test then swaps in its own tables, learned list or
 * progress map, opens the book and turns pages. Server replies are fed in through the link, while
 * requests are taken from the memory socket. Most state is set before the book opens because the
 * book reads it when it draws, so a later change shows only after another redraw.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PROJECT_ROOT, createHarness, loadTheme, type Harness } from '../../test/harness';
import type { MemorySocket } from '../engine/platform';
import type { DisplayObject } from '../engine/display';
import type { Button, Component, Label, PartName, PartNameOf } from '../engine/ui';
import { Gerendaojujiemian } from '../family/Gerendaojujiemian';
import { Gameguanli } from '../screens/Gameguanli';
import { getPicture, getText } from '../screens/parts';
import { Gamesound } from '../shell/Gamesound';
import { Gerencaipudengji } from '../shell/state/Gerencaipudengji';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { openLink, sent } from '../../test/support/shell';
import type { Row } from '../shell/state/values';
import type { Weblianjie } from '../shell/Weblianjie';
import { WEIDAO_PARTS } from './Caipinjieshaojiemian';

/**
 * Parses the file again on every call, so each caller gets new row objects. The book writes islock
 * into the rows it draws, and a shared copy would carry those marks into the next test.
 */
const shipped = (name: string): Row[] =>
  JSON.parse(readFileSync(`${PROJECT_ROOT}resource/json/${name}.json`, 'utf8')) as Row[];

/**
 * Replaced before every test. The helpers below are functions so that they look up the current
 * controller and its screens at the time of the call.
 */
let h: Harness;
let g: Gameguanli;
let socket: MemorySocket;
let link: Weblianjie;
const book = () => g.caiPuUi;
const grid = () => book().xiaoChicaipin;
const detail = () => book().caiPingjieshao;
const enabled = <S extends string>(c: Component<S>, name: PartName<S>) =>
  (c.partNamed(name) as Button).enabled;
const press = <S extends string>(c: Component<S>, name: PartName<S>) => h.tap(c.partNamed(name)!);
const label = () => getText(book(), 'yemainwenzi');

/** What card k (1..6) shows. */
function card(k: number) {
  // Cards count from 1 here while the grid's part names end in 0 to 5, so card(2) reads
  // caipinname1.
  const part = <T extends DisplayObject>(name: string) => grid().partNamed(`${name}${k - 1}`) as T;
  const learn = part<Button>('but_jiesuo');
  // A card counts as learnable only when its button is both visible and enabled; the two flags are
  // set separately.
  return {
    name: part<Label>('caipinname').text,
    price: part<Label>('caipinjiagezhi').text,
    colour: part<Label>('caipinjiagezhi').textColor,
    level: part<Label>('levelwenzi').text,
    badge: part('img_dengjitubiao').visible,
    learn: learn.visible && learn.enabled,
  };
}
const names = () => [1, 2, 3, 4, 5, 6].map((k) => card(k).name);

/**
 * Goes through the top bar's button, so the controller's own way of showing the book is exercised
 * too.
 */
function open(): void {
  press(g.zhujiemiandingbu, 'but_caipu1');
}

/**
 * Replaces the whole table, shipped dishes included. Call it before open() if the first page is to
 * show these rows.
 */
function withDishes(rows: Row[]): void {
  Gerenshuxing.shipubiao = rows;
}

/**
 * The id decides the tab: ids from 1001 belong to tab 1 and ids from 2001 to tab 2. The default
 * islock of '0' leaves the dish unlearned; '1' makes it learned, so its picture opens the detail.
 */
const dish = (id: number, name = `菜${id}`, islock = '0'): Row => ({
  id: String(id),
  foodName: name,
  foodPrice: '50',
  acrtivatePrice: '100',
  foodMaterials: '3',
  foodIntroduce: `介绍${id}`,
  islock,
});

beforeAll(async () => {
  await loadTheme();
});

beforeEach(() => {
  h = createHarness();
  // The tables and the player id are in place before the controller is shown, so nothing is drawn
  // from the test before.
  Gerenshuxing.shipubiao = shipped('foodtable');
  Gerenshuxing.caipushuxingbiao = shipped('shipushuxing');
  Gerenshuxing.jinengbiao = shipped('jinengshujubiao');
  Gerenshuxing.shipudengjibiao = shipped('shipulevel');
  Gerenshuxing.uid = 'p1';
  // Ads start off; the share test turns them on halfway to compare both cases.
  Gerenshuxing.kaiqiguanggao = false;
  ({ socket, link } = openLink());
  g = h.show(Gameguanli.Kongzhitai());
  g.jiemianxianshi('zhujiemian');
});

describe('pages and tabs', () => {
  // Page 5 of tab 1 starts at row (5 - 1) × 6 = 24, hence the slice from 24 to 30 below.
  it('the shipped table: five pages a tab; next stops on page 5, previous on page 1', () => {
    open();
    expect(label()).toBe('第 1 / 5 页');
    expect([enabled(book(), 'but_peng'), enabled(book(), 'but_up'), enabled(book(), 'but_down')]).toEqual([
      false,
      false,
      true,
    ]);
    // Six taps for four possible moves: the last two find page 5 of 5 and must leave it there.
    for (let i = 0; i < 6; i++) press(book(), 'but_down');
    expect([label(), enabled(book(), 'but_down'), enabled(book(), 'but_up')]).toEqual([
      '第 5 / 5 页',
      false,
      true,
    ]);
    expect(names()).toEqual(
      shipped('foodtable')
        .slice(24, 30)
        .map((r) => r.foodName),
    );
    for (let i = 0; i < 6; i++) press(book(), 'but_up');
    expect([label(), enabled(book(), 'but_up')]).toEqual(['第 1 / 5 页', false]);
  });

  it('each tab shows its own area from page 1; the tapped tab is disabled, the others enabled', () => {
    open();
    // Leaves page 1 first, so that the return to page 1 on a tab change can be seen.
    press(book(), 'but_down');
    // Tab 1 comes last because the book opens on it; in this order every tap really changes the
    // tab.
    for (const [tab, button, first] of [
      [2, 'but_zha', '2001'],
      [3, 'but_jian', '3001'],
      [4, 'but_zhu', '4001'],
      [1, 'but_peng', '1001'],
    ] as const) {
      press(book(), button);
      expect([book().dangqianyeqianshu, label(), book().di1caiid]).toEqual([tab, '第 1 / 5 页', first]);
      expect(
        (['but_peng', 'but_zha', 'but_jian', 'but_zhu'] as const).map((b) => enabled(book(), b)),
      ).toEqual([1, 2, 3, 4].map((t) => t !== tab));
    }
  });

  // 31 dishes at six a page make six pages, the last holding only dish 1031.
  it('31 dishes: page 6 shows one card and five blank ones, which keep their dish ids', () => {
    withDishes(Array.from({ length: 31 }, (_, i) => dish(1001 + i)));
    open();
    for (let i = 0; i < 5; i++) press(book(), 'but_down');
    expect(label()).toBe('第 6 / 6 页');
    expect(names()).toEqual(['菜1031', '', '', '', '', '']);
    // Card 2 last showed a dish on page 5, whose id is 1001 + 24 + 1 = 1026. A blank card has no
    // id to write, so the old one stays in the field.
    expect([card(2).price, card(2).learn, book().di2caiid]).toEqual(['', false, '1026']);
  });

  // Switching tabs enables next whatever the page count. The tap is stopped by the page check
  // instead, since page 1 is already the last of 1.
  it('a tab of 6 dishes: next is enabled after switching to it, and its tap changes nothing', () => {
    withDishes([...Array.from({ length: 6 }, (_, i) => dish(2001 + i)), dish(1001)]);
    open();
    press(book(), 'but_zha');
    expect([label(), enabled(book(), 'but_down')]).toEqual(['第 1 / 1 页', true]);
    press(book(), 'but_down');
    expect([label(), book().dangqianyeshu, names()[5]]).toEqual(['第 1 / 1 页', 1, '菜2006']);
  });

  it('a tab without dishes: "第 1 / 0 页" and six blank cards', () => {
    // The only dish belongs to tab 2, so tab 1, where the book opens, has nothing to count but
    // still draws its six blank cards.
    withDishes([dish(2001)]);
    open();
    expect([label(), names()]).toEqual(['第 1 / 0 页', ['', '', '', '', '', '']]);
  });

  // 70 dishes make 12 pages by the label, and ten taps lead from page 1 to page 11. No cards come
  // for that page, so the grid taken off at the start of the redraw is not put back. Page 10
  // starts at row 54, which is dish 1055, and brings the grid back.
  it('more than 60 dishes: page 11 draws no card while the label counts it', () => {
    withDishes(Array.from({ length: 70 }, (_, i) => dish(1001 + i)));
    open();
    for (let i = 0; i < 10; i++) press(book(), 'but_down');
    expect([label(), grid().parent]).toEqual(['第 11 / 12 页', null]);
    press(book(), 'but_up');
    expect([label(), grid().parent, names()[0]]).toEqual(['第 10 / 12 页', book(), '菜1055']);
  });

  // The tab and page live in fields of the book, which outlast its removal from the stage. Running
  // the first build again on reopening would reset them to tab 1, page 1.
  it('reopening shows the tab and page where the player left', () => {
    open();
    press(book(), 'but_jian');
    press(book(), 'but_down');
    press(book(), 'but_guanbi');
    expect(book().parent).toBeNull();
    open();
    expect([
      book().dangqianyeqianshu,
      label(),
      enabled(book(), 'but_up'),
      enabled(book(), 'but_jian'),
    ]).toEqual([3, '第 2 / 5 页', true, false]);
  });
});

describe('learning', () => {
  it('a learnable card sends "code:002" once with the dish and the player id', () => {
    open();
    expect([card(2).price, card(2).colour, card(2).learn]).toEqual(['- 150', 0xdb1515, true]);
    press(grid(), 'but_jiesuo1');
    // The second tap comes before any reply, while the button is still waiting, so it must not
    // write a second request.
    press(grid(), 'but_jiesuo1');
    const out = socket.takeWritten().map(sent);
    expect(out).toEqual([{ code: 'code:002', value: { caipin: '1002', uid: 'p1' } }]);
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked on
    // its own.
    expect(Object.keys(out[0].value)).toEqual(['caipin', 'uid']);
  });

  it('the reply redraws the same tab and page: the card green with its base price and no badge, coins and toast', () => {
    open();
    // Dish 2008 is the second card of page 2 in tab 2, as that page starts at 2007. Being away
    // from tab 1 and page 1 shows that the reply's redraw keeps the place.
    press(book(), 'but_zha');
    press(book(), 'but_down');
    Gerenshuxing.jinbizhi = 1000;
    const reply = { genxin: ['1001', '2008'], youjinbi: 870, caipinid: '2008', jianjinbi: 130 };
    link.shoudaofushuju(`code:003${JSON.stringify(reply)}`);
    const name = shipped('foodtable').find((r) => r.id === '2008')!.foodName;
    expect([label(), card(2).name, card(2).price, card(2).colour, card(2).learn, card(2).badge]).toEqual([
      '第 2 / 5 页',
      name,
      '+ 130',
      0x3ee016,
      false,
      false,
    ]);
    expect([Gerenshuxing.jinbizhi, getText(g.dingbuui, 'jinbite0')]).toEqual([870, '870']);
    expect(getText(g.tanchucao.xianshi.cuowutishi1!, 'tishiwenzi')).toBe(
      `您已学会：【${name}】，消耗钱币：130`,
    );
  });

  // Each field has the wrong kind of value: text for the list, a word for the coins, an object for
  // the dish id. The held values differ from empty and zero, so a reset would be noticed.
  it('a reply of bad values keeps the held list and coins', () => {
    Gerenshuxing.jiesuocaipin = ['1001'];
    Gerenshuxing.jinbizhi = 50;
    link.shoudaofushuju(`code:003${JSON.stringify({ genxin: 'all', youjinbi: 'lots', caipinid: {} })}`);
    expect([Gerenshuxing.jiesuocaipin, Gerenshuxing.jinbizhi]).toEqual([['1001'], 50]);
  });

  it('a special dish on the learned list is drawn as learned; a table push drops the marks until the next redraw', () => {
    Gerenshuxing.jiesuocaipin = ['1022', '1002'];
    open();
    // Opening the book has written '1' into the table's own rows. Other rows may carry '1' as
    // well, so the check asks only that these two are among them.
    expect(Gerenshuxing.shipubiao.filter((r) => r.islock === '1').map((r) => r.id)).toEqual(
      expect.arrayContaining(['1002', '1022']),
    );
    // New rows replace the marked ones, and dish 1022 is back at its own '2'. The learned list is
    // untouched, so the next redraw can mark it again.
    Gerenshuxing.shipubiao = shipped('foodtable');
    expect(Gerenshuxing.shipubiao.find((r) => r.id === '1022')!.islock).toBe('2');
    // Three taps lead to page 4, which starts at dish 1019, so card 4 is dish 1022.
    for (let i = 0; i < 3; i++) press(book(), 'but_down');
    expect(Gerenshuxing.shipubiao.find((r) => r.id === '1022')!.islock).toBe('1');
    expect([card(4).name, card(4).colour]).toEqual(['小炒黄牛肉', 0x3ee016]);
  });

  // Both dishes use card 1. The level text and badge must be overwritten even when there is no
  // record, or the 5 of dish 1001 would stay under dish 2001.
  it('a learned dish without a record never shows the level of the dish the card showed before', () => {
    Gerencaipudengji.caipulevel = { '1001': ['5', '0'] };
    open();
    expect([card(1).level, card(1).badge]).toEqual(['5', true]);
    Gerenshuxing.jiesuocaipin = ['2001'];
    press(book(), 'but_zha');
    expect([card(1).level, card(1).badge]).toEqual(['', false]);
  });
});

describe('the dish detail', () => {
  const text = (name: PartNameOf<'Caipinjieshaojiemian', Label>) => getText(detail(), name);
  const skillIcons = () => ([1, 2, 3, 4, 5] as const).map((k) => getPicture(detail(), `jineng${k}`));
  // Taps the picture itself, which answers only on a learned card; card k has picture k - 1.
  const openDetail = (k: number) => h.tap(grid().partNamed(`caipinicon${k - 1}`)!);

  // Dish 1001 gets a record and dish 1002 is learned without one, which gives both cases of the
  // detail. In the record, 3 is the level, 110 the progress and 15 the percentage on the spicy
  // taste; the five entries from 20001 on fill the skill slots.
  beforeEach(() => {
    Gerenshuxing.jiesuocaipin = ['1002'];
    Gerencaipudengji.caipulevel = {
      '1001': ['3', '110', '15', '0', '0', '0', '20001', '20017', '29999', '0', '0'],
    };
  });

  it('shows every value of a dish with a record, and its skill icons show their slot', () => {
    open();
    openDetail(1);
    expect([detail().parent, book().dangqiancaipinid]).toEqual([book(), '1001']);
    expect(
      (
        [
          'caipinmingcheng',
          'chushoudanjia',
          'xiaohaoshicai',
          'lashuxing',
          'lengjiwenzi',
          'jinduwenzi',
        ] as const
      ).map(text),
    ).toEqual(['凉拌腐竹', '+115(品质+65)', '-1', '59(精进+15%)', '3', '(110 / 484)']);
    // The bar is scaled from a full width of 176: 176 × 110 / 484 = 40.
    expect(detail().getPart('img_jindutiaogundong')!.width).toBeCloseTo((176 * 110) / 484);
    // The third slot holds 29999, an id without a skill, and shows the same empty icon as the
    // slots holding 0.
    expect(skillIcons()).toEqual([
      'img_huiweijineng_png',
      'img_fengxiangliedingjineng_png',
      'img_kongjineng_png',
      'img_kongjineng_png',
      'img_kongjineng_png',
    ]);
    // No icon has been tapped yet: a fill selects slot 1 by itself.
    expect(text('jinengmingzi')).toBe('回味');
    expect(text('jinengshuoming')).toContain('有21的几率');
    press(detail(), 'jineng2');
    expect(text('jinengmingzi')).toBe('焚香列鼎');
    press(detail(), 'jineng3');
    expect(text('jinengmingzi')).toBe('无');
  });

  it('a dish without a record shows its bases and empty slots, nothing of the dish before; slot 1 after a refill', () => {
    open();
    openDetail(1);
    // Selects slot 2 before the detail is filled for another dish, so the return to slot 1 is a
    // visible change.
    press(detail(), 'jineng2');
    press(detail(), 'guanbianniu');
    openDetail(2);
    for (const t of WEIDAO_PARTS) expect(text(t)).toMatch(/^\d+\(精进\+0%\)$/);
    expect([text('chushoudanjia'), text('lengjiwenzi'), text('jinduwenzi')]).toEqual(['+55(品质+0)', '', '']);
    expect(detail().getPart('img_jindutiaogundong')!.width).toBe(0);
    expect(skillIcons()).toEqual(Array(5).fill('img_kongjineng_png'));
    expect([text('jinengmingzi'), text('jinengshuoming')]).toEqual(['无', '当前无精修']);
  });

  // The names have 7, 6, 5 and 4 characters, which covers both sides of each limit in
  // biaotisuofang.
  it.each([
    ['七个字的菜名啊', 1.4],
    ['六个字的菜名', 1.2],
    ['五个字菜名', 1.2],
    ['四字菜名', 1],
  ])('the title plate of "%s" is scaled %d', (name, scale) => {
    withDishes([dish(1001, name, '1')]);
    open();
    openDetail(1);
    const plate = detail().getPart('img_biaoticaipujieshao')!;
    expect([plate.scaleX, plate.scaleY]).toEqual([scale, scale]);
  });

  // Every fill wires the make button again. If the handlers piled up, one tap after two fills
  // would add two item screens.
  it('two fills, then make: one item screen in research mode above the detail', () => {
    open();
    openDetail(1);
    press(detail(), 'guanbianniu');
    openDetail(1);
    press(detail(), 'but_zhizuo');
    const items = book().children.filter((c) => c instanceof Gerendaojujiemian);
    expect(items).toHaveLength(1);
    expect(book().getChildIndex(items[0])).toBeGreaterThan(book().getChildIndex(detail()));
    const screen = items[0] as Gerendaojujiemian;
    expect([screen.dangqianshiyongleixing, screen.dangqiancaiid]).toEqual(['2', '1001']);
  });

  it('the close button removes it; a redraw puts the grid above it and a card tap brings it back', () => {
    open();
    openDetail(1);
    // A higher child index is drawn later, so it means lying above.
    expect(book().getChildIndex(detail())).toBeGreaterThan(book().getChildIndex(grid()));
    // The detail covers the book's buttons; closing and reopening the book redraws it.
    g.caipujiemian('fandian', 'guan');
    open();
    // The redraw takes the grid off and adds it again as the last child, which puts it over a
    // detail that was left open.
    expect(book().getChildIndex(grid())).toBeGreaterThan(book().getChildIndex(detail()));
    openDetail(2);
    // Opening the detail again must move it back to the end of the children, even though it was
    // never removed.
    expect([book().children.at(-1), book().dangqiancaipinid]).toEqual([detail(), '1002']);
    press(detail(), 'guanbianniu');
    expect(detail().parent).toBeNull();
  });

  it('the pictures of learnable and blank cards open nothing', () => {
    open();
    openDetail(3);
    expect(detail().parent).toBeNull();
  });

  it('share: with ads off only the click; with ads on a video, thanked or not, and nothing sent', async () => {
    open();
    openDetail(1);
    // Drops what was written so far, so the check at the end covers the share taps alone.
    socket.takeWritten();
    const clicks = vi.spyOn(Gamesound.Soundkongzhi(), 'anniuyinxiao');
    // Counts from the start of the test, so the two rounds with ads on end at 2.
    const videos = () => h.bridge.calls.filter((c) => c.name === 'TTRewardVideoAd');
    press(detail(), 'but_zhuanfa');
    expect([clicks.mock.calls.length, videos().length, g.tanchucao.xianshi.cuowutishi1 ?? null]).toEqual([
      1,
      0,
      null,
    ]);
    Gerenshuxing.kaiqiguanggao = true;
    for (const [verify, toast] of [
      [1, '感谢您的支持!'],
      [0, '只有看完完整的视频广告才能获得奖励!'],
    ] as const) {
      press(detail(), 'but_zhuanfa');
      h.bridge.answer('TTRewardVideoAd-js', JSON.stringify({ event: 'onRewardVerify', verify }));
      // The toast is shown in a promise callback, so pending microtasks get two turns before the
      // toasts are read.
      await Promise.resolve();
      await Promise.resolve();
      // The toasts of both rounds may be up together in different slots, so every filled slot is
      // searched.
      const shown = Object.values(g.tanchucao.xianshi).filter(Boolean) as Component[];
      expect(shown.map((t) => getText(t, 'tishiwenzi'))).toContain(toast);
    }
    expect(videos()).toHaveLength(2);
    expect(socket.takeWritten()).toEqual([]);
  });
});
