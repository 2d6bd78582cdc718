/*
 * Drives the credits purchase flow in a real browser, from the balance on the Assets page to a
 * paid, failed or resumed order. Each test gets its own app session in the shared `app` variable,
 * so no order or balance carries over. `openLocalPayment` must run before `orderTier`, which taps
 * a tier on the open sheet and hands back the payment window. Tests then act in that second window
 * and check that the sheet and balance on the first page follow. The request log and the service's
 * switches show what was sent and slow down chosen answers.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoPassword, reviewAccountEmail } from '../local-service/data/accounts';
import { creditPurchasePaths, localPayCheckoutPath, paymentBasePath } from '../local-service/routes/payment';
import { localPayTexts as enLocalPay } from '../src/i18n/featureLocales/en';
import { localPayTexts as idLocalPay } from '../src/i18n/featureLocales/id';
import en from '../src/i18n/locales/en';
import id from '../src/i18n/locales/id';
import { openApp, type AppSession } from './harness';

/**
 * Reassigned before each test; the helpers' `page = app.page` defaults are evaluated at call time,
 * so they pick up the current session.
 */
let app: AppSession;

beforeEach(async () => {
  app = await openApp();
});

afterEach(async () => {
  await app.close();
});

/**
 * Both helpers return a Playwright locator, which looks the element up again on each use, so it
 * survives re-renders and can be made before the element exists.
 */
const balanceFigure = (page: Page) => page.getByTestId('credits-balance');
const sheet = (page: Page) => page.getByRole('dialog');

/**
 * Expects the Assets page with its sheet closed. It returns once the 10-credit tier is on screen,
 * so a caller can tap a tier straight away.
 */
async function openLocalPayment(page: Page = app.page): Promise<void> {
  // Without `exact`, a role name matches as a case-insensitive substring, so other buttons
  // containing "buy" would match too and the click would fail as ambiguous.
  await page.getByRole('button', { name: 'Buy', exact: true }).click();
  await sheet(page).getByRole('button', { name: /Local payment \(IDR\)/ }).click();
  await sheet(page).getByRole('button', { name: /^10 Credits/ }).waitFor();
}

/** Taps a tier and gives the payment page that opens in a new window. */
async function orderTier(credits: number, page: Page = app.page): Promise<Page> {
  // The wait is registered before the click. Started afterwards, it could miss a window that opens
  // quickly and then hang until its timeout.
  const opened = app.context.waitForEvent('page');
  // The leading `^` and the space after the number pin the tier: `^10 Credits` matches neither
  // "110 Credits" nor "100 Credits".
  await sheet(page).getByRole('button', { name: new RegExp(`^${credits} Credits`) }).click();
  const payPage = await opened;
  // A new window can be reported before its content has loaded, so waiting for "Pay" lets callers
  // click in it or read its address at once.
  await payPage.getByRole('button', { name: 'Pay', exact: true }).waitFor();
  return payPage;
}

