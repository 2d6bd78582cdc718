/*
 * Checks the trades tab and the profit tab of a strategy against known fills, trade records and
 * exchange rates. openDetail notes the time just before it presses the tab, and gets uses that
 * time to separate the tab's reads from those of the page load. Rows are found by their order id
 * and compared as one run of text, so the patterns also fix which parts are absent. Two tests then
 * make reads fail through the service switches and check what stays on screen.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { strategyInstancesPath } from '../local-service/routes/strategy';
import { tradingBasePath } from '../local-service/routes/trading';
import en from '../src/i18n/locales/en';
import { openApp, type AppSession } from './harness';

let app: AppSession | null = null;

afterEach(async () => {
  await app?.close();
  app = null;
});

const ordersPath = `${tradingBasePath}/orders`;
const fxPath = `${tradingBasePath}/fx-rates`;
const tradesOf = (id: string) => `${strategyInstancesPath}/${id}/trades`;
// Identical reads within this window share one answer; a refresh after it asks again.
const sharedReadWindowMs = 2_100;

/**
 * Stores the session in app before the first step that can time out, so that afterEach closes it.
 * openedAt is taken after the strategy has loaded and before the tab is pressed.
 */
async function openDetail(id: string, tabName: string): Promise<{ session: AppSession; page: Page; openedAt: number }> {
  const session = await openApp();
  app = session;
  await session.storeSession({ language: 'en' });
  const { page } = session;
  await page.goto(session.url(`/strategy/${id}`));
  await page.getByText(`ID ${id}`).waitFor({ timeout: 15_000 });
  const openedAt = Date.now();
  await page.getByRole('tab', { name: tabName, exact: true }).click();
  return { session, page, openedAt };
}

/**
 * Without since, the whole log is searched. The path is compared without its query, which the
 * entries hold separately.
 */
const gets = (session: AppSession, path: string, since = 0) =>
  session.requests().filter((entry) => entry.method === 'GET' && entry.path === path && entry.at >= since);
/**
 * Keeps the order of the rows on screen, so comparing the list also checks the sorting.
 */
const rowIds = (page: Page) => page.locator('[data-order]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-order')));
const orderRow = (page: Page, id: string) => page.locator(`[data-order="${id}"]`);

