/*
 * Drives the app in a browser page through its account screens: the profile menu, the password
 * change, account deletion, trusted devices and member benefits. A new session is put in `app`
 * before a test and closed after it, and the small helpers read that variable when called, so they
 * work only while a test runs. Controls are mostly found by the texts of the English locale.
 * Outcomes are checked from several sides: what the page shows, what browser storage holds and
 * which requests the session recorded.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accountsOf, demoDisplayName, demoPassword } from '../local-service/data/accounts';
import { demoAccount } from '../local-service/data/demoAccount';
import { accountDeletionPaths } from '../local-service/routes/accountStatus';
import { trustedDevicesOf } from '../local-service/data/trustedDevices';
import { passwordChangePath, trustedDevicesPath } from '../local-service/routes/auth';
import en from '../src/i18n/locales/en';
import { openApp, type AppSession } from './harness';

let app: AppSession;

// The Japanese texts the language test looks for.
const japanese = { language: '言語', logOut: 'ログアウト', me: '私' };

/**
 * The default page is evaluated at call time, so it is the running test's page. `exact` turns off
 * Playwright's substring matching, which could otherwise match a second button with a longer name
 * and make the click fail.
 */
const button = (name: string, page: Page = app.page) => page.getByRole('button', { name, exact: true });
/**
 * `hasText` matches a substring, and a row's text holds its current value as well as its label.
 * The language and theme tests rely on that to read the choice from the row.
 */
const menuRow = (label: string) => app.page.locator('.profile-menu__row', { hasText: label });
const pathOf = () => new URL(app.page.url()).pathname;
/**
 * Serves as the sign of a normally signed-in app: it is awaited after a successful login and must
 * be missing while the account is held on /delete-account.
 */
const tabBar = () => app.page.locator('.bottom-nav');

/**
 * Expects the login screen with its choice of sign-in methods to be open. It returns right after
 * the last click, so the caller has to wait for the outcome, either the tab bar or a new address.
 */
async function logIn(password: string): Promise<void> {
  await button(en.auth.continue_with_email).click();
  await app.page.fill('#login-email', demoAccount.email);
  await app.page.fill('#login-password', password);
  await button(en.auth.login_button).click();
}

beforeEach(async () => {
  app = await openApp();
});

afterEach(async () => {
  await app.close();
});

describe('the profile tab', () => {
  it("shows the demo account's name and e-mail and copies the UID text", async () => {
    // Granted before the page opens, because the copy button writes the clipboard and the test
    // then reads it back from inside the page.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url('') });
    await app.openAt('/profile', { signIn: true });
    await app.page.getByRole('heading', { name: demoDisplayName }).waitFor();
    await app.page.getByText(`UID: ${demoAccount.email}`).waitFor();
    await button(en.profile.copy).click();
    // The button changes its label once the copy has happened; reading the clipboard before that
    // could find it still unset.
    await button(en.profile.copied).waitFor();
    // The clipboard gets the bare value, without the "UID: " prefix the screen shows in front of
    // it.
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe(demoAccount.email);
    expect(app.errors).toEqual([]);
  });

  it('switches every text with the language sheet, and the choice survives a reload', async () => {
    await app.openAt('/profile', { signIn: true });
    await menuRow(en.profile.language).click();
    await button('日本語').click();
    // The row's own label has changed language by now, so the English text would no longer find
    // it.
    await menuRow(japanese.language).waitFor();
    await tabBar().getByRole('button', { name: japanese.me, exact: true }).waitFor();
    expect(await app.page.evaluate(() => localStorage.getItem('dalvor_language'))).toBe('ja');
    // Opened without `signIn`, so the page depends on what the first visit left in the browser,
    // the language choice included.
    await app.openAt('/profile');
    // Polled because `textContent` waits for the row to exist but not for its text to become the
    // expected one.
    await expect.poll(() => menuRow(japanese.language).textContent()).toContain('日本語');
    await button(japanese.logOut).waitFor();
  });

  it('applies the theme chosen in the theme sheet', async () => {
    await app.openAt('/profile', { signIn: true });
    await menuRow(en.profile.theme).click();
    await button(en.common.theme_oled).click();
    // The theme reaches the styles as a `data-theme` attribute on the root element. Once the poll
    // has seen it, the row and the stored value are read a single time.
    await expect.poll(() => app.page.evaluate(() => document.documentElement.dataset.theme)).toBe('oled');
    expect(await menuRow(en.profile.theme).textContent()).toContain(en.common.theme_oled);
    expect(await app.page.evaluate(() => localStorage.getItem('dalvor_theme'))).toBe('oled');
  });

  it('logs out to the sign-in screen', async () => {
    await app.openAt('/profile', { signIn: true });
    await button(en.profile.log_out).click();
    await app.page.waitForURL(app.url('/login'));
    // `getItem` gives null just for a missing key, so a token overwritten with an empty text would
    // fail here too.
    expect(await app.page.evaluate(() => sessionStorage.getItem('dalvor_access_token'))).toBeNull();
  });
});

