/*
 * Covers buying credits up to the verification request: the list of packs, the refusals that come
 * before anything is sent, the made-up receipt of a development browser, and how failures are
 * worded or taken for a cancellation. A fake payment service records what is sent and answers from
 * its replies table. A fake store makes the platform a native shell; without one, purchaseCredits
 * takes the browser branch. Store and platform state outlive a single test, so they are reset
 * around each one.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { applicationId } from '../config';
import en from '../i18n/locales/en';
import { setPlatform } from '../platform';
import { answer } from '../platform/testBridge';
import { createFakeStore, installFakeStore } from '../platform/testStore';
import { creditProducts } from './creditProducts';
import { developmentPurchaseToken } from './developmentPurchase';
import { iapErrorText, isStoreCancellation } from './iapErrorText';
import { purchaseCredits } from './purchaseCredits';
import { initIapOnce, resetStoreForTests } from './storePurchase';
import { loadCreditsTexts } from './testCredits';
import { installFakePaymentService, paymentPath, type FakePaymentService } from './testPaymentService';

const verifyPath = `${paymentPath}/iap/verify`;
let service: FakePaymentService;

beforeAll(loadCreditsTexts);

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetStoreForTests();
  service = installFakePaymentService();
  // A successful verification is the default; a test that needs a refusal replaces this entry, and
  // the fresh service of the next test drops the replacement.
  service.replies[verifyPath] = () => answer(200, { code: 0, data: { credits: 5, balance: 23.4, deduped: false } });
});

afterEach(() => {
  // purchaseCredits picks its branch by platform, so a shell installed by one test must not reach
  // the next.
  setPlatform(null);
  vi.restoreAllMocks();
});

describe('creditProducts', () => {
  it('are the five packs named after the application id, one of them recommended', () => {
    expect(creditProducts.map(({ tier, credits, productId, recommended }) => [tier, credits, productId, recommended])).toEqual([
      ['tier1', 1, `${applicationId}.credits.tier1`, false],
      ['tier2', 5, `${applicationId}.credits.tier2`, false],
      ['tier3', 10, `${applicationId}.credits.tier3`, true],
      ['tier4', 50, `${applicationId}.credits.tier4`, false],
      ['tier5', 100, `${applicationId}.credits.tier5`, false],
    ]);
  });
});

describe('purchaseCredits', () => {
  it.each([
    ['in a browser', () => undefined],
    ['in the native shell', () => installFakeStore(createFakeStore())],
  ])('fails a pack of 7 credits %s before any store or service call', async (_case, install) => {
    install();
    await expect(purchaseCredits({ credits: 7 })).rejects.toThrow('iap_product_unavailable');
    // The pack is looked up before the platform is asked, so the outcome is the same with and
    // without a store.
    expect(service.sent).toEqual([]);
  });

  it('in the native shell with a store that is not ready fails with the not-ready text and sends nothing', async () => {
    installFakeStore(null);
    // Awaited first, so that readiness is asked after the store's start-up has ended, not during
    // it.
    await initIapOnce();
    await expect(purchaseCredits({ credits: 5 })).rejects.toThrow(en.assets.iap_not_ready);
    expect(service.sent).toEqual([]);
  });

  it('in a development browser sends a made-up receipt of the pack for verification', async () => {
    // Vitest runs with import.meta.env.DEV set, so the browser branch reaches the development
    // purchase instead of throwing iap_unsupported_platform.
    await expect(purchaseCredits({ credits: 5 })).resolves.toEqual({ credits: 5, balance: 23.4, deduped: false });
    const [sent] = service.sentTo(verifyPath);
    // 5 credits are tier2. The token joins the product id and the receipt with a bar; the digits
    // and the six characters vary from run to run, so they are matched by pattern.
    expect(sent.body).toEqual({ user_id: '10001', platform: 'android', token: expect.stringMatching(new RegExp(`^${applicationId}\\.credits\\.tier2\\|dev_android_\\d+_[0-9a-z]{6}$`)) });
    expect(sent.timeoutMs).toBe(20_000);
  });

  it('turns the maintenance refusal of a made-up receipt into its text', async () => {
    service.replies[verifyPath] = () => answer(403, { code: -2012, message: 'store purchases are under maintenance' });
    await expect(purchaseCredits({ credits: 5 })).rejects.toThrow(en.assets.topup_maintenance);
  });

  it('makes a development token of the product, the platform, the time and six characters', () => {
    installFakeStore(createFakeStore(), 'ios');
    expect(developmentPurchaseToken('com.kavrel.app.credits.tier1', 1_767_225_600_000)).toMatch(
      /^com\.kavrel\.app\.credits\.tier1\|dev_ios_1767225600000_[0-9a-z]{6}$/,
    );
  });
});

function answeredFailure(status: number): AxiosError {
  const error = new AxiosError('Request failed with status code ' + status);
  // A response on the error marks a failure the service answered; without it the same AxiosError
  // would be one that got no reply.
  error.response = { status, statusText: '', headers: {}, config: { headers: new AxiosHeaders() }, data: {} };
  return error;
}

describe('iapErrorText', () => {
  it.each([
    ['purchase_unattributed_manual_review', en.assets.iap_unattributed_manual_review],
    ['attribution_temporarily_unavailable', en.assets.iap_attribution_retry],
    ['iap_attribution_unavailable', en.assets.iap_attribution_unavailable],
    ['iap_product_unavailable', ''],
    ['iap_not_ready', ''],
    ['iap_not_logged_in', ''],
    ['iap_unsupported_platform', ''],
    ['iap_offer_unavailable', ''],
    ['superseded', ''],
    ['empty purchase token', ''],
    ['Payment sheet closed', 'Payment sheet closed'],
    [en.assets.topup_maintenance, en.assets.topup_maintenance],
  ])('of "%s" is "%s"', (message, text) => {
    // Three codes have texts of their own, the other codes give an empty text, and a message that
    // is no known code comes back unchanged.
    expect(iapErrorText(new Error(message))).toBe(text);
  });

  it('is empty for a failure the service answered, whatever its message', () => {
    expect(iapErrorText(answeredFailure(500))).toBe('');
  });

  it.each([
    ['Cancelled', true],
    ['USER_CANCELED', true],
    ['the purchase was canceled', true],
    ['Error 1001', true],
    ['Payment sheet closed', false],
  ])('takes "%s" for a cancellation: %s', (message, cancelled) => {
    expect(isStoreCancellation(new Error(message))).toBe(cancelled);
  });
});
