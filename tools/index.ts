// `npm run content` writes the generated content under resource/; `npm run content -- --check`
// only compares it with the files on disk and fails when they differ.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateAll } from './generate';
import type { Generator } from './lib/generator';
import { compareOutputs, listFiles, writeOutputs } from './lib/writer';
import { tablesGenerator } from './tables';
import { themeGenerator } from './theme';
import { artGenerator } from './art';
import { soundsGenerator } from './sounds';
import { skeletonsGenerator } from './skeletons';

/** Every generator of the project; the resource configuration is added from their outputs. */
export const GENERATORS: readonly Generator[] = [
  tablesGenerator,
  themeGenerator,
  artGenerator,
  soundsGenerator,
  skeletonsGenerator,
];

export const PROJECT_ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');

/** Every file under resource/ comes from a generator: a file no generator writes is stale. */
export const OWNED_FOLDERS = ['resource'];

function main(args: readonly string[]): number {
  const outputs = generateAll(GENERATORS);
  const stale = OWNED_FOLDERS.flatMap((f) => listFiles(PROJECT_ROOT, f)).filter((p) => !outputs.has(p));
  if (args.includes('--check')) {
    const { missing, different } = compareOutputs(PROJECT_ROOT, outputs);
    for (const p of missing) console.error(`missing: ${p}`);
    for (const p of different) console.error(`differs: ${p}`);
    for (const p of stale) console.error(`not generated: ${p}`);
    const bad = missing.length + different.length + stale.length;
    console.log(bad === 0 ? `content up to date (${outputs.size} files)` : `${bad} files out of date`);
    return bad === 0 ? 0 : 1;
  }
  const written = writeOutputs(PROJECT_ROOT, outputs);
  for (const p of stale) console.warn(`not generated (delete it?): ${p}`);
  console.log(`${written.length} of ${outputs.size} files written`);
  return 0;
}

const entry = process.argv[1] ? resolve(process.argv[1]) : '';
if (entry === fileURLToPath(import.meta.url)) {
  process.exitCode = main(process.argv.slice(2));
}
