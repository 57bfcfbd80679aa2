/*
 * Drives the street board end to end: each test queues random draws, taps real buttons, moves a
 * simulated clock forward and then reads the board's fields, figures, pop-ups and sent requests.
 * Before each test a fresh street is built and one visit started, so state changed in one test
 * does not reach the next. Draws are used up in the order the code asks for them, so a queue must
 * match that order. Timing matters as much: one step takes 1,000 ms and the entry panel 5,000 ms,
 * and many checks sit right on those edges.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bitmap, Texture } from '../engine/display';
import { Res } from '../engine/res';
import { Clock } from '../engine/time';
import type { Button, Component } from '../engine/ui';
import { settle } from '../../test/harness';
import { loadRestaurantTheme } from '../../test/support/restaurant';
import { toastsOn } from '../../test/support/screens';
import { freshStreet, type Street } from '../../test/support/street';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { getPicture, getText } from '../screens/parts';
import type { Dajiejiemian } from './Dajiejiemian';

let s: Street;
let d: Dajiejiemian;
/**
 * Squares count from 1 but tile parts from 0: square 1 stands on `taijie0`, square 27 on
 * `taijie26`.
 */
const tile = (square: number) => d.partNamed(`taijie${square - 1}`)!;
const at = (obj: { x: number; y: number }) => [obj.x, obj.y];
const figure = () => d.getPart('juesezu')!;
const dice = () => d.getPart('but_shaizi')!;
/**
 * Both halves are checked because `saiziKeyong` switches the button and the alpha of its group
 * together.
 */
const diceOn = () => dice().enabled && d.getPart('kaishianniuzu')!.alpha === 1;
/**
 * The order matters to the expected arrays: the second entry is the street's own button, which
 * stays off after a landing.
 */
const bar = () =>
  (['but_hotel1', 'but_gongyuan1', 'but_huijia1', 'but_licai1'] as const).map(
    (n) => (s.g.dibuui.getPart(n) as Button).enabled,
  );
/**
 * Entry panels and duel pop-ups are added to the top bar, not to the street, so they are found
 * there by skin name; an empty list means the panel was detached.
 */
const onBar = (kind: string) =>
  s.g.dingbuui.children.filter((c): c is Component<string> => (c as Component<string>).skinName === kind);
/** Rolls the value (1 to 6) and walks it out. */
const roll = (n: number) => {
  // Queues the lower edge of the value's sixth, so a 6 is 5/6. It must come before the tap, since
  // the tap handler draws at once.
  s.draws((n - 1) / 6);
  s.h.tap(dice());
};

beforeAll(loadRestaurantTheme);

beforeEach(async () => {
  s = await freshStreet();
  d = s.g.waichudajie;
  s.goOut();
  // Reading the sent requests also empties them, so a test sees only what it causes itself.
  s.takeSent();
});

