// Bundles the main process. npm packages stay external and load from node_modules.
import { build } from 'esbuild';
import { resolve } from 'node:path';
import { buildDefines } from './build-settings.mjs';
import { outDir } from './paths.mjs';

const entry = resolve(import.meta.dirname, '../desktop/main.ts');

await build({
  entryPoints: [entry],
  outfile: resolve(outDir, 'main.mjs'),
  bundle: true,
  format: 'esm',
  platform: 'node',
  target: 'node20',
  packages: 'external',
  sourcemap: true,
  define: {
    ...buildDefines(),
    'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV ?? 'production'),
  },
  logLevel: 'warning',
});
