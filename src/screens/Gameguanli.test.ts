/*
 * Walks the screen manager through main screen switches, restaurant panels, transient screens and
 * closing the home panels, judging each by the manager's child list, where a later child lies on
 * top. Every case boots a new set of screens and drives it by direct calls or by taps on real
 * buttons. The restaurant cycle and the tutorial start are replaced by recorders, so a case sees
 * only that they were asked for. Banner changes are read back from the messages sent over the
 * memory bridge.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Backends, type MemoryBridge } from '../engine/platform';
import { Xinshouyindao } from '../guide/Xinshouyindao';
import { Chuangzaolaji } from '../restaurant/Chuangzaolaji';
import { Fandianjisuan } from '../restaurant/Fandianjisuan';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { RecordingScreen } from './recording';
import { Tongyongquerenkuang } from './Tongyongquerenkuang';
import { bootScreens, tap, type Booted } from '../../test/support/screens';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Theme, type Button, type Component, type PartName } from '../engine/ui';
import type { Gameguanli } from './Gameguanli';

let b: Booted;
const calls = (screen: string, op: string) => RecordingScreen.callsOf(screen, op);
/**
 * The on/off flags of the banner messages in sending order: true shows the banner, false removes
 * it. Messages of other names are filtered out.
 */
const bannerCalls = () =>
  (Backends.bridge as MemoryBridge).calls
    .filter((c) => c.name === 'TTBannerExpressAd')
    .map((c) => JSON.parse(c.json).iskaiguan);
/**
 * Looks the button up on the manager's current restaurant top bar, so it gives the state at the
 * moment of the call.
 */
const enabled = (name: PartName<'Zhujiemianshangceng'>) =>
  (b.g.zhujiemiandingbu.getPart(name) as Button).enabled;

/** The modes the restaurant cycle was asked for. */
let cycleCalls: unknown[];
let tutorialCalls = 0;

// The recorders go in after the boot, so the lists hold what the case itself triggers. Both are
// reset here because they live outside the cases.
beforeEach(() => {
  b = bootScreens();
  cycleCalls = [];
  vi.spyOn(Fandianjisuan, 'chushihuajisuan').mockImplementation((mode) => void cycleCalls.push(mode));
  tutorialCalls = 0;
  vi.spyOn(Xinshouyindao, 'chushihua').mockImplementation(() => void tutorialCalls++);
});

describe('construction', () => {
  it('shows home, then the bottom bar, then the top bar, with the cycle stopped', () => {
    const { g } = b;
    // The whole list is compared, so this also proves that nothing else was added at start.
    expect(g.children).toEqual([g.jiatingjiemian, g.dibuui, g.dingbuui]);
    expect(cycleCalls).toEqual([]);
    // Home is not initialised yet: its bed takes no tap.
    tap(b.stage, g.jiatingjiemian.getPart('butun_chuang'));
    expect(g.jiatingjiemian.chuangjiaohu.parent).toBeNull();
  });
});

