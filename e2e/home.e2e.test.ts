/*
 * Drives the home screen in a browser against the local service: its filled state, search, hidden
 * amounts, snapshots, polling, a failed chart, and the way a new account is sent on. The tests
 * share `app`, opened before and closed after each one. The expected strategy order is worked out
 * from the service's own store, so it follows the demo data. Switches and routes that the first
 * load must meet are set before openHome; those meant for a reload are set once the first load has
 * left its snapshot. Figures that arrive late are polled, and a direct read is used where the
 * value must already be there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accountsOf } from '../local-service/data/accounts';
import { demoAccount } from '../local-service/data/demoAccount';
import { customerProfilePath } from '../local-service/routes/profile';
import { strategyInstancesPath, strategySwitches } from '../local-service/routes/strategy';
import { tradingSwitches } from '../local-service/routes/trading';
import { paymentSwitches } from '../local-service/routes/payment';
import en from '../src/i18n/locales/en';
import { openApp, type AppSession } from './harness';

let app: AppSession;

/**
 * Signs in with the quick-start guide already dismissed. Switches for the first load have to be
 * set before this call.
 */
async function openHome(): Promise<void> {
  await app.openAt('/', { signIn: { dismissedGuides: ['coach_quickstart'] } });
}

/**
 * Waits for the element to exist but then reads only once, so a figure that is filled in later
 * needs expect.poll around it.
 */
const total = () => app.page.locator('.home-assets__total').textContent();
/**
 * Does not wait: with no cards on the page it returns an empty array.
 */
const cardIds = () => app.page.locator('.home-instance').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-instance-id')));
// The demo strategies in home order: running first, then the newest, then the larger id.
function homeOrderIds(): string[] {
  // Turns missing or odd values into empty text, so the sort never meets a wrong type and an
  // absent created_at falls through to updated_at.
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  // Running ranks 0 and any other status 1, so subtracting two ranks puts running first. Spaces
  // and letter case are ignored.
  const runs = (status: unknown) => (text(status).trim().toLowerCase() === 'running' ? 0 : 1);
  // Compares as text, larger first: desc('1002', '1003') gives 1, which puts 1003 ahead. Equal
  // values give 0, and the `||` chain in the sort then moves on to the next key.
  const desc = (a: string, b: string) => (a < b ? 1 : a > b ? -1 : 0);
  return app.strategies
    .list(demoAccount.userId)
    // Strategies on a demo exchange stay off the home screen.
    .filter((instance) => !text(instance.exchange).toLowerCase().startsWith('mock'))
    .sort((a, b) => runs(a.status) - runs(b.status) || desc(text(a.created_at) || text(a.updated_at), text(b.created_at) || text(b.updated_at)) || desc(a.id, b.id))
    .map((instance) => instance.id);
}

/**
 * Counts over the whole session, so a caller compares two readings and does not rely on the
 * absolute number.
 */
const instanceReads = () => app.requests().filter((entry) => entry.method === 'GET' && entry.path === strategyInstancesPath).length;

beforeEach(async () => {
  app = await openApp();
});

afterEach(async () => {
  await app.close();
});

