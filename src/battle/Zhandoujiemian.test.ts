/*
 * Plays the battle screen on a harness whose clock moves only when a test advances it, and
 * compares what is shown with the battle state in `z.zhandou`. Each test opens its own battle
 * through `open`, then steps past the count-in to the turn it needs, by fixed times or with
 * `advanceUntil`. The exact advances matter: many checks sit just before or just after an
 * animation ends, and adding time earlier in a test shifts all that follow.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createHarness, loadTheme, settle, type Harness } from '../../test/harness';
import { openBattleScreen } from '../../test/support/battleScreen';
import { Bitmap, type DisplayObject, type DisplayObjectContainer } from '../engine/display';
import type { PartName } from '../engine/ui';
import { Gameguanli } from '../screens/Gameguanli';
import { getPicture, getText } from '../screens/parts';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { HINTS } from './core/events';
import type { Zhandoujiemian } from './Zhandoujiemian';

beforeAll(async () => {
  createHarness();
  await loadTheme();
}, 60_000);

interface Opened {
  h: Harness;
  g: Gameguanli;
  z: Zhandoujiemian;
  part: (name: PartName<'Zhandoujiemian'>) => DisplayObject;
  /**
   * The upper hint, or null while its group is hidden, so text left over in a hidden label does
   * not count as shown.
   */
  upper: () => string | null;
}

/** A battle opened over the restaurant with the shipped tables: customers "2", "1", "3". */
async function open(
  stage = 22,
  ids: [string, string, string] = ['2', '1', '3'],
  avatar = 'https://avatars.test/me.png',
): Promise<Opened> {
  // The ids become participants 1 to 3 in this order; participant 0 is the heroine.
  const o = await openBattleScreen({ stage, ids, avatar });
  const upper = () => (o.part('shangmiantishizu').visible ? getText(o.z, 'shangmiantishiwenzi') : null);
  return { ...o, upper };
}

/**
 * The constructor test leaves out subclasses of Bitmap, so only plain bitmaps added to the holder
 * count, not the skin's own image parts.
 */
const pictures = (holder: DisplayObjectContainer) =>
  holder.children.filter((c) => c instanceof Bitmap && c.constructor === Bitmap);

/** Moves time a tick at a time until the condition holds (at most a minute). */
function advanceUntil(o: Opened, done: () => boolean): number {
  // The condition is tested before each step, so one that already holds costs no time. Steps are
  // 100 ms, so the clock may stop up to that much after the event, and a condition that never
  // comes true throws instead of looping for ever.
  const start = o.h.clock.now();
  while (!done()) {
    if (o.h.clock.now() - start > 60_000) throw new Error('never happened');
    o.h.advance(100);
  }
  return o.h.clock.now();
}

