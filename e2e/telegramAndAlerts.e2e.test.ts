/*
 * Drives the Telegram settings page and the market-alert page in a browser, signed in through a
 * stored session. Each test opens its own app session into a shared variable, and the hook after
 * it closes that session and clears the variable, so a failed open leaves no closed session to be
 * closed again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import en from '../src/i18n/locales/en';
import { openApp, type AppSession } from './harness';

let app: AppSession | null = null;

afterEach(async () => {
  await app?.close();
  app = null;
});

describe('Telegram binding and market alerts', () => {
  it("Telegram's send reaches the service and shows the sent hint", async () => {
    app = await openApp();
    await app.storeSession();
    await app.page.goto(app.url('/telegram'));
    await app.page.getByRole('button', { name: en.telegram_settings.send_code }).click({ timeout: 15_000 });
    await app.page.getByText(en.telegram_settings.sent_hint).waitFor({ timeout: 10_000 });
    // The whole list of methods is compared, so a second POST or a stray GET on this path fails as
    // surely as a missing request.
    expect(app.requests().filter((entry) => entry.path === '/user-api/api/v1/user/send-bind-code').map((entry) => entry.method)).toEqual(['POST']);
    expect(await app.page.getByRole('button', { name: en.telegram_settings.resend_code }).count()).toBe(1);
  });

  it('the market-alert switches flip', async () => {
    app = await openApp();
    await app.storeSession();
    await app.page.goto(app.url('/market-alert'));
    const price = app.page.getByRole('button', { name: en.market_alert.price_alert });
    await price.waitFor({ timeout: 15_000 });
    expect(await price.getAttribute('aria-pressed')).toBe('true');
    await price.click();
    expect(await price.getAttribute('aria-pressed')).toBe('false');
    // Flipping the price switch must leave this one on.
    expect(await app.page.getByRole('button', { name: en.market_alert.enable_notify }).getAttribute('aria-pressed')).toBe('true');
  });
});
