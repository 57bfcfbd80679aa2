/*
 * Checks the reward amounts of a PVE battle as plain functions, then the end of such a battle on
 * its real screen. The battle helper opens a seeded battle with the link up and empties the
 * socket, so what is written afterwards belongs to the case. Most screen cases set health directly
 * and call the screen's own death check; the last one plays by taps. The clock then runs through
 * the 3 s banner before the panel and the requests are read.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createHarness, loadResources, loadTheme } from '../../test/harness';
import { openLink, sent } from '../../test/support/shell';
import type { DisplayObject } from '../engine/display';
import { seededRandom, sequenceRandom } from '../engine/random';
import type { Component } from '../engine/ui';
import { Gameguanli } from '../screens/Gameguanli';
import { getPicture, getText } from '../screens/parts';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { choujiang, jiangliid } from '../screens/jiangli';
import { anweijiangli, pveShuliang } from './jiesuan';

beforeAll(async () => {
  await loadTheme();
}, 60_000);

describe('the amounts of a PVE battle', () => {
  // The two ends of a random source's range, which excludes 1. With HIGH a span of n floors to n -
  // 1: coins at level 1 give floor(9.99999) + 500 = 509, and the consolation at level 50 gives
  // floor(99.9999) + 100 = 199.
  const LOW = () => 0;
  const HIGH = () => 0.999999;
  it.each([
    ['coins at level 1', () => pveShuliang(1, LOW)('1'), () => pveShuliang(1, HIGH)('1'), 500, 509],
    ['happiness at level 1', () => pveShuliang(1, LOW)('5'), () => pveShuliang(1, HIGH)('5'), 20, 21],
    ['an item', () => pveShuliang(9, LOW)('10031'), () => pveShuliang(9, HIGH)('10031'), 1, 1],
    ['the consolation at level 1', () => anweijiangli(1, LOW), () => anweijiangli(1, HIGH), 100, 101],
    ['the consolation at level 50', () => anweijiangli(50, LOW), () => anweijiangli(50, HIGH), 100, 199],
  ])('%s: %i to %i', (_n, low, high, min, max) => {
    expect([low(), high()]).toEqual([min, max]);
  });

  it('three coin draws at level 1 come to 1,500 to 1,527', () => {
    // The three zeros pick the coin row and the three 0.99s the item row. The amounts have a
    // random source of their own, so they use up none of this sequence. Equal ids are merged: 3 ×
    // 500 coins and 3 × 1 item.
    const pool = [
      { id: '1', jilv: '1' },
      { id: '10031', jilv: '98500' },
    ];
    // Three coins, then three items.
    const lows = choujiang(
      pool,
      pveShuliang(1, () => 0),
      sequenceRandom([0, 0, 0, 0.99, 0.99, 0.99]),
    );
    expect(lows.jianglishuliangzu.slice(0, 2)).toEqual(['1500', '3']);
    // With coins as the sole row all six draws are coins, so the merged amount lies between 6 ×
    // 500 = 3,000 and 6 × 509 = 3,054.
    const r = seededRandom(3);
    for (let i = 0; i < 50; i++) {
      const amount = Number(choujiang([{ id: '1', jilv: '1' }], pveShuliang(1, r), r).jianglishuliangzu[0]);
      expect(amount).toBeGreaterThanOrEqual(3000);
      expect(amount).toBeLessThanOrEqual(3054);
    }
  });

  // 19999 and 20000 stand on either side of the border between coins and happiness, so a border
  // moved by one fails here.
  it.each([
    [19999, '1'],
    [20000, '5'],
    [98500, '10031'],
  ])('the shipped pool gives draw number %i to %s', async (n, id) => {
    createHarness();
    await loadResources(['preload']);
    Gerenshuxing.chushihuapeizhibiao();
    expect(jiangliid(Gerenshuxing.putongjiangchi, n)).toBe(id);
  });
});

/** A battle over the restaurant, the link open and the shipped tables. */
async function battle(stage = 22) {
  // The fixed seed makes the draws and the battle repeat from run to run.
  const h = createHarness({ random: seededRandom(7) });
  await loadResources(['preload']);
  Gerenshuxing.chushihuapeizhibiao();
  // Set before the battle opens. Stage 22 by default keeps the OK from sending the tutorial
  // request, which needs stage 16.
  Object.assign(Gerenshuxing, {
    uid: 'u1',
    guideuiyindao: stage,
    gerenaixin: 1000,
    gerenxingzhi: 30,
    jiesuocaipin: ['1001'],
    meirirenwutre: ['3', '1', '0', '0'],
  });
  const g = h.show(Gameguanli.Kongzhitai());
  g.jiemianxianshi('zhujiemian');
  const { socket } = openLink();
  g.zhandoujiemianui('kai', '1', '2', '3');
  const z = g.zhandoujiemian!;
  const b = z.zhandou!;
  // Past the opening count, whose end clears the banner picture.
  h.advance(4100);
  // Drops what opening the battle wrote, so requests() starts with the battle's own.
  socket.takeWritten();
  // Reads without emptying: a later call lists the earlier requests again, followed by the new
  // ones.
  const requests = () => socket.written.map(sent);
  // The result panel is taken as the topmost child of the battle screen, so this holds only once
  // the banner has ended. The type joins both panels because a case may end in either.
  const panel = () => z.children.at(-1) as Component<'Duojianglijiemian'> & Component<'Pengrenfankuiui'>;
  const part = (name: string): DisplayObject => panel().getPart(name as never)!;
  return { h, g, z, b, socket, requests, panel, part };
}

