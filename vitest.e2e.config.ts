import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['./e2e/global-setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // The flows poll what the screens show; on a busy machine a screen may take seconds to
    // show it, far beyond the one second a poll waits by default.
    expect: { poll: { timeout: 15_000 } },
    fileParallelism: false,
  },
});
