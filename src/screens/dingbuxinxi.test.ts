/*
 * Drives the top bar of a booted game through its refresh methods and simulated taps, then reads
 * back the texts, pictures and alpha of its parts. Cases that need player values write them into
 * the shared static Gerenshuxing first, because the bar draws a value when a refresh runs or the
 * panel is filled. Blinking is stepped by hand with Clock.main, and link changes come from a test
 * socket. The later suites follow the help texts, panel and screens that the bar carries as its
 * children, where the last child is the topmost.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Backends, type MemoryBridge } from '../engine/platform';
import { Clock, Tween } from '../engine/time';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { levelTable, openLink, sent } from '../../test/support/shell';
import { Youxitishiui } from './Youxitishiui';
import { getPicture, getText } from './parts';
import { Gerendaojujiemian } from '../family/Gerendaojujiemian';
import { bootScreens, tap, type Booted } from '../../test/support/screens';
import { gameDate } from '../shell/gameDate';
import type { Label, PartNameOf } from '../engine/ui';

let b: Booted;
/**
 * Looked up at call time, since beforeEach assigns a newly booted game to b before each test.
 */
const bar = () => b.g.dingbuui;
const text = (name: PartNameOf<'dingbuxinxi', Label>) => getText(bar(), name);
/**
 * Turns indexes 0 to 11 into the part numbers 7 to 18 and keeps those with alpha exactly 1. Two
 * segments lit at once would therefore show up as two entries.
 */
const litSegments = () =>
  Array.from({ length: 12 }, (_, i) => i + 7).filter(
    (n) => bar().partNamed(`img_dangqianshike${n}`)!.alpha === 1,
  );

beforeEach(() => {
  b = bootScreens();
});

describe('date and hour', () => {
  it('before the login record: hour 12, day picture, segment 13, month 1 day 1 year 1', () => {
    expect(text('dqshijiante0')).toBe('12 : 00');
    expect(getPicture(bar(), 'img_shijian')).toBe('img_shijianbaitian_png');
    expect(litSegments()).toEqual([13]);
    expect([text('riqi'), text('nian')]).toEqual(['1月1日', '第1年']);
  });

  // The dial repeats every 12 hours: 0 lights 13, 5 and 17 light 18, 6 and 18 light 7. Daytime
  // runs from 6 through 17. Months are blocks of 30 days, while the year turns after 365: 8760
  // hours are 365 days, which is 12 months and 5 days, hence day 6 of month 1 in year 2. At 8645
  // hours, day 360, the month is already back at 1 but the year is still 1.
  it.each([
    // total hours, hour text, picture, segment, date, year
    [8760, '0 : 00', 'heiye', [13], '1月6日', '第2年'],
    [18, '18 : 00', 'heiye', [7], '1月1日', '第1年'],
    [17, '17 : 00', 'baitian', [18], '1月1日', '第1年'],
    [6, '6 : 00', 'baitian', [7], '1月1日', '第1年'],
    [24 * 30 * 12 + 5, '5 : 00', 'heiye', [18], '1月1日', '第1年'],
    [-1, '-1 : 00', 'heiye', [], '1月1日', '第1年'],
  ])('%i hours', (hours, hour, pic, seg, date, year) => {
    Gerenshuxing.shijian = hours;
    bar().dingbuchushihua();
    expect(text('dqshijiante0')).toBe(hour);
    expect(getPicture(bar(), 'img_shijian')).toBe(`img_shijian${pic}_png`);
    expect(litSegments()).toEqual(seg);
    // For negative hours just the hour text, the picture and the unlit dial are checked; the date
    // columns of that row are placeholders.
    if (hours >= 0) expect([text('riqi'), text('nian')]).toEqual([date, year]);
  });

  it("writes the date into the player state with the clock's formulas", () => {
    Gerenshuxing.shijian = 8760 * 2 + 30;
    bar().dingbuchushihua();
    expect({ riqi: Gerenshuxing.riqi, yuefen: Gerenshuxing.yuefen, nian: Gerenshuxing.nian }).toEqual(
      gameDate(8760 * 2 + 30),
    );
    expect(Gerenshuxing.xianshishijian).toBe((8760 * 2 + 30) % 24);
    // 17550 hours are 731 full days; 731 mod 30 is 11, and days count from 1, so day 12. The 24
    // full months wrap round to month 1.
    expect(text('riqi')).toBe('1月12日');
  });

  it('weather 1 to 3 sets the picture; another value keeps the last', () => {
    Gerenshuxing.dangqiantianqi = 3;
    bar().shuaxintianqi();
    expect(getPicture(bar(), 'img_tianqi')).toBe('img_tianqixue_png');
    // 7 matches no key of the picture table, so the refresh skips setPicture and the snow picture
    // set just before remains.
    Gerenshuxing.dangqiantianqi = 7;
    bar().shuaxintianqi();
    expect(getPicture(bar(), 'img_tianqi')).toBe('img_tianqixue_png');
  });

  it('values are shown as their decimal text', () => {
    Object.assign(Gerenshuxing, {
      xingfudengji: 4,
      kaixinzhi: 321,
      jiatingzhi: 15,
      jinbizhi: 123456789,
      jiankangzhi: 88,
    });
    bar().dingbuchushihua();
    expect((['xingfute0', 'kaixinte0', 'jiatingte0', 'jinbite0', 'jiankangte0'] as const).map(text)).toEqual([
      '4级',
      '321',
      '15',
      '123456789',
      '88',
    ]);
  });
});

