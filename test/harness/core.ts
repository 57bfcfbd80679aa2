// The headless harness for engine and game tests, with no area of the game installed (index.ts
// installs them all): a 750×1334 stage, the clock under the test's control, the in-memory
// platform, and helpers that reach parts by name and touch them through the stage's own hit
// testing, so a disabled, hidden or covered control does not answer.
//
//   const h = createHarness();
//   await loadTheme();                       // resource/default.thm.json from disk
//   const panel = h.show(new Nichengxianshi());
//   h.tap(findPart(panel, 'quminganniu'));
//   h.advance(3000);
//   expect(sentMessages(h.socket(), 'code:001')).toHaveLength(1);
//
// Asynchronous start-up steps (asset loads from disk) need `await settle()` or
// `await until(() => …)`; engine time moves only by advance().

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DisplayObject, DisplayObjectContainer, Rectangle, Stage, TextField } from '../../src/engine/display';
import {
  Backends,
  MemoryBridge,
  MemoryImageLoader,
  MemoryLifecycle,
  MemorySocket,
  MemorySound,
  MemoryStorage,
  MemoryTextInput,
} from '../../src/engine/platform';
import { resetRandom, sequenceRandom, setRandom, type RandomSource } from '../../src/engine/random';
import { Res, type GroupResult } from '../../src/engine/res';
import { WorldClock } from '../../src/engine/skeleton';
import { fileFetcher, fileImageLoader } from '../../src/engine/res/nodeFiles';
import { Clock, type ClockOptions } from '../../src/engine/time';
import {
  Button,
  Component,
  List,
  Theme,
  setTextInputHost,
  setTextureResolver,
  type SkinNode,
} from '../../src/engine/ui';
import { freshRun } from '../support/reset';

export { MemorySocket, MemoryStorage, MemoryTextInput, MemorySound, MemoryBridge };

/** The project folder (where package.json and resource/ are). */
export const PROJECT_ROOT = fileURLToPath(new URL('../../', import.meta.url));

export type PointLike = { x: number; y: number } | readonly [number, number] | DisplayObject;

export interface HarnessOptions {
  /** Stored keys the run starts with. */
  storage?: Record<string, string>;
  /** The random source: a function, or a list of values replayed in order (then the last repeats). */
  random?: RandomSource | number[];
  /** Options of the fresh main clock (epoch of the device clock, frame rate). */
  clock?: ClockOptions;
}

export interface TouchOptions {
  /** Touch point id; 0 unless a second finger is meant. */
  id?: number;
  /** Engine time between the begin and the end of a tap (default 0: time does not move). */
  holdMs?: number;
}

export interface MoveOptions {
  id?: number;
  /** Engine time advanced after each point (default one frame, as a finger moves). */
  stepMs?: number;
  /** Points put in between each pair of given points (default 0). */
  steps?: number;
  /** End the touch after the last point (default true). */
  release?: boolean;
}

export interface Harness {
  readonly stage: Stage;
  readonly clock: Clock;
  readonly storage: MemoryStorage;
  readonly sound: MemorySound;
  readonly bridge: MemoryBridge;
  readonly images: MemoryImageLoader;
  readonly textInput: MemoryTextInput;
  readonly lifecycle: MemoryLifecycle;
  /** Moves engine time: every due frame, timer, delay and tween fires in time order. */
  advance(ms: number): void;
  advanceFrames(n: number): void;
  /** The in-memory socket created last (throws when none has been created). */
  socket(): MemorySocket;
  /** Adds the object on top of the stage and returns it. */
  show<T extends DisplayObject>(obj: T): T;
  /** The object a touch at the stage point would land on (the stage when nothing takes it). */
  targetAt(x: number, y: number): DisplayObject;
  /**
   * A real touch begin and end at the centre of the target's stage area (or at a point).
   * Returns the object the touch landed on, or null when the target is not on the stage
   * (then nothing is touched). Check `landedOn === target`, or the effect, in the test.
   */
  tap(target: PointLike, options?: TouchOptions): DisplayObject | null;
  /** One finger along the points: begin at the first, a move to each next, end at the last. */
  moveAlong(points: readonly PointLike[], options?: MoveOptions): void;
  /** A drag from one point to another in `steps` moves (default 5). */
  drag(from: PointLike, to: PointLike, options?: MoveOptions): void;
  touchBegin(x: number, y: number, id?: number): void;
  touchMove(x: number, y: number, id?: number): void;
  touchEnd(x: number, y: number, id?: number): void;
}

