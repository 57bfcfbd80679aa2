// Engine scenes that change from frame to frame, drawn by two renderers at once, one with an
// optimisation and one without (see Comparison). window.runRepaint(name, scale, frames, compare)
// plays a scene and reports, frame by frame, the pixels in which the two canvases differ.

import {
  Bitmap,
  DisplayObjectContainer,
  Rectangle,
  Shape,
  Sprite,
  Stage,
  TextField,
  Texture,
  type ImageSource,
} from '../../../src/engine/display';
import { CanvasRenderer, canvasMeasurer, type FrameStats } from '../../../src/engine/browser';
import { WorldClock } from '../../../src/engine/skeleton';
import { setTextMeasurer } from '../../../src/engine/text/layout';
import { parseRichText } from '../../../src/engine/text/richText';
import { buildDancer } from '../../../tools/dev/scene';
import { freshRun } from '../../support/reset';

export const WIDTH = 300;
export const HEIGHT = 400;

function paint(w: number, h: number, draw: (g: CanvasRenderingContext2D) => void): ImageSource {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  draw(c.getContext('2d')!);
  return { width: w, height: h, native: c };
}

/** A large sheet (so its frames are drawn from copies) of 16 badges of 48×48 with soft edges. */
function sheet(): Texture[] {
  const src = paint(1200, 1000, (g) => {
    for (let i = 0; i < 16; i++) {
      const x = (i % 4) * 48;
      const y = Math.floor(i / 4) * 48;
      g.fillStyle = `hsla(${i * 22}, 70%, 55%, ${0.6 + (i % 3) * 0.2})`;
      g.beginPath();
      g.arc(x + 24, y + 24, 22, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#fff';
      g.fillRect(x + 14, y + 20, 20, 8);
    }
  });
  return Array.from(
    { length: 16 },
    (_, i) => new Texture(src, new Rectangle((i % 4) * 48, Math.floor(i / 4) * 48, 48, 48)),
  );
}

function box(w: number, h: number, colour: number, alpha = 1): Shape {
  const s = new Shape();
  s.graphics.beginFill(colour, alpha);
  s.graphics.drawRect(0, 0, w, h);
  s.graphics.endFill();
  return s;
}

function field(text: string, size: number, colour: number): TextField {
  const t = new TextField();
  t.text = text;
  t.size = size;
  t.textColor = colour;
  return t;
}

/** A backdrop of tiles, so every repaint has something under it. */
function backdrop(root: DisplayObjectContainer, frames: Texture[]): void {
  for (let i = 0; i < 48; i++) {
    const b = new Bitmap(frames[i % 16]);
    b.x = (i % 6) * 50 + 1;
    b.y = Math.floor(i / 6) * 50 + 1;
    b.alpha = 0.5;
    root.addChild(b);
  }
}

type Step = (n: number) => void;
type Scene = (root: DisplayObjectContainer, frames: Texture[]) => Step;

/** Pictures and texts gliding at fractional positions, turning, growing and fading. */
const move: Scene = (root, frames) => {
  backdrop(root, frames);
  const sprites = frames.map((t) => {
    const b = new Bitmap(t);
    b.anchorOffsetX = b.anchorOffsetY = 24;
    root.addChild(b);
    return b;
  });
  const label = field('移动的文字 Move', 20, 0x202060);
  label.stroke = 2;
  label.strokeColor = 0xffffff;
  root.addChild(label);
  return (n) => {
    sprites.forEach((b, i) => {
      b.x = 40 + ((i * 37 + n * (1.3 + i * 0.17)) % 230);
      b.y = 30 + ((i * 53 + n * 0.7 * (i % 5)) % 340);
      if (i % 3 === 0) b.rotation = n * 7 + i;
      if (i % 4 === 1) b.scaleX = b.scaleY = 0.6 + 0.4 * Math.abs(Math.sin(n / 5 + i));
      if (i % 5 === 2) b.alpha = 0.3 + 0.7 * Math.abs(Math.cos(n / 4));
    });
    label.x = 10 + n * 2.35;
    label.y = 200 + Math.sin(n / 3) * 40.5;
    label.scaleX = label.scaleY = 1 + (n % 7) * 0.13;
  };
};

/** Objects hidden and shown, faded out to nothing and back, zero-scaled, whole branches hidden. */
const visibility: Scene = (root, frames) => {
  backdrop(root, frames);
  const group = new DisplayObjectContainer();
  group.x = 30;
  group.y = 40;
  for (let i = 0; i < 6; i++) {
    const b = new Bitmap(frames[i]);
    b.x = i * 40;
    group.addChild(b);
  }
  group.addChild(field('一组', 22, 0x000000));
  root.addChild(group);
  const items = frames.slice(6, 14).map((t, i) => {
    const b = new Bitmap(t);
    b.x = 20 + i * 33;
    b.y = 200 + (i % 2) * 60;
    root.addChild(b);
    return b;
  });
  return (n) => {
    group.visible = n % 6 < 3;
    if (n % 4 === 0) group.x = 30 + n;
    items.forEach((b, i) => {
      if (i % 3 === 0) b.visible = (n + i) % 3 !== 0;
      if (i % 3 === 1) b.alpha = ((n + i) % 4) / 3;
      if (i % 3 === 2) b.scaleY = (n + i) % 5 === 0 ? 0 : 1;
    });
  };
};

/** Children moving between parents of other transforms, added, removed and restacked. */
const reparent: Scene = (root, frames) => {
  backdrop(root, frames);
  const left = new Sprite();
  left.graphics.beginFill(0x3366aa, 0.4);
  left.graphics.drawRect(0, 0, 120, 300);
  left.x = 10;
  left.y = 50;
  const right = new DisplayObjectContainer();
  right.x = 160;
  right.y = 60;
  right.rotation = 10;
  right.scaleX = 1.2;
  root.addChild(left);
  root.addChild(right);
  const items = frames.slice(0, 8).map((t, i) => {
    const b = new Bitmap(t);
    b.x = (i % 2) * 50;
    b.y = i * 30;
    left.addChild(b);
    return b;
  });
  const spare = new Bitmap(frames[12]);
  spare.x = 20;
  spare.y = 20;
  return (n) => {
    const b = items[n % items.length];
    (b.parent === left ? right : left).addChild(b);
    // To the top of its parent and back down.
    const other = items[(n * 3) % items.length];
    other.parent?.addChildAt(other, n % 2 ? 0 : 99);
    if (n % 5 === 0) root.addChild(spare);
    if (n % 5 === 2) spare.parent?.removeChild(spare);
    if (n % 7 === 3) right.addChild(spare);
    if (n % 9 === 4) root.addChildAt(right, 0);
    if (n % 9 === 8) root.addChild(right);
  };
};

/** A display object mask gliding over its host, a rectangle mask replaced, a mask taken off and on. */
const masks: Scene = (root, frames) => {
  backdrop(root, frames);
  const art = new DisplayObjectContainer();
  for (let i = 0; i < 9; i++) {
    const b = new Bitmap(frames[i]);
    b.x = 20 + (i % 3) * 60;
    b.y = 40 + Math.floor(i / 3) * 60;
    b.scaleX = b.scaleY = 1.2;
    art.addChild(b);
  }
  root.addChild(art);
  const window = box(80, 70, 0x00ff00);
  // In the tree too, where it is not drawn while it serves as a mask.
  root.addChild(window);
  art.mask = window;
  const clipped = new Bitmap(frames[10]);
  clipped.x = 200;
  clipped.y = 250;
  clipped.scaleX = clipped.scaleY = 1.6;
  root.addChild(clipped);
  return (n) => {
    window.x = 10 + ((n * 9.5) % 200);
    window.y = 30 + Math.abs(Math.sin(n / 4)) * 150;
    clipped.mask = new Rectangle((n % 5) * 4, (n % 3) * 5, 30 + (n % 4) * 4, 36);
    if (n % 8 === 5) art.mask = null;
    if (n % 8 === 7) art.mask = window;
  };
};

/** A list scrolled through its window a little each frame, rows changing inside it. */
const scroll: Scene = (root, frames) => {
  backdrop(root, frames);
  const list = new DisplayObjectContainer();
  const labels: TextField[] = [];
  for (let i = 0; i < 14; i++) {
    const row = new DisplayObjectContainer();
    row.y = i * 40;
    row.addChild(box(180, 36, i % 2 ? 0xdde6f0 : 0xb8cce0, 0.9));
    const icon = new Bitmap(frames[i % 16]);
    icon.scaleX = icon.scaleY = 0.7;
    row.addChild(icon);
    const label = field(`第${i + 1}行`, 18, 0x203040);
    label.x = 40;
    label.y = 6;
    row.addChild(label);
    labels.push(label);
    list.addChild(row);
  }
  list.x = 40;
  list.y = 60.5;
  list.scrollRect = new Rectangle(0, 0, 180, 250);
  root.addChild(list);
  // A turned window, with a vector shape scrolling through it.
  const turned = new DisplayObjectContainer();
  const bar = box(60, 200, 0x884422, 0.8);
  bar.graphics.beginFill(0x2288cc);
  bar.graphics.drawCircle(30, 100, 25);
  turned.addChild(bar);
  turned.x = 210;
  turned.y = 220;
  turned.rotation = 15;
  turned.scrollRect = new Rectangle(0, 0, 60, 120);
  root.addChild(turned);
  return (n) => {
    list.scrollRect = new Rectangle(0, (n * 13.3) % 300, 180, 250);
    labels[n % labels.length].text = `第${n}行 更新`;
    turned.scrollRect = new Rectangle(0, (n * 7.7) % 80, 60, 120);
  };
};

/** Texts re-texted, restyled, realigned and rewrapped; many fields showing the same words. */
const text: Scene = (root, frames) => {
  backdrop(root, frames);
  const counter = field('0', 26, 0xffffff);
  counter.bold = true;
  counter.stroke = 3;
  counter.strokeColor = 0x802000;
  counter.x = 20;
  counter.y = 20;
  root.addChild(counter);
  const body = field('今天的客人特别多，厨房忙得不可开交。', 18, 0x222222);
  body.width = 200;
  body.wordWrap = true;
  body.x = 20;
  body.y = 70;
  root.addChild(body);
  const rich = new TextField();
  rich.width = 240;
  rich.wordWrap = true;
  rich.x = 20;
  rich.y = 160;
  root.addChild(rich);
  const same = Array.from({ length: 12 }, (_, i) => {
    const t = field('-59.4', 20, 0xf41809);
    t.x = 20 + (i % 4) * 65;
    t.y = 250 + Math.floor(i / 4) * 40;
    root.addChild(t);
    return t;
  });
  return (n) => {
    counter.text = String(n * 17);
    if (n % 3 === 0) counter.textColor = n % 2 ? 0xffee00 : 0xffffff;
    body.width = 160 + (n % 5) * 20;
    body.textAlign = (['left', 'center', 'right'] as const)[n % 3];
    if (n % 4 === 1) body.size = 16 + (n % 3) * 2;
    rich.textFlow = parseRichText(
      `第<font color=0xd03010>${n}</font>天，<font size=${20 + (n % 3) * 4}><b>特价</b></font>`,
    );
    same.forEach((t, i) => {
      t.y += 0.8;
      if ((n + i) % 6 === 0) t.text = `-${59.4 + (n % 3)}`;
    });
  };
};

/** Vector drawings redrawn every frame: a bar, mitred and round lines, circles. */
const shapes: Scene = (root, frames) => {
  backdrop(root, frames);
  const bar = new Shape();
  bar.x = 20;
  bar.y = 20;
  root.addChild(bar);
  const zig = new Shape();
  zig.x = 30;
  zig.y = 120;
  root.addChild(zig);
  const dots = new Sprite();
  dots.x = 150;
  dots.y = 250;
  root.addChild(dots);
  return (n) => {
    const g = bar.graphics;
    g.clear();
    g.beginFill(0x333333);
    g.drawRoundRect(0, 0, 260, 24, 10);
    g.beginFill(0x33cc33);
    g.drawRoundRect(2, 2, ((n * 19) % 256) + 1, 20, 8);
    g.endFill();
    const z = zig.graphics;
    z.clear();
    z.lineStyle(6 + (n % 3) * 3, 0xaa2244, 1, 'butt', n % 2 ? 'miter' : 'round');
    z.moveTo(0, 0);
    for (let i = 1; i < 6; i++) z.lineTo(i * 45, (i % 2) * (30 + (n % 4) * 10));
    dots.graphics.clear();
    dots.graphics.beginFill(0x2244aa, 0.6);
    dots.graphics.drawCircle(0, 0, 10 + (n % 6) * 8);
    dots.graphics.endFill();
    dots.rotation = n * 11;
  };
};

/** Nine-sliced, tiled and cropped pictures resized every frame. */
const resize: Scene = (root, frames) => {
  backdrop(root, frames);
  const nine = new Bitmap(frames[3]);
  nine.scale9Grid = new Rectangle(16, 16, 16, 16);
  nine.x = 20;
  nine.y = 20;
  root.addChild(nine);
  const tiled = new Bitmap(frames[5]);
  tiled.fillMode = 'repeat';
  tiled.x = 20;
  tiled.y = 200;
  root.addChild(tiled);
  const cropped = new Bitmap(frames[7]);
  cropped.fillMode = 'clip';
  cropped.x = 200;
  cropped.y = 200;
  root.addChild(cropped);
  return (n) => {
    nine.width = 60 + ((n * 23) % 200);
    nine.height = 40 + ((n * 11) % 120);
    tiled.width = 50 + ((n * 17) % 200);
    tiled.height = 30 + ((n * 7) % 150);
    cropped.width = 10 + ((n * 5) % 50);
    cropped.height = 48 - (n % 30);
    nine.texture = frames[(n >> 2) % 16];
  };
};

/** Two dancing armatures, one flipped, over the backdrop. */
const armature: Scene = (root, frames) => {
  backdrop(root, frames);
  const a = buildDancer();
  a.x = 90;
  a.y = 300;
  a.animation.play('dance', 0);
  root.addChild(a);
  const b = buildDancer();
  b.x = 210;
  b.y = 300;
  b.scaleX = -1;
  b.animation.play('dance', 0);
  b.timeScale = 1.7;
  root.addChild(b);
  return () => WorldClock.clock.advanceTime(1 / 30);
};

/** Pictures moving under an opaque picture, which hides them, and over it, under a dim layer. */
const covered: Scene = (root, frames) => {
  backdrop(root, frames);
  const under = frames.slice(0, 6).map((t, i) => {
    const b = new Bitmap(t);
    b.x = 40 + i * 30;
    b.y = 60;
    root.addChild(b);
    return b;
  });
  const cover = new Bitmap(
    new Texture(
      paint(200, 160, (g) => {
        g.fillStyle = '#406080';
        g.fillRect(0, 0, 200, 160);
        g.fillStyle = '#c0d0e0';
        g.fillRect(20, 20, 160, 40);
      }),
    ),
  );
  cover.x = 30.5;
  cover.y = 40.25;
  root.addChild(cover);
  const over = new Bitmap(frames[9]);
  root.addChild(over);
  // A dim layer over all, cut by every repainted area.
  const dim = box(WIDTH - 10.5, HEIGHT - 20.25, 0x000000, 0.2);
  dim.x = 5.25;
  dim.y = 10.5;
  root.addChild(dim);
  return (n) => {
    under.forEach((b, i) => {
      b.x = 40 + i * 30 + ((n * 3) % 40);
      b.rotation = n * 5;
    });
    // Now and then one strays from under the cover.
    under[5].y = n % 6 === 3 ? 200 : 60;
    over.x = 20 + n * 7;
    over.y = 100;
  };
};

/** A panel of pictures and texts that stays the same, with a picture gliding over it and one under it. */
const panel: Scene = (root, frames) => {
  backdrop(root, frames);
  const under = new Bitmap(frames[4]);
  root.addChild(under);
  const p = new DisplayObjectContainer();
  p.x = 40.5;
  p.y = 80.25;
  p.addChild(box(220, 200, 0x405060, 0.85));
  for (let i = 0; i < 8; i++) {
    const icon = new Bitmap(frames[i]);
    icon.x = 10 + (i % 4) * 52;
    icon.y = 10 + Math.floor(i / 4) * 90;
    icon.scaleX = icon.scaleY = 0.9;
    p.addChild(icon);
    const t = field(`第${i + 1}项`, 16, 0xffffff);
    t.x = icon.x;
    t.y = icon.y + 50;
    p.addChild(t);
  }
  root.addChild(p);
  const over = new Bitmap(frames[11]);
  root.addChild(over);
  return (n) => {
    under.x = 30 + n * 6.5;
    under.y = 120;
    over.x = 250 - n * 7.25;
    over.y = 150 + Math.sin(n / 3) * 30;
    // Now and then the panel changes, and is painted as it is until it stays the same again.
    if (n % 10 === 7) (p.getChildAt(2) as TextField).text = `第${n}项`;
  };
};

/** Nothing changes after the first frame. */
const still: Scene = (root, frames) => {
  backdrop(root, frames);
  root.addChild(field('静止', 30, 0x000000));
  return () => {};
};

export const SCENES: Record<string, Scene> = {
  move,
  visibility,
  reparent,
  masks,
  scroll,
  text,
  shapes,
  resize,
  armature,
  covered,
  panel,
  still,
};

export interface RepaintRun {
  /** Per frame, the pixels that differ between the two canvases. */
  differing: number[];
  /** The largest difference of a colour channel in any frame. */
  worst: number;
  /** How the optimised renderer repainted each frame. */
  repainted: FrameStats['repainted'][];
  /** Canvas calls of the optimised renderer in the frames it repainted nothing. */
  stillCalls: number;
  /** Subtrees the optimised renderer drew from pictures. */
  pictures: number;
}

/**
 * What the two renderers differ in. 'repaint': repainting only changes and shared text bitmaps,
 * against neither (both draw sheet frames from copies, which give pixels of their own at the
 * frames' edges). 'copies': sheet frames from copies against straight from the sheets.
 * 'pictures': armature poses and still subtrees drawn from pictures, repainting only changes,
 * against neither.
 */
export type Comparison = 'repaint' | 'copies' | 'pictures';

declare global {
  interface Window {
    repaintScenes?: string[];
    runRepaint?: (name: string, scale: number, frames: number, compare: Comparison) => Promise<RepaintRun>;
  }
}

/** Counts the calls made on a context. */
function counted(ctx: CanvasRenderingContext2D): { calls: number } {
  const counter = { calls: 0 };
  const proto = Object.getPrototypeOf(ctx) as Record<string, unknown>;
  for (const k of Object.getOwnPropertyNames(proto)) {
    const d = Object.getOwnPropertyDescriptor(proto, k);
    if (typeof d?.value !== 'function' || k === 'constructor') continue;
    const fn = d.value as (...a: unknown[]) => unknown;
    (ctx as unknown as Record<string, unknown>)[k] = (...a: unknown[]) => {
      counter.calls++;
      return fn.apply(ctx, a);
    };
  }
  return counter;
}

/** Pixels that differ, and the largest difference of a channel. */
function compare(a: CanvasRenderingContext2D, b: CanvasRenderingContext2D, w: number, h: number) {
  const x = a.getImageData(0, 0, w, h).data;
  const y = b.getImageData(0, 0, w, h).data;
  let differing = 0;
  let worst = 0;
  for (let i = 0; i < x.length; i += 4) {
    let d = 0;
    for (let c = 0; c < 4; c++) d = Math.max(d, Math.abs(x[i + c] - y[i + c]));
    if (d > 0) differing++;
    if (d > worst) worst = d;
  }
  return { differing, worst };
}

window.repaintScenes = Object.keys(SCENES);
window.runRepaint = async (name, scale, frameCount, comparison) => {
  const scene = SCENES[name];
  if (!scene) throw new Error(`no scene ${name}`);
  freshRun();
  await document.fonts.load('20px "Noto Sans CJK SC"', '中文');
  await document.fonts.load('bold 20px "Noto Sans CJK SC"', '中文');
  setTextMeasurer(canvasMeasurer(document.createElement('canvas').getContext('2d')!));
  const w = Math.round(WIDTH * scale);
  const h = Math.round(HEIGHT * scale);
  const make = (fast: boolean) => {
    const canvas = document.createElement('canvas');
    const copies = comparison === 'copies';
    const pictures = comparison === 'pictures';
    const r = new CanvasRenderer(canvas, WIDTH, HEIGHT, {
      background: 0xf0f0e0,
      dirtyRects: fast && !copies,
      sharedTextBitmaps: fast && !copies,
      textureCopies: !copies || fast,
      poseCache: fast && pictures,
      subtreeCache: fast && pictures,
      // Soon, so that the frames of a scene show it.
      subtreeStillFrames: 3,
      subtreeMinDraws: 4,
    });
    r.setSize(w, h);
    // Repainting parts however much changed, so that every frame after the first tests them.
    if (fast) {
      r.fullRepaintShare = 1;
      r.partDrawShare = Infinity;
    }
    return r;
  };
  const plain = make(false);
  const fast = make(true);
  const calls = counted(fast.ctx);
  const stage = new Stage(WIDTH, HEIGHT);
  const step = scene(stage, sheet());
  const out: RepaintRun = { differing: [], worst: 0, repainted: [], stillCalls: 0, pictures: 0 };
  for (let n = 0; n < frameCount; n++) {
    if (n > 0) step(n);
    const before = calls.calls;
    fast.render(stage);
    plain.render(stage);
    out.repainted.push(fast.stats.repainted);
    out.pictures += fast.stats.pictures;
    if (fast.stats.repainted === 'none') out.stillCalls += calls.calls - before;
    const d = compare(fast.ctx, plain.ctx, w, h);
    out.differing.push(d.differing);
    out.worst = Math.max(out.worst, d.worst);
  }
  return out;
};
