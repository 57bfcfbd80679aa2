/*
 * Checks how the four members are drawn, greeted and sent off on the home screen, from reading one
 * record to the geometry of the bubbles. The tests set fields of the shared player state, trigger
 * a redraw, an arrival or the leaving, and advance the clock by hand, so a fade can be read at an
 * exact moment. A changed record shows nothing until a redraw, which is why many tests call
 * `chushihua` after setting one. The placement cases at the end ignore the home and pass plain
 * boxes to the placement function.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { textOf } from '../../test/harness';
import { freshHome, loadHomeTheme, type Home } from '../../test/support/home';
import { Rectangle, type DisplayObject } from '../engine/display';
import { Component, type Button } from '../engine/ui';
import { getPicture } from '../screens/parts';
import { Gerenshuxing as G } from '../shell/state/Gerenshuxing';
import type { Cell } from '../shell/state/values';
import { CHUANG } from './homeObjects';
import { jobState } from './jobState';
import { dakaierjitanchu } from './menus';
import { MEMBERS, qipaoweizhi } from './presence';

let t: Home;
/**
 * Only three places vary: [2] the job, [3] its end and [5] whether the member is home. The rest is
 * filler for these tests.
 */
const record = (job: Cell, end: Cell, home: Cell): Cell[] => ['10', '20', job, end, '0', home];
/**
 * Looks at direct children in child order. The farewells are added in `MEMBERS` order, so while
 * they are up bubble i belongs to member i; a detached bubble drops out of the list.
 */
const bubbles = () =>
  t.home.children.filter((c): c is Component => c instanceof Component && c.skinName === 'Toudingwenzi');
const texts = () => bubbles().map((b) => textOf(b, 'wenzineirong'));
const figure = (i: number) => t.home.partNamed(MEMBERS[i].figure)!;
/**
 * Homes are matched by position, eldest son first. The records carry no job, and nothing is
 * redrawn here.
 */
const setAll = (...homes: Cell[]) => MEMBERS.forEach((m, i) => (G[m.record] = record('0', '0', homes[i])));

beforeAll(loadHomeTheme, 60_000);

// The player state is a shared module object, so the records are overwritten before each test or
// one test's absences would leak into the next.
beforeEach(async () => {
  t = await freshHome();
  G.guideuiyindao = 22;
  setAll(1, 1, 1, 1);
});

describe('the job state of a member record', () => {
  // A job of zero is idle even with an end set. With a job, a non-zero end means running and a
  // zero end finished. Numbers and strings mix on purpose, and '3 ' with a trailing blank still
  // counts as a job. The bare string '3,0' is idle because it is no array.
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
  // The two hints are independent: the talk hint follows the count alone, the labour hint only a
  // finished job. Job '3' with end '0' and one talk left therefore shows both.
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
    // The daughter-in-law is `MEMBERS[2]`, yet her hint parts end in 1, because the first member's
    // parts carry no number.
    expect([getPicture(t.home, 'duihuatishi1'), getPicture(t.home, 'laodongtishi1')]).toEqual([talk, labour]);
  });

  // The comparison with 1 is loose, so the number, the string and the string with a trailing blank
  // all mean home.
  it.each([1, '1', '1 '])('[5] = %j is at home: drawn and tappable', (home) => {
    G.ererzixinxi = record('0', '0', home);
    t.home.chushihua();
    expect(figure(1).alpha).toBe(1);
    t.h.tap(figure(1));
    expect(t.home.ererzijiaohu.parent).toBe(t.home);
  });

  // The member has a finished job and three talks, which would light both hints at home, so the
  // empty pictures can only come from the away branch. A 2 is away as well: only 1 counts as home.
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

  // The first redraw has already wired the tap. The second leaves that handler in place and turns
  // off `touchEnabled`, which is what stops the menu from opening.
  it('a member gone away after being drawn takes no more taps', () => {
    t.home.chushihua();
    G.sunnvxinxi = record('0', '0', 0);
    t.home.jiatingchengyuanxianshi();
    t.h.tap(figure(3));
    expect(t.home.sunnvjiaohu.parent).toBeNull();
  });
});

