import { resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '..');
/** Where a build goes: main.mjs, bridge.js and the page under dist/. */
export const outDir = resolve(process.env.SORVANTIX_OUT_DIR ?? resolve(root, 'out/app'));