describe('a visit', () => {
  it('starts on square 1 on the first tile with the counter at 0 and the dice ready', () => {
    expect([d.dangqianbushu, d.dangqianshengyucishu]).toEqual([1, 0]);
    expect(at(figure())).toEqual(at(tile(1)));
    expect(getText(d, 'tilixiaohao')).toBe('0/10 ');
    expect(diceOn()).toBe(true);
    expect(d.jiedaobiao).toEqual(Gerenshuxing.jiedaobiao);
    // The visit works on its own copies of the rows, which keeps the table steady until the next
    // visit.
    expect(d.jiedaobiao).not.toBe(Gerenshuxing.jiedaobiao);
  });

  it('at stage 21 asks for stage 22 before anything else, then the guide steps through two taps', () => {
    // The stage is read only when a visit starts, so the visit already running has to be left
    // first.
    s.g.jiemianxianshi('huijia');
    s.takeSent();
    Gerenshuxing.guideuiyindao = 21;
    s.goOut();
    expect(s.takeSent().map((m) => [m.code, m.value])).toEqual([['code:158', { uid: 'me', buzou: '22' }]]);
    const guide = d.dajiexinshouyindao!;
    expect(guide.kuang.parent).toBe(d);
    const part = (n: 'dakuangzu' | 'xiaokuangzu' | 'yindaoshouzhi') => guide.kuang.getPart(n)!;
    expect([part('dakuangzu').visible, part('xiaokuangzu').visible]).toEqual([true, false]);
    s.h.tap(guide.kuang.getPart('heisezhezhaodianji')!);
    const finger = part('yindaoshouzhi');
    expect([part('dakuangzu').visible, finger.visible, part('xiaokuangzu').visible]).toEqual([
      false,
      true,
      true,
    ]);
    expect(getPicture(guide.kuang, 'yindaoshouzhi')).toBe('img_yindaoxiashouzhi_png');
    // The finger is centred on x = 384 and its lower edge lies at y = 884.442, whatever the size
    // of its picture.
    expect(at(finger)).toEqual([0.512 * 750 - finger.width / 2, 0.663 * 1334 - finger.height]);
    expect(getText(guide.kuang, 'xiaokuanwenzi')).toBe('点击“骰子”，随机前往街道某处。');
    s.h.tap(guide.kuang.getPart('heisezhezhaodianji')!);
    expect(guide.kuang.parent).toBeNull();
  });

  it('two visits in a row start clean, and a table pushed mid-visit applies at the next', () => {
    // The restaurant panel of square 4 would cover the dice.
    vi.spyOn(d, 'fandianbufen').mockImplementation(() => {});
    roll(3);
    // Three steps of 1 s bring the player to square 4, and the 5 s entry panel then ends, so the
    // whole landing is over before the passer-by arrives.
    s.h.advance(8000);
    s.passerBy('p1');
    const pushed = Gerenshuxing.jiedaobiao.map((r) => ({ ...r, ruchangwenzi: '新' }));
    Gerenshuxing.jiedaobiao = pushed;
    expect(d.jiedaobiao?.[0].ruchangwenzi).not.toBe('新');
    s.g.jiemianxianshi('zhujiemian');
    s.goOut();
    expect([d.dangqianbushu, d.dangqianshengyucishu, getText(d, 'tilixiaohao')]).toEqual([1, 0, '0/10 ']);
    expect([d.sanrenjinzuzu, d.sanren1xinxi, d.getPart('sanrenzu')!.alpha]).toEqual([
      new Array(10).fill(0),
      null,
      0,
    ]);
    expect(d.jiedaobiao?.[0].ruchangwenzi).toBe('新');
    // The dice keeps one handler however many visits wire it.
    roll(1);
    // A handler added twice would count this single tap twice and show "2/10 ".
    expect(getText(d, 'tilixiaohao')).toBe('1/10 ');
  });
});

describe('the dice and the walk', () => {
  it('from 25 a roll of 6 walks 26, 27, 2, 3, 4 and lands on 5 after 6 s', () => {
    d.dangqianbushu = 25;
    roll(6);
    expect(toastsOn(s.g)).toContain('当前掷出：6点');
    const squares: number[] = [];
    // The square is written as a step begins, so it is read before each advance: 26 is there at 0
    // ms. The sixth advance ends the last step and triggers the landing.
    for (let i = 0; i < 6; i++) {
      squares.push(d.dangqianbushu);
      s.h.advance(1000);
    }
    // The wrap goes from 27 to 2; square 1 is only the start of a visit and is not walked over
    // again.
    expect(squares).toEqual([26, 27, 2, 3, 4, 5]);
    expect(at(figure())).toEqual(at(tile(5)));
    expect(onBar('Dianpurukou')).toHaveLength(1);
  });

  it('a first roll of 1 lands on square 2; the figure moves at an even pace', () => {
    roll(1);
    s.h.advance(500);
    const mid = (tile(1).x + tile(2).x) / 2;
    expect(figure().x).toBeCloseTo(mid, 0);
    s.h.advance(500);
    expect([d.dangqianbushu, ...at(figure())]).toEqual([2, ...at(tile(2))]);
  });

  it('the bar is off during a walk; the landing gives back all but the street button', () => {
    roll(2);
    expect([bar(), diceOn()]).toEqual([[false, false, false, false], false]);
    // Two steps take 2,000 ms, so 1,999 ms is the last moment of the walk and one more millisecond
    // is the landing.
    s.h.advance(1999);
    expect(bar()).toEqual([false, false, false, false]);
    s.h.advance(1);
    expect(bar()).toEqual([true, false, true, true]);
  });

  it('the eleventh tap shows that the rolls are used up and leaves the dice off at "10/10 "', () => {
    // The venues' random events and the restaurant panels would cover the dice.
    vi.spyOn(d, 'jiedaosuijichufa').mockImplementation(() => {});
    vi.spyOn(d, 'fandianbufen').mockImplementation(() => {});
    for (let i = 0; i < 10; i++) {
      roll(1);
      // One step of 1,000 ms plus the entry panel's 5,000 ms: only then are the dice back for the
      // next roll.
      s.h.advance(6000);
    }
    expect(getText(d, 'tilixiaohao')).toBe('10/10 ');
    // The handler turns the dice off before it checks the limit and returns without counting, so
    // the text stays at 10 and nothing turns the dice on again.
    s.h.tap(dice());
    expect(toastsOn(s.g)).toContain('您本次的上街行动数已用完！请返回其他场景');
    expect([diceOn(), getText(d, 'tilixiaohao')]).toEqual([false, '10/10 ']);
  });
});

