// The asset manager: a resource configuration of named resources and groups, group loading
// with progress, synchronous access by key once loaded, and images by address.
//
// A sheet entry may list `subkeys`: image keys that are frames of it (the frame of the same
// name). A group naming such a key loads the sheet once and the key then gives the frame's
// texture, so many small pictures cost one fetch; the key counts as one item of the group's
// progress and, if the sheet cannot be had, is reported failed by its own name. A key that has
// its own entry is loaded from that entry, not from a sheet.

import { Event, EventDispatcher } from '../events';
import { Texture, type ImageSource } from '../display/texture';
import { Backends } from '../platform/backends';
import { SpriteSheet, checkFramesFit, readAtlas } from './sheet';
import { Sound } from './sound';
import { ResError, checkUrl, folderOf, joinUrl } from './url';

/** What a loader may use: the text fetcher and the image loader of the manager. */
interface LoaderContext {
  fetchText(url: string): Promise<string>;
  loadImage(url: string): Promise<ImageSource>;
}

/** One loader per resource type: the checked url in, the value kept under the key out. */
const LOADERS = {
  text: (url: string, io: LoaderContext): Promise<unknown> => io.fetchText(url),
  json: async (url: string, io: LoaderContext): Promise<unknown> => JSON.parse(await io.fetchText(url)),
  image: async (url: string, io: LoaderContext): Promise<unknown> => new Texture(await io.loadImage(url)),
  sound: async (url: string): Promise<unknown> => {
    await Backends.sound.load?.(url);
    return new Sound(url);
  },
  sheet: async (url: string, io: LoaderContext): Promise<unknown> => {
    const atlas = readAtlas(JSON.parse(await io.fetchText(url)));
    const source = await io.loadImage(checkUrl(joinUrl(folderOf(url), atlas.file)));
    checkFramesFit(atlas, source);
    return new SpriteSheet(source, atlas);
  },
} as const;

export type ResourceType = keyof typeof LOADERS;
const TYPES = Object.keys(LOADERS);

/** One entry of the configuration; `url` is relative to the resource root. */
export interface ResourceEntry {
  name: string;
  type: string;
  url: string;
  /** Of a sheet: image keys that are frames of it. */
  subkeys?: string[];
}

/** `keys` is a list or one comma-separated text. */
export interface GroupEntry {
  name: string;
  keys: string | string[];
}

export interface ResourceConfig {
  resources?: ResourceEntry[];
  groups?: GroupEntry[];
}

export interface ProgressReporter {
  /** After each resource of the group, loaded or failed: 1/n, 2/n, … n/n. */
  onProgress(current: number, total: number): void;
}

export interface GroupResult {
  name: string;
  loaded: string[];
  failed: { key: string; error: Error }[];
}

export type TextFetcher = (url: string) => Promise<string>;

/** Sent by the manager when one resource cannot be had; its group goes on without it. */
export class ResourceErrorEvent extends Event {
  static readonly ITEM_LOAD_ERROR = 'itemLoadError';

  constructor(
    readonly key: string,
    readonly url: string | null,
    readonly group: string | null,
    readonly error: Error,
  ) {
    super(ResourceErrorEvent.ITEM_LOAD_ERROR);
  }
}

declare module '../events' {
  interface EngineEvents {
    itemLoadError: ResourceErrorEvent;
  }
}

/** The page's fetch; Node runs install a file or map fetcher instead. */
export const fetchTextOverHttp: TextFetcher = async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  return response.text();
};

const IMAGE_OPTIONS = { crossOrigin: 'anonymous' } as const;

/**
 * Loads in flight while a group loads. Each small file costs the page's main thread a fixed
 * slice of loader work, and with only a few in flight it waits on every round trip between
 * them; the browser queues past its own connection limit, so more than that is no harm.
 */
const DEFAULT_CONCURRENCY = 24;

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

function keyList(keys: unknown): string[] {
  const list = typeof keys === 'string' ? keys.split(',') : Array.isArray(keys) ? keys : [];
  return list
    .filter((k): k is string => typeof k === 'string')
    .map((k) => k.trim())
    .filter((k) => k !== '');
}

export class ResourceManager extends EventDispatcher {
  fetchText: TextFetcher = fetchTextOverHttp;
  /** Resources fetched at once while a group loads. */
  concurrency = DEFAULT_CONCURRENCY;

  private entries = new Map<string, ResourceEntry>();
  private groups = new Map<string, string[]>();
  private values = new Map<string, unknown>();
  private pending = new Map<string, Promise<ResError | null>>();
  private generation = 0;
  private frames = new Map<string, Texture>();
  private byUrl = new Map<string, Promise<unknown>>();
  /** Image key -> the sheet that holds it as a frame. */
  private sheetOf = new Map<string, string>();

