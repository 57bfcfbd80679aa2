// The explained first battle in the built client against the local server: a player moved to
// tutorial stage 16 with the knob opens the battle against customers 1, 2 and 3 as the stage's
// monster does, taps through the opening and one own turn, opens a dish card, serves and plays to
// the result; its close asks for stage 17, which the server then holds.
import { expect, it } from 'vitest';
import { useLocalGame } from './game';
import { oneServeFromVictory } from './battlePage';
import { logIn, tapGuideAway, tapPart } from './localServer';
import type { OpenedApp } from './support';

const local = useLocalGame(31);

/** The battle's tutorial box, as the player sees it; null while none is up. */
function box(a: OpenedApp) {
  return a.page.evaluate(() => {
    const g = (window as any).__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui && c.dibuui);
    const z = g?.zhandoujiemian;
    const k = z?.zhandouyindao;
    if (!k || !k.kuang.parent) return null;
    const d = k.kuang;
    const p = (n: string) => d.getPart(n);
    return {
      onBattle: d.parent === z,
      big: p('dakuangzu').visible ? p('dakuangwenzi').text : null,
      small: p('xiaokuangzu').visible ? p('xiaokuanwenzi').text : null,
      finger: p('yindaoshouzhi').visible ? p('yindaoshouzhi').source : null,
    };
  });
}

/** The battle's clock moved on by hand until a box is up or the condition holds. */
function runUntilBox(a: OpenedApp): Promise<void> {
  return a.page.evaluate(() => {
    const page = (window as any).__page;
    const z = page.stage.getChildAt(0).children.find((c: any) => c.dingbuui).zhandoujiemian;
    for (let i = 0; i < 3000 && !z.zhandouyindao; i++) page.ticker.clock().advance(100);
  });
}

function battle(a: OpenedApp) {
  return a.page.evaluate(() => {
    const g = (window as any).__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui);
    const z = g.zhandoujiemian;
    const p = (n: string) => z.getPart(n);
    const card = z.zhandoucaipintips;
    return {
      onStage: !!z.parent,
      concede: [p('renshuanniu').alpha, p('renshuanniu').visible, p('renshuanniu').enabled],
      hand: z.zhandou.shoupai,
      serve: [1, 2, 3, 4].map((k) => p(`shangcai${k}anniu`).enabled),
      pass: p('zidongzhandouanniu').visible && p('zidongzhandouanniu').enabled,
      rounds: z.zhandou.zijihuiheshu,
      card: card?.parent
        ? {
            name: card.getPart('nichengwenzi0').text,
            icon: card.getPart('caiicondizhi').source,
            skill: card.getPart('jinengmingzi').text,
            tastes: ['laxizhi0', 'maxizhi0', 'suanxizhi0', 'tianxizhi0'].map((n) => card.getPart(n).text),
          }
        : null,
      result: z.shenglijiemian?.parent ? true : false,
    };
  });
}

const tapMask = (a: OpenedApp) => a.tapStage(375, 667);