describe('switching the main screen', () => {
  // The rows stand on both sides of each limit: the cycle starts from 17 and not at 16, the
  // offline dialog comes from 19 and not at 18, and the tutorial check still runs at 19 but no
  // longer at 22.
  it.each([
    // stage, cycle started, offline dialog, tutorial check
    [16, false, false, true],
    [17, true, false, true],
    [18, true, false, true],
    [19, true, true, true],
    [22, true, true, false],
  ])('restaurant at stage %i: cycle %s, offline %s, tutorial %s', (stage, cycle, offline, tutorial) => {
    Gerenshuxing.guideuiyindao = stage;
    // Every row gets the same offline reward, so the stage alone decides whether the dialog
    // appears.
    Gerenshuxing.lixianjiangli = [12, 30, 0, 36];
    b.g.jiemianxianshi('zhujiemian');
    const { g } = b;
    expect(g.children.slice(-4)).toEqual([g.zhujiemian, g.zhujiemiandingbu, g.dibuui, g.dingbuui]);
    expect(g.jiatingjiemian.parent).toBeNull();
    // Mode 1 asks the cycle to start; at stage 16 it is not called at all, not even with 0.
    expect(cycleCalls).toEqual(cycle ? [1] : []);
    // The dialog hangs on the top bar and not on the manager, and is counted by class because no
    // field is read for it.
    expect(g.dingbuui.children.filter((c) => c instanceof Tongyongquerenkuang)).toHaveLength(offline ? 1 : 0);
    expect(tutorialCalls).toBe(tutorial ? 1 : 0);
  });

  it('lays the litter on the first restaurant visit of a run only', () => {
    const { g } = b;
    g.jiemianxianshi('zhujiemian');
    g.jiemianxianshi('huijia');
    g.jiemianxianshi('zhujiemian');
    // 21 of the 25 places taken, the lowest first, and not laid again
    expect(Chuangzaolaji.cunzailaji.join('')).toBe('0'.repeat(21) + '1111');
    expect(Gerenshuxing.weishengyidasao).toBe(false);
  });

  it('going home stops the cycle and initialises home; the bars stay on top', () => {
    const { g } = b;
    g.jiemianxianshi('zhujiemian');
    g.jiemianxianshi('huijia');
    expect(g.children.slice(-3)).toEqual([g.jiatingjiemian, g.dibuui, g.dingbuui]);
    expect(g.zhujiemian.parent).toBeNull();
    expect(g.zhujiemiandingbu.parent).toBeNull();
    // Going home is recorded as mode 0, the request to stop.
    expect(cycleCalls).toEqual([0]);
    // Home is initialised: its bed opens its menu.
    tap(b.stage, g.jiatingjiemian.getPart('butun_chuang'));
    expect(g.jiatingjiemian.chuangjiaohu.parent).toBe(g.jiatingjiemian);
  });

  it('"gonggao" always shows a freshly created board and drops the previous one', () => {
    const { g } = b;
    // A board exists before the first opening, and even that one must be replaced instead of
    // shown.
    const first = g.gonggaoui;
    g.jiemianxianshi('gonggao');
    const second = g.gonggaoui;
    g.jiemianxianshi('gonggao');
    expect(second).not.toBe(first);
    expect(g.gonggaoui).not.toBe(second);
    expect(second.parent).toBeNull();
    expect(g.children.slice(-3)).toEqual([g.gonggaoui, g.dibuui, g.dingbuui]);
    // Neither earlier board may linger lower in the list, which the check of the top three would
    // miss.
    expect(g.children.filter((c) => c === second || c === first)).toEqual([]);
    // Each of the two openings asks for a stop, even though the cycle is already stopped by the
    // second.
    expect(cycleCalls).toEqual([0, 0]);
  });

  it('"shangjie" only opens the entry dialog; accepting it shows the street with its button disabled', () => {
    const { g } = b;
    g.jiemianxianshi('shangjie');
    const dialog = g.changjinrukou!;
    expect(g.children.at(-1)).toBe(dialog);
    // Home stays in place behind the dialog: opening it is not yet a switch.
    expect(g.jiatingjiemian.parent).toBe(g);
    // Called directly, so the switch is tested without a request or a reply.
    g.shangjiechenggong();
    expect(dialog.parent).toBeNull();
    expect(g.children.slice(-3)).toEqual([g.waichudajie, g.dibuui, g.dingbuui]);
    expect(g.jiatingjiemian.parent).toBeNull();
    const en = (n: PartName<'dibuxinxi'>) => (g.dibuui.getPart(n) as Button).enabled;
    // The one false belongs to the street's own button; the other three destinations stay
    // tappable.
    expect([en('but_hotel1'), en('but_gongyuan1'), en('but_huijia1'), en('but_licai1')]).toEqual([
      true,
      false,
      true,
      true,
    ]);
    expect(g.waichudajie.sanrenbuchongdingshiqi).not.toBeNull();
    // Only the last flag matters here: the banner that came with the dialog must be gone once the
    // street is shown.
    expect(bannerCalls().at(-1)).toBe(false);
  });

  it('a message shown before a switch lies under the new screen', () => {
    const { g } = b;
    g.cuowutishixinxi('前');
    // The toast is picked up before the switch so that its position can be compared afterwards.
    const toast = g.tanchucao.xianshi.cuowutishi1!;
    g.jiemianxianshi('zhujiemian');
    expect(g.getChildIndex(toast)).toBeLessThan(g.getChildIndex(g.zhujiemian));
  });

  it('ignores unknown names and actions', () => {
    const { g } = b;
    // The spread takes a snapshot, so the final comparison is not between a list and itself.
    const before = [...g.children];
    g.jiemianxianshi('jiedao');
    // This call has a known action with an unknown panel, the next a known panel with an unknown
    // action: either fault alone must make the call do nothing.
    g.caipujiemian('caidan', 'kai');
    g.caipujiemian('fandian', 'open');
    g.maicaijiemian('open');
    g.changjingrukou('shangdian', 'kai');
    expect(g.children).toEqual(before);
  });
});