describe('set-up', () => {
  it('fills the panels from the customer table and the player state, hides what the turns show', async () => {
    const { z, part } = await open();
    expect(
      (['mingzi', 'guaiwudengji', 'lashuxing', 'mashuxing', 'suanshuxing', 'tianshuxing'] as const).map((n) =>
        getText(z, n),
      ),
    ).toEqual(['不吃咸鱼', '2 ', '3', '45', '3', '9']);
    expect(getText(z, 'mingzi0')).toBe('快乐的芒果');
    expect(getPicture(z, 'npctouxiang1')).toBe('tx1003_png');
    expect((['yimanzu', 'yimanzu0', 'yimanzu1'] as const).map((n) => part(n).visible)).toEqual([
      false,
      false,
      false,
    ]);
    expect(
      (
        [
          'mingzi2',
          'guaiwudengji2',
          'lashuxing2',
          'tianshuxing2',
          'yizhixing2',
          'huiheshu',
          'shihewenzishu',
        ] as const
      ).map((n) => getText(z, n)),
    ).toEqual(['老板娘', '3', '50', '20', '110', '0', '2']);
    // The name is compared along with the flag so that a failure tells which part was wrong.
    for (const n of [
      'jinduzu2',
      'jinduzu',
      'jinduzu0',
      'jinduzu1',
      'zhandouxianshizu',
      'zhandouhanhuazu',
    ] as const)
      expect([n, part(n).visible]).toEqual([n, false]);
    for (const n of [
      'shangmiantishizu',
      'xiamiantishizu',
      'daojishitishizu',
      'zidongzhandouanniu',
      'tiaoliao',
    ] as const)
      expect([n, part(n).visible]).toEqual([n, false]);
    // The cast is needed because `part` returns a plain DisplayObject, whose type has no
    // `enabled`.
    expect([
      part('renshuanniu').visible,
      (part('renshuanniu') as unknown as { enabled: boolean }).enabled,
    ]).toEqual([true, true]);
  });

  it('counts in with four pictures, each fading to half, then shows the markers at the bottom', async () => {
    const o = await open();
    const img = o.part('bisaizhuangtaitu');
    const seen: [string | null, number][] = [];
    for (let t = 0; t < 4; t++) {
      // The tiny first step puts each reading just after a picture change: at 0.001, 1000.001,
      // 2000.001 and 3000.001 ms.
      o.h.advance(t === 0 ? 0.001 : 1000);
      seen.push([getPicture(o.z, 'bisaizhuangtaitu'), img.alpha]);
    }
    expect(seen.map(([p]) => p)).toEqual([
      'img_daojishi3_png',
      'img_daojishi2_png',
      'img_daojishi1_png',
      'img_bipingkaishi_png',
    ]);
    // This reaches 3999.001 ms, where the last picture is almost at half alpha; one more
    // millisecond ends the count-in and hides it.
    o.h.advance(999);
    expect(img.alpha).toBeCloseTo(0.5, 1);
    o.h.advance(1);
    expect(img.visible).toBe(false);
    expect(o.upper()).toBe(HINTS.waiting);
    const bar = o.part('img_sudujindu');
    const markers = (['jinduzu2', 'jinduzu', 'jinduzu0', 'jinduzu1'] as const).map((n) => o.part(n));
    // A marker's y is its top edge, so top plus height equal to the bar's lower edge means it
    // stands at the very bottom. Climbing makes y smaller, and after a second each marker must
    // have risen by more than its own height.
    expect(markers.map((m) => [m.visible, m.y + m.height])).toEqual(
      markers.map(() => [true, bar.y + bar.height]),
    );
    expect(getPicture(o.z, 'touxiangtu')).toBe('tx1002_png');
    o.h.advance(1000);
    expect(markers.every((m) => m.y < bar.y + bar.height - m.height)).toBe(true);
  });

  it('at the tutorial stage the concede button is hidden, disabled and unwired, and the bar waits', async () => {
    const o = await open(16, ['1', '2', '3']);
    const concede = o.part('renshuanniu');
    expect([concede.visible, (concede as unknown as { enabled: boolean }).enabled]).toEqual([false, false]);
    // A hidden button could not be tapped, so it is shown by force; the battle staying open then
    // proves that the tap does nothing.
    concede.visible = true;
    o.h.tap(concede);
    expect(o.z.parent).toBe(o.g);
    o.h.advance(10_000);
    expect(o.part('jinduzu').y).toBe(o.part('img_sudujindu').y + o.part('img_sudujindu').height - 56);
  });

  it('loads the avatar into both holders, sized to them; a URL that fails leaves them empty', async () => {
    const o = await open();
    // Picture loading is awaited separately from the harness clock, once before the count-in and
    // once after it, so both holders have had their chance to fill.
    await settle();
    o.h.advance(4000);
    await settle();
    for (const n of ['touxiangzu2', 'jindutouxiang2'] as const) {
      const holder = o.part(n) as DisplayObjectContainer;
      // Comparing the whole list also proves that each holder got exactly one picture, at its
      // origin and stretched to its size.
      expect(pictures(holder).map((c) => [c.x, c.y, c.width, c.height])).toEqual([
        [0, 0, holder.width, holder.height],
      ]);
    }
    const bad = await open(22, ['2', '1', '3'], 'https://avatars.test/bad.png');
    bad.h.advance(4000);
    await settle();
    for (const n of ['touxiangzu2', 'jindutouxiang2'] as const)
      expect(pictures(bad.part(n) as DisplayObjectContainer)).toEqual([]);
  });
});

