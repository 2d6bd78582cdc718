/*
 * Runs the credit pack hook with the real purchase code between a fake store and a fake payment
 * service. Each test starts from fresh fakes, calls `pay(5)`, and checks the toasts, the two
 * credits callbacks, the sheet's close callback and the pack marked as submitting. A successful
 * store step needs a fixed order: start the payment, wait until the store has the order, approve
 * its transaction, then await the payment.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastEvent, type ToastDetail } from '../common';
import { applicationId } from '../config';
import en from '../i18n/locales/en';
import { setPlatform } from '../platform';
import { answer } from '../platform/testBridge';
import { createFakeStore, fakeTransaction, installFakeStore, type FakeStore } from '../platform/testStore';
import { initIapOnce, resetStoreForTests } from '../usercentre/storePurchase';
import { loadCreditsTexts } from '../usercentre/testCredits';
import { installFakePaymentService, paymentPath, type FakePaymentService } from '../usercentre/testPaymentService';
import { useCreditPackPurchase } from './useCreditPackPurchase';

const tier2 = `${applicationId}.credits.tier2`;
let service: FakePaymentService;
let store: FakeStore;
let toasts: unknown[];
/**
 * Reads `toasts` at each event, so the new array set before a test is the one filled. The same
 * function reference is needed later to remove the listener.
 */
const onToast = (event: Event) => toasts.push((event as CustomEvent<ToastDetail>).detail.message);

beforeAll(loadCreditsTexts);

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetStoreForTests();
  service = installFakePaymentService();
  service.replies[`${paymentPath}/iap/purchase-intent`] = () => answer(200, { code: 0, data: { app_account_token: 'intent-1' } });
  // The balance of 23.4 is the figure the success test expects to reach `showBalance`.
  service.replies[`${paymentPath}/iap/verify`] = () => answer(200, { code: 0, data: { credits: 5, balance: 23.4, deduped: false } });
  store = createFakeStore({ [tier2]: 'Rp 80.000' });
  installFakeStore(store);
  await initIapOnce();
  toasts = [];
  window.addEventListener(toastEvent, onToast);
});

afterEach(() => {
  window.removeEventListener(toastEvent, onToast);
  setPlatform(null);
  vi.restoreAllMocks();
});

function renderPurchase() {
  // Created outside the render callback, so the hook gets the same functions on every render and
  // `pay` isn't rebuilt for their sake.
  const credits = { reload: vi.fn(), showBalance: vi.fn() };
  const close = vi.fn();
  const hook = renderHook(() => useCreditPackPurchase(credits, close));
  return { hook, credits, close };
}

describe('useCreditPackPurchase', () => {
  it('marks the pack while the store sells it, then shows the new balance, closes, says so and reloads', async () => {
    const { hook, credits, close } = renderPurchase();
    let paid!: Promise<void>;
    // The promise is kept, not awaited: awaiting it here would wait for an approval that comes
    // further down, and the submitting state could not be seen.
    act(() => {
      paid = hook.result.current.pay(5);
    });
    expect(hook.result.current.submittingCredits).toBe(5);
    // The order comes only after the purchase code has loaded asynchronously, so the approval has
    // to wait for it.
    await vi.waitFor(() => expect(store.order).toHaveBeenCalled());
    store.approve(fakeTransaction(store, tier2));
    await act(() => paid);
    expect(credits.showBalance).toHaveBeenCalledWith(23.4);
    expect(close).toHaveBeenCalled();
    expect(credits.reload).toHaveBeenCalled();
    expect(toasts).toEqual([en.assets.credits_topup_success]);
    expect(hook.result.current.submittingCredits).toBeNull();
  });

  it.each([
    ['a cancellation in the store', { message: 'User cancelled' }, []],
    ['a refusal with 1001', { code: 1001 }, []],
    ['a store message', { message: 'Payment sheet closed' }, ['Payment sheet closed']],
    ['a failure name', { message: 'item_unavailable' }, [en.assets.f_deposit_failed]],
  ])('after %s shows %o and keeps the sheet', async (_case, refusal, shown) => {
    // The fake order resolves with the refusal instead of rejecting, so a resolved order can still
    // be a failed purchase. With no approval to wait for, `pay` can be awaited in one step.
    store.orderAnswer = () => Promise.resolve(refusal);
    const { hook, credits, close } = renderPurchase();
    await act(() => hook.result.current.pay(5));
    expect(toasts).toEqual(shown);
    expect(close).not.toHaveBeenCalled();
    expect(credits.showBalance).not.toHaveBeenCalled();
    expect(hook.result.current.submittingCredits).toBeNull();
  });

  it('ends as a failed purchase and closes the sheet when the purchase code cannot be loaded', async () => {
    // `doMock` isn't hoisted, so it affects only later imports, such as the one inside `pay`. The
    // throwing factory makes that import reject, which the hook turns into its failed-load branch.
    vi.doMock('../usercentre/purchaseCredits', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    try {
      const { hook, credits, close } = renderPurchase();
      let paid!: Promise<void>;
      act(() => {
        paid = hook.result.current.pay(5);
      });
      expect(hook.result.current.submittingCredits).toBe(5);
      await act(() => paid);
      expect(hook.result.current.submittingCredits).toBeNull();
      expect(toasts).toEqual([en.assets.f_deposit_failed]);
      expect(close).toHaveBeenCalled();
      expect(credits.showBalance).not.toHaveBeenCalled();
      expect(store.order).not.toHaveBeenCalled();
    } finally {
      // Runs even when an assertion fails, so the next test imports the real purchase code.
      vi.doUnmock('../usercentre/purchaseCredits');
    }
  });

  it('shows the manual-review text when the service holds the purchase for review', async () => {
    // Replaces the successful verify reply for this test alone, since `beforeEach` installs a new
    // service. The store still approves, so the failure comes from the service.
    service.replies[`${paymentPath}/iap/verify`] = () => answer(409, { code: -2041, message: 'not attributed' });
    const { hook } = renderPurchase();
    let paid!: Promise<void>;
    act(() => {
      paid = hook.result.current.pay(5);
    });
    await vi.waitFor(() => expect(store.order).toHaveBeenCalled());
    store.approve(fakeTransaction(store, tier2));
    await act(() => paid);
    expect(toasts).toEqual([en.assets.iap_unattributed_manual_review]);
  });
});
