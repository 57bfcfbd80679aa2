// A new player played through the whole tutorial, headless: the page's own socket over a real
// WebSocket to the in-process game server, the engine clock driving the game, seeded random on both
// sides. The player only taps what a person would: the guide's mask (where its finger points), the
// bottom bar, the litter, the market basket, the guest's and the monster's boxes, the cooking
// button, the battle's hand, the panels' close buttons and the bed. The Node suite and the
// tutorial bench share it.

import { DisplayObject, DisplayObjectContainer } from '../../src/engine/display';
import { Backends } from '../../src/engine/platform';
import { seededRandom, setRandom } from '../../src/engine/random';
import { Component, type Button } from '../../src/engine/ui';
import { STAGES } from '../../src/guide/stages';
import { Xinshouyindao } from '../../src/guide/Xinshouyindao';
import { Chuangzaolaji } from '../../src/restaurant/Chuangzaolaji';
import { Gameguanli } from '../../src/screens/Gameguanli';
import { isShown } from '../../src/screens/parts';
import type { Yindaokuang } from '../../src/screens/Yindaokuang';
import { Gerenshuxing } from '../../src/shell/state/Gerenshuxing';
import { Weblianjie } from '../../src/shell/Weblianjie';
import { startTestServer, seededRandom as serverRandom, type TestServer } from '../../server/testing';
import type { Harness } from '../harness';
import { closeLink, realSocket } from './serverLink';
import { bootMain } from './shell';

const MINUTE = 60_000;
const FRAME = 1000 / 30;

export type Screen = 'home' | 'restaurant' | 'street' | 'board' | 'other';

export interface TutorialRun {
  /** The `buzou` of every "code:158" sent, in order. */
  advances: string[];
  /** Every tutorial dialog opened: its stage and the screen shown then. */
  opened: { stage: number; screen: Screen; onLayer: number }[];
  /** The stage the server holds at the end. */
  stored: number;
  /** Tutorial dialogs left on the top bar's layer at the end. */
  leftOnLayer: number;
  /** Whether the street's own guide was shown at the end. */
  streetGuide: boolean;
  /** What was logged as an error or a warning. */
  errors: string[];
  /** Engine time the run covered. */
  gameMs: number;
}

const tick = () => new Promise<void>((r) => setTimeout(r, 0));

/** Waits (real time) until the condition holds: replies travel over a real socket. */
async function until(what: string, cond: () => boolean, ms = 5000): Promise<void> {
  const t0 = performance.now();
  while (!cond()) {
    if (performance.now() - t0 > ms) throw new Error(`gave up waiting for ${what}`);
    await tick();
  }
}

/** The last tutorial box among the children of a screen or layer, if any. */
function guideBox(host: DisplayObjectContainer): Component<'Xinshouyindaodakuang'> | null {
  const boxes = host.children.filter(
    (c): c is Component<'Xinshouyindaodakuang'> =>
      c instanceof Component && c.skinName === 'Xinshouyindaodakuang',
  );
  return boxes[boxes.length - 1] ?? null;
}

/** The first shown object of the name under the root, breadth first. */
function shownPart(root: DisplayObject, name: string): DisplayObject | null {
  const queue: DisplayObject[] = [root];
  while (queue.length) {
    const n = queue.shift()!;
    if (!n.visible) continue;
    if (n.name === name && n.stage) return n;
    if (n instanceof DisplayObjectContainer) queue.push(...n.children);
  }
  return null;
}

class Player {
  readonly advances: string[] = [];
  readonly opened: TutorialRun['opened'] = [];
  gameMs = 0;
  private readonly received: string[] = [];

  constructor(
    private readonly h: Harness,
    readonly id: () => string,
  ) {}

  get g(): Gameguanli {
    return Gameguanli.Kongzhitai();
  }

  get stage(): number {
    return Number(Gerenshuxing.guideuiyindao);
  }

