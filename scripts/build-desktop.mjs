// Bundles the main process. npm packages stay external and load from node_modules. The
// modules the entry imports dynamically (what the window does not need before Chromium is
// started) become chunks of their own beside main.mjs.
import { build } from 'esbuild';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildDefines } from './build-settings.mjs';
import { outDir } from './paths.mjs';

const entry = resolve(import.meta.dirname, '../desktop/main.ts');

// Chunks of an earlier build carry other hashes: they go first.
for (const name of existsSync(outDir) ? readdirSync(outDir, { withFileTypes: true }) : []) {
  if (name.isFile() && /^main-.+\.mjs(\.map)?$/.test(name.name)) rmSync(resolve(outDir, name.name));
}

await build({
  entryPoints: [entry],
  outdir: outDir,
  entryNames: 'main',
  chunkNames: 'main-[name]-[hash]',
  outExtension: { '.js': '.mjs' },
  splitting: true,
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
