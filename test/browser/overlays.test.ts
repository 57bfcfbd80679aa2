// What lies over a screen, in the built client against the local game server: a dialog that
// waits for its own button lets no tap through (the bottom bar under a reward dialog, the street's
// dice under its reward dialog, which roll once it is closed); a battle asked over the daily report
// starts once the report is closed, with every serve button on the canvas and reached by its hit
// test; and a flood of random server frames piles no screen up, and the page goes on.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { useLocalGame } from './game';
import { advanceClock, landAt, logIn, PAST_TUTORIAL, tapGuideAway, tapPart } from './localServer';
import { PROJECT_ROOT, type OpenedApp } from './support';

const local = useLocalGame(48);

/** What lies over the screens, read through the page. */
function view(a: OpenedApp) {
  return a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
    const d = g.waichudajie;
    const shown = (c: any) => !!c && c.parent === g;
    return {
      home: shown(g.jiatingjiemian),
      restaurant: shown(g.zhujiemian),
      street: shown(d),
      reward: shown(g.huodejiangli),
      streetReward: !!d.jianglijiemian?.parent,
      report: shown(g.meirijieusan),
      reportOnTop: g.children.at(-1) === g.meirijieusan,
      battle: shown(g.zhandoujiemian),
      dice: d.getPart('but_shaizi').enabled,
      rolls: d.dangqianshengyucishu as number,
      popups: g.children.filter((c: any) => c.skinName === 'Cailiaoxiaohao').length as number,
      actionPoints: g.dingbuui.getPart('jiatingte0').text as string,
    };
  });
}

async function pastTutorial(a: OpenedApp, extra: Record<string, unknown> = {}): Promise<string> {
  const id = await logIn(a);
  await local.knob(`${id}?notify=1`, { ...PAST_TUTORIAL, familynum: 200, goldnum: 5000, ...extra });
  await expect.poll(async () => (await view(a)).actionPoints).toBe('200');
  await tapGuideAway(a);
  return id;
}

async function goOut(a: OpenedApp): Promise<void> {
  await tapPart(a, ['dibuui'], 'but_gongyuan1');
  await tapPart(a, ['changjinrukou'], 'but_jinru');
  await expect.poll(async () => (await view(a)).street).toBe(true);
}

/** Lands on a square as a walk's end would, and lets its entry panel run out. */
async function landOn(a: OpenedApp, square: number, event: string): Promise<void> {
  await landAt(a, square, { here: event });
  await advanceClock(a, 5000);
  await expect
    .poll(async () => {
      await advanceClock(a, 100);
      return a.page.evaluate(() => {
        const main = (window as any).__page.stage.getChildAt(0);
        return main.children.find((c: any) => c.dingbuui && c.dibuui).waichudajie.zhuanchangjiemian.parent;
      });
    })
    .toBeNull();
}

/** The battle's serve buttons: the four hand slots, the automatic serve and the concede. */
const SERVE = [
  'shangcai1anniu',
  'shangcai2anniu',
  'shangcai3anniu',
  'shangcai4anniu',
  'zidongzhandouanniu',
  'renshuanniu',
];

const errorsOf = (a: OpenedApp) =>
  a.errors().filter((e) => !/WebSocket|ERR_CONNECTION|default_avatar\.png/.test(e));

it('a waiting dialog takes the taps: the bar under a reward dialog, the dice under the street reward', async () => {
  const a = await local.open();
  await pastTutorial(a);

  // A reward dialog over home: the bar's restaurant button beneath changes nothing.
  await a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    main.children.find((c: any) => c.dingbuui && c.dibuui).jianglijiemian('kai', 'img_qian_png', 5);
  });
  await expect.poll(async () => (await view(a)).reward).toBe(true);
  await tapPart(a, ['dibuui'], 'but_hotel1');
  await a.screenshot('overlays-reward-over-bar');
  expect([(await view(a)).home, (await view(a)).restaurant, (await view(a)).reward]).toEqual([
    true,
    false,
    true,
  ]);
  await tapPart(a, ['huodejiangli'], 'qudinganniu');
  await expect.poll(async () => (await view(a)).reward).toBe(false);
  await tapPart(a, ['dibuui'], 'but_hotel1');
  await expect.poll(async () => (await view(a)).restaurant).toBe(true);

  // The street: a random event confirmed once enables the dice again under its reward dialog,
  // which still takes their tap; once it is closed the dice roll.
  await goOut(a);
  await landOn(a, 20, '0');
  await tapPart(a, ['waichudajie', 'suijijiemian'], 'but_queding');
  await expect.poll(async () => (await view(a)).streetReward).toBe(true);
  const under = await view(a);
  expect(under.dice).toBe(true);
  await tapPart(a, ['waichudajie'], 'but_shaizi');
  await advanceClock(a, 500);
  await a.screenshot('overlays-street-reward-over-dice');
  // Nor does the grant's resource pop-up lie over its line: it comes once the dialog is closed.
  expect([(await view(a)).rolls, (await view(a)).streetReward, (await view(a)).popups]).toEqual([
    under.rolls,
    true,
    0,
  ]);
  await tapPart(a, ['waichudajie', 'jianglijiemian'], 'qudinganniu');
  await expect.poll(async () => (await view(a)).streetReward).toBe(false);
  await expect.poll(async () => (await view(a)).popups).toBeGreaterThan(0);
  await tapPart(a, ['waichudajie'], 'but_shaizi');
  await expect.poll(async () => (await view(a)).rolls).toBe(under.rolls + 1);
  expect(errorsOf(a)).toEqual([]);
  await a.close();
}, 120_000);