  screen(): Screen {
    const g = this.g;
    if (isShown(g.jiatingjiemian)) return 'home';
    if (isShown(g.zhujiemian)) return 'restaurant';
    if (isShown(g.waichudajie)) return 'street';
    if (isShown(g.gonggaoui)) return 'board';
    return 'other';
  }

  /** Guide dialogs on the top bar's layer: only the tutorial puts its own there. */
  onLayer(): number {
    return this.g.dingbuui.children.filter(
      (c) => c instanceof Component && c.skinName === 'Xinshouyindaodakuang',
    ).length;
  }

  /** Notes every reply by code and every tutorial dialog the dispatcher opens. */
  watch(): () => void {
    const socket = Weblianjie.lianjieserver!;
    const dispatch = socket.onMessage!;
    socket.onMessage = (text) => {
      this.received.push(text.slice(0, 8));
      dispatch(text);
    };
    const dispatcher = Xinshouyindao.chushihua;
    Xinshouyindao.chushihua = () => {
      const before = Xinshouyindao.yindaojiemian;
      dispatcher.call(Xinshouyindao);
      if (Xinshouyindao.yindaojiemian !== before)
        this.opened.push({ stage: this.stage, screen: this.screen(), onLayer: this.onLayer() });
    };
    return () => {
      Xinshouyindao.chushihua = dispatcher;
    };
  }

  sent(buzou: string): void {
    this.advances.push(buzou);
  }

  advance(ms: number): void {
    this.h.advance(ms);
    this.gameMs += ms;
  }

  /** A real tap: it must land on the object meant, nothing covering it. */
  tap(target: DisplayObject, what: string): void {
    const landed = this.h.tap(target);
    if (landed !== target && !(target instanceof DisplayObjectContainer && target.contains(landed!))) {
      const chain: string[] = [];
      for (let o = landed; o; o = o.parent)
        chain.push(o.name || (o as Component).skinName || o.constructor.name);
      throw new Error(`the tap on ${what} landed on ${chain.join(' < ')}`);
    }
  }

  tapNamed(root: DisplayObject, name: string): void {
    const part = shownPart(root, name);
    if (!part) throw new Error(`${name} is not shown`);
    this.tap(part, name);
  }

  /**
   * Closes what a day or a reward puts over everything: the daily report, a reward, a notice.
   * Each waits for its own button over what lies beneath, so the topmost goes first.
   */
  clearOverlays(): void {
    const g = this.g;
    const waiting = (): [DisplayObject, string][] => [
      ...(g.huodejiangli && isShown(g.huodejiangli)
        ? [[g.huodejiangli, 'qudinganniu'] as [DisplayObject, string]]
        : []),
      ...(isShown(g.meirijieusan) ? [[g.meirijieusan, 'but_guanbi'] as [DisplayObject, string]] : []),
      ...g.dingbuui.children
        .filter((c) => c instanceof Component && c.skinName === 'Daitutanchukuangui')
        .map((c): [DisplayObject, string] => [c, 'guanbianniudt']),
    ];
    // The controller's own children lie above the top bar's layer from its index up.
    const depth = (o: DisplayObject): number =>
      o.parent === g ? g.getChildIndex(o) : g.getChildIndex(g.dingbuui) + g.dingbuui.getChildIndex(o) / 1000;
    for (let list = waiting(); list.length > 0; list = waiting()) {
      const [top, button] = list.reduce((a, b) => (depth(b[0]) > depth(a[0]) ? b : a));
      this.tapNamed(top, button);
    }
  }

  guideOpen(): boolean {
    const d = Xinshouyindao.yindaojiemian;
    return Xinshouyindao.zhengzaiyindao && !!d && d.parent === this.g.dingbuui;
  }

