// `npm start`: the local game server on port 3010 beside the client's dev server.
import { spawn } from 'node:child_process';

const procs = [];
function run(cmd, args, env = {}) {
  const p = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  procs.push(p);
  p.on('exit', (code) => {
    for (const q of procs) if (q !== p && q.exitCode === null) q.kill();
    process.exitCode = code ?? 0;
  });
  return p;
}
run('npx', ['tsx', 'server/main.ts']);
run('npx', ['vite', '--open=false']);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => procs.forEach((p) => p.kill(sig)));
