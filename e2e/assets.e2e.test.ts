/*
 * Opens the Assets tab and the detail screens behind it in a browser, with the local service
 * giving the figures. Several tests first put a snapshot into localStorage, then open the app, and
 * tell by the total shown whether it came from the snapshot or from the service. Overrides of the
 * service's answers and the snapshot both have to be in place before openAt, because the app reads
 * them while it loads. Each test has its own session, so neither outlives it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoAccount } from '../local-service/data/demoAccount';
import { tradingBasePath } from '../local-service/routes/trading';
import { openApp, openOutsideApp, type AppSession } from './harness';

let app: AppSession;

/**
 * Stores a funding snapshot under the demo user's key, with the whole total as spot funds on one
 * exchange. localStorage belongs to an origin, so a page of the service's origin must be open
 * before the write. Call it before openAt.
 */
async function seedFundingSnapshot(total: number): Promise<void> {
  await openOutsideApp(app.page, app.service.origin);
  const exValue = {
    total,
    available: total,
    spot: total,
    futures: 0,
    hasFutures: false,
    ok: true,
    perExchange: [{ exchange: 'binance', total, available: total, locked: 0, position: 0, spot: total, futures: 0, futuresAvailable: 0, hasFutures: false }],
  };
  await app.page.evaluate(
    ([key, value]) => localStorage.setItem(key, value),
    [`dalvor_pc_assets_${demoAccount.userId}`, JSON.stringify({ creditsBalance: 5, ledger: [], exValue })],
  );
}

/**
 * Reads the total once, as shown at that moment; tests that expect it to change wrap it in a poll.
 */
const total = () => app.page.getByTestId('funds-total').textContent();

beforeEach(async () => {
  app = await openApp();
});

afterEach(async () => {
  await app.close();
});

