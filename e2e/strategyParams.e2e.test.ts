/*
 * Works the parameters tab of a strategy and compares three places after a save: the writes that
 * reached the service, the values the form still shows, and the parameters stored for the demo
 * account. openParams brings the page to the tab, typeInto enters a value and leaves the field,
 * and writesTo picks the PATCH and PUT requests of one strategy out of the log. Percent fields are
 * typed as percents but travel as fractions. Some refusals come from the form and hold Save back,
 * while others come from the service after a write.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { demoAccount } from '../local-service/data/demoAccount';
import { strategyInstancesPath } from '../local-service/routes/strategy';
import en from '../src/i18n/locales/en';
import { openApp, type AppSession } from './harness';

/**
 * Holds the current session for afterEach, and null when there is nothing to close.
 */
let app: AppSession | null = null;

afterEach(async () => {
  await app?.close();
  app = null;
});

/**
 * Tests that enter an upper exit price pass true for waitForPrice, since that check needs a
 * current price. The wait must come before the tab is switched, as the price tag belongs to the
 * view shown first.
 */
async function openParams(id: string, waitForPrice = false): Promise<AppSession> {
  app = await openApp();
  await app.openAt(`/strategy/${id}`, { signIn: { language: 'en' } });
  const { page } = app;
  await page.getByText(`ID ${id}`).waitFor({ timeout: 15_000 });
  // The overview reads the price the close-at-once check compares with.
  if (waitForPrice) await page.locator('.detail-card__tag').first().waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: en.detail.tab_params, exact: true }).click();
  await page.getByRole('heading', { name: en.detail.params }).waitFor();
  return app;
}

/**
 * fill replaces the whole value, and blur leaves the field as a user does when moving on. A
 * pattern such as /^Stop Loss/ goes by the start of the label, whatever follows it.
 */
async function typeInto(page: Page, label: RegExp | string, text: string): Promise<void> {
  const field = page.getByLabel(label);
  await field.fill(text);
  await field.blur();
}

/**
 * The bar must hold a single button, because Playwright refuses to click a locator that matches
 * several.
 */
const saveButton = (page: Page) => page.getByTestId('params-save-bar').getByRole('button');
/**
 * Goes by the start of the path, so writes to the strategy itself and to anything below it, such
 * as its parameters, are counted together. A write to an unexpected place below the strategy
 * therefore also spoils the expected count.
 */
const writesTo = (session: AppSession, id: string) =>
  session.requests().filter((entry) => entry.path.startsWith(`${strategyInstancesPath}/${id}`) && ['PATCH', 'PUT'].includes(entry.method));

