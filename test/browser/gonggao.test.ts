// The notice board against the local game server: the bottom bar's fourth button shows the hub
// with its dots; the daily tasks list the day's four, and a slot made complete through the
// development knob is claimed, its reward lines fading in one by one while the top bar's coins
// rise from the server's replies; the ranking pages through the listed players with the own row
// and pays its reward once; the challenge opens the matching screen.
import { expect, it } from 'vitest';
import { logIn, tapGuideAway, tapPart } from './localServer';
import { useLocalGame } from './game';
import type { OpenedApp } from './support';

const local = useLocalGame(7);

/** While a cycle is set, the page's random source walks it; the six values fall to six different rewards. */
const DRAW_CYCLE = [0.1, 0.3, 0.45, 0.55, 0.6, 0.7];

function randomHook(): void {
  const w = window as unknown as { __drawCycle?: number[]; __drawAt?: number };
  const real = Math.random;
  w.__drawAt = 0;
  Math.random = () => {
    const c = w.__drawCycle;
    return c ? c[(w.__drawAt = (w.__drawAt ?? 0) + 1) % c.length] : real();
  };
}

/** What the hub, its screens and the reward panel show. */
function board(a: OpenedApp) {
  return a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
    const hub = g.gonggaoui;
    const text = (c: any, n: string) => c?.getPart(n)?.text ?? null;
    const kid = (skin: string) => hub.children.find((c: any) => c.skinName === skin) ?? null;
    const tasks = kid('Meirirenwujiemian');
    const rank = kid('Paihangbangjiemian');
    const panel = g.dingbuui.children.find((c: any) => c.skinName === 'Duojianglijiemian') ?? null;
    const lines = [
      'yitiaojianglizu',
      'yitiaojianglizu0',
      'yitiaojianglizu1',
      'yitiaojianglizu2',
      'yitiaojianglizu3',
      'yitiaojianglizu4',
    ];
    return {
      hub: hub.parent === g,
      dots: ['richenghongdian', 'taotaohongdian', 'paihanghongdian', 'tiaozhanhongdian'].map(
        (d) => hub.getPart(d).visible,
      ),
      tasks: tasks
        ? ['', '0', '1', '2'].map((x) => ({
            name: text(tasks, `renwumingcheng${x}`),
            progress: text(tasks, `renwujindu${x}`),
            claim: tasks.getPart(`lingquanniu${x}`).enabled,
            background: tasks.getPart(`dantiaobeijingdi${x}`).source,
          }))
        : null,
      panel: panel
        ? {
            faded: lines.map((l) => panel.getPart(l).alpha),
            amounts: [0, 1, 2, 3, 4, 5].map((k) => text(panel, `jianglishuliang${k}`)),
            ok: panel.getPart('qudinganniu001').enabled,
          }
        : null,
      rank: rank
        ? {
            rows: ['', '0', '1']
              .filter((x) => rank.getPart(`xiaoxizu${x}`).visible)
              .map(
                (x) =>
                  `${text(rank, `paiming${x}`)} ${text(rank, `nicheng${x}`)} ${text(rank, `fenshu${x}`)}`,
              ),
            own: `${text(rank, 'paiming2')} ${text(rank, 'nicheng2')} ${text(rank, 'fenshu2')}`,
            page: rank.dangqianyeshu,
            pages: rank.zuidayeshu,
            next: rank.getPart('but_xiayiye').enabled,
            reward: rank.getPart('paihanglingjianganniu').enabled,
          }
        : null,
      matching: g.pvppipeijiemian.parent === g,
      coins: Number(text(g.dingbuui, 'jinbite0')),
      toasts: g.children
        .map((c: any) => c.getPart?.('tishiwenzi')?.text)
        .filter((t: unknown) => typeof t === 'string'),
    };
  });
}

const setCycle = (a: OpenedApp, on: boolean) =>
  a.page.evaluate(
    ([c, o]) => {
      (window as any).__drawCycle = o ? c : undefined;
    },
    [DRAW_CYCLE, on] as const,
  );

/** Taps a part of the screen the hub holds with that skin. */
async function tapChild(a: OpenedApp, skin: string, part: string, host = 'gonggaoui'): Promise<void> {
  const r = await a.page.evaluate(
    ([s, p, h]) => {
      const main = (window as any).__page.stage.getChildAt(0);
      const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
      const c = g[h].children.find((x: any) => x.skinName === s);
      const b = c.getPart(p).getTransformedBounds(null);
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    },
    [skin, part, host] as const,
  );
  await a.tapStage(r.x, r.y);
}