  /** Forgets everything (a new run or a test); the fetcher goes back to HTTP unless given. */
  reset(options: { fetchText?: TextFetcher; concurrency?: number } = {}): void {
    this.entries.clear();
    this.groups.clear();
    this.values.clear();
    this.pending.clear();
    this.frames.clear();
    this.byUrl.clear();
    this.sheetOf.clear();
    this.generation++;
    this.removeAllListeners();
    this.fetchText = options.fetchText ?? fetchTextOverHttp;
    this.concurrency = options.concurrency ?? DEFAULT_CONCURRENCY;
  }

  /**
   * Reads a configuration from an address or as an object. Resource urls are taken relative to
   * `resourceRoot`. Entries without a name, type or url are skipped; a later configuration
   * replaces same-named entries. Rejects when the configuration cannot be read at all.
   */
  async loadConfig(source: string | ResourceConfig | object, resourceRoot = ''): Promise<void> {
    let config: unknown = source;
    if (typeof source === 'string') {
      const url = checkUrl(source);
      let text: string;
      try {
        text = await this.fetchText(url);
      } catch (e) {
        throw new ResError(`cannot fetch configuration: ${asError(e).message}`, null, url);
      }
      try {
        config = JSON.parse(text);
      } catch (e) {
        throw new ResError(`configuration is not JSON: ${asError(e).message}`, null, url);
      }
    }
    if (!config || typeof config !== 'object' || Array.isArray(config)) {
      throw new ResError('configuration is not an object');
    }
    const root = typeof resourceRoot === 'string' ? resourceRoot : '';
    const { resources, groups } = config as Record<string, unknown>;
    for (const r of Array.isArray(resources) ? resources : []) {
      const { name, type, url, subkeys } = (r ?? {}) as Record<string, unknown>;
      if (typeof name !== 'string' || typeof type !== 'string' || typeof url !== 'string') continue;
      if (name === '' || url === '') continue;
      const entry: ResourceEntry = { name, type, url: joinUrl(root, url) };
      if (type === 'sheet' && subkeys !== undefined) {
        entry.subkeys = keyList(subkeys);
        for (const k of entry.subkeys) this.sheetOf.set(k, name);
      }
      this.entries.set(name, entry);
    }
    for (const g of Array.isArray(groups) ? groups : []) {
      const { name, keys } = (g ?? {}) as Record<string, unknown>;
      if (typeof name === 'string' && name !== '') this.groups.set(name, keyList(keys));
    }
  }

  /** Defines or replaces a group in code. */
  createGroup(name: string, keys: string[]): void {
    this.groups.set(name, keyList(keys));
  }

  hasGroup(name: string): boolean {
    return this.groups.has(name);
  }

  /** The configured entry of a key, with its url joined to the root. */
  entry(key: string): ResourceEntry | null {
    return this.entries.get(key) ?? null;
  }

  /**
   * Loads every resource of a group. A resource that fails is reported (ResourceErrorEvent and
   * the result's `failed`) and the rest go on; the promise rejects only for an unknown group.
   */
  async loadGroup(name: string, reporter?: ProgressReporter | null): Promise<GroupResult> {
    const keys = this.groups.get(name);
    if (!keys) throw new ResError(`unknown resource group "${name}"`);
    const todo = [...new Set(keys)];
    const result: GroupResult = { name, loaded: [], failed: [] };
    // Frames of one sheet form one unit of work, so they fetch it once (a missing sheet too)
    // and hold one load slot between them instead of filling all the slots.
    const units = new Map<string, string[]>();
    for (const key of todo) {
      const unit = this.entries.has(key) ? key : (this.sheetOf.get(key) ?? key);
      const list = units.get(unit);
      if (list) list.push(key);
      else units.set(unit, [key]);
    }
    const queue = [...units];
    let done = 0;
    let next = 0;
    const worker = async () => {
      while (next < queue.length) {
        const [unit, keys] = queue[next++];
        const entry = this.entries.get(unit);
        const unitError = entry
          ? await this.loadEntry(unit, entry)
          : new ResError(`no resource "${unit}" in the configuration`, unit);
        for (const key of keys) {
          const error = key === unit ? unitError : this.takeFrame(key, unit, unitError);
          if (error) result.failed.push({ key, error: this.fail(name, error) });
          else result.loaded.push(key);
          reporter?.onProgress(++done, todo.length);
        }
      }
    };
    const workers = Math.max(1, Math.min(this.concurrency, queue.length));
    await Promise.all(Array.from({ length: workers }, worker));
    return result;
  }