  /** Waits for the stage's dialog, then taps its mask (where the finger points) to its end. */
  async playStage(stage: number): Promise<void> {
    await until(`stage ${stage}'s dialog`, () => this.stage === stage && this.guideOpen());
    this.clearOverlays();
    const d = Xinshouyindao.yindaojiemian!;
    const mask = d.getPart('heisezhezhaodianji')!;
    const finger = d.getPart('yindaoshouzhi')!;
    for (let taps = 0; this.guideOpen() && Xinshouyindao.yindaojiemian === d; taps++) {
      if (taps > 20) throw new Error(`stage ${stage} does not end`);
      const at = finger.visible ? finger : d.getPart('dakuangzu')!;
      const landed = this.h.tap(at);
      if (landed !== mask) throw new Error(`a tap at stage ${stage} landed on ${landed?.name}`);
    }
  }

  /** Waits until the stage is stored after its advance. */
  async reached(stage: number): Promise<void> {
    await until(`stage ${stage}`, () => this.stage === stage);
  }

  /** Taps a tutorial box of another screen through to its end. */
  tapBox(box: Yindaokuang | null, what: string): void {
    this.clearOverlays();
    for (let i = 0; box?.shown; i++) {
      if (i > 30) throw new Error(`${what} does not end`);
      this.tap(box.kuang.getPart('heisezhezhaodianji')!, what);
    }
  }

  /** Game minutes, one clock message each, until the condition holds. */
  async minutesUntil(what: string, cond: () => boolean, limit = 40): Promise<void> {
    for (let m = 0; !cond(); m++) {
      if (m >= limit) throw new Error(`no ${what} after ${limit} game hours`);
      const hours = this.received.filter((c) => c === 'code:029').length;
      this.advance(MINUTE);
      await until('the hour', () => this.received.filter((c) => c === 'code:029').length > hours);
      // The replies the hour brings.
      for (let i = 0; i < 5; i++) await tick();
      this.clearOverlays();
    }
  }

  /** Engine time in frames until the condition holds. */
  framesUntil(what: string, cond: () => boolean, ms: number, each?: () => void): void {
    for (let t = 0; !cond(); t += FRAME) {
      if (t > ms) throw new Error(`no ${what} after ${ms} ms`);
      each?.();
      this.advance(FRAME);
    }
  }

  /** The same in steps of real time too, for what needs a reply. */
  async framesUntilReplied(what: string, cond: () => boolean, ms: number): Promise<void> {
    for (let t = 0; !cond(); t += 500) {
      if (t > ms) throw new Error(`no ${what} after ${ms} ms`);
      this.advance(500);
      await tick();
    }
  }

  // ---- The hand-overs ---------------------------------------------------------------------

  async sleep(): Promise<void> {
    const home = this.g.jiatingjiemian;
    this.tapNamed(home, 'butun_chuang');
    this.tapNamed(home.chuangjiaohu, 'chuangjinxiu');
    this.tapNamed(home.erjitanchuui, 'qurenanniu');
    // The scene's texts, then the health dialog, which asks for 11.
    await this.framesUntilReplied('the sleep to end', () => this.advances.includes('11'), 30_000);
  }

  sweepLitter(): void {
    const floor = this.g.zhujiemian;
    const k = Chuangzaolaji.cunzailaji.findIndex((v) => v === 0);
    if (k < 0) throw new Error('no litter on the floor');
    const item = floor.getPart(`but_laji${k}` as 'but_laji0')!;
    const c = item.getTransformedBounds(null);
    this.h.drag([c.x + 4, c.y + c.height / 2], [c.x + c.width - 4, c.y + c.height / 2]);
    if (Chuangzaolaji.cunzailaji[k] !== 1) throw new Error('the swipe left the litter');
  }

  async market(): Promise<void> {
    const m = this.g.maicai;
    if (!m || !isShown(m)) throw new Error('stage 14 opened no market basket');
    this.tapBox(m.xinshouyindaojiemian, 'the market guide');
    await this.framesUntilReplied(
      'the basket to end',
      () => {
        const slot = [...Array(15).keys()]
          .map((i) => m.getPart(`keng${i + 1}` as 'keng1'))
          .find((k) => k?.touchEnabled);
        if (slot && m.cailanzi > 0) this.tap(slot, 'a market slot');
        return !isShown(m);
      },
      60_000,
    );
    // The reward dialog opened at 14 asks for 15.
    if (!this.g.huodejiangli || !isShown(this.g.huodejiangli)) throw new Error('the basket gave no reward');
  }

