/*
 * Exercises the verification of store purchases over HTTP: a receipt goes in, and the tests check
 * both the reply and the payment state behind it. Each test starts a new service on a new state in
 * which the demo account holds 18.4 credits. The tier3 pack adds 10, so 28.4 means credited
 * exactly once. For signed receipts, the account to credit is found through an attribution token,
 * fetched first and embedded in the receipt.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoAccount } from '../data/demoAccount';
import { createSessionRegistry, type SessionRegistry } from '../data/sessions';
import { signStoreReceipt } from '../data/storeReceipts';
import { startLocalService, type LocalService } from '../server';
import { createPaymentState, paymentBasePath, paymentRoutes, paymentSwitches, storePurchaseVerifyPath, type PaymentState } from './payment';
import { call } from './testClient';

let service: LocalService;
let sessions: SessionRegistry;
let token: string;
let payment: PaymentState;
const tier3 = 'com.kavrel.app.credits.tier3';

/**
 * Replaces the sessions, payment state, service and token together, so nothing carries over from
 * an earlier start. A test that calls it again must close the running service first, because
 * afterEach closes just the one held at the end.
 */
async function start(acceptsDevelopmentReceipts = false) {
  sessions = createSessionRegistry();
  payment = createPaymentState(undefined, {}, acceptsDevelopmentReceipts);
  service = await startLocalService({ port: 0, distDir: '/nonexistent', routes: paymentRoutes(payment) });
  token = sessions.open(demoAccount).token;
}

beforeEach(() => start());

afterEach(async () => {
  await service.close();
});

/**
 * The purchase-intent route ties the returned token to the bearer's account, which is how a
 * receipt later finds its owner. The default is read at each call, so it follows the token set by
 * the latest start.
 */
async function attributionToken(bearer = token): Promise<string> {
  const answer = await call(service, 'POST', `${paymentBasePath}/iap/purchase-intent`, { token: bearer, body: { platform: 'android' } });
  return (answer.body as { data: { app_account_token: string } }).data.app_account_token;
}

/**
 * Null means no session. Passing undefined would bring in the default and send the demo token, so
 * null is turned into undefined only here.
 */
const verify = (body: unknown, bearer: string | null = token) => call(service, 'POST', storePurchaseVerifyPath, { token: bearer ?? undefined, body });
/**
 * Undefined means the book has no entry for the user, which is not the same as a balance of 0.
 */
const balanceOf = (userId: string) => payment.book.get(userId)?.balance;

describe('store purchase verification', () => {
  it('credits an attributed purchase once, with its ledger row; a repeat answers deduped', async () => {
    const receipt = signStoreReceipt({ transactionId: 'GPA.3301', productId: tier3, appAccountToken: await attributionToken() });
    const first = await verify({ user_id: demoAccount.userId, platform: 'android', token: receipt });
    expect(first.body).toEqual({ code: 0, message: 'ok', data: { credits: 10, balance: 28.4, deduped: false } });
    // The new row is expected at the front of the ledger, with the store's transaction id as its
    // ref_id. The repeat below is counted by that id.
    expect(payment.book.get(demoAccount.userId)?.ledger[0]).toMatchObject({ reason: 'iap', delta: 10, ref_id: 'GPA.3301', meta: { product_id: tier3, platform: 'android' } });

    const repeat = await verify({ user_id: demoAccount.userId, platform: 'android', token: receipt });
    // A repeat still answers with code 0 and the 10 credits of the pack, so a retrying client sees
    // success. The unchanged balance and the deduped flag show that nothing was added.
    expect(repeat.body).toMatchObject({ code: 0, data: { credits: 10, balance: 28.4, deduped: true } });
    expect(payment.book.get(demoAccount.userId)?.ledger.filter((row) => row.ref_id === 'GPA.3301')).toHaveLength(1);
  });

  it("credits the account of the attribution token, never the body's user_id", async () => {
    const receipt = signStoreReceipt({ transactionId: 'GPA.3302', productId: tier3, appAccountToken: await attributionToken() });
    // The body names 20002 while the receipt carries the demo account's token, so the two sources
    // disagree on purpose.
    await verify({ user_id: '20002', platform: 'android', token: receipt });
    expect(balanceOf(demoAccount.userId)).toBe(28.4);
    // The other user does not even get an entry in the book.
    expect(balanceOf('20002')).toBeUndefined();
  });

  it('holds a purchase with no known attribution for manual review with -2041, crediting nothing', async () => {
    const receipt = signStoreReceipt({ transactionId: 'GPA.3303', productId: tier3, appAccountToken: 'never-issued' });
    const answer = await verify({ platform: 'ios', token: receipt });
    expect(answer).toMatchObject({ status: 409, body: { code: -2041 } });
    expect(balanceOf(demoAccount.userId)).toBe(18.4);
    // The purchase is kept under its transaction id with no user but with its credits worked out,
    // so the review has a record to work from.
    expect(payment.storePurchases.get('GPA.3303')).toMatchObject({ userId: null, credits: 10 });
  });

  it.each([
    ['no session', { platform: 'android', token: 'x' }, false, 401],
    ['an unknown platform', { platform: 'web', token: 'x' }, true, 400],
    ['no token', { platform: 'android' }, true, 400],
    ['a token the store did not sign', { platform: 'android', token: 'eyJ0cmFuc2FjdGlvbklkIjoiR1BBLjEifQ.forged' }, true, 400],
  ])('refuses %s', async (_case, body, bearer, status) => {
    // The rows with a session are refused for their body alone; the first row sends no token at
    // all.
    expect((await verify(body, bearer ? token : null)).status).toBe(status);
  });

  it('refuses a product that is no credit pack', async () => {
    // Signed and properly attributed, so the product id is the one reason left for the 400.
    const receipt = signStoreReceipt({ transactionId: 'GPA.3304', productId: 'com.kavrel.app.pro', appAccountToken: await attributionToken() });
    expect((await verify({ platform: 'android', token: receipt })).status).toBe(400);
  });

  it('refuses development receipts with -2012 unless it runs for development, then credits them once', async () => {
    // Plain text that starts with the product id, with no store signature and no attribution
    // token. The credits below go to the demo account, whose session sends the request.
    const development = `${tier3}|dev_android_1767225600000_a1b2c3`;
    expect(await verify({ platform: 'android', token: development })).toMatchObject({ status: 403, body: { code: -2012 } });
    // Whether development receipts are accepted is passed in when the payment state is created, so
    // the test has to start over with a new state and service.
    await service.close();
    await start(true);
    expect((await verify({ platform: 'android', token: development })).body).toMatchObject({ data: { credits: 10, deduped: false } });
    expect((await verify({ platform: 'android', token: development })).body).toMatchObject({ data: { deduped: true } });
    expect(balanceOf(demoAccount.userId)).toBe(28.4);
  });

  it('answers -2042 while the attribution switch is on', async () => {
    // Set before the attribution token is fetched, which still works: the switch affects the
    // verification and not the purchase intent. The receipt itself is valid, so the 503 comes from
    // the switch, and the balance must stay as it was.
    service.switches.set(paymentSwitches.verifyAttributionPending);
    const receipt = signStoreReceipt({ transactionId: 'GPA.3305', productId: tier3, appAccountToken: await attributionToken() });
    expect(await verify({ platform: 'android', token: receipt })).toMatchObject({ status: 503, body: { code: -2042 } });
    expect(balanceOf(demoAccount.userId)).toBe(18.4);
  });
});
