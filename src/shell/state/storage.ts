// The three keys of local storage. A key counts as set when present and not the text "undefined".

import { Backends } from '../../engine/platform';

export const OPENID = 'openid';
export const MINGZI = 'mingzi';
export const TOUXIANGDIZHI = 'touxiangdizhi';

export function storedValue(key: string): string | null {
  let v: string | null;
  try {
    v = Backends.storage.getItem(key);
  } catch {
    return null;
  }
  return typeof v === 'string' && v !== 'undefined' ? v : null;
}

/** Storage that refuses a write (full, or blocked by the page) changes nothing. */
export function storeValue(key: string, value: string): void {
  try {
    Backends.storage.setItem(key, value);
  } catch {
    // keep playing without it
  }
}