  /** The scripted customer's box on the restaurant's upper layer, two taps. */
  async customer(what: string, done: () => boolean): Promise<void> {
    const layer = this.g.zhujiemiandingbu;
    const box = () => guideBox(layer);
    this.framesUntil(`the ${what} at the dining area`, () => box() !== null, 90_000);
    for (let i = 0; box() && i < 5; i++) this.tap(box()!.getPart('heisezhezhaodianji')!, `the ${what}'s box`);
    if (!done()) throw new Error(`the ${what}'s box opened nothing`);
  }

  cook(): void {
    const z = this.g.zuofanui!;
    this.tapBox(z.zuofanxinshouyindao, 'the cooking guide');
    const button = z.getPart('but_queding')!;
    this.framesUntil(
      'the cooking result',
      () => z.fankuiui !== null && isShown(z.fankuiui),
      120_000,
      () => {
        const bar = z.getPart('jindutiao')!;
        const third = bar.width / 3;
        const x = z.getPart('youbiao')!.x - bar.x;
        const k = Math.floor(x / third);
        const inside = x - k * third > third * 0.3 && x - k * third < third * 0.7;
        if (inside && k + 1 === z.zhengquejieduan && !z.jieguo) this.tap(button, 'the cooking button');
      },
    );
    this.tapNamed(z.fankuiui!, 'qudinganniu0');
  }

  /** The battle at 16: its own guide's boxes, then serve whatever the hand allows, or pass, to the result. */
  async battle(): Promise<void> {
    const g = this.g;
    const z = g.zhandoujiemian!;
    const serves = ['shangcaianniu', 'shangcai0anniu', 'shangcai1anniu', 'shangcai2anniu'];
    const enabled = (n: string) => {
      const b = shownPart(z, n) as Button | null;
      return b && b.enabled !== false && b.touchEnabled ? b : null;
    };
    const OK = ['qudinganniu001', 'qudinganniu0'];
    await this.framesUntilReplied(
      'the battle to end',
      () => {
        if (!isShown(z)) return true;
        const top = guideBox(z);
        if (top) this.h.tap(top.getPart('heisezhezhaodianji')!);
        else {
          const ok = OK.map((n) => shownPart(g, n)).find((b) => b && b.alpha === 1 && b.touchEnabled);
          const serve = serves.map(enabled).find((b) => b);
          if (ok) this.h.tap(ok);
          else if (serve) this.h.tap(serve);
          else if (enabled('zidongzhandouanniu')) this.h.tap(enabled('zidongzhandouanniu')!);
        }
        return !isShown(z);
      },
      30 * MINUTE,
    );
  }

  attributes(): void {
    const panel = this.g.dingbuui.gerenshuxingui;
    if (!isShown(panel)) throw new Error('stage 17 opened no attributes panel');
    this.tapNamed(panel, 'guanbianniu');
  }
}

export interface PlayOptions {
  server: TestServer;
  seed?: number;
}

/** Starts a server for the run: the engine clock is its clock. */
export function tutorialServer(now: () => number, seed = 13): Promise<TestServer> {
  return startTestServer({ now, random: serverRandom(seed) });
}

