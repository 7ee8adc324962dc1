import { defineConfig } from 'vitest/config';

// End-to-end tests drive the real app; they share one build and run one file at a time.
export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 180_000,
    // The app is polled while it loads media and lazy code; a busy machine needs more than 1 s.
    expect: { poll: { timeout: 5_000 } },
    globalSetup: ['e2e/harness/globalSetup.ts'],
  },
});
