/*
 * Exercises the payment routes and the payment page through a local service started anew for each
 * test. The JSON calls carry a session token, while the payment page is driven over the https
 * origin as a browser would do it. One payment state is handed to both sets of routes, so an order
 * opened by a checkout is found by the page. Crediting is held back in a queue: a test can see an
 * order as `paid`, run the queued step and then see it as `credited`. Expiry is tested on a
 * separate desk with a clock of its own.
 */
import { request as httpsRequest } from 'node:https';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoAccount } from '../data/demoAccount';
import { createSessionRegistry, type SessionRegistry } from '../data/sessions';
import { startLocalService, type LocalService } from '../server';
import { signupBonusCredits } from '../data/accounts';
import { createPaymentState, creditPurchasePaths, localPayCheckoutPath, paymentBasePath, paymentRoutes, paymentSwitches, type PaymentState } from './payment';
import { payPageRoutes } from './payPage';
import { call } from './testClient';

let service: LocalService;
let sessions: SessionRegistry;
let token: string;
/**
 * Kept outside the setup so that a test can also reach the desk directly, past the routes.
 */
let payment: PaymentState;
// Credits of paid orders wait here until a test issues them.
let pendingCredits: Array<() => void>;
const user = demoAccount.userId;

beforeEach(async () => {
  sessions = createSessionRegistry();
  pendingCredits = [];
  // `undefined` keeps the default book of accounts. `later` receives the crediting step and only
  // queues it, so no test has to wait for a timer.
  payment = createPaymentState(undefined, { lifetimeMs: 60_000, later: (issue) => pendingCredits.push(issue) });
  // Port 0 lets the system pick a free port, so addresses must be read from `service` and cannot
  // be written into the tests.
  service = await startLocalService({ port: 0, distDir: '/nonexistent', routes: [...paymentRoutes(payment), ...payPageRoutes(payment.desk)] });
  token = sessions.open(demoAccount).token;
});

afterEach(async () => {
  await service.close();
});

describe('credits reads', () => {
  it('answers the balance, the account status and the ledger of the user in the envelope', async () => {
    expect((await call(service, 'GET', `${paymentBasePath}/credits/balance?user_id=${user}`, { token })).body).toEqual({
      code: 0,
      message: 'ok',
      data: { balance: 18.4 },
    });
    expect((await call(service, 'GET', `${paymentBasePath}/account/status?user_id=${user}`, { token })).body).toMatchObject({ data: { balance: 18.4 } });
    const ledger = await call(service, 'GET', `${paymentBasePath}/credits/ledger?user_id=${user}&limit=2`, { token });
    // The newest entry comes first, so a limit of 2 on the seven demo entries leaves ids 7 and 6.
    expect((ledger.body as { data: { entries: Array<{ id: number }> } }).data.entries.map((entry) => entry.id)).toEqual([7, 6]);
  });

  it('gives a user the service has not seen the sign-up bonus, in the balance and the ledger', async () => {
    // The default book has no account for this user. The first read creates one, and the ledger
    // read must find that same account: a single grant shows that the bonus is not given again.
    const other = sessions.open({ userId: '20002', email: 'other@kavrel.app' }).token;
    expect((await call(service, 'GET', `${paymentBasePath}/credits/balance?user_id=20002`, { token: other })).body).toMatchObject({
      data: { balance: signupBonusCredits },
    });
    const ledger = await call(service, 'GET', `${paymentBasePath}/credits/ledger?user_id=20002&limit=5`, { token: other });
    expect((ledger.body as { data: { entries: unknown[] } }).data.entries).toEqual([
      expect.objectContaining({ reason: 'promotional_grant', delta: signupBonusCredits }),
    ]);
    // The expectations above follow the constant, so only this line notices when its value
    // changes.
    expect(signupBonusCredits).toBe(2);
  });

  // The cases follow the order of the route's own checks: the session first, then the presence of
  // `user_id`, then whether it is the session's user.
  it.each([
    ['no session', `user_id=${user}`, false, 401],
    ['no user_id', '', true, 400],
    ['another user', 'user_id=20002', true, 403],
  ])('refuses a read with %s', async (_case, query, signed, status) => {
    const answer = await call(service, 'GET', `${paymentBasePath}/credits/balance?${query}`, { token: signed ? token : undefined });
    expect(answer.status).toBe(status);
  });
});

