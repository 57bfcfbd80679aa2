/*
 * Checks what a PVP battle pays out and how it ends. The amounts are tested first by calling the
 * draw functions with a chosen random source; whole battles then run on the harness clock. A
 * battle test opens the screen, empties one side's patience or dishes, refreshes a bar so that the
 * end check runs, and advances 3 s past the banner to the result panel. Order matters when reading
 * requests, because requests() hands out only what was sent since its last call.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createHarness, loadTheme } from '../../../test/harness';
import { openPvpScreen, type PvpScreen } from '../../../test/support/pvpScreen';
import { pvpAnwei, pvpShuliang } from '../../battle/jiesuan';
import type { Component } from '../../engine/ui';
import { getPicture, getText } from '../../screens/parts';
import { Gerenshuxing } from '../../shell/state/Gerenshuxing';

beforeAll(async () => {
  createHarness();
  await loadTheme();
}, 60_000);

describe('the amounts of a PVP battle', () => {
  // A random source yields 0 up to but not including 1, so these two reach both ends of a range.
  // At level 3 money runs from 500 to 3 * 200 + 499 = 1099, and fivefold from 2500 to 5495.
  const LOW = () => 0;
  const HIGH = () => 0.999999;
  it.each([
    // what, level, multiplier, id or the defeat, lowest, highest
    ['money', 3, 1, '1', 500, 1099],
    ['money', 3, 5, '1', 2500, 5495],
    ['happiness', 3, 1, '5', 20, 79],
    ['happiness', 3, 5, '5', 100, 395],
    ['an item', 3, 5, '10031', 1, 1],
    ['the defeat money', 3, 1, null, 500, 799],
    ['the defeat money', 3, 5, null, 2500, 3995],
  ])('%s at level %i and multiplier %i: %i to %i', (_n, level, m, id, low, high) => {
    // A null id picks the defeat money; any other id goes to the function that pvpShuliang returns
    // once it has level, multiplier and random source.
    const amount = (r: () => number) => (id === null ? pvpAnwei(level, m, r) : pvpShuliang(level, m, r)(id));
    expect([amount(LOW), amount(HIGH)]).toEqual([low, high]);
  });

  it('fivefold amounts come in steps of 5', () => {
    let r = 0;
    // A repeatable sequence, 0.137, 0.274 and so on, wrapping below 1. The remainder of 0 shows
    // that an amount is made whole before it is multiplied; scaling first could also give 2501.
    const next = () => (r = (r + 0.137) % 1);
    for (let i = 0; i < 20; i++) expect(pvpShuliang(3, 5, next)('1') % 5).toBe(0);
  });
});

/** A battle past its opening count whose reward pool is the one given. */
async function battle(pool?: unknown, beishu = '5') {
  const o = await openPvpScreen({ beishu });
  if (pool) Gerenshuxing.putongjiangchi = pool as typeof Gerenshuxing.putongjiangchi;
  o.h.advance(4000);
  // Reading the requests here discards those of the opening, so a test counts only what the ending
  // sends.
  o.requests();
  return o;
}

/**
 * One field holds whichever panel the outcome opened; the joined type lets a test name parts of
 * either skin.
 */
const panel = (o: PvpScreen) =>
  o.z.shenglijiemian as Component<'Duojianglijiemian'> & Component<'Pengrenfankuiui'>;

function down(o: PvpScreen, fighters: readonly number[]): void {
  // The whole group is emptied before the first refresh, because a refresh runs the end check.
  // Taken one by one, 0 to 5 would end as a defeat once 0, 1 and 2 were down with the rivals still
  // standing.
  for (const i of fighters) o.b.fighters[i].qixue = 0;
  for (const i of fighters) o.b.shuaxinxuetiao(i);
}