it('a battle asked over the daily report starts once it is closed, every serve button reachable', async () => {
  const a = await local.open();
  // Health lengthens her patience: with the default, quick customers could win before her turn.
  const id = await pastTutorial(a, { healthnum: 1000 });
  await goOut(a);
  // The day rolls over on the street: the report opens with its banner.
  await local.knob(`${id}/push`, { code: '030', body: {} });
  await expect.poll(async () => (await view(a)).report).toBe(true);
  await expect.poll(() => a.page.locator('[data-ad="banner"]').count()).toBe(1);
  // A battle square's landing asks for the battle: it waits under nothing, for the report.
  await landOn(a, 5, '101');
  await advanceClock(a, 1000);
  expect([(await view(a)).battle, (await view(a)).reportOnTop]).toEqual([false, true]);
  await a.screenshot('overlays-battle-waits-for-report');
  await tapPart(a, ['meirijieusan'], 'but_guanbi');
  await expect.poll(async () => (await view(a)).battle).toBe(true);

  // As soon as it starts the page point over each serve button is the canvas, and the stage's
  // hit test there finds the button, or while it is off (not the player's turn yet) the battle
  // itself: nothing lies over them. At the player's turn each button takes the hit.
  const reach = () =>
    a.page.evaluate((names) => {
      const page = (window as any).__page;
      const main = page.stage.getChildAt(0);
      const z = main.children.find((c: any) => c.dingbuui && c.dibuui).zhandoujiemian;
      const box = page.canvas.getBoundingClientRect();
      return names.map((n) => {
        const b = z.getPart(n);
        const r = b.getTransformedBounds(null);
        const [x, y] = [r.x + r.width / 2, r.y + r.height / 2];
        const over = document.elementFromPoint(
          box.left + (x * box.width) / page.stage.stageWidth,
          box.top + (y * box.height) / page.stage.stageHeight,
        );
        const hit = page.stage.hitTest(x, y);
        let to = hit;
        while (to && to !== b) to = to.parent;
        const reached = to === b ? 'button' : hit === z ? 'battle' : String(hit?.name || hit?.skinName);
        return [n, over === page.canvas, reached, b.enabled === true];
      });
    }, SERVE);
  for (const [n, canvas, reached, on] of await reach())
    expect([n, canvas, reached]).toEqual([n, true, on ? 'button' : 'battle']);
  expect(await a.page.locator('[data-ad="banner"]').count()).toBe(0);
  await a.screenshot('overlays-battle-after-report');
  // The player's turn is when the pass comes on; the hand's buttons come on only for the dishes
  // the seasoning affords, which a random hand may not have yet.
  const turnOn = async () => (await reach())[4][3] === true;
  for (let t = 0; t < 60 && !(await turnOn()); t++) await advanceClock(a, 1000);
  expect(await turnOn()).toBe(true);
  const turn = await reach();
  for (const [n, canvas, reached, on] of turn)
    if (on) expect([n, canvas, reached]).toEqual([n, true, 'button']);
  expect(await a.page.locator('[data-ad="banner"]').count()).toBe(0);
  expect(errorsOf(a)).toEqual([]);
  await a.close();
}, 120_000);

/** The codes the client's sources name (its dispatcher's replies among them). */
function knownCodes(): string[] {
  const folders = [
    'shell/dispatch',
    'restaurant',
    'management',
    'family',
    'street',
    'battle',
    'pvp',
    'guide',
  ];
  const codes = new Set<string>();
  for (const f of folders) {
    const dir = join(PROJECT_ROOT, 'src', f);
    for (const name of readdirSync(dir).filter((n) => n.endsWith('.ts') && !n.endsWith('.test.ts')))
      for (const m of readFileSync(join(dir, name), 'utf8').matchAll(/'code:(\d{3})'/g)) codes.add(m[1]);
  }
  return [...codes];
}

