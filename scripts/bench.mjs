// `npm run bench`: runs every bench/<name>/run.ts with tsx, one after another in name order,
// under a heading each. `npm run bench -- render startup` runs only the benches named.
// Exits non-zero when a bench fails; the others still run.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const benchDir = join(root, 'bench');
const only = process.argv.slice(2);

const names = existsSync(benchDir)
  ? readdirSync(benchDir, { withFileTypes: true })
      .filter((d) => d.isDirectory() && existsSync(join(benchDir, d.name, 'run.ts')))
      .map((d) => d.name)
      .sort()
  : [];
const unknown = only.filter((n) => !names.includes(n));
if (unknown.length) {
  console.error(`no bench named ${unknown.join(', ')} (there are: ${names.join(', ') || 'none'})`);
  process.exit(2);
}
const chosen = only.length ? names.filter((n) => only.includes(n)) : names;
if (chosen.length === 0) {
  console.error('no bench/<name>/run.ts found');
  process.exit(1);
}

const tsx = join(root, 'node_modules', '.bin', process.platform === 'win32' ? 'tsx.cmd' : 'tsx');
const failed = [];
for (const name of chosen) {
  console.log(`\n== bench/${name} ==`);
  const started = Date.now();
  const r = existsSync(tsx)
    ? spawnSync(tsx, [join('bench', name, 'run.ts')], { cwd: root, stdio: 'inherit' })
    : spawnSync('npx', ['tsx', join('bench', name, 'run.ts')], { cwd: root, stdio: 'inherit' });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  if (r.status !== 0) {
    failed.push(name);
    console.log(
      `-- bench/${name} failed (${r.error ? r.error.message : `exit ${r.status ?? r.signal}`}) after ${secs} s`,
    );
  } else {
    console.log(`-- bench/${name} done in ${secs} s`);
  }
}
if (failed.length) {
  console.error(`\nfailed: ${failed.join(', ')}`);
  process.exit(1);
}
