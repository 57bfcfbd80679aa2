// The PVP matching screen against the local game server: random opponents scroll and slow down,
// the server's opponent appears with its level, five seconds count down, the action points are
// charged and the battle opens over the matching screen; the multiplier button, after the
// stand-in host's rewarded video, buys the fivefold reward. The battle then counts in, six
// markers rise, the heroine's side serves by taps and the opponent's side serves by rule.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { WebSocket as PageSocket } from 'playwright-core';
import { seededRandom } from '../../server/testing';
import { BLANK_AVATAR, SHIPPED_TABLES } from './localServer';
import { startBrowserSuite, type BrowserSuite, type OpenedApp } from './support';

let suite: BrowserSuite;
let app: OpenedApp | null = null;

/** The one other player on the server, so the match is a real player's record. */
const RIVAL = { mingzi: '对手甲', touxiang: BLANK_AVATAR, felicitynum: 5000 };

beforeAll(async () => {
  suite = await startBrowserSuite({
    gameServer: {
      tables: SHIPPED_TABLES,
      players: [{ id: 'rival', record: RIVAL }],
      random: seededRandom(33),
    },
  });
});
afterAll(() => suite?.close());
afterEach(async () => {
  await app?.close();
  app = null;
});

/** The server's replies of these codes, as they reach the page. */
function repliesOf(socket: PageSocket, codes: string[]): Map<string, unknown[]> {
  const got = new Map<string, unknown[]>(codes.map((c) => [c, []]));
  socket.on('framereceived', ({ payload }) => {
    const text = String(payload);
    got.get(text.slice(0, 8))?.push(JSON.parse(text.slice(8)));
  });
  return got;
}

/** What the matching screen shows, read through the controller's fields. */
function matching(a: OpenedApp) {
  return a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
    const s = g.pvppipeijiemian;
    const text = (n: string) => s.getPart(n)?.text ?? null;
    return {
      shown: s.parent === g,
      status: text('dangqiantishi'),
      name: text('hongfangnicheng'),
      level: text('hongfangmingwang'),
      avatar: s.getPart('morentouxianghong').source,
      realAvatar: !!s.direnzhenshitouxiang?.parent,
      multiplier: text('dangqianbeishu'),
      multiplierButton: s.getPart('fanbeianniu').enabled,
      battleMultiplier: g.pvpzhandou?.calls[0]?.args[1] ?? null,
      battleOver:
        !!g.pvpzhandou && g.pvpzhandou.parent === g && g.getChildIndex(g.pvpzhandou) > g.getChildIndex(s),
      toasts: g.children
        .map((c: any) => c.getPart?.('tishiwenzi')?.text)
        .filter((t: unknown) => typeof t === 'string'),
    };
  });
}

/** The centre of a part of the matching screen, in stage coordinates. */
const partCentre = (a: OpenedApp, part: string) =>
  a.page.evaluate((name) => {
    const main = (window as any).__page.stage.getChildAt(0);
    const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
    const b = g.pvppipeijiemian.getPart(name).getTransformedBounds(null);
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  }, part);

async function tapPart(a: OpenedApp, part: string): Promise<void> {
  const p = await partCentre(a, part);
  await a.tapStage(p.x, p.y);
}

/** What the battle screen shows: markers, marks, the own controls and the table centre. */
function battle(a: OpenedApp) {
  return a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
    const z = g.pvpzhandou;
    const p = (n: string) => z.getPart(n);
    const parts = new Set(z.partNames.map((n: string) => z.getPart(n)));
    const six = [0, 1, 2, 3, 4, 5];
    return {
      markers: six.map((i) => p(`jinduzu_pvp_${i}`).visible),
      markerY: six.map((i) => p(`jinduzu_pvp_${i}`).y),
      avatars: [0, 3].map((i) => p(`jindutouxiang_pvp_${i}`).numChildren),
      frames: [1, 2, 4, 5].map((i) => p(`touxiangtu_pvp_${i}`).source),
      acting: six.filter((i) => p(`chuzhaobiaozhi_${i}`).visible),
      chupairen: z.zhandou.chupairen,
      upper: p('shangmiantishizu_pvp').visible ? p('shangmiantishiwenzi_pvp').text : null,
      countdown: p('daojishitishizu_pvp').visible ? p('naozhongdaojishi_pvp').text : null,
      pass: p('zidongzhandouanniu_pvp').visible,
      serve: [1, 2, 3, 4].map((k) => p(`shangcai${k}anniu_pvp`).enabled),
      hand: [0, 1, 2, 3].map((k) => p(`caiicon_pvp_${k}`).source),
      centre: p('zhandouxianshizu_pvp').visible ? p('zhandounierong_pvp').source : null,
      speech: p('zhandouhanhuazu_pvp').visible ? p('zhandouhanhua_pvp').text : null,
      enemyDish: z.zhandou.sides[1].benhuihechucaiid,
      // Pictures in the air: children of the screen that are none of its parts.
      flights: z.children
        .filter((c: any) => !parts.has(c) && typeof c.source === 'string')
        .map((c: any) => c.source),
    };
  });
}