describe('the network icon', () => {
  const icon = () => bar().getPart('wangluozhuangtai')!;

  // The bar treats the link as down on a strict false, so a state not yet known shows the steady
  // icon.
  it('counts as up before any link event', () => {
    expect(getPicture(bar(), 'wangluozhuangtai')).toBe('img_wangluo1_png');
    expect(bar().wangluoshanshuozhong).toBe(false);
  });

  it('blinks once a second while the link is down, with one blink however often it is refreshed; steady after', () => {
    const { socket } = openLink();
    socket.drop();
    // Both calls reach the blink code while a fade is alive; it must return early instead of
    // stacking a second tween on the icon.
    bar().dingbuchushihua();
    bar().wangluolianjietishi();
    expect(getPicture(bar(), 'wangluozhuangtai')).toBe('img_wangluo2_png');
    expect(Tween.countOf(icon())).toBe(1);
    // The fade runs from 1 to 0.5 in 1000 ms, so halfway it stands at 0.75. At its end the
    // callback runs the refresh again, which puts alpha back to 1 and starts the next fade.
    Clock.main.advance(500);
    expect(icon().alpha).toBeCloseTo(0.75, 1);
    Clock.main.advance(500);
    expect(icon().alpha).toBe(1);
    Clock.main.advance(3000);
    expect(Tween.countOf(icon())).toBe(1);
    socket.open();
    expect(getPicture(bar(), 'wangluozhuangtai')).toBe('img_wangluo1_png');
    // Reconnecting changes the picture at once but does not cancel the running fade. That one has
    // to finish before its callback finds the link up and starts no other.
    Clock.main.advance(1000);
    expect(bar().wangluoshanshuozhong).toBe(false);
    expect(icon().alpha).toBe(1);
    Clock.main.advance(3000);
    expect(icon().alpha).toBe(1);
  });

  // The first fade is still alive at the second drop. The bar sets the picture before it checks
  // for a running fade, so the broken link appears without waiting and the old fade carries on as
  // the one blink.
  it('a drop again during the last fade after a reconnection shows the broken link at once', () => {
    const { socket } = openLink();
    socket.drop();
    Clock.main.advance(500);
    socket.open();
    socket.drop();
    expect(getPicture(bar(), 'wangluozhuangtai')).toBe('img_wangluo2_png');
    expect(Tween.countOf(icon())).toBe(1);
  });
});

describe('the sound button', () => {
  // Every refresh wires the button again. If handlers piled up, one tap would switch the sound
  // several times, and an even number would cancel itself out.
  it('each tap switches exactly once, however many refreshes came before', () => {
    for (let i = 0; i < 3; i++) bar().dingbuchushihua();
    const btn = bar().getPart('shengyinanniu');
    tap(b.stage, btn);
    expect(Gamesound.Soundkongzhi().yinxiao).toBe(false);
    expect(getPicture(bar(), 'shengyinanniu')).toBe('img_shengyinanniu2_png');
    tap(b.stage, btn);
    expect(Gamesound.Soundkongzhi().yinxiao).toBe(true);
    expect(getPicture(bar(), 'shengyinanniu')).toBe('img_shengyinanniu1_png');
  });
});

