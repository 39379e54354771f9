// `npm start`: installs what is missing, then runs the local school service and the app.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

/**
 * Windows installs npm and npx as `.cmd` files, so the name to start depends on the platform.
 */
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

/**
 * True when npm's marker inside `node_modules` is absent, or when `package-lock.json` was modified
 * later than it.
 */
function needsInstall() {
  const marker = 'node_modules/.package-lock.json';
  if (!existsSync(marker)) return true;
  return statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs;
}

if (needsInstall()) {
  console.log('Installing the packages…');
  const r = spawnSync(npm, ['install', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const children = [
  spawn(npx, ['tsx', 'fake-school/main.ts'], { stdio: 'inherit' }),
  spawn(npx, ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort'], { stdio: ['inherit', 'pipe', 'inherit'] }),
];

let announced = false;
// The app's output is piped so that its port can be spotted, and so each chunk has to be passed on
// by hand.
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && String(chunk).includes('5173')) {
    announced = true;
    console.log('\n  Tessarin is running. Open http://127.0.0.1:5173 (a phone-sized window works best).\n');
  }
});

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const c of children) c.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
// The end of either child stops both. A child ended by a signal has a null code, which counts as
// 0.
for (const c of children) c.on('exit', (code) => stop(code ?? 0));
