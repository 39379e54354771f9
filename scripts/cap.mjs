// Runs the Capacitor command line of node_modules with the given arguments:
//
//   node scripts/cap.mjs sync          (what `npm run shells` runs after the build)
//   node scripts/cap.mjs open android
//
// The command line needs Node.js 24 or later. On an older Node.js it runs on the Node.js 24 of
// the npm registry's `node` package at the version pinned here, which npx fetches into npm's
// cache the first time (a download of about 55 MB) and takes from there afterwards. The app's
// own scripts (`npm start`, `npm test`) keep running on the machine's Node.js.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';

/** The Node.js the command line runs on when the machine's is older than it needs. */
export const PINNED_NODE = '24.24.0';
const NEEDED_MAJOR = 24;

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

/** The command line's own entry point, as installed by `npm ci`. */
function cliPath() {
  return createRequire(import.meta.url).resolve('@capacitor/cli/bin/capacitor');
}

/** The command and arguments that run the command line with `args`. */
export function capCommand(args, version = process.versions.node) {
  const cli = cliPath();
  if (Number(version.split('.')[0]) >= NEEDED_MAJOR) return { command: process.execPath, args: [cli, ...args] };
  return { command: npx, args: ['--yes', `node@${PINNED_NODE}`, cli, ...args] };
}

/**
 * Runs the command line. Its output goes to this process's unless `capture` is set, in
 * which case it is handed back (and printed as well). Telemetry is off: nothing is sent.
 */
export function runCap(args, { capture = false } = {}) {
  const { command, args: full } = capCommand(args);
  const env = { ...process.env, CAP_TELEMETRY_DISABLED: '1' };
  const result = spawnSync(command, full, {
    env,
    stdio: capture ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    encoding: 'utf8',
    shell: process.platform === 'win32',
  });
  if (result.error) throw result.error;
  if (capture) {
    process.stdout.write(result.stdout);
    process.stderr.write(result.stderr);
  }
  return { status: result.status ?? 1, output: capture ? `${result.stdout}${result.stderr}` : '' };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exit(runCap(process.argv.slice(2)).status);
}