describe('a customer turn on the screen', () => {
  it('flies the skill icon to the centre with the shout, then to the heroine, whose bar shortens', async () => {
    const o = await open();
    o.h.advance(4000);
    // The lower hint is put up by hand so that its absence a little later shows that the
    // customer's turn takes it down.
    o.z.tishixuanzexianshi('请选择菜品上菜!');
    advanceUntil(o, () => o.upper() === HINTS.customerTurn('不吃咸鱼'));
    expect(o.part('xiamiantishizu').visible).toBe(false);
    const centre = o.part('zhandouxianshizu');
    // The flying icon is the child added last, so it is on top. The reference is kept to check
    // later that the icon was removed.
    const icon = o.z.children.at(-1)!;
    expect(icon.scaleX).toBeCloseTo(0.3);
    o.h.advance(500);
    expect(centre.visible).toBe(true);
    // Either skill may be used, so both pictures are accepted.
    expect(getPicture(o.z, 'zhandounierong')).toMatch(/^img_(hourenjineeng|benkuijineeng)_png$/);
    expect(o.part('zhandouhanhua').visible && getText(o.z, 'zhandouhanhua')).toBe(o.z.zhandou!.guaiwuhanhua);
    expect(o.part('zhandouhanhuazu').visible).toBe(true);
    const bar = o.part('qixuetiao2');
    const full = bar.width;
    o.h.advance(1500);
    expect([centre.visible, o.part('zhandouhanhuazu').visible, icon.parent]).toEqual([false, false, null]);
    // The state changes before the bar does. Patience is already below 1000 here, yet 500 ms later
    // the bar still has its full width, and only after another second does it match: a patience of
    // 800 would give 80 % of the width.
    const patience = o.z.zhandou!.player.qixue;
    expect(patience).toBeLessThan(1000);
    o.h.advance(500);
    expect(bar.width).toBe(full);
    o.h.advance(1000);
    expect(bar.width).toBeCloseTo((patience * full) / 1000);
  });

  it('a satisfied customer shows its stamp, its marker leaves, its bar is empty; above the start it is wider', async () => {
    const o = await open();
    o.h.advance(4500);
    const z = o.z.zhandou!;
    const full = o.part('qixuetiao0').width;
    // Bars have no upper limit: twice the starting value gives twice the width. Participant 2
    // belongs to `qixuetiao0` and participant 1 to `qixuetiao`, as the first customer's parts have
    // no number.
    z.participants[2].qixue = z.participants[2].qixuechushi * 2;
    o.z.panduanguaisiwang(2);
    o.h.advance(1000);
    expect(o.part('qixuetiao0').width).toBeCloseTo(full * 2);
    // A value below zero must give an empty bar, not a negative width.
    z.participants[1].qixue = -5;
    o.z.panduanguaisiwang(1);
    o.h.advance(1000);
    expect([o.part('yimanzu').visible, o.part('yimanzu').alpha, o.part('jinduzu').visible]).toEqual([
      true,
      1,
      false,
    ]);
    expect(o.part('qixuetiao').width).toBe(0);
  });
});

describe('conceding', () => {
  it('the concede button plays the click and returns to the restaurant', async () => {
    const o = await open();
    o.h.advance(5000);
    const plays = o.h.sound.plays.length;
    // The tap returns the object it hit, so this also proves that nothing covers the button.
    expect(o.h.tap(o.part('renshuanniu'))).toBe(o.part('renshuanniu'));
    expect(o.h.sound.plays.slice(plays).map((p) => p.url)).toEqual([expect.stringContaining('anniu')]);
    expect(o.z.parent).toBeNull();
    expect(o.g.zhujiemian.parent).toBe(o.g);
    expect([o.z.zhandoujiesu, o.z.zhandou!.zhizhendingshi]).toEqual([true, null]);
  });

  it("during a customer's flight nothing more is shown and the heroine's patience stays", async () => {
    const o = await open();
    advanceUntil(o, () => o.upper() === HINTS.customerTurn('不吃咸鱼'));
    // The flight to the centre takes about 500 ms, so conceding at 200 ms catches the icon in the
    // air. The ten seconds after it would be ample for the shout and the loss of patience if the
    // turn still ran on.
    o.h.advance(200);
    o.h.tap(o.part('renshuanniu'));
    o.h.advance(10_000);
    expect(o.part('zhandouxianshizu').visible).toBe(false);
    expect(o.z.zhandou!.player.qixue).toBe(1000);
    expect(o.part('qixuetiao2').width).toBe(o.z.xuetiaokuan[0]);
  });
});

