/*
 * Drives the PVP battle screen together with its battle core and compares what the player would
 * see with what the core holds. Each test opens its own battle through open, then moves time on
 * with o.h.advance and reads parts of the skin by name. Avatars come through promises, so settle
 * has to run before their pictures can be counted. Some tests call xingdong on the core to put a
 * chosen fighter on turn instead of waiting for the bar. The harness and the theme are set up once
 * and shared by the tests.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createHarness, loadTheme, settle } from '../../test/harness';
import { openPvpScreen, RIVAL } from '../../test/support/pvpScreen';
import { Bitmap, type DisplayObject, type DisplayObjectContainer } from '../engine/display';
import type { PartName } from '../engine/ui';
import { getPicture, getText } from '../screens/parts';
import { Gamesound } from '../shell/Gamesound';
import { PVP_HINTS } from './core/events';

beforeAll(async () => {
  createHarness();
  await loadTheme();
}, 60_000);

/** A battle opened through the controller with the shipped tables. */
const open = (snapshot: unknown = RIVAL, learned = ['4001', '1001']) => openPvpScreen({ snapshot, learned });

type Name = PartName<'Pvpzhandoujiemian'>;
const MARKERS = [0, 1, 2, 3, 4, 5].map((i) => `jinduzu_pvp_${i}` as Name);
const ACTING = [0, 1, 2, 3, 4, 5].map((i) => `chuzhaobiaozhi_${i}` as Name);
/**
 * The constructor test keeps plain bitmaps only: instances of classes derived from Bitmap would
 * pass instanceof alone and spoil the count of placed avatars.
 */
const pictures = (holder: DisplayObject) =>
  (holder as DisplayObjectContainer).children.filter((c) => c instanceof Bitmap && c.constructor === Bitmap);