it('shows the notice board, pays a daily task and the ranking reward once, and opens the challenge', async () => {
  const a = await local.open();
  await a.page.context().addInitScript(randomHook);
  await a.page.reload();
  await a.page.waitForFunction(() => !!(window as any).__page);
  const id = await logIn(a);
  await local.knob(`${id}?notify=1`, { guideyinado: 22, goldnum: 1000 });
  await expect.poll(async () => (await board(a)).coins).toBe(1000);
  await tapGuideAway(a);

  await tapPart(a, ['dibuui'], 'but_licai1');
  await expect.poll(async () => (await board(a)).hub).toBe(true);
  // A new day's four tasks are unclaimed; the record's challenge holds uses and the reward.
  expect((await board(a)).dots).toEqual([true, false, true, true]);
  await a.screenshot('gonggao-hub');

  await tapPart(a, ['gonggaoui'], 'richenganniu');
  await expect.poll(async () => (await board(a)).tasks?.length).toBe(4);
  const day = (await board(a)).tasks!;
  expect(day.every((t) => t.name && /^进度：/.test(t.progress))).toBe(true);
  await a.screenshot('gonggao-tasks');

  // Slot 1 complete through the knob; the list is drawn anew on the next opening.
  await local.knob(`${id}?notify=1`, { meirirenwuone: ['1', '1', '1', '0'] });
  await tapChild(a, 'Meirirenwujiemian', 'guanbijiemian');
  await expect.poll(async () => (await board(a)).tasks).toBeNull();
  await a.page.waitForTimeout(300);
  await tapPart(a, ['gonggaoui'], 'richenganniu');
  await expect
    .poll(async () => (await board(a)).tasks?.[0])
    .toMatchObject({
      name: '日行一善',
      progress: '进度：已完成',
      claim: true,
    });

  await setCycle(a, true);
  await tapChild(a, 'Meirirenwujiemian', 'lingquanniu');
  await expect.poll(async () => (await board(a)).panel).not.toBeNull();
  await setCycle(a, false);
  await expect
    .poll(async () => (await board(a)).panel!.faded.filter((f) => f === 1).length)
    .toBeGreaterThan(1);
  const midway = await board(a);
  expect(midway.panel!.ok).toBe(false);
  await a.screenshot('gonggao-task-reward-fading');
  await expect.poll(async () => (await board(a)).panel!.ok, { timeout: 10_000 }).toBe(true);
  const paid = await board(a);
  expect(paid.panel!.amounts.filter((t) => t !== '')).toHaveLength(6);
  expect(paid.panel!.amounts).toContain('+ 3000');
  await expect.poll(async () => (await board(a)).coins).toBe(4000);
  await a.screenshot('gonggao-task-reward');
  await tapChild(a, 'Duojianglijiemian', 'qudinganniu001', 'dingbuui');
  await expect
    .poll(async () => (await board(a)).tasks?.[0])
    .toMatchObject({
      claim: false,
      background: 'img_dibudiban2_png',
    });
  await a.screenshot('gonggao-task-claimed');
  await tapChild(a, 'Meirirenwujiemian', 'guanbijiemian');

  // The ranking: the first opening asks for the list, the next one shows it.
  await a.page.waitForTimeout(300);
  await tapPart(a, ['gonggaoui'], 'paihanganniu');
  await expect.poll(async () => (await board(a)).rank).not.toBeNull();
  await tapChild(a, 'Paihangbangjiemian', 'paihangguanbi');
  await a.page.waitForTimeout(500);
  await tapPart(a, ['gonggaoui'], 'paihanganniu');
  await expect.poll(async () => (await board(a)).rank?.pages ?? 0).toBeGreaterThanOrEqual(20);
  const first = (await board(a)).rank!;
  expect(first.rows).toHaveLength(3);
  expect(first.rows[0]).toMatch(/^1 /);
  expect(first.own).toMatch(/ \d+$/);
  await a.screenshot('gonggao-ranking');
  for (let p = 1; p <= 3; p++) {
    await tapChild(a, 'Paihangbangjiemian', 'but_xiayiye');
    await expect.poll(async () => (await board(a)).rank!.page).toBe(p);
  }
  expect((await board(a)).rank!.rows[0]).toMatch(/^10 /);
  await a.screenshot('gonggao-ranking-page4');

  const before = (await board(a)).coins;
  await setCycle(a, true);
  await tapChild(a, 'Paihangbangjiemian', 'paihanglingjianganniu');
  await expect.poll(async () => (await board(a)).panel).not.toBeNull();
  await setCycle(a, false);
  expect((await board(a)).rank!.reward).toBe(false);
  await expect.poll(async () => (await board(a)).panel!.ok, { timeout: 10_000 }).toBe(true);
  await expect.poll(async () => (await board(a)).coins).toBe(before + 3000);
  await tapChild(a, 'Duojianglijiemian', 'qudinganniu001', 'dingbuui');
  await expect.poll(async () => (await board(a)).panel).toBeNull();
  await expect.poll(async () => (await board(a)).dots[2]).toBe(false);
  // A second tap meets the button off: nothing more is paid.
  expect((await board(a)).rank!.reward).toBe(false);
  await tapChild(a, 'Paihangbangjiemian', 'paihanglingjianganniu');
  await a.page.waitForTimeout(700);
  expect((await board(a)).panel).toBeNull();
  expect((await board(a)).coins).toBe(before + 3000);
  await a.screenshot('gonggao-ranking-claimed');
  await tapChild(a, 'Paihangbangjiemian', 'paihangguanbi');

  await a.page.waitForTimeout(300);
  await tapPart(a, ['gonggaoui'], 'tiaozhananniu');
  await expect.poll(async () => (await board(a)).matching).toBe(true);
  await a.screenshot('gonggao-challenge');
  // The server lists players without a picture at an address the client does not ship: those
  // avatar loads fail and leave their frames as they are.
  const unexpected = a
    .errors()
    .filter((e) => !/WebSocket|ERR_CONNECTION_REFUSED|default_avatar\.png/.test(e));
  expect(unexpected).toEqual([]);
  await a.close();
}, 120_000);
