// The resource gallery (/gallery.html under the dev server): the restaurant floor with walkers, the
// broom and the coin; a dialog over the home screen; the restaurant screen with all its litter laid;
// every skeletal animation, skin and picture by key. It uses the engine's own renderer, theme and
// skeleton player, so what it shows is what the game shows. Not part of the build.

import { CanvasRenderer, canvasMeasurer } from '../../src/engine/browser';
import { FrameTicker } from '../../src/engine/browser/ticker';
import { BrowserImageLoader } from '../../src/engine/browser/images';
import { DisplayObject, DisplayObjectContainer, TextField } from '../../src/engine/display';
import { Backends } from '../../src/engine/platform/backends';
import { Res } from '../../src/engine/res';
import {
  ArmatureEvent,
  SkeletonFactory,
  WorldClock,
  startWorldClock,
  type ArmatureDisplay,
} from '../../src/engine/skeleton';
import { setTextMeasurer } from '../../src/engine/text/layout';
import { Clock } from '../../src/engine/time';
import { Component, Theme, setTextureResolver } from '../../src/engine/ui';
import { restaurantMeasures } from './measures';

/**
 * Progress and results of the page, readable from window while it loads. The counts and names grow
 * as views are added, and ready turns true only when everything has been painted once.
 */
interface GalleryState {
  ready: boolean;
  skins: number;
  images: number;
  animations: string[];
  walking: boolean;
  sweeping: boolean;
  problems: string[];
}

declare global {
  interface Window {
    __gallery?: GalleryState;
  }
}

const state: GalleryState = {
  ready: false,
  skins: 0,
  images: 0,
  animations: [],
  walking: false,
  sweeping: false,
  problems: [],
};
// Published before any loading starts. The code below changes this one object in place; assigning
// a new one would leave window with a stale copy.
window.__gallery = state;

const W = 750;
const H = 1334;

const STYLE = `  body { margin: 0; padding: 16px 24px; background: #2b2b2b; color: #eee; font-family: "Noto Sans CJK SC", sans-serif; }
  h1 { margin: 0 0 8px; font-size: 26px; }
  h2 { margin: 28px 0 8px; font-size: 20px; border-bottom: 1px solid #555; padding-bottom: 4px; }
  #status { color: #ffd34d; margin-bottom: 12px; }
  .row { display: flex; flex-wrap: wrap; gap: 14px; align-items: flex-start; }
  figure { margin: 0; display: flex; flex-direction: column; align-items: center; gap: 4px; }
  figcaption { font-size: 12px; color: #ccc; max-width: 260px; word-break: break-all; text-align: center; }
  canvas { display: block; border: 1px solid #555; }
  .checker { background: repeating-conic-gradient(#bbb 0 25%, #ddd 0 50%) 0 0 / 16px 16px; }
  .img canvas { border: 0; max-width: 160px; max-height: 160px; }
  .img { width: 170px; }
  .img div { width: 166px; height: 166px; display: flex; align-items: center; justify-content: center; border: 1px solid #555; }`;

/**
 * main and the status lookup find these elements by id and assume they exist, so an id changed
 * here has to change there too.
 */
const SECTIONS = `<h1>小店人生 · 资源一览</h1>
<div id="status">正在载入资源…</div>
<h2>饭店 · 行走 · 扫地 · 对话框</h2>
<div class="row" id="showcase"></div>
<h2>骨骼动画</h2>
<div class="row" id="animations"></div>
<h2>皮肤</h2>
<div class="row" id="skins"></div>
<h2>图片</h2>
<div class="row" id="images"></div>`;

/** The page's sections, built here so the gallery also runs from a bare page. */
function page(): void {
  const style = document.createElement('style');
  style.textContent = STYLE;
  document.head.appendChild(style);
  document.title = '小店人生 · 资源一览';
  document.body.insertAdjacentHTML('afterbegin', SECTIONS);
}

