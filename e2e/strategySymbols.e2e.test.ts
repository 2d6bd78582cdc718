/*
 * Checks the symbol picker and the batch settings screen, which show the same kind of symbol rows.
 * A fresh session is opened before each test and closed after it, and rowNames reads the symbols
 * on screen through it. Live data is recognised by a name outside the four sample pairs; with the
 * tickers cut off, exactly those four must appear.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';

let app: AppSession;

/**
 * Used in two ways: as the names that do not prove live data, and as the exact list, in this
 * order, when no tickers arrive.
 */
const samplePairs = ['BTC/USDT', 'ETH/USDT', 'BNB/USDT', 'SOL/USDT'];
/**
 * Returns the symbols in screen order, without waiting for rows to appear, so callers poll it
 * first. A row lacking the attribute yields null.
 */
const rowNames = () => app.page.locator('.symbol-list__row').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-symbol')));

/** Binance without live prices: its ticker read fails and no market socket opens. */
async function cutBinanceTickers(): Promise<void> {
  app.service.switches.set({ method: 'GET', path: '/binance-api/api/v3/ticker/24hr', status: 503, body: { error: 'down' } });
  app.service.sockets.refuseFor(120_000);
  // Local storage belongs to the address of the open page, so the app must already be showing one
  // of its pages. The tests load the picker afterwards, so that it starts with this source.
  await app.page.evaluate(() => localStorage.setItem('dalvor_market_source_v2', 'binance'));
}

beforeEach(async () => {
  app = await openApp();
});

afterEach(async () => {
  await app.close();
});

describe('the strategy symbol picker', () => {
  it('lists live USDT pairs by volume and hands the pick to the strategy screen', async () => {
    await app.openAt('/strategy/select-symbol?market=spot&quote=USDT', { signIn: true });
    await expect.poll(async () => (await rowNames()).some((name) => !samplePairs.includes(name ?? '')), { timeout: 20_000 }).toBe(true);
    const names = await rowNames();
    // every() is also true for an empty list; the poll above has already made sure that there are
    // rows.
    expect(names.every((name) => name?.endsWith('USDT'))).toBe(true);
    const picked = names[0] ?? '';
    await app.page.locator(`.symbol-list__row[data-symbol="${picked}"]`).click();
    // The slash in the pair is encoded, so BTC/USDT appears as BTC%2FUSDT in the address.
    await app.page.waitForURL(app.url(`/strategy?market=spot&quote=USDT&symbol=${encodeURIComponent(picked)}`));
    expect(app.errors).toEqual([]);
  });

  it('shows the four sample pairs without tickers, and a quote chip narrows them in place', async () => {
    // Opened first for two reasons: the storage entry needs a loaded page, and the Back press at
    // the end needs a screen to return to.
    await app.openAt('/market', { signIn: true });
    await cutBinanceTickers();
    await app.page.goto(app.url('/strategy/select-symbol?market=spot'));
    await expect.poll(rowNames, { timeout: 20_000 }).toEqual(samplePairs);
    await app.page.getByRole('searchbox').fill('b');
    await app.page.getByRole('button', { name: 'USDT', exact: true }).click();
    await app.page.waitForURL(app.url('/strategy/select-symbol?market=spot&quote=USDT'));
    // Of the four pairs, BTC and BNB contain a b. The search text must therefore survive the
    // change of address made by the chip.
    expect(await rowNames()).toEqual(['BTC/USDT', 'BNB/USDT']);
    await app.page.locator('.symbol-list__row[data-symbol="BTC/USDT"]').click();
    await app.page.waitForURL(app.url('/strategy?market=spot&quote=USDT&symbol=BTC%2FUSDT'));
    await app.page.goBack();
    // A single press has to reach the market screen, so the chip must not add a stop of its own on
    // the way back.
    await app.page.getByRole('button', { name: 'Back' }).click();
    await app.page.waitForURL(app.url('/market'));
  });
});

describe('the batch settings screen', () => {
  it('selects live pairs, takes the batch values and on Apply clears them without sending anything', async () => {
    await app.openAt('/strategy/batch-settings?quote=USDT', { signIn: true });
    await expect.poll(async () => (await rowNames()).some((name) => !samplePairs.includes(name ?? '')), { timeout: 20_000 }).toBe(true);
    const [first, second] = await rowNames();
    await app.page.locator(`.symbol-list__row[data-symbol="${first}"]`).click();
    await app.page.locator(`.symbol-list__row[data-symbol="${second}"]`).click();
    // The number of live pairs is not fixed, so the expected total is taken from the rows shown.
    const listed = (await rowNames()).length;
    expect(await app.page.locator('.symbol-list__count').textContent()).toBe(`Selected 2 / ${listed}`);

    // Leaves out whatever was sent while opening and signing in, so the final check covers the
    // batch steps alone.
    app.service.log.clear();
    await app.page.getByRole('button', { name: 'Batch Settings' }).click();
    // The locator is looked up at each use, so it also finds the sheet when it is opened again
    // below.
    const sheet = app.page.getByRole('dialog', { name: 'Batch Settings' });
    await expect.poll(() => sheet.getByText('2 coins').count()).toBe(1);
    await sheet.getByLabel('Take-Profit %').fill('3.5');
    await sheet.getByLabel('Stop-Loss %').fill('8');
    await sheet.getByLabel('Per-Coin Investment').fill('50');
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(await app.page.locator('.symbol-list__row[aria-pressed="true"]').count()).toBe(0);
    expect(await app.page.getByRole('button', { name: 'Batch Settings' }).isDisabled()).toBe(true);
    // With no pair selected the button is disabled, so one has to be picked before the sheet can
    // show whether it kept the old values.
    await app.page.locator(`.symbol-list__row[data-symbol="${first}"]`).click();
    await app.page.getByRole('button', { name: 'Batch Settings' }).click();
    expect(await sheet.getByLabel('Take-Profit %').inputValue()).toBe('');
    // Only market reads went out: nothing was sent to the service.
    expect(app.requests().filter((entry) => entry.method !== 'GET')).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