describe('Execution Credits on the Assets tab', () => {
  it('shows the demo balance and its history with the daily fee group and every reason', async () => {
    await app.openAt('/assets', { signIn: { language: 'en', dismissedGuides: ['coach_transfer'] } });
    // Polled because `textContent()` reads a single moment, while the figure may still be on its
    // way from the service.
    await expect.poll(() => balanceFigure(app.page).textContent()).toBe('18.4');
    const history = app.page.getByRole('region', { name: en.assets.credits_history_title });
    await history.getByText('Local payment · T1 · Rp 150.000').waitFor();
    await history.getByText(/^Chain not provided · tx-0x9f8$/).waitFor();
    await history.getByText('Other', { exact: true }).waitFor();
    // Three strategy fees are folded into one row that acts as a button; the line with the profit
    // and the 20% is looked for after a click opens the group.
    const fees = history.getByRole('button', { name: /Strategy fee ×3/ });
    await expect.poll(() => fees.textContent()).toContain('Yesterday');
    await fees.click();
    await history.getByText('Realized profit 1.5 USDT · 20%').waitFor();
    // Checked last, so it covers errors raised by loading the page as well as by opening the fee
    // group.
    expect(app.errors).toEqual([]);
  });

  it('offers a normal account both ways to top up, and the review account only local payment', async () => {
    await app.openAt('/assets', { signIn: { language: 'en', dismissedGuides: ['coach_transfer', 'coach_quickstart'] } });
    await app.page.getByRole('button', { name: 'Buy', exact: true }).click();
    await sheet(app.page).getByRole('button', { name: /Local payment \(IDR\)/ }).waitFor();
    await sheet(app.page).getByRole('button', { name: /USDT top-up/ }).waitFor();

    // Drops the first account's stored session inside the page, so the following load of /login
    // does not start out signed in as that account.
    await app.page.evaluate(() => {
      sessionStorage.clear();
      localStorage.removeItem('dalvor_refresh_token');
    });
    await app.openAt('/login');
    await app.page.getByRole('button', { name: en.auth.continue_with_email, exact: true }).click();
    await app.page.fill('#login-email', reviewAccountEmail);
    await app.page.fill('#login-password', demoPassword);
    await app.page.getByRole('button', { name: en.auth.login_button, exact: true }).click();
    await app.page.locator('.bottom-nav').waitFor({ timeout: 10_000 });
    await app.page.locator('.bottom-nav').getByRole('button', { name: en.nav.assets }).click();
    await app.page.getByRole('button', { name: 'Buy', exact: true }).click();
    await sheet(app.page).getByRole('button', { name: /Local payment \(IDR\)/ }).waitFor();
    // `count()` does not wait, so the local payment button is awaited first. Otherwise a sheet
    // that had not been drawn yet would also give 0 and the test would prove nothing.
    expect(await sheet(app.page).getByRole('button', { name: /USDT top-up/ }).count()).toBe(0);
  });
});

describe('rupiah amounts', () => {
  // Indonesian groups with "." and writes "," before decimals: "Rp 150,000" would read as 150.
  it.each([
    ['id', id, idLocalPay, ['Rp 150.000', 'Rp 700.000']],
    ['en', en, enLocalPay, ['Rp 150,000', 'Rp 700,000']],
  ] as const)('in %s read as rupiah in the history (id-ID form) and on the purchase sheet', async (language, texts, localPay, tierAmounts) => {
    await app.openAt('/assets', { signIn: { language, dismissedGuides: ['coach_transfer', 'coach_quickstart'] } });
    const history = app.page.getByRole('region', { name: String(texts.assets.credits_history_title) });
    // The history amount is the same literal in both languages, "Rp 150.000", while the tier
    // amounts come from the table row: English expects "Rp 150,000" on the sheet.
    await history.getByText(`${localPay.localpay.history_channel} · T1 · Rp 150.000`, { exact: true }).waitFor({ timeout: 15_000 });
    await app.page.getByRole('button', { name: String(texts.assets.credits_topup), exact: true }).click();
    // The label goes into a regular expression, so its parentheses are escaped: "(IDR)" becomes
    // `\(IDR\)`. Unescaped they would form a group, and the pattern would look for "IDR" without
    // parentheses.
    await sheet(app.page).getByRole('button', { name: new RegExp(localPay.localpay.idr_entry.replace(/[()]/g, '\\$&')) }).click();
    const tiers = sheet(app.page).locator('.credits-tier');
    // `allTextContents()` below returns whatever is there at that moment, so both tiers have to be
    // present before their amounts are read.
    await expect.poll(() => tiers.count(), { timeout: 15_000 }).toBe(2);
    // The amount is the last span of a tier. `toEqual` also fixes the order, with the cheaper tier
    // first.
    expect(await tiers.locator('span:last-child').allTextContents()).toEqual(tierAmounts);
  });
});

