/*
 * Checks where each kind of overlay message appears, how it moves and when its slot comes free.
 * Messages are raised through the game object, the clock is stepped by hand, and positions are
 * compared with figures for a 750 by 1334 screen. Slot flags read 1 for free and 0 for busy, and
 * the component fields count from 1, so slot 0 is shown as cuowutishi1.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setRandom } from '../engine/random';
import { Clock } from '../engine/time';
import { getPicture, getText } from './parts';
import { bootScreens, type Booted } from '../../test/support/screens';

let b: Booted;
const H = 1334;
const W = 750;
/**
 * Toasts are told from the other children by their text part: getText gives null where the part is
 * lacking.
 */
const toasts = () => b.g.children.filter((c) => getText(c as never, 'tishiwenzi') !== null);

beforeEach(() => {
  b = bootScreens();
});

describe('toasts', () => {
  it('nine in one moment: eight in rows 0 to 7, the ninth never shown even after a slot frees', () => {
    // The ninth call finds no flag at 1 and returns without keeping its text, so nothing can bring
    // it back later.
    for (let i = 0; i < 9; i++) b.g.cuowutishixinxi(`提示${i}`);
    const shown = toasts();
    expect(shown.map((c) => getText(c as never, 'tishiwenzi'))).toEqual(
      [0, 1, 2, 3, 4, 5, 6, 7].map((i) => `提示${i}`),
    );
    // toast 400×60, rows 80 apart
    expect(shown.map((c) => c.y)).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((k) => H / 2 - 30 + 80 * k));
    expect(shown[0].x).toBe(W / 2 - 200);
    Clock.main.advance(3000);
    expect(toasts()).toEqual([]);
    expect(b.g.tanchucao.jinlaicishu).toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
  });

  it('rise to 3/10 of the screen in 3 s; a toast 1 s later takes row 1, one 4 s later row 0 again', () => {
    b.g.cuowutishixinxi('一');
    const first = b.g.tanchucao.xianshi.cuowutishi1!;
    Clock.main.advance(1000);
    b.g.cuowutishixinxi('二');
    expect(b.g.tanchucao.xianshi.cuowutishi2!.y).toBe(H / 2 - 30 + 80);
    Clock.main.advance(2000);
    expect(first.parent).toBeNull();
    expect(first.y).toBeCloseTo((3 * H) / 10);
    Clock.main.advance(1000);
    b.g.cuowutishixinxi('三');
    // Now at 4 s, the second toast, begun at 1 s, has just ended and freed slot 1, while the third
    // has taken slot 0, free since 3 s.
    expect(b.g.tanchucao.jinlaicishu.slice(0, 2)).toEqual([0, 1]);
    expect(b.g.tanchucao.xianshi.cuowutishi1!.y).toBe(H / 2 - 30);
  });

  it('a number is shown as its decimal text', () => {
    b.g.cuowutishixinxi(42);
    expect(getText(b.g.tanchucao.xianshi.cuowutishi1!, 'tishiwenzi')).toBe('42');
  });
});

describe('the network-down toast', () => {
  it('is shown once for a burst of dropped requests, and again after it has gone', () => {
    // The first call keeps its toast; the other four see it still has a parent and return, taking
    // no further slots.
    for (let i = 0; i < 5; i++) b.g.wangluoduankaitishi();
    expect(toasts().map((c) => getText(c as never, 'tishiwenzi'))).toEqual(['网络连接已断开，请稍后再试']);
    Clock.main.advance(3000);
    b.g.wangluoduankaitishi();
    expect(toasts()).toHaveLength(1);
  });
});

describe('resource pop-ups', () => {
  it('show the sign directly followed by the amount, one pop-up height a row', () => {
    b.g.jianglitanchuui('img_qian_png', 30, '-');
    b.g.jianglitanchuui('img_jiating_png', '5', '+');
    const [a, c] = [b.g.tanchucao.xianshi.jiangliui1!, b.g.tanchucao.xianshi.jiangliui2!];
    expect(getText(a, 'wenzineirong')).toBe('-30');
    expect(getPicture(c, 'img_shicai')).toBe('img_jiating_png');
    // Pop-ups are 50 high, so the rows stand at 642 and 692; the row offset is kept through the
    // rise, which ends at 400.2 and 450.2.
    expect([a.y, c.y]).toEqual([H / 2 - 25, H / 2 - 25 + 50]);
    Clock.main.advance(3000);
    expect(c.y).toBeCloseTo((3 * H) / 10 + 50);
    expect(b.g.tanchucao.jianglicishu.every((f) => f === 1)).toBe(true);
  });

  it('ten at most', () => {
    // The eleventh call has i = 10, so '+10' is the text that must not turn up.
    for (let i = 0; i < 11; i++) b.g.jianglitanchuui('img_qian_png', i, '+');
    expect(b.g.tanchucao.jianglicishu.every((f) => f === 0)).toBe(true);
    expect(b.g.children.filter((c) => getText(c as never, 'wenzineirong') === '+10')).toEqual([]);
  });
});

