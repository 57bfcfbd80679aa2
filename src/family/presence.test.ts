import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { textOf } from '../../test/harness';
import { freshHome, loadHomeTheme, type Home } from '../../test/support/home';
import { Component, type Button } from '../engine/ui';
import { getPicture } from '../screens/parts';
import { Gerenshuxing as G } from '../shell/state/Gerenshuxing';
import type { Cell } from '../shell/state/values';
import { CHUANG } from './homeObjects';
import { jobState } from './jobState';
import { dakaierjitanchu } from './menus';
import { MEMBERS, qipaoweizhi } from './presence';

let t: Home;
const record = (job: Cell, end: Cell, home: Cell): Cell[] => ['10', '20', job, end, '0', home];
const bubbles = () =>
  t.home.children.filter((c): c is Component => c instanceof Component && c.skinName === 'Toudingwenzi');
const texts = () => bubbles().map((b) => textOf(b, 'wenzineirong'));
const figure = (i: number) => t.home.partNamed(MEMBERS[i].figure)!;
const setAll = (...homes: Cell[]) => MEMBERS.forEach((m, i) => (G[m.record] = record('0', '0', homes[i])));

beforeAll(loadHomeTheme, 60_000);

beforeEach(async () => {
  t = await freshHome();
  G.guideuiyindao = 22;
  setAll(1, 1, 1, 1);
});

describe('the job state of a member record', () => {
  it.each([
    [['1', '2', '0', '0'], 'idle'],
    [['1', '2', 0, '1700000000000'], 'idle'],
    [['1', '2', '3', '1700000000000'], 'running'],
    [['1', '2', 21, 5], 'running'],
    [['1', '2', '3', '0'], 'finished'],
    [['1', '2', '3 ', 0], 'finished'],
    [[], 'idle'],
    ['3,0', 'idle'],
  ])('%j is %s', (rec, state) => expect(jobState(rec)).toBe(state));
});

describe('the presence redraw', () => {
  it.each([
    // job, end, talks left: talk hint, labour hint
    ['0', '0', 0, '', ''],
    ['3', '1700000000000', 2, 'img_duihuatishi_png', ''],
    ['3', '0', 1, 'img_duihuatishi_png', 'img_laodongtishi_png'],
    ['3', 0, 0, '', 'img_laodongtishi_png'],
  ])('at home with job %j ending %j and %i talks: hints %j %j', (job, end, talks, talk, labour) => {
    G.xifuxinxi = record(job, end, '1');
    G.xifujiaotan = talks;
    t.home.chushihua();
    expect([getPicture(t.home, 'duihuatishi1'), getPicture(t.home, 'laodongtishi1')]).toEqual([talk, labour]);
  });

  it.each([1, '1', '1 '])('[5] = %j is at home: drawn and tappable', (home) => {
    G.ererzixinxi = record('0', '0', home);
    t.home.chushihua();
    expect(figure(1).alpha).toBe(1);
    t.h.tap(figure(1));
    expect(t.home.ererzijiaohu.parent).toBe(t.home);
  });

  it.each([0, '0', 2, null])('[5] = %j is away: invisible, no taps, no hints', (home) => {
    G.daerzixinxi = record('3', '0', home);
    G.daerzijiaotan = 3;
    t.home.chushihua();
    expect([figure(0).alpha, getPicture(t.home, 'duihuatishi'), getPicture(t.home, 'laodongtishi')]).toEqual([
      0,
      '',
      '',
    ]);
    t.h.tap(figure(0));
    expect(t.home.daerzijiaohu.parent).toBeNull();
  });

  it('a member gone away after being drawn takes no more taps', () => {
    t.home.chushihua();
    G.sunnvxinxi = record('0', '0', 0);
    t.home.jiatingchengyuanxianshi();
    t.h.tap(figure(3));
    expect(t.home.sunnvjiaohu.parent).toBeNull();
  });
});

describe('a member comes home', () => {
  it('greets beside the figure, fades to half over 3 s, then the bubble and the banner go', () => {
    t.home.chushihua();
    t.home.daerzihuijiashi();
    const [b] = bubbles();
    expect(texts()).toEqual(['妈，我回家了...']);
    expect([b.x, b.y]).toEqual([70 - 150 + 300 + 130, 690 - 55 + 110 + 230 / 6]);
    t.h.advance(1500);
    expect(b.alpha).toBeCloseTo(0.75);
    // Leaving home meanwhile does not stop it.
    t.g.jiemianxianshi('zhujiemian');
    t.h.advance(1500);
    expect([b.parent, t.banners()]).toEqual([null, [false]]);
  });

  it("the daughter-in-law's bubble is mirrored, left of her", () => {
    t.home.xifuhuijiashi();
    const [b] = bubbles();
    // 626 - 150 + 300 - 2.5 × 118 = 481 would pass the right edge by 31
    expect(b.x).toBe(750 - 300);
    expect(b.partNamed('img_toudingwenzikuang')!.scaleX).toBe(-1);
    expect(texts()).toEqual(['婆婆，我回家了...']);
  });

  it('a come-home reply while home is hidden shows no bubble; the member is drawn at the next entry', () => {
    setAll(0, 0, 0, 0);
    t.home.chushihua();
    t.g.jiemianxianshi('zhujiemian');
    t.socket.deliver('code:053' + JSON.stringify({ chengyuan: record('0', '0', '1') }));
    expect([bubbles().length, figure(0).alpha]).toEqual([0, 0]);
    t.g.jiemianxianshi('huijia');
    expect([bubbles().length, figure(0).alpha]).toEqual([0, 1]);
  });
});

