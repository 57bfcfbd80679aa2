// Draws the display list on a 2D canvas. Display objects hold state only; everything about
// drawing lives here: the walk (transforms, alpha, masks and scroll windows) and one painter per
// kind of display object in paint/. By default a frame repaints only the areas that changed
// (changes.ts), and a frame where nothing changed touches the canvas not at all.

import { Bitmap } from '../display/bitmap';
import { DisplayObjectContainer } from '../display/container';
import { DisplayObject, nextChangeEpoch } from '../display/displayObject';
import { Matrix, Rectangle } from '../display/geom';
import { Shape, Sprite } from '../display/shape';
import { TextField } from '../display/textField';
import { cssColour, domCanvas } from './canvasText';
import { ChangeTracker, type FrameRecord } from './changes';
import { BitmapPainter } from './paint/bitmap';
import { CacheBudget } from './paint/budget';
import { GraphicsPainter } from './paint/graphics';
import { TexturePieces } from './paint/pieces';
import { SubtreePictures, type Picture } from './paint/pictures';
import { IDENTITY, Surface } from './paint/surface';
import { TextFieldPainter } from './paint/text';
import type { CanvasFactory } from './canvasText';

export interface RendererOptions {
  /** Colour painted under the stage; null leaves the canvas transparent. */
  background?: number | null;
  makeCanvas?: CanvasFactory;
  /** Repaint only the areas that changed since the last frame (default true). */
  dirtyRects?: boolean;
  /** Most separate areas a frame repaints; more are joined (default 8). */
  maxDirtyRects?: number;
  /** Share of the canvas above which a frame repaints all of it (default 0.5). */
  fullRepaintShare?: number;
  /**
   * Share of a whole repaint's drawings above which a frame repaints all of it rather than its
   * parts, each of which draws whatever meets it (default 0.8).
   */
  partDrawShare?: number;
  /** Draw small frames of large sprite sheets from copies of their own (default true). */
  textureCopies?: boolean;
  /** Paint shapes (but filled rectangles) through bitmaps on the canvas's pixel grid (default true). */
  shapeBitmaps?: boolean;
  /** Fields that show the same lines in the same style share one cached bitmap (default true). */
  sharedTextBitmaps?: boolean;
  /** An armature in a pose drawn as one picture, kept per armature, animation, quarter frame and scale (default true). */
  poseCache?: boolean;
  /** A container that stayed the same for a while drawn as one picture (default true). */
  subtreeCache?: boolean;
  /** Frames a container must stay the same before its picture is made (default 30). */
  subtreeStillFrames?: number;
  /** Objects a container's subtree must paint for a picture of it (default 8). */
  subtreeMinDraws?: number;
  /** Bytes the cached bitmaps may hold together (default 48 MiB). */
  cacheBudget?: number;
}

/** What the last frame did. */
export interface FrameStats {
  /** 'none': nothing changed, the canvas was not touched; 'part': the dirty areas; 'all'. */
  repainted: 'none' | 'part' | 'all';
  /** Separate areas repainted ('part'). */
  rects: number;
  /** Device pixels repainted. */
  pixels: number;
  /** Display objects compared with the last frame. */
  compared: number;
  /** Display objects painted. */
  painted: number;
  /** Subtrees drawn from their pictures, and pictures made. */
  pictures: number;
  made: number;
  /** Subtrees not painted, as they lie under an opaque picture painted later. */
  covered: number;
  /** Objects shown but not painted, as they lie wholly outside the canvas or their clip. */
  culled: number;
}

/** Pictures of subtrees made in one frame at most. */
const PICTURES_A_FRAME = 2;
/**
 * The largest picture of a pose, in pixels: walkers, not the large effects that play once, whose
 * pictures would fill the budget and never be drawn again.
 */
const MAX_POSE_PIXELS = 256 * 256;

/** The largest subtree picture, in pixels. */
const MAX_PICTURE_PIXELS = 2048 * 2048;

/** Whole repaints in a row after which areas are no longer gathered, but for a probe now and then. */
const WHOLE_STREAK = 4;
const PROBE_FRAMES = 15;

