/*
 * Checks the USDT deposit sheet on the Assets page: the address, its QR code and wallet link, and
 * the way a deposit moves from confirming to credited. The hooks open a fresh session on that page
 * for each test, and `openDeposit` opens the sheet and returns the address it shows. Switches and
 * control calls that shape the service's answers come before `openDeposit`, so the sheet starts
 * from them.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bscUsdtContract } from '../local-service/data/deposits';
import { addDepositControlPath, depositAddressPath, depositTransactionsPath, walletSwitches } from '../local-service/routes/wallet';
import en from '../src/i18n/locales/en';
import { openApp, type AppSession } from './harness';

let app: AppSession;

beforeEach(async () => {
  app = await openApp();
  // One test reads the clipboard back through `navigator.clipboard`, which the browser refuses
  // without permission. It is granted for the app's origin before the page opens.
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.service.origin });
  await app.openAt('/assets', { signIn: { language: 'en', dismissedGuides: ['coach_transfer'] } });
});

afterEach(async () => {
  await app.close();
});

const sheet = (page: Page) => page.getByRole('dialog');

async function openDeposit(): Promise<string> {
  await app.page.getByRole('button', { name: 'Buy', exact: true }).click();
  await sheet(app.page).getByRole('button', { name: /USDT top-up/ }).click();
  // Matches an element whose whole text is an address: 0x and 40 lowercase hex digits. Waiting for
  // it means the address has arrived from the service, not just that the sheet is open.
  const address = sheet(app.page).getByText(/^0x[0-9a-f]{40}$/);
  await address.waitFor({ timeout: 15_000 });
  return (await address.textContent()) ?? '';
}

describe('USDT deposit on the Assets tab', () => {
  it('shows the address with its QR code, copies it, and offers only the BSC wallet link the record states', async () => {
    const address = await openDeposit();
    const reads = app.requests().filter((request) => request.path === depositAddressPath);
    // Comparing the full list pins the query and also the number of reads: one, for USDT on BSC.
    expect(reads.map((request) => request.query)).toEqual([{ user_id: '10001', customer_id: '10001', currency: 'USDT', chain_type: 'BSC' }]);
    const qr = sheet(app.page).getByRole('img', { name: 'Scan with your wallet to deposit' });
    await expect.poll(() => qr.getAttribute('src')).toMatch(/^data:image\/png;base64,/);

    await sheet(app.page).getByRole('button', { name: 'Copy address' }).click();
    // The changed label signals that the copy has been handled; reading the clipboard earlier
    // could return its previous content.
    await sheet(app.page).getByRole('button', { name: 'Copied' }).waitFor();
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe(address);

    const links = sheet(app.page).getByRole('link');
    expect(await links.evaluateAll((anchors) => anchors.map((anchor) => [anchor.textContent, anchor.getAttribute('href')]))).toEqual([
      ['Open in wallet (BSC)', `ethereum:${bscUsdtContract}@56/transfer?address=${address}`],
    ]);
    // The demo history: both field-name forms listed, the row without a hash left out.
    await sheet(app.page).getByText('BSC · 15/15 confirmations').waitFor();
    await sheet(app.page).getByText('Polygon · 128/128 confirmations').waitFor();
    // Both expected rows were awaited above, so the count is taken from a filled list; a third row
    // would be the one without a hash.
    expect(await sheet(app.page).getByRole('listitem').count()).toBe(2);
    expect(app.errors).toEqual([]);
  });

  it('takes an address record without a chain for BSC and links the wallet to the BSC transfer', async () => {
    // Must be set before the sheet opens, because the address is requested then.
    app.service.switches.set(walletSwitches.addressNoChain);
    const address = await openDeposit();
    const links = sheet(app.page).getByRole('link');
    // `evaluateAll` does not wait and gives an empty list when there is no link yet.
    await links.first().waitFor();
    expect(await links.evaluateAll((anchors) => anchors.map((anchor) => [anchor.textContent, anchor.getAttribute('href')]))).toEqual([
      ['Open in wallet (BSC)', `ethereum:${bscUsdtContract}@56/transfer?address=${address}`],
    ]);
    // The missing chain must not make the page ask for the address again.
    expect(app.requests().filter((request) => request.path === depositAddressPath)).toHaveLength(1);
  });

  it('lists a deposit with its confirmations, then tells the credits arrived and reloads the history with it', async () => {
    // Adds a 7 USDT deposit through the service's control path. The returned hash is kept to
    // recognise this deposit in the history at the end.
    const added = await app.control(addDepositControlPath, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ amount: 7, step_ms: 1_000 }),
    });
    const { tx_hash: hash } = (await added.json()) as { tx_hash: string };
    await openDeposit();
    const row = sheet(app.page).getByRole('listitem').filter({ hasText: '7.00 USDT' });
    await row.waitFor({ timeout: 15_000 });
    // `\d+` accepts whatever confirmation count has been reached, since it moves while the test
    // runs, and `\s*` allows for the status and the chain line having no space between them.
    expect(await row.textContent()).toMatch(/Processing\s*BSC · \d+\/15 confirmations/);
    expect(app.requests().some((request) => request.path === depositTransactionsPath)).toBe(true);

    await sheet(app.page).getByText('Credited automatically +7 Credits').waitFor({ timeout: 30_000 });
    await sheet(app.page).getByRole('button', { name: 'close' }).click();
    // 18.4 at the start plus 7 gives 25.4. The page is not reloaded, so the card has to refresh by
    // itself.
    await expect.poll(() => app.page.getByTestId('credits-balance').textContent(), { timeout: 10_000 }).toBe('25.4');
    const history = app.page.getByRole('region', { name: en.assets.credits_history_title });
    // The history row shows the chain and the first eight characters of the hash, which ties it to
    // the deposit added above.
    await history.getByText(`BSC · ${hash.slice(0, 8)}`).waitFor({ timeout: 10_000 });
  });
});
