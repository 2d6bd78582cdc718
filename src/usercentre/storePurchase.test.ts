/*
 * Drives store purchases against a fake store and a fake payment service, from set-up through
 * ordering, verification and finishing. Before a test runs, module state is reset and the shared
 * `service` and `store` are made anew, so a test can swap a reply or a product and then act. The
 * usual path is to initialise, call `orderCredits`, wait until the store has received the order,
 * approve a fake transaction, and then look at the order's promise, the verification request and
 * `finish`. The wait matters: an order is parked only after asynchronous steps, so an earlier
 * approval would find no one waiting.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { tokenFor } from '../api/testService';
import { applicationId } from '../config';
import { setPlatform, type StoreProductInfo } from '../platform';
import { answer } from '../platform/testBridge';
import { createFakeStore, fakeTransaction, installFakeStore, type FakeStore } from '../platform/testStore';
import { setSessionTokens } from '../session';
import { creditProducts } from './creditProducts';
import { purchaseIntentStorageKeyPrefix } from './purchaseIntentToken';
import { getLocalizedPrice, initIapOnce, isIapReady, orderCredits, resetStoreForTests } from './storePurchase';
import { loadCreditsTexts } from './testCredits';
import { installFakePaymentService, paymentPath, type FakePaymentService } from './testPaymentService';

const intentPath = `${paymentPath}/iap/purchase-intent`;
const verifyPath = `${paymentPath}/iap/verify`;
const tier3 = `${applicationId}.credits.tier3`;
const verified = { code: 0, message: 'ok', data: { credits: 10, balance: 28.4, deduped: false } };

let service: FakePaymentService;
let store: FakeStore;
let intentTokens: string[];

/**
 * Keyed by product id, with ungrouped text: a pack of 10 credits costs "Rp 160000" here.
 */
const prices = Object.fromEntries(creditProducts.map((product) => [product.productId, `Rp ${product.credits * 16_000}`]));

beforeAll(loadCreditsTexts);

beforeEach(() => {
  // Silences the expected warnings and records them, since some tests check what was logged.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The ready store and the set-up promise live in module variables; without this reset a test
  // would carry on with the store of the one before it.
  resetStoreForTests();
  service = installFakePaymentService();
  intentTokens = ['intent-a1', 'intent-a2'];
  // Issues one token per request, in order: "intent-a1", then "intent-a2", then "intent-more" for
  // any further one. The first order of a test therefore carries "intent-a1".
  service.replies[intentPath] = () => answer(200, { code: 0, data: { app_account_token: intentTokens.shift() ?? 'intent-more' } });
  service.replies[verifyPath] = () => answer(200, verified);
  store = createFakeStore(prices);
  installFakeStore(store);
});

afterEach(() => {
  setPlatform(null);
  vi.restoreAllMocks();
});

/** A reload of the page: module state is gone, the device's store keeps its unfinished transactions. */
async function restart() {
  // The same `store` object is installed again, which carries an unfinished transaction over to
  // the next set-up. `service` stays too, so requests from before and after the restart add up in
  // one list.
  resetStoreForTests();
  installFakeStore(store);
  return initIapOnce();
}

