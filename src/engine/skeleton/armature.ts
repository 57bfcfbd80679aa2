// An armature shown as plain bitmaps, one per slot in draw order, so any renderer draws it as it is.
import { Bitmap } from '../display/bitmap';
import { DisplayObjectContainer } from '../display/container';
import type { DisplayObject } from '../display/displayObject';
import { Matrix, Rectangle } from '../display/geom';
import type { Texture } from '../display/texture';
import {
  sampleTrack,
  transformMatrix,
  type AnimationData,
  type ArmatureData,
  type DisplayData,
} from './data';
import { report } from './read';
import { ArmatureEvent, WorldClock, type Animatable } from './worldClock';

const RAD = 180 / Math.PI;
/** Seconds; absorbs the rounding of many small clock steps so a play ends on the frame it is due. */
const TIME_EPS = 1e-6;
/** Bounds the events of one step when a huge step passes many short loops. */
const MAX_LOOP_EVENTS = 100;
/** Poses are sampled at this many steps a frame. */
const POSE_STEPS = 4;

interface SlotView {
  bitmap: Bitmap;
  bone: number;
  displays: DisplayData[];
  textures: (Texture | null)[];
  displayIndex: number;
  alpha: number;
}

export type TextureLookup = (textureName: string) => Texture | null;

export class ArmatureDisplay extends DisplayObjectContainer implements Animatable {
  readonly armatureName: string;
  readonly animation: ArmatureAnimation;
  /** @internal */ _armatureData: ArmatureData | null;
  private slotViews: SlotView[] = [];
  private boneWorld: Matrix[] = [];
  private boneOffsets: number[][] = [];
  private disposed = false;
  private readonly scratch = new Matrix();
  private readonly sample = [0, 0];
  /** The pose asked for last and not yet applied: posing waits until something draws or measures. */
  private pending: { anim: AnimationData | null; position: number } | null = null;
  /** The pose applied last. */
  private posedAnim: AnimationData | null = null;
  private posedAt = 0;