describe('a member comes home', () => {
  it("greets against the figure's right, a sixth down, fades to half over 3 s, then the bubble and the banner go", () => {
    t.home.chushihua();
    t.home.daerzihuijiashi();
    const [b] = bubbles();
    const f = figure(0);
    const group = b.partNamed('toudingwenzizu')!;
    expect(texts()).toEqual(['妈，我回家了...']);
    // The rounded height is among the places tried, so an unobstructed bubble lands on it exactly,
    // not on the nearest step of 10.
    expect([b.x, b.y]).toEqual([f.x + f.width, Math.round(f.y - b.height / 2 + group.height + f.height / 6)]);
    expect(b.partNamed('img_toudingwenzikuang')!.scaleX).toBe(1);
    t.h.advance(1500);
    // Halfway through the 3000 ms the alpha has gone halfway from 1 to 0.5, which is 0.75.
    expect(b.alpha).toBeCloseTo(0.75);
    // Leaving home meanwhile does not stop it.
    t.g.jiemianxianshi('zhujiemian');
    t.h.advance(1500);
    // Each `false` in the list is one removal of the banner, so one bubble leaves exactly one.
    expect([b.parent, t.banners()]).toEqual([null, [false]]);
  });

  it("the daughter-in-law's bubble is mirrored, against her left", () => {
    // No `chushihua` is needed first, since coming home redraws the members before it places the
    // bubble.
    t.home.xifuhuijiashi();
    const [b] = bubbles();
    expect(b.x + b.width).toBe(figure(2).x);
    expect(b.partNamed('img_toudingwenzikuang')!.scaleX).toBe(-1);
    expect(texts()).toEqual(['婆婆，我回家了...']);
  });

  it('a come-home reply while home is hidden shows no bubble; the member is drawn at the next entry', () => {
    // With the whole family away the figure starts at alpha 0, so the 1 at the end can only come
    // from the delivered record.
    setAll(0, 0, 0, 0);
    t.home.chushihua();
    t.g.jiemianxianshi('zhujiemian');
    t.socket.deliver('code:053' + JSON.stringify({ chengyuan: record('0', '0', '1') }));
    // The reply changes the record but does not redraw the hidden home, so the figure is still
    // invisible. The greeting is not saved up either: entering home later draws the member without
    // a bubble.
    expect([bubbles().length, figure(0).alpha]).toEqual([0, 0]);
    t.g.jiemianxianshi('huijia');
    expect([bubbles().length, figure(0).alpha]).toEqual([0, 1]);
  });
});

describe('the family leaves', () => {
  // Timeline: bubbles fade from 0 to 3000 ms, and only their end starts the figures' own 3000 ms
  // fade. At 4500 ms a figure is at 0.5, at 6000 ms it is gone. The away members keep alpha 0
  // while their farewell shows.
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

  // The end of the first member's leaving closes the quiz, the confirmation and the second-level
  // pop-up, one banner removal each. The third member's end adds her own menu. Later ends find the
  // shared holders already closed and remove nothing, so the count is 4 bubbles + 3 + 1 = 8.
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
    // These two hang from the top bar instead of the home, so closing them must not depend on
    // their parent.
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
    // The leaving detaches the pop-up directly and does not run its close button's handler, the
    // place where the opener is enabled again, so this button stays disabled.
    expect((t.home.chuangjiaohu.getPart('chuangjinxiu') as Button).enabled).toBe(false);
  });
});

