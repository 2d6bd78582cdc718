/*
 * Checks that the home and strategy screens hold out when the service answers 200 with a body of
 * the wrong shape. The first test sets a read fault before the page opens, so the very first load
 * meets it; the second lets good data appear and then spoils one answer on each of three paths.
 * Both count GET requests in the log to know that the app has really asked again, and only then
 * compare what the screen, the address or local storage holds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoAccount } from '../local-service/data/demoAccount';
import { wrongShapedBodies } from '../local-service/readFaults';
import { quickstartAutoShownPath } from '../local-service/routes/quickstart';
import { strategyInstancesPath } from '../local-service/routes/strategy';
import { positionsPath, tradingBasePath } from '../local-service/routes/trading';
import { openApp, type AppSession } from './harness';

let app: AppSession;

const accountValuePath = `${tradingBasePath}/account-value`;
/**
 * Counts GETs on exactly this path, so callers can compare the number before and after a step.
 */
const reads = (path: string) => app.requests().filter((entry) => entry.method === 'GET' && entry.path === path).length;
const shownIds = (selector: string) =>
  app.page.locator(selector).evaluateAll((rows) => rows.map((row) => row.getAttribute('data-instance-id')));

/**
 * Returns only when the splash overlay has left the page, with the quick start guide already
 * dismissed in the stored session.
 */
async function openAt(pagePath: string): Promise<void> {
  await app.storeSession({ dismissedGuides: ['coach_quickstart'] });
  await app.page.goto(app.url(pagePath));
  await app.page.locator('.splash-overlay').waitFor({ state: 'detached', timeout: 10_000 });
}

beforeEach(async () => {
  app = await openApp();
});

afterEach(async () => {
  await app.close();
});

describe('reads that answer 200 with the wrong shape', () => {
  it('never send the demo account to the quick start, and the home screen recovers with its strategies', async () => {
    app.service.readFaults.set({ fault: 'wrongShape' });
    await openAt('/');
    // The first load failed and is being retried: a wrong-shaped list is no account without strategies.
    await expect.poll(() => reads(strategyInstancesPath), { timeout: 20_000 }).toBeGreaterThanOrEqual(3);

    // The service recovers; the next list is held back long enough for an old redirect to have fired.
    const failedReads = reads(strategyInstancesPath);
    app.service.readFaults.set(null);
    app.service.switches.set({ method: 'GET', path: strategyInstancesPath, delayMs: 3_000, times: 1 });
    // A new strategy elsewhere refreshes the screen; asked until the refresh reaches the service.
    const refreshed = async () => {
      await app.page.evaluate(() => window.dispatchEvent(new Event('dalvor_strategy_created')));
      return reads(strategyInstancesPath);
    };
    // Each try sends the event again, every 500 ms, until the count passes the one noted before
    // the recovery. More than one refresh may result, which the checks below allow for.
    await expect.poll(refreshed, { timeout: 20_000, interval: 500 }).toBeGreaterThan(failedReads);
    await expect.poll(() => shownIds('.home-instance'), { timeout: 20_000 }).toContain('1002');
    expect(new URL(app.page.url()).pathname).toBe('/');
    // The address alone would miss a redirect that had already come back to "/"; a request on this
    // path would give it away.
    expect(app.requests().some((entry) => entry.path === quickstartAutoShownPath)).toBe(false);
  });

  it('leave the strategy screen and its snapshot as they were, and its refresh goes on', async () => {
    await openAt('/strategy?tab=running');
    await expect.poll(() => shownIds('[data-instance-id]'), { timeout: 20_000 }).toHaveLength(11);
    const value = () => app.page.locator('.strategy-money__value').textContent();
    await expect.poll(value, { timeout: 20_000 }).toBe('$1,842.35');

    // Noted before the switches are set, so the wait below counts only reads made from here on.
    const listReads = reads(strategyInstancesPath);
    for (const path of [strategyInstancesPath, accountValuePath, positionsPath]) {
      app.service.switches.set({ method: 'GET', path, status: 200, body: wrongShapedBodies[0], times: 1 });
    }
    // The refresh after the wrong-shaped one shows that the screen still counts its running strategies.
    await expect.poll(() => reads(strategyInstancesPath), { timeout: 40_000 }).toBeGreaterThanOrEqual(listReads + 2);
    // Each switch serves one answer, so an empty list shows that all three were used up and that
    // the account value and the positions were answered wrongly too, not just the strategy list.
    expect(app.service.switches.list()).toEqual([]);
    expect(await shownIds('[data-instance-id]')).toHaveLength(11);
    expect(await value()).toBe('$1,842.35');
    const snapshot = await app.page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? 'null') as { instances?: unknown[]; exchangeValue?: number } | null,
      `dalvor_pc_strategy_${demoAccount.userId}`,
    );
    // A missing snapshot gives two undefined values and fails here as a plain mismatch, since the
    // fallback text 'null' parses to null instead of throwing.
    expect([snapshot?.instances?.length, snapshot?.exchangeValue]).toEqual([11, 1842.35]);
  });
});