describe('purchase intent', () => {
  it('gives the same attribution token to one user every time', async () => {
    // The platforms differ on purpose: the token is kept by user alone, and the platform is
    // checked but plays no part in it.
    const first = await call(service, 'POST', `${paymentBasePath}/iap/purchase-intent`, { token, body: { platform: 'ios' } });
    const second = await call(service, 'POST', `${paymentBasePath}/iap/purchase-intent`, { token, body: { platform: 'android' } });
    const tokenOf = (answer: { body: unknown }) => (answer.body as { data: { app_account_token: string } }).data.app_account_token;
    // Thirty-six hex digits and dashes are the length of a UUID in its text form.
    expect(tokenOf(first)).toMatch(/^[0-9a-f-]{36}$/);
    expect(tokenOf(second)).toBe(tokenOf(first));
  });

  it('refuses another platform', async () => {
    // A checkout accepts `web`, but the purchase intent has its own shorter list of `ios` and
    // `android`.
    expect((await call(service, 'POST', `${paymentBasePath}/iap/purchase-intent`, { token, body: { platform: 'web' } })).status).toBe(400);
  });
});

describe('the demo ledger', () => {
  it('holds the reasons of the history: one UTC day of fees around a purchase, a deposit without a chain, an unknown reason', async () => {
    // Without a usable limit the route stops at 50 entries; 300 makes sure that the whole history
    // is compared.
    const ledger = await call(service, 'GET', `${paymentBasePath}/credits/ledger?user_id=${user}&limit=300`, { token });
    const entries = (ledger.body as { data: { entries: Array<{ reason: string; created_at: string; delta: number; meta: Record<string, unknown> }> } }).data.entries;
    expect(entries.map((entry) => entry.reason)).toEqual(['strategy_fee', 'strategy_fee', 'credit_purchase', 'strategy_fee', 'crypto_topup', 'referral_bonus', 'promotional_grant']);
    // The first ten characters of a timestamp are its date, so a set of size 1 means that the four
    // newest entries share one day.
    expect(new Set(entries.slice(0, 4).map((entry) => entry.created_at.slice(0, 10))).size).toBe(1);
    expect(entries[2].meta).toEqual({ tier_code: 'T1', amount_idr: 150000 });
    expect(entries[4].meta.chain).toBe('<empty>');
    // The deltas of the ledger must add up to the balance of 18.4. The comparison is approximate
    // because sums of decimal fractions carry rounding errors.
    expect(entries.reduce((sum, entry) => sum + entry.delta, 0)).toBeCloseTo(18.4);
  });
});

/** A request to the service's https origin, whose certificate is self-signed. */
function secureRequest(method: string, address: string): Promise<{ status: number; location: string; body: string }> {
  // Node's `https` request does not follow redirects, so a test can look at the 303 and its
  // `Location`. `rejectUnauthorized: false` accepts the self-signed certificate for this request
  // alone and leaves the rest of the process strict.
  return new Promise((resolve, reject) => {
    const request = httpsRequest(address, { method, rejectUnauthorized: false }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, location: response.headers.location ?? '', body }));
    });
    // A failed connection rejects the promise, so the test fails at once and does not hang until
    // its timeout.
    request.on('error', reject);
    request.end();
  });
}

