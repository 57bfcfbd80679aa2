// Small interfaces over what the page or the app provides. Each has an in-memory version
// for tests and a browser version installed by the page's entry.

import type { ImageSource } from '../display/texture';

/** A WebSocket in binary mode: whole frames of UTF-8 text both ways. */
export interface GameSocket {
  /** Starts a connection attempt; the same object may connect again after a close. */
  connect(url: string): void;
  /** Writes the text as one frame. Never throws, also before the first connection event. */
  writeText(text: string): void;
  close(): void;
  onConnect: (() => void) | null;
  onClose: (() => void) | null;
  onError: (() => void) | null;
  /** One whole frame, decoded from UTF-8. */
  onMessage: ((text: string) => void) | null;
}

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface SoundChannel {
  stop(): void;
}

export interface SoundBackend {
  /** Plays from the start; loops for ever when loop is set. */
  play(url: string, loop: boolean): SoundChannel;
  /** Fetches and decodes ahead of the first play; rejects when the sound cannot be had. */
  load?(url: string): Promise<void>;
  /** Releases what the backend holds for the url. */
  unload?(url: string): void;
}

/** The app's call bridge: calls by name with a JSON text, answers on named callbacks. */
export interface NativeBridge {
  call(name: string, json: string): void;
  addCallback(name: string, fn: (json: string) => void): void;
}

export interface ImageLoadOptions {
  /** "anonymous": request without credentials so the canvas stays readable. */
  crossOrigin?: 'anonymous';
}

export interface ImageLoader {
  load(url: string, options?: ImageLoadOptions): Promise<ImageSource>;
}

export interface TextInputRequest {
  text: string;
  /** Stage rectangle of the field. */
  x: number;
  y: number;
  width: number;
  height: number;
  size: number;
  textColor: number;
  maxChars: number;
  password: boolean;
  onInput(text: string): void;
  onDone(text: string): void;
}

/** Shows a real text input over the stage while an editable field has focus. */
export interface TextInputHost {
  open(request: TextInputRequest): void;
  close(): void;
}

export interface Lifecycle {
  onPause(fn: () => void): void;
  onResume(fn: () => void): void;
}