describe('the parameters tab of a running strategy', () => {
  it('saves one changed live parameter: the service receives that key and the run mode only, and no risk request', async () => {
    const session = await openParams('1001');
    const { page } = session;
    await page.getByText(en.detail.params_hot_update).waitFor();
    await page.getByText(en.detail.risk_no_limit).waitFor();
    await typeInto(page, /^Stop Loss/, '5');
    await saveButton(page).click();
    await expect.poll(() => writesTo(session, '1001').length, { timeout: 10_000 }).toBe(1);
    const [write] = writesTo(session, '1001');
    expect(write.method).toBe('PATCH');
    // The typed 5 is a percent and is sent as 5 / 100 = 0.05. toEqual allows no further keys, so
    // an unchanged field in the body would fail here.
    expect(write.body).toEqual({ stop_loss_pct: 0.05, run_mode: 'loop' });
    // The bar folds once the form reloads from the saved values; the value stands.
    await expect.poll(() => page.getByTestId('params-save-bar').getAttribute('class')).not.toContain('--open');
    expect(await page.getByLabel(/^Stop Loss/).inputValue()).toBe('5');
    const stored = session.strategies.get(demoAccount.userId, '1001');
    // The lookup returns either an ok value or something else; without ok the expression is false
    // and the match fails. The two other parameters show that the partial write left them in
    // place.
    expect('ok' in stored && stored.ok.parameters).toMatchObject({ stop_loss_pct: 0.05, initial_amount: 20, pause_new_entry: '0' });
    expect(session.errors).toEqual([]);
  });

  it('sends nothing for a click dispatched on the disabled Save (First Order "-5"), then saves what the form shows', async () => {
    const session = await openParams('1001');
    const { page } = session;
    // This change is valid by itself, so the -5 in the next field is what blocks Save.
    await typeInto(page, /^Stop Loss/, '5');
    await typeInto(page, /^First Order/, '-5');
    await page.getByRole('alert').getByText(en.common.amount_not_positive).waitFor();
    expect(await saveButton(page).isDisabled()).toBe(true);
    // dispatchEvent delivers the click without Playwright's wait for an enabled button, so the
    // form's own handling of it is put to the test.
    await saveButton(page).dispatchEvent('click');
    await typeInto(page, /^First Order/, '25');
    await saveButton(page).click();
    await expect.poll(() => writesTo(session, '1001').length, { timeout: 10_000 }).toBeGreaterThan(0);
    await expect.poll(() => page.getByTestId('params-save-bar').getAttribute('class')).not.toContain('--open');
    // The list has one entry, so a write caused by the dispatched click would show as a second.
    // objectContaining leaves room for keys such as the run mode.
    expect(writesTo(session, '1001').map((entry) => entry.body)).toEqual([expect.objectContaining({ stop_loss_pct: 0.05, initial_amount: 25 })]);
  });

  it('holds Save back while First Order is emptied, and the press shows why', async () => {
    const session = await openParams('1001');
    const { page } = session;
    await typeInto(page, /^Stop Loss/, '5');
    // Emptied without leaving the field, so Save can still be pressed. The press then brings up
    // the message and disables the button.
    await page.getByLabel(/^First Order/).fill('');
    await saveButton(page).click();
    await page.getByRole('alert').getByText(en.common.amount_unreadable).waitFor();
    expect(await saveButton(page).isDisabled()).toBe(true);
    await typeInto(page, /^First Order/, '25');
    await saveButton(page).click();
    await expect.poll(() => writesTo(session, '1001').length, { timeout: 10_000 }).toBeGreaterThan(0);
    expect(writesTo(session, '1001').map((entry) => entry.body)).toEqual([expect.objectContaining({ stop_loss_pct: 0.05, initial_amount: 25 })]);
  });

  it('asks before an upper exit price the price has passed, and Cancel sends nothing', async () => {
    const session = await openParams('1008', true);
    const { page } = session;
    // An upper exit of 2500 lies below the current price of this strategy, so saving it could
    // close the position at once.
    await typeInto(page, /^Upper exit price/, '2500');
    await saveButton(page).click();
    const dialog = page.getByRole('dialog', { name: en.detail.liq_title });
    // The entered price is shown with two decimals, while the current price may vary and is
    // matched just as digits and dots.
    await dialog.getByText(/Upper exit price 2500\.00: the current price [\d.]+ has already reached or passed it/).waitFor();
    await dialog.getByRole('button', { name: en.confirm_dialog.cancel }).click();
    // Once the dialog is gone, the Cancel has been handled and the empty list of writes counts.
    await dialog.waitFor({ state: 'detached' });
    expect(writesTo(session, '1008')).toEqual([]);
    expect(await page.getByLabel(/^Upper exit price/).inputValue()).toBe('2500');
  });

  it("shows the service's refusal in the save error box and keeps the form as typed", async () => {
    const session = await openParams('1001');
    const { page } = session;
    // 80 percent becomes 0.8, above the service's limit of 0.5. The form lets it pass, so the
    // refusal quotes the fraction that was sent, not the typed 80.
    await typeInto(page, 'Take Profit %', '80');
    await saveButton(page).click();
    await page.getByRole('alert').getByText('“take_profit_pct” must be between 0.001 and 0.5 (you entered 0.8).').waitFor({ timeout: 10_000 });
    expect(await page.getByLabel('Take Profit %').inputValue()).toBe('80');
    const stored = session.strategies.get(demoAccount.userId, '1001');
    // The stored value is still the text '0.015', so the refused write changed nothing.
    expect('ok' in stored && stored.ok.parameters).toMatchObject({ take_profit_pct: '0.015' });
  });

  it('refuses a grid investment of -5 on its field with Save held back, and shows the service refusing one too large', async () => {
    const session = await openParams('1002', true);
    const { page } = session;
    const investment = page.getByLabel(en.grid_settings.total_investment, { exact: true });
    // A valid change first makes Save available, which the poll confirms. When it is disabled
    // afterwards, the investment is the cause.
    await typeInto(page, /^Upper exit price/, '99999');
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true);
    await investment.fill('-5');
    await investment.blur();
    await page.getByRole('alert').getByText(en.common.amount_not_positive).waitFor();
    expect(await saveButton(page).isDisabled()).toBe(true);

    // Positive, so the form accepts it, but beyond the upper bound that the service checks.
    await investment.fill('99999999999');
    await investment.blur();
    await saveButton(page).click();
    await page.getByRole('alert').getByText(/“total_investment” must be between 10 and/).waitFor({ timeout: 10_000 });
    // Exactly one write went out, with the investment as a number; the -5 entered earlier was
    // never sent.
    expect(writesTo(session, '1002').map((entry) => (entry.body as Record<string, unknown>).total_investment)).toEqual([99999999999]);
    expect(await investment.inputValue()).toBe('99999999999');
    const stored = session.strategies.get(demoAccount.userId, '1002');
    expect('ok' in stored && stored.ok.parameters).not.toMatchObject({ total_investment: 99999999999 });
  });

  it('the AI-agent switch returns to off with its message when the service does not keep the value', async () => {
    const session = await openParams('1001');
    const { page } = session;
    // The service answers 200 with an empty body, so the write looks successful while the new
    // value is missing from the answer.
    session.service.switches.set({ method: 'PATCH', path: `${strategyInstancesPath}/1001/parameters`, status: 200, body: {} });
    const toggle = page.getByRole('switch', { name: 'Let the AI Agent handle it' });
    await toggle.click();
    await page.getByText('The server did not keep this setting. It was restored.').waitFor({ timeout: 10_000 });
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    // One entry with the setting as the text '1': putting the switch back to off sends no second
    // write.
    expect(writesTo(session, '1001').map((entry) => entry.body)).toEqual([{ steward_managed: '1' }]);
  });
});
