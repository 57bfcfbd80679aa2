// Writes one animation stem as the three files the skeletal player reads: the skeleton
// (<stem>_ske.json), the atlas data (<stem>_tex.json) and the atlas image (<stem>_tex.png), the
// pictures drawn with canvas shapes and packed into the image in a fixed order.
import { createCanvas } from '@napi-rs/canvas';
import type { Outputs } from '../lib/generator';
import { formatJson } from '../lib/json';

export type { Ctx } from '../lib/paint';
import type { Ctx } from '../lib/paint';

/** One atlas picture, drawn inside its own width × height box. */
export interface Picture {
  name: string;
  width: number;
  height: number;
  draw(g: Ctx): void;
}

export interface Bone {
  name: string;
  /** Omitted at the root. */
  parent?: string;
  x?: number;
  y?: number;
  rotate?: number;
  scaleX?: number;
  scaleY?: number;
}

export interface Slot {
  name: string;
  bone: string;
  /** Display list: atlas picture names. */
  pictures: readonly string[];
  /** Placement of the pictures in the bone's space. */
  x?: number;
  y?: number;
  rotate?: number;
  /** Fraction of the picture put at the placement point; default the centre. */
  pivot?: readonly [number, number];
  /** Per cent; default 100. */
  alpha?: number;
  /** Default 0; -1 shows nothing at rest. */
  displayIndex?: number;
}

/** A keyframe lasting d frames; it tweens to the next one unless hold is set. */
export interface Key {
  d: number;
  hold?: boolean;
  x?: number;
  y?: number;
  /** Rotation in degrees (rotate timelines). */
  r?: number;
  /** Scale factors (scale timelines) use x and y, default 1. Alpha in per cent (alpha timelines). */
  a?: number;
  /** Display index (display timelines, always held). */
  i?: number;
}

export interface BoneTimeline {
  translate?: readonly Key[];
  rotate?: readonly Key[];
  scale?: readonly Key[];
}

export interface SlotTimeline {
  display?: readonly Key[];
  alpha?: readonly Key[];
}

export interface Animation {
  name: string;
  frames: number;
  /** 0 loops for ever. */
  playTimes: number;
  bones?: Readonly<Record<string, BoneTimeline>>;
  slots?: Readonly<Record<string, SlotTimeline>>;
}

export interface Armature {
  name: string;
  bones: readonly Bone[];
  slots: readonly Slot[];
  animations: readonly Animation[];
}

export interface Stem {
  stem: string;
  /** Folder under the project root. */
  folder: string;
  frameRate: number;
  armatures: readonly Armature[];
  pictures: readonly Picture[];
}

const ATLAS_MAX_WIDTH = 512;
const PADDING = 2;

const round = (v: number): number => Math.round(v * 1000) / 1000;

function transform(x = 0, y = 0, rotate = 0, scX = 1, scY = 1): Record<string, number> | undefined {
  const t: Record<string, number> = {};
  if (x) t.x = round(x);
  if (y) t.y = round(y);
  if (rotate) t.skX = t.skY = round(rotate);
  if (scX !== 1) t.scX = round(scX);
  if (scY !== 1) t.scY = round(scY);
  return Object.keys(t).length ? t : undefined;
}

/** Frames of one timeline; the keys must fill the animation exactly, the last one lasting 0 or more. */
function frames(
  keys: readonly Key[],
  total: number,
  where: string,
  value: (k: Key) => Record<string, unknown>,
  canTween = true,
): object[] {
  const sum = keys.reduce((s, k) => s + k.d, 0);
  if (sum !== total) throw new Error(`${where}: keys last ${sum} frames, the animation ${total}`);
  return keys.map((k, i) => ({
    duration: k.d,
    ...(canTween && !k.hold && i < keys.length - 1 ? { tweenEasing: 0 } : {}),
    ...value(k),
  }));
}

function animationJson(a: Animation, arm: Armature, stem: string): object {
  const where = `${stem}/${arm.name}/${a.name}`;
  const boneNames = new Set(arm.bones.map((b) => b.name));
  const slotNames = new Set(arm.slots.map((s) => s.name));
  const bone = Object.entries(a.bones ?? {}).map(([name, t]) => {
    if (!boneNames.has(name)) throw new Error(`${where}: no bone ${name}`);
    const w = `${where}/${name}`;
    return {
      name,
      ...(t.translate
        ? {
            translateFrame: frames(t.translate, a.frames, w, (k) => ({
              x: round(k.x ?? 0),
              y: round(k.y ?? 0),
            })),
          }
        : {}),
      ...(t.rotate
        ? { rotateFrame: frames(t.rotate, a.frames, w, (k) => ({ rotate: round(k.r ?? 0) })) }
        : {}),
      ...(t.scale
        ? { scaleFrame: frames(t.scale, a.frames, w, (k) => ({ x: round(k.x ?? 1), y: round(k.y ?? 1) })) }
        : {}),
    };
  });
  const slot = Object.entries(a.slots ?? {}).map(([name, t]) => {
    if (!slotNames.has(name)) throw new Error(`${where}: no slot ${name}`);
    const w = `${where}/${name}`;
    return {
      name,
      ...(t.display
        ? { displayFrame: frames(t.display, a.frames, w, (k) => ({ value: k.i ?? 0 }), false) }
        : {}),
      ...(t.alpha
        ? { colorFrame: frames(t.alpha, a.frames, w, (k) => ({ value: { aM: Math.round(k.a ?? 100) } })) }
        : {}),
    };
  });
  return { name: a.name, duration: a.frames, playTimes: a.playTimes, bone, slot };
}

