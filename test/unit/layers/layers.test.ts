// The layers of the code base, read from the imports: the engine knows no game, the shell no
// screen, the screens no area, an area no other area but where src/README.md allows it, and no two
// folders of src/ import each other; the page's own platform is installed only by the page
// entries, the player state stands on the engine alone, the server shares only the value helpers
// and the random source, and src/ is product code only. Type-only imports are erased by the
// compiler and may point anywhere; every other import counts.

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AREAS, importsOf, projectFiles, ROOT, type Import } from './imports';

const files = projectFiles();
const imports: Import[] = files.flatMap((f) => importsOf(f, readFileSync(`${ROOT}/${f}`, 'utf8')));

const under = (folder: string) => (path: string) => path === folder || path.startsWith(`${folder}/`);
const isTest = (path: string) => path.endsWith('.test.ts') || under('test')(path);
/** Product code of a folder: its files other than tests (tests beside the code may use test/). */
const product = (folder: string) => (path: string) => under(folder)(path) && !isTest(path);

/** The imports that break a rule, as "from -> to". */
const breaking = (from: (f: string) => boolean, allowed: (to: string, from: string) => boolean): string[] =>
  imports.filter((i) => from(i.from) && !allowed(i.to, i.from)).map((i) => `${i.from} -> ${i.to}`);

/** Run-time imports only: what the compiler erases ties no module to another. */
const runtime = (): Import[] => imports.filter((i) => !i.typeOnly);
const breakingAtRunTime = (
  from: (f: string) => boolean,
  allowed: (to: string, from: string) => boolean,
): string[] =>
  runtime()
    .filter((i) => from(i.from) && !allowed(i.to, i.from))
    .map((i) => `${i.from} -> ${i.to}`);

/** The top-level folder of a file of src/ ("." for src/main.ts and the generated part types). */
const folderOf = (path: string): string => {
  const parts = path.split('/');
  return parts.length > 2 ? parts[1] : '.';
};
const isArea = (path: string) => under('src')(path) && (AREAS as readonly string[]).includes(folderOf(path));
const FRAME = (path: string) => ['src/engine', 'src/shell', 'src/screens'].some((f) => under(f)(path));

