/*
 * Checks the deposit sheet in a browser and in the native shell, with the payment service and the
 * store replaced by fakes. A test that needs a store installs and starts it before rendering,
 * because the sheet asks for readiness and prices when it opens. The rest check what is locked
 * during a purchase and when the other payment methods are offered.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { applicationId } from '../config';
import en from '../i18n/locales/en';
import { cryptoTexts, localPayTexts } from '../i18n/featureLocales/en';
import { setPlatform } from '../platform';
import { createFakeStore, installFakeStore } from '../platform/testStore';
import { CreditsDepositSheet, type CreditsDepositSheetProps } from './CreditsDepositSheet';
import { initIapOnce, resetStoreForTests } from './storePurchase';
import { loadCreditsTexts } from './testCredits';
import { installFakePaymentService, tiersPath, twoTiers, type FakePaymentService } from './testPaymentService';
import { answer } from '../platform/testBridge';

/**
 * Made anew before each test, so recorded requests and changed replies do not carry over.
 */
let service: FakePaymentService;

beforeAll(loadCreditsTexts);

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetStoreForTests();
  service = installFakePaymentService();
});

afterEach(() => {
  setPlatform(null);
  vi.restoreAllMocks();
});

/**
 * An open, idle sheet with handlers that do nothing. `props` is spread last, so a test names just
 * what it changes.
 */
function Sheet(props: Partial<CreditsDepositSheetProps>) {
  return <CreditsDepositSheet open currency="USD" submittingCredits={null} onCancel={() => undefined} onPay={() => undefined} {...props} />;
}

// A pack's button reads its badge, its credits and its price.
const packButton = (credits: number) => screen.getByRole('button', { name: new RegExp(`^(${en.assets.f_deposit_recommended})?${credits} Credit`) });
/**
 * The pattern in `packButton` is anchored at the start and has a space after the number, so 1 does
 * not match "10 Credits" and 5 does not match "50 Credits". `getByRole` throws when a button is
 * missing, so this list also proves that all five packs are drawn.
 */
const allPacks = () => [1, 5, 10, 50, 100].map(packButton);

/**
 * The sheet loads its store module with a dynamic import. Waiting for it inside `act` lets the
 * resulting state update reach the screen before the assertions.
 */
async function settle() {
  await act(async () => {
    await vi.dynamicImportSettled();
  });
}

