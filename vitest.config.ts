/*
 * Splits the tests by folder into three projects: interface tests run in happy-dom with the React
 * plugin, the others in plain Node.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { buildDefines } from './scripts/build-settings.mjs';

/**
 * The empty env makes buildDefines fall back to the embedded site's values, so SORVANTIX_
 * variables in the shell do not reach these constants.
 */
export default defineConfig({
  define: buildDefines({}),
  test: {
    projects: [
      {
        define: buildDefines({}),
        test: {
          name: 'desktop',
          environment: 'node',
          include: ['desktop/**/*.test.ts', 'bridge/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        define: buildDefines({}),
        plugins: [react()],
        test: {
          name: 'interface',
          environment: 'happy-dom',
          include: ['interface/**/*.test.{ts,tsx}'],
        },
      },
      {
        define: buildDefines({}),
        test: {
          name: 'site',
          environment: 'node',
          include: ['e2e/site/**/*.test.ts'],
        },
      },
    ],
  },
});