describe('the Assets tab', () => {
  it('shows its snapshot at once, then the total with per-exchange rows and legends that agree', async () => {
    await seedFundingSnapshot(777);
    await app.openAt('/assets', { signIn: true });
    // The snapshot said 777, so this figure can only come from the service's answer. It is also
    // the sum of the two exchange totals below: 1,320.10 + 522.25 = 1,842.35.
    await expect.poll(total, { timeout: 10_000 }).toBe('$1,842.35');
    const exchanges = app.page.locator('.funds-exchange');
    expect(await exchanges.locator('.funds-exchange__head > span:first-child').allTextContents()).toEqual(['Binance', 'Bittime']);
    expect(await exchanges.locator('.funds-exchange__total').allTextContents()).toEqual(['$1,320.10', '$522.25']);
    const binance = exchanges.first();
    expect(await binance.locator('.funds-legend li').allTextContents()).toEqual([
      'Available$694.90',
      'Position$289.50',
      'Futures Avail$215.50',
      'Futures Used$124.50',
    ]);
    // One bar part for each of the four legend lines.
    expect(await binance.locator('.funds-bar__part').count()).toBe(4);
    expect(await app.page.locator('.guide-bubble, [data-guide]').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('draws the funding cards in their own style from their first drawing, before the other tabs load', async () => {
    // An init script runs before the page's own scripts, so the observer is in place when the
    // first card is inserted. It records the padding at that moment and disconnects, so styles
    // that load later cannot change the recorded value.
    await app.page.addInitScript(() => {
      new MutationObserver((_records, observer) => {
        const card = document.querySelector('.asset-card');
        if (!card) return;
        Object.assign(window, { firstCardPadding: getComputedStyle(card).paddingLeft });
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await app.openAt('/assets', { signIn: true });
    await expect.poll(total, { timeout: 10_000 }).toBe('$1,842.35');
    expect(await app.page.evaluate(() => (window as unknown as { firstCardPadding?: string }).firstCardPadding)).toBe('12px');
  });

  it('draws the snapshot before the service answers', async () => {
    await seedFundingSnapshot(777);
    // The one delayed answer leaves four seconds in which only the snapshot can supply the total.
    // The read below is therefore not polled.
    app.service.switches.set({ method: 'GET', path: `${tradingBasePath}/account-value`, delayMs: 4_000, times: 1 });
    await app.openAt('/assets', { signIn: true });
    expect(await total()).toBe('$777.00');
  });

  it('keeps the last figures and shows no bind guide when the account value read fails', async () => {
    await seedFundingSnapshot(500);
    app.service.switches.set({ method: 'GET', path: `${tradingBasePath}/account-value`, status: 500, body: { error: 'down' } });
    await app.openAt('/assets', { signIn: true });
    // The checks below expect nothing to change, so they would also pass before the failure
    // arrived. Waiting for the logged request and then half a second gives the screen time to
    // react to it.
    await expect.poll(() => app.requests().filter((entry) => entry.path === `${tradingBasePath}/account-value`).length, { timeout: 10_000 }).toBeGreaterThan(0);
    await app.page.waitForTimeout(500);
    expect(await total()).toBe('$500.00');
    expect(await app.page.locator('.funds-card__guide').count()).toBe(0);
  });

  it.each([
    ['/assets?account=profit', 'Profit'],
    ['/assets?account=wallet', 'Funding'],
  ])('%s opens %s', async (path, tab) => {
    await app.openAt(path, { signIn: true });
    await expect.poll(() => app.page.getByRole('tab', { selected: true }).textContent()).toBe(tab);
  });

  it('opens the trading screen from a position row with the way back', async () => {
    await app.openAt('/assets?account=positions', { signIn: true });
    const row = app.page.locator('[data-position]').first();
    await row.waitFor({ timeout: 20_000 });
    await row.click();
    // searchParams decodes the value, so the return address is compared in its plain form, with
    // its own query included.
    await app.page.waitForURL((url) => url.pathname.endsWith('/trade') && url.searchParams.get('from') === '/assets?account=positions');
  });

  it('opens an instance from a profit row', async () => {
    await app.openAt('/assets?account=profit', { signIn: true });
    const bucket = app.page.locator('[data-bucket] > button').first();
    await bucket.waitFor({ timeout: 20_000 });
    // The name matches as a substring, and the second match is the one clicked, so this depends on
    // the order of the buttons on the screen. The bucket is looked up again afterwards, as the
    // list may have been redrawn.
    await app.page.getByRole('button', { name: 'All' }).nth(1).click();
    await app.page.locator('[data-bucket] > button').first().click();
    await app.page.locator('button[data-cycle]').first().click();
    // Needs one more path segment after /strategy/, so the strategy list itself does not match.
    await app.page.waitForURL((url) => /^\/strategy\/\w+$/.test(url.pathname));
  });
});

describe('the detail screens', () => {
  it('show the BTC sample positions without live prices, and the search narrows them', async () => {
    // No live prices: the ticker read fails and no market socket opens.
    for (const path of ['/corvanth/api/v1/ticker/24hr', '/api/v1/ticker/24hr']) app.service.switches.set({ method: 'GET', path, status: 503, body: { error: 'down' } });
    // Set before opening and longer than the waits below, so no live price can move the sample
    // figures during the checks.
    app.service.sockets.refuseFor(120_000);
    await app.openAt('/positions/btc', { signIn: true });
    await app.page.locator('[data-symbol]').first().waitFor({ timeout: 20_000 });
    // The figures fit together: the cards' 178.40 + 147.65 = 326.05, and margin 1,143.35 +
    // available 11,632.70 = 12,776.05, the balance.
    expect(await app.page.getByTestId('pnl-sum').textContent()).toBe('+326.05');
    expect(await app.page.getByTestId('balance').textContent()).toBe('12,776.05');
    expect(await app.page.getByTestId('margin-used').textContent()).toContain('1,143.35');
    expect(await app.page.getByTestId('available').textContent()).toContain('11,632.70');
    expect(await app.page.locator('.asset-detail-card__pnl').allTextContents()).toEqual(['+178.40 (+17.07%)', '+147.65 (+150.12%)']);
    // Typed in lower case to show that the search ignores case.
    await app.page.getByPlaceholder('Search symbol').fill('perp');
    expect(await app.page.locator('[data-symbol]').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-symbol')))).toEqual(['BTC-PERP']);
  });

  it('profit detail: every tab shows the same zero figures', async () => {
    await app.openAt('/profit-detail', { signIn: true });
    const figures = () => app.page.locator('[data-figure]').allTextContents();
    // allTextContents does not wait, so without this the reference list could be read while still
    // empty.
    await app.page.locator('[data-figure]').first().waitFor();
    const first = await figures();
    expect(first[0]).toContain('0.00');
    for (const tab of ['Strategy Profit', 'Manual Trading', 'Other']) {
      await app.page.getByRole('tab', { name: tab }).click();
      // The selected tab is checked first, so that the comparison is made after the switch.
      expect(await app.page.getByRole('tab', { selected: true }).textContent()).toBe(tab);
      expect(await figures()).toEqual(first);
    }
  });
});