describe('CreditsDepositSheet', () => {
  it('draws nothing while closed', () => {
    const view = render(<Sheet open={false} />);
    expect(view.container).toBeEmptyDOMElement();
  });

  it('in a browser offers every pack at its dollar price and pays the tapped one', async () => {
    const onPay = vi.fn();
    render(<Sheet onPay={onPay} />);
    await settle();
    expect(screen.getByRole('dialog', { name: en.assets.f_deposit_title })).toBeInTheDocument();
    // No store was started here, yet the notice stays away, since it belongs to the native shell.
    expect(screen.queryByText(en.assets.iap_not_ready)).not.toBeInTheDocument();
    expect(allPacks().every((button) => !(button as HTMLButtonElement).disabled)).toBe(true);
    // `toHaveTextContent` sees the spans joined without a space, hence the badge directly before
    // "10" and the price directly after "Credits".
    expect(packButton(10)).toHaveTextContent(`${en.assets.f_deposit_recommended}10 Credits$10 USD`);
    expect(packButton(1)).toHaveTextContent('1 Credit$1 USD');
    fireEvent.click(packButton(50));
    expect(onPay).toHaveBeenCalledWith(50);
    expect(screen.getByText(en.assets.f_deposit_credits_hint)).toBeInTheDocument();
  });

  it('in the native shell with a store that failed to start shows the notice and disables every pack', async () => {
    const store = createFakeStore();
    store.initialize.mockRejectedValueOnce(new Error('billing unavailable'));
    installFakeStore(store);
    // Awaited before the render, so the failed start is already settled when the sheet asks
    // whether the store is ready.
    await initIapOnce();
    render(<Sheet />);
    await settle();
    expect(await screen.findByText(en.assets.iap_not_ready)).toBeInTheDocument();
    expect(allPacks().every((button) => (button as HTMLButtonElement).disabled)).toBe(true);
  });

  it('in the native shell shows the store prices and disables a pack the store gave no price for', async () => {
    // Prices exist for the packs of 1 and 10 credits alone. The pack of 5 is left without one, so
    // below it is disabled and falls back to its dollar price.
    installFakeStore(createFakeStore({ [`${applicationId}.credits.tier1`]: 'Rp 16.000', [`${applicationId}.credits.tier3`]: 'Rp 160.000' }));
    await initIapOnce();
    render(<Sheet />);
    // The prices arrive after the first render, so the assertions that follow must wait for one of
    // them to show.
    await vi.waitFor(() => expect(packButton(10)).toHaveTextContent('Rp 160.000'));
    expect(packButton(1)).toBeEnabled();
    expect(packButton(10)).toBeEnabled();
    expect(packButton(5)).toBeDisabled();
    expect(packButton(5)).toHaveTextContent('$5 USD');
    expect(screen.queryByText(en.assets.iap_not_ready)).not.toBeInTheDocument();
  });

  it('while a pack is bought: "Processing…" on it, every pack, the close and the USDT row disabled', async () => {
    const onCancel = vi.fn();
    const onCrypto = vi.fn();
    // No store is installed, so the packs are disabled here by the running purchase and not by a
    // missing price.
    render(<Sheet submittingCredits={5} onCancel={onCancel} onCrypto={onCrypto} />);
    await settle();
    expect(packButton(5)).toHaveTextContent(en.assets.f_deposit_submitting);
    expect(packButton(5)).toHaveClass('credits-pack--chosen');
    expect(packButton(10)).toHaveClass('credits-pack--dimmed');
    expect(allPacks().every((button) => (button as HTMLButtonElement).disabled)).toBe(true);
    expect(screen.getByRole('button', { name: 'close' })).toBeDisabled();
    expect(screen.getByRole('button', { name: new RegExp(cryptoTexts.crypto.method) })).toBeDisabled();
  });

  it('answers no click dispatched on a disabled pack, close or USDT row', async () => {
    const onPay = vi.fn();
    const onCancel = vi.fn();
    const onCrypto = vi.fn();
    installFakeStore(createFakeStore({ [`${applicationId}.credits.tier1`]: 'Rp 16.000' }));
    await initIapOnce();
    const view = render(<Sheet onPay={onPay} onCancel={onCancel} onCrypto={onCrypto} />);
    await vi.waitFor(() => expect(packButton(1)).toHaveTextContent('Rp 16.000'));
    // The store gave this pack no price.
    expect(packButton(5)).toBeDisabled();
    // `fireEvent` dispatches the click even on a disabled button, where `userEvent` would hold it
    // back. That makes it a test of the handlers as well as of the attribute.
    fireEvent.click(packButton(5));
    // With a purchase running, the lock has to cover the remaining controls too: another pack, the
    // close button and the USDT row.
    view.rerender(<Sheet submittingCredits={1} onPay={onPay} onCancel={onCancel} onCrypto={onCrypto} />);
    for (const button of [packButton(10), screen.getByRole('button', { name: 'close' }), screen.getByRole('button', { name: new RegExp(cryptoTexts.crypto.method) })]) {
      expect(button).toBeDisabled();
      fireEvent.click(button);
    }
    expect(onPay).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    expect(onCrypto).not.toHaveBeenCalled();
  });

  it('offers the USDT deposit and, when given, the rupiah local payment while its tiers are on sale', async () => {
    const onCrypto = vi.fn();
    const onLocalPayIdr = vi.fn();
    render(<Sheet onCrypto={onCrypto} onLocalPayIdr={onLocalPayIdr} />);
    // Round brackets in the hint would form a group in the pattern and fail to match the literal
    // ones, so each is turned into a dot, which matches one character of any kind.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(cryptoTexts.crypto.method_hint.replace(/[()]/g, '.')) }));
    expect(onCrypto).toHaveBeenCalled();
    // Found asynchronously, because the row appears after the tiers have been read; the USDT row
    // above needs no such wait.
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(localPayTexts.localpay.idr_entry_hint) }));
    expect(onLocalPayIdr).toHaveBeenCalled();
    expect(service.sentTo(tiersPath)).toHaveLength(1);
  });

  // Each case breaks one condition and keeps the other: tiers that are not enabled, then an
  // enabled table without tiers.
  it.each([
    ['a disabled table', { enabled: false, tiers: twoTiers.tiers }],
    ['no tiers', { enabled: true, tiers: [] }],
  ])('leaves the local payment out for %s', async (_case, table) => {
    service.replies[tiersPath] = () => answer(200, { code: 0, data: table });
    render(<Sheet onLocalPayIdr={() => undefined} />);
    // The row is also absent before the answer comes, so the test first waits for the request and
    // then settles. Without that, the check would pass without testing the reply.
    await vi.waitFor(() => expect(service.sentTo(tiersPath)).toHaveLength(1));
    await settle();
    expect(within(screen.getByRole('dialog')).queryByText(localPayTexts.localpay.idr_entry)).not.toBeInTheDocument();
  });
});