describe('the PVP battle screen', () => {
  it('sets up both panels, hides what the turns show, and keeps the concede button live', async () => {
    const o = await open();
    const { z } = o;
    expect(
      (
        ['dengji_pvp_1', 'mingzi_pvp_1', 'lashuxing_pvp_1', 'mashuxing_pvp_1', 'yizhixing_pvp_1'] as const
      ).map((n) => getText(z, n)),
    ).toEqual(['1', '对手甲', '40', '38', '220']);
    expect(
      (['zijidengji', 'zijimingzi_pvp', 'lashuxing_pvp_0', 'yizhixing_pvp_0', 'huiheshu_pvp'] as const).map(
        (n) => getText(z, n),
      ),
    ).toEqual(['3', '老板娘', '50', '800', '0']);
    expect([getText(z, 'shihewenzishu_pvp_0'), getText(z, 'shihewenzishu_pvp_1')]).toEqual(['2', '2']);
    expect([o.b.jianglibeishu, o.b.jianglileixing, o.b.zhandoujiesu]).toEqual([5, 'putongjiangli', false]);
    // The player's second son has no record: ability 0.
    expect(o.b.fighters.slice(1, 3).map((f) => [f.qixuechushi, f.sudu])).toEqual([
      [500, 51],
      [300, 53],
    ]);
    // Six markers, six acting marks, one defeat mark and two seasoning icons make the 15 values.
    // An icon from each side's row is included, because the two rows are hidden by different code.
    expect(
      o.visible([...MARKERS, ...ACTING, 'siwangbiaozhi_3', 'tiaoliao_pvp_0', 'tiaoliao_pvp_10']),
    ).toEqual(new Array(15).fill(false));
    expect(o.visible(['zhandouxianshizu_pvp', 'zhandouhanhuazu_pvp', 'daojishitishizu_pvp'])).toEqual([
      false,
      false,
      false,
    ]);
    const concede = o.part('renshuanniu_pvp') as unknown as { visible: boolean; enabled: boolean };
    expect([concede.visible, concede.enabled]).toEqual([true, true]);
  });

  it('counts in; six markers rise with avatars and frames; the acting mark follows the turns', async () => {
    const o = await open();
    await settle();
    // The count lasts four seconds, so one millisecond before its end no marker may show yet.
    o.h.advance(3999);
    expect(o.visible(MARKERS)).toEqual(new Array(6).fill(false));
    o.h.advance(1);
    await settle();
    expect(o.upper()).toBe(PVP_HINTS.waiting);
    expect(o.visible(MARKERS)).toEqual(new Array(6).fill(true));
    for (const n of [
      'jindutouxiang_pvp_0',
      'jindutouxiang_pvp_3',
      'zijitouxiangzu_pvp',
      'touxiangzu_pvp_1',
    ] as const)
      expect([n, pictures(o.part(n)).length]).toEqual([n, 1]);
    // The four helpers have fixed framed pictures by seat, the same pair on both sides, while the
    // two main fighters get loaded avatars.
    expect([1, 2, 4, 5].map((i) => getPicture(o.z, `touxiangtu_pvp_${i}` as 'touxiangtu_pvp_1'))).toEqual([
      'img_daerzitouxiangkuang_png',
      'img_ererzitouxiangkuang_png',
      'img_daerzitouxiangkuang_png',
      'img_ererzitouxiangkuang_png',
    ]);
    // Read only after the bar is set up, since that step places the markers at their starts.
    // Rising means a smaller y.
    const start = o.part('jinduzu_pvp_0').y;
    o.h.advance(1000);
    expect(MARKERS.every((n) => o.part(n).y < start)).toBe(true);
    // Turns until both sides have acted: one acting mark at a time, on the fighter whose turn it is.
    const seen: number[] = [];
    // At most 600 steps of 100 ms, one minute of battle time. Fighters 0 to 2 count as side 0 and
    // 3 to 5 as side 1, so the loop stops as soon as the set holds both sides.
    for (let t = 0; t < 600 && new Set(seen.map((i) => (i < 3 ? 0 : 1))).size < 2; t++) {
      o.h.advance(100);
      const acting = ACTING.flatMap((n, i) => (o.part(n).visible ? [i] : []));
      expect(acting.length).toBeLessThanOrEqual(1);
      // A mark stays up over many steps, so an index is noted only when it differs from the last
      // one; the core must name the same fighter at that moment.
      if (acting.length === 1 && acting[0] !== seen.at(-1)) {
        seen.push(acting[0]);
        expect(o.b.chupairen).toBe(acting[0]);
      }
      // Passing as soon as the button shows saves waiting out the countdown of each own turn.
      if (o.part('zidongzhandouanniu_pvp').visible) o.z.zhandou!.serving.tapPass();
    }
    expect(seen.length).toBeGreaterThanOrEqual(2);
  });

  it("an own turn opens the hand with buttons and countdown; a serve reaches the table with the heroine's line", async () => {
    const o = await open();
    o.h.advance(4000);
    o.b.xingdong(1);
    expect(o.upper()).toBe(PVP_HINTS.ownTurn);
    expect(o.part('chuzhaobiaozhi_1').visible).toBe(true);
    // The seasoning icons take 400 ms and the choice is open 1,500 ms later; the remaining second
    // brings the countdown to 29.
    o.h.advance(400 + 1000 + 1500);
    expect(o.visible(['daojishitishizu_pvp', 'zidongzhandouanniu_pvp'])).toEqual([true, true]);
    expect(getText(o.z, 'naozhongdaojishi_pvp')).toBe('29');
    // The deal decides where the dish lands, so its slot is looked up in the core's hand. Slots
    // count from 0 but the serve buttons from 1: slot 0 belongs to shangcai1anniu_pvp.
    const slot = o.b.sides[0].shoupai.indexOf('4001');
    expect(getPicture(o.z, `caiicon_pvp_${slot}` as 'caiicon_pvp_0')).toBe('4001_png');
    const serve = o.part(`shangcai${slot + 1}anniu_pvp` as 'shangcai1anniu_pvp');
    o.h.tap(serve);
    o.h.advance(1000);
    expect(getText(o.z, 'zhandouhanhua_pvp')).toMatch(/^尝尝这道\[.+\]吧！$/);
    expect(getPicture(o.z, 'zhandounierong_pvp')).toBe('4001_png');
  });

  it('an opponent fighter serves at once from his portrait, shrinking towards the table', async () => {
    const o = await open();
    o.h.advance(4000);
    // '0' is an empty slot. With all four empty, the dish he serves must come from this turn's
    // deal.
    o.b.sides[1].shoupai = ['0', '0', '0', '0'];
    o.b.xingdong(5);
    expect(o.upper()).toBe(PVP_HINTS.opponentTurn);
    o.h.advance(400);
    // The flying picture is the newest child of the screen. It starts at scale 0.7 on the middle
    // of seat 5's group, and must have left the screen when the dish reaches the centre a second
    // later.
    const flight = o.z.children.at(-1)!;
    const portrait = o.part('fuzhuzu2');
    expect(flight.scaleX).toBeCloseTo(0.7);
    expect(flight.x + flight.width / 2).toBeCloseTo(portrait.x + portrait.width / 2);
    expect(flight.y + flight.height / 2).toBeCloseTo(portrait.y + portrait.height / 2);
    o.h.advance(1000);
    expect(flight.parent).toBeNull();
    expect(o.part('zhandouhanhuazu_pvp').visible).toBe(true);
    expect(getText(o.z, 'zhandouhanhua_pvp')).toMatch(/^尝尝这道\[.+\]吧！$/);
    expect(o.visible(['xiamiantishizu_pvp', 'zidongzhandouanniu_pvp'])).toEqual([false, false]);
  });

  it('a concede during the count closes the screen; the bar never starts and no click follows', async () => {
    const o = await open();
    o.h.advance(1500);
    const clicks: number[] = [];
    const sound = Gamesound.Soundkongzhi();
    const real = sound.anniuyinxiao.bind(sound);
    // Notes the time of each click and still plays the real one; bind keeps the method attached to
    // its sound object once it has been replaced.
    sound.anniuyinxiao = () => (clicks.push(o.h.clock.now()), real());
    o.h.tap(o.part('renshuanniu_pvp'));
    expect(o.z.parent).toBeNull();
    // Closing takes the screen off the stage, but the controller keeps its reference to it.
    expect(o.g.pvpzhandou).toBe(o.z);
    expect(o.b.zhandoujiesu).toBe(true);
    // Far beyond the 2.5 seconds left of the count, so a timer that survived the concede would
    // show the markers or click again. The one click expected is that of the concede button.
    o.h.advance(30_000);
    sound.anniuyinxiao = real;
    expect(clicks).toHaveLength(1);
    expect(o.visible(MARKERS)).toEqual(new Array(6).fill(false));
  });
});
