/*
 * Walks one browser through two accounts in a row and checks that nothing of the first reaches the
 * second. The demo account first fills the storage with exchange keys, trusted devices, a favorite
 * and home data, and each step confirms that the data is really there, since a later check for
 * absence would otherwise prove nothing. It then signs out, the keyless account signs in on the
 * same page, and the same screens are visited again. Storage is searched by content, so a leftover
 * is found under whichever key it was written.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoPassword } from '../local-service/data/accounts';
import { demoAccount, keylessAccount } from '../local-service/data/demoAccount';
import { demoBindings } from '../local-service/data/exchangeKeys';
import { trustedDevicesOf } from '../local-service/data/trustedDevices';
import { trustedDevicesPath } from '../local-service/routes/auth';
import { apiKeysPath } from '../local-service/routes/exchangeKeys';
import { favoritesPath } from '../local-service/routes/favorites';
import { strategyInstancesPath } from '../local-service/routes/strategy';
import en from '../src/i18n/locales/en';
import { openApp, type AppSession } from './harness';

let app: AppSession;

const demoKeyStrings = demoBindings().map((binding) => binding.api_key);
/**
 * The first device is removed through the screen; the addresses of the others serve as the texts
 * to look for in storage.
 */
const [removedDevice, ...keptDevices] = trustedDevicesOf(demoAccount.userId);
const button = (name: string) => app.page.getByRole('button', { name, exact: true });
const pickerRows = () => app.page.getByRole('region', { name: en.bind.real }).getByRole('button').allInnerTexts();

/** The storage entries, in either area, whose key or value holds one of the texts. */
function storageHolding(texts: readonly string[]): Promise<string[]> {
  // This function runs inside the page and cannot see variables of the test, so the texts are
  // handed over as an argument.
  return app.page.evaluate((wanted) => {
    const found: string[] = [];
    for (const [name, area] of [['local', localStorage], ['session', sessionStorage]] as const) {
      for (let index = 0; index < area.length; index += 1) {
        const key = area.key(index) ?? '';
        // Joining key and value lets one search cover both. A hit is reported as area and key, for
        // example local:dalvor_trusted_devices_v1.
        const entry = `${key}=${area.getItem(key) ?? ''}`;
        if (wanted.some((text) => entry.includes(text))) found.push(`${name}:${key}`);
      }
    }
    return found;
  }, texts);
}

const profitShown = () => app.page.locator('.home-profit__total').innerText();
const storedKeys = () => app.page.evaluate(() => Object.keys(localStorage));

beforeEach(async () => {
  app = await openApp();
});

afterEach(async () => {
  await app.close();
});