describe('strategy trades tab', () => {
  it("lists the strategy's fills with their records, and keeps them when a read fails", async () => {
    const { session, page, openedAt } = await openDetail('1001', en.detail.tab_trades);
    await expect.poll(() => rowIds(page), { timeout: 15_000 }).toEqual(['ord-7', 'ord-6', 'ord-5', 'ord-4', 'ord-3', 'ord-2', 'ord-1']);
    // textContent joins the cells without spaces, hence AddBuyBTCUSDT. The amount is 0.00031 ×
    // 63,120.4 = 19.567, shown as 19.57.
    expect(await orderRow(page, 'ord-7').textContent()).toMatch(/^AddBuyBTCUSDT.+Qty 0\.00031 \| Avg Price 63,120\.4 \| Amount 19\.57$/);
    expect(await orderRow(page, 'ord-6').textContent()).toMatch(/^OpenBuy/);
    // Both sells carry their records: reason, entry cost, net P&L and its return on that cost.
    expect(await orderRow(page, 'ord-5').textContent()).toMatch(
      /^Take profitSellBTCUSDT.+Qty 0\.00062 \| Sell Price 66,012\.2 \| Avg Cost 64,750\.05 \| Amount 40\.93\+0\.70\+1\.74%$/,
    );
    expect(await orderRow(page, 'ord-2').textContent()).toMatch(/\+0\.30\+1\.49%$/);
    // The note must be missing now, so that its later appearance can be put down to the failing
    // read.
    expect(await page.getByText(en.detail.trades_record_down).count()).toBe(0);

    const [orders] = gets(session, ordersPath, openedAt);
    expect(orders.query).toMatchObject({ status: 'FILLED', source_id: '1001', page: '1', page_size: '500' });
    // Comparing the full list shows that opening the tab read the records once, from the start.
    expect(gets(session, tradesOf('1001'), openedAt).map((entry) => entry.query)).toEqual([{ limit: '500', offset: '0' }]);

    // The trade records go down: the rows stay, badged by kind, without cost or P&L.
    session.service.switches.set({ method: 'GET', path: tradesOf('1001'), status: 503, body: { error: 'strategy store unavailable' } });
    // A refresh pressed sooner would be given the earlier good answer, and the 503 would go
    // unnoticed.
    await page.waitForTimeout(sharedReadWindowMs);
    await page.getByRole('button', { name: en.detail.refresh_trades }).click();
    await page.getByText(en.detail.trades_record_down).waitFor({ timeout: 10_000 });
    // Without its record the row falls back from Take profit to Close, and its text ends at the
    // amount.
    expect(await orderRow(page, 'ord-5').textContent()).toMatch(/^CloseSell.+Amount 40\.93$/);
    expect(await rowIds(page)).toHaveLength(7);

    // The fills go down too: the error shows above the rows already there.
    session.service.switches.set({ method: 'GET', path: ordersPath, status: 500, body: { error: 'order history unavailable' } });
    await page.waitForTimeout(sharedReadWindowMs);
    await page.getByRole('button', { name: en.detail.refresh_trades }).click();
    // Filtered by the service's own message, so another alert cannot end the wait.
    await page.getByRole('alert').filter({ hasText: 'order history unavailable' }).waitFor({ timeout: 10_000 });
    expect(await rowIds(page)).toHaveLength(7);
    // The browser itself reports the two failing reads, so those entries are left out; anything
    // else still fails the test.
    expect(session.errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
  }, 60_000);

  it("reads a rupiah strategy's fills in rupiah, its record found by the exchange order id", async () => {
    const { page } = await openDetail('1007', en.detail.tab_trades);
    await expect
      .poll(() => rowIds(page), { timeout: 15_000 })
      .toEqual(['7731904285', '7731688512', '7731290046', '7731105377', '7730562914', '7730418201']);
    // 0.004 × 48,050,000 = 192,200.00, an amount in rupiah that is not converted.
    expect(await orderRow(page, '7731904285').textContent()).toMatch(/Qty 0\.004 \| Avg Price 48,050,000 \| Amount 192,200\.00$/);
    // The record's own order id is on no fill: only the exchange's order id, which the fill carries, ties them.
    expect(await orderRow(page, '7730562914').textContent()).toMatch(/^Take profitSellETHIDR.+Avg Cost 50,800,000 \| Amount 102,900\.00\+1,096\.00\+1\.08%$/);
  });

  it("shows a short strategy's closing buy with its cost, P&L and return", async () => {
    const { page } = await openDetail('1003', en.detail.tab_trades);
    await expect.poll(() => rowIds(page), { timeout: 15_000 }).toEqual(['ord-f-1', 'ord-11', 'ord-10']);
    // Bought back at 62,500 what it sold at 65,200: 5.27 net on a cost of 130.40.
    expect(await orderRow(page, 'ord-11').textContent()).toMatch(
      /^Take profitBuyBTC-USDT-SWAP.+Qty 0\.002 \| Avg Price 62,500 \| Avg Cost 65,200 \| Amount 125\.00\+5\.27\+4\.04%$/,
    );
    // The opening sell has no cost or P&L yet, so its text must end at the amount.
    expect(await orderRow(page, 'ord-10').textContent()).toMatch(/^OpenSell.+Qty 0\.002 \| Sell Price 65,200 \| Amount 130\.40$/);
  });
});

describe('strategy profit tab', () => {
  it('shows the realized cycles in USDT at the rupiah rate, and says so when they cannot be read', async () => {
    const { session, page, openedAt } = await openDetail('1007', en.detail.tab_profits);
    // Switches to the total before the headline is read, so the figure does not depend on the
    // range shown at first.
    await page.getByRole('button', { name: en.assets.profit_total, exact: true }).click();
    // 1,096 IDR at 0.0000625 USDT each.
    await expect.poll(() => page.getByTestId('profit-headline').textContent(), { timeout: 15_000 }).toBe('+0.0685 USDT');
    // Opens the one bucket to reveal its cycles; with several buckets Playwright would refuse the
    // click.
    await page.locator('[data-bucket]').getByRole('button').click();
    const cycle = page.locator('[data-cycle]');
    expect(await cycle.count()).toBe(1);
    // The open and close prices stay in rupiah, while the profit is shown in USDT.
    expect(await cycle.textContent()).toMatch(/Take profit.*ETH\/IDR.*Open 50,800,000.* → Close 51,450,000.*\+0\.0685/);
    expect(gets(session, fxPath, openedAt).some((entry) => entry.query.quotes === 'USDT,IDR')).toBe(true);
    expect(gets(session, tradesOf('1007'), openedAt).length).toBeGreaterThan(0);

    // The route reloads the strategy every 8 s and the tab reads its cycles again.
    session.service.switches.set({ method: 'GET', path: tradesOf('1007'), status: 503, body: { error: 'down' } });
    // No refresh is pressed here. The limit of 20 s leaves room for two of the 8 s reloads.
    await page.getByText(en.assets.profit_unavailable).waitFor({ timeout: 20_000 });
  }, 60_000);
});