describe('the end of a PVE battle', () => {
  it('a victory: one banner for three customers, then the panel fills line by line and OK closes', async () => {
    const t = await battle(16);
    // All three are down before the first check, so the two later checks meet a battle that is
    // already over. They must not settle it again: just one code:161 may follow.
    for (const k of [1, 2, 3]) t.b.participants[k].qixue = 0;
    for (const k of [1, 2, 3]) t.z.panduanguaisiwang(k);
    expect(t.b.zhandoujiesu).toBe(true);
    expect(getPicture(t.z, 'bisaizhuangtaitu')).toBe('img_bipinjiesu_png');
    // One millisecond short of the banner's 3,000. The draw, the panel and the first requests all
    // wait for the end of its tween.
    t.h.advance(2999);
    expect(t.requests()).toEqual([]);
    t.h.advance(1);
    expect(getPicture(t.panel(), 'img_jianglibiaoti001')).toBe('img_pengrenchenggong_png');
    const first = t.requests();
    expect(first.map((r) => r.code)).toEqual(['code:161', 'code:085']);
    expect(first[1].value).toMatchObject({ uid: 'u1', kouchuleixing: '0', kouchushuliang: '0', beishu: '1' });
    // Six lines at 500 ms each is the longest display, so every grant is out by now.
    t.h.advance(3000);
    const grants = t.requests().filter((r) => r.code === 'code:085');
    const ids = grants.map((r) => r.value.leixing);
    // Six draws merged: one grant per distinct id, 500 ms apart, their counts adding to six for items.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBeGreaterThan(0);
    expect(ids.length).toBeLessThanOrEqual(6);
    expect(getText(t.panel(), 'jianglishuliang0')).toBe(`+ ${grants[0].value.shuliang}`);
    expect(t.part('qudinganniu001').alpha).toBe(1);
    t.h.tap(t.part('qudinganniu001'));
    expect(t.z.parent).toBeNull();
    // The OK closes the battle first and then asks for the next step, because the stage is still
    // 16.
    expect(t.requests().at(-1)).toEqual({ code: 'code:158', value: { uid: 'u1', buzou: '17' } });
  });

  it('a defeat shows the consolation with its grant, OK enabled at once; no tutorial step off stage 16', async () => {
    const t = await battle();
    t.b.player.qixue = 0;
    t.z.panduanzijisiwang();
    t.h.advance(3000);
    const [grant] = t.requests();
    expect(grant).toMatchObject({ code: 'code:085', value: { leixing: '1', beishu: '1' } });
    // The consolation is 100 plus a random part that grows with the level, so only the lower bound
    // is fixed here.
    const amount = Number(grant.value.shuliang);
    expect(amount).toBeGreaterThanOrEqual(100);
    expect(getPicture(t.panel(), 'img_jianglibiaoti0')).toBe('img_pengrenshibai_png');
    expect(getText(t.panel(), 'dengjitishi')).toBe('未能让食客得到满足!');
    expect(getText(t.panel(), 'jianglishuliang0')).toBe(`+ ${amount}`);
    t.h.tap(t.part('qudinganniu0'));
    expect(t.z.parent).toBeNull();
    expect(t.requests()).toHaveLength(1);
  });

  it('a concede during the banner still sends the grants', async () => {
    const t = await battle();
    t.b.player.qixue = -5;
    t.z.panduanzijisiwang();
    // Conceding takes the screen off at once but leaves the banner's tween running, and its end
    // still opens the panel and pays.
    t.h.tap(t.z.getPart('renshuanniu')!);
    expect(t.z.parent).toBeNull();
    t.h.advance(3000);
    expect(t.requests().map((r) => r.code)).toEqual(['code:085']);
  });

  it('a victory with another pool key draws nothing and shows OK at once', async () => {
    const t = await battle();
    // Any key but the common pool's replaces the draw with empty places and also turns off the
    // daily task count, so not even code:161 goes out.
    t.b.jianglileixing = 'other';
    for (const k of [1, 2, 3]) t.b.participants[k].qixue = -1;
    t.z.panduanguaisiwang(1);
    t.h.advance(3000);
    expect(t.requests()).toEqual([]);
    expect(t.part('qudinganniu001')).toMatchObject({ alpha: 1, enabled: true });
  });

  it('a dropped grant is not shown as won, and the OK still comes', async () => {
    const t = await battle();
    t.b.player.qixue = 0;
    t.z.panduanzijisiwang();
    // Cut after the battle's end and before the banner's, so the grant is attempted without a
    // connection and the panel leaves its amount blank.
    Gerenshuxing.wangluolianjie = false;
    t.h.advance(3000);
    expect(getText(t.panel(), 'jianglishuliang0')).toBe('');
    expect(t.part('qudinganniu0')).toMatchObject({ enabled: true });
  });

  it('one seeded battle played by taps from set-up to its grants sends exactly its requests', async () => {
    const t = await battle();
    const serves = ['shangcai1anniu', 'shangcai2anniu', 'shangcai3anniu', 'shangcai4anniu'] as const;
    const enabled = (p: DisplayObject | null) =>
      !!p && p.visible && (p as unknown as { enabled: boolean }).enabled;
    // At most 6,000 rounds of 100 ms, ten minutes of battle time. The check after the loop fails
    // if the battle has not ended by then.
    for (let i = 0; i < 6000 && !t.b.zhandoujiesu; i++) {
      const slot = serves.map((n) => t.z.getPart(n)).find(enabled);
      const pass = t.z.getPart('zidongzhandouanniu');
      if (slot) t.h.tap(slot);
      else if (enabled(pass)) t.h.tap(pass!);
      t.h.advance(100);
    }
    expect(t.b.zhandoujiesu).toBe(true);
    expect(t.requests()).toEqual([]);
    t.h.advance(3000 + 6 * 500);
    // The seed decides who wins, so both outcomes are accepted and the panel's button is chosen to
    // match.
    const ok = t.part(CUSTOMERS_DOWN(t) ? 'qudinganniu001' : 'qudinganniu0');
    t.h.tap(ok);
    const codes = t.requests().map((r) => r.code);
    if (CUSTOMERS_DOWN(t)) {
      // All requests but the leading code:161 are grants; at stage 22 the OK adds none.
      const lines = codes.length - 1;
      expect(lines).toBeGreaterThanOrEqual(1);
      expect(codes).toEqual(['code:161', ...Array(lines).fill('code:085')]);
    } else expect(codes).toEqual(['code:085']);
    expect(t.z.parent).toBeNull();
  });
});

/**
 * Declared below its uses, which works because the test bodies run after the module has been
 * evaluated. Index 0 is the player, 1 to 3 the customers.
 */
const CUSTOMERS_DOWN = (t: { b: { participants: { qixue: number }[] } }) =>
  [1, 2, 3].every((k) => t.b.participants[k].qixue <= 0);