describe('a device that one account leaves and another signs in on', () => {
  it("keeps nothing of the first account's and shows the next account only its own", async () => {
    // Demo binds nothing new but looks at its keys, removes a trusted device and stars a pair.
    await app.openAt('/bind-exchange', { signIn: { dismissedGuides: ['coach_quickstart', 'coach_trade', 'no_exchange'] } });
    await expect.poll(pickerRows, { timeout: 15_000 }).toContainEqual(expect.stringMatching(/^HTX\s+3 API bound$/));
    await expect.poll(() => storageHolding(demoKeyStrings)).not.toEqual([]);

    await app.openAt('/trusted-devices', { waitFor: `text=${removedDevice.title}` });
    // Removal takes three clicks: the remove button, the device's title, then the button in the
    // dialog. The last one is looked up inside the dialog because it carries the same label as the
    // first.
    await button(en.trusted_devices.remove).click();
    await app.page.getByText(removedDevice.title).click();
    await app.page.getByRole('dialog').getByRole('button', { name: en.trusted_devices.remove }).click();
    await expect.poll(() => storageHolding([keptDevices[0].ip])).toEqual(['local:dalvor_trusted_devices_v1']);

    await app.openAt('/market', { waitFor: '.market-row' });
    const starred = (await app.page.locator('.market-row').first().getAttribute('data-symbol')) ?? '';
    await app.page.locator(`.market-row[data-symbol="${starred}"] .market-row__star`).click();
    // The last save is the one that counts. While none has been sent the value is undefined and
    // the poll goes on; other favorites may stand beside the new one.
    await expect
      .poll(() => app.requests().filter((entry) => entry.method === 'PUT' && entry.path === favoritesPath).at(-1)?.body, { timeout: 10_000 })
      .toEqual({ symbols: expect.arrayContaining([starred]) });

    await app.openAt('/', { waitFor: '.bottom-nav' });
    // Waits for a signed amount such as +$12.50, because a placeholder without digits may be on
    // screen first.
    await expect.poll(profitShown, { timeout: 20_000 }).toMatch(/^[+-]\$\d/);
    const demoProfit = await profitShown();
    await expect.poll(storedKeys, { timeout: 15_000 }).toContainEqual(expect.stringMatching(/^dalvor_pc_home/));

    // Signed out and in again within the page, as a user does: nothing reloads in between.
    await app.page.locator('.bottom-nav').getByRole('button', { name: en.nav.me, exact: true }).click();
    await button(en.profile.log_out).click();
    await app.page.waitForURL(app.url('/login'));
    // Read once, without polling: the entries must already be gone when the login screen is
    // reached.
    expect(await storageHolding([...demoKeyStrings, ...keptDevices.map((device) => device.ip)])).toEqual([]);
    expect((await storedKeys()).filter((key) => key.startsWith('dalvor_pc_'))).toEqual([]);

    // The next account signs in while its key list cannot be read.
    app.service.switches.set({ method: 'GET', path: apiKeysPath, status: 500, body: { code: 500, message: 'keys unavailable' } });
    // From here on the log holds only what follows the sign-out, so the request checks below
    // cannot be met by demo's earlier calls.
    app.service.log.clear();
    await button(en.auth.continue_with_email).click();
    await app.page.fill('#login-email', keylessAccount.email);
    await app.page.fill('#login-password', demoPassword);
    await button(en.auth.login_button).click();
    await app.page.locator('.bottom-nav').waitFor({ timeout: 15_000 });

    // Keyless has no strategy: its home reads its own (empty) list and shows no realized profit of demo's.
    await app.page.waitForURL(app.url('/'));
    await expect.poll(() => app.requests().some((entry) => entry.method === 'GET' && entry.path === strategyInstancesPath)).toBe(true);
    await expect.poll(profitShown, { timeout: 20_000 }).not.toBe('--');
    // The pattern takes +$0.00 but not +$0.05. Demo's own figure must fail it, or the two accounts
    // could not be told apart.
    expect([demoProfit, await profitShown()]).toEqual([expect.not.stringMatching(/^\+\$0\.0+$/), expect.stringMatching(/^\+\$0\.0+$/)]);

    await app.openAt('/bind-exchange');
    await app.page.getByRole('region', { name: en.bind.real }).waitFor({ timeout: 15_000 });
    await expect.poll(() => app.requests().some((entry) => entry.method === 'GET' && entry.path === apiKeysPath)).toBe(true);
    // The whole list is compared in order. HTX, which showed 3 bound keys for demo, must read as
    // not bound even though the key request fails.
    await expect.poll(pickerRows).toEqual([
      expect.stringMatching(/^Binance\s+Not bound$/),
      expect.stringMatching(/^Bittime\s+Not bound$/),
      expect.stringMatching(/^HTX\s+Not bound$/),
      expect.stringMatching(/^OKX\s+Not bound$/),
    ]);

    await app.openAt('/trusted-devices', { waitFor: `text=${en.trusted_devices.empty}` });
    expect(app.requests().some((entry) => entry.method === 'GET' && entry.path === trustedDevicesPath)).toBe(true);
    for (const device of keptDevices) expect(await app.page.getByText(device.title).count()).toBe(0);

    await app.openAt('/market', { waitFor: '.market-row' });
    const favoriteReads = () => app.requests().filter((entry) => entry.method === 'GET' && entry.path === favoritesPath);
    // An unpressed star means nothing until the account's favorites have been requested, so that
    // read is awaited first.
    await expect.poll(() => favoriteReads().length, { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await app.page.locator(`.market-row[data-symbol="${starred}"] .market-row__star`).getAttribute('aria-pressed')).toBe('false');
    await app.page.getByRole('tab', { name: en.market.favorites }).click();
    await app.page.getByText(en.market.favorites_empty).waitFor();
    // Demo's pair must not be written into the next account's favorites either. Turning the bodies
    // into text finds the symbol at whatever depth it sits.
    const saves = app.requests().filter((entry) => entry.method === 'PUT' && entry.path === favoritesPath);
    expect(JSON.stringify(saves.map((entry) => entry.body))).not.toContain(starred);

    // The same search as after the sign-out, repeated because the visited screens have written to
    // storage since.
    expect(await storageHolding([...demoKeyStrings, ...keptDevices.map((device) => device.ip)])).toEqual([]);
  });
});
