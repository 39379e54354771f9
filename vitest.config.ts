import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'fake-school/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'happy-dom',
    setupFiles: ['src/test-setup.ts'],
    testTimeout: 20000,
    pool: 'threads',
    // The app's diagnostic lines are for people running it; test output keeps only failures.
    onConsoleLog: (_log, type) => type === 'stderr',
  },
});
