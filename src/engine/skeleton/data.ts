// Parsed skeleton files: armatures, bones, slots with their image displays, and animations as keyframe tracks.
import { Matrix } from '../display/geom';
import { asRecord, isRecord, list, num, report, str, type Rec } from './read';

const DEG = Math.PI / 180;
/**
 * Used when the file gives no usable rate, and again for an armature whose rate is not above zero.
 */
const DEFAULT_FRAME_RATE = 24;

/**
 * Angles are in degrees. Equal skX and skY make a plain rotation, and scales of 1 leave the size
 * alone.
 */
export interface TransformData {
  x: number;
  y: number;
  skX: number;
  skY: number;
  scX: number;
  scY: number;
}

export interface BoneData {
  name: string;
  /** Index of the parent bone, -1 at the root; parents always come before their children. */
  parent: number;
  transform: TransformData;
}

export interface DisplayData {
  name: string;
  /** Atlas entry the picture comes from. */
  textureName: string;
  /** Placement in the bone's space. */
  matrix: Matrix;
  /**
   * Pivots are fractions of the texture size: on a picture 80 wide, 0.5 puts the anchor at 40.
   */
  pivotX: number;
  pivotY: number;
  /** Only pictures are drawn; other kinds keep their place in the list and show nothing. */
  isImage: boolean;
}

export interface SlotData {
  name: string;
  /**
   * Index into the armature's sorted bone list, not the order of the file.
   */
  bone: number;
  /**
   * May point outside displays, such as -1; the slot then shows nothing.
   */
  displayIndex: number;
  alpha: number;
  displays: DisplayData[];
}

/** Keyframes of one property group; positions and durations in frames. */
export interface Track {
  /**
   * The four arrays run in parallel, one entry per keyframe; each start is the sum of the
   * durations before it.
   */
  starts: number[];
  durations: number[];
  tweened: boolean[];
  /**
   * Each entry holds two numbers for translate, rotate and scale, and one for display and alpha.
   */
  values: number[][];
}

/**
 * Values are relative to the bone's rest transform: translate and rotate are added to it, scale
 * multiplies it. A null track leaves that part at rest.
 */
export interface BoneTimeline {
  bone: number;
  translate: Track | null;
  rotate: Track | null;
  scale: Track | null;
}

/**
 * Unlike bone tracks, these values replace the slot's own display index and alpha while the
 * animation is posed.
 */
export interface SlotTimeline {
  slot: number;
  display: Track | null;
  alpha: Track | null;
}

export interface AnimationData {
  name: string;
  /** Length in frames. */
  frames: number;
  /** Length in seconds. */
  duration: number;
  /** 0 = loop for ever. */
  playTimes: number;
  bones: BoneTimeline[];
  slots: SlotTimeline[];
}

export interface ArmatureData {
  name: string;
  /** Name of the skeleton data it came from. */
  stem: string;
  /**
   * Above zero once parsed, since animation lengths in seconds are divided by it.
   */
  frameRate: number;
  bones: BoneData[];
  slots: SlotData[];
  /**
   * Insertion order matters: a play with no name and no earlier animation takes the first key.
   */
  animations: Map<string, AnimationData>;
}

export interface SkeletonData {
  name: string;
  armatures: Map<string, ArmatureData>;
}

export function readTransform(v: unknown): TransformData {
  const t = isRecord(v) ? v : {};
  return {
    x: num(t.x, 0),
    y: num(t.y, 0),
    skX: num(t.skX, 0),
    skY: num(t.skY, 0),
    scX: num(t.scX, 1),
    scY: num(t.scY, 1),
  };
}

/** Matrix of a transform: a = scX·cos skY, b = scX·sin skY, c = −scY·sin skX, d = scY·cos skX. */
export function transformMatrix(
  x: number,
  y: number,
  skX: number,
  skY: number,
  scX: number,
  scY: number,
  out = new Matrix(),
): Matrix {
  // For example, skX = skY = 90 with scX = 2 and scY = 1 gives about a = 0, b = 2, c = -1, d = 0:
  // the x axis turns onto y at double length.
  const ry = skY * DEG;
  const cy = Math.cos(ry);
  const sy = Math.sin(ry);
  // Unskewed (a plain rotation) needs one sine and one cosine.
  const cx = skX === skY ? cy : Math.cos(skX * DEG);
  const sx = skX === skY ? sy : Math.sin(skX * DEG);
  return out.setTo(cy * scX, sy * scX, -sx * scY, cx * scY, x, y);
}