/** The centre of the object's area on the stage, or the point itself. */
export function centreOf(p: PointLike): { x: number; y: number } {
  if (p instanceof DisplayObject) {
    const r = p.getTransformedBounds(null, new Rectangle());
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  }
  if (Array.isArray(p)) return { x: p[0], y: p[1] };
  const q = p as { x: number; y: number };
  return { x: q.x, y: q.y };
}

function touchTargetAt(stage: Stage, x: number, y: number): DisplayObject {
  const hit = stage.hitTest(x, y);
  return hit && hit.canTakeTouch() ? hit : stage;
}

/**
 * The one tap of every test: a touch begun and ended at the target's middle through the stage's
 * hit testing, so a disabled, hidden or covered control does not answer. Returns what the touch
 * landed on; an object that is not on this stage is not touched (null).
 */
export function tap(stage: Stage, target: PointLike | null, opts: TouchOptions = {}): DisplayObject | null {
  if (!target) throw new Error('nothing to tap');
  if (target instanceof DisplayObject && target.stage !== stage) return null;
  const { x, y } = centreOf(target);
  const id = opts.id ?? 0;
  const landed = touchTargetAt(stage, x, y);
  stage.touchBegin(id, x, y);
  if (opts.holdMs) Clock.main.advance(opts.holdMs);
  stage.touchEnd(id, x, y);
  return landed;
}

/** One message as the client writes it: the eight-character code, then a JSON value. */
export interface SentMessage {
  code: string;
  /** The parsed JSON after the code; undefined when it is missing or not JSON. */
  value: unknown;
  text: string;
}

export function parseMessage(text: string): SentMessage {
  let value: unknown;
  try {
    value = JSON.parse(text.slice(8));
  } catch {
    value = undefined;
  }
  return { code: text.slice(0, 8), value, text };
}

/** Every text the socket was given, parsed; with a code, only the messages of that code. */
export function sentMessages(socket: MemorySocket, code?: string): SentMessage[] {
  const all = socket.written.map(parseMessage);
  return code === undefined ? all : all.filter((m) => m.code === code);
}

/**
 * Lets pending promise work finish (asset loads from disk, awaited start-up steps). Engine time
 * does not move; use advance() for that.
 */
export async function settle(turns = 5): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise<void>((r) => setImmediate(r));
}

/** Waits (in real time, at most timeoutMs) until the condition holds, letting I/O and promises run. */
export async function until(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const end = performance.now() + timeoutMs;
  while (!condition()) {
    if (performance.now() > end) throw new Error(`condition not met within ${timeoutMs} ms`);
    await new Promise<void>((r) => setTimeout(r, 1));
  }
}

/**
 * A fresh run (freshRun in test/support/reset.ts: clocks, backends, random source, text input,
 * asset manager, the game's singletons) with the given storage, and an empty 750×1334 stage. The
 * theme is kept, so a suite may load it once (see loadTheme); load resources after this call.
 */
