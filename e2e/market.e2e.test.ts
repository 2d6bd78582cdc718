import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { favoritesPath } from '../local-service/routes/favorites';
import en from '../src/i18n/locales/en';
import { openApp, type AppSession } from './harness';

let app: AppSession;

async function openMarket(): Promise<void> {
  await app.openAt('/market', { signIn: true });
  await app.page.locator('.market-row').first().waitFor({ timeout: 20_000 });
}

const rows = () => app.page.locator('.market-row');
const lastPrices = () => app.page.locator('.market-row__last').allTextContents();

beforeEach(async () => {
  app = await openApp();
});

afterEach(async () => {
  await app.close();
});

describe('the market list', () => {
  it('shows moving prices of Bittime, then of Binance after a switch that is kept', async () => {
    await openMarket();
    const first = await lastPrices();
    await expect.poll(lastPrices, { timeout: 20_000 }).not.toEqual(first);
    expect(await app.page.locator('.market-page__chips button').allTextContents()).toEqual(['IDR', 'USDT']);

    await app.page.locator('.source-menu__button').click();
    expect(await app.page.getByRole('menuitemradio').allTextContents()).toEqual(['Binance', 'OKX', 'HTX', 'Bittime']);
    await app.page.getByRole('menuitemradio', { name: 'Binance' }).click();
    expect(await app.page.locator('.market-page__chips button').allTextContents()).toEqual(['USDT', 'BTC', 'ETH', 'USDC']);
    expect(await app.page.evaluate(() => localStorage.getItem('dalvor_market_source_v2'))).toBe('binance');
    await expect.poll(() => app.page.locator('.market-row[data-symbol$="USDT"]').count(), { timeout: 20_000 }).toBeGreaterThan(0);
    const binance = await lastPrices();
    await expect.poll(lastPrices, { timeout: 20_000 }).not.toEqual(binance);
    expect(app.errors).toEqual([]);
  });

  it('shows 20 more rows when scrolled to the end, and lists perpetuals on the futures tab', async () => {
    await openMarket();
    await app.page.locator('.source-menu__button').click();
    await app.page.getByRole('menuitemradio', { name: 'Binance' }).click();
    await app.page.getByRole('tab', { name: en.market.spot }).click();
    await expect.poll(() => rows().count()).toBe(20);
    await app.page.locator('.market-page__more').scrollIntoViewIfNeeded();
    await expect.poll(() => rows().count()).toBeGreaterThan(20);

    app.service.log.clear();
    await app.page.getByRole('tab', { name: 'Futures' }).click();
    await expect.poll(() => rows().count(), { timeout: 20_000 }).toBeGreaterThan(0);
    expect(app.requests().some((entry) => entry.path.startsWith('/fapi-binance/'))).toBe(true);
    expect(app.errors).toEqual([]);
  });

  it('saves a star on the service and keeps it after a reload', async () => {
    await openMarket();
    const firstRow = rows().first();
    const symbol = await firstRow.getAttribute('data-symbol');
    await firstRow.locator('.market-row__star').click();
    await expect
      .poll(() => app.requests().filter((entry) => entry.method === 'PUT' && entry.path === favoritesPath).at(-1)?.body, { timeout: 5_000 })
      .toEqual({ symbols: expect.arrayContaining([symbol]) });
    await app.page.reload();
    await app.page.getByRole('tab', { name: en.market.favorites }).click();
    await expect.poll(() => app.page.locator(`.market-row[data-symbol="${symbol}"] .market-row__star`).getAttribute('aria-pressed'), { timeout: 20_000 }).toBe('true');
  });

  it('opens the trading screen of a row with the way back', async () => {
    await openMarket();
    const firstRow = rows().first();
    const symbol = (await firstRow.getAttribute('data-symbol')) ?? '';
    await firstRow.locator('.market-row__last').click();
    await app.page.waitForURL(app.url(`/trade?symbol=${encodeURIComponent(symbol)}&from=%2Fmarket`));
  });
});
