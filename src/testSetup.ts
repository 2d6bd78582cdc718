import '@testing-library/jest-dom/vitest';
import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach } from 'vitest';
import { alignUiRuntimeWithReact } from './app/uiRuntime';

// The screens run on the shipped runtime, aligned as the app's start-up aligns it.
alignUiRuntimeWithReact();

// A browser fires `input` as a text field's text changes and `change` once it is committed; the
// runtime's onChange of a text field hears the first. A test's change event comes the same way.
const isTextField = (target: unknown): target is HTMLInputElement | HTMLTextAreaElement =>
  target instanceof HTMLTextAreaElement ||
  (target instanceof HTMLInputElement && !['checkbox', 'radio', 'file'].includes(target.type));
const fireChange = fireEvent.change;
fireEvent.change = (target, init) => {
  const { target: typed, ...eventInit } = (init ?? {}) as { target?: { value?: unknown } };
  if (!isTextField(target) || typed?.value === undefined || String(typed.value) === target.value) {
    return fireChange(target, init);
  }
  // The text is typed first; the commit leaves it as the handlers drew it.
  fireEvent.input(target, init);
  return fireChange(target, eventInit);
};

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
