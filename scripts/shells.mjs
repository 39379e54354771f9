// `npm run shells`: builds the app and copies it into the Android and iOS shells (`cap sync`).
//
//   node scripts/shells.mjs           build, then sync
//   node scripts/shells.mjs --check   the same, then fails unless the sync ran clean: no error,
//                                     no warning but the known ones below, the web build in both
//                                     shells, and nothing committed in android/ or ios/ changed
//
// The build takes the VITE_* settings of the environment (README, "Build settings").
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { runCap } from './cap.mjs';

/**
 * Plugins that have no release for Capacitor 9 yet: their Swift packages name Capacitor 8, and
 * the first sync after `npm ci` says so (it points them at the installed Capacitor, after which
 * it no longer warns). Their Android and iOS code builds against Capacitor 9.
 */
const BUILT_FOR_CAPACITOR_8 = new Set([
  '@capacitor/app',
  '@capacitor/browser',
  '@capacitor/camera',
  '@capacitor/file-transfer',
  '@capacitor/file-viewer',
  '@capacitor/local-notifications',
  '@capacitor/push-notifications',
  '@capacitor/screen-orientation',
  '@capawesome/capacitor-file-picker',
]);

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** The lines of the sync's output that tell of a fault, less the known warnings. */
export function syncComplaints(output) {
  // The command line colours its output when it thinks it writes to a terminal.
  // eslint-disable-next-line no-control-regex
  const lines = output.replace(/\u001b\[[0-9;]*m/g, '').split('\n');
  return lines.filter((line) => {
    if (!/\[(warn|error)\]/i.test(line)) return false;
    const known = /\[warn\] (\S+) is built for Capacitor 8, it might cause issues/.exec(line);
    return !(known && BUILT_FOR_CAPACITOR_8.has(known[1]));
  });
}

function fail(message) {
  console.error(`\nThe sync of the shells is not clean: ${message}`);
  process.exit(1);
}

function main() {
  const check = process.argv.includes('--check');
  const build = spawnSync(npm, ['run', 'build'], { stdio: 'inherit', shell: process.platform === 'win32' });
  if (build.status !== 0) process.exit(build.status ?? 1);

  const sync = runCap(['sync'], { capture: check });
  if (!check) process.exit(sync.status);
  if (sync.status !== 0) fail(`cap sync ended with status ${sync.status}`);

  const complaints = syncComplaints(sync.output);
  if (complaints.length > 0) fail(`it said\n${complaints.join('\n')}`);

  const built = readFileSync('dist/index.html', 'utf8');
  for (const copy of ['android/app/src/main/assets/public/index.html', 'ios/App/App/public/index.html']) {
    if (!existsSync(copy) || readFileSync(copy, 'utf8') !== built) fail(`${copy} is not the web build`);
  }

  const status = spawnSync('git', ['status', '--porcelain', '--', 'android', 'ios'], { encoding: 'utf8' });
  if (status.status !== 0) fail(`git status failed: ${status.stderr}`);
  if (status.stdout.trim() !== '') fail(`it changed what is committed in the shells:\n${status.stdout}`);
  console.log('\nThe shells are in sync: the sync ran clean and changed nothing committed.');
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
