// Installs what a fresh machine lacks before `npm start` and `npm test`: the npm packages,
// and Debian's chromium (plus a virtual display for tests) when running as root.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

/**
 * Blocks until the command ends. A command that cannot start, or is killed by a signal, has a null
 * status and so throws as well.
 */
function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

function checkNode() {
  const [major, minor] = process.versions.node.split('.').map(Number);
  // 20.18.1 is refused; 20.19.0 and 22.0.0 pass.
  if (major < 20 || (major === 20 && minor < 19)) {
    throw new Error(`Node.js 20.19 or newer is needed (this is ${process.versions.node})`);
  }
}

function ensurePackages() {
  const installed = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  // npm writes this hidden lock file when it installs, so a package-lock.json with a later time
  // means the packages are out of date.
  const fresh = existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs;
  if (fresh) return;
  console.log('Installing npm packages…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

export function findOnPath(names) {
  // PATH order outranks the order of names: a chromium-browser in an earlier directory wins over a
  // chromium in a later one.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      // An empty PATH entry would otherwise turn into a lookup in the current directory.
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return null;
}

export function findChromium() {
  // A configured path that does not exist gives null; PATH is not tried in its place.
  const configured = process.env.SORVANTIX_CHROMIUM;
  if (configured) return existsSync(configured) ? configured : null;
  return findOnPath(['chromium', 'chromium-browser']);
}

/**
 * Optional and required packages may be installed in separate calls; the package index is
 * refreshed just once per process.
 */
let aptUpdated = false;
function aptInstall(packages) {
  // Where getuid does not exist the result is undefined, which counts as not root.
  if (process.getuid?.() !== 0) {
    throw new Error(
      `Missing system packages. Install them with: sudo apt-get install ${packages.join(' ')}`,
    );
  }
  if (!aptUpdated) {
    run('apt-get', ['update', '-qq']);
    aptUpdated = true;
  }
  run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...packages], {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

/** Debian packages needed for a purpose, keyed by the command that shows they are there. */
const systemNeeds = {
  start: { chromium: 'chromium' },
  test: {
    chromium: 'chromium',
    ffmpeg: 'ffmpeg',
    Xvfb: 'xvfb',
    openbox: 'openbox',
    xprop: 'x11-utils',
    xauth: 'xauth',
    'dbus-run-session': 'dbus',
  },
};

/** Packages a purpose can do without: installed as root, otherwise named once. */
const optionalNeeds = {
  // The embedded fake site makes its test videos with ffmpeg; without it they are absent.
  start: { ffmpeg: 'ffmpeg' },
  test: {},
};

function ensureOptional(purpose) {
  const missing = Object.entries(optionalNeeds[purpose] ?? {})
    .filter(([command]) => !findOnPath([command]))
    .map(([, pkg]) => pkg);
  if (!missing.length) return;
  // Without root aptInstall would throw and stop the run, so a hint is printed instead.
  if (process.getuid?.() === 0) {
    aptInstall(missing);
    return;
  }
  console.log(`Optional system packages missing (sudo apt-get install ${missing.join(' ')})`);
}

function ensureSystem(purpose) {
  ensureOptional(purpose);
  const missing = [];
  for (const [command, pkg] of Object.entries(systemNeeds[purpose])) {
    // findChromium also accepts SORVANTIX_CHROMIUM and the name chromium-browser.
    const found = command === 'chromium' ? findChromium() : findOnPath([command]);
    if (!found) missing.push(pkg);
  }
  if (missing.length) aptInstall(missing);
  // Needed even after an install: a wrong SORVANTIX_CHROMIUM still yields null, whatever apt
  // added.
  if (!findChromium()) {
    throw new Error(
      'Chromium was not found: install the Debian package chromium or set SORVANTIX_CHROMIUM',
    );
  }
}

/**
 * The purpose must be a key of systemNeeds, 'start' or 'test'; for another word Object.entries
 * gets undefined and throws.
 */
export function ensure(purpose) {
  checkNode();
  ensurePackages();
  ensureSystem(purpose);
}

export function packageVersion() {
  return JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version;
}

export { root, run };

// True when Node runs this script directly; importing it installs nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    ensure(process.argv[2] ?? 'start');
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
