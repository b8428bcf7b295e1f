// Finds the system Chromium that the browser tests, the benchmarks and the asset renderer drive
// (the test tools never download a browser of their own). Run as `node scripts/chromium.cjs`
// before the tests: without a Chromium it installs Debian's when the package manager may be used
// without a password, and otherwise stops with one line that says what to install.
// CommonJS, so that the test runner's configuration can load it as it is.
const { execFileSync, spawnSync } = require('node:child_process');
const { existsSync } = require('node:fs');

const NAMES = ['chromium', 'chromium-browser'];
const MISSING =
  'No Chromium found: install it with "sudo apt-get install chromium" (Debian, Ubuntu), ' +
  'or set CHROMIUM_PATH to a Chromium or Chrome binary.';

/** The path of a program on PATH, if there is one. */
function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : '';
}

/** CHROMIUM_PATH, else the first Chromium on PATH; undefined when there is none. */
function findChromium() {
  const named = process.env.CHROMIUM_PATH?.trim();
  if (named) return named;
  for (const name of NAMES) {
    const path = onPath(name);
    if (path) return path;
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined;
}

/** Like `findChromium`, but a missing Chromium is an error that says what to install. */
function requireChromium() {
  const path = findChromium();
  if (path === undefined) throw new Error(MISSING);
  return path;
}

/** The command prefix that may run the package manager: none as root, sudo when it asks no password. */
function installer() {
  if (!onPath('apt-get')) return undefined;
  if (process.getuid?.() === 0) return [];
  if (onPath('sudo') && spawnSync('sudo', ['-n', 'true']).status === 0) return ['sudo'];
  return undefined;
}

function installChromium(prefix) {
  const run = (args) =>
    execFileSync(prefix[0] ?? args[0], prefix.length > 0 ? args : args.slice(1), {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  console.log("No Chromium found: installing Debian's chromium for the browser tests.");
  run(['apt-get', 'update', '-qq']);
  run(['apt-get', 'install', '-y', '-qq', 'chromium']);
}

module.exports = { findChromium, requireChromium };

if (require.main === module) {
  if (findChromium() === undefined) {
    const prefix = installer();
    if (prefix === undefined) {
      console.error(MISSING);
      process.exit(1);
    }
    installChromium(prefix);
    if (findChromium() === undefined) {
      console.error(MISSING);
      process.exit(1);
    }
  }
}