describe('bottom notices', () => {
  it('all share one place: slide up from below the edge in 2 s, stay 3 s', () => {
    b.g.xiamiantishi('中午    晴空万里');
    b.g.xiamiantishi('下午');
    const [a, c] = [b.g.tanchucao.xianshi.xiamiantishi1!, b.g.tanchucao.xianshi.xiamiantishi2!];
    // Both start half their height of 70 below the edge, since the slot index plays no part in
    // placing a notice. The later one is added last and so covers the earlier.
    expect([a.y, c.y]).toEqual([H + 35, H + 35]);
    expect(b.g.getChildIndex(c)).toBeGreaterThan(b.g.getChildIndex(a));
    Clock.main.advance(2000);
    expect(a.y).toBeCloseTo(H - 70);
    // 2000 ms of sliding and 3000 ms of waiting end at 5000; this stops at 4999, one step before
    // the notice goes.
    Clock.main.advance(2999);
    expect(a.parent).toBe(b.g);
    Clock.main.advance(1);
    expect(a.parent).toBeNull();
  });
});

describe('bullet comments', () => {
  it('at home: not shown and no slot taken', () => {
    b.g.danmuxinxi('好吃', '张三', 5, 'tx1001');
    // The check on the restaurant's upper layer comes before a slot is taken, so a hidden comment
    // uses none up.
    expect(b.g.tanchucao.danmucishu.every((f) => f === 1)).toBe(true);
  });

  it.each([
    [3, 'img_haopin3_png'],
    [0, 'skin'],
    [6, 'skin'],
  ])('in the restaurant with %i stars: %s picture; flies across in 10 s at a random height', (stars, pic) => {
    // A fixed 0.5 makes the random height 0.5 × 1334 = 667.
    setRandom(() => 0.5);
    b.g.jiemianxianshi('zhujiemian');
    b.g.danmuxinxi('好吃', '张三', stars, 'tx1001');
    const c = b.g.tanchucao.xianshi.danmu1!;
    expect(c.parent).toBe(b.g.zhujiemiandingbu);
    expect(getPicture(c, 'touxiang')).toBe('tx1001_png');
    // 0 and 6 have no star picture, so the image part is left as the skin made it, which reads as
    // "" here.
    expect(getPicture(c, 'img_haopin')).toBe(pic === 'skin' ? '' : pic);
    // The comment is 300 wide: it starts half its width past the right edge, at 900, and ends a
    // full width past the left, at -300.
    expect([c.x, c.y]).toEqual([750 + 150, 0.5 * 1334]);
    // It goes on while the restaurant is hidden and frees its slot on time.
    b.g.jiemianxianshi('huijia');
    Clock.main.advance(10000);
    expect(c.x).toBeCloseTo(-300);
    expect(b.g.tanchucao.danmucishu[0]).toBe(1);
  });
});

describe('the marquee', () => {
  it('one at a time: a second is dropped while one scrolls; after 15 s a new one is shown', () => {
    b.g.paomadengui('公告一');
    b.g.paomadengui('公告二');
    const strip = b.g.tanchucao.xianshi.paomadeng1!;
    expect(getText(strip, 'wenzineirong')).toBe('公告一');
    expect(strip.y).toBe((3 * 1334) / 10);
    const text = strip.getPart('wenzineirong')!;
    // The text moves and the strip stays put; the end of the text's run is what removes the strip
    // and frees the only slot.
    expect(text.x).toBe(750);
    Clock.main.advance(15000);
    expect(text.x).toBeCloseTo(-500);
    expect(strip.parent).toBeNull();
    b.g.paomadengui('公告三');
    expect(getText(b.g.tanchucao.xianshi.paomadeng1!, 'wenzineirong')).toBe('公告三');
  });
});