// Has to run before the next line, which looks up an element that page() creates.
page();
const status = document.getElementById('status')!;

/** A canvas showing one root, drawn each frame (live) or once. */
interface View {
  renderer: CanvasRenderer;
  root: DisplayObject;
  live: boolean;
}
/**
 * view() only adds to this list. Nothing is drawn until main goes through it, so a root can still
 * be changed after its view is made.
 */
const views: View[] = [];

/**
 * The canvas gets the scaled pixel size while the renderer is given the unscaled one, so roots are
 * laid out in their own units: 750×1334 at 0.5 becomes a canvas of 375×667. A null background puts
 * the checker pattern behind the canvas, so transparent parts can be seen.
 */
function view(
  parent: HTMLElement,
  caption: string,
  w: number,
  h: number,
  scale: number,
  root: DisplayObject,
  live: boolean,
  background: number | null = 0x202020,
): View {
  const fig = document.createElement('figure');
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(w * scale);
  canvas.height = Math.round(h * scale);
  if (background === null) canvas.className = 'checker';
  const cap = document.createElement('figcaption');
  cap.textContent = caption;
  fig.append(canvas, cap);
  parent.appendChild(fig);
  const v = { renderer: new CanvasRenderer(canvas, w, h, { background }), root, live };
  views.push(v);
  return v;
}

interface ConfigEntry {
  name: string;
  type: string;
  url: string;
  subkeys?: string[];
}

/** Every picture key: image resources and the frames sheets list, skeleton textures aside. */
function pictureKeys(resources: readonly ConfigEntry[]): string[] {
  return resources
    .flatMap((r) => (r.type === 'image' ? [r.name] : r.type === 'sheet' ? (r.subkeys ?? []) : []))
    .filter((k) => !k.endsWith('_tex_png'));
}

/** A picture drawn from its texture, so a sheet frame shows just its own rectangle. */
function pictureCanvas(key: string): HTMLCanvasElement {
  const c = document.createElement('canvas');
  const tex = Res.getTexture(key);
  const img = tex?.source.native as CanvasImageSource | undefined;
  // A key without a texture gives an empty canvas of the browser's default size, so the gallery
  // still lists it and carries on.
  if (!tex || !img) return c;
  // The canvas takes the texture's full size and the region is drawn at its offset, so a frame
  // stored without its empty margins gets them back. The size is set first because setting it
  // clears a canvas.
  c.width = tex.textureWidth;
  c.height = tex.textureHeight;
  const r = tex.region;
  c.getContext('2d')!.drawImage(
    img,
    r.x,
    r.y,
    r.width,
    r.height,
    tex.offsetX,
    tex.offsetY,
    r.width,
    r.height,
  );
  return c;
}

/**
 * Takes the first armature and its first animation in the order they were parsed, and gives null
 * when the stem is unknown or has neither. The skeleton must have been parsed by loadSkeleton
 * before.
 */
function armatureOf(stem: string): { armature: string; animation: string; seconds: number } | null {
  const data = SkeletonFactory.factory.getSkeletonData(stem);
  const arm = data && [...data.armatures.values()][0];
  const anim = arm && [...arm.animations.values()][0];
  return arm && anim ? { armature: arm.name, animation: anim.name, seconds: anim.duration } : null;
}

/**
 * Serves as a filter in main, but also registers the data: stem 1001 needs 1001_ske_json,
 * 1001_tex_json and 1001_tex_png. If one is absent nothing is parsed and the stem is dropped. The
 * check at the end needs the skeleton parsed first.
 */
function loadSkeleton(stem: string): boolean {
  const ske = Res.getRes(`${stem}_ske_json`);
  const tex = Res.getRes(`${stem}_tex_json`);
  const png = Res.getTexture(`${stem}_tex_png`);
  if (!ske || !tex || !png) return false;
  SkeletonFactory.factory.parseSkeleton(ske);
  SkeletonFactory.factory.parseAtlas(tex, png);
  return armatureOf(stem) !== null;
}