/** Alpha from a colour record: aM is a percentage, 100 when absent. */
function readAlpha(v: unknown): number {
  const aM = isRecord(v) ? num(v.aM, 100) : 100;
  // Clamped before scaling, so 50 gives 0.5, 150 gives 1 and -20 gives 0.
  return Math.max(0, Math.min(100, aM)) / 100;
}

export function parseSkeletonData(raw: unknown, name?: string): SkeletonData | null {
  const root = asRecord(raw, 'skeleton data');
  if (!root) return null;
  const rootRate = num(root.frameRate, DEFAULT_FRAME_RATE);
  const armaturesRaw = list(root.armature);
  // The caller's name wins, then the file's own, then that of the first armature. It prefixes the
  // reports and goes into each armature as its stem.
  const stem = name ?? str(root.name, str(isRecord(armaturesRaw[0]) ? armaturesRaw[0].name : ''));
  const armatures = new Map<string, ArmatureData>();
  for (const a of armaturesRaw) {
    const arm = parseArmature(a, stem, rootRate);
    if (!arm) continue;
    if (armatures.has(arm.name)) report(`${stem}: armature "${arm.name}" appears twice; the first is kept`);
    else armatures.set(arm.name, arm);
  }
  if (armatures.size === 0) {
    report(`${stem || 'skeleton data'}: no usable armature`);
    return null;
  }
  return { name: stem, armatures };
}

function parseArmature(v: unknown, stem: string, rootRate: number): ArmatureData | null {
  if (!isRecord(v)) {
    report(`${stem}: an armature entry is not an object`);
    return null;
  }
  const name = str(v.name);
  if (!name) {
    report(`${stem}: an armature without a name is skipped`);
    return null;
  }
  const where = `${stem}/${name}`;
  let frameRate = num(v.frameRate, rootRate);
  // Written as a negated test so that NaN is caught along with zero and negative rates.
  if (!(frameRate > 0)) {
    report(`${where}: frame rate ${String(v.frameRate)} replaced by ${DEFAULT_FRAME_RATE}`);
    frameRate = DEFAULT_FRAME_RATE;
  }
  // The order of these steps matters: slots and timelines refer to bones by name and store
  // indices, so the bones must be in their final order first, and the skin and animations need the
  // finished slots.
  const bones = parseBones(v.bone, where);
  const boneIndex = new Map(bones.map((b, i) => [b.name, i]));
  const slots = parseSlots(v.slot, boneIndex, where);
  attachSkin(v.skin, slots, where);
  const slotIndex = new Map(slots.map((s, i) => [s.name, i]));
  const animations = new Map<string, AnimationData>();
  for (const a of list(v.animation)) {
    const anim = parseAnimation(a, frameRate, boneIndex, slotIndex, where);
    if (!anim) continue;
    if (animations.has(anim.name))
      report(`${where}: animation "${anim.name}" appears twice; the first is kept`);
    else animations.set(anim.name, anim);
  }
  return { name, stem, frameRate, bones, slots, animations };
}

