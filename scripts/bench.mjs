// `npm run bench`: runs every bench/*.bench.ts in its own process and prints its report.
// Benchmarks are never part of `npm test`.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './paths.mjs';

const dir = join(root, 'bench');
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();
if (files.length === 0) console.log('No benchmarks to run.');
let failed = 0;
for (const file of files) {
  console.log(`\n=== ${file}`);
  const result = spawnSync('node', ['--import', 'tsx', join(dir, file)], {
    stdio: 'inherit',
    cwd: root,
  });
  if (result.status !== 0) failed += 1;
}
process.exit(failed ? 1 : 0);
