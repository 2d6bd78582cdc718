/*
 * Opens the app at each of two paths, in a session of its own, and checks that the root element
 * gets children, the title is right and the session collected no errors.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';

let app: AppSession;

beforeEach(async () => {
  app = await openApp();
});

afterEach(async () => {
  await app.close();
});

describe('the app starts', () => {
  it.each(['/', '/dalvor/'])('at %s with the root filled and no console error', async (pagePath) => {
    await app.page.goto(app.url(pagePath));
    await app.page.waitForFunction(() => (document.getElementById('app')?.childElementCount ?? 0) > 0);
    expect(await app.page.title()).toBe('Kavrel');
    expect(app.errors).toEqual([]);
  });
});
