import { defineConfig } from 'vitest/config';
import { e2eWorkers } from './e2e/ports';

// Files run in parallel, each worker on its own simulator, static server and browser
// (e2e/ports.ts moves the ports by the worker's number).
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    pool: 'forks',
    fileParallelism: true,
    maxWorkers: e2eWorkers(),
  },
});