/** The cross-area imports src/README.md allows, as "from -> to" of area names. */
function allowedCrossArea(): Set<string> {
  const readme = readFileSync(`${ROOT}/src/README.md`, 'utf8');
  const section = readme.split(/^## /m).find((s) => s.startsWith('Cross-area imports')) ?? '';
  return new Set([...section.matchAll(/^- `(\w+)` → `(\w+)`/gm)].map((m) => `${m[1]} -> ${m[2]}`));
}

/** The loops of run-time imports between the top-level folders of src/, each with one import per step. */
export function folderLoops(list: readonly Import[] = runtime()): string[] {
  const edges = new Map<string, Map<string, string>>();
  for (const i of list) {
    if (!product('src')(i.from) || !under('src')(i.to)) continue;
    const a = folderOf(i.from);
    const b = folderOf(i.to);
    if (a === b) continue;
    if (!edges.has(a)) edges.set(a, new Map());
    if (!edges.get(a)!.has(b)) edges.get(a)!.set(b, `${i.from} -> ${i.to}`);
  }
  const loops: string[] = [];
  const seen = new Set<string>();
  for (const [a, out] of edges) {
    for (const [b, first] of out) {
      const back = edges.get(b)?.get(a);
      const key = [a, b].sort().join(' ');
      if (back && !seen.has(key)) {
        seen.add(key);
        loops.push(`${a} <-> ${b}: ${first}; ${back}`);
      }
    }
  }
  // Longer loops: a folder that reaches itself through two or more others.
  const reach = (start: string): string[] | null => {
    const stack: [string, string[]][] = [[start, []]];
    const visited = new Set<string>();
    while (stack.length) {
      const [at, path] = stack.pop()!;
      for (const [next, via] of edges.get(at) ?? []) {
        if (next === start && path.length >= 2) return [...path, via];
        if (!visited.has(next) && next !== start) {
          visited.add(next);
          stack.push([next, [...path, via]]);
        }
      }
    }
    return null;
  };
  if (loops.length === 0) {
    for (const a of edges.keys()) {
      const loop = reach(a);
      if (loop) return [`${a} reaches itself: ${loop.join('; ')}`];
    }
  }
  return loops;
}

const PAGE_ENTRIES = new Set(['src/main.ts', 'tools/dev/main.ts']);
const STATE = under('src/shell/state');
const SHARED_WITH_SERVER = new Set(['src/shell/state/values.ts', 'src/engine/random.ts']);

export const RULES: readonly [rule: string, check: () => string[]][] = [
  ['src/engine imports nothing outside itself', () => breaking(product('src/engine'), under('src/engine'))],
  [
    'only the page entries, the gallery, the bench and the tests import engine/browser',
    () =>
      breaking(
        (f) => !under('src/engine/browser')(f),
        (to, from) =>
          !under('src/engine/browser')(to) ||
          PAGE_ENTRIES.has(from) ||
          under('tools/gallery')(from) ||
          under('bench')(from) ||
          isTest(from),
      ),
  ],
  [
    'the player state imports only the engine and itself',
    () =>
      breaking(
        (f) => STATE(f) && !isTest(f),
        (to) => STATE(to) || under('src/engine')(to),
      ),
  ],
  [
    'the server imports from src/ only the value helpers and the random source',
    () => breaking(under('server'), (to) => !under('src')(to) || SHARED_WITH_SERVER.has(to)),
  ],
  [
    'the shell imports no screen and no area at run time',
    () => breakingAtRunTime(product('src/shell'), (to) => !under('src/screens')(to) && !isArea(to)),
  ],
  [
    'nothing under src/engine, src/shell or src/screens imports an area at run time',
    () =>
      breakingAtRunTime(
        (f) => FRAME(f) && !isTest(f),
        (to) => !isArea(to),
      ),
  ],
  [
    'an area imports another area at run time only where src/README.md allows it',
    () => {
      const allowed = allowedCrossArea();
      return breakingAtRunTime(
        (f) => isArea(f) && !isTest(f),
        (to, from) =>
          !isArea(to) ||
          folderOf(to) === folderOf(from) ||
          allowed.has(`${folderOf(from)} -> ${folderOf(to)}`),
      );
    },
  ],
  [
    'only src/main.ts imports the areas at run time from outside them',
    () =>
      breakingAtRunTime(
        (f) => product('src')(f) && !isArea(f) && f !== 'src/main.ts',
        (to) => !isArea(to),
      ),
  ],
  ['no two top-level folders of src/ import each other at run time', () => folderLoops()],
  [
    'src/ never imports tools/ or test/',
    () => breaking(product('src'), (to) => !under('tools')(to) && !under('test')(to)),
  ],
];

describe('the layers', () => {
  it('every import is read, relative ones resolved to project files', () => {
    expect(files.length).toBeGreaterThan(100);
    expect(imports.some((i) => i.from === 'src/shell/Main.ts' && i.to === 'src/engine/ui/index.ts')).toBe(
      true,
    );
    expect(imports.filter((i) => i.to === '?').map((i) => `${i.from}: ${i.specifier}`)).toEqual([]);
  });

  it.each(RULES)('%s', (_rule, check) => {
    expect(check()).toEqual([]);
  });

  it('reads type-only imports apart from the rest', () => {
    const read = importsOf(
      'src/screens/x.ts',
      [
        "import type { A } from './a';",
        "import { type B } from './b';",
        "import { type C, D } from './c';",
        "export type { E } from './e';",
        "import { F } from './f';",
        "import type { G } from './g';",
        "import { H } from './g';",
        "const i = () => import('./i');",
      ].join('\n'),
    );
    expect(Object.fromEntries(read.map((i) => [i.specifier, i.typeOnly]))).toEqual({
      './a': true,
      './b': true,
      './c': false,
      './e': true,
      './f': false,
      './g': false,
      './i': false,
    });
  });

  it('finds a loop between two folders and names an import of each way', () => {
    const at = (from: string, to: string): Import => ({ from, to, specifier: '', typeOnly: false });
    expect(
      folderLoops([at('src/pvp/a.ts', 'src/battle/b.ts'), at('src/battle/c.ts', 'src/pvp/d.ts')]),
    ).toEqual(['pvp <-> battle: src/pvp/a.ts -> src/battle/b.ts; src/battle/c.ts -> src/pvp/d.ts']);
    expect(
      folderLoops([
        at('src/family/a.ts', 'src/street/b.ts'),
        at('src/street/c.ts', 'src/guide/d.ts'),
        at('src/guide/e.ts', 'src/family/f.ts'),
      ]),
    ).toHaveLength(1);
    expect(folderLoops([at('src/pvp/a.ts', 'src/battle/b.ts')])).toEqual([]);
  });

  it('catches a stray import', () => {
    const stray = importsOf(
      'src/engine/ui/label.ts',
      "import { Gerenshuxing } from '../../shell/state/Gerenshuxing';",
    );
    imports.push(...stray);
    try {
      expect(RULES[0][1]()).toEqual(['src/engine/ui/label.ts -> src/shell/state/Gerenshuxing.ts']);
    } finally {
      imports.splice(imports.length - stray.length, stray.length);
    }
  });
});