describe('the home screen', () => {
  it('shows the total, credits, realized profit with its trend, notices, exchanges, strategies and markets', async () => {
    const chartChunks: string[] = [];
    // The listener goes on before the page opens, because requests made earlier would not be
    // recorded.
    app.page.on('request', (request) => {
      if (request.url().includes('HomePnlChart')) chartChunks.push(request.url());
    });
    await openHome();
    await expect.poll(total, { timeout: 20_000 }).toBe('$1,842.35');
    await expect.poll(() => app.page.locator('.home-credits').textContent()).toContain('18.40');
    // Only the form is fixed, a sign, a dollar and a digit, so +$12.30 and -$0.50 would both do.
    await expect.poll(() => app.page.locator('.home-profit__total').textContent(), { timeout: 20_000 }).toMatch(/^[+-]\$\d/);
    await app.page.locator('.home-chart canvas').first().waitFor({ timeout: 20_000 });
    expect(chartChunks.length).toBeGreaterThan(0);
    await expect.poll(() => app.page.locator('.home-marquee').textContent(), { timeout: 15_000 }).toContain('Maintenance on 25 May, 02:00 UTC');
    expect(await app.page.locator('.home-shortcut').nth(1).textContent()).toContain(en.home.my_exchanges);
    await expect.poll(cardIds, { timeout: 20_000 }).toEqual(homeOrderIds());
    expect(await app.page.locator('[data-instance-id="1002"] .home-instance__status').textContent()).toContain('PAUSED');

    // The request log is copied after the sections above have shown their data, so the reads
    // behind them have been sent by now.
    const sent = app.requests().map((entry) => entry.path);
    for (const path of [strategyInstancesPath, '/trading-api/api/v1/trading/account-value', '/position-api/api/v1/positions', '/user-api/api/v1/exchange-apikeys', '/payment-api/api/v1/payment/credits/balance', '/notification-api/api/v1/notification/list']) {
      expect(sent).toContain(path);
    }
    // Query values are text, hence '200' in quotes. Other parameters may be present without
    // failing the check.
    expect(app.requests().find((entry) => entry.path === '/position-api/api/v1/positions')?.query).toMatchObject({ user_id: demoAccount.userId, page_size: '200' });
    expect(app.errors).toEqual([]);
  });

  it('switches the market quote, searches, and opens a strategy', async () => {
    await openHome();
    const rows = app.page.locator('.home-market-row');
    // every() is true for an empty list, so rows must be on the page before the suffix check can
    // prove anything.
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBeGreaterThan(0);
    // Joins the two parts of a row into one text such as ETH/USDT. A row without its bold part
    // would start with the word undefined.
    const symbols = () => rows.evaluateAll((shown) => shown.map((row) => row.querySelector('b')?.textContent + (row.querySelector('small')?.textContent ?? '')));
    await expect.poll(async () => (await symbols()).every((symbol) => symbol.endsWith('/USDT'))).toBe(true);
    // Without the exact match, any button whose name merely contains BTC would fit as well.
    await app.page.getByRole('button', { name: 'BTC', exact: true }).click();
    await expect.poll(async () => (await symbols()).every((symbol) => symbol.endsWith('/BTC'))).toBe(true);
    await app.page.getByRole('button', { name: 'USDT', exact: true }).click();
    await app.page.getByRole('button', { name: en.home.search_pair }).click();
    await app.page.getByPlaceholder(en.home.search_pair).fill('eth');
    await expect.poll(async () => (await symbols()).every((symbol) => symbol.includes('ETH'))).toBe(true);

    await expect.poll(cardIds, { timeout: 20_000 }).toContain('1002');
    await app.page.locator('[data-instance-id="1002"]').click();
    await app.page.waitForURL(app.url('/strategy/1002'));
  });

  it('keeps text delivered to the pair search without key events while another tab flips the balance switch', async () => {
    await openHome();
    await expect.poll(total, { timeout: 20_000 }).toBe('$1,842.35');
    await app.page.getByRole('button', { name: en.home.search_pair }).click();
    const search = app.page.getByPlaceholder(en.home.search_pair);
    await search.waitFor();
    // As autofill or dictation delivers text: the value set and an input event, no key. It comes
    // just after the other tab's flip has asked this one for a redraw, which then still waits.
    const delivered = app.page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // Browsers fire the storage event in the other tabs of the same origin, not in the one
          // that made the change. Listeners run in the order they were added, so this late one
          // follows those the page already had.
          window.addEventListener(
            'storage',
            () => {
              const field = document.querySelector<HTMLInputElement>('.home-markets__search');
              if (field) {
                field.value = 'eth';
                // The event has to bubble, or a listener placed higher up than the field would not
                // hear it.
                field.dispatchEvent(new Event('input', { bubbles: true }));
              }
              // Resolves even if the field was not found, so the test goes on to the checks below
              // and fails there with a clear message rather than hanging.
              resolve();
            },
            { once: true },
          );
        }),
    );
    // `delivered` is left pending here: awaiting it now would block for good, as the event it
    // needs comes from the click below. The second page is in the same context and so shares
    // localStorage with the first.
    const other = await app.context.newPage();
    await app.openAt('/', { page: other });
    await other.getByRole('button', { name: en.home.total_assets }).click();
    await delivered;

    // The stars show that the flip reached the first tab. The field and the rows are then checked
    // to see that the redraw kept the delivered text and its filter.
    await expect.poll(total).toBe('********');
    expect(await search.inputValue()).toBe('eth');
    const symbols = () => app.page.locator('.home-market-row b').allTextContents();
    await expect.poll(async () => (await symbols()).length > 0 && (await symbols()).every((symbol) => symbol.includes('ETH'))).toBe(true);
  });

  it('paints the snapshot while the service is held back, with eight stars for a hidden total', async () => {
    await openHome();
    await expect.poll(total, { timeout: 20_000 }).toBe('$1,842.35');
    // Both snapshot entries must be stored before the reload, or there would be nothing to paint
    // while the answers are held back.
    await expect.poll(() => app.page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('dalvor_pc_home')).length), { timeout: 20_000 }).toBe(2);
    // Set only now, so the first load ran at normal speed and the delay falls on the reads after
    // the reload.
    app.service.switches.set({ method: 'GET', path: '/trading-api/api/v1/trading/account-value', delayMs: 15_000 });
    app.service.switches.set({ method: 'GET', path: strategyInstancesPath, delayMs: 15_000 });
    await app.page.reload();
    await app.splashGone();
    // Read directly and not polled: the figure must be there as soon as the splash is gone.
    // Polling would blur that by accepting a later paint.
    expect(await total()).toBe('$1,842.35');
    expect(await cardIds()).toHaveLength(homeOrderIds().length);
    await app.page.getByRole('button', { name: en.home.total_assets }).click();
    expect(await total()).toBe('********');
    // The profit is masked with four stars, the total with eight.
    expect(await app.page.locator('.home-profit__total').textContent()).toBe('****');
  });

  it('shows the service-wallet total when the exchanges hold nothing, and the banner at zero credits', async () => {
    // Both switches precede openHome, so the first load already meets empty exchanges and a
    // negative balance.
    app.service.switches.set(tradingSwitches.accountValueZero);
    app.service.switches.set(paymentSwitches.creditsNegative);
    await openHome();
    await expect.poll(total, { timeout: 20_000 }).toBe('$25.50');
    await expect.poll(() => app.page.locator('.home-credits b').textContent(), { timeout: 20_000 }).toBe('-3.50');
    expect(await app.page.locator('.credits-banner').count()).toBe(1);
  });

  it('warns that the realized profit may be incomplete while a trade history is trimmed, and no more once it is whole', async () => {
    // Gives null while the snapshot or its profit field is missing. The key is passed as an
    // argument because the function runs in the browser and cannot see the test's variables.
    const headProfit = () =>
      app.page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { cumulativePnL?: number }).cumulativePnL ?? null, `dalvor_pc_home_head_${demoAccount.userId}`);
    const trades = app.strategies.trades(demoAccount.userId, '1003', { limit: 500, offset: 0 });
    // If the trades cannot be read the sum becomes NaN, which makes the closeness check at the end
    // fail instead of passing by accident.
    const trimmedPnl = 'ok' in trades ? trades.ok.trades.reduce((sum, trade) => sum + Number(trade.pnl), 0) : Number.NaN;
    // A sum of zero would make the trimmed and the whole profit equal, and the comparison below
    // would prove nothing.
    expect(trimmedPnl).not.toBe(0);
    const warning = app.page.getByText(en.home.realized_truncated);

    app.service.switches.set(strategySwitches.tradeHistoryTrimmed);
    await openHome();
    await warning.waitFor({ timeout: 30_000 });
    expect(app.requests().some((entry) => entry.method === 'GET' && entry.path === `${strategyInstancesPath}/1003/trades`)).toBe(true);
    // The load writes its snapshot once the full answer is in.
    await expect.poll(headProfit, { timeout: 20_000 }).not.toBeNull();
    const trimmedProfit = Number(await headProfit());

    app.service.switches.clear();
    await app.page.reload();
    // The trimmed snapshot survives the reload until the new load overwrites it, hence the poll.
    // If the trimmed profit were 100 and the left-out trades summed to 12.5, the stored figure
    // would have to become 112.5, equal to about six decimals.
    await expect.poll(headProfit, { timeout: 30_000 }).toBeCloseTo(trimmedProfit + trimmedPnl, 6);
    expect(await warning.count()).toBe(0);
  });

  it('pauses the poll while the page is hidden and loads once on return', async () => {
    await openHome();
    await expect.poll(cardIds, { timeout: 20_000 }).toHaveLength(homeOrderIds().length);
    const setVisibility = (state: 'hidden' | 'visible') =>
      app.page.evaluate((value) => {
        // An own property on the document hides the browser's built-in getter. It must be
        // configurable, because the second call defines it again and would otherwise throw. The
        // change event has to be sent by hand, as redefining the property sends none.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    // Let a load that was running end first.
    await app.page.waitForTimeout(1_500);
    const before = instanceReads();
    // The wait can only catch a poll whose interval is shorter than it, so do not cut it down
    // lightly. It is also why this test has its own limit of 60 seconds.
    await app.page.waitForTimeout(20_000);
    expect(instanceReads()).toBe(before);
    await setVisibility('visible');
    // Exactly one read must follow the return.
    await expect.poll(instanceReads).toBe(before + 1);
  }, 60_000);

  it('keeps an empty box and a working screen when the chart fails to load', async () => {
    // The star stands for the varying part of the chunk's file name. The route has to be in place
    // before the page asks for the chunk.
    await app.page.route('**/HomePnlChart-*.js', (route) => route.abort());
    await openHome();
    await app.page.locator('.home-chart-box__empty').waitFor({ timeout: 20_000 });
    // Leaves time for a chart that turns up late, so the absence check is not made too early.
    await app.page.waitForTimeout(2_500);
    expect(await app.page.locator('.home-chart canvas').count()).toBe(0);
    expect(await app.page.locator('.home-chart-box__empty').count()).toBe(1);
    await app.page.getByRole('button', { name: 'BTC', exact: true }).click();
    expect(await app.page.getByRole('button', { name: 'BTC', exact: true }).getAttribute('aria-pressed')).toBe('true');
  });
});

describe('a new account', () => {
  it('with no strategy is sent to the quick start as a new history entry', async () => {
    // A fresh account with no strategy, whose profile says the wizard was never shown, signs in.
    accountsOf(app.sessions).create({ email: 'fresh@kavrel.app', username: 'fresh', password: 'fresh-password', referredBy: null });
    await app.openAt('/login');
    await app.page.getByRole('button', { name: en.auth.continue_with_email, exact: true }).click();
    await app.page.fill('#login-email', 'fresh@kavrel.app');
    await app.page.fill('#login-password', 'fresh-password');
    await app.page.getByRole('button', { name: en.auth.login_button, exact: true }).click();
    await app.page.waitForURL(app.url('/quickstart?enter=up&mode=newbie&auto=1'), { timeout: 20_000 });
    // The way from login to the quick start must read the profile once, not once per screen.
    expect(app.requests().filter((entry) => entry.path === customerProfilePath)).toHaveLength(1);
    // A new history entry: back leads home.
    await app.page.goBack();
    // Had the redirect replaced the home entry, going back would land on whatever came before it.
    await app.page.waitForURL(app.url('/'));
  });
});