describe('restaurant panels', () => {
  // Runs after the outer setup. The buttons that open these panels sit on the restaurant's top
  // bar, so the restaurant has to be on stage before they can be tapped.
  beforeEach(() => b.g.jiemianxianshi('zhujiemian'));

  it('opening the recipe book redraws it, disables its button, and shows the banner', () => {
    const { g } = b;
    tap(b.stage, g.zhujiemiandingbu.getPart('but_caipu1'));
    expect(g.children.at(-1)).toBe(g.caiPuUi);
    expect([g.caiPuUi.dangqianyeqianshu, g.caiPuUi.dangqianyeshu, g.caiPuUi.xiaoChicaipin.parent]).toEqual([
      1,
      1,
      g.caiPuUi,
    ]);
    // Only the button of the open book is off; closing the book must turn it on again.
    expect([
      enabled('but_caipu1'),
      enabled('but_guanli1'),
      enabled('but_jingyinbaobiao1'),
      enabled('but_liuyan1'),
    ]).toEqual([false, true, true, true]);
    // Exactly one flag: entering the restaurant in the setup sent no banner message of its own.
    expect(bannerCalls()).toEqual([true]);
    g.caipujiemian('fandian', 'guan');
    expect(g.caiPuUi.parent).toBeNull();
    expect(enabled('but_caipu1')).toBe(true);
    expect(bannerCalls()).toEqual([true, false]);
  });

  it('opening the recipe book while the message board is open leaves the board under it', () => {
    const { g } = b;
    // The order matters: the book leaves an open board alone, while opening the board closes the
    // book.
    g.caipujiemian('liuyan', 'kai');
    g.caipujiemian('fandian', 'kai');
    expect(g.liuyan.parent).toBe(g);
    expect(g.getChildIndex(g.liuyan)).toBeLessThan(g.getChildIndex(g.caiPuUi));
  });

  it('opening the message board closes the other three; management and the report close each other and the book', () => {
    const { g } = b;
    g.caipujiemian('guanli', 'kai');
    g.caipujiemian('jingying', 'kai');
    // The report has pushed out management; below, the book pushes out the report in the same way.
    expect(g.guanLiui.parent).toBeNull();
    expect(g.jingyingguanli.parent).toBe(g);
    g.caipujiemian('fandian', 'kai');
    expect(g.jingyingguanli.parent).toBeNull();
    g.caipujiemian('liuyan', 'kai');
    // By this point the book is the only one of the three still open, so it is the one the board
    // has just closed.
    expect([g.caiPuUi.parent, g.guanLiui.parent, g.jingyingguanli.parent]).toEqual([null, null, null]);
    expect(g.liuyan.parent).toBe(g);
  });

  it('a switch does not close an open panel: it stays under the new screen', () => {
    const { g } = b;
    g.caipujiemian('guanli', 'kai');
    g.jiemianxianshi('huijia');
    expect(g.guanLiui.parent).toBe(g);
    // A lower index means further down: the panel is still a child of the manager, but home now
    // covers it.
    expect(g.getChildIndex(g.guanLiui)).toBeLessThan(g.getChildIndex(g.jiatingjiemian));
  });
});

