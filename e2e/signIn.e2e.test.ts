import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accountsOf, demoPassword, demoReferralCode, disabledAccountEmail } from '../local-service/data/accounts';
import { demoAccount } from '../local-service/data/demoAccount';
import { authPaths } from '../local-service/routes/auth';
import { oauthPaths } from '../local-service/routes/oauth';
import en from '../src/i18n/locales/en';
import { openApp, type AppSession } from './harness';

let app: AppSession;

// The build's authorize origins default to the page's own: the service that served the app,
// which moves the browser on to the second local origin of the stand-in pages.
const signInPaths = new Set<string>([...Object.values(authPaths), oauthPaths.googleCallback, oauthPaths.appleCallback]);

const storedToken = (page: Page) => page.evaluate(() => sessionStorage.getItem('dalvor_access_token'));
/**
 * The tab bar stands for the signed-in frame; callers wait for it because the address can change
 * before the frame is drawn.
 */
const signedInFrame = (page: Page) => page.locator('.bottom-nav').waitFor({ timeout: 10_000 });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openEmailPanel(page: Page): Promise<void> {
  await button(page, en.auth.continue_with_email).click();
  await page.locator('#login-email').waitFor();
}

/**
 * Needs the e-mail panel to be open, and does not wait for an outcome, so that failing logins can
 * use it too.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.fill('#login-email', email);
  await page.fill('#login-password', password);
  await button(page, en.auth.login_button).click();
}

function signInCalls() {
  return app.requests().filter((entry) => signInPaths.has(entry.path));
}

function expectBareSignInCalls(): void {
  const calls = signInCalls();
  // Without this check an empty list would pass the loop below and prove nothing.
  expect(calls.length).toBeGreaterThan(0);
  for (const call of calls) {
    expect(call.credential).toBeUndefined();
    expect(call.headers['x-app-version']).toBeUndefined();
  }
}

beforeEach(async () => {
  app = await openApp();
});

afterEach(async () => {
  await app.close();
});

describe('e-mail login', () => {
  it('signs the demo account in and opens the signed-in frame', async () => {
    await app.openAt('/login');
    await openEmailPanel(app.page);
    await logIn(app.page, demoAccount.email, demoPassword);
    await app.page.waitForURL(app.url('/'));
    await signedInFrame(app.page);
    // Three non-empty parts separated by dots, the shape of a JWT.
    expect(await storedToken(app.page)).toMatch(/^[^.]+\.[^.]+\.[^.]+$/);
    expect(await app.page.evaluate(() => localStorage.getItem('dalvor_identifier'))).toBe(demoAccount.email);
    const [login] = signInCalls();
    // Compared in full, so a field added to the login request fails the test. The address is sent
    // under three names.
    expect(login.body).toEqual({
      email: demoAccount.email,
      identifier: demoAccount.email,
      email_or_username: demoAccount.email,
      password: demoPassword,
      device_info: 'Kavrel-Mobile-Web',
    });
    expectBareSignInCalls();
    expect(app.errors).toEqual([]);
  });

  it.each([
    ['a wrong password', demoAccount.email, 'not-the-password', en.auth.wrong_email_or_password],
    ['a disabled account', disabledAccountEmail, demoPassword, en.auth.account_disabled],
  ])('with %s shows why and stays signed out', async (_case, email, password, text) => {
    await app.openAt('/login');
    await openEmailPanel(app.page);
    await logIn(app.page, email, password);
    // The alert appears only after the service has answered, so its text is polled.
    await expect.poll(() => app.page.getByRole('alert').textContent()).toBe(text);
    expect(new URL(app.page.url()).pathname).toBe('/login');
    expect(await storedToken(app.page)).toBeNull();
    expectBareSignInCalls();
  });

  it('shows where the keyboard is on the framed password field', async () => {
    await app.openAt('/login');
    await openEmailPanel(app.page);
    await app.page.locator('#login-password').focus();
    // The outline is read from the parent element, since the frame around the input shows the
    // focus and not the input itself.
    const outline = await app.page
      .locator('#login-password')
      .evaluate((input) => getComputedStyle(input.parentElement as HTMLElement).outlineStyle);
    expect(outline).toBe('solid');
  });
});

describe('password reset', () => {
  it('sends a code, counts down, resets and signs in with the new password', async () => {
    // The countdown below lasts a minute, so the page gets a clock that the test can move forward.
    // It has to be installed before the page loads.
    await app.page.clock.install();
    await app.page.goto(app.url('/login'));
    // Takes the clock past the splash, which would otherwise cover the buttons.
    await app.page.clock.runFor(4_000);
    await openEmailPanel(app.page);
    // The spaces around the address are deliberate: the confirmation further down must show it
    // without them.
    await app.page.fill('#login-email', ` ${demoAccount.email} `);
    await button(app.page, en.auth.forgot_password).click();

    const codeButton = app.page.locator('.auth-code-button');
    await codeButton.click();
    await expect.poll(() => codeButton.textContent()).toBe('60s');
    expect(await app.page.getByRole('status').textContent()).toBe(
      en.auth.reset_code_sent.replace('{{email}}', demoAccount.email),
    );
    await app.page.clock.runFor(1_000);
    await expect.poll(() => codeButton.textContent()).toBe('59s');
    // 1 second and then 58 make 59 of the 60, so the button reads 1s and is still locked. The last
    // second gives it back its label.
    await app.page.clock.runFor(58_000);
    await expect.poll(() => codeButton.textContent()).toBe('1s');
    expect(await codeButton.isDisabled()).toBe(true);
    await app.page.clock.runFor(1_000);
    await expect.poll(() => codeButton.textContent()).toBe(en.auth.get_verification_code);

    // Takes the latest reset code the service issued for this address. If there is none, the empty
    // text makes the reset fail further down.
    const code = accountsOf(app.sessions).lastCodeFor(demoAccount.email, 'reset') ?? '';
    await app.page.fill('#reset-new-password', 'brand-new-password');
    await app.page.fill('#reset-confirm-password', 'brand-new-password');
    await app.page.fill('#reset-code', code);
    await button(app.page, en.auth.reset_password_submit).click();

    await expect.poll(() => app.page.getByRole('status').textContent()).toBe(en.auth.reset_password_success);
    // The address is carried back to the login form, but the new password has to be typed again.
    expect(await app.page.inputValue('#login-email')).toBe(demoAccount.email);
    expect(await app.page.inputValue('#login-password')).toBe('');
    // A successful login is the proof that the service stored the new password, beyond the message
    // on screen.
    await logIn(app.page, demoAccount.email, 'brand-new-password');
    await app.page.waitForURL(app.url('/'));
    expect(await storedToken(app.page)).not.toBeNull();
  });
});

describe('registration', () => {
  it('takes the invite code from /invite?ref= through both steps to the service', async () => {
    await app.openAt(`/invite?ref=${demoReferralCode}`);
    await app.page.waitForURL(app.url(`/register?code=${demoReferralCode}`));
    const referral = app.page.getByPlaceholder(en.auth.referral_code_placeholder);
    // The code arrived through the address alone; nothing has been typed into the field.
    expect(await referral.inputValue()).toBe(demoReferralCode);

    await app.page.getByPlaceholder(en.auth.email_placeholder).fill('newcomer@kavrel.app');
    await app.page.getByPlaceholder(en.auth.username_placeholder).fill('newcomer');
    await app.page.fill('#register-password', 'newcomer-password');
    await app.page.fill('#register-confirmation', 'newcomer-password');
    await app.page.getByRole('checkbox').check();
    await button(app.page, en.auth.get_verification_code).click();

    const code = app.page.locator('#register-code');
    await code.waitFor();
    const mailed = accountsOf(app.sessions).lastCodeFor('newcomer@kavrel.app', 'register');
    // The test does not enter the code: the second step must already show the one the service
    // issued.
    expect(await code.inputValue()).toBe(mailed);
    await button(app.page, en.auth.register_button).click();

    await app.page.waitForURL(app.url('/'));
    await signedInFrame(app.page);
    const register = signInCalls().find((entry) => entry.path === authPaths.register);
    expect(register?.body).toMatchObject({ email: 'newcomer@kavrel.app', referral_code: demoReferralCode, user_type: 'RETAIL' });
    // The invite code is dropped once it has been used, so it cannot attach itself to a later
    // registration in this browser.
    expect(await app.page.evaluate(() => localStorage.getItem('kavrel_invite_code'))).toBeNull();
    expectBareSignInCalls();
    expect(app.errors).toEqual([]);
  });
});

describe('Google and Apple in a browser', () => {
  it('Google: the stand-in page on a second origin returns an id_token that signs the user in on "/"', async () => {
    await app.openAt('/login');
    // Google opens in a tab of its own. The wait for it starts together with the click, or the new
    // tab could be missed.
    const [popup] = await Promise.all([
      app.context.waitForEvent('page'),
      button(app.page, en.auth.continue_with_google).click(),
    ]);
    await popup.getByRole('button', { name: 'Continue' }).waitFor();
    const providerUrl = new URL(popup.url());
    // The provider's page must be on another origin than the app, as with a real provider, while
    // the address it returns to is the app's own.
    expect(providerUrl.origin).not.toBe(app.service.origin);
    expect(providerUrl.searchParams.get('redirect_uri')).toBe(app.url('/auth/google/callback'));
    await popup.getByRole('button', { name: 'Continue' }).click();

    await popup.waitForURL(app.url('/'), { timeout: 15_000 });
    await signedInFrame(popup);
    expect(await storedToken(popup)).not.toBeNull();
    expect(await popup.evaluate(() => localStorage.getItem('dalvor_identifier'))).toBe(demoAccount.email);
    // The state kept for checking the answer must be removed once the sign-in is complete.
    expect(await popup.evaluate(() => localStorage.getItem('dalvor_web_signin_state'))).toBeNull();
    // The tab that opened the sign-in follows it into the signed-in frame.
    await app.page.waitForURL(app.url('/'), { timeout: 5_000 });
    const callback = signInCalls().find((entry) => entry.path === oauthPaths.googleCallback);
    expect(callback?.headers['content-type']).toBe('application/json');
    expectBareSignInCalls();
  });

  it('Apple: the stand-in page posts to the service, which returns the tokens to /auth/apple/return', async () => {
    await app.openAt('/login');
    // Unlike Google, this flow stays in the same tab, so the page itself is followed to the
    // provider and back.
    await button(app.page, en.auth.continue_with_apple).click();
    const email = app.page.getByLabel('Email');
    await email.waitFor();
    expect(new URL(app.page.url()).origin).not.toBe(app.service.origin);
    await email.fill('apple.user@kavrel.app');
    await app.page.getByRole('button', { name: 'Continue' }).click();

    await app.page.waitForURL(app.url('/'), { timeout: 15_000 });
    await signedInFrame(app.page);
    expect(await storedToken(app.page)).not.toBeNull();
    expect(await app.page.evaluate(() => localStorage.getItem('dalvor_identifier'))).toBe('apple.user@kavrel.app');
    // This request is sent by the provider's page and not by the app, so it is looked up in the
    // whole log together with its method.
    expect(app.requests().some((entry) => entry.path === oauthPaths.appleWebCallback && entry.method === 'POST')).toBe(true);
  });

  it('a hand-made Apple return in a fresh browser signs nobody in', async () => {
    // The fragment brings a token and a state, but this browser never started a sign-in, so there
    // is nothing stored that the state could match.
    await app.openAt('/auth/apple/return#access_token=a.b.c&state=x');
    await expect.poll(() => app.page.getByRole('alert').textContent()).toBe(en.auth.apple_failed_missing_access_token);
    expect(await storedToken(app.page)).toBeNull();
    expect(await app.page.evaluate(() => localStorage.getItem('dalvor_refresh_token'))).toBeNull();
    // The comparison covers the whole address, so the fragment with the token must be gone from it
    // as well.
    expect(app.page.url()).toBe(app.url('/auth/apple/return'));
  });
});

describe('invite codes', () => {
  it('a guest who opens "/?code=" keeps the code through the redirect to the next registration', async () => {
    // The code comes with the home address, which a guest is sent away from, so it has to be
    // stored before the redirect drops the query.
    await app.openAt(`/?code=${demoReferralCode}`);
    await app.page.waitForURL(app.url('/login'));
    expect(await app.page.evaluate(() => localStorage.getItem('kavrel_invite_code'))).toBe(demoReferralCode);
    await openEmailPanel(app.page);
    await button(app.page, en.auth.register_now).click();
    await app.page.waitForURL(app.url('/register'));
    // The register address carries no code this time, so the value can only come from storage.
    expect(await app.page.getByPlaceholder(en.auth.referral_code_placeholder).inputValue()).toBe(demoReferralCode);
  });
});
