/*
 * Follows an invitation from the screen to the clipboard, the QR image request and the WhatsApp
 * share page. One link, built from the service address and the demo code, is the value that all
 * these steps are compared with.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoReferralCode } from '../local-service/data/accounts';
import { qrImagePath } from '../local-service/routes/qrImage';
import en from '../src/i18n/locales/en';
import { openApp, type AppSession } from './harness';

let app: AppSession | null = null;

// If openApp fails there is no session to close, and the reset keeps a closed one from being
// closed again.
afterEach(async () => {
  await app?.close();
  app = null;
});

describe('invite friends', () => {
  it('shows the demo code and link, copies the link, asks for its QR image and shares it to WhatsApp', async () => {
    app = await openApp();
    await app.storeSession();
    // The browser guards the clipboard; the test needs the read right to check what the button
    // copied.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.service.origin });
    await app.context.route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>share</p>' }));
    await app.page.goto(app.url('/dalvor/invite-friends'));
    const link = `${app.service.origin}/invite?code=${demoReferralCode}`;
    await app.page.getByTestId('invite-code').filter({ hasText: demoReferralCode }).waitFor({ timeout: 15_000 });
    expect(await app.page.getByTestId('invite-line').textContent()).toBe(`${en.invite.invite_link}: ${link}`);

    await app.page.getByRole('button', { name: en.invite.copy_link }).click();
    await app.page.getByRole('button', { name: en.invite.link_copied }).waitFor({ timeout: 5_000 });
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe(link);

    // The query is compared in decoded form, so the link appears here as plain text.
    await expect.poll(() => app!.requests().find((entry) => entry.path === qrImagePath)?.query).toEqual({ size: '180x180', data: link });

    await app.page.getByRole('button', { name: en.common.share }).click();
    // Starts listening before the click that opens the page.
    const popup = app.context.waitForEvent('page');
    await app.page.getByRole('button', { name: 'WhatsApp' }).click();
    const opened = await popup;
    await opened.waitForLoadState();
    const address = new URL(opened.url());
    expect(address.origin + address.pathname).toBe('https://wa.me/');
    // replace with a text pattern changes only the first match, which suits one use of each
    // placeholder.
    const shareText = en.invite.share_text.replace('{{code}}', demoReferralCode).replace('{{link}}', link);
    expect(address.searchParams.get('text')).toBe(shareText);
  });
});