describe('rupiah local payment', () => {
  const other = () => sessions.open({ userId: '20002', email: 'other@kavrel.app' }).token;
  // The default for `as` is evaluated at each call, so it picks up the token that the setup opened
  // for the current test.
  const checkout = (body: unknown, as = token) => call(service, 'POST', localPayCheckoutPath, { token: as, body });
  const orderOf = (answer: { body: unknown }) => (answer.body as { data: Record<string, unknown> }).data;
  const statusOf = async (orderId: unknown, as = token) =>
    call(service, 'GET', `${creditPurchasePaths.status}?order_id=${String(orderId)}`, { token: as });

  it('lists two tiers and refuses a caller without a session', async () => {
    const tiers = await call(service, 'GET', creditPurchasePaths.tiers, { token });
    // `toMatchObject` passes over extra fields but holds arrays to their length, so a third tier
    // would fail here.
    expect(orderOf(tiers)).toMatchObject({ enabled: true, currency: 'IDR', tiers: [{ tier_code: 'T1', credits: 10 }, { tier_code: 'T2', credits: 50 }] });
    expect((await call(service, 'GET', creditPurchasePaths.tiers)).status).toBe(401);
  });

  it('creates an order with an https payment page on the second origin, and refuses an unknown tier', async () => {
    const created = orderOf(await checkout({ tier: 'T2', platform: 'web' }));
    expect(created).toMatchObject({ status: 'created', credits: 50, amount_idr: 700000 });
    // The path is written out, not taken from `payPagePath`, so a change of the public address
    // shows up.
    expect(String(created.checkout_url)).toBe(`${service.secureOrigin}/__pay/checkout/${String(created.order_id)}`);
    // The time is UTC without a zone, such as `2026-03-05 10:00:00`.
    expect(String(created.expires_at)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const unknown = await checkout({ tier: 'T9', platform: 'web' });
    expect(unknown).toEqual({ status: 400, body: { code: 400, message: 'Unknown tier' } });
  });

  it('answers orders and their status only to their owner', async () => {
    const created = orderOf(await checkout({ tier: 'T1', platform: 'web' }));
    const mine = await call(service, 'GET', `${creditPurchasePaths.orders}?limit=20`, { token });
    expect((orderOf(mine).orders as Array<{ order_id: string }>).map((order) => order.order_id)).toEqual([created.order_id]);
    const theirs = await call(service, 'GET', `${creditPurchasePaths.orders}?limit=20`, { token: other() });
    expect(orderOf(theirs).orders).toEqual([]);
    // Another user's order gets the same 404 as the made-up id below, so the answer does not
    // reveal that it exists.
    expect((await statusOf(created.order_id, other())).status).toBe(404);
    expect((await statusOf('lp_missing')).status).toBe(404);
    expect(orderOf(await statusOf(created.order_id))).toMatchObject({ status: 'created', credits: 10 });
  });

  it('"Pay" on the payment page pays the order, credits it a moment later and sends the browser to the result screen', async () => {
    const created = orderOf(await checkout({ tier: 'T1', platform: 'web' }));
    const page = await secureRequest('GET', String(created.checkout_url));
    expect(page.status).toBe(200);
    expect(page.body).toContain('Rp 150.000');
    expect(page.body).toContain('>Pay</button>');
    // The same path on the plain origin is a 404, because the page compares the request's host
    // with the https origin.
    const onPlainOrigin = await fetch(`${service.origin}/__pay/checkout/${String(created.order_id)}`);
    expect(onPlainOrigin.status).toBe(404);

    const paid = await secureRequest('POST', `${String(created.checkout_url)}/pay`);
    expect(paid.status).toBe(303);
    expect(paid.location).toBe(`${service.origin}/credits/result?order_id=${String(created.order_id)}`);
    expect(orderOf(await statusOf(created.order_id))).toMatchObject({ status: 'paid' });
    // Paying queues exactly one crediting step. Until it is run by hand on the next line, the
    // order stays `paid` and the balance is unchanged.
    expect(pendingCredits).toHaveLength(1);
    pendingCredits[0]();
    expect(orderOf(await statusOf(created.order_id))).toMatchObject({ status: 'credited', credits: 10 });
    const balance = await call(service, 'GET', `${paymentBasePath}/credits/balance?user_id=${user}`, { token });
    // The 10 credits of tier T1 on top of the opening 18.4.
    expect(orderOf(balance).balance).toBe(28.4);
    const ledger = await call(service, 'GET', `${paymentBasePath}/credits/ledger?user_id=${user}&limit=1`, { token });
    expect(orderOf(ledger).entries).toMatchObject([{ reason: 'credit_purchase', delta: 10, ref_id: created.order_id, meta: { tier_code: 'T1', amount_idr: 150000 } }]);
  });

  it.each([
    ['another site as Origin and Referer', { Origin: 'https://evil.invalid', Referer: 'https://evil.invalid/dalvor/credits' }, ''],
    ["another site's page under /dalvor/", { Referer: 'https://evil.invalid/dalvor/credits' }, ''],
    ["the app's own page under /dalvor/", { Referer: `${'{app}'}/dalvor/credits/topup` }, '/dalvor'],
  ])('returns to the service\'s own web origin whatever the checkout carried: %s', async (_case, headers, base) => {
    // `{app}` is filled in here because the table of cases is built before the service has started
    // and its port is known.
    const sent = Object.fromEntries(Object.entries(headers).map(([name, value]) => [name, value.replace('{app}', service.origin)]));
    const created = orderOf(await call(service, 'POST', localPayCheckoutPath, { token, body: { tier: 'T1', platform: 'web' }, headers: sent }));
    const paid = await secureRequest('POST', `${String(created.checkout_url)}/pay`);
    // The base path is kept only when the Referer's origin is the app's own; the second case has
    // the right path on a foreign origin and returns to the root.
    expect(paid.location).toBe(`${service.origin}${base}/credits/result?order_id=${String(created.order_id)}`);
  });

  it('fails an order on "Fail"', async () => {
    const failed = orderOf(await checkout({ tier: 'T1', platform: 'web' }));
    expect((await secureRequest('POST', `${String(failed.checkout_url)}/fail`)).status).toBe(303);
    expect(orderOf(await statusOf(failed.order_id))).toMatchObject({ status: 'failed' });
    // Paying through the desk afterwards leaves the order `failed`: a settled order does not
    // change again.
    expect(payment.desk.pay(String(failed.order_id))?.status).toBe('failed');
  });

  it('lets an unpaid order expire at its expiry', async () => {
    let now = Date.parse('2026-03-05T10:00:00Z');
    // This desk reads `now` through the closure, so raising the variable moves its clock.
    const desk = createPaymentState(undefined, { now: () => now, lifetimeMs: 60_000 }).desk;
    const order = desk.open(user, { tier_code: 'T1', credits: 10, amount_idr: 150000 }, 'web', () => '/');
    now += 59_999;
    expect(desk.find(order.orderId)?.status).toBe('created');
    // The limit itself counts as expired: at 59,999 ms the order is still `created`, at exactly
    // 60,000 ms it is not.
    now += 1;
    expect(desk.find(order.orderId)?.status).toBe('expired');
    expect(desk.pay(order.orderId)?.status).toBe('expired');
  });

  it.each([
    ['creditsNone', `${paymentBasePath}/credits/balance?user_id=${user}`, 200],
    ['tiersDisabled', creditPurchasePaths.tiers, 200],
    ['tiersFailure', creditPurchasePaths.tiers, 500],
    ['checkoutScriptAddress', localPayCheckoutPath, 200],
  ] as const)('the %s switch answers in place of the route', async (name, path, status) => {
    service.switches.set(paymentSwitches[name]);
    // Of the four cases only the checkout is a POST, so the path is enough to choose the method.
    const method = path === localPayCheckoutPath ? 'POST' : 'GET';
    const answer = await call(service, method, path, { token, body: method === 'POST' ? { tier: 'T1', platform: 'web' } : undefined });
    expect(answer.status).toBe(status);
    // The body must be the switch's own, also for the status 500, which shows that the route
    // behind it did not answer.
    expect(answer.body).toEqual(paymentSwitches[name].body);
  });
});
