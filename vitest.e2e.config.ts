import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

/**
 * Browser test files run side by side, each in its own worker with its own Chromium, app
 * server and school service (e2e/lane.ts). E2E_WORKERS sets how many; by default half the
 * machine's cores, at least two.
 */
export function e2eWorkers(setting = process.env.E2E_WORKERS, cores = availableParallelism()): number {
  const asked = Number(setting);
  if (setting && Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(2, Math.floor(cores / 2));
}

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 90000,
    hookTimeout: 180000,
    pool: 'forks',
    fileParallelism: true,
    maxWorkers: e2eWorkers(),
  },
});