describe('the family leaves', () => {
  it('four farewells even when two were away; figures fade after them; at 6 s all gone and untappable', () => {
    setAll(1, 0, 1, 0);
    t.home.chushihua();
    t.home.chengyuanlikaijiashi();
    expect(texts()).toEqual(MEMBERS.map((m) => m.leave));
    expect(MEMBERS.map((_, i) => figure(i).alpha)).toEqual([1, 0, 1, 0]);
    t.h.advance(3000);
    expect([bubbles().length, t.banners()]).toEqual([0, [false, false, false, false]]);
    t.g.jiemianxianshi('zhujiemian');
    t.h.advance(1500);
    expect(figure(0).alpha).toBeCloseTo(0.5);
    t.h.advance(1500);
    expect(MEMBERS.map((_, i) => [figure(i).alpha, figure(i).touchEnabled])).toEqual(
      MEMBERS.map(() => [0, false]),
    );
  });

  it("closes a member's menu, the quiz, the confirmation and the second-level pop-up, but not a furniture menu", () => {
    t.home.chushihua();
    t.h.tap(figure(2));
    const memberMenu = t.home.xifujiaohu;
    t.g.jiatingjiemianguanbi();
    t.h.tap(t.home.getPart('butun_chuang')!);
    const popup = dakaierjitanchu(t.home, {
      object: CHUANG,
      button: 'fn',
      kind: 'Shafadianshidengjiaohuui',
      banner: true,
      fill: () => {},
    })!;
    // The member's menu, opened as the leaving starts (menus are one at a time by taps).
    t.home.addChild(memberMenu);
    t.home.renwujiemian = t.g.dingbuui.addChild(new Component());
    t.home.jinxiuquerenui = t.g.dingbuui.addChild(new Component());
    const before = t.banners().length;
    t.home.chengyuanlikaijiashi();
    t.h.advance(6000);
    expect([
      memberMenu.parent,
      t.home.renwujiemian.parent,
      t.home.jinxiuquerenui.parent,
      popup.parent,
    ]).toEqual([null, null, null, null]);
    // four bubbles' banners, then one for each of the four closed pop-ups
    expect(t.banners().slice(before)).toEqual(Array(8).fill(false));
    expect(t.home.chuangjiaohu.parent).toBe(t.home);
    expect((t.home.chuangjiaohu.getPart('chuangjinxiu') as Button).enabled).toBe(false);
  });
});

describe('bubble placement', () => {
  const bubble = { width: 300, height: 110 };
  const room = { width: 750, height: 1334 };
  it.each([
    // figure, group, mirrored: where
    [
      { x: 70, y: 690, width: 130, height: 230 },
      { width: 300, height: 110 },
      false,
      [350, 690 + 55 + 230 / 6],
    ],
    [
      { x: 626, y: 922, width: 118, height: 220 },
      { width: 300, height: 110 },
      true,
      [450, 922 + 55 + 220 / 6], // 481 would pass the right edge
    ],
    [{ x: 100, y: 200, width: 60, height: 120 }, { width: 240, height: 90 }, false, [250, 255]],
    [{ x: 100, y: 200, width: 60, height: 120 }, { width: 240, height: 90 }, true, [40, 255]],
    [{ x: 500, y: 200, width: 60, height: 120 }, { width: 240, height: 90 }, true, [440, 255]],
    // past the right edge and the bottom: kept within the room
    [{ x: 470, y: 1250, width: 130, height: 230 }, { width: 300, height: 110 }, false, [450, 1224]],
    // past the left edge
    [{ x: 20, y: 0, width: 118, height: 0 }, { width: 300, height: 110 }, true, [0, 55]],
  ])('figure %j, group %j, mirrored %s: at %j', (fig, group, mirrored, [x, y]) => {
    const at = qipaoweizhi(fig, bubble, group, mirrored, room);
    expect(at.x).toBeCloseTo(x);
    expect(at.y).toBeCloseTo(y);
  });
});
