// `npm start`: installs what is missing, builds, and runs the app. Without a configured
// site the build points at the embedded fake site, which is started here first.
// `npm start -- --dev`: a development run instead: the page comes from the Vite dev server
// (with hot reload) and the main process is built in development mode (developer mode).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { ensure, root, run } from './ensure.mjs';
import { EMBEDDED_SITE_PORT, readBuildSettings, usesEmbeddedSite } from './build-settings.mjs';
import { outDir } from './paths.mjs';

// Chromium needs a display to show its window; say so instead of failing obscurely.
if (process.platform === 'linux' && !process.env.DISPLAY && !process.env.WAYLAND_DISPLAY) {
  console.error(
    'No display found (DISPLAY and WAYLAND_DISPLAY are unset). Start Sorvantix from a desktop ' +
      'session, or on a machine without one run: xvfb-run -a npm start',
  );
  process.exit(1);
}

const DEV_SERVER_URL = 'http://127.0.0.1:5173/';
const devRun = process.argv.includes('--dev');
const appArgs = process.argv.slice(2).filter((arg) => arg !== '--dev');

try {
  ensure('start');
  if (devRun) {
    const env = { ...process.env, NODE_ENV: 'development' };
    run('npm', ['run', '--silent', 'build:bridge'], { env });
    run('npm', ['run', '--silent', 'build:desktop'], { env });
  } else {
    run('npm', ['run', '--silent', 'build']);
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

const children = [];
function stopAll(code) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stopAll(130));
process.on('SIGTERM', () => stopAll(143));

if (usesEmbeddedSite(readBuildSettings())) {
  const site = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      resolve(root, 'e2e/site/cli.ts'),
      '--port',
      String(EMBEDDED_SITE_PORT),
      '--if-free',
    ],
    { stdio: ['ignore', 'inherit', 'inherit'], cwd: root },
  );
  children.push(site);
}

async function startDevServer() {
  const vite = spawn(
    process.execPath,
    [
      resolve(root, 'node_modules/vite/bin/vite.js'),
      '--host',
      '127.0.0.1',
      '--port',
      '5173',
      '--strictPort',
    ],
    { stdio: ['ignore', 'inherit', 'inherit'], cwd: root },
  );
  children.push(vite);
  for (let tries = 0; tries < 100; tries += 1) {
    try {
      if ((await fetch(DEV_SERVER_URL)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  console.error(`The development server did not answer at ${DEV_SERVER_URL}`);
  stopAll(1);
}
if (devRun) await startDevServer();

const main = resolve(outDir, 'main.mjs');
if (!existsSync(main)) {
  console.error(`The build did not produce ${main}`);
  stopAll(1);
}
const app = spawn(process.execPath, ['--enable-source-maps', main, ...appArgs], {
  stdio: 'inherit',
  cwd: root,
  env: devRun ? { ...process.env, SORVANTIX_DEV_SERVER_URL: DEV_SERVER_URL } : process.env,
});
app.on('exit', (code) => stopAll(code ?? 0));
