// Bundles the page bridge into one self-contained classic script: it runs in the page
// before any module, so nothing may be left to import at run time.
import { build } from 'esbuild';
import { resolve } from 'node:path';
import { outDir } from './paths.mjs';

const entry = resolve(import.meta.dirname, '../bridge/pageBridge.ts');

await build({
  entryPoints: [entry],
  outfile: resolve(outDir, 'bridge.js'),
  bundle: true,
  format: 'iife',
  platform: 'browser',
  target: 'chrome120',
  legalComments: 'none',
  logLevel: 'warning',
});
