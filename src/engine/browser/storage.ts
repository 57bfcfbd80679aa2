// Key-value storage over localStorage. Private modes may refuse it or throw on write; then the
// values live in memory for the run instead of failing the game.

import type { KeyValueStorage } from '../platform/interfaces';

export class BrowserStorage implements KeyValueStorage {
  private readonly memory = new Map<string, string>();

  constructor(private readonly backing: () => Storage | null = () => window.localStorage) {}

  private store(): Storage | null {
    try {
      return this.backing();
    } catch {
      return null;
    }
  }

  getItem(key: string): string | null {
    if (this.memory.has(key)) return this.memory.get(key)!;
    try {
      return this.store()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    try {
      const s = this.store();
      if (s) {
        s.setItem(key, text);
        this.memory.delete(key);
        return;
      }
    } catch {
      // Full or refused: keep it for this run.
    }
    this.memory.set(key, text);
  }

  removeItem(key: string): void {
    this.memory.delete(key);
    try {
      this.store()?.removeItem(key);
    } catch {
      // Nothing to remove from.
    }
  }
}
