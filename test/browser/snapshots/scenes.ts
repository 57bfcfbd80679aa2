// Tiny scenes drawn by the canvas renderer for the visual snapshot tests. Loaded into a blank
// page; window.renderScene(name) draws one and returns its PNG as a data URL.

import { Bitmap, DisplayObjectContainer, Rectangle, Shape, Sprite, TextField, Texture, type ImageSource } from '../../../src/engine/display';
import { CanvasRenderer, canvasMeasurer, paintText } from '../../../src/engine/browser';
import { WorldClock } from '../../../src/engine/skeleton';
import { parseRichText } from '../../../src/engine/text/richText';
import { setTextMeasurer } from '../../../src/engine/text/layout';
import { buildDancer } from '../../../tools/dev/scene';
import { freshRun } from '../../support/reset';

/**
 * Side in pixels of the square canvas that renderScene draws on. The scenes place their parts with
 * plain numbers that assume 240, so a smaller value would cut them off.
 */
export const SIZE = 240;

/**
 * Draws a picture in code on a canvas of its own, so the scenes need no image files. The size is
 * set before the drawing because resizing a canvas clears it.
 */
function paint(w: number, h: number, draw: (g: CanvasRenderingContext2D) => void): ImageSource {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  draw(c.getContext('2d')!);
  return { width: w, height: h, native: c };
}

function box(w: number, h: number, colour: number, alpha = 1): Shape {
  const s = new Shape();
  s.graphics.beginFill(colour, alpha);
  s.graphics.drawRect(0, 0, w, h);
  s.graphics.endFill();
  return s;
}

/**
 * Wrapping is on only when a width is given. Without one, the text breaks only at its own line
 * breaks.
 */
function field(text: string, size: number, colour: number, width?: number): TextField {
  const t = new TextField();
  t.text = text;
  t.size = size;
  t.textColor = colour;
  if (width !== undefined) {
    t.width = width;
    t.wordWrap = true;
  }
  return t;
}

/** Nested transforms: anchor, rotation, skew, flip, alpha that multiplies, a hidden child, shapes. */
function transforms(root: DisplayObjectContainer): void {
  const outer = new Sprite();
  outer.x = 120;
  outer.y = 120;
  outer.rotation = 20;
  outer.alpha = 0.8;
  outer.graphics.lineStyle(3, 0x224488);
  outer.graphics.beginFill(0x88bbee);
  // Drawn from -90 to 90 around the origin, so the rotation turns the panel about its middle at
  // (120, 120).
  outer.graphics.drawRoundRect(-90, -90, 180, 180, 30);
  outer.graphics.endFill();
  root.addChild(outer);

  const inner = new Sprite();
  // Half of the 60-pixel box, so the skew and stretch act about its centre, which lands on the
  // panel's origin.
  inner.anchorOffsetX = 30;
  inner.anchorOffsetY = 30;
  inner.skewX = 25;
  inner.scaleX = 1.5;
  // Multiplies with the parent's 0.8, so the red box shows at 0.4.
  inner.alpha = 0.5;
  inner.addChild(box(60, 60, 0xcc2222));
  outer.addChild(inner);

  // Large and bright green, and added after the inner box, so it would plainly cover the picture
  // if the visible flag were ignored.
  const hidden = box(200, 200, 0x00ff00);
  hidden.visible = false;
  outer.addChild(hidden);

  const flipped = new Shape();
  flipped.graphics.beginFill(0x117711);
  flipped.graphics.moveTo(0, 0);
  flipped.graphics.lineTo(50, 15);
  flipped.graphics.lineTo(0, 30);
  flipped.graphics.endFill();
  flipped.x = 60;
  flipped.y = 40;
  // Mirrors about the shape's own origin: the triangle runs from x 60 back to 10 in the panel's
  // coordinates, not from 60 to 110.
  flipped.scaleX = -1;
  outer.addChild(flipped);

  const dot = new Shape();
  dot.graphics.beginFill(0xffaa00);
  dot.graphics.drawCircle(0, 0, 14);
  dot.graphics.endFill();
  dot.x = 200;
  dot.y = 210;
  // A child of the root, not the panel, so neither the panel's rotation nor its alpha reaches it.
  root.addChild(dot);
}

