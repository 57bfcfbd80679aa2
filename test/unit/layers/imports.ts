// The imports of the project's TypeScript files, each resolved to the project file it names
// (packages and Node's modules are left out).

import { execFileSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export const ROOT = fileURLToPath(new URL('../../../', import.meta.url)).replace(/\/$/, '');

export interface Import {
  from: string;
  /** The project file imported, or "?" when a relative import names no file. */
  to: string;
  spec: string;
}

/** The tracked TypeScript files of the project, relative to its root. */
export function projectFiles(): string[] {
  const out = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '*.ts'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return out
    .split('\n')
    .filter((f) => f && !f.endsWith('.d.ts') && existsSync(join(ROOT, f)))
    .sort();
}

function resolveFile(base: string): string | null {
  for (const candidate of [base, `${base}.ts`, `${base}/index.ts`]) {
    const full = join(ROOT, candidate);
    if (existsSync(full) && statSync(full).isFile()) return candidate;
  }
  return null;
}

/** Static, re-exported and dynamic imports of one file, and the files of import.meta.glob. */
export function importsOf(from: string, text: string): Import[] {
  const specs = ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName);
  for (const m of text.matchAll(/import\.meta\.glob(?:<[^>]*>)?\(\s*'([^']+)'/g)) specs.push(m[1]);
  const out: Import[] = [];
  for (const spec of specs) {
    if (!spec.startsWith('.')) continue;
    const base = normalize(relative(ROOT, join(ROOT, dirname(from), spec)));
    out.push({ from, to: resolveFile(base) ?? '?', spec });
  }
  return out;
}
