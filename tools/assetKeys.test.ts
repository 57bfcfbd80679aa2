// Every asset key the game names as a literal must be in the resource configuration, whose
// files must exist.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PROJECT_ROOT } from './index';
import { listFiles } from './lib/writer';
import { LOADING_KEYS, RESOURCE_CONFIG_PATH, RESOURCE_ROOT } from './resources';
import { imagesNamedByTables, walkerAnimations } from './tables/assets';

/**
 * The back-reference makes the closing quote match the opening one, so the whole literal has to be
 * a key: 'img_qian_png' matches with the key in group 2, while 'a/img_qian.png' or a template with
 * a ${} part does not.
 */
const KEY_LITERAL =
  /(['"`])([A-Za-z0-9_]+_(?:png|jpg|jpeg|gif|webp|json|mp3|ogg|wav|m4a|aac|txt|fnt|xml|csv))\1/g;

interface Config {
  resources: { name: string; type: string; url: string; subkeys?: string[] }[];
  groups: { name: string; keys: string[] }[];
}

/**
 * Read while the module loads, so a missing or malformed configuration stops every test here at
 * once. The cast checks nothing.
 */
const config = JSON.parse(readFileSync(join(PROJECT_ROOT, RESOURCE_CONFIG_PATH), 'utf8')) as Config;
// A sheet's frame keys are asked for like any resource's.
const known = new Set(config.resources.flatMap((r) => [r.name, ...(r.subkeys ?? [])]));

/** Asset keys written as whole string literals in game code, with the files that name them. */
function keysInSource(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const file of listFiles(PROJECT_ROOT, 'src')) {
    // Test files are skipped, so a made-up key in a test does not count as one the game needs.
    if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue;
    const text = readFileSync(join(PROJECT_ROOT, file), 'utf8');
    // matchAll works on a copy of the regex, so the shared global pattern carries no lastIndex
    // from one file to the next.
    for (const m of text.matchAll(KEY_LITERAL)) {
      const list = found.get(m[2]) ?? [];
      // A file that names a key several times is listed once under it.
      if (!list.includes(file)) list.push(file);
      found.set(m[2], list);
    }
  }
  return found;
}

describe('asset keys', () => {
  it('every key literal in src/ resolves in the resource configuration', () => {
    const missing = [...keysInSource()]
      .filter(([key]) => !known.has(key))
      .map(([key, where]) => `${key} (${where.join(', ')})`);
    expect(missing).toEqual([]);
  });

  it('every picture a table names is an image resource', () => {
    // A sheet counts through its frame keys; its own key is not a picture.
    const images = new Set(
      config.resources.flatMap((r) =>
        r.type === 'image' ? [r.name] : r.type === 'sheet' ? (r.subkeys ?? []) : [],
      ),
    );
    expect(imagesNamedByTables().filter((k) => !images.has(k))).toEqual([]);
  });

  it('every walker look is a skeleton holding its armature with the walking animation', () => {
    // Holds only the resources' own names, not subkeys, so an atlas image that is merely a sheet
    // frame is reported as missing.
    const byName = new Map(config.resources.map((r) => [r.name, r]));
    const problems: string[] = [];
    for (const w of walkerAnimations()) {
      const [ske, atlas, image] = [w.skeleton, w.atlas, w.atlasImage].map((k) => byName.get(k));
      if (!ske || !atlas || image?.type !== 'image') {
        problems.push(`${w.armature}: resources missing`);
        continue;
      }
      const data = JSON.parse(readFileSync(join(PROJECT_ROOT, RESOURCE_ROOT, ske.url), 'utf8')) as {
        armature?: { name?: string; animation?: { name?: string }[] }[];
      };
      const armature = data.armature?.find((a) => a.name === w.armature);
      // The animation has to belong to the named armature. The optional chaining turns an absent
      // armature or list into a reported problem instead of a thrown error.
      if (!armature?.animation?.some((a) => a.name === w.animation))
        problems.push(`${w.armature}: no ${w.animation}`);
    }
    expect(problems).toEqual([]);
  });

  it('the configuration names existing files once each', () => {
    const names = config.resources.map((r) => r.name);
    expect(new Set(names).size).toBe(names.length);
    const absent = config.resources
      .filter((r) => !existsSync(join(PROJECT_ROOT, RESOURCE_ROOT, r.url)))
      .map((r) => r.url);
    expect(absent).toEqual([]);
  });

  it('"loading" holds the loading screen pictures and "preload" every other resource', () => {
    const group = (name: string): string[] => config.groups.find((g) => g.name === name)?.keys ?? [];
    expect(config.groups.map((g) => g.name)).toEqual(['loading', 'preload']);
    expect([...group('loading')].sort()).toEqual([...LOADING_KEYS].sort());
    // known holds each key once, so a key in both groups, or twice in one, makes the left list
    // longer and fails too.
    expect([...group('loading'), ...group('preload')].sort()).toEqual([...known].sort());
  });
});