describe('rupiah local payment', () => {
  // Runs after the file-level hook, so `app` is already open. Waiting for 18.4 fixes the starting
  // balance that the later 28.4 (18.4 + 10) is measured against.
  beforeEach(async () => {
    await app.openAt('/assets', { signIn: { language: 'en', dismissedGuides: ['coach_transfer'] } });
    await expect.poll(() => balanceFigure(app.page).textContent()).toBe('18.4');
    await openLocalPayment();
  });

  it('"Pay" on the payment page ends on the result screen, and the sheet and the card follow', async () => {
    const payPage = await orderTier(10);
    expect(payPage.url().startsWith(`${app.service.secureOrigin}/`)).toBe(true);
    const checkouts = app.requests().filter((request) => request.path === localPayCheckoutPath);
    // Comparing the whole list also proves that one tap sent one checkout: a doubled request would
    // add a second entry.
    expect(checkouts.map((request) => request.body)).toEqual([{ tier: 'T1', platform: 'web' }]);

    await payPage.getByRole('button', { name: 'Pay', exact: true }).click();
    await payPage.waitForURL(/\/credits\/result\?order_id=lp_/);
    await payPage.getByText('Credited +10 Credits').waitFor({ timeout: 20_000 });
    await payPage.getByText('Latest balance: 28.4').waitFor();

    // Nothing is clicked on the first page after the payment, so the sheet and the balance have to
    // pick up the result by themselves.
    await sheet(app.page).getByText('Credited +10 Credits').waitFor({ timeout: 20_000 });
    await expect.poll(() => balanceFigure(app.page).textContent()).toBe('28.4');
    const statusReads = app.requests().filter((request) => request.path === creditPurchasePaths.status);
    // Needed before the next check, because `every` is true for an empty list and would pass even
    // if the status had not been read at all.
    expect(statusReads.length).toBeGreaterThan(0);
    expect(statusReads.every((request) => request.query.user_id === undefined)).toBe(true);

    // "View assets" takes the result screen's place in the history.
    await payPage.getByRole('button', { name: 'View assets' }).click();
    await payPage.waitForURL(/\/assets$/);
    await payPage.goBack();
    expect(payPage.url()).not.toContain('/credits/result');
  });

  it('shows the credited line only with the latest balance, however long the balance read takes', async () => {
    const payPage = await orderTier(10);
    // Set after the starting balance has been read and the order placed, so the setup runs at
    // normal speed and the four seconds fall on the balance reads that follow the payment.
    app.service.switches.set({ method: 'GET', path: `${paymentBasePath}/credits/balance`, delayMs: 4_000 });
    await payPage.getByRole('button', { name: 'Pay', exact: true }).click();
    await payPage.waitForURL(/\/credits\/result\?order_id=lp_/);
    const card = payPage.locator('.credits-result__card');
    await card.getByText(/Credited/).waitFor({ timeout: 20_000 });
    // Takes one snapshot at the moment "Credited" appears and checks both lines against it.
    // Waiting for each line separately would also pass if the balance turned up seconds after the
    // credited line.
    const shown = await card.innerText();
    expect(shown).toContain('Credited +10 Credits');
    expect(shown).toContain('Latest balance: 28.4');
    const balanceReads = app.requests().filter((request) => request.path === `${paymentBasePath}/credits/balance`);
    // Shows that the delayed path was really requested; without such a read the delay would have
    // tested nothing.
    expect(balanceReads.length).toBeGreaterThan(0);
  });

  it('"Fail" ends on the failure', async () => {
    const payPage = await orderTier(50);
    await payPage.getByRole('button', { name: 'Fail', exact: true }).click();
    await payPage.getByText('Payment was not completed or has expired').waitFor({ timeout: 20_000 });
    // The failure is shown in two places with different wording: the payment window above and the
    // sheet on the first page here.
    await sheet(app.page).getByText('This payment did not go through').waitFor({ timeout: 20_000 });
  });

  it('after a reload while waiting, "Continue payment" opens the same payment page again', async () => {
    const firstPage = await orderTier(10);
    // Kept before the window closes, as the yardstick for the reopened page. Equal addresses mean
    // the same order was resumed and not a new one started.
    const address = firstPage.url();
    await firstPage.close();
    await sheet(app.page).getByText('Waiting for the payment result…').waitFor();

    // A reload wipes the page's in-memory state, so the pending purchase has to be found again
    // from what outlives the page. The sheet is closed by it as well, hence the second
    // `openLocalPayment`.
    await app.page.reload();
    await app.splashGone();
    await openLocalPayment();
    const purchases = sheet(app.page).getByRole('region', { name: 'My purchases' });
    await purchases.getByText(/Awaiting payment/).waitFor();
    // As in `orderTier`, listening starts before the click that opens the window.
    const opened = app.context.waitForEvent('page');
    await purchases.getByRole('button', { name: 'Continue payment' }).click();
    const again = await opened;
    // Lets the new window finish loading, so the address compared is that of the payment page and
    // not of a blank start page.
    await again.waitForLoadState();
    expect(again.url()).toBe(address);
    await sheet(app.page).getByText('Waiting for the payment result…').waitFor();
  });
});
