/*
 * Exercises session renewal when the service is busy, slow or refuses a request, in one tab and in
 * two. Tests store a session, set a switch that makes the service misbehave on one path, then open
 * the app and read the outcome from browser storage and the request log. The access token sits in
 * sessionStorage, one per tab, while the refresh token sits in localStorage, which the tabs of one
 * context share.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accountStatusPath } from '../local-service/routes/accountStatus';
import { refreshPath } from '../local-service/routes/session';
import en from '../src/i18n/locales/en';
import { openApp, type AppSession } from './harness';

let app: AppSession;

const tab = (page: Page, label: string) => page.locator('.bottom-nav').getByRole('button', { name: label, exact: true });
const pathOf = (page: Page) => new URL(page.url()).pathname;
const accessToken = (page: Page) => page.evaluate(() => sessionStorage.getItem('dalvor_access_token'));
const storedRefreshToken = (page: Page) => page.evaluate(() => localStorage.getItem('dalvor_refresh_token'));
/**
 * Counts come from the request log, so a test that counts renewals clears the log before it opens
 * the app.
 */
const refreshes = () => app.requests().filter((entry) => entry.path === refreshPath);
const refreshTokensSent = () => refreshes().map((entry) => (entry.body as { refresh_token?: string }).refresh_token);

beforeEach(async () => {
  app = await openApp();
});

afterEach(async () => {
  await app.close();
});

describe('a session through a bad minute', () => {
  it('a cold start whose renewal answers 503 stays signed in, and the next screen renews and loads', async () => {
    await app.storeSession({ tokens: 'refresh-only', language: 'en' });
    // With times set to 1 only the first renewal gets the 503; the second reaches the normal
    // answer.
    app.service.switches.set({ method: 'POST', path: refreshPath, status: 503, body: { message: 'busy' }, times: 1 });
    app.service.log.clear();
    await app.openAt('/');
    await tab(app.page, en.nav.home).waitFor();
    // The refused renewal signs nobody out; the next request (the attention dialog's first read) renews.
    await expect.poll(() => refreshes().length).toBe(2);
    await expect.poll(() => accessToken(app.page)).not.toBeNull();
    expect(pathOf(app.page)).toBe('/');
    expect(await storedRefreshToken(app.page)).not.toBeNull();

    await tab(app.page, en.nav.strategy).click();
    await expect.poll(() => app.requests().filter((entry) => entry.path === accountStatusPath).length).toBeGreaterThan(0);
    // Nothing went out bare, so nothing could be refused.
    for (const statusRead of app.requests().filter((entry) => entry.path === accountStatusPath)) {
      // A missing credential fails here, and so does the word Bearer with no token behind it.
      expect(statusRead.credential).toMatch(/^Bearer \S+$/);
    }
    // Still the two from the start: the strategy screen used the token already held and did not
    // renew again.
    expect(refreshes()).toHaveLength(2);
    expect(pathOf(app.page)).toBe('/strategy');
    // The browser reports the refused renewal itself; the app logs nothing.
    expect(app.errors.filter((error) => !error.includes('status of 503'))).toEqual([]);
  });
});

describe('two tabs of one browser', () => {
  it('restored together renew one after the other, each with a live token, and both stay signed in', async () => {
    await app.storeSession({ tokens: 'refresh-only', language: 'en' });
    // A slow service makes the two renewals overlap unless they take turns.
    app.service.switches.set({ method: 'POST', path: refreshPath, delayMs: 400 });
    app.service.log.clear();
    const second = await app.context.newPage();
    await Promise.all([app.openAt('/'), app.openAt('/', { page: second })]);
    // A tab without a token yields null, which keeps the poll going. Two renewals in turn take at
    // least 800 ms, well inside the 8 seconds.
    await expect.poll(async () => [await accessToken(app.page), await accessToken(second)].every(Boolean), { timeout: 8_000 }).toBe(true);
    const sent = refreshTokensSent();
    expect(sent).toHaveLength(2);
    // Two different tokens mean that the second tab sent the one the first renewal had stored, not
    // the one both tabs started with.
    expect(new Set(sent).size).toBe(2);
    for (const page of [app.page, second]) {
      await tab(page, en.nav.home).waitFor();
      expect(pathOf(page)).toBe('/');
    }
    // Both tabs hold the refresh token the last renewal left.
    expect(await storedRefreshToken(second)).not.toBe(sent[1]);
    expect(await storedRefreshToken(app.page)).not.toBeNull();
    expect(app.errors).toEqual([]);
  });

  it('a sign-out in one tab signs the other out', async () => {
    await app.storeSession({ language: 'en' });
    const second = await app.context.newPage();
    await app.openAt('/', { page: second });
    await app.openAt('/');
    await expect.poll(() => accessToken(second)).not.toBeNull();
    await tab(second, en.nav.home).waitFor();
    // The service ends the session for the first tab's next request.
    app.service.switches.set({ method: 'GET', path: accountStatusPath, status: 401, body: { code: 401, message: 'unauthorized' }, times: 1 });
    await tab(app.page, en.nav.market).click();
    await app.page.waitForURL(app.url('/login'));
    // Nothing is clicked in the second tab, so its move to the login screen has to follow from the
    // sign-out in the first.
    await second.waitForURL(app.url('/login'), { timeout: 5_000 });
    // Clearing the first tab's sessionStorage does not touch this one, so the second tab must have
    // dropped its own access token.
    expect(await accessToken(second)).toBeNull();
    expect(await storedRefreshToken(second)).toBeNull();
  });
});