describe('where the bubbles stand in the shipped room', () => {
  const boxOf = (o: DisplayObject) => o.getTransformedBounds(null, new Rectangle());
  // Touching edges count as apart, which matters because a bubble in its own place lies flush
  // against its figure.
  const apart = (a: Rectangle, b: Rectangle) =>
    a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
  /** The home screen between the top bar's band and the bottom bar's, as the shipped bars draw them. */
  const seen = () => {
    const top = boxOf(t.g.dingbuui.getChildAt(0)!);
    const bottom = boxOf(t.g.dibuui.getChildAt(0)!);
    return { top: top.y + top.height, bottom: bottom.y };
  };
  const check = (shown: Component[]) => {
    const { top, bottom } = seen();
    const boxes = shown.map(boxOf);
    for (const [i, b] of boxes.entries()) {
      expect([b.x >= 0, b.x + b.width <= 750, b.y >= top, b.y + b.height <= bottom], `bubble ${i}`).toEqual([
        true,
        true,
        true,
        true,
      ]);
      for (const m of MEMBERS)
        expect(apart(b, boxOf(t.home.partNamed(m.figure)!)), `${i} on ${m.figure}`).toBe(true);
      // Comparing only with later bubbles covers each pair once: six pairs for four farewells.
      for (const o of boxes.slice(i + 1)) expect(apart(b, o), `bubble ${i} on another`).toBe(true);
    }
  };

  it('the four farewells of the morning: within the room, on no figure, none on another', () => {
    t.home.chushihua();
    t.home.chengyuanlikaijiashi();
    expect(texts()).toEqual(MEMBERS.map((m) => m.leave));
    check(bubbles());
  });

  it.each(MEMBERS.map((m, i) => [m.record, i] as const))(
    'the greeting of %s: within the room, on no figure',
    (_, i) => {
      t.home.chushihua();
      // The order must match `MEMBERS`, since the same index picks the member and the operation.
      const ops = ['daerzihuijiashi', 'ererzihuijiashi', 'xifuhuijiashi', 'sunnvhuijiashi'] as const;
      t.home[ops[i]]();
      check(bubbles());
    },
  );

  it('a bubble left of its member is mirrored, one right of it is not', () => {
    t.home.chushihua();
    t.home.chengyuanlikaijiashi();
    for (const [i, b] of bubbles().entries()) {
      const f = figure(i);
      // The expected side comes from the centres, not from the member's `mirrored` flag, because a
      // crowded room can push a bubble to the other side.
      const left = b.x + b.width / 2 < f.x + f.width / 2;
      expect(b.partNamed('img_toudingwenzikuang')!.scaleX, MEMBERS[i].record).toBe(left ? -1 : 1);
    }
  });
});

describe('bubble placement', () => {
  const bubble = { width: 300, height: 110 };
  const group = bubble;
  // For a 300 by 110 bubble this room allows x from 0 to 450 and y from 100 to 990. A figure at x
  // 500 would need x 600 on its right, so the bubble goes left to 500 - 300 = 200.
  const room = { x: 0, y: 100, width: 750, height: 1000 };
  const fig = { x: 200, y: 400, width: 100, height: 240 };
  // Its own place: right x 200 + 100, left x 200 - 300; y 400 - 110 / 2 + 110 + 240 / 6 = 495.
  it.each([
    ['its own place: right, a sixth down', fig, false, [], { x: 300, y: 495, mirrored: false }],
    ['mirrored: against the left', { ...fig, x: 400 }, true, [], { x: 100, y: 495, mirrored: true }],
    [
      'its side off the room: the other side, mirrored',
      { ...fig, x: 500 },
      false,
      [],
      { x: 200, y: 495, mirrored: true },
    ],
    [
      'its own place taken: the nearest clear place, below what takes it',
      fig,
      false,
      [{ x: 400, y: 420, width: 100, height: 120 }],
      { x: 300, y: 540, mirrored: false },
    ],
    [
      'nothing clear: its own place, moved into the room',
      { ...fig, x: 600 },
      false,
      [room],
      { x: 450, y: 495, mirrored: false },
    ],
  ] as const)('%s', (_, f, mirrored, avoid, at) => {
    // The figure itself is in the list to avoid, as in the real caller. In the taken case the
    // obstacle ends at 420 + 120 = 540, a move of 45, while clearing it upwards would need y 310.
    // With the whole room blocked, right x 700 is pulled back to 450 and the given side is kept.
    expect(qipaoweizhi(f, bubble, group, mirrored, room, [f, ...avoid])).toEqual(at);
  });
});