/** Bones ordered so that each parent precedes its children; unknown parents and cycles fall back to the root. */
function parseBones(v: unknown, where: string): BoneData[] {
  const raw: { name: string; parentName: string; transform: TransformData }[] = [];
  const seen = new Set<string>();
  for (const b of list(v)) {
    if (!isRecord(b)) continue;
    const name = str(b.name);
    if (!name || seen.has(name)) {
      report(`${where}: bone "${name}" ${name ? 'appears twice' : 'has no name'}; skipped`);
      continue;
    }
    seen.add(name);
    raw.push({ name, parentName: str(b.parent), transform: readTransform(b.transform) });
  }
  const byName = new Map(raw.map((b) => [b.name, b]));
  const out: BoneData[] = [];
  const placed = new Map<string, number>();
  // Places a bone after its ancestors and returns its index. If "hand" comes first in the file
  // with parent "arm", placing "hand" recurses into "arm", which takes index 0, and "hand" follows
  // at 1 with parent 0. The path holds the names on the current chain, which is how a cycle is
  // noticed.
  const place = (b: (typeof raw)[number], path: Set<string>): number => {
    const done = placed.get(b.name);
    if (done !== undefined) return done;
    let parent = -1;
    path.add(b.name);
    if (b.parentName) {
      const p = byName.get(b.parentName);
      // In both reported cases parent stays -1. With A under B and B under A, placing A reaches B,
      // which finds A on the path and becomes a root at 0; A is then its child at 1.
      if (!p) report(`${where}: bone "${b.name}" names unknown parent "${b.parentName}"`);
      else if (path.has(p.name)) report(`${where}: bone "${b.name}" is its own ancestor`);
      else parent = place(p, path);
    }
    // Must come after the recursion above, or a child would land before its parent and posing
    // would combine it with a parent matrix not yet worked out.
    const i = out.push({ name: b.name, parent, transform: b.transform }) - 1;
    placed.set(b.name, i);
    return i;
  };
  for (const b of raw) place(b, new Set());
  return out;
}

function parseSlots(v: unknown, bones: Map<string, number>, where: string): SlotData[] {
  const out: SlotData[] = [];
  const seen = new Set<string>();
  for (const s of list(v)) {
    if (!isRecord(s)) continue;
    const name = str(s.name);
    const bone = bones.get(str(s.parent));
    if (!name || seen.has(name) || bone === undefined) {
      report(
        `${where}: slot "${name}" skipped (${!name ? 'no name' : seen.has(name) ? 'appears twice' : 'unknown bone'})`,
      );
      continue;
    }
    seen.add(name);
    // The order of this list is the draw order, as the armature adds one bitmap per slot in turn.
    // Displays stay empty until the skin is attached.
    out.push({
      name,
      bone,
      displayIndex: Math.trunc(num(s.displayIndex, 0)),
      alpha: readAlpha(s.color),
      displays: [],
    });
  }
  return out;
}

/** Only the first skin is used. */
function attachSkin(v: unknown, slots: SlotData[], where: string): void {
  const skin = list(v).find(isRecord);
  if (!skin) return;
  const bySlot = new Map(slots.map((s) => [s.name, s]));
  for (const entry of list(skin.slot)) {
    if (!isRecord(entry)) continue;
    const slot = bySlot.get(str(entry.name));
    if (!slot) {
      report(`${where}: skin names unknown slot "${str(entry.name)}"`);
      continue;
    }
    // Changes the slot object in place, so the caller's list sees it. A second entry for the same
    // slot replaces the first. Malformed displays are mapped rather than dropped, which keeps
    // later display indices right.
    slot.displays = list(entry.display).map((d) => parseDisplay(d, where));
  }
}

function parseDisplay(v: unknown, where: string): DisplayData {
  const d: Rec = isRecord(v) ? v : {};
  const type = str(d.type, 'image');
  const name = str(d.name);
  const t = readTransform(d.transform);
  const pivot: Rec = isRecord(d.pivot) ? d.pivot : {};
  if (type !== 'image') report(`${where}: display "${name}" of type "${type}" is not drawn`);
  // The path names the atlas entry when given, else the display's name does. An image without a
  // name counts as not drawable even if it has a path.
  return {
    name,
    textureName: str(d.path, name),
    matrix: transformMatrix(t.x, t.y, t.skX, t.skY, t.scX, t.scY),
    pivotX: num(pivot.x, 0.5),
    pivotY: num(pivot.y, 0.5),
    isImage: type === 'image' && name !== '',
  };
}