/**
 * Frames drawn without records before they are looked at afresh. Drawing so ends at once when
 * the scene calms down or what is drawn comes or goes, so this only bounds how long a gain that
 * comes otherwise (a cover faded in over the moving scene) goes unseen: 10 s at 30 fps. Probing
 * more often makes a frame in every few dozen pay for its records when everything moves.
 */
const PLAIN_FRAMES = 300;

/** Share of the objects drawn that changed below which a scene drawn without records calmed down. */
const PLAIN_CHANGED_SHARE = 0.5;

/**
 * Whether a bitmap or a text field's bitmap is resampled along device rows: anything but one
 * picture pixel to one device pixel, unturned (a text bitmap is drawn at scale 1 only then).
 */
function resamples(obj: DisplayObject, m: Matrix): boolean {
  if (!(obj instanceof Bitmap || obj instanceof TextField)) return false;
  if (m.a !== 1 || m.b !== 0 || m.c !== 0) return true;
  if (obj instanceof TextField) return m.d !== 1;
  const t = obj.texture;
  return !!t && obj.hasExplicitWidth() && obj.width !== t.textureWidth;
}

/** Device pixel ratio used for the backing store: at least 1, at most 2. */
export function clampPixelRatio(dpr: number | undefined): number {
  return Number.isFinite(dpr) && (dpr as number) > 1 ? Math.min(2, dpr as number) : 1;
}

