// The imports of the project's TypeScript files, each resolved to the project file it names
// (packages and Node's modules are left out).

import { execFileSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export const ROOT = fileURLToPath(new URL('../../../', import.meta.url)).replace(/\/$/, '');

/** The game's areas: one folder of src/ each. */
export const AREAS = ['restaurant', 'management', 'family', 'street', 'battle', 'pvp', 'guide'] as const;

export interface Import {
  from: string;
  /** The project file imported, or "?" when a relative import names no file. */
  to: string;
  specifier: string;
  /** Erased by the compiler: `import type`, `export type`, or only `type` names. */
  typeOnly: boolean;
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

/** Whether a declaration brings in types only, so that nothing of it is left at run time. */
function isTypeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return true;
    const c = node.exportClause;
    return !!c && ts.isNamedExports(c) && c.elements.length > 0 && c.elements.every((e) => e.isTypeOnly);
  }
  const c = node.importClause;
  if (!c) return false;
  if (c.isTypeOnly) return true;
  const b = c.namedBindings;
  return (
    !c.name && !!b && ts.isNamedImports(b) && b.elements.length > 0 && b.elements.every((e) => e.isTypeOnly)
  );
}

/** The specifiers a file imports at the top level only for their types. */
function typeOnlySpecifiers(from: string, text: string): Set<string> {
  const out = new Set<string>();
  const file = ts.createSourceFile(from, text, ts.ScriptTarget.Latest, false);
  for (const st of file.statements) {
    if ((ts.isImportDeclaration(st) || ts.isExportDeclaration(st)) && st.moduleSpecifier) {
      const specifier = (st.moduleSpecifier as ts.StringLiteral).text;
      if (isTypeOnly(st)) out.add(specifier);
      else out.add(`!${specifier}`);
    }
  }
  return out;
}

/** Static, re-exported and dynamic imports of one file, and the files of import.meta.glob. */
export function importsOf(from: string, text: string): Import[] {
  const found = ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName);
  for (const m of text.matchAll(/import\.meta\.glob(?:<[^>]*>)?\(\s*'([^']+)'/g)) found.push(m[1]);
  const types = typeOnlySpecifiers(from, text);
  const out: Import[] = [];
  for (const specifier of found) {
    if (!specifier.startsWith('.')) continue;
    const base = normalize(relative(ROOT, join(ROOT, dirname(from), specifier)));
    // A specifier also imported for its values (or dynamically) counts as a run-time import.
    const typeOnly =
      types.has(specifier) && !types.has(`!${specifier}`) && !dynamicallyImported(text, specifier);
    out.push({ from, to: resolveFile(base) ?? '?', specifier, typeOnly });
  }
  return out;
}

function dynamicallyImported(text: string, specifier: string): boolean {
  return text.includes(`import('${specifier}')`) || text.includes(`import("${specifier}")`);
}