/** Builds and plays a stem's first animation; a one-shot play starts again after a pause. */
function playing(stem: string, onLoop?: () => void): ArmatureDisplay | null {
  const names = armatureOf(stem);
  if (!names) return null;
  const arm = SkeletonFactory.factory.buildArmatureDisplay(names.armature, stem);
  arm.animation.play(names.animation);
  // Each completion schedules the next play on the main clock, so a one-shot repeats for as long
  // as that clock runs. onLoop is called at the end of each run, before the pause.
  arm.addEventListener(
    ArmatureEvent.COMPLETE,
    () => {
      onLoop?.();
      Clock.main.delay(300, () => arm.animation.play(names.animation));
    },
    null,
  );
  return arm;
}

/** The restaurant floor: background with the measuring overlay, three walkers, the broom and the coin. */
function restaurant(stems: string[]): DisplayObjectContainer {
  // Children are added from back to front: floor, measuring overlay, walkers, broom, coin.
  const root = new DisplayObjectContainer();
  const floor = new Component('Zhujiemian');
  root.addChild(floor);
  root.addChild(restaurantMeasures(W, H));
  for (const i of [3, 12, 20]) {
    const litter = floor.getPart(`but_laji${i}`);
    if (litter) litter.alpha = 1;
  }
  // Walkers are the stems of exactly four digits, such as 1001, which leaves out the broom and the
  // coin. With fewer than three of them the remaining routes have no stem and are skipped.
  const walkers = stems.filter((s) => /^\d{4}$/.test(s));
  // Fractions of the stage: the first walker goes between x 66 and 264 (0.088 and 0.352 of 750) on
  // a line at about y 1154 (0.865 of 1334).
  const routes = [
    { stem: walkers[0], line: 0.865, from: 0.088, to: 0.352 },
    { stem: walkers[1], line: 0.62, from: 0.21, to: 0.76 },
    { stem: walkers[2], line: 0.374, from: 0.21, to: 0.6 },
  ];
  routes.forEach((r, i) => {
    if (!r.stem) return;
    // The holder carries the position and only the armature inside it is mirrored, so the bubble
    // keeps its side and its text stays readable when the walker turns.
    const holder = new DisplayObjectContainer();
    const arm = playing(r.stem);
    if (!arm) return;
    holder.addChild(arm);
    if (i === 0) {
      const bubble = new Component('Ttoudingqipaojiemian');
      bubble.x = -arm.width / 2 - bubble.width / 4;
      // Puts the bubble's lower edge one armature height above the holder's origin.
      bubble.y = -bubble.height - arm.height;
      holder.addChild(bubble);
    }
    holder.x = r.from * W;
    holder.y = r.line * H;
    root.addChild(holder);
    // 0.03 of the width a second, turning at both ends; drawn facing right, mirrored to face left.
    let dir = 1;
    Clock.main.onFrame((dt) => {
      holder.x += dir * 0.03 * W * (dt / 1000);
      // The direction is set outright at each end, not toggled, so a step that overshoots cannot
      // flip the walker back and forth beyond the limit. The first route, 198 wide at 22.5 a
      // second, takes about 8.8 seconds each way.
      if (holder.x > r.to * W) dir = -1;
      if (holder.x < r.from * W) dir = 1;
      arm.scaleX = dir;
    });
    state.walking = true;
  });
  // This is the shared world clock, so the speed is not confined to the armatures of this scene.
  WorldClock.clock.timeScale = 1.3;
  if (stems.includes('saobadonghua')) {
    const broom = playing('saobadonghua', () => (state.sweeping = true));
    // The broom is centred on litter place 12, one of the three made visible above. If either is
    // missing, no broom is shown and sweeping stays false at this point.
    const place = floor.getPart('but_laji12');
    if (broom && place) {
      broom.timeScale = 1.5;
      broom.x = place.x + place.width / 2;
      broom.y = place.y + place.height / 2;
      root.addChild(broom);
      state.sweeping = true;
    }
  }
  if (stems.includes('getjinbi')) {
    const coin = playing('getjinbi');
    if (coin) {
      const holder = new DisplayObjectContainer();
      holder.addChild(coin);
      // The half width taken off here is added back in amount.x, so the amount's x comes to 0.352
      // of the stage width, or 264, whatever the coin's size.
      holder.x = 0.352 * W - coin.width / 2;
      holder.y = 0.722 * H - coin.height / 2;
      const amount = new Component('Jinbiwenben');
      amount.x = coin.x + coin.width / 2;
      amount.y = coin.y - coin.height / 2 + amount.height / 5;
      holder.addChild(amount);
      root.addChild(holder);
    }
  }
  return root;
}