async function tapBattlePart(a: OpenedApp, part: string): Promise<void> {
  const p = await a.page.evaluate((name) => {
    const main = (window as any).__page.stage.getChildAt(0);
    const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
    const b = g.pvpzhandou.getPart(name).getTransformedBounds(null);
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  }, part);
  await a.tapStage(p.x, p.y);
}

const pageErrors = (a: OpenedApp) => a.errors().filter((e) => !/WebSocket|ERR_CONNECTION_REFUSED/.test(e));

describe('the PVP matching screen', () => {
  it('scrolls, finds the server opponent, counts down and opens the battle; the video buys fivefold', async () => {
    app = await suite.open({ query: { server: suite.gameServer!.url, ads: 'instant' } });
    const a = app;
    const socket = a.page.waitForEvent('websocket');
    await a.waitForStage((w) => !!w.__page.stage.getChildAt(0)?.kaishiyouxianniu?.stage);
    await a.tapPath(['Main', 'kaishiyouxianniu']);
    const replies = repliesOf(await socket, ['code:166', 'code:168']);
    await a.waitForStage(() => localStorage.getItem('mingzi') !== null);
    const id = await a.page.evaluate(() => localStorage.getItem('openid'));
    const record = () => suite.gameServer!.player(id!)!.record as unknown as Record<string, any>;
    await expect.poll(() => record().familynum).toBeGreaterThan(0);
    const points = record().familynum as number;

    // Opened through the controller's opener, the one the notice board's challenge entry calls.
    await a.page.evaluate(() => {
      const main = (window as any).__page.stage.getChildAt(0);
      main.children.find((c: any) => c.dingbuui && c.dibuui).pvppipeiui('kai');
    });
    await expect.poll(async () => (await matching(a)).status).toBe('点击下方的‘开始匹配’搜寻对手！');
    expect((await matching(a)).multiplier).toBe('当前奖励倍数:1倍');

    // The multiplier: the stand-in host's video is earned at once, and the server makes it fivefold.
    await tapPart(a, 'fanbeianniu');
    await expect.poll(async () => (await matching(a)).multiplier).toBe('当前奖励倍数:5倍');
    expect(record().tiaozhanbeishu[1]).toBe(5);
    expect((await matching(a)).multiplierButton).toBe(false);
    expect((await matching(a)).toasts).toContain('感谢您的支持!');
    await expect.poll(async () => (await matching(a)).toasts, { timeout: 10_000 }).toEqual([]);

    // Matching: random opponents, changing more slowly step by step (the longest wait before the
    // request, past 100 s, has a chance of about 1 in 5,000).
    await tapPart(a, 'kaishipipeianniu');
    type Seen = Awaited<ReturnType<typeof matching>> & { at: number };
    const seen: Seen[] = [];
    const t0 = Date.now();
    while (replies.get('code:166')!.length === 0 && Date.now() - t0 < 110_000) {
      const m = await matching(a);
      if (m.status === '正在匹配对手，请稍后...' && m.name !== '??????' && m.name !== seen.at(-1)?.name) {
        seen.push({ ...m, at: Date.now() - t0 });
        // The first opponent, then the third if the scroll lasts that long (the client's draws are not seeded).
        if (seen.length === 1 || seen.length === 3) await a.screenshot('pvp-matching-scroll');
      }
      await a.page.waitForTimeout(40);
    }
    expect(replies.get('code:166')).toHaveLength(1);
    // Made-up opponents with the scroll's avatars, each shown a little longer than the one before.
    for (const m of seen)
      expect([m.avatar, m.level]).toEqual([
        expect.stringMatching(/^tx1\d{3}_png$/),
        expect.stringMatching(/^名望:\d+级$/),
      ]);
    const gaps = seen.slice(1).map((m, i) => m.at - seen[i].at);
    if (gaps.length >= 4) expect(gaps.at(-1)!).toBeGreaterThan(gaps[0]);

    await expect.poll(async () => (await matching(a)).name).toBe(RIVAL.mingzi);
    const found = await matching(a);
    expect(found.level).toMatch(/^名望:\d+级$/);
    expect(found.status).toMatch(/^比拼开始倒计时:[45]$/);
    await expect.poll(async () => (await matching(a)).realAvatar).toBe(true);
    await a.screenshot('pvp-matching-found');
    await expect.poll(async () => (await matching(a)).status, { timeout: 3000 }).toBe('比拼开始倒计时:3');
    await a.screenshot('pvp-matching-countdown');

    // At 0: charged, the battle over the matching screen, which is idle again beneath it.
    await expect.poll(async () => (await matching(a)).battleOver, { timeout: 6000 }).toBe(true);
    await expect.poll(() => record().familynum).toBe(points - 5);
    const after = await matching(a);
    expect([after.battleMultiplier, after.shown, after.status, after.name]).toEqual([
      '5',
      true,
      '点击下方的‘开始匹配’搜寻对手！',
      '??????',
    ]);
    await a.screenshot('pvp-battle-open');
    // "code:169" has put the multiplier back to 1, on the server and on the screen beneath.
    await expect.poll(() => record().tiaozhanbeishu[1]).toBe(1);
    await expect.poll(async () => (await matching(a)).multiplier).toBe('当前奖励倍数:1倍');
    expect((await matching(a)).multiplierButton).toBe(true);

    // The battle counts in, then six markers rise: the two avatars and the sons' frames.
    const before = (await battle(a)).avatars;
    await expect
      .poll(async () => (await battle(a)).markers, { timeout: 8000 })
      .toEqual(new Array(6).fill(true));
    await expect.poll(async () => (await battle(a)).avatars).toEqual(before.map((n) => n + 1));
    const risen = await battle(a);
    expect(risen.frames).toEqual([
      'img_daerzitouxiangkuang_png',
      'img_ererzitouxiangkuang_png',
      'img_daerzitouxiangkuang_png',
      'img_ererzitouxiangkuang_png',
    ]);
    expect(risen.upper).toBe('等待双方上菜...');
    await a.page.waitForTimeout(1000);
    expect((await battle(a)).markerY.every((y, i) => y < risen.markerY[i])).toBe(true);
    await a.screenshot('pvp-battle-bar');

    // Turns until an own turn has served by a tap and an opponent fighter has served by rule.
    const actors: number[] = [];
    let ownServed = false;
    let opponentServed = false;
    const t1 = Date.now();
    while (!(ownServed && opponentServed) && Date.now() - t1 < 120_000) {
      const s = await battle(a);
      if (s.acting.length === 1 && s.acting[0] !== actors.at(-1)) actors.push(s.acting[0]);
      if (s.acting[0] < 3 && s.pass && s.countdown !== null && !ownServed) {
        // Her hand is open with its buttons and the countdown, at the turn of herself or a son.
        expect(s.upper).toBe('快给对上上菜尝尝！');
        await a.screenshot('pvp-battle-own-turn');
        const k = s.serve.findIndex(Boolean);
        if (k >= 0) {
          await tapBattlePart(a, `shangcai${k + 1}anniu_pvp`);
          await expect.poll(async () => (await battle(a)).speech).toMatch(/^尝尝这道\[.+\]吧！$/);
          ownServed = true;
        } else await tapBattlePart(a, 'zidongzhandouanniu_pvp');
      }
      if (
        s.acting[0] >= 3 &&
        s.enemyDish !== '0' &&
        s.flights.includes(`${s.enemyDish}_png`) &&
        !opponentServed
      ) {
        // At once from the serving fighter's portrait; then at the table with the speech line.
        expect([s.pass, s.countdown]).toEqual([false, null]);
        await expect.poll(async () => (await battle(a)).speech).toMatch(/^尝尝这道\[.+\]吧！$/);
        expect((await battle(a)).centre).toMatch(/^\d{4}_png$/);
        await a.screenshot('pvp-battle-opponent-serve');
        opponentServed = true;
      }
      await a.page.waitForTimeout(50);
    }
    expect([ownServed, opponentServed]).toEqual([true, true]);
    // The acting mark has moved from fighter to fighter, across both sides.
    expect(new Set(actors).size).toBeGreaterThanOrEqual(2);
    expect(actors.some((i) => i < 3) && actors.some((i) => i >= 3)).toBe(true);
    expect(pageErrors(a)).toEqual([]);
  }, 300_000);
});
