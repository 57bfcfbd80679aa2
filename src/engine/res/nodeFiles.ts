// Node-only loaders that read the project's files, for the harness and tools. Not for the page.

import { readFile } from 'node:fs/promises';
import { isAbsolute, relative, resolve } from 'node:path';
import type { ImageSource } from '../display/texture';
import type { ImageLoader } from '../platform/interfaces';
import type { TextFetcher } from './resourceManager';

/** The file a relative url names under root; refuses addresses and paths that leave root. */
export function fileUnder(rootDir: string, url: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) throw new Error(`not a local path: ${url}`);
  let path = url.replace(/[?#].*$/, '').replace(/^\/+/, '');
  try {
    path = decodeURIComponent(path);
  } catch {
    throw new Error(`bad path: ${url}`);
  }
  const root = resolve(rootDir);
  const file = resolve(root, path);
  const rel = relative(root, file);
  if (rel === '' || rel.startsWith('..') || isAbsolute(rel)) throw new Error(`outside the project: ${url}`);
  return file;
}

export function fileFetcher(rootDir: string): TextFetcher {
  return (url) => readFile(fileUnder(rootDir, url), 'utf8');
}

/** Width and height from a PNG, GIF or JPEG header; null for anything else. */
export function imageSize(bytes: Uint8Array): { width: number; height: number } | null {
  const b = bytes;
  const u16 = (i: number) => (b[i] << 8) | b[i + 1];
  if (b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) {
    const u32 = (i: number) => ((b[i] << 24) | (b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]) >>> 0;
    return { width: u32(16), height: u32(20) };
  }
  if (b.length >= 10 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) {
    return { width: b[6] | (b[7] << 8), height: b[8] | (b[9] << 8) };
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    let i = 2;
    while (i + 9 < b.length) {
      if (b[i] !== 0xff) return null;
      const marker = b[i + 1];
      // Start-of-frame markers carry the size; C4, C8 and CC are other segments.
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { width: u16(i + 7), height: u16(i + 5) };
      }
      i += 2 + u16(i + 2);
    }
  }
  return null;
}

/** Size-only images read from disk, so a headless scene has the real picture sizes. */
export function fileImageLoader(rootDir: string): ImageLoader {
  return {
    async load(url: string): Promise<ImageSource> {
      const size = imageSize(await readFile(fileUnder(rootDir, url)));
      if (!size) throw new Error(`not an image: ${url}`);
      return size;
    },
  };
}