/**
 * A zero timeout fires after the promise callbacks already queued. It serves where a test claims
 * that nothing more happened and so has no event to wait for.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('initIapOnce', () => {
  it('sets the store up once for every caller: warnings only, every pack on both stores, then ready', async () => {
    // Three calls made before the first has finished must share one pending promise; the later
    // fourth call takes the short cut through the ready store.
    const answers = await Promise.all([initIapOnce(), initIapOnce(), initIapOnce()]);
    expect(answers).toEqual([true, true, true]);
    expect(await initIapOnce()).toBe(true);
    expect(store.initialize).toHaveBeenCalledTimes(1);
    expect(store.initialize).toHaveBeenCalledWith(['app-store', 'google-play']);
    expect(store.setLogLevel).toHaveBeenCalledWith('warning');
    // Ten registrations are five packs on two stores. The set built from platform and id has ten
    // members as well, so no pair was registered twice.
    expect(store.registered).toHaveLength(10);
    expect(new Set(store.registered.map((entry) => `${entry.platform} ${entry.id}`)).size).toBe(10);
    expect(isIapReady()).toBe(true);
  });

  it('does not try again after a failed set-up', async () => {
    // Rejects the first call only. A second attempt would get past this point, so the second
    // `false` shows that the settled promise is reused.
    store.initialize.mockRejectedValueOnce(new Error('billing unavailable'));
    expect(await initIapOnce()).toBe(false);
    expect(await initIapOnce()).toBe(false);
    expect(store.initialize).toHaveBeenCalledTimes(1);
    expect(isIapReady()).toBe(false);
    expect(console.warn).toHaveBeenCalledWith('[iap] init failed, fallback to web flow', expect.any(Error));
  });

  it('answers false in a browser, loading no store', async () => {
    const load = installFakeStore(store);
    // Has to follow `installFakeStore`, which puts a native platform in place; taking it away
    // again leaves a browser, where `load` must not be reached.
    setPlatform(null);
    expect(await initIapOnce()).toBe(false);
    expect(load).not.toHaveBeenCalled();
  });

  it('answers false in a shell without a store', async () => {
    // Unlike in the browser case the shell does try to load a store, once, and gets none.
    const load = installFakeStore(null);
    expect(await initIapOnce()).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("gives the store the signed-in user's own attribution token as application user name", async () => {
    // Set-up hands the store a function and not a value, so the answer follows the session:
    // nothing while user 10001 has no stored token, then "stored-a", then nothing again for user
    // 20002.
    await initIapOnce();
    expect(store.applicationUsername()).toBeUndefined();
    localStorage.setItem(`${purchaseIntentStorageKeyPrefix}10001`, 'stored-a');
    expect(store.applicationUsername()).toBe('stored-a');
    setSessionTokens(tokenFor('20002'), 'refresh');
    expect(store.applicationUsername()).toBeUndefined();
  });
});

describe('orderCredits and the approved transactions', () => {
  beforeEach(async () => {
    // Without a finished set-up, `orderCredits` fails with "iap_not_ready" before it asks for a
    // token.
    await initIapOnce();
  });

  it('verifies the approved purchase, then finishes it and settles the order with the result', async () => {
    // Not awaited here: the promise settles only after the approval that this test triggers
    // further down.
    const order = orderCredits(tier3);
    await vi.waitFor(() => expect(store.order).toHaveBeenCalledWith(expect.objectContaining({ productId: tier3 })));
    expect(store.applicationUsername()).toBe('intent-a1');
    const transaction = fakeTransaction(store, tier3);
    store.approve(transaction);
    await expect(order).resolves.toEqual({ credits: 10, balance: 28.4, deduped: false });
    // The user id comes from the session and the platform from the bridge, which is Android unless
    // a test names another.
    expect(service.sentTo(verifyPath).map((request) => request.body)).toEqual([{ user_id: '10001', platform: 'android', token: 'token-' + tier3 }]);
    expect(service.sentTo(verifyPath)[0].timeoutMs).toBe(30_000);
    expect(transaction.finish).toHaveBeenCalledTimes(1);
  });

  // All three answers count as success, even a null payload, which is read as zero credits and
  // zero balance. They must lead to `finish`, or the store would keep the transaction and deliver
  // it again.
  it.each([
    ['code 200', { code: 200, data: { credits: 10, balance: 30, deduped: false } }, { credits: 10, balance: 30, deduped: false }],
    ['an empty payload', { code: 0, data: null }, { credits: 0, balance: 0, deduped: false }],
    ['a repeat the service had credited', { code: 0, data: { credits: 10, balance: 28.4, deduped: true } }, { credits: 10, balance: 28.4, deduped: true }],
  ])('finishes after a verification with %s', async (_case, body, result) => {
    service.replies[verifyPath] = () => answer(200, body);
    const order = orderCredits(tier3);
    await vi.waitFor(() => expect(store.order).toHaveBeenCalled());
    const transaction = fakeTransaction(store, tier3);
    store.approve(transaction);
    await expect(order).resolves.toEqual(result);
    expect(transaction.finish).toHaveBeenCalledTimes(1);
  });

  it('leaves a transaction whose verification failed unfinished, and verifies and finishes it once after the next start', async () => {
    service.replies[verifyPath] = () => answer(500, { code: 500, message: 'internal error' });
    const order = orderCredits(tier3);
    await vi.waitFor(() => expect(store.order).toHaveBeenCalled());
    const transaction = fakeTransaction(store, tier3);
    store.approve(transaction);
    await expect(order).rejects.toThrow('internal error');
    // An unfinished transaction is what brings the purchase back at the next start; finishing it
    // here would lose a payment that was never credited.
    expect(transaction.finish).not.toHaveBeenCalled();
    // The line names the failure, never the request: its body holds the purchase token.
    expect(console.warn).toHaveBeenCalledWith('[iap] redeem failed, will retry on next launch', 'internal error (status 500)');
    expect(JSON.stringify(vi.mocked(console.warn).mock.calls)).not.toContain('token-' + tier3);

    // The reply is changed before the restart, because set-up makes the store deliver the
    // unfinished transaction straight away.
    service.replies[verifyPath] = () => answer(200, verified);
    expect(await restart()).toBe(true);
    await vi.waitFor(() => expect(transaction.finish).toHaveBeenCalledTimes(1));
    // One request from the failed attempt and one from the retry.
    expect(service.sentTo(verifyPath)).toHaveLength(2);
    expect(store.unfinished).toEqual([]);
    // Nothing is left unfinished now, so another start must add no request; `flush` gives a stray
    // one time to show up.
    await restart();
    await flush();
    expect(service.sentTo(verifyPath)).toHaveLength(2);
  });

  // The service's own message is "refused" in both rows, so the expected names must come from the
  // code or status of the answer.
  it.each([
    [-2041, 409, 'purchase_unattributed_manual_review'],
    [-2042, 503, 'attribution_temporarily_unavailable'],
  ])('names the refusal %d and keeps the transaction unfinished', async (code, status, failure) => {
    service.replies[verifyPath] = () => answer(status, { code, message: 'refused' });
    const order = orderCredits(tier3);
    await vi.waitFor(() => expect(store.order).toHaveBeenCalled());
    const transaction = fakeTransaction(store, tier3);
    store.approve(transaction);
    await expect(order).rejects.toThrow(failure);
    expect(transaction.finish).not.toHaveBeenCalled();
  });

  it('counts a verified purchase as bought when the store then fails to finish it', async () => {
    const order = orderCredits(tier3);
    await vi.waitFor(() => expect(store.order).toHaveBeenCalled());
    const transaction = fakeTransaction(store, tier3);
    // Verification has already credited the purchase by now, so a failing `finish` must not turn
    // the order into an error. The transaction stays on the store's unfinished list.
    vi.mocked(transaction.finish).mockRejectedValueOnce(new Error('store unreachable'));
    store.approve(transaction);
    await expect(order).resolves.toEqual({ credits: 10, balance: 28.4, deduped: false });
    expect(store.unfinished).toEqual([transaction]);
  });

  it('fails the first of two orders of the same pack with "superseded"; the approval settles the second', async () => {
    const first = orderCredits(tier3);
    // The handler is attached at once, because the rejection arrives while the test is still
    // waiting for the second order and would otherwise be reported as unhandled.
    const firstOutcome = first.catch((error: Error) => error.message);
    await vi.waitFor(() => expect(store.order).toHaveBeenCalledTimes(1));
    const second = orderCredits(tier3);
    await vi.waitFor(() => expect(store.order).toHaveBeenCalledTimes(2));
    expect(await firstOutcome).toBe('superseded');
    // One approval for the pack: the first order has been pushed out, so the second is the one
    // left to settle.
    store.approve(fakeTransaction(store, tier3));
    await expect(second).resolves.toMatchObject({ credits: 10 });
  });

  it('settles an approval that comes with no order waiting without troubling anyone', async () => {
    // Nobody ordered this pack in the test, as with a purchase delivered after a reload. It is
    // still verified and finished.
    const transaction = fakeTransaction(store, `${applicationId}.credits.tier1`);
    store.approve(transaction);
    await vi.waitFor(() => expect(transaction.finish).toHaveBeenCalledTimes(1));
  });

  // The store reports a refusal by resolving with an object, not by rejecting. Its message is
  // preferred; without one the code becomes the text, so 1001 gives "1001".
  it.each([
    ['a message', { code: 6, message: 'Payment sheet closed' }, 'Payment sheet closed'],
    ['a code only', { code: 1001 }, '1001'],
  ])('fails with the store refusal of an order carrying %s', async (_case, refusal, message) => {
    store.orderAnswer = () => Promise.resolve(refusal);
    await expect(orderCredits(tier3)).rejects.toThrow(message);
  });

  // Each `arrange` runs after set-up and breaks one condition. The checks come in a fixed order:
  // ready store, then the user's token, then the product, then its offer. All of them precede the
  // call to the store.
  it.each([
    ['the store is not ready', () => resetStoreForTests(), tier3, 'iap_not_ready'],
    ['the store does not know the product', () => store.products.delete(tier3), tier3, 'iap_product_unavailable'],
    ['the product has no offer', () => store.products.set(tier3, { id: tier3, platform: 'google-play', offers: [] }), tier3, 'iap_offer_unavailable'],
    ['no one is signed in', () => setSessionTokens('', ''), tier3, 'iap_not_logged_in'],
  ])('refuses to order when %s, ordering nothing', async (_case, arrange, productId, failure) => {
    arrange();
    await expect(orderCredits(productId)).rejects.toThrow(failure);
    expect(store.order).not.toHaveBeenCalled();
  });
});

describe('the attribution token before an order', () => {
  beforeEach(async () => {
    await initIapOnce();
    service.replies[intentPath] = () => answer(503, { code: 503, message: 'unavailable' });
  });

  it("uses the user's token stored on this device when the service cannot issue one", async () => {
    localStorage.setItem(`${purchaseIntentStorageKeyPrefix}10001`, 'stored-a');
    // Nothing approves this order, so it stays open when the test ends; the empty handler keeps a
    // later rejection from surfacing as unhandled.
    void orderCredits(tier3).catch(() => undefined);
    await vi.waitFor(() => expect(store.order).toHaveBeenCalled());
    expect(store.applicationUsername()).toBe('stored-a');
  });

  it("fails for a user with no token on this device, never taking another user's", async () => {
    localStorage.setItem(`${purchaseIntentStorageKeyPrefix}10001`, 'stored-a');
    // The storage key ends in the user id, so after the switch to user 20002 the token of 10001
    // must not be found.
    setSessionTokens(tokenFor('20002'), 'refresh');
    await expect(orderCredits(tier3)).rejects.toThrow('iap_attribution_unavailable');
    expect(store.order).not.toHaveBeenCalled();
  });
});

describe('the purchase token sent for verification', () => {
  // Every field has a different value, so the token that was sent tells which field it was read
  // from.
  const native = { purchaseToken: 'native-gp', jwsRepresentation: 'native-jws', jws: 'plain-jws' };
  // The rows fix the order of preference. Android takes the native purchase token, then the
  // transaction's own, then the transaction id, and ignores a signed representation. iOS takes the
  // native `jwsRepresentation`, then the transaction's, then the native `jws`, then the
  // transaction id.
  it.each([
    ['android', { nativePurchase: native, purchaseToken: 'tx-gp' }, 'native-gp'],
    ['android', { purchaseToken: 'tx-gp', jwsRepresentation: 'tx-jws' }, 'tx-gp'],
    ['android', { purchaseToken: undefined }, 'GPA.1'],
    ['ios', { nativePurchase: native, jwsRepresentation: 'tx-jws' }, 'native-jws'],
    ['ios', { jwsRepresentation: 'tx-jws', nativePurchase: { jws: 'plain-jws' } }, 'tx-jws'],
    ['ios', { nativePurchase: { jws: 'plain-jws' } }, 'plain-jws'],
    ['ios', {}, 'GPA.1'],
  ] as const)('on %s from %o is %s', async (platformName, fields, token) => {
    resetStoreForTests();
    installFakeStore(store, platformName);
    await initIapOnce();
    // `purchaseToken` is blanked before `fields` is spread, so the fake's default token cannot
    // hide a fallback, while a row can still set its own.
    const transaction = fakeTransaction(store, tier3, { transactionId: 'GPA.1', purchaseToken: undefined, ...fields });
    store.approve(transaction);
    await vi.waitFor(() => expect(transaction.finish).toHaveBeenCalled());
    expect(service.sentTo(verifyPath)[0].body).toEqual({ user_id: '10001', platform: platformName, token });
  });

  it('is refused as "empty purchase token" when there is none at all, leaving the transaction unfinished', async () => {
    await initIapOnce();
    const order = orderCredits(tier3);
    await vi.waitFor(() => expect(store.order).toHaveBeenCalled());
    // With the transaction id empty too, the last fallback is gone. The failure comes before any
    // request is sent.
    const transaction = fakeTransaction(store, tier3, { transactionId: '', purchaseToken: undefined });
    store.approve(transaction);
    await expect(order).rejects.toThrow('empty purchase token');
    expect(service.sentTo(verifyPath)).toEqual([]);
    expect(transaction.finish).not.toHaveBeenCalled();
  });
});

describe('getLocalizedPrice', () => {
  // The last phase is taken because earlier ones can be introductory: from "free" and "Rp 160.000"
  // the second is shown. An empty price text counts as missing, and without phases the result is
  // null.
  it.each<[string, StoreProductInfo, string | null]>([
    ['the price of the product', { id: tier3, platform: 'google-play', price: '$9.99', offers: [] }, '$9.99'],
    [
      'else the last pricing phase of its first offer',
      { id: tier3, platform: 'google-play', offers: [{ id: 'o', productId: tier3, pricingPhases: [{ price: 'free' }, { price: 'Rp 160.000' }] }] },
      'Rp 160.000',
    ],
    ['else none', { id: tier3, platform: 'google-play', price: '', offers: [{ id: 'o', productId: tier3, pricingPhases: [] }] }, null],
  ])('is %s', async (_case, product, price) => {
    await initIapOnce();
    store.products.set(tier3, product);
    expect(await getLocalizedPrice(tier3)).toBe(price);
  });

  it('is none before the store is ready and for a product the store does not know', async () => {
    // Null here because no store is ready yet; after set-up, null because the store has no such
    // product.
    expect(await getLocalizedPrice(tier3)).toBeNull();
    await initIapOnce();
    expect(await getLocalizedPrice(`${applicationId}.credits.tier9`)).toBeNull();
  });
});