describe('passers-by', () => {
  /** Fires the refill timer (the draws at a visit start are 0: 5,000 ms, walk 7,000 ms). */
  const refill = () => s.h.advance(5000);

  it('asks for one every 5 s while a slot is free; with ten taken the timer runs on silently', () => {
    refill();
    expect(s.takeSent('code:170').map((m) => m.value)).toEqual([{ uid: 'me' }]);
    for (let i = 1; i <= 10; i++) s.passerBy(`p${i}`);
    expect(d.sanrenjinzuzu).toEqual(new Array(10).fill(1));
    // With no free slot the eleventh arrival is dropped, and slot 10 keeps its occupant.
    s.passerBy('p11');
    expect(d.sanren10xinxi?.uid).toBe('p10');
    d.kaishibuchongsanren();
    expect(s.takeSent('code:170')).toEqual([]);
    // A full street only skips the request. The timer is still set again, so a slot that frees
    // later gets filled.
    expect(Clock.main.isPending(d.sanrenbuchongdingshiqi)).toBe(true);
  });

  it.each([1, 2, 3, 4, 5, 6])('an arrival drawn on square %i stands on its tile at once', (square) => {
    s.draws((square - 1) / 6);
    s.passerBy('p1');
    // The steps are 0 because an arrival is placed directly on its tile, without a walk.
    expect([d.sanrenweizhi[0], d.sanrendianshu[0], d.getPart('sanrenzu')!.alpha]).toEqual([square, 0, 1]);
    expect(at(d.getPart('sanrenzu')!)).toEqual(at(tile(square)));
  });

  it('a reply while the street is not shown is dropped', () => {
    s.g.jiemianxianshi('huijia');
    s.passerBy('p1');
    expect(d.sanrenjinzuzu[0]).toBe(0);
  });

  it('the walk roll: a = 91 leaves, a = 90 and b = 51 walks, b = 50 stands; 27 + 3 ends on 4', () => {
    for (const uid of ['p1', 'p2', 'p3']) s.passerBy(uid);
    d.sanrenweizhi[1] = 27;
    // The draws are shared out slot by slot: 0.91 makes p1 leave; 0.9, 0.51 and 2/6 make p2 walk 3
    // steps; 0.9 and 0.5 leave p3 standing. Someone who leaves uses one draw, a walker three, a
    // stander two.
    s.draws(0.91, 0.9, 0.51, 2 / 6, 0.9, 0.5);
    d.kaishisanrenxingzou();
    expect([d.sanrenjinzuzu, d.getPart('sanrenzu')!.alpha]).toEqual([[0, 1, 1, 0, 0, 0, 0, 0, 0, 0], 0]);
    // The first step has begun, so the square is already 2, but the count drops only when a step
    // ends and is still 3.
    expect([d.sanrenweizhi[1], d.sanrendianshu[1]]).toEqual([2, 3]);
    s.h.advance(3000);
    expect([d.sanrenweizhi[1], d.sanrendianshu[1], d.sanrenweizhi[2]]).toEqual([4, 0, 1]);
    // Slot 1's figure is `sanrenzu` without a number, so `sanrenzu0` belongs to slot 2.
    expect(at(d.getPart('sanrenzu0')!)).toEqual(at(tile(4)));
  });

  it('after slot 2 frees while slot 1 is free too, the next arrival takes slot 1', () => {
    s.passerBy('p1');
    s.passerBy('p2');
    s.draws(0.95, 0.95);
    d.kaishisanrenxingzou();
    s.passerBy('p3');
    // Leaving does not clear the snapshot, so slot 1 held p1's until this arrival overwrote it.
    expect([d.sanrenjinzuzu.slice(0, 2), d.sanren1xinxi?.uid]).toEqual([[1, 0], 'p3']);
  });

  const chains = (ms: number) => {
    s.takeSent();
    // The spy still runs the real method, which sets the next timer. It also counts timers set
    // earlier, because their callback looks the method up when it fires.
    const walk = vi.spyOn(d, 'kaishisanrenxingzou');
    s.h.advance(ms);
    return { refills: s.takeSent('code:170').length, walks: walk.mock.calls.length };
  };

  it.each([
    ['leaving and coming back at once', () => (s.g.jiemianxianshi('huijia'), s.goOut())],
    ['a second start while shown', () => d.chushihua()],
  ])('%s leaves one chain of each timer', (_n, again) => {
    again();
    // One chain of each gives 35,000 / 5,000 = 7 refills and 35,000 / 7,000 = 5 walks; a second
    // chain would double the counts.
    expect(chains(35000)).toEqual({ refills: 7, walks: 5 });
  });

  it('leaving cancels both timers and empties their fields; nothing fires afterwards', () => {
    s.g.jiemianxianshi('gonggao');
    expect([d.sanrenbuchongdingshiqi, d.sanrenxingzoudingshiqi]).toEqual([null, null]);
    expect(chains(30000)).toEqual({ refills: 0, walks: 0 });
  });

  it("a frame shows its own occupant's avatar; a late load does not cover a newer one", async () => {
    // Holds each load open by its address, so the test can finish them in the wrong order.
    const loads = new Map<string, (t: Texture) => void>();
    vi.spyOn(Res, 'getResByUrl').mockImplementation(
      (url: string) => new Promise((done) => loads.set(url, done as (t: Texture) => void)) as never,
    );
    const picture = (w: number) => new Texture({ width: w, height: 1 } as never);
    s.passerBy('p1');
    // p1 leaves and frees slot 1, so p2 gets the same frame while p1's picture is still loading.
    s.draws(0.95);
    d.kaishisanrenxingzou();
    s.passerBy('p2');
    loads.get('https://a/p2.png')!(picture(2));
    loads.get('https://a/p1.png')!(picture(1));
    await settle();
    const shown = d
      .getPart('sanrentouxiangzu')!
      .children.filter((c): c is Bitmap => c instanceof Bitmap && c.texture !== null);
    // The width tells the pictures apart: only p2's, 2 wide, may be in the frame.
    expect(shown.map((b) => b.texture!.source.width)).toEqual([2]);
  });
});

