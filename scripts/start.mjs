// `npm start`: the local game server on port 3010 beside the client's dev server.
// Both run as direct node children (no npx in between), so a stop signal reaches them.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const procs = [];
function run(args) {
  return watch(spawn(process.execPath, args, { stdio: 'inherit' }));
}
function watch(p) {
  procs.push(p);
  p.on('exit', (code) => {
    for (const q of procs) if (q !== p && q.exitCode === null) q.kill();
    process.exitCode = code ?? 0;
  });
  return p;
}
// The development knob is for play at the desk: on here, off in `npm run server`.
watch(
  spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    stdio: 'inherit',
    env: { DEV_KNOB: '1', ...process.env },
  }),
);
// No --open: Vite reads any value given to it as a page to open, and spawning a browser fails
// where there is no desktop. The page's address is printed once the client is served.
run([join(dirname(require.resolve('vite/package.json')), 'bin/vite.js')]);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => procs.forEach((p) => p.kill(sig)));
