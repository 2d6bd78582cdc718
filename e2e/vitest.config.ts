import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each file starts its own local service on a free port and its own browser, so files run side
// by side; half the cores leaves room for the browsers' own processes.
const browserWorkers = Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  test: {
    name: 'browser',
    environment: 'node',
    include: ['e2e/**/*.e2e.test.ts'],
    setupFiles: ['e2e/policyViolationCheck.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: browserWorkers,
  },
});