describe('the landing', () => {
  /** Puts passers-by on squares (by slot), then walks the player from `from` to `to` in one roll. */
  const landOn = (square: number, from = square - 1) => {
    d.dangqianbushu = from;
    roll(square - from);
    // Stops exactly at the landing: a duel or the entry panel is up, but the square's function is
    // still 5,000 ms away.
    s.h.advance((square - from) * 1000);
  };
  const arrive = (uid: string, square: number) => {
    s.passerBy(uid);
    // Nobody leaves in the tests that use this, so the last taken slot is the newcomer's. Its
    // square is then overwritten, since arrivals are drawn only on 1 to 6.
    const i = d.sanrenjinzuzu.lastIndexOf(1);
    d.sanrenweizhi[i] = square;
  };
  const duel = () => onBar('Daitutanchukuangui')[0];

  it('two passers-by on the square: the lower slot offers the duel, whose confirm opens the PVP battle', () => {
    arrive('p1', 9);
    arrive('p2', 5);
    arrive('p3', 5);
    const pvp = vi.spyOn(s.g, 'pvpzhandoujiemian').mockImplementation(() => {});
    landOn(5);
    const p = duel();
    expect([
      getText(p, 'biaotiwenzidt'),
      getText(p, 'tishineirongdt'),
      getPicture(p, 'tishitupiandt'),
    ]).toEqual(['厨艺比拼', '[p2]想和你切磋切磋厨艺！', 'img_pvpbiaozhi_png']);
    // A duel takes the place of the entry panel and gives the dice back at once.
    expect([onBar('Dianpurukou'), diceOn()]).toEqual([[], true]);
    s.takeSent();
    s.h.tap(p.getPart('quedinganniudt')!);
    expect(pvp.mock.calls).toEqual([['kai', d.sanren2xinxi, '1']]);
    // Accepting sends no request and leaves the passer-by in the slot.
    expect([p.parent, s.takeSent(), d.sanrenjinzuzu[1]]).toEqual([null, [], 1]);
  });

  it('a passer-by on an event square gives only the duel; declining leaves the dice usable', () => {
    arrive('p1', 4);
    d.jiedaoteshushijianzu[4] = '101';
    const event = vi.spyOn(d, 'chufateshushijian');
    landOn(4);
    s.h.tap(duel().getPart('guanbianniudt')!);
    // Longer than the entry panel would last, so a late trigger would show up. The event stays on
    // its square for a later landing.
    s.h.advance(6000);
    expect([duel(), event.mock.calls, d.jiedaoteshushijianzu[4], diceOn()]).toEqual([
      undefined,
      [],
      '101',
      true,
    ]);
  });

  it("shows the row's entry text fading, and opens the square's function at 5,000 ms", () => {
    const panel = vi.spyOn(d, 'fandianbufen');
    landOn(2, 1);
    const entry = onBar('Dianpurukou')[0];
    expect([getText(entry, 'jinruwenzi'), entry.alpha, diceOn()]).toEqual([
      '你辗转来到了【阳光早餐】于是决定进去瞧瞧…',
      0,
      false,
    ]);
    s.h.advance(1500);
    expect(entry.alpha).toBe(1);
    // 1,500 + 3,499 = 4,999 ms, one millisecond before the panel goes and the function runs.
    s.h.advance(3499);
    expect(panel).not.toHaveBeenCalled();
    s.h.advance(1);
    expect([panel.mock.calls.length, entry.parent, diceOn(), d.jiedaopeizhi?.id]).toEqual([
      1,
      null,
      true,
      '2',
    ]);
  });

  it('an event on a restaurant triggers once, then the panel opens', () => {
    d.jiedaoteshushijianzu[8] = '103';
    const event = vi.spyOn(d, 'chufateshushijian').mockImplementation(() => {});
    const panel = vi.spyOn(d, 'fandianbufen');
    landOn(8);
    s.h.advance(5000);
    // The first landing set the square's event to "0", so this second one reaches the restaurant.
    landOn(8, 7);
    s.h.advance(5000);
    expect([event.mock.calls, panel.mock.calls.length, d.jiedaoteshushijianzu[8]]).toEqual([
      [['103']],
      1,
      '0',
    ]);
  });

  it.each([
    [19, 0.5, 'caishichangjinru'],
    [19, 0.4, 'caishichangmaimai'],
    [13, 0.6, 'yaodianmaimai'],
    [23, 0.5, 'jiedaosuijichufa'],
  ] as const)('square %i at r = %f opens %s', (square, r, op) => {
    const opened = vi.spyOn(d, op).mockImplementation(() => {});
    // The refill timer would fire 4,000 ms after the landing and draw its next delay, using up the
    // `r` meant for the square.
    d.tingzhisanrendingshi();
    landOn(square);
    // Queued after the landing because the function draws only when the entry panel ends; the roll
    // has already used its own draw.
    s.draws(r);
    s.h.advance(5000);
    expect(opened).toHaveBeenCalledOnce();
  });

  it('the vegetable market opens the market basket with no request', () => {
    const basket = vi.spyOn(s.g, 'maicaijiemian').mockImplementation(() => {});
    s.takeSent();
    d.caishichangjinru();
    expect([basket.mock.calls, s.takeSent()]).toEqual([[['kai']], []]);
  });
});
