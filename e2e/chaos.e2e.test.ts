/*
 * Walks the signed-in app through its main screens while the local service spoils every read, once
 * for each fault kind, then lifts the fault and walks them again. Moves between screens go through
 * the browser history without a reload, so the app carries its state from the faulty phase into
 * the recovery. During the faults each screen must keep its place and show text free of broken
 * values; afterwards each must show its figures. At the end the request log and the collected page
 * errors cover both walks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { controlPrefix } from '../local-service/control';
import { readFaultKinds, type ReadFaultKind } from '../local-service/readFaults';
import { refreshPath } from '../local-service/routes/session';
import { telemetryEventsPath } from '../local-service/routes/telemetry';
import en from '../src/i18n/locales/en';
import { openApp, type AppSession } from './harness';

let app: AppSession;
/**
 * Uncaught errors of the page. The array is shared by the tests and emptied before each one.
 */
const pageErrors: string[] = [];

// The tab roots, one strategy detail, and what each shows of the demo account once reads answer again.
const screens: ReadonlyArray<{ path: string; figures: (page: AppSession['page']) => Promise<string | null> }> = [
  { path: '/', figures: (page) => page.locator('.home-assets__total').textContent() },
  { path: '/market', figures: (page) => page.locator('.market-row__last').first().textContent() },
  { path: '/strategy', figures: (page) => page.locator('.strategy-money__value').textContent() },
  { path: '/assets', figures: (page) => page.getByTestId('funds-total').textContent() },
  { path: '/profile', figures: (page) => page.locator('.profile-header__uid').textContent() },
  { path: '/strategy/1001', figures: (page) => page.locator('.detail-sheet__subtitle').textContent() },
];

/**
 * What a missing or broken value turns into when it is formatted into text. Matched as substrings
 * of the whole screen.
 */
const shownFaults = ['NaN', 'undefined', 'Infinity', '[object Object]'];

// Writes the app makes by itself and may keep making while reads fail.
const ownWrites = [telemetryEventsPath, refreshPath];

/**
 * Sets the fault, or lifts it when given null. The response is checked because a fault that was
 * not set would let the walk pass without testing anything.
 */
async function setReadFault(fault: ReadFaultKind | null): Promise<void> {
  const response = await app.control(`${controlPrefix}read-faults`, {
    method: fault ? 'POST' : 'DELETE',
    headers: { 'Content-Type': 'application/json' },
    body: fault ? JSON.stringify({ fault, delayMs: 20_000 }) : undefined,
  });
  expect(response.ok).toBe(true);
}

// Through the router's own history, as a link does: never a reload.
async function visit(path: string): Promise<void> {
  // pushState does not fire popstate by itself, so the event is dispatched by hand for the router
  // to notice the new address.
  await app.page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await app.page.waitForURL((url) => url.pathname === path);
}

async function expectScreenStandsUp(path: string, label: string): Promise<void> {
  // A missing root element counts as length 0, so it is reported as blank too.
  await expect.poll(() => app.page.evaluate(() => document.getElementById('app')?.innerText.trim().length ?? 0), { message: `${label}: blank` }).toBeGreaterThan(20);
  // Failed reads settle in their own time: look again once they had the chance to.
  for (let look = 0; look < 3; look += 1) {
    await app.page.waitForTimeout(700);
    const text = await app.page.evaluate(() => document.getElementById('app')?.innerText ?? '');
    expect(shownFaults.filter((fault) => text.includes(fault)), label).toEqual([]);
    // A read that failed is no news that the strategy is gone.
    expect(text, label).not.toContain(en.strategy.instance_not_found);
    expect(new URL(app.page.url()).pathname, `${label}: signed out or sent away`).toBe(path);
  }
  // The strategy detail is the one screen not required to show the tab bar.
  if (path !== '/strategy/1001') expect(await app.page.locator('.bottom-nav').count(), `${label}: tab bar`).toBe(1);
}

beforeEach(async () => {
  pageErrors.length = 0;
  app = await openApp();
  app.page.on('pageerror', (error) => pageErrors.push(error.message));
});

afterEach(async () => {
  // Runs after a failed test as well, and before close, since it needs the open session.
  await setReadFault(null);
  await app.close();
});

describe('the signed-in app under a misbehaving service', () => {
  it.each(readFaultKinds)('stands up while every read answers %s, sends nothing unasked, and shows the account again once reads answer', async (fault) => {
    await app.openAt('/', { signIn: { dismissedGuides: ['coach_quickstart'] } });
    // The account must have loaded once before the faults begin; the same total is expected again
    // at the end.
    await expect.poll(() => screens[0].figures(app.page), { timeout: 20_000 }).toBe('$1,842.35');
    // Requests up to here belong to signing in and the first load, and are left out of the check
    // for unasked writes.
    const walkStart = app.requests().length;

    await setReadFault(fault);
    for (const { path } of screens) {
      await visit(path);
      await expectScreenStandsUp(path, `${fault} ${path}`);
    }
    expect(pageErrors).toEqual([]);

    await setReadFault(null);
    for (const { path, figures } of screens) {
      await visit(path);
      // Any visible text is enough here; the exact total is checked on the home screen after the
      // loop.
      await expect.poll(() => figures(app.page), { timeout: 30_000, message: `recovered ${path}` }).toMatch(/\S/);
    }
    await visit('/');
    await expect.poll(() => screens[0].figures(app.page), { timeout: 30_000 }).toBe('$1,842.35');

    // Covers the recovery walk too, so a write held back during the faults and sent once reads
    // answer would also show up.
    const unasked = app
      .requests()
      .slice(walkStart)
      .filter((entry) => entry.method !== 'GET' && !ownWrites.includes(entry.path))
      .map((entry) => `${entry.method} ${entry.path}`);
    expect(unasked).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