function armatureJson(arm: Armature, s: Stem, pictures: ReadonlySet<string>): object {
  for (const slot of arm.slots) {
    for (const p of slot.pictures)
      if (!pictures.has(p)) throw new Error(`${s.stem}/${arm.name}: slot ${slot.name} names no picture ${p}`);
  }
  return {
    name: arm.name,
    frameRate: s.frameRate,
    bone: arm.bones.map((b) => {
      const t = transform(b.x, b.y, b.rotate, b.scaleX, b.scaleY);
      return { name: b.name, ...(b.parent ? { parent: b.parent } : {}), ...(t ? { transform: t } : {}) };
    }),
    slot: arm.slots.map((sl) => ({
      name: sl.name,
      parent: sl.bone,
      ...(sl.displayIndex !== undefined ? { displayIndex: sl.displayIndex } : {}),
      ...(sl.alpha !== undefined ? { color: { aM: sl.alpha } } : {}),
    })),
    skin: [
      {
        name: '',
        slot: arm.slots.map((sl) => ({
          name: sl.name,
          display: sl.pictures.map((p) => ({
            type: 'image',
            name: p,
            transform: transform(sl.x, sl.y, sl.rotate) ?? {},
            pivot: { x: sl.pivot?.[0] ?? 0.5, y: sl.pivot?.[1] ?? 0.5 },
          })),
        })),
      },
    ],
    animation: arm.animations.map((a) => animationJson(a, arm, s.stem)),
  };
}

interface Placed {
  picture: Picture;
  x: number;
  y: number;
}

/** Shelf packing, tallest first (ties by name), so the layout depends only on the pictures. */
function pack(pictures: readonly Picture[]): { placed: Placed[]; width: number; height: number } {
  const order = [...pictures].sort((a, b) => b.height - a.height || (a.name < b.name ? -1 : 1));
  const placed: Placed[] = [];
  let x = 0;
  let y = 0;
  let shelf = 0;
  let width = 0;
  for (const p of order) {
    if (p.width > ATLAS_MAX_WIDTH) throw new Error(`picture ${p.name} is wider than the atlas`);
    if (x > 0 && x + p.width > ATLAS_MAX_WIDTH) {
      y += shelf + PADDING;
      x = 0;
      shelf = 0;
    }
    placed.push({ picture: p, x, y });
    x += p.width + PADDING;
    shelf = Math.max(shelf, p.height);
    width = Math.max(width, x - PADDING);
  }
  return { placed, width, height: y + shelf };
}

/** The three files of a stem. */
export function stemFiles(s: Stem): Outputs {
  const names = new Set<string>();
  for (const p of s.pictures) {
    if (names.has(p.name)) throw new Error(`${s.stem}: two pictures named ${p.name}`);
    if (!Number.isInteger(p.width) || !Number.isInteger(p.height) || p.width <= 0 || p.height <= 0) {
      throw new Error(`${s.stem}: picture ${p.name} needs a whole positive size`);
    }
    names.add(p.name);
  }
  const { placed, width, height } = pack(s.pictures);
  const canvas = createCanvas(width, height);
  const g = canvas.getContext('2d');
  g.lineJoin = 'round';
  g.lineCap = 'round';
  for (const { picture, x, y } of placed) {
    g.save();
    g.translate(x, y);
    g.beginPath();
    g.rect(0, 0, picture.width, picture.height);
    g.clip();
    picture.draw(g);
    g.restore();
  }
  const ske = {
    name: s.stem,
    frameRate: s.frameRate,
    armature: s.armatures.map((a) => armatureJson(a, s, names)),
  };
  const tex = {
    name: s.stem,
    imagePath: `${s.stem}_tex.png`,
    width,
    height,
    SubTexture: placed.map(({ picture, x, y }) => ({
      name: picture.name,
      x,
      y,
      width: picture.width,
      height: picture.height,
    })),
  };
  return new Map<string, string | Buffer>([
    [`${s.folder}/${s.stem}_ske.json`, formatJson(ske)],
    [`${s.folder}/${s.stem}_tex.json`, formatJson(tex)],
    [`${s.folder}/${s.stem}_tex.png`, canvas.toBuffer('image/png')],
  ]);
}

/** Evenly spaced tweened keys over frames, returning to the first value: a seamless loop. */
export function cycle(frames: number, values: readonly Omit<Key, 'd'>[]): Key[] {
  const n = values.length;
  const keys: Key[] = values.map((v, i) => ({
    ...v,
    d: Math.round(((i + 1) * frames) / n) - Math.round((i * frames) / n),
  }));
  keys.push({ ...values[0], d: 0 });
  return keys;
}

/**
 * Tweened keys at frame positions (the first at 0, the last at the animation's end); of two points
 * at one frame the later holds.
 */
export function at(points: readonly [number, Omit<Key, 'd'>][]): Key[] {
  const kept = points.filter(([f], i) => i + 1 >= points.length || points[i + 1][0] !== f);
  return kept.map(([f, v], i) => ({ ...v, d: i + 1 < kept.length ? kept[i + 1][0] - f : 0 }));
}