function parseAnimation(
  v: unknown,
  frameRate: number,
  bones: Map<string, number>,
  slots: Map<string, number>,
  where: string,
): AnimationData | null {
  if (!isRecord(v)) return null;
  const name = str(v.name);
  if (!name) {
    report(`${where}: an animation without a name is skipped`);
    return null;
  }
  const at = `${where}/${name}`;
  const boneTimelines: BoneTimeline[] = [];
  for (const t of list(v.bone)) {
    if (!isRecord(t)) continue;
    const bone = bones.get(str(t.name));
    if (bone === undefined) {
      report(`${at}: timeline for unknown bone "${str(t.name)}"`);
      continue;
    }
    // The defaults are neutral, 0 for offsets and 1 for scale, so a keyframe lacking a field
    // leaves the rest pose unchanged there.
    boneTimelines.push({
      bone,
      translate: parseTrack(t.translateFrame, (f) => [num(f.x, 0), num(f.y, 0)]),
      rotate: parseTrack(t.rotateFrame, (f) => [num(f.rotate, 0), num(f.skew, 0)]),
      scale: parseTrack(t.scaleFrame, (f) => [num(f.x, 1), num(f.y, 1)]),
    });
  }
  const slotTimelines: SlotTimeline[] = [];
  for (const t of list(v.slot)) {
    if (!isRecord(t)) continue;
    const slot = slots.get(str(t.name));
    if (slot === undefined) {
      report(`${at}: timeline for unknown slot "${str(t.name)}"`);
      continue;
    }
    // Display tracks never tween: a value halfway between 0 and 1 would be no index at all.
    slotTimelines.push({
      slot,
      display: parseTrack(t.displayFrame, (f) => [Math.trunc(num(f.value, num(f.displayIndex, 0)))], false),
      alpha: parseTrack(t.colorFrame, (f) => [readAlpha(f.value)]),
    });
  }
  // Finds where the last keyframe of the longest track ends, as the length to fall back on. The
  // leading 0 covers an animation without tracks, where Math.max would otherwise give -Infinity.
  const longest = Math.max(
    0,
    ...[
      ...boneTimelines.flatMap((b) => [b.translate, b.rotate, b.scale]),
      ...slotTimelines.flatMap((s) => [s.display, s.alpha]),
    ].map((tr) => (tr ? tr.starts[tr.starts.length - 1] + tr.durations[tr.durations.length - 1] : 0)),
  );
  const frames = Math.max(0, num(v.duration, longest));
  let playTimes = Math.trunc(num(v.playTimes, 1));
  if (playTimes < 0) playTimes = 1;
  return {
    name,
    frames,
    duration: frames / frameRate,
    playTimes,
    bones: boneTimelines,
    slots: slotTimelines,
  };
}

/** A missing or null tweenEasing holds the frame; any number (or a curve) tweens linearly to the next. */
function parseTrack(v: unknown, read: (f: Rec) => number[], canTween = true): Track | null {
  const frames = list(v).filter(isRecord);
  // Null rather than an empty track, because sampling reads the first keyframe unconditionally.
  if (frames.length === 0) return null;
  const track: Track = { starts: [], durations: [], tweened: [], values: [] };
  let at = 0;
  for (const f of frames) {
    // Durations of 5, 3 and 0 give starts of 0, 5 and 8. A zero-length keyframe followed by
    // another shares its start, and sampling passes on to the later one.
    const duration = Math.max(0, num(f.duration, 1));
    track.starts.push(at);
    track.durations.push(duration);
    track.tweened.push(canTween && (typeof f.tweenEasing === 'number' || Array.isArray(f.curve)));
    track.values.push(read(f));
    at += duration;
  }
  return track;
}

const FRAME_EPS = 1e-6;

/** Writes the track's value at a frame position into out. */
export function sampleTrack(track: Track, position: number, out: number[]): void {
  const { starts, durations, tweened, values } = track;
  let i = 0;
  // Stops at the last keyframe that has begun, so positions past the end hold the final one. The
  // tolerance lets a position a hair short of a start, through rounding, count as having reached
  // it.
  while (i + 1 < starts.length && starts[i + 1] <= position + FRAME_EPS) i++;
  const v = values[i];
  // The last keyframe has nothing to move towards, and a zero duration would divide by zero below.
  if (tweened[i] && i + 1 < values.length && durations[i] > 0) {
    const next = values[i + 1];
    // The tolerance above can pick a keyframe slightly early, which would make this negative
    // without the clamp. With start 5, duration 10 and values 0 to 20, position 7.5 gives t = 0.25
    // and a result of 5.
    const t = Math.max(0, Math.min(1, (position - starts[i]) / durations[i]));
    for (let k = 0; k < v.length; k++) out[k] = v[k] + (next[k] - v[k]) * t;
  } else {
    for (let k = 0; k < v.length; k++) out[k] = v[k];
  }
}