/** The home screen with both bars and the shared confirmation box over it. */
function homeWithDialog(): DisplayObjectContainer {
  const root = new DisplayObjectContainer();
  for (const skin of ['Jiatingui', 'dibuxinxi', 'dingbuxinxi']) root.addChild(new Component(skin));
  const box = new Component('Tongyongquerenkuang');
  // The message is replaced only if the part really is a text field; otherwise the box shows what
  // its skin holds.
  const msg = box.getPart('tishiwenzi');
  if (msg instanceof TextField)
    msg.text = '老板娘，您不在的这段时间里，饭店照常营业，一共赚到了下面这些收入，请查收！';
  root.addChild(box);
  return root;
}

/** The restaurant as the player sees it: the floor with every litter place laid, its upper layer and both bars. */
function restaurantScreen(): DisplayObjectContainer {
  const root = new DisplayObjectContainer();
  const floor = new Component('Zhujiemian');
  // Goes by the part names in the skin, so litter places added there appear without a change here.
  for (const name of floor.partNames) if (name.startsWith('but_laji')) floor.getPart(name)!.alpha = 1;
  root.addChild(floor);
  for (const skin of ['Zhujiemianshangceng', 'dibuxinxi', 'dingbuxinxi']) root.addChild(new Component(skin));
  return root;
}

/** A small view centred on the armature's bounds. */
function animationView(parent: HTMLElement, stem: string): void {
  const names = armatureOf(stem);
  const arm = playing(stem);
  if (!names || !arm) return;
  const box = new DisplayObjectContainer();
  box.addChild(arm);
  // Measured half-way through, where a burst is at its fullest.
  arm.animation.gotoAndStopByTime(names.animation, names.seconds / 2);
  const b = arm.getBounds();
  // Measuring left the animation stopped half-way, so it has to be started again. The bounds are
  // taken before the scale is set, as the lines below multiply by it themselves.
  arm.animation.play(names.animation);
  // Fits the larger side into 150, enlarging 1.6 times at most: bounds of 300×100 give 0.5, and
  // 50×50 would give 3 but stays at 1.6. The 1 keeps empty bounds from dividing by zero.
  const s = Math.min(1.6, 150 / Math.max(b.width, b.height, 1));
  arm.scaleX = arm.scaleY = s;
  // Brings the middle of the scaled bounds to 100, the centre of the 200×200 view, wherever the
  // armature's own origin lies.
  arm.x = 100 - (b.x + b.width / 2) * s;
  arm.y = 100 - (b.y + b.height / 2) * s;
  view(parent, `${stem} · ${names.armature} · ${names.animation}`, 200, 200, 1, box, true, 0x3a3a3a);
  state.animations.push(stem);
}

