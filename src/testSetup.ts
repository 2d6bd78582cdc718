import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// jsdom has no Web Locks: one tab's stand-in that runs the holders of a name one after another.
// Each test starts with no holder, so a renewal a test left hanging never blocks the next one.
const lockQueues = new Map<string, Promise<unknown>>();
if (!('locks' in navigator)) {
  const request = (name: string, task: () => Promise<unknown>) => {
    const run = (lockQueues.get(name) ?? Promise.resolve()).then(task, task);
    lockQueues.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  };
  Object.defineProperty(navigator, 'locks', { configurable: true, value: { request } });
}

afterEach(() => {
  cleanup();
  lockQueues.clear();
});
