// The layers of the code base, read from the imports: the engine knows no game, the page's own
// platform is installed only by the page entries, the player state stands on the engine alone,
// the server shares only the value helpers and the random source, and src/ is product code only.

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { importsOf, projectFiles, ROOT, type Import } from './imports';

const files = projectFiles();
const imports: Import[] = files.flatMap((f) => importsOf(f, readFileSync(`${ROOT}/${f}`, 'utf8')));

const under = (folder: string) => (path: string) => path === folder || path.startsWith(`${folder}/`);
const isTest = (path: string) => path.endsWith('.test.ts') || under('test')(path);
/** Product code of a folder: its files other than tests (tests beside the code may use test/). */
const product = (folder: string) => (path: string) => under(folder)(path) && !isTest(path);

/** The imports that break a rule, as "from -> to". */
const breaking = (from: (f: string) => boolean, allowed: (to: string, from: string) => boolean): string[] =>
  imports.filter((i) => from(i.from) && !allowed(i.to, i.from)).map((i) => `${i.from} -> ${i.to}`);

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
    expect(imports.filter((i) => i.to === '?').map((i) => `${i.from}: ${i.spec}`)).toEqual([]);
  });

  it.each(RULES)('%s', (_rule, check) => {
    expect(check()).toEqual([]);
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
