// Holds parsed skeleton and atlas data by stem and builds armatures from them by name.
import type { Texture, ImageSource } from '../display/texture';
import { ArmatureDisplay } from './armature';
import { TextureAtlas, parseTextureAtlas } from './atlas';
import { parseSkeletonData, type SkeletonData } from './data';
import { report } from './read';
import { WorldClock } from './worldClock';

interface Entry<T> {
  raw: unknown;
  image: unknown;
  value: T;
}

export class SkeletonFactory {
  private static current: SkeletonFactory | null = null;

  /** The one factory the game shares. */
  static get factory(): SkeletonFactory {
    return (SkeletonFactory.current ??= new SkeletonFactory());
  }

  static reset(): SkeletonFactory {
    SkeletonFactory.current = new SkeletonFactory();
    return SkeletonFactory.current;
  }

  // Insertion order is kept as "most recently parsed last", which decides lookups without a stem.
  private skeletons = new Map<string, Entry<SkeletonData>>();
  private atlases = new Map<string, Entry<TextureAtlas>>();

  /**
   * Parses a skeleton file (object or JSON text), kept under its name (the stem) or the one given.
   * Parsing the same object again reuses the earlier result; bad data is reported and keeps what was held.
   */
  parseSkeleton(raw: unknown, name?: string): SkeletonData | null {
    const reused = this.reuse(this.skeletons, raw, undefined, name);
    if (reused) return reused;
    const data = parseSkeletonData(raw, name);
    if (data) this.keep(this.skeletons, data.name, { raw, image: undefined, value: data });
    return data;
  }

  /** Parses atlas data with its image (a texture or image source), kept like skeletons. */
  parseAtlas(
    raw: unknown,
    image: Texture | ImageSource | null | undefined,
    name?: string,
  ): TextureAtlas | null {
    const reused = this.reuse(this.atlases, raw, image, name);
    if (reused) return reused;
    const atlas = parseTextureAtlas(raw, image, name);
    if (atlas) this.keep(this.atlases, atlas.name, { raw, image, value: atlas });
    return atlas;
  }

  getSkeletonData(name: string): SkeletonData | null {
    return this.skeletons.get(name)?.value ?? null;
  }

  getAtlas(name: string): TextureAtlas | null {
    return this.atlases.get(name)?.value ?? null;
  }

  removeSkeletonData(name: string): void {
    this.skeletons.delete(name);
  }

  removeAtlas(name: string): void {
    this.atlases.delete(name);
  }

  clear(): void {
    this.skeletons.clear();
    this.atlases.clear();
  }

  /**
   * Builds an armature and puts it on the shared clock. Without a stem the most recently parsed skeleton
   * that has the armature is used. An unknown armature gives an empty display (reported), never a throw.
   */
  buildArmatureDisplay(armatureName: string, stem?: string): ArmatureDisplay {
    let skeleton: SkeletonData | undefined;
    if (stem !== undefined) {
      skeleton = this.skeletons.get(stem)?.value;
    } else {
      for (const e of [...this.skeletons.values()].reverse()) {
        if (e.value.armatures.has(armatureName)) {
          skeleton = e.value;
          break;
        }
      }
    }
    const data = skeleton?.armatures.get(armatureName) ?? null;
    if (!data) report(`no armature "${armatureName}"${stem !== undefined ? ` in "${stem}"` : ''}`);
    const display = new ArmatureDisplay(data, (textureName) =>
      this.findTexture(textureName, data?.stem ?? ''),
    );
    WorldClock.clock.add(display);
    return display;
  }

  /** The atlas of the same stem first, then the most recently parsed one that has the picture. */
  private findTexture(textureName: string, stem: string): Texture | null {
    const own = this.atlases.get(stem)?.value.getTexture(textureName);
    if (own) return own;
    for (const e of [...this.atlases.values()].reverse()) {
      const t = e.value.getTexture(textureName);
      if (t) return t;
    }
    return null;
  }

  /** The battle parses the same loaded objects for every effect; those are parsed once. */
  private reuse<T>(
    map: Map<string, Entry<T>>,
    raw: unknown,
    image: unknown,
    name: string | undefined,
  ): T | null {
    if (typeof raw !== 'object' || raw === null) return null;
    for (const [key, e] of map) {
      if (e.raw === raw && e.image === image && (name === undefined || name === key)) {
        this.keep(map, key, e);
        return e.value;
      }
    }
    return null;
  }

  private keep<T>(map: Map<string, Entry<T>>, name: string, entry: Entry<T>): void {
    map.delete(name);
    map.set(name, entry);
  }
}