describe('transient screens', () => {
  it('each opening makes a new instance and initialises it; one that is shown is only brought to the top', () => {
    const { g } = b;
    g.zhandoujiemianui('kai', '4', '5', '6');
    const first = g.zhandoujiemian!;
    // The battle object exists only if the opening also initialised the screen, not merely added
    // it.
    expect(first.zhandou).not.toBeNull();
    g.zuofanjiemian('kai', '1001');
    const cooking = g.zuofanui!;
    g.pvpzhandoujiemian('kai', { mingzi: '甲' }, '5');
    const pvp = g.pvpzhandou!;
    g.maicaijiemian('kai');
    const market = g.maicai!;
    // The cooking screen keeps the dish id it was opened with; the PVP screen is checked through
    // its first recorded call, which must carry both arguments.
    expect([cooking.caiid, pvp.calls[0].args]).toEqual(['1001', [{ mingzi: '甲' }, '5']]);

    // Each again, while shown: the same one on top, as it was; nothing else added.
    const shown = g.numChildren;
    // The repeated openings pass other arguments where they take any, so a second initialisation
    // would show up in the dish id or in the number of recorded calls.
    const again: [() => void, unknown][] = [
      [() => g.zhandoujiemianui('kai', '7', '8', '9'), first],
      [() => g.zuofanjiemian('kai', '2001'), cooking],
      [() => g.pvpzhandoujiemian('kai', { mingzi: '乙' }, '1'), pvp],
      [() => g.maicaijiemian('kai'), market],
    ];
    for (const [open, screen] of again) {
      open();
      // Checked after each opening, since every screen in turn has to rise above the one raised
      // before it.
      expect(g.children.at(-1)).toBe(screen);
    }
    expect([g.zhandoujiemian, g.zuofanui, g.pvpzhandou, g.maicai]).toEqual([first, cooking, pvp, market]);
    // The dish is still '1001' and not '2001', and PVP has its single call: the new arguments were
    // dropped.
    expect([g.numChildren, cooking.caiid, pvp.calls.length]).toEqual([shown, '1001', 1]);

    // Once closed, the next opening is a new one.
    g.zhandoujiemianui('guan');
    expect(first.parent).toBeNull();
    g.zhandoujiemianui('kai', '7', '8', '9');
    // Closing need not clear the field; what counts is that the next opening does not reuse the
    // closed screen.
    expect(g.zhandoujiemian).not.toBe(first);
    expect(g.zhandoujiemian!.parent).toBe(g);
  });

  // Unlike the four screens above, matching is not brought back to the top as it was: a second
  // opening discards the shown one.
  it('opening the PVP matching screen while one is shown replaces it with a fresh one', () => {
    const { g } = b;
    g.pvppipeiui('kai');
    const first = g.pvppipeijiemian;
    g.pvppipeiui('kai');
    expect(first.parent).toBeNull();
    expect(g.pvppipeijiemian).not.toBe(first);
    expect(g.children.at(-1)).toBe(g.pvppipeijiemian);
  });

  it('the entry dialog closes with its banner; closing when it is not shown does nothing', () => {
    const { g } = b;
    g.changjingrukou('caishichang', 'kai');
    expect(g.changjinrukou!.leixing).toBe('caishichang');
    // A close under an unknown place name must not touch the dialog, even though one is open.
    g.changjingrukou('shangdian', 'guan');
    expect(g.changjinrukou!.parent).toBe(g);
    g.changjingrukou('caishichang', 'guan');
    // The second close finds the dialog off its parent. It must not send another banner removal,
    // so the flags below stay at two.
    g.changjingrukou('caishichang', 'guan');
    expect(g.changjinrukou!.parent).toBeNull();
    expect(bannerCalls()).toEqual([true, false]);
  });
});

describe('the stand-ins of screens not built yet', () => {
  // With the shipped skins: the leave button must be there and take the tap.
  const opened: [string, (g: Gameguanli) => Component | null, string][] = [
    ['PVE battle', (g) => (g.zhandoujiemianui('kai', '1', '2', '3'), g.zhandoujiemian), 'renshuanniu'],
    ['PVP battle', (g) => (g.pvpzhandoujiemian('kai', {}, '1'), g.pvpzhandou), 'renshuanniu_pvp'],
  ];
  it.each(opened)('the %s leaves through its opener', (_what, open, button) => {
    // The theme is swapped before the battle is opened, because each opening builds a new screen
    // and that one has to take these skins.
    Theme.clear();
    Theme.load(readFileSync(join(__dirname, '../../resource/default.thm.json'), 'utf8'));
    Gerenshuxing.zuocaichenggong = '';
    const screen = open(b.g)!;
    // Comparing to a boolean keeps a failure report short; passing the screen itself could print
    // its whole tree.
    expect(screen.parent === b.g).toBe(true);
    tap(b.stage, screen.getPart(button));
    expect(screen.parent).toBeNull();
    expect(Gerenshuxing.zuocaichenggong).toBe('');
  });
});

describe('closing the home sub-panels', () => {
  it('removes whichever panel each field holds now, from its own host', () => {
    const { g } = b;
    const home = g.jiatingjiemian;
    home.addChild(home.shafajiaohu);
    // The task panel hangs on the top bar and not on home, so closing has to detach it from there.
    g.dingbuui.addChild(home.renwujiemian);
    const older = home.erjitanchuui;
    home.addChild(older);
    // Makes another panel of the same class without importing it. The field now points to the new
    // one while the older is still on home.
    home.erjitanchuui = new (older.constructor as new () => typeof older)();
    home.addChild(home.erjitanchuui);
    g.jiatingjiemianguanbi();
    expect(home.shafajiaohu.parent).toBeNull();
    expect(home.renwujiemian.parent).toBeNull();
    expect(home.erjitanchuui.parent).toBeNull();
    // Closing goes by what the fields hold at that moment, so the replaced panel, which no field
    // names any more, stays where it was.
    expect(older.parent).toBe(home);
  });

  it('does nothing when none is open', () => {
    const { g } = b;
    // Both hosts are copied, home and the top bar, because the closable panels are spread over the
    // two.
    const kids = [...g.jiatingjiemian.children];
    const bar = [...g.dingbuui.children];
    g.jiatingjiemianguanbi();
    expect(g.jiatingjiemian.children).toEqual(kids);
    expect(g.dingbuui.children).toEqual(bar);
  });
});