it('the stage-16 battle explains itself, opens a dish card, and its close moves the tutorial to 17', async () => {
  const a = await local.open();
  const id = await logIn(a);
  await a.waitForStage(
    (w) => !!w.__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui && c.dibuui),
  );
  await local.knob(`${id}?notify=1`, { guideyinado: 16 });
  // Her four dishes at level 2 with refinement skills, so the card has skills to show.
  const record = ['2', '0', '10', '0', '0', '0', '20001', '20007', '0', '20012', '20020'];
  await local.knob(`${id}/maps`, {
    jingyan: Object.fromEntries(['1001', '2001', '3001', '4001'].map((d) => [d, record])),
  });
  await tapGuideAway(a);
  await a.waitForStage((w) => {
    const g = w.__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui);
    return g.dibuui.getPart('but_hotel1').enabled;
  });
  await tapPart(a, ['dibuui'], 'but_hotel1');
  await a.waitForStage((w) => {
    const g = w.__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui);
    return g.zhujiemian.parent === g;
  });
  // The record with stage 16 reaches the page a moment later: until it has, a battle opens
  // without the tutorial and is put away again.
  await expect
    .poll(() =>
      a.page.evaluate(() => {
        const g = (window as any).__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui);
        g.zhandoujiemianui('kai', '1', '2', '3');
        if (g.zhandoujiemian.zhandouyindao) return true;
        g.zhandoujiemian.guanbijiemian();
        return false;
      }),
    )
    .toBe(true);

  // The opening: a big box over the count, on the battle screen; no concede button.
  await expect.poll(() => box(a)).toMatchObject({ onBattle: true, big: expect.stringContaining('负面情绪') });
  expect((await battle(a)).concede).toEqual([1, false, false]);
  await a.screenshot('battle-tutorial-big-box');
  for (let i = 0; i < 3; i++) await tapMask(a);
  await expect.poll(() => box(a)).toMatchObject({ big: null, finger: 'img_yindaoshangshouzhi_png' });
  await a.screenshot('battle-tutorial-pointer');
  for (let i = 3; i < 10; i++) await tapMask(a);
  await expect.poll(() => box(a)).toBeNull();

  // Customer notices until the own turn's sequence, whose 17th tap starts her turn.
  for (let guard = 0; ; guard++) {
    expect(guard).toBeLessThan(12);
    await runUntilBox(a);
    const b = (await box(a))!;
    if (b.big !== '现在轮到您给顾客上菜了。') {
      expect(b.big).toContain('负能量攻击');
      await tapMask(a);
      await expect.poll(() => box(a)).toBeNull();
      continue;
    }
    for (let i = 0; i < 16; i++) await tapMask(a);
    await expect.poll(async () => (await box(a))?.finger).toBe('img_yindaoyouxiashouzhi_png');
    expect((await battle(a)).rounds).toBe(0);
    await tapMask(a);
    break;
  }
  await expect.poll(() => box(a)).toBeNull();
  await expect.poll(async () => (await battle(a)).rounds).toBe(1);

  // A dish card on the first dish of her hand, over the battle, which goes on beneath it.
  await expect.poll(async () => (await battle(a)).hand[0]).not.toBe('0');
  await tapPart(a, ['zhandoujiemian'], 'caixuanxiang');
  await expect.poll(async () => (await battle(a)).card).not.toBeNull();
  const card = (await battle(a)).card!;
  expect(card.icon).toBe(`${(await battle(a)).hand[0]}_png`);
  expect(card.name).not.toBe('');
  expect(card.skill).toBe('回味');
  expect(card.tastes.every((t: string) => /^\d+$/.test(t))).toBe(true);
  await a.screenshot('battle-dish-card');
  await tapPart(a, ['zhandoujiemian', 'zhandoucaipintips'], 'guanbianniu0');
  await expect.poll(async () => (await battle(a)).card).toBeNull();

  // Two customers already satisfied and the third one point from it: her serve ends the battle.
  await expect.poll(async () => (await battle(a)).pass, { timeout: 8000 }).toBe(true);
  await oneServeFromVictory(a);
  const k = (await battle(a)).serve.indexOf(true);
  expect(k).toBeGreaterThanOrEqual(0);
  await tapPart(a, ['zhandoujiemian'], `shangcai${k + 1}anniu`);
  await expect.poll(async () => (await battle(a)).result, { timeout: 10_000 }).toBe(true);
  await expect
    .poll(
      () =>
        a.page.evaluate(() => {
          const g = (window as any).__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui);
          const ok = g.zhandoujiemian.shenglijiemian.getPart('qudinganniu001');
          return ok.alpha === 1 && ok.enabled;
        }),
      { timeout: 8000 },
    )
    .toBe(true);
  await a.screenshot('battle-tutorial-result');

  // Closing sends the advance to 17; the server's record then holds it.
  await a.page.evaluate(() => {
    const w = window as any;
    w.__sent = [];
    const send = WebSocket.prototype.send;
    WebSocket.prototype.send = function (data: any) {
      w.__sent.push(typeof data === 'string' ? data : new TextDecoder().decode(data));
      return send.call(this, data);
    };
  });
  await tapPart(a, ['zhandoujiemian', 'shenglijiemian'], 'qudinganniu001');
  await expect.poll(async () => (await battle(a)).onStage).toBe(false);
  const sent: string[] = await a.page.evaluate(() => (window as any).__sent);
  expect(sent.filter((t) => t.startsWith('code:158')).map((t) => JSON.parse(t.slice(8)))).toEqual([
    { uid: id, buzou: '17' },
  ]);
  await expect.poll(() => local.server.hub.player(id)?.record.guideyinado).toBe(17);
  await a.screenshot('battle-tutorial-closed');
  expect(a.errors()).toEqual([]);
  await a.close();
});