export function createHarness(options: HarnessOptions = {}): Harness {
  const clock = freshRun({ clock: options.clock, random: options.random });
  const storage = new MemoryStorage(options.storage ?? {});
  Backends.install({ storage });

  const stage = new Stage(750, 1334);
  const pick = <T>(v: unknown) => v as T;

  const targetAt = (x: number, y: number) => touchTargetAt(stage, x, y);

  const path = (points: readonly PointLike[], steps: number): { x: number; y: number }[] => {
    const pts = points.map(centreOf);
    if (steps <= 0 || pts.length < 2) return pts;
    const out = [pts[0]];
    for (let i = 1; i < pts.length; i++) {
      const a = pts[i - 1];
      const b = pts[i];
      for (let s = 1; s <= steps + 1; s++) {
        const t = s / (steps + 1);
        out.push({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
      }
    }
    return out;
  };

  const h: Harness = {
    stage,
    clock,
    storage,
    sound: pick<MemorySound>(Backends.sound),
    bridge: pick<MemoryBridge>(Backends.bridge),
    images: pick<MemoryImageLoader>(Backends.images),
    textInput: pick<MemoryTextInput>(Backends.textInput),
    lifecycle: pick<MemoryLifecycle>(Backends.lifecycle),
    advance: (ms) => clock.advance(ms),
    advanceFrames: (n) => clock.advanceFrames(n),
    socket: () => Backends.memorySocket(),
    show(obj) {
      return stage.addChild(obj);
    },
    targetAt,
    tap: (target, opts) => tap(stage, target, opts),
    moveAlong(points, opts = {}) {
      const pts = path(points, opts.steps ?? 0);
      if (pts.length === 0) return;
      const id = opts.id ?? 0;
      const step = opts.stepMs ?? clock.frameMs;
      stage.touchBegin(id, pts[0].x, pts[0].y);
      for (let i = 1; i < pts.length; i++) {
        if (step > 0) clock.advance(step);
        stage.touchMove(id, pts[i].x, pts[i].y);
      }
      if (opts.release ?? true) {
        const last = pts[pts.length - 1];
        stage.touchEnd(id, last.x, last.y);
      }
    },
    drag(from, to, opts = {}) {
      h.moveAlong([from, to], { ...opts, steps: opts.steps ?? 5 });
    },
    touchBegin: (x, y, id = 0) => stage.touchBegin(id, x, y),
    touchMove: (x, y, id = 0) => stage.touchMove(id, x, y),
    touchEnd: (x, y, id = 0) => stage.touchEnd(id, x, y),
  };
  return h;
}

function childNamed(from: DisplayObject, name: string): DisplayObject | null {
  if (!(from instanceof DisplayObjectContainer)) return null;
  // Breadth-first, so the nearest object of the name wins.
  const queue: DisplayObject[] = [...from.children];
  while (queue.length) {
    const n = queue.shift()!;
    if (n.name === name) return n;
    if (n instanceof DisplayObjectContainer) queue.push(...n.children);
  }
  return null;
}

function step(from: DisplayObject, seg: string): DisplayObject | null {
  if (/^\d+$/.test(seg)) {
    const i = Number(seg);
    if (from instanceof List) return from.getRenderer(i);
    if (from instanceof DisplayObjectContainer) return from.getChildAt(i);
    return null;
  }
  if (from instanceof Component) {
    const p = from.getPart(seg);
    if (p) return p;
  }
  const field = (from as unknown as Record<string, unknown>)[seg];
  if (field instanceof DisplayObject) return field;
  return childNamed(from, seg);
}

/**
 * The part at a dotted path: "quedingjinru", "panel.list.2.title". Each step is a skin part of a
 * component, a field holding a display object, a descendant of that name, or, as a number, a
 * list's item renderer or a container's child. Null when any step is missing.
 */
export function queryPart<T extends DisplayObject = DisplayObject>(
  root: DisplayObject,
  path: string,
): T | null {
  let at: DisplayObject | null = root;
  for (const seg of path.split('.').filter((s) => s !== '')) {
    if (!at) return null;
    at = step(at, seg);
  }
  return at as T | null;
}

/** Like queryPart, but a missing part fails the test with the names that do exist. */
export function findPart<T extends DisplayObject = DisplayObject>(root: DisplayObject, path: string): T {
  const found = queryPart<T>(root, path);
  if (found) return found;
  let at: DisplayObject | null = root;
  let done = '';
  for (const seg of path.split('.').filter((s) => s !== '')) {
    const next: DisplayObject | null = at ? step(at, seg) : null;
    if (!next) {
      const names = at instanceof Component ? at.partNames : [];
      const where = done ? `"${done}"` : root.constructor.name;
      throw new Error(`no part "${seg}" in ${where}${names.length ? ` (parts: ${names.join(', ')})` : ''}`);
    }
    done = done ? `${done}.${seg}` : seg;
    at = next;
  }
  throw new Error(`no part "${path}"`);
}

/**
 * What a part shows as text: a text field's text, a button's label, or for any other container
 * the texts of its visible descendants in display order, one a line.
 */
export function textOf(part: DisplayObject, path?: string): string {
  const p = path ? findPart(part, path) : part;
  if (p instanceof TextField) return p.text;
  if (p instanceof Button) return p.label;
  const out: string[] = [];
  const walk = (n: DisplayObject) => {
    if (!n.visible) return;
    if (n instanceof TextField) {
      if (n.text !== '') out.push(n.text);
    } else if (n instanceof DisplayObjectContainer) for (const c of n.children) walk(c);
  };
  walk(p);
  return out.join('\n');
}

/**
 * Writes the text into a text part and measures it against the room the part gives: a wrapped
 * line may keep one closing punctuation mark past its end. Null when the part is not a text field.
 */
export function measureText(
  part: DisplayObject | null,
  text: string,
): { width: number; room: number; height: number; roomHeight: number } | null {
  if (!(part instanceof TextField)) return null;
  part.text = text;
  return {
    width: part.textWidth,
    room: part.width + (part.wordWrap ? part.size : 0) + 0.5,
    height: part.textHeight,
    roomHeight: part.height + 0.5,
  };
}

/** Whether a part is on the stage and would be drawn: every ancestor visible and not transparent. */
export function isShown(part: DisplayObject): boolean {
  if (!part.stage) return false;
  for (let n: DisplayObject | null = part; n; n = n.parent) if (!n.visible || n.alpha <= 0) return false;
  return true;
}

/**
 * Reads the project's files through the asset manager (text fetcher and size-only images from
 * disk) and lets image parts resolve their keys there. Called by loadTheme and loadResources.
 */
export function useProjectFiles(root = PROJECT_ROOT): void {
  Res.fetchText = fileFetcher(root);
  Backends.install({ images: fileImageLoader(root) });
  setTextureResolver((key) => Res.getTexture(key));
}

const shippedSkins = new Map<string, Record<string, { children?: SkinNode[] }>>();

/**
 * The kind of each named part of a skin in the project's theme file, read straight from the file
 * (of parts sharing a name, the first in the file wins); null when the file has no such skin.
 */
export function shippedPartKinds(skin: string, root = PROJECT_ROOT): Map<string, string> | null {
  let skins = shippedSkins.get(root);
  if (!skins) {
    skins = (
      JSON.parse(readFileSync(join(root, 'resource/default.thm.json'), 'utf8')) as { skins: typeof skins }
    ).skins!;
    shippedSkins.set(root, skins);
  }
  if (!Object.hasOwn(skins, skin)) return null;
  const out = new Map<string, string>();
  const walk = (nodes: SkinNode[] = []): void => {
    for (const n of nodes) {
      if (n.name && !out.has(n.name)) out.set(n.name, n.kind);
      walk(n.children);
    }
  };
  walk(skins[skin].children);
  return out;
}

/**
 * Loads the theme file into the kit, the way the page does (through the asset manager's fetcher).
 * Returns the problems found in the file (skipped entries); an unreadable file rejects. Parts
 * whose kind is unknown are reported in Theme.problems when a component is built.
 */
export async function loadTheme(
  url = 'resource/default.thm.json',
  root = PROJECT_ROOT,
): Promise<readonly string[]> {
  useProjectFiles(root);
  return Theme.load(await Res.fetchText(url));
}

/**
 * Loads the resource configuration from disk (root "resource/") and then the named groups.
 * Must follow createHarness: the images are read through the backends it installs.
 */
export async function loadResources(
  groups: string[] = [],
  config = 'resource/default.res.json',
  root = PROJECT_ROOT,
): Promise<GroupResult[]> {
  Res.reset({ fetchText: fileFetcher(root) });
  useProjectFiles(root);
  await Res.loadConfig(config, 'resource/');
  const results: GroupResult[] = [];
  for (const g of groups) results.push(await Res.loadGroup(g));
  return results;
}
