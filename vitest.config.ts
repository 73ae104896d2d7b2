import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}', 'scripts/**/*.test.js'],
    restoreMocks: true,
    // Far above any test's own run time on an idle machine: only a hanging test reaches it.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