describe('the password change', () => {
  it('takes a wrong current password back to step 1 with the refusal on its field, then changes it and signs in with the new one', async () => {
    const alerts: string[] = [];
    // With a listener attached, Playwright no longer dismisses dialogs by itself, so the handler
    // must do it or the page would hang. The messages are collected to show at the end that the
    // refusal came on the form and not as a browser alert.
    app.page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await app.openAt('/profile', { signIn: true });
    await menuRow(en.profile.security_center).click();
    await app.page.waitForURL(app.url('/security-center'));
    await button(en.auth.change_password).click();
    // Step 1 lets a wrong password through. The refusal comes with the request sent from step 2,
    // which is why two passes over the form leave two recorded requests and not more.
    await app.page.fill('#change-password-current', 'not-the-password');
    await button(en.change_pwd.verify_continue).click();
    await app.page.fill('#change-password-new', 'fresh pass');
    await app.page.fill('#change-password-confirm', 'fresh pass');
    await button(en.change_pwd.next).click();

    // A locator is resolved anew at each use, so this one serves both for reading the refused
    // value and for typing the right one.
    const current = app.page.getByLabel(en.change_pwd.login_password);
    await app.page.getByText('Failed to change password: Current password is incorrect').waitFor();
    // The refusal has to be tied to the field for assistive technology, not merely be visible
    // somewhere on the screen.
    expect(await current.getAttribute('aria-describedby')).not.toBeNull();
    expect(await current.inputValue()).toBe('not-the-password');
    expect(pathOf()).toBe('/change-password');

    await current.fill(demoPassword);
    // Editing the field clears the refusal. Waiting for it to leave the page also keeps the old
    // message from being taken for a new one.
    await app.page.getByText('Failed to change password: Current password is incorrect').waitFor({ state: 'detached' });
    await button(en.change_pwd.verify_continue).click();
    // The new password typed the first time is kept through the return to step 1, so the second
    // pass needs no retyping.
    expect(await app.page.inputValue('#change-password-new')).toBe('fresh pass');
    await button(en.change_pwd.next).click();
    const success = app.page.getByRole('dialog', { name: en.change_pwd.change_success });
    await success.waitFor();
    await success.getByRole('button', { name: en.common.got_it }).click();
    await app.page.waitForURL(app.url('/login'));
    const changes = app.requests().filter((entry) => entry.path === passwordChangePath);
    // The whole list is compared, so an extra, missing or reordered request fails, as does a
    // second attempt that still carries the old password.
    expect(changes.map((entry) => entry.body)).toEqual([
      { current_password: 'not-the-password', new_password: 'fresh pass', confirm_password: 'fresh pass' },
      { current_password: demoPassword, new_password: 'fresh pass', confirm_password: 'fresh pass' },
    ]);
    expect(alerts).toEqual([]);
    // The form's entry was replaced: going back does not return to it.
    await app.page.goBack();
    expect(pathOf()).not.toBe('/change-password');
    await app.openAt('/login');
    // Signing in with the new password shows that the service took the change, beyond the success
    // dialog.
    await logIn('fresh pass');
    await tabBar().waitFor({ timeout: 10_000 });
  });
});

describe('account deletion', () => {
  it('deletes with the mailed code, holds the next sign-in on /delete-account, and a cancel there restores the account', async () => {
    await app.openAt('/profile', { signIn: true });
    await button(en.profile.delete_account).click();
    const dialog = app.page.getByRole('dialog', { name: en.profile.delete_account });
    await button(en.profile.delete_get_code, app.page).click();
    // After the request the button counts down, with a name such as "59s". Seeing it means a code
    // has been asked for, so the lookup on the next line has one to find.
    await dialog.getByRole('button', { name: /^\d+s$/ }).waitFor();
    // The code is read straight from the service's account data, which takes the place of opening
    // the mail. The fallback gives `fill` the string it needs.
    const code = accountsOf(app.sessions).lastCodeFor(demoAccount.email, 'delete') ?? '';
    await dialog.getByRole('textbox').fill(code);
    await button(en.profile.delete_account_confirm).click();
    await app.page.waitForURL(app.url('/login'));
    // If no such request was recorded, `?.` yields undefined and the comparison fails instead of
    // throwing.
    expect(app.requests().find((entry) => entry.path === accountDeletionPaths.delete)?.body).toEqual({ code });

    await logIn(demoPassword);
    // The password still works after the deletion: the account is waiting, not gone, and the login
    // ends on this screen instead of the start page.
    await app.page.waitForURL(app.url('/delete-account'));
    await app.page.getByText(/7 days remaining/).waitFor();
    expect(await tabBar().count()).toBe(0);
    // Asking for another screen by its address must lead back as well, so the hold is not just a
    // redirect after login.
    await app.openAt('/market');
    await app.page.waitForURL(app.url('/delete-account'));

    await app.page.fill('#delete-account-password', demoPassword);
    await app.page.getByRole('checkbox', { name: en.del_account.ack_cancel }).check();
    await button(en.del_account.btn_cancel_delete).click();
    await app.page.waitForURL(app.url('/'));
    await tabBar().waitFor({ timeout: 10_000 });
    expect(app.requests().find((entry) => entry.path === accountDeletionPaths.cancel)?.body).toEqual({ password: demoPassword });
    expect(app.errors).toEqual([]);
  });
});

