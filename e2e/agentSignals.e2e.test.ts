/*
 * Drives the signed-in app in a browser against the local service, from the signals entry on the
 * strategy screen to what lies behind it. The first test is one long chain (list, apply, creation
 * dialog, terms, back to the running tab) in which each step needs the state the previous one
 * left. It checks the screen and also the requests the service recorded. Every test gets its own
 * session, so an answer overridden in one does not reach the other.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ai4BasePath } from '../local-service/routes/ai4';
import { strategyInstancesPath } from '../local-service/routes/strategy';
import en from '../src/i18n/locales/en';
import { openApp, type AppSession } from './harness';

const ai4SuggestionsPath = `${ai4BasePath}/suggestions`;

let app: AppSession;

beforeEach(async () => {
  app = await openApp();
});

afterEach(async () => {
  await app.close();
});

describe('AI Agent signals', () => {
  it('leads from the strategy screen to the signals and applies a spot grid', async () => {
    await app.openAt('/strategy?tab=running', { signIn: true });
    const entry = app.page.getByRole('button', { name: /AI Agent Signals/ });
    // The count may arrive after the button is drawn, so it is polled; once it is there, the badge
    // can be read a single time.
    await expect.poll(() => entry.textContent(), { timeout: 20_000 }).toContain('6 today');
    expect(await entry.locator('.signals-entry__badge').textContent()).toBe('6');
    await entry.click();
    await app.page.waitForURL(app.url('/steward-suggestions'));
    const cards = app.page.locator('.signal-card');
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(6);
    // Rupiah signals come from their own exchange's answer; the short and the perpetual ones cannot be applied.
    expect(await app.page.getByText('Reference amount range: about 1,500,000 IDR').count()).toBe(1);
    // Four buttons over six cards: at least two cards must offer none.
    expect(await app.page.getByRole('button', { name: 'Apply parameters' }).count()).toBe(4);
    await cards.filter({ hasText: 'BTCUSDT' }).getByRole('button', { name: 'Apply parameters' }).click();
    await app.page.waitForURL((url) => url.pathname === '/strategy' && url.searchParams.get('tab') === 'martingale');

    // The creation dialog opens with the signal; the hand-off leaves the address.
    const dialog = app.page.getByRole('dialog', { name: en.create.title });
    await dialog.getByText(en.ai4.from_suggestion_title).waitFor({ timeout: 15_000 });
    // Read only after the dialog shows the signal's title: the template id must be gone from the
    // address by then, while the symbol stays.
    expect(new URL(app.page.url()).searchParams.get('create_template_id')).toBeNull();
    expect(new URL(app.page.url()).searchParams.get('symbol')).toBe('BTCUSDT');
    await expect.poll(() => dialog.getByRole('combobox', { name: en.create.exchange }).inputValue(), { timeout: 10_000 }).toBe('binance');
    const submit = dialog.getByRole('button', { name: en.create.submit });
    await expect.poll(() => submit.isEnabled(), { timeout: 15_000 }).toBe(true);
    await submit.click();
    const terms = app.page.getByRole('dialog', { name: 'Before you start' });
    await terms.waitFor({ timeout: 10_000 });
    // all() does not wait for elements, so the terms dialog must be visible before its boxes are
    // listed. However many there are, each is ticked before confirming.
    for (const box of await terms.getByRole('checkbox').all()) await box.check();
    await terms.getByRole('button', { name: /I understand/ }).click();
    await dialog.waitFor({ state: 'detached', timeout: 15_000 });

    // The dialog has closed by now, which is taken as the sign that the creation was sent, so one
    // look at the log is enough.
    const created = app.requests().find((entry) => entry.method === 'POST' && entry.path === strategyInstancesPath);
    expect(created?.body).toMatchObject({ template_id: 'grid_trading', exchange: 'binance', symbol: 'BTCUSDT', parameters: { ai4_suggestion_id: 'sg-btc-grid' } });
    // The feedback may follow the creation a little later. Until it is logged, find gives
    // undefined and the poll tries again.
    await expect
      .poll(() => app.requests().find((entry) => entry.method === 'POST' && entry.path === `${ai4BasePath}/suggestions/sg-btc-grid/feedback`)?.body)
      .toEqual({ action: 'accepted' });
    await app.page.waitForURL((url) => url.searchParams.get('tab') === 'running');
    // Back on the strategy screen the seen signals carry no badge.
    await expect.poll(() => app.page.locator('.signals-entry__badge').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('shows the switched-off state and leads to the profile', async () => {
    // Set before the app opens, so that its first read already gets this answer. Only
    // suggestions_off is true; disabled stays false, so the "Off" text has to come from the
    // former.
    app.service.switches.set({ method: 'GET', path: ai4SuggestionsPath, body: { suggestions: [], disabled: false, suggestions_off: true } });
    await app.openAt('/strategy?tab=running', { signIn: true });
    const entry = app.page.getByRole('button', { name: /AI Agent Signals/ });
    await expect.poll(() => entry.textContent(), { timeout: 20_000 }).toContain('Off');
    await entry.click();
    await app.page.getByText('You have turned off AI Agent signals').waitFor({ timeout: 10_000 });
    await app.page.getByRole('button', { name: 'Go to settings' }).click();
    await app.page.waitForURL(app.url('/profile'));
  });
});