async function main(): Promise<void> {
  const probe = document.createElement('canvas').getContext('2d');
  // The measurer, image loader, clock and texture resolver are put in place before anything is
  // loaded or built, because the resources and components below rely on them.
  if (probe) setTextMeasurer(canvasMeasurer(probe));
  Backends.install({ images: new BrowserImageLoader() });
  Clock.reset({ frameRate: 30, deviceNow: () => Date.now() });
  startWorldClock(Clock.main);
  setTextureResolver((key) => Res.getTexture(key));

  const config = (await (await fetch('resource/default.res.json')).json()) as { resources: ConfigEntry[] };
  await Res.loadConfig(config, 'resource/');
  Theme.load(await (await fetch('resource/default.thm.json')).text());
  const reporter = {
    onProgress: (n: number, total: number) => (status.textContent = `正在载入资源… ${n}/${total}`),
  };
  await Res.loadGroup('loading');
  await Res.loadGroup('preload', reporter);
  // Most views are painted a single time, so a font arriving later would leave their text in the
  // fallback face.
  await document.fonts.ready;

  // '1001_ske_json' becomes '1001'. The last filter also parses each skeleton, so it has to run
  // after the groups are loaded and before any view asks for a stem.
  const stems = config.resources
    .filter((r) => r.name.endsWith('_ske_json'))
    .map((r) => r.name.slice(0, -'_ske_json'.length))
    .filter(loadSkeleton);

  const showcase = document.getElementById('showcase')!;
  view(
    showcase,
    '饭店：地面线 0.865 / 0.62 / 0.374，门 0.088，收银 0.352；行走的客人、扫帚、金币',
    W,
    H,
    0.5,
    restaurant(stems),
    true,
  );
  view(showcase, '家 + 顶栏 + 底栏 + 通用确认框', W, H, 0.5, homeWithDialog(), false);
  view(showcase, '饭店 + 上层 + 顶栏 + 底栏；25 处垃圾全部摆出', W, H, 0.5, restaurantScreen(), false);

  const anims = document.getElementById('animations')!;
  for (const stem of stems) animationView(anims, stem);
  if (!stems.length) anims.textContent = '（还没有骨骼动画文件）';

  const skins = document.getElementById('skins')!;
  for (const name of Theme.skinNames()) {
    const c = new Component(name);
    // A skin without a size of its own is shown at the full stage size.
    const w = c.width > 0 ? c.width : W;
    const h = c.height > 0 ? c.height : H;
    // Keeps previews to about 250 pixels wide and never above 0.34: a 750 wide skin is scaled by
    // 0.333, a 200 wide one by 0.34.
    view(skins, name, w, h, Math.min(0.34, 250 / w), c, false, null);
    state.skins++;
  }

  const images = document.getElementById('images')!;
  for (const key of pictureKeys(config.resources)) {
    const fig = document.createElement('figure');
    fig.className = 'img';
    const frame = document.createElement('div');
    frame.className = 'checker';
    const pic = pictureCanvas(key);
    pic.title = key;
    frame.appendChild(pic);
    const cap = document.createElement('figcaption');
    const tex = Res.getTexture(key);
    cap.textContent = `${key}${tex ? ` · ${tex.textureWidth}×${tex.textureHeight}` : ''}`;
    fig.append(frame, cap);
    images.appendChild(fig);
    state.images++;
  }

  const paint = (): void => {
    for (const v of views) if (v.live) v.renderer.render(v.root);
  };
  // Paints every view once, which is all the still ones get; the ticker then repaints the live
  // ones.
  for (const v of views) v.renderer.render(v.root);
  new FrameTicker(paint).start();
  // Copied after all the skins have been built, so the list and the count in the status line cover
  // them.
  state.problems = [...Theme.problems];
  status.textContent = `皮肤 ${state.skins} 个 · 图片 ${state.images} 张 · 骨骼动画 ${state.animations.length} 个${state.problems.length ? ` · 问题 ${state.problems.length}` : ''}`;
  state.ready = true;
}

// After a failure ready stays false and the status line shows the message, so a waiting reader can
// tell it from slow loading.
main().catch((e) => {
  status.textContent = `载入失败：${(e as Error).message}`;
  console.error(e);
});