describe('device-only account screens', () => {
  it('lists the seeded trusted devices and removes one', async () => {
    await app.storeSession();
    // The list is stored before the screen opens, so that the screen finds it on its first read.
    // The two entries cover an IPv4 and an IPv6 address.
    await app.page.evaluate(() =>
      localStorage.setItem(
        'dalvor_trusted_devices_v1',
        JSON.stringify([
          { id: 'p1', title: 'Pixel 9 Pro', time: '2026-05-01 08:00:00', location: 'Jakarta', ip: '198.51.100.7' },
          { id: 'p2', title: 'Web Mobile chrome', time: '2026-05-02 09:30:00', location: 'Bandung', ip: '2001:db8::1' },
        ]),
      ),
    );
    await app.openAt('/trusted-devices');
    await app.page.getByText('Pixel 9 Pro').waitFor();
    await app.page.getByText('2001:db8::1').waitFor();
    // This first click makes the device rows pressable; pressing one opens a dialog, whose own
    // button does the removal. That button is looked up inside the dialog because the screen uses
    // the same label.
    await button(en.trusted_devices.remove).click();
    await app.page.getByRole('button', { name: /Pixel 9 Pro/ }).click();
    await app.page.getByRole('dialog').getByRole('button', { name: en.trusted_devices.remove, exact: true }).click();
    await app.page.getByText('Pixel 9 Pro').waitFor({ state: 'detached' });
    // A missing key parses to null, and the `map` below then throws, so a wiped list cannot pass
    // for a correct one.
    const stored = await app.page.evaluate(() => JSON.parse(localStorage.getItem('dalvor_trusted_devices_v1') ?? 'null') as { id: string }[]);
    expect(stored.map((device) => device.id)).toEqual(['p2']);
  });

  it("lists the demo account's devices from the service, and says so once every one is removed", async () => {
    await app.openAt('/trusted-devices', { signIn: true });
    // Expected titles come from the same data module the service has, so changing the seed data
    // needs no change here.
    const titles = trustedDevicesOf(demoAccount.userId).map((device) => device.title);
    for (const title of titles) await app.page.getByText(title).waitFor({ timeout: 10_000 });
    expect(app.requests().filter((entry) => entry.path === trustedDevicesPath)).toHaveLength(1);
    await button(en.trusted_devices.remove).click();
    // The rows stay pressable after a removal, so Remove is pressed once before the loop. Waiting
    // for the title to go keeps the next click from meeting a dialog that is still closing.
    for (const title of titles) {
      await app.page.getByRole('button', { name: title }).click();
      await app.page.getByRole('dialog').getByRole('button', { name: en.trusted_devices.remove, exact: true }).click();
      await app.page.getByText(title).waitFor({ state: 'detached' });
    }
    await app.page.getByText(en.trusted_devices.empty).waitFor();
    await app.openAt('/trusted-devices');
    await app.page.getByText(en.trusted_devices.empty).waitFor();
    // The count is still 1 after the second opening, so the emptied list was remembered on the
    // device and not fetched from the service again.
    expect(app.requests().filter((entry) => entry.path === trustedDevicesPath)).toHaveLength(1);
  });

  it('shows the member benefits', async () => {
    await app.openAt('/user-rights', { signIn: true });
    await app.page.getByRole('heading', { name: en.user_rights.title }).waitFor();
    for (const title of [en.user_rights.item_quota_title, en.user_rights.item_fee_title, en.user_rights.item_security_title]) {
      await app.page.getByRole('heading', { name: title }).waitFor();
    }
    await button(en.user_rights.upgrade_now).waitFor();
  });
});