describe('the end of a PVP battle', () => {
  it('a victory: the banner fades for 3 s over the end text, then six money draws make one line and one grant', async () => {
    // Money as the pool's sole entry makes the six draws alike, so they merge into one line and
    // one grant.
    const o = await battle([{ id: '1', jilv: '1' }]);
    down(o, [3, 4, 5]);
    expect(o.b.zhandoujiesu).toBe(true);
    expect([o.upper(), o.lower()]).toEqual([null, '对方已全部臣服！']);
    const banner = o.part('bisaizhuangtaitu_pvp');
    expect([getPicture(o.z, 'bisaizhuangtaitu_pvp'), banner.alpha]).toEqual(['img_bipinjiesu_png', 1]);
    o.h.advance(1500);
    // Halfway through, the opacity is near 0.8 and not 0.5: the fade starts slowly and speeds up.
    expect(banner.alpha).toBeCloseTo(0.8, 1);
    expect(o.z.shenglijiemian).toBeNull();
    o.h.advance(1500);
    expect([getPicture(o.z, 'bisaizhuangtaitu_pvp'), banner.alpha]).toEqual(['', 0]);
    const p = panel(o);
    expect(getPicture(p, 'img_jianglibiaoti001')).toBe('img_zhandoushenli_png');
    const grants = o.requests();
    expect(grants).toHaveLength(1);
    // The request carries beishu '1' although the battle was opened with '5', since the fivefold
    // is already inside shuliang.
    expect(grants[0]).toMatchObject({
      code: 'code:085',
      value: { uid: 'u1', kouchuleixing: '0', kouchushuliang: '0', leixing: '1', beishu: '1' },
    });
    const sum = Number(grants[0].value.shuliang);
    const L = o.b.direndengji;
    expect(sum % 5).toBe(0);
    // Six draws of 500 to L * 200 + 499, times 5: at level 3 the sum lies between 15000 and 32970.
    expect(sum).toBeGreaterThanOrEqual(6 * 500 * 5);
    expect(sum).toBeLessThanOrEqual(6 * (L * 200 + 499) * 5);
    expect([getPicture(p, 'jiangliicon0'), getText(p, 'jianglishuliang0')]).toEqual([
      'img_qian_png',
      `+ ${sum}`,
    ]);
    expect(p.getPart('qudinganniu001')!.alpha).toBe(0);
    o.h.advance(500);
    expect(p.getPart('qudinganniu001')).toMatchObject({ alpha: 1, enabled: true });
    // No daily-task progress and nothing else goes out; OK takes the panel and the battle off.
    expect(o.requests()).toEqual([]);
    const clicks = o.clicks();
    o.h.tap(p.getPart('qudinganniu001')!);
    expect([p.parent, o.z.parent, o.clicks()]).toEqual([null, null, clicks + 1]);
    expect(o.requests()).toEqual([]);
  });

  it('all six down is a victory; a later patience change in the banner changes nothing of the outcome', async () => {
    const o = await battle();
    down(o, [0, 1, 2, 3, 4, 5]);
    expect(o.lower()).toBe('对方已全部臣服！');
    // Fighter 4 stands again while the banner is still fading, but the outcome was fixed when the
    // end check first succeeded.
    o.b.fighters[4].qixue = 50;
    o.b.shuaxinxuetiao(4);
    o.h.advance(3000);
    expect(getPicture(panel(o), 'img_jianglibiaoti001')).toBe('img_zhandoushenli_png');
  });

  it.each([
    ['her side down', '我方已全部臣服！', '很遗憾，战斗失败！'],
    ['her dishes gone', '我方已无可上菜品！', '很遗憾，战斗失败！!'],
  ])(
    'a defeat by %s: "%s", then "%s" with the money granted and OK usable at once',
    async (how, end, text) => {
      const o = await battle();
      if (how === 'her side down') down(o, [0, 1, 2]);
      else {
        // Both the waiting dishes and the hand are emptied, '0' being an empty slot. Fighter 1 is
        // unharmed; his refresh is there to run the end check.
        o.b.sides[0].houxuancaizu = [];
        o.b.sides[0].shoupai = ['0', '0', '0', '0'];
        o.b.shuaxinxuetiao(1);
      }
      expect(o.lower()).toBe(end);
      o.h.advance(3000);
      const p = panel(o);
      expect([getPicture(p, 'img_jianglibiaoti0'), getText(p, 'dengjitishi')]).toEqual([
        'img_zhandoushibai_png',
        text,
      ]);
      expect(['levelwenzi', 'huodejingyanwenzi'].map((n) => getText(p, n as 'levelwenzi'))).toEqual(['', '']);
      const [grant, ...more] = o.requests();
      expect(more).toEqual([]);
      expect(grant).toMatchObject({ code: 'code:085', value: { leixing: '1', beishu: '1' } });
      const n = Number(grant.value.shuliang);
      expect(n).toBeGreaterThanOrEqual(2500);
      // At level 3 the top is (300 + 499) * 5 = 3995.
      expect(n).toBeLessThanOrEqual((o.b.direndengji * 100 + 499) * 5);
      expect([getPicture(p, 'jiangliicon0'), getText(p, 'jianglishuliang0')]).toEqual([
        'img_qian_png',
        `+ ${n}`,
      ]);
      o.h.tap(p.getPart('qudinganniu0')!);
      expect([p.parent, o.z.parent]).toEqual([null, null]);
    },
  );

  it('the opponent out of dishes while everyone stands is a victory', async () => {
    const o = await battle();
    o.b.sides[1].houxuancaizu = [];
    o.b.sides[1].shoupai = ['0', '0', '0', '0'];
    // Her own fighter 0 is refreshed, yet the opponent's lack is found: the end check looks at
    // both sides.
    o.b.shuaxinxuetiao(0);
    expect(o.lower()).toBe('对方已无可上菜品！');
  });

  it('with the link down no line is shown as won, one toast tells it, and OK still comes', async () => {
    const o = await battle([
      { id: '1', jilv: '1' },
      { id: '5', jilv: '50000' },
    ]);
    Gerenshuxing.wangluolianjie = false;
    down(o, [3, 4, 5]);
    // The banner's 3 s and 600 ms more, enough for the first failed line. An entry at 0 counts as
    // one toast on show.
    o.h.advance(3600);
    expect(o.g.tanchucao.jinlaicishu.filter((free) => free === 0)).toHaveLength(1);
    // Allows 500 ms for each of the six draws, so a line still blank after this is not merely
    // late.
    o.h.advance(6 * 500);
    const p = panel(o);
    expect([0, 1].map((k) => getText(p, `jianglishuliang${k}` as 'jianglishuliang0'))).toEqual(['', '']);
    expect(p.getPart('qudinganniu001')).toMatchObject({ alpha: 1, enabled: true });
  });

  it('with the link down the defeat money is not shown as won; OK is usable', async () => {
    const o = await battle();
    Gerenshuxing.wangluolianjie = false;
    down(o, [0, 1, 2]);
    o.h.advance(3000);
    const p = panel(o);
    expect([getPicture(p, 'jiangliicon0'), getText(p, 'jianglishuliang0')]).toEqual(['', '']);
    expect(p.getPart('qudinganniu0')).toMatchObject({ enabled: true });
  });

  it('the multiplier of a street duel pays once', async () => {
    const o = await battle([{ id: '5', jilv: '1' }], '1');
    down(o, [3, 4, 5]);
    o.h.advance(3000);
    const sum = Number(o.requests()[0].value.shuliang);
    expect(sum).toBeGreaterThanOrEqual(6 * 20);
    // At level 3 the bounds are 6 * 20 = 120 and 6 * 79 = 474.
    expect(sum).toBeLessThanOrEqual(6 * (o.b.direndengji * 20 + 19));
  });
});
