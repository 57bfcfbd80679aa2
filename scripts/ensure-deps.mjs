// Makes `npm start` and `npm test` work on a fresh machine: installs the npm packages from the
// lockfile when they are missing or stale, and (with --browser) Debian's Chromium and CJK fonts.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const run = (cmd, args) => execFileSync(cmd, args, { stdio: 'inherit' });

const marker = 'node_modules/.package-lock.json';
if (!existsSync(marker) || statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs + 1000) {
  console.log('installing npm packages from the lockfile');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

function has(cmd) {
  try {
    execSync(`command -v ${cmd}`, { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
}

if (process.argv.includes('--browser')) {
  const chromium = process.env.CHROMIUM_PATH || has('chromium') || has('chromium-browser');
  let fonts = true;
  try {
    fonts = /Noto Sans CJK/i.test(execSync('fc-list', { encoding: 'utf8' }));
  } catch {
    fonts = false;
  }
  const need = [...(chromium ? [] : ['chromium']), ...(fonts ? [] : ['fonts-noto-cjk'])];
  if (need.length) {
    if (process.getuid?.() === 0 && has('apt-get')) {
      console.log(`installing ${need.join(' ')}`);
      const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
      execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
      execFileSync('apt-get', ['install', '-y', '-qq', ...need], { stdio: 'inherit', env });
    } else {
      console.warn(
        `the browser suite needs ${need.join(' and ')}: install them (apt-get install ${need.join(' ')}) or set CHROMIUM_PATH`,
      );
    }
  }
}