  /**
   * A loaded resource: the parsed value of json, the string of text, a Texture for image,
   * a Sound for sound, a SpriteSheet for sheet. A sheet's frames are "sheetKey#frame", or the
   * bare frame name when no configured resource has that name. Null when not loaded.
   */
  getRes<T = unknown>(key: string): T | null {
    if (this.values.has(key)) return this.values.get(key) as T;
    const hash = key.indexOf('#');
    if (hash > 0) {
      const sheet = this.values.get(key.slice(0, hash));
      if (sheet instanceof SpriteSheet) return (sheet.getTexture(key.slice(hash + 1)) as T | null) ?? null;
    }
    return (this.frames.get(key) as T | undefined) ?? null;
  }

  /** The texture of an image resource or sheet frame; null for anything else. */
  getTexture(key: string): Texture | null {
    const v = this.getRes(key);
    return v instanceof Texture ? v : null;
  }

  /** Whether the key can be asked for: configured, a sheet's subkey, or a frame of a loaded sheet. */
  hasRes(key: string): boolean {
    return this.entries.has(key) || this.sheetOf.has(key) || this.getRes(key) !== null;
  }

  /**
   * Loads from an address that is not in the configuration (player avatars). Only http, https
   * and paths on our own origin are fetched; anything else rejects with a ResError. Images
   * are requested anonymously. A success is kept, so the same address loads once.
   */
  getResByUrl<T = Texture>(url: string, type: ResourceType = 'image'): Promise<T> {
    let checked: string;
    try {
      checked = checkUrl(url);
    } catch (e) {
      return Promise.reject(e);
    }
    const cacheKey = `${type} ${checked}`;
    const held = this.byUrl.get(cacheKey);
    if (held) return held as Promise<T>;
    // A failure is not kept: the next call tries again.
    const p: Promise<unknown> = this.loadValue(type, checked).catch((e) => {
      if (this.byUrl.get(cacheKey) === p) this.byUrl.delete(cacheKey);
      throw e instanceof ResError ? e : new ResError(asError(e).message, null, checked);
    });
    this.byUrl.set(cacheKey, p);
    return p as Promise<T>;
  }

  /** Keeps a subkey's frame of its loaded sheet; the error names the key. */
  private takeFrame(key: string, sheetKey: string, sheetError: ResError | null): ResError | null {
    const url = this.entries.get(sheetKey)?.url ?? null;
    if (sheetError) return new ResError(`${key}: sheet ${sheetError.message}`, key, url);
    if (this.values.has(key)) return null;
    const sheet = this.values.get(sheetKey);
    const texture = sheet instanceof SpriteSheet ? sheet.getTexture(key) : null;
    if (!texture) return new ResError(`${key}: sheet ${sheetKey} has no frame of that name`, key, url);
    this.values.set(key, texture);
    return null;
  }

  /** Resolves with the error, unsent, or null once the value is held; one load per key at a time. */
  private loadEntry(key: string, entry: ResourceEntry): Promise<ResError | null> {
    if (this.values.has(key)) return Promise.resolve(null);
    let p = this.pending.get(key);
    if (!p) {
      const generation = this.generation;
      p = this.loadValue(entry.type, entry.url).then(
        (value) => {
          // A reset while the fetch ran means the value belongs to a run that is gone.
          if (generation === this.generation) this.keep(key, value);
          return null;
        },
        (e) => new ResError(`${key}: ${asError(e).message}`, key, entry.url),
      );
      this.pending.set(key, p);
      void p.then(() => {
        if (this.pending.get(key) === p) this.pending.delete(key);
      });
    }
    return p;
  }

  private fail(group: string | null, error: ResError): ResError {
    this.dispatchEvent(new ResourceErrorEvent(error.key ?? '', error.url, group, error));
    return error;
  }

  private keep(key: string, value: unknown): void {
    this.values.set(key, value);
    if (value instanceof SpriteSheet) {
      for (const name of value.frameNames) {
        if (!this.entries.has(name) && !this.frames.has(name)) this.frames.set(name, value.getTexture(name)!);
      }
    }
  }

  private async loadValue(type: string, rawUrl: string): Promise<unknown> {
    const url = checkUrl(rawUrl);
    if (!Object.hasOwn(LOADERS, type))
      throw new Error(`unknown resource type "${type}" (known: ${TYPES.join(', ')})`);
    return LOADERS[type as ResourceType](url, this.io);
  }

  private readonly io: LoaderContext = {
    fetchText: (url) => this.fetchText(url),
    loadImage: (url) => this.loadImage(url),
  };

  private async loadImage(url: string): Promise<ImageSource> {
    const source = await Backends.images.load(url, IMAGE_OPTIONS);
    if (!source || !(source.width >= 0) || !(source.height >= 0))
      throw new Error(`no image data from ${url}`);
    return source;
  }
}

/** The asset manager every game object uses. */
export const Res = new ResourceManager();