  constructor(data: ArmatureData | null, textureFor: TextureLookup = () => null) {
    super();
    this._armatureData = data;
    this.armatureName = data?.name ?? '';
    this.name = this.armatureName;
    this.animation = new ArmatureAnimation(this);
    if (!data) return;
    this.boneWorld = data.bones.map(() => new Matrix());
    this.boneOffsets = data.bones.map(() => [0, 0, 0, 0, 1, 1]);
    for (const s of data.slots) {
      const bitmap = new Bitmap();
      bitmap.name = s.name;
      const textures = s.displays.map((d) => {
        if (!d.isImage) return null;
        const t = textureFor(d.textureName);
        if (!t) report(`${data.stem}/${data.name}: no texture "${d.textureName}" for slot "${s.name}"`);
        return t;
      });
      this.slotViews.push({
        bitmap,
        bone: s.bone,
        displays: s.displays,
        textures,
        displayIndex: s.displayIndex,
        alpha: s.alpha,
      });
      this.addChild(bitmap);
    }
    this._applyPose(null, 0);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** This armature's own speed factor, on top of the shared clock's. */
  get timeScale(): number {
    return this.animation.timeScale;
  }

  set timeScale(v: number) {
    this.animation.timeScale = v;
  }

  /** The picture of a slot, for inspection. */
  getSlotDisplay(slotName: string): Bitmap | null {
    this._validate();
    return this.slotViews.find((s) => s.bitmap.name === slotName)?.bitmap ?? null;
  }

  advanceTime(seconds: number): void {
    if (!this.disposed) this.animation._advance(seconds);
  }

  /** Leaves the shared clock and its parent, and lets go of its data, pictures and listeners. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.animation._release();
    WorldClock.clock.remove(this);
    this.parent?.removeChild(this);
    for (const s of this.slotViews) s.bitmap.texture = null;
    this.removeChildren();
    this.slotViews = [];
    this.boneWorld = [];
    this.boneOffsets = [];
    this._armatureData = null;
    this.pending = null;
    this.removeAllListeners();
  }

  /** The slot pictures, posed. */
  override get children(): readonly DisplayObject[] {
    this._validate();
    return super.children;
  }

  override measuredBounds(out = new Rectangle()): Rectangle {
    this._validate();
    return super.measuredBounds(out);
  }

  override hitTest(stageX: number, stageY: number): DisplayObject | null {
    this._validate();
    return super.hitTest(stageX, stageY);
  }

  /** @internal Applies the pending pose; the renderer calls it before drawing. */
  override _validate(): void {
    const p = this.pending;
    if (!p) return;
    this.pending = null;
    this.pose(p.anim, p.position);
  }

  /**
   * @internal Poses bones and slots at a frame position of an animation (null: the rest pose),
   * when next drawn or measured: a headless run that never draws never poses.
   */
  _applyPose(anim: AnimationData | null, position: number): void {
    // So that a renderer drawing only changes comes here to pose it.
    this._changed();
    if (this.pending) {
      this.pending.anim = anim;
      this.pending.position = position;
    } else this.pending = { anim, position };
  }

  /**
   * @internal The pose's name for renderers that keep one picture per pose (armature, animation
   * and quarter frame); null but while an animation loops, and while a slot shows other than its
   * pose gives (a picture, visibility or alpha set from outside) or anything but the slots is inside.
   */
  override _lookKey(): string | null {
    const data = this._armatureData;
    // Only a looping play comes back to its poses; one that plays through once is drawn live.
    if (!data || this.disposed || !this.animation._looping) return null;
    this._validate();
    const kids = this._children;
    const views = this.slotViews;
    if (kids.length !== views.length) return null;
    for (let i = 0; i < views.length; i++) {
      const s = views[i];
      const b = s.bitmap;
      const k = s.displayIndex;
      const texture = k >= 0 && k < s.displays.length ? s.textures[k] : null;
      if (kids[i] !== b || b.texture !== texture || b.visible !== (texture !== null) || b.alpha !== s.alpha)
        return null;
    }
    return `${data.stem}/${data.name}|${this.posedAnim?.name ?? ''}|${Math.round(this.posedAt * POSE_STEPS)}`;
  }

  private pose(anim: AnimationData | null, at: number): void {
    const data = this._armatureData;
    if (!data) return;
    // On a grid of quarter frames, so that the same poses recur and a renderer can keep one
    // picture of each: at most an eighth of a frame early or late.
    const position = Math.round(at * POSE_STEPS) / POSE_STEPS;
    this.posedAnim = anim;
    this.posedAt = position;
    const offsets = this.boneOffsets;
    for (const o of offsets) {
      o[0] = o[1] = o[2] = o[3] = 0;
      o[4] = o[5] = 1;
    }
    const slotData = data.slots;
    for (let i = 0; i < this.slotViews.length; i++) {
      this.slotViews[i].displayIndex = slotData[i].displayIndex;
      this.slotViews[i].alpha = slotData[i].alpha;
    }
    const v = this.sample;
    if (anim) {
      for (const t of anim.bones) {
        const o = offsets[t.bone];
        if (t.translate) {
          sampleTrack(t.translate, position, v);
          o[0] = v[0];
          o[1] = v[1];
        }
        if (t.rotate) {
          sampleTrack(t.rotate, position, v);
          o[2] = v[0];
          o[3] = v[1];
        }
        if (t.scale) {
          sampleTrack(t.scale, position, v);
          o[4] = v[0];
          o[5] = v[1];
        }
      }
      for (const t of anim.slots) {
        const s = this.slotViews[t.slot];
        if (t.display) {
          sampleTrack(t.display, position, v);
          s.displayIndex = v[0];
        }
        if (t.alpha) {
          sampleTrack(t.alpha, position, v);
          s.alpha = v[0];
        }
      }
    }
    // Parents precede children, so one pass resolves the chain.
    const bones = data.bones;
    for (let i = 0; i < bones.length; i++) {
      const b = bones[i];
      const r = b.transform;
      const o = offsets[i];
      const rotate = o[2];
      const m = transformMatrix(
        r.x + o[0],
        r.y + o[1],
        r.skX + rotate + o[3],
        r.skY + rotate,
        r.scX * o[4],
        r.scY * o[5],
        this.boneWorld[i],
      );
      if (b.parent >= 0) m.prepend(this.boneWorld[b.parent]);
    }
    for (const s of this.slotViews) this.placeSlot(s);
  }

  private placeSlot(s: SlotView): void {
    const bmp = s.bitmap;
    const i = s.displayIndex;
    const display = i >= 0 && i < s.displays.length ? s.displays[i] : null;
    const texture = display ? s.textures[i] : null;
    bmp.texture = texture;
    bmp.visible = texture !== null;
    bmp.alpha = s.alpha;
    if (!display || !texture) return;
    const m = this.scratch.copyFrom(display.matrix).prepend(this.boneWorld[s.bone]);
    // Any affine matrix is two scaled axes at independent angles: exactly the bitmap's scale and skew.
    bmp.x = m.tx;
    bmp.y = m.ty;
    bmp.rotation = 0;
    // sqrt rather than Math.hypot, which is several times slower and posing runs for every slot of every frame
    bmp.scaleX = Math.sqrt(m.a * m.a + m.b * m.b);
    bmp.scaleY = Math.sqrt(m.c * m.c + m.d * m.d);
    bmp.skewY = Math.atan2(m.b, m.a) * RAD;
    bmp.skewX = Math.atan2(-m.c, m.d) * RAD;
    bmp.anchorOffsetX = display.pivotX * texture.textureWidth;
    bmp.anchorOffsetY = display.pivotY * texture.textureHeight;
  }
}

/** Plays one animation at a time on its armature; a new play replaces the current one at once. */
export class ArmatureAnimation {
  private scale = 1;
  private current: AnimationData | null = null;
  private times = 1;
  private time = 0;
  private loopsDone = 0;
  private playing = false;
  private completed = false;
  private lastName: string | null = null;
  /** Bumped by every play, stop and dispose so events of an interrupted step are not delivered. */
  private generation = 0;
  private owner: ArmatureDisplay | null;

