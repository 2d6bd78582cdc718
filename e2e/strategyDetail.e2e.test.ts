/*
 * Follows one strategy's page through its tabs, its removal, its price source and the way back,
 * mostly by counting what the app asks of the service. `count` takes a start time, so a test can
 * tell the reads made after a tab change or after leaving from earlier ones. The first test also
 * changes the service's data while the page is open and expects the page to follow without a
 * reload.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { strategyInstancesPath } from '../local-service/routes/strategy';
import { positionsPath } from '../local-service/routes/trading';
import en from '../src/i18n/locales/en';
import { openApp, openOutsideApp, type AppSession } from './harness';

let app: AppSession | null = null;

afterEach(async () => {
  await app?.close();
  app = null;
});

async function start(): Promise<AppSession> {
  // The language is stored before any page is opened, because the tests look for texts from the
  // English catalog.
  app = await openApp();
  await app.storeSession({ language: 'en' });
  return app;
}

const logPath = `${strategyInstancesPath}/1001/logs`;
/**
 * Counts GET requests for exactly this path; `since` is in epoch milliseconds like `Date.now()`,
 * and the default 0 takes in the whole log.
 */
const count = (session: AppSession, path: string, since = 0) =>
  session.requests().filter((entry) => entry.path === path && entry.method === 'GET' && entry.at >= since).length;
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

describe('strategy detail', () => {
  it('shows a running strategy, switches all six tabs with their reads, and turns into the not-found panel when it goes', async () => {
    const session = await start();
    const { page } = session;
    // An unknown id comes first, to show that the panel appears for it and that the same page can
    // then open a real strategy.
    await session.openAt('/strategy/9999', { page });
    await page.getByText(en.strategy.instance_not_found).waitFor({ timeout: 15_000 });

    await session.openAt('/strategy/1001', { page });
    await page.getByRole('heading', { name: /BTC/ }).waitFor({ timeout: 15_000 });
    await page.getByText(/BTCUSDT · bittime · Spot · .+ · Running/).waitFor();
    await page.getByText('ID 1001').waitFor();
    await page.getByText(en.detail.round_pnl).waitFor();
    await expect.poll(() => count(session, positionsPath), { timeout: 10_000 }).toBeGreaterThan(0);

    // The Logs tab is left out and Overview comes last, so the check after the loop can show that
    // none of these five reads the log.
    for (const name of [en.detail.tab_positions, en.detail.tab_params, en.detail.tab_trades, en.detail.tab_profits, en.detail.tab_overview]) {
      await tab(page, name).click();
      await expect.poll(() => tab(page, name).getAttribute('aria-selected')).toBe('true');
    }
    expect(count(session, logPath)).toBe(0);

    await tab(page, en.detail.tab_logs).click();
    const onLogs = Date.now();
    // The demo log's first buy, in the log's own words.
    await page.getByTestId('key-events').locator('.key-events__line').first().waitFor({ timeout: 10_000 });
    // Opening the tab accounts for one read; three or more within 12 s show that the log is read
    // repeatedly while the tab is open.
    await expect.poll(() => count(session, logPath, onLogs), { timeout: 12_000 }).toBeGreaterThanOrEqual(3);
    // Allows 500 ms for a read already on its way: a positions request 300 ms after the change is
    // ignored, one after 600 ms fails.
    expect(count(session, positionsPath, onLogs + 500)).toBe(0);

    // Written straight into the service, so the line can reach the page only through a later read.
    session.strategies.appendLog('1001', 'paused');
    await page.getByText(/paused/i).first().waitFor({ timeout: 10_000 });

    // Removes the strategy under the open page, which has to notice it from its own reads.
    session.strategies.drop('1001');
    await page.getByText(en.strategy.instance_not_found).waitFor({ timeout: 20_000 });
    // The log read of the gone instance answers 404 until the next reload; nothing else may fail.
    expect(session.errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
  });

  it('reads the price of an OKX perpetual by the symbol it is stored with', async () => {
    const session = await start();
    const { page } = session;
    await session.openAt('/strategy/1003', { page });
    const lastPrice = page.locator('.detail-card', { hasText: en.detail.last_price }).locator('.detail-card__value');
    // Accepts an amount such as `64,250.5 USDT`, but no placeholder without digits.
    await expect.poll(() => lastPrice.textContent(), { timeout: 15_000 }).toMatch(/^\d[\d,]*(\.\d+)? USDT$/);
    const instruments = session.requests().filter((entry) => entry.path.startsWith('/okx-api/')).map((entry) => entry.query.instId);
    // A set drops repeats, so the number of requests does not matter, but any other symbol, or a
    // request without `instId`, fails.
    expect(new Set(instruments)).toEqual(new Set(['BTC-USDT-SWAP']));
  });

  it('goes back to the running list without history and sends nothing for the strategy after leaving', async () => {
    const session = await start();
    // A tab of its own, as a push opens it: no earlier entry in its history.
    await session.openAt('/');
    // The wait starts before the tab is opened, so the event cannot be missed.
    const opened = session.context.waitForEvent('page');
    await session.page.evaluate((url) => void window.open(url, '_blank', 'noopener'), session.url('/strategy/1001'));
    const page = await opened;
    // The opener leaves the app, so the home screen's own polling there does not count.
    await openOutsideApp(session.page, session.service.origin);
    await page.getByText('ID 1001').waitFor({ timeout: 15_000 });
    await tab(page, en.detail.tab_logs).click();
    await expect.poll(() => count(session, logPath), { timeout: 10_000 }).toBeGreaterThan(0);

    // This tab has no earlier entry to return to, so Back has to lead to the running list by its
    // address.
    await page.getByRole('button', { name: en.common.back, exact: true }).first().click();
    await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe('/strategy?tab=running');
    // Leaves 200 ms for requests that were already under way when the page changed.
    const left = Date.now() + 200;
    // A real wait of 30 s, long enough for repeated reads to show up, and the reason for the 90 s
    // limit of this test.
    await page.waitForTimeout(30_000);
    // The running list reads positions of its own; nothing may name the strategy that was shown.
    const sent = session.requests().filter((entry) => entry.at >= left && entry.path.includes('/1001'));
    expect(sent.map((entry) => entry.path)).toEqual([]);
  }, 90_000);
});