/** A 9-slice picture stretched two ways, a tiled fill and trimmed frames of a sheet. */
function nine(root: DisplayObjectContainer): void {
  const src = paint(30, 30, (g) => {
    g.fillStyle = '#335577';
    g.fillRect(0, 0, 30, 30);
    g.fillStyle = '#ffcc00';
    for (const [x, y] of [[0, 0], [20, 0], [0, 20], [20, 20]]) g.fillRect(x, y, 10, 10);
    g.fillStyle = '#ffffff';
    g.fillRect(12, 12, 6, 6);
  });
  const wide = new Bitmap(new Texture(src));
  // The middle cell is 10 to 20 on both axes, which leaves 10-pixel borders. At 220×60 the yellow
  // corners stay 10×10 while the middle grows to 200×40, and the white mark in it becomes 120×24.
  wide.scale9Grid = new Rectangle(10, 10, 10, 10);
  wide.x = 10;
  wide.y = 10;
  wide.width = 220;
  wide.height = 60;
  root.addChild(wide);
  const tall = new Bitmap(new Texture(src));
  tall.scale9Grid = new Rectangle(10, 10, 10, 10);
  tall.x = 10;
  tall.y = 80;
  tall.width = 40;
  tall.height = 150;
  root.addChild(tall);
  const tiled = new Bitmap(new Texture(src));
  tiled.fillMode = 'repeat';
  tiled.x = 60;
  tiled.y = 80;
  // 75×45 over a 30-pixel tile gives two and a half columns and one and a half rows, so tiles cut
  // at the right and bottom edges are covered too.
  tiled.width = 75;
  tiled.height = 45;
  root.addChild(tiled);

  // A sheet of two frames; the second is trimmed and keeps its full 40×40 size through its offsets.
  const sheet = paint(80, 40, (g) => {
    g.fillStyle = '#aa3366';
    g.beginPath();
    g.arc(20, 20, 18, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#33aa66';
    g.fillRect(40, 0, 20, 20);
  });
  const a = new Bitmap(new Texture(sheet, new Rectangle(0, 0, 40, 40)));
  a.x = 150;
  a.y = 90;
  root.addChild(a);
  // The 20×20 region sits 10 pixels in from each side of its 40×40 frame, so the green square is
  // drawn at (200, 100), not at the bitmap's own (190, 90).
  const b = new Bitmap(new Texture(sheet, new Rectangle(40, 0, 20, 20), 10, 10, 40, 40));
  b.x = 190;
  b.y = 90;
  root.addChild(b);
  const scaled = new Bitmap(new Texture(sheet, new Rectangle(40, 0, 20, 20), 10, 10, 40, 40));
  scaled.x = 150;
  scaled.y = 150;
  // The size applies to the full 40×40 frame, so everything doubles: the offset becomes 20 and the
  // square covers 170 to 210 on both axes. Scaling by the trimmed size instead would fill the
  // outline added below.
  scaled.width = 80;
  scaled.height = 80;
  root.addChild(scaled);
  root.addChild(frameOutline(150, 150, 80, 80));
}

function frameOutline(x: number, y: number, w: number, h: number): Shape {
  const s = new Shape();
  s.graphics.lineStyle(1, 0x000000);
  // The half-pixel shift puts the 1-pixel line on whole pixels, so it stays sharp, and the size
  // less one keeps the stroke inside the w×h box.
  s.graphics.drawRect(x + 0.5, y + 0.5, w - 1, h - 1);
  return s;
}

/** Chinese wrapped between characters, punctuation kept off line starts, stroke, bold, alignment. */
function text(root: DisplayObjectContainer): void {
  const body = field('今天的客人特别多，厨房忙得不可开交。老板说：“再坚持一下！”', 20, 0x222222, 220);
  body.x = 10;
  body.y = 8;
  body.lineSpacing = 4;
  root.addChild(body);

  const title = field('开业大吉', 28, 0xffe066);
  title.bold = true;
  title.stroke = 3;
  title.strokeColor = 0x803300;
  title.x = 10;
  title.y = 118;
  root.addChild(title);

  const right = field('右对齐\n第二行Abc', 18, 0x0044aa, 220);
  right.textAlign = 'right';
  right.x = 10;
  // Same height as the title: the title starts at the left, while these lines end at x 230, so the
  // two share the row.
  right.y = 118;
  root.addChild(right);

  const centred = field('居中 middle', 18, 0x006600, 220);
  centred.textAlign = 'center';
  centred.verticalAlign = 'middle';
  // Vertical centring needs a box taller than the line. The outline marks that same box, so an
  // off-centre line is easy to see.
  centred.height = 50;
  centred.x = 10;
  centred.y = 180;
  root.addChild(frameOutline(10, 180, 220, 50));
  root.addChild(centred);
}

/** Colour markup parsed into a text flow with runs of several colours, sizes and bold. */
function richText(root: DisplayObjectContainer): void {
  const t = new TextField();
  t.size = 22;
  t.textColor = 0x333333;
  t.width = 220;
  t.wordWrap = true;
  t.lineSpacing = 6;
  // The markup writes colours both with 0x and with #, and nests bold inside a font tag, so the
  // picture covers these forms together.
  t.textFlow = parseRichText(
    '欢迎来到<font color=0xd03010>小吃街</font>，今日特价<font color=#1060c0 size=30><b>麻婆豆腐</b></font>只要<font color=0x20a020>50</font>金币！',
  );
  t.x = 10;
  t.y = 10;
  root.addChild(t);
}

/** A scroll window over a long column of rows, and a picture clipped by a display object mask. */
function scroller(root: DisplayObjectContainer): void {
  const list = new DisplayObjectContainer();
  for (let i = 0; i < 8; i++) {
    const row = new DisplayObjectContainer();
    row.y = i * 40;
    row.addChild(box(130, 36, i % 2 ? 0xdde6f0 : 0xb8cce0));
    const label = field(`第${i + 1}行`, 18, 0x203040);
    label.x = 8;
    label.y = 6;
    row.addChild(label);
    list.addChild(row);
  }
  list.x = 10;
  list.y = 20;
  // Rows lie 40 apart and are 36 high, so the window from 70 to 220 shows the last 6 pixels of the
  // second row and the first 20 of the sixth. Its top left corner appears at the list's own
  // position.
  list.scrollRect = new Rectangle(0, 70, 130, 150);
  // Two pixels larger than the window on each side and added before the list, so it shows as a
  // border and any row leaking out would cover it.
  const frame = box(134, 154, 0x333333);
  frame.x = 8;
  frame.y = 18;
  root.addChild(frame);
  root.addChild(list);

  const art = new Shape();
  art.graphics.beginFill(0xcc6600);
  art.graphics.drawCircle(190, 60, 50);
  art.graphics.beginFill(0x0066cc);
  art.graphics.drawRect(150, 120, 80, 100);
  art.graphics.endFill();
  // Leaves only x 160 to 220 and y 40 to 190 of the art, which cuts the circle at its top and
  // sides and the rectangle at its sides and bottom.
  const mask = box(60, 150, 0);
  mask.x = 160;
  mask.y = 40;
  art.mask = mask;
  root.addChild(mask);
  root.addChild(art);
}

/** The engine test armature at a fixed time of its dance, and a flipped copy. */
function armature(root: DisplayObjectContainer): void {
  const world = WorldClock.clock;
  const a = buildDancer();
  a.x = 70;
  a.y = 225;
  a.scaleX = a.scaleY = 0.9;
  a.animation.play('dance', 0);
  root.addChild(a);
  const b = buildDancer();
  b.x = 175;
  b.y = 225;
  b.scaleX = -0.9;
  b.scaleY = 0.9;
  b.animation.play('dance', 0);
  // Its own time scale puts it further into the dance.
  b.timeScale = 2;
  root.addChild(b);
  // One step of the shared clock, taken after both copies have started: the first reaches 0.3 s of
  // its dance and the second, at double speed, 0.6 s. No real time enters, so the pose is the same
  // on each run.
  world.advanceTime(0.3);
}

/**
 * The keys are the names that renderScene accepts and sceneNames lists, so a scene added here is
 * available to both.
 */
export const SCENES: Record<string, (root: DisplayObjectContainer) => void> = {
  transforms,
  nine,
  text,
  richText,
  scroller,
  armature,
};

declare global {
  interface Window {
    inkLostByCache?: () => Promise<Record<string, number>>;
    renderScene?: (name: string) => Promise<string>;
    sceneNames?: string[];
  }
}

window.sceneNames = Object.keys(SCENES);
// Builds a new canvas and root on each call. An unknown name rejects the promise instead of giving
// a blank picture.
window.renderScene = async (name: string) => {
  const build = SCENES[name];
  if (!build) throw new Error(`no scene ${name}`);
  freshRun();
  // Canvas text does not wait for a web font and is not redrawn when one arrives, so both weights
  // are requested before anything is measured or painted.
  await document.fonts.load('20px "Noto Sans CJK SC"', '中文');
  await document.fonts.load('bold 20px "Noto Sans CJK SC"', '中文');
  const canvas = document.createElement('canvas');
  const renderer = new CanvasRenderer(canvas, SIZE, SIZE, { background: 0xffffff });
  renderer.setSize(SIZE, SIZE);
  // Set before the scene is built, so text measured from then on uses it. It has a context of its
  // own, which keeps measuring from touching the renderer's drawing state.
  setTextMeasurer(canvasMeasurer(document.createElement('canvas').getContext('2d')!));
  const root = new DisplayObjectContainer();
  build(root);
  renderer.render(root);
  document.body.appendChild(canvas);
  return canvas.toDataURL('image/png');
};

/** Texts that reach past their line box: descenders, accents, italics, strokes, several sizes. */
const INK_SAMPLES: [label: string, make: () => TextField][] = [
  ['descenders', () => field('gjpqy 好吃Ág', 30, 0x000000)],
  ['italic', () => Object.assign(field('Italic fj 斜体', 28, 0x000000), { italic: true })],
  ['bold stroke', () => Object.assign(field('开业大吉 Wg', 26, 0x000000), { bold: true, stroke: 3 })],
  ['large', () => field('ÅÉgy 大', 64, 0x000000)],
];

/**
 * For each sample, the pixels with ink when painted straight onto a canvas but blank when drawn
 * by the renderer through the field's cached bitmap: the bitmap's margins must hold every glyph.
 */
window.inkLostByCache = async () => {
  await document.fonts.load('30px "Noto Sans CJK SC"', '中文');
  setTextMeasurer(canvasMeasurer(document.createElement('canvas').getContext('2d')!));
  const out: Record<string, number> = {};
  for (const [label, make] of INK_SAMPLES) {
    const tf = make();
    // The margin leaves room for ink that reaches above or left of the field. The direct painting
    // below uses the same offset, so the two pictures line up pixel for pixel.
    tf.x = 40;
    tf.y = 40;
    const cached = document.createElement('canvas');
    const renderer = new CanvasRenderer(cached, SIZE * 2, SIZE, { background: 0xffffff });
    renderer.setSize(SIZE * 2, SIZE);
    const root = new DisplayObjectContainer();
    root.addChild(tf);
    renderer.render(root);
    const direct = document.createElement('canvas');
    direct.width = SIZE * 2;
    direct.height = SIZE;
    const g = direct.getContext('2d')!;
    g.fillStyle = '#fff';
    // Filled before the transform is set, so the white covers the whole canvas and matches the
    // renderer's background.
    g.fillRect(0, 0, direct.width, direct.height);
    g.setTransform(1, 0, 0, 1, tf.x, tf.y);
    // Paints the field's own layout, so both pictures share line positions and differ only in the
    // way the glyphs reach the canvas.
    paintText(g, tf, tf.displayLayout(), 0, 0);
    const a = renderer.ctx.getImageData(0, 0, direct.width, direct.height).data;
    const b = g.getImageData(0, 0, direct.width, direct.height).data;
    let lost = 0;
    // Four bytes per pixel, of which red is enough for black on white. The gap between the limits
    // ignores differences in smoothing: 150 painted directly against 180 through the cache is not
    // a loss, 150 against 255 is.
    for (let i = 0; i < a.length; i += 4) if (b[i] < 200 && a[i] > 250) lost++;
    out[label] = lost;
  }
  return out;
};
