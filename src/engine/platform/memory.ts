// In-memory platform versions: the defaults in Node and the tools tests drive by hand.

import type { ImageSource } from '../display/texture';
import type {
  GameSocket,
  ImageLoadOptions,
  ImageLoader,
  KeyValueStorage,
  Lifecycle,
  NativeBridge,
  SoundBackend,
  SoundChannel,
  TextInputHost,
  TextInputRequest,
} from './interfaces';

/**
 * A socket whose peer is the test: open(), deliver(), drop() and fail() fire the events a
 * real socket would. Every write is recorded, connected or not, as a real send would be attempted.
 */
export class MemorySocket implements GameSocket {
  onConnect: (() => void) | null = null;
  onClose: (() => void) | null = null;
  onError: (() => void) | null = null;
  onMessage: ((text: string) => void) | null = null;

  /** Every text handed to writeText, in order. */
  readonly written: string[] = [];
  /** Every connection attempt's address, in order. */
  readonly urls: string[] = [];
  connected = false;
  /** How many times the client closed the socket itself. */
  closeCalls = 0;

  connect(url: string): void {
    this.urls.push(url);
  }

  writeText(text: string): void {
    this.written.push(String(text));
  }

  /** Like a real close() the event comes later, if at all: call drop() to deliver it. */
  close(): void {
    this.closeCalls++;
    this.connected = false;
  }

  open(): void {
    this.connected = true;
    this.onConnect?.();
  }

  deliver(text: string): void {
    this.onMessage?.(text);
  }

  drop(): void {
    this.connected = false;
    this.onClose?.();
  }

  fail(): void {
    this.connected = false;
    this.onError?.();
  }

  /** The writes since the last call, for step-by-step checks. */
  takeWritten(): string[] {
    return this.written.splice(0, this.written.length);
  }
}

export class MemoryStorage implements KeyValueStorage {
  private readonly items = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.items.set(k, String(v));
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  /** Values are kept as text, as page storage does. */
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }

  keys(): string[] {
    return [...this.items.keys()];
  }
}

export class MemorySoundChannel implements SoundChannel {
  stopped = false;

  constructor(
    readonly url: string,
    readonly loop: boolean,
    private readonly owner: MemorySound,
  ) {}

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.owner.stops.push(this.url);
  }
}

export class MemorySound implements SoundBackend {
  /** Every channel started, in order; a channel plays until stopped. */
  readonly plays: MemorySoundChannel[] = [];
  /** The url of every channel stopped, in order. */
  readonly stops: string[] = [];
  readonly loaded: string[] = [];
  readonly unloaded: string[] = [];
  private readonly failing = new Set<string>();

  play(url: string, loop: boolean): SoundChannel {
    const ch = new MemorySoundChannel(url, loop, this);
    this.plays.push(ch);
    return ch;
  }

  load(url: string): Promise<void> {
    this.loaded.push(url);
    return this.failing.has(url) ? Promise.reject(new Error(`cannot load sound ${url}`)) : Promise.resolve();
  }

  unload(url: string): void {
    this.unloaded.push(url);
  }

  failUrl(url: string): void {
    this.failing.add(url);
  }

  /** Channels started and not yet stopped. */
  get active(): MemorySoundChannel[] {
    return this.plays.filter((c) => !c.stopped);
  }
}

export class MemoryBridge implements NativeBridge {
  readonly calls: { name: string; json: string }[] = [];
  private readonly callbacks = new Map<string, (json: string) => void>();

  call(name: string, json: string): void {
    this.calls.push({ name, json });
  }

  /** One callback per name: a later registration replaces the earlier one. */
  addCallback(name: string, fn: (json: string) => void): void {
    this.callbacks.set(name, fn);
  }

  /** The native side answering; false when nothing is registered under the name. */
  answer(callbackName: string, json: string): boolean {
    const fn = this.callbacks.get(callbackName);
    if (!fn) return false;
    fn(json);
    return true;
  }

  hasCallback(name: string): boolean {
    return this.callbacks.has(name);
  }
}

export interface ImageRequest {
  url: string;
  crossOrigin: string | undefined;
}

/** Resolves size-only images; sizes and failures are set per url. */
export class MemoryImageLoader implements ImageLoader {
  readonly requests: ImageRequest[] = [];
  defaultWidth = 1;
  defaultHeight = 1;
  private readonly sizes = new Map<string, { width: number; height: number }>();
  private readonly failing = new Set<string>();

  load(url: string, options?: ImageLoadOptions): Promise<ImageSource> {
    this.requests.push({ url, crossOrigin: options?.crossOrigin });
    if (this.failing.has(url)) return Promise.reject(new Error(`cannot load image ${url}`));
    const size = this.sizes.get(url) ?? { width: this.defaultWidth, height: this.defaultHeight };
    return Promise.resolve({ width: size.width, height: size.height });
  }

  setSize(url: string, width: number, height: number): void {
    this.sizes.set(url, { width, height });
  }

  failUrl(url: string): void {
    this.failing.add(url);
  }
}

/** Stands in for the page's input element: the test types and finishes. */
export class MemoryTextInput implements TextInputHost {
  request: TextInputRequest | null = null;
  readonly opened: TextInputRequest[] = [];
  /** What the field holds now. */
  value = '';

  open(request: TextInputRequest): void {
    this.request = request;
    this.value = request.text;
    this.opened.push(request);
  }

  close(): void {
    this.request = null;
  }

  type(text: string): void {
    if (!this.request) return;
    this.value = text;
    this.request.onInput(text);
  }

  done(text?: string): void {
    const r = this.request;
    if (!r) return;
    if (text !== undefined) this.value = text;
    this.request = null;
    r.onDone(this.value);
  }
}

export class MemoryLifecycle implements Lifecycle {
  paused = false;
  private readonly pauseHooks: (() => void)[] = [];
  private readonly resumeHooks: (() => void)[] = [];

  onPause(fn: () => void): void {
    this.pauseHooks.push(fn);
  }

  onResume(fn: () => void): void {
    this.resumeHooks.push(fn);
  }

  /** Hooks fire on a change only, as the page's visibility events do. */
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    for (const fn of this.pauseHooks.slice()) fn();
  }

  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    for (const fn of this.resumeHooks.slice()) fn();
  }
}
