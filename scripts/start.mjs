// `npm start`: installs what is missing, builds, and runs the app. Without a configured
// site the build points at the embedded fake site, which is started here first.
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

try {
  ensure('start');
  run('npm', ['run', '--silent', 'build']);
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

const main = resolve(outDir, 'main.mjs');
if (!existsSync(main)) {
  console.error(`The build did not produce ${main}`);
  stopAll(1);
}
const app = spawn(process.execPath, ['--enable-source-maps', main, ...process.argv.slice(2)], {
  stdio: 'inherit',
  cwd: root,
});
app.on('exit', (code) => stopAll(code ?? 0));
