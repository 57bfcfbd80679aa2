// The platform the game runs on. Node and tests get the in-memory versions; the browser
// entry installs the page's versions before the game starts.

import type {
  GameSocket,
  ImageLoader,
  KeyValueStorage,
  Lifecycle,
  NativeBridge,
  SoundBackend,
  TextInputHost,
} from './interfaces';
import {
  MemoryBridge,
  MemoryImageLoader,
  MemoryLifecycle,
  MemorySocket,
  MemorySound,
  MemoryStorage,
  MemoryTextInput,
} from './memory';

export interface BackendSet {
  createSocket(): GameSocket;
  storage: KeyValueStorage;
  sound: SoundBackend;
  bridge: NativeBridge;
  images: ImageLoader;
  textInput: TextInputHost;
  lifecycle: Lifecycle;
}

let createdSockets: MemorySocket[] = [];

function memorySet(): BackendSet {
  return {
    createSocket: () => {
      const s = new MemorySocket();
      createdSockets.push(s);
      return s;
    },
    storage: new MemoryStorage(),
    sound: new MemorySound(),
    bridge: new MemoryBridge(),
    images: new MemoryImageLoader(),
    textInput: new MemoryTextInput(),
    lifecycle: new MemoryLifecycle(),
  };
}

let current: BackendSet = memorySet();

export class Backends {
  static createSocket(): GameSocket {
    return current.createSocket();
  }

  static get storage(): KeyValueStorage {
    return current.storage;
  }

  static get sound(): SoundBackend {
    return current.sound;
  }

  static get bridge(): NativeBridge {
    return current.bridge;
  }

  static get images(): ImageLoader {
    return current.images;
  }

  static get textInput(): TextInputHost {
    return current.textInput;
  }

  static get lifecycle(): Lifecycle {
    return current.lifecycle;
  }

  /** Replaces the given members; the rest stay as they are. */
  static install(partial: Partial<BackendSet>): void {
    current = { ...current, ...partial };
  }

  /** Fresh in-memory versions of everything (a new test). */
  static reset(): void {
    createdSockets = [];
    current = memorySet();
  }

  /** The in-memory socket created last by the default factory. */
  static memorySocket(): MemorySocket {
    const s = createdSockets[createdSockets.length - 1];
    if (!s) throw new Error('no in-memory socket has been created');
    return s;
  }

  /** Every in-memory socket created by the default factory since the last reset. */
  static memorySockets(): readonly MemorySocket[] {
    return createdSockets;
  }
}
