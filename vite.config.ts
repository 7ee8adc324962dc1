/*
 * Builds the page from interface/ into dist under the app's output directory, with the build
 * settings compiled in as constants. The relative base keeps asset addresses relative to the page.
 * A small plugin adds the branding folder once the bundle is written.
 */
import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { defineConfig, type Plugin } from 'vite';
import { buildDefines } from './scripts/build-settings.mjs';

const root = import.meta.dirname;
const outDir = resolve(process.env.SORVANTIX_OUT_DIR ?? resolve(root, 'out/app'), 'dist');

/** The splash logo is served beside the page so "./branding/…" resolves. */
function brandingBesidePage(): Plugin {
  return {
    name: 'branding-beside-page',
    // Runs after emptyOutDir has cleared the directory; a copy made before that would be deleted.
    writeBundle() {
      const source = resolve(root, 'branding');
      if (existsSync(source)) cpSync(source, resolve(outDir, 'branding'), { recursive: true });
    },
  };
}

export default defineConfig({
  root: resolve(root, 'interface'),
  base: './',
  publicDir: false,
  define: buildDefines(),
  plugins: [react(), tailwindcss(), brandingBesidePage()],
  server: { fs: { allow: [root] } },
  build: {
    outDir,
    emptyOutDir: true,
    target: 'chrome120',
    chunkSizeWarningLimit: 1500,
  },
});
