// `npm run bench`: runs every bench/*.bench.ts in its own process and prints its report.
// Benchmarks are never part of `npm test`.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { findOnPath } from './ensure.mjs';
import { root } from './paths.mjs';

const dir = join(root, 'bench');
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();
if (files.length === 0) console.log('No benchmarks to run.');
// Some benchmarks start the real app, whose window needs a display.
const display =
  !process.env.DISPLAY && findOnPath(['xvfb-run'])
    ? ['xvfb-run', '-a', '-s', '-screen 0 1920x1080x24']
    : [];
let failed = 0;
for (const file of files) {
  console.log(`\n=== ${file}`);
  const command = [...display, 'node', '--import', 'tsx', join(dir, file)];
  const result = spawnSync(command[0], command.slice(1), { stdio: 'inherit', cwd: root });
  // A benchmark that fails says so on its own line; the next one still runs.
  if (result.status !== 0) {
    failed += 1;
    console.log(`=== ${file} failed (${result.signal ?? `exit ${result.status}`})`);
  }
}
process.exit(failed ? 1 : 0);
