import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { toBuffer, type Outputs } from './generator';

export interface Comparison {
  /** Produced but absent on disk. */
  missing: string[];
  /** Present with other bytes. */
  different: string[];
}

/** Writes every output whose bytes differ from the file on disk; returns the paths written. */
export function writeOutputs(root: string, outputs: Outputs): string[] {
  const written: string[] = [];
  for (const [path, content] of outputs) {
    const file = join(root, path);
    const bytes = toBuffer(content);
    if (existsSync(file) && readFileSync(file).equals(bytes)) continue;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    written.push(path);
  }
  return written;
}

export function compareOutputs(root: string, outputs: Outputs): Comparison {
  const result: Comparison = { missing: [], different: [] };
  for (const [path, content] of outputs) {
    const file = join(root, path);
    if (!existsSync(file)) result.missing.push(path);
    else if (!readFileSync(file).equals(toBuffer(content))) result.different.push(path);
  }
  return result;
}

/** Every file below a folder, as paths relative to root with forward slashes. */
export function listFiles(root: string, folder: string): string[] {
  const out: string[] = [];
  const walk = (dir: string): void => {
    if (!existsSync(dir)) return;
    for (const name of readdirSync(dir).sort()) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else out.push(relative(root, full).split(sep).join('/'));
    }
  };
  walk(join(root, folder));
  return out;
}