  constructor(owner: ArmatureDisplay) {
    this.owner = owner;
  }

  /** This armature's own speed factor; invalid values are ignored. */
  get timeScale(): number {
    return this.scale;
  }

  set timeScale(v: number) {
    if (Number.isFinite(v) && v >= 0) this.scale = v;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** @internal Playing an animation in a loop for ever. */
  get _looping(): boolean {
    return this.playing && this.times === 0;
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  get lastAnimationName(): string | null {
    return this.lastName;
  }

  /** Seconds into the current play (all loops together). */
  get currentTime(): number {
    return this.time;
  }

  /** Loops finished in the current play. */
  get currentPlayTimes(): number {
    return this.loopsDone;
  }

  get animationNames(): string[] {
    return [...(this.owner?._armatureData?.animations.keys() ?? [])];
  }

  hasAnimation(name: string): boolean {
    return this.owner?._armatureData?.animations.has(name) ?? false;
  }

  /**
   * Starts an animation from its first frame. times: 0 loops for ever; omitted (or invalid) uses the
   * animation's own play count. With no name, resumes a stopped play, or restarts the last (else the first) animation.
   */
  play(name?: string | null, times?: number): boolean {
    const data = this.owner?._armatureData;
    if (!data) return false;
    if (name === undefined || name === null || name === '') {
      if (this.current && !this.completed) {
        this.playing = true;
        return true;
      }
      name = this.lastName ?? data.animations.keys().next().value;
      if (name === undefined) return false;
    }
    const anim = data.animations.get(name);
    if (!anim) {
      report(`${data.stem}/${data.name}: no animation "${name}"`);
      return false;
    }
    const valid = times !== undefined && Number.isFinite(times) && times >= 0;
    // A fraction such as 0.5 still plays once rather than turning into "for ever".
    this.start(anim, !valid ? anim.playTimes : times === 0 ? 0 : Math.max(1, Math.round(times)));
    this.playing = true;
    return true;
  }

  /** Shows an animation at a time (seconds) and holds it there. */
  gotoAndStopByTime(name: string, seconds: number): boolean {
    const anim = this.owner?._armatureData?.animations.get(name);
    if (!anim) return false;
    this.start(anim, 1);
    this.time = Math.max(0, Math.min(anim.duration, Number.isFinite(seconds) ? seconds : 0));
    this.owner!._applyPose(anim, this.time * this.owner!._armatureData!.frameRate);
    return true;
  }

  /** Freezes the current pose; play() with no name resumes. */
  stop(): void {
    this.playing = false;
    this.generation++;
  }

  private start(anim: AnimationData, times: number): void {
    this.generation++;
    this.current = anim;
    this.lastName = anim.name;
    this.times = times;
    this.time = 0;
    this.loopsDone = 0;
    this.completed = false;
    this.playing = false;
    this.owner!._applyPose(anim, 0);
  }

  /** @internal */
  _release(): void {
    this.stop();
    this.current = null;
    this.owner = null;
  }

  /** @internal */
  _advance(seconds: number): void {
    const anim = this.current;
    const owner = this.owner;
    if (!this.playing || !anim || !owner?._armatureData || !(seconds > 0) || !Number.isFinite(seconds))
      return;
    const passed = seconds * this.scale;
    if (!(passed > 0)) return;
    this.time += passed;
    const d = anim.duration;
    const times = this.times;
    let loops: number;
    let local: number;
    if (d <= 0) {
      // A still animation: every loop passes in the first step.
      if (times === 0) return;
      loops = times;
      local = 0;
      this.completed = true;
    } else if (times > 0 && this.time >= times * d - TIME_EPS) {
      this.time = times * d;
      loops = times;
      local = d;
      this.completed = true;
    } else {
      loops = Math.floor((this.time + TIME_EPS) / d);
      local = Math.max(0, this.time - loops * d);
    }
    const newLoops = loops - this.loopsDone;
    this.loopsDone = loops;
    if (this.completed) this.playing = false;
    owner._applyPose(anim, local * owner._armatureData.frameRate);
    const gen = this.generation;
    const name = anim.name;
    for (let k = 0; k < Math.min(newLoops, MAX_LOOP_EVENTS); k++) {
      owner.dispatchEvent(new ArmatureEvent(ArmatureEvent.LOOP_COMPLETE, name));
      if (gen !== this.generation) return;
    }
    if (this.completed) owner.dispatchEvent(new ArmatureEvent(ArmatureEvent.COMPLETE, name));
  }
}