/** A seeded stream of frames: known codes with random values, some mistyped, some truncated. */
function* frames(n: number, codes: readonly string[]): Generator<string> {
  let s = 48;
  const r = () => (s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32;
  const pick = <T>(l: readonly T[]): T => l[Math.floor(r() * l.length)];
  const scalars = [
    '0',
    '1',
    '-1',
    '1.5',
    'null',
    'true',
    '""',
    '"1"',
    '"3"',
    '"1001"',
    '"10003"',
    '"abc"',
    '{}',
    '[]',
  ];
  const keys = [
    'uid',
    'id',
    'leixing',
    'shuliang',
    'danju',
    'jinbi',
    'lanzishu',
    'tishi',
    'neirong',
    'mingzi',
    'caipulevel',
  ];
  const value = (depth: number): string => {
    const roll = r();
    if (depth > 2 || roll < 0.45) return pick(scalars);
    if (roll < 0.7)
      return `[${Array.from({ length: Math.floor(r() * 4) }, () => value(depth + 1)).join(',')}]`;
    const fields = Array.from({ length: Math.floor(r() * 6) }, () => `"${pick(keys)}":${value(depth + 1)}`);
    return `{${fields.join(',')}}`;
  };
  for (let i = 0; i < n; i++) {
    const code =
      r() < 0.05 ? `code:${String(Math.floor(r() * 1000)).padStart(3, '0')}` : `code:${pick(codes)}`;
    const body = value(0);
    yield r() < 0.1 ? (code + body).slice(0, Math.floor(r() * (code.length + body.length))) : code + body;
  }
}

/** The display objects on the stage, and the skins shown more than once under the controller and the top bar. */
function census(a: OpenedApp) {
  return a.page.evaluate(() => {
    const stage = (window as any).__page.stage;
    const count = (o: any): number => 1 + (o.children ?? []).reduce((n: number, c: any) => n + count(c), 0);
    const g = stage.getChildAt(0).children.find((c: any) => c.dingbuui && c.dibuui);
    // Short messages have slots of their own; everything else is a screen or a dialog.
    const slotted = new Set([
      'Cuowutishi',
      'Xiamiantishi',
      'Cailiaoxiaohao',
      'Paomadenggonggao',
      'Renwuwanchengtanchuui',
    ]);
    const seen = new Map<string, number>();
    for (const c of [...g.children, ...g.dingbuui.children]) {
      if (!c.skinName || slotted.has(c.skinName)) continue;
      // A picture pop-up is one of its kind: its title and text tell the kind.
      const kind = [c.skinName, c.getPart('biaotiwenzidt')?.text, c.getPart('tishineirongdt')?.text].join(
        ' ',
      );
      seen.set(kind, (seen.get(kind) ?? 0) + 1);
    }
    return { total: count(stage), twice: [...seen].filter(([, n]) => n > 1) };
  });
}

it('5,000 random server frames after login pile no screen up, and the clock goes on', async () => {
  const a = await local.open();
  const id = await pastTutorial(a);
  const before = await census(a);
  await a.page.evaluate(() => {
    const w = window as any;
    w.__sent = [];
    const send = WebSocket.prototype.send;
    WebSocket.prototype.send = function (data: any) {
      w.__sent.push((typeof data === 'string' ? data : new TextDecoder().decode(data)).slice(0, 8));
      return send.call(this, data);
    };
  });
  const peers = [...local.server.hub.peers].filter((p) => p.playerId === id);
  expect(peers).toHaveLength(1);
  let i = 0;
  for (const f of frames(5000, knownCodes())) {
    peers[0].send(Buffer.from(f));
    if (++i % 250 === 0) await new Promise((r) => setTimeout(r, 20));
  }
  await new Promise((r) => setTimeout(r, 2000));
  const after = await census(a);
  await a.screenshot('overlays-after-flood');
  expect(after.twice).toEqual([]);
  expect(after.total).toBeLessThan(8 * before.total);

  // Two game minutes later the page is there and has sent its clock message.
  await a.page.evaluate(() => ((window as any).__sent = []));
  await advanceClock(a, 60_000);
  await advanceClock(a, 60_000);
  const sent = await a.page.evaluate(() => (window as any).__sent as string[]);
  expect(sent.filter((c) => c === 'code:028').length).toBeGreaterThanOrEqual(2);
  expect((await census(a)).twice).toEqual([]);
  expect(a.errors().filter((e) => /uncaught/.test(e))).toEqual([]);
  await a.close();
}, 180_000);