describe("the heroine's turn on the screen", () => {
  it('fades in her icons, flies dishes into the hand with their pips, serves one to the table and on', async () => {
    const o = await open();
    advanceUntil(o, () => o.upper() === HINTS.playerTurn);
    const icons = (['tiaoliao', 'tiaoliao0', 'tiaoliao1'] as const).map((n) => o.part(n));
    // The icons appear one after another: one at the start of the turn, two after 400 ms. The
    // third stays hidden.
    expect(icons.map((i) => i.visible)).toEqual([true, false, false]);
    o.h.advance(400);
    expect(icons.map((i) => [i.visible, i.alpha])).toEqual([
      [true, 1],
      [true, 1],
      [false, 1],
    ]);
    // Both dishes drawn: the counter is empty, two flights are on their way from the food box.
    expect(getText(o.z, 'shihewenzishu')).toBe('空');
    // The box is empty as soon as both dishes are drawn, before either has landed.
    expect(getText(o.z, 'chupaitishiwenzi')).toBe(HINTS.boxEmpty);
    o.h.advance(1000);
    // The order of the two dishes is not fixed, so the expectations below are built from the hand
    // itself.
    const hand = o.z.zhandou!.shoupai;
    const slots = [
      ['caiicon', ['xiaohao_1_', 'xiaohao_2_', 'xiaohao_3_', 'xiaohao_4_']],
      ['caiicon0', ['xiaohao_1_0', 'xiaohao_2_0', 'xiaohao_3_0', 'xiaohao_4_0']],
    ] as const;
    expect(slots.map(([icon]) => getPicture(o.z, icon))).toEqual(hand.slice(0, 2).map((id) => `${id}_png`));
    // Dish 1001 costs 2 and shows two pips; the other dish shows four.
    expect(slots.map(([, pips]) => pips.filter((p) => o.part(p).visible).length)).toEqual(
      hand.slice(0, 2).map((id) => (id === '1001' ? 2 : 4)),
    );
    o.h.advance(500);
    expect(o.part('daojishitishizu').visible).toBe(true);
    expect(getText(o.z, 'naozhongdaojishi')).toBe('0');
    const buttons = (['shangcai1anniu', 'shangcai2anniu'] as const).map(
      (n) => (o.part(n) as unknown as { enabled: boolean }).enabled,
    );
    // With two seasoning icons lit, only the dish of cost 2 can be served, so just its button is
    // enabled.
    expect(buttons).toEqual(hand.slice(0, 2).map((id) => id === '1001'));
    expect(o.part('zidongzhandouanniu').visible).toBe(true);

    const k = hand.indexOf('1001');
    const plays = o.h.sound.plays.length;
    o.h.tap(o.part(k === 0 ? 'shangcai1anniu' : 'shangcai2anniu'));
    expect(o.h.sound.plays.length).toBe(plays + 1);
    // The slot is emptied at the tap, not when the flight ends.
    expect(getPicture(o.z, slots[k][0])).toBe('');
    expect(o.part('zidongzhandouanniu').visible).toBe(false);
    const flying = o.z.children.at(-1)!;
    expect(flying.scaleX).toBeCloseTo(0.7);
    o.h.advance(1000);
    expect(flying.parent).toBeNull();
    expect(getPicture(o.z, 'zhandounierong')).toBe('1001_png');
    // The id is trimmed before comparing, so spaces around it in the table do not hide the row.
    const name = Gerenshuxing.shipubiao.find((r) => r.id.trim() === '1001')!.foodName;
    // The expected shout comes from the battle's own method, so this checks that the screen shows
    // it, not its wording.
    expect(getText(o.z, 'zhandouhanhua')).toBe(o.z.zhandou!.serving.zijihanhuajisuan(name));
    o.h.advance(1000);
    expect(o.part('zhandouhanhuazu').visible).toBe(false);
    const toCustomer = o.z.children.at(-1)!;
    expect(toCustomer.scaleX).toBe(1);
    // Halfway through the 500 ms flight to the customer the picture has shrunk from 1 to about
    // 0.5; at the end it is removed from the screen.
    o.h.advance(250);
    expect(toCustomer.scaleX).toBeCloseTo(0.5, 1);
    o.h.advance(250);
    expect(toCustomer.parent).toBeNull();
  });
});
