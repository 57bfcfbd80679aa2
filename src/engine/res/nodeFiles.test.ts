/*
 * Checks the loaders that read project files from disk: size parsing on hand-built image headers,
 * refusal of urls that leave the root, and real reads below a temporary folder. The headers hold
 * little more than the bytes the parser looks at, so no real pictures are needed.
 */
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fileFetcher, fileImageLoader, fileUnder, imageSize } from './nodeFiles';

/**
 * The signature is followed by the IHDR chunk's length (13) and name, then width at byte 16 and
 * height at byte 20. `setUint32` writes big-endian by default, which is the order PNG uses.
 */
const png = (w: number, h: number) => {
  const b = new Uint8Array(24);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(b.buffer).setUint32(16, w);
  new DataView(b.buffer).setUint32(20, h);
  return b;
};
// SOI, an APP0 segment to skip, then SOF0 with height 0x0123 and width 0x0456.
const jpeg = new Uint8Array([
  0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 11, 8, 0x01, 0x23, 0x04, 0x56, 3, 0, 0,
]);
/**
 * GIF sizes are little-endian: 0x20, 0x03 is 0x0320 = 800 and 0x36, 0x05 is 0x0536 = 1334.
 */
const gif = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x20, 0x03, 0x36, 0x05]);

describe('Node file loaders', () => {
  it.each([
    ['png', png(750, 1334), { width: 750, height: 1334 }],
    ['jpeg', jpeg, { width: 0x456, height: 0x123 }],
    ['gif', gif, { width: 800, height: 1334 }],
    ['not an image', new Uint8Array([1, 2, 3, 4]), null],
  ])('reads the size of a %s header', (_name, bytes, size) => {
    expect(imageSize(bytes)).toEqual(size);
  });

  // `%2e%2e` is decoded before the path is compared with the root, and the empty url resolves to
  // the root itself.
  it.each(['../secret.txt', 'a/../../secret.txt', '%2e%2e/secret.txt', 'https://example.com/a.json', ''])(
    'refuses %j, which is not a file under the root',
    (url) => {
      expect(() => fileUnder('/work/project', url)).toThrow();
    },
  );

  it('reads texts and image sizes below the root, a leading slash included', async () => {
    const root = mkdtempSync(join(tmpdir(), 'res-'));
    mkdirSync(join(root, 'resource'));
    writeFileSync(join(root, 'resource', 'a.json'), '{"ok":1}');
    writeFileSync(join(root, 'resource', 'p.png'), png(3, 4));
    // The leading slash and `?v=2` are cut off before the path is resolved.
    await expect(fileFetcher(root)('/resource/a.json?v=2')).resolves.toBe('{"ok":1}');
    await expect(fileImageLoader(root).load('resource/p.png')).resolves.toEqual({ width: 3, height: 4 });
    await expect(fileImageLoader(root).load('resource/a.json')).rejects.toThrow(/not an image/);
  });
});