describe('help texts', () => {
  it('a value tap opens the help row of its id on the bar with the banner; a missing id shows nothing', () => {
    const rows = [27, 28, 29, 30].map((id) => ({ id: `${id}`, neirong: `说明${id}` }));
    // Set directly on the bar after boot, because a full refresh would load the table from the
    // resources again. The coins tap asks for id 29.
    bar().youxitishibiao = rows;
    tap(b.stage, bar().getPart('jinbizu0'));
    const tip = bar().children.at(-1) as Youxitishiui;
    expect(tip).toBeInstanceOf(Youxitishiui);
    expect(getText(tip, 'shuomingneirong')).toBe('说明29');
    expect((Backends.bridge as MemoryBridge).calls.map((c) => c.name)).toEqual(['TTBannerExpressAd']);
    // Leaves just row 27, so the health help, id 30, finds no row. The earlier tip is still a
    // child, which is why the count is compared and not expected to be zero.
    bar().youxitishibiao = rows.slice(0, 1);
    const n = bar().numChildren;
    bar().jiankangjieshao();
    expect(bar().numChildren).toBe(n);
  });
});

describe('the attributes panel', () => {
  beforeEach(() => {
    Gerenshuxing.gerendengjibiao = levelTable();
  });

  const panelText = (name: PartNameOf<'Gerenshuxingjiemian', Label>) => getText(bar().gerenshuxingui, name);

  it('level 1 with happiness 0: the next threshold as the table writes it, 0 %', () => {
    Object.assign(Gerenshuxing, { xingfudengji: 1, xingfuzhi: 0, mingzi: '柯岚' });
    tap(b.stage, bar().getPart('kaishizhizu0'));
    const panel = bar().gerenshuxingui;
    expect(panel.parent).toBe(bar());
    expect(panelText('xingfuzhishu')).toBe('0/100 ');
    expect(panelText('jindubaifenbi')).toBe('0%');
    expect(panel.getPart('jindutiao')!.width).toBe(0);
    expect(panelText('nichengwenzi')).toBe('柯岚');
    expect(panelText('cunhuoshijian')).toBe('1年1月1天');
  });

  // Progress is measured between two thresholds: level 2 runs from 100 to 220, so 160 gives 60 /
  // 120 = 50 %, or 200 of the bar's full width of 400. On the top level the percentage may pass
  // 100, while the bar width stops at 400.
  it('halfway to the next level fills half the bar; the top level uses 1,000,000,000 from 0', () => {
    Object.assign(Gerenshuxing, { xingfudengji: 2, xingfuzhi: 160 });
    bar().chakangerenshuxing();
    expect(panelText('xingfuzhishu')).toBe('160/220 ');
    expect(panelText('jindubaifenbi')).toBe('50%');
    expect(bar().gerenshuxingui.getPart('jindutiao')!.width).toBe(200);
    Object.assign(Gerenshuxing, { xingfudengji: 30, xingfuzhi: 2_000_000_000 });
    bar().chakangerenshuxing();
    expect(panelText('xingfuzhishu')).toBe('2000000000/1000000000');
    expect(panelText('jindubaifenbi')).toBe('200%');
    expect(bar().gerenshuxingui.getPart('jindutiao')!.width).toBe(400);
  });

  // The expected brackets agree with 10 × 1400 / 1000 = 14 for mood and 3 × 999 / 1000 = 2.997,
  // cut down to 2, for health. A mood capped at 1000 would give 10.
  it('patience and perseverance brackets come from health and the uncapped mood', () => {
    Object.assign(Gerenshuxing, {
      kaixinzhi: 1400,
      xingfuyizhi: 10,
      gerenyizhi: 20,
      gerenaixin: 7,
      xingfunaixin: 3,
      jiankangzhi: 999,
      gerenla: 5,
      tishengxingfula: 2,
    });
    bar().chakangerenshuxing();
    expect(panelText('yizhizhi')).toBe('20(14)');
    expect(panelText('naixinzhi')).toBe('7(2)');
    expect(panelText('laxizhi')).toBe('5(2)');
  });

  // Stage 17 is the one at which closing moves the tutorial on; its neighbours guard against a
  // range check. With n = 0 the expected list is empty, so nothing at all may be written to the
  // socket.
  it.each([
    [16, 0],
    [17, 1],
    [18, 0],
  ])('closing it at stage %i sends the stage-18 request %i times', (stage, n) => {
    const { socket } = openLink();
    Gerenshuxing.uid = 'p9';
    Gerenshuxing.guideuiyindao = stage;
    bar().chakangerenshuxing();
    tap(b.stage, bar().gerenshuxingui.getPart('img_heisezhezao'));
    expect(bar().gerenshuxingui.parent).toBeNull();
    expect(socket.takeWritten().map(sent)).toEqual(
      Array(n).fill({ code: 'code:158', value: { uid: 'p9', buzou: '18' } }),
    );
  });

  it('opening it again while open brings the open one to the top; its close leaves no panel', () => {
    bar().chakangerenshuxing();
    const first = bar().gerenshuxingui;
    // The tip now lies above the panel, so the second opening has to move the panel for it to be
    // the last child again.
    const tip = bar().youxitishijiemian('说明');
    bar().chakangerenshuxing();
    expect(bar().gerenshuxingui === first).toBe(true);
    expect(bar().children.at(-1) === first).toBe(true);
    tap(b.stage, first.getPart('guanbianniu'));
    // Counts by class name among the bar's children, which would also find a panel left behind
    // after gerenshuxingui had been pointed at a new one.
    expect(bar().children.filter((c) => c.constructor.name === 'Gerenshuxingjiemian')).toHaveLength(0);
    expect(tip.parent === bar()).toBe(true);
  });

  it('the study button opens the personal item screen in study mode on the bar', () => {
    bar().chakangerenshuxing();
    tap(b.stage, bar().gerenshuxingui.getPart('jinxinganniu'));
    const screen = bar().children.at(-1) as Gerendaojujiemian;
    expect(screen).toBeInstanceOf(Gerendaojujiemian);
    expect([screen.dangqianshiyongleixing, screen.dangqiancaiid]).toEqual(['1', '']);
  });

  it('the date tap reopens the daily report with the kept and dismissed staff', () => {
    Gerenshuxing.yuangongxupin = ['1'];
    // The spy still calls the real method. It sees the tap because the bar fetches its controller
    // from Gameguanli, which must be the same object as b.g.
    const open = vi.spyOn(b.g, 'meirijiesuanjiemian');
    tap(b.stage, bar().getPart('riqizu0'));
    expect(open.mock.calls).toEqual([['kai', ['1'], []]]);
  });
});

describe('the avatar in the attributes panel', () => {
  // Waits for one timer turn, so that promise callbacks already queued by the image load have run
  // before the holder is read.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it("is the image at the player's URL, sized to its holder; a failed load leaves the holder empty", async () => {
    const images = Backends.images as unknown as {
      setSize(u: string, w: number, h: number): void;
      failUrl(u: string): void;
    };
    images.setSize('https://a.example/t.png', 64, 64);
    Gerenshuxing.touxiang = 'https://a.example/t.png';
    bar().chakangerenshuxing();
    await flush();
    const holder = bar().gerenshuxingui.getPart('wanjiatouxiang') as unknown as {
      children: { width: number; height: number }[];
    };
    expect(holder.children.map((c) => [c.width, c.height])).toEqual([[120, 120]]);
    images.failUrl('https://a.example/gone.png');
    Gerenshuxing.touxiang = 'https://a.example/gone.png';
    // Closing first makes the next opening build a new panel; while one is open, it would be kept
    // and refilled.
    bar().guanbigerenshuxing();
    bar().chakangerenshuxing();
    await flush();
    const empty = bar().gerenshuxingui.getPart('wanjiatouxiang') as unknown as { children: unknown[] };
    expect(empty.children).toEqual([]);
  });
});