export class CanvasRenderer {
  readonly ctx: CanvasRenderingContext2D;
  readonly stats: FrameStats = {
    repainted: 'all',
    rects: 0,
    pixels: 0,
    compared: 0,
    painted: 0,
    pictures: 0,
    made: 0,
    covered: 0,
    culled: 0,
  };
  /** Stage coordinates to device pixels. */
  private readonly base = new Matrix();
  private readonly stack: Matrix[] = [];
  private readonly surface: Surface;
  private readonly bitmaps: BitmapPainter;
  private readonly texts: TextFieldPainter;
  private readonly graphics: GraphicsPainter;
  private readonly budget: CacheBudget;
  private readonly pieces: TexturePieces;
  private readonly pictures: SubtreePictures;
  private readonly pictureMatrix = new Matrix();
  private _poseCache = true;
  private _subtreeCache = true;
  private readonly tracker: ChangeTracker;
  private readonly scratch = new Rectangle();
  private backgroundColour: number | null = null;
  private backgroundStyle = '';
  private _dirtyRects: boolean;
  private _partDrawShare = 0.8;
  /** Frames in a row that changed nearly all over. */
  private wholeStreak = 0;
  /** Frames still to draw whole without records; then everything is looked at afresh. */
  private plainFrames = 0;
  /** The change epoch and the root of the last frame drawn so. */
  private plainSince = 0;
  private plainRoot: DisplayObject | null = null;
  /** Objects drawn in the last frame drawn without records (-1: none yet), and how many changed. */
  private plainDrawn = -1;
  private drawn = 0;
  private drawnChanged = 0;
  private changedSince = 0;
  /** Drawings the last whole repaint made. */
  private wholeDraws = Infinity;
  /** Counts the painting passes (one per dirty rectangle). */
  private pass = 0;
  /** The device rectangle being repainted. */
  private px0 = 0;
  private py0 = 0;
  private px1 = 0;
  private py1 = 0;

  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly stageWidth: number,
    readonly stageHeight: number,
    options: RendererOptions = {},
  ) {
    const ctx = canvas.getContext('2d', { alpha: options.background === null });
    if (!ctx) throw new Error('2D canvas is not available');
    this.ctx = ctx;
    const makeCanvas = options.makeCanvas ?? domCanvas;
    this.budget = new CacheBudget(options.cacheBudget ?? 48 * 1024 * 1024);
    this.surface = new Surface(ctx);
    this.pieces = new TexturePieces(makeCanvas, this.budget);
    this.pieces.enabled = options.textureCopies ?? true;
    this.bitmaps = new BitmapPainter(this.surface, makeCanvas, this.pieces);
    this.texts = new TextFieldPainter(this.surface, makeCanvas, this.budget);
    this.texts.shared = options.sharedTextBitmaps ?? true;
    this.pictures = new SubtreePictures(makeCanvas, this.budget);
    this._poseCache = options.poseCache ?? true;
    this._subtreeCache = options.subtreeCache ?? true;
    this.subtreeStillFrames = options.subtreeStillFrames ?? 30;
    this.subtreeMinDraws = options.subtreeMinDraws ?? 8;
    this.graphics = new GraphicsPainter(this.surface, makeCanvas, this.budget);
    this.graphics.bitmaps = options.shapeBitmaps ?? true;
    this.tracker = new ChangeTracker({
      extent: (obj, m, out) => this.extent(obj, m, out),
      resamples: (obj, m) => resamples(obj, m),
      paths: (obj, m) =>
        (obj instanceof Shape || obj instanceof Sprite) && this.graphics.direct(obj.graphics, m),
      opaque: (obj, m, alpha) =>
        obj instanceof Bitmap &&
        alpha === 1 &&
        m.b === 0 &&
        m.c === 0 &&
        m.a > 0 &&
        m.d > 0 &&
        this.bitmaps.opaque(obj),
    });
    this._dirtyRects = options.dirtyRects ?? true;
    this.maxDirtyRects = options.maxDirtyRects ?? 8;
    this.fullRepaintShare = options.fullRepaintShare ?? 0.5;
    this.partDrawShare = options.partDrawShare ?? 0.8;
    this.background = options.background === undefined ? 0x000000 : options.background;
    this.setSize(canvas.width || stageWidth, canvas.height || stageHeight);
  }

  /** Most separate areas a frame repaints; more are joined. */
  get maxDirtyRects(): number {
    return this.tracker.region.maxRects;
  }

  set maxDirtyRects(n: number) {
    this.tracker.region.maxRects = Math.max(1, Math.floor(n) || 1);
  }

  /** Share of the canvas above which a frame repaints all of it. */
  get fullRepaintShare(): number {
    return this.tracker.region.fullShare;
  }

  set fullRepaintShare(share: number) {
    this.tracker.region.fullShare = Math.max(0, Math.min(1, Number.isFinite(share) ? share : 0.5));
    this.wholeStreak = 0;
  }

  /**
   * Share of a whole repaint's drawings above which a frame repaints all of it rather than its
   * parts, each of which draws whatever meets it.
   */
  get partDrawShare(): number {
    return this._partDrawShare;
  }

  set partDrawShare(share: number) {
    this._partDrawShare = share;
    this.wholeStreak = 0;
  }

  /** Repaint only what changed since the last frame; off, every frame repaints everything. */
  get dirtyRects(): boolean {
    return this._dirtyRects;
  }

  set dirtyRects(on: boolean) {
    if (on === this._dirtyRects) return;
    this._dirtyRects = on;
    this.tracker.invalidate();
  }

  /** Draw small frames of large sprite sheets from copies of their own. */
  get textureCopies(): boolean {
    return this.pieces.enabled;
  }

  set textureCopies(on: boolean) {
    this.pieces.enabled = on;
    if (!on) this.pieces.clear();
    this.tracker.invalidate();
  }

  /** Paint shapes (but filled rectangles) through bitmaps on the canvas's pixel grid. */
  get shapeBitmaps(): boolean {
    return this.graphics.bitmaps;
  }

  set shapeBitmaps(on: boolean) {
    if (on === this.graphics.bitmaps) return;
    this.graphics.bitmaps = on;
    if (!on) this.graphics.clear();
    this.tracker.invalidate();
  }

  /** Fields that show the same lines in the same style share one cached bitmap. */
  get sharedTextBitmaps(): boolean {
    return this.texts.shared;
  }

  set sharedTextBitmaps(on: boolean) {
    if (on === this.texts.shared) return;
    this.texts.shared = on;
    this.texts.clear();
  }

  /** An armature in a pose drawn as one picture, kept per armature, animation, quarter frame and scale. */
  get poseCache(): boolean {
    return this._poseCache;
  }

  set poseCache(on: boolean) {
    if (on === this._poseCache) return;
    this._poseCache = on;
    this.pictures.clear();
    this.tracker.invalidate();
  }

  /** A container that stayed the same for a while drawn as one picture. */
  get subtreeCache(): boolean {
    return this._subtreeCache;
  }

  set subtreeCache(on: boolean) {
    if (on === this._subtreeCache) return;
    this._subtreeCache = on;
    this.pictures.clear();
    this.tracker.invalidate();
  }

  /** Frames a container must stay the same before its picture is made. */
  subtreeStillFrames: number;
  /** Objects a container's subtree must paint for a picture of it. */
  subtreeMinDraws: number;

  /** Bytes the cached bitmaps may hold together. */
  get cacheBudget(): number {
    return this.budget.limit;
  }

  set cacheBudget(bytes: number) {
    this.budget.limit = Math.max(0, bytes);
  }

  /** Bytes the cached bitmaps hold now, and the most they held at once. */
  get cacheBytes(): { used: number; peak: number } {
    return { used: this.budget.used, peak: this.budget.peak };
  }

  /** Colour painted under the stage; null leaves the canvas transparent. */
  get background(): number | null {
    return this.backgroundColour;
  }

  set background(colour: number | null) {
    this.backgroundColour = colour;
    // Made once, not a new text every frame.
    this.backgroundStyle = colour === null ? '' : cssColour(colour);
    this.tracker?.invalidate();
  }

  /** Sets the backing store size in device pixels; the stage is stretched over all of it. */
  setSize(pixelWidth: number, pixelHeight: number): void {
    const w = Math.max(1, Math.round(pixelWidth));
    const h = Math.max(1, Math.round(pixelHeight));
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
    this.base.setTo(w / this.stageWidth, 0, 0, h / this.stageHeight, 0, 0);
    this.surface.reset();
    this.tracker.invalidate();
  }

  /** Repaints everything on the next frame. */
  invalidate(): void {
    this.tracker.invalidate();
    this.plainFrames = 0;
  }

  render(root: DisplayObject): void {
    const st = this.stats;
    st.painted = 0;
    st.compared = 0;
    st.rects = 0;
    st.pictures = 0;
    st.made = 0;
    st.covered = 0;
    st.culled = 0;
    this.budget.frame++;
    if (!this._dirtyRects) {
      this.begin();
      this.draw(root, this.base, 1, 0);
      st.repainted = 'all';
      st.pixels = this.canvas.width * this.canvas.height;
      return;
    }
    if (this.plainFrames > 0) {
      this.plainFrames--;
      this.drawPlain(root);
      return;
    }
    // Frame after frame changing nearly all over: the next is taken for another whole repaint
    // without gathering its areas, but for one frame in PROBE_FRAMES that looks again.
    const whole = this.wholeStreak >= WHOLE_STREAK && this.budget.frame % PROBE_FRAMES !== 0;
    const region = this.tracker.update(root, this.base, this.canvas.width, this.canvas.height, whole);
    st.compared = this.tracker.visited;
    // Parts of the canvas are repainted one by one, each taking whatever meets it: as many
    // drawings as a whole repaint cost more than one.
    if (!region.full && !region.isEmpty && this.tracker.align(root) >= this.partDrawShare * this.wholeDraws)
      region.all();
    st.pixels = region.pixels;
    if (!whole) this.wholeStreak = region.full && !this.tracker.renewed ? this.wholeStreak + 1 : 0;
    if (region.isEmpty) {
      st.repainted = 'none';
      return;
    }
    if (region.full) {
      st.repainted = 'all';
      this.begin();
      this.pass++;
      this.paint(root, true);
      this.wholeDraws = st.painted;
      // Changing all over, and the records saved nothing (nothing covered, no pictures): the next
      // frames are drawn without keeping them, as without dirty rects, until a probe. What the
      // records cull does not count: finding an object off the canvas costs about what drawing it
      // does, so keeping records for that alone costs more than it saves.
      if (this.wholeStreak >= WHOLE_STREAK && st.covered === 0 && st.pictures === 0) {
        this.plainFrames = PLAIN_FRAMES;
        this.plainSince = nextChangeEpoch();
        this.plainRoot = root;
        this.plainDrawn = -1;
      }
      return;
    }
    st.repainted = 'part';
    st.rects = region.count;
    // One rectangle at a time: clipped to several at once, the browser smooths the edges of
    // vector shapes otherwise than unclipped.
    const r = region.rects;
    for (let i = 0; i < r.length; i += 4) {
      this.begin(r[i], r[i + 1], r[i + 2], r[i + 3]);
      this.pass++;
      this.paint(root, false);
      this.ctx.restore();
      this.surface.reset();
    }
  }

  /**
   * A whole repaint without records, object by object as without dirty rects (nothing, when
   * nothing changed). The last of them, or one in which most of what is drawn stayed the same or
   * fewer or more objects were drawn than before, leaves the next frame to look at everything
   * afresh.
   */
  private drawPlain(root: DisplayObject): void {
    const st = this.stats;
    const since = this.plainSince;
    this.plainSince = nextChangeEpoch();
    const same = root === this.plainRoot;
    this.plainRoot = root;
    if (same && root._stamp < since && root._subStamp < since) {
      st.repainted = 'none';
      st.pixels = 0;
    } else {
      this.drawn = 0;
      this.drawnChanged = 0;
      this.changedSince = since;
      this.begin();
      this.draw(root, this.base, 1, 0);
      st.repainted = 'all';
      st.pixels = this.canvas.width * this.canvas.height;
      const calm = this.drawnChanged < PLAIN_CHANGED_SHARE * this.drawn;
      const restacked = this.plainDrawn >= 0 && this.drawn !== this.plainDrawn;
      this.plainDrawn = this.drawn;
      // Areas are gathered again at once; a probe at the end (below) only looks for covers and
      // pictures, and goes back to drawing so when they still gain nothing.
      if (!same || calm || restacked) {
        this.plainFrames = 0;
        this.wholeStreak = 0;
      }
    }
    if (this.plainFrames === 0) this.tracker.invalidate();
  }

  /**
   * Clears what is repainted to the background: all, or the device rectangle given, which then
   * clips until restored.
   */
  private begin(x0 = 0, y0 = 0, x1 = -1, y1 = -1): void {
    const ctx = this.ctx;
    const s = this.surface;
    s.reset();
    s.setMatrix(IDENTITY);
    s.setAlpha(1);
    if (x1 < x0) {
      const w = this.canvas.width;
      const h = this.canvas.height;
      // A full clear first lets the browser drop drawing still queued from a frame never shown.
      ctx.clearRect(0, 0, w, h);
      if (this.background !== null) {
        ctx.fillStyle = this.backgroundStyle;
        ctx.fillRect(0, 0, w, h);
      }
      return;
    }
    this.px0 = x0;
    this.py0 = y0;
    this.px1 = x1;
    this.py1 = y1;
    ctx.save();
    ctx.beginPath();
    ctx.rect(x0, y0, x1 - x0, y1 - y0);
    ctx.clip();
    ctx.clearRect(x0, y0, x1 - x0, y1 - y0);
    if (this.background !== null) {
      ctx.fillStyle = this.backgroundStyle;
      ctx.fillRect(x0, y0, x1 - x0, y1 - y0);
    }
  }

  /** Where an object's own content paints under m, in its coordinates. */
  private extent(obj: DisplayObject, m: Matrix, out: Rectangle): Rectangle {
    if (obj instanceof Bitmap) return this.bitmaps.extent(obj, out);
    if (obj instanceof TextField) return this.texts.extent(obj, m, out);
    if (obj instanceof Shape || obj instanceof Sprite) return obj.graphics._inkBounds(out);
    return out.setTo(0, 0, 0, 0);
  }

  private paintContent(obj: DisplayObject, m: Matrix, alpha: number): void {
    if (obj instanceof Bitmap) this.bitmaps.paint(obj, m, alpha);
    else if (obj instanceof TextField) this.texts.paint(obj, m, alpha);
    else if (obj instanceof Shape || obj instanceof Sprite) this.graphics.paint(obj.graphics, m, alpha);
    else return;
    this.stats.painted++;
  }

  /** Paints from the records the change tracker brought up to date: all, or what meets the rectangle. */
  private paint(obj: DisplayObject, all: boolean): void {
    const rec = this.tracker.record(obj);
    if (rec === null || !rec.drawn) return;
    if (!(rec.tx1 > rec.tx0 && rec.ty1 > rec.ty0)) {
      if (rec.outside) this.stats.culled++;
      return;
    }
    if (!all && !this.meets(rec.tx0, rec.ty0, rec.tx1, rec.ty1)) return;
    // Under an opaque picture yet to come: every pixel it would paint is painted over.
    if (this.tracker.hidden(obj, rec, this.pass)) {
      this.stats.covered++;
      return;
    }
    rec.passed = this.pass;
    if (obj instanceof DisplayObjectContainer && rec.alpha === 1 && this.pictured(obj, rec)) {
      this.tracker.passInside(obj, this.pass);
      return;
    }
    const clipped = obj.scrollRect !== null || obj.mask !== null;
    if (clipped && !this.clip(obj, rec.m, rec)) return;
    if (rec.x1 > rec.x0 && (all || this.meets(rec.x0, rec.y0, rec.x1, rec.y1)))
      this.paintContent(obj, rec.m, rec.alpha);
    if (obj instanceof DisplayObjectContainer) {
      const kids = obj._children;
      for (let i = 0; i < kids.length; i++) this.paint(kids[i], all);
    }
    if (clipped) {
      this.surface.ctx.restore();
      this.surface.reset();
    }
  }

  /**
   * Draws the container as one picture when it has one or may: an armature whose pose is named,
   * or a container that stayed the same for subtreeStillFrames and paints enough, unclipped.
   */
  private pictured(obj: DisplayObjectContainer, rec: FrameRecord): boolean {
    let key: unknown = null;
    let stamp = 0;
    let keepPlace = false;
    const m = rec.m;
    if (this._poseCache) {
      const look = obj._lookKey();
      // One picture per look and scale: a walker facing the other way has its own.
      if (look !== null) key = `${look}|${m.a}|${m.b}|${m.c}|${m.d}`;
    }
    if (key === null) {
      if (!this._subtreeCache || this.tracker.frame - rec.changedAt < this.subtreeStillFrames) return false;
      key = obj;
      stamp = Math.max(obj._stamp, obj._subStamp);
      keepPlace = true;
    }
    let p = this.pictures.find(key, m, stamp);
    if (p === null) {
      // A few new pictures a frame, so that a crowd of new poses does not stall one frame.
      if (this.stats.made >= PICTURES_A_FRAME) return false;
      if (keepPlace) {
        const n = this.tracker.draws(obj);
        if (n < this.subtreeMinDraws) return false;
      } else if (obj.scrollRect !== null || obj.mask !== null) return false;
      p = this.makePicture(obj, rec, key, stamp, keepPlace);
      if (p === null) return false;
      this.stats.made++;
    }
    const s = this.surface;
    s.setAlpha(1);
    s.setMatrix(IDENTITY);
    s.setSmoothing(true);
    // Kept in its place between pixels, the picture lands on whole pixels; else it is resampled.
    const x = keepPlace ? Math.round(m.tx + p.dx) : m.tx + p.dx;
    const y = keepPlace ? Math.round(m.ty + p.dy) : m.ty + p.dy;
    s.ctx.drawImage(p.canvas, 0, 0, p.w, p.h, x, y, p.w, p.h);
    this.stats.pictures++;
    return true;
  }

  /** Paints the subtree into a picture: on its place between pixels (keepPlace), or from a whole-pixel origin. */
  private makePicture(
    obj: DisplayObjectContainer,
    rec: FrameRecord,
    key: unknown,
    stamp: number,
    keepPlace: boolean,
  ): Picture | null {
    const m = rec.m;
    const ox = keepPlace ? rec.tx0 - m.tx : Math.floor(rec.tx0 - m.tx);
    const oy = keepPlace ? rec.ty0 - m.ty : Math.floor(rec.ty0 - m.ty);
    const w = Math.ceil(rec.tx1 - m.tx - ox);
    const h = Math.ceil(rec.ty1 - m.ty - oy);
    if (!(w > 0 && h > 0) || w * h > (keepPlace ? MAX_PICTURE_PIXELS : MAX_POSE_PIXELS)) return null;
    const p = this.pictures.make(key, w, h);
    if (p === null) return null;
    const ctx = p.canvas.getContext('2d');
    if (!ctx) {
      this.pictures.drop(key);
      return null;
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, w, h);
    const at = this.pictureMatrix.setTo(m.a, m.b, m.c, m.d, -ox, -oy);
    const s = this.surface;
    s.use(ctx);
    try {
      this.drawAt(obj, at, 1, 0);
    } finally {
      s.use(this.ctx);
    }
    p.dx = ox;
    p.dy = oy;
    p.a = m.a;
    p.b = m.b;
    p.c = m.c;
    p.d = m.d;
    p.fx = keepPlace ? m.tx - Math.floor(m.tx) : NaN;
    p.fy = keepPlace ? m.ty - Math.floor(m.ty) : NaN;
    p.stamp = stamp;
    return p;
  }

  /** Whether the device box meets the rectangle being repainted. */
  private meets(x0: number, y0: number, x1: number, y1: number): boolean {
    return x0 < this.px1 && x1 > this.px0 && y0 < this.py1 && y1 > this.py0;
  }

  /** Draws everything, working out each object's place as it goes (no records kept). */
  private draw(obj: DisplayObject, parent: Matrix, parentAlpha: number, depth: number): void {
    if (!obj.visible || obj.scaleX === 0 || obj.scaleY === 0 || obj._maskUsers > 0) return;
    const alpha = parentAlpha * obj.alpha;
    if (!(alpha > 0)) return;
    this.drawn++;
    if (obj._stamp >= this.changedSince) this.drawnChanged++;
    obj._validate();
    const m = this.stack[depth] ?? (this.stack[depth] = new Matrix());
    obj.localMatrix(m).prepend(parent);
    this.drawAt(obj, m, alpha, depth);
  }

  /** Draws the object, placed by m, and everything beneath it. */
  private drawAt(obj: DisplayObject, m: Matrix, alpha: number, depth: number): void {
    const clipped = obj.scrollRect !== null || obj.mask !== null;
    if (clipped && !this.clip(obj, m, null)) return;

    this.paintContent(obj, m, alpha);

    if (obj instanceof DisplayObjectContainer) {
      const kids = obj._children;
      for (let i = 0; i < kids.length; i++) this.draw(kids[i], m, alpha, depth + 1);
    }
    if (clipped) {
      this.surface.ctx.restore();
      this.surface.reset();
    }
  }

  /**
   * Saves the context and clips to the object's windows; false (nothing saved) when nothing shows.
   * A display object mask's stage area comes from the record when there is one.
   */
  private clip(obj: DisplayObject, m: Matrix, rec: FrameRecord | null): boolean {
    const ctx = this.surface.ctx;
    let mask: Rectangle | null = null;
    if (obj.mask instanceof DisplayObject) {
      // A display object mask clips by its area on the stage.
      const r = rec ? rec.maskArea : obj.mask.getTransformedBounds(null, this.scratch);
      if (r.isEmpty()) return false;
      mask = r;
    }
    ctx.save();
    const s = obj.scrollRect;
    const local = obj.mask instanceof Rectangle ? obj.mask : null;
    if (s || local) {
      ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      ctx.beginPath();
      if (s) ctx.rect(s.x, s.y, s.width, s.height);
      if (s) ctx.clip();
      if (local) {
        ctx.beginPath();
        ctx.rect(local.x, local.y, local.width, local.height);
        ctx.clip();
      }
    }
    if (mask) {
      const b = this.base;
      ctx.setTransform(b.a, b.b, b.c, b.d, b.tx, b.ty);
      ctx.beginPath();
      ctx.rect(mask.x, mask.y, mask.width, mask.height);
      ctx.clip();
    }
    this.surface.reset();
    return true;
  }
}
