/*
 * Checks that BrowserStorage gives back what was stored during a run whether the storage behind it
 * works, refuses writes, is missing or throws on access. An in-memory Storage stands in for
 * localStorage, so no browser is needed.
 */
import { describe, expect, it } from 'vitest';
import { BrowserStorage } from './storage';

function mapStorage(opts: { failWrites?: boolean } = {}): Storage {
  const m = new Map<string, string>();
  return {
    get length() {
      return m.size;
    },
    clear: () => m.clear(),
    key: (i: number) => [...m.keys()][i] ?? null,
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => {
      // Only writes fail; reads still answer null for the key, so a value that comes back must
      // have been held by BrowserStorage itself.
      if (opts.failWrites) throw new DOMException('quota', 'QuotaExceededError');
      m.set(k, v);
    },
    removeItem: (k: string) => void m.delete(k),
  };
}

describe('browser storage', () => {
  it.each([
    ['localStorage works', () => mapStorage()],
    ['writes are refused', () => mapStorage({ failWrites: true })],
    ['localStorage is missing', () => null],
  ])('keeps values for the run when %s', (_name, make) => {
    // Made once outside the callback, because BrowserStorage calls it on each access and a fresh
    // map every time would lose the earlier writes.
    const backing = make();
    const s = new BrowserStorage(() => backing);
    expect(s.getItem('openid')).toBeNull();
    s.setItem('openid', 'abc');
    s.setItem('mingzi', '小店');
    expect(s.getItem('openid')).toBe('abc');
    expect(s.getItem('mingzi')).toBe('小店');
    s.removeItem('openid');
    expect(s.getItem('openid')).toBeNull();
  });

  it('keeps values for the run when reading localStorage throws', () => {
    const s = new BrowserStorage(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    s.setItem('openid', 'abc');
    expect(s.getItem('openid')).toBe('abc');
  });

  it('writes through to localStorage when it can', () => {
    const backing = mapStorage();
    new BrowserStorage(() => backing).setItem('touxiangdizhi', 'http://a/b.png');
    // Read from the backing map directly, since s.getItem could also answer from memory.
    expect(backing.getItem('touxiangdizhi')).toBe('http://a/b.png');
  });
});