/** A first launch: naming, start, login; then every stage from 0 to 22. */
export async function playTutorial(o: PlayOptions): Promise<TutorialRun> {
  const errors: string[] = [];
  const console0 = { log: console.log, warn: console.warn, error: console.error };
  console.log = () => {};
  console.warn = (...a: unknown[]) => void errors.push(a.map(String).join(' '));
  console.error = (...a: unknown[]) => void errors.push(a.map(String).join(' '));
  let unwatch = () => {};
  try {
    closeLink();
    const { h, main } = await bootMain({ projectFiles: true });
    const location = { hostname: '127.0.0.1', search: `?server=${encodeURIComponent(o.server.url)}` };
    const restoreLocation = stubLocation(location);
    const p = new Player(h, () => h.storage.getItem('openid') ?? '');
    try {
      const sentCodes: string[] = [];
      Backends.install({
        createSocket: () => {
          const s = realSocket(sentCodes);
          const write = s.writeText.bind(s);
          s.writeText = (text) => {
            if (text.startsWith('code:158')) p.sent(String(JSON.parse(text.slice(8)).buzou));
            write(text);
          };
          return s;
        },
      });
      setRandom(seededRandom(o.seed ?? 5));

      // Naming and start.
      p.tap(main.zhanghaoxianshi!.quminganniu, 'the naming button');
      const naming = main.zhanghaojiemian!;
      naming.ceshizhanghaoshuru!.text = '老顾客';
      p.tap(naming.quedingjinru!, 'the naming confirm');
      p.tap(main.kaishiyouxianniu!, 'the start button');
      await until('the login record', () => p.stage === 0 && Weblianjie.lianjieserver?.onMessage != null);
      unwatch = p.watch();
      // Stage 0 opened at the login record, before the watch began.
      p.opened.push({ stage: 0, screen: p.screen(), onLayer: p.onLayer() });

      for (let s = 0; s <= 8; s++) await p.playStage(s);
      // 21:00 asks for 9.
      await p.minutesUntil('stage 9', () => p.stage === 9);
      await p.playStage(9);
      await p.reached(10);
      await p.sleep();
      await p.playStage(11);
      await p.reached(12);
      p.tapNamed(p.g.dibuui, 'but_hotel1');
      await p.playStage(12);
      // Before the next dialog covers the floor.
      p.sweepLitter();
      await p.playStage(13);
      await p.playStage(14);
      await p.market();
      await p.playStage(15);
      await p.customer('guest', () => !!p.g.zuofanui && isShown(p.g.zuofanui));
      p.cook();
      await p.playStage(16);
      await p.customer('monster', () => !!p.g.zhandoujiemian && isShown(p.g.zhandoujiemian));
      await p.battle();
      await p.playStage(17);
      p.attributes();
      await p.playStage(18);
      await p.playStage(19);
      await p.reached(20);
      // 08:00 asks for 21.
      await p.minutesUntil('stage 21', () => p.stage === 21 && p.guideOpen(), 30);
      await p.playStage(21);
      await p.reached(22);
      const street = p.g.waichudajie;
      const streetGuide = !!street.dajiexinshouyindao?.shown && isShown(street);
      p.tapBox(street.dajiexinshouyindao, 'the street guide');
      await until('the server to store 22', () => o.server.player(p.id())?.record.guideyinado === 22);
      return {
        advances: p.advances,
        opened: p.opened,
        stored: Number(o.server.player(p.id())?.record.guideyinado),
        leftOnLayer: p.onLayer(),
        streetGuide,
        errors,
        gameMs: p.gameMs,
      };
    } finally {
      restoreLocation();
    }
  } finally {
    unwatch();
    closeLink();
    Object.assign(console, console0);
  }
}

/** The page's address as the shell reads it (the server's URL in its query). */
function stubLocation(value: { hostname: string; search: string }): () => void {
  const had = Object.getOwnPropertyDescriptor(globalThis, 'location');
  Object.defineProperty(globalThis, 'location', { value, configurable: true, writable: true });
  return () => {
    if (had) Object.defineProperty(globalThis, 'location', had);
    else delete (globalThis as { location?: unknown }).location;
  };
}

/** Whether each opening was on the screen its stage needs. */
export function wrongScreens(run: TutorialRun): TutorialRun['opened'] {
  return run.opened.filter(({ stage, screen }) => {
    const needs = STAGES[stage]?.needs;
    return needs !== 'any' && needs !== screen;
  });
}
